// Touches in design units go to the node that claimed them at touch start, through a capture phase
// (ancestors from the root down), the claimer, then bubbling back up to the root.
import { director } from '../core/Director';
import { logger } from '../core/log';
import type { Vec2 } from '../core/math';
import { NodeEvent, type Node } from '../core/Node';
import { markRedraw } from '../core/redraw';
import { runtime } from '../core/runtime';
import { EventTouch, Touch } from './EventTouch';
import { findTouchTarget } from './hitTest';

interface ActiveTouch {
  touch: Touch;
  /** Null once nothing should hear of this touch again (nothing hit, or the claimer died). */
  claimer: Node | null;
  /** Bumped on redirect, so a dispatch in flight knows its claimer changed. */
  generation: number;
}

/** Hops a single move may take through redirects inside its own listeners. */
const MAX_REDIRECTS_PER_MOVE = 3;

class InputManager {
  /** Plain switch, last write wins: while off, a touch starting while another is down is ignored. */
  multiTouchEnabled = true;
  private readonly active = new Map<number, ActiveTouch>();

  /** Touches currently down and followed (ignored ones are not counted). */
  get activeTouchCount(): number {
    return this.active.size;
  }

  touchStart(id: number, point: Vec2): void {
    if (this.active.has(id)) {
      // The platform lost the end of the previous touch with this id.
      logger.debug(`touch ${id} started twice; cancelling the first`);
      this.touchCancel(id);
    }
    if (!this.multiTouchEnabled && this.active.size > 0) return;
    const p = { x: point.x, y: point.y };
    const rec: ActiveTouch = {
      touch: new Touch(id, p, { ...p }),
      claimer: findTouchTarget(director.getScene(), p),
      generation: 0,
    };
    this.active.set(id, rec);
    if (rec.claimer) this.dispatch(rec, NodeEvent.TOUCH_START, rec.claimer);
  }

  touchMove(id: number, point: Vec2): void {
    const rec = this.active.get(id);
    if (!rec) return;
    this.moveTo(rec, point);
    for (let hop = 0; hop < MAX_REDIRECTS_PER_MOVE; hop++) {
      const target = rec.claimer;
      // An inactive claimer still hears how the touch ends, but never a move.
      if (!target || !this.canReceive(target) || !target.activeInHierarchy) return;
      // A move redirected mid-way is delivered again, whole, to the new claimer.
      if (this.dispatch(rec, NodeEvent.TOUCH_MOVE, target)) return;
    }
  }

  touchEnd(id: number, point: Vec2): void {
    const rec = this.active.get(id);
    if (!rec) return;
    this.active.delete(id);
    this.moveTo(rec, point);
    const target = rec.claimer;
    if (!target || !this.canReceive(target)) return;
    // Lifted outside the claimer's current rectangle: the touch is cancelled, not ended.
    const type = target.hitTest(rec.touch.location) ? NodeEvent.TOUCH_END : NodeEvent.TOUCH_CANCEL;
    this.dispatch(rec, type, target);
  }

  /** A cancel from the system (pointer cancel, lost capture, an interruption). */
  touchCancel(id: number): void {
    const rec = this.active.get(id);
    if (!rec) return;
    this.active.delete(id);
    const target = rec.claimer;
    if (target && this.canReceive(target)) this.dispatch(rec, NodeEvent.TOUCH_CANCEL, target);
  }

  /** Hands a touch over: its claimer gets a cancel, later events go to `claimer`. */
  redirect(touchId: number, claimer: Node): void {
    const rec = this.active.get(touchId);
    if (!rec) {
      logger.warn(`redirect: touch ${touchId} is not down`);
      return;
    }
    if (!claimer.isValid) {
      logger.warn(`redirect: touch ${touchId} to a destroyed node`);
      return;
    }
    const old = rec.claimer;
    if (old === claimer) return;
    rec.claimer = claimer;
    rec.generation += 1;
    if (old && this.canReceive(old)) this.dispatch(rec, NodeEvent.TOUCH_CANCEL, old);
  }

  /** The node a touch goes to, or null. */
  getClaimer(touchId: number): Node | null {
    return this.active.get(touchId)?.claimer ?? null;
  }

  /** Forgets every touch without telling anyone, and turns multi-touch back on. */
  reset(): void {
    this.active.clear();
    this.multiTouchEnabled = true;
  }

  /** @internal A destroyed node hears nothing more of the touches it claimed. */
  _forgetNode(node: Node): void {
    for (const rec of this.active.values()) if (rec.claimer === node) rec.claimer = null;
  }

  private canReceive(node: Node): boolean {
    return node.isValid && node.takesTouches;
  }

  private moveTo(rec: ActiveTouch, point: Vec2): void {
    rec.touch._prev = rec.touch.location;
    rec.touch.location = { x: point.x, y: point.y };
  }

  /** Returns false when the touch was redirected while the event was on its way. */
  private dispatch(rec: ActiveTouch, type: string, target: Node): boolean {
    // A touch that reaches a node is drawn, whatever its listeners change.
    markRedraw();
    const e = new EventTouch(type, rec.touch);
    e.target = target;
    const generation = rec.generation;
    const ancestors: Node[] = [];
    for (let n = target.parent; n; n = n.parent) ancestors.push(n);
    const call = (node: Node, capture: boolean): boolean => {
      if (node.isValid) {
        e.currentTarget = node;
        node._invoke(type, [e], capture);
      }
      return rec.generation === generation && target.isValid;
    };
    const goOn = (node: Node, capture: boolean): boolean => call(node, capture) && !e.propagationStopped;

    for (let i = ancestors.length - 1; i >= 0; i--) if (!goOn(ancestors[i]!, true)) return rec.generation === generation;
    // At the target both its capture and its bubbling listeners run; stopping propagation spares them.
    if (!call(target, true) || !goOn(target, false)) return rec.generation === generation;
    for (const n of ancestors) if (!goOn(n, false)) break;
    return rec.generation === generation;
  }
}

export const input = new InputManager();
export type { InputManager };

runtime.nodeDestroyed.push((n) => input._forgetNode(n));

director.addSystem({
  name: 'input',
  // Touches are dispatched as they arrive; the system is here for the leak guard and resets.
  order: -100,
  update: () => {},
  stats: () => ({ activeTouches: input.activeTouchCount }),
  reset: () => input.reset(),
});
