// The physics module as one piece: only test levels use it, so it loads with the first prefab that
// names one of its classes (see lazyPhysics.ts) instead of with the page.
export * from './PhysicsSystem';
export * from './RigidBody';
export * from './BoxCollider';
export * from './CircleCollider';
export * from './PolygonCollider';
export * from './HingeJoint';
export * from './PhysicsContact';
export * from './Collider';
