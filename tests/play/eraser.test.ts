// The eraser components on a small fixture whose cells are easy to count: a 100 x 100 area cut into
// 10 x 10 cells of 10, so column i runs from x = -50 + 10i, centred at -45 + 10i.
import { describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import type { Vec2 } from '../../src/engine/core/math';
import { touches } from '../../src/engine/input/TouchDriver';
import { Graphics } from '../../src/engine/render/Graphics';
import { MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { EraserComp } from '../../src/play/components/EraserComp';
import { EraserComplexComp } from '../../src/play/components/EraserComplexComp';
import { EraserEvent } from '../../src/play/components/eraserBase';
import '../../src/registerGame';
import { bootPlay, hubRecorder, openPanel } from './playHarness';

const PATH = 'UIPanels/Test/Eraser';
const stencil = [
  { type: 'Mask', props: { type: 'graphicsStencil', inverted: true } },
  { type: 'Graphics', props: {} },
];
/**
 * The eraser node starts at (-45, -45), the centre of the lower left cell, so a stroke can begin
 * there without a jump. Node_Wide and Node_Game have the same position and size, so a finger over
 * one is also over the other. They sit 400 below the first cover and do not overlap it. Both
 * eraser components hang on the same root.
 */
const FIXTURE = {
  root: {
    name: 'Eraser',
    width: 750,
    height: 1334,
    components: [
      { type: 'UILevelBase' },
      {
        type: 'EraserComp',
        props: {
          Node_Ereaser: { $node: 'Node_Ereaser' },
          Node_EraserArea: { $node: 'Node_Ereaser/Node_EraserArea' },
          blackMask: { $component: 'Node_Cover', type: 'Mask' },
          Vec2_Target: { x: 100, y: 100 },
        },
      },
      {
        type: 'EraserComplexComp',
        props: {
          Node_Game: { $node: 'Node_Game' },
          blackMask: { $component: 'Node_Wide', type: 'Mask' },
          Vec2_Target: { x: 500, y: 300 },
        },
      },
    ],
    children: [
      {
        name: 'Node_Cover',
        width: 100,
        height: 100,
        components: stencil,
        children: [{ name: 'Card', width: 100, height: 100 }],
      },
      { name: 'Node_Wide', y: -400, width: 500, height: 300, components: stencil },
      { name: 'Node_Game', y: -400, width: 500, height: 300 },
      {
        name: 'Node_Ereaser',
        x: -45,
        y: -45,
        width: 20,
        height: 20,
        children: [{ name: 'Node_EraserArea' }],
      },
    ],
  },
};

async function openFixture() {
  const boot = await bootPlay({ files: { [`${PATH}.json`]: FIXTURE } });
  const root = (await openPanel<{ node: Node }>(boot.game, PATH)).node;
  const eraser = root.getComponent(EraserComp)!;
  const cover = root.getChildByName('Node_Cover')!;
  // Touches are given in world coordinates, while the tests reckon in the cover's own, with the
  // origin at its centre.
  const world = (p: Vec2): Vec2 => cover.convertToWorldSpaceAR(p);
  return { boot, root, eraser, complex: root.getComponent(EraserComplexComp)!, cover, world };
}

/** Cell centres of columns `from`..`to`, up one and down the next, as a snake. */
function columns(from: number, to: number): Vec2[] {
  const pts: Vec2[] = [];
  for (let i = from; i <= to; i++) {
    const x = -45 + 10 * i;
    // The direction is counted from `from`, not from column 0, so a snake starts at the bottom
    // whatever its first column is. columns(0, 1) gives (-45, -45), (-45, 45), (-35, 45), (-35,
    // -45): each step sideways runs along an end row and touches no column outside the range.
    const ys = (i - from) % 2 === 0 ? [-45, 45] : [45, -45];
    pts.push({ x, y: ys[0]! }, { x, y: ys[1]! });
  }
  return pts;
}

describe('the eraser', () => {
  it('exactly half is not enough; the share is judged at the lift; the next stroke joins the last', async () => {
    const { eraser, cover, world } = await openFixture();
    const hub = hubRecorder(EraserEvent.Start, EraserEvent.Over);
    // Five columns of ten cells are 50 of 100, the largest count that must still leave the cover
    // in place.
    const snake = columns(0, 4).map(world);
    touches.down(0, snake[0]!);
    for (const p of snake.slice(1)) touches.move(0, p);
    expect(eraser.rubbedShare()).toBe(0.5);
    touches.up(0, snake[snake.length - 1]);
    expect(cover.active).toBe(true);
    expect(hub.names()).toEqual([EraserEvent.Start]);

    // A second stroke starts where the eraser was left and moves into column 5: the joining segment
    // rubs, yet nothing is judged while the finger is down.
    const at = eraser.Node_Ereaser!.worldPosition;
    touches.down(0, at);
    // The first stroke ended at (-5, 45), the top of column 4. This point is the centre of the top
    // cell of column 5, and one cell more than 50 is enough to pass the half.
    touches.move(0, world({ x: 5, y: 45 }));
    expect(eraser.rubbedShare()).toBeGreaterThan(0.5);
    expect(cover.active).toBe(true);
    touches.up(0);
    expect(cover.active).toBe(false);
    // Start is sent once per stroke, but Over only after the lift that finds more than half
    // rubbed.
    expect(hub.names()).toEqual([EraserEvent.Start, EraserEvent.Start, EraserEvent.Over]);

    // The cover is gone: the eraser neither rubs nor reports any more.
    touches.drag(0, eraser.Node_Ereaser!, world({ x: 40, y: -40 }));
    expect(hub.names()).toHaveLength(3);
    hub.stop();
  });

  it('a fast stroke rubs every cell its segment crosses, however wide the brush', async () => {
    const { eraser, world } = await openFixture();
    // The size is four times the width of the area. If it counted towards the share, this stroke
    // would rub far more than one row.
    eraser.iEreaserSize = 400;
    touches.down(0, eraser.Node_Ereaser!);
    touches.move(0, world({ x: 45, y: -45 }));
    // One row: the ten cells of the bottom row, nothing more.
    expect(eraser.polygonPointsList.filter((c) => c.isRubbed)).toHaveLength(10);
    // The touch driver is shared by the tests, so the finger must not stay down. Ten cells are a
    // share of 0.1, too little for the cancel to finish the cover.
    touches.cancel(0);
  });

  it('a cancel counts as a lift', async () => {
    const { eraser, cover, world } = await openFixture();
    const hub = hubRecorder(EraserEvent.Over);
    touches.down(0, eraser.Node_Ereaser!);
    // Seven columns are 70 of 100 cells, well past the half, so whether the cover goes depends
    // only on the cancel being judged like a lift.
    for (const p of columns(0, 6).map(world)) touches.move(0, p);
    touches.cancel(0);
    expect(cover.active).toBe(false);
    expect(hub.names()).toEqual([EraserEvent.Over]);
    hub.stop();
  });

  it('a reset restores the cover, the cells and the eraser, and the next rub starts afresh', async () => {
    const { eraser, cover, world } = await openFixture();
    const g = cover.getComponent(Graphics)!;
    touches.down(0, eraser.Node_Ereaser!);
    for (const p of columns(0, 6).map(world)) touches.move(0, p);
    touches.up(0);
    expect(cover.active).toBe(false);

    // Recording starts after the strokes and listens for Reset alone, so the list below holds
    // nothing but answers to the emit.
    const hub = hubRecorder(EraserEvent.Reset);
    EventCenter.emit(MSG_Event.Game_Reset);
    expect(cover.active).toBe(true);
    expect(g.isEmpty).toBe(true);
    expect(eraser.rubbedShare()).toBe(0);
    expect(eraser.Node_Ereaser!.position).toMatchObject({ x: -45, y: -45 });
    // Both erasers of the fixture answer the reset.
    expect(hub.names()).toEqual([EraserEvent.Reset, EraserEvent.Reset]);

    // No stripe from the last point before the reset: the first rub is a dot again.
    touches.down(0, eraser.Node_Ereaser!);
    touches.move(0, world({ x: -45, y: 45 }));
    expect(g.commands[0]).toMatchObject({ op: 'circle', r: 20 });
    // Ten cells are column 0 from bottom to top. The strokes before the reset ended at (15, 45).
    // Had that point been kept, a segment from there would have rubbed cells of the other columns
    // too.
    expect(eraser.polygonPointsList.filter((c) => c.isRubbed)).toHaveLength(10);
    touches.up(0);
    hub.stop();
  });
});

describe('the finger eraser', () => {
  it('measures 50 x 30 overlapping cells of 50 x 30 over a 500 x 300 area', async () => {
    const { complex } = await openFixture();
    expect(complex.polygonPointCount).toBe(50 * 30);
    // Entry 1 still has the x of the left edge, -250, but its y is 10 above the lower edge at
    // -150. The list therefore runs up a column first, and a step of 10 with a height of 30 makes
    // neighbours overlap.
    const r = complex.polygonPointsList[1]!.rect;
    expect([r.x, r.y, r.width, r.height]).toEqual([-250, -140, 50, 30]);
  });

  it('rubs where the finger goes, and its reset leaves the cover as it is', async () => {
    const { complex, root } = await openFixture();
    const wide = root.getChildByName('Node_Wide')!;
    const game = root.getChildByName('Node_Game')!;
    const r = game.getBoundingBoxToWorld();
    const hub = hubRecorder(EraserEvent.Over);
    touches.down(0, { x: r.x + 5, y: r.y + 5 });
    for (let i = 0; i < 12; i++) {
      // The twelve rows run from 5 above the lower edge to 5 below the upper one, 290 / 11, or
      // about 26.4, apart. That is less than the cell height of 30.
      const y = r.y + 5 + (i * (r.height - 10)) / 11;
      // The first move climbs to the new row at the side where the finger already is, and the
      // second sweeps across. Only row 0 is crossed twice, since the finger starts at its left
      // end.
      touches.move(0, { x: i % 2 ? r.x + 5 : r.xMax - 5, y });
      touches.move(0, { x: i % 2 ? r.xMax - 5 : r.x + 5, y });
    }
    touches.up(0);
    expect(wide.active).toBe(false);
    expect(hub.names()).toEqual([EraserEvent.Over]);
    EventCenter.emit(MSG_Event.Game_Reset);
    // Unlike EraserComp, this component clears its count and its points on a reset but does not
    // bring the cover back.
    expect(wide.active).toBe(false);
    expect(complex.rubbedShare()).toBe(0);
    expect(complex.tempDrawPoints).toEqual([]);
    hub.stop();
  });
});
