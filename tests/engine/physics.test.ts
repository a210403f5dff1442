/*
 * Runs the physics system in a headless game and checks where nodes end up, which contact hooks
 * fire and how many bodies, fixtures and joints exist. Small helpers make a node with a rigid body
 * and a contact log, then hang a collider on it. Frames are stepped by hand; free fall is compared
 * with a closed formula, and resting heights follow from the shape sizes. The physics system and
 * the director are shared by the whole file, so a fresh boot comes before each scene, and physics
 * has to be switched on again after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../../src/engine/core/Component';
import { director } from '../../src/engine/core/Director';
import type { Vec2 } from '../../src/engine/core/math';
import { Node } from '../../src/engine/core/Node';
import { captureLogs } from '../../src/engine/core/log';
import { registerComponent } from '../../src/engine/core/registry';
import { bootHeadless, type HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import { BoxCollider } from '../../src/engine/physics/BoxCollider';
import { CircleCollider } from '../../src/engine/physics/CircleCollider';
import type { Collider } from '../../src/engine/physics/Collider';
import { HingeJoint } from '../../src/engine/physics/HingeJoint';
import type { PhysicsContact } from '../../src/engine/physics/PhysicsContact';
import { physics, PTM_RATIO } from '../../src/engine/physics/PhysicsSystem';
import { PolygonCollider } from '../../src/engine/physics/PolygonCollider';
import { RigidBody, type RigidBodyType } from '../../src/engine/physics/RigidBody';

const DT = 1 / 60;
/**
 * Size of the default gravity in design units per second squared. One frame from rest adds G * DT
 * of speed and then moves the body by G * DT * DT; after 20 frames the drop is 210 such steps,
 * since 20 * 21 / 2 = 210.
 */
const G = 10 * PTM_RATIO;

class ContactLog extends Component {
  events: string[] = [];
  /**
   * Filled in step with events, so touching[i] is the state of the contact when events[i] was
   * recorded.
   */
  touching: boolean[] = [];
  onBeginContact(c: PhysicsContact, self: Collider, other: Collider) {
    this.events.push(`begin ${self.node.name}>${other.node.name}`);
    this.touching.push(c.isTouching);
  }
  onEndContact(c: PhysicsContact, self: Collider, other: Collider) {
    this.events.push(`end ${self.node.name}>${other.node.name}`);
    this.touching.push(c.isTouching);
  }
}
registerComponent('ContactLog', ContactLog);

interface Made {
  node: Node;
  rb: RigidBody;
  log: ContactLog;
}

/**
 * The default parent is looked up on each call, so the body lands in the scene of the latest boot.
 * The node joins its parent last, when its position, body type and log are already set. Without a
 * later box() or ball() the body has no collider.
 */
function makeBody(name: string, x: number, y: number, type: RigidBodyType, parent: Node = director.getScene()): Made {
  const node = new Node(name);
  node.setPosition(x, y);
  const rb = node.addComponent(RigidBody);
  rb.type = type;
  const log = node.addComponent(ContactLog);
  parent.addChild(node);
  return { node, rb, log };
}

function box(m: Made, width: number, height: number): BoxCollider {
  const c = m.node.addComponent(BoxCollider);
  c.size = { width, height };
  c.apply();
  return c;
}

function ball(m: Made, radius: number): CircleCollider {
  const c = m.node.addComponent(CircleCollider);
  c.radius = radius;
  c.apply();
  return c;
}

/** A static ground whose top edge is at y = 20. */
function ground(): Made {
  const g = makeBody('Ground', 0, 0, 'static');
  // A box of height h lying on this ground settles with its centre at 20 + h / 2, which gives 45
  // for the 50-high boxes below.
  box(g, 2000, 40);
  return g;
}

/** Where a body released at rest from y0 is after n frames of semi-implicit Euler. */
const fallen = (y0: number, n: number, g = G) => y0 - g * DT * DT * ((n * (n + 1)) / 2);

// Must run first in this file: the solver library is not loaded yet.
describe('loading the solver', () => {
  it('keeps bodies waiting until the library arrives, then makes them', async () => {
    const game = bootHeadless();
    expect(physics.isReady).toBe(false);
    physics.enabled = true;
    const b = makeBody('Box', 0, 500, 'dynamic');
    box(b, 50, 50);
    game.step(3);
    expect(b.node.y).toBe(500);
    expect(physics.stats().physicsFixtures).toBe(0);
    await physics.ready();
    expect(physics.isReady).toBe(true);
    game.step(1);
    expect(physics.stats().physicsFixtures).toBe(1);
    // The drop is one frame's worth, not four: frames spent waiting for the library are not made
    // up later.
    expect(b.node.y).toBeCloseTo(fallen(500, 1), 6);
  });
});

describe('physics', () => {
  let game: HeadlessGame;
  beforeEach(async () => {
    game = bootHeadless();
    await physics.ready();
    // Must follow the boot, which resets the physics settings and turns physics off.
    physics.enabled = true;
  });

  it('drops a box frame by frame under gravity onto the ground and names the other collider', () => {
    ground();
    const b = makeBody('Box', 0, 200, 'dynamic');
    b.rb.enabledContactListener = true;
    box(b, 50, 50);
    for (let n = 1; n <= 20; n++) {
      game.step();
      // Compared on each of the first 20 frames, so a different integration order shows at once:
      // explicit Euler would leave the box at 200 after the first frame.
      expect(b.node.y).toBeCloseTo(fallen(200, n), 6);
    }
    expect(b.log.events).toEqual([]);
    game.step(120);
    // The ground's top at 20 plus half the box, 25. Zero digits accept a difference below 0.5,
    // which leaves room for the small error a contact solver has at rest.
    expect(b.node.y).toBeCloseTo(45, 0);
    expect(b.node.x).toBeCloseTo(0, 4);
    expect(b.node.angle).toBeCloseTo(0, 3);
    // Only the body that listens is told.
    expect(b.log.events).toEqual(['begin Box>Ground']);
    expect(b.log.touching).toEqual([true]);
    expect(director.find('Ground')!.getComponent(ContactLog)!.events).toEqual([]);
    expect(b.rb.awake).toBe(false);
  });

  it('moves a dragged body with its node, at rest, and it falls from where it is let go', () => {
    const g = ground();
    g.rb.enabledContactListener = true;
    const b = makeBody('Box', 0, 45, 'dynamic');
    b.rb.enabledContactListener = true;
    box(b, 50, 50);
    game.step(30);
    expect(b.log.events).toEqual(['begin Box>Ground']);
    // A drag: the script moves the node every frame.
    for (let i = 1; i <= 10; i++) {
      // The first pass lifts the box to 65, so its bottom is at 40 and clear of the ground's top
      // at 20. The contact therefore ends early in the drag and is reported once.
      b.node.setPosition(10 * i, 45 + 20 * i);
      game.step();
    }
    expect(b.log.events).toEqual(['begin Box>Ground', 'end Box>Ground']);
    expect(g.log.events).toEqual(['begin Ground>Box', 'end Ground>Box']);
    expect(b.log.touching).toEqual([true, false]);
    // The last frame of the drag teleported the body and let it fall one step.
    expect(b.node.x).toBeCloseTo(100, 6);
    expect(b.node.y).toBeCloseTo(fallen(245, 1), 6);
    // One frame of gravity and no more: the earlier drag frames left no speed behind.
    expect(b.rb.linearVelocity.y).toBeCloseTo(-G * DT, 6);
    game.step(5);
    expect(b.node.y).toBeCloseTo(fallen(245, 6), 6);
    game.step(120);
    expect(b.node.y).toBeCloseTo(45, 0);
    expect(b.node.x).toBeCloseTo(100, 4);
  });

  it('keeps a body under a turned parent in world space', () => {
    const parent = new Node('Holder');
    parent.setPosition(100, 100);
    parent.angle = 90;
    director.getScene().addChild(parent);
    const b = makeBody('Box', 50, 0, 'dynamic', parent);
    box(b, 20, 20);
    // Local (50, 0) turned by 90 degrees is (0, 50); adding the parent's (100, 100) gives (100,
    // 150).
    expect(b.node.worldPosition.y).toBeCloseTo(150, 6);
    game.step(10);
    expect(b.node.worldPosition.x).toBeCloseTo(100, 6);
    expect(b.node.worldPosition.y).toBeCloseTo(fallen(150, 10), 6);
    // This is the local angle. It stays 0 because the body holds the parent's 90 degrees in the
    // world; a body made upright would show -90 here.
    expect(b.node.angle).toBeCloseTo(0, 6);
  });

  it.each([
    { what: 'default gravity', gravity: null, scale: 1, factor: 1 },
    { what: 'gravity scale 2', gravity: null, scale: 2, factor: 2 },
    { what: 'gravity set to -20 x PTM', gravity: { x: 0, y: -20 * PTM_RATIO }, scale: 1, factor: 2 },
    { what: 'no gravity scale', gravity: null, scale: 0, factor: 0 },
  ])('falls with $what', ({ gravity, scale, factor }) => {
    // Also proves that the boot restores the default: the third row sets a stronger pull, and the
    // fourth must start from -G again.
    expect(physics.gravity).toEqual({ x: 0, y: -G });
    if (gravity) physics.gravity = gravity;
    const b = makeBody('Box', 0, 1000, 'dynamic');
    b.rb.gravityScale = scale;
    box(b, 20, 20);
    game.step(30);
    expect(b.node.y).toBeCloseTo(fallen(1000, 30, G * factor), 6);
    expect(b.rb.linearVelocity.y).toBeCloseTo(-G * factor * 30 * DT, 6);
  });

  it('steps nothing while physics is off, and resumes from where nodes are', () => {
    physics.enabled = false;
    const b = makeBody('Box', 0, 300, 'dynamic');
    box(b, 20, 20);
    game.step(30);
    expect(b.node.y).toBe(300);
    expect(b.rb.linearVelocity).toEqual({ x: 0, y: 0 });
    // Moved while physics is off. The fall then starts at 400 without speed, and three frames
    // lower the box by 6 * G * DT * DT; the 30 idle frames add nothing.
    b.node.y = 400;
    physics.enabled = true;
    game.step(3);
    expect(b.node.y).toBeCloseTo(fallen(400, 3), 6);
  });

  it('stores the debug draw flags and resets settings with the engine', () => {
    physics.debugDrawFlags = 1 | 4;
    physics.gravity = { x: 0, y: -640 };
    expect(physics.debugDrawFlags).toBe(5);
    bootHeadless();
    expect(physics.enabled).toBe(false);
    expect(physics.debugDrawFlags).toBe(0);
    expect(physics.gravity).toEqual({ x: 0, y: -G });
  });

  // Outlines that leave no usable area. Counting points would not be enough to reject them, as
  // five of the eight rows have three or more.
  it.each<{ what: string; points: Vec2[] }>([
    { what: 'no points', points: [] },
    { what: 'one point', points: [{ x: 5, y: 5 }] },
    { what: 'one point repeated', points: [{ x: 5, y: 5 }, { x: 5, y: 5 }, { x: 5, y: 5 }] },
    { what: 'two points', points: [{ x: 0, y: 0 }, { x: 100, y: 0 }] },
    { what: 'collinear points', points: [{ x: 0, y: 0 }, { x: 50, y: 50 }, { x: 100, y: 100 }] },
    { what: 'a line walked back', points: [{ x: 0, y: 0 }, { x: 100, y: 0 }, { x: 200, y: 0 }, { x: 100, y: 0 }] },
    { what: 'points within the threshold', points: [{ x: 0, y: 0 }, { x: 0.5, y: 0 }, { x: 0.2, y: 0.6 }] },
    { what: 'not numbers', points: [{ x: NaN, y: 0 }, { x: 1, y: NaN }, { x: 2, y: 2 }] },
  ])('makes no shape and throws nothing for $what', ({ points }) => {
    ground();
    const b = makeBody('Line', 0, 100, 'dynamic');
    const logs = captureLogs();
    const poly = b.node.addComponent(PolygonCollider);
    poly.points = points;
    expect(() => poly.apply()).not.toThrow();
    // Long enough to tell the cases apart: with a shape the body would stop above the ground's top
    // at 20, and the check against -100 would fail.
    game.step(90);
    logs.stop();
    expect(physics.stats().physicsFixtures).toBe(1);
    expect(logs.records.some((r) => r.level === 'debug' && r.text.includes('degenerate'))).toBe(true);
    expect(logs.records.filter((r) => r.level === 'error')).toEqual([]);
    // Nothing to hold it up: it falls through the ground.
    expect(b.node.y).toBeLessThan(-100);
  });

  it('rebuilds a polygon at once when its points change and apply() is called', () => {
    const plank = makeBody('Plank', 0, 0, 'static');
    const poly = plank.node.addComponent(PolygonCollider);
    poly.points = [
      { x: -200, y: -10 },
      { x: 200, y: -10 },
      { x: 200, y: 10 },
      { x: -200, y: 10 },
    ];
    poly.apply();
    const b = makeBody('Ball', 0, 100, 'dynamic');
    ball(b, 10);
    game.step(120);
    expect(b.node.y).toBeCloseTo(20, 0);
    const before = poly._fixtures[0];
    const moved = poly.points.map((p) => ({ x: p.x, y: p.y - 50 }));
    poly.points = moved;
    // Assigning points leaves the old fixture in place; the swap happens inside apply(), with no
    // step needed.
    expect(poly._fixtures[0]).toBe(before);
    poly.apply();
    expect(poly._fixtures).toHaveLength(1);
    expect(poly._fixtures[0]).not.toBe(before);
    game.step(120);
    // The plank's top is now at 10 - 50 = -40, so the ball that had settled at 20 drops and rests
    // at -30.
    expect(b.node.y).toBeCloseTo(-30, 0);
  });

  // The rest heights come from geometry, with a ball of radius 10. The cup's floor is at 20, so
  // the ball sits at 30. The 20-point outline starts with a corner straight up at 50, so the ball
  // sits at 60. The crossing outline has a valley on top with sides of slope 1/2, where the ball
  // sits at 10 * sqrt(1.25), about 11.2; the wide range leaves room for how the outline is cut up.
  it.each<{ what: string; points: Vec2[]; x: number; restY: [number, number] }>([
    {
      what: 'a concave cup holds a ball inside it',
      points: [
        { x: -100, y: 0 }, { x: 100, y: 0 }, { x: 100, y: 100 }, { x: 80, y: 100 },
        { x: 80, y: 20 }, { x: -80, y: 20 }, { x: -80, y: 100 }, { x: -100, y: 100 },
      ],
      x: 0,
      restY: [29, 31],
    },
    {
      what: 'a convex outline of many points holds a ball on top',
      points: Array.from({ length: 20 }, (_, i) => ({
        x: 50 * Math.cos(Math.PI / 2 + (i * Math.PI) / 10),
        y: 50 * Math.sin(Math.PI / 2 + (i * Math.PI) / 10),
      })),
      x: 0,
      restY: [59, 61],
    },
    {
      what: 'an outline that crosses itself still holds a ball',
      points: [{ x: -100, y: -50 }, { x: 100, y: 50 }, { x: 100, y: -50 }, { x: -100, y: 50 }],
      x: 0,
      restY: [5, 20],
    },
  ])('$what', ({ points, x, restY }) => {
    const cup = makeBody('Cup', 0, 0, 'static');
    const poly = cup.node.addComponent(PolygonCollider);
    poly.points = points;
    poly.apply();
    const b = makeBody('Ball', x, 200, 'dynamic');
    ball(b, 10);
    game.step(240);
    expect(b.node.y).toBeGreaterThan(restY[0]);
    expect(b.node.y).toBeLessThan(restY[1]);
  });

  it('adds and destroys colliders at run time', () => {
    ground();
    const a = makeBody('A', -100, 100, 'dynamic');
    const b = makeBody('B', 100, 100, 'dynamic');
    game.step(10);
    // B gets its collider in mid-air and lands; A has none and falls through.
    const cb = box(b, 20, 20);
    game.step(120);
    expect(b.node.y).toBeCloseTo(30, 0);
    expect(a.node.y).toBeLessThan(-100);
    expect(physics.stats().physicsFixtures).toBe(2);
    cb.destroy();
    // Read straight after destroy(), without a step: the fixture has to be gone at once.
    expect(physics.stats().physicsFixtures).toBe(1);
    game.step(60);
    expect(b.node.y).toBeLessThan(-100);
  });

  it('removes a body on disable and destroy, and the other side hears the contact end', () => {
    const g = ground();
    g.rb.enabledContactListener = true;
    const b = makeBody('Box', 0, 45, 'dynamic');
    b.rb.enabledContactListener = true;
    box(b, 50, 50);
    game.step(10);
    expect(g.log.events).toEqual(['begin Ground>Box']);
    expect(physics.stats()).toEqual({ physicsBodies: 2, physicsFixtures: 2, physicsJoints: 0 });

    b.rb.enabled = false;
    game.step(10);
    expect(physics.stats().physicsBodies).toBe(1);
    // The ground is told although it was the box's body that went away, so its begin is paired
    // with an end.
    expect(g.log.events).toEqual(['begin Ground>Box', 'end Ground>Box']);
    expect(b.node.y).toBeCloseTo(45, 0);

    b.rb.enabled = true;
    game.step(10);
    expect(g.log.events).toHaveLength(3);
    const boxLog = b.log;
    // Counted before the node is destroyed, to show that its own log hears nothing more while the
    // ground still gets the end.
    const seen = boxLog.events.length;
    b.node.destroy();
    game.step(2);
    expect(physics.stats()).toEqual({ physicsBodies: 1, physicsFixtures: 1, physicsJoints: 0 });
    expect(g.log.events.at(-1)).toBe('end Ground>Box');
    expect(boxLog.events).toHaveLength(seen);
  });

  it('runs a throwing contact hook without stopping the others or the step', () => {
    class Bad extends Component {
      onBeginContact() {
        throw new Error('bad hook');
      }
    }
    registerComponent('BadContactHook', Bad);
    ground();
    const b = makeBody('Box', 0, 60, 'dynamic');
    b.rb.enabledContactListener = true;
    // Sits on the same node as the log and throws on the same contact, so one landing exercises
    // both hooks.
    b.node.addComponent(Bad);
    box(b, 50, 50);
    const logs = captureLogs();
    game.step(60);
    logs.stop();
    expect(b.log.events).toEqual(['begin Box>Ground']);
    expect(logs.records.some((r) => r.level === 'error' && r.text.includes('bad hook'))).toBe(true);
    expect(b.node.y).toBeCloseTo(45, 0);
  });

  // The bob circles the pivot at (0, 300) with radius 100. Swinging freely it passes close to the
  // bottom at y = 200, hence the bound of 210. A limit of 30 degrees stops it at 300 - 100 *
  // sin(30°) = 250, and 247 allows the solver some give.
  it.each([
    { what: 'swings freely', limit: false, check: (minY: number) => expect(minY).toBeLessThan(210) },
    { what: 'stops at its limit', limit: true, check: (minY: number) => expect(minY).toBeGreaterThan(247) },
  ])('hinges a bob to a pivot: it $what', ({ limit, check }) => {
    const bob = makeBody('Bob', 100, 300, 'dynamic');
    ball(bob, 10);
    const hinge = bob.node.addComponent(HingeJoint);
    // Given in the bob's local space: (100, 300) plus (-100, 0) is (0, 300), exactly where the
    // pivot is put, so the joint starts without strain.
    hinge.anchor = { x: -100, y: 0 };
    hinge.enableLimit = limit;
    hinge.lowerAngle = -30;
    hinge.upperAngle = 30;
    // The pivot's body comes after the hinge: the joint waits for it.
    const pivot = new Node('Pivot');
    pivot.setPosition(0, 300);
    director.getScene().addChild(pivot);
    hinge.connectedBody = pivot.addComponent(RigidBody);
    hinge.connectedBody.type = 'static';
    hinge.apply();
    expect(physics.stats().physicsJoints).toBe(1);
    let minY = Infinity;
    for (let i = 0; i < 120; i++) {
      game.step();
      const p = bob.node.worldPosition;
      expect(Math.hypot(p.x, p.y - 300)).toBeCloseTo(100, 0);
      minY = Math.min(minY, p.y);
    }
    check(minY);
    // Turning round the pivot turns the bob's node too.
    expect(bob.node.angle).toBeLessThan(-10);
  });

  it('lets a bob fall once its hinge is destroyed', () => {
    const bob = makeBody('Bob', 100, 300, 'dynamic');
    ball(bob, 10);
    const pivot = makeBody('Pivot', 0, 300, 'static');
    const hinge = bob.node.addComponent(HingeJoint);
    hinge.anchor = { x: -100, y: 0 };
    hinge.connectedBody = pivot.rb;
    hinge.apply();
    game.step(30);
    hinge.destroy();
    expect(physics.stats().physicsJoints).toBe(0);
    game.step(120);
    expect(bob.node.y).toBeLessThan(0);
  });

  it('drops everything on reset', () => {
    ground();
    const b = makeBody('Box', 0, 100, 'dynamic');
    box(b, 10, 10);
    game.step(5);
    // The counts are read with no step in between, so the bodies have to be torn down within
    // reset() itself.
    director.reset();
    expect(physics.stats()).toEqual({ physicsBodies: 0, physicsFixtures: 0, physicsJoints: 0 });
  });
});
