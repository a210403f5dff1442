/*
 * Checks the order, transform and opacity with which a scene is drawn, and the pixels that come
 * out. Many tests record a frame as a list of calls, while the raster and golden tests paint on a
 * real canvas and read colours back. `Swatch` components note each draw in the shared `drawn`
 * list, which has to be emptied before a new frame is compared. A fresh headless game is booted
 * before the scene tests, so nodes do not carry over between them.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import pixelmatch from 'pixelmatch';
import { PNG } from 'pngjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../src/engine/core/Component';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { captureLogs } from '../../src/engine/core/log';
import { rgba } from '../../src/engine/core/math';
import { registerComponent } from '../../src/engine/core/registry';
import { bootHeadless } from '../../src/engine/env/headless/HeadlessGame';
import { createNodeCanvasGraphics } from '../../src/engine/env/nodecanvas/NodeCanvasGraphics';
import { renderSceneToCanvas, renderSceneToPng } from '../../src/engine/env/nodecanvas/renderSceneToPng';
import { Graphics, RASTER_THRESHOLD } from '../../src/engine/render/Graphics';
import { Mask } from '../../src/engine/render/Mask';
import { RecordingContext } from '../../src/engine/render/RecordingContext';
import { drawUpright, FONT_FAMILY, recordFrame, renderScene } from '../../src/engine/render/Renderer';
import type { Drawable, RenderContext } from '../../src/engine/render/types';
import { getOpacityComponent, UIOpacity } from '../../src/engine/render/UIOpacity';
import { createCanvasNode, view } from '../../src/engine/view/View';
import { box, pixelAt } from './paint';

/**
 * Both alphas are kept so a test can demand that the value handed to a drawable equals the one
 * already set on the context.
 */
const drawn: Array<{ tag: string; alpha: number; ctxAlpha: number }> = [];

/**
 * Fills exactly one rectangle per draw, so the number of draw calls equals the number of swatches
 * drawn. The counts of 5 and 2000 below rely on this.
 */
class Swatch extends Component implements Drawable {
  tag = '';
  draw(rc: RenderContext): void {
    drawn.push({ tag: this.tag, alpha: rc.alpha, ctxAlpha: rc.ctx.globalAlpha });
    rc.ctx.fillRect(0, 0, 10, 10);
  }
}
registerComponent('TestSwatch', Swatch);

class Thrower extends Component implements Drawable {
  draw(): void {
    throw new Error('broken paint');
  }
}
registerComponent('TestDrawThrower', Thrower);

/**
 * Tags become swatches in the order given, which is also their draw order on the node. An opacity
 * of 0 is still applied, because only `undefined` means that no opacity component is added.
 */
function node(name: string, parent: Node, opts: { tags?: string[]; opacity?: number; x?: number; y?: number } = {}): Node {
  const n = new Node(name);
  n.setPosition(opts.x ?? 0, opts.y ?? 0);
  parent.addChild(n);
  for (const t of opts.tags ?? []) n.addComponent(Swatch).tag = t;
  if (opts.opacity !== undefined) getOpacityComponent(n)!.opacity = opts.opacity;
  return n;
}

/** A transform with rounding noise and signed zeros taken out. */
const tidy = (t: readonly number[]) => t.map((v) => +v.toFixed(6) + 0);

describe('draw order and opacity', () => {
  beforeEach(() => {
    bootHeadless();
    drawn.length = 0;
  });

  it('draws parents first, later siblings on top, skips inactive subtrees and multiplies opacity down', () => {
    const canvas = createCanvasNode();
    const a = node('A', canvas, { tags: ['A', 'A-second'], opacity: 128 });
    const a1 = node('A1', a, { tags: ['A1'], opacity: 128 });
    node('A1a', a1, { tags: ['A1a'] });
    const hidden = node('A2', a, { tags: ['A2'] });
    node('A2a', hidden, { tags: ['A2a'] });
    hidden.active = false;
    const b = node('B', canvas, { tags: ['B'] });
    b.addComponent(Swatch).tag = 'B-disabled';
    // Index 1 is the second swatch on B, so this disables one component while the node and its
    // first swatch keep drawing.
    b.components[1]!.enabled = false;
    // An opacity of 0 must skip C and its child altogether, not draw them invisibly: neither tag
    // appears in the list below.
    const faded = node('C', canvas, { tags: ['C'], opacity: 0 });
    node('C1', faded, { tags: ['C1'] });

    const ctx = recordFrame();
    expect(drawn.map((d) => d.tag)).toEqual(['A', 'A-second', 'A1', 'A1a', 'B']);
    // 128 / 255 is about 0.502. A1 has its own 128 below A's, so it and A1a get about 0.252, while
    // B lies outside A and keeps 1.
    const half = 128 / 255;
    expect(drawn.map((d) => d.alpha)).toEqual([half, half, half * half, half * half, 1]);
    expect(drawn.every((d) => d.ctxAlpha === d.alpha)).toBe(true);
    expect(ctx.calls('fillRect').map((c) => c.alpha)).toEqual(drawn.map((d) => d.alpha));
    expect(ctx.drawCalls).toBe(5);

    drawn.length = 0;
    // Three changes at once: B moves in front of A in sibling order and so is drawn first, the
    // hidden branch returns, and A becomes opaque. Only A1's own 128 is left, which gives 0.502
    // for it and A1a.
    b.setSiblingIndex(0);
    hidden.active = true;
    getOpacityComponent(a)!.opacity = 255;
    recordFrame();
    expect(drawn.map((d) => `${d.tag}@${d.alpha.toFixed(3)}`)).toEqual([
      'B@1.000', 'A@1.000', 'A-second@1.000', 'A1@0.502', 'A1a@0.502', 'A2@1.000', 'A2a@1.000',
    ]);
  });

  it('maps node space (y up, design units) to device pixels through the viewport and dpr', () => {
    // 375 x 667 frame: half a CSS pixel per design unit; dpr 2 makes it one device pixel.
    const canvas = createCanvasNode();
    // Children are placed from the canvas centre, so taking off half its size puts the node at
    // (100, 200) from the bottom left. In device pixels y runs down, hence 1334 - 200 = 1134.
    const n = node('n', canvas, { tags: ['n'], x: 100 - canvas.width / 2, y: 200 - canvas.height / 2 });
    const ctx = recordFrame({ dpr: 2 });
    expect(tidy(ctx.calls('fillRect')[0]!.transform)).toEqual([1, 0, 0, -1, 100, 1334 - 200]);

    // The scale applies along the node's own axes before the turn. The x axis keeps length 2 and
    // the y axis length 3 after turning, and the origin stays at (100, 1134).
    n.angle = 90;
    n.setScale(2, 3);
    const rotated = tidy(recordFrame({ dpr: 2 }).calls('fillRect')[0]!.transform);
    // Local +x goes up the screen (device -y), local +y goes left.
    expect(rotated).toEqual([0, -2, -3, 0, 100, 1134]);
  });

  it('drawUpright flips y back so text and images are not mirrored', () => {
    const canvas = createCanvasNode();
    // The label sits 10 units from the left and 20 from the bottom. At half a pixel per unit that
    // is device x 5 and y 667 - 10.
    const n = node('label', canvas, { x: -canvas.width / 2 + 10, y: -canvas.height / 2 + 20 });
    let inside: number[] = [];
    class Text extends Component implements Drawable {
      draw(rc: RenderContext) {
        drawUpright(rc, (ctx) => {
          inside = (ctx as RecordingContext).getTransformArray();
          ctx.fillText('你好', 0, 0);
        });
      }
    }
    n.addComponent(Text);
    const ctx = recordFrame({ dpr: 1 });
    expect(tidy(inside)).toEqual([0.5, 0, 0, 0.5, 5, 667 - 10]);
    // The fourth number is negative again after the callback, so `drawUpright` must undo its flip.
    // Otherwise later drawing with the same transform would be upside down.
    expect(tidy(ctx.getTransformArray())).toEqual([0.5, 0, 0, -0.5, 5, 667 - 10]);
  });

  it('logs a throwing drawable once and keeps drawing the rest', () => {
    const canvas = createCanvasNode();
    node('bad', canvas).addComponent(Thrower);
    // This node comes after the throwing one, so its tag shows that the walk went on past the
    // error. Two frames give two draws of it but only one error record.
    node('good', canvas, { tags: ['good'] });
    const logs = captureLogs();
    recordFrame();
    recordFrame();
    logs.stop();
    expect(drawn.map((d) => d.tag)).toEqual(['good', 'good']);
    expect(logs.records.filter((r) => r.level === 'error' && r.text.includes('broken paint'))).toHaveLength(1);
  });

  // Its speed is measured by the benchmark, not here: a timed assertion fails on a busy machine.
  it('renders 2,000 deeply nested nodes to a recording context, one draw call each, frame after frame', () => {
    const canvas = createCanvasNode();
    let parent = canvas;
    for (let i = 0; i < 2000; i++) {
      // Every twentieth node starts again at the canvas, which makes 100 chains of 20 nodes, each
      // nested in the one before.
      const n = node(`n${i}`, i % 20 === 0 ? canvas : parent, { tags: ['x'], x: i % 7 });
      // A chain holds six or seven of these opacities. Even seven of them multiply to about 0.18,
      // so no node fades to 0 and drops out of the count.
      if (i % 3 === 0) n.addComponent(UIOpacity).opacity = 200;
      parent = n;
    }
    const ctx = new RecordingContext();
    // The same context and options serve all five frames, so the count must be 2000 for each frame
    // and not a running total.
    const opts = { viewport: view.viewport, dpr: 2, recording: true };
    for (let i = 0; i < 5; i++) {
      const stats = renderScene(ctx, opts);
      expect(stats.drawCalls).toBe(2000);
      drawn.length = 0;
    }
  });
});

describe('UIOpacity', () => {
  beforeEach(() => {
    bootHeadless();
  });

  it('clamps to 0..255, ignores NaN and is added on demand', () => {
    const n = new Node('n');
    director.getScene().addChild(n);
    // Passing false only looks for the component. Without it the call adds one when missing, and a
    // second call returns that same one.
    expect(getOpacityComponent(n, false)).toBeNull();
    const op = getOpacityComponent(n)!;
    expect(getOpacityComponent(n)).toBe(op);
    // The cases run in order on one component. NaN is ignored, so its expected 127.5 is simply
    // what the case before it left behind, and reordering the list would break it.
    const cases: Array<[number, number]> = [[300, 255], [-50, 0], [127.5, 127.5], [NaN, 127.5]];
    for (const [input, expected] of cases) {
      op.opacity = input;
      expect(op.opacity).toBe(expected);
    }
  });
});

describe('Graphics', () => {
  beforeEach(() => {
    bootHeadless();
  });

  it('keeps a command list where stroke and fill end a path and a following paint reuses it', () => {
    const n = new Node('ink');
    director.getScene().addChild(n);
    const g = n.addComponent(Graphics);
    g.lineWidth = 40;
    g.strokeColor = rgba(65, 43, 43, 255);
    g.lineCap = 'round';
    g.lineJoin = 'round';
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    // A coordinate that is not a number leaves no command behind: the list below has a single
    // `lineTo`.
    g.lineTo(NaN, 3);
    g.stroke();
    g.circle(5, 5, 4);
    // A paint does not drop the path at once. The `stroke` after this `fill` paints the same
    // circle, and a new path begins only when a shape is added after a paint.
    g.fill();
    g.stroke();
    g.rect(0, 0, 3, 3); // never painted: not drawn
    expect(g.commands.map((c) => c.op)).toEqual(['moveTo', 'lineTo', 'stroke', 'circle', 'fill', 'stroke', 'rect']);
    // The paint command carries its own width, colour and cap, so changing the component's
    // settings later need not alter what was already drawn.
    expect(g.commands[2]).toMatchObject({ lineWidth: 40, color: { r: 65, g: 43, b: 43, a: 255 }, lineCap: 'round' });

    const ctx = recordFrame();
    // One `beginPath` opens the line and one opens the circle, which is filled and stroked without
    // a third. The unpainted `rect` leaves no trace.
    expect(ctx.log.map((c) => c.op).filter((op) => op !== 'setTransform')).toEqual([
      'clearRect', 'beginPath', 'moveTo', 'lineTo', 'stroke', 'beginPath', 'moveTo', 'arc', 'fill', 'stroke',
    ]);
    expect(ctx.calls('arc')[0]!.args).toEqual([5, 5, 4, 0, Math.PI * 2]);
    expect(ctx.calls('stroke')[0]!.style).toBe('rgba(65,43,43,1.0000)');

    g.clear();
    expect(g.commands).toHaveLength(0);
    expect(recordFrame().drawCalls).toBe(0);
  });

  it('draws a long drawing from an incremental raster that follows moves, clears and destroys', () => {
    bootHeadless({ view: { frameWidth: 200, frameHeight: 356 } });
    const canvas = createCanvasNode();
    const n = new Node('ink');
    canvas.addChild(n);
    const g = n.addComponent(Graphics);
    g.strokeColor = rgba(255, 0, 0);
    g.lineWidth = 20;
    g.lineCap = 'round';
    // Short dabs along y = 0 from x = -300 to x = +300 (world 75..675 at y = 667).
    const dab = (x: number) => {
      g.moveTo(x, 0);
      g.lineTo(x + 2, 0);
      g.stroke();
    };
    // The node lies at world (375, 667), so world x 500 is local 125. This first run, with its
    // round cap of 10 units, has to end short of that point for the transparent check to hold.
    for (let i = 0; i < RASTER_THRESHOLD; i++) dab(-300 + i * 2);
    let img = renderSceneToCanvas();
    expect(director.stats().graphicsSurfaces).toBe(1);
    expect(pixelAt(img, 80, 667)).toEqual([255, 0, 0, 255]);
    expect(pixelAt(img, 500, 667)[3]).toBe(0);

    // These dabs extend the drawing over local 125. The pixel at world 80 belongs to the first run
    // and must survive the addition.
    for (let x = 0; x < 300; x += 2) dab(x);
    img = renderSceneToCanvas();
    expect(pixelAt(img, 80, 667)).toEqual([255, 0, 0, 255]);
    expect(pixelAt(img, 500, 667)).toEqual([255, 0, 0, 255]);

    // Moves the whole drawing up by 300, from world y 667 to 967. The old place must be empty
    // again, so the stored raster has to follow the node.
    n.y = 300;
    img = renderSceneToCanvas();
    expect(pixelAt(img, 500, 667)[3]).toBe(0);
    expect(pixelAt(img, 500, 967)).toEqual([255, 0, 0, 255]);

    g.clear();
    img = renderSceneToCanvas();
    expect(pixelAt(img, 500, 967)[3]).toBe(0);
    expect(director.stats().graphicsSurfaces).toBe(0);

    // Clearing released the surface, so the drawing is made long enough to get one again. Only
    // then can `destroy` be seen to release it.
    for (let i = 0; i < RASTER_THRESHOLD; i++) dab(i);
    renderSceneToCanvas();
    expect(director.stats().graphicsSurfaces).toBe(1);
    n.destroy();
    expect(director.stats().graphicsSurfaces).toBe(0);
  });
});

describe('rendering under Node', () => {
  it('measures text with real fonts: CJK glyphs are about one font size wide', () => {
    const g = createNodeCanvasGraphics();
    const font = `20px ${FONT_FAMILY}`;
    // Two glyphs at 20 pixels make 40. With a precision of 0 the measured width may differ by less
    // than half a pixel.
    expect(g.measureText('你好', font)).toBeCloseTo(40, 0);
    expect(g.measureText('ab', font)).toBeLessThan(g.measureText('你好', font));
    expect(g.createSurface(3, 4)).toMatchObject({ width: 3, height: 4 });
  });
});

describe('golden picture', () => {
  const goldenPath = resolve(__dirname, 'golden/render-basic.png');

  it('matches a tiny scene of shapes under opacity and a rect mask', () => {
    bootHeadless({ view: { frameWidth: 200, frameHeight: 356 } });
    const canvas = createCanvasNode();
    const root = new Node('root');
    canvas.addChild(root);
    box('blue', root, -200, 300, 250, 250, rgba(40, 90, 220));
    const faded = box('faded', root, -100, 200, 250, 250, rgba(230, 60, 40));
    getOpacityComponent(faded)!.opacity = 128;
    const dots = new Node('dots');
    root.addChild(dots);
    dots.setPosition(150, 350);
    getOpacityComponent(dots)!.opacity = 180;
    const g = dots.addComponent(Graphics);
    g.fillColor = rgba(250, 200, 30);
    g.circle(0, 0, 90);
    g.fill();
    g.fillColor = rgba(30, 160, 90);
    g.circle(120, -60, 50);
    g.fill();
    const clip = new Node('clip');
    root.addChild(clip);
    // This puts the centre of the clip at world (375, 367). Half of 300 x 200 on each side gives
    // the span checked below.
    clip.setPosition(0, -300);
    clip.setContentSize(300, 200);
    clip.addComponent(Mask).type = 'rect';
    box('clipped', clip, 100, 50, 400, 300, rgba(120, 40, 200));

    const img = renderSceneToCanvas({ background: '#ffffff' });
    // The clipped child stops at the mask's edge: mask spans x 225..525, y 267..467 in world space.
    expect(pixelAt(img, 500, 400)).toEqual([120, 40, 200, 255]);
    expect(pixelAt(img, 560, 400)).toEqual([255, 255, 255, 255]);
    expect(pixelAt(img, 500, 250)).toEqual([255, 255, 255, 255]);
    // Half-transparent red over blue.
    const mixed = pixelAt(img, 200, 950);
    // At 128 / 255 the blend is about 135 for red and 130 for blue. An opaque top box would leave
    // blue at 40, and a missing one would leave red at 40, so either mistake fails.
    expect(mixed[0]).toBeGreaterThan(120);
    expect(mixed[2]).toBeGreaterThan(100);

    const png = renderSceneToPng({ background: '#ffffff' });
    // With the variable set, the stored picture is replaced first and then read back, so such a
    // run compares the new picture with itself. It proves nothing about a change in looks.
    if (process.env.UPDATE_GOLDEN === '1') {
      mkdirSync(dirname(goldenPath), { recursive: true });
      writeFileSync(goldenPath, png);
    }
    expect(existsSync(goldenPath), `missing ${goldenPath}: run with UPDATE_GOLDEN=1 and commit it`).toBe(true);
    const want = PNG.sync.read(readFileSync(goldenPath));
    const got = PNG.sync.read(png);
    // The sizes are compared first because `pixelmatch` needs buffers of equal size and would
    // throw on a mismatch.
    expect([got.width, got.height]).toEqual([want.width, want.height]);
    const diff = pixelmatch(want.data, got.data, null, want.width, want.height, { threshold: 0.1 });
    // Up to 0.2 percent of the pixels may differ, which absorbs small differences at edges. A
    // picture of 200 x 356 could have 142 such pixels.
    expect(diff).toBeLessThan(want.width * want.height * 0.002);
  });
});
