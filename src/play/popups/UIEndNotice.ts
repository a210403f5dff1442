// The all-levels-done notice, shown instead of the level-passed popup after the campaign's last
// level. It pays that level's first-pass cups, which no level-passed popup is left to pay.
import { registerComponent } from '../../engine/core/registry';
import type { Button } from '../../engine/ui/Button';
import { PanelType } from '../../framework/ui/SysDefine';
import { UIBase } from '../../framework/ui/UIBase';
import { UIManager } from '../../framework/ui/UIManager';
import { ModelMgr } from '../../services/model/ModelMgr';
import { ProxyNetDataMgr } from '../../services/net/ProxyNetDataMgr';
import { GET_SKIN_PATH, LOBBY_PATH } from './popupShared';

export class UIEndNotice extends UIBase {
  override panelType = PanelType.PopUp;
  override canDestory = true;

  Btn_BackLobby: Button | null = null;

  override onShow(): void {
    this.payLastLevel();
  }

  /**
   * The first pass of the last level leaves its reward mark set; paid here, so that a later replay of
   * level 1 does not collect it instead.
   */
  private payLastLevel(): void {
    const model = ModelMgr.ins;
    if (model.getTestMode() || !model.getbGetReward()) return;
    model.setbGetReward(false);
    // The campaign has wrapped round to level 1 by now, so the level just passed is the last one.
    const last = model.getCurLevel() === 1 ? model.getMaxLevel() : model.getLastLevel();
    const reward = model.getMapRewardCfg().get(last);
    if (!reward) return;
    const cups = reward.key === 3 ? 3 : 1;
    for (let i = 0; i < cups; i++) model.addGoldCup();
    ProxyNetDataMgr.ins().setUserInfo();
    if (reward.getskin) {
      const id = last === 1 ? model.dealSkinSkinl() : model.dealSkin();
      if (id !== undefined) void UIManager.getInstance().openUIPanel(GET_SKIN_PATH, id);
    }
  }

  backLobby(): void {
    this.gotoNext(LOBBY_PATH);
  }
}
registerComponent('UIEndNotice', UIEndNotice);
