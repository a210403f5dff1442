// The screens only the test mode opens, played through the real play screen in test mode: the tilt
// and shake levels answer the phone (native callbacks, the browser's motion detector, the tree tap
// where no shake listener exists), the wall, counter and monster levels pass by touches, and the
// fruit balance runs on the physics world and never ends.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { touches } from '../../src/engine/input/TouchDriver';
import { DebugDrawFlags, physics, PTM_RATIO } from '../../src/engine/physics/PhysicsSystem';
import { Label } from '../../src/engine/render/Label';
import { MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { UILevel200 } from '../../src/levels/sensor/UILevel200';
import { UILevel_30 } from '../../src/levels/sensor/UILevel_30';
import { UILevel_83 } from '../../src/levels/testmode/UILevel_83';
import { UILevel_87 } from '../../src/levels/testmode/UILevel_87';
import { UILevel_89 } from '../../src/levels/testmode/UILevel_89';
import { UILevel_90 } from '../../src/levels/testmode/UILevel_90';
import { UILevel_85 } from '../../src/levels/numbers/UILevel_85';
import { UILevel_93 } from '../../src/levels/numbers/UILevel_93';
import { UILevel_201 } from '../../src/levels/numbers/UILevel_201';
import { UILevel_91 } from '../../src/levels/stubs/UILevel_91';
import { EditBox } from '../../src/engine/ui/EditBox';
import { EditComp } from '../../src/play/components/EditComp';
import { TYPED_PUZZLES } from '../fixtures/typedPuzzles';
import { UILevel_95 } from '../../src/levels/multitouch/UILevel_95';
import { UILevel_84 } from '../../src/levels/timing/UILevel_84';
import { getOpacityComponent } from '../../src/engine/render/UIOpacity';
import { playAction } from '../campaign/headlessPlayer';
import { UILevel_54 } from '../../src/levels/testdrag/UILevel_54';
import { UILevel_74 } from '../../src/levels/drawing/UILevel_74';
import { UILevel111 } from '../../src/levels/drawing/UILevel111';
import { Graphics } from '../../src/engine/render/Graphics';
import { RigidBody } from '../../src/engine/physics/RigidBody';
import { PolygonCollider } from '../../src/engine/physics/PolygonCollider';
import { UILevel_86 } from '../../src/levels/testdrag/UILevel_86';
import { UILevel_99 } from '../../src/levels/testdrag/UILevel_99';
import { Sprite } from '../../src/engine/render/Sprite';
import { callFromNative } from '../../src/platform/globals/nativeCallbacks';
import { DeviceMotionH5 } from '../../src/services/device/DeviceMotionH5';
import type { UILevelBase } from '../../src/play/level/UILevelBase';
import '../../src/play/popups';
import '../../src/registerGame';
import { playSolution } from '../campaign/headlessPlayer';
import { bootPlay, LEVEL_PATH, openPanel, shownPaths } from '../play/playHarness';
import { chooseTestLevel, expectPassedPopup, openTestLevel, type TestLevel } from './testModeHarness';

/** The test levels' classes, by game id. */
const CLASSES = {
  200: UILevel200,
  30: UILevel_30,
  87: UILevel_87,
  89: UILevel_89,
  83: UILevel_83,
  90: UILevel_90,
  85: UILevel_85,
  93: UILevel_93,
  201: UILevel_201,
  91: UILevel_91,
  95: UILevel_95,
  84: UILevel_84,
  86: UILevel_86,
  99: UILevel_99,
  54: UILevel_54,
  74: UILevel_74,
  111: UILevel111,
};

/** A tester's play screen opened on one of these test game ids (on a native platform when asked). */
function openTestLevelOf<T extends UILevelBase>(
  gameID: keyof typeof CLASSES,
  platform?: 'ANDROID',
): Promise<TestLevel<T>> {
  // The id picks the class as well as the screen, so the instance check in openTestLevel compares
  // the screen with its table entry. T is the caller's choice and is not tied to gameID by the
  // types.
  return openTestLevel<T>(gameID, CLASSES[gameID], platform);
}

// The tests work the level's mapping backwards: a quarter turn of roll carries the star one node
// width sideways from x = 400, and a quarter turn of pitch carries it one node height from y = 0.
describe('tilt level (game id 200)', () => {
  /** How far from the first reading (pitch, roll) the phone must turn to put the star at (x, y). */
  const turnFor = (level: UILevel200, x: number, y: number) => ({
    pitch: (y * 90) / level.node.height,
    roll: ((x - 400) * 90) / level.node.width,
  });

  it('the first reading is the rest position; a tilt to within 20 of the outline passes once', async () => {
    // The native recorder is installed before the screen opens, so the call the level makes while
    // opening is already on record when it is checked below.
    const t = await openTestLevelOf<UILevel200>(200, 'ANDROID');
    const { level, native } = t;
    // The rotation listener is switched on with the screen.
    expect(native!.callsTo('rotatePhoneListenerDo').map((c) => c.args)).toEqual([[true]]);
    const star = level.Node_Star!;
    const target = level.endPos;
    // The target is in the same local coordinates as the star's x and y, which is why offsets from
    // it can be handed straight to setPosition further down.
    expect(target).toEqual({ x: level.Node_StarBg!.x, y: level.Node_StarBg!.y });

    // Whatever the phone's first attitude, the star starts at (400, 0) of its parent.
    expect(callFromNative('rotatePhoneCallback', 12.5, -3, 40)).toBe(true);
    // The first reading has pitch -3 and roll 40. As these become the zero of both axes, the star
    // sits at x = 400 + 0 and y = 0.
    expect(star.x).toBe(400);
    // Closeness rather than toBe, since toBe(0) would refuse a negative zero.
    expect(star.y).toBeCloseTo(0, 9);
    // Relative to that first reading; the azimuth does nothing.
    const at = (x: number, y: number, azimuth = 0) => {
      // The wanted turn is added to the rest attitude of pitch -3 and roll 40. For the point (400,
      // 0) the turn is zero, so the first reading itself would be sent again.
      const r = turnFor(level, x, y);
      callFromNative('rotatePhoneCallback', azimuth, -3 + r.pitch, 40 + r.roll);
    };
    // The azimuth goes from 12.5 in the first reading to 90 here, while the star still has to land
    // exactly where pitch and roll put it.
    at(target.x - 100, target.y, 90);
    expect(star.x).toBeCloseTo(target.x - 100, 6);
    expect(star.y).toBeCloseTo(target.y, 6);
    // Exactly 20 away on either axis is not there yet (placed exactly: readings carry rounding).
    for (const [dx, dy] of [
      [20, 0],
      [0, -20],
      [-20, 19.9],
    ] as const) {
      // The star is placed by hand and the check called directly, which keeps the 20-unit limit
      // free of the rounding that a trip through angles would add.
      star.setPosition(target.x + dx, target.y + dy);
      level.checkNode();
      // The offsets are part of the compared object so that a failure names its case. The third
      // case is within range on y but not on x, so one axis alone is not enough.
      expect({ dx, dy, ended: level.bEnd }).toEqual({ dx, dy, ended: false });
    }
    // A completion that came a little late would show up in these 50 ms, before the count is read.
    await t.boot.game.run(50);
    expect(t.completes()).toBe(0);
    // Numeric text from the native side counts as numbers.
    const r = turnFor(level, target.x + 19.9, target.y - 19.9);
    // An offset of 19.9 on both axes is about 28 from the target in a straight line and still
    // passes, so the window is a square measured per axis and not a circle.
    callFromNative('rotatePhoneCallback', '0', String(-3 + r.pitch), String(40 + r.roll));
    expect(level.bEnd).toBe(true);
    // The passing position is kept because the next reading, which asks for (0, 0), would move the
    // star visibly if readings still counted after the end.
    const parked = { x: star.x, y: star.y };
    at(0, 0);
    expect({ x: star.x, y: star.y }).toEqual(parked);
    await expectPassedPopup(t.boot);
    expect(t.completes()).toBe(1);
  });

  it('leaving the screen switches the rotation listener off; on the web it never moves by itself', async () => {
    const t = await openTestLevelOf<UILevel200>(200, 'ANDROID');
    // Choosing another level is what closes this one. The exact list of calls below then shows one
    // switch-on and one switch-off, in that order.
    await chooseTestLevel(t, 89);
    expect(t.native!.callsTo('rotatePhoneListenerDo').map((c) => c.args)).toEqual([[true], [false]]);

    // The web build has no rotation listener: nothing calls back, and the star stays where it was put.
    const web = await openTestLevelOf<UILevel200>(200);
    // The position is read after the screen has opened and is compared with itself 3 seconds
    // later, so the test does not depend on where the layout puts the star.
    const { x, y } = web.level.Node_Star!;
    await web.boot.game.run(3000);
    expect([web.level.Node_Star!.x, web.level.Node_Star!.y, web.completes()]).toEqual([x, y, 0]);
  });
});

describe('shake level (game id 30)', () => {
  const apples = (level: UILevel_30) => level.sprAppleList;
  // This tells that the apples are shown, not that they have landed: it turns true at the start of
  // the drop.
  const fallen = (level: UILevel_30) => apples(level).every((a) => a.active);

  /** Each apple is lined up at x = 80i - 110, hidden, then shown and dropped 220 units in 1 s. */
  async function expectDrop(t: TestLevel<UILevel_30>, start: number[]): Promise<void> {
    // The start heights must be read right after the trigger, before a frame runs, because the
    // fall changes y from then on.
    const { level } = t;
    // For i = 0 to 3 the formula gives -110, -30, 50 and 130.
    expect(apples(level).map((a) => a.x)).toEqual([-110, -30, 50, 130]);
    // The start heights vary from apple to apple, so they are checked as a range, with -20
    // included and 20 excluded.
    for (const y of start) {
      expect(y).toBeGreaterThanOrEqual(-20);
      expect(y).toBeLessThan(20);
    }
    expect(fallen(level)).toBe(true);
    // The extra 100 ms lets the one-second fall finish before the end heights are read.
    await t.boot.game.run(1100);
    // The end is measured from each apple's own start: one that starts at y = 5 ends at -215.
    apples(level).forEach((a, i) => expect(a.y).toBeCloseTo(start[i]! - 220, 6));
    apples(level).forEach((a) => expect(Math.abs(a.angle)).toBeLessThan(360));
  }

  it('on the web the tree is tapped in place of a shake, and the apples fall once', async () => {
    const t = await openTestLevelOf<UILevel_30>(30);
    const { level } = t;
    expect(level.sprAppleList).toHaveLength(4);
    expect(fallen(level)).toBe(false);
    // The tap is handled at once, so the heights read on the next line are still those from before
    // the fall.
    touches.tap(level.sprTree!);
    const start = apples(level).map((a) => a.y);
    await expectDrop(t, start);
    // The angles are kept too, so a second drop that ended at the same heights but with a new spin
    // would still be noticed.
    const after = apples(level).map((a) => [a.x, a.y, a.angle]);
    // A second tap, or a shake, does nothing more.
    touches.tap(level.sprTree!);
    callFromNative('shakePhoneCallback');
    await t.boot.game.run(1100);
    expect(apples(level).map((a) => [a.x, a.y, a.angle])).toEqual(after);
    // Dropping the apples is no answer by itself: it counts neither as a wrong move nor as a
    // completion.
    expect([t.errors(), t.completes()]).toEqual([0, 0]);
  });

  it.each([
    ['the digit', '4'],
    ['the Chinese numeral', '四'],
  ])('the fallen apples counted and typed as %s pass; a wrong count is a wrong move', async (_, count) => {
    const t = await openTestLevelOf<UILevel_30>(30);
    const root = t.level.node;
    // The wait of 1100 ms lets the fall end before the count is typed, as a player would have to
    // see the apples first. Three is wrong because four apples fall.
    await playSolution(t.boot.game, root, [
      { tap: 'Spr_Tree' },
      { wait: 1100 },
      { type: '3', into: 'Node_Edit/Edit_Box' },
      { tap: 'Node_Edit/Btn_Sure' },
    ]);
    expect([t.errors(), t.completes()]).toEqual([1, 0]);
    expect(root.getChildByPath('Node_Edit/Spr_Wrong')!.active).toBe(true);
    // The cancel button is tapped before the second try, and the same box then takes the right
    // count.
    await playSolution(t.boot.game, root, [
      { tap: 'Node_Edit/Btn_Cancle' },
      { type: count, into: 'Node_Edit/Edit_Box' },
      { tap: 'Node_Edit/Btn_Sure' },
    ]);
    await expectPassedPopup(t.boot);
    // The wrong move from the first try stays counted after the pass.
    expect([t.errors(), t.completes()]).toEqual([1, 1]);
  });

  it('where the phone listens for shakes, a tap on the tree does nothing and a shake drops the apples', async () => {
    const t = await openTestLevelOf<UILevel_30>(30, 'ANDROID');
    const { level, native } = t;
    expect(native!.callsTo('shakePhoneListenerDo').map((c) => c.args)).toEqual([[true]]);
    // The same tap that drops the apples on the web is made here, and 100 ms pass, so a drop
    // triggered by it would already show the apples.
    touches.tap(level.sprTree!);
    await t.boot.game.run(100);
    expect(fallen(level)).toBe(false);
    // The native side reports a shake through its callback global.
    expect(native!.callback('shakePhoneCallback')).toBe(true);
    // The argument is evaluated before expectDrop runs a frame, so it holds the heights at the
    // start of the fall.
    await expectDrop(
      t,
      apples(level).map((a) => a.y),
    );
    // Leaving the screen switches the listener off again.
    await chooseTestLevel(t, 89);
    expect(native!.callsTo('shakePhoneListenerDo').map((c) => c.args)).toEqual([[true], [false]]);
  });

  it("the browser's motion detector turns a jolt of the phone into the same shake", async () => {
    const t = await openTestLevelOf<UILevel_30>(30, 'ANDROID');
    // Readings are handed to the detector's shared instance directly, with no browser event in
    // between.
    const motion = DeviceMotionH5.ins;
    // The reading carries both forms a browser reports: the plain acceleration, and the one
    // including gravity with 9.8 added on y.
    const reading = (x: number, y: number, z: number) => ({
      acceleration: { x, y, z },
      accelerationIncludingGravity: { x, y: y + 9.8, z },
      interval: 16,
    });
    // Held still: nothing.
    for (let i = 0; i < 4; i++) {
      // Readings are spaced 350 ms apart on the game's clock. The four are identical, so there is
      // no change between them to be taken for a shake.
      await t.boot.game.run(350);
      motion.onMotion(reading(0.1, 0.1, 0.1));
    }
    expect(fallen(t.level)).toBe(false);
    // A jolt well past the detector's speed.
    await t.boot.game.run(350);
    // From (0.1, 0.1, 0.1) to (12, 9, 8) the axes change by 11.9, 8.9 and 7.9 between two
    // readings.
    motion.onMotion(reading(12, 9, 8));
    await expectDrop(
      t,
      apples(t.level).map((a) => a.y),
    );
  });
});

describe('wall level (game id 87)', () => {
  /** One drag on a wall from a point inside it, moving `dy` in `steps` equal moves. */
  function dragWall(wall: Node, dy: number, steps: number): void {
    // The grip is 60 above the wall's origin, or half its height if that is less: a wall 80 tall
    // is held at 40. This matters because walls shrink during the test.
    const from = wall.convertToWorldSpaceAR({ x: 0, y: Math.min(60, wall.height / 2) });
    touches.down(0, from);
    // Each point is worked out from the grip and not from the previous point. With dy = 40 and 4
    // steps the finger moves by 10, 20, 30 and 40.
    for (let i = 1; i <= steps; i++) touches.move(0, { x: from.x, y: from.y + (dy * i) / steps });
    touches.up(0);
  }

  it('pushing a wall up makes it taller; every second move counts five times; down to the road passes once', async () => {
    const t = await openTestLevelOf<UILevel_87>(87);
    const { level } = t;
    const left = level.Node_WallLeft!;
    const right = level.Node_WallRight!;
    const road = level.Node_Road!.height;
    const start = left.height;
    expect(level.initHeight).toBe(start);
    // Four moves of +10: two pairs, each +50.
    dragWall(right, 40, 4);
    // The change is five times the distance between the two points of a pair: 2 pairs x 10 x 5 =
    // 100.
    expect(right.height).toBe(start + 100);
    // Three moves of -10: one pair counts, the third point waits in the buffer for the next drag.
    dragWall(left, -30, 3);
    expect(left.height).toBe(start - 50);
    // Lifting the finger does not empty the buffer, so the point survives into the next drag.
    expect(level.tempDrawPoints).toHaveLength(1);
    // One wall is now taller and the other shorter than at the start, so the reset has to restore
    // both directions.
    EventCenter.emit(MSG_Event.Game_Reset);
    expect([left.height, right.height]).toEqual([start, start]);

    // Down to the road's height, in one long drag (its first move pairs with the point left over).
    dragWall(left, -300, 40);
    // The moves are 7.5 each, so a full pair takes 37.5 off the wall. Such steps need not hit the
    // road's height exactly, hence at or below it.
    expect(left.height).toBeLessThanOrEqual(road);
    expect(level.bEnd).toBe(true);
    const flat = left.height;
    // The other wall is dragged after the end: it must keep the start height that the reset gave
    // it, and the lowered wall its final one.
    dragWall(right, -200, 20);
    expect([left.height, right.height]).toEqual([flat, start]);
    await expectPassedPopup(t.boot);
    expect(t.completes()).toBe(1);
  });
});

describe('counter level (game id 89)', () => {
  /** Taps are written as text: "b" blue, "r" red. */
  async function counters() {
    // Each call opens a fresh level, so the counts of one case never carry over into another.
    const t = await openTestLevelOf<UILevel_89>(89);
    const label = (btn: 'Btn_Blue' | 'Btn_Red') => t.level[btn]!.node.getComponentInChildren(Label)!;
    const shows = () => [label('Btn_Blue').string, label('Btn_Red').string];
    // The returned list holds blue's text after each tap, red taps included. After a reset, "rb"
    // would give "0" and then "1".
    const press = (taps: string) => {
      const seen: string[] = [];
      for (const c of taps) {
        touches.tap(t.level[c === 'b' ? 'Btn_Blue' : 'Btn_Red']!.node);
        seen.push(label('Btn_Blue').string);
      }
      return seen;
    };
    return { t, shows, press };
  }

  it.each([
    ['ten blue then one red', 'bbbbbbbbbbr'],
    ['red first', 'rbbbbbbbbbb'],
    ['red in the middle', 'bbbbbrbbbbb'],
  ])('ten taps on blue and one on red pass, in any order: %s', async (_, taps) => {
    const { t, shows, press } = await counters();
    const blues = press(taps);
    expect(blues).not.toContain('7');
    // Ten taps show 11 because 7 is left out: six taps reach 6, and four more give 8, 9, 10 and
    // 11.
    expect(shows()).toEqual(['11', '1']);
    expect(t.level.bEnd).toBe(true);
    // After the pass the buttons change nothing.
    press('br');
    expect(shows()).toEqual(['11', '1']);
    await expectPassedPopup(t.boot);
    expect([t.completes(), t.errors()]).toEqual([1, 0]);
  });

  it('blue skips 7 and wraps both at 12; two reds block the pass until then; a reset clears both', async () => {
    const { t, shows, press } = await counters();
    // The eleventh tap would bring 12, which shows as 0.
    expect(press('bbbbbbbbbbb')).toEqual(['1', '2', '3', '4', '5', '6', '8', '9', '10', '11', '0']);
    expect(shows()).toEqual(['0', '0']);
    press('rr');
    press('bbbbbbbbbb');
    // Blue has the right value here but red is at 2, so red must be exactly 1 for the pass and not
    // merely at least 1.
    expect(shows()).toEqual(['11', '2']);
    expect(t.level.bEnd).toBe(false);
    // The eleventh blue wraps both; then ten blue and one red pass.
    press('b');
    // Red has no way back down by its own taps in this run; blue's wrap is what takes it from 2 to
    // 0.
    expect(shows()).toEqual(['0', '0']);
    // This leaves blue at 3 and red at 1, so the reset has something to clear on both buttons.
    press('rbbb');
    EventCenter.emit(MSG_Event.Game_Reset);
    expect(shows()).toEqual(['0', '0']);
    press('bbbbbbbbbbr');
    // The 200 ms give the completion time to be reported. The count covers the whole test, so the
    // blocked attempts before it must have added nothing.
    await t.boot.game.run(200);
    expect(t.completes()).toBe(1);
  });
});

describe('monster level (game id 83)', () => {
  // The weapons are tried first, while the level is still open, and the eraser after them, since
  // passing ends the level.
  it('every weapon springs back wherever it is dropped; only the rubbed-away monster passes', async () => {
    const t = await openTestLevelOf<UILevel_83>(83);
    const { level } = t;
    expect(level.Node_Item.map((n) => n.name)).toEqual(['Node_Gun', 'Node_Sword', 'Node_Bomb']);
    const monster = level.node.getChildByPath('Node_Cover/Spr_Monster')!;
    // Each weapon's own place is noted before it is picked up, as the three start at different
    // spots.
    for (const weapon of level.Node_Item) {
      const home = { x: weapon.x, y: weapon.y };
      touches.down(0, weapon);
      touches.move(0, monster);
      // It follows the finger onto the monster...
      expect(weapon.worldPosition.x).toBeCloseTo(monster.worldPosition.x, 6);
      expect(weapon.worldPosition.y).toBeCloseTo(monster.worldPosition.y, 6);
      touches.up(0);
      // ...and is back home when let go, with no wrong move counted.
      expect({ x: weapon.x, y: weapon.y }).toEqual(home);
    }
    // The reset and the 200 ms after it show that neither the weapon drops nor the reset itself
    // leads to a late wrong move or completion.
    EventCenter.emit(MSG_Event.Game_Reset);
    await t.boot.game.run(200);
    expect([t.errors(), t.completes(), level.bEnd]).toEqual([0, 0, false]);
    // The eraser carried over the monster, sweep by sweep, rubs it away.
    const cover = level.node.getChildByName('Node_Cover')!;
    // The rub acts on the cover that holds the monster. Its disappearance, and not a change to the
    // monster node, is what is checked next.
    await playSolution(t.boot.game, level.node, [{ rub: 'Node_Cover', with: 'Node_Ereaser' }]);
    expect(cover.active).toBe(false);
    expect(level.bEnd).toBe(true);
    const gun = level.Node_Item[0]!;
    const home = { x: gun.x, y: gun.y };
    // After the end a weapon must still be found at home. The check holds whether it springs back
    // or no longer moves at all.
    touches.drag(0, gun, monster, 4);
    expect({ x: gun.x, y: gun.y }).toEqual(home);
    await expectPassedPopup(t.boot);
    expect(t.completes()).toBe(1);
  });
});

describe('balance level (game id 90)', () => {
  it('fruit dropped on one pan tips the balance under doubled gravity; nothing ends the level', async () => {
    const t = await openTestLevelOf<UILevel_90>(90);
    const { level, boot } = t;
    // The physics world is awaited before more frames run, as the positions below come from
    // simulated bodies.
    await physics.ready();
    await boot.game.run(100);
    expect(physics.enabled).toBe(true);
    // The world works in pixels, so 20 metres per second squared is multiplied by PTM_RATIO. The
    // minus sign points it down.
    expect(physics.gravity).toEqual({ x: 0, y: -20 * PTM_RATIO });
    const all =
      DebugDrawFlags.AABB |
      DebugDrawFlags.Pair |
      DebugDrawFlags.CenterOfMass |
      DebugDrawFlags.Joint |
      DebugDrawFlags.Shape;
    // The flags are compared as one exact value, so a missing bit and an additional one both fail.
    expect(physics.debugDrawFlags).toBe(all);
    // The order counts: index 1 is used below as the watermelon.
    expect(level.Fruit_Item.map((f) => f.fruit!.name)).toEqual([
      'Spr_Strawberry',
      'Spr_Watermelon',
      'Spr_Apple',
      'Spr_Pineapple',
    ]);
    const beam = level.Node_Balance!;
    // The fruit lie on the ground and the beam rests level on its post.
    await boot.game.run(1500);
    // The beam has had 1.5 seconds to settle. One degree is allowed because simulated bodies
    // rarely come to rest at exactly zero.
    expect(Math.abs(beam.angle)).toBeLessThan(1);
    const melon = level.Fruit_Item[1]!.fruit!;
    const leftPan = level.Node_BalancePart[0]!;
    // Carried by the finger above the left pan and let go.
    const above = leftPan.convertToWorldSpaceAR({ x: 0, y: 120 });
    touches.down(0, melon);
    // The finger passes a point halfway across and 100 below the release height before it reaches
    // the place above the pan.
    touches.move(0, { x: (melon.worldPosition.x + above.x) / 2, y: above.y - 100 });
    touches.move(0, above);
    // While held, the fruit sits exactly at the finger on x, so gravity does not pull it aside
    // during the carry.
    expect(melon.worldPosition.x).toBeCloseTo(above.x, 6);
    touches.up(0);
    // Three seconds cover both the fall onto the pan and the turning of the beam.
    await boot.game.run(3000);
    // The left end goes down: the beam turns anticlockwise.
    expect(beam.angle).toBeGreaterThan(5);
    // A reset leaves the world as it is, and no time makes the level end.
    const tilted = beam.angle;
    EventCenter.emit(MSG_Event.Game_Reset);
    await boot.game.run(100);
    // With precision 0 the angle may differ by less than 0.5, which leaves room for the small
    // swings of a loaded beam.
    expect(beam.angle).toBeCloseTo(tilted, 0);
    expect([t.completes(), level.bEnd]).toEqual([0, false]);

    // The tester moves on: the world's settings stay as the level left them.
    await chooseTestLevel(t, 89);
    expect(shownPaths()).toContain(`${LEVEL_PATH}89`);
    // Gravity, flags and the enabled state belong to the shared physics object and not to the
    // screen, so closing the level does not restore them.
    expect([physics.enabled, physics.gravity.y, physics.debugDrawFlags]).toEqual([
      true,
      -20 * PTM_RATIO,
      all,
    ]);
  });
});

describe('alarm level (game id 85)', () => {
  it('the clear button sets both boxes to "0"; the sure button passes whatever they hold, once', async () => {
    const t = await openTestLevelOf<UILevel_85>(85);
    const { level } = t;
    const boxes = () => [level.Edit_Hour!.string, level.Edit_Min!.string];
    // Both boxes are filled with other values first, so the zeros afterwards can only come from
    // the clear button.
    await playSolution(t.boot.game, level.node, [
      { type: '7', into: 'Edit_Hour' },
      { type: '30', into: 'Edit_Min' },
      { tap: 'Btn_Cancle' },
    ]);
    expect(boxes()).toEqual(['0', '0']);
    expect(level.bEnd).toBe(false);
    // Emptied boxes do not matter either.
    level.Edit_Hour!.string = '';
    level.Edit_Min!.string = '';
    // The second tap comes after the pass, and the single completion counted below shows that it
    // adds nothing.
    await playSolution(t.boot.game, level.node, [{ tap: 'Btn_Sure' }, { tap: 'Btn_Sure' }]);
    await expectPassedPopup(t.boot);
    expect([t.completes(), t.errors()]).toEqual([1, 0]);
  });
});

/** A drag by one finger from a node to a point in `space`'s local coordinates, in `steps` moves. */
function dragTo(from: Node, space: Node, to: { x: number; y: number }, steps = 4): void {
  // The finger takes hold at the node's own origin, so the node's x and y end at the target when
  // `space` is its parent.
  const a = from.worldPosition;
  const b = space.convertToWorldSpaceAR(to);
  touches.down(0, a);
  for (let i = 1; i <= steps; i++)
    touches.move(0, { x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps });
  // The finger is lifted at the exact target, whatever rounding the interpolated last move has.
  touches.up(0, b);
}

describe('door level (game id 86)', () => {
  it.each([
    ['right', 1],
    ['left', -1],
  ])(
    'the word dragged to within 50 of the %s side passes; dropped elsewhere it stays',
    async (_side, dir) => {
      const t = await openTestLevelOf<UILevel_86>(86);
      const word = t.level.Node_Zhima!;
      const frame = word.parent!;
      // The frame's origin is its centre, so this is 50 in from either side: a frame 640 wide
      // gives 270, and dir chooses the sign.
      const edge = frame.width / 2 - 50;
      // Typing in the boxes does nothing.
      for (const box of frame.getComponentsInChildren(EditBox)) box.typeText('芝');
      // At exactly 50 from the side the word is not accepted: the limit itself lies outside the
      // window.
      dragTo(word, frame, { x: dir * edge, y: 0 });
      expect({ x: word.x, shown: word.active, ended: t.level.bEnd }).toEqual({
        x: dir * edge,
        shown: true,
        ended: false,
      });
      // One unit further leaves 49 to the side, which is enough. Passing also hides the word.
      dragTo(word, frame, { x: dir * (edge + 1), y: 0 });
      expect([word.active, t.level.bEnd]).toEqual([false, true]);
      await expectPassedPopup(t.boot);
      expect([t.completes(), t.errors()]).toEqual([1, 0]);
    },
  );
});

describe('colouring level (game id 99)', () => {
  it('cells toggle yellow and red without passing; picture A within 10 of the grid snaps onto it and passes', async () => {
    const t = await openTestLevelOf<UILevel_99>(99);
    const { level } = t;
    const grid = level.Node_Filling!;
    const heart = level.Node_Heart!;
    expect(grid.children).toHaveLength(54);
    const cell = grid.children[0]!;
    // A function and not a stored value, as each tap replaces the sprite's frame.
    const frame = () => cell.getComponent(Sprite)!.spriteFrame;
    // Each round taps the cell and then reads its frame through the comma operator, so the list
    // shows the colour after each of three taps.
    const seen = [0, 1, 2].map(() => (touches.tap(cell), frame()));
    expect(seen).toEqual([level.SprF_Yellow, level.SprF_Red, level.SprF_Yellow]);
    // 10 away on one axis is not there; the picture stays where it was dropped.
    const space = heart.parent!;
    // The limit is strict: 10 off on x is refused even though y matches exactly.
    dragTo(heart, space, { x: grid.x + 10, y: grid.y });
    expect([heart.x, heart.y, level.bEnd]).toEqual([grid.x + 10, grid.y, false]);
    EventCenter.emit(MSG_Event.Game_Reset);
    expect({ x: heart.x, y: heart.y }).toEqual(level.Pos_InitHeart);
    // The reset moves the picture back but leaves the painting alone: the cell keeps the yellow of
    // its third tap.
    expect(frame()).toBe(level.SprF_Yellow);
    // At 9.5 off on both axes the straight distance is about 13.4, so the limit of 10 holds for
    // each axis separately.
    dragTo(heart, space, { x: grid.x + 9.5, y: grid.y - 9.5 });
    // On passing, the picture takes the grid's exact position, while the refused drop above kept
    // its own.
    expect([heart.x, heart.y, level.bEnd]).toEqual([grid.x, grid.y, true]);
    await expectPassedPopup(t.boot);
    expect([t.completes(), t.errors()]).toEqual([1, 0]);
  });
});

describe('typed answers of the test mode (game ids 91, 93, 201)', () => {
  // The fixtures hold game ids as text, so numeric ids must be turned into strings by the caller.
  // An id without an entry throws here.
  const answersOf = (id: string) => TYPED_PUZZLES.find((p) => p.gameID === id)!.answers;

  it.each([91, 201] as const)(
    'game id %i: an empty confirm and a wrong word are wrong; its answer passes',
    async (id) => {
      const t = await openTestLevelOf<UILevelBase>(id);
      const root = t.level.node;
      const comp = root.getComponentInChildren(EditComp)!;
      // Without a top menu of its own, the box keeps the answers its prefab gives.
      expect(comp.vecList).toEqual(answersOf(String(id)));
      // The first confirm is made with an empty box and the second with a wrong word. Each adds
      // one, which gives the 2 below.
      await playSolution(t.boot.game, root, [
        { tap: 'Node_Edit/Btn_Sure' },
        { type: '不知道', into: 'Node_Edit/Edit_Box' },
        { tap: 'Node_Edit/Btn_Sure' },
      ]);
      expect([t.errors(), t.completes()]).toEqual([2, 0]);
      // The first accepted answer is enough, and the earlier wrong moves stay counted after the
      // pass.
      await playSolution(t.boot.game, root, [
        { type: answersOf(String(id))[0]!, into: 'Node_Edit/Edit_Box' },
        { tap: 'Node_Edit/Btn_Sure' },
      ]);
      await expectPassedPopup(t.boot);
      expect([t.errors(), t.completes()]).toEqual([2, 1]);
    },
  );

  it('game id 93 shows its question with nothing to answer: it opens, and time alone never passes it', async () => {
    const t = await openTestLevelOf<UILevel_93>(93);
    expect(t.level.Node_Edit).toBeNull();
    // The whole screen is searched, so an answer box anywhere outside the missing Node_Edit would
    // be found as well.
    expect(t.level.node.getComponentsInChildren(EditBox)).toHaveLength(0);
    touches.tap(t.level.node.getChildByName('Lab_Question')!);
    await t.boot.game.run(3000);
    expect([t.completes(), t.errors(), t.level.bEnd]).toEqual([0, 0, false]);
  });

  /** Screen 201 with a top menu of its own whose "TxtPassLv" label reads `text`. */
  async function withMenuLabel(text: string) {
    const path = `${LEVEL_PATH}201`;
    // The prefab is parsed afresh on each call, so the changes below touch this copy and never the
    // file on disk.
    const prefab = JSON.parse(readFileSync(resolve(process.cwd(), `data/${path}.json`), 'utf8')) as {
      root: { components: Array<{ type: string; props?: Record<string, unknown> }>; children: unknown[] };
    };
    prefab.root.children.push({
      name: 'Node_Menu',
      children: [{ name: 'TxtPassLv', components: [{ type: 'Label', props: { string: text } }] }],
    });
    // The reference names the added node, so the menu must be among the root's children under
    // exactly this name when the prefab is loaded.
    prefab.root.components.find((c) => c.type === 'UILevel_201')!.props!.menuNode = { $node: 'Node_Menu' };
    // The changed prefab is handed over under its file name, and the screen is then opened
    // directly and not through the test mode's play screen.
    const boot = await bootPlay({ files: { [`${path}.json`]: prefab } });
    const level = await openPanel<UILevel_201>(boot.game, path);
    await boot.game.run(50);
    return level.Node_Edit!.getComponent(EditComp)!;
  }

  it.each([
    ['an answer', '门', ['门']],
    ['two answers and empty entries', ',门,,大门,', ['门', '大门']],
    ['nothing', '', ['球门']],
    ['only commas', ',,', ['球门']],
  ])("a top menu's label with %s sets the accepted answers, never an empty one", async (_, text, answers) => {
    const comp = await withMenuLabel(text);
    // The text ",门,,大门," has five entries between its commas, three of them empty, so two answers
    // remain. With ",," nothing remains and the prefab's own answer stays.
    expect(comp.vecList).toEqual(answers);
  });
});

describe('thermometer level (game id 95)', () => {
  // The actions are played one after another and awaited, so the wrong-move count can be read as
  // soon as this returns.
  const typeAndConfirm = async (t: TestLevel<UILevel_95>, text: string) => {
    const root = t.level.node;
    await playAction(t.boot.game, root, { type: text, into: 'Node_Edit/Edit_Box' });
    await playAction(t.boot.game, root, { tap: 'Node_Edit/Btn_Sure' });
  };

  it('each 30 frames held raise the column a stage and set the reading as the answer; pauses keep the count', async () => {
    const t = await openTestLevelOf<UILevel_95>(95);
    const { level, boot } = t;
    const edit = level.Node_Edit!.getComponent(EditComp)!;
    const thermometer = level.Node_Touch!;
    touches.down(0, thermometer);
    // Time is given in frames here and not in milliseconds, because the level counts frames held.
    boot.game.step(30);
    // The first stage already lifts the column to 0.2 but its reading is still "0", the same
    // answer as before touching.
    expect([level.iStateNum, level.Progress_Thermometer!.progress, edit.resultStr]).toEqual([1, 0.2, '0']);
    boot.game.step(70);
    touches.up(0);
    // These 60 frames pass without a finger on the thermometer. If they counted, they would be
    // worth two more stages.
    boot.game.step(60);
    // The 100 frames held make three stages of 30, with 10 left over.
    expect([level.iStateNum, level.timeKeeping, edit.resultStr]).toEqual([3, 10, '87.8']);
    // A wrong reading is a wrong move.
    await typeAndConfirm(t, '95');
    expect([t.errors(), t.completes()]).toEqual([1, 0]);
    touches.down(0, thermometer);
    boot.game.step(170);
    touches.up(0);
    // The 10 frames kept from before and the 170 new ones make 180, which is six more stages: 3 +
    // 6 = 9, the full column.
    expect([level.iStateNum, level.Progress_Thermometer!.progress, edit.resultStr]).toEqual([9, 1, '96.8']);
    // The column stands up the tube, from the bulb to the top.
    const column = level.Progress_Thermometer!.barNode!.getBoundingBoxToWorld();
    const tube = thermometer.getBoundingBoxToWorld();
    // The column is about 440 tall and its top ends 30 below the tube's top. Precision 0 allows
    // less than half a unit of difference.
    expect([column.height, column.yMax]).toEqual([expect.closeTo(440, 0), expect.closeTo(tube.yMax - 30, 0)]);
    touches.down(0, thermometer);
    // Another 120 frames would be four stages, but the count stays at 9 once the column is full.
    boot.game.step(120);
    touches.up(0);
    expect(level.iStateNum).toBe(9);
    await typeAndConfirm(t, '96.8');
    await expectPassedPopup(boot);
    expect(t.completes()).toBe(1);
  });

  it('a reset empties the column and sets the answer back to "0"', async () => {
    const t = await openTestLevelOf<UILevel_95>(95);
    const { level, boot } = t;
    touches.down(0, level.Node_Touch!);
    // Holding for 95 frames gives three stages and 5 frames over, so both counters are above zero
    // when the reset comes.
    boot.game.step(95);
    touches.up(0);
    EventCenter.emit(MSG_Event.Game_Reset);
    const edit = level.Node_Edit!.getComponent(EditComp)!;
    expect([
      level.iStateNum,
      level.timeKeeping,
      level.Progress_Thermometer!.progress,
      edit.resultStr,
    ]).toEqual([0, 0, 0, '0']);
  });
});

describe('strike level (game id 84)', () => {
  const shownStars = (level: UILevel_84) => level.Node_Star.filter((s) => s.active).length;
  // The figure is hidden through its opacity and not by switching the node off, so `active` would
  // not tell the difference.
  const figureShows = (level: UILevel_84) => getOpacityComponent(level.Node_Player!)!.opacity === 255;

  it('one fast swipe gives five hits in a few frames and passes about 0.5 s later, once', async () => {
    const t = await openTestLevelOf<UILevel_84>(84);
    const { level, boot } = t;
    const player = level.Node_Player!;
    // The centre of the figure's rectangle is used, which lies in its middle wherever its anchor
    // is.
    const c = player.convertToWorldSpaceAR(player.getLocalRect().center);
    touches.down(0, { x: c.x - 100, y: c.y });
    // Eight moves of 25 cross from 100 left of the centre to 100 right of it, with one frame
    // between them.
    for (let i = 1; i <= 8; i++) {
      touches.move(0, { x: c.x - 100 + 25 * i, y: c.y });
      boot.game.step(1);
    }
    touches.up(0);
    // There are more moves than stars, yet the count ends at five. The figure is still hidden, as
    // it has had no time to recover.
    expect([level.Num_Star, shownStars(level), level.bEnd, figureShows(level)]).toEqual([5, 5, true, false]);
    expect(level.Node_Hurt!.active).toBe(true);
    await expectPassedPopup(boot);
    // One more second would bring out a second completion.
    await boot.game.run(1000);
    expect(t.completes()).toBe(1);
  });

  it('single moves more than 0.5 s apart show the stars one by one, the figure recovering between them', async () => {
    const t = await openTestLevelOf<UILevel_84>(84);
    const { level, boot } = t;
    const player = level.Node_Player!;
    touches.down(0, player);
    for (let hit = 1; hit <= 4; hit++) {
      // The move goes to the spot where the finger already is: a move over the figure is a hit
      // even without distance.
      touches.move(0, player);
      expect([shownStars(level), figureShows(level), level.Node_Hurt!.active]).toEqual([hit, false, true]);
      // The 550 ms are just past the half second after which the figure shows again and the hurt
      // picture goes away.
      await boot.game.run(550);
      expect([figureShows(level), level.Node_Hurt!.active]).toEqual([true, false]);
    }
    touches.up(0);
    // Four hits are one short of the five needed, so the level is still open after more than two
    // seconds.
    expect([t.completes(), level.bEnd]).toEqual([0, false]);
  });
});

describe('matchstick level (game id 54)', () => {
  it('all 26 sticks are bound; wrong sticks and the right one outside its slot spring back; in the slot it passes', async () => {
    const t = await openTestLevelOf<UILevel_54>(54);
    const { level } = t;
    expect(level.tArrStick).toHaveLength(26);
    // Sticks and stored positions have the same count, so there is one home position for each
    // stick to spring back to.
    expect(level.tArrStickPos).toHaveLength(26);
    const space = level.Node_MatchStick!.parent!;
    const slot = level.pos_End;
    const other = level.tArrStick[0]!;
    const home = { x: other.x, y: other.y };
    // A wrong stick is dropped on the exact centre of the slot, so it can only be refused for
    // being the wrong one.
    dragTo(other, space, slot);
    expect({ x: other.x, y: other.y }).toEqual(home);
    const right = level.Node_MatchStick!;
    const rightHome = { x: right.x, y: right.y };
    // The window is 20 wide and 100 tall, open at its edges.
    for (const [dx, dy] of [
      [10, 0],
      [0, -50],
    ]) {
      // The half sizes are 10 and 50, so each of these drops lies on an edge of the window while
      // the other axis is centred.
      dragTo(right, space, { x: slot.x + dx!, y: slot.y + dy! });
      expect({ dx, dy, at: { x: right.x, y: right.y } }).toEqual({ dx, dy, at: rightHome });
    }
    dragTo(right, space, { x: slot.x - 9, y: slot.y + 49 });
    // The stick is not snapped to the slot's centre: it stays where it was let go, 9 and 49 off.
    expect([right.x, right.y, level.bEnd]).toEqual([slot.x - 9, slot.y + 49, true]);
    await expectPassedPopup(t.boot);
    expect([t.completes(), t.errors()]).toEqual([1, 0]);
  });
});

describe('drawing pad (game ids 74 and 76)', () => {
  it('a tap rings, a stroke draws, a new stroke starts afresh, the clear button wipes all; it never passes', async () => {
    const t = await openTestLevelOf<UILevel_74>(74);
    const { level } = t;
    const pad = level.Node_Draw!;
    const ink = level.Gra_Draw!.getComponent(Graphics)!;
    const at = (x: number, y: number) => pad.convertToWorldSpaceAR({ x, y });
    // A press and lift without a move leaves a ring of radius 6 at that point.
    touches.tap(at(-100, 100));
    expect(ink.commands.filter((c) => c.op === 'circle')).toEqual([{ op: 'circle', x: -100, y: 100, r: 6 }]);
    expect(ink.commands.find((c) => c.op === 'stroke')).toMatchObject({
      color: { r: 65, g: 43, b: 43, a: 255 },
    });
    touches.down(0, at(0, 0));
    touches.move(0, at(50, 0));
    touches.move(0, at(50, 50));
    touches.up(0);
    // The list holds the pressed point and the two moves. The earlier tap's point is gone, and
    // lifting the finger adds none.
    expect(level.tempDrawPoints).toEqual([
      { x: 0, y: 0 },
      { x: 50, y: 0 },
      { x: 50, y: 50 },
    ]);
    // The second stroke's first segment starts at its own first point, not at the last stroke's end.
    touches.down(0, at(-200, -200));
    touches.move(0, at(-150, -200));
    touches.up(0);
    const moves = ink.commands.filter((c) => c.op === 'moveTo');
    // If the strokes were joined, the last moveTo would be at (50, 50), where the first stroke
    // ended.
    expect(moves[moves.length - 1]).toEqual({ op: 'moveTo', x: -200, y: -200 });
    touches.tap(level.Node_Clear!);
    expect(ink.isEmpty).toBe(true);
    EventCenter.emit(MSG_Event.Game_Reset);
    await t.boot.game.run(500);
    // Drawing, clearing and resetting are all done by now, and another half second has passed
    // without an outcome.
    expect([t.completes(), t.errors(), level.bEnd]).toEqual([0, 0, false]);
  });

  it('76 has no panel base at its root: choosing it shows no level, only the notice that it could not open', async () => {
    const t = await openTestLevelOf<UILevel_74>(74);
    await chooseTestLevel(t, 76);
    expect(shownPaths()).not.toContain(`${LEVEL_PATH}76`);
    // The old level is closed although the new one could not be shown, so the tester is left with
    // neither.
    expect(shownPaths()).not.toContain(`${LEVEL_PATH}74`);
    expect(await t.boot.game.until(() => shownPaths().includes('UIPanels/GameComp/UINoticeBox'), 3000)).toBe(
      true,
    );
    // The top menu outlives the failed choice, so another id can still be typed.
    expect(t.menu.isValid).toBe(true);
  });
});

describe('physics drawing level (game id 111)', () => {
  /** One drawn line from `from`, through moves of `step` in x, in the drawing area's parent space. */
  function draw(level: UILevel111, from: { x: number; y: number }, steps: number, step: number): void {
    const space = level.Node_FingerArea!.parent!;
    // Points are given in the drawing area's parent space, the same space in which the level
    // stores the line, so they can be compared directly.
    const at = (i: number) => space.convertToWorldSpaceAR({ x: from.x + i * step, y: from.y });
    touches.down(0, at(0));
    // With 0 steps the loop does not run, and the finger only presses and lifts: a line of one
    // point.
    for (let i = 1; i <= steps; i++) touches.move(0, at(i));
    touches.up(0, at(steps));
  }

  it('a lifted line becomes a falling ribbon; short moves are skipped; a new touch removes it; a one-point line makes no body', async () => {
    const t = await openTestLevelOf<UILevel111>(111);
    const { level, boot } = t;
    await physics.ready();
    await boot.game.run(500);
    expect(physics.enabled).toBe(true);
    expect(physics.debugDrawFlags).toBe(
      DebugDrawFlags.AABB |
        DebugDrawFlags.Pair |
        DebugDrawFlags.CenterOfMass |
        DebugDrawFlags.Joint |
        DebugDrawFlags.Shape,
    );
    const line = level.tempFingerNode!;
    // Moves of 15 are taken only every second time (more than 20 from the last point).
    draw(level, { x: -250, y: 300 }, 8, 15);
    // From -250 the finger goes to -235, which is 15 away and skipped, then to -220, which is 30
    // away and kept. So 9 finger positions leave 5 points.
    expect(level.Pos_TArrLinePoint.map((p) => p.x)).toEqual([-250, -220, -190, -160, -130]);
    const ribbon = line.getComponent(PolygonCollider)!.points;
    // The outline has two points for each of the 5 line points, one on either side.
    expect(ribbon).toHaveLength(10);
    // The second half of the outline starts at the line's last point: (-130, 300) moved by 5 on
    // both axes gives (-125, 305).
    expect(ribbon[5]).toEqual({ x: -125, y: 305 });
    expect(line.getComponent(RigidBody)!.gravityScale).toBe(2);
    await boot.game.run(1000);
    // The shape's points carry the drawn position while the node itself starts at 0, so its y is
    // the distance fallen.
    expect(line.y).toBeLessThan(-200);
    // A new touch takes the old body away before drawing again.
    draw(level, { x: 100, y: 300 }, 0, 0);
    await boot.game.run(50);
    // The node must be back at the origin without a turn, or points stored in its space would
    // appear away from the finger.
    expect([line.x, line.y, line.angle]).toEqual([0, 0, 0]);
    expect(line.getComponent(RigidBody)).toBeNull();
    expect(line.getComponent(PolygonCollider)).toBeNull();
    expect([t.completes(), t.errors()]).toEqual([0, 0]);
  });

  it('knocked off her ledge, the girl goes up in smoke and the level starts over with her back in place', async () => {
    const t = await openTestLevelOf<UILevel111>(111);
    const { level, boot } = t;
    await physics.ready();
    await boot.game.run(500);
    const girl = level.Node_Person!;
    // A copy is taken, so the comparison at the end still has the first values even if the level
    // writes to its own object.
    const start = { ...level.Pos_Start };
    expect(level.bDead).toBe(false);
    // Knocked sideways (as by a falling line), she leaves the ledge.
    girl.getComponent(RigidBody)!.linearVelocity = { x: 500, y: 150 };
    expect(await boot.game.until(() => level.bDead, 6000)).toBe(true);
    expect([girl.active, level.Node_AniDeath!.active]).toEqual([false, true]);
    // The flag falling back to false marks the end of the smoke, so her place is checked only
    // after the restart.
    expect(await boot.game.until(() => !level.bDead, 3000)).toBe(true);
    expect([girl.active, level.Node_AniDeath!.active]).toEqual([true, false]);
    expect(Math.abs(girl.angle)).toBeLessThan(1);
    expect(girl.x).toBeCloseTo(start.x, 3);
    // The height may differ by almost half a unit, since gravity settles her on the ledge again,
    // while x is held to three decimals.
    expect(girl.y).toBeCloseTo(start.y, 0);
    expect(level.tempFingerNode!.getComponent(RigidBody)).toBeNull();
    // Her fall is neither a wrong move nor a completion: the level restarts without telling the
    // game.
    expect([t.completes(), t.errors()]).toEqual([0, 0]);
  });
});
