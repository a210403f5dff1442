// Every fault of the test server against every request of the native and web build: the player's
// record and storage stay as they were, nothing throws, and nothing is announced except what an
// unclear answer must still lead to.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { captureLogs, setLogSink } from '../../../src/engine/core/log';
import { MSG_Event } from '../../../src/framework/constants/MSG_Event';
import type { ModelMgr } from '../../../src/services/model/ModelMgr';
import type { ProxyNetDataMgr } from '../../../src/services/net/ProxyNetDataMgr';
import { GameServer, type EndpointPath, type FaultKind } from '../../server/GameServer';
import { bootNet, hubRecorder, serverRecord, settleNet, storedKeys, type NetBoot } from './netHarness';

let server: GameServer;

beforeEach(async () => {
  server = await GameServer.start();
});
afterEach(async () => {
  director.reset();
  setLogSink(null);
  await server.stop();
});

/**
 * No case here expects 'net_err_reconnect'. It is watched to prove that a fault in this build does
 * not ask the player to reconnect.
 */
const HUB = [
  MSG_Event.Update_Userinfo,
  'RankCity_Update',
  MSG_Event.Android_Authention,
  MSG_Event.Android_Authention_Cb,
  'UIUserInfo_Rank',
  'net_err_reconnect',
];
/**
 * The same three names, in the same order, that a good download announces.
 */
const RECORD_EVENTS = [MSG_Event.Update_Userinfo, 'RankCity_Update', MSG_Event.Update_Userinfo];

/**
 * An entry's run must send exactly one request to its path, because the fault is set on that path
 * and the requests to it are counted. Without unclear, the operation has to stay silent under each
 * fault.
 */
interface Op {
  name: string;
  path: EndpointPath;
  run: (net: ProxyNetDataMgr) => void;
  /** What an answer that parses but carries nothing usable still leads to. */
  unclear?: string[];
}

/**
 * Each of the seven operations meets each of the six faults, which gives 42 cases.
 */
const OPS: Op[] = [
  // an unclear login answer must not skip the real-name check
  {
    name: 'native login',
    path: '/login/getUID_Android',
    run: (n) => n.checkUID('client-1'),
    unclear: [MSG_Event.Android_Authention],
  },
  // the model takes nothing from it, and still refreshes the screens and the table
  { name: 'download', path: '/admin/get', run: (n) => n.getUserInfo(), unclear: RECORD_EVENTS },
  { name: 'upload', path: '/admin/update', run: (n) => n.setUserInfo() },
  { name: 'province table', path: '/city/update', run: (n) => n.getRankData_S2C() },
  { name: 'rank', path: '/admin/findRank', run: (n) => n.getPlayerRankData_C2S() },
  // an unreadable verdict is a refusal, so the popup can say so
  {
    name: 'real-name check',
    path: '/authentication/token',
    run: (n) => n.authention_C2S({ name: '王小明', id: '11010519900307123X' }),
    unclear: [MSG_Event.Android_Authention_Cb],
  },
  { name: 'cup', path: '/city/addCup', run: (n) => n.addRankData_C2S('湖南', 1) },
];

const FAULTS: FaultKind[] = ['status500', 'empty200', 'notJson', 'wrongTypes', 'delay', 'refuse'];

/**
 * Taken before and after the fault and compared as a whole. State that the model gains outside
 * these five fields is not watched until it is added here.
 */
function snapshot(b: NetBoot): unknown {
  const m: ModelMgr = b.model;
  return {
    record: m.groupUserData_C2S(),
    uid: m.getUID(),
    birthday: m.getBirthday(),
    table: m.getRankDataObj(),
    stored: storedKeys(b.storage),
  };
}

/**
 * Polls in real time, at most 400 times 5 ms, about two seconds. It does not throw when that runs
 * out; the request count at the end of the test then fails instead.
 */
async function untilServerSaw(path: string): Promise<void> {
  for (let i = 0; i < 400 && server.requestsTo(path).length === 0; i++)
    await new Promise((r) => setTimeout(r, 5));
}

describe.each(OPS)('$name', (op) => {
  it.each(FAULTS)('%s leaves the record alone', async (fault) => {
    const boot = await bootNet(server, {
      platform: 'ANDROID',
      storage: {
        m_iUnionid: 'p-1',
        userGold: '5',
        nickName: '小兔',
        city: '湖南',
        iGoldCup: '3',
        m_iBirthday: '2000-01-02',
      },
    });
    const { game, net } = boot;
    // The server's record differs from the local one, with gold 9 against 5 and another nickname,
    // so a download that slipped through would show in the snapshot.
    server.records.set('p-1', serverRecord('p-1'));
    // a province table is already known
    net.getRankData_S2C();
    await settleNet(game);
    // Drops the table request made during set-up. Otherwise the 'province table' operation would
    // count two requests at the end, and untilServerSaw would return before the faulty one had
    // arrived.
    server.requests.length = 0;

    const before = snapshot(boot);
    const hub = hubRecorder(...HUB);
    const logs = captureLogs();
    server.fail(op.path, fault);
    expect(() => op.run(net)).not.toThrow();
    if (fault === 'delay') {
      // First wait until the request has really arrived, then move the game clock on by 8000 to
      // pass the time-out. The other way round, the case might test a request that was not yet on
      // its way and not a late answer.
      await untilServerSaw(op.path);
      game.advance(8000);
    }
    await settleNet(game);
    server.heal(op.path);

    // Just these two faults lead to the events in unclear. The other four, a status 500 and an
    // empty body among them, must announce nothing for any operation.
    const unclear = fault === 'notJson' || fault === 'wrongTypes';
    const wantEvents = unclear ? (op.unclear ?? []) : [];
    expect(hub.names()).toEqual(wantEvents);
    expect(snapshot(boot)).toEqual(before);
    expect(logs.stop().filter((r) => r.level === 'error')).toEqual([]);
    // one request of the faulty path, nothing retried
    expect(server.requestsTo(op.path)).toHaveLength(1);
    hub.stop();
  });
});

it('an answer that comes after the time-out counts as the time-out', async () => {
  const { game, model, net } = await bootNet(server, { storage: { m_iUnionid: 'p-1', userGold: '5' } });
  server.records.set('p-1', serverRecord('p-1'));
  server.fail('/admin/get', 'delay', { ms: 100 });
  const hub = hubRecorder(...HUB);
  net.getUserInfo();
  await untilServerSaw('/admin/get');
  game.advance(8000);
  // The server holds the answer back for 100 ms of real time. Waiting 150 ms lets it come in after
  // the time-out has passed on the game clock, so the test sees what the late answer does.
  await new Promise((r) => setTimeout(r, 150));
  await settleNet(game);
  expect(hub.events).toEqual([]);
  expect(model.getCurGold()).toBe(5);
  hub.stop();
});

it('a refused connection (no server at all) is only logged', async () => {
  const { game, model, net } = await bootNet(server, { storage: { m_iUnionid: 'p-1', userGold: '5' } });
  const dead = server.host;
  await server.stop();
  // The stopped server's address stays in dead, where nothing listens any more. A new server takes
  // over the variable so that afterEach has a running one to stop.
  server = await GameServer.start();
  net.tokenURL = dead;
  const hub = hubRecorder(...HUB);
  const logs = captureLogs();
  net.getUserInfo();
  net.setUserInfo();
  await settleNet(game);
  expect(hub.events).toEqual([]);
  expect(model.getCurGold()).toBe(5);
  // Two calls, two lines: each lost request is logged once. Only the start of the text is
  // compared.
  expect(logs.stop().filter((r) => r.text.startsWith('没有收到正常消息返回'))).toHaveLength(2);
  hub.stop();
});

describe('answers of the wrong shape', () => {
  // Answers the test server would never give, through a transport that hands them over as they are.
  const shapes: Array<[string, unknown]> = [
    ['an empty record', {}],
    ['null', null],
    ['a list', []],
    ['a text', 'ok'],
  ];

  it.each(shapes)('%s changes nothing and announces nothing a good answer would', async (_name, answer) => {
    const boot = await bootNet(server, {
      platform: 'ANDROID',
      storage: { m_iUnionid: 'p-1', userGold: '5', nickName: '小兔' },
    });
    const { game, net } = boot;
    // The answer is posted through the director and not handed over inside the send, so it arrives
    // after the operation has returned, as a real one would.
    net.gameNetHttp = {
      sendJsMessage: (_b: unknown, _m: string, _u: string, cb: (d: unknown) => void) =>
        director.post(() => cb(answer)),
    };
    const before = snapshot(boot);
    const hub = hubRecorder(...HUB);
    // Quiet on purpose: a plain download announces its refresh even after an unusable answer, as
    // its entry in OPS says, and would add three events here.
    net.getUserInfo(true);
    net.setUserInfo();
    net.getRankData_S2C();
    net.getPlayerRankData_C2S();
    net.authention_C2S({ name: '王小明', id: '11010519900307123X' });
    net.checkUID('client-1');
    await game.run(50);
    // the real-name check reads as a refusal, and the login goes on to the real-name check
    expect(hub.names()).toEqual([MSG_Event.Android_Authention_Cb, MSG_Event.Android_Authention]);
    expect(hub.events[0]![1]).toEqual([false]);
    expect(snapshot(boot)).toEqual(before);
    hub.stop();
  });

  it('a rank without players gives no number', async () => {
    const { game, net } = await bootNet(server, { storage: { m_iUnionid: 'p-1' } });
    const hub = hubRecorder('UIUserInfo_Rank');
    // Four ways to have no usable rank: no players at all, where a percentage would divide by
    // zero; a missing total; a place of 11 among 10; and a total that is not a whole number.
    for (const answer of [
      { totalIndex: 0, playerIndex: 0 },
      { playerIndex: 3 },
      { totalIndex: 10, playerIndex: 11 },
      { totalIndex: 2.5, playerIndex: 1 },
    ]) {
      net.gameNetHttp = {
        sendJsMessage: (_b: unknown, _m: string, _u: string, cb: (d: unknown) => void) =>
          director.post(() => cb(answer)),
      };
      net.getPlayerRankData_C2S();
      await game.run(20);
    }
    expect(hub.events).toEqual([]);
    hub.stop();
  });
});
