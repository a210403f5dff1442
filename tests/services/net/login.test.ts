// The three login roads against the real test server: the mini-game platforms (WeChat, QQ, TT), the
// native build with a new and a known player, and the plain web build. Logs never hold a whole id.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine/core/Director';
import { captureLogs, setLogSink, type LogRecord } from '../../../src/engine/core/log';
import { MSG_Event } from '../../../src/framework/constants/MSG_Event';
import { UUID_V4 } from '../../../src/services/model/uuid';
import { GameServer } from '../../server/GameServer';
import { bootNet, hubRecorder, installMini, serverRecord, settleNet, uninstallMini } from './netHarness';

let server: GameServer;

beforeEach(async () => {
  server = await GameServer.start();
});
afterEach(async () => {
  // The platform objects put up by installMini have to go between tests, or a native or web case
  // could find them and take the mini-game road.
  uninstallMini();
  director.reset();
  setLogSink(null);
  await server.stop();
});

const HUB = [MSG_Event.Update_Userinfo, 'RankCity_Update', MSG_Event.Android_Authention, 'net_err_reconnect'];
/**
 * The native tests use this as the id of the device and, once the server knows it, as the player
 * id. At 36 characters it passes the length check of expectNoWholeId.
 */
const CLIENT_ID = '3f2a9c1e-7b4d-4e8a-9c0f-1a2b3c4d5e6f';

/**
 * Looks for the entire id inside each log line, so a shortened form may appear. An id must have
 * more than 8 characters, and a shorter one fails the helper itself; 'u-known-0001' has 12.
 */
function expectNoWholeId(logs: LogRecord[], ...ids: string[]): void {
  for (const id of ids) {
    expect(id.length).toBeGreaterThan(8);
    expect(logs.filter((r) => r.text.includes(id)).map((r) => r.text), id).toEqual([]);
  }
}

describe('mini-game platforms', () => {
  it.each([
    ['wx', '/login/getUID'],
    ['wx+qq', '/login/getQQUID'],
    ['wx+tt', '/login/getTTUID'],
  ] as const)('%s: a new player gets the server id, then the record is uploaded as new', async (setup, path) => {
    // The 'wx+qq' case keeps WECHAT_GAME like plain 'wx', so what tells the two apart is the
    // installed object and not the platform name.
    const { game, model, storage, net } = await bootNet(server, { platform: setup === 'wx+tt' ? 'BYTEDANCE_GAME' : 'WECHAT_GAME' });
    const mini = installMini(setup, { kind: 'code', code: `code-${setup}` });
    const hub = hubRecorder(...HUB);
    const logs = captureLogs();
    net.checkUID();
    await settleNet(game);

    // The server assigns an id to the code while it answers the login, so this can be read only
    // after settleNet. The model and the storage must both hold that same id.
    const uid = server.codes.get(`code-${setup}`)!;
    expect(model.getUID()).toBe(uid);
    expect(storage.getItem('m_iUnionid')).toBe(uid);
    expect(model.m_bShowGuide).toBe(true);
    // requests go through the platform object the order picks, the login with its default headers
    const platform = setup === 'wx' ? 'wx' : setup.slice(3);
    // Cutting off the server's address leaves the bare path. The list also fixes the order: the
    // login first, since the upload needs the id it brings, then the table.
    expect(mini.requests.map((r) => [r.platform, r.method, r.url.slice(server.url.length)])).toEqual([
      [platform, 'POST', path],
      [platform, 'POST', '/admin/update'],
      [platform, 'GET', '/city/update'],
    ]);
    const [login, upload, table] = mini.requests;
    expect(login).toMatchObject({ data: { code: `code-${setup}` }, header: undefined, dataType: 'json' });
    expect(upload!.header).toEqual({ 'content-type': 'application/json', accept: 'application/x-protobuf' });
    // A first login is the case that sends bNew true; the fallback with a random id further down
    // sends false.
    expect(upload!.data).toMatchObject({ bNew: true, item: { unionid: uid } });
    expect(table).toMatchObject({ data: undefined, header: { 'content-type': 'application/json' } });
    expect(server.records.get(uid)).toMatchObject({ unionid: uid });
    expect(hub.names()).toEqual([MSG_Event.Update_Userinfo, 'RankCity_Update', MSG_Event.Update_Userinfo]);
    const said = logs.stop();
    expect(said.map((r) => r.text)).toContain('上传数据到数据库');
    expectNoWholeId(said, uid, `openid-${uid.slice(0, 8)}`.padEnd(9, 'x'));
    hub.stop();
  });

  it('a known player downloads the record and uploads nothing', async () => {
    const { game, model, net } = await bootNet(server, { platform: 'WECHAT_GAME' });
    // A known player needs both entries before the login: the code leading to an id, and a record
    // under that id. With them the road turns to a download and the guide stays off.
    server.codes.set('code-k', 'u-known-0001');
    server.records.set('u-known-0001', serverRecord('u-known-0001'));
    installMini('wx+qq', { kind: 'code', code: 'code-k' });
    const logs = captureLogs();
    net.checkUID();
    await settleNet(game);
    expect(server.requests.map((r) => r.path)).toEqual(['/login/getQQUID', '/admin/get', '/city/update']);
    expect([model.getUID(), model.getNickName(), model.getCurGold(), model.m_bShowGuide]).toEqual(['u-known-0001', '老玩家', 9, false]);
    const said = logs.stop();
    expect(said.map((r) => r.text)).toEqual(expect.arrayContaining(['数据库下载数据', '数据同步成功', '城市排名']));
    expectNoWholeId(said, 'u-known-0001');
  });

  it('a failed platform login changes nothing', async () => {
    const { game, model, net } = await bootNet(server, { platform: 'WECHAT_GAME', storage: { m_iUnionid: 'old-id-12345' } });
    // A failed platform login ends the road before any request, and the stored id survives. A
    // login that succeeds without a code is treated differently: the next test expects a random id
    // for it.
    const mini = installMini('wx', { kind: 'fail' });
    net.checkUID();
    await settleNet(game);
    expect(mini.requests).toEqual([]);
    expect(model.getUID()).toBe('old-id-12345');
  });

  // The last column is the fault set on the login path. The first case needs none, because there
  // the platform itself brings no code. All four must end the same way, so that a player can go on
  // without a server id.
  it.each([
    ['a login without code', { kind: 'noCode', errMsg: 'login:fail no code' } as const, null],
    ['a login path that answers 500', { kind: 'code', code: 'c-500' } as const, 'status500' as const],
    ['a login path that cannot be reached', { kind: 'code', code: 'c-x' } as const, 'refuse' as const],
    ['a login answer without a player id', { kind: 'code', code: 'c-w' } as const, 'wrongTypes' as const],
  ])('%s makes a random id and uploads the record (not as new)', async (_name, login, fault) => {
    const { game, model, net } = await bootNet(server, { platform: 'WECHAT_GAME' });
    installMini('wx', login);
    // The fault lasts for one request, the login.
    if (fault) server.fail('/login/getUID', fault, { times: 1 });
    const logs = captureLogs();
    net.checkUID();
    await settleNet(game);
    expect(model.getUID()).toMatch(UUID_V4);
    const upload = server.requestsTo('/admin/update');
    // A list of one means a single upload. It has to carry the random id just made, which proves
    // that the id is in the model before the record is grouped.
    expect(upload.map((r) => r.json)).toMatchObject([{ bNew: false, item: { unionid: model.getUID() } }]);
    const said = logs.stop();
    expect(said.some((r) => r.text.startsWith('登录失败！'))).toBe(true);
    expectNoWholeId(said, model.getUID());
  });

  it('a failed upload asks to reconnect; failed reads are only logged', async () => {
    const { game, model, net } = await bootNet(server, { platform: 'WECHAT_GAME', storage: { m_iUnionid: 'p-1', userGold: '5' } });
    installMini('wx');
    const hub = hubRecorder(...HUB);
    const logs = captureLogs();
    server.fail('/admin/update', 'refuse');
    server.fail('/admin/get', 'refuse');
    net.setUserInfo();
    net.getUserInfo();
    await settleNet(game);
    // Both requests fail, but only one event comes, so the lost download does not ask for a
    // reconnect. The two log lines below show that both failures were noticed.
    expect(hub.names()).toEqual(['net_err_reconnect']);
    const said = logs.stop().map((r) => r.text);
    expect(said).toEqual(expect.arrayContaining(['数据同步失败，请检查网络setUserInfo', '数据同步失败，请检查网络getUserInfo']));

    // the platform hands on a 500 as an answer; it carries nothing the client can use
    server.heal();
    // From here on the same two calls meet a status 500 in place of a lost connection. The record
    // is put in so that a download taken by mistake would raise the gold from 5 to 9.
    server.records.set('p-1', serverRecord('p-1'));
    server.fail('/admin/get', 'status500');
    server.fail('/admin/update', 'status500');
    const logs2 = captureLogs();
    net.getUserInfo();
    net.setUserInfo();
    await settleNet(game);
    // The recorder was not restarted, so this one name is still the one from the first half, and
    // the 500 on both paths added no event.
    expect(hub.names()).toEqual(['net_err_reconnect']);
    expect(model.getCurGold()).toBe(5);
    expect(logs2.stop().map((r) => r.text)).toContain('数据上传失败');
    hub.stop();
  });

  it('with no server configured the platform is asked nothing and the calls fail as lost ones do', async () => {
    const { game, model, net } = await bootNet(server, { platform: 'WECHAT_GAME', storage: { m_iUnionid: 'p-1', userGold: '5' } });
    // The .invalid ending is reserved and never names a real host. The client must stop before it
    // reaches the platform object, yet fail like a lost request: later, with one reconnect event
    // and both log lines.
    net.tokenURL = 'game-server.invalid:4007';
    const mini = installMini('wx');
    const hub = hubRecorder(...HUB);
    const logs = captureLogs();
    net.setUserInfo();
    net.getUserInfo();
    expect(hub.names()).toEqual([]); // not inside the call
    await settleNet(game);
    expect(mini.requests).toEqual([]);
    expect(hub.names()).toEqual(['net_err_reconnect']);
    expect(model.getCurGold()).toBe(5);
    const said = logs.stop().map((r) => r.text);
    expect(said).toEqual(expect.arrayContaining(['数据同步失败，请检查网络setUserInfo', '数据同步失败，请检查网络getUserInfo']));
    hub.stop();
  });

  it('the IP lookup stores the province without "省"; an answer without one stores nothing', async () => {
    const { game, model, net, storage } = await bootNet(server, { platform: 'WECHAT_GAME' });
    const mini = installMini('wx');
    // The server answers with the full name 广东省, and the client cuts the last character, so both
    // the model and the storage hold 广东.
    server.ipProvinces.set('1.2.3.4', '广东省');
    net.setIP2City('1.2.3.4');
    await settleNet(game);
    expect(mini.requests.map((r) => [r.method, r.data])).toEqual([['POST', { ip: '1.2.3.4' }]]);
    expect([model.getAreaCity(), storage.getItem('city')]).toEqual(['广东', '广东']);

    server.fail('/login/city', 'wrongTypes');
    net.setIP2City('5.6.7.8');
    server.fail('/admin/findRank', 'notJson');
    net.getPlayerRankData_C2S();
    await settleNet(game);
    // This is still the value from the first lookup: the unusable second answer must neither
    // overwrite nor clear it.
    expect(storage.getItem('city')).toBe('广东');
  });
});

describe('native build', () => {
  it('a new player is sent to the real-name check, and the client id is not yet the player id', async () => {
    const { game, model, storage, net } = await bootNet(server, { platform: 'ANDROID' });
    const hub = hubRecorder(...HUB);
    const logs = captureLogs();
    net.checkUID(CLIENT_ID);
    await settleNet(game);
    expect(server.requests.map((r) => [r.method, r.path, r.json])).toEqual([['POST', '/login/getUID_Android', { code: CLIENT_ID }]]);
    expect(hub.names()).toEqual([MSG_Event.Android_Authention]);
    // The client id went out as the code, but the server does not know it, so the model keeps an
    // empty id and storage has no entry. Taking it here would make the player look known at the
    // next start.
    expect([model.getUID(), storage.getItem('m_iUnionid')]).toEqual(['', null]);
    const said = logs.stop();
    expect(said.map((r) => r.text)).toEqual(expect.arrayContaining(['验证是否为新用户', '实名认证流程']));
    expectNoWholeId(said, CLIENT_ID);
    hub.stop();
  });

  it('a known player takes the client id and downloads the record', async () => {
    const { game, model, storage, net } = await bootNet(server, { platform: 'ANDROID' });
    // A record under the client id is what makes this player known to the server. The birthday is
    // overridden so that the check below can tell it came with the download.
    server.records.set(CLIENT_ID, serverRecord(CLIENT_ID, { birthday: '1990-03-07' }));
    const hub = hubRecorder(...HUB);
    const logs = captureLogs();
    net.checkUID(CLIENT_ID);
    await settleNet(game);
    expect(server.requests.map((r) => r.path)).toEqual(['/login/getUID_Android', '/admin/get', '/city/update']);
    // The download already carries the client id, so the model must take the id after the login
    // answer and before it asks for the record.
    expect(server.requests[1]!.json).toMatchObject({ unionid: CLIENT_ID });
    expect([model.getUID(), storage.getItem('m_iUnionid'), model.getNickName(), model.getBirthday()]).toEqual([
      CLIENT_ID,
      CLIENT_ID,
      '老玩家',
      '1990-03-07',
    ]);
    expect(hub.names()).toEqual([MSG_Event.Update_Userinfo, 'RankCity_Update', MSG_Event.Update_Userinfo]);
    expectNoWholeId(logs.stop(), CLIENT_ID);
    hub.stop();
  });

  it('the lobby sign-in without a client id asks about the stored id, or about nothing', async () => {
    // The id sits in storage from an earlier sign-in. checkUID is called without an argument, so
    // the code in the first request can only come from there.
    const { game, model, net } = await bootNet(server, { platform: 'ANDROID', storage: { m_iUnionid: CLIENT_ID } });
    server.records.set(CLIENT_ID, serverRecord(CLIENT_ID));
    net.checkUID();
    await settleNet(game);
    expect(server.requests[0]!.json).toEqual({ code: CLIENT_ID });
    expect(model.getUID()).toBe(CLIENT_ID);

    const fresh = await bootNet(server, { platform: 'ANDROID' });
    // Both boots share one server, so the requests of the first half are dropped before the second
    // client acts. Emptying the array in place keeps the server's own list in use.
    server.requests.length = 0;
    // An empty text and a missing argument count the same: with nothing stored either, there is no
    // id to ask about and no request goes out.
    fresh.net.checkUID('');
    fresh.net.checkUID();
    await settleNet(fresh.game);
    expect(server.requests).toEqual([]);
    expect(fresh.model.getUID()).toBe('');
  });
});

describe('plain web build', () => {
  it('without a stored id it makes one, announces at once and uploads (not as new)', async () => {
    const { game, model, storage, net } = await bootNet(server);
    const hub = hubRecorder(...HUB);
    const logs = captureLogs();
    net.checkUID();
    // before any answer
    expect(hub.names()).toEqual([MSG_Event.Update_Userinfo]);
    const uid = model.getUID();
    expect(uid).toMatch(UUID_V4);
    expect(storage.getItem('m_iUnionid')).toBe(uid);
    expect(model.m_bShowGuide).toBe(true);
    await settleNet(game);
    // The new id is made on the client, so the upload says bNew false although the server has no
    // record yet. It must still create one, as the check below shows.
    expect(server.requests.map((r) => [r.path, r.json])).toEqual([
      ['/admin/update', { bNew: false, item: model.groupUserData_C2S() }],
      ['/city/update', undefined],
    ]);
    expect(server.records.has(uid)).toBe(true);
    const said = logs.stop();
    expect(said.map((r) => r.text)).toEqual(expect.arrayContaining(['其他平台,跳过验证', '上传数据到数据库']));
    expectNoWholeId(said, uid);
    hub.stop();
  });

  it('with a stored id it downloads the record', async () => {
    const { game, model, net } = await bootNet(server, { storage: { m_iUnionid: 'web-player-1' } });
    // The stored id alone decides the road here: no login request comes first, and the list starts
    // with the download.
    server.records.set('web-player-1', serverRecord('web-player-1'));
    net.checkUID();
    await settleNet(game);
    expect(server.requests.map((r) => r.path)).toEqual(['/admin/get', '/city/update']);
    expect([model.getNickName(), model.m_bShowGuide]).toEqual(['老玩家', false]);
  });
});
