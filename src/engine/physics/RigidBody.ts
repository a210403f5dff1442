// A body in the physics world for its node; it lives while this component is enabled in an active node.
import type * as Planck from 'planck';
import { Component } from '../core/Component';
import type { Vec2 } from '../core/math';
import { registerComponent } from '../core/registry';
import { physics, PTM_RATIO, type Pose } from './PhysicsSystem';

export type RigidBodyType = 'dynamic' | 'static' | 'kinematic';

export class RigidBody extends Component {
  /** Components on this node get onBeginContact / onEndContact only while this is set. */
  enabledContactListener = false;

  private _type: RigidBodyType = 'dynamic';
  private _gravityScale = 1;
  private _velocity: Vec2 = { x: 0, y: 0 };
  private _awake = true;
  private _fixedRotation = false;
  private _bullet = false;

  /** @internal The solver's body, once the world has it. */
  _body: Planck.Body | null = null;
  /** @internal Node pose at the last sync, to tell a script's move from the body's own. */
  _synced: Pose | null = null;

  get type(): RigidBodyType {
    return this._type;
  }
  set type(t: RigidBodyType) {
    if (t !== 'dynamic' && t !== 'static' && t !== 'kinematic') return;
    this._type = t;
    this._body?.setType(t);
  }

  get gravityScale(): number {
    return this._gravityScale;
  }
  set gravityScale(v: number) {
    if (!Number.isFinite(v)) return;
    this._gravityScale = v;
    this._body?.setGravityScale(v);
    this._body?.setAwake(true);
  }

  /** Design units per second. */
  get linearVelocity(): Vec2 {
    if (!this._body) return { ...this._velocity };
    const v = this._body.getLinearVelocity();
    return { x: v.x * PTM_RATIO, y: v.y * PTM_RATIO };
  }
  set linearVelocity(v: Vec2) {
    if (!Number.isFinite(v?.x) || !Number.isFinite(v?.y)) return;
    this._velocity = { x: v.x, y: v.y };
    this._body?.setLinearVelocity({ x: v.x / PTM_RATIO, y: v.y / PTM_RATIO });
  }

  get awake(): boolean {
    return this._body ? this._body.isAwake() : this._awake;
  }
  set awake(v: boolean) {
    this._awake = !!v;
    this._body?.setAwake(!!v);
  }

  get fixedRotation(): boolean {
    return this._fixedRotation;
  }
  set fixedRotation(v: boolean) {
    this._fixedRotation = !!v;
    this._body?.setFixedRotation(!!v);
  }

  get bullet(): boolean {
    return this._bullet;
  }
  set bullet(v: boolean) {
    this._bullet = !!v;
    this._body?.setBullet(!!v);
  }

  /** @internal What the world needs to create the body. */
  _def(): Planck.BodyDef {
    return {
      type: this._type,
      gravityScale: this._gravityScale,
      fixedRotation: this._fixedRotation,
      bullet: this._bullet,
      allowSleep: true,
      awake: this._awake,
      linearVelocity: { x: this._velocity.x / PTM_RATIO, y: this._velocity.y / PTM_RATIO },
    };
  }

  override onEnable(): void {
    physics._addBody(this);
  }

  override onDisable(): void {
    physics._removeBody(this);
  }
}
registerComponent('RigidBody', RigidBody);
