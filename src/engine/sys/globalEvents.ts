// An engine-wide event channel: native callbacks are emitted here first, under their own names.
// The engine itself never listens.
import { director } from '../core/Director';
import { guarded } from '../core/guard';

type Callback = (...args: any[]) => void;

interface Entry {
  cb: Callback;
  target: unknown;
  removed: boolean;
}

class GlobalEvents {
  private listeners = new Map<string, Entry[]>();

  /** Adds a listener; the same callback and target twice count once. Called with `this` = target. */
  on(name: string, cb: Callback, target?: unknown): Callback {
    let list = this.listeners.get(name);
    if (!list) this.listeners.set(name, (list = []));
    if (!list.some((e) => !e.removed && e.cb === cb && e.target === target)) {
      list.push({ cb, target, removed: false });
    }
    return cb;
  }

  /** Removes the matching listeners of a name: every one without a callback, or those of a target. */
  off(name: string, cb?: Callback, target?: unknown): void {
    const list = this.listeners.get(name);
    if (!list) return;
    for (const e of list) {
      if (cb && e.cb !== cb) continue;
      if (target !== undefined && e.target !== target) continue;
      e.removed = true;
    }
    this.compact(name);
  }

  targetOff(target: unknown): void {
    for (const [name, list] of [...this.listeners]) {
      for (const e of list) if (e.target === target) e.removed = true;
      this.compact(name);
    }
  }

  emit(name: string, ...args: unknown[]): void {
    const list = this.listeners.get(name);
    if (!list) return;
    for (const e of [...list]) {
      if (e.removed) continue;
      guarded(`global event ${name}`, () => e.cb.apply(e.target, args));
    }
  }

  clear(): void {
    for (const list of this.listeners.values()) for (const e of list) e.removed = true;
    this.listeners.clear();
  }

  private compact(name: string): void {
    const list = this.listeners.get(name);
    if (!list) return;
    const kept = list.filter((e) => !e.removed);
    if (kept.length) this.listeners.set(name, kept);
    else this.listeners.delete(name);
  }
}

export const globalEvents = new GlobalEvents();
director.onReset(() => globalEvents.clear());
