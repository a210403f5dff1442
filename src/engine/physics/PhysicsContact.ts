// What contact callbacks receive. Delivered after the step, so it is a record, not a live solver object.
import type { Collider } from './Collider';

export class PhysicsContact {
  /** False once the two colliders have parted (the end callback sees false). */
  isTouching = true;

  constructor(
    readonly colliderA: Collider,
    readonly colliderB: Collider,
  ) {}
}

/** The hooks a component on a collider's node may define; called when its body listens for contacts. */
export interface ContactListener {
  onBeginContact?(contact: PhysicsContact, selfCollider: Collider, otherCollider: Collider): void;
  onEndContact?(contact: PhysicsContact, selfCollider: Collider, otherCollider: Collider): void;
}

/** Node events a collider's node emits for its contacts (contact, self collider, other collider), to
 *  listeners registered with `node.on`, under the same contact-listener flag as the hooks. */
export const ContactEvent = {
  BEGIN: 'begin-contact',
  END: 'end-contact',
} as const;
