// The loading screen of the WeChat, QQ and TT builds as a player meets it, on the platform doubles
// with the real game-server client: the remote address taken only when it is a plain https host, the
// province looked up from the IP address (an answer read as text), consent, the profile questions of
// QQ and TT, and the lobby last.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { view } from '../../src/engine/view/View';
import { buildLaunchScene } from '../../src/framework/launch/LaunchScene';
import { MSG_Event } from '../../src/framework/constants/MSG_Event';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { UIManager } from '../../src/framework/ui/UIManager';
import type { LoadingLayer_Web } from '../../src/frontend/loading/LoadingLayer_Web';
import type { MiniGameSetup, PendingRequest } from '../../src/platform/minigame/MiniGameDouble';
import type { PlatformName } from '../../src/engine/sys/platform';
import '../../src/registerGame';
import { GameServer } from '../server/GameServer';
import { bootNet, installMini, settleNet, uninstallMini, type MiniHandles, type NetBoot } from '../services/net/netHarness';

// Vitest lifts vi.mock above the imports, so the factory loads its helper with a dynamic import; a
// name imported at the top might not be ready yet. The real settings go in and come out with the
// hosts replaced.
vi.mock('../../data/settings/deployment.json', async (original) =>
  (await import('../support/configuredHosts')).configuredHosts(await original()),
);

const LOADING_WEB = 'UIPanels/LoadingLayer_Web';
const PRIVACY = 'UIPanels/UIPrivacy';
const LOBBY = 'UIPanels/GameComp/LobbyLayer';
/**
 * ipRequests compares for exact equality, so this has to match the requested address to the
 * letter. Were it to differ, the test that expects no lookup would pass on an empty list.
 */
const IP_PAGE = 'https://ip.example.org/help/getip.php';

/**
 * One server serves all tests of the file, so what a test leaves in it is removed after each one.
 */
let server: GameServer;
beforeAll(async () => {
  server = await GameServer.start();
});
afterAll(async () => {
  await server.stop();
});
afterEach(() => {
  uninstallMini();
  server.records.clear();
  // Emptied in place, so whoever holds this array, the server included, goes on using the same
  // one.
  server.requests.length = 0;
});

/**
 * The month counts from 0, so these two entries mean 1 January. Without the entries that returning
 * adds, the player is taken for a first-time one and gets the consent page.
 */
const signedToday = { curDay: '1', curMonth: '0', m_bSign: '0' };
const returning = { ...signedToday, m_iEnterGuideLv: '1', m_iUnionid: 'p1', nickName: '小兔' };
/**
 * The QQ setup boots under the same platform name as WeChat; what sets them apart is the qq object
 * that installMini provides. TT has a name of its own.
 */
const platformOf: Record<MiniGameSetup, PlatformName> = { wx: 'WECHAT_GAME', 'wx+qq': 'WECHAT_GAME', 'wx+tt': 'BYTEDANCE_GAME' };

interface Road {
  b: NetBoot;
  mini: MiniHandles;
  screen: LoadingLayer_Web;
}

/** The launch component's last step: the loading popup opens from the built-in resources. */
async function start(
  setup: MiniGameSetup,
  storage: Record<string, string>,
  opts: { remote?: string; auth?: boolean; profile?: 'grant' | 'refuse' } = {},
): Promise<Road> {
  const b = await bootNet(server, { storage, platform: platformOf[setup], remote: opts.remote });
  const mini = installMini(setup);
  // Doubles that the setup does not include are skipped. The answers to the permission and profile
  // questions have to be set before the screen opens, because it may ask for them on its way.
  for (const d of [mini.installed.wx, mini.installed.qq, mini.installed.tt]) {
    if (!d) continue;
    d.authUserInfo = opts.auth ?? false;
    if (opts.profile) (d.opts as { profile?: string }).profile = opts.profile;
  }
  buildLaunchScene();
  // undefined means still opening, null that the opening ended without a panel. Waiting for
  // anything but undefined lets a failed opening reach the check below at once instead of using up
  // the whole 5000 ms.
  let screen: LoadingLayer_Web | null | undefined;
  void UIManager.getInstance()
    .openUIPanelFromResource<LoadingLayer_Web>(LOADING_WEB)
    .then((p) => (screen = p));
  await b.game.until(() => screen !== undefined, 5000);
  expect(screen).toBeTruthy();
  await b.game.run(20);
  return { b, mini, screen: screen! };
}

const shown = () => UIManager.getInstance().shownPanels().map((p) => p.path);
const ipRequests = (mini: MiniHandles): PendingRequest[] => mini.requests.filter((r) => r.url === IP_PAGE);


describe('mini-game loading screen: returning players', () => {
  it('a returning WeChat player without a province: the IP lookup, the province from the server, the lobby 1 s later', async () => {
    const road = await start('wx', returning);
    // The double holds the request until the test answers it, so its form can be checked first.
    const [req] = ipRequests(road.mini);
    expect(req).toMatchObject({
      method: 'POST',
      data: {},
      header: { 'content-type': 'application/json', accept: 'application/x-protobuf' },
      dataType: 'json',
      responseType: 'text',
    });
    // The answer is a call wrapped round an object with an unquoted key, so it is not JSON; the
    // address has to be picked out of the text.
    road.mini.installed.wx.respond({ statusCode: 200, data: 'ipCallback({ip:"61.139.2.69"})' }, req);
    await settleNet(road.b.game);
    const city = server.requests.find((r) => r.path === '/login/city');
    // Should the request be missing, String gives 'undefined' and JSON.parse throws, so the test
    // fails here rather than passing unnoticed.
    expect(JSON.parse(String(city?.body))).toEqual({ ip: '61.139.2.69' });
    expect(road.b.model.getAreaCity()).toBe('四川');
    expect(shown()).not.toContain(LOBBY);
    await road.b.game.run(1000);
    await settleNet(road.b.game);
    expect(shown()).toContain(LOBBY);
    expect(shown()).not.toContain(PRIVACY);
  });

  // Each answer breaks one condition: text after the call, another function name, no numeric
  // address, and a value that holds an address but is not text.
  it.each([
    ['a script after the call', 'ipCallback({ip:"1.2.3.4"});alert(1)'],
    ['a call of something else', 'evil({ip:"1.2.3.4"})'],
    ['no address inside', 'ipCallback({ip:"localhost"})'],
    ['an object instead of text', { ip: '1.2.3.4' }],
  ])('an IP answer with %s is not an address: no province request, nothing run', async (_what, answer) => {
    const road = await start('wx', returning);
    // This alert notices whether the answer was evaluated as script, as the first row would then
    // call it.
    const ran = vi.fn();
    (globalThis as Record<string, unknown>).alert = ran;
    road.mini.installed.wx.respond({ statusCode: 200, data: answer }, ipRequests(road.mini)[0]);
    await settleNet(road.b.game);
    // Removed before the checks, so that a failing one does not leave the global behind for other
    // tests.
    delete (globalThis as Record<string, unknown>).alert;
    expect(server.requests.some((r) => r.path === '/login/city')).toBe(false);
    expect(ran).not.toHaveBeenCalled();
    expect(road.b.model.getAreaCity()).toBe('');
  });

  it('with a stored province no lookup is made', async () => {
    const road = await start('wx+qq', { ...returning, city: '湖南' });
    expect(ipRequests(road.mini)).toEqual([]);
    // No lookup has to be answered here, so 1100 ms simply covers the one-second wait before the
    // lobby.
    await road.b.game.run(1100);
    await settleNet(road.b.game);
    expect(shown()).toContain(LOBBY);
  });

  // The last entry is the address expected afterwards; null means the record is refused and the
  // client stays on the test server. The first two rows differ only in the scheme, so it is http
  // alone that turns the second one down.
  it.each([
    ['a plain https host and port', { httpHead: 'https://', tokenURL: 'cfg.example.org:4008' }, 'cfg.example.org:4008'],
    ['http', { httpHead: 'http://', tokenURL: 'cfg.example.org:4008' }, null],
    ['a host with a path', { httpHead: 'https://', tokenURL: 'evil.com/x' }, null],
    ['a host with credentials', { httpHead: 'https://', tokenURL: 'a@b:1' }, null],
    ['an empty record', {}, null],
  ])('a remote configuration with %s: applied only when safe', async (_what, cfg, want) => {
    const road = await start('wx', { ...returning, city: '湖南' }, { remote: JSON.stringify(cfg) });
    expect(road.b.net.tokenURL).toBe(want ?? server.host);
  });
});

describe('mini-game loading screen: first-time players', () => {
  // Checks that the consent page is up and then sends its event directly, so the button itself is
  // not exercised here.
  async function consent(road: Road): Promise<void> {
    expect(shown()).toContain(PRIVACY);
    // What the consent page's agree button tells.
    EventCenter.emit(MSG_Event.UpdateUIFromPrivacy, true);
    await road.b.game.run(50);
  }

  it('WeChat: consent, then the lobby at once', async () => {
    const road = await start('wx', { ...signedToday, city: '湖南' });
    // Longer than the second a returning player waits, which shows that the lobby is held back by
    // the missing consent and not by time.
    await road.b.game.run(1500);
    expect(shown()).not.toContain(LOBBY);
    await consent(road);
    await settleNet(road.b.game);
    expect(shown()).toContain(LOBBY);
  });

  it('QQ with the profile allowed: the settings query, then the lobby', async () => {
    const road = await start('wx+qq', { ...signedToday, city: '湖南' }, { auth: true });
    await consent(road);
    await settleNet(road.b.game);
    expect(shown()).toContain(LOBBY);
    // With the permission already given there is nothing to tap, so no platform button may have
    // been created.
    expect(road.mini.installed.qq!.userInfoButtons).toEqual([]);
  });

  it.each([true, false])('QQ without it: a transparent button over the login area; a tap (granted %s) opens the lobby', async (granted) => {
    const road = await start('wx+qq', { ...signedToday, city: '湖南' });
    await consent(road);
    await road.b.game.run(50);
    expect(shown()).not.toContain(LOBBY);
    expect(road.screen.Btn_UserInfo!.active).toBe(true);
    const [button] = road.mini.installed.qq!.userInfoButtons;
    expect(button!.options).toMatchObject({ type: 'text', text: '', style: { backgroundColor: '', fontSize: 16, borderRadius: 4, lineHeight: 0 } });
    const style = button!.options.style as { left: number; top: number; width: number; height: number };
    // Over the login area: centred across the frame, in its lower part, scaled from design units.
    const frame = view.getFrameSize();
    // Design units are 750 by 1334 with the origin in the middle and y upwards, while the button's
    // style counts from the top left. An area at y = -400 gives (667 + 400) / 1334, about 0.8 of
    // the frame height. The button is 10 units wider than the area: 300 wide on a 375 frame gives
    // 155.
    const area = road.screen.Btn_UserInfo!;
    expect(style.left + style.width / 2).toBeCloseTo(frame.width / 2 + (area.x / 750) * frame.width, 5);
    expect(style.width).toBeCloseTo(((area.width + 10) / 750) * frame.width, 5);
    expect(style.top + style.height / 2).toBeCloseTo(((667 - area.y) / 1334) * frame.height, 5);
    expect(style.top).toBeGreaterThan(frame.height / 2);
    // A granted tap carries userInfo, a refused one just a message; both must lead on to the
    // lobby.
    button!.tapHandlers.fire('tap', granted ? { userInfo: { nickName: 'q', avatarUrl: '' }, errMsg: 'ok' } : { errMsg: 'fail' });
    await settleNet(road.b.game);
    expect(shown()).toContain(LOBBY);
    // The platform draws this button above the game's canvas, so left alive it would go on
    // catching touches over the lobby.
    expect(button!.destroyed).toBe(true);
    // The tap's profile is not stored; the lobby asks again.
    expect(road.b.model.getNickName()).not.toBe('q');
  });

  it('TT refusing the profile gets the guest "游客玩家" in "四川", even over a stored province, then the lobby', async () => {
    const road = await start('wx+tt', { ...signedToday, city: '湖南' }, { profile: 'refuse' });
    await consent(road);
    await settleNet(road.b.game);
    // The full list is compared, so the player is asked once and a refusal brings no second
    // question.
    expect(road.mini.installed.tt!.profileRequests.map((p) => p.desc)).toEqual(['用于完善会员资料']);
    expect(road.b.model.getNickName()).toBe('游客玩家');
    // The stored province was 湖南, so this value can only come from the guest record written over
    // it.
    expect(road.b.model.getAreaCity()).toBe('四川');
    expect(shown()).toContain(LOBBY);
  });

  it('TT giving the profile: it is stored and the lobby opens', async () => {
    const road = await start('wx+tt', { ...signedToday, city: '湖南' }, { profile: 'grant' });
    await consent(road);
    await settleNet(road.b.game);
    expect(road.b.model.getNickName()).toBe('测试玩家');
    expect(shown()).toContain(LOBBY);
  });
});
