import { nextId } from './ids';
import { guarded } from './guard';
import { getClassName } from './registry';
import { markRedraw } from './redraw';
import { runtime } from './runtime';
import type { Node } from './Node';

/**
 * Base of every behaviour attached to a node. Hooks, in order:
 *  - onLoad: once, the first time the node is active in the hierarchy;
 *  - onEnable: on every activation (after all onLoad hooks of the activated subtree);
 *  - start: once, at the start phase of the next frame;
 *  - update(dt): every frame while enabled in an active node (only if the class defines it);
 *  - onDisable: on every deactivation and before destroy;
 *  - onDestroy: once, when the component or its node is destroyed (only if it was loaded).
 */
export class Component {
  readonly uuid = nextId('c');
  /** Set by Node.addComponent before any hook runs. */
  node!: Node;

  /** @internal */ _enabled = true;
  /** @internal */ _loaded = false;
  /** @internal */ _started = false;
  /** @internal */ _enabledInHierarchy = false;
  /** @internal */ _destroyed = false;

  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;

  get className(): string {
    return getClassName(this.constructor as abstract new () => Component);
  }

  /** "NodeName<ClassName>", as the editor names a component. */
  get name(): string {
    return `${this.node?.name ?? ''}<${this.className}>`;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this.node && this.node.isValid;
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    if (this._enabled === v || this._destroyed) return;
    this._enabled = v;
    markRedraw();
    if (!this.node?.activeInHierarchy) return;
    if (v) {
      this._runLoad();
      this._runEnable();
    } else {
      this._runDisable();
    }
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  /** @internal */ _where(hook: string): string {
    return `[${this.node?.path ?? '?'}] ${this.className}.${hook}`;
  }

  /** @internal */ _runLoad(): void {
    if (this._loaded || this._destroyed) return;
    this._loaded = true;
    if (this.onLoad) guarded(this._where('onLoad'), () => this.onLoad!());
  }

  /** @internal */ _runEnable(): void {
    if (this._enabledInHierarchy || this._destroyed || !this._enabled) return;
    this._enabledInHierarchy = true;
    if (!this._started) runtime.queueStart(this);
    if (this.onEnable) guarded(this._where('onEnable'), () => this.onEnable!());
  }

  /** @internal */ _runDisable(): void {
    if (!this._enabledInHierarchy) return;
    this._enabledInHierarchy = false;
    if (this.onDisable) guarded(this._where('onDisable'), () => this.onDisable!());
  }

  /** @internal */ _runDestroy(): void {
    if (this._destroyed) return;
    this._runDisable();
    this._destroyed = true;
    if (this._loaded && this.onDestroy) guarded(this._where('onDestroy'), () => this.onDestroy!());
    for (const fn of runtime.componentDestroyed) fn(this);
  }

  /** See Scheduler.schedule: `repeat + 1` calls, the first after `delay` (or one interval). */
  schedule(fn: () => void, interval = 0, repeat = Infinity, delay = 0): void {
    runtime.scheduler?.schedule(this, fn, interval, repeat, delay);
  }

  scheduleOnce(fn: () => void, delay = 0): void {
    runtime.scheduler?.scheduleOnce(this, fn, delay);
  }

  unschedule(fn: () => void): void {
    runtime.scheduler?.unschedule(this, fn);
  }

  unscheduleAllCallbacks(): void {
    runtime.scheduler?.unscheduleAll(this);
  }

  /** Removes this component from its node, running onDisable and onDestroy. */
  destroy(): void {
    if (this._destroyed || !this.node) return;
    this.node._removeComponent(this);
  }
}
