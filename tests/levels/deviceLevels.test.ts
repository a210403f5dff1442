// The device levels. The test-mode screens (charger 44, compass 46, cloth 47, bat 82) are played
// through the real play screen in test mode, answering native callbacks, the accelerometer and
// swipes; the older design-number scripts (Wi-Fi 53, network off 19, shout 64, countdown 1) sit on a
// small fixture screen. On the web no native callback comes, so the native-only screens never pass.
import { describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { touches } from '../../src/engine/input/TouchDriver';
import { deviceMotion } from '../../src/engine/motion/DeviceMotion';
import { Label } from '../../src/engine/render/Label';
import { MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { UIManager } from '../../src/framework/ui/UIManager';
import { UILevel1 } from '../../src/levels/device/UILevel1';
import '../../src/levels/device/UILevel19';
import '../../src/levels/device/UILevel53';
import '../../src/levels/device/UILevel64';
import { UILevel82 } from '../../src/levels/device/UILevel82';
import { UILevel_44 } from '../../src/levels/device/UILevel_44';
import { UILevel_46 } from '../../src/levels/device/UILevel_46';
import { UILevel_47 } from '../../src/levels/device/UILevel_47';
import { callFromNative } from '../../src/platform/globals/nativeCallbacks';
import { installNativeRecorder } from '../../src/platform/native/NativeRecorder';
import type { UILevelBase } from '../../src/play/level/UILevelBase';
import { bootPlay, hubRecorder, openPanel, settle } from '../play/playHarness';
import { chooseTestLevel, expectPassedPopup, openTestLevel } from './testModeHarness';

/** Switch calls of one native listener, as their arguments. */
const switches = (t: { native: { callsTo: (m: string) => { args: unknown[] }[] } | null }, method: string) =>
  t.native!.callsTo(method).map((c) => c.args);

describe('charger (game id 44)', () => {
  it('not charging shows the warning; "1" shows the charging battery and passes 0.5 s later, once', async () => {
    const t = await openTestLevel<UILevel_44>(44, UILevel_44, 'ANDROID');
    const { level, boot } = t;
    const shows = () => [level.Node_Warn!.active, level.Node_Battery!.active];
    expect(switches(t, 'batteryStateListenerDo')).toEqual([[true]]);
    expect(shows()).toEqual([true, false]);
    // The return value tells whether the callback accepted the value: true for 0, false for the
    // object further down.
    expect(callFromNative('batteryStatusChanged', 0)).toBe(true);
    expect(shows()).toEqual([true, false]);
    // A value of the wrong kind never reaches the level.
    expect(callFromNative('batteryStatusChanged', { charging: 1 })).toBe(false);
    callFromNative('batteryStatusChanged', '1');
    expect(shows()).toEqual([false, true]);
    // 400 ms is still inside the 0.5 s delay, so the battery already shows but the level is not
    // complete.
    await boot.game.run(400);
    expect(t.completes()).toBe(0);
    // Unplugged again before the pass: ignored.
    callFromNative('batteryStatusChanged', 0);
    // Once charging has been seen the level no longer follows the cable, so the pending pass goes
    // through.
    expect(shows()).toEqual([false, true]);
    await expectPassedPopup(boot);
    callFromNative('batteryStatusChanged', 1);
    await boot.game.run(1000);
    expect([t.completes(), t.errors()]).toEqual([1, 0]);
  });

  it('the number 1 passes too; leaving switches the listener off', async () => {
    const t = await openTestLevel<UILevel_44>(44, UILevel_44, 'ANDROID');
    callFromNative('batteryStatusChanged', 1);
    await expectPassedPopup(t.boot);
    const left = await openTestLevel<UILevel_44>(44, UILevel_44, 'ANDROID');
    // Moving on to another level closes this one, and that is when the listener is switched off.
    await chooseTestLevel(left, 82);
    expect(switches(left, 'batteryStateListenerDo')).toEqual([[true], [false]]);
  });
});

describe('compass (game id 46)', () => {
  it('the needle turns against the heading from its start angle; strictly within 10 degrees passes', async () => {
    const t = await openTestLevel<UILevel_46>(46, UILevel_46, 'ANDROID');
    const { level, boot } = t;
    const needle = level.Node_Compass!;
    expect(switches(t, 'rotatePhoneListenerDo')).toEqual([[true]]);
    const start = needle.angle;
    // Starting beyond 90 degrees keeps the needle far from the passing range, so the first reading
    // cannot pass the level by accident.
    expect(Math.abs(start)).toBeGreaterThan(90);
    // Whatever the first heading, the needle stays where the screen drew it; pitch and roll do nothing.
    callFromNative('rotatePhoneCallback', 30, 12, -40);
    expect(needle.angle).toBe(start);
    // The first heading, 30, is the reference, so a later heading az puts the needle at start + 30
    // - az. To get angle a, the test sends 30 + start - a. The heading goes out as a string, which
    // the callback takes as well as a number.
    const heading = (az: number) => callFromNative('rotatePhoneCallback', String(az), 0, 0);
    // Turned so the needle would stand at 200: it shows -160.
    heading(30 + start - 200);
    // 200 lies beyond the half turn and is folded back by 360, giving -160.
    expect(needle.angle).toBeCloseTo(-160, 9);
    // Exactly 180 stays 180; exactly 10 and -10 do not pass.
    heading(30 + start - 180);
    expect(needle.angle).toBe(180);
    // Both limits are exclusive: at 10 and at -10 the level goes on.
    for (const a of [10, -10]) {
      heading(30 + start - a);
      expect(needle.angle).toBeCloseTo(a, 9);
    }
    // A reset puts the needle up, but the next reading puts it back where the heading places it.
    EventCenter.emit(MSG_Event.Game_Reset);
    expect(needle.angle).toBe(0);
    // The reference heading survives the reset, so heading 30 gives the start angle again. The
    // reset itself stood the needle at 0, inside the passing range, without ending the level.
    heading(30);
    expect(needle.angle).toBe(start);
    await boot.game.run(100);
    expect([level.bEnd, t.completes()]).toEqual([false, 0]);
    // Puts the needle at 9.9, just inside the limit, and the level ends on this very reading.
    heading(30 + start - 9.9);
    expect(level.bEnd).toBe(true);
    const parked = needle.angle;
    // After the pass, readings are ignored and the needle stays where it was.
    heading(30);
    expect(needle.angle).toBe(parked);
    await expectPassedPopup(boot);
    expect(t.completes()).toBe(1);
  });
});

describe('native-only screens on the web', () => {
  it.each([
    [44, UILevel_44],
    [46, UILevel_46],
  ] as const)('game id %s hears nothing and never passes', async (id, cls) => {
    // Opened without a platform name, so this is the web case: no callback arrives, and nothing
    // else in these levels lets them end.
    const t = await openTestLevel<UILevelBase>(id, cls);
    await t.boot.game.run(3000);
    expect([t.level.bEnd, t.completes(), t.errors()]).toEqual([false, 0, 0]);
  });
});

describe('cloth and pencils (game id 47)', () => {
  // Only the sign of y differs between the two readings: -1 is upright, 1 is upside down.
  const upright = { x: 0, y: -1, z: 0 };
  const upsideDown = { x: 0, y: 1, z: 0 };

  it('upside down the cloth shrinks a tenth every 10 frames; the count pauses upright; then the long pencil passes once', async () => {
    const t = await openTestLevel<UILevel_47>(47, UILevel_47);
    const { level, boot } = t;
    const cloth = level.Node_PieceGoods!;
    const pencil = level.Node_PencilRight!;
    expect(deviceMotion.isEnabled).toBe(true);
    // Held upright: nothing shrinks, and the pencil under the cloth does nothing.
    deviceMotion.inject(upright);
    // 120 frames would be twelve steps if upright frames counted, so a scale of exactly 1 proves
    // that they do not.
    boot.game.step(120);
    expect(cloth.scaleY).toBe(1);
    touches.tap(pencil);
    expect(t.completes()).toBe(0);
    // Upside down for 25 frames: two steps, with 5 frames counted towards the next.
    deviceMotion.inject(upsideDown);
    boot.game.step(25);
    expect(cloth.scaleY).toBeCloseTo(0.8, 9);
    deviceMotion.inject(upright);
    boot.game.step(60);
    expect(cloth.scaleY).toBeCloseTo(0.8, 9);
    deviceMotion.inject(upsideDown);
    // Five frames complete the ten begun before the pause, so the count was kept while upright and
    // not reset: 0.8 becomes 0.7.
    boot.game.step(5);
    expect(cloth.scaleY).toBeCloseTo(0.7, 9);
    // From 0.7, 49 frames make four steps, down to 0.3, and leave nine frames counted. The next
    // frame makes the fifth step: at 0.2 the cloth is hidden by a zero width and `bEnd` is set.
    boot.game.step(49);
    expect(level.bEnd).toBe(false);
    boot.game.step(1);
    expect([cloth.scaleX, cloth.scaleY, level.bEnd]).toEqual([0, 0.2, true]);
    // The other pencils do nothing; the long one passes, once.
    touches.tap(level.node.getChildByPath('Node_Pencils/Spr_Pencil0')!);
    await boot.game.run(100);
    expect(t.completes()).toBe(0);
    // Here `bEnd` means only that the cloth is gone; the pass comes from this tap. The double tap
    // and the one after the popup must still give a single completion.
    touches.tap(pencil);
    touches.tap(pencil);
    await expectPassedPopup(boot);
    touches.tap(pencil);
    await boot.game.run(500);
    expect([t.completes(), t.errors()]).toEqual([1, 0]);
  });

  it('leaving the screen switches the accelerometer off', async () => {
    const t = await openTestLevel<UILevel_47>(47, UILevel_47);
    await chooseTestLevel(t, 82);
    // The accelerometer is shared by the whole engine, so a listener left behind would go on
    // hearing readings on later screens.
    expect(deviceMotion.isEnabled).toBe(false);
    expect(deviceMotion.listenerCount).toBe(0);
  });
});

describe('bat (game id 82)', () => {
  /** One swipe over the bat's area: `moves` moves of `dy` each. */
  function swipe(area: Node, dy: number, moves: number): void {
    // Starts at the middle of the area in world coordinates. Each position is reckoned from that
    // start, so neighbouring moves lie exactly `dy` apart.
    const from = area.convertToWorldSpaceAR({ x: 0, y: 0 });
    touches.down(0, from);
    for (let i = 1; i <= moves; i++) touches.move(0, { x: from.x, y: from.y + dy * i });
    touches.up(0);
  }

  it('moves count in pairs, a tenth of a degree per unit; exactly -160 does not pass, beyond it does', async () => {
    const t = await openTestLevel<UILevel82>(82, UILevel82);
    const { level, boot } = t;
    const bat = level.Node_Bat!;
    const area = level.Node_BatArea!;
    expect(bat.angle).toBe(0);
    // Three moves of 20 up: one pair (+2 degrees); the third waits and a new swipe starts afresh.
    swipe(area, 20, 3);
    // A pair turns the bat by a tenth of the distance between its two moves: 20 * 0.1 = 2 degrees.
    // If the third move were carried over, the next swipe would pair up differently and the sum
    // below would not come out.
    expect(bat.angle).toBeCloseTo(2, 9);
    // The reset event leaves the bat as it is, so the next swipes go on from 2 degrees.
    EventCenter.emit(MSG_Event.Game_Reset);
    expect(bat.angle).toBeCloseTo(2, 9);
    // Down: each pair of 100-unit moves turns it -10 degrees.
    for (let i = 0; i < 4; i++) swipe(area, -100, 8);
    // Four swipes of eight moves are 16 pairs of -10 degrees each: 2 - 160 = -158.
    expect(bat.angle).toBeCloseTo(-158, 9);
    // Set by hand so that a single pair lands exactly on the limit of -160, which is still outside
    // the passing range.
    bat.angle = -150;
    swipe(area, -100, 2);
    expect(bat.angle).toBe(-160);
    expect(level.bEnd).toBe(false);
    // One pair of 1-unit moves adds -0.1 degrees, enough to get past the limit.
    swipe(area, -1, 2);
    expect(level.bEnd).toBe(true);
    const done = bat.angle;
    swipe(area, -100, 4);
    expect(bat.angle).toBe(done);
    await expectPassedPopup(boot);
    expect(t.completes()).toBe(1);
  });

  it('turning the other way passes just beyond 180', async () => {
    const t = await openTestLevel<UILevel82>(82, UILevel82);
    // The limits are not symmetric: this way the bat must go beyond 180, against -160 the other
    // way. One pair takes it from 170 to exactly 180, which does not pass; a tenth of a degree
    // more does.
    t.level.Node_Bat!.angle = 170;
    swipe(t.level.Node_BatArea!, 100, 2);
    expect([t.level.Node_Bat!.angle, t.level.bEnd]).toEqual([180, false]);
    swipe(t.level.Node_BatArea!, 1, 2);
    expect(t.level.bEnd).toBe(true);
    await expectPassedPopup(t.boot);
  });
});

describe('older device scripts on a fixture screen', () => {
  const FIXTURE = 'UIPanels/Test/DeviceLevel';

  // The screen is the same for every script; only the references differ. The scripts for 53 and 1
  // get their fields bound to nodes by name, the others need none.
  function fixture(type: string): object {
    const props: Record<string, unknown> = {};
    if (type === 'UILevel53') props.Node_Sure = { $node: 'Node_Sure' };
    if (type === 'UILevel1') {
      props.Lab_CountDown = { $component: 'Lab_CountDown', type: 'Label' };
      props.Node_Game = { $node: 'Node_Game' };
    }
    return {
      root: {
        name: 'Level',
        width: 750,
        height: 1334,
        components: [{ type, props }],
        children: [
          { name: 'Node_Bg', width: 750, height: 1334, active: false },
          { name: 'Node_Game', width: 600, height: 600 },
          {
            name: 'Lab_CountDown',
            y: 400,
            width: 200,
            height: 80,
            components: [{ type: 'Label', props: { string: '10' } }],
          },
          { name: 'Node_Sure', y: -450, width: 240, height: 96 },
        ],
      },
    };
  }

  // The recorder goes in after the boot but before the panel opens, so the level's first calls,
  // such as asking for the network state or switching a listener on, already reach it.
  async function openOn<T extends UILevelBase>(type: string, network = 'none') {
    const boot = await bootPlay({ files: { [`${FIXTURE}.json`]: fixture(type) } });
    const native = installNativeRecorder({ getNetworkStatus: network }, { platform: 'ANDROID' });
    const hub = hubRecorder(MSG_Event.Game_Complete);
    const level = await openPanel<T>(boot.game, FIXTURE);
    // Opening can come back without a level; failing here names the script instead of leaving a
    // null for the test to trip over.
    if (!level) throw new Error(`${type} did not open`);
    return {
      boot,
      level,
      native,
      completes: () => hub.events.length,
      close: async () => {
        // Stops counting completions before the panel closes, then waits for the closing to
        // finish, so the listener's switch-off can be checked afterwards.
        hub.stop();
        await settle(boot.game, UIManager.getInstance().closeUIPanel(FIXTURE));
      },
    };
  }

  // The last known state decides: going back to mobile takes the pass away. An unknown state such
  // as "5g" is ignored, so the Wi-Fi seen before still counts.
  it.each([
    ['Wi-Fi at show', 'wifi', [], true],
    ['mobile at show, then Wi-Fi', 'wwan', ['wifi'], true],
    ['Wi-Fi, then back to mobile', 'wifi', ['wwan'], false],
    ['Wi-Fi, then an unknown state', 'wifi', ['5g'], true],
    ['no network', 'none', [], false],
  ] as const)(
    'No. 53, %s (%s at show): the sure button passes or not',
    async (_, atShow, changes, passes) => {
      const o = await openOn('UILevel53', atShow);
      o.boot.game.step(1);
      // Sent straight through the event centre and not through the native callback, so the unknown
      // state is certain to reach the level itself.
      for (const state of changes) EventCenter.emit('netChangeCallback', state);
      o.boot.game.step(1);
      touches.tap(o.level.node.getChildByName('Node_Sure')!);
      await o.boot.game.run(100);
      expect(o.completes()).toBe(passes ? 1 : 0);
      await o.close();
      expect(o.native.callsTo('netChangeListenerDo').map((c) => c.args)).toEqual([[true], [false]]);
    },
  );

  it('No. 19: mobile or Wi-Fi does nothing; "none" passes a second later, once', async () => {
    const o = await openOn('UILevel19');
    expect(callFromNative('netChangeCallback', 'wwan')).toBe(true);
    callFromNative('netChangeCallback', 'wifi');
    await o.boot.game.run(1500);
    expect(o.completes()).toBe(0);
    callFromNative('netChangeCallback', 'none');
    await o.boot.game.run(900);
    expect(o.completes()).toBe(0);
    // A second "none" while the first is still waiting must neither restart the second nor add
    // another pass: the count is 1 afterwards.
    callFromNative('netChangeCallback', 'none');
    await o.boot.game.run(1200);
    expect(o.completes()).toBe(1);
    await o.close();
    expect(o.native.callsTo('netChangeListenerDo').map((c) => c.args)).toEqual([[true], [false]]);
  });

  it('No. 64: exactly 3000 does nothing; louder passes and switches the microphone off at once', async () => {
    const o = await openOn('UILevel64');
    const mic = () => o.native.callsTo('micSoundListenerDo').map((c) => c.args);
    expect(mic()).toEqual([[true]]);
    callFromNative('micSoundCallback', 3000);
    await o.boot.game.run(100);
    expect(o.completes()).toBe(0);
    // Just above the limit and sent as text: the value is compared as a number, and 3000 itself is
    // not enough.
    callFromNative('micSoundCallback', '3000.5');
    expect(mic()).toEqual([[true], [false]]);
    // The level has already passed, so a louder sound adds no second completion.
    callFromNative('micSoundCallback', 9000);
    await o.boot.game.run(100);
    expect(o.completes()).toBe(1);
    await o.close();
  });

  it('No. 1: untouched it passes after 10 counts of 60 frames; each tap adds 10 up to 40', async () => {
    const o = await openOn<UILevel1>('UILevel1');
    const { level, boot } = o;
    const shown = () => level.node.getChildByName('Lab_CountDown')!.getComponent(Label)!.string;
    const area = level.node.getChildByName('Node_Game')!;
    // Counting began with the screen: step to a fresh count first.
    boot.game.step(60 - level.timeKeeping);
    // `timeKeeping` holds the frames since the last count. If 3 have gone by, stepping 57
    // completes the 60 and the display drops from 10 to 9 with a fresh count begun.
    expect([level.countDownTime, shown()]).toEqual([9, '9']);
    touches.tap(area);
    expect(shown()).toBe('19');
    for (let i = 0; i < 3; i++) touches.tap(area);
    // Three more taps give 29, 39 and then 49, which is held at 40.
    expect([level.countDownTime, shown()]).toEqual([40, '40']);
    // A skip shows nothing and changes nothing.
    EventCenter.emit(MSG_Event.Game_BlueCircle);
    // 39 counts of 60 frames take 40 down to 1. The level ends with the next full count, at 0, and
    // not a frame earlier.
    boot.game.step(39 * 60);
    expect([shown(), level.bEnd]).toEqual(['1', false]);
    boot.game.step(60);
    expect([shown(), level.bEnd, level.bCountDown]).toEqual(['0', true, false]);
    await boot.game.run(100);
    expect(o.completes()).toBe(1);
    // Taps after the pass only click.
    touches.tap(area);
    // The tap no longer adds 10, since the countdown is over.
    expect(shown()).toBe('0');
    await o.close();
  });
});
