// Test level 111: every line the finger draws becomes a falling body once the finger lifts. The girl
// must keep her footing: when she loses contact with her ledge she vanishes in smoke and the level
// starts over. Nothing passes; the tester leaves through the top menu.
import { Skeleton } from '../../engine/anim/Skeleton';
import type { Vec2 } from '../../engine/core/math';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import type { Collider } from '../../engine/physics/Collider';
import { ContactEvent, type PhysicsContact } from '../../engine/physics/PhysicsContact';
import { DebugDrawFlags, physics } from '../../engine/physics/PhysicsSystem';
import { PolygonCollider } from '../../engine/physics/PolygonCollider';
import { RigidBody } from '../../engine/physics/RigidBody';
import { Graphics } from '../../engine/render/Graphics';
import { tween } from '../../engine/tween/Tween';
import { UILevelBase } from '../../play/level/UILevelBase';
import { bindTouches, type TouchBinding } from '../touchBindings';

/** Finger moves shorter than this add no point, so a slow drag still draws a coarse line. */
const MIN_STEP = 20;
/** The way back along the line is shifted by this much, which gives the ribbon its thickness. */
const RIBBON_OFFSET = 5;
const LINE_GRAVITY_SCALE = 2;
/** The dead flag clears on the timer turn after the reset. */
const REVIVE_S = 0.0005;
const DEBUG_FLAGS =
  DebugDrawFlags.AABB |
  DebugDrawFlags.Pair |
  DebugDrawFlags.CenterOfMass |
  DebugDrawFlags.Joint |
  DebugDrawFlags.Shape;

export class UILevel111 extends UILevelBase {
  /** The girl's collider; her body reports contacts. */
  Collider_Person: PolygonCollider | null = null;
  /** The girl's picture. */
  Node_Person: Node | null = null;
  /** The collider whose contact she must not lose. */
  Collider_ErrorArea: PolygonCollider | null = null;
  /** The smoke she vanishes in. */
  Node_AniDeath: Node | null = null;
  /** Where the finger draws. */
  Node_FingerArea: Node | null = null;
  /** Scene pieces nothing depends on. */
  Node_tArrRestrict: Node[] = [];
  /** Carries the line's ink; it becomes the line's body. */
  tempFingerNode: Node | null = null;

  bDead = false;
  /** Where the girl's collider stood when the level was enabled. */
  Pos_Start: Vec2 = { x: 0, y: 0 };
  /** The line, in the coordinates of the drawing area's parent. */
  Pos_TArrLinePoint: Vec2[] = [];
  rigibodyLogic: RigidBody | null = null;
  physicsLine: PolygonCollider | null = null;

  override onLoad(): void {
    // The world runs for this screen; its debug layers stay on after it.
    physics.enabled = true;
    physics.debugDrawFlags = DEBUG_FLAGS;
  }

  override start(): void {
    void physics.ready();
  }

  private get ink(): Graphics | null {
    return this.tempFingerNode?.getComponent(Graphics) ?? null;
  }

  private get personNode(): Node | null {
    return this.Collider_Person?.node ?? null;
  }

  private bindings(): TouchBinding[] {
    const area = this.Node_FingerArea;
    return [
      [area, NodeEvent.TOUCH_START, this.touchStart],
      [area, NodeEvent.TOUCH_MOVE, this.touchMove],
      [area, NodeEvent.TOUCH_END, this.touchEnd],
      [area, NodeEvent.TOUCH_CANCEL, this.touchEnd],
    ];
  }

  override onEnable(): void {
    const person = this.personNode;
    if (person?.isValid) this.Pos_Start = { x: person.x, y: person.y };
    if (this.Node_AniDeath?.isValid) this.Node_AniDeath.active = false;
    person?.on(ContactEvent.END, this.endContact, this);
    bindTouches(this.bindings(), this, true);
  }

  override onDisable(): void {
    this.personNode?.off(ContactEvent.END, this.endContact, this);
    bindTouches(this.bindings(), this, false);
  }

  private pointOf(e: EventTouch): Vec2 | null {
    const space = this.Node_FingerArea?.parent;
    return space ? space.convertToNodeSpaceAR(e.getUILocation()) : null;
  }

  private touchStart(e: EventTouch): void {
    this.removeLine();
    const p = this.pointOf(e);
    if (!p) return;
    this.ink?.moveTo(p.x, p.y);
    this.Pos_TArrLinePoint.push(p);
  }

  private touchMove(e: EventTouch): void {
    const p = this.pointOf(e);
    const points = this.Pos_TArrLinePoint;
    const last = points[points.length - 1];
    if (!p || !last || Math.hypot(p.x - last.x, p.y - last.y) <= MIN_STEP) return;
    const g = this.ink;
    g?.lineTo(p.x, p.y);
    g?.stroke();
    points.push(p);
  }

  /** The line turns into a thin ribbon body and falls. A line of one point makes no body. */
  private touchEnd(): void {
    const line = this.tempFingerNode;
    const points = this.Pos_TArrLinePoint;
    if (!line?.isValid || points.length < 2 || this.rigibodyLogic) return;
    const back = [...points].reverse().map((p) => ({ x: p.x + RIBBON_OFFSET, y: p.y + RIBBON_OFFSET }));
    const body = line.addComponent(RigidBody);
    body.type = 'dynamic';
    body.gravityScale = LINE_GRAVITY_SCALE;
    const collider = line.addComponent(PolygonCollider);
    collider.points = [...points, ...back];
    collider.threshold = 1;
    collider.friction = 0.2;
    collider.density = 1;
    collider.apply();
    this.rigibodyLogic = body;
    this.physicsLine = collider;
  }

  private removeLine(): void {
    this.physicsLine?.destroy();
    this.rigibodyLogic?.destroy();
    this.physicsLine = null;
    this.rigibodyLogic = null;
    this.Pos_TArrLinePoint = [];
    const line = this.tempFingerNode;
    if (!line?.isValid) return;
    line.setPosition(0, 0);
    line.angle = 0;
    this.ink?.clear();
  }

  private endContact(_contact: PhysicsContact, self: Collider, other: Collider): void {
    if (this.bDead || self !== this.Collider_Person || other !== this.Collider_ErrorArea) return;
    this.bDead = true;
    if (this.Node_Person?.isValid) this.Node_Person.active = false;
    const smoke = this.Node_AniDeath;
    const sk = smoke?.getComponent(Skeleton);
    if (!smoke?.isValid || !sk) {
      this.resetGame();
      return;
    }
    smoke.active = true;
    sk.setAnimation(0, 'Smoke', false);
    sk.setCompleteListener(() => this.resetGame());
    sk.paused = false;
  }

  override resetGame(): void {
    this.removeLine();
    const girl = this.Node_Person;
    if (girl?.isValid) {
      girl.active = true;
      girl.angle = 0;
    }
    if (this.Node_AniDeath?.isValid) this.Node_AniDeath.active = false;
    this.personNode?.setPosition(this.Pos_Start.x, this.Pos_Start.y);
    tween(this.node)
      .delay(REVIVE_S)
      .call(() => (this.bDead = false))
      .start();
  }
}

registerComponent('UILevel111', UILevel111);
