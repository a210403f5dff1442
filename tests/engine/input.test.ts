/*
 * Drives fingers through `touches` on a headless game and compares, in order, what the listeners
 * on scene nodes wrote to a log. Scenes are plain rectangles, so the node that claims a touch
 * follows from coordinates, sibling order and the listeners present. Once claimed, a touch stays
 * with its node, and the later groups check what happens when that node moves, goes inactive, dies
 * or hands the touch over, and how several fingers are kept apart. `director` and `input` are
 * shared by the whole module, so the game is booted again before each test; otherwise nodes and
 * fingers would carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../src/engine/core/Component';
import { director } from '../../src/engine/core/Director';
import { Node, NodeEvent } from '../../src/engine/core/Node';
import { registerComponent } from '../../src/engine/core/registry';
import { bootHeadless } from '../../src/engine/env/headless/HeadlessGame';
import type { EventTouch } from '../../src/engine/input/EventTouch';
import { input } from '../../src/engine/input/InputManager';
import { touches } from '../../src/engine/input/TouchDriver';

const { TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL } = NodeEvent;
const ALL = [TOUCH_START, TOUCH_MOVE, TOUCH_END, TOUCH_CANCEL];
/**
 * The expected logs use the bare word, so "touch-start" is written as "start".
 */
const short = (t: string) => t.replace('touch-', '');

/** A node with its own w x h rectangle centred on (x, y) in its parent's space. */
function box(name: string, x: number, y: number, w: number, h: number, parent: Node = director.getScene()): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  // Siblings added later lie on top, so the order of `box` calls decides which of two overlapping
  // nodes is hit.
  parent.addChild(n);
  return n;
}

/** Records "node:type" (and the touch id when asked) for every touch event on the nodes. */
function record(nodes: Node[], withId = false): string[] {
  const log: string[] = [];
  // The logged name is that of the node holding the listener, not of the event's target, so a
  // bubbling touch leaves one entry for each recorded node on its way up.
  for (const n of nodes)
    for (const t of ALL) n.on(t, (e: EventTouch) => log.push(`${n.name}:${short(t)}${withId ? e.getID() : ''}`));
  return log;
}

/** Keeps the hits of its node's children inside its own rectangle. */
class FakeRectClip extends Component {
  /**
   * Nothing here calls this method directly: the hit test asks it whether a point that falls on a
   * descendant may count.
   */
  clipsHit(p: { x: number; y: number }): boolean {
    return this.node.hitTest(p);
  }
}
registerComponent('FakeRectClip', FakeRectClip);

beforeEach(() => {
  bootHeadless();
});

describe('dispatch order', () => {
  it('runs capture listeners from the root down, then the target, then each ancestor up', () => {
    const root = box('root', 100, 100, 400, 400);
    const mid = box('mid', 0, 0, 200, 200, root);
    const leaf = box('leaf', 0, 0, 50, 50, mid);
    const log: string[] = [];
    const seen = (label: string) => (e: EventTouch) =>
      log.push(`${label} target=${e.target?.name} current=${e.currentTarget?.name}`);
    // The trailing `true` makes a capture listener. The plain listeners below are added root
    // first, the reverse of the order in which they must run, so the log can only come out right
    // if the tree decides and not the order of registration.
    root.on(TOUCH_START, seen('root.capture'), undefined, true);
    mid.on(TOUCH_START, seen('mid.capture'), undefined, true);
    root.on(TOUCH_START, seen('root'));
    mid.on(TOUCH_START, seen('mid'));
    leaf.on(TOUCH_START, seen('leaf'));
    touches.down(1, leaf);
    expect(log).toEqual([
      'root.capture target=leaf current=root',
      'mid.capture target=leaf current=mid',
      'leaf target=leaf current=leaf',
      'mid target=leaf current=mid',
      'root target=leaf current=root',
    ]);
  });

  it('stops later nodes on stopPropagation but not later listeners on the same node', () => {
    const root = box('root', 100, 100, 400, 400);
    const leaf = box('leaf', 0, 0, 50, 50, root);
    const log: string[] = [];
    leaf.on(TOUCH_START, (e: EventTouch) => {
      log.push('leaf.1');
      e.stopPropagation();
    });
    leaf.on(TOUCH_START, () => log.push('leaf.2'));
    root.on(TOUCH_START, () => log.push('root'));
    touches.down(1, leaf);
    expect(log).toEqual(['leaf.1', 'leaf.2']);
  });

  it('gives the listeners design locations, the start location and the delta', () => {
    const n = box('n', 100, 100, 200, 200);
    const got: unknown[] = [];
    n.on(TOUCH_MOVE, (e: EventTouch) => got.push([e.getLocation(), e.getStartLocation(), e.getDelta()]));
    touches.down(4, { x: 90, y: 90 });
    touches.move(4, { x: 95, y: 80 });
    // With a single move the previous point is also the start point, so the delta is 95 - 90 = 5
    // and 80 - 90 = -10.
    expect(got).toEqual([[{ x: 95, y: 80 }, { x: 90, y: 90 }, { x: 5, y: -10 }]]);
  });
});

describe('hit test', () => {
  function scene() {
    const back = box('back', 100, 100, 200, 200);
    const front = box('front', 150, 100, 100, 100);
    const parent = box('parent', 400, 400, 40, 40);
    // Its centre is at x 400 + 100 = 500 in the scene, while the parent ends at 420.
    const child = box('child', 100, 0, 40, 40, parent); // outside its parent's rectangle
    // Spans -50..250 on both axes and so covers the points meant for `front` and `back`; they can
    // only be hit if a node without listeners lets touches through.
    const plain = box('plain', 100, 100, 300, 300); // no listener, on top of everything
    const clip = box('clip', 600, 100, 100, 100);
    clip.addComponent(FakeRectClip);
    // Spans x 630..690 in the scene and the clip ends at 650, so x 640 lies in both and x 670 only
    // in the child.
    const clipped = box('clipped', 60, 0, 60, 60, clip); // half inside the clip
    const claims: string[] = [];
    for (const n of [back, front, parent, child, clip, clipped])
      n.on(TOUCH_START, (e: EventTouch) => {
        // A start bubbles, so a hit on `child` also runs the listener on `parent`. Comparing the
        // two nodes keeps just the claimer.
        if (e.currentTarget === e.target) claims.push(e.target!.name);
      });
    return { back, front, plain, claims };
  }

  // `back` spans x 0..200 and `front` 100..200: x 150 lies in both and goes to the later one, x 60
  // only in `back`.
  it.each([
    ['the later sibling on top', { x: 150, y: 100 }, 'front'],
    ['the one below where the top one is not', { x: 60, y: 100 }, 'back'],
    ['a child outside its parent rectangle', { x: 500, y: 400 }, 'child'],
    ['a child part inside its clipping ancestor', { x: 640, y: 100 }, 'clipped'],
    ['nothing for a child part outside its clipping ancestor', { x: 670, y: 100 }, null],
    ['nothing in empty space', { x: 700, y: 700 }, null],
  ])('finds %s', (_what, point, expected) => {
    const { claims } = scene();
    touches.down(1, point);
    expect(claims).toEqual(expected ? [expected] : []);
  });

  it('skips inactive nodes and nodes whose listeners are gone, and a rotated node hits by its own shape', () => {
    const { back, front } = scene();
    const log = record([back, front]);
    front.active = false;
    touches.tap({ x: 150, y: 100 });
    front.active = true;
    // `off` without a callback drops the listener from `scene()` as well as the one from `record`.
    // A listener left behind would keep `front` in the hit test.
    front.off(TOUCH_START);
    front.off(TOUCH_MOVE);
    front.off(TOUCH_END);
    front.off(TOUCH_CANCEL);
    touches.tap({ x: 150, y: 100 });
    expect(log).toEqual(['back:start', 'back:end', 'back:start', 'back:end']);

    const bar = box('bar', 300, 600, 200, 10);
    // The bar covered x 200..400 and y 595..605; turned by 90 degrees it covers x 295..305 and y
    // 500..700.
    bar.angle = 90;
    const barLog = record([bar]);
    touches.tap({ x: 380, y: 600 }); // along the unrotated bar: misses
    touches.tap({ x: 300, y: 680 }); // along the rotated bar: hits
    expect(barLog).toEqual(['bar:start', 'bar:end']);
  });
});

describe('claim and release', () => {
  it('sends moves outside the claimer to it, and ends inside its current rectangle or cancels outside', () => {
    const n = box('n', 100, 100, 100, 100);
    const other = box('other', 300, 100, 100, 100);
    const log = record([n, other]);
    touches.down(1, n);
    touches.move(1, other);
    // Without a point the finger lifts where it last moved, at x 300, while `n` ends at x 150:
    // hence a cancel, and nothing for `other`.
    touches.up(1); // released over "other", outside n
    touches.down(2, n);
    n.x = 300; // the claimer moved under the finger's release point
    touches.up(2, { x: 300, y: 100 });
    n.x = 100;
    touches.down(3, n);
    // The finger is still inside `n`, so this cancel comes from the call itself and not from the
    // position.
    touches.cancel(3);
    expect(log).toEqual([
      'n:start', 'n:move', 'n:cancel',
      'n:start', 'n:end',
      'n:start', 'n:cancel',
    ]);
    expect(input.activeTouchCount).toBe(0);
  });

  it('sends an inactive claimer and its ancestors the end but no move', () => {
    const parent = box('parent', 200, 200, 300, 300);
    const item = box('item', 0, 0, 100, 100, parent);
    const log = record([parent, item]);
    touches.down(1, item);
    item.active = false;
    // The point lies inside the item's 150..250 square, so the release counts as an end. The move
    // reaches nobody, not even the parent, which is still active.
    touches.move(1, { x: 210, y: 210 });
    touches.up(1);
    expect(log).toEqual(['item:start', 'parent:start', 'item:end', 'parent:end']);
  });

  it('sends nothing more once the claimer is destroyed or its listeners are removed', () => {
    const parent = box('parent', 200, 200, 300, 300);
    const a = box('a', -50, 0, 50, 50, parent);
    const b = box('b', 50, 0, 50, 50, parent);
    const log = record([parent, a, b]);
    touches.down(1, a);
    touches.down(2, b);
    a.destroy();
    b.targetOff(undefined);
    // The parent keeps its listeners but hears no more of either touch: events reach it only by
    // way of the claimer.
    for (const t of ALL) b.off(t);
    touches.move(1, { x: 200, y: 200 });
    touches.move(2, { x: 200, y: 200 });
    touches.up(1);
    touches.up(2);
    expect(log).toEqual(['a:start', 'parent:start', 'b:start', 'parent:start']);
    expect(input.activeTouchCount).toBe(0);
  });

  it('redirects a touch: the old claimer gets a cancel, the new one the rest', () => {
    const a = box('a', 100, 100, 100, 100);
    const b = box('b', 300, 100, 100, 100);
    const log = record([a, b]);
    touches.down(1, a);
    // The cancel is sent here, before any further move, and `b` takes over in mid-touch without a
    // start of its own.
    input.redirect(1, b);
    touches.move(1, b);
    touches.up(1);
    expect(log).toEqual(['a:start', 'a:cancel', 'b:move', 'b:end']);
  });

  it('counts touches down, forgets them on reset, and drives nodes by path', () => {
    const holder = box('holder', 100, 100, 100, 100);
    box('target', 0, 0, 20, 20, holder);
    const log = record([director.find('holder/target')!]);
    touches.down(1, 'holder/target');
    touches.down(2, { x: 700, y: 700 }); // on nothing, still a finger down
    expect(input.activeTouchCount).toBe(2);
    // Both fingers are dropped silently: the log below holds no end or cancel for the first one.
    director.reset();
    expect(input.activeTouchCount).toBe(0);
    expect(log).toEqual(['target:start']);
  });
});

describe('multi-touch', () => {
  it('follows two and three fingers on one node, each with its own id', () => {
    const n = box('n', 200, 200, 300, 300);
    const log = record([n], true);
    touches.down(1, { x: 150, y: 200 });
    touches.down(2, { x: 250, y: 200 });
    touches.down(3, { x: 200, y: 250 });
    expect(input.activeTouchCount).toBe(3);
    touches.move(2, { x: 260, y: 200 });
    // Lifting the first finger must leave the other two claimed; they go on under their own ids,
    // in whatever order they lift.
    touches.up(1);
    touches.move(3, { x: 200, y: 260 });
    touches.up(3);
    touches.up(2);
    expect(log).toEqual([
      'n:start1', 'n:start2', 'n:start3',
      'n:move2', 'n:end1', 'n:move3', 'n:end3', 'n:end2',
    ]);
  });

  it('while off ignores a new touch whenever one is down, with no events at all, and keeps the ones down', () => {
    const a = box('a', 100, 100, 100, 100);
    const b = box('b', 300, 100, 100, 100);
    const log = record([a, b], true);
    touches.down(1, a);
    input.multiTouchEnabled = false; // written while a finger is down: it is not cancelled
    // Ignored for its whole life: its move over `a` and its release leave no entry either, so no
    // id 2 appears in the log.
    touches.down(2, b);
    touches.move(2, a);
    touches.move(1, { x: 110, y: 100 });
    touches.up(2);
    touches.up(1);
    touches.down(3, b); // nothing down now: followed
    input.multiTouchEnabled = true;
    // With the setting on again, a second finger may join while finger 3 is still down.
    touches.down(4, a);
    touches.up(3);
    touches.up(4);
    expect(log).toEqual([
      'a:start1', 'a:move1', 'a:end1',
      'b:start3', 'a:start4', 'b:end3', 'a:end4',
    ]);
  });

  it('turns back on after a reset', () => {
    input.multiTouchEnabled = false;
    // Booting again must restore the setting, or one scene that turned it off would leave later
    // ones with a single finger.
    bootHeadless();
    expect(input.multiTouchEnabled).toBe(true);
  });
});
