// Chainable tweens on the engine clock: tween(node).to(0.3, { scale: 1 }, { easing: 'backOut' }).start().
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { logger } from '../core/log';
import { Node } from '../core/Node';
import { resolveEasing, type EasingFn, type EasingName } from './easing';
import {
  CallStep,
  DelayStep,
  ParallelStep,
  PropsStep,
  RepeatStep,
  SequenceStep,
  SetStep,
  type Run,
  type Step,
} from './steps';
import { tweenSystem, type RunningTween } from './TweenSystem';

/** Property values a step moves towards (or by); vectors such as position may be partial. */
export type TweenProps<T> = {
  [K in keyof T]?: T[K] extends number ? number : T[K] extends object ? Partial<T[K]> : T[K];
};

export interface TweenOptions<T> {
  easing?: EasingName | (string & {}) | EasingFn;
  /** After each change, with the step's linear progress 0..1. */
  onUpdate?: (target: T, ratio: number) => void;
  onComplete?: (target: T) => void;
}

function isGone(target: unknown): boolean {
  if (target instanceof Node) return !target.isValid;
  if (target instanceof Component) return !target.isValid;
  return false;
}

export class Tween<T extends object = any> implements RunningTween {
  private readonly _target: T | null;
  private _steps: Step[] = [];
  private _tag: number | undefined;
  private readonly _targets = new Set<object>();
  private _run: Run | null = null;
  private _root: Step | null = null;
  private _hasBegun = false;
  private _startFrame = 0;
  private _done!: Promise<void>;
  private _resolve: (() => void) | null = null;

  constructor(target?: T | null) {
    this._target = target ?? null;
    if (this._target) this._targets.add(this._target);
    this._newPromise();
  }

  // ---- chaining ------------------------------------------------------------------------------

  /** Moves properties to the given values over `duration` seconds. */
  to(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    return this._props(duration, props, false, opts);
  }

  /** Moves properties by the given amounts, relative to their values when the step starts. */
  by(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    return this._props(duration, props, true, opts);
  }

  set(props: TweenProps<T>): this {
    this._steps.push(new SetStep(props as Record<string, unknown>));
    return this;
  }

  delay(seconds: number): this {
    this._steps.push(new DelayStep(Math.max(0, seconds)));
    return this;
  }

  call(fn: (target: T) => void): this {
    this._steps.push(new CallStep(fn));
    return this;
  }

  /** One step running the given tweens one after another. */
  sequence(...tweens: Tween<any>[]): this {
    this._steps.push(new SequenceStep(tweens.map((t) => this._adopt(t))));
    return this;
  }

  /** One step running the given tweens side by side, ending with the longest. */
  parallel(...tweens: Tween<any>[]): this {
    this._steps.push(new ParallelStep(tweens.map((t) => this._adopt(t))));
    return this;
  }

  /** Repeats the given tween, or else the last step, `times` times in all. */
  repeat(times: number, inner?: Tween<any>): this {
    const step = inner ? this._adopt(inner) : this._steps.pop();
    if (!step) {
      logger.warn('tween: repeat with nothing to repeat');
      return this;
    }
    this._steps.push(new RepeatStep(step, Math.max(0, Math.floor(times))));
    return this;
  }

  /** Repeats the given tween, or else the last step, until stopped; its promise stays pending. */
  repeatForever(inner?: Tween<any>): this {
    const step = inner ? this._adopt(inner) : this._steps.pop();
    if (!step) {
      logger.warn('tween: repeatForever with nothing to repeat');
      return this;
    }
    this._steps.push(new RepeatStep(step, Infinity));
    return this;
  }

  /** Folds every step so far into one, so a following repeat takes them all. */
  union(): this {
    if (this._steps.length > 1) this._steps = [new SequenceStep(this._steps)];
    return this;
  }

  tag(tag: number): this {
    this._tag = tag;
    return this;
  }

  // ---- running -------------------------------------------------------------------------------

  /** Starts (or restarts) from the first step; it first advances in the next frame. */
  start(): this {
    if (this._run) this._end();
    if (!this._resolve) this._newPromise();
    for (const t of this._targets) {
      if (isGone(t)) {
        logger.debug('tween: start on a destroyed target');
        this._settle();
        return this;
      }
    }
    this._run = { alive: true };
    this._root = new SequenceStep(this._steps.map((s) => s.clone()));
    this._hasBegun = false;
    this._startFrame = director.frame;
    tweenSystem.add(this);
    return this;
  }

  /** Stops where it is, with no further callback; the completion promise settles. */
  stop(): this {
    if (this._run) this._end();
    return this;
  }

  get isRunning(): boolean {
    return this._run !== null;
  }

  /** Settles after the last step, or when the tween is stopped or its node destroyed. */
  get finished(): Promise<void> {
    return this._done;
  }

  whenDone(): Promise<void> {
    return this._done;
  }

  static stopAllByTarget(target: object | null | undefined): void {
    if (!target) return;
    for (const t of tweenSystem.withTarget(target)) t.kill();
  }

  static stopAllByTag(tag: number): void {
    for (const t of tweenSystem.withTag(tag)) t.kill();
  }

  // ---- for the tween system ------------------------------------------------------------------

  get targets(): ReadonlySet<object> {
    return this._targets;
  }

  get tagValue(): number | undefined {
    return this._tag;
  }

  get startFrame(): number {
    return this._startFrame;
  }

  tick(dt: number): void {
    const run = this._run;
    const root = this._root;
    if (!run || !root) return;
    if (!this._hasBegun) {
      this._hasBegun = true;
      root.begin(this._target);
    }
    const r = root.advance(dt, run);
    if (run.alive && r >= 0) this._end();
  }

  kill(): void {
    this.stop();
  }

  // ---- inside --------------------------------------------------------------------------------

  private _props(duration: number, props: TweenProps<T>, isRelative: boolean, opts?: TweenOptions<T>): this {
    const step = new PropsStep(
      Math.max(0, duration),
      { ...(props as Record<string, unknown>) },
      isRelative,
      resolveEasing(opts?.easing),
      { onUpdate: opts?.onUpdate, onComplete: opts?.onComplete },
    );
    this._steps.push(step);
    return this;
  }

  /** A nested tween as one step: its steps as they are now, on its own target if it has one. */
  private _adopt(t: Tween<any>): Step {
    for (const target of t._targets) this._targets.add(target);
    return new SequenceStep([...t._steps], t._target ?? undefined);
  }

  private _end(): void {
    const run = this._run;
    if (run) run.alive = false;
    this._run = null;
    this._root = null;
    tweenSystem.remove(this);
    this._settle();
  }

  private _newPromise(): void {
    this._done = new Promise<void>((resolve) => {
      this._resolve = resolve;
    });
  }

  private _settle(): void {
    const resolve = this._resolve;
    this._resolve = null;
    resolve?.();
  }
}

/** A new tween on a target (a node, a component or any object with numeric properties). */
export function tween<T extends object = any>(target?: T | null): Tween<T> {
  return new Tween<T>(target);
}
