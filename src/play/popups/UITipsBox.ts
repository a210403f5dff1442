// A hint-for-a-video box. No screen of the game opens it; it is kept with the other hint popups so a
// top bar that wants it finds it ready. Its video button is answered by the top bars ("UITips_GetAD").
import { NodeEvent } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { Button } from '../../engine/ui/Button';
import { EventCenter } from '../../framework/event/EventCenter';
import { PanelType } from '../../framework/ui/SysDefine';
import { UIBase } from '../../framework/ui/UIBase';
import { PopupEvent } from './popupShared';

export class UITipsBox extends UIBase {
  override panelType = PanelType.PopUp;

  Btn_Close: Button | null = null;
  Btn_AD: Button | null = null;

  override onEnable(): void {
    this.Btn_AD?.node.on(NodeEvent.TOUCH_END, this.getAd, this);
    this.Btn_Close?.node.on(NodeEvent.TOUCH_END, this.clickClose, this);
    EventCenter.on(PopupEvent.MatchDieStart, this.clickClose, this);
  }

  override onDisable(): void {
    this.Btn_AD?.node.off(NodeEvent.TOUCH_END, this.getAd, this);
    this.Btn_Close?.node.off(NodeEvent.TOUCH_END, this.clickClose, this);
    EventCenter.off(PopupEvent.MatchDieStart, this.clickClose, this);
  }

  getAd(): void {
    EventCenter.emit(PopupEvent.TipsGetAd);
    void this.closeUIPanelWithoutAni();
  }

  clickClose(): void {
    void this.closeUIPanelWithoutAni();
  }
}
registerComponent('UITipsBox', UITipsBox);
