/*
 * Runs the play screen's top menu in a headless game and checks its clock, its paid buttons,
 * reset, leaving, test mode and how its key count is drawn. Cases boot through one shared helper,
 * which returns the game, storage, model and menu, then act by tapping nodes or by sending hub
 * events. Results are read from menu fields, the open popups, stored strings, recorded requests
 * and counted events. Game time is advanced in frames or milliseconds by the case, so the waits
 * are part of what is being tested. An event counter has to be started before the action it is
 * meant to count.
 */
import { describe, expect, it } from 'vitest';
import type { PlatformName } from '../../src/engine/sys/platform';
import { MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import type { HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import type { Button } from '../../src/engine/ui/Button';
import { parseTestGameId } from '../../src/play/topmenu/TopMenuNormalComp';
import '../../src/registerGame';
import { ModelMgr } from '../../src/services/model/ModelMgr';
import { captureLogs } from '../../src/engine/core/log';
import type { Node } from '../../src/engine/core/Node';
import { getEnvironment } from '../../src/engine/env/Environment';
import { fixedMeasureText } from '../../src/engine/env/textMetric';
import { designToFrame, view } from '../../src/engine/view/View';
import { Global_AdID } from '../../src/framework/constants/Global_AdID';
import { installAdSdkDouble } from '../../src/platform/adsdk/AdSdkDouble';
import { NO_BRIDGE_TEXT } from '../../src/services/ads/sdk';
import { recordTextFrame } from '../engine/paint';
import { requestsTo } from '../services/net/recordingTransport';
import {
  bootPlay,
  GC,
  hubCounter,
  LEVEL,
  levelPrefab,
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

/**
 * Keyed by game id, not level number: level 1 of the campaign is game 101 and level 2 is game 141,
 * so a pass in these cases has a next screen to open.
 */
const LEVELS = { 101: levelPrefab('L101'), 141: levelPrefab('L141') };

/** The play screen open on level 1, with its menu. */
async function playing(o: PlayOptions = {}) {
  // The options are spread last, so a case that passes its own levels replaces the whole map. That
  // is why the test mode cases spread LEVELS into theirs.
  const boot = await bootPlay({ levels: LEVELS, ...o });
  // Native builds get a stand-in device and ad SDK behind the reflection bridge.
  const sdk =
    o.platform === 'ANDROID' || o.platform === 'IOS' ? installAdSdkDouble({ platform: o.platform }) : null;
  // The screen opens after the SDK double is in place, so calls made while it opens are recorded.
  // The exhibit event case depends on this, as it presses nothing before reading them.
  const screen = await openPlayScreen(boot.game);
  return { ...boot, sdk, screen, menu: menuOf(screen) };
}

/** A fast double tap (two taps within one frame), then one more while the popup still loads. */
async function tapsWhileLoading(game: HeadlessGame, btn: Button | null) {
  // No frame runs between these two taps. The third comes 200 ms later, still inside the 500 ms
  // load the callers set, and the last wait of 1000 ms outlasts that load.
  tap(btn?.node);
  tap(btn?.node);
  await game.run(200);
  tap(btn?.node);
  await game.run(1000);
}

/** A player's tap on a menu button, and a moment for what it opens. */
async function press(game: HeadlessGame, btn: Button | null) {
  // The 50 ms wait is shorter than the slowed loads, so cases with a slow popup use the helper
  // above instead.
  tap(btn?.node);
  await game.run(50);
}

describe('the level clock', () => {
  it('reaches zero at 60 s and opens the time-out popup once, on the next frame', async () => {
    const { game, menu } = await playing();
    expect(menu.clockTime).toBe(60);
    // After 59 frames at 60 per second, about 59.02 s are left and the label still reads 60, so it
    // rounds up. After 3599 frames 1/60 s is left and it reads 1; frame 3600 brings it to 0.
    game.step(59);
    expect(text(menu.Lab_clock)).toBe('60');
    game.step(3599 - 59);
    expect(text(menu.Lab_clock)).toBe('1');
    game.step(1);
    expect(menu.clockTime).toBe(0);
    expect(text(menu.Lab_clock)).toBe('0');
    expect(menu.Node_Progress!.getComponent('ProgressBar')).toMatchObject({ progress: 0 });
    // Settles pending async work without stepping a frame, which shows that the popup is not
    // already on its way in the frame that reached zero.
    await game.flush();
    expect(popups()).toEqual([]);
    game.step(1);
    await game.run(500);
    expect(popups()).toEqual([`${GC}UIMatchDie`]);
    expect(menu.bEnd).toBe(true);
    await game.run(5000);
    expect(popups()).toEqual([`${GC}UIMatchDie`]);
  });

  // The stop actions are functions because they must run after the boot, against the model and
  // menu of that case.
  it.each([
    ['test mode', () => ModelMgr.ins.setTestMode()],
    ['the ad-or-revive flag', () => ModelMgr.ins.setbAdOrRevive(true)],
    ['the level ended', () => EventCenter.emit(MSG_Event.Game_Complete)],
  ])('stands still under %s', async (_name, stop) => {
    const { game, menu } = await playing();
    await game.run(1000);
    stop();
    const at = menu.clockTime;
    const label = text(menu.Lab_clock);
    // Longer than a full 60 s clock, so one that paused only for a while would have time to run
    // down and show up in the label.
    await game.run(70_000);
    expect(menu.clockTime).toBe(at);
    expect(text(menu.Lab_clock)).toBe(label);
    // Checks for the time-out popup alone rather than for an empty list, since ending the level
    // may bring up popups of its own.
    expect(popups()).not.toContain(`${GC}UIMatchDie`);
  });

  it('try again after a time-out resets the level twice and runs the clock from 60', async () => {
    const { game, menu } = await playing();
    await game.until(() => popups().includes(`${GC}UIMatchDie`), 62_000);
    await game.run(500);
    // Counting starts once the time-out popup is up, so only resets caused by trying again are
    // included.
    const hub = hubCounter(MSG_Event.Game_Reset);
    await tapPopup(game, `${GC}UIMatchDie`, 'Sure');
    expect(popups()).toEqual([]);
    expect(hub.count(MSG_Event.Game_Reset)).toBe(1);
    expect(menu.Ani_ResetGame!.active).toBe(true);
    await game.run(2000);
    // The second reset comes when the overlay's clip ends; then the overlay fades away.
    expect(hub.count(MSG_Event.Game_Reset)).toBe(2);
    expect(menu.Ani_ResetGame!.active).toBe(false);
    expect(menu.bEnd).toBe(false);
    // The label rounds up, so 58 means at least 2 s have gone since the restart. The second reset
    // fell within the last 2 s, so it did not set the clock back to 60; that would have left 59 or
    // more.
    expect(text(menu.Lab_clock)).toBe('58');
    hub.stop();
  });
});

describe('hint, skip and add key', () => {
  it('a hint paid with a key takes it, uploads and opens the hint', async () => {
    const { game, menu, storage, model } = await playing({ storage: signedToday({ userGold: '1' }) });
    await press(game, menu.btnTips);
    expect(model.getCurGold()).toBe(0);
    expect(storage.getItem('userGold')).toBe('0');
    expect(popups()).toEqual([`${GC}UITips`]);
    expect(requestsTo('/admin/update')).toHaveLength(1);
    // The hint's side effects: the press is counted and the rank pool loses a point.
    expect(storage.getItem('m_iClickTips')).toBe('1');
    expect(model.getPassGuideState()).toBe(1);
    // The pool starts at 10, so one hint leaves 9.
    expect(model.getCurRankScore()).toBe(9);
    expect(menu.bClickTips).toBe(true);
  });

  it.each([
    ['an open sign-in claim', ['UISign', 'UIAddGoldBox'], {}],
    ['the claim already taken', ['UIAddGoldBox'], signedToday()],
  ])('a keyless hint with %s opens %j', async (_name, expected, storage) => {
    const { game, menu } = await playing({ storage });
    await press(game, menu.btnTips);
    await game.run(500);
    // Both lists are sorted because the order in which the two popups open is not part of the
    // rule.
    expect(popups().sort()).toEqual(expected.map((p) => `${GC}${p}`).sort());
  });

  it('skip with one key offers keys, never the skip popup', async () => {
    // A skip costs two keys, so one key is just short of the price and leads to the offer of more
    // keys.
    const { game, menu } = await playing({ storage: signedToday({ userGold: '1' }) });
    await press(game, menu.btnPassLevel);
    expect(popups()).toEqual([`${GC}UIAddGoldBox`]);
  });

  it.each<[PlatformName, number, number]>([
    // platform, keys left, right-answer marks
    ['WEB', 2, 1],
    ['ANDROID', 0, 1],
    ['WECHAT_GAME', 0, 0],
  ])('a confirmed skip on %s ends the level (keys left %i, marks %i)', async (platform, keysLeft, marks) => {
    // Starting from two keys, the web build skips for free and keeps 2, while the other two
    // platforms pay 2 - 2 = 0. The right-answer mark is sent on web and Android but not on WeChat;
    // the level still ends on all three.
    const { game, menu, model, storage } = await playing({
      platform,
      storage: signedToday({ userGold: '2' }),
    });
    const hub = hubCounter(MSG_Event.Game_BlueCircle, MSG_Event.Game_Complete);
    await press(game, menu.btnPassLevel);
    expect(popups()).toEqual([`${GC}UIPassLevelBox`]);
    await tapPopup(game, `${GC}UIPassLevelBox`, 'Sure');
    expect(model.getCurGold()).toBe(keysLeft);
    expect(hub.count(MSG_Event.Game_BlueCircle)).toBe(marks);
    expect(hub.count(MSG_Event.Game_Complete)).toBe(1);
    expect(menu.bEnd).toBe(true);
    // A skip empties the rank pool, where a hint takes a single point.
    expect(model.getCurRankScore()).toBe(0);
    await game.until(() => popups().includes(`${GC}UINextMessageBox`), 3000);
    expect(storage.getItem('curPassLv')).toBe('1');
    // A second confirmation is ignored while the menu's end flag is set.
    EventCenter.emit(MSG_Event.PreClickPassLevel);
    expect(hub.count(MSG_Event.Game_BlueCircle)).toBe(marks);
    hub.stop();
  });

  it('add key on the web build gives the key at once; on Android it asks for a video', async () => {
    {
      const { game, menu, storage } = await playing();
      await press(game, menu.btnAddGold);
      expect(popups()).toEqual([`${GC}UIAddGoldBox`]);
      // Capture starts just before the confirmation, so only messages from that step onwards are
      // searched.
      const logs = captureLogs();
      await tapPopup(game, `${GC}UIAddGoldBox`, 'Sure');
      expect(storage.getItem('userGold')).toBe('1');
      // The count pulses, then shows the new number.
      expect(menu.txtGold!.node.scale).toBeGreaterThan(1);
      await game.run(300);
      expect(text(menu.txtGold)).toBe('1');
      // No ad was asked of the SDK layer, which the web build lacks.
      expect(logs.stop().some((r) => r.text === NO_BRIDGE_TEXT)).toBe(false);
    }
    {
      const { game, menu, model, sdk } = await playing({ platform: 'ANDROID' });
      await press(game, menu.btnAddGold);
      await tapPopup(game, `${GC}UIAddGoldBox`, 'Sure');
      // Confirming only asks for the video. The double has not played one through, so no key has
      // been given yet.
      expect(model.getCurGold()).toBe(0);
      expect(sdk!.rewarded.loads).toEqual([
        { id: Global_AdID.Reward_VORNEX_ID, settings: { userID: '', media_ext: 2 } },
      ]);
    }
  });

  it.each([
    ['a key', '3', 2, 'UITips'],
    ['no key', '0', 0, 'UIAddGoldBox'],
  ])('a double hint tap while the popup loads, with %s, counts one hint', async (_name, keys, left, popup) => {
    // Both popups are slowed so that either row leaves time for the extra taps. With three keys, a
    // result of 2 shows that three taps paid once.
    const { game, menu, model, storage } = await playing({
      storage: signedToday({ userGold: keys }),
      slow: { [`${GC}UITips`]: 500, [`${GC}UIAddGoldBox`]: 500 },
    });
    await tapsWhileLoading(game, menu.btnTips);
    expect(popups()).toEqual([`${GC}${popup}`]);
    expect(model.getCurGold()).toBe(left);
    expect(storage.getItem('m_iClickTips')).toBe('1');
    expect(model.getCurRankScore()).toBe(9);
    // The record is uploaded when a key is spent, so the keyless row sends nothing although its
    // press is counted as a hint.
    expect(requestsTo('/admin/update')).toHaveLength(keys === '0' ? 0 : 1);
    // Once the popup has gone, the next press is a hint again.
    await tapPopup(game, `${GC}${popup}`, 'Cancel');
    // Guards against a lock that is never released: the second hint must raise the stored count to
    // 2 and take the pool from 9 to 8.
    await press(game, menu.btnTips);
    expect(storage.getItem('m_iClickTips')).toBe('2');
    expect(model.getCurRankScore()).toBe(8);
  });

  it('a double skip or add-key tap while its popup loads opens it once and pays once', async () => {
    // Android is used because a skip costs keys there; on the web build a double payment would not
    // show in the key count.
    const { game, menu, model } = await playing({
      platform: 'ANDROID',
      storage: signedToday({ userGold: '4' }),
      slow: { [`${GC}UIPassLevelBox`]: 500, [`${GC}UIAddGoldBox`]: 500 },
    });
    const hub = hubCounter(MSG_Event.PreAddGold, MSG_Event.Game_Complete);
    await tapsWhileLoading(game, menu.btnAddGold);
    expect(popups()).toEqual([`${GC}UIAddGoldBox`]);
    await tapPopup(game, `${GC}UIAddGoldBox`, 'Sure');
    expect(hub.count(MSG_Event.PreAddGold)).toBe(1);

    await tapsWhileLoading(game, menu.btnPassLevel);
    expect(popups()).toEqual([`${GC}UIPassLevelBox`]);
    await tapPopup(game, `${GC}UIPassLevelBox`, 'Sure');
    await game.run(500);
    // The add-key confirmation gave nothing yet on Android, so the sum is 4 - 2 = 2. Paying twice
    // for the skip would have left 0.
    expect(model.getCurGold()).toBe(2);
    expect(hub.count(MSG_Event.Game_Complete)).toBe(1);
    hub.stop();
  });

  it('hint, skip and add key do nothing once the level has ended', async () => {
    // Five keys cover a hint and a skip, so a refusal cannot come from a lack of keys.
    const { game, menu, model } = await playing({ storage: signedToday({ userGold: '5' }) });
    // Solves the level through its own button, so the menu learns of the end the way it does in
    // play.
    tap(shown(`${LEVEL}101`)!.node.getChildByName('Btn_Right'));
    await game.run(100);
    for (const btn of [menu.btnTips, menu.btnPassLevel, menu.btnAddGold]) await press(game, btn);
    // Sent directly, past the button and its popup, to check that the handler itself also refuses
    // once the level has ended.
    EventCenter.emit(MSG_Event.PreAddGold);
    // Only about 250 ms have passed since the level was solved. The level-passed popup waits at
    // least 500 ms, so the list must still be empty here.
    expect(popups()).toEqual([]);
    expect(model.getCurGold()).toBe(5);
  });
});

describe('reset, back and the rest', () => {
  it('reset plays one overlay for two quick presses and does nothing while the tick shows', async () => {
    const { game, menu } = await playing();
    const hub = hubCounter(MSG_Event.Game_Reset);
    await press(game, menu.btnReset);
    // Comes about 50 ms after the first press, while the overlay is still playing, and must not
    // start another.
    await press(game, menu.btnReset);
    await game.run(2000);
    expect(hub.count(MSG_Event.Game_Reset)).toBe(1);
    expect(menu.bOnReset).toBe(false);

    EventCenter.emit(MSG_Event.Game_Complete);
    await game.run(50);
    expect(menu.Spr_Complete!.active).toBe(true);
    await press(game, menu.btnReset);
    await game.run(1500);
    expect(hub.count(MSG_Event.Game_Reset)).toBe(1);
    hub.stop();
  });

  it('a pass made while the last tick is still to be put away hands the pass on all the same', async () => {
    const { game, menu } = await playing();
    const hub = hubCounter(MSG_Event.doPassOver);
    EventCenter.emit(MSG_Event.Game_Complete);
    expect(await game.until(() => hub.count(MSG_Event.doPassOver) === 1, 3000)).toBe(true);
    // The next level is solved just before the first tick's hide comes due (1.5 s after it ended).
    await game.run(1350);
    EventCenter.emit(MSG_Event.Game_Complete);
    // The first tick's hide comes due about 150 ms after the second pass. It must not cancel the
    // hand-over that the second tick is still waiting to make.
    expect(await game.until(() => hub.count(MSG_Event.doPassOver) === 2, 3000)).toBe(true);
    await game.run(2000);
    expect(menu.Spr_Complete!.active).toBe(false);
    hub.stop();
  });

  it('back uploads the record before leaving; home does not', async () => {
    {
      const { game, menu } = await playing();
      await press(game, menu.btnClose);
      expect(requestsTo('/admin/update')).toHaveLength(1);
      expect(shown(`${GC}UIChoosePass`)).not.toBeNull();
    }
    {
      const { game, menu } = await playing();
      tap(menu.Node_BackHome);
      await game.run(100);
      // The first block made one upload, so a count of 0 relies on the second boot starting with
      // an empty request record.
      expect(requestsTo('/admin/update')).toHaveLength(0);
      expect(shown(`${GC}LobbyLayer`)).not.toBeNull();
    }
  });

  it('sends the six exhibit events once per visit, with the level number', async () => {
    // Three levels passed puts the player on level 4, which is the number the events must carry.
    const { sdk } = await playing({ storage: signedToday({ curPassLv: '3' }), platform: 'ANDROID' });
    const exhibits = sdk!.native
      .callsTo('UmengPointLevel')
      .filter((c) => String(c.args[0]).includes('exhibit'));
    expect(exhibits.map((c) => c.args[0])).toEqual([
      'rv.hint.exhibit.people',
      'rv.hint.exhibit.frequency',
      'rv.plus.exhibit.people',
      'rv.plus.exhibit.frequency',
      'rv.jump.exhibit.people',
      'rv.jump.exhibit.frequency',
    ]);
    expect(exhibits.every((c) => c.args[1] === '4')).toBe(true);
  });

  it.each([
    ['with the tick', true],
    ['without a tick to wait for', false],
  ])('the end events name the level that ended, %s', async (_name, withTick) => {
    const { game, menu, sdk, model } = await playing({ platform: 'ANDROID' });
    if (!withTick) menu.Spr_Complete = null;
    // Set by hand so that the hint event is due without spending a key or opening a popup.
    menu.bClickTips = true;
    model.doPassOver();
    await game.run(1500);
    // The model has already moved on to level 2, while the events below must still say 1. A menu
    // that read the current level after the pass would name the wrong one.
    expect(model.getCurLevel()).toBe(2);
    const ends = sdk!.native
      .callsTo('UmengPointLevel')
      .filter((c) => ['level.people.hint.true', 'level.people.end'].includes(String(c.args[0])));
    expect(ends.map((c) => [c.args[0], c.args[1]])).toEqual([
      ['level.people.hint.true', '1'],
      ['level.people.end', '1'],
    ]);
  });

  it('the toast shows a text handed to it', async () => {
    const { game, menu } = await playing();
    EventCenter.emit('MatchTopMenuComp_ShowDanMu', '暂无广告', 0);
    await game.run(100);
    expect(menu.Node_Dan!.active).toBe(true);
    expect(text(menu.Node_Dan!.getChildByName('lab_Text')!.getComponent('Label') as never)).toBe('暂无广告');
  });
});

describe('test mode', () => {
  it('next steps the test game id and opens its level', async () => {
    // Both 12 and 13 are needed: the test id starts at 12 and the next button must find a screen
    // for 13.
    const { game, menu, model } = await playing({
      levels: { ...LEVELS, 12: levelPrefab('L12'), 13: levelPrefab('L13') },
    });
    model.setTestMode();
    model.setTestGameID(12);
    // Test mode shows its buttons the next time the menu is enabled.
    menu.node.active = false;
    menu.node.active = true;
    expect(menu.btnTestPassLevel!.node.active).toBe(true);
    await press(game, menu.btnTestPassLevel);
    await game.run(200);
    expect(model.getTestGameID()).toBe(13);
    expect(shown(`${LEVEL}13`)).not.toBeNull();
  });

  // Surrounding spaces are dropped, but only plain positive digits count. A loose number
  // conversion would turn '1e2' into 100, so that row guards against it.
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['1e2', null],
    ['../x', null],
    ['-3', null],
    ['0', null],
    ['', null],
  ])('the typed id %j gives the test id %s', async (typed, expected) => {
    expect(parseTestGameId(typed)).toBe(expected);
    const { game, menu, model } = await playing({ levels: { ...LEVELS, 12: levelPrefab('L12') } });
    model.setTestMode();
    // Differs from the id that the valid rows type, so an unchanged 5 proves a rejected entry left
    // the model alone.
    model.setTestGameID(5);
    menu.node.active = false;
    menu.node.active = true;
    const hub = hubCounter(MSG_Event.UpdatePassLvTest);
    menu.editTest!.typeText(typed);
    await press(game, menu.btnTestChooseLevel);
    await game.run(200);
    if (expected === null) {
      expect(hub.count(MSG_Event.UpdatePassLvTest)).toBe(0);
      expect(model.getTestGameID()).toBe(5);
    } else {
      expect(model.getTestGameID()).toBe(expected);
      expect(shown(`${LEVEL}12`)).not.toBeNull();
    }
    hub.stop();
  });
});

describe('the key count', () => {
  /** Where the frame shows a text: its left and right edge and its font, in CSS pixels at DPR 1. */
  function drawn(label: string): { left: number; right: number; font: string } {
    const ctx = recordTextFrame();
    const texts = ctx.calls('fillText');
    // The position in the list of text calls also picks the font below, so the two recordings must
    // stay in step. The first exact match wins.
    const i = texts.findIndex((c) => c.args[0] === label);
    if (i < 0) throw new Error(`"${label}" is not drawn`);
    const call = texts[i]!;
    // Only the terms that affect x are taken from the canvas transform: x on screen is a * x + c *
    // y + e. With a = 0.5, x = 10, y = 0 and e = 100 the left edge is 105, and a measured width of
    // 40 puts the right edge at 125.
    const [a, , c, , e] = call.transform;
    const left = a * (call.args[1] as number) + c * (call.args[2] as number) + e;
    const font = ctx.fonts[i]!;
    return { left, right: left + a * fixedMeasureText(label, font), font };
  }

  function leftEdge(node: Node): number {
    // The node's box is in design units, so it is converted to frame pixels before it can be
    // compared with the drawn text.
    const box = node.getBoundingBoxToWorld();
    return designToFrame(view.viewport, { x: box.xMin, y: box.y }).x;
  }

  it.each([
    ['9', true],
    ['99', true],
    ['999', true],
    ['9999', false],
  ])('of %s keys keeps clear of the "+" button on a 390 x 844 phone (full size: %s)', async (keys, isFull) => {
    const { menu, game } = await playing({ storage: signedToday({ userGold: keys }) });
    Object.assign(getEnvironment().view(), { frameWidth: 390, frameHeight: 844, screenWidth: 390, screenHeight: 844 });
    // The phone size is written into the environment after the boot, so the view has to work out
    // its scale again before the next frame is measured.
    view.refresh();
    await game.run(50);
    const count = drawn(keys);
    const plus = leftEdge(menu.btnAddGold!.node);
    expect(count.right).toBeLessThan(plus - 2);
    // Up to three digits keep the 36px font; four digits have to be drawn in another size to stay
    // clear of the button.
    expect(count.font.includes('36px')).toBe(isFull);
    // Nor does the count run into the key icon, nor the clock reach it.
    const icon = menu.btnAddGold!.node.parent!.getChildByName('Icon')!;
    // The icon's width is in design units and is scaled to pixels to get its right edge. From left
    // to right the order is clock, icon, count, "+" button.
    expect(count.left).toBeGreaterThan(leftEdge(icon) + icon.width * view.viewport.scale);
    expect(drawn(text(menu.Lab_clock)).right).toBeLessThan(leftEdge(icon));
  });
});

