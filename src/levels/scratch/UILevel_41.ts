// No. 97 (game id 41): rub the head for an idea. More than 50 moves of one unbroken touch on the
// head light the bulb and pass the level a second later; a lift starts the count again.
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { tween } from '../../engine/tween/Tween';
import { ModelMgr } from '../../services/model/ModelMgr';
import { UILevelBase } from '../../play/level/UILevelBase';
import { bindTouches, type TouchBinding } from '../touchBindings';

const RUBS_NEEDED = 50;
const PASS_DELAY_S = 1;

export class UILevel_41 extends UILevelBase {
  Node_Head: Node | null = null;
  /** The shine shown on success. */
  Node_Light: Node | null = null;

  /** A touch began on the head. */
  bTouch = false;
  /** Move events of the current touch. */
  iRubCount = 0;

  private bindings(): TouchBinding[] {
    return [
      [this.Node_Head, NodeEvent.TOUCH_START, this.touchStart],
      [this.Node_Head, NodeEvent.TOUCH_MOVE, this.touchMove],
      [this.Node_Head, NodeEvent.TOUCH_END, this.touchEnd],
      [this.Node_Head, NodeEvent.TOUCH_CANCEL, this.touchEnd],
    ];
  }

  override onEnable(): void {
    bindTouches(this.bindings(), this, true);
  }

  override onDisable(): void {
    bindTouches(this.bindings(), this, false);
  }

  private touchStart(): void {
    this.bTouch = true;
  }

  private touchMove(): void {
    if (this.bEnd || !this.bTouch) return;
    this.iRubCount += 1;
    if (this.iRubCount <= RUBS_NEEDED) return;
    this.bTouch = false;
    this.bEnd = true;
    if (this.Node_Light?.isValid) this.Node_Light.active = true;
    tween(this.node)
      .delay(PASS_DELAY_S)
      .call(() => ModelMgr.ins.doPassOver())
      .start();
  }

  private touchEnd(): void {
    this.bTouch = false;
    this.iRubCount = 0;
  }
}

registerComponent('UILevel_41', UILevel_41);
