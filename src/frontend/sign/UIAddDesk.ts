// Offers to add the game to the phone's desktop, where the mini-game platform can; either button
// closes it. Built anew at every opening.
import '../../framework/helpers/UIBg';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { PanelType } from '../../framework/ui/SysDefine';
import { UIBase } from '../../framework/ui/UIBase';
import { AdvertModule } from '../../services/ads/AdvertModule';

export class UIAddDesk extends UIBase {
  override panelType = PanelType.PopUp;
  override canDestory = true;

  Btn_Sure: Node | null = null;
  Btn_Cancle: Node | null = null;

  override onEnable(): void {
    this.Btn_Sure?.on(NodeEvent.TOUCH_END, this.TouchSure, this);
    this.Btn_Cancle?.on(NodeEvent.TOUCH_END, this.TouchCancle, this);
  }

  override onDisable(): void {
    this.Btn_Sure?.off(NodeEvent.TOUCH_END, this.TouchSure, this);
    this.Btn_Cancle?.off(NodeEvent.TOUCH_END, this.TouchCancle, this);
  }

  TouchSure(): void {
    AdvertModule.ins.saveAppToDesktop_QQ();
    void this.closeUIPanel();
  }

  TouchCancle(): void {
    void this.closeUIPanel();
  }
}
registerComponent('UIAddDesk', UIAddDesk);
