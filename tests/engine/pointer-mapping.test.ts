/*
 * Checks the way from a pointer on the page to a touch in the game. The first part covers the
 * canvas layout and the conversion between client pixels and design units, whose y axis points up
 * from the bottom edge. The second feeds pointer events to a fake canvas and follows them through
 * the touch queue. Touches wait in that queue until the next game step, so the tests push or
 * dispatch first, step, and then look at what was heard. The queue is shared, so its sink is set
 * for a test and cleared afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, NodeEvent } from '../../src/engine/core/Node';
import { bootHeadless, type HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import {
  clientToDesign,
  designToClient,
  layoutCanvas,
  MAX_BACKING_SIDE,
  type CanvasLayout,
  type ClientRect,
} from '../../src/engine/env/browser/CanvasHost';
import { PointerInput, touchQueue, type PointerSource, type TouchSink } from '../../src/engine/env/browser/pointerInput';
import { input } from '../../src/engine/input/InputManager';
import { createCanvasNode, view } from '../../src/engine/view/View';

/** The canvas rect as the page reports it, scrolled by (sx, sy). */
function rectOf(layout: CanvasLayout, sx = 0, sy = 0): ClientRect {
  // Scrolling moves the canvas against the scroll direction on screen, so the offset is subtracted
  // while the size stays the same.
  return { left: layout.css.left - sx, top: layout.css.top - sy, width: layout.css.width, height: layout.css.height };
}

const frames = [
  { name: 'phone 390x844', w: 390, h: 844 },
  { name: 'tablet 1024x768', w: 1024, h: 768 },
  { name: 'desktop 1920x1080 (letterboxed)', w: 1920, h: 1080 },
];

describe('canvas layout', () => {
  it('letterboxes a wide window: fit height, width capped at 1000 units, centred', () => {
    const l = layoutCanvas(1920, 1080, 2);
    // About 0.81 CSS pixels per design unit. The canvas is then about 809.6 pixels wide, which
    // leaves a bar of about 555.2 on either side.
    const scale = 1080 / 1334;
    expect(l.viewport.visible).toEqual({ width: 1000, height: 1334 });
    expect(l.css.width).toBeCloseTo(1000 * scale, 6);
    expect(l.css.left).toBeCloseTo((1920 - 1000 * scale) / 2, 6);
    expect(l.css.top).toBe(0);
    // Independent numbers: the middle of the window is the middle of the design.
    const p = clientToDesign(l, rectOf(l), 960, 540);
    expect(p.x).toBeCloseTo(500, 6);
    expect(p.y).toBeCloseTo(667, 6);
    // A click in the left bar lies left of the game area.
    expect(clientToDesign(l, rectOf(l), 100, 540).x).toBeLessThan(0);
  });

  // Columns are frame width and height, device pixel ratio, the ratio really used, and the backing
  // size. A ratio of 4 is held at 3. In the last row the backing follows the letterboxed canvas
  // and not the window: 809.6 * 2 is about 1619.
  it.each([
    [390, 844, 1, 1, 390, 844],
    [390, 844, 3, 3, 1170, 2532],
    [390, 844, 4, 3, 1170, 2532],
    [1920, 1080, 2, 2, 1619, 2160],
  ])('frame %ix%i at DPR %f draws at %f: backing %ix%i', (w, h, dpr, ratio, bw, bh) => {
    const l = layoutCanvas(w, h, dpr);
    expect(l.pixelRatio).toBeCloseTo(ratio, 6);
    expect(l.backing).toEqual({ width: bw, height: bh });
  });

  it('keeps the backing store within the largest side browsers accept', () => {
    // At a ratio of 3 the height alone would need 2160 * 3 = 6480 pixels. The ratio is lowered
    // until the longer side, here the height, just fits.
    const l = layoutCanvas(3840, 2160, 3);
    expect(Math.max(l.backing.width, l.backing.height)).toBeLessThanOrEqual(MAX_BACKING_SIDE);
    expect(l.pixelRatio).toBeCloseTo(MAX_BACKING_SIDE / 2160, 6);
  });
});

describe('pointer mapping', () => {
  let game: HeadlessGame;

  /** A tap target 200 x 100 at (150, -300) from the centre of the screen, recording what it hears. */
  function target(): { node: Node; heard: string[] } {
    const canvas = createCanvasNode();
    const node = new Node('Target');
    node.setContentSize(200, 100);
    node.setPosition(150, -300);
    canvas.addChild(node);
    const heard: string[] = [];
    for (const t of [NodeEvent.TOUCH_START, NodeEvent.TOUCH_END]) node.on(t, () => heard.push(t));
    return { node, heard };
  }

  for (const f of frames) {
    for (const dpr of [1, 2, 3]) {
      it(`${f.name} at DPR ${dpr}: a client point lands on the design point and the node there`, () => {
        game = bootHeadless({ view: { frameWidth: f.w, frameHeight: f.h, devicePixelRatio: dpr } });
        const l = layoutCanvas(f.w, f.h, dpr);
        // The booted view and the separate layout must agree, or the points computed below would
        // not match the nodes in the scene.
        expect(view.viewport.visible.width).toBeCloseTo(l.viewport.visible.width, 9);
        const rect = rectOf(l, 0, 37); // the page scrolled a little: the live rect accounts for it
        const { node, heard } = target();

        // Canvas corners are the corners of the visible area.
        const tl = clientToDesign(l, rect, rect.left, rect.top);
        const br = clientToDesign(l, rect, rect.left + rect.width, rect.top + rect.height);
        expect(tl.x).toBeCloseTo(0, 6);
        expect(tl.y).toBeCloseTo(1334, 6);
        expect(br.x).toBeCloseTo(l.viewport.visible.width, 6);
        expect(br.y).toBeCloseTo(0, 6);

        // The node's centre, to the page and back, is the same design point; a touch there hits it.
        const centre = node.getBoundingBoxToWorld().center;
        const client = designToClient(l, rect, centre);
        const back = clientToDesign(l, rect, client.x, client.y);
        expect(back.x).toBeCloseTo(centre.x, 6);
        expect(back.y).toBeCloseTo(centre.y, 6);
        // The visible width depends on the frame: the phone shows about 616.4 units, so the centre
        // is near 458.2, while the two wider frames show 1000 and give 650.
        expect(centre.x).toBeCloseTo(l.viewport.visible.width / 2 + 150, 6);
        expect(centre.y).toBeCloseTo(667 - 300, 6);

        // Connects the queue to the real input manager, so the touch goes through hit testing to
        // the node.
        touchQueue.sink = input;
        touchQueue.push({ kind: 'start', id: 0, point: back });
        touchQueue.push({ kind: 'end', id: 0, point: back });
        expect(heard).toEqual([]); // queued until the next frame
        game.step(1);
        expect(heard).toEqual([NodeEvent.TOUCH_START, NodeEvent.TOUCH_END]);

        // Just outside its right edge (one CSS pixel) misses it.
        const edge = designToClient(l, rect, { x: centre.x + 100, y: centre.y });
        // The edge is half the width, 100 units, from the centre. One CSS pixel is about 1.58
        // units on the phone, so the points on both sides are clear of rounding error.
        expect(node.hitTest(clientToDesign(l, rect, edge.x + 1, edge.y))).toBe(false);
        expect(node.hitTest(clientToDesign(l, rect, edge.x - 1, edge.y))).toBe(true);
        touchQueue.sink = null;
      });
    }
  }

  it('follows a canvas the page shows scaled (CSS zoom): the live rect, not the layout, is the screen', () => {
    const l = layoutCanvas(390, 844, 3);
    const rect = { left: 10, top: 20, width: l.css.width / 2, height: l.css.height / 2 };
    // Halfway across and a quarter of the way down. Since y counts from the bottom, that is three
    // quarters of 1334, or 1000.5.
    const p = clientToDesign(l, rect, 10 + rect.width / 2, 20 + rect.height / 4);
    expect(p.x).toBeCloseTo(l.viewport.visible.width / 2, 6);
    expect(p.y).toBeCloseTo(1334 * 0.75, 6);
  });
});

/** A canvas stand-in: an event target that remembers captures. */
class FakeCanvas extends EventTarget {
  captured: number[] = [];
  setPointerCapture(id: number): void {
    this.captured.push(id);
  }
}

/**
 * A plain Event has no pointer fields, so they are assigned onto it. extra comes last and
 * overrides the defaults, which describe a finger that is not the primary one.
 */
function pointer(type: string, pointerId: number, clientX: number, clientY: number, extra: Record<string, unknown> = {}): Event {
  const e = new Event(type, { cancelable: true });
  Object.assign(e, { pointerId, clientX, clientY, pointerType: 'touch', button: 0, isPrimary: false, ...extra });
  return e;
}

describe('pointer events', () => {
  let canvas: FakeCanvas;
  let log: string[];
  let pi: PointerInput;
  let game: HeadlessGame;

  beforeEach(() => {
    game = bootHeadless();
    canvas = new FakeCanvas();
    const source: PointerSource = {
      canvas: canvas as unknown as HTMLCanvasElement,
      // Flipping y makes the conversion visible in the log: client (1, 1) must arrive as 1,-1. A y
      // of 0 becomes -0, which still prints as 0.
      clientToDesign: (x, y) => ({ x, y: -y }),
    };
    log = [];
    const sink: TouchSink = {
      touchStart: (id, p) => log.push(`start ${id} ${p.x},${p.y}`),
      touchMove: (id, p) => log.push(`move ${id} ${p.x},${p.y}`),
      touchEnd: (id, p) => log.push(`end ${id} ${p.x},${p.y}`),
      touchCancel: (id) => log.push(`cancel ${id}`),
    };
    touchQueue.sink = sink;
    pi = new PointerInput(source);
  });
  afterEach(() => {
    touchQueue.sink = null;
  });

  it('tracks fingers by pointerId with small touch ids, captures them, and never needs isPrimary', () => {
    canvas.dispatchEvent(pointer('pointerdown', 17, 1, 1));
    canvas.dispatchEvent(pointer('pointerdown', 42, 2, 2));
    canvas.dispatchEvent(pointer('pointermove', 42, 3, 3));
    canvas.dispatchEvent(pointer('pointerup', 17, 4, 4));
    canvas.dispatchEvent(pointer('pointerdown', 99, 5, 5)); // reuses the lowest free id
    canvas.dispatchEvent(pointer('pointermove', 7, 9, 9)); // never went down here: ignored
    expect(log).toEqual([]);
    game.step(1);
    // Pointer 17 gets id 0 and 42 gets id 1. When 17 goes up, id 0 is free again, so 99 takes it
    // while 42 keeps id 1.
    expect(log).toEqual(['start 0 1,-1', 'start 1 2,-2', 'move 1 3,-3', 'end 0 4,-4', 'start 0 5,-5']);
    expect(canvas.captured).toEqual([17, 42, 99]);
    pi.destroy();
  });

  it('counts pointercancel and a lost capture as cancel; ignores other mouse buttons', () => {
    canvas.dispatchEvent(pointer('pointerdown', 1, 0, 0));
    canvas.dispatchEvent(pointer('pointerdown', 2, 0, 0));
    canvas.dispatchEvent(pointer('pointercancel', 1, 0, 0));
    canvas.dispatchEvent(pointer('lostpointercapture', 2, 0, 0));
    canvas.dispatchEvent(pointer('pointerup', 2, 0, 0)); // already cancelled
    canvas.dispatchEvent(pointer('pointerdown', 3, 0, 0, { pointerType: 'mouse', button: 2 }));
    // An up releases the capture afterwards; that lost capture is no second event.
    canvas.dispatchEvent(pointer('pointerdown', 4, 6, 6, { pointerType: 'mouse' }));
    canvas.dispatchEvent(pointer('pointerup', 4, 6, 6, { pointerType: 'mouse' }));
    canvas.dispatchEvent(pointer('lostpointercapture', 4, 6, 6, { pointerType: 'mouse' }));
    game.step(1);
    // Six entries from ten events: the up after a cancel, the press of mouse button 2 and the lost
    // capture after an up add nothing.
    expect(log).toEqual(['start 0 0,0', 'start 1 0,0', 'cancel 0', 'cancel 1', 'start 0 6,-6', 'end 0 6,-6']);
    pi.destroy();
  });

  it('cancels fingers still down when it is torn down', () => {
    canvas.dispatchEvent(pointer('pointerdown', 5, 0, 0));
    pi.destroy();
    // Comes after destroy(), so it must not add an end to the cancel already queued.
    canvas.dispatchEvent(pointer('pointerup', 5, 0, 0));
    game.step(1);
    expect(log).toEqual(['start 0 0,0', 'cancel 0']);
  });

});
