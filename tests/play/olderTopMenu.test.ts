/*
 * Plays through the older top menu inside a headless game: mounting, hints, skips, keys,
 * completion, navigation and guides. A case calls mounted, which boots the game, opens the play
 * screen and hands back the menu component sitting on the level's own menu node. Input goes in as
 * taps on nodes or as events on the shared EventCenter, and game.run then moves time on so that
 * animations, delays and popups can follow. Results are read from the menu's nodes, the model,
 * storage, the popup list and counters on the event hub. Order matters: storage and platform are
 * fixed at boot, and a hub counter is created just before the action it counts and stopped
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { Skeleton } from '../../src/engine/anim/Skeleton';
import { Node } from '../../src/engine/core/Node';
import type { HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import type { PlatformName } from '../../src/engine/sys/platform';
import type { Button } from '../../src/engine/ui/Button';
import { audioManager } from '../../src/framework/audio/audioManager';
import { Global_GuideType, MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { installAdSdkDouble } from '../../src/platform/adsdk/AdSdkDouble';
import { LEVEL_4_GUIDE_TEXT, NEW_GUIDE_TEXT, TopMenuComp } from '../../src/play/topmenu/TopMenuComp';
import '../../src/registerGame';
import { ModelMgr } from '../../src/services/model/ModelMgr';
import { requestsTo } from '../services/net/recordingTransport';
import { olderMenuLevel } from './olderMenuFixture';
import {
  bootPlay,
  GC,
  hubCounter,
  menuOf,
  openPlayScreen,
  popups,
  shown,
  signedToday,
  tap,
  tapPopup,
  text,
  type PlayOptions,
} from './playScreenHarness';

/** The play screen open on a level that carries the older menu as its own. */
async function mounted(o: PlayOptions & { bare?: boolean } = {}) {
  // Both levels are built with the same bare flag, so a pass from level 1 to level 2 meets the
  // same form of the menu again.
  const level = (name: string) => olderMenuLevel(name, { bare: o.bare });
  // Game ids of levels 1 and 2.
  const boot = await bootPlay({ levels: { 101: level('L101'), 141: level('L141') }, ...o });
  // The double goes in before the play screen opens, so calls made while the menus are being built
  // are recorded too; the count of twelve exhibit events depends on that. On other platforms sdk
  // is null.
  const sdk =
    o.platform === 'ANDROID' || o.platform === 'IOS' ? installAdSdkDouble({ platform: o.platform }) : null;
  const screen = await openPlayScreen(boot.game);
  // The level has to be up by now. The non-null marks do nothing at run time, so a level that
  // failed to open shows as an error on the next access.
  const levelScreen = screen.selfPassUi!;
  const menu = levelScreen.menuNode!.getComponent(TopMenuComp)!;
  return { ...boot, sdk, screen, levelScreen, menu };
}

/** A player's tap on a button (or a tappable node), and a moment for what it does. */
async function press(game: HeadlessGame, target: Button | Node | null) {
  // A Node is tapped as it is and a Button through its node. A null target reaches tap as
  // undefined.
  tap(target instanceof Node ? target : target?.node);
  await game.run(50);
}

/**
 * An absent node, a node without a Skeleton and a Skeleton with a null animation all give an empty
 * string, so a wrong state fails as a readable comparison of clip names instead of throwing.
 */
function clipOf(node: Node | null | undefined): string {
  return node?.getComponent(Skeleton)?.animation ?? '';
}

/**
 * Gives the first argument of each UmengPointLevel call, which is the event name. It needs a menu
 * mounted on ANDROID or IOS, since sdk is null elsewhere and the access would throw.
 */
function umeng(sdk: ReturnType<typeof installAdSdkDouble> | null): string[] {
  return sdk!.native.callsTo('UmengPointLevel').map((c) => String(c.args[0]));
}

describe('mounted in its level', () => {
  it('stands in for the shared menu, with the level label and the key count', async () => {
    const { screen, menu, sdk } = await mounted({
      storage: signedToday({ userGold: '3' }),
      platform: 'ANDROID',
    });
    // Two menus exist at once: menuOf finds the shared one, which must be inactive, while menu is
    // the one inside the level and must be running.
    expect(menuOf(screen).node.active).toBe(false);
    expect(menu.enabledInHierarchy).toBe(true);
    expect(text(menu.txtPassLv)).toBe('No.1');
    expect(text(menu.txtGold)).toBe('3');
    // Six from the shared menu when the play screen built it, six from this one.
    expect(umeng(sdk).filter((n) => n.includes('exhibit'))).toHaveLength(12);
    // A level script may write its own label.
    menu.setPassLv('No 1');
    expect(text(menu.txtPassLv)).toBe('No 1');
  });

  it.each([
    // keys, hint-button clip after the count changes (two or more keys leave it alone)
    [0, 'tishi_sandy2'],
    [1, 'tishi_sandy'],
    [2, 'tishi'],
    [5, 'tishi'],
  ])('a key count of %i leaves the hint button on %j', async (keys, clip) => {
    const { game, menu, model } = await mounted();
    // A known clip is set first so that "left alone" can be told from "set". With 5 keys the clip
    // must still be this one, while 0 and 1 must replace it with their own.
    menu.btnTips!.node.getComponent(Skeleton)!.setAnimation(0, 'tishi', true);
    model.setCurGold(keys);
    await game.run(50);
    expect(text(menu.txtGold)).toBe(String(keys));
    // One key is enough for the flag, although the hint button changes its clip at 1 as well as at
    // 0.
    expect(menu.bHasKey).toBe(keys >= 1);
    expect(clipOf(menu.btnTips!.node)).toBe(clip);
  });
});

describe('hint', () => {
  // The popup takes 500 ms to load, which holds open the gap in which further taps could pay
  // again. Two taps come in the same frame and a third 200 ms later, all before the popup shows.
  it('a paid hint takes a key, hides the first guide and opens the hint; a double tap pays once', async () => {
    const { game, menu, model, storage } = await mounted({
      storage: signedToday({ userGold: '3' }),
      slow: { [`${GC}UITips`]: 500 },
    });
    EventCenter.emit(MSG_Event.Game_Guide, Global_GuideType.FIRST_GUIDE);
    // The first guide appears 0.5 s after its event, so 700 ms is enough for the marks to be up
    // before the hint has to hide them.
    await game.run(700);
    expect(menu.Spr_Guide!.active).toBe(true);
    tap(menu.btnTips!.node);
    tap(menu.btnTips!.node);
    await game.run(200);
    tap(menu.btnTips!.node);
    await game.run(1000);
    expect(popups()).toEqual([`${GC}UITips`]);
    // Three taps cost one key: 3 becomes 2. The stored click count is 1 for the same reason.
    expect(model.getCurGold()).toBe(2);
    expect(storage.getItem('m_iClickTips')).toBe('1');
    // A level nobody has touched scores 10, so one paid hint brings it down to 9.
    expect(model.getCurRankScore()).toBe(9);
    expect(menu.bClickTips).toBe(true);
    expect([menu.Spr_Guide, menu.Spr_GuideTips, menu.Spr_GuideImg].map((n) => n!.active)).toEqual([
      false,
      false,
      false,
    ]);
  });

  it.each<[PlatformName, string, string[], string]>([
    // platform, today's sign-in claim, popups, pending video tag
    ['BYTEDANCE_GAME', 'taken', [], ''],
    ['BYTEDANCE_GAME', 'open', ['UISign'], ''],
    ['WEB', 'taken', [], ''],
    ['WECHAT_GAME', 'taken', [], 'WX_Tips'],
    ['WECHAT_GAME', 'open', ['UISign'], ''],
  ])('a keyless hint on %s with the claim %s opens %j', async (platform, claim, expected, tag) => {
    // Empty storage leaves today's sign-in reward unclaimed, and signedToday marks it as taken. In
    // the open rows the keyless press leads to UISign, and on WECHAT_GAME no video tag is then
    // set.
    const { game, menu, model } = await mounted({ platform, storage: claim === 'open' ? {} : signedToday() });
    await press(game, menu.btnTips);
    await game.run(500);
    expect(popups()).toEqual(expected.map((p) => `${GC}${p}`));
    expect(model.getWxshareTag()).toBe(tag);
    // The press is counted in every row, also where no popup opens and no hint is given.
    expect(model.getClickTipsNum()).toBe(1);
  });
});

describe('skip', () => {
  it('opens the skip popup whatever the key count, once for a double tap', async () => {
    // As with the hint, the slow load keeps the popup pending while the second tap arrives, so a
    // second request would show up as a second entry in the list.
    const { game, menu } = await mounted({ slow: { [`${GC}UIPassLevelBox`]: 500 } });
    tap(menu.btnPassLevel!.node);
    tap(menu.btnPassLevel!.node);
    await game.run(1000);
    expect(popups()).toEqual([`${GC}UIPassLevelBox`]);
  });

  // The price is two keys on ANDROID: 2 leaves 0 and ends the level, while 1 is kept and the level
  // goes on. WEB and BYTEDANCE_GAME end it with no keys at all. WECHAT_GAME keeps both keys and
  // leaves a video tag pending, without marking the answer.
  it.each<[PlatformName, string, number, boolean, number, string]>([
    // platform, keys, keys left, level ended, right-answer marks, pending video tag
    ['WEB', '0', 0, true, 1, ''],
    ['BYTEDANCE_GAME', '0', 0, true, 1, ''],
    ['ANDROID', '2', 0, true, 1, ''],
    ['ANDROID', '1', 1, false, 1, ''],
    ['WECHAT_GAME', '2', 2, false, 0, 'WX_PassLevel'],
  ])('confirmed on %s with %s keys', async (platform, keys, left, ended, marks, tag) => {
    const { game, menu, model, sdk } = await mounted({ platform, storage: signedToday({ userGold: keys }) });
    // The counter is made after mounting, so it sees the events of this skip and none from opening
    // the level.
    const hub = hubCounter(MSG_Event.Game_BlueCircle, MSG_Event.Game_Complete);
    await press(game, menu.btnPassLevel);
    await tapPopup(game, `${GC}UIPassLevelBox`, 'Sure');
    // The end follows the mark after 0.2 s, so 500 ms covers it. In the rows that do not end, the
    // same wait shows that no late completion arrives.
    await game.run(500);
    expect(model.getCurGold()).toBe(left);
    expect(hub.count(MSG_Event.Game_Complete)).toBe(ended ? 1 : 0);
    expect(menu.bEnd).toBe(ended);
    expect(hub.count(MSG_Event.Game_BlueCircle)).toBe(marks);
    // The score drops to 0 in every row, including those where the level is still running after
    // the confirmation.
    expect(model.getCurRankScore()).toBe(0);
    expect(model.getWxshareTag()).toBe(tag);
    // Android without the keys: the model asks for the skip video itself.
    if (platform === 'ANDROID' && !ended)
      expect(sdk!.rewarded.loads.map((l) => l.settings.media_ext)).toEqual([3]);
    // The count is read straight after the event, with no frame in between, because the mark is
    // made while the event is being handled.
    if (ended) {
      // A second confirmation is ignored once the skip has ended the level.
      EventCenter.emit(MSG_Event.PreClickPassLevel);
      expect(hub.count(MSG_Event.Game_BlueCircle)).toBe(marks);
    }
    hub.stop();
  });

  it('a skip paid by a video marks the answer, then ends the level 0.2 s later', async () => {
    const { game } = await mounted();
    const hub = hubCounter(MSG_Event.Game_BlueCircle, MSG_Event.Game_Complete);
    EventCenter.emit(MSG_Event.ClickPassLevel);
    // The mark is made inside the emit itself, before any frame runs. The end is delayed: after
    // 150 ms the pass has not ended, and after 550 ms in total it has.
    expect(hub.count(MSG_Event.Game_BlueCircle)).toBe(1);
    await game.run(150);
    expect(ModelMgr.ins.getEndPass()).toBe(false);
    await game.run(400);
    expect(hub.count(MSG_Event.Game_Complete)).toBe(1);
    hub.stop();
  });
});

describe('add key', () => {
  it('gives the key at once on the web build; on WeChat always asks for a video, test mode too', async () => {
    // Each block boots its own game, so the names can be used twice and the second block starts
    // again with no keys.
    {
      const { game, menu, model } = await mounted({ slow: { [`${GC}UIAddGoldBox`]: 500 } });
      tap(menu.btnAddGold!.node);
      tap(menu.btnAddGold!.node);
      await game.run(1000);
      expect(popups()).toEqual([`${GC}UIAddGoldBox`]);
      await tapPopup(game, `${GC}UIAddGoldBox`, 'Sure');
      expect(model.getCurGold()).toBe(1);
    }
    {
      const { game, menu, model } = await mounted({ platform: 'WECHAT_GAME' });
      // Test mode is switched on before the press, so the checks below cover the case where it
      // might have been taken as leave to skip the video.
      model.setTestMode();
      await press(game, menu.btnAddGold);
      await tapPopup(game, `${GC}UIAddGoldBox`, 'Sure');
      // Confirming grants nothing yet. The request is remembered as a tag, and the key count stays
      // at 0 until the matching event comes.
      expect(model.getCurGold()).toBe(0);
      expect(model.getWxshareTag()).toBe('WX_AddGold');
      expect(model.getbAdOrRevive()).toBe(true);
      // The game back in front with the tag pending: the key is granted.
      EventCenter.emit(MSG_Event.WX_AddGold);
      expect(model.getCurGold()).toBe(1);
      expect(model.getWxshareTag()).toBe('');
    }
  });

  it('hint, skip and add key do nothing once the level has ended', async () => {
    const { game, menu, model, levelScreen } = await mounted({ storage: signedToday({ userGold: '5' }) });
    // Btn_Right is the level's right answer, so this tap ends the level with five keys in hand.
    tap(levelScreen.node.getChildByName('Btn_Right'));
    await game.run(100);
    for (const btn of [menu.btnTips, menu.btnPassLevel, menu.btnAddGold]) await press(game, btn);
    // The event goes round the button and its popup, so the menu's handler has to refuse by
    // itself.
    EventCenter.emit(MSG_Event.PreAddGold);
    expect(popups()).toEqual([]);
    expect(model.getCurGold()).toBe(5);
    // A refused press is not counted either, whereas a keyless press on a running level raises
    // this number to 1.
    expect(model.getClickTipsNum()).toBe(0);
  });
});

describe('completion', () => {
  // Both forms of the menu must reach the same popup and level number. The checks on clips and the
  // rabbit apply to the full form alone.
  it.each([
    ['its tick', false],
    ['no tick animation (the old level prefabs)', true],
  ])('with %s hands the pass on and leads to the level-passed popup', async (_name, bare) => {
    const { game, menu, model, levelScreen } = await mounted({ bare });
    if (!bare) {
      // The rabbit is brought out first, so that its absence after the right answer proves that
      // completion hides it.
      EventCenter.emit(MSG_Event.Game_Guide, Global_GuideType.NEW_GUIDE);
      await game.run(100);
      expect(menu.Node_RabbitAni!.active).toBe(true);
    }
    tap(levelScreen.node.getChildByName('Btn_Right'));
    await game.run(300);
    expect(menu.Spr_Complete!.active).toBe(true);
    if (!bare) {
      expect(clipOf(menu.Spr_Complete)).toBe('Check2');
      expect(menu.Spr_Complete!.getComponent(Skeleton)!.timeScale).toBe(1.5);
      expect(menu.Node_RabbitAni!.active).toBe(false);
      // The tick is still playing 300 ms after the tap, and the level number moves from 1 to 2
      // once the pass has been handed on.
      expect(model.getCurLevel()).toBe(1);
    }
    await game.until(() => popups().includes(`${GC}UINextMessageBox`), 3000);
    expect(model.getCurLevel()).toBe(2);
    // The tick stays, and the clock flag of the shared menu is left alone.
    expect(menu.Spr_Complete!.active).toBe(true);
    expect(model.getbAdOrRevive()).toBe(false);
  });
});

describe('back, home, reset and music', () => {
  // The target of back depends on the stored number of passed levels: 0 leads to LobbyLayer and 1
  // to UIChoosePass. In neither case may an update request go out.
  it.each([
    ['LobbyLayer', 'no level passed', '0'],
    ['UIChoosePass', 'a level passed', '1'],
  ])('back opens %s for a player with %s, without an upload', async (page, _name, passed) => {
    const { game, menu } = await mounted({ storage: signedToday({ curPassLv: passed }) });
    await press(game, menu.btnClose);
    await game.run(200);
    expect(shown(`${GC}${page}`)).not.toBeNull();
    expect(requestsTo('/admin/update')).toHaveLength(0);
  });

  it('back after a hint press reports the hint as not used; home opens the lobby', async () => {
    const { game, menu, sdk } = await mounted({ platform: 'ANDROID' });
    await press(game, menu.btnTips);
    // Home and back are compared after the same hint press: home must send no
    // level.people.hint.false event, and back must send it.
    await press(game, menu.btnBackHome);
    await game.run(200);
    expect(shown(`${GC}LobbyLayer`)).not.toBeNull();
    expect(umeng(sdk)).not.toContain('level.people.hint.false');
    {
      // A second boot shadows the outer names, so the list read below belongs to the run that
      // leaves by back.
      const { game, menu, sdk } = await mounted({ platform: 'ANDROID' });
      await press(game, menu.btnTips);
      await press(game, menu.btnClose);
      expect(umeng(sdk)).toContain('level.people.hint.false');
    }
  });

  it('reset restarts the level at once, every press, also after the end', async () => {
    const { game, menu, levelScreen } = await mounted();
    const hub = hubCounter(MSG_Event.Game_Reset);
    await press(game, menu.btnReset);
    await press(game, menu.btnReset);
    expect(hub.count(MSG_Event.Game_Reset)).toBe(2);
    // The level is ended here to show that reset still answers, unlike hint, skip and add key,
    // which refuse by then.
    tap(levelScreen.node.getChildByName('Btn_Right'));
    await game.run(400);
    await press(game, menu.btnReset);
    expect(hub.count(MSG_Event.Game_Reset)).toBe(3);
    hub.stop();
  });

  it('the music switch turns music and effects off and on, and stores both flags', async () => {
    const { game, menu, storage } = await mounted();
    const offLook = menu.Tog_Music!.node.getChildByName('Spr_Bg')!;
    // Storage is read again on each call, so the result follows the latest press. Both flags are
    // stored as the strings 'true' and 'false', not as booleans.
    const flags = () => JSON.parse(storage.getItem('ZembraConfig') ?? '{}') as Record<string, unknown>;
    await press(game, menu.Tog_Music);
    // Checked means silent: the first press checks the toggle, hides Spr_Bg and turns bOpenBgm
    // off. The second press undoes all of it.
    expect(menu.Tog_Music!.isChecked).toBe(true);
    expect(offLook.active).toBe(false);
    expect(audioManager.instance.bOpenBgm).toBe(false);
    expect(flags()).toMatchObject({ music: 'false', sound: 'false' });
    await press(game, menu.Tog_Music);
    expect(offLook.active).toBe(true);
    expect(audioManager.instance.bOpenBgm).toBe(true);
    expect(flags()).toMatchObject({ music: 'true', sound: 'true' });
  });
});

describe('guides', () => {
  it('the first guide shows the hand, tip and picture after 0.5 s; the tip goes by itself at 6 s', async () => {
    const { game, menu } = await mounted();
    // Hand, tip and picture are read together in this order, so a result such as true, false, true
    // means that the tip alone has gone.
    const marks = () => [menu.Spr_Guide, menu.Spr_GuideTips, menu.Spr_GuideImg].map((n) => n!.active);
    EventCenter.emit(MSG_Event.Game_Guide, Global_GuideType.FIRST_GUIDE);
    await game.run(400);
    expect(marks()).toEqual([false, false, false]);
    await game.run(500);
    expect(marks()).toEqual([true, true, true]);
    // The hand swings, and a single reading could catch it near zero. Sampling 30 frames and
    // taking the largest rounded angle avoids depending on the phase.
    const angles = new Set<number>();
    for (let i = 0; i < 30; i++) {
      game.step(1);
      angles.add(Math.round(menu.Spr_Guide!.angle));
    }
    expect(Math.max(...angles)).toBeGreaterThan(5);
    expect(menu.Spr_GuideImg!.scale).toBeGreaterThan(1);
    // With the 900 ms already run and the sampled frames, more than 7 s have passed since the
    // event, so the tip's 6 s are over.
    await game.run(6200);
    expect(marks()).toEqual([true, false, true]);
  });

  it.each([
    ['CLOSE', Global_GuideType.CLOSE],
    ['LEVEL_STATE', Global_GuideType.LEVEL_STATE],
  ])('%s only hides the guide marks', async (_name, type) => {
    const { game, menu } = await mounted();
    const marks = () => [menu.Spr_Guide, menu.Spr_GuideTips, menu.Spr_GuideImg].map((n) => n!.active);
    EventCenter.emit(MSG_Event.Game_Guide, Global_GuideType.FIRST_GUIDE);
    await game.run(1000);
    EventCenter.emit(MSG_Event.Game_Guide, type);
    expect(marks()).toEqual([false, false, false]);
    // A first guide still on its way stays away as well.
    EventCenter.emit(MSG_Event.Game_Guide, Global_GuideType.FIRST_GUIDE);
    // 300 ms lies inside the 0.5 s delay, so the marks are not up yet and the next event has to
    // cancel a guide that is still waiting. The 7 s that follow would reveal one that slipped
    // through.
    await game.run(300);
    EventCenter.emit(MSG_Event.Game_Guide, type);
    await game.run(7000);
    expect(marks()).toEqual([false, false, false]);
    expect(menu.Node_RabbitAni!.active).toBe(false);
  });

  it('a tap on the tip fades it out at once', async () => {
    const { game, menu } = await mounted();
    EventCenter.emit(MSG_Event.Game_Guide, Global_GuideType.FIRST_GUIDE);
    await game.run(1600);
    await press(game, menu.Spr_GuideTips);
    // About 2.8 s have passed since the guide began, well short of the 6 s at which the tip leaves
    // by itself, so the tap is what removed it. The hand stays.
    await game.run(1100);
    expect(menu.Spr_GuideTips!.active).toBe(false);
    expect(menu.Spr_Guide!.active).toBe(true);
  });

  it.each([
    ['a new player', '0', [NEW_GUIDE_TEXT]],
    ['a player who has used hints', '1', null],
  ])('10 s without a touch bring the rabbit with a line for %s', async (_name, presses, lines) => {
    // The stored count of hint presses chooses the line: 0 gives NEW_GUIDE_TEXT. For a count of 1
    // the test accepts whatever line is spoken, as long as it is not empty.
    const { game, menu } = await mounted({ storage: signedToday({ curPassLv: '1', m_iClickTips: presses }) });
    const rabbit = menu.Node_RabbitAni!;
    const bubble = menu.Node_BubbleAni!;
    // The limit is 12 s, which leaves room above the 10 s of idling without letting a rabbit that
    // never comes hang the test.
    await game.until(() => rabbit.active, 12_000);
    expect(clipOf(rabbit)).toBe('rabbit02_come_out');
    expect(rabbit.getComponent(Skeleton)!.timeScale).toBe(2);
    expect(bubble.active).toBe(false);
    // Out in 0.5 s at double speed; then the bubble pops (0.25 s) and speaks for 2 s.
    await game.run(600);
    expect(clipOf(rabbit)).toBe('rabbit02_sandy2');
    expect(bubble.active).toBe(true);
    await game.run(300);
    const said = text(menu.Lab_BubbleAni);
    expect(menu.Lab_BubbleAni!.node.active).toBe(true);
    if (lines) expect(said).toBe(lines[0]);
    else expect(said).not.toBe('');
    // 2.1 s outlast the 2 s of speech. The text goes first and the rabbit plays its leaving clip,
    // so both are checked before the nodes are hidden.
    await game.run(2100);
    expect(menu.Lab_BubbleAni!.node.active).toBe(false);
    expect(clipOf(rabbit)).toBe('rabbit02_disappear');
    await game.run(700);
    expect([rabbit.active, bubble.active]).toEqual([false, false]);
    // Once the rabbit is gone, the hint button is left on a clip of its own that draws the eye to
    // it.
    expect(clipOf(menu.btnTips!.node)).toBe('tishi2');
  });

  it('the level-4 speech uses the other rabbit; a tap on the rabbit hurries it', async () => {
    const { game, menu } = await mounted();
    EventCenter.emit(MSG_Event.Game_Guide, Global_GuideType.LEVEL_4);
    await game.run(50);
    expect(clipOf(menu.Node_RabbitAni)).toBe('rabbit01_back1');
    // The tap comes while the first clip is playing and must set both skeletons to speed 3, or
    // rabbit and bubble would run out of step.
    await press(game, menu.Node_RabbitAni);
    expect(menu.Node_RabbitAni!.getComponent(Skeleton)!.timeScale).toBe(3);
    expect(menu.Node_BubbleAni!.getComponent(Skeleton)!.timeScale).toBe(3);
    await game.run(600);
    expect(clipOf(menu.Node_RabbitAni)).toBe('rabbit01_back2');
    expect(text(menu.Lab_BubbleAni)).toBe(LEVEL_4_GUIDE_TEXT);
    // The speech runs through three clips in order: back1 while arriving, back2 while talking and
    // back3 while leaving.
    await game.run(2500);
    expect(clipOf(menu.Node_RabbitAni)).toBe('rabbit01_back3');
  });

  it('no speech after the level has ended; the bare old form takes every guide without harm', async () => {
    {
      const { game, menu, levelScreen } = await mounted();
      tap(levelScreen.node.getChildByName('Btn_Right'));
      await game.run(100);
      EventCenter.emit(MSG_Event.Game_Guide, Global_GuideType.NEW_GUIDE);
      await game.run(100);
      expect(menu.Node_RabbitAni!.active).toBe(false);
    }
    {
      const { game, menu } = await mounted({ bare: true });
      // The events follow one another with no frame between them, so guides overlap on a menu that
      // lacks the animated nodes. Running 8 s afterwards lets delayed steps such as the 6 s tip
      // come due as well.
      for (const type of [1, 2, 3, 5, 0]) EventCenter.emit(MSG_Event.Game_Guide, type);
      await game.run(8000);
      expect(menu.enabledInHierarchy).toBe(true);
    }
  });
});
