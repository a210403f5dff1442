// No. 57 (game id 49): something unwanted sits in the shopping cart. A long press on it (60 frames)
// reveals its delete button, and touching that empties the cart and passes; the shop button is wrong.
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { Utils } from '../../framework/helpers/Utils';
import { UILevelBase } from '../../play/level/UILevelBase';
import { bindTouches, type TouchBinding } from '../touchBindings';
import { ModelMgr } from '../../services/model/ModelMgr';

/** Frames of pressing that reveal the buttons. */
const PRESS_FRAMES = 60;

export class UILevel_49 extends UILevelBase {
  Node_ClickLayout: Node | null = null;
  Node_Del: Node | null = null;
  Node_Get: Node | null = null;
  Node_Shop: Node | null = null;
  Node_Wrong: Node | null = null;

  /** The level has passed (`bEnd` already marks the reveal). */
  bBEnd = false;
  bClick = false;
  iUpdateCount = 0;

  override onShow(...args: unknown[]): void {
    super.onShow(...args);
    if (this.Node_Del) this.Node_Del.active = false;
    if (this.Node_Get) this.Node_Get.active = false;
  }

  override onEnable(): void {
    if (this.Node_Wrong) this.Node_Wrong.active = false;
    bindTouches(this.touchBindings, this, true);
  }

  override onDisable(): void {
    bindTouches(this.touchBindings, this, false);
  }

  private get touchBindings(): TouchBinding[] {
    return [
      [this.Node_ClickLayout, NodeEvent.TOUCH_START, this.delCartStart],
      [this.Node_ClickLayout, NodeEvent.TOUCH_END, this.delCartEnd],
      [this.Node_ClickLayout, NodeEvent.TOUCH_CANCEL, this.delCartEnd],
      [this.Node_Shop, NodeEvent.TOUCH_END, this.showError],
      [this.Node_Del, NodeEvent.TOUCH_START, this.getPass],
    ];
  }

  delCartStart(): void {
    this.bClick = true;
  }

  delCartEnd(): void {
    this.bClick = false;
  }

  /** The item leaves the cart with its buttons, so the passed level shows what the player did. */
  getPass(): void {
    if (this.bBEnd) return;
    this.bBEnd = true;
    for (const n of [this.Node_ClickLayout, this.Node_Del, this.Node_Get]) if (n?.isValid) n.active = false;
    ModelMgr.ins.doPassOver();
  }

  /** The mark flashes where it stands (1 s in, 1 s out). */
  showError(): void {
    if (this.Node_Wrong?.isValid) Utils.ins.aniFuc_show_fade(this.Node_Wrong);
    this.addErrorCount();
  }

  override update(): void {
    if (this.bEnd) return;
    if (!this.bClick) {
      this.iUpdateCount = 0;
      return;
    }
    this.iUpdateCount += 1;
    if (this.iUpdateCount < PRESS_FRAMES) return;
    // The reveal ends the pressing for good; the delete button ends the level.
    this.bEnd = true;
    this.iUpdateCount = 0;
    if (this.Node_Del) this.Node_Del.active = true;
    if (this.Node_Get) this.Node_Get.active = true;
  }
}
registerComponent('UILevel_49', UILevel_49);
