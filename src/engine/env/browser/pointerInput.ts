// Pointer events on the canvas become touches. Every pointer (finger, pen, mouse) is tracked by its
// pointerId, never by isPrimary, and captured on down so a finger sliding off the canvas still ends.
// Events are queued and handed to the input system at the start of the next frame, so touches meet
// game code inside the frame loop like everything else.
import { director } from '../../core/Director';
import type { Vec2 } from '../../core/math';

/** What the input system takes: points in design units (origin bottom-left, y up). */
export interface TouchSink {
  touchStart(id: number, point: Vec2): void;
  touchMove(id: number, point: Vec2): void;
  touchEnd(id: number, point: Vec2): void;
  touchCancel(id: number): void;
}

type Queued =
  | { kind: 'start' | 'move' | 'end'; id: number; point: Vec2 }
  | { kind: 'cancel'; id: number };

/** Queues touches and delivers them to the sink from a frame-loop system. */
export class TouchQueue {
  private queue: Queued[] = [];
  sink: TouchSink | null = null;

  push(e: Queued): void {
    this.queue.push(e);
  }

  get size(): number {
    return this.queue.length;
  }

  flush(): void {
    const sink = this.sink;
    const list = this.queue;
    this.queue = [];
    if (!sink) return;
    for (const e of list) {
      if (e.kind === 'start') sink.touchStart(e.id, e.point);
      else if (e.kind === 'move') sink.touchMove(e.id, e.point);
      else if (e.kind === 'end') sink.touchEnd(e.id, e.point);
      else sink.touchCancel(e.id);
    }
  }

  clear(): void {
    this.queue = [];
  }
}

export const touchQueue = new TouchQueue();

director.addSystem({
  name: 'pointerInput',
  order: -100,
  update: () => touchQueue.flush(),
  stats: () => ({ queuedTouches: touchQueue.size }),
  reset: () => touchQueue.clear(),
});

export interface PointerSource {
  readonly canvas: HTMLCanvasElement;
  clientToDesign(clientX: number, clientY: number): Vec2;
}

/**
 * Listens on the canvas and feeds the queue. Touch ids handed to the game are small integers (the
 * lowest free one), as touch ids are on phones; pointerIds can be anything.
 */
export class PointerInput {
  private readonly ids = new Map<number, number>();
  private readonly detach: Array<() => void> = [];

  constructor(
    private readonly source: PointerSource,
    private readonly queue: TouchQueue = touchQueue,
  ) {
    const c = source.canvas;
    this.listen(c, 'pointerdown', (e) => this.down(e));
    this.listen(c, 'pointermove', (e) => this.move(e));
    this.listen(c, 'pointerup', (e) => this.up(e));
    this.listen(c, 'pointercancel', (e) => this.cancel(e));
    this.listen(c, 'lostpointercapture', (e) => this.cancel(e));
  }

  /** Fingers currently down. */
  get activeCount(): number {
    return this.ids.size;
  }

  destroy(): void {
    for (const fn of this.detach.splice(0)) fn();
    for (const id of this.ids.values()) this.queue.push({ kind: 'cancel', id });
    this.ids.clear();
  }

  private down(e: PointerEvent): void {
    // Only the main mouse button touches; right-clicks and middle-clicks do nothing.
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    if (this.ids.has(e.pointerId)) return;
    e.preventDefault();
    const id = this.freeId();
    this.ids.set(e.pointerId, id);
    try {
      this.source.canvas.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its up or cancel still arrives.
    }
    this.queue.push({ kind: 'start', id, point: this.point(e) });
  }

  private move(e: PointerEvent): void {
    const id = this.ids.get(e.pointerId);
    if (id === undefined) return;
    e.preventDefault();
    this.queue.push({ kind: 'move', id, point: this.point(e) });
  }

  private up(e: PointerEvent): void {
    const id = this.ids.get(e.pointerId);
    if (id === undefined) return;
    this.ids.delete(e.pointerId);
    e.preventDefault();
    this.queue.push({ kind: 'end', id, point: this.point(e) });
  }

  /** pointercancel, or lostpointercapture without an up first (the up removes the pointer). */
  private cancel(e: PointerEvent): void {
    const id = this.ids.get(e.pointerId);
    if (id === undefined) return;
    this.ids.delete(e.pointerId);
    this.queue.push({ kind: 'cancel', id });
  }

  private freeId(): number {
    const used = new Set(this.ids.values());
    let id = 0;
    while (used.has(id)) id++;
    return id;
  }

  private point(e: PointerEvent): Vec2 {
    return this.source.clientToDesign(e.clientX, e.clientY);
  }

  private listen(target: EventTarget, type: string, fn: (e: PointerEvent) => void): void {
    const h = (e: Event) => fn(e as PointerEvent);
    target.addEventListener(type, h, { passive: false });
    this.detach.push(() => target.removeEventListener(type, h));
  }
}
