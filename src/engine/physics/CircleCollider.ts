/*
 * Builds one circle spec, scaled by the larger axis: radius 50 at scale (1, -2) becomes 100.
 */
import { registerComponent } from '../core/registry';
import { Collider, type ShapeSpec } from './Collider';

export class CircleCollider extends Collider {
  radius = 50;

  /** @internal */
  _shapeSpecs(sx: number, sy: number): ShapeSpec[] {
    const r = this.radius * Math.max(Math.abs(sx), Math.abs(sy));
    // Zero, negative, NaN or infinite radii give no shape.
    if (!(r > 0) || !Number.isFinite(r)) return [];
    return [{ kind: 'circle', center: { x: this.offset.x * sx, y: this.offset.y * sy }, radius: r }];
  }
}
registerComponent('CircleCollider', CircleCollider);
