// The game-server client against the real test server, off the mini-game platforms: what each
// operation sends, and the state and hub events after a good answer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { captureLogs, setLogSink } from '../../../src/engine/core/log';
import { MSG_Event } from '../../../src/framework/constants/MSG_Event';
import { ProxyNetDataMgr } from '../../../src/services/net/ProxyNetDataMgr';
import { GameServer } from '../../server/GameServer';
import { bootNet, hubRecorder, serverRecord, settleNet, storedKeys } from './netHarness';

// These tests reach a server and the configuration store: hosts are configured.
vi.mock('../../../data/settings/deployment.json', async (original) =>
  (await import('../../support/configuredHosts')).configuredHosts(await original()),
);

/**
 * Replaced before each test. The tests read its request list from the first entry, so a server
 * kept over from an earlier test would shift every index and count below.
 */
let server: GameServer;

beforeEach(async () => {
  server = await GameServer.start();
});
afterEach(async () => {
  // The director and the log sink are module-wide, unlike the server. Clearing them here also
  // covers a test that failed halfway, before it reached its own logs.stop().
  director.reset();
  setLogSink(null);
  await server.stop();
});

/**
 * Tests listen to more events than they expect, so an extra announcement breaks the exact list of
 * names and does not go unseen.
 */
const HUB = [MSG_Event.Update_Userinfo, 'RankCity_Update', MSG_Event.Android_Authention, MSG_Event.Android_Authention_Cb, 'UIUserInfo_Rank'];

describe('the player record', () => {
  it('an upload posts bNew and the whole record; accepted, it brings the province table and two "update_userinfo"', async () => {
    const { game, model, net } = await bootNet(server, { storage: { m_iUnionid: 'p-1', userGold: '4', nickName: '小兔' } });
    server.cityCups.set('湖南', 12);
    const hub = hubRecorder(...HUB);
    net.setUserInfo(true);
    await settleNet(game);

    // Taking the first two requests by position fixes their order, and the empty rest proves that
    // no third one follows.
    const [upload, table, ...rest] = server.requests;
    expect(rest).toEqual([]);
    expect(upload).toMatchObject({ method: 'POST', path: '/admin/update' });
    expect(upload!.headers['content-type']).toBe('application/json');
    // The body is compared with the record as the model groups it now, after both answers, so this
    // also fails if an answer altered a field of the record.
    expect(upload!.json).toEqual({ bNew: true, item: model.groupUserData_C2S() });
    // Storage holds userGold as the text '4', while the record that goes out carries keynum as the
    // number 4.
    expect(upload!.json).toMatchObject({ item: { unionid: 'p-1', keynum: 4, nickname: '小兔' } });
    expect(server.records.get('p-1')).toMatchObject({ keynum: 4, nickname: '小兔' });
    // the table is a GET without a body that still says it speaks JSON
    expect(table).toMatchObject({ method: 'GET', path: '/city/update', body: '' });
    expect(table!.headers['content-type']).toBe('application/json');
    // toEqual compares order too: the table event has to stand between the two user-info events.
    expect(hub.names()).toEqual([MSG_Event.Update_Userinfo, 'RankCity_Update', MSG_Event.Update_Userinfo]);
    // The table is undefined until a table answer has been taken, as the refused upload below
    // shows, hence the optional access.
    expect(model.getRankDataObj()?.['湖南']).toBe(12);
    hub.stop();
  });

  it('an upload sends bNew false by default', async () => {
    const { game, net } = await bootNet(server, { storage: { m_iUnionid: 'p-1' } });
    net.setUserInfo();
    await settleNet(game);
    // toMatchObject still demands lists of equal length, so this means exactly two requests. The
    // undefined is the table's GET, which has no body to parse.
    expect(server.requests.map((r) => r.json)).toMatchObject([{ bNew: false }, undefined]);
  });

  it('a refused upload changes nothing and announces nothing', async () => {
    // a record without a player id is refused by the server
    const { game, model, net } = await bootNet(server);
    const hub = hubRecorder(...HUB);
    net.setUserInfo();
    await settleNet(game);
    // The table request depends on an accepted upload. After a refusal the list must end with the
    // upload itself.
    expect(server.requests.map((r) => r.path)).toEqual(['/admin/update']);
    expect(hub.events).toEqual([]);
    expect(model.getRankDataObj()).toBeUndefined();
    hub.stop();
  });

  it('a download posts the local record and takes the server record; quiet, it asks nothing more', async () => {
    const { game, model, net, storage } = await bootNet(server, { storage: { m_iUnionid: 'p-2', userGold: '1' } });
    server.records.set('p-2', serverRecord('p-2'));
    const before = storedKeys(storage);
    const hub = hubRecorder(...HUB);
    // The true makes the download quiet. The second half of this test repeats the call without it
    // and gets the table request and the three events.
    net.getUserInfo(true);
    await settleNet(game);
    expect(server.requests.map((r) => [r.method, r.path])).toEqual([['POST', '/admin/get']]);
    expect(server.requests[0]!.json).toMatchObject({ unionid: 'p-2', keynum: 1 });
    // These values come from the defaults of serverRecord. Gold shows the direction best: the
    // request above carried the local 1, and the model holds the server's 9 afterwards.
    expect([model.getCurGold(), model.getNickName(), model.m_iGoldCup, model.getAreaCity()]).toEqual([9, '老玩家', 7, '湖南']);
    expect(hub.events).toEqual([]);
    // a download lives in memory only
    expect(storedKeys(storage)).toEqual(before);

    net.getUserInfo();
    await settleNet(game);
    // The request list was not emptied, so the first /admin/get belongs to the quiet call and only
    // the last two entries to this one.
    expect(server.requests.map((r) => r.path)).toEqual(['/admin/get', '/admin/get', '/city/update']);
    expect(hub.names()).toEqual([MSG_Event.Update_Userinfo, 'RankCity_Update', MSG_Event.Update_Userinfo]);
    hub.stop();
  });
  it('an empty nickname or avatar in the server record keeps the local profile', async () => {
    const { game, model, net } = await bootNet(server, { storage: { m_iUnionid: 'p-3', nickName: '小兔', urlHead: 'avatar_5' } });
    // keynum 2 is set next to the empty texts to show that the rest of the record is still taken:
    // an empty field is skipped on its own and does not void the whole answer.
    server.records.set('p-3', serverRecord('p-3', { nickname: '', headUrl: '', keynum: 2 }));
    net.getUserInfo(true);
    await settleNet(game);
    expect([model.getNickName(), model.getUrlHead(), model.getCurGold()]).toEqual(['小兔', 'avatar_5', 2]);
  });
});

describe('provinces and rank', () => {
  it('a cup goes to its province by PUT, and the answer is only logged', async () => {
    const { game, net } = await bootNet(server);
    const logs = captureLogs();
    net.addRankData_C2S('湖南', 1);
    // The same cup is sent twice on purpose. Equal calls are not merged, so the server adds 1 + 1
    // and ends at 2.
    net.addRankData_C2S('湖南', 1);
    await settleNet(game);
    expect(server.requests.map((r) => [r.method, r.path, r.json])).toEqual([
      ['PUT', '/city/addCup', { city: '湖南', cupNum: 1 }],
      ['PUT', '/city/addCup', { city: '湖南', cupNum: 1 }],
    ]);
    expect(server.cityCups.get('湖南')).toBe(2);
    expect(logs.stop().filter((r) => r.text === '增加奖杯')).toHaveLength(2);
  });

  it('the rank is the whole percent of players surpassed', async () => {
    const { game, model, net } = await bootNet(server);
    // Cups fall from 1000 for r0 to 801 for r199, so the index is also the place. r49 is 50th and
    // surpasses 150 of 200 players, which is 75 percent; r199 surpasses nobody; r0 surpasses 199,
    // and 99.5 is cut down to 99, not rounded up to 100.
    for (let i = 0; i < 200; i++) server.records.set(`r${i}`, serverRecord(`r${i}`, { cupnum: 1000 - i }));
    const hub = hubRecorder('UIUserInfo_Rank');
    for (const [uid, want] of [['r49', 75], ['r199', 0], ['r0', 99]] as const) {
      model.setUID(uid);
      net.getPlayerRankData_C2S();
      await settleNet(game);
      // Requests and events pile up over the loop, so each round looks at the last entry. The uid
      // passed to expect names the failing player.
      expect(server.requests.at(-1)!.json, uid).toEqual({ unionid: uid });
      expect(hub.events.at(-1), uid).toEqual(['UIUserInfo_Rank', [want]]);
    }
    hub.stop();
  });

  it('the IP lookup sends nothing off the mini-game platforms', async () => {
    const { game, net, storage } = await bootNet(server);
    net.setIP2City('1.2.3.4');
    await settleNet(game);
    expect(server.requests).toEqual([]);
    expect(storage.getItem('city')).toBeNull();
  });
});

describe('real-name check', () => {
  // Characters 7 to 14 of the number, 19900307, are the birthday that the next test expects as
  // 1990-03-07.
  const person = { name: '王小明', id: '11010519900307123X' };

  it('posts the name and number, keeps the birthday and reports the verdict', async () => {
    const { game, model, net } = await bootNet(server, { platform: 'ANDROID' });
    const hub = hubRecorder(MSG_Event.Android_Authention_Cb);
    net.authention_C2S(person);
    await settleNet(game);
    expect(server.requests.map((r) => [r.method, r.path, r.json])).toEqual([['POST', '/authentication/token', person]]);
    expect(model.getBirthday()).toBe('1990-03-07');
    // A number the server does not accept still has to produce an event, with false, so whoever
    // waits for the verdict is not left hanging.
    net.authention_C2S({ name: '王小明', id: '123' });
    await settleNet(game);
    expect(hub.events).toEqual([
      [MSG_Event.Android_Authention_Cb, [true]],
      [MSG_Event.Android_Authention_Cb, [false]],
    ]);
    hub.stop();
  });

  it('neither the name nor the number is ever logged or stored', async () => {
    const { game, net, storage } = await bootNet(server, { platform: 'ANDROID' });
    const logs = captureLogs();
    net.authention_C2S(person);
    await settleNet(game);
    const said = logs.stop().map((r) => r.text);
    // Proves that the capture worked and the check ran. Without this line the empty results below
    // would also come out if nothing had been logged at all.
    expect(said).toContain('发送实名认证');
    const stored = storage.keys().map((k) => `${k}=${storage.getItem(k)}`);
    // The last entry is the first six digits of the number, so a shortened number in a log or in
    // storage is caught as well as the whole one.
    for (const secret of [person.name, person.id, '110105']) {
      expect(said.filter((t) => t.includes(secret)), secret).toEqual([]);
      expect(stored.filter((t) => t.includes(secret)), secret).toEqual([]);
    }
  });
});

describe('server address', () => {
  // Swaps the transport for one that notes the address and never calls back, so no request leaves
  // and no answer arrives. The returned array is live: operations called later still add to it.
  const recordUrls = (net: ProxyNetDataMgr): string[] => {
    const urls: string[] = [];
    net.gameNetHttp = { sendJsMessage: (_b: unknown, _m: string, url: string) => void urls.push(url) };
    return urls;
  };

  it('the built-in address stays until a remote configuration has arrived', async () => {
    // the configuration never answers
    const { net } = await bootNet(server);
    // A new instance still has the built-in address, while the one from bootNet is aimed at the
    // test server. Copying both fields over puts net back to the state before any configuration.
    const fresh = new ProxyNetDataMgr();
    expect([fresh.httpHead, fresh.tokenURL]).toEqual(['https://', expect.stringMatching(/:4007$/)]);
    net.httpHead = fresh.httpHead;
    net.tokenURL = fresh.tokenURL;
    net.setVersionConfig();
    const urls = recordUrls(net);
    net.getPlayerRankData_C2S();
    expect(urls).toEqual([`https://${fresh.tokenURL}/admin/findRank`]);
  });

  // The last column is the base address expected afterwards, and null means that the configuration
  // is turned down and the address in place stays. A host with a path or with an @ is refused even
  // behind https, because it would change where the joined address points.
  it.each([
    ['a plain https host and port', { httpHead: 'https://', tokenURL: 'games.example.org:4005', rankURL: 'games.example.org:4005' }, 'https://games.example.org:4005'],
    ['plain http', { httpHead: 'http://', tokenURL: 'games.example.org:4005' }, null],
    ['a path in the host', { httpHead: 'https://', tokenURL: 'evil.com/x' }, null],
    ['credentials in the host', { httpHead: 'https://', tokenURL: 'a@b:1' }, null],
    ['an empty record', {}, null],
  ])('a remote configuration with %s', async (_name, cfg, base) => {
    const { game, net } = await bootNet(server, { remote: JSON.stringify(cfg) });
    // Gives the remote configuration time to arrive, since setVersionConfig works with what is
    // there when it is called.
    await game.run(50);
    net.httpHead = 'https://';
    net.tokenURL = 'built.in:4007';
    net.setVersionConfig();
    const urls = recordUrls(net);
    net.getUserInfo();
    net.addRankData_C2S('湖南', 1);
    const want = base ?? 'https://built.in:4007';
    expect(urls).toEqual([`${want}/admin/get`, `${want}/city/addCup`]);
  });
});

describe('operations nothing calls', () => {
  it('do nothing, and the byte-protocol answer check matches main commands', async () => {
    const { net } = await bootNet(server);
    net.setRankInfoByData();
    net.getGameToken();
    net.saveScoreToServer(1, 2);
    net.saveNickNameToServer('a', 'b');
    expect(server.requests).toEqual([]);
    const hub = hubRecorder(MSG_Event.Net_ERRO);
    // An answer whose mainId equals the expected command passes silently. With -2 against 3 the
    // check returns false and also raises the network error event, once.
    expect(net.checkMsgResp({ mainId: 3 }, 3)).toBe(true);
    expect(hub.events).toEqual([]);
    expect(net.checkMsgResp({ mainId: -2 }, 3)).toBe(false);
    expect(hub.events).toEqual([[MSG_Event.Net_ERRO, ['网络相应超时,没有获取到登录数据']]]);
    hub.stop();
  });
});
