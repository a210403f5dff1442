/*
 * Checks the two frame-driven players, Skeleton and FrameAnimation, to the exact frame. A headless
 * game is booted before each test, the tests move time on with game.step, and what the players
 * report is noted together with director.frame, so "idle@30" means the clip ended on frame 30. The
 * expected numbers rest on 60 frames to the second. Skeleton reports to its one completion
 * listener, FrameAnimation through events on its node; drawing is read back from a context that
 * records its calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Skeleton, type SkeletonClip, type TrackEntry } from '../../src/engine/anim/Skeleton';
import { FrameAnimation } from '../../src/engine/anim/FrameAnimation';
import { instantiate } from '../../src/engine/assets/instantiate';
import { SpriteFrame } from '../../src/engine/assets/SpriteFrame';
import { director } from '../../src/engine/core/Director';
import { Node } from '../../src/engine/core/Node';
import { captureLogs } from '../../src/engine/core/log';
import { bootHeadless, type HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import { Sprite } from '../../src/engine/render/Sprite';
import { RecordingContext } from '../../src/engine/render/RecordingContext';
import type { RenderContext } from '../../src/engine/render/types';

/**
 * In frames at time scale 1: Check2 60, idle 30, spirit 60, Fried_egg 120. The totals in the tests
 * below are sums of these.
 */
const CLIPS: SkeletonClip[] = [
  { name: 'Check2', duration: 1, effect: 'pulse' },
  { name: 'idle', duration: 0.5, effect: 'hop' },
  { name: 'spirit', duration: 1 },
  { name: 'Fried_egg', duration: 2, effect: 'fade-out' },
];

let game: HeadlessGame;
beforeEach(() => {
  // Expected frames are counted from 0, so a game carried over from the test before would shift
  // all of them.
  game = bootHeadless();
});

/**
 * The node stays inactive until the options are set and it hangs in its parent, so activation
 * already finds the clips and the default animation. Options given by the caller win over CLIPS
 * and autoplay false. The default parent is looked up at each call, which gives the scene of the
 * current boot.
 */
function skeletonNode(opts: Partial<Skeleton> = {}, parent: Node = director.getScene()): Skeleton {
  const n = new Node('spine');
  n.active = false;
  const sk = n.addComponent(Skeleton);
  Object.assign(sk, { clips: CLIPS, autoplay: false }, opts);
  parent.addChild(n);
  n.active = true;
  return sk;
}

/** Frames (director.frame) at which the skeleton reported completions, with the clip name. */
function recordCompletions(sk: Skeleton): string[] {
  // The array is returned empty and filled by the listener as frames run. A skeleton keeps one
  // listener, so calling this replaces whatever was set before.
  const out: string[] = [];
  sk.setCompleteListener((e: TrackEntry) => out.push(`${e.animation.name}@${director.frame}`));
  return out;
}

describe('Skeleton timing', () => {
  // The frame is duration * 60 / scale: 1 s at 1.5 gives 40, 2 s at 1 gives 120.
  it.each([
    [1, 2, 30],
    [1, 3, 20],
    [1, 1.5, 40],
    [1, 1, 60],
    [1, 0.5, 120],
    [2, 1, 120],
  ])('a %s s clip at time scale %s completes on frame %s, not before', (duration, scale, frame) => {
    const sk = skeletonNode({ clips: [{ name: 'c', duration }], timeScale: scale });
    const done = recordCompletions(sk);
    sk.setAnimation(0, 'c', false);
    // Stopping one frame short shows that the clip does not end early; the single step after it
    // must then bring the completion.
    game.step(frame - 1);
    expect(done).toEqual([]);
    game.step(1);
    expect(done).toEqual([`c@${frame}`]);
    // Long enough for further cycles of every row, so a clip that looped or reported twice would
    // show. The finished clip stays the current one, marked complete.
    game.step(200);
    expect(done).toHaveLength(1);
    expect(sk.animation).toBe('c');
    expect(sk.getCurrent(0)!.isComplete).toBe(true);
  });

  it('completes a looping clip at the end of every cycle, with the entry', () => {
    const sk = skeletonNode({ timeScale: 2 });
    const entries: TrackEntry[] = [];
    const done = recordCompletions(sk);
    // This takes the place of the listener recordCompletions has just set, so it has to push to
    // done itself.
    sk.setCompleteListener((e) => {
      entries.push(e);
      done.push(`${e.animation.name}@${director.frame}`);
    });
    sk.setAnimation(0, 'spirit', true);
    // At time scale 2 the 1 s clip takes 30 frames, so 90 frames hold exactly three cycles.
    game.step(90);
    expect(done).toEqual(['spirit@30', 'spirit@60', 'spirit@90']);
    expect(entries[0]).toMatchObject({ animation: { name: 'spirit' }, loop: true });
  });

  it('starts a clip set during a frame on the next frame', () => {
    const sk = skeletonNode({ timeScale: 2 });
    const done = recordCompletions(sk);
    game.step(5);
    director.scheduler.setTimeout(() => sk.setAnimation(0, 'Check2', false), 0);
    game.step(1); // frame 6 sets it from the timer phase
    // This reaches frame 35. Had frame 6, in which the clip was set, counted as progress, the 30
    // frames would be full here; they run from 7 to 36.
    game.step(29);
    expect(done).toEqual([]);
    game.step(1);
    expect(done).toEqual(['Check2@36']);
  });
});

describe('Skeleton interruption, pausing and activity', () => {
  it('gives no completion for an interrupted clip and restarts the same clip when set again', () => {
    const sk = skeletonNode();
    const done = recordCompletions(sk);
    sk.setAnimation(0, 'Check2', false);
    // 50 of the 60 frames of Check2, so it is cut off before its end and must stay silent. idle
    // then needs its own 30 frames: 50 + 30 = 80.
    game.step(50);
    sk.setAnimation(0, 'idle', false); // interrupts Check2
    game.step(30);
    expect(done).toEqual(['idle@80']);
    sk.setAnimation(0, 'Check2', false);
    game.step(40);
    sk.setAnimation(0, 'Check2', false); // restart
    // The restart throws away the 40 frames already played: 80 + 40 + 60 = 180. Had the second
    // call been ignored, Check2 would have ended on frame 140.
    game.step(59);
    expect(done).toEqual(['idle@80']);
    game.step(1);
    expect(done).toEqual(['idle@80', 'Check2@180']);
    sk.setAnimation(0, 'spirit', true);
    // Half a cycle of spirit, so clearTracks drops a loop that has not reported yet, and the 100
    // frames after it must add nothing.
    game.step(30);
    sk.clearTracks();
    game.step(100);
    expect(done).toHaveLength(2);
    expect(sk.animation).toBe('');
    expect(sk.getCurrent(0)).toBeNull();
  });

  it('lets the completion listener chain the next clip, ending the loop that called it', () => {
    const sk = skeletonNode();
    const done: string[] = [];
    sk.setCompleteListener((e) => {
      done.push(`${e.animation.name}@${director.frame}`);
      // Setting a clip from inside the listener replaces the loop that is just reporting. idle
      // gives no second completion on frame 60, and Check2 runs its 60 frames from there: 30 + 60
      // = 90.
      if (e.animation.name === 'idle') sk.setAnimation(0, 'Check2', false);
    });
    sk.setAnimation(0, 'idle', true);
    game.step(200);
    expect(done).toEqual(['idle@30', 'Check2@90']);
  });

  it('holds progress while paused, inactive or disabled, and plays a clip set while inactive on activation', () => {
    const parent = new Node('parent');
    director.getScene().addChild(parent);
    const sk = skeletonNode({}, parent);
    const done = recordCompletions(sk);
    sk.setAnimation(0, 'Check2', false);
    game.step(20);
    sk.paused = true;
    game.step(100);
    sk.paused = false;
    game.step(10);
    parent.active = false;
    game.step(100);
    parent.active = true;
    game.step(10);
    sk.enabled = false;
    game.step(100);
    sk.enabled = true;
    // The frames that count are 20 + 10 + 10 + 19 = 59 of 60. The three stretches of 100 spent
    // paused, under an inactive parent and disabled add nothing, so one more step ends the clip.
    game.step(19);
    expect(done).toEqual([]);
    game.step(1);
    expect(done).toHaveLength(1);

    parent.active = false;
    sk.setAnimation(0, 'idle', false);
    game.step(100);
    expect(done).toHaveLength(1);
    parent.active = true;
    // The clip was set 100 frames earlier but starts with the activation, so its 0.5 s are full on
    // the last of these 30 frames.
    game.step(30);
    expect(done[1]).toBe(`idle@${director.frame}`);
  });

  it('keeps one listener: a new one replaces the old and null clears it', () => {
    const sk = skeletonNode();
    const a: number[] = [];
    const b: number[] = [];
    sk.setCompleteListener(() => a.push(director.frame));
    sk.setCompleteListener(() => b.push(director.frame));
    sk.setAnimation(0, 'idle', true);
    game.step(30);
    sk.setCompleteListener(null);
    // Two more cycles of idle end in these 60 frames; with the listener cleared neither is
    // recorded.
    game.step(60);
    expect(a).toEqual([]);
    expect(b).toEqual([30]);
  });

  it('stops on destroy, even when destroyed by its own completion, and leaves nothing running', () => {
    const sk = skeletonNode();
    let calls = 0;
    sk.setCompleteListener(() => {
      calls += 1;
      // Destroying the node from its own completion happens while the animations are being
      // advanced, so it must neither call the listener again nor disturb the other skeleton.
      sk.node.destroy();
    });
    sk.setAnimation(0, 'idle', true);
    const other = skeletonNode();
    let otherCalls = 0;
    other.setCompleteListener(() => otherCalls++);
    other.setAnimation(0, 'Check2', true);
    expect(director.stats().animations).toBe(2);
    // Four cycles of idle fit in here, yet the first one destroyed the node, so one call remains.
    // The other skeleton still reports on time, twice in 120 frames.
    game.step(120);
    expect(calls).toBe(1);
    expect(otherCalls).toBe(2);
    other.node.destroy();
    game.step(120);
    expect(otherCalls).toBe(2);
    expect(director.stats().animations).toBe(0);
    expect(other.setAnimation(0, 'idle', false)).toBeNull();
  });
});

describe('Skeleton data', () => {
  it('autoplays the default clip for untouched nodes only', () => {
    const auto = skeletonNode({ autoplay: true, defaultAnimation: 'idle', loop: true });
    expect(auto.animation).toBe('idle');
    expect(auto.getCurrent(0)!.loop).toBe(true);

    // Built by hand, because skeletonNode activates the node before it returns, and here a clip
    // must be set before that. Activation must then leave the script's choice alone and not put
    // the default clip over it.
    const n = new Node('scripted');
    n.active = false;
    const scripted = n.addComponent(Skeleton);
    Object.assign(scripted, { clips: CLIPS, defaultAnimation: 'idle' });
    scripted.setAnimation(0, 'Check2', false);
    director.getScene().addChild(n);
    n.active = true;
    expect(scripted.animation).toBe('Check2');

    expect(skeletonNode({ autoplay: false, defaultAnimation: 'idle' }).animation).toBe('');
  });

  it('logs and returns null for an unknown clip or track, keeping the current clip', () => {
    const sk = skeletonNode();
    sk.setAnimation(0, 'idle', true);
    const logs = captureLogs();
    expect(sk.setAnimation(0, 'nope', false)).toBeNull();
    // The clip exists, so the refusal comes from the track number alone.
    expect(sk.setAnimation(1, 'idle', false)).toBeNull();
    logs.stop();
    expect(logs.records.map((r) => r.text)).toEqual([
      expect.stringContaining('no clip "nope"'),
      expect.stringContaining('only track 0'),
    ]);
    expect(sk.animation).toBe('idle');
    expect(sk.findAnimation('Fried_egg')).toMatchObject({ duration: 2 });
    expect(sk.findAnimation('nope')).toBeNull();
    sk.setSkin('default');
    expect(sk.skin).toBe('default');
  });

  it('ends a clip without a finite duration at once rather than never', () => {
    const sk = skeletonNode({ clips: [{ name: 'bad', duration: Number.NaN }] });
    const done = recordCompletions(sk);
    const logs = captureLogs();
    // The one log record comes from this call, as capture stops before the frame runs. Comparisons
    // with NaN are false, so a plain test of time against duration would never end the clip; it
    // ends on the first frame.
    sk.setAnimation(0, 'bad', false);
    logs.stop();
    game.step(1);
    expect(done).toEqual(['bad@1']);
    expect(logs.records).toHaveLength(1);
  });
});

it('clones a playing skeleton as a fresh one that plays its default clip on its own', () => {
  const sk = skeletonNode({ autoplay: true, defaultAnimation: 'idle', loop: true });
  const done = recordCompletions(sk);
  sk.setAnimation(0, 'Check2', false);
  game.step(10);
  const copy = instantiate(sk.node);
  director.getScene().addChild(copy);
  const twin = copy.getComponent(Skeleton)!;
  // The copy takes neither the clip set by script nor the 10 frames played: it starts its default
  // clip when it enters the scene.
  expect(twin.animation).toBe('idle');
  const twinDone = recordCompletions(twin);
  // This ends on frame 60. The original completes its 60 frames there, while the copy started on
  // frame 10 and ends its first idle cycle on 40; the next would be on 70.
  game.step(50);
  expect(done).toEqual(['Check2@60']);
  expect(twinDone).toEqual(['idle@40']);
});

describe('Skeleton drawing', () => {
  // The alpha is set on the context and in the render context alike, so a test can pose as a node
  // drawn at that opacity. Each call gives a fresh log.
  function recordingRc(alpha = 1): { rc: RenderContext; ctx: RecordingContext } {
    const ctx = new RecordingContext({ keepLog: true });
    ctx.globalAlpha = alpha;
    return { ctx, rc: { ctx, alpha, pixelScale: 1, recording: true, drawChildren: () => {} } };
  }
  /** The first call that puts pixels down. */
  const paint = (ctx: RecordingContext) =>
    ctx.log.find((c) => ['fill', 'fillRect', 'drawImage'].includes(c.op));
  // The height of 80 is what the hop is measured against below.
  const picture = new SpriteFrame('Image/egg', { kind: 'shape', width: 100, height: 80, color: '#FFFFFF' });

  it('moves only the drawing with the clip effect, never the node', () => {
    const sk = skeletonNode({ picture });
    sk.node.setPosition(10, 20);
    sk.setAnimation(0, 'idle', false); // hop, 0.5 s
    game.step(15); // half way: top of the hop
    const { rc, ctx } = recordingRc();
    sk.draw(rc);
    // The transform in force when the first pixels go down, which shows where the picture really
    // lands.
    const [a, b, c, d, e, f] = paint(ctx)!.transform;
    expect([a, b, c, d, e]).toEqual([1, 0, 0, 1, 0]);
    // At the top the hop is a quarter of the picture height: 80 * 0.25 = 20.
    expect(f).toBeCloseTo(80 * 0.25);
    // draw must put the transform back, or whatever is drawn next on this context would hop along.
    expect(ctx.getTransformArray()).toEqual([1, 0, 0, 1, 0, 0]);
    expect(sk.node.position).toEqual({ x: 10, y: 20, z: 0 });
    expect(sk.node.scaleX).toBe(1);
  });

  it('fades the drawing with the node opacity, and draws nothing once faded out or without a picture', () => {
    const sk = skeletonNode({ picture });
    sk.setAnimation(0, 'Fried_egg', false); // fade-out, 2 s
    game.step(30);
    const half = recordingRc(0.5);
    sk.draw(half.rc);
    // 30 of 120 frames leave 0.75 of the fade, times the incoming 0.5 gives 0.375. The effect
    // multiplies the node's opacity and does not replace it.
    expect(paint(half.ctx)!.alpha).toBeCloseTo(0.5 * 0.75);
    expect(half.ctx.globalAlpha).toBe(0.5);
    // 30 + 90 = 120 frames, the end of the clip: fully faded means no draw call at all, not a call
    // with alpha 0.
    game.step(90);
    const gone = recordingRc();
    sk.draw(gone.rc);
    expect(gone.ctx.drawCalls).toBe(0);
    sk.picture = null;
    sk.clearTracks();
    const none = recordingRc();
    sk.draw(none.rc);
    expect(none.ctx.drawCalls).toBe(0);
  });
});

describe('FrameAnimation', () => {
  // Four pictures over a 1 s clip stay 15 frames each.
  const frames = [0, 1, 2, 3].map(
    (i) => new SpriteFrame(`hand/${i}`, { kind: 'shape', width: 10, height: 10 }),
  );

  function animNode(
    opts: Partial<FrameAnimation> = {},
    active = true,
  ): { anim: FrameAnimation; events: string[] } {
    // The Sprite is there because the clips with frames change its picture. The node turns active
    // only after the listeners are attached; otherwise the play event of a clip started on load
    // would be missed.
    const n = new Node('anim');
    n.active = false;
    n.addComponent(Sprite);
    const anim = n.addComponent(FrameAnimation);
    Object.assign(
      anim,
      {
        clips: [
          { name: 'Ani_ResetGame', duration: 0.5 },
          { name: 'hand', duration: 1, frames, loop: true },
          { name: 'flip', duration: 1, frames },
        ],
        defaultClip: 'Ani_ResetGame',
      },
      opts,
    );
    const events: string[] = [];
    for (const type of ['play', 'stop', 'finished']) {
      n.on(type, (s: { name: string }) => events.push(`${type}:${s.name}@${director.frame}`));
    }
    director.getScene().addChild(n);
    n.active = active;
    return { anim, events };
  }

  it('plays the default clip and tells the node at the start and at the end', () => {
    const { anim, events } = animNode();
    anim.play();
    expect(anim.getState('Ani_ResetGame')!.isPlaying).toBe(true);
    game.step(29);
    expect(events).toEqual(['play:Ani_ResetGame@0']);
    game.step(1);
    // Both events come on the same frame, stop before finished. A clip ended by stop() gives the
    // stop event alone.
    expect(events).toEqual(['play:Ani_ResetGame@0', 'stop:Ani_ResetGame@30', 'finished:Ani_ResetGame@30']);
    expect(anim.getState('Ani_ResetGame')!.isPlaying).toBe(false);
  });

  it('flips the Sprite picture over the clip and holds the last one at the end', () => {
    const { anim } = animNode();
    const sprite = anim.node.getComponent(Sprite)!;
    anim.play('flip');
    let last = sprite.spriteFrame!;
    // play shows the first picture at once, before any frame has run, so this entry carries no
    // frame number.
    const seen: string[] = [last.path];
    // 70 frames go 10 past the end of the clip, so a jump back to the first picture or an emptied
    // Sprite would add an entry.
    for (let i = 0; i < 70; i++) {
      game.step(1);
      if (sprite.spriteFrame === last) continue;
      last = sprite.spriteFrame!;
      seen.push(`${last.path}@${director.frame}`);
    }
    expect(seen).toEqual(['hand/0', 'hand/1@15', 'hand/2@30', 'hand/3@45']);
  });

  it('loops without ending, stops on stop(), and plays on load only when asked', () => {
    const { anim, events } = animNode({ playOnLoad: true, defaultClip: 'hand' });
    expect(events).toEqual(['play:hand@0']);
    // Two and a half cycles of the looping clip, with no event at the turn of a cycle.
    game.step(150);
    expect(anim.getState('hand')!.isPlaying).toBe(true);
    anim.stop();
    // The second stop finds nothing playing and must not send a second event.
    anim.stop();
    expect(events).toEqual(['play:hand@0', 'stop:hand@150']);
    expect(animNode().events).toEqual([]);
  });

  it('advances only while active and logs an unknown clip', () => {
    const { anim, events } = animNode({}, false);
    anim.play();
    // The play event is sent even on an inactive node, but these 100 frames do not advance the
    // clip; it ends 30 frames after activation, on 130.
    game.step(100);
    expect(events).toEqual(['play:Ani_ResetGame@0']);
    anim.node.active = true;
    game.step(30);
    expect(events.at(-1)).toBe('finished:Ani_ResetGame@130');
    const logs = captureLogs();
    expect(anim.play('nope')).toBeNull();
    logs.stop();
    expect(logs.records[0]!.text).toContain('no clip "nope"');
    expect(anim.getState('nope')).toBeNull();
  });

  it('sends nothing after its node is destroyed', () => {
    const { anim, events } = animNode();
    anim.play();
    game.step(10);
    // Destroyed after 10 of 30 frames: neither stop nor finished may follow, and the animation
    // count must fall back to zero.
    anim.node.destroy();
    game.step(60);
    expect(events).toEqual(['play:Ani_ResetGame@0']);
    expect(director.stats().animations).toBe(0);
  });
});
