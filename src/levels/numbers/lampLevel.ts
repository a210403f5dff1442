// What the three lamp levels share: four lamps and four switches, each switch toggling every lamp
// but its own; the commit button passes when the lamps show the level's answer. A reset puts the
// lamps back to the start state and leaves the switches turned as they are.
import { ModelMgr } from '../../services/model/ModelMgr';
import { NodeEvent, Sprite, type EventTouch, type Node, type SpriteFrame } from '../../engine';
import { UILevelBase } from '../../play/level/UILevelBase';
import { bindTouches, type TouchBinding } from '../touchBindings';

/** The lists `searchIndex` looks in. */
export enum NODE_TYPE {
  LAMB = 0,
  SWITCH = 1,
}

/** Row i: the lamps (0-based) that switch i toggles. */
export const SWITCH_TABLE: readonly (readonly number[])[] = [
  [1, 2, 3],
  [0, 2, 3],
  [0, 1, 3],
  [0, 1, 2],
];

/** A switch node turns between these angles at each touch. */
const TURNED = 180;

export interface LampRecord {
  lamb: Node;
  state: boolean;
  index: number;
}

export interface SwitchRecord {
  switchNode: Node;
  state: boolean;
  index: number;
}

export abstract class LampLevel extends UILevelBase {
  /** Lamps 1 to 4, each with a sprite. */
  tArrLamb: Node[] = [];
  /** Switches 1 to 4, in the lamps' order. */
  tArrSwitch: Node[] = [];
  lightUpFrame: SpriteFrame | null = null;
  lightDownFrame: SpriteFrame | null = null;

  readonly tArrControl = SWITCH_TABLE;
  tArrLambMoudle: LampRecord[] = [];
  tArrSwitchMoudle: SwitchRecord[] = [];

  /** The lamp states that pass, lamp 1 first. */
  abstract readonly tArrAnswer: readonly boolean[];
  /** Whether the lamps start lit. */
  protected abstract readonly startLit: boolean;

  private get bindings(): TouchBinding[] {
    return this.tArrSwitch.map((n) => [n, NodeEvent.TOUCH_END, this.ClickSwitch] as const);
  }

  override onShow(...args: unknown[]): void {
    super.onShow(...args);
    this.initUI();
  }

  override onEnable(): void {
    bindTouches(this.bindings, this, true);
  }

  override onDisable(): void {
    bindTouches(this.bindings, this, false);
  }

  override resetGame(): void {
    this.initUI();
  }

  /** The lamps at the start state; the switches keep their turn. */
  initUI(): void {
    this.tArrLambMoudle = this.tArrLamb.map((lamb, index) => ({ lamb, state: this.startLit, index }));
    for (const lamp of this.tArrLambMoudle) this.showLamp(lamp);
    this.tArrSwitchMoudle = this.tArrSwitch.map((switchNode, index) => ({ switchNode, state: false, index }));
  }

  /** The node's position in the lamp or switch list, or -1. */
  searchIndex(node: Node | null, kind: NODE_TYPE): number {
    if (!node) return -1;
    return (kind === NODE_TYPE.LAMB ? this.tArrLamb : this.tArrSwitch).indexOf(node);
  }

  /** Touch end on a switch: it turns over, and every other lamp changes. */
  ClickSwitch(event: EventTouch): void {
    if (this.bEnd) return;
    const node = event.currentTarget ?? event.target;
    if (!node) return;
    node.angle = node.angle === TURNED ? 0 : TURNED;
    const i = this.searchIndex(node, NODE_TYPE.SWITCH);
    const record = this.tArrSwitchMoudle[i];
    if (record) record.state = !record.state;
    for (const l of this.tArrControl[i] ?? []) {
      const lamp = this.tArrLambMoudle[l];
      if (!lamp) continue;
      lamp.state = !lamp.state;
      this.showLamp(lamp);
    }
  }

  /** The commit button, bound by name: the right lamps pass; anything else does nothing. */
  commitAnwser(): void {
    this.CheckOk();
  }

  CheckOk(): void {
    if (this.bEnd) return;
    const right =
      this.tArrLambMoudle.length === this.tArrAnswer.length &&
      this.tArrLambMoudle.every((lamp, i) => lamp.state === this.tArrAnswer[i]);
    if (!right) return;
    this.bEnd = true;
    ModelMgr.ins.doPassOver();
  }

  private showLamp(lamp: LampRecord): void {
    const sprite = lamp.lamb?.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = lamp.state ? this.lightUpFrame : this.lightDownFrame;
  }
}
