// A polygon collider with two extra editor fields; it has no behaviour of its own.
import { registerComponent, type Vec2 } from '../../engine';
import { PolygonCollider } from '../../engine/physics/PolygonCollider';

export class PhysicsCollider2D extends PolygonCollider {
  lineWidth = 10;
  point: Vec2[] = [];
}

registerComponent('PhysicsCollider2D', PhysicsCollider2D);
