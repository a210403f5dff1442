/*
 * Checks the tween engine by stepping a headless game frame by frame and reading the moved
 * properties, the frame numbers of callbacks and the finished promises. Sixty frames make one
 * second, so a duration in seconds times 60 gives the frame on which a step must end. Promise
 * callbacks do not run during game.step, so tests await game.flush before asking whether a run has
 * settled. The groups cover timing, the kinds of step, the ways a tween can end early, and the
 * easing curves. Tweens live in the shared director, which is why each group boots a new game
 * before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../src/engine/core/Component';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { captureLogs } from '../../src/engine/core/log';
import { registerComponent } from '../../src/engine/core/registry';
import { UIOpacity } from '../../src/engine/render/UIOpacity';
import { bootHeadless, type HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import { easings, resolveEasing, type EasingName } from '../../src/engine/tween/easing';
import { Tween, tween } from '../../src/engine/tween/Tween';

/** Stands in for the opacity component: a plain numeric property on a component. */
class Fader extends Component {
  opacity = 255;
}
registerComponent('TweenTestFader', Fader);

/** Starts a tween from its update, in the middle of a frame. */
class StartsInUpdate extends Component {
  endedAt = -1;
  override update() {
    // update runs again on later frames; without this guard each of them would start another
    // tween.
    if (director.frame !== 1) return;
    tween(this.node)
      .to(0.5, { x: 100 })
      .call(() => (this.endedAt = director.frame))
      .start();
  }
}
registerComponent('TweenTestStartsInUpdate', StartsInUpdate);

function onStage(name = 'n'): Node {
  const n = new Node(name);
  director.getScene().addChild(n);
  return n;
}

/**
 * Turns a promise into a flag that can be read synchronously. The flag flips in a then callback,
 * so it stays false until pending promise callbacks have run, even if the promise is already
 * resolved.
 */
function settled(p: Promise<unknown>): () => boolean {
  let done = false;
  void p.then(() => (done = true));
  return () => done;
}

/**
 * The engine's own count, used to show that an ended or stopped tween is really released and not
 * just idle.
 */
const liveTweens = () => director.stats().tweens;

describe('tween timing', () => {
  let game: HeadlessGame;
  beforeEach(() => {
    game = bootHeadless();
  });

  it('ends a 0.5 s step exactly on frame 30 and settles its promise then', async () => {
    const n = onStage();
    const t = tween(n).to(0.5, { x: 100 }).start();
    const isDone = settled(t.finished);
    game.step(15);
    expect(n.x).toBeCloseTo(50, 9);
    // Frame 29 is one short of the end, so both the value and the promise must still be
    // unfinished; the next single step completes them.
    game.step(14);
    expect(n.x).toBeLessThan(100);
    await game.flush();
    expect(isDone()).toBe(false);
    game.step(1);
    expect(n.x).toBe(100);
    await game.flush();
    expect(isDone()).toBe(true);
    expect(liveTweens()).toBe(0);
  });

  it('calls after a delay on the frame the delay ends, for every delay the game uses', () => {
    const fired: Array<[number, number]> = [];
    const n = onStage();
    // The longest delay, 2.5 s, ends on frame 150, the last one stepped. A rounding error that
    // made any delay one frame late would change the recorded numbers.
    for (const d of [0.1, 0.2, 0.5, 0.75, 1, 1.5, 2, 2.5]) {
      tween(n)
        .delay(d)
        .call(() => fired.push([d, director.frame]))
        .start();
    }
    game.step(150);
    expect(fired).toEqual([0.1, 0.2, 0.5, 0.75, 1, 1.5, 2, 2.5].map((d) => [d, Math.round(d * 60)]));
  });

  it('carries time through a sequence without drift and counts from the next frame when started mid-frame', () => {
    const n = onStage();
    const ends: number[] = [];
    const steps = tween(n);
    // The chain methods add to the tween they are called on, so the returned value can be dropped.
    // Each 0.1 s step is 6 frames, and ten in a row must end on exactly frame 60 with no leftover
    // time lost between them.
    for (let i = 1; i <= 10; i++) steps.to(0.1, { x: i }).call(() => ends.push(director.frame));
    steps.start();
    const starter = onStage('starter').addComponent(StartsInUpdate);
    game.step(60);
    expect(ends).toEqual([6, 12, 18, 24, 30, 36, 42, 48, 54, 60]);
    expect(n.x).toBe(10);
    // Started during frame 1's update: frame 1 does not count, as for a timer set then.
    expect(starter.endedAt).toBe(31);
  });

  it('runs a call placed first on the first frame, with the target', () => {
    const n = onStage();
    const seen: unknown[] = [];
    tween(n)
      .call((t) => seen.push(t, director.frame))
      .start();
    // start only schedules: even a call with nothing before it waits for the next frame.
    expect(seen).toEqual([]);
    game.step(1);
    expect(seen).toEqual([n, 1]);
  });
});

describe('tween steps', () => {
  let game: HeadlessGame;
  beforeEach(() => {
    game = bootHeadless();
  });

  it('moves several properties at once, position through its setter with z kept', () => {
    const n = onStage();
    n.setPosition(100, 100, 7);
    // No z is given for position, so the 7 set above must survive. After 15 of 30 frames x is 100
    // + 600 / 2 = 400 and y is 100 + 300 / 2 = 250. scale drives scaleX and scaleY together.
    tween(n)
      .to(0.5, { position: { x: 700, y: 400 }, angle: 360, scale: 2 })
      .start();
    game.step(15);
    expect(n.x).toBeCloseTo(400, 9);
    expect(n.y).toBeCloseTo(250, 9);
    expect(n.z).toBe(7);
    expect(n.angle).toBeCloseTo(180, 9);
    expect(n.scaleY).toBeCloseTo(1.5, 9);
    game.step(15);
    expect(n.position).toEqual({ x: 700, y: 400, z: 7 });
    expect([n.angle, n.scaleX, n.scaleY]).toEqual([360, 2, 2]);
  });

  it('takes "by" from the value when the step starts, not when the tween starts', () => {
    const n = onStage();
    n.x = 10;
    tween(n).delay(0.1).by(0.1, { x: 5, width: 20 }).start();
    game.step(3);
    // Changed on frame 3, while the 6-frame delay is still running. The step starts from this
    // value and ends at 100 + 5 = 105; a start value taken at start() would give 15.
    n.x = 100;
    game.step(9);
    expect([n.x, n.width]).toEqual([105, 20]);
  });

  it('sets values at once, and set and to reach the end values exactly', () => {
    const n = onStage();
    tween(n)
      .set({ scaleX: 3, position: { x: 1, y: 2, z: 0 } })
      .delay(0.1)
      .to(0.3, { scaleX: 0.1 })
      .start();
    game.step(1);
    expect([n.scaleX, n.x, n.y]).toEqual([3, 1, 2]);
    // set takes no time, so the delay and the move end after 6 + 18 = 24 frames, counting the one
    // already stepped. The exact match shows that the last frame writes the end value itself and
    // not a rounded sum.
    game.step(23);
    expect(n.scaleX).toBe(0.1);
  });

  it('runs the alarm: an angle sequence beside a scale sequence, ending with the longer', async () => {
    const n = onStage();
    const t = tween(n)
      .parallel(
        tween().to(0.1, { angle: 15 }).to(0.1, { angle: 0 }).to(0.1, { angle: -15 }).to(0.1, { angle: 0 }),
        tween().to(0.5, { scale: 1.5 }).to(0.5, { scale: 1 }).to(0.5, { scale: 1.5 }),
      )
      .start();
    const isDone = settled(t.finished);
    const seen: Array<[number, number, number]> = [];
    // The values are frame numbers to stop at, so each pass steps only the difference. The angle
    // branch lasts 24 frames and the scale branch 90; frame 89 is included to show that the group
    // is still running just before its end.
    for (const f of [6, 12, 18, 24, 30, 60, 89, 90]) {
      game.step(f - director.frame);
      // Rounded to six decimals so that floating point noise does not break the exact comparisons
      // below.
      seen.push([f, Math.round(n.angle * 1e6) / 1e6, Math.round(n.scale * 1e6) / 1e6]);
    }
    expect(seen.slice(0, 6)).toEqual([
      [6, 15, 1.1],
      [12, 0, 1.2],
      [18, -15, 1.3],
      [24, 0, 1.4],
      [30, 0, 1.5],
      [60, 0, 1],
    ]);
    expect(seen[6]![2]).toBeLessThan(1.5);
    expect(seen[7]).toEqual([90, 0, 1.5]);
    await game.flush();
    expect(isDone()).toBe(true);
  });

  it('turns a sun for ever by relative steps; its promise stays pending until stopped', async () => {
    const sun = onStage('sun');
    // Each pass adds 90 to the angle it finds, so 150 frames give two full turns of the step and
    // half of a third: 90 + 90 + 45 = 225.
    const t = tween(sun).repeatForever(tween().by(1, { angle: 90 })).start();
    const isDone = settled(t.finished);
    game.step(150);
    expect(sun.angle).toBeCloseTo(225, 6);
    await game.flush();
    expect(isDone()).toBe(false);
    expect(liveTweens()).toBe(1);
    t.stop();
    await game.flush();
    expect(isDone()).toBe(true);
    expect(liveTweens()).toBe(0);
  });

  it('repeats a given tween, the last step, or every step folded by union', () => {
    const n = onStage();
    const calls: number[] = [];
    // Given a tween, repeat runs that one: 3 x 10 = 30.
    tween(n).repeat(3, tween().by(0.1, { x: 10 })).start();
    // Without a tween, repeat applies to the step just before it. y goes to 5 once, then gains 1
    // four times and ends at 9.
    tween(n).to(0.1, { y: 5 }).by(0.1, { y: 1 }).repeat(4).start();
    tween(n)
      .by(0.1, { angle: 1 })
      .call(() => calls.push(director.frame))
      .union()
      .repeat(2)
      .start();
    game.step(60);
    expect([n.x, n.y, n.angle]).toEqual([30, 9, 2]);
    expect(calls).toEqual([6, 12]);
    expect(liveTweens()).toBe(0);
  });

  it('keeps a nested tween on its own target, and reusing a tween shares no progress', () => {
    const n = onStage();
    const fader = n.addComponent(UIOpacity);
    fader.opacity = 0;
    // Has no target of its own, so it acts on the node of whichever tween contains it. It is used
    // three times here, once in the parallel and twice in the sequence, and each use must play
    // from its own start: 3 x 10 = 30 after 90 frames.
    const grow = tween().by(0.5, { x: 10 });
    tween(n)
      .parallel(grow, tween(fader).to(0.5, { opacity: 255 }, { easing: 'fade' }))
      .sequence(grow, grow)
      .start();
    game.step(15);
    expect(fader.opacity).toBeCloseTo(127.5, 6);
    game.step(75);
    expect(fader.opacity).toBe(255);
    expect(n.x).toBeCloseTo(30, 9);
  });

  it('calls onUpdate with the linear progress and onComplete once, and survives a throwing callback', () => {
    const n = onStage();
    const ratios: number[] = [];
    const done: unknown[] = [];
    const logs = captureLogs();
    tween(n)
      .call(() => {
        throw new Error('boom');
      })
      .to(0.05, { x: 3 }, { onUpdate: (_t, r) => ratios.push(r), onComplete: (t) => done.push(t) })
      .start();
    // The move lasts 3 frames, giving ratios of 1/3, 2/3 and 1. The throwing call before it costs
    // no time, and the two extra frames would reveal a repeated onComplete.
    game.step(5);
    logs.stop();
    expect(ratios.map((r) => Math.round(r * 1e6) / 1e6)).toEqual([0.333333, 0.666667, 1]);
    expect(done).toEqual([n]);
    expect(n.x).toBe(3);
    expect(logs.records.some((r) => r.level === 'error' && r.text.includes('boom'))).toBe(true);
  });

  it('warns and skips a property that is not a number, moving the others', () => {
    const target = { a: 0, label: 'x' };
    const logs = captureLogs();
    // The cast lets a number be aimed at a string property. The warning comes once for the step,
    // not once for each of its 6 frames.
    tween(target)
      .to(0.1, { a: 1, label: 5 } as never)
      .start();
    game.step(6);
    logs.stop();
    expect(target).toEqual({ a: 1, label: 'x' });
    expect(logs.records.filter((r) => r.level === 'warn')).toHaveLength(1);
  });
});

describe('tween lifetime', () => {
  let game: HeadlessGame;
  beforeEach(() => {
    game = bootHeadless();
  });

  it('never calls back once the node is destroyed, and settles the promise at once', async () => {
    const level = onStage('level');
    const opened: number[] = [];
    const t = tween(level)
      .delay(0.5)
      .call(() => opened.push(director.frame))
      .start();
    const pulse = tween(level)
      .to(1, { scale: 2 }, { onComplete: () => opened.push(-1) })
      .start();
    const isDone = settled(Promise.all([t.finished, pulse.finished]));
    game.step(18);
    // Frame 18 is before either tween ends. They must be gone straight away, without another step,
    // and the 60 frames that follow would pass both end times.
    level.destroy();
    expect(liveTweens()).toBe(0);
    await game.flush();
    expect(isDone()).toBe(true);
    game.step(60);
    expect(opened).toEqual([]);
  });

  it('stops a component tween when the component or its node is destroyed', async () => {
    const a = onStage('a').addComponent(Fader);
    const b = onStage('b').addComponent(Fader);
    const ta = tween(a).to(1, { opacity: 0 }).start();
    const tb = tween(b).to(1, { opacity: 0 }).start();
    game.step(30);
    // Two routes to the same result: one component is destroyed directly, the other goes down with
    // its node.
    a.destroy();
    b.node.destroy();
    const isDone = settled(Promise.all([ta.finished, tb.finished]));
    await game.flush();
    expect(isDone()).toBe(true);
    expect(liveTweens()).toBe(0);
  });

  it('stops when a callback destroys the node mid-step, before any later step', () => {
    const n = onStage();
    const after: string[] = [];
    tween(n)
      .call(() => n.destroy())
      .call(() => after.push('second'))
      .start();
    game.step(2);
    expect(after).toEqual([]);
  });

  it('runs on an inactive tree (tweens started from onShow before activation)', () => {
    const root = onStage('root');
    // Neither root nor child is active in the hierarchy, yet the child must still reach 50 on
    // frame 30: tweens do not depend on activation.
    root.active = false;
    const child = new Node('child');
    root.addChild(child);
    tween(child).to(0.5, { y: 50 }).start();
    game.step(30);
    expect(child.y).toBe(50);
  });

  it('settles at once and does nothing when started on a destroyed node', async () => {
    const n = onStage();
    // Destroyed before the tween is even built, so start has nothing to run and must settle the
    // promise instead of leaving a waiter hanging.
    n.destroy();
    const calls: number[] = [];
    const t = tween(n)
      .call(() => calls.push(1))
      .start();
    const isDone = settled(t.finished);
    await game.flush();
    expect(isDone()).toBe(true);
    game.step(2);
    expect(calls).toEqual([]);
    expect(liveTweens()).toBe(0);
  });

  it('stops by target, treating a node and its opacity component as separate targets', async () => {
    const n = onStage();
    const fader = n.addComponent(Fader);
    const move = tween(n).to(1, { x: 100 }).start();
    tween(fader).to(1, { opacity: 0 }).start();
    const isMoveDone = settled(move.finished);
    game.step(30);
    // Matches the node only. Its move freezes halfway at 50, while the tween on the node's
    // component runs its full 60 frames down to 0.
    Tween.stopAllByTarget(n);
    game.step(30);
    await game.flush();
    expect(isMoveDone()).toBe(true);
    expect(n.x).toBeCloseTo(50, 6);
    expect(fader.opacity).toBe(0);
  });

  it('stops by tag', () => {
    const a = onStage('a');
    const b = onStage('b');
    tween(a).tag(7).to(1, { x: 100 }).start();
    tween(b).tag(7).to(1, { x: 100 }).start();
    tween(b).tag(8).to(1, { y: 100 }).start();
    game.step(30);
    Tween.stopAllByTag(7);
    game.step(30);
    // Only the b.x and b.y entries test anything here; the next line pins a.x. Node b keeps its
    // tag 8 tween, so stopping by tag does not stop everything on the same target.
    expect([a.x, b.x, b.y]).toEqual([a.x, a.x, 100]);
    expect(a.x).toBeCloseTo(50, 6);
  });

  it('restarts from the beginning when started again, settling the earlier run', async () => {
    const n = onStage();
    const t = tween(n).to(0.5, { x: 100 }).by(0.5, { y: 10 });
    t.start();
    const first = settled(t.finished);
    // 45 frames finish the move in x and half of the step in y, leaving y at 5. The second run
    // adds its full 10 to that and ends at 15.
    game.step(45);
    n.x = 0;
    t.start();
    // finished has to be read again after the restart: the promise taken earlier belongs to the
    // first run, which the second start settles.
    const second = settled(t.finished);
    await game.flush();
    expect([first(), second()]).toEqual([true, false]);
    game.step(60);
    await game.flush();
    expect([n.x, n.y]).toEqual([100, 15]);
    expect(second()).toBe(true);
  });

  it('settles every pending promise on engine reset, even for plain objects', async () => {
    const obj = { v: 0 };
    // A plain object cannot be destroyed and this tween never ends by itself, so the reset is what
    // must release anyone awaiting it.
    const t = tween(obj).repeatForever(tween().by(1, { v: 1 })).start();
    const isDone = settled(t.finished);
    director.reset();
    await game.flush();
    expect(isDone()).toBe(true);
    expect(liveTweens()).toBe(0);
  });
});

describe('easings', () => {
  beforeEach(() => {
    bootHeadless();
  });

  it('start at 0 and end at 1, every one of them', () => {
    for (const [name, fn] of Object.entries(easings)) {
      // The name sits in the compared array so that a failure shows which easing is wrong. The end
      // points are matched to nine decimals, not exactly, to allow for rounding.
      expect([name, fn(0), fn(1)]).toEqual([name, expect.closeTo(0, 9), expect.closeTo(1, 9)]);
    }
    const names = Object.keys(easings);
    for (const kind of ['quad', 'cubic', 'quart', 'quint', 'sine', 'expo', 'circ', 'elastic', 'back', 'bounce']) {
      for (const form of ['In', 'Out', 'InOut']) expect(names).toContain(kind + form);
    }
  });

  // Known points on the curves. 'fade' follows 6t^5 - 15t^4 + 10t^3, which at 0.25 is 0.005859375
  // - 0.05859375 + 0.15625 = 0.103515625. bounceOut first touches 1 at 1 / 2.75, and backIn dips
  // below 0 before it rises, so callers cannot assume results within 0 to 1.
  it.each<[EasingName, number, number]>([
    ['linear', 0.25, 0.25],
    ['fade', 0.5, 0.5],
    ['fade', 0.25, 0.103515625],
    ['quadIn', 0.5, 0.25],
    ['quadOut', 0.5, 0.75],
    ['cubicInOut', 0.25, 0.0625],
    ['sineOut', 1 / 3, 0.5],
    ['bounceOut', 1 / 2.75, 1],
    ['backIn', 0.5, -0.0876975],
  ])('%s(%f) = %f', (name, t, v) => {
    expect(easings[name](t)).toBeCloseTo(v, 6);
  });

  it('backOut overshoots by about a tenth before settling at 1', () => {
    let peak = 0;
    // Samples 1001 evenly spaced points and keeps the highest, which is precise enough for the
    // three decimals compared.
    for (let i = 0; i <= 1000; i++) peak = Math.max(peak, easings.backOut(i / 1000));
    expect(peak).toBeCloseTo(1.0999, 3);
  });

  it('takes a function as it is, and falls back to linear for an unknown name, logging once', () => {
    const half = (t: number) => t / 2;
    expect(resolveEasing(half)).toBe(half);
    expect(resolveEasing(undefined)).toBe(easings.linear);
    const logs = captureLogs();
    // Linear returns its input, so 0.3 comes back unchanged. The second lookup of the same name
    // must add no further record.
    expect(resolveEasing('wobbly')(0.3)).toBe(0.3);
    resolveEasing('wobbly');
    logs.stop();
    expect(logs.records.filter((r) => r.text.includes('wobbly'))).toHaveLength(1);
  });
});
