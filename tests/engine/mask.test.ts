/*
 * Checks what masks show, hide and cost. Most tests build a small scene, then either render it to
 * a real canvas and read single pixels, or record a frame headless and look at the drawing
 * commands. The stencil suites cut covers with Graphics drawings, the clip suites use rect and
 * ellipse windows, and the last suite checks that pictures outside a window are skipped without
 * going stale. Every render or recording reads the scene as it is at that moment, so changes must
 * come before the call that observes them.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { PNG } from 'pngjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { rgba } from '../../src/engine/core/math';
import { bootHeadless } from '../../src/engine/env/headless/HeadlessGame';
import { renderSceneToCanvas } from '../../src/engine/env/nodecanvas/renderSceneToPng';
import { SpriteFrame } from '../../src/engine/assets/SpriteFrame';
import { Graphics } from '../../src/engine/render/Graphics';
import { Mask, type MaskType } from '../../src/engine/render/Mask';
import { recordFrame } from '../../src/engine/render/Renderer';
import { Label } from '../../src/engine/render/Label';
import { Sprite } from '../../src/engine/render/Sprite';
import { getOpacityComponent } from '../../src/engine/render/UIOpacity';
import { createCanvasNode } from '../../src/engine/view/View';
import { box, pixelAt } from './paint';

/**
 * These must equal the colours given to the boxes in scratchCard. Pixels are compared exactly, so
 * sample points have to stay clear of antialiased edges.
 */
const BELOW = [40, 90, 220, 255];
const COVER = [200, 30, 30, 255];

/**
 * The node's size is the window for the rect and ellipse types. For graphicsStencil the shape
 * comes from a Graphics that the caller adds to the returned node, and children of that node are
 * the masked content.
 */
function maskNode(parent: Node, type: MaskType, w: number, h: number, inverted = false): { node: Node; mask: Mask } {
  const node = new Node(`mask-${type}`);
  node.setContentSize(w, h);
  parent.addChild(node);
  const mask = node.addComponent(Mask);
  mask.type = type;
  mask.inverted = inverted;
  return { node, mask };
}

/**
 * A full-screen blue picture under a red cover that sits inside a stencil mask. World space is the
 * Canvas's: the mask node is at the centre (375, 667), so a stencil point (x, y) is world
 * (375 + x, 667 + y).
 */
function scratchCard(inverted: boolean) {
  const canvas = createCanvasNode();
  box('below', canvas, 0, 0, 750, 1334, rgba(40, 90, 220));
  const { node, mask } = maskNode(canvas, 'graphicsStencil', 750, 1334, inverted);
  // Sits on the same node as the Mask, so its drawing becomes the stencil and is not painted; the
  // cover is a child and so is the content being cut.
  const g = node.addComponent(Graphics);
  box('cover', node, 0, 0, 750, 1334, rgba(200, 30, 30));
  g.lineWidth = 60;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  g.strokeColor = rgba(255, 255, 255);
  return { canvas, node, mask, g };
}

describe('graphics stencil masks', () => {
  beforeEach(() => {
    bootHeadless({ view: { frameWidth: 200, frameHeight: 356 } });
  });

  it('inverted: a stroke cuts the cover and shows what is below; clearing restores it', () => {
    const { g } = scratchCard(true);
    expect(pixelAt(renderSceneToCanvas(), 375, 667)).toEqual(COVER);
    g.moveTo(-200, 0);
    g.lineTo(0, 0);
    g.lineTo(0, 200);
    g.stroke();
    let img = renderSceneToCanvas();
    expect(pixelAt(img, 275, 667)).toEqual(BELOW); // on the segment
    // The line ends at y 867, and width 60 gives the cap a radius of 30, so it reaches 897 and 887
    // lies inside. A flat end would stop at 867.
    expect(pixelAt(img, 375, 867 + 20)).toEqual(BELOW); // inside the round cap
    // Local (-100, 100) is 100 units from both segments, well past the stroke's half width of 30.
    expect(pixelAt(img, 275, 767)).toEqual(COVER); // away from it
    expect(pixelAt(img, 600, 667)).toEqual(COVER);

    g.clear();
    img = renderSceneToCanvas();
    expect(pixelAt(img, 275, 667)).toEqual(COVER);
    // Clearing the stencil gives up the surface kept for its strokes. The two boxes still hold
    // Graphics drawings, but they don't count here.
    expect(director.stats().graphicsSurfaces).toBe(0);
  });

  it('normal: the content shows only inside the drawing; an empty drawing shows none of it', () => {
    const { g } = scratchCard(false);
    expect(pixelAt(renderSceneToCanvas(), 375, 667)).toEqual(BELOW);
    g.moveTo(-200, 0);
    g.lineTo(0, 0);
    g.stroke();
    // A dot of radius 30 at world y 1067. The stroke and the fill both open the window, and the
    // last sample, 45 from the centre, is outside the dot.
    g.circle(0, 400, 30);
    g.fillColor = rgba(255, 255, 255);
    g.fill();
    const img = renderSceneToCanvas();
    expect(pixelAt(img, 275, 667)).toEqual(COVER);
    expect(pixelAt(img, 375, 1067)).toEqual(COVER); // the filled dot counts too
    expect(pixelAt(img, 275, 767)).toEqual(BELOW);
    expect(pixelAt(img, 375, 1067 + 45)).toEqual(BELOW);
  });

  it('a circle stroked at width 100 opens a window of radius r + 50', () => {
    const { g } = scratchCard(true);
    g.lineWidth = 100;
    g.circle(0, 0, 28);
    g.stroke();
    const img = renderSceneToCanvas();
    // The stroke runs from 28 - 50, which is past the centre, out to 28 + 50 = 78, so there is no
    // hole in the middle. One device pixel spans about 3.75 units here; 74 and 84 each keep at
    // least that far from the edge.
    const cases: Array<[number, number[]]> = [[0, BELOW], [50, BELOW], [74, BELOW], [84, COVER], [120, COVER]];
    for (const [r, want] of cases) expect(pixelAt(img, 375 + r, 667), `radius ${r}`).toEqual(want);
  });

  it('hiding the mask node hides the whole cover; fading it fades the cover', () => {
    const { node, g } = scratchCard(true);
    g.moveTo(-200, 0);
    g.lineTo(0, 0);
    g.stroke();
    node.active = false;
    // Sampled away from the stroke, where the cover would show if it were still drawn.
    expect(pixelAt(renderSceneToCanvas(), 275, 767)).toEqual(BELOW);
    node.active = true;
    getOpacityComponent(node)!.opacity = 0;
    expect(pixelAt(renderSceneToCanvas(), 275, 767)).toEqual(BELOW);
    getOpacityComponent(node)!.opacity = 255;
    expect(pixelAt(renderSceneToCanvas(), 275, 767)).toEqual(COVER);
  });

  it('keeps working as an eraser adds strokes frame after frame', () => {
    const { g } = scratchCard(true);
    // 400 strokes of one unit run from local x -300 to 100, which is world 75 to 475 at y 367.
    // Rendering on every 50th pass mixes frames with new strokes, so the last image must hold
    // strokes from before and after earlier renders. The sample at 575 is beyond the end cap,
    // which stops at 505.
    for (let i = 0; i < 400; i++) {
      g.moveTo(-300 + i, -300);
      g.lineTo(-299 + i, -300);
      g.stroke();
      if (i % 50 === 0) renderSceneToCanvas();
    }
    const img = renderSceneToCanvas();
    expect(pixelAt(img, 75 + 10, 367)).toEqual(BELOW);
    expect(pixelAt(img, 75 + 390, 367)).toEqual(BELOW);
    expect(pixelAt(img, 75 + 500, 367)).toEqual(COVER);
  });

  it('nests: a stencil inside another stencil cuts only its own cover', () => {
    const { node, g } = scratchCard(true);
    g.circle(0, 0, 100);
    g.fill();
    // The inner mask is content of the outer one. Its 100 x 100 cover lies wholly inside the outer
    // circle of radius 100, so the outer window cuts it away as well, even at (-30, -30) where the
    // inner stencil has no hole.
    const inner = maskNode(node, 'graphicsStencil', 750, 1334, true);
    const ig = inner.node.addComponent(Graphics);
    box('inner-cover', inner.node, 0, 0, 100, 100, rgba(20, 200, 20));
    ig.circle(30, 30, 10);
    ig.fill();
    const img = renderSceneToCanvas();
    expect(pixelAt(img, 375 + 200, 667)).toEqual(COVER);
    expect(pixelAt(img, 375 - 30, 667 - 30)).toEqual(BELOW); // outer window, under the inner cover
    expect(pixelAt(img, 375 + 30, 667 + 30)).toEqual(BELOW); // inner window over the outer one
    expect(director.stats().maskSurfaces).toBe(2);
  });

  it('frees its surfaces when the mask goes', () => {
    const { node, g } = scratchCard(true);
    g.circle(0, 0, 40);
    g.fill();
    renderSceneToCanvas();
    expect(director.stats()).toMatchObject({ maskSurfaces: 1, graphicsSurfaces: 1 });
    // The counts are read straight after destroy(), so the surfaces must be released by then and
    // not by a later render.
    node.destroy();
    expect(director.stats()).toMatchObject({ maskSurfaces: 0, graphicsSurfaces: 0 });
  });

  it('records the masked group and the stencil commands headless', () => {
    const { g } = scratchCard(true);
    g.moveTo(0, 0);
    g.lineTo(10, 0);
    g.stroke();
    // Transforms are left out so that the list shows just the paint and mask order: the stencil's
    // stroke must fall between maskBegin and maskStencilEnd, and the cover between that and
    // maskEnd.
    const ops = recordFrame().log.map((c) => c.op).filter((op) => op !== 'setTransform');
    expect(ops).toEqual([
      'clearRect',
      'beginPath', 'rect', 'fill', // below
      'maskBegin', 'beginPath', 'moveTo', 'lineTo', 'stroke', 'maskStencilEnd',
      'beginPath', 'rect', 'fill', // cover
      'maskEnd',
    ]);
    expect(recordFrame().calls('maskBegin')[0]!.args).toEqual(['graphicsStencil', { inverted: true }]);
  });
});

describe('stencil covers drawn at a fractional place and scale', () => {
  const goldenPath = resolve(__dirname, 'golden/stencil-covers.png');
  const striped = new SpriteFrame('test/cover', {
    kind: 'shape',
    shape: 'roundRect',
    width: 190,
    height: 190,
    color: '#8a8f96',
    stripes: '#ffffff40',
  });

  /** Two rubbed covers (one inverted, one a window) over a picture, none on whole pixels, at DPR 3. */
  function coveredSky(openCovers: boolean) {
    // Boots on each call because the test builds this scene twice and compares the pictures;
    // covers from the first call must not remain in the second.
    bootHeadless({ view: { frameWidth: 200, frameHeight: 356 } });
    const canvas = createCanvasNode();
    box('below', canvas, 0, 0, 750, 1334, rgba(40, 90, 220));
    // Position x, y, scale and inverted. The odd values put edges between device pixels: at about
    // 0.8 device pixels per unit, x 375 - 137.37 lands near 190.1, where a box rounded the wrong
    // way would change the picture.
    const covers: Array<[number, number, number, boolean]> = [
      [-137.37, 211.61, 1.13, true],
      [151.29, -203.47, 0.87, false],
    ];
    for (const [x, y, scale, inverted] of covers) {
      const { node } = maskNode(canvas, 'graphicsStencil', 190, 190, inverted);
      node.setPosition(x, y);
      node.setScale(scale, scale);
      const g = node.addComponent(Graphics);
      g.lineWidth = 37.3;
      g.lineCap = 'round';
      g.lineJoin = 'round';
      g.moveTo(-60.2, -20.7);
      g.lineTo(10.9, 30.3);
      // The card's right edge is at 3.3 + 95 × 1.07, about 105, so a stroke reaching 140 also
      // covers ground where there is no cover to cut.
      g.lineTo(140, 11.1); // past the cover's edge
      g.stroke();
      const card = new Node('card');
      card.setPosition(3.3, -2.7);
      card.setScale(1.07, 0.93);
      card.setContentSize(190, 190);
      card.addComponent(Sprite).spriteFrame = striped;
      node.addChild(card);
      // A drawing that paints nothing leaves the cover's box unknown: the whole-screen way.
      if (openCovers) {
        const blank = new Node('blank');
        blank.addComponent(Graphics);
        card.addChild(blank);
      }
    }
    return renderSceneToCanvas({ dpr: 3 });
  }

  it('shows the same pixels whether or not the cover is known to stay inside its box', () => {
    const img = coveredSky(false);
    const bytes = img.toBuffer('image/png');
    // Written before the checks below, so an update run passes the golden comparison by
    // construction; the comparison with the open covers still tests something.
    if (process.env.UPDATE_GOLDEN === '1') writeFileSync(goldenPath, bytes);
    expect(existsSync(goldenPath), `missing ${goldenPath}: run with UPDATE_GOLDEN=1 and commit it`).toBe(true);
    const got = PNG.sync.read(bytes);
    // Compares decoded pixels and not file bytes, so a different PNG compression of the same
    // picture still matches.
    const same = (a: PNG, b: PNG) => a.width === b.width && a.height === b.height && a.data.equals(b.data);
    expect(same(got, PNG.sync.read(readFileSync(goldenPath)))).toBe(true);
    expect(same(got, PNG.sync.read(coveredSky(true).toBuffer('image/png')))).toBe(true);
    // The scene is what it claims: rubbed through, cover left, window and picture around it.
    expect(pixelAt(img, 375 - 137.37 - 60 * 1.13, 667 + 211.61 + 60 * 1.13)).not.toEqual(BELOW);
    // Every fourth byte from index 2 is the blue channel. More than 8 distinct values means
    // stripes and soft edges were really drawn, which guards against two equal but flat pictures.
    expect(new Set(got.data.filter((_, i) => i % 4 === 2)).size).toBeGreaterThan(8);
  });
});

describe('clip masks', () => {
  beforeEach(() => {
    bootHeadless({ view: { frameWidth: 200, frameHeight: 356 } });
  });

  it('clips drawing to the rectangle or the ellipse inside it', () => {
    const canvas = createCanvasNode();
    const rect = maskNode(canvas, 'rect', 200, 100);
    rect.node.setPosition(0, 300);
    box('a', rect.node, 0, 0, 400, 400, rgba(200, 30, 30));
    const oval = maskNode(canvas, 'ellipse', 300, 200);
    oval.node.setPosition(0, -300);
    box('b', oval.node, 0, 0, 400, 400, rgba(40, 90, 220));
    const img = renderSceneToCanvas();
    // World x, y and the expected alpha. Nothing lies behind the boxes, so 0 means clipped away.
    // For the oval, half axes 150 and 100: (130, 90) gives 0.75 + 0.81 = 1.56, above 1 and so
    // outside, while (140, 0) gives 0.87 and is inside.
    const cases: Array<[number, number, number]> = [
      [375 + 90, 967 + 40, 255],
      [375 + 110, 967, 0],
      [375, 967 + 60, 0],
      [375 + 140, 367, 255],
      [375 + 130, 367 + 90, 0], // inside the rectangle, outside the ellipse
      [375, 367 + 90, 255],
    ];
    for (const [x, y, alpha] of cases) expect(pixelAt(img, x, y)[3], `${x},${y}`).toBe(alpha);
  });

  it('clips hit tests of the rect and ellipse types only', () => {
    const canvas = createCanvasNode();
    const rect = maskNode(canvas, 'rect', 200, 100);
    rect.node.angle = 90;
    const oval = maskNode(canvas, 'ellipse', 200, 100);
    const stencil = maskNode(canvas, 'graphicsStencil', 10, 10);
    const c = { x: 375, y: 667 };
    // clipsHit answers true when the point gets through the mask and false when it is cut off,
    // which is why a stencil mask and a disabled mask give true for points far outside their node.
    const at = (dx: number, dy: number) => ({ x: c.x + dx, y: c.y + dy });
    // Turned a quarter: 100 wide, 200 tall on screen.
    expect(rect.mask.clipsHit(at(0, 95))).toBe(true);
    expect(rect.mask.clipsHit(at(95, 0))).toBe(false);
    expect(oval.mask.clipsHit(at(95, 0))).toBe(true);
    // With half axes 100 and 50 this is 0.81 + 0.81 = 1.62, outside the ellipse although inside
    // its rectangle.
    expect(oval.mask.clipsHit(at(90, 45))).toBe(false);
    expect(stencil.mask.clipsHit(at(500, 500))).toBe(true);
    rect.mask.enabled = false;
    expect(rect.mask.clipsHit(at(95, 0))).toBe(true);
  });
});

describe('what a clip mask cuts away', () => {
  beforeEach(() => {
    bootHeadless({ view: { frameWidth: 200, frameHeight: 356 } });
  });

  // Each drawn picture emits its character as one fillText, so the recorded texts tell which
  // pictures were drawn. The second character marks the pictures whose return the later tests wait
  // for.
  const card = new SpriteFrame('test/card', { kind: 'label', width: 100, height: 100, text: '卡' });
  const deepCard = new SpriteFrame('test/deep', { kind: 'label', width: 100, height: 100, text: '深' });

  /** A 200 x 100 window at the centre with a row of pictures under it, named by where they sit. */
  function list(type: MaskType = 'rect') {
    const canvas = createCanvasNode();
    const win = maskNode(canvas, type, 200, 100);
    const row = new Node('row');
    win.node.addChild(row);
    const pic = (name: string, x: number, y: number) => {
      const n = new Node(name);
      n.setPosition(x, y);
      n.setContentSize(100, 100);
      n.addComponent(Sprite).spriteFrame = card;
      row.addChild(n);
      return n;
    };
    // Pictures are 100 wide and the window spans x -100 to 100, y -50 to 50. The one at 140 covers
    // 90 to 190 and so overlaps the window; the one at y 300 starts at 250 and misses it.
    pic('in', 0, 0);
    pic('edge', 140, 0); // reaches 50 into the window from the right
    pic('out', 0, 300);
    return { canvas, win, row, pic };
  }
  // Records a new frame on every call, so two calls around a change compare the scene before and
  // after it.
  const texts = () =>
    recordFrame()
      .calls('fillText')
      .map((c) => c.args[0]);
  // One entry per fill, holding its vertical offset; the tests use just the length. A picture
  // makes one fill, so the length drops by one for each picture skipped.
  const drawn = () =>
    recordFrame()
      .calls('fill')
      .map((c) => c.transform[5]);

  it('skips pictures wholly outside the window, and draws them again once they scroll in', () => {
    const { row, pic } = list();
    pic('far', 400, 0);
    const before = drawn().length;
    expect(texts()).toEqual(['卡', '卡']);
    // The row scrolls by 300: the one above comes in, those at the centre go out.
    row.setPosition(0, -300);
    expect(drawn().length).toBe(before - 1);
    expect(texts()).toEqual(['卡']);
    // Shifted by -400, the picture at 400 lands in the centre, while the edge one moves to -260
    // and leaves on the other side.
    row.setPosition(-400, 0);
    expect(texts()).toEqual(['卡']);
    row.setPosition(0, 0);
    expect(texts()).toEqual(['卡', '卡']);
  });

  it('follows the window itself moving, turning or resizing, and nested windows', () => {
    const { canvas, win, row } = list('ellipse');
    // The window moves up over the row, which stays where it was on screen.
    win.node.setPosition(0, 300);
    row.setPosition(0, -300);
    expect(texts()).toEqual(['卡']);
    win.node.setPosition(0, 0);
    row.setPosition(0, 0);
    // Turned a quarter (the row turned back) the window is 100 wide and 200 tall: the right one is cut.
    win.node.angle = 90;
    row.angle = -90;
    expect(texts()).toEqual(['卡']);
    win.node.angle = 0;
    row.angle = 0;
    // Half the height is now 400, so the picture at y 250 to 350 comes in too.
    win.node.setContentSize(200, 800);
    expect(texts()).toEqual(['卡', '卡', '卡']);
    // An outer window over the top half only leaves the picture up there.
    const outer = maskNode(canvas, 'rect', 400, 400);
    outer.node.setPosition(0, 300);
    win.node.removeFromParent();
    outer.node.addChild(win.node);
    // Cancels the outer node's 300, so the inner window stays where it was on screen. The outer
    // one covers y 100 to 500, and just the upper picture lies in both.
    win.node.setPosition(0, -300);
    expect(texts()).toEqual(['卡']);
  });

  // A group of pictures above the window: skipped whole until a change inside it brings one in.
  it.each<[string, (g: { group: Node; deep: Node; hidden: Node; bare: Node; canvas: Node }) => void]>([
    ['a picture deep inside moves in', ({ deep }) => deep.setPosition(0, -300)],
    ['a picture deep inside grows', ({ deep }) => deep.setContentSize(100, 700)],
    ['a picture deep inside is re-anchored', ({ deep }) => deep.setAnchorPoint(0.5, 3.5)],
    ['a picture deep inside turns about a far point', ({ deep }) => {
      // With this anchor the picture spans y 550 to 650, still outside. Turning it by 180° about
      // its position at 300 swings it to -50 to 50, inside the window, with neither position nor
      // size changed.
      deep.setAnchorPoint(0.5, -2.5);
      expect(texts()).toEqual(['卡', '卡']);
      deep.angle = 180;
    }],
    ['the group moves in', ({ group }) => group.setPosition(0, 0)],
    ['a picture is added in the window', ({ group }) => {
      // The group sits at 300, so -300 inside it is the window's centre.
      const n = new Node('added');
      n.setPosition(0, -300);
      n.setContentSize(100, 100);
      n.addComponent(Sprite).spriteFrame = deepCard;
      group.addChild(n);
    }],
    ['a picture from elsewhere is put in', ({ group, canvas }) => {
      const n = new Node('moved');
      n.setContentSize(100, 100);
      n.addComponent(Sprite).spriteFrame = deepCard;
      canvas.addChild(n);
      // Beyond the visible top at 667, yet still drawn: skipping applies to content under a mask
      // window, and this node has none above it.
      n.setPosition(0, 1000);
      expect(texts()).toEqual(['卡', '卡', '深']); // beside the window, not under it
      group.addChild(n);
      n.setPosition(0, -300);
    }],
    ['a hidden picture inside is shown and moved in', ({ hidden }) => {
      // Both steps are needed: shown in place it would still lie at y 300, outside the window.
      hidden.active = true;
      hidden.setPosition(0, -300);
    }],
    ['a text is added to the group', ({ group }) => (group.addComponent(Label).string = '深')],
    ['a bare node in the window gets a picture', ({ bare }) => (bare.addComponent(Sprite).spriteFrame = deepCard)],
  ])('draws again when %s', (_name, change) => {
    const { canvas, row } = list();
    const group = new Node('group');
    group.setPosition(0, 300);
    row.addChild(group);
    const inner = new Node('inner');
    group.addChild(inner);
    const deep = new Node('deep');
    deep.setContentSize(100, 100);
    deep.addComponent(Sprite).spriteFrame = deepCard;
    inner.addChild(deep);
    const hidden = new Node('hidden');
    hidden.setContentSize(100, 100);
    hidden.addComponent(Sprite).spriteFrame = deepCard;
    hidden.active = false;
    inner.addChild(hidden);
    const bare = new Node('bare');
    bare.setContentSize(100, 100);
    // Already inside the window but with nothing to draw, so by itself it must not bring the group
    // back.
    bare.setPosition(0, -300);
    inner.addChild(bare);
    // More than a check: this records a frame in which the group is skipped, so the change that
    // follows has to undo that.
    expect(texts()).toEqual(['卡', '卡']);
    change({ group, deep, hidden, bare, canvas });
    expect(texts()).toEqual(['卡', '卡', '深']);
  });

  it('keeps drawing what it cannot bound, what is outside any window, and a disabled mask clips nothing', () => {
    const { canvas, win, row } = list();
    const g = new Node('drawing');
    g.setPosition(0, 300);
    row.addChild(g);
    const gr = g.addComponent(Graphics);
    gr.rect(0, 0, 10, 10);
    gr.fill();
    const free = new Node('free');
    free.setPosition(0, 600);
    free.setContentSize(100, 100);
    free.addComponent(Sprite).spriteFrame = card;
    canvas.addChild(free);
    const ops = recordFrame();
    // The two pictures in the window and the free one. The fills add the small rectangle, recorded
    // although its node sits at y 300, because a Graphics drawing is not skipped by position.
    expect(ops.calls('fillText').length).toBe(3);
    expect(ops.calls('fill').length).toBe(4);
    win.mask.enabled = false;
    expect(texts().length).toBe(4);
  });
});
