// The HTTP object against the real test server: JSON posts, bodiless GETs, statuses, time-outs on the
// engine clock, failed connections, and logs that hold only URLs and statuses.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { captureLogs, setLogSink } from '../../src/engine/core/log';
import { bootHeadless, type HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import { setPlatform } from '../../src/engine/sys/platform';
import { httpInFlight, whenHttpIdle } from '../../src/platform/http/HttpTransport';
import { httpManager } from '../../src/platform/http/httpManager';
import { isPlaceholderHost } from '../../src/platform/http/offline';
import { GameServer } from '../server/GameServer';

/**
 * All three are rebuilt before each test. Two tests replace `game` with one booted on a recording
 * fetch, and the helpers then step that one, because they read the variable when they are called.
 */
let server: GameServer;
let game: HeadlessGame;
let http: httpManager;

beforeEach(async () => {
  server = await GameServer.start();
  game = bootHeadless();
  setLogSink(() => {});
  http = new httpManager('game', 'https://');
});
// The reset goes first, so a request that a test left hanging is dropped before its server is
// stopped. The silent log sink is taken out again as well.
afterEach(async () => {
  director.reset();
  setLogSink(null);
  await server.stop();
});

/** Polls (in real time) until the server has seen what the test waits for. */
async function untilServer(cond: () => boolean): Promise<void> {
  // Allows 400 tries with 5 ms sleeps, roughly two seconds, and the expectation below then fails
  // if the condition never held. Real timers are needed because the engine clock moves only when a
  // test steps it.
  for (let i = 0; i < 400 && !cond(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(cond()).toBe(true);
}

/** Waits (in real time) for the answers under way, then runs the frame that hands them over. */
async function settleHttp(): Promise<void> {
  // Both halves are needed: the wait lets the network part finish, but the answer is held until a
  // frame runs, so without the step no callback would be seen.
  await whenHttpIdle();
  game.step(1);
}

/**
 * The returned array is live: it starts empty and gains one entry per callback, so its length
 * later tells how often the request called back.
 */
function sendJs(body: unknown, method: string, path: string): unknown[] {
  const got: unknown[] = [];
  http.sendJsMessage(body, method, server.url + path, (data) => got.push(data));
  return got;
}

describe('sendJsMessage', () => {
  it('posts JSON without credentials and hands the answer over in a later frame', async () => {
    // Keeps the options of each fetch while passing the call on to the real one. The final check
    // on this list proves both that exactly one fetch was made and that it omitted credentials.
    const inits: RequestInit[] = [];
    game = bootHeadless({
      fetch: (input, init) => {
        inits.push(init ?? {});
        return fetch(input, init);
      },
    });
    const got = sendJs({ code: 'client-1' }, 'POST', '/login/getUID_Android');
    await whenHttpIdle();
    expect(got).toEqual([]); // not before a frame has run
    game.step(1);
    expect(got).toEqual([{ bnew: true }]);
    const [req] = server.requests;
    expect(req).toMatchObject({ method: 'POST', path: '/login/getUID_Android', json: { code: 'client-1' } });
    expect(req!.headers['content-type']).toBe('application/json');
    expect(inits.map((i) => i.credentials)).toEqual(['omit']);
  });

  it('upper-cases the method and never sends a body with a GET, whatever its letter case', async () => {
    const answers = [];
    // Each GET is given a body on purpose. The server must still see an empty one, while the
    // lower-case put and post below keep theirs.
    for (const method of ['get', 'GET', 'Get']) answers.push(sendJs({ stray: 1 }, method, '/city/update'));
    answers.push(sendJs({ city: '广东', cupNum: 2 }, 'put', '/city/addCup'));
    answers.push(sendJs({ unionid: 'p' }, 'post', '/admin/findRank'));
    await settleHttp();
    expect(server.requests.map((r) => [r.method, r.body])).toEqual([
      ['GET', ''],
      ['GET', ''],
      ['GET', ''],
      ['PUT', '{"city":"广东","cupNum":2}'],
      ['POST', '{"unionid":"p"}'],
    ]);
    // the GET still says its content is JSON
    expect(server.requests[0]!.headers['content-type']).toBe('application/json');
    expect(answers.map((a) => a.length)).toEqual([1, 1, 1, 1, 1]);
    // The PUT names only the other province, so this count is still at zero on the freshly started
    // server.
    expect((answers[0]![0] as Record<string, number>)['四川']).toBe(0);
  });

  it('runs the callback only for status 200 with an answer; text that is not JSON gives an empty record', async () => {
    // Each row gives the fault set on the server, the exact callback arguments expected and a line
    // the log must contain. The wrongTypes row shows that parsed JSON is passed on as it came: the
    // string 'true' is not turned into a boolean.
    const cases = [
      { fault: 'status500', calls: [], log: '没有收到正常消息返回 readyState:4 status:500' },
      { fault: 'empty200', calls: [], log: '空的' },
      { fault: 'notJson', calls: [{}], log: 'response有问题' },
      { fault: 'wrongTypes', calls: [{ bnew: 'true' }], log: 'xhr.readyState=4  xhr.status=200' },
    ] as const;
    for (const c of cases) {
      server.fail('/login/getUID_Android', c.fault);
      const logs = captureLogs();
      const got = sendJs({ code: 'c' }, 'POST', '/login/getUID_Android');
      await settleHttp();
      // Five further frames give a late or repeated callback the chance to show up before the list
      // is compared.
      game.step(5);
      expect(got, c.fault).toEqual(c.calls);
      expect(logs.stop().map((r) => r.text), c.fault).toContain(c.log);
    }
  });

  it('gives up after 8000 ms of engine time with status 0 and never calls back', async () => {
    server.fail('/admin/get', 'delay');
    const logs = captureLogs();
    const got = sendJs({ unionid: 'p' }, 'POST', '/admin/get');
    // the request reaches the server and hangs there
    await untilServer(() => server.requestsTo('/admin/get').length === 1);
    // A frame lasts 1000/60 ms, so 479 frames make about 7983 ms, just under the limit, and the
    // 480th reaches 8000 ms exactly.
    game.step(479); // 7983 ms
    expect(httpInFlight()).toBe(1);
    game.step(1); // 8000 ms
    expect(httpInFlight()).toBe(0);
    // Lets the aborted request settle, then runs 30 more frames, so a callback that came after the
    // time-out would be caught.
    await whenHttpIdle();
    game.step(30);
    expect(got).toEqual([]);
    expect(logs.stop().map((r) => r.text)).toContain('没有收到正常消息返回 readyState:4 status:0');
  });

  it('a dropped connection and a refused one end with status 0 and no callback', async () => {
    server.fail('/admin/update', 'refuse');
    // A second server is started and stopped only to obtain an address where nothing listens any
    // more, which makes the connection fail before any request is read.
    const stopped = await GameServer.start();
    const deadUrl = stopped.url;
    await stopped.stop();
    const logs = captureLogs();
    const dropped = sendJs({ bNew: false, item: {} }, 'POST', '/admin/update');
    const refused: unknown[] = [];
    http.sendJsMessage({ code: 'x' }, 'POST', deadUrl + '/login/getUID_Android', (d) => refused.push(d));
    await settleHttp();
    expect(dropped).toEqual([]);
    expect(refused).toEqual([]);
    const failures = logs.stop().filter((r) => r.text.startsWith('没有收到正常消息返回'));
    expect(failures.map((r) => r.text)).toEqual([
      '没有收到正常消息返回 readyState:4 status:0',
      '没有收到正常消息返回 readyState:4 status:0',
    ]);
  });

  it('logs URLs and statuses, never the bodies sent or received', async () => {
    const logs = captureLogs();
    sendJs({ name: '王小明', id: '11010519900307123X' }, 'POST', '/authentication/token');
    sendJs({ code: 'secret-client-id' }, 'POST', '/login/getUID_Android');
    server.fail('/admin/get', 'status500');
    sendJs({ unionid: 'secret-player-id' }, 'POST', '/admin/get');
    await settleHttp();
    const text = logs.stop().map((r) => r.text).join('\n');
    // The list mixes values sent, keys of the answers, and a dashed date that no body contains in
    // that form, so logging something worked out from the id number would fail too.
    for (const secret of ['王小明', '11010519900307123X', '1990-03-07', 'secret-client-id', 'secret-player-id', 'bnew', 'bOk']) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain(`post-msg:${server.url}/authentication/token`);
    expect(text).toContain('xhr.status=200');
    expect(text).toContain('status:500');
  });

  it('a failing callback is caught and logged; a body that cannot be written is not sent', async () => {
    const logs = captureLogs();
    http.sendJsMessage({ code: 'c' }, 'POST', server.url + '/login/getUID_Android', () => {
      throw new Error('boom');
    });
    // An object that contains itself makes JSON.stringify throw, so this request fails before
    // anything reaches the network.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    http.sendJsMessage(cyclic, 'POST', server.url + '/admin/update', () => {});
    await settleHttp();
    const texts = logs.stop().map((r) => r.text);
    expect(texts.some((t) => t.startsWith('解析异常'))).toBe(true);
    expect(texts).toContain('发送失败111');
    expect(server.requestsTo('/admin/update')).toHaveLength(0);
  });

  it('sends nothing on the WeChat platform value', async () => {
    // The http object was built in beforeEach, before this change, so the platform value has to be
    // looked at when a message is sent and not when the object is made.
    setPlatform({ platform: 'WECHAT_GAME' });
    const got = sendJs({ code: 'c' }, 'POST', '/login/getUID');
    await settleHttp();
    expect(httpInFlight()).toBe(0);
    expect(got).toEqual([]);
    expect(server.requests).toHaveLength(0);
  });

  it('an engine reset drops requests under way: no callback reaches the next scene', async () => {
    server.fail('/admin/get', 'delay', { ms: 20 });
    const got = sendJs({ unionid: 'p' }, 'POST', '/admin/get');
    director.reset();
    expect(httpInFlight()).toBe(0);
    // The server answers after 20 ms. Waiting 60 ms and then stepping frames gives that answer
    // ample time to arrive, so the empty list shows it was dropped and not merely late.
    await new Promise((r) => setTimeout(r, 60));
    game.step(5);
    expect(got).toEqual([]);
  });
});

describe('getNormal', () => {
  it('calls back exactly once: the text on 200, nothing on any other end', async () => {
    // One inner array per request: its length counts the callbacks, and an undefined entry means
    // the request ended without text. That tells "called with nothing" apart from "never called".
    const results: Array<string | undefined>[] = [];
    const get = (path: string) => {
      const got: Array<string | undefined> = [];
      httpManager.getNormal(server.url + path, (t) => got.push(t));
      results.push(got);
    };
    server.fail('/admin/get', 'status500');
    get('/city/update');
    get('/admin/get');
    get('/nowhere');
    await settleHttp();
    expect(results.map((r) => r.length)).toEqual([1, 1, 1]);
    // getNormal hands over the raw text, unlike sendJsMessage, so the test parses it itself.
    expect(JSON.parse(results[0]![0]!)['广东']).toBe(0);
    expect(results[1]).toEqual([undefined]);
    expect(results[2]).toEqual([undefined]);
    expect(server.requests.map((r) => r.method)).toEqual(['GET', 'GET', 'GET']);
  });

  it('on a time-out calls back once, with nothing, even on the WeChat platform value', async () => {
    // The same platform value stops sendJsMessage from sending, yet here the request must reach
    // the server, which the wait below confirms.
    setPlatform({ platform: 'WECHAT_GAME' });
    server.fail('/city/update', 'delay');
    const got: Array<string | undefined> = [];
    httpManager.getNormal(server.url + '/city/update', (t) => got.push(t));
    await untilServer(() => server.requests.length === 1);
    game.advance(8000);
    await whenHttpIdle();
    game.step(10);
    expect(got).toEqual([undefined]);
  });
});

describe('a placeholder host (no server configured)', () => {
  // What counts is the last label of the host, after dropping the port and a trailing dot and
  // ignoring letter case. So store.INVALID matches, while invalid.example.org does not, as it ends
  // in org.
  it.each([
    ['game-server.invalid:4007', true],
    ['store.INVALID', true],
    ['x.invalid.', true],
    ['', true],
    ['games.example.org:4007', false],
    ['127.0.0.1:4007', false],
    ['invalid.example.org', false],
  ])('%j counts as a placeholder: %s', (host, placeholder) => {
    expect(isPlaceholderHost(host)).toBe(placeholder);
  });

  it('is sent nothing; the JSON request never calls back, the GET calls back once with nothing', async () => {
    const fetched: string[] = [];
    // The comma expression records the URL and then returns the real fetch, so `fetched` lists
    // whatever got as far as the network.
    game = bootHeadless({ fetch: (input, init) => (fetched.push(String(input)), fetch(input, init)) });
    const logs = captureLogs();
    const json: unknown[] = [];
    const text: Array<string | undefined> = [];
    http.sendJsMessage({ a: 1 }, 'POST', 'https://game-server.invalid:4007/admin/update', (d) => json.push(d));
    httpManager.getNormal('https://online-store.invalid/clientRes/GlobalRemoteCfg.json', (t) => text.push(t));
    expect(text).toEqual([]); // not inside the call
    game.step(2);
    expect([fetched, json, text]).toEqual([[], [], [undefined]]);
    // A configured host still gets its request.
    httpManager.getNormal(server.url + '/city/update', (t) => text.push(t));
    await settleHttp();
    expect(fetched).toEqual([server.url + '/city/update']);
    // The first entry is the undefined from the placeholder host, the second the text from the
    // real server.
    expect(text).toHaveLength(2);
    // Two requests went to placeholder hosts, but the notice may appear only once.
    expect(logs.stop().map((r) => r.text).filter((t) => t.includes('offline'))).toEqual([
      '[net] no server configured: playing offline',
    ]);
  });
});
