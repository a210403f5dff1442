// A polygon collider with two extra editor fields; it has no behaviour of its own.
import { PolygonCollider, registerComponent, type Vec2 } from '../../engine';

export class PhysicsCollider2D extends PolygonCollider {
  lineWidth = 10;
  point: Vec2[] = [];
}

registerComponent('PhysicsCollider2D', PhysicsCollider2D);
