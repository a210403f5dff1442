// One invitation tier of the invitation popup: which face it shows (taken, can be taken, next to
// invite for, later), its share button and its take-reward button. A tier starts the payment once
// and is paid once per run.
import { director } from '../../engine/core/Director';
import { Component } from '../../engine/core/Component';
import { logger } from '../../engine/core/log';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { shareState } from '../../framework/constants/enums';
import { EventCenter } from '../../framework/event/EventCenter';
import { UIManager } from '../../framework/ui/UIManager';
import { miniGameObject } from '../../platform/minigame/detect';
import { sys } from '../../engine/sys/platform';
import { DorOperation } from '../../services/analytics/DorOperation';
import { DeviceModule } from '../../services/device/DeviceModule';
import { ModelMgr } from '../../services/model/ModelMgr';
import type { ShareTier } from '../../services/model/types';

export const SHARE_CLICK_REWARD = 'UIShare_ClickReward';
export const QQ_SHARE_OVER = 'QQ_Share_Over';
export const SIGN_ITEM_SKIN = 'SignInItem_Skin';
export const GET_SKIN_PATH = 'UIPanels/GameComp/UIGetSkin';

export class ShareItem extends Component {
  Node_SRBg: Node | null = null;
  Node_SkinReward: Node | null = null;
  Node_Reward: Node | null = null;
  Node_ShareOK: Node | null = null;
  Node_WillShare: Node | null = null;
  Node_Share: Node | null = null;
  Node_ShareReward: Node | null = null;

  bClicked = false;
  bReward = false;
  iData: ShareTier | null = null;
  idx = 0;
  itemState: shareState = shareState.nostate;
  bGetSkin = false;

  override onEnable(): void {
    this.Node_Share?.on(NodeEvent.TOUCH_END, this.clickShare, this);
    this.Node_ShareReward?.on(NodeEvent.TOUCH_END, this.clickReward, this);
    EventCenter.on(QQ_SHARE_OVER, this.shareGetReward, this);
  }

  override onDisable(): void {
    if (this.Node_Share?.isValid) this.Node_Share.off(NodeEvent.TOUCH_END, this.clickShare, this);
    if (this.Node_ShareReward?.isValid) this.Node_ShareReward.off(NodeEvent.TOUCH_END, this.clickReward, this);
    EventCenter.off(QQ_SHARE_OVER, this.shareGetReward, this);
  }

  updateUI(idx: number, state: shareState, tier: ShareTier): void {
    this.idx = idx;
    this.iData = tier;
    for (const n of [this.Node_WillShare, this.Node_ShareOK, this.Node_Share, this.Node_ShareReward]) show(n, false);
    this.bGetSkin = tier.skinType >= 0;
    this.setState(state);
  }

  setState(state: shareState): void {
    if (state === shareState.canRward) show(this.Node_ShareReward, true);
    else if (state === shareState.canShare) show(this.Node_Share, true);
    else if (state === shareState.shared) show(this.Node_ShareOK, true);
    else if (state === shareState.willShare) show(this.Node_WillShare, true);
    this.itemState = state;
  }

  getState(): shareState {
    return this.itemState;
  }

  getbGetSkin(): boolean {
    return this.bGetSkin;
  }

  /** The platform's invitation share carrying the player's id. */
  clickShare(): void {
    DorOperation.ins.trackEvent('invite.click.people');
    const model = ModelMgr.ins;
    if (miniGameObject('qq')) void model.qqShareMessage();
    if (miniGameObject('tt')) model.ttShareMessage();
    if (sys.isNative) DeviceModule.getInstance().shareToWx();
  }

  clickReward(): void {
    if (this.bClicked) {
      logger.log('已经点击过');
      return;
    }
    this.bClicked = true;
    EventCenter.emit(SHARE_CLICK_REWARD);
  }

  clickShareUI(): void {
    this.bClicked = true;
  }

  /** Pays this tier once per run: its keys and, on a skin tier, its skin with the announcement. */
  shareGetReward(): void {
    if (this.bReward || !this.iData) return;
    this.bReward = true;
    this.setState(shareState.shared);
    const model = ModelMgr.ins;
    model.setShare(this.idx);
    const skin = this.iData.skinType;
    if (skin < 0) return;
    model.getDealSkin(1, skin);
    EventCenter.emit(SIGN_ITEM_SKIN, skin);
    // Refused by the panel manager while an earlier announcement shows; the skin is owned all the same.
    void UIManager.getInstance().openUIPanel(GET_SKIN_PATH, skin);
  }

  /** Pays after `ms`; the payment runs even when the popup closes meanwhile. */
  payLater(ms: number): void {
    if (ms <= 0) this.shareGetReward();
    else director.scheduler.setTimeout(() => this.shareGetReward(), ms, this.node);
  }
}

function show(node: Node | null, on: boolean): void {
  if (node?.isValid) node.active = on;
}
registerComponent('ShareItem', ShareItem);
