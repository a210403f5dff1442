// The drawer rooms and the balloon levels, played by touches on their real screens.
import { describe, expect, it } from 'vitest';
import { Skeleton } from '../../src/engine/anim/Skeleton';
import type { Node } from '../../src/engine/core/Node';
import { getEnvironment } from '../../src/engine/env/Environment';
import type { HeadlessEnvironment } from '../../src/engine/env/headless/HeadlessEnvironment';
import { touches } from '../../src/engine/input/TouchDriver';
import { UIOpacity } from '../../src/engine/render/UIOpacity';
import type { UILevel150 } from '../../src/levels/balloons/UILevel150';
import type { UILevel165 } from '../../src/levels/balloons/UILevel165';
import type { UILevel144 } from '../../src/levels/rooms/UILevel144';
import type { UILevel151 } from '../../src/levels/rooms/UILevel151';
import type { UILevel152 } from '../../src/levels/rooms/UILevel152';
import type { DrawerRoomLevel } from '../../src/levels/rooms/drawerRoom';
import { playAction } from '../campaign/headlessPlayer';
import { openLevel } from './levelHarness';

/**
 * One frame at 60 per second, in milliseconds (about 16.7).
 */
const FRAME = 1000 / 60;

/** The clips each drawer is asked to play. */
function recordClips(level: DrawerRoomLevel): string[][] {
  // Returns one list per drawer, in the order of `Node_AniDrawer`. The lists fill as the test goes
  // on, so they can be read at any later point; clips asked for before this call are not in them.
  return level.Node_AniDrawer.map((n) => {
    const sk = n.getComponent(Skeleton)!;
    const names: string[] = [];
    // Bound before the method is replaced: the wrapper calls the original, which still needs its
    // skeleton as `this`.
    const orig = sk.setAnimation.bind(sk);
    // The comma expression notes the name and then returns the original's result, so callers get
    // what they would get without the recorder.
    sk.setAnimation = (t, name, loop) => (names.push(name), orig(t, name, loop));
    return names;
  });
}

describe('the drawer rooms', () => {
  it('No. 10: the first tap on the remote\'s drawer opens it, the next turns the TV on and passes 1 s later', async () => {
    const lv = await openLevel<UILevel144>('144');
    const { level } = lv;
    const game = lv.boot.game;
    const clips = recordClips(level);
    const tap = (i: number) => touches.tap(level.Node_TouchDrawer[i]!);
    tap(2);
    tap(0); // dropped: drawer 2 is still opening, and not replayed
    // Set by the tap itself, while the drawer is still opening; the TV stays off until a further
    // tap.
    expect(level.bCanPass).toBe(true);
    await game.run(700);
    expect(level.Node_TvContent!.active).toBe(false);
    tap(0); // a drawer above the right one still toggles
    await game.run(700);
    // Drawer 0 is open after one toggle. Had the dropped tap been kept and replayed, the later tap
    // would have closed it again.
    expect(level.Node_tArrItem.map((d) => d.bOpen)).toEqual([true, false, true, false]);
    tap(2);
    expect(level.Node_TvContent!.active).toBe(true);
    expect(level.Node_Right!.active).toBe(true);
    await game.run(950);
    expect(lv.passes()).toBe(0);
    await game.run(100);
    expect(lv.passes()).toBe(1);
    // Locked for good: no drawer moves again.
    tap(0);
    tap(3);
    await game.run(700);
    // The second tap on drawer 2 left no clip: it turned the TV on instead of closing the drawer.
    expect(clips).toEqual([['drawer1_open'], [], ['drawer2_open'], []]);
    expect(lv.heartsLost()).toBe(0);
    await lv.close();
  });

  it('No. 10: with the right drawer open, a tap on a drawer below it also turns the TV on', async () => {
    const lv = await openLevel<UILevel144>('144');
    touches.tap(lv.level.Node_TouchDrawer[2]!);
    // The wait is needed, because a tap made while a drawer is still opening is dropped.
    await lv.boot.game.run(700);
    touches.tap(lv.level.Node_TouchDrawer[3]!);
    await lv.boot.game.run(1100);
    expect(lv.passes()).toBe(1);
    await lv.close();
  });

  it('No. 7: the drawers never move and cost nothing; the power key passes 1 s later', async () => {
    const lv = await openLevel<UILevel151>('151');
    const clips = recordClips(lv.level);
    for (const d of lv.level.Node_TouchDrawer) touches.tap(d);
    await lv.boot.game.run(700);
    expect(clips.flat()).toEqual([]);
    expect(lv.level.Num_Error).toBe(0);
    touches.tap(lv.at('Node_Room/Node_Power'));
    await lv.boot.game.run(1100);
    expect(lv.passes()).toBe(1);
    await lv.close();
  });

  it.each([
    ['151', ['Node_Room/Spr_Clock', 'Node_Room/Spr_Plant', 'Node_Room/Spr_Sofa']],
    ['144', ['Node_Room/Spr_Clock', 'Node_Room/Spr_Cushion']],
    ['152', ['Node_Bg/Spr_Clock']],
  ])('game id %s: each decoy tap flashes the wrong mark and costs one wrong move', async (id, decoys) => {
    const lv = await openLevel<DrawerRoomLevel>(id);
    for (const [i, d] of decoys.entries()) {
      touches.tap(lv.at(d));
      // The wrong move is counted within the touch, so the count is read before any time runs;
      // after decoy i it stands at i + 1.
      expect(lv.level.Num_Error).toBe(i + 1);
      expect(lv.level.Node_Wrong!.active).toBe(true);
      await lv.boot.game.run(700);
    }
    expect(lv.heartsLost()).toBe(decoys.length);
    expect(lv.passes()).toBe(0);
    await lv.close();
  });

  it('No. 25: the room pans only left, stops at its far end, and the drawers keep still while it pans', async () => {
    const lv = await openLevel<UILevel152>('152');
    const { level } = lv;
    const game = lv.boot.game;
    const bg = level.Node_Bg!;
    const start = bg.x;
    // Comes to -725, the lowest x the room may reach.
    expect(level.endPosX).toBe(375 - 1200 + 100);
    const clips = recordClips(level);
    // The point is given relative to `Node_Bg`. The drag below ends 300 further right, the
    // direction in which the room doesn't move.
    const floor = { at: 'Node_Bg', dx: 400, dy: -600 };
    await playAction(game, level.node, { drag: [floor, { ...floor, dx: 700 }] });
    expect(bg.x).toBe(start);
    // A pan drags the room; a second finger on a drawer meanwhile opens nothing.
    const p = bg.convertToWorldSpaceAR({ x: 700, y: -600 });
    touches.down(0, p);
    // The room follows the finger one to one: 200 to the left moves it by 200.
    touches.move(0, { x: p.x - 200, y: p.y });
    expect(bg.x).toBe(start - 200);
    touches.tap(level.Node_TouchDrawer[0]!, 1);
    // Far more than the room has left to travel, so it stops at `endPosX` rather than following
    // the finger.
    touches.move(0, { x: p.x - 2000, y: p.y });
    touches.up(0);
    expect(bg.x).toBe(level.endPosX);
    // Time for a clip to start late: the tap made during the pan was dropped, not put off until
    // the finger lifted.
    await game.run(700);
    expect(clips.flat()).toEqual([]);
    // Once it rests, the drawers toggle again.
    touches.tap(level.Node_TouchDrawer[0]!);
    await game.run(700);
    expect(clips[0]).toEqual(['drawer1_open']);
    touches.tap(lv.at('Node_Bg/Node_Remote'));
    await game.run(1100);
    expect(lv.passes()).toBe(1);
    // Passed: the room no longer pans.
    await playAction(game, level.node, { drag: [floor, { ...floor, dx: 700 }] });
    expect(bg.x).toBe(level.endPosX);
    await lv.close();
  });
});

/**
 * Balloons pop with different clips, so any clip other than the resting one, spelt 'standy',
 * counts as popped.
 */
const popped = (balloon: Node): boolean => balloon.getComponent(Skeleton)!.animation !== 'standy';

describe('the balloons', () => {
  it('No. 24: one balloon at a time; the pass comes at the end of the tenth pop, not at the tenth tap', async () => {
    const lv = await openLevel<UILevel150>('150');
    const { level } = lv;
    const game = lv.boot.game;
    const b = level.Node_tArrBoom;
    touches.tap(b[0]!);
    touches.tap(b[1]!); // dropped while balloon 0 pops, and not replayed
    expect(level.Node_WBang!.active).toBe(true);
    await game.run(400);
    expect([popped(b[0]!), popped(b[1]!), level.iBoomNum]).toEqual([true, false, 1]);
    expect(level.Node_WBang!.active).toBe(false);
    touches.tap(b[0]!); // already popped
    // A tap on a popped balloon must not set `bActing`, or the first tap of the loop below would
    // be dropped.
    expect(level.bActing).toBe(false);
    for (let i = 1; i < 10; i++) {
      touches.tap(b[i]!);
      // 400 ms covers a whole pop. After the tenth tap just one frame runs, so `iBoomNum` still
      // stands at 9: a balloon is counted when its pop ends, and the pass waits for that.
      await game.run(i < 9 ? 400 : FRAME);
    }
    expect(level.iBoomNum).toBe(9);
    expect(lv.passes()).toBe(0);
    await game.run(400);
    expect(lv.passes()).toBe(1);
    // The clip names run from j01 to j09 and then start over, so the tenth balloon shares its clip
    // with the first.
    expect(b.map((n) => n.getComponent(Skeleton)!.animation)).toEqual([
      'j01', 'j02', 'j03', 'j04', 'j05', 'j06', 'j07', 'j08', 'j09', 'j01',
    ]);
    expect(level.Num_Error).toBe(0);
    await lv.close();
  });

  it('No. 27: the first shooter only makes holes; a half-moved gun stops the shots; the hand-over pops', async () => {
    const lv = await openLevel<UILevel165>('165');
    const { level } = lv;
    const game = lv.boot.game;
    const env = getEnvironment() as HeadlessEnvironment;
    const draws = [0.99, 0];
    // Fixes which holes the misses make: the first draw, 0.99, gives hole 14 and the second, 0,
    // gives hole 0. Further draws would yield 0.5.
    env.random = () => draws.shift() ?? 0.5;
    const balloon = level.Node_tArrBoom[3]!;
    touches.tap(balloon);
    const hole = level.Node_tArrKong[14]!;
    expect([hole.active, level.Node_WBang!.active, level.bActing]).toEqual([true, true, true]);
    // Unlike in the level above, a shot still in progress doesn't block the next one: `bActing` is
    // true here and the second hole appears all the same.
    touches.tap(balloon); // a second miss at once: it does not wait
    expect(level.Node_tArrKong[0]!.active).toBe(true);
    // The first hole is followed through its life: at 520 ms the bang is gone and the hole fully
    // opaque, at 1520 ms it is still there, and at 2070 ms it is hidden.
    await game.run(520);
    expect(level.Node_WBang!.active).toBe(false);
    expect(hole.getComponent(UIOpacity)!.opacity).toBe(255);
    await game.run(1000);
    expect(hole.active).toBe(true);
    await game.run(550);
    // The opacity is back at 255 although the hole is hidden, so it will show in full when a later
    // miss uses it again.
    expect([hole.active, hole.getComponent(UIOpacity)!.opacity, level.bActing]).toEqual([false, 255, false]);
    expect(popped(balloon)).toBe(false);
    // Moved but not handed over: taps do nothing at all.
    const gun = level.Node_Gun!;
    // Shifts the gun by 150 without reaching the second shooter. That sets `bMove`, and from then
    // on the first shooter no longer fires.
    await playAction(game, level.node, { drag: ['Node_Scene/Node_Gun', { at: 'Node_Scene/Node_Gun', dy: 150 }] });
    expect(level.bMove).toBe(true);
    touches.tap(balloon);
    expect([level.bActing, level.Node_tArrKong.some((h) => h.active)]).toEqual([false, false]);
    // Handed over the moment its box covers the second shooter, though the finger goes on.
    const taker = level.Node_RRStand!;
    touches.down(0, gun);
    touches.move(0, taker);
    // Checked before the finger lifts: the move alone completes the hand-over and swaps the
    // figures.
    expect([level.bShot, gun.active, level.Node_RRShot!.active, level.Node_RWStand!.active]).toEqual([
      true, false, true, true,
    ]);
    // The position is noted right after the hand-over. The finger then moves on by 300, and the
    // gun must not follow it any more.
    const at = { x: gun.x, y: gun.y };
    touches.move(0, { x: taker.worldPosition.x - 300, y: taker.worldPosition.y });
    touches.up(0);
    expect({ x: gun.x, y: gun.y }).toEqual(at);
    // The same balloon that was missed twice now pops, since the shot comes from the second
    // shooter.
    touches.tap(balloon);
    expect(level.Node_RBang!.active).toBe(true);
    await game.run(400);
    expect(popped(balloon)).toBe(true);
    // Neither the misses nor the ignored tap counted as a wrong move.
    expect(level.Num_Error).toBe(0);
    await lv.close();
  });
});
