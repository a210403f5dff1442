// Timers (milliseconds) and component schedules (seconds), both on the engine clock. Nothing here
// fires synchronously: a callback made during a frame fires at the earliest in the next frame's
// timer phase, and equal due times fire in creation order.
import type { Component } from '../core/Component';
import { reportFailure } from '../core/guard';

export const REPEAT_FOREVER = Infinity;

interface Entry {
  id: number;
  seq: number;
  due: number; // ms
  fn: () => void;
  owner: { isValid: boolean } | null;
  /** Component schedules only. */
  comp: Component | null;
  interval: number; // ms
  remaining: number; // fires left
  createdFrame: number;
  cancelled: boolean;
}

export class Scheduler {
  private entries: Entry[] = [];
  private nextId = 1;
  private seq = 0;

  constructor(
    private readonly now: () => number,
    private readonly frame: () => number,
  ) {}

  /** A one-shot timer. An owner (node or component) that is gone by then cancels it. */
  setTimeout(fn: () => void, ms: number, owner?: { isValid: boolean }): number {
    return this.add(fn, ms, owner ?? null, null, 0, 1);
  }

  clearTimeout(id: number | undefined | null): void {
    if (id == null) return;
    for (const e of this.entries) if (e.id === id) e.cancelled = true;
  }

  /**
   * Runs `fn` every `interval` seconds, `repeat + 1` times in all (REPEAT_FOREVER for ever), the
   * first time after `delay` seconds (after one interval when the delay is 0). It fires only while
   * the component is enabled in an active node, and dies with the component.
   */
  schedule(comp: Component, fn: () => void, interval = 0, repeat = REPEAT_FOREVER, delay = 0): void {
    this.unschedule(comp, fn);
    const first = delay > 0 ? delay : interval;
    this.add(fn, first * 1000, comp, comp, interval * 1000, repeat + 1);
  }

  scheduleOnce(comp: Component, fn: () => void, delay = 0): void {
    this.unschedule(comp, fn);
    this.add(fn, delay * 1000, comp, comp, 0, 1);
  }

  unschedule(comp: Component, fn: () => void): void {
    for (const e of this.entries) if (e.comp === comp && e.fn === fn) e.cancelled = true;
  }

  unscheduleAll(comp: Component): void {
    for (const e of this.entries) if (e.comp === comp) e.cancelled = true;
  }

  isScheduled(comp: Component, fn: () => void): boolean {
    return this.entries.some((e) => !e.cancelled && e.comp === comp && e.fn === fn);
  }

  private add(
    fn: () => void,
    ms: number,
    owner: { isValid: boolean } | null,
    comp: Component | null,
    interval: number,
    count: number,
  ): number {
    const id = this.nextId++;
    this.entries.push({
      id,
      seq: this.seq++,
      due: this.now() + Math.max(0, ms),
      fn,
      owner,
      comp,
      interval,
      remaining: count,
      createdFrame: this.frame(),
      cancelled: false,
    });
    return id;
  }

  /** The timer phase of a frame. */
  update(): void {
    const now = this.now() + 1e-6;
    const frame = this.frame();
    const due = this.entries
      .filter((e) => !e.cancelled && e.due <= now && e.createdFrame < frame)
      .sort((a, b) => a.due - b.due || a.seq - b.seq);
    for (const e of due) {
      if (e.cancelled) continue;
      if (e.owner && !e.owner.isValid) {
        e.cancelled = true;
        continue;
      }
      if (e.comp && !e.comp.enabledInHierarchy) continue; // paused while disabled
      e.remaining -= 1;
      if (e.remaining <= 0) e.cancelled = true;
      else e.due = Math.max(e.due + Math.max(e.interval, 1e-3), now - 1e-6);
      const fn = e.fn;
      try {
        fn();
      } catch (err) {
        reportFailure(e.comp ? e.comp._where('schedule') : 'timer', err);
      }
    }
    if (this.entries.some((e) => e.cancelled)) this.entries = this.entries.filter((e) => !e.cancelled);
  }

  /** Drops everything a destroyed component owned. */
  dropComponent(comp: Component): void {
    this.unscheduleAll(comp);
  }

  get size(): { timers: number; schedules: number } {
    let timers = 0;
    let schedules = 0;
    for (const e of this.entries) {
      if (e.cancelled) continue;
      if (e.comp) schedules += 1;
      else timers += 1;
    }
    return { timers, schedules };
  }

  clear(): void {
    this.entries = [];
  }
}
