// The frame loop: one clock for updates, timers, tweens, animations, physics and widgets.
import type { Component } from './Component';
import { guarded, reportFailure } from './guard';
import { Node, Scene } from './Node';
import { markRedraw } from './redraw';
import { runtime } from './runtime';
import { Scheduler } from '../time/Scheduler';

/** Logic runs in fixed 1/60 s steps; frame counters in levels rely on that. */
export const FRAME_RATE = 60;
export const FRAME_DT = 1 / FRAME_RATE;

/** A per-frame system. Negative orders run before the start and update phases, positive after. */
export interface System {
  readonly name: string;
  readonly order: number;
  update(dt: number): void;
  /** Counts of live things, for the leak guard. */
  stats?(): Record<string, number>;
  /** Forget everything (tests start from a clean engine). */
  reset?(): void;
}

export class Director {
  private _scene: Scene = new Scene();
  private _frame = 0;
  private systems: System[] = [];
  private pendingStart: Component[] = [];
  private completions: Array<() => void> = [];
  private afterStep: Array<() => void> = [];
  private resetHooks: Array<() => void> = [];
  readonly scheduler = new Scheduler(
    () => this.timeMs,
    () => this._frame,
  );
  /** Set while the page is hidden or the game has ended: no frames run. */
  paused = false;

  constructor() {
    runtime.queueStart = (c) => this.pendingStart.push(c);
    runtime.scheduler = this.scheduler;
    runtime.componentDestroyed.push((c) => this.scheduler.dropComponent(c));
  }

  getScene(): Scene {
    return this._scene;
  }

  /** A node by slash path from the scene root ("Canvas/Scene/UIROOT"). */
  find(path: string, from?: Node): Node | null {
    return (from ?? this._scene).getChildByPath(path);
  }

  /** Frames run since the start (or the last reset). */
  get frame(): number {
    return this._frame;
  }

  /** Engine time in seconds. */
  get time(): number {
    return this._frame / FRAME_RATE;
  }

  /** Engine time in milliseconds, exact on frame boundaries. */
  get timeMs(): number {
    return (this._frame * 1000) / FRAME_RATE;
  }

  addSystem(sys: System): void {
    if (this.systems.some((s) => s.name === sys.name)) return;
    this.systems.push(sys);
    this.systems.sort((a, b) => a.order - b.order);
  }

  getSystem<T extends System>(name: string): T | undefined {
    return this.systems.find((s) => s.name === name) as T | undefined;
  }

  /** Runs `fn` at the start of the next frame: how async completions reach game code. */
  post(fn: () => void): void {
    this.completions.push(fn);
  }

  /** Called after every step (the renderer hooks in here). */
  onAfterStep(fn: () => void): () => void {
    this.afterStep.push(fn);
    return () => {
      const i = this.afterStep.indexOf(fn);
      if (i >= 0) this.afterStep.splice(i, 1);
    };
  }

  /** Called by reset(), so modules with state of their own can forget it too. */
  onReset(fn: () => void): void {
    this.resetHooks.push(fn);
  }

  /** One logic frame: completions, early systems, start, update, timers, late systems. */
  step(): void {
    if (this.paused) return;
    this._frame += 1;
    const dt = FRAME_DT;
    const done = this.completions;
    this.completions = [];
    for (const fn of done) guarded('completion', fn);
    let i = 0;
    for (; i < this.systems.length && this.systems[i]!.order < 0; i++) this.runSystem(this.systems[i]!, dt);
    this.runStarts();
    this.runUpdates(dt);
    this.scheduler.update();
    for (; i < this.systems.length; i++) this.runSystem(this.systems[i]!, dt);
    for (const fn of [...this.afterStep]) guarded('after step', fn);
  }

  private runSystem(s: System, dt: number): void {
    try {
      s.update(dt);
    } catch (err) {
      reportFailure(`system ${s.name}`, err);
    }
  }

  private runStarts(): void {
    while (this.pendingStart.length) {
      const list = this.pendingStart;
      this.pendingStart = [];
      for (const c of list) {
        // A component disabled before its start waits for its next enable, which queues it again.
        if (c._started || c._destroyed || !c._enabledInHierarchy) continue;
        c._started = true;
        if (c.start) guarded(c._where('start'), () => c.start!());
      }
    }
  }

  private runUpdates(dt: number): void {
    const visit = (n: Node): void => {
      if (!n._activeInHierarchy) return;
      const comps = n._components;
      for (let k = 0; k < comps.length; k++) {
        const c = comps[k]!;
        if (c.update && c._enabledInHierarchy && c._started) {
          try {
            c.update(dt);
          } catch (err) {
            reportFailure(c._where('update'), err);
          }
        }
      }
      const kids = n._children;
      for (let k = 0; k < kids.length; k++) visit(kids[k]!);
    };
    visit(this._scene);
  }

  /** Live counts for the leak guard: nodes, timers, schedules and every system's own. */
  stats(): Record<string, number> {
    const out: Record<string, number> = { nodes: runtime.liveNodes, ...this.scheduler.size };
    let listeners = 0;
    this._scene.walk((n) => {
      listeners += n.listenerCount;
    });
    out.nodeListeners = listeners;
    for (const s of this.systems) if (s.stats) Object.assign(out, s.stats());
    return out;
  }

  /** Destroys the scene and forgets every timer, tween and pending call (tests call this). */
  reset(): void {
    this._scene.destroy();
    this._scene = new Scene();
    this._frame = 0;
    this.pendingStart = [];
    this.completions = [];
    this.scheduler.clear();
    this.paused = false;
    markRedraw();
    for (const s of this.systems) s.reset?.();
    for (const fn of this.resetHooks) guarded('reset hook', fn);
  }
}

export const director = new Director();
