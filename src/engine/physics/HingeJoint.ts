// Pins this node's body to another body at a point both turn around.
import type * as Planck from 'planck';
import { Component } from '../core/Component';
import type { Vec2 } from '../core/math';
import { registerComponent } from '../core/registry';
import { physics } from './PhysicsSystem';
import type { RigidBody } from './RigidBody';

/** Made once this node's RigidBody and `connectedBody` both have bodies; changes apply on `apply()`. */
export class HingeJoint extends Component {
  connectedBody: RigidBody | null = null;
  /** The pivot in this node's space. */
  anchor: Vec2 = { x: 0, y: 0 };
  /** The pivot in the connected body's node space. */
  connectedAnchor: Vec2 = { x: 0, y: 0 };
  collideConnected = false;
  enableLimit = false;
  /** Degrees, counter-clockwise, relative to the angle between the bodies when the joint is made. */
  lowerAngle = 0;
  upperAngle = 0;

  /** @internal */
  _joint: Planck.Joint | null = null;

  /** Remakes the joint from the current fields. */
  apply(): void {
    if (this.enabledInHierarchy) physics._rebuildJoint(this);
  }

  override onEnable(): void {
    physics._addJoint(this);
  }

  override onDisable(): void {
    physics._removeJoint(this);
  }
}
registerComponent('HingeJoint', HingeJoint);
