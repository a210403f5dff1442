// The one process-wide hub: screens, components, level scripts and services that hold no reference
// to each other talk through string-named events. Listeners are grouped by event name, then by the
// identity of their target, so an owner can drop its own listeners without keeping the records.
import { logger } from '../../engine/core/log';
import { recordEvent } from '../../engine/e2e/registry';

export type EventCallback = (...args: any[]) => unknown;

/** One listener record. */
export class EventInfo {
  callback: EventCallback | null = null;
  target: object | null = null;
  once = false;

  init(callback: EventCallback, target: object, once: boolean): void {
    this.callback = callback;
    this.target = target;
    this.once = once;
  }

  free(): void {
    this.callback = null;
    this.target = null;
    this.once = false;
  }
}

interface PoolHooks {
  use?: () => void;
  free?: () => void;
}

/** A stack of reusable objects; when it runs dry it grows from the factory. */
export class Pool<T> {
  /** @internal */ _fn: () => T;
  /** @internal */ _frees: T[] = [];
  /** @internal */ _idx = -1;

  constructor(fn: () => T, count: number) {
    this._fn = fn;
    for (let i = 0; i < count; i++) this._frees.push(fn());
    this._idx = this._frees.length - 1;
  }

  get freeCount(): number {
    return this._idx + 1;
  }

  alloc(): T {
    if (this._idx < 0) this._grow(Math.round(this.freeCount * 1.2) + 1);
    const obj = this._frees[this._idx]!;
    this._frees.length = this._idx;
    this._idx -= 1;
    (obj as PoolHooks).use?.();
    return obj;
  }

  free(obj: T): void {
    (obj as PoolHooks).free?.();
    this._frees.push(obj);
    this._idx = this._frees.length - 1;
  }

  clear(fn?: (obj: T) => void): void {
    if (fn) for (const obj of this._frees) fn(obj);
    this._frees.length = 0;
    this._idx = -1;
  }

  // New objects go below the ones still free, so those are handed out first.
  private _grow(count: number): void {
    const made: T[] = [];
    for (let i = 0; i < count; i++) made.push(this._fn());
    this._frees = made.concat(this._frees);
    this._idx = this._frees.length - 1;
  }
}

interface RemoveCommand {
  eventName: string;
  targetId: string;
  callback: EventCallback;
}

type TargetGroups = Map<string, EventInfo[]>;

/** Identities handed out by the hub's own counter: "1", "2", ... */
const COUNTER_ID = /^[1-9][0-9]*$/;

// Plain objects keep their counter identity for their whole life without a visible field.
const assignedIds = new WeakMap<object, string>();

function isCounterId(id: string): boolean {
  return COUNTER_ID.test(id);
}

export class EventCenter {
  /** @internal event name -> target identity -> records in registration order */
  static _listeners = new Map<string, TargetGroups>();
  /** @internal number of emits currently running */
  static _dispatching = 0;
  /** @internal removals waiting for the outermost emit to end */
  static _removeCommands: RemoveCommand[] = [];
  /** @internal */
  static _eventPool = new Pool<EventInfo>(() => new EventInfo(), 10);
  /** @internal next counter identity */
  static _nextId = 1;

  static on(eventName: string, callback: EventCallback, target?: object, once = false): void {
    if (!EventCenter.checkArgs('on', eventName, callback, target)) return;
    const owner = target ?? EventCenter;
    EventCenter.onById(eventName, EventCenter.identityOf(owner, true)!, owner, callback, once);
  }

  static once(eventName: string, callback: EventCallback, target?: object): void {
    EventCenter.on(eventName, callback, target, true);
  }

  static off(eventName: string, callback: EventCallback, target?: object): void {
    const id = EventCenter.identityOf(target ?? EventCenter, false);
    if (id === null) return;
    EventCenter.offById(eventName, callback, id);
  }

  /** Drops every listener of the target under every name, at once, even mid-dispatch. */
  static targetOff(target?: object): void {
    const id = EventCenter.identityOf(target ?? EventCenter, false);
    if (id === null) return;
    for (const groups of EventCenter._listeners.values()) groups.delete(id);
  }

  /**
   * Calls the listeners of `eventName` with `args`. Returns false only for a name that never had a
   * listener. A throwing listener ends the dispatch and the error reaches the caller.
   */
  static emit(eventName: string, ...args: unknown[]): false | undefined {
    recordEvent(eventName);
    const groups = EventCenter._listeners.get(eventName);
    if (!groups) return false;
    EventCenter._dispatching += 1;
    try {
      for (const [id, list] of EventCenter.visitOrder(groups)) {
        // Skip a group that targetOff removed before we got to it.
        if (groups.get(id) !== list) continue;
        // Records appended while we are in this group are called too.
        for (let i = 0; i < list.length; i++) {
          const info = list[i]!;
          const callback = info.callback!;
          if (!info.once) {
            callback.apply(info.target, args);
            continue;
          }
          try {
            callback.apply(info.target, args);
          } finally {
            // A once-listener is spent even when it throws.
            EventCenter._removeCommands.push({ eventName, targetId: id, callback });
          }
        }
      }
    } finally {
      EventCenter._dispatching -= 1;
      EventCenter.doRemoveCommands();
    }
    return undefined;
  }

  /** @internal */
  static onById(eventName: string, id: string, target: object, callback: EventCallback, once: boolean): void {
    let groups = EventCenter._listeners.get(eventName);
    if (!groups) {
      groups = new Map();
      EventCenter._listeners.set(eventName, groups);
    }
    let list = groups.get(id);
    if (!list) {
      list = [];
      groups.set(id, list);
    }
    const info = EventCenter._eventPool.alloc();
    info.init(callback, target, once);
    list.push(info);
  }

  /** @internal */
  static offById(eventName: string, callback: EventCallback, id: string): void {
    if (EventCenter._dispatching > 0) {
      EventCenter._removeCommands.push({ eventName, targetId: id, callback });
      return;
    }
    EventCenter.doOff(eventName, callback, id);
  }

  /** @internal */
  static doOff(eventName: string, callback: EventCallback, id: string): void {
    const groups = EventCenter._listeners.get(eventName);
    const list = groups?.get(id);
    if (!groups || !list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i]!.callback === callback) list.splice(i, 1);
    }
    if (list.length === 0) groups.delete(id);
  }

  /** @internal */
  static doRemoveCommands(): void {
    if (EventCenter._dispatching > 0 || EventCenter._removeCommands.length === 0) return;
    const commands = EventCenter._removeCommands;
    EventCenter._removeCommands = [];
    for (const c of commands) EventCenter.doOff(c.eventName, c.callback, c.targetId);
  }

  /**
   * The target's identity text: its engine uuid, else the counter identity it was given, else its
   * `id` field, else a new counter identity (only when `assign` is set). Null when it has none.
   * @internal
   */
  static identityOf(target: object, assign: boolean): string | null {
    const t = target as { uuid?: unknown; id?: unknown };
    if (typeof t.uuid === 'string' && t.uuid !== '') return t.uuid;
    // A counter identity, once given, wins over an `id` set later: the target keeps its groups.
    const known = assignedIds.get(target);
    if (known !== undefined) return known;
    if (t.id !== undefined && t.id !== null && t.id !== '') return String(t.id);
    if (!assign) return null;
    const id = String(EventCenter._nextId);
    EventCenter._nextId += 1;
    assignedIds.set(target, id);
    return id;
  }

  // Counter-identity groups first by rising number, then the rest in the order they were made
  // (a Map keeps insertion order for every key, unlike a plain object).
  private static visitOrder(groups: TargetGroups): [string, EventInfo[]][] {
    const counted: [string, EventInfo[]][] = [];
    const others: [string, EventInfo[]][] = [];
    for (const entry of groups) (isCounterId(entry[0]) ? counted : others).push(entry);
    counted.sort((a, b) => Number(a[0]) - Number(b[0]));
    return counted.concat(others);
  }

  private static checkArgs(op: string, eventName: unknown, callback: unknown, target: unknown): boolean {
    if (typeof eventName !== 'string') {
      logger.error(`EventCenter.${op}: event name must be a string, got ${typeof eventName}`);
      return false;
    }
    if (typeof callback !== 'function') {
      logger.error(`EventCenter.${op}("${eventName}"): callback must be a function, got ${typeof callback}`);
      return false;
    }
    if (target !== undefined && target !== null && typeof target !== 'object' && typeof target !== 'function') {
      logger.error(`EventCenter.${op}("${eventName}"): target must be an object, got ${typeof target}`);
      return false;
    }
    return true;
  }
}
