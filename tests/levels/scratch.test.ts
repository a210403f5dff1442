// The scratch and rub levels, played by a player's touches on their real screens.
import { describe, expect, it } from 'vitest';
import { Skeleton } from '../../src/engine/anim/Skeleton';
import { touches } from '../../src/engine/input/TouchDriver';
import { MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import type { Node } from '../../src/engine/core/Node';
import type { UILevel147 } from '../../src/levels/scratch/UILevel147';
import type { UILevel157 } from '../../src/levels/scratch/UILevel157';
import type { UILevel_35 } from '../../src/levels/scratch/UILevel_35';
import type { UILevel_41 } from '../../src/levels/scratch/UILevel_41';
import { UIOpacity } from '../../src/engine/render/UIOpacity';
import { playAction } from '../campaign/headlessPlayer';
import { openLevel } from './levelHarness';

const clip = (level: UILevel157) => level.Node_Rabbit!.getComponent(Skeleton)!.animation;

describe('No. 5: the hot coffee', () => {
  it('scalds without a wrong move while hot, decoys cost one each, and after the rub a tap passes', async () => {
    const t = await openLevel<UILevel157>('157');
    const { level } = t;
    const game = t.boot.game;
    expect(clip(level)).toBe('doze');
    touches.tap(level.Node_Coffee!);
    expect(clip(level)).toBe('Scald');
    expect(level.Node_Wrong!.active).toBe(true);
    // During the answer animation every tap is ignored.
    touches.tap(level.Node_tArrItem[0]!);
    expect(level.Num_Error).toBe(0);
    await game.run(1300);
    expect(clip(level)).toBe('doze');
    expect(level.bAni).toBe(false);

    touches.tap(level.Node_tArrItem[1]!);
    expect(level.Num_Error).toBe(1);
    expect(level.Node_Wrong!.worldPosition).toEqual(level.Node_tArrItem[1]!.worldPosition);
    await game.run(300);
    expect(clip(level)).toBe('sleep');

    await playAction(game, level.node, { rub: 'Node_Cover', with: 'Node_Ereaser', rows: 8 });
    expect(level.bHot).toBe(false);
    // A reset puts the cover back and the coffee is hot again.
    EventCenter.emit(MSG_Event.Game_Reset);
    expect(level.bHot).toBe(true);
    expect(t.at('Node_Cover').active).toBe(true);
    await playAction(game, level.node, { rub: 'Node_Cover', with: 'Node_Ereaser', rows: 8 });
    touches.tap(level.Node_Coffee!);
    await game.run(250);
    expect(clip(level)).toBe('spirit');
    expect(t.passes()).toBe(0);
    await game.run(1000);
    expect(t.passes()).toBe(1);
    // Once passed, another tap only repeats the animation.
    touches.tap(level.Node_Coffee!);
    await game.run(1200);
    expect(t.passes()).toBe(1);
    expect(level.Num_Error).toBe(1);
    await t.close();
  });
});

/** One touch through points given in `space`'s local coordinates: down, a move per point, up. */
function strokeIn(space: Node, points: Array<[number, number]>): void {
  const world = points.map(([x, y]) => space.convertToWorldSpaceAR({ x, y }));
  touches.down(0, world[0]!);
  for (const p of world.slice(1)) touches.move(0, p);
  touches.up(0, world[world.length - 1]!);
}

const hitCells = (level: { polygonPointsList: Array<{ isRubbed: boolean }> }) =>
  level.polygonPointsList.filter((c) => c.isRubbed).length;

describe('No. 34: the scratch card', () => {
  it('30 crossed cells of 60 keep the cover; the 31st at the next lift takes it, and the pass follows 1.5 s later', async () => {
    const t = await openLevel<UILevel147>('147');
    const { level } = t;
    const cover = level.blackMask!.node;
    expect(level.polygonPointCount).toBe(60);
    expect(level.Node_Star!.active).toBe(false);
    // Two rows, the second touch beginning where the first ended, so the join stays in crossed cells.
    strokeIn(cover, [
      [-149, -30],
      [149, -30],
    ]);
    strokeIn(cover, [
      [149, -10],
      [-149, -10],
    ]);
    expect(hitCells(level)).toBe(30);
    expect(cover.active).toBe(true);
    // Scratching outside the grid draws but marks nothing (the way out runs through crossed cells).
    strokeIn(cover, [
      [-149, -10],
      [-170, -60],
    ]);
    expect(hitCells(level)).toBe(30);
    expect(cover.active).toBe(true);
    // A tap is joined to where the last touch ended: the join crosses one new cell.
    strokeIn(cover, [[-140, 10]]);
    expect(hitCells(level)).toBe(31);
    expect(cover.active).toBe(false);
    expect(level.Node_Star!.active).toBe(true);
    // A decoy touched while the sparkle waits still costs a wrong move.
    touches.tap(level.Node_tArrOther[0]!);
    expect(level.Num_Error).toBe(1);
    expect(level.Node_Wrong!.active).toBe(true);
    await t.boot.game.run(1400);
    expect(t.passes()).toBe(0);
    await t.boot.game.run(200);
    expect(t.passes()).toBe(1);
    // The bare card takes no more strokes.
    const drawn = level.tempDrawPoints.length;
    strokeIn(cover, [
      [0, 0],
      [50, 0],
    ]);
    expect(level.tempDrawPoints.length).toBe(drawn);
    await t.close();
  });

  it('every decoy costs a wrong move and the card stays covered', async () => {
    const t = await openLevel<UILevel147>('147');
    for (const d of t.level.Node_tArrOther) touches.tap(d);
    expect(t.level.Num_Error).toBe(3);
    expect(t.heartsLost()).toBe(3);
    expect(t.level.blackMask!.node.active).toBe(true);
    await t.close();
  });
});

describe('No. 87: the lottery ticket', () => {
  it("after the scratch, six strokes across the character's frame fade it out and the next lift passes", async () => {
    const t = await openLevel<UILevel_35>('35');
    const { level } = t;
    const cover = level.blackMask!.node;
    const word = level.wordSpr!.node;
    const opacity = () => word.getComponent(UIOpacity)!.opacity;
    const r = level.wordPointRect!;
    expect([r.x, r.y, r.width, r.height]).toEqual([word.x, word.y, word.width, word.height]);
    await playAction(t.boot.game, level.node, { rub: 'Node_Ticket/Node_Cover' });
    expect(cover.active).toBe(false);
    // Wholly inside the frame: nothing fades. (Start inside so the join from the scratch is inside too.)
    const mid: [number, number] = [r.x + r.width / 2, r.y + r.height / 2];
    strokeIn(cover, [mid]);
    const before = opacity();
    strokeIn(cover, [mid, [mid[0] + 10, mid[1]], [mid[0] - 10, mid[1] + 10]]);
    expect(opacity()).toBe(before);
    const out: [number, number] = [r.x - 30, mid[1]];
    touches.down(0, cover.convertToWorldSpaceAR({ x: mid[0], y: mid[1] }));
    for (let k = 1; k <= 6; k++) {
      const [x, y] = k % 2 === 1 ? out : mid;
      touches.move(0, cover.convertToWorldSpaceAR({ x, y }));
      expect({ k, opacity: opacity() }).toEqual({ k, opacity: Math.max(0, before - 50 * k) });
    }
    expect(opacity()).toBe(0);
    expect(t.passes()).toBe(0);
    touches.up(0);
    await t.boot.game.run(100);
    expect(opacity()).toBe(0);
    expect(t.passes()).toBe(1);

    // A reset brings back the cover, the character and an empty grid.
    EventCenter.emit(MSG_Event.Game_Reset);
    expect(cover.active).toBe(true);
    expect(opacity()).toBe(255);
    expect(level.tempDrawPoints).toEqual([]);
    expect(hitCells(level)).toBe(0);
    await t.close();
  });
});

describe('No. 97: rub the head', () => {
  const rub = (head: Node, moves: number) => {
    const p = head.worldPosition;
    touches.down(0, p);
    for (let i = 0; i < moves; i++) touches.move(0, { x: p.x + (i % 2 ? 30 : -30), y: p.y });
  };

  it('50 moves and a lift start again from 0; the 51st move of one touch lights the bulb and passes 1 s later', async () => {
    const t = await openLevel<UILevel_41>('41');
    const { level } = t;
    rub(level.Node_Head!, 50);
    touches.up(0);
    expect(level.iRubCount).toBe(0);
    expect(level.Node_Light!.active).toBe(false);
    rub(level.Node_Head!, 51);
    expect(level.Node_Light!.active).toBe(true);
    expect(level.bEnd).toBe(true);
    touches.up(0);
    await t.boot.game.run(900);
    expect(t.passes()).toBe(0);
    await t.boot.game.run(200);
    expect(t.passes()).toBe(1);
    rub(level.Node_Head!, 60);
    touches.up(0);
    await t.boot.game.run(1200);
    expect(t.passes()).toBe(1);
    expect(level.Num_Error).toBe(0);
    await t.close();
  });
});
