// Runs every started tween once per frame (after timers, before animations) and stops the tweens
// of a node or component the moment it is destroyed.
import { director } from '../core/Director';
import { runtime } from '../core/runtime';
import { resetEasingWarnings } from './easing';

/** What the system needs from a running tween. */
export interface RunningTween {
  /** Every object the tween writes to (its own target and those of nested tweens). */
  readonly targets: ReadonlySet<object>;
  readonly tagValue: number | undefined;
  /** The frame it started in; it first advances in the frame after. */
  readonly startFrame: number;
  /** Advances by dt seconds; the tween leaves the system itself when it ends. */
  tick(dt: number): void;
  /** Stops without any callback and settles the completion promise. */
  kill(): void;
}

class TweenSystem {
  readonly name = 'tweens';
  readonly order = 10;
  private running = new Set<RunningTween>();
  private byTarget = new Map<object, Set<RunningTween>>();

  add(t: RunningTween): void {
    this.running.add(t);
    for (const target of t.targets) {
      let set = this.byTarget.get(target);
      if (!set) this.byTarget.set(target, (set = new Set()));
      set.add(t);
    }
  }

  remove(t: RunningTween): void {
    if (!this.running.delete(t)) return;
    for (const target of t.targets) {
      const set = this.byTarget.get(target);
      if (!set) continue;
      set.delete(t);
      if (set.size === 0) this.byTarget.delete(target);
    }
  }

  isRunning(t: RunningTween): boolean {
    return this.running.has(t);
  }

  withTarget(target: object): RunningTween[] {
    return [...(this.byTarget.get(target) ?? [])];
  }

  withTag(tag: number): RunningTween[] {
    return [...this.running].filter((t) => t.tagValue === tag);
  }

  update(dt: number): void {
    const frame = director.frame;
    for (const t of [...this.running]) {
      // Stopped or restarted by an earlier tween's callback this frame.
      if (!this.running.has(t) || t.startFrame >= frame) continue;
      t.tick(dt);
    }
  }

  /** A destroyed node or component takes its tweens with it, silently. */
  killTarget(target: object): void {
    const set = this.byTarget.get(target);
    if (!set) return;
    for (const t of [...set]) t.kill();
  }

  stats(): Record<string, number> {
    return { tweens: this.running.size };
  }

  reset(): void {
    for (const t of [...this.running]) t.kill();
    this.running.clear();
    this.byTarget.clear();
    resetEasingWarnings();
  }
}

export const tweenSystem = new TweenSystem();
director.addSystem(tweenSystem);
runtime.nodeDestroyed.push((n) => tweenSystem.killTarget(n));
runtime.componentDestroyed.push((c) => tweenSystem.killTarget(c));
