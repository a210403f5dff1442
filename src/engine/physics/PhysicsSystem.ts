// The physics world: global settings, the one fixed step per frame, node <-> body sync and contacts.
// The solver library is loaded on first need in a chunk of its own; bodies wait until it arrives.
import type * as Planck from 'planck';
import { director, FRAME_DT, type System } from '../core/Director';
import { guarded } from '../core/guard';
import { errorText, logger } from '../core/log';
import type { Vec2 } from '../core/math';
import type { Node } from '../core/Node';
import { runtime } from '../core/runtime';
import type { Collider, ShapeSpec } from './Collider';
import type { HingeJoint } from './HingeJoint';
import { ContactEvent, PhysicsContact, type ContactListener } from './PhysicsContact';
import type { RigidBody } from './RigidBody';

/**
 * Only the type is imported up front; the module object itself comes from the dynamic import in
 * ready().
 */
type PlanckModule = typeof Planck;

/** Design units per metre: the solver works in metres, the game in design units. */
export const PTM_RATIO = 32;

/** Bits of `physics.debugDrawFlags`. */
export const DebugDrawFlags = {
  None: 0,
  Shape: 1,
  Joint: 2,
  AABB: 4,
  Pair: 8,
  CenterOfMass: 16,
} as const;

/**
 * Works out at -320 design units per second squared. It is spread into a new object wherever it is
 * used, so changing the live gravity cannot alter the default.
 */
const DEFAULT_GRAVITY: Readonly<Vec2> = { x: 0, y: -10 * PTM_RATIO };
const VELOCITY_ITERATIONS = 10;
const POSITION_ITERATIONS = 10;
// Below these a node has not been moved by a script, only rounded by the sync itself.
const MOVE_EPSILON = 1e-4;
/**
 * In degrees, whereas MOVE_EPSILON is in design units.
 */
const TURN_EPSILON = 1e-6;
/**
 * Radians in one degree: multiply by it on the way to the solver, divide by it on the way back.
 */
const DEG = Math.PI / 180;

/** A node's world position and angle (degrees), with its world scale for building shapes. */
export interface Pose {
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
}

/**
 * Splits the world matrix into position, rotation and scale. scaleX is a length and so never
 * negative; a mirrored node shows up as a negative scaleY.
 */
export function worldPose(node: Node): Pose {
  const m = node.getWorldMatrix();
  const scaleX = Math.hypot(m.a, m.b);
  // The determinant keeps the sign that hypot loses: a = -2, d = 3, b = c = 0 gives scaleX 2,
  // angle 180 and scaleY -6 / 2 = -3.
  const det = m.a * m.d - m.b * m.c;
  return {
    x: m.tx,
    y: m.ty,
    angle: Math.atan2(m.b, m.a) / DEG,
    scaleX,
    scaleY: scaleX === 0 ? 0 : det / scaleX,
  };
}

/** An angle difference in degrees folded into (-180, 180]. */
function turn(deg: number): number {
  // The remainder keeps the sign of its input, so both ends need folding: 350 becomes -10, -190
  // becomes 170, and -180 becomes 180.
  let d = deg % 360;
  if (d > 180) d -= 360;
  else if (d <= -180) d += 360;
  return d;
}

/**
 * A contact change waiting for deliverContacts(). This is the type; the value of the same name,
 * used in tell(), holds the node event names.
 */
type ContactEvent = { kind: 'begin' | 'end'; contact: PhysicsContact };

/**
 * Components register through the _add methods, and the maps below record who takes part whether
 * or not the solver is there yet. Solver objects are made from those records once a world exists,
 * and hang on the components as _body, _fixtures and _joint. Whatever destroys a solver object
 * must also clear that reference.
 */
export class PhysicsSystem implements System {
  readonly name = 'physics';
  readonly order = 30;
  readonly PTM_RATIO = PTM_RATIO;
  /** While false nothing steps: bodies stay where they are. */
  enabled = false;
  /** Which debug layers to show (DebugDrawFlags bits); kept for whoever draws them. */
  debugDrawFlags = 0;

  private _gravity: Vec2 = { ...DEFAULT_GRAVITY };
  /**
   * Survives reset(). A world is only made from it, so a non-null world means this is set too,
   * which the non-null assertions below rely on.
   */
  private lib: PlanckModule | null = null;
  private loading: Promise<void> | null = null;
  private world: Planck.World | null = null;
  /**
   * At most one body per node. An entry whose _body is null is still waiting for the world.
   */
  private readonly bodyOf = new Map<Node, RigidBody>();
  private readonly collidersOf = new Map<Node, Set<Collider>>();
  private readonly joints = new Set<HingeJoint>();
  /**
   * Keyed by the solver's contact, so an end event hands listeners the same PhysicsContact object
   * as its begin.
   */
  private readonly contacts = new Map<Planck.Contact, PhysicsContact>();
  private events: ContactEvent[] = [];

  constructor() {
    // Backstop: a component destroyed without its disable hook still gives its body back.
    runtime.componentDestroyed.push((c) => {
      // The casts check nothing; the identity tests against the maps and the joint set decide what
      // the component really is, and unregistered ones fall through.
      const rb = c as RigidBody;
      if (rb.node && this.bodyOf.get(rb.node) === rb) this._removeBody(rb);
      const col = c as Collider;
      if (col.node && this.collidersOf.get(col.node)?.has(col)) this._removeCollider(col);
      if (this.joints.has(c as HingeJoint)) this._removeJoint(c as HingeJoint);
    });
  }

  /** Design units per second squared; the default is 10 m/s^2 downward. */
  get gravity(): Vec2 {
    // A copy, so writing to physics.gravity.x changes nothing; assign a whole vector to go through
    // the setter.
    return { x: this._gravity.x, y: this._gravity.y };
  }
  set gravity(g: Vec2) {
    if (!Number.isFinite(g?.x) || !Number.isFinite(g?.y)) {
      logger.warn('physics.gravity: not a vector', g);
      return;
    }
    this._gravity = { x: g.x, y: g.y };
    // Without a world the stored value is enough, since ensureWorld() reads it on creation.
    this.world?.setGravity({ x: g.x / PTM_RATIO, y: g.y / PTM_RATIO });
    // The solver applies no gravity to sleeping bodies, so a resting one would ignore the change.
    for (const rb of this.bodyOf.values()) rb._body?.setAwake(true);
  }

  /** True once the solver library has loaded. */
  get isReady(): boolean {
    return this.lib !== null;
  }

  /** Loads the solver library; resolves once bodies can be made (or loading failed, which is logged). */
  ready(): Promise<void> {
    if (this.lib) return Promise.resolve();
    // Callers that arrive during the load share one promise.
    this.loading ??= import('planck').then(
      (mod) => {
        this.lib = mod;
        director.post(() => this.attachWaiting());
      },
      (err: unknown) => {
        // Forgetting the failed attempt lets a later call try again. The error is handled here, so
        // the promise still resolves after a failure; check isReady to tell the two apart.
        this.loading = null;
        logger.error('physics: the solver failed to load', errorText(err));
      },
    );
    return this.loading;
  }

  /**
   * The order matters: waiting bodies are made first so they join this step, script moves reach
   * the bodies before it, and results reach the nodes after it. Contacts come last, when the world
   * is free to change and the nodes are in their new places.
   */
  update(): void {
    // Runs even while stepping is disabled, so bodies are already in place when it is switched on.
    this.attachWaiting();
    const world = this.world;
    if (this.enabled && world) {
      this.followNodes();
      world.step(FRAME_DT, VELOCITY_ITERATIONS, POSITION_ITERATIONS);
      this.moveNodes();
    }
    // Outside the condition because destroying a touching body or fixture between steps also
    // queues an end event.
    this.deliverContacts();
  }

  stats(): Record<string, number> {
    let fixtures = 0;
    for (const set of this.collidersOf.values()) for (const c of set) fixtures += c._fixtures.length;
    return { physicsBodies: this.bodyOf.size, physicsFixtures: fixtures, physicsJoints: this.joints.size };
  }

  /** Drops the world and everything in it; settings go back to their defaults. */
  reset(): void {
    // The world is dropped without destroying its contents one by one, so no solver event will
    // clear these references; it has to be done by hand before the maps are emptied.
    for (const rb of this.bodyOf.values()) {
      rb._body = null;
      rb._synced = null;
    }
    for (const set of this.collidersOf.values()) for (const c of set) c._fixtures = [];
    for (const j of this.joints) j._joint = null;
    this.bodyOf.clear();
    this.collidersOf.clear();
    this.joints.clear();
    this.contacts.clear();
    this.events = [];
    this.world = null;
    this.enabled = false;
    this.debugDrawFlags = 0;
    this._gravity = { ...DEFAULT_GRAVITY };
  }

  // ---- called by the components ------------------------------------------------------------

  /** @internal */
  _addBody(rb: RigidBody): void {
    const owner = this.bodyOf.get(rb.node);
    if (owner && owner !== rb) {
      logger.warn(`[${rb.node.path}] a node takes one RigidBody; the second is ignored`);
      return;
    }
    this.bodyOf.set(rb.node, rb);
    // With no world yet, the map entry alone is enough: attachWaiting() finds it later.
    if (this.ensureWorld()) this.createBody(rb);
  }

  /** @internal */
  _removeBody(rb: RigidBody): void {
    // A second RigidBody that was refused on this node also ends up here when disabled, and must
    // not take the first one's body away.
    if (this.bodyOf.get(rb.node) !== rb) return;
    this.bodyOf.delete(rb.node);
    const body = rb._body;
    rb._body = null;
    rb._synced = null;
    if (!body || !this.world) return;
    // The solver destroys fixtures along with their body. The colliders stay registered, so the
    // next body on this node gets fresh fixtures from createBody().
    for (const c of this.collidersOf.get(rb.node) ?? []) c._fixtures = [];
    // Joints on this body go with it; the 'remove-joint' event clears their components.
    this.world.destroyBody(body);
  }

  /** @internal */
  _addCollider(c: Collider): void {
    let set = this.collidersOf.get(c.node);
    if (!set) this.collidersOf.set(c.node, (set = new Set()));
    set.add(c);
    const rb = this.bodyOf.get(c.node);
    // A collider enabled before its body just waits in the set; createBody() builds its fixtures.
    if (rb?._body) this.buildFixtures(c, rb._body);
  }

  /** @internal */
  _removeCollider(c: Collider): void {
    const set = this.collidersOf.get(c.node);
    if (!set?.delete(c)) return;
    if (set.size === 0) this.collidersOf.delete(c.node);
    this.dropFixtures(c);
  }

  /** @internal */
  _rebuildCollider(c: Collider): void {
    if (!this.collidersOf.get(c.node)?.has(c)) return;
    this.dropFixtures(c);
    const body = this.bodyOf.get(c.node)?._body;
    if (body) {
      this.buildFixtures(c, body);
      // A sleeping body would not react to its new shape, for example by falling when it no longer
      // rests on anything.
      body.setAwake(true);
    }
  }

  /** @internal */
  _addJoint(j: HingeJoint): void {
    this.joints.add(j);
    this.tryJoint(j);
  }

  /** @internal */
  _removeJoint(j: HingeJoint): void {
    if (!this.joints.delete(j)) return;
    this.dropJoint(j);
  }

  /** @internal */
  _rebuildJoint(j: HingeJoint): void {
    if (!this.joints.has(j)) return;
    // Must come first: tryJoint() does nothing while a joint is still attached.
    this.dropJoint(j);
    this.tryJoint(j);
  }

  // ---- world ---------------------------------------------------------------------------------

  /** The world, made on first need once the library is here; null while it loads. */
  private ensureWorld(): Planck.World | null {
    if (this.world) return this.world;
    const P = this.lib;
    if (!P) {
      void this.ready();
      return null;
    }
    const world = new P.World({
      gravity: { x: this._gravity.x / PTM_RATIO, y: this._gravity.y / PTM_RATIO },
      allowSleep: true,
    });
    // Collected only: the world must not change inside its own step.
    world.on('begin-contact', (c) => this.collect('begin', c));
    world.on('end-contact', (c) => this.collect('end', c));
    world.on('remove-joint', (joint) => {
      const owner = joint.getUserData() as HingeJoint | null;
      // The component stays in the joints set, so tryJoint() can connect it again once both bodies
      // exist.
      if (owner && owner._joint === joint) owner._joint = null;
    });
    this.world = world;
    return world;
  }

  /** Bodies enabled before the library arrived (or before a reset's world) get made now. */
  private attachWaiting(): void {
    // Looks before calling ensureWorld(), so the library is not loaded while no body needs it.
    let waiting = false;
    for (const rb of this.bodyOf.values()) if (!rb._body) waiting = true;
    if (!waiting || !this.ensureWorld()) return;
    // Iterates over a copy and checks each entry again, because creating a body calls into
    // components, which could change the registrations.
    for (const rb of [...this.bodyOf.values()]) if (!rb._body && this.bodyOf.get(rb.node) === rb) this.createBody(rb);
  }

  /**
   * Needs an existing world. Position and angle come from the node; everything else comes from the
   * component's _def().
   */
  private createBody(rb: RigidBody): void {
    const world = this.world!;
    const pose = worldPose(rb.node);
    const body = world.createBody({
      ...rb._def(),
      position: { x: pose.x / PTM_RATIO, y: pose.y / PTM_RATIO },
      angle: pose.angle * DEG,
    });
    body.setUserData(rb);
    rb._body = body;
    // Recorded as already synced, so the next followNodes() does not take the starting pose for a
    // script's move.
    rb._synced = pose;
    for (const c of this.collidersOf.get(rb.node) ?? []) this.buildFixtures(c, body);
    // Tries every joint, since this body may be the missing end of one registered on another node.
    for (const j of this.joints) this.tryJoint(j);
  }

  /**
   * Appends to the collider's fixtures, so callers must have emptied the list first.
   */
  private buildFixtures(c: Collider, body: Planck.Body): void {
    const P = this.lib!;
    // World scale is baked into the shapes here; followNodes() does not look at scale, so a later
    // change needs _rebuildCollider().
    const pose = worldPose(c.node);
    // The solver's category field has 16 bits, one per group: group 3 becomes 1 << 3 = 8. Anything
    // but a whole number from 0 to 15 counts as group 0. The full mask lets every group touch
    // every other.
    const group = Number.isInteger(c.group) && c.group >= 0 && c.group < 16 ? c.group : 0;
    let specs: ShapeSpec[] = [];
    guarded(`[${c.node.path}] ${c.className} shape`, () => {
      specs = c._shapeSpecs(pose.scaleX, pose.scaleY);
    });
    for (const spec of specs) {
      const shape = makeShape(P, spec);
      if (!shape) {
        logger.debug(`[${c.node.path}] ${c.className}: a piece too small for the solver was left out`);
        continue;
      }
      guarded(`[${c.node.path}] ${c.className} fixture`, () => {
        c._fixtures.push(
          body.createFixture(shape, {
            density: c.density,
            friction: c.friction,
            restitution: c.restitution,
            isSensor: c.sensor,
            filterCategoryBits: 1 << group,
            filterMaskBits: 0xffff,
            userData: c,
          }),
        );
      });
    }
  }

  private dropFixtures(c: Collider): void {
    const list = c._fixtures;
    c._fixtures = [];
    const body = this.bodyOf.get(c.node)?._body;
    if (!body) return;
    // Fixtures of an earlier body are already gone with it; only those on the current body may be
    // destroyed.
    for (const f of list) if (f.getBody() === body) body.destroyFixture(f);
  }

  private tryJoint(j: HingeJoint): void {
    // Safe to call at any time: it quietly gives up until the joint is enabled and both bodies
    // exist, and is tried again whenever a body is created.
    if (j._joint || !j.enabledInHierarchy || !this.world) return;
    const a = this.bodyOf.get(j.node)?._body;
    const other = j.connectedBody;
    const b = other && other.isValid ? other._body : null;
    if (!a || !b || a === b) return;
    const P = this.lib!;
    // A body's local frame is in metres and has no scale, so anchors go through world space rather
    // than straight from node space.
    const pa = j.node.convertToWorldSpaceAR(j.anchor);
    const pb = other!.node.convertToWorldSpaceAR(j.connectedAnchor);
    // The angle between the bodies right now counts as zero for the limits. With A at 10 degrees,
    // B at 40 and an upper limit of 20, B can reach 60 while A stays still. Rebuilding the joint
    // takes a new zero.
    const joint = new P.RevoluteJoint({
      bodyA: a,
      bodyB: b,
      localAnchorA: a.getLocalPoint({ x: pa.x / PTM_RATIO, y: pa.y / PTM_RATIO }),
      localAnchorB: b.getLocalPoint({ x: pb.x / PTM_RATIO, y: pb.y / PTM_RATIO }),
      referenceAngle: b.getAngle() - a.getAngle(),
      collideConnected: j.collideConnected,
      enableLimit: j.enableLimit,
      lowerAngle: j.lowerAngle * DEG,
      upperAngle: j.upperAngle * DEG,
      userData: j,
    });
    j._joint = this.world.createJoint(joint);
  }

  private dropJoint(j: HingeJoint): void {
    const joint = j._joint;
    j._joint = null;
    if (joint && this.world) this.world.destroyJoint(joint);
  }

  // ---- sync ----------------------------------------------------------------------------------

  /** A node a script moved since the last sync (a drag) takes its body along, at rest. */
  private followNodes(): void {
    for (const rb of this.bodyOf.values()) {
      const body = rb._body;
      const last = rb._synced;
      if (!body || !last || !rb.node.isValid) continue;
      const now = worldPose(rb.node);
      // Compared with the last synced pose, not the body, so only what happened to the node since
      // then counts.
      const dTurn = turn(now.angle - last.angle);
      if (Math.abs(now.x - last.x) <= MOVE_EPSILON && Math.abs(now.y - last.y) <= MOVE_EPSILON && Math.abs(dTurn) <= TURN_EPSILON) {
        continue;
      }
      // Adds the turn instead of setting the angle, because a body's angle keeps its full turns: a
      // body at 725 degrees whose node goes from 5 to 15 moves on to 735.
      body.setTransform({ x: now.x / PTM_RATIO, y: now.y / PTM_RATIO }, body.getAngle() + dTurn * DEG);
      // Kinematic bodies keep their velocity, since it is set by code rather than built up by
      // forces.
      if (body.isDynamic()) {
        body.setLinearVelocity({ x: 0, y: 0 });
        body.setAngularVelocity(0);
      }
      body.setAwake(true);
      // Updated only after a real move, so a drift too small to count in one frame adds up until
      // it passes the threshold.
      rb._synced = now;
    }
  }

  /** After the step, moving bodies carry their nodes. */
  private moveNodes(): void {
    for (const rb of this.bodyOf.values()) {
      const body = rb._body;
      if (!body || body.isStatic() || !body.isAwake() || !rb.node.isValid) continue;
      const node = rb.node;
      const p = body.getPosition();
      node.setWorldPosition({ x: p.x * PTM_RATIO, y: p.y * PTM_RATIO });
      // A body at 370 degrees with its node at 5 gives turn(365) = 5. The difference is added to
      // the node's local angle, so a rotated parent needs no separate handling.
      const dTurn = turn(body.getAngle() / DEG - worldPose(node).angle);
      if (Math.abs(dTurn) > TURN_EPSILON) node.angle += dTurn;
      // Read back from the node rather than taken from the body, so rounding in the node's matrix
      // is not mistaken for a script's move next frame.
      rb._synced = worldPose(node);
    }
  }

  // ---- contacts ------------------------------------------------------------------------------

  private collect(kind: 'begin' | 'end', c: Planck.Contact): void {
    const a = c.getFixtureA().getUserData() as Collider | null;
    const b = c.getFixtureB().getUserData() as Collider | null;
    if (!a || !b) return;
    let contact = this.contacts.get(c);
    // A begin always gets a new object, never one left under the same key; an end with no known
    // begin gets one too, so listeners always receive a contact.
    if (kind === 'begin' || !contact) {
      contact = new PhysicsContact(a, b);
      this.contacts.set(c, contact);
    }
    if (kind === 'end') this.contacts.delete(c);
    this.events.push({ kind, contact });
  }

  private deliverContacts(): void {
    if (this.events.length === 0) return;
    const list = this.events;
    // Swapped out before any listener runs: contacts caused by a listener, say by destroying a
    // body, go into the new list and wait for the next delivery.
    this.events = [];
    for (const { kind, contact } of list) {
      // Cleared on delivery and not in collect(), so when a begin and its end fall in the same
      // step, the begin is still delivered before the contact is marked as over.
      if (kind === 'end') contact.isTouching = false;
      const hook = kind === 'begin' ? 'onBeginContact' : 'onEndContact';
      this.tell(hook, contact, contact.colliderA, contact.colliderB);
      this.tell(hook, contact, contact.colliderB, contact.colliderA);
    }
  }

  private tell(hook: 'onBeginContact' | 'onEndContact', contact: PhysicsContact, self: Collider, other: Collider): void {
    const node = self.node;
    // An earlier listener in the same batch may have destroyed this side.
    if (self._destroyed || !node?.isValid) return;
    // Read at delivery time, so a node whose body has since been removed hears nothing, not even
    // the end.
    if (!this.bodyOf.get(node)?.enabledContactListener) return;
    // A copy, because a hook may add or remove components on its own node.
    for (const comp of [...node.components]) {
      const fn = (comp as ContactListener)[hook];
      if (typeof fn !== 'function' || !comp.enabledInHierarchy) continue;
      guarded(comp._where(hook), () => fn.call(comp, contact, self, other));
    }
    if (node.isValid) node.emit(hook === 'onBeginContact' ? ContactEvent.BEGIN : ContactEvent.END, contact, self, other);
  }
}

/**
 * Converts design units to metres; box angles are already in radians. Returns null for a polygon
 * the solver could not keep as given.
 */
function makeShape(P: PlanckModule, spec: ShapeSpec): Planck.Shape | null {
  const m = (v: Vec2) => ({ x: v.x / PTM_RATIO, y: v.y / PTM_RATIO });
  switch (spec.kind) {
    case 'circle':
      return new P.CircleShape(m(spec.center), spec.radius / PTM_RATIO);
    case 'box':
      return new P.BoxShape(spec.halfWidth / PTM_RATIO, spec.halfHeight / PTM_RATIO, m(spec.center), spec.angle);
    case 'polygon': {
      const pts = spec.points.map(m);
      // The solver welds points closer than its slop and puts a stand-in box in place of what is left.
      const slop2 = P.Settings.linearSlop * P.Settings.linearSlop;
      if (pts.length < 3 || pts.length > P.Settings.maxPolygonVertices) return null;
      for (let i = 0; i < pts.length; i++) {
        for (let k = i + 1; k < pts.length; k++) {
          // Compares every pair, not just neighbours, since points that are far apart along the
          // outline can still lie close together.
          if ((pts[i]!.x - pts[k]!.x) ** 2 + (pts[i]!.y - pts[k]!.y) ** 2 < slop2) return null;
        }
      }
      return new P.PolygonShape(pts);
    }
  }
}

/**
 * The one shared instance, which components such as RigidBody import directly. Loading this module
 * is what adds physics to the director's systems.
 */
export const physics = new PhysicsSystem();
director.addSystem(physics);
