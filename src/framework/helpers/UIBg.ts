// Click feedback of a panel background: a touch that ends on the background's area plays a small
// skeletal animation at the touch point and tells the hub "Global_Click" (the lobby counts it as
// player activity).
import {
  Component,
  logger,
  NodeEvent,
  registerComponent,
  Skeleton,
  type EventTouch,
  type Node,
} from '../../engine';
import { EventCenter } from '../event/EventCenter';

export const GLOBAL_CLICK = 'Global_Click';
const CLICK_CLIP = 'Click_feedback';

export class UIBg extends Component {
  Node_AniClick: Node | null = null;

  /** The node the listener sits on, so the same one is removed even if the tree changed. */
  private listened: Node | null = null;

  override onEnable(): void {
    const area = this.Node_AniClick?.parent;
    if (!area?.isValid) {
      logger.warn(`UIBg: Node_AniClick 未设置或没有父节点 [${this.node.path}]`);
      return;
    }
    area.on(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this.listened = area;
  }

  override onDisable(): void {
    this.listened?.off(NodeEvent.TOUCH_END, this.onTouchEnd, this);
    this.listened = null;
  }

  private onTouchEnd(e: EventTouch): void {
    const ani = this.Node_AniClick;
    const area = ani?.parent;
    if (ani?.isValid && area) {
      const p = area.convertToNodeSpaceAR(e.getUILocation());
      ani.setPosition(p.x, p.y);
      ani.getComponent(Skeleton)?.setAnimation(0, CLICK_CLIP, false);
    }
    EventCenter.emit(GLOBAL_CLICK);
  }
}

registerComponent('UIBg', UIBg);
