// No. 49 (game id 31): make the boy the tallest. His leg stretches as a finger pulls it down; once it
// has been pulled more than 50 units the prefab's ChooseCompImg lets a tap on the boy pass (before
// that the tap is a wrong move). Each pull starts again from the leg's first length.
import { NodeEvent, registerComponent, type EventTouch, type Node, type Sprite } from '../../engine';
import { ChooseCompImg } from '../../play/components/ChooseCompImg';
import { UILevelBase } from '../../play/level/UILevelBase';

/** A pull longer than this lets the tap pass. */
const ENOUGH_PULL = 50;
/** The leg never grows past this height. */
const MAX_LEG_HEIGHT = 300;

export class UILevel_31 extends UILevelBase {
  /** The leg, stretched in height. */
  sprScale: Node | null = null;
  /** Bound by the prefab; the choice component has its own and this script does not read them. */
  Node_Right: Node | null = null;
  sprErro: Sprite | null = null;

  /** The leg's size when the level was shown. */
  initLegSize = { width: 0, height: 0 };
  /** Where the pull began (the touch's y). */
  touchBeginPosY = 0;

  override onShow(...args: unknown[]): void {
    super.onShow(...args);
    const leg = this.sprScale;
    if (leg?.isValid) this.initLegSize = { width: leg.width, height: leg.height };
  }

  override onEnable(): void {
    const leg = this.sprScale;
    if (!leg?.isValid) return;
    leg.on(NodeEvent.TOUCH_START, this.touchbegin, this);
    leg.on(NodeEvent.TOUCH_MOVE, this.moveLeg, this);
    leg.on(NodeEvent.TOUCH_END, this.touchLeg, this);
    leg.on(NodeEvent.TOUCH_CANCEL, this.touchLeg, this);
  }

  override onDisable(): void {
    const leg = this.sprScale;
    if (!leg?.isValid) return;
    leg.off(NodeEvent.TOUCH_START, this.touchbegin, this);
    leg.off(NodeEvent.TOUCH_MOVE, this.moveLeg, this);
    leg.off(NodeEvent.TOUCH_END, this.touchLeg, this);
    leg.off(NodeEvent.TOUCH_CANCEL, this.touchLeg, this);
  }

  private get choice(): ChooseCompImg | null {
    return this.node.getComponent(ChooseCompImg);
  }

  touchbegin(e: EventTouch): void {
    this.touchBeginPosY = e.getLocation().y;
  }

  moveLeg(e: EventTouch): void {
    const leg = this.sprScale;
    const pulled = this.touchBeginPosY - e.getLocation().y;
    if (pulled <= 0 || !leg?.isValid) return;
    leg.height = Math.min(this.initLegSize.height + pulled, MAX_LEG_HEIGHT);
    // Here `bEnd` means "pulled far enough"; the choice component ends the level.
    if (pulled > ENOUGH_PULL) {
      this.bEnd = true;
      this.choice?.setHasRight(true);
    } else {
      this.bEnd = false;
    }
  }

  touchLeg(_e?: EventTouch): void {
    if (this.bEnd) this.choice?.setHasRight(true);
  }

  /** The leg goes back to its first length; a tap that was allowed stays allowed. */
  override resetGame(): void {
    if (this.sprScale?.isValid) this.sprScale.height = this.initLegSize.height;
  }
}

registerComponent('UILevel_31', UILevel_31);
