// No. 9 (game id 145): a hot day. The clouds can be dragged over the sun, but each flies back and
// costs a wrong move; the grass, tapped, opens on what cools the rabbit. The rest only flashes.
import { Skeleton } from '../../engine/anim/Skeleton';
import type { Vec2 } from '../../engine/core/math';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { tween } from '../../engine/tween/Tween';
import { UILevelBase } from '../../play/level/UILevelBase';
import { bindTouches, type TouchBinding } from '../touchBindings';
import { dropBack, touchedNode, wrongTap } from '../wrongTap';

export interface CloudEntry {
  item: Node;
  pos: Vec2;
}

const SUN_TURN_PER_S = 90;
const PASS_DELAY_S = 1;

export class UILevel145 extends UILevelBase {
  /** The grass, with the clips "grass_open" and "grass_standy". */
  Node_AniFruit: Node | null = null;
  Node_Sweat: Node | null = null;
  Node_RHappy: Node | null = null;
  Node_Right: Node | null = null;
  Node_Sun: Node | null = null;
  Node_Cloud: Node[] = [];
  Node_tArrOther: Node[] = [];
  Node_Wrong: Node | null = null;
  /** Set by the prefab; nothing reads them. */
  Node_RSad: Node | null = null;
  Node_AreaFruit: Node | null = null;

  Item_tArr: CloudEntry[] = [];
  /** The grass has opened. */
  bCanPass = false;
  /** The grass is opening or open. */
  bWillEnd = false;
  /** A cloud drag is armed. */
  bStartMove = false;
  iClickCount = 0;

  private get touchBindings(): TouchBinding[] {
    const grass = this.Node_AniFruit;
    const clouds = this.Node_Cloud.flatMap((c): TouchBinding[] => [
      [c, NodeEvent.TOUCH_START, this.cloudStart],
      [c, NodeEvent.TOUCH_MOVE, this.cloudMove],
      [c, NodeEvent.TOUCH_END, this.cloudEnd],
      [c, NodeEvent.TOUCH_CANCEL, this.cloudEnd],
    ]);
    return [
      [grass, NodeEvent.TOUCH_START, this.grassStart],
      [grass, NodeEvent.TOUCH_MOVE, this.grassMove],
      [grass, NodeEvent.TOUCH_END, this.grassEnd],
      [grass, NodeEvent.TOUCH_CANCEL, this.grassEnd],
      ...clouds,
      ...this.Node_tArrOther.map((n): TouchBinding => [n, NodeEvent.TOUCH_END, this.touchEndOther]),
    ];
  }

  override onEnable(): void {
    if (this.Node_Sun?.isValid) {
      tween(this.Node_Sun).by(1, { angle: SUN_TURN_PER_S }).repeatForever().start();
    }
    this.Item_tArr = this.Node_Cloud.filter((c) => c?.isValid).map((item) => ({
      item,
      pos: { x: item.x, y: item.y },
    }));
    this.show(this.Node_Wrong, false);
    this.show(this.Node_Sweat, true);
    this.show(this.Node_RHappy, false);
    bindTouches(this.touchBindings, this, true);
  }

  override onDisable(): void {
    bindTouches(this.touchBindings, this, false);
  }

  private show(node: Node | null, on: boolean): void {
    if (node?.isValid) node.active = on;
  }

  grassStart(): void {
    if (this.bWillEnd) return;
    this.iClickCount += 1;
    if (this.iClickCount < 1) return;
    this.bWillEnd = true;
    const sk = this.Node_AniFruit?.getComponent(Skeleton) ?? null;
    if (!sk?.setAnimation(0, 'grass_open', false)) {
      this.grassOpened();
      return;
    }
    sk.paused = false;
    sk.setCompleteListener(() => this.grassOpened());
  }

  // The finger sliding on the grass changes nothing.
  grassMove(): void {}

  grassEnd(): void {
    if (this.bWillEnd) return;
    this.iClickCount -= 1;
  }

  grassOpened(): void {
    this.bCanPass = true;
    this.show(this.Node_Right, true);
    this.show(this.Node_Sweat, false);
    this.show(this.Node_RHappy, true);
    const happy = this.Node_RHappy?.isValid ? this.Node_RHappy : this.node;
    tween(happy)
      .delay(PASS_DELAY_S)
      .call(() => this.missionComplete())
      .start();
  }

  cloudStart(): void {
    if (this.Node_Wrong?.active) return;
    this.bStartMove = true;
  }

  cloudMove(e: EventTouch): void {
    if (!this.bStartMove) return;
    const cloud = touchedNode(e);
    if (!cloud?.parent) return;
    const p = cloud.parent.convertToNodeSpaceAR(e.getUILocation());
    cloud.setPosition(p.x, p.y);
  }

  /** Every release of a cloud, dragged or not, flies it home and costs one error. */
  cloudEnd(e: EventTouch): void {
    this.bStartMove = false;
    const cloud = touchedNode(e);
    const entry = this.Item_tArr.find((c) => c.item === cloud);
    if (!entry) return;
    dropBack(this, this.Node_Wrong, entry.item, entry.pos, e);
  }

  /** The other things only flash the mark; they cost nothing. */
  touchEndOther(e: EventTouch): void {
    wrongTap(this, this.Node_Wrong, e, { cost: false });
  }
}

registerComponent('UILevel145', UILevel145);
