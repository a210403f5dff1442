// The test game server answers each endpoint as the client expects and produces each fault.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ENDPOINTS, GameServer } from './GameServer';

/**
 * Each test gets its own instance, so records, cups, login codes, faults and the request log start
 * empty. Checks such as `requests[3]` or a log of length 1 rely on that.
 */
let server: GameServer;

// `start` resolves only after the server is listening, so `server.url` already holds the real port
// when a test begins.
beforeEach(async () => {
  server = await GameServer.start();
});
afterEach(async () => {
  // Stopping also clears pending delay timers and destroys open sockets, so a connection left held
  // by a test cannot keep the close waiting.
  await server.stop();
});

/**
 * Leaves the body out when `body` is undefined; any other value is JSON-encoded, so the string
 * `text` travels with its quotes. The answer is read once as text and then parsed, which lets a
 * test look at both forms.
 */
async function call(path: string, method: string, body?: unknown): Promise<{ status: number; text: string; json: any }> {
  const init: RequestInit = { method, headers: { 'content-type': 'application/json' } };
  if (body !== undefined) init.body = JSON.stringify(body);
  const res = await fetch(server.url + path, init);
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    // An empty answer lands here too, since `JSON.parse('')` throws; callers see undefined instead
    // of an exception.
    json = undefined;
  }
  return { status: res.status, text, json };
}

/**
 * Builds a full player record with fresh arrays on each call. The server itself looks only at
 * `unionid` and `cupnum`; the other fields show that a record comes back whole.
 */
const record = (unionid: string, cupnum: number) => ({
  nickname: '游客玩家',
  cupnum,
  skin: 0,
  matchnum: 0,
  keynum: 3,
  city: '四川',
  skinstyle: [0],
  skinstyle_N: [],
  unionid,
  headUrl: 'avatar_12',
  bNetHead: 0,
  shareUid: '',
  arrSharedUid: [],
  shareReward: 0,
});

describe('endpoints', () => {
  it('platform logins give one player id per code, new until a record is uploaded', async () => {
    for (const path of ['/login/getUID', '/login/getQQUID', '/login/getTTUID']) {
      // The code differs per path because the three logins share one code table. With a single
      // code, the second path would get the first path's player id, whose record is already
      // uploaded, and `bnew` would be false.
      const first = await call(path, 'POST', { code: `code-${path}` });
      expect(first.status).toBe(200);
      expect(typeof first.json.unionid).toBe('string');
      expect(first.json.bnew).toBe(true);
      expect(typeof first.json.openid).toBe(path === '/login/getTTUID' ? 'string' : 'undefined');
      // The upload is what turns `bnew` to false: the flag depends on a stored record, not on
      // whether the code was seen before.
      await call('/admin/update', 'POST', { bNew: true, item: record(first.json.unionid, 0) });
      const again = await call(path, 'POST', { code: `code-${path}` });
      expect(again.json).toMatchObject({ unionid: first.json.unionid, bnew: false });
    }
    expect((await call('/login/getUID', 'POST', {})).status).toBe(400);
  });

  it('the native login knows a client id once its record exists', async () => {
    expect((await call('/login/getUID_Android', 'POST', { code: 'c-1' })).json).toEqual({ bnew: true });
    // This login takes the code itself as the record key, so a record placed under `c-1` is enough
    // and no player id is handed out.
    server.records.set('c-1', record('c-1', 0));
    expect((await call('/login/getUID_Android', 'POST', { code: 'c-1' })).json).toEqual({ bnew: false });
    expect((await call('/login/getUID_Android', 'POST', {})).status).toBe(400);
  });

  it('upload stores the record, download returns it, and a bad upload is refused', async () => {
    const rec = record('p-1', 4);
    // `bNew` only has to be a boolean: false is accepted here although `p-1` has no record yet.
    expect((await call('/admin/update', 'POST', { bNew: false, item: rec })).json).toEqual({ bOK: true });
    expect(server.records.get('p-1')).toEqual(rec);
    // The request carries 0 cups and 99 keys, the stored record 4 and 3. Getting `rec` back shows
    // that the stored copy wins over the sent one.
    expect((await call('/admin/get', 'POST', { ...record('p-1', 0), keynum: 99 })).json).toEqual(rec);
    // never seen: the sent record comes back
    expect((await call('/admin/get', 'POST', record('p-2', 1))).json).toEqual(record('p-2', 1));
    // In turn: no flag, no item, an empty player id. Each is refused with `bOK` false under status
    // 200, not with an error status.
    for (const bad of [{ item: rec }, { bNew: true }, { bNew: true, item: { ...rec, unionid: '' } }]) {
      expect((await call('/admin/update', 'POST', bad)).json).toEqual({ bOK: false });
    }
  });

  it('findRank places the player by cups', async () => {
    for (const [id, cups] of [['a', 9], ['b', 5], ['c', 1], ['d', 0]] as const) server.records.set(id, record(id, cups));
    expect((await call('/admin/findRank', 'POST', { unionid: 'a' })).json).toEqual({ totalIndex: 4, playerIndex: 1 });
    expect((await call('/admin/findRank', 'POST', { unionid: 'd' })).json).toEqual({ totalIndex: 4, playerIndex: 4 });
    // An unknown player is not added to the total; the place falls back to `totalIndex`, here 4,
    // the same as the last ranked player.
    expect((await call('/admin/findRank', 'POST', { unionid: 'nobody' })).json).toEqual({ totalIndex: 4, playerIndex: 4 });
  });

  it('cups add up per province and the table lists all 34', async () => {
    expect((await call('/city/addCup', 'PUT', { city: '广东', cupNum: 1 })).json).toEqual({ city: '广东', cupNum: 1 });
    // The answer to `addCup` carries the running total, not the amount added; 1 + 3 shows up as 4
    // in the table below.
    await call('/city/addCup', 'PUT', { city: '广东', cupNum: 3 });
    expect((await call('/city/addCup', 'PUT', { city: '火星', cupNum: 1 })).status).toBe(400);
    expect((await call('/city/addCup', 'PUT', { city: '广东', cupNum: '1' })).status).toBe(400);
    const table = await call('/city/update', 'GET');
    expect(Object.keys(table.json)).toHaveLength(34);
    expect(table.json['广东']).toBe(4);
    expect(table.json['四川']).toBe(0);
  });

  it('the real-name check accepts a Chinese name with a well-formed number and gives the birthday', async () => {
    // In the 18-digit form six digits precede the date: 110105, 19900307, 123X. The 15-digit form
    // has a two-digit year, so 900307 gets 19 in front. The fourth case has 16 digits and fits
    // neither length; the numbers in the last are treated as empty texts and fail the name test.
    const cases: Array<[unknown, unknown, boolean, string]> = [
      ['张三', '11010519900307123X', true, '1990-03-07'],
      ['张三', '110105900307123', true, '1990-03-07'],
      ['Zhang', '11010519900307123X', false, ''],
      ['张三', '1101051990030712', false, ''],
      [3, 4, false, ''],
    ];
    for (const [name, id, bOk, birthDay] of cases) {
      expect((await call('/authentication/token', 'POST', { name, id })).json).toEqual({ bOk, birthDay });
    }
  });

  it('the IP lookup answers a province with its 省', async () => {
    server.ipProvinces.set('1.2.3.4', '广东省');
    expect((await call('/login/city', 'POST', { ip: '1.2.3.4' })).json).toEqual({ province: '广东省' });
    expect((await call('/login/city', 'POST', { ip: '5.6.7.8' })).json).toEqual({ province: '四川省' });
  });

  it('refuses wrong methods, unknown paths and a GET with a body; records every request', async () => {
    expect((await call('/admin/get', 'GET')).status).toBe(405);
    expect((await call('/nowhere', 'POST', {})).status).toBe(404);
    const res = await fetch(server.url + '/city/update', { method: 'POST', body: '{}' });
    expect(res.status).toBe(405);
    // The body is valid JSON but a string, not an object, hence 400.
    expect((await call('/admin/update', 'POST', 'text')).status).toBe(400);
    // Refused requests are listed as well, because the server records a request before it looks up
    // the path or method.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /admin/get',
      'POST /nowhere',
      'POST /city/update',
      'POST /admin/update',
    ]);
    expect(server.requests[3]).toMatchObject({ body: '"text"', json: 'text' });
    expect(server.requests[3]!.headers['content-type']).toBe('application/json');
  });

  it('answers CORS preflights for the methods and content-type the client uses', async () => {
    for (const method of ['GET', 'POST', 'PUT']) {
      // One path serves all three methods, since the server answers OPTIONS before any routing.
      const res = await fetch(server.url + '/admin/update', {
        method: 'OPTIONS',
        headers: { origin: 'http://localhost:5173', 'access-control-request-method': method, 'access-control-request-headers': 'content-type' },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(res.headers.get('access-control-allow-methods')).toContain(method);
      expect(res.headers.get('access-control-allow-headers')).toContain('content-type');
    }
    const res = await fetch(server.url + '/city/update');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(server.requests).toHaveLength(1); // preflights are not recorded
  });

  it('every path the client calls is served', () => {
    // Both lists are sorted, so only the set of paths counts; a new endpoint must be added here
    // too.
    expect(Object.keys(ENDPOINTS).sort()).toEqual(
      [
        '/login/getUID', '/login/getQQUID', '/login/getTTUID', '/login/getUID_Android', '/login/city', '/admin/get',
        '/admin/update', '/admin/findRank', '/city/update', '/city/addCup', '/authentication/token',
      ].sort(),
    );
  });
});

describe('faults', () => {
  it('status 500, empty 200, not JSON and wrong field types', async () => {
    // With `times: 1` the fault is removed as the first request takes it, so the second one is
    // answered normally.
    server.fail('/admin/update', 'status500', { times: 1 });
    expect((await call('/admin/update', 'POST', { bNew: true, item: record('x', 0) })).status).toBe(500);
    expect((await call('/admin/update', 'POST', { bNew: true, item: record('x', 0) })).json).toEqual({ bOK: true });

    server.fail('/login/getUID_Android', 'empty200');
    const empty = await call('/login/getUID_Android', 'POST', { code: 'c' });
    expect(empty).toMatchObject({ status: 200, text: '' });

    // Replaces the `empty200` fault, as a path holds one fault at a time.
    server.fail('/login/getUID_Android', 'notJson');
    const html = await call('/login/getUID_Android', 'POST', { code: 'c' });
    expect(html.status).toBe(200);
    expect(html.json).toBeUndefined();

    server.fail('/login/getTTUID', 'wrongTypes');
    const wrong = (await call('/login/getTTUID', 'POST', { code: 'c' })).json;
    expect(typeof wrong.unionid).toBe('number');
    // The normal answer is built first and then converted: true becomes the text `true`, and the
    // ids become numbers.
    expect(wrong.bnew).toBe('true');
    expect(typeof wrong.openid).toBe('number');
    server.fail('/city/update', 'wrongTypes');
    expect((await call('/city/update', 'GET')).json['四川']).toBe('0');

    // Without a path this clears the faults still set on all three paths.
    server.heal();
    expect(typeof (await call('/login/getTTUID', 'POST', { code: 'c' })).json.unionid).toBe('string');
  });

  it('a delay holds the answer; a held request ends when the server stops', async () => {
    server.fail('/login/city', 'delay', { ms: 60 });
    const t0 = performance.now();
    expect((await call('/login/city', 'POST', { ip: '1.1.1.1' })).json).toEqual({ province: '四川省' });
    // The bound is 10 ms under the hold, leaving room for timer rounding.
    expect(performance.now() - t0).toBeGreaterThanOrEqual(50);

    // Without `ms` no timer is set and no answer is sent.
    server.fail('/login/city', 'delay');
    const abort = new AbortController();
    const held = fetch(server.url + '/login/city', { method: 'POST', body: '{"ip":"1"}', signal: abort.signal });
    let settled = false;
    // Handling both outcomes also keeps the later rejection from counting as unhandled.
    void held.then(
      () => (settled = true),
      () => (settled = true),
    );
    await new Promise((r) => setTimeout(r, 50));
    expect(settled).toBe(false);
    abort.abort();
    await expect(held).rejects.toThrow();
  });

  it('a dropped connection and a stopped server both fail on the network side', async () => {
    server.fail('/admin/get', 'refuse');
    await expect(fetch(server.url + '/admin/get', { method: 'POST', body: '{}' })).rejects.toThrow();
    // A second server is used so that the shared one is still running for `afterEach` to stop.
    const other = await GameServer.start();
    const url = other.url;
    await other.stop();
    await expect(fetch(url + '/admin/get', { method: 'POST', body: '{}' })).rejects.toThrow();
  });
});
