// The free drawing pad of the test-mode screens: each touch start begins a new stroke with a small
// ring, each move adds a segment, and the clear button wipes every stroke. Nothing checks the ink.
import type { Vec2 } from '../../engine/core/math';
import { NodeEvent, type Node } from '../../engine/core/Node';
import type { EventTouch } from '../../engine/input/EventTouch';
import { Graphics } from '../../engine/render/Graphics';
import { bindTouches, type TouchBinding } from '../touchBindings';

const RING_RADIUS = 6;
const INK = { r: 65, g: 43, b: 43, a: 255 };

/** What a pad screen carries (its prefab binds the three nodes). */
export interface PadFields {
  /** The pad that takes the touches. */
  Node_Draw: Node | null;
  /** Carries the graphics that hold the ink. */
  Gra_Draw: Node | null;
  /** The clear button. */
  Node_Clear: Node | null;
  /** The current stroke, in the pad's local coordinates. */
  tempDrawPoints: Vec2[];
}

export class DrawPad {
  constructor(private readonly f: PadFields) {}

  private get ink(): Graphics | null {
    return this.f.Gra_Draw?.getComponent(Graphics) ?? null;
  }

  private local(e: EventTouch): Vec2 | null {
    return this.f.Node_Draw?.convertToNodeSpaceAR(e.getUILocation()) ?? null;
  }

  private bindings(): TouchBinding[] {
    const pad = this.f.Node_Draw;
    return [
      [pad, NodeEvent.TOUCH_START, this.startDraw],
      [pad, NodeEvent.TOUCH_START, this.endDraw],
      [pad, NodeEvent.TOUCH_MOVE, this.lineDraw],
      [this.f.Node_Clear, NodeEvent.TOUCH_START, this.btnclear],
    ];
  }

  bind(on: boolean): void {
    bindTouches(this.bindings(), this, on);
  }

  /** A new stroke: the old points go and a ring marks where the finger came down. */
  startDraw(e: EventTouch): void {
    const p = this.local(e);
    const g = this.ink;
    this.f.tempDrawPoints = [];
    if (!p || !g) return;
    g.circle(p.x, p.y, RING_RADIUS);
    g.strokeColor = { ...INK };
    g.stroke();
  }

  /** The touch-down point becomes the stroke's first point. */
  endDraw(e: EventTouch): void {
    const p = this.local(e);
    if (p) this.f.tempDrawPoints.push(p);
  }

  lineDraw(e: EventTouch): void {
    const p = this.local(e);
    if (!p) return;
    const points = this.f.tempDrawPoints;
    points.push(p);
    const prev = points[points.length - 2];
    const g = this.ink;
    if (!prev || !g) return;
    g.moveTo(prev.x, prev.y);
    g.lineTo(p.x, p.y);
    g.stroke();
  }

  btnclear(): void {
    this.ink?.clear();
  }
}
