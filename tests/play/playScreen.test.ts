/*
 * Takes the play screen through its life in a headless game: opening a level under the shared
 * menu, coping with a level that cannot be loaded, moving to the next level, and leaving. Level
 * prefabs are given per case by game id, which is not the level number: level 1 is id 101 and
 * level 7 is id 151. A case boots first, then installs platform doubles where it needs them, then
 * opens the screen, so the doubles hold what the opening itself caused. The outcome is read from
 * the shown panels, the resource cache, storage and the clock and labels of the menu.
 */
import { describe, expect, it } from 'vitest';
import { assetManager } from '../../src/engine/assets/AssetManager';
import { captureLogs } from '../../src/engine/core/log';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { MSG_Event } from '../../src/framework/constants';
import type { UILevelBase } from '../../src/play/level/UILevelBase';
import type { MemoryStore } from '../../src/engine/env/MemoryStore';
import { Label } from '../../src/engine/render/Label';
import '../../src/framework/helpers/UIBg';
import { NOTICE_BOX_PATH as NOTICE } from '../../src/framework/ui/NoticeBody';
import '../../src/frontend/notice/UINoticeBox';
import type { UINoticeBox } from '../../src/frontend/notice/UINoticeBox';
import {
  LevelFailedNotice,
  PLAY_SCREEN_PATH,
  TOP_MENU_PATH,
  type UILevelBottom,
} from '../../src/play/screen/UILevelBottom';
import { requestsTo } from '../services/net/recordingTransport';
import { installMiniGame } from '../../src/platform/minigame/MiniGameDouble';
import { installNativeRecorder, type NativeRecorder } from '../../src/platform/native/NativeRecorder';
import { fakeMiniAnalytics, fakeTTRecorder } from '../services/device/platformProbes';
import {
  bootPlay,
  GC,
  layerNode,
  LEVEL,
  levelCalls,
  levelPrefab,
  menuOf,
  openPlayScreen,
  popups,
  settle,
  shown,
  signedToday,
  tap,
  tapPopup,
  text,
  ui,
} from './playScreenHarness';

/** Everything in local storage, for a before-and-after comparison. */
function stored(storage: MemoryStore): Record<string, string | null> {
  // The values are copied into a plain object, so later writes do not alter an earlier snapshot.
  // Comparing two of them reveals added, removed and changed keys alike.
  return Object.fromEntries(storage.keys().map((k) => [k, storage.getItem(k)]));
}

/**
 * A bundle that is not loaded counts as not cached, so the answer is a plain false and not an
 * error.
 */
function cached(path: string): boolean {
  return !!assetManager.getBundle('preresource')?.get(path, 'Prefab');
}

/** Names of the shown nodes of the fixed-panel layer, bottom first. */
function fixedLayer(): string[] {
  // Hidden children are left out, which is how a shared menu that steps aside disappears from the
  // list. The names are those of the nodes, so a level appears as L151 and not under its panel
  // path.
  return layerNode('FixedUI')
    .children.filter((c) => c.active)
    .map((c) => c.name);
}

/** The level numbers of the "level.people.in" events the Android build sent. */
function levelEvents(native: NativeRecorder): unknown[] {
  // The name is the first argument and the level number the second. The number arrives as a
  // string, hence '7' in the comparison.
  return native.callsTo('UmengPointLevel').filter((c) => c.args[0] === 'level.people.in').map((c) => c.args[1]);
}

describe('opening the play screen', () => {
  it('shows the current level under the shared menu and preloads the next level', async () => {
    // Six levels passed: level 7 (game id 151) is current, level 8 (game id 142) comes next.
    const { game } = await bootPlay({
      storage: signedToday({ curPassLv: '6' }),
      platform: 'ANDROID',
      levels: { 151: levelPrefab('L151'), 142: levelPrefab('L142') },
    });
    // Installed after the boot, so calls made during start-up do not count towards the set of
    // device methods checked at the end.
    const native = installNativeRecorder();
    const opening = ui().openUIPanel<UILevelBottom>(PLAY_SCREEN_PATH);
    const screen = (await settle(game, opening))!;
    // The open resolves only once the level screen shows.
    const level = shown(`${LEVEL}151`) as UILevelBase;
    expect(level).not.toBeNull();
    expect(level.node.name).toBe('L151');
    expect(fixedLayer()).toEqual(['L151', 'TopMenuNormalComp']);
    // The preload is already finished when the open resolves, so no further frames are needed
    // before looking in the cache.
    expect(cached(`${LEVEL}142`)).toBe(true);
    expect(levelEvents(native)).toEqual(['7']);
    const menu = menuOf(screen);
    expect(text(menu.Lab_Level)).toBe('No.7');
    // The clock is exactly 60 because no play time has passed yet.
    expect(menu.clockTime).toBe(60);
    // The menu is aligned to the top edge of the screen.
    expect(screen.menuNode!.y + screen.menuNode!.height / 2).toBeCloseTo(667);
    // Opening a level asks the device for nothing but the analytics event.
    expect(new Set(native.calls.map((c) => c.method))).toEqual(new Set(['UmengPointLevel']));
  });

  it('makes no preload after the last level, and the TT build records every campaign level', async () => {
    // With 109 levels passed, level 110 is current, and its game id is 25.
    const { game } = await bootPlay({
      storage: signedToday({ curPassLv: '109' }),
      platform: 'BYTEDANCE_GAME',
      levels: { 25: levelPrefab('L25') },
    });
    const tt = installMiniGame('wx+tt', { setPlatform: false }).tt!;
    const recorder = fakeTTRecorder(tt.api);
    await openPlayScreen(game);
    expect(shown(`${LEVEL}25`)).not.toBeNull();
    // Ids 0 to 399 are searched, leaving out 25, which is in use by the open level. A preload of
    // any other id in that range would show up here.
    const preloaded = [...Array(400).keys()].filter((id) => id !== 25 && cached(`${LEVEL}${id}`));
    expect(preloaded).toEqual([]);
    await game.run(50);
    expect(recorder.starts).toHaveLength(1);
  });

  it('opens the test level in test mode, with no analytics, recording or preload', async () => {
    // Prefabs for levels 1 and 2 are supplied although neither may be used, so their absence below
    // is a decision of the screen and not a failed load.
    const { game, model } = await bootPlay({
      platform: 'BYTEDANCE_GAME',
      levels: { 12: levelPrefab('L12'), 101: levelPrefab('L101'), 141: levelPrefab('L141') },
    });
    const tt = installMiniGame('wx+tt', { setPlatform: false }).tt!;
    const recorder = fakeTTRecorder(tt.api);
    const analytics = fakeMiniAnalytics(tt.api);
    // Mode and id are set before the screen opens, because the level is chosen during opening.
    model.setTestMode();
    model.setTestGameID(12);
    const screen = await openPlayScreen(game);
    // The recording case allows the same 50 ms for its start, so an unwanted recording would have
    // had time to begin.
    await game.run(50);
    expect(shown(`${LEVEL}12`)).not.toBeNull();
    expect(shown(`${LEVEL}101`)).toBeNull();
    expect(analytics.sent.filter(([name]) => name === 'level.people.in')).toEqual([]);
    expect(recorder.starts).toEqual([]);
    expect(cached(`${LEVEL}141`)).toBe(false);
    // The menu shows the test buttons and the typed id box.
    const menu = menuOf(screen);
    expect(menu.btnTestPassLevel!.node.active).toBe(true);
    expect(menu.editTest!.node.active).toBe(true);
  });

  it('with no row for the current level shows only the menu', async () => {
    // A broken table leaves the current level without a row.
    const { game, model } = await bootPlay();
    // The row is removed after the boot has filled the table and before the screen looks up level
    // 1 in it.
    model.getMapCfg().delete(1);
    const logs = captureLogs();
    const screen = await openPlayScreen(game);
    // Stopping the capture also returns the records, so the log has to be read here in one go.
    expect(logs.stop().map((r) => r.text)).toContain('超了');
    expect(screen.selfPassUi).toBeNull();
    expect(fixedLayer()).toEqual(['TopMenuNormalComp']);
  });

  it('a level screen that fails to load brings the notice, and the next level is preloaded all the same', async () => {
    // Level 7 (game id 151) has no prefab; level 8 (game id 142) has one.
    const { game } = await bootPlay({
      storage: signedToday({ curPassLv: '6' }),
      levels: { 142: levelPrefab('L142') },
    });
    const screen = await openPlayScreen(game);
    await game.run(500);
    expect(screen.selfPassUi).toBeNull();
    expect(fixedLayer()).toEqual(['TopMenuNormalComp']);
    expect(popups()).toEqual([NOTICE]);
    // The preload does not depend on the current level having opened, so a player who gets past
    // the failure has the next level ready.
    expect(cached(`${LEVEL}142`)).toBe(true);
  });
});

describe('a level screen that cannot be loaded', () => {
  /** Level 1 (game id 101) lost to a dropped connection, with 3 keys in hand. */
  async function offline(lost: string[] = [`${LEVEL}101`]) {
    // The boot is given this very set, and it is returned as well, so a case can empty it later to
    // bring the connection back while the game is running.
    const unreachable = new Set(lost);
    const boot = await bootPlay({
      storage: signedToday({ userGold: '3' }),
      levels: { 101: levelPrefab('L101'), 141: levelPrefab('L141') },
      unreachable,
    });
    const screen = await openPlayScreen(boot.game);
    await boot.game.run(500);
    return { ...boot, unreachable, screen, menu: menuOf(screen) };
  }

  // Throwing here names the real problem at once, where a null would surface later as a failed
  // property access in the middle of a tap.
  function notice(): UINoticeBox {
    const box = shown(NOTICE) as UINoticeBox | null;
    if (!box) throw new Error('the notice is not showing');
    return box;
  }

  it('tells the player, with retry and the lobby; a failed retry tells again, one that succeeds opens the level', async () => {
    const { game, storage, unreachable, menu } = await offline();
    expect(popups()).toEqual([NOTICE]);
    const box = notice();
    expect(text(box.Lab_NoticeText)).toBe(LevelFailedNotice.text);
    expect(text(box.Btn_Sure!.node.getComponentInChildren(Label))).toBe('重试');
    expect(text(box.Btn_Cancle!.node.getComponentInChildren(Label))).toBe('返回大厅');
    // The clock stands still on the level that is not there, and nothing changes.
    const stoodAt = menu.clockTime;
    // 70 s are longer than the clock's full 60, so a clock that was secretly running would have
    // run out and changed what is shown.
    await game.run(70_000);
    expect(menu.clockTime).toBe(stoodAt);
    expect(popups()).toEqual([NOTICE]);

    // Still offline: the retry fails and the notice comes back once its close is over.
    tap(box.Btn_Sure!.node);
    await game.run(1000);
    // One entry, not two: the failed retry must bring the notice back without stacking a second
    // one over it.
    expect(popups()).toEqual([NOTICE]);

    unreachable.clear();
    // The same box object is tapped again, so this step relies on the notice being shown anew as
    // the same instance after the failed retry.
    tap(box.Btn_Sure!.node);
    await game.until(() => !!shown(`${LEVEL}101`));
    await game.run(500);
    expect(popups()).toEqual([]);
    expect(fixedLayer()).toEqual(['L101', 'TopMenuNormalComp']);
    await game.run(2000);
    // The count begins when the level finally opens, not when the screen did: after more than 70 s
    // of waiting it reads 58 about two seconds later.
    expect(text(menu.Lab_clock)).toBe('58');
    // The whole detour costs nothing: the three keys are still there, no pass is stored and no
    // update is sent.
    expect(storage.getItem('userGold')).toBe('3');
    expect(storage.getItem('curPassLv')).toBeNull();
    expect(requestsTo('/admin/update')).toHaveLength(0);
  });

  it('cancel goes back to the lobby and closes the play screen', async () => {
    const { game, screen } = await offline();
    tap(notice().Btn_Cancle!.node);
    await game.until(() => !!shown(`${GC}LobbyLayer`));
    await game.run(500);
    // The play screen is destroyed and not just hidden, and the empty layer below shows that its
    // menu went with it.
    expect(screen.isValid).toBe(false);
    expect(popups()).toEqual([]);
    expect(fixedLayer()).toEqual([]);
  });

  it('with the notice lost too, hint, skip and add key charge nothing and the clock stands still', async () => {
    // The notice's own prefab is lost as well, so nothing covers the menu and its buttons can be
    // pressed with no level beneath them.
    const { game, model, storage, menu } = await offline([`${LEVEL}101`, NOTICE]);
    expect(popups()).toEqual([]);
    // The snapshot is taken after the failed opening, so what it guards is the effect of the
    // presses and of the waiting that follows.
    const before = stored(storage);
    const stoodAt = menu.clockTime;
    for (const btn of [menu.btnTips, menu.btnPassLevel, menu.btnAddGold]) {
      tap(btn?.node);
      await game.run(100);
    }
    // This is the confirmation that the skip popup would send. Emitting it directly tests the
    // handler even though the button opened no popup.
    EventCenter.emit(MSG_Event.PreClickPassLevel);
    await game.run(70_000);
    expect(popups()).toEqual([]);
    expect(model.getCurGold()).toBe(3);
    // 10 is the untouched score, so neither the hint nor the skip was charged against it.
    expect(model.getCurRankScore()).toBe(10);
    expect(stored(storage)).toEqual(before);
    expect(menu.clockTime).toBe(stoodAt);
    // Home still leads out.
    tap(menu.Node_BackHome);
    await game.until(() => !!shown(`${GC}LobbyLayer`));
  });
});

describe('from one level to the next', () => {
  it('solving a level leads through the tick and the passed popup to the next level, clock at 60', async () => {
    // Three levels are supplied because opening level 2 (id 141) preloads level 3 (id 163), which
    // is checked at the end.
    const { game, storage } = await bootPlay({
      levels: { 101: levelPrefab('L101'), 141: levelPrefab('L141'), 163: levelPrefab('L163') },
    });
    const screen = await openPlayScreen(game);
    const menu = menuOf(screen);
    await game.run(5000);
    // After 5 s of play, 60 has become 55, so the later value near 60 can only come from a reset.
    expect(text(menu.Lab_clock)).toBe('55');

    tap(shown(`${LEVEL}101`)!.node.getChildByName('Btn_Right'));
    // The tick plays, the pass is stored, and 0.5 s later the popup opens.
    await game.until(() => popups().includes(`${GC}UINextMessageBox`), 3000);
    // The pass is in storage by the time the popup shows, so it does not depend on what the player
    // presses there.
    expect(storage.getItem('curPassLv')).toBe('1');
    expect(menu.Spr_Complete!.active).toBe(true);
    // The clock stood still since the tick.
    const stoodAt = menu.clockTime;
    await game.run(1000);
    expect(menu.clockTime).toBe(stoodAt);

    // The list is shared by the fixture levels and already holds the calls of level 1, so it is
    // emptied to leave just those of the switch.
    levelCalls.length = 0;
    await tapPopup(game, `${GC}UINextMessageBox`, 'Sure');
    await game.until(() => !!shown(`${LEVEL}141`));
    // The old level let go of its listeners before the new one loaded.
    expect(levelCalls).toEqual(['L101.onHide', 'L141.load']);
    await game.run(100);
    expect(shown(`${LEVEL}101`)).toBeNull();
    expect(fixedLayer()).toEqual(['L141', 'TopMenuNormalComp']);
    expect(text(menu.Lab_Level)).toBe('No.2');
    expect(menu.Spr_Complete!.active).toBe(false);
    // The end flag has to be cleared along with the tick, since a menu that believes the level is
    // over refuses hint, skip and add key.
    expect(menu.bEnd).toBe(false);
    // The clock is back at 60 and running again.
    expect(menu.clockTime).toBeGreaterThan(59.8);
    await game.run(2000);
    expect(text(menu.Lab_clock)).toBe('58');
    expect(cached(`${LEVEL}163`)).toBe(true);
    // The play screen itself is kept from level to level; the level panel inside it is what gets
    // replaced.
    expect(screen.isValid).toBe(true);
  });

  it('hides the shared menu for a level with its own menu, and shows it reset for the next', async () => {
    const { game, model } = await bootPlay({
      levels: { 101: levelPrefab('L101', { ownMenu: true }), 141: levelPrefab('L141') },
    });
    const screen = await openPlayScreen(game);
    expect(screen.menuNode!.active).toBe(false);
    expect(shown(`${LEVEL}101`)).not.toBeNull();

    // The level number is set by hand and the event sent directly, which moves the screen on
    // without solving level 1.
    model.m_curLevel = 2;
    EventCenter.emit(MSG_Event.UpdatePassLv);
    await game.until(() => !!shown(`${LEVEL}141`));
    await game.run(50);
    expect(screen.menuNode!.active).toBe(true);
    expect(text(menuOf(screen).Lab_Level)).toBe('No.2');
    expect(fixedLayer()).toEqual(['L141', 'TopMenuNormalComp']);
  });

  it('opens the same test level again as a fresh instance', async () => {
    const { game, model } = await bootPlay({ levels: { 12: levelPrefab('L12') } });
    model.setTestMode();
    model.setTestGameID(12);
    const screen = await openPlayScreen(game);
    // The instance is kept before the event, because selfPassUi points to the new one afterwards.
    const first = screen.selfPassUi!;
    EventCenter.emit(MSG_Event.UpdatePassLvTest);
    await game.run(200);
    const second = screen.selfPassUi!;
    // This check comes first because null would also pass as "not the first one".
    expect(second).not.toBeNull();
    expect(second).not.toBe(first);
    expect(first.isValid).toBe(false);
    expect(shown(`${LEVEL}12`)).toBe(second);
  });

  it('a test id that names no level screen brings the notice; its retry opens a good id again', async () => {
    const { game, model } = await bootPlay({ levels: { 12: levelPrefab('L12') } });
    model.setTestMode();
    model.setTestGameID(12);
    const screen = await openPlayScreen(game);
    model.setTestGameID(999);
    EventCenter.emit(MSG_Event.UpdatePassLvTest);
    await game.run(500);
    // The level that was open is given up even though its replacement failed, so the screen has no
    // level and not a stale one.
    expect(screen.selfPassUi).toBeNull();
    expect(fixedLayer()).toEqual(['TopMenuNormalComp']);
    expect(popups()).toEqual([NOTICE]);
    // The id changes while the notice is showing. The retry has to read it afresh, since repeating
    // the id that failed would ask for 999 again.
    model.setTestGameID(12);
    tap((shown(NOTICE) as UINoticeBox).Btn_Sure!.node);
    await game.run(500);
    expect(fixedLayer()).toEqual(['L12', 'TopMenuNormalComp']);
    expect(popups()).toEqual([]);
  });
});

describe('leaving the play screen', () => {
  it('home and back close the play screen with its level and menu; the gone menu answers nothing', async () => {
    // Both ways out run the same checks, each on a freshly booted game, and differ just in the
    // button and the page it leads to.
    for (const [button, page] of [
      ['Node_BackHome', 'LobbyLayer'],
      ['btnClose', 'UIChoosePass'],
    ] as const) {
      const { game, model } = await bootPlay({ levels: { 101: levelPrefab('L101') } });
      const screen = await openPlayScreen(game);
      // Menu node and level are picked up before leaving, so that their validity can still be
      // checked once the screen is destroyed.
      const menuNode = screen.menuNode!;
      const level = screen.selfPassUi!;
      // btnClose is a Button, so its node has to be taken, while Node_BackHome is a node already.
      const node = button === 'btnClose' ? menuOf(screen).btnClose!.node : menuOf(screen).Node_BackHome!;
      tap(node);
      await game.until(() => !!shown(`${GC}${page}`));
      await game.run(100);
      expect(screen.isValid).toBe(false);
      expect(menuNode.isValid).toBe(false);
      expect(level.isValid).toBe(false);
      expect(fixedLayer()).toEqual([]);
      // A key request confirmed later reaches no menu.
      EventCenter.emit(MSG_Event.PreAddGold);
      // A menu that was still listening would have raised the count to 1, so 0 shows that its
      // listeners went with it.
      expect(model.getCurGold()).toBe(0);
      // The prefab of the menu was given back with the play screen.
      expect(assetManager.getBundle('preresource')?.get(TOP_MENU_PATH, 'Prefab')?.refCount ?? 0).toBe(0);
    }
  });

  it('leaving while the level screen still loads never leaves that level over the next page', async () => {
    const { game } = await bootPlay({
      levels: { 101: levelPrefab('L101') },
      slow: { [`${LEVEL}101`]: 500 },
    });
    // The open is not awaited, because it resolves once the level shows and the point here is to
    // leave before that.
    void ui().openUIPanel(PLAY_SCREEN_PATH);
    // Waits until the level's own load is under way, so the lobby is requested in the middle of it
    // and not before it has begun.
    await game.until(() => ui()._LoadingPanel.has(`${LEVEL}101`));
    void ui().openUIPanel(`${GC}LobbyLayer`);
    // 1500 ms are well beyond the 500 ms the level takes to load, so its late arrival has happened
    // by the time the layer is checked.
    await game.run(1500);
    expect(shown(`${GC}LobbyLayer`)).not.toBeNull();
    expect(shown(`${LEVEL}101`)).toBeNull();
    expect(fixedLayer()).toEqual([]);
  });
});
