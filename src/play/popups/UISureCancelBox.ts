// What the key offer and the skip confirmation share: a sure and a cancel button, the guide
// paused while open, and closing at once when the level-passed or time-out popup opens.
import { NodeEvent } from '../../engine/core/Node';
import type { Button } from '../../engine/ui/Button';
import { EventCenter } from '../../framework/event/EventCenter';
import { MSG_Event } from '../../framework/constants';
import { PanelType } from '../../framework/ui/SysDefine';
import { UIBase } from '../../framework/ui/UIBase';
import { ModelMgr } from '../../services/model/ModelMgr';
import { PopupEvent, setActive } from './popupShared';

export abstract class UISureCancelBox extends UIBase {
  override panelType = PanelType.PopUp;

  Btn_Sure: Button | null = null;
  Btn_Cancle: Button | null = null;

  /** Fills the box's own content on show, before the guide is paused. */
  protected fillContent(): void {}

  /** Counts the sure click and hands the request on. */
  protected abstract onSure(): void;

  override onShow(): void {
    setActive(this.Btn_Sure?.node, true);
    setActive(this.Btn_Cancle?.node, true);
    this.fillContent();
    EventCenter.emit(MSG_Event.Game_StopGuide, true);
  }

  override onEnable(): void {
    this.Btn_Sure?.node.on(NodeEvent.TOUCH_END, this.clickTrue, this);
    this.Btn_Cancle?.node.on(NodeEvent.TOUCH_END, this.clickClose, this);
    EventCenter.on(PopupEvent.NextMessageBoxShown, this.closeAtOnce, this);
    EventCenter.on(PopupEvent.MatchDieStart, this.closeAtOnce, this);
  }

  override onDisable(): void {
    this.Btn_Sure?.node.off(NodeEvent.TOUCH_END, this.clickTrue, this);
    this.Btn_Cancle?.node.off(NodeEvent.TOUCH_END, this.clickClose, this);
    EventCenter.off(PopupEvent.NextMessageBoxShown, this.closeAtOnce, this);
    EventCenter.off(PopupEvent.MatchDieStart, this.closeAtOnce, this);
  }

  clickTrue(): void {
    ModelMgr.ins.playClickBgm();
    this.onSure();
    void this.closeUIPanelWithoutAni();
  }

  clickClose(): void {
    EventCenter.emit(MSG_Event.Game_StopGuide, false);
    void this.closeUIPanelWithoutAni();
  }

  private closeAtOnce(): void {
    void this.closeUIPanelWithoutAni();
  }
}
