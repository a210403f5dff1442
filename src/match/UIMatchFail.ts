// The revive offer after a time-out: either answer uses the match's one revive; sure asks for it,
// cancel goes to the final time-out popup.
import { registerComponent } from '../engine/core/registry';
import { tween, Tween } from '../engine/tween/Tween';
import { MSG_Event } from '../framework/constants';
import { EventCenter } from '../framework/event/EventCenter';
import { UIManager } from '../framework/ui/UIManager';
import { logger } from '../engine/core/log';
import { ModelMgr } from '../services/model/ModelMgr';
import { MatchConfirmBase } from './matchConfirmBase';
import { MatchPaths } from './matchShared';

export class UIMatchFail extends MatchConfirmBase {
  override onEnable(): void {
    super.onEnable();
    const sure = this.Btn_Sure?.node;
    if (!sure) return;
    Tween.stopAllByTarget(sure);
    sure.angle = 0;
    tween(sure)
      .repeatForever(tween(sure).to(0.1, { angle: 15 }).to(0.1, { angle: 0 }).to(0.1, { angle: -15 }))
      .start();
  }

  override onDisable(): void {
    super.onDisable();
    // A hidden popup keeps no tween running on the clock.
    if (this.Btn_Sure?.node) Tween.stopAllByTarget(this.Btn_Sure.node);
  }

  clickTrue(): void {
    ModelMgr.ins.setBRevive(true);
    EventCenter.emit(MSG_Event.PreRevive);
    this.closeNow();
  }

  clickClose(): void {
    logger.log('失败界面');
    ModelMgr.ins.setBRevive(true);
    void UIManager.getInstance().openUIPanel(MatchPaths.die);
    this.closeNow();
  }
}
registerComponent('UIMatchFail', UIMatchFail);
