// The daily sign-in popup, minimal until the sign-in issue builds it: a title, the key count and a
// close button. It marks itself shown, so the lobby does not open it a second time in this run.
import { registerComponent } from '../../engine/core/registry';
import type { Label } from '../../engine/render/Label';
import { MSG_Event } from '../../framework/constants';
import { EventCenter } from '../../framework/event/EventCenter';
import { PanelType } from '../../framework/ui/SysDefine';
import { UIBase } from '../../framework/ui/UIBase';
import { ModelMgr } from '../../services/model/ModelMgr';

export class UISign extends UIBase {
  override panelType = PanelType.PopUp;
  Lab_Gold: Label | null = null;

  override onShow(): void {
    ModelMgr.ins.setShowSign();
    this.showGold();
  }

  override onEnable(): void {
    EventCenter.on(MSG_Event.UpdateGold, this.showGold, this);
  }

  override onDisable(): void {
    EventCenter.off(MSG_Event.UpdateGold, this.showGold, this);
  }

  showGold(): void {
    if (this.Lab_Gold) this.Lab_Gold.string = String(ModelMgr.ins.getCurGold());
  }

  clickClose(): void {
    void this.closeUIPanel();
  }
}
registerComponent('UISign', UISign);
