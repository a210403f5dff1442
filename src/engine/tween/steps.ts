// The pieces a tween is chained from. A tween keeps its steps as templates and clones them for each
// run, so restarting a tween, or reusing one inside several others, never shares progress.
import { guarded } from '../core/guard';
import { logger } from '../core/log';
import type { EasingFn } from './easing';

/** Shared by the steps of one run; cleared when the tween stops, so steps drop their work at once. */
export interface Run {
  alive: boolean;
}

/** Returned by advance() while a step still has time to run. */
export const NOT_DONE = -1;

// Frame times are sums of 1/60; this keeps a 0.5 s step ending exactly on frame 30.
const EPSILON = 1e-6;

type Target = any;

export interface StepCallbacks {
  onUpdate?: ((target: any, ratio: number) => void) | undefined;
  onComplete?: ((target: any) => void) | undefined;
}

export abstract class Step {
  /** Prepares a fresh pass on the target; called when the step becomes current. */
  abstract begin(target: Target): void;
  /** Advances by dt seconds; returns the unused time once finished, else NOT_DONE. */
  abstract advance(dt: number, run: Run): number;
  abstract clone(): Step;
}

interface Track {
  key: string;
  from: number | Record<string, number>;
  to: number | Record<string, number>;
  /** Fields of an object value (a position) that are not tweened but must be kept on assignment. */
  base: Record<string, unknown> | null;
}

function describe(target: Target): string {
  return (target && typeof target === 'object' && typeof target.name === 'string' && target.name) || 'target';
}

function buildTracks(target: Target, props: Record<string, unknown>, isRelative: boolean): Track[] {
  const tracks: Track[] = [];
  if (target == null || typeof target !== 'object') {
    logger.warn('tween: a step that changes properties has no target');
    return tracks;
  }
  for (const [key, end] of Object.entries(props)) {
    const cur = target[key];
    if (typeof end === 'number' && typeof cur === 'number') {
      tracks.push({ key, from: cur, to: isRelative ? cur + end : end, base: null });
      continue;
    }
    if (end && typeof end === 'object' && (typeof cur === 'number' || (cur && typeof cur === 'object'))) {
      // A vector value; a uniform number (scale) stands for every field.
      const from: Record<string, number> = {};
      const to: Record<string, number> = {};
      for (const [field, v] of Object.entries(end as Record<string, unknown>)) {
        const c = typeof cur === 'number' ? cur : (cur as Record<string, unknown>)[field];
        if (typeof v !== 'number' || typeof c !== 'number') continue;
        from[field] = c;
        to[field] = isRelative ? c + v : v;
      }
      const base = typeof cur === 'object' ? { ...(cur as Record<string, unknown>) } : {};
      tracks.push({ key, from, to, base });
      continue;
    }
    logger.warn(`tween: ${describe(target)}.${key} is not a number`);
  }
  return tracks;
}

function applyTracks(target: Target, tracks: Track[], k: number, isEnd: boolean): void {
  for (const tr of tracks) {
    if (typeof tr.from === 'number') {
      const to = tr.to as number;
      target[tr.key] = isEnd ? to : tr.from + (to - tr.from) * k;
      continue;
    }
    const to = tr.to as Record<string, number>;
    const v: Record<string, unknown> = { ...tr.base };
    for (const f of Object.keys(tr.from)) v[f] = isEnd ? to[f] : tr.from[f]! + (to[f]! - tr.from[f]!) * k;
    target[tr.key] = v;
  }
}

/** to / by: several properties over a duration. */
export class PropsStep extends Step {
  private target: Target = null;
  private elapsed = 0;
  private tracks: Track[] = [];

  constructor(
    private readonly duration: number,
    private readonly props: Record<string, unknown>,
    private readonly isRelative: boolean,
    private readonly ease: EasingFn,
    private readonly callbacks: StepCallbacks,
  ) {
    super();
  }

  begin(target: Target): void {
    this.target = target;
    this.elapsed = 0;
    this.tracks = buildTracks(target, this.props, this.isRelative);
  }

  advance(dt: number, run: Run): number {
    this.elapsed += dt;
    const isEnd = this.elapsed >= this.duration - EPSILON;
    const t = isEnd ? 1 : this.elapsed / this.duration;
    applyTracks(this.target, this.tracks, this.ease(t), isEnd);
    const { onUpdate, onComplete } = this.callbacks;
    if (onUpdate) {
      guarded('tween onUpdate', () => onUpdate(this.target, t));
      if (!run.alive) return NOT_DONE;
    }
    if (!isEnd) return NOT_DONE;
    if (onComplete) {
      guarded('tween onComplete', () => onComplete(this.target));
      if (!run.alive) return NOT_DONE;
    }
    return Math.max(0, this.elapsed - this.duration);
  }

  clone(): Step {
    return new PropsStep(this.duration, this.props, this.isRelative, this.ease, this.callbacks);
  }
}

/** set: assigns at once. */
export class SetStep extends Step {
  private target: Target = null;

  constructor(private readonly props: Record<string, unknown>) {
    super();
  }

  begin(target: Target): void {
    this.target = target;
  }

  advance(dt: number): number {
    const target = this.target;
    if (target == null || typeof target !== 'object') {
      logger.warn('tween: set has no target');
      return dt;
    }
    for (const [key, v] of Object.entries(this.props)) {
      target[key] = v && typeof v === 'object' ? { ...v } : v;
    }
    return dt;
  }

  clone(): Step {
    return new SetStep(this.props);
  }
}

export class DelayStep extends Step {
  private elapsed = 0;

  constructor(private readonly duration: number) {
    super();
  }

  begin(): void {
    this.elapsed = 0;
  }

  advance(dt: number): number {
    this.elapsed += dt;
    return this.elapsed >= this.duration - EPSILON ? Math.max(0, this.elapsed - this.duration) : NOT_DONE;
  }

  clone(): Step {
    return new DelayStep(this.duration);
  }
}

export class CallStep extends Step {
  private target: Target = null;

  constructor(private readonly fn: (target: any) => void) {
    super();
  }

  begin(target: Target): void {
    this.target = target;
  }

  advance(dt: number, run: Run): number {
    guarded('tween call', () => this.fn(this.target));
    return run.alive ? dt : NOT_DONE;
  }

  clone(): Step {
    return new CallStep(this.fn);
  }
}

/** Steps one after another; a nested tween with a target of its own keeps it. */
export class SequenceStep extends Step {
  private target: Target = null;
  private index = 0;

  constructor(
    private readonly steps: readonly Step[],
    private readonly ownTarget?: Target,
  ) {
    super();
  }

  begin(target: Target): void {
    this.target = this.ownTarget ?? target;
    this.index = 0;
    this.steps[0]?.begin(this.target);
  }

  advance(dt: number, run: Run): number {
    let left = dt;
    while (this.index < this.steps.length) {
      const r = this.steps[this.index]!.advance(left, run);
      if (!run.alive || r < 0) return NOT_DONE;
      left = r;
      this.index += 1;
      this.steps[this.index]?.begin(this.target);
    }
    return left;
  }

  clone(): Step {
    return new SequenceStep(
      this.steps.map((s) => s.clone()),
      this.ownTarget,
    );
  }
}

/** Steps side by side; ends with the longest. */
export class ParallelStep extends Step {
  private isDone: boolean[] = [];

  constructor(private readonly steps: readonly Step[]) {
    super();
  }

  begin(target: Target): void {
    this.isDone = this.steps.map(() => false);
    for (const s of this.steps) s.begin(target);
  }

  advance(dt: number, run: Run): number {
    let left = dt;
    let isAllDone = true;
    for (let i = 0; i < this.steps.length; i++) {
      if (this.isDone[i]) continue;
      const r = this.steps[i]!.advance(dt, run);
      if (!run.alive) return NOT_DONE;
      if (r < 0) isAllDone = false;
      else {
        this.isDone[i] = true;
        left = Math.min(left, r);
      }
    }
    return isAllDone ? left : NOT_DONE;
  }

  clone(): Step {
    return new ParallelStep(this.steps.map((s) => s.clone()));
  }
}

/** The inner step `times` times (Infinity for ever), each pass starting from the current values. */
export class RepeatStep extends Step {
  private target: Target = null;
  private count = 0;

  constructor(
    private readonly inner: Step,
    private readonly times: number,
  ) {
    super();
  }

  begin(target: Target): void {
    this.target = target;
    this.count = 0;
    if (this.times > 0) this.inner.begin(target);
  }

  advance(dt: number, run: Run): number {
    if (this.times <= 0) return dt;
    let left = dt;
    for (;;) {
      const r = this.inner.advance(left, run);
      if (!run.alive || r < 0) return NOT_DONE;
      this.count += 1;
      if (this.count >= this.times) return r;
      this.inner.begin(this.target);
      // A pass that took no time (only calls) goes on next frame instead of spinning here.
      if (r >= left && this.times === Infinity) return NOT_DONE;
      left = r;
    }
  }

  clone(): Step {
    return new RepeatStep(this.inner.clone(), this.times);
  }
}
