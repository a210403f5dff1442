// The invitation popup: five reward tiers, one per invited friend, paying keys and on tiers 3 and 5 a
// skin. Kept hidden after closing, so the tiers remember for the whole run that they were paid.
import { logger } from '../../engine/core/log';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import '../../framework/helpers/UIBg';
import { shareState } from '../../framework/constants/enums';
import { MSG_Event } from '../../framework/constants/MSG_Event';
import { EventCenter } from '../../framework/event/EventCenter';
import { PanelType } from '../../framework/ui/SysDefine';
import { UIBase } from '../../framework/ui/UIBase';
import { DorOperation } from '../../services/analytics/DorOperation';
import { ModelMgr } from '../../services/model/ModelMgr';
import { ProxyNetDataMgr } from '../../services/net/ProxyNetDataMgr';
import { QQ_SHARE_OVER, SHARE_CLICK_REWARD, ShareItem } from './ShareItem';

export const SHARE_PATH = 'UIPanels/GameComp/UIShare';
export const RESET_SHARE_UI = 'Reset_shareUI';
/** A second skin tier waits this long per skin tier already scheduled, so each gets its announcement. */
export const SKIN_TIER_GAP_MS = 2000;

/** The face of tier `a` from the counts alone. */
export function tierState(a: number, taken: number, invited: number): shareState {
  if (a < taken) return shareState.shared;
  if (a < invited) return shareState.canRward;
  if (a === invited) return shareState.canShare;
  return shareState.willShare;
}

export class UIShare extends UIBase {
  override panelType = PanelType.PopUp;
  override canDestory = false;

  Node_Share: Node | null = null;
  Node_Cancle: Node | null = null;
  Node_TarrShareNode: Node[] = [];

  override onEnable(): void {
    this.updateUI();
    this.Node_Share?.on(NodeEvent.TOUCH_END, this.ShareGame, this);
    this.Node_Cancle?.on(NodeEvent.TOUCH_END, this.clickCancle, this);
    EventCenter.on(QQ_SHARE_OVER, this.shareGameOver, this);
    EventCenter.on(MSG_Event.Update_Userinfo, this.updateUI, this);
    EventCenter.on(SHARE_CLICK_REWARD, this.ClickReward, this);
    EventCenter.on(RESET_SHARE_UI, this.updateUI, this);
    ProxyNetDataMgr.ins().getUserInfo(true);
    DorOperation.ins.trackEvent('invite.exposure.people');
  }

  override onDisable(): void {
    if (this.Node_Share?.isValid) this.Node_Share.off(NodeEvent.TOUCH_END, this.ShareGame, this);
    if (this.Node_Cancle?.isValid) this.Node_Cancle.off(NodeEvent.TOUCH_END, this.clickCancle, this);
    EventCenter.off(QQ_SHARE_OVER, this.shareGameOver, this);
    EventCenter.off(MSG_Event.Update_Userinfo, this.updateUI, this);
    EventCenter.off(SHARE_CLICK_REWARD, this.ClickReward, this);
    EventCenter.off(RESET_SHARE_UI, this.updateUI, this);
  }

  get items(): ShareItem[] {
    return this.Node_TarrShareNode.map((n) => (n?.isValid ? n.getComponent(ShareItem) : null)).filter(
      (c): c is ShareItem => c !== null,
    );
  }

  updateUI(): void {
    if (!this.isValid) return;
    const model = ModelMgr.ins;
    const tiers = model.getShareDataInfo();
    const items = this.items;
    const taken = model.getSharePeople();
    const invited = Math.min(model.getArrSharePeople().length, items.length);
    items.forEach((item, a) => {
      const tier = tiers[a];
      if (tier) item.updateUI(a, tierState(a, taken, invited), tier);
    });
  }

  /** The big button shares for the tier after the last one taken. */
  ShareGame(): void {
    const items = this.items;
    const taken = ModelMgr.ins.getSharePeople();
    if (taken > items.length) return;
    const item = items[taken];
    if (!item) {
      logger.log('ShareItem超出限制');
      return;
    }
    item.clickShare();
  }

  clickCancle(): void {
    void this.closeUIPanel();
  }

  /** Pays every tier that can be taken; skin tiers one after another, each with its announcement. */
  ClickReward(): void {
    let skins = 0;
    for (const item of this.items) {
      if (item.getState() !== shareState.canRward) continue;
      if (item.getbGetSkin()) {
        item.payLater(SKIN_TIER_GAP_MS * skins);
        skins += 1;
      } else {
        item.shareGetReward();
      }
    }
    ProxyNetDataMgr.ins().setUserInfo();
  }

  shareGameOver(): void {}
}
registerComponent('UIShare', UIShare);
