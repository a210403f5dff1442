import { logger } from '../core/log';
import type { Vec2 } from '../core/math';
import { registerComponent } from '../core/registry';
import { Collider, type ShapeSpec } from './Collider';
import { splitOutline } from './outlinePieces';

/** Half the thickness of the bar that stands in for each edge of an outline that crosses itself. */
const EDGE_HALF_THICKNESS = 1;

export class PolygonCollider extends Collider {
  /** Neighbouring points closer than this (design units) count as one. */
  threshold = 1;
  private _points: Vec2[] = [
    { x: -50, y: -50 },
    { x: 50, y: -50 },
    { x: 50, y: 50 },
    { x: -50, y: 50 },
  ];

  /** The outline in node space; a copy is kept, so apply() after changing it. */
  get points(): Vec2[] {
    return this._points.map((p) => ({ x: p.x, y: p.y }));
  }
  set points(pts: readonly Vec2[]) {
    this._points = Array.isArray(pts) ? pts.map((p) => ({ x: Number(p?.x), y: Number(p?.y) })) : [];
  }

  /** @internal */
  _shapeSpecs(sx: number, sy: number): ShapeSpec[] {
    const pts = this._points.map((p) => ({ x: (p.x + this.offset.x) * sx, y: (p.y + this.offset.y) * sy }));
    const weld = this.threshold * Math.min(Math.abs(sx), Math.abs(sy));
    const { convex, segments } = splitOutline(pts, weld);
    if (convex.length === 0 && segments.length === 0) {
      logger.debug(`[${this.node.path}] PolygonCollider: degenerate outline of ${pts.length} points, no shape`);
      return [];
    }
    const out: ShapeSpec[] = convex.map((piece) => ({ kind: 'polygon', points: piece }));
    for (const [a, b] of segments) {
      out.push({
        kind: 'box',
        center: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
        halfWidth: Math.hypot(b.x - a.x, b.y - a.y) / 2,
        halfHeight: EDGE_HALF_THICKNESS,
        angle: Math.atan2(b.y - a.y, b.x - a.x),
      });
    }
    return out;
  }
}
registerComponent('PolygonCollider', PolygonCollider);
