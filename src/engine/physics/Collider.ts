// Shared part of the box, circle and polygon colliders: material, group, offset and fixture life.
import type * as Planck from 'planck';
import { Component } from '../core/Component';
import type { Vec2 } from '../core/math';
import { physics } from './PhysicsSystem';

/** Geometry in the body's frame, design units (the node's world scale already applied). */
export type ShapeSpec =
  | { kind: 'polygon'; points: Vec2[] }
  | { kind: 'box'; center: Vec2; halfWidth: number; halfHeight: number; angle: number }
  | { kind: 'circle'; center: Vec2; radius: number };

/** Collision groups; every group collides with every other. */
export const PhysicsGroup = {
  DEFAULT: 0,
  ITEM: 1,
} as const;

/**
 * A collider makes fixtures on the RigidBody of its own node while both are enabled in an active
 * node. Changes to its fields take effect on `apply()`.
 */
export abstract class Collider extends Component {
  density = 1;
  friction = 0.2;
  restitution = 0;
  sensor = false;
  group: number = PhysicsGroup.DEFAULT;
  /** Centre of the shape relative to the node's anchor point, in node space. */
  offset: Vec2 = { x: 0, y: 0 };

  /** @internal Fixtures this collider owns on its body. */
  _fixtures: Planck.Fixture[] = [];

  /** @internal The shapes to build, given the node's world scale. */
  abstract _shapeSpecs(scaleX: number, scaleY: number): ShapeSpec[];

  /** Rebuilds the fixtures at once from the current fields. */
  apply(): void {
    if (this.enabledInHierarchy) physics._rebuildCollider(this);
  }

  override onEnable(): void {
    physics._addCollider(this);
  }

  override onDisable(): void {
    physics._removeCollider(this);
  }
}
