// A viewport that drags its content. It listens in the capture phase, so a drag that starts on an
// item or a Button inside still scrolls: once the finger has travelled far enough the touch is taken
// from the inner node (which gets a cancel, so a Button gives no click).
import { Component } from '../core/Component';
import { director, FRAME_DT } from '../core/Director';
import { Rect, type Vec2 } from '../core/math';
import { NodeEvent, type Node } from '../core/Node';
import { registerComponent } from '../core/registry';
import type { EventTouch } from '../input/EventTouch';
import { input } from '../input/InputManager';

/** Design units the finger travels before a drag becomes a scroll. */
const DRAG_THRESHOLD = 7;
/** Finger movement this recent sets the release speed. */
const VELOCITY_WINDOW_MS = 100;
/** Slower than this (units per second) the glide stops. */
const MIN_SPEED = 10;
/** How fast a glide past an edge is held back, and how fast the content eases back inside. */
const PAST_EDGE_DAMPING = 25;
const BOUNCE_RATE = 12;
const SNAP_DISTANCE = 0.5;

interface Range {
  min: number;
  max: number;
}

interface Sample {
  t: number;
  x: number;
  y: number;
}

const clamp = (v: number, r: Range) => Math.min(r.max, Math.max(r.min, v));

/** Of a drag step, the part past the edge moves at half speed. */
function resisted(offset: number, d: number, r: Range): number {
  if ((offset >= r.max && d > 0) || (offset <= r.min && d < 0)) return d * 0.5;
  const next = offset + d;
  const edge = clamp(next, r);
  return next === edge ? d : edge - offset + (next - edge) * 0.5;
}

export class ScrollView extends Component {
  content: Node | null = null;
  vertical = true;
  horizontal = true;
  inertia = true;
  elastic = true;
  /** 0 glides longest, 1 stops at once on release. */
  brake = 0.5;

  private trackedId: number | null = null;
  private startPoint: Vec2 = { x: 0, y: 0 };
  private lastPoint: Vec2 = { x: 0, y: 0 };
  private isDragging = false;
  private isRedirecting = false;
  private isAutoScrolling = false;
  private velocity: Vec2 = { x: 0, y: 0 };
  private samples: Sample[] = [];

  /** Dragged by a finger or still gliding or bouncing back. */
  get isScrolling(): boolean {
    return this.isDragging || this.isAutoScrolling;
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEvent.TOUCH_START, this.onTouchStart, this, true);
    n.on(NodeEvent.TOUCH_MOVE, this.onTouchMove, this, true);
    n.on(NodeEvent.TOUCH_END, this.onTouchRelease, this, true);
    n.on(NodeEvent.TOUCH_CANCEL, this.onTouchRelease, this, true);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEvent.TOUCH_START, this.onTouchStart, this, true);
    n.off(NodeEvent.TOUCH_MOVE, this.onTouchMove, this, true);
    n.off(NodeEvent.TOUCH_END, this.onTouchRelease, this, true);
    n.off(NodeEvent.TOUCH_CANCEL, this.onTouchRelease, this, true);
    this.trackedId = null;
    this.isDragging = false;
    this.isAutoScrolling = false;
    this.velocity = { x: 0, y: 0 };
  }

  /** y > 0 once the content moved up past its top (<= 0 at the top); x < 0 once it moved left. */
  getScrollOffset(): Vec2 {
    const cr = this.contentRect();
    return cr ? this.offsetOf(cr) : { x: 0, y: 0 };
  }

  /** Same signs as getScrollOffset; clamped to the content's range, on the axes that scroll. */
  scrollToOffset(offset: Vec2): void {
    this.stopAutoScroll();
    const cr = this.contentRect();
    if (!cr) return;
    const cur = this.offsetOf(cr);
    const dx = this.horizontal ? clamp(offset.x, this.rangeX(cr)) - cur.x : 0;
    const dy = this.vertical ? clamp(offset.y, this.rangeY(cr)) - cur.y : 0;
    this.moveContent(dx, dy);
  }

  scrollToTop(): void {
    this.scrollToOffset({ x: this.getScrollOffset().x, y: 0 });
  }

  /** Stops a glide or a bounce where it is. */
  stopAutoScroll(): void {
    if (!this.isAutoScrolling) return;
    this.isAutoScrolling = false;
    this.velocity = { x: 0, y: 0 };
    this.node.emit('scroll-ended', this);
  }

  override update(dt: number): void {
    if (!this.isAutoScrolling || this.isDragging) return;
    const cr = this.contentRect();
    if (!cr) {
      this.stopAutoScroll();
      return;
    }
    const off = this.offsetOf(cr);
    const x = this.horizontal ? this.glide(off.x, this.velocity.x, this.rangeX(cr), dt) : { step: 0, v: 0, isDone: true };
    const y = this.vertical ? this.glide(off.y, this.velocity.y, this.rangeY(cr), dt) : { step: 0, v: 0, isDone: true };
    this.velocity = { x: x.v, y: y.v };
    this.moveContent(x.step, y.step);
    if (x.isDone && y.isDone) this.stopAutoScroll();
  }

  // ---- touches (capture phase on the view node) ---------------------------------------------

  private onTouchStart(e: EventTouch): void {
    const id = e.getID();
    // A second finger is left alone, unless the followed one no longer reaches us.
    if (this.trackedId !== null && this.trackedId !== id && input.getClaimer(this.trackedId)) return;
    this.stopAutoScroll();
    this.trackedId = id;
    this.startPoint = e.getLocation();
    this.lastPoint = this.startPoint;
    this.isDragging = false;
    this.samples = [];
  }

  private onTouchMove(e: EventTouch): void {
    if (e.getID() !== this.trackedId) return;
    const p = e.getLocation();
    if (!this.isDragging) {
      const d = this.localDelta(this.startPoint, p);
      if (Math.hypot(d.x, d.y) <= DRAG_THRESHOLD) return;
      this.isDragging = true;
      this.node.emit('scroll-began', this);
      if (e.target !== this.node) {
        // The inner node gets its cancel now; this move comes back with the view as its target.
        this.isRedirecting = true;
        input.redirect(e.getID(), this.node);
        this.isRedirecting = false;
        return;
      }
    }
    if (e.target !== this.node) return;
    const d = this.localDelta(this.lastPoint, p);
    this.lastPoint = p;
    this.samples.push({ t: director.timeMs, x: d.x, y: d.y });
    this.dragBy(d);
  }

  private onTouchRelease(e: EventTouch): void {
    if (e.getID() !== this.trackedId || this.isRedirecting) return;
    this.trackedId = null;
    if (!this.isDragging) return;
    this.isDragging = false;
    this.velocity = this.inertia && this.brake < 1 ? this.releaseVelocity() : { x: 0, y: 0 };
    const isFlung = Math.hypot(this.velocity.x, this.velocity.y) >= MIN_SPEED;
    if (isFlung || (this.elastic && this.isPastEdge())) this.isAutoScrolling = true;
    else this.node.emit('scroll-ended', this);
  }

  // ---- motion -------------------------------------------------------------------------------

  private dragBy(d: Vec2): void {
    const cr = this.contentRect();
    if (!cr) return;
    const off = this.offsetOf(cr);
    const rx = this.rangeX(cr);
    const ry = this.rangeY(cr);
    const dx = this.elastic ? resisted(off.x, d.x, rx) : clamp(off.x + d.x, rx) - off.x;
    const dy = this.elastic ? resisted(off.y, d.y, ry) : clamp(off.y + d.y, ry) - off.y;
    this.moveContent(dx, dy);
  }

  /** One frame of a glide on one axis; past an edge it is held back, then eased inside. */
  private glide(offset: number, v: number, r: Range, dt: number): { step: number; v: number; isDone: boolean } {
    let step = 0;
    if (v !== 0) {
      step = v * dt;
      const next = offset + step;
      if (clamp(next, r) !== next) {
        if (this.elastic) v *= Math.exp(-PAST_EDGE_DAMPING * dt);
        else {
          step = clamp(next, r) - offset;
          v = 0;
        }
      }
      v *= Math.exp(-(1 + 8 * Math.max(0, this.brake)) * dt);
      if (Math.abs(v) < MIN_SPEED) v = 0;
    }
    const after = offset + step;
    const inside = clamp(after, r);
    if (v === 0 && inside !== after) {
      const back = (inside - after) * Math.min(1, BOUNCE_RATE * dt);
      step += Math.abs(inside - after - back) < SNAP_DISTANCE ? inside - after : back;
    }
    return { step, v, isDone: v === 0 && clamp(offset + step, r) === offset + step };
  }

  private releaseVelocity(): Vec2 {
    const now = director.timeMs;
    const recent = this.samples.filter((s) => s.t > now - VELOCITY_WINDOW_MS);
    this.samples = [];
    if (recent.length === 0) return { x: 0, y: 0 };
    const spanMs = Math.max(FRAME_DT * 1000, now - recent[0]!.t);
    let x = 0;
    let y = 0;
    for (const s of recent) {
      x += s.x;
      y += s.y;
    }
    return { x: (x / spanMs) * 1000, y: (y / spanMs) * 1000 };
  }

  private isPastEdge(): boolean {
    const cr = this.contentRect();
    if (!cr) return false;
    const off = this.offsetOf(cr);
    return (
      (this.horizontal && clamp(off.x, this.rangeX(cr)) !== off.x) ||
      (this.vertical && clamp(off.y, this.rangeY(cr)) !== off.y)
    );
  }

  // ---- geometry, all in the view node's space ------------------------------------------------

  /** Finger movement in the view's space, kept to the axes that scroll. */
  private localDelta(from: Vec2, to: Vec2): Vec2 {
    const a = this.node.convertToNodeSpaceAR(from);
    const b = this.node.convertToNodeSpaceAR(to);
    return { x: this.horizontal ? b.x - a.x : 0, y: this.vertical ? b.y - a.y : 0 };
  }

  private contentRect(): Rect | null {
    const c = this.content;
    if (!c?.isValid) return null;
    const r = c.getLocalRect();
    const corners = [
      { x: r.xMin, y: r.yMin },
      { x: r.xMax, y: r.yMin },
      { x: r.xMin, y: r.yMax },
      { x: r.xMax, y: r.yMax },
    ].map((p) => this.node.convertToNodeSpaceAR(c.convertToWorldSpaceAR(p)));
    return Rect.fromPoints(corners);
  }

  private offsetOf(cr: Rect): Vec2 {
    const vr = this.node.getLocalRect();
    return { x: cr.xMin - vr.xMin, y: cr.yMax - vr.yMax };
  }

  private rangeX(cr: Rect): Range {
    return { min: Math.min(0, this.node.width - cr.width), max: 0 };
  }

  private rangeY(cr: Rect): Range {
    return { min: 0, max: Math.max(0, cr.height - this.node.height) };
  }

  /** Moves the content by a step given in the view's space. */
  private moveContent(dx: number, dy: number): void {
    const c = this.content;
    if (!c?.isValid || !c.parent || (dx === 0 && dy === 0)) return;
    const m = this.node.getWorldMatrix();
    const w0 = m.apply({ x: 0, y: 0 });
    const w1 = m.apply({ x: dx, y: dy });
    const l0 = c.parent.convertToNodeSpaceAR(w0);
    const l1 = c.parent.convertToNodeSpaceAR(w1);
    c.setPosition(c.x + l1.x - l0.x, c.y + l1.y - l0.y);
    this.node.emit('scrolling', this);
  }
}

registerComponent('ScrollView', ScrollView);
