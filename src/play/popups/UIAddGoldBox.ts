// The key offer: its sure button hands the request to whichever top bar or lobby is alive
// (`PreAddGold`), which asks for the video or gives the key. Kept for reuse.
import { NodeEvent } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { Button } from '../../engine/ui/Button';
import { EventCenter } from '../../framework/event/EventCenter';
import { Global_DotOperation, MSG_Event } from '../../framework/constants';
import { PanelType } from '../../framework/ui/SysDefine';
import { UIBase } from '../../framework/ui/UIBase';
import { ModelMgr } from '../../services/ModelMgr';
import { PopupEvent, setActive, trackLevelEvents } from './popupShared';

export class UIAddGoldBox extends UIBase {
  override panelType = PanelType.PopUp;

  Btn_Sure: Button | null = null;
  Btn_Cancle: Button | null = null;

  override onShow(): void {
    setActive(this.Btn_Sure?.node, true);
    setActive(this.Btn_Cancle?.node, true);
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
    trackLevelEvents(
      Global_DotOperation.level_people_plus,
      Global_DotOperation.rv_plus_click_people,
      Global_DotOperation.rv_plus_click_frequency,
    );
    EventCenter.emit(MSG_Event.PreAddGold);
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
registerComponent('UIAddGoldBox', UIAddGoldBox);
