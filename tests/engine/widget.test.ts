/*
 * Boots a headless game and checks the world boxes and sizes of nodes aligned by a `Widget`, then
 * the width a `ProgressBar` gives its bar node. The tests build small trees under a fresh canvas
 * node, set up the component and then trigger it through `updateAlignment`, `game.step`, or a
 * change of the view or the active state. Which trigger is used is part of what a test checks, so
 * an added step or update call can hide a failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../src/engine/core/Node';
import { captureLogs } from '../../src/engine/core/log';
import type { Rect } from '../../src/engine/core/math';
import { bootHeadless, type HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import { Layout } from '../../src/engine/layout/Layout';
import { ProgressBar } from '../../src/engine/layout/ProgressBar';
import { Widget } from '../../src/engine/layout/Widget';
import { createCanvasNode, view } from '../../src/engine/view/View';

const TALL_PHONE = { frameWidth: 375, frameHeight: 812, screenWidth: 375, screenHeight: 812 };

/**
 * Rounding to three decimals keeps floating-point residue from scales and offsets out of the exact
 * `toEqual` comparisons.
 */
function box(r: Rect): number[] {
  return [r.xMin, r.yMin, r.xMax, r.yMax].map((v) => Math.round(v * 1000) / 1000);
}

function child(parent: Node, name: string, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

describe('edge widget', () => {
  let game: HeadlessGame;
  let canvas: Node;
  beforeEach(() => {
    game = bootHeadless({ view: TALL_PHONE });
    canvas = createCanvasNode();
  });

  it('fills the Canvas from deep inside an offset, scaled layer, and again after a resize', () => {
    // 1334 units of height fill the 812-high frame, so its width of 375 shows 1334 * 375 / 812,
    // about 616.071 units.
    const visibleWidth = (1334 * 375) / 812;
    const layer = child(canvas, 'Layer', 750, 1334);
    layer.setPosition(30, -40);
    layer.setScale(0.5);
    const inner = child(layer, 'Inner', 100, 100);
    inner.setPosition(12, 7);
    inner.angle = 0;
    const screen = child(inner, 'Screen', 10, 10);
    screen.setAnchorPoint(0, 1);
    const w = screen.addComponent(Widget).setFullScreen();
    // The target is the canvas and not the parent `inner`, so the layer's offset and half scale
    // and the anchor (0, 1) must all be compensated.
    w.target = canvas;
    w.updateAlignment();
    expect(box(screen.getBoundingBoxToWorld())).toEqual(box(canvas.getBoundingBoxToWorld()));
    expect(box(screen.getBoundingBoxToWorld())).toEqual([0, 0, Math.round(visibleWidth * 1000) / 1000, 1334]);

    // Neither `updateAlignment` nor a step follows, so `view.refresh` itself has to bring the
    // widget up to date.
    game.env.viewInfo = { ...game.env.viewInfo, frameWidth: 768, frameHeight: 1024 };
    view.refresh();
    expect(box(screen.getBoundingBoxToWorld())).toEqual([0, 0, 1000, 1334]);
  });

  // An axis without a flag keeps the node's own position. In the left row the box starts at x 10
  // and is 100 * 2 wide, ending at 210, while y stays at 1334 / 2 - 50 = 617. Stretching is
  // measured in world size: 750 - 8 - 2 = 740 takes a width of 370 at scale 2.
  it.each([
    // flags and distances, node anchor and scale, expected world box [xMin, yMin, xMax, yMax]
    ['left', { isAlignLeft: true, left: 10 }, [0, 0], 2, [10, 617, 210, 817]],
    ['right, anchor 1', { isAlignRight: true, right: 10 }, [1, 0.5], 1, [640, 567, 740, 667]],
    ['top, scaled', { isAlignTop: true, top: 20 }, [0.5, 0.5], 3, [250, 1014, 550, 1314]],
    ['bottom', { isAlignBottom: true, bottom: 5 }, [0.5, 0], 1, [350, 5, 450, 105]],
    ['centres with offsets', { isAlignHorizontalCenter: true, horizontalCenter: 15, isAlignVerticalCenter: true, verticalCenter: -10 }, [0, 0], 1, [340, 607, 440, 707]],
    ['top menu: top, left and right', { isAlignTop: true, isAlignLeft: true, isAlignRight: true, top: 0, left: 20, right: 30 }, [0.5, 1], 1, [20, 1234, 720, 1334]],
    ['stretch both ways, scaled', { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true, top: 4, bottom: 6, left: 8, right: 2 }, [0.2, 0.7], 2, [8, 6, 748, 1330]],
  ])('%s', (_name, settings, [ax, ay], scale, expected) => {
    // A 750-wide visible area: a 375 x 667 frame.
    bootHeadless();
    // The tree hangs on a canvas made after the second boot, as the one from `beforeEach` belongs
    // to the tall phone view.
    const root = createCanvasNode();
    const n = child(root, 'n', 100, 100);
    n.setAnchorPoint(ax!, ay!);
    n.setScale(scale);
    n.setPosition(25, -50);
    const w = Object.assign(n.addComponent(Widget), settings);
    w.updateAlignment();
    expect(box(n.getBoundingBoxToWorld())).toEqual(expected);
  });

  it('realigns in the widget phase only when the parent or target moved or the settings changed', () => {
    const layer = child(canvas, 'Layer', 750, 1334);
    const bar = child(layer, 'Bar', 100, 50);
    const w = bar.addComponent(Widget);
    w.isAlignLeft = true;
    w.left = 10;
    w.updateAlignment();
    expect(bar.x).toBe(-(750 / 2) + 10 + 50);
    // A hand-set position survives the steps, since moving the node itself is no reason to
    // realign. Moving the layer then brings the bar back to -375 + 10 + 50 = -315.
    bar.x = 999;
    game.step(3);
    expect(bar.x).toBe(999);
    layer.x = 100;
    game.step(1);
    expect(bar.x).toBe(-(750 / 2) + 10 + 50);
    layer.width = 500;
    game.step(1);
    expect(bar.x).toBe(-250 + 10 + 50);
    w.left = 40;
    game.step(1);
    expect(bar.x).toBe(-250 + 40 + 50);
  });

  it('applies on enable, not while inactive, and follows a reparent', () => {
    const a = child(canvas, 'A', 200, 200);
    const b = child(canvas, 'B', 400, 300);
    a.active = false;
    const n = child(a, 'n', 10, 10);
    n.addComponent(Widget).setFullScreen();
    expect([n.width, n.height]).toEqual([10, 10]);
    game.step(1);
    expect([n.width, n.height]).toEqual([10, 10]);
    // Activation applies the alignment at once, without a step; the new parent below is given one
    // step to take effect.
    a.active = true;
    expect([n.width, n.height]).toEqual([200, 200]);
    b.addChild(n);
    game.step(1);
    expect([n.width, n.height]).toEqual([400, 300]);
  });

  it('logs once and leaves the node alone when its target is destroyed', () => {
    const other = child(canvas, 'Other', 300, 300);
    const n = child(canvas, 'n', 10, 10);
    const w = n.addComponent(Widget).setFullScreen();
    w.target = other;
    w.updateAlignment();
    expect(n.width).toBe(300);
    // Capture starts before the target goes, so the single warning covers three steps and the
    // direct update together.
    const logs = captureLogs();
    other.destroy();
    game.step(3);
    w.updateAlignment();
    logs.stop();
    expect(n.width).toBe(300);
    expect(logs.records.filter((r) => r.level === 'warn')).toHaveLength(1);
  });
});

describe('progress bar and layout', () => {
  beforeEach(() => {
    bootHeadless();
  });

  it('sets the bar width to the clamped progress times the total length', () => {
    const root = createCanvasNode();
    const barNode = child(root, 'bar', 0, 20);
    const bar = root.addComponent('ProgressBar') as ProgressBar;
    bar.barNode = barNode;
    bar.totalLength = 400;
    // The input is kept beside the results so that a failing row shows its cause. Progress 2 is
    // clamped to 1 and gives 400, and NaN counts as 0.
    const seen: Array<[number, number, number]> = [];
    for (const p of [0.25, -0.5, 2, Number.NaN, 1]) {
      bar.progress = p;
      seen.push([p, bar.progress, barNode.width]);
    }
    expect(seen).toEqual([
      [0.25, 0.25, 100],
      [-0.5, 0, 0],
      [2, 1, 400],
      [Number.NaN, 0, 0],
      [1, 1, 400],
    ]);
    // Progress is still 1, so the new total length shows at once as a width of 300.
    bar.totalLength = 300;
    expect(barNode.width).toBe(300);
    barNode.destroy();
    // Setting progress after the bar node is gone must neither throw nor lose the value.
    bar.progress = 0.5;
    expect(bar.progress).toBe(0.5);
  });

  it('are found by their registered names', () => {
    const n = createCanvasNode();
    expect(n.addComponent('Layout')).toBeInstanceOf(Layout);
    expect(n.addComponent('Widget')).toBeInstanceOf(Widget);
  });
});
