// The quit confirmation: stay, or leave the match without a result (counted and uploaded, the
// campaign's place given back first).
import { logger } from '../engine/core/log';
import { registerComponent } from '../engine/core/registry';
import { UIManager } from '../framework/ui/UIManager';
import { ModelMgr } from '../services/model/ModelMgr';
import { ProxyNetDataMgr } from '../services/net/ProxyNetDataMgr';
import { MatchConfirmBase } from './matchConfirmBase';
import { MatchPaths } from './matchShared';

export class UIMatchCancle extends MatchConfirmBase {
  protected override closesOnTimeOut = false;

  clickTrue(): void {
    this.closeNow();
  }

  clickClose(): void {
    logger.log('失败界面');
    const model = ModelMgr.ins;
    model.endMatch();
    model.addMatchNum();
    ProxyNetDataMgr.ins().setUserInfo();
    void UIManager.getInstance().openUIPanel(MatchPaths.lobby);
    this.closeNow();
  }
}
registerComponent('UIMatchCancle', UIMatchCancle);
