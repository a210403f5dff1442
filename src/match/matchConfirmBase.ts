// The match's three confirmations: a sure and a cancel button that answer at touch start, every
// close without the scale-out, kept hidden for reuse. Registers nothing: each popup registers itself.
import { NodeEvent } from '../engine/core/Node';
import type { Button } from '../engine/ui/Button';
import { EventCenter } from '../framework/event/EventCenter';
import { PanelType } from '../framework/ui/SysDefine';
import { UIBase } from '../framework/ui/UIBase';

export abstract class MatchConfirmBase extends UIBase {
  override panelType: PanelType = PanelType.PopUp;
  override canDestory = false;
  Btn_Sure: Button | null = null;
  Btn_Cancle: Button | null = null;

  /** Closes at once when the time-out popup of level play shows. */
  protected closesOnTimeOut = true;

  abstract clickTrue(): void;
  abstract clickClose(): void;

  override onEnable(): void {
    this.Btn_Sure?.node.on(NodeEvent.TOUCH_START, this.clickTrue, this);
    this.Btn_Cancle?.node.on(NodeEvent.TOUCH_START, this.clickClose, this);
    if (this.closesOnTimeOut) EventCenter.on('UIMatchDie_Start', this.closeNow, this);
  }

  override onDisable(): void {
    this.Btn_Sure?.node.off(NodeEvent.TOUCH_START, this.clickTrue, this);
    this.Btn_Cancle?.node.off(NodeEvent.TOUCH_START, this.clickClose, this);
    EventCenter.off('UIMatchDie_Start', this.closeNow, this);
  }

  override onDestroy(): void {
    EventCenter.targetOff(this);
  }

  closeNow(): void {
    void this.closeUIPanelWithoutAni();
  }

  override start(): void {}
}
