// The drag levels played by fingers on their screens: what a drop must reach, what a release short
// of it does, and which decoys and releases count as wrong moves.
import { describe, expect, it } from 'vitest';
import { Skeleton } from '../../src/engine/anim/Skeleton';
import type { Node } from '../../src/engine/core/Node';
import { touches } from '../../src/engine/input/TouchDriver';
import { getOpacityComponent } from '../../src/engine/render/UIOpacity';
import { MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import type { UILevel143 } from '../../src/levels/dragto/UILevel143';
import type { UILevel149 } from '../../src/levels/dragto/UILevel149';
import type { UILevel154 } from '../../src/levels/dragto/UILevel154';
import type { UILevel155 } from '../../src/levels/dragto/UILevel155';
import type { UILevel_100 } from '../../src/levels/dragto/UILevel_100';
import type { UILevel_16 } from '../../src/levels/uncover/UILevel_16';
import type { UILevel_32 } from '../../src/levels/uncover/UILevel_32';
import type { UILevel_80 } from '../../src/levels/uncover/UILevel_80';
import { centre, openLevel } from './levelHarness';

/**
 * Copies x and y into a plain object, so a position saved before a drag keeps its old numbers
 * while the node moves on, and toEqual can compare it with literals such as { x: 0, y: -10 }.
 */
const pos = (n: Node) => ({ x: n.x, y: n.y });
/**
 * Builds a drag target relative to the node's centre at the moment of the call, so a node that has
 * moved gives a new target. A positive dy points up: the bed dragged by (0, 230) ends with a
 * larger y.
 */
const beside = (n: Node, dx: number, dy = 0) => {
  const c = centre(n);
  return { x: c.x + dx, y: c.y + dy };
};

describe('No. 4: tidy the room', () => {
  it('the bed moves only after four items are binned; the fifth under it passes 0.2 s after it lands', async () => {
    const { boot, level, at, passes, heartsLost } = await openLevel<UILevel149>('149');
    const bed = at('Spr_Bed');
    const bedHome = pos(bed);
    // The same pull of 230 up is repeated once four items are binned, so the count of binned items
    // is what separates the refused pull from the accepted one.
    touches.drag(0, bed, beside(bed, 0, 230));
    expect(pos(bed)).toEqual(bedHome);

    // Dropped short of the bin, an item stays where it was let go.
    const banana = at('Node_Trash/Spr_Trash1');
    touches.drag(0, banana, beside(banana, 60, -40));
    expect(pos(banana)).not.toEqual({ x: -200, y: 190 });
    // Item 1 is taken again from where the short drop left it, which also shows that a dropped
    // item can still be picked up.
    for (const i of [1, 2, 3, 4]) touches.drag(0, at(`Node_Trash/Spr_Trash${i}`), at('Spr_Bin'));
    expect([level.iCount, level.bClearOver]).toEqual([4, true]);

    touches.drag(0, bed, beside(bed, 0, 230));
    expect(bed.y).toBeGreaterThan(bedHome.y + 200);
    touches.drag(0, at('Node_Trash/Spr_Trash5'), at('Spr_Bin'));
    // At 60 steps a second, 11 steps are about 183 ms and 13 are about 217 ms, so the two checks
    // close in on the 0.2 s from both sides.
    boot.game.step(11);
    expect(level.bEnd).toBe(false);
    boot.game.step(2);
    expect(level.bEnd).toBe(true);
    await boot.game.run(100);
    // The refused pull of the bed and the banana dropped short must both be free: no heart lost
    // and no error counted.
    expect([passes(), heartsLost(), level.Num_Error]).toEqual([1, 0, 0]);
  });

  it('a reset after four items brings them all back and locks the bed again', async () => {
    const { boot, level, at } = await openLevel<UILevel149>('149');
    for (const i of [1, 2, 3, 4]) touches.drag(0, at(`Node_Trash/Spr_Trash${i}`), at('Spr_Bin'));
    EventCenter.emit(MSG_Event.Game_Reset);
    const bed = at('Spr_Bed');
    touches.drag(0, bed, beside(bed, 0, 230));
    boot.game.step(1);
    expect([level.iCount, level.bClearOver, pos(bed)]).toEqual([0, false, { x: 0, y: -10 }]);
    // Both halves matter: an item that is visible again but still marked as recycled would fail
    // here as well.
    expect(level.Node_TarrItem.every((t) => t.node.active && !t.recycled)).toBe(true);
  });
});

describe('No. 17: fry an egg', () => {
  it('an egg in the dry pan burns and starts the kitchen over with no error; oil then an egg passes', async () => {
    const { boot, level, at, passes } = await openLevel<UILevel143>('143');
    const ani = at('Node_Pan/Node_EggAni').getComponent(Skeleton)!;
    touches.drag(0, at('Node_Items/Spr_Egg1'), at('Node_Pan'));
    await boot.game.run(600);
    expect(ani.animation).toBe('Fried_egg2');
    // Sent 0.6 s into the burning. The salt shows but the egg is still hidden, so the reset does
    // not cut the burning short; the egg returns by itself within the next 1.6 s.
    EventCenter.emit(MSG_Event.Game_Reset);
    expect(at('Node_Items/Spr_Salt').active).toBe(true);
    expect(at('Node_Items/Spr_Egg1').active).toBe(false);
    await boot.game.run(1600);
    expect([level.bActing, level.bEgged, at('Node_Items/Spr_Egg1').active, level.Num_Error]).toEqual([
      false,
      false,
      true,
      0,
    ]);
    // toBeCloseTo checks two decimals by default, so the tilt may differ from 46.67 by less than
    // 0.005.
    expect(at('Node_Items/Spr_Egg3').angle).toBeCloseTo(46.67);

    // Salt before any egg: "salt2", and nothing decided.
    touches.drag(0, at('Node_Items/Spr_Salt'), at('Node_Pan'));
    await boot.game.run(600);
    expect(ani.animation).toBe('salt2');
    await boot.game.run(1100);
    touches.drag(0, at('Node_Items/Spr_Oil'), at('Node_Pan'));
    await boot.game.run(1100);
    expect([level.bOiled, at('Node_Pan/Spr_Oil').active]).toEqual([true, true]);
    // Egg 1 burnt in the dry pan and egg 2 fries in the oiled one. The final error count of 0 also
    // covers the burnt egg and the early salt.
    touches.drag(0, at('Node_Items/Spr_Egg2'), at('Node_Pan'));
    await boot.game.run(2200);
    expect([ani.animation, passes(), level.Num_Error]).toEqual(['Fried_egg', 1, 0]);
  });

  it('a tap on an item costs an error 1.5 s later, and a finger kept down past the pour costs one too', async () => {
    const { boot, level, at } = await openLevel<UILevel143>('143');
    touches.tap(at('Node_Items/Spr_Egg1'));
    expect(at('Node_Items/Node_Wrong').active).toBe(true);
    // The mark shows at once but the count waits: still 0 at 1450 ms, then 1 at 1550 ms, when the
    // mark has gone too. Reading Num_Error straight after the tap would miss the error.
    await boot.game.run(1450);
    expect(level.Num_Error).toBe(0);
    await boot.game.run(100);
    expect([level.Num_Error, at('Node_Items/Node_Wrong').active]).toEqual([1, false]);

    const oil = at('Node_Items/Spr_Oil');
    touches.down(0, oil);
    touches.move(0, at('Node_Pan'));
    // The finger is still down during this run, so the oil pours without a release. The lift
    // afterwards is charged like a tap, and the 1600 ms that follow outlast the 1.5 s delay before
    // it is counted.
    await boot.game.run(1100);
    touches.up(0);
    await boot.game.run(1600);
    expect([level.bOiled, level.Num_Error]).toEqual([true, 2]);
  });
});

describe('No. 26: the hot rabbit', () => {
  it('a cloud let go costs an error and drifts back; a rabbit let go short walks back with none', async () => {
    const { boot, level, at, passes } = await openLevel<UILevel154>('154');
    const cloud = at('Node_Sky/Spr_Cloud1');
    const home = pos(cloud);
    // The cloud is let go 150 above the rabbit's centre, and even there it earns nothing and costs
    // an error.
    touches.drag(0, cloud, beside(at('Node_Scene/Spr_Rabbit'), 0, 150));
    expect(level.Num_Error).toBe(1);
    // While the mark shows a cloud does not move, but letting it go still costs.
    touches.drag(0, at('Node_Sky/Spr_Cloud2'), beside(at('Node_Sky/Spr_Cloud2'), -100));
    expect([level.Num_Error, pos(at('Node_Sky/Spr_Cloud2'))]).toEqual([2, { x: 220, y: 130 }]);
    await boot.game.run(600);
    expect(pos(cloud)).toEqual(home);

    const rabbit = at('Node_Scene/Spr_Rabbit');
    touches.drag(0, rabbit, beside(rabbit, 150));
    await boot.game.run(500);
    // Gliding back, it cannot be taken.
    touches.drag(0, rabbit, at('Node_Scene/Node_TouchArea'));
    await boot.game.run(600);
    // Had the second drag been taken, the rabbit would not be back at its starting place after
    // these 600 ms. The count stays at the 2 made by the clouds, so neither release of the rabbit
    // was charged.
    expect([pos(rabbit), level.Num_Error]).toEqual([{ x: -200, y: -280 }, 2]);

    touches.drag(0, rabbit, at('Node_Scene/Node_TouchArea'));
    // The end must fall between 1.9 s and 2.1 s after the drop, and the pass is given another 100
    // ms to arrive.
    await boot.game.run(1900);
    expect(level.bEnd).toBe(false);
    await boot.game.run(200);
    expect([level.bEnd, at('Node_Scene/Spr_Rabbit/Spr_Happy').active, rabbit.scaleX]).toEqual([
      true,
      true,
      0.5,
    ]);
    await boot.game.run(100);
    expect(passes()).toBe(1);
  });
});

describe('No. 13: the banknote', () => {
  it('dropped short it stays, even through a reset; over the hand it passes when the hand has taken it', async () => {
    const { boot, level, at, passes } = await openLevel<UILevel155>('155');
    const money = at('Spr_Money');
    touches.drag(0, money, beside(money, -150, 100));
    // Read after the drop and before the reset, so the next check compares the note with where it
    // was let go and not with where it began.
    const dropped = pos(money);
    EventCenter.emit(MSG_Event.Game_Reset);
    expect([pos(money), level.Num_Error]).toEqual([dropped, 0]);
    touches.tap(at('Spr_IceCream'));
    expect(level.Num_Error).toBe(1);

    touches.drag(0, money, at('Node_Area'));
    const hand = at('Node_AniHand').getComponent(Skeleton)!;
    // No time is run after the drop: the note is hidden, the happy face shown and the hand's clip
    // started within the release itself. The end comes later, after more than 1.1 s.
    expect([money.active, at('Spr_RHappy').active, hand.animation]).toEqual([false, true, 'standy2']);
    await boot.game.run(1100);
    expect(level.bEnd).toBe(false);
    await boot.game.run(300);
    expect(passes()).toBe(1);
  });
});

describe('No. 75: the sun back in the sky', () => {
  it('a decoy locks the sun for 1 s; the goal changes the figures and passes 2.5 s later, a reset between', async () => {
    const { boot, level, at, passes } = await openLevel<UILevel_100>('100');
    const sun = at('Spr_Sun');
    touches.tap(at('Node_Items/Spr_Fire'));
    touches.tap(at('Node_Items/Spr_Scarf'));
    // Two decoys are tapped with no time between them and one error results, because the first tap
    // also locks out the second.
    expect(level.Num_Error).toBe(1);
    touches.drag(0, sun, at('Node_Goal'));
    expect(pos(sun)).toEqual({ x: 200, y: -330 });
    // Just over the 1 s lock, so the same drag to the goal that was refused above is now accepted.
    await boot.game.run(1050);

    touches.drag(0, sun, at('Node_Goal'));
    const after = at('Node_Figures/Node_Figure1/Spr_State2');
    expect([level.bEnd, after.active]).toEqual([true, true]);
    await boot.game.run(1600);
    expect(getOpacityComponent(after)!.opacity).toBe(255);
    // The reset and the decoy tap come while the pass is pending. Neither may disturb it: there is
    // no pass at 1600 + 800 = 2400 ms, one at 2600 ms, and the error count stays at 1.
    EventCenter.emit(MSG_Event.Game_Reset);
    touches.tap(at('Node_Items/Spr_Fire'));
    await boot.game.run(800);
    expect(passes()).toBe(0);
    await boot.game.run(200);
    expect([passes(), level.Num_Error]).toEqual([1, 1]);
  });
});

describe('No. 42: all the fruits', () => {
  it('the corn and a tapped fruit are wrong; the pass needs both big fruits pulled off', async () => {
    const { at, level, passes } = await openLevel<UILevel_32>('32');
    touches.tap(at('Node_Game/Spr_Corn'));
    touches.tap(at('Node_Game/Spr_Strawberry'));
    // Unlike the decoys of No. 75, two taps in a row both count here; nothing locks after the
    // first.
    expect(level.Num_Error).toBe(2);
    const melon = at('Node_Game/Spr_Watermelon');
    // Dropped still over the pineapple: nothing.
    touches.drag(0, melon, beside(melon, 40));
    touches.drag(0, melon, beside(melon, -30, -330));
    expect([level.bEnd, level.Num_Error]).toEqual([false, 2]);
    const berry = at('Node_Game/Spr_Strawberry');
    touches.drag(0, berry, beside(berry, 0, -200));
    // No time is run after the last drag, so the end is already set while the pass has not been
    // sent yet. The strawberry that was wrong to tap is free to drag.
    expect([level.bEnd, passes()]).toEqual([true, 0]);
  });
});

describe('No. 44: the longest rope', () => {
  it('ropes tapped before the strip is at its end are wrong, even rope 2; at the end rope 2 passes', async () => {
    const { boot, at, level, passes } = await openLevel<UILevel_16>('16');
    const strip = at('Node_LayoutRope');
    const rope2 = at('Node_LayoutRope/Spr_Rope2');
    touches.tap(rope2);
    expect(level.Num_Error).toBe(1);
    // A pull to the right from the start must not move the strip, since startPosX is its limit on
    // that side.
    touches.drag(0, rope2, beside(rope2, 200));
    expect(strip.x).toBe(level.startPosX);
    touches.drag(0, rope2, beside(rope2, -300));
    // The strip follows the finger one to one, and a pull that begins and ends on rope 2 is not
    // taken as choosing it: the count stays at 1.
    expect([strip.x, level.Num_Error]).toEqual([level.startPosX - 300, 1]);
    EventCenter.emit(MSG_Event.Game_Reset);
    expect(strip.x).toBe(level.startPosX);

    for (let i = 0; i < 3; i++) touches.drag(0, rope2, beside(rope2, -300));
    // In this level bEnd means that the strip has reached its end, not that the level is won; the
    // pass still needs a tap on rope 2. Three pulls of 300 are enough to stop at endPosX.
    expect([strip.x, level.bEnd]).toEqual([level.endPosX, true]);
    // The first rope let go after a pull is no choice; the next one is.
    touches.tap(at('Node_LayoutRope/Spr_Rope1'));
    expect(level.Num_Error).toBe(1);
    touches.drag(0, at('Node_LayoutRope/Spr_Rope3'), beside(rope2, 300));
    expect(strip.x).toBe(level.endPosX);
    touches.tap(at('Node_LayoutRope/Spr_Rope1'));
    touches.tap(at('Node_LayoutRope/Spr_Rope1'));
    // The drag of rope 3 and the two taps on rope 1 are three releases, yet together they raise
    // the count by one, from 1 to 2.
    expect(level.Num_Error).toBe(2);
    touches.tap(rope2);
    expect(at('Node_Right').active).toBe(true);
    await boot.game.run(1100);
    expect([passes(), level.Num_Error]).toEqual([1, 2]);
  });
});

describe('No. 109: drive to the finish', () => {
  it('lifting short of the barrier is wrong and the car is back at once; past the line it passes', async () => {
    const { at, level, passes, boot } = await openLevel<UILevel_80>('80');
    const car = at('Node_Road/Spr_Car');
    touches.drag(0, car, beside(car, 0, 300));
    // Read with no time run in between: the car is home again before the mark has gone, and the
    // next drag is accepted while the mark may still show.
    expect([pos(car), level.Num_Error, at('Node_Road/Node_Wrong').active]).toEqual([
      { x: 0, y: -420 },
      1,
      true,
    ]);
    touches.drag(0, car, at('Node_Road/Spr_Finish'));
    expect([level.bEnd, level.Num_Error]).toEqual([true, 1]);
    await boot.game.run(100);
    expect(passes()).toBe(1);
  });
});
