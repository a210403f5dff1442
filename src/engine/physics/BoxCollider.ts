/*
 * Turns a size and the node's scale into one box spec, with half extents made positive so
 * mirroring keeps the box.
 */
import { registerComponent } from '../core/registry';
import { Collider, type ShapeSpec } from './Collider';

export class BoxCollider extends Collider {
  size = { width: 100, height: 100 };

  /** @internal */
  _shapeSpecs(sx: number, sy: number): ShapeSpec[] {
    const hw = Math.abs(this.size.width * sx) / 2;
    const hh = Math.abs(this.size.height * sy) / 2;
    // Written as !(hw > 0) so NaN also yields no shape.
    if (!(hw > 0) || !(hh > 0) || !Number.isFinite(hw) || !Number.isFinite(hh)) return [];
    return [{ kind: 'box', center: { x: this.offset.x * sx, y: this.offset.y * sy }, halfWidth: hw, halfHeight: hh, angle: 0 }];
  }
}
registerComponent('BoxCollider', BoxCollider);
