// Lists the physics classes by name, so a prefab that uses one loads the physics module first.
import { registerLazyComponents } from '../core/registry';

const loadPhysics = () => import('./index');

export const PHYSICS_CLASSES = [
  'RigidBody',
  'BoxCollider',
  'CircleCollider',
  'PolygonCollider',
  'HingeJoint',
] as const;

registerLazyComponents(PHYSICS_CLASSES.map((name) => [name, loadPhysics] as const));
