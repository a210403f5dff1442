// The lobby as a player meets it: the card, keys, cups, banner, dens and leaderboard come from the
// player model and the game server (a real test server behind the real client); the buttons lead
// into play, the level select and the popups; the new-player popup's texts.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../src/engine/core/log';
import { Node as NodeClass, type Node } from '../../src/engine/core/Node';
import type { HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import { touches } from '../../src/engine/input/TouchDriver';
import { Label } from '../../src/engine/render/Label';
import { Sprite } from '../../src/engine/render/Sprite';
import { Widget } from '../../src/engine/layout/Widget';
import { getOpacityComponent } from '../../src/engine/render/UIOpacity';
import type { PlatformName } from '../../src/engine/sys/platform';
import { Global_AdID, MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { ButtonClickHook } from '../../src/framework/helpers/ButtonClickHook';
import { UIManager } from '../../src/framework/ui/UIManager';
import { LOBBY_PATH, LobbyLayer } from '../../src/frontend/lobby/LobbyLayer';
import { MatchPlayerComp } from '../../src/frontend/lobby/MatchPlayerComp';
import { RabbitAreaComp } from '../../src/frontend/lobby/RabbitAreaComp';
import { RabbitAreaScrollComp } from '../../src/frontend/lobby/RabbitAreaScrollComp';
import { MatchRankItem } from '../../src/frontend/lobby/RankComp';
import { NEW_PLAYER_TEXTS, UINewPlayer } from '../../src/frontend/newplayer/UINewPlayer';
import type { UIAddGoldBox } from '../../src/play/popups/UIAddGoldBox';
import { PRIVACY_PATH, type UIPrivacy } from '../../src/frontend/privacy/UIPrivacy';
import '../../src/registerGame';
import { installAdSdkDouble } from '../../src/platform/adsdk/AdSdkDouble';
import { AdvertModule } from '../../src/services/ads/AdvertModule';
import { ProvinceList } from '../../src/services/model/provinces';
import { DEFAULT_GAME_SERVER, DEFAULT_HTTP_HEAD } from '../../src/services/net/ProxyNetDataMgr';
import { GameServer } from '../server/GameServer';
import { heldReads } from '../support/heldReads';
import { settle } from '../support/settle';
import { bootLobbyGame, openLobby, returning, shown, signedToday } from './lobbyHarness';
import {
  hubRecorder,
  installMini,
  serverRecord,
  settleNet,
  uninstallMini,
  type NetBoot,
} from '../services/net/netHarness';

/**
 * A panel's uid is its path below this prefix. The same strings serve to open a panel, to find its
 * component with getComponentByUid, and to compare with what shown() returns.
 */
const G = 'UIPanels/GameComp/';
const PLAY = `${G}Level/UILevelBottom`;
const CHOOSE = `${G}UIChoosePass`;
const SIGN = `${G}UISign`;
const GET_SKIN = `${G}UIGetSkin`;
const NEW_PLAYER = `${G}UINewPlayer`;

/**
 * One real server serves every test in the file, so whatever a test puts into it has to be undone
 * in afterEach, or the next test starts with foreign records, requests or cups.
 */
let server: GameServer;
beforeAll(async () => {
  server = await GameServer.start();
});
afterAll(async () => {
  await server.stop();
});
/**
 * Undo steps collected during a test: event recorders, spies and the mini-game doubles push theirs
 * here. A test that fails halfway is still cleaned up, because afterEach runs the list, not the
 * test body.
 */
let stops: Array<() => void> = [];
// Puts the shared server back to its start. The province cups are set to 0 key by key instead of
// clearing the map, because a Map keeps its insertion order when an existing key is written. That
// order decides ties in the dens and the leaderboard, so clearing would lose both the provinces
// and their order.
afterEach(() => {
  for (const s of stops) s();
  stops = [];
  server.heal();
  server.records.clear();
  server.requests.length = 0;
  for (const p of server.cityCups.keys()) server.cityCups.set(p, 0);
});

/**
 * What most tests need together: the booted game with its model and net, the game itself as a
 * shortcut, and the opened lobby. After leaving and reopening the lobby, the lobby here is the old
 * one, so take the new one from openLobby.
 */
interface Lobby {
  boot: NetBoot;
  game: HeadlessGame;
  lobby: LobbyLayer;
}

/** The page query that shows the test-mode switch. */
const TESTER = 'tester=1';

/**
 * Boots the game without opening the lobby. Tests use it directly when something must be in place
 * before the lobby loads, such as a spy, an offline address, a model flag or a platform double.
 */
async function boot(storage: Record<string, string>, platform: PlatformName = 'WEB', query?: string): Promise<NetBoot> {
  return bootLobbyGame(server, { storage, platform, query });
}

/**
 * Boots and opens the lobby in one go, for tests with nothing to prepare in between. When it
 * returns, start and level select are not yet visible on a first showing, which is why many tests
 * then run 2100 ms.
 */
async function lobbyFor(
  storage: Record<string, string>,
  platform: PlatformName = 'WEB',
  query?: string,
): Promise<Lobby> {
  const b = await boot(storage, platform, query);
  const lobby = await openLobby(b);
  return { boot: b, game: b.game, lobby };
}

/**
 * Gives undefined for a missing label instead of throwing, so a broken binding shows up as a
 * readable mismatch in the expectation. The picture helper does the same for a node without a
 * sprite or frame.
 */
const text = (l: Label | null | undefined) => l?.string;
const picture = (n: Node | null | undefined) => n?.getComponent(Sprite)?.spriteFrame?.path;

function card(lobby: LobbyLayer): MatchPlayerComp {
  return lobby.Node_Player!.getComponent(MatchPlayerComp)!;
}

/**
 * Returns the nodes the scroll list holds at the moment, not one per province: the list has 34
 * items but shows them through a few nodes. Call it again after a jump or scroll, and read
 * itemData to learn which province a node stands for now. Before the list has a container the
 * result is empty.
 */
function dens(lobby: LobbyLayer): RabbitAreaComp[] {
  const list = lobby.Node_RabbitArea!.getComponent(RabbitAreaScrollComp)!.list!;
  const nodes = list.getContainnerChildren();
  return nodes ? nodes.map((n) => n.getComponent(RabbitAreaComp)!) : [];
}

/**
 * Reads a den as a player sees it: a part whose node is inactive is reported as undefined, even if
 * its label still holds an old text. A den with a medal therefore has no place, and one with a
 * place has no medal.
 */
function denView(d: RabbitAreaComp): { name?: string; cups?: string; medal?: string; place?: string } {
  return {
    name: d.Lab_Area?.string,
    cups: d.Lab_CupNum?.node.active ? d.Lab_CupNum.string : undefined,
    medal: d.Spr_Cup?.node.active ? d.Spr_Cup.spriteFrame?.path : undefined,
    place: d.Node_CupOther?.active ? d.Lab_CupOther?.string : undefined,
  };
}

function rankRows(lobby: LobbyLayer): MatchRankItem[] {
  return lobby.Node_Rank!.getComponentsInChildren(MatchRankItem);
}

/**
 * Records the named events and registers its own stop for afterEach. Only events sent after this
 * call are counted, so where it stands in a test matters.
 */
function hub(...names: string[]) {
  const r = hubRecorder(...names);
  stops.push(r.stop);
  return r;
}

describe('the lobby at its first showing', () => {
  // Needs a state in which the hook has not been installed yet, since the first expectation is
  // false. Reopening the lobby later in the test checks that the hook is not applied a second
  // time, which would double the events of one touch.
  it('installs the click hook; each button touch then tells "Global_Click" once and sounds once in 500 ms', async () => {
    expect(ButtonClickHook.isInstalled).toBe(false);
    const { boot: b, game, lobby } = await lobbyFor(returning(), 'WEB', TESTER);
    expect(ButtonClickHook.isInstalled).toBe(true);
    await game.run(2100);
    const clicks = hub('Global_Click');
    const sounds = () => b.game.env.audio.played.length;
    const before = sounds();
    // Two taps with no frame between them fall within the same 500 ms, so both are reported as
    // events but only the first is heard.
    touches.tap(lobby.Node_AddTest!);
    touches.tap(lobby.Node_AddTest!);
    await game.run(100);
    expect(clicks.events).toHaveLength(2);
    expect(sounds() - before).toBe(1);

    // Through the level select and back: still one "Global_Click" per touch.
    touches.tap(lobby.Btn_Choose!.node);
    // The wait steps the game for at most 3000 ms and yields whether the condition came true. It
    // is wrapped in an expectation, because a bare wait that timed out would let the test go on in
    // the wrong screen.
    expect(await b.game.until(() => shown()[0] === CHOOSE, 3000)).toBe(true);
    const again = await openLobby(b);
    await game.run(600);
    // Empties the recorder's array in place. The recorder keeps its subscription and goes on
    // filling the same array, so only the next touch is counted.
    clicks.events.length = 0;
    touches.tap(again.Node_AddTest!);
    await game.run(100);
    expect(clicks.events).toHaveLength(1);
  });

  it('shows start and level select after 2 s, tells Game_Enter and preloads the current level once', async () => {
    const b = await boot(returning());
    const enter = hub(MSG_Event.Game_Enter);
    // Spies on the prototype, so calls are seen whichever manager instance makes them. It has to
    // be set before the lobby opens, as the preload happens during the first showing.
    const preload = vi.spyOn(UIManager.prototype, 'reLoadUIPanel');
    stops.push(() => preload.mockRestore());
    const lobby = await openLobby(b);
    expect(lobby.Btn_Start!.node.active).toBe(false);
    expect(lobby.Btn_Choose!.node.active).toBe(false);
    await b.game.run(1900);
    expect(lobby.Btn_Start!.node.active).toBe(true);
    expect(lobby.Btn_Choose!.node.active).toBe(true);
    expect(enter.events).toHaveLength(1);
    // Comparing the whole call list checks three things at once: a single call, its path, and that
    // no further argument was passed.
    expect(preload.mock.calls).toEqual([[`${G}Level/UILevel_101`]]);
    expect(b.model.getComeFromMainStart()).toBe(false);

    // The start button opens the play screen with the current level.
    touches.tap(lobby.Btn_Start!.node);
    expect(await b.game.until(() => shown().includes(`${G}Level/UILevel_101`), 3000)).toBe(true);
    expect(shown()[0]).toBe(PLAY);
    expect(lobby.isValid).toBe(false);

    // Back in the lobby: both buttons at once, no second Game_Enter or preload.
    const preloads = preload.mock.calls.length;
    const second = await openLobby(b);
    expect(second.Btn_Start!.node.active).toBe(true);
    expect(second.Btn_Choose!.node.active).toBe(true);
    expect(enter.events).toHaveLength(1);
    // The count to compare with was read after the play screen had opened, so preloads made by
    // play itself do not matter; only a preload by the second lobby would raise it.
    expect(preload.mock.calls.length).toBe(preloads);
    touches.tap(second.Btn_Choose!.node);
    expect(await b.game.until(() => shown()[0] === CHOOSE, 3000)).toBe(true);
  });
});

describe('the player card, keys, cups and banner', () => {
  it("fill from the record the server sends for the stored id, and the dens follow the server's table", async () => {
    server.records.set(
      'p1',
      serverRecord('p1', { keynum: 9, cupnum: 7, city: '湖南', headUrl: 'avatar_12', nickname: '老玩家' }),
    );
    // The player's own 7 cups and the 5 of the province 湖南 differ on purpose: the top bar must
    // read the record and the den must read the province table, and a mix-up would show.
    server.cityCups.set('广东', 9);
    server.cityCups.set('湖南', 5);
    server.cityCups.set('四川', 5);
    const { lobby, game } = await lobbyFor(returning({ curPassLv: '7' }));
    // Comparing the full list of ids also proves that the record was asked for once, not merely
    // that p1 was among the requests.
    expect(server.requestsTo('/admin/get').map((r) => (r.json as { unionid: string }).unionid)).toEqual([
      'p1',
    ]);
    const c = card(lobby);
    expect([text(c.Lab_Name), text(c.Lab_Area), picture(c.Node_Head)]).toEqual([
      '老玩家',
      '湖南',
      'Image/img_Head/avatar_12/spriteFrame',
    ]);
    expect([text(lobby.Lab_Key), text(lobby.Lab_Cup)]).toEqual(['9', '7']);
    // The banner uses the stored count of passed levels, 7, and the next goal above it, 10. The
    // same 7 is also the cup count, but the banner's number follows curPassLv.
    expect(text(lobby.Lab_ShowSkin)).toBe('7/10');

    await game.run(500);
    const shownDens = dens(lobby).map(denView);
    // Ties keep the table's order: 湖南 was listed before 四川 by the server.
    const order = [...server.cityCups.keys()];
    // Checks the premise of the tie: both provinces have 5 cups, so the expected order below holds
    // only if the server lists 湖南 first. Without this line, a reordered table would look like a
    // sorting error.
    expect(order.indexOf('湖南')).toBeLessThan(order.indexOf('四川'));
    expect(shownDens.slice(0, 4)).toEqual([
      { name: '广东兔子窝', cups: '9盏', medal: 'Image/Lobby/cup1/spriteFrame', place: undefined },
      { name: '湖南兔子窝', cups: '5盏', medal: 'Image/Lobby/cup2/spriteFrame', place: undefined },
      { name: '四川兔子窝', cups: '5盏', medal: 'Image/Lobby/cup3/spriteFrame', place: undefined },
      {
        name: `${order.filter((p) => !['广东', '湖南', '四川'].includes(p))[0]}兔子窝`,
        cups: '0盏',
        medal: undefined,
        place: '第 4 名',
      },
    ]);
  });

  // The random parts are checked by range and not by exact value, so the test holds for any draw.
  // Avatars must be numbered 1 to 299, without leading zeros.
  it('each den has 27 rabbits in skins 1 to 5, each with a random player avatar', async () => {
    const { lobby, game } = await lobbyFor(returning());
    await game.run(1500);
    const den = dens(lobby)[0]!;
    const heads = den.node.getChildByName('node_RabbitHead')!.children;
    expect(heads).toHaveLength(27);
    for (const h of heads)
      expect(picture(h)).toMatch(/^Image\/img_Head\/avatar_([1-9]|[1-9][0-9]|[12][0-9][0-9])\/spriteFrame$/);
    const rabbits = den.rabbitNodes();
    expect(rabbits).toHaveLength(27);
    // A rabbit without a head picture, or with one of another name, yields undefined here and
    // fails the check on the next line instead of being skipped.
    const skins = rabbits.map((r) => /r_h_(\d)/.exec(picture(r.getChildByName('Node_Head')) ?? '')?.[1]);
    for (const s of skins) expect(['1', '2', '3', '4', '5']).toContain(s);
    // Guards against one fixed skin for all. With even draws from five skins, 27 equal ones have a
    // chance of 1 in 5 to the power of 26, so this does not fail by bad luck.
    expect(new Set(skins).size).toBeGreaterThan(1);
    // A rabbit holds no record of its own.
    const logs = captureLogs();
    touches.tap(rabbits[0]!);
    expect(logs.stop().some((r) => r.text === '无数据')).toBe(true);
  });

  // The goal is the next one strictly above the passed count: 0 gives 0/5 and 7 gives 7/10, but
  // exactly 10 already moves on to 10/20. At 100 no goal is left, and the longer text is drawn at
  // half scale.
  it.each([
    ['0', '0/5', 1],
    ['7', '7/10', 1],
    ['10', '10/20', 1],
    ['100', '全部获得', 0.5],
  ] as const)('with %s levels passed the banner reads %s at scale %f', async (passed, reads, scale) => {
    const { lobby } = await lobbyFor(returning({ curPassLv: passed }));
    expect(text(lobby.Lab_ShowSkin)).toBe(reads);
    expect(lobby.Lab_ShowSkin!.node.scaleX).toBe(scale);
  });

  // Each sample runs the game on from the one before, so the waits add up: the looks fall at 0,
  // 1.9, 4.4 and 7.9 s. Changing one wait shifts all that follow.
  it('the banner shows its caption, then the progress, 7.5 s a cycle', async () => {
    const { lobby, game } = await lobbyFor(returning({ curPassLv: '3' }));
    const caption = lobby.Lab_ShowSkinText!;
    const progress = lobby.Lab_ShowSkin!.node;
    const at = async (ms: number) => {
      await game.run(ms);
      return [caption.active, progress.active];
    };
    // The lobby is a few frames old; the first swap comes 1 s + 0.5 s fade after it showed.
    expect(await at(0)).toEqual([true, false]);
    expect(await at(1900)).toEqual([false, true]);
    expect(await at(2500)).toEqual([true, false]);
    expect(await at(3500)).toEqual([false, true]);

    // A refresh while the caption fades out starts the cycle afresh with the caption shown.
    const fading = () => caption.active && getOpacityComponent(caption)!.opacity < 200;
    expect(await game.until(fading, 8000)).toBe(true);
    EventCenter.emit('update_userinfo');
    expect(await at(400)).toEqual([true, false]);
    // Full opacity 400 ms after the refresh shows that the old fade was stopped and its value
    // reset, not just that the node is still active.
    expect(getOpacityComponent(caption)!.opacity).toBe(255);
  });

  // The net flag chooses between a bundled avatar name and a web address. A name or address that
  // does not fit its kind falls back to avatar_1, while an accepted address gets ext=jpg appended
  // as a query.
  it.each([
    ['avatar_12', 0, 'Image/img_Head/avatar_12/spriteFrame'],
    ['../cfg/x', 0, 'Image/img_Head/avatar_1/spriteFrame'],
    ['https://cdn.example/a.png', 1, 'https://cdn.example/a.png?ext=jpg'],
    ['javascript:alert(1)', 1, 'Image/img_Head/avatar_1/spriteFrame'],
  ] as const)('the card of a player with avatar %s (net %i) shows %s', async (headUrl, net, shows) => {
    const b = await boot(signedToday());
    // The picture is registered under the address with its suffix, since that is the one the card
    // asks for. Under the bare address the headless environment would have nothing to deliver.
    b.game.env.images.set('https://cdn.example/a.png?ext=jpg', { width: 64, height: 64 } as never);
    const lobby = await openLobby(b);
    const comp = card(lobby);
    b.model.setBNetHead(net);
    // Fills the card again from a copy of the user info with only the avatar replaced, so the
    // model's own user info is not touched. The settle helper keeps the game running while the
    // promise is pending.
    await settle(b.game, comp.initUi({ ...b.model.getUserInfo(), headUrl }));
    expect(picture(comp.Node_Head)).toBe(shows);
  });

  it('an opponent card starts hidden behind the silhouette; isMatch(true) reveals it', async () => {
    const b = await boot(signedToday());
    const lobby = await openLobby(b);
    // The opponents must be drawn before the card is filled, because initRadomUi(2) and the
    // expectation below both take entry 2 of the same list.
    await settle(b.game, b.model.groupPlayerUserInfo());
    const comp = card(lobby);
    // The test supplies the silhouette node itself and assigns it to the component, so that the
    // player's lobby card can be used as an opponent's card.
    const shadow = new NodeClass('Node_Shadow');
    lobby.Node_Player!.addChild(shadow);
    comp.Node_Shadow = shadow;
    await settle(b.game, comp.initRadomUi(2));
    const rival = b.model.getOtherUserInfo()[2]!;
    expect([text(comp.Lab_Name), text(comp.Lab_Area)]).toEqual([rival.nickname, rival.city]);
    expect(picture(comp.Node_Head)).toBe(`Image/img_Head/${rival.headUrl}/spriteFrame`);
    const visible = () => [comp.Node_Shadow!.active, comp.Lab_Name!.node.active, comp.Node_Head!.active];
    expect(visible()).toEqual([true, false, false]);
    comp.isMatch(true);
    expect(visible()).toEqual([false, true, true]);
  });
});


describe('popups the lobby opens by itself', () => {
  // The stored data has a passed level but no sign-in for today. The popup is closed without
  // claiming, so its absence in the second lobby comes from the showing count and not from a
  // claim.
  it('a new day opens the sign-in on the first showing only, once a level has been passed', async () => {
    const b = await boot({ m_iUnionid: 'p1', nickName: '小兔', curPassLv: '3' });
    expect(b.model.getIfNewDay()).toBe(true);
    const lobby = await openLobby(b);
    await b.game.run(500);
    expect(shown()).toEqual([LOBBY_PATH, SIGN]);
    await settle(b.game, UIManager.getInstance().closeUIPanelWithOutAni(SIGN));
    touches.tap(lobby.Btn_Choose!.node);
    await b.game.run(2500);
    // At least 3 s have passed since the lobby opened, beyond the 2 s after which level select
    // appears, so this tap meets a visible button.
    touches.tap(lobby.Btn_Choose!.node);
    expect(await b.game.until(() => shown()[0] === CHOOSE, 3000)).toBe(true);
    await openLobby(b);
    await b.game.run(500);
    expect(shown()).toEqual([LOBBY_PATH]);
  });

  it('a sign-in still loading when start is tapped never opens over the level; the claim waits for the next lobby', async () => {
    // Holds back every read for the sign-in panel until release is called. The wrapper has to be
    // passed at boot, which is why this test calls bootLobbyGame directly instead of the shorter
    // helper.
    const slow = heldReads('UISign');
    const b = await bootLobbyGame(server, {
      storage: { m_iUnionid: 'p1', nickName: '小兔', curPassLv: '3' },
      wrapAssets: slow.wrap,
    });
    const lobby = await openLobby(b);
    // Both conditions are needed before tapping: the popup's load must really be under way, and
    // the start button must be visible. With only one of them the race would not take place.
    expect(await b.game.until(() => slow.held() > 0 && lobby.Btn_Start!.node.active, 3000)).toBe(true);
    touches.tap(lobby.Btn_Start!.node);
    const level = `${G}Level/UILevel_${b.model.getCurLvInfo()!.gameID}`;
    expect(await b.game.until(() => shown().includes(level), 3000)).toBe(true);
    // The held load finishes only now, with the level already open. The second of running time
    // that follows gives a late popup every chance to appear before the screens are compared.
    slow.release();
    await b.game.run(1000);
    expect(shown()).toEqual([PLAY, level]);
    expect(UIManager.getInstance().isShowingOrLoading(SIGN)).toBe(false);
    // The day is still unclaimed and the popup is not marked as shown, which is what lets the next
    // lobby offer the sign-in again.
    expect([b.model.getIfNewDay(), b.model.getShowSign()]).toEqual([true, false]);

    await openLobby(b);
    await b.game.run(500);
    expect(shown()).toEqual([LOBBY_PATH, SIGN]);
  });

  it('a player who has passed no level never gets the sign-in by itself', async () => {
    await lobbyFor({ m_iUnionid: 'p1', nickName: '小兔' });
    expect(shown()).toEqual([LOBBY_PATH]);
  });

  it("the player's first leave brings the skin popup with skin row 0 on the next showing, once", async () => {
    const b = await boot(returning({ curPassLv: '2' }));
    // Counts one match, which turns on the first-complete flag. It has to happen before the lobby
    // opens, as the popup belongs to the showing that follows. The flag is off again once the
    // popup has been shown.
    b.model.addMatchNum();
    expect(b.model.getFirstComplete()).toBe(true);
    const lobby = await openLobby(b);
    await b.game.run(500);
    expect(shown()).toEqual([LOBBY_PATH, GET_SKIN]);
    const popup = UIManager.getInstance().getComponentByUid(GET_SKIN) as unknown as { Lab_Name: Label };
    expect(text(popup.Lab_Name)).toBe(b.model.getSkinCfg()[0]!.name);
    expect(b.model.getFirstComplete()).toBe(false);
    await settle(b.game, UIManager.getInstance().closeUIPanelWithOutAni(GET_SKIN));
    await b.game.run(2000);
    touches.tap(lobby.Btn_Choose!.node);
    expect(await b.game.until(() => shown()[0] === CHOOSE, 3000)).toBe(true);
    await openLobby(b);
    await b.game.run(500);
    expect(shown()).toEqual([LOBBY_PATH]);
  });

  it('a failed mini-game upload opens the reconnect popup', async () => {
    const { game } = await lobbyFor(returning());
    // The event is sent by hand, so this covers only the lobby's reaction to it, not how a failed
    // upload comes to send it.
    EventCenter.emit('net_err_reconnect');
    expect(await game.until(() => shown().includes(`${G}UINetReconnect`), 2000)).toBe(true);
  });
});

describe('the leaderboard and the dens', () => {
  // The second tap comes 200 ms into the slide. If it were accepted, the board would turn back and
  // not end 364 to the left of its starting point with the rows shown.
  it('a tap slides the board in; a second tap during the slide is ignored; rows fill from the table', async () => {
    const { lobby, game } = await lobbyFor(returning());
    await game.run(2100);
    const rows = lobby.Node_Rank!.getChildByName('scroll_Rank')!;
    const x0 = lobby.Node_Rank!.x;
    expect(rows.active).toBe(false);
    touches.tap(lobby.Btn_Rank!);
    await game.run(200);
    touches.tap(lobby.Btn_Rank!);
    await game.run(600);
    expect(lobby.Node_Rank!.x).toBeCloseTo(x0 - 364, 3);
    expect(rows.active).toBe(true);
    expect(lobby.Node_RankArrow!.scaleX).toBe(1);
    // Before any cups: the 34 provinces in their fixed order, every count 0.
    const view = rankRows(lobby).map((r) => [text(r.Lab_RankNum), text(r.Lab_City), text(r.Lab_CupNum)]);
    expect(view).toHaveLength(34);
    expect(view[0]).toEqual(['1', `${ProvinceList[0]}奖杯数量：`, '0']);
    // Rows 3 and 4 are the border between two wordings: the first three say 奖杯数量 after the
    // province, the rest have only a colon.
    expect(view[2]).toEqual(['3', `${ProvinceList[2]}奖杯数量：`, '0']);
    expect(view[3]).toEqual(['4', `${ProvinceList[3]}：`, '0']);
    expect(view[33]).toEqual(['34', `${ProvinceList[33]}：`, '0']);

    touches.tap(lobby.Btn_Rank!);
    await game.run(700);
    expect(lobby.Node_Rank!.x).toBeCloseTo(x0, 3);
    expect(rows.active).toBe(false);
    expect(lobby.Node_RankArrow!.scaleX).toBe(-1);
  });

  it('"我的位置" jumps to the player\'s den, rests 5 steps of 60 frames, and ignores taps meanwhile', async () => {
    // With 3 cups 广东 leads the table, so 湖南 is not at the top by itself. Finding it in the first
    // node after the tap therefore proves the jump.
    server.cityCups.set('广东', 3);
    server.records.set('p1', serverRecord('p1', { city: '湖南' }));
    const { lobby, game } = await lobbyFor(returning());
    await game.run(2100);
    const watch = lobby.Node_WatchMe!;
    const caption = () => watch.getComponentInChildren(Label)!.string;
    const updates = hub('Rank_Update');
    touches.tap(watch);
    expect(dens(lobby)[0]!.itemData?.city).toBe('湖南');
    expect(denView(dens(lobby)[0]!).name).toBe('湖南兔子窝');
    expect([caption(), watch.getComponent(Sprite)!.grayscale]).toEqual(['5', true]);
    expect(updates.events).toHaveLength(1);
    touches.tap(watch);
    // Sends the jump request past the button. It is ignored as well during the rest, so the lock
    // does not depend on the button alone.
    EventCenter.emit('RabbitAreaScrollComp_WatchMe');
    expect(updates.events).toHaveLength(1);
    const seen: string[] = [];
    // Steps frame by frame and notes the caption only when it changes. Five numbers of 60 frames
    // each make 300 frames, so the last step is the one that brings the normal caption back; one
    // frame fewer would miss it.
    for (let i = 0; i < 300; i++) {
      game.step(1);
      if (seen.at(-1) !== caption()) seen.push(caption());
    }
    expect(seen).toEqual(['5', '4', '3', '2', '1', '我的位置']);
    expect(watch.getComponent(Sprite)!.grayscale).toBe(false);
    touches.tap(watch);
    expect(updates.events).toHaveLength(2);
  });

  // All cups are 0 here, so the table keeps the fixed province order and the last province sits at
  // index 33. A province that is not in the table leads to the first den.
  it.each([
    ['missing from the table', '火星', 0],
    ['last in the table', ProvinceList[33]!, 33],
  ])('with the province %s the jump shows the den at index %#', async (_case, city, index) => {
    const b = await boot(returning());
    const lobby = await openLobby(b);
    await b.game.run(2100);
    // Overwrites the model's private field after the lobby has loaded, so neither the stored data
    // nor the sign-in can replace the test's province.
    (b.model as unknown as { m_city: string }).m_city = city;
    touches.tap(lobby.Node_WatchMe!);
    const nodes = dens(lobby);
    expect(nodes[0]!.itemData?.city).toBe(b.model.getRankData()[index]!.city);
    // No den follows the last one, so the list's three other nodes must be inactive instead of
    // showing stale provinces.
    if (index === 33) expect(nodes.slice(1).map((d) => d.node.active)).toEqual([false, false, false]);
  });

  // The test-mode button serves as a harmless touch that opens no screen, hence the tester query.
  // Its tap sets the zero point for the 3 s.
  it('scrolling the dens restarts the start-button wobble, which starts 3 s after the last touch', async () => {
    const { lobby, game } = await lobbyFor(returning(), 'WEB', TESTER);
    await game.run(2100);
    const start = lobby.Btn_Start!.node;
    const clicks = hub('Global_Click');
    touches.tap(lobby.Node_AddTest!);
    await game.run(2900);
    expect(start.angle).toBe(0);
    // Angles are gathered over 40 frames and rounded, so the check depends on the extremes of the
    // swing, 15 degrees to either side, and not on the exact frame that reaches them.
    const angles = new Set<number>();
    for (let i = 0; i < 40; i++) {
      game.step(1);
      angles.add(Math.round(start.angle));
    }
    expect(Math.max(...angles)).toBe(15);
    expect(Math.min(...angles)).toBe(-15);
    const view = lobby.Node_RabbitArea!.getChildByName('Node_Scroll')!;
    touches.drag(1, view, { x: view.worldPosition.x, y: view.worldPosition.y + 200 }, 6);
    // One event came from the tap above, so more than one shows that the scroll area reports its
    // touches too. That report is what resets the wobble, and 300 ms later the button must stand
    // upright.
    expect(clicks.events.length).toBeGreaterThan(1);
    await game.run(300);
    expect(start.angle).toBe(0);
  });
});

describe('the lobby buttons', () => {
  it('the test-mode label follows every tap', async () => {
    const { lobby, game, boot: b } = await lobbyFor(returning(), 'WEB', TESTER);
    await game.run(2100);
    const label = () => lobby.Node_AddTest!.getComponentInChildren(Label)!.string;
    expect(label()).toBe('正式模式');
    touches.tap(lobby.Node_AddTest!);
    expect([label(), b.model.getTestMode()]).toEqual(['测试模式', true]);
    touches.tap(lobby.Node_AddTest!);
    expect([label(), b.model.getTestMode()]).toEqual(['正式模式', false]);
  });

  // Withdrawing consent hides both buttons, but giving it again restores start alone. The event
  // from the privacy popup must not bring level select back either.
  it('the consent toggle hides start and level select; the next tap brings back start only', async () => {
    const { lobby, game } = await lobbyFor(returning());
    await game.run(2100);
    const state = () => [lobby.Btn_Start!.node.active, lobby.Btn_Choose!.node.active];
    touches.tap(lobby.Tog_Privacy!.node);
    expect(state()).toEqual([false, false]);
    touches.tap(lobby.Tog_Privacy!.node);
    expect(state()).toEqual([true, false]);
    EventCenter.emit(MSG_Event.UpdateUIFromPrivacy, true);
    expect(state()).toEqual([true, false]);
  });

  it('the 《隐私政策》 link beside the tick opens the policy to read; closing it returns to the lobby as it was', async () => {
    const { lobby, game } = await lobbyFor(returning());
    await game.run(2100);
    const state = () => [lobby.Btn_Start!.node.active, lobby.Btn_Choose!.node.active];
    const was = state();
    touches.tap(lobby.Node_Privacy!);
    expect(await game.until(() => shown().includes(PRIVACY_PATH), 2000)).toBe(true);
    await game.run(400);
    const popup = UIManager.getInstance().getComponentByUid(PRIVACY_PATH) as UIPrivacy;
    // Opened from the link, the popup goes straight to the policy text; its consent page stays
    // hidden, as the player only wants to read.
    expect(popup.Node_PrivacyDetail!.activeInHierarchy).toBe(true);
    expect(popup.Node_Privacy!.activeInHierarchy).toBe(false);
    expect(state()).toEqual(was);
    touches.tap(popup.Btn_Agree2!);
    await game.run(400);
    expect(shown()).not.toContain(PRIVACY_PATH);
    expect(state()).toEqual(was);
  });

  it('the add-key popup on the web build gives the key at once', async () => {
    const { lobby, game, boot: b } = await lobbyFor(returning());
    await game.run(2100);
    touches.tap(lobby.Node_AddGold!);
    expect(await game.until(() => shown().includes(`${G}UIAddGoldBox`), 2000)).toBe(true);
    // The grant is requested by event, not by the popup's button. The settle afterwards lets the
    // upload finish before the key count is compared.
    EventCenter.emit(MSG_Event.PreAddGold);
    await settleNet(game);
    expect(b.model.getCurGold()).toBe(1);
    expect(text(lobby.Lab_Key)).toBe('1');
  });

  it('add key on a WeChat build in test mode grants the key without a video', async () => {
    const b = await boot(returning(), 'WECHAT_GAME');
    await openLobby(b);
    // Must come before the request: on this platform it is test mode that lets the key be granted
    // without a video.
    b.model.setTestMode();
    EventCenter.emit(MSG_Event.PreAddGold);
    await b.game.run(50);
    expect(b.model.getCurGold()).toBe(1);
  });

  it('add key on Android with ads on asks the ad SDK for a rewarded video with code 2', async () => {
    const b = await boot(returning(), 'ANDROID');
    // The SDK double and the advert configuration have to be in place before the key is requested,
    // otherwise no load would be recorded.
    const sdk = installAdSdkDouble({ platform: 'ANDROID' });
    AdvertModule.ins.initConfig();
    await openLobby(b);
    EventCenter.emit(MSG_Event.PreAddGold);
    await b.game.run(50);
    expect(sdk.rewarded.loads.map((l) => l.settings.media_ext)).toEqual([2]);
    // Loading a video earns nothing yet. The count stays 0 because the test never plays the video
    // to its end.
    expect(b.model.getCurGold()).toBe(0);
  });
});

describe('the sign-in at each lobby load', () => {
  // The stored nickname and the server's differ, so the card's text shows which one won. The id is
  // first exchanged at the login address, and a single record request follows.
  it('native: the stored player id goes to the server, whose record then fills the card', async () => {
    server.records.set('native-7', serverRecord('native-7', { nickname: '原生兔', keynum: 4 }));
    const b = await boot(signedToday({ m_iUnionid: 'native-7', nickName: '旧名' }), 'ANDROID');
    installAdSdkDouble({ platform: 'ANDROID' });
    const lobby = await openLobby(b);
    expect(server.requestsTo('/login/getUID_Android').map((r) => r.json)).toEqual([{ code: 'native-7' }]);
    expect(server.requestsTo('/admin/get')).toHaveLength(1);
    expect([text(card(lobby).Lab_Name), text(lobby.Lab_Key)]).toEqual(['原生兔', '4']);
    expect(b.model.getUID()).toBe('native-7');
  });

  it('web without a nickname: a guest profile, then a new id and an upload', async () => {
    const b = await boot(signedToday());
    const lobby = await openLobby(b);
    await b.game.run(100);
    expect(b.model.getNickName()).toBe('游客玩家');
    expect(b.model.getUID()).not.toBe('');
    expect(server.requestsTo('/admin/update').length).toBeGreaterThanOrEqual(1);
    expect(text(card(lobby).Lab_Name)).toBe('游客玩家');
  });
});

/** The shipped web build: the client points at the placeholder host, so no server ever answers. */
function offline(b: NetBoot): void {
  b.net.tokenURL = DEFAULT_GAME_SERVER;
  b.net.httpHead = DEFAULT_HTTP_HEAD;
}

describe('the lobby offline follows the player model', () => {
  it('a fresh web start: the card shows the guest name, province and avatar once the guest is made', async () => {
    const b = await boot(signedToday());
    offline(b);
    // The loading screen of a first start: a fresh id, and an upload that reaches nobody.
    b.net.checkUID();
    const lobby = await openLobby(b);
    await b.game.run(100);
    // Makes sure the run really was offline; a request that reached the test server could
    // otherwise have filled the card.
    expect(server.requests).toHaveLength(0);
    const guest = b.model.getUserInfo();
    expect([guest.nickname, guest.city]).toEqual(['游客玩家', '四川']);
    const c = card(lobby);
    expect([text(c.Lab_Name), text(c.Lab_Area), picture(c.Node_Head)]).toEqual([
      '游客玩家',
      '四川',
      `Image/img_Head/${guest.headUrl}/spriteFrame`,
    ]);
  });

  // Reads key, cup and banner texts in the same order as modelCounters, so the two arrays can be
  // compared directly. Keep the order equal when adding a counter.
  const counters = (l: LobbyLayer) => [text(l.Lab_Key), text(l.Lab_Cup), text(l.Lab_ShowSkin)];
  const modelCounters = (b: NetBoot) => [
    String(b.model.getCurGold()),
    String(b.model.getGoldCup()),
    b.model.getSkinTypeStr(),
  ];

  // Each case gives a name, the number of keys gained and the action. From 3 keys the totals
  // become 4, 5 and 7. The actions change the model or go through the popup, and none of them
  // touches the lobby's labels.
  it.each<[string, number, (l: Lobby) => Promise<void>]>([
    [
      'the add-key popup',
      1,
      async ({ lobby, game }) => {
        touches.tap(lobby.Node_AddGold!);
        expect(await game.until(() => shown().includes(`${G}UIAddGoldBox`), 2000)).toBe(true);
        const box = UIManager.getInstance().getComponentByUid(`${G}UIAddGoldBox`) as unknown as UIAddGoldBox;
        await game.run(400);
        touches.tap(box.Btn_Sure!.node);
      },
    ],
    // What the sign-in popup's claim and the invitation popup's tier do (day 1: 2 keys; tier 3: 4 keys and skin 8).
    ['a sign-in claim', 2, async ({ boot: b }) => b.model.setSignDay()],
    [
      'an invitation reward with its skin',
      4,
      async ({ boot: b }) => {
        // Tiers are counted from 0, so 2 is the third one with its 4 keys; the skin is handed out
        // by a separate call.
        b.model.setShare(2);
        b.model.getDealSkin(0, 8);
      },
    ],
  ])('after %s keys, cups and the banner progress equal the model (+%i keys)', async (_what, gained, act) => {
    const l = await lobbyFor(returning({ userGold: '3', iGoldCup: '4', curPassLv: '7' }));
    offline(l.boot);
    await l.game.run(2100);
    expect(counters(l.lobby)).toEqual(['3', '4', '7/10']);
    await act(l);
    await settleNet(l.game);
    expect(l.boot.model.getCurGold()).toBe(3 + gained);
    // Compared with the model and not with fixed texts, so a new skin that alters the banner
    // progress is covered as well.
    expect(counters(l.lobby)).toEqual(modelCounters(l.boot));
  });

  it('a key change keeps the banner cycle running instead of starting it again', async () => {
    const { lobby, game, boot: b } = await lobbyFor(returning({ curPassLv: '3' }));
    // After 1500 ms the first swap is over and the caption is hidden. A restarted cycle would show
    // it again at once, so the look 50 ms after the key change tells the two apart.
    await game.run(1500);
    const caption = lobby.Lab_ShowSkinText!;
    expect(caption.active).toBe(false);
    b.model.setShare(0);
    await game.run(50);
    expect(caption.active).toBe(false);
  });
});

describe('the test-mode switch', () => {
  // Only the value 1 counts, and the parameter may stand among others.
  it.each([
    ['', false],
    ['tester=0', false],
    [TESTER, true],
    [`e2e=1&${TESTER}`, true],
  ])('with the page query "%s" it is shown: %s', async (query, visible) => {
    const { lobby, game, boot: b } = await lobbyFor(returning(), 'WEB', query);
    await game.run(2100);
    expect(lobby.Node_AddTest!.active).toBe(visible);
    // The tap is made in every case. On a hidden switch it must do nothing, so visibility and the
    // resulting test mode share one expected value.
    touches.tap(lobby.Node_AddTest!);
    expect(b.model.getTestMode()).toBe(visible);
  });
});

describe('the new-player popup', () => {
  // One tap before the loop and 27 inside it make 28. The final comparison with the whole text
  // list also fixes its length, so adding a text means changing the loop as well.
  it('28 cancel taps, each after the text before has gone, show the texts in order; OK starts play once', async () => {
    const b = await boot(returning());
    const lobby = await openLobby(b);
    await b.game.run(2100);
    const popup = await settle(b.game, UIManager.getInstance().openUIPanel<UINewPlayer>(NEW_PLAYER));
    const dan = popup!.Node_Dan!.getChildByName('Lab_Dan')!.getComponent(Label)!;
    const seen: string[] = [];
    touches.tap(popup!.Node_Cancle!);
    seen.push(dan.string);
    // A tap while the text shows does not advance.
    touches.tap(popup!.Node_Cancle!);
    expect(popup!.iStringCount).toBe(1);
    for (let i = 1; i < 28; i++) {
      // Waits until the current text has gone, because a tap before that is ignored and the same
      // text would be recorded twice.
      await b.game.run(3600);
      touches.tap(popup!.Node_Cancle!);
      seen.push(dan.string);
    }
    expect(seen).toEqual([...NEW_PLAYER_TEXTS]);
    expect(popup!.Node_Cancle!.active).toBe(false);

    const starts = hub('new_player_start');
    touches.tap(popup!.Node_OK!);
    expect(starts.events).toHaveLength(1);
    expect(await b.game.until(() => shown()[0] === PLAY, 3000)).toBe(true);
    expect(lobby.isValid).toBe(false);
  });
});

describe('the lobby on a mini-game build', () => {
  it('pins the top bar and hides the consent; the dens wait for the province table, and "我的位置" waits too', async () => {
    // No province table arrives for now.
    server.fail('/city/update', 'refuse');
    const b = await boot(returning(), 'WECHAT_GAME');
    installMini('wx');
    stops.push(uninstallMini);
    // Music on a mini-game goes through the platform's audio, which this test does not cover.
    b.model.setMusicBgm(false);

    const lobby = await openLobby(b);
    await b.game.run(2100);
    expect(lobby.Spr_Privacy!.active).toBe(false);
    expect(lobby.Node_Top!.getComponent(Widget)?.isAlignTop).toBe(true);
    const list = lobby.Node_RabbitArea!.getComponent(RabbitAreaScrollComp)!;
    expect(list.itemArray).toHaveLength(0);
    const updates = hub('Rank_Update');
    touches.tap(lobby.Node_WatchMe!);
    // Without a table there is no den to jump to, so the tap must not start a jump or its
    // countdown.
    expect(updates.events).toHaveLength(0);
    // The table's arrival fills the dens.
    EventCenter.emit('RankCity_Update');
    await b.game.run(50);
    expect(list.itemArray).toHaveLength(34);
    expect(dens(lobby)[0]!.node.active).toBe(true);
  });

  it("the feedback button: QQ's object makes it on the first tap, later taps hide and show it, the start button hides it", async () => {
    const b = await boot(returning(), 'WECHAT_GAME');
    const mini = installMini('wx+qq');
    stops.push(uninstallMini);
    b.model.setMusicBgm(false);
    const made: Array<{ host: string; opts: unknown; shown: boolean[] }> = [];
    // Both platform objects get the same factory, and each button records its host. A button made
    // through the WeChat object would therefore be noticed, not just a missing one.
    for (const d of [mini.installed.wx!, mini.installed.qq!]) {
      Object.assign(d.api, {
        createFeedbackButton: (opts: unknown) => {
          const rec = { host: d.name, opts, shown: [true] };
          made.push(rec);
          return { show: () => rec.shown.push(true), hide: () => rec.shown.push(false) };
        },
      });
    }
    const lobby = await openLobby(b);
    await b.game.run(2100);

    lobby.clickFk();
    expect(made.map((m) => [m.host, m.opts])).toEqual([
      [
        'qq',
        {
          type: 'text',
          text: '点击反馈',
          style: { left: 10, top: 76, width: 80, height: 28, lineHeight: 28, backgroundColor: '#FFCC00', color: '#ffffff', textAlign: 'center', fontSize: 16, borderRadius: 4 },
        },
      ],
    ]);
    lobby.clickFk();
    lobby.clickFk();
    // The record starts with true for the creation, then the second tap hides and the third shows.
    // The start button adds the last false, and no second button is made along the way.
    expect(made[0]!.shown).toEqual([true, false, true]);
    touches.tap(lobby.Btn_Start!.node);
    await b.game.run(50);
    expect(made[0]!.shown).toEqual([true, false, true, false]);
    expect(lobby.Btn_FK_Show).toBe(false);
    expect(made).toHaveLength(1);
  });

  it('the feedback button shows only where it leads somewhere: hidden on the web build, shown with the WeChat object', async () => {
    // The web case runs first, with no mini-game object present; the WeChat part then boots a new
    // game within the same test.
    const web = await lobbyFor(returning());
    expect(web.lobby.node.getChildByName('btn_Fk')!.active).toBe(false);
    expect(web.lobby.Node_Share!.active).toBe(false);
    const b = await boot(returning(), 'WECHAT_GAME');
    installMini('wx');
    stops.push(uninstallMini);
    const lobby = await openLobby(b);
    expect(lobby.node.getChildByName('btn_Fk')!.active).toBe(true);
  });

  it('the avatar opens the profile card, and on QQ the share button the invitations', async () => {
    const b = await boot(returning(), 'WECHAT_GAME');
    installMini('wx+qq');
    stops.push(uninstallMini);
    const lobby = await openLobby(b);
    await b.game.run(2100);
    touches.tap(lobby.Node_Head!);
    expect(await b.game.until(() => shown().includes(`${G}UIUserInfo`), 3000)).toBe(true);
    // The profile card is closed before the share button is tapped, so the second half starts from
    // the lobby alone.
    await UIManager.getInstance().closeUIPanelWithOutAni(`${G}UIUserInfo`);
    touches.tap(lobby.Node_Share!);
    expect(await b.game.until(() => shown().includes(`${G}UIShare`), 3000)).toBe(true);
  });

  it("the QQ interstitial loads on QQ's object for the QQ unit and only logs its events; nothing elsewhere", async () => {
    const b = await boot(returning(), 'WECHAT_GAME');
    const mini = installMini('wx+qq');
    stops.push(uninstallMini);
    b.model.setMusicBgm(false);
    const lobby = await openLobby(b);

    const logs = captureLogs();
    lobby.initQQAD();
    await b.game.run(50);
    // This local text hides the helper of the same name for the rest of the test; it holds all
    // captured log lines joined together.
    const text = logs.stop().map((r) => r.text).join('\n');
    const ads = mini.installed.qq!.interstitialAds;
    expect(ads.map((a) => [a.adUnitId, a.loadCalls])).toEqual([[Global_AdID.QQ_Interstitial_jiesuan, 1]]);
    expect(mini.installed.wx!.interstitialAds).toHaveLength(0);
    expect(text).toContain('插屏广告加载');
    // The ad is only loaded, never shown, by this call.
    expect(ads[0]!.showCalls).toBe(0);

    // With QQ's object gone, the second call must do nothing. The array still belongs to the
    // removed double, so its length staying at 1 shows that no further ad was made there.
    uninstallMini();
    installMini('wx');
    lobby.initQQAD();
    expect(ads).toHaveLength(1);
  });
});
