// The screens only the test mode opens, played through the real play screen in test mode: the tilt
// and shake levels answer the phone (native callbacks, the browser's motion detector, the tree tap
// where no shake listener exists), the wall, counter and monster levels pass by touches, and the
// fruit balance runs on the physics world and never ends.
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
import { callFromNative } from '../../src/platform/globals/nativeCallbacks';
import { DeviceMotionH5 } from '../../src/services/device/DeviceMotionH5';
import type { UILevelBase } from '../../src/play/level/UILevelBase';
import { shownPaths } from '../play/playHarness';
import {
  chooseTestLevel,
  expectPassedPopup,
  openTestLevel as openLevelAs,
  type TestLevel,
} from './testModeHarness';

const LEVEL = 'UIPanels/GameComp/Level/UILevel_';

/** The test levels' classes, by game id. */
const CLASSES = {
  200: UILevel200,
  30: UILevel_30,
  87: UILevel_87,
  89: UILevel_89,
  83: UILevel_83,
  90: UILevel_90,
};

function openTestLevel<T extends UILevelBase>(gameID: keyof typeof CLASSES, platform?: 'ANDROID') {
  return openLevelAs<T>(gameID, CLASSES[gameID], platform);
}

describe('tilt level (game id 200)', () => {
  /** How far from the first reading (pitch, roll) the phone must turn to put the star at (x, y). */
  const turnFor = (level: UILevel200, x: number, y: number) => ({
    pitch: (y * 90) / level.node.height,
    roll: ((x - 400) * 90) / level.node.width,
  });

  it('the first reading is the rest position; a tilt to within 20 of the outline passes once', async () => {
    const t = await openTestLevel<UILevel200>(200, 'ANDROID');
    const { level, native } = t;
    // The rotation listener is switched on with the screen.
    expect(native!.callsTo('rotatePhoneListenerDo').map((c) => c.args)).toEqual([[true]]);
    const star = level.Node_Star!;
    const target = level.endPos;
    expect(target).toEqual({ x: level.Node_StarBg!.x, y: level.Node_StarBg!.y });

    // Whatever the phone's first attitude, the star starts at (400, 0) of its parent.
    expect(callFromNative('rotatePhoneCallback', 12.5, -3, 40)).toBe(true);
    expect(star.x).toBe(400);
    expect(star.y).toBeCloseTo(0, 9);
    // Relative to that first reading; the azimuth does nothing.
    const at = (x: number, y: number, azimuth = 0) => {
      const r = turnFor(level, x, y);
      callFromNative('rotatePhoneCallback', azimuth, -3 + r.pitch, 40 + r.roll);
    };
    at(target.x - 100, target.y, 90);
    expect(star.x).toBeCloseTo(target.x - 100, 6);
    expect(star.y).toBeCloseTo(target.y, 6);
    // Exactly 20 away on either axis is not there yet (placed exactly: readings carry rounding).
    for (const [dx, dy] of [
      [20, 0],
      [0, -20],
      [-20, 19.9],
    ] as const) {
      star.setPosition(target.x + dx, target.y + dy);
      level.checkNode();
      expect({ dx, dy, ended: level.bEnd }).toEqual({ dx, dy, ended: false });
    }
    await t.boot.game.run(50);
    expect(t.completes()).toBe(0);
    // Numeric text from the native side counts as numbers.
    const r = turnFor(level, target.x + 19.9, target.y - 19.9);
    callFromNative('rotatePhoneCallback', '0', String(-3 + r.pitch), String(40 + r.roll));
    expect(level.bEnd).toBe(true);
    const parked = { x: star.x, y: star.y };
    at(0, 0);
    expect({ x: star.x, y: star.y }).toEqual(parked);
    await expectPassedPopup(t.boot);
    expect(t.completes()).toBe(1);
  });

  it('leaving the screen switches the rotation listener off; on the web it never moves by itself', async () => {
    const t = await openTestLevel<UILevel200>(200, 'ANDROID');
    await chooseTestLevel(t, 89);
    expect(t.native!.callsTo('rotatePhoneListenerDo').map((c) => c.args)).toEqual([[true], [false]]);

    // The web build has no rotation listener: nothing calls back, and the star stays where it was put.
    const web = await openTestLevel<UILevel200>(200);
    const { x, y } = web.level.Node_Star!;
    await web.boot.game.run(3000);
    expect([web.level.Node_Star!.x, web.level.Node_Star!.y, web.completes()]).toEqual([x, y, 0]);
  });
});

describe('shake level (game id 30)', () => {
  const apples = (level: UILevel_30) => level.sprAppleList;
  const fallen = (level: UILevel_30) => apples(level).every((a) => a.active);

  /** Each apple is lined up at x = 80i - 110, hidden, then shown and dropped 220 units in 1 s. */
  async function expectDrop(t: TestLevel<UILevel_30>, start: number[]): Promise<void> {
    const { level } = t;
    expect(apples(level).map((a) => a.x)).toEqual([-110, -30, 50, 130]);
    for (const y of start) {
      expect(y).toBeGreaterThanOrEqual(-20);
      expect(y).toBeLessThan(20);
    }
    expect(fallen(level)).toBe(true);
    await t.boot.game.run(1100);
    apples(level).forEach((a, i) => expect(a.y).toBeCloseTo(start[i]! - 220, 6));
    apples(level).forEach((a) => expect(Math.abs(a.angle)).toBeLessThan(360));
  }

  it('on the web the tree is tapped in place of a shake, and the apples fall once', async () => {
    const t = await openTestLevel<UILevel_30>(30);
    const { level } = t;
    expect(level.sprAppleList).toHaveLength(4);
    expect(fallen(level)).toBe(false);
    touches.tap(level.sprTree!);
    const start = apples(level).map((a) => a.y);
    await expectDrop(t, start);
    const after = apples(level).map((a) => [a.x, a.y, a.angle]);
    // A second tap, or a shake, does nothing more.
    touches.tap(level.sprTree!);
    callFromNative('shakePhoneCallback');
    await t.boot.game.run(1100);
    expect(apples(level).map((a) => [a.x, a.y, a.angle])).toEqual(after);
    expect([t.errors(), t.completes()]).toEqual([0, 0]);
  });

  it('where the phone listens for shakes, a tap on the tree does nothing and a shake drops the apples', async () => {
    const t = await openTestLevel<UILevel_30>(30, 'ANDROID');
    const { level, native } = t;
    expect(native!.callsTo('shakePhoneListenerDo').map((c) => c.args)).toEqual([[true]]);
    touches.tap(level.sprTree!);
    await t.boot.game.run(100);
    expect(fallen(level)).toBe(false);
    // The native side reports a shake through its callback global.
    expect(native!.callback('shakePhoneCallback')).toBe(true);
    await expectDrop(
      t,
      apples(level).map((a) => a.y),
    );
    // Leaving the screen switches the listener off again.
    await chooseTestLevel(t, 89);
    expect(native!.callsTo('shakePhoneListenerDo').map((c) => c.args)).toEqual([[true], [false]]);
  });

  it("the browser's motion detector turns a jolt of the phone into the same shake", async () => {
    const t = await openTestLevel<UILevel_30>(30, 'ANDROID');
    const motion = DeviceMotionH5.ins;
    const reading = (x: number, y: number, z: number) => ({
      acceleration: { x, y, z },
      accelerationIncludingGravity: { x, y: y + 9.8, z },
      interval: 16,
    });
    // Held still: nothing.
    for (let i = 0; i < 4; i++) {
      await t.boot.game.run(350);
      motion.onMotion(reading(0.1, 0.1, 0.1));
    }
    expect(fallen(t.level)).toBe(false);
    // A jolt well past the detector's speed.
    await t.boot.game.run(350);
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
    const from = wall.convertToWorldSpaceAR({ x: 0, y: Math.min(60, wall.height / 2) });
    touches.down(0, from);
    for (let i = 1; i <= steps; i++) touches.move(0, { x: from.x, y: from.y + (dy * i) / steps });
    touches.up(0);
  }

  it('pushing a wall up makes it taller; every second move counts five times; down to the road passes once', async () => {
    const t = await openTestLevel<UILevel_87>(87);
    const { level } = t;
    const left = level.Node_WallLeft!;
    const right = level.Node_WallRight!;
    const road = level.Node_Road!.height;
    const start = left.height;
    expect(level.initHeight).toBe(start);
    // Four moves of +10: two pairs, each +50.
    dragWall(right, 40, 4);
    expect(right.height).toBe(start + 100);
    // Three moves of -10: one pair counts, the third point waits in the buffer for the next drag.
    dragWall(left, -30, 3);
    expect(left.height).toBe(start - 50);
    expect(level.tempDrawPoints).toHaveLength(1);
    EventCenter.emit(MSG_Event.Game_Reset);
    expect([left.height, right.height]).toEqual([start, start]);

    // Down to the road's height, in one long drag (its first move pairs with the point left over).
    dragWall(left, -300, 40);
    expect(left.height).toBeLessThanOrEqual(road);
    expect(level.bEnd).toBe(true);
    const flat = left.height;
    dragWall(right, -200, 20);
    expect([left.height, right.height]).toEqual([flat, start]);
    await expectPassedPopup(t.boot);
    expect(t.completes()).toBe(1);
  });
});

describe('counter level (game id 89)', () => {
  /** Taps are written as text: "b" blue, "r" red. */
  async function counters() {
    const t = await openTestLevel<UILevel_89>(89);
    const label = (btn: 'Btn_Blue' | 'Btn_Red') => t.level[btn]!.node.getComponentInChildren(Label)!;
    const shows = () => [label('Btn_Blue').string, label('Btn_Red').string];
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
    expect(press('bbbbbbbbbbb')).toEqual(['1', '2', '3', '4', '5', '6', '8', '9', '10', '11', '0']);
    expect(shows()).toEqual(['0', '0']);
    press('rr');
    press('bbbbbbbbbb');
    expect(shows()).toEqual(['11', '2']);
    expect(t.level.bEnd).toBe(false);
    // The eleventh blue wraps both; then ten blue and one red pass.
    press('b');
    expect(shows()).toEqual(['0', '0']);
    press('rbbb');
    EventCenter.emit(MSG_Event.Game_Reset);
    expect(shows()).toEqual(['0', '0']);
    press('bbbbbbbbbbr');
    await t.boot.game.run(200);
    expect(t.completes()).toBe(1);
  });
});

describe('monster level (game id 83)', () => {
  it('every weapon springs back wherever it is dropped; only the rubbed-away monster passes', async () => {
    const t = await openTestLevel<UILevel_83>(83);
    const { level } = t;
    expect(level.Node_Item.map((n) => n.name)).toEqual(['Node_Gun', 'Node_Sword', 'Node_Bomb']);
    const monster = level.node.getChildByPath('Node_Cover/Spr_Monster')!;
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
    EventCenter.emit(MSG_Event.Game_Reset);
    await t.boot.game.run(200);
    expect([t.errors(), t.completes(), level.bEnd]).toEqual([0, 0, false]);
    // The eraser reports the monster rubbed away.
    EventCenter.emit('Eraser_Over');
    expect(level.bEnd).toBe(true);
    const gun = level.Node_Item[0]!;
    const home = { x: gun.x, y: gun.y };
    touches.drag(0, gun, monster, 4);
    expect({ x: gun.x, y: gun.y }).toEqual(home);
    await expectPassedPopup(t.boot);
    expect(t.completes()).toBe(1);
  });
});

describe('balance level (game id 90)', () => {
  it('fruit dropped on one pan tips the balance under doubled gravity; nothing ends the level', async () => {
    const t = await openTestLevel<UILevel_90>(90);
    const { level, boot } = t;
    await physics.ready();
    await boot.game.run(100);
    expect(physics.enabled).toBe(true);
    expect(physics.gravity).toEqual({ x: 0, y: -20 * PTM_RATIO });
    const all =
      DebugDrawFlags.AABB |
      DebugDrawFlags.Pair |
      DebugDrawFlags.CenterOfMass |
      DebugDrawFlags.Joint |
      DebugDrawFlags.Shape;
    expect(physics.debugDrawFlags).toBe(all);
    expect(level.Fruit_Item.map((f) => f.fruit!.name)).toEqual([
      'Spr_Strawberry',
      'Spr_Watermelon',
      'Spr_Apple',
      'Spr_Pineapple',
    ]);
    const beam = level.Node_Balance!;
    // The fruit lie on the ground and the beam rests level on its post.
    await boot.game.run(1500);
    expect(Math.abs(beam.angle)).toBeLessThan(1);
    const melon = level.Fruit_Item[1]!.fruit!;
    const leftPan = level.Node_BalancePart[0]!;
    // Carried by the finger above the left pan and let go.
    const above = leftPan.convertToWorldSpaceAR({ x: 0, y: 120 });
    touches.down(0, melon);
    touches.move(0, { x: (melon.worldPosition.x + above.x) / 2, y: above.y - 100 });
    touches.move(0, above);
    expect(melon.worldPosition.x).toBeCloseTo(above.x, 6);
    touches.up(0);
    await boot.game.run(3000);
    // The left end goes down: the beam turns anticlockwise.
    expect(beam.angle).toBeGreaterThan(5);
    // A reset leaves the world as it is, and no time makes the level end.
    const tilted = beam.angle;
    EventCenter.emit(MSG_Event.Game_Reset);
    await boot.game.run(100);
    expect(beam.angle).toBeCloseTo(tilted, 0);
    expect([t.completes(), level.bEnd]).toEqual([0, false]);

    // The tester moves on: the world's settings stay as the level left them.
    await chooseTestLevel(t, 89);
    expect(shownPaths()).toContain(`${LEVEL}89`);
    expect([physics.enabled, physics.gravity.y, physics.debugDrawFlags]).toEqual([
      true,
      -20 * PTM_RATIO,
      all,
    ]);
  });
});
