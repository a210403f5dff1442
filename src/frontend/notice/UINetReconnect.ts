// Shown when a mini-game upload of the player record failed: each showing uploads again, and the
// player may retry or quit. Success and failure come back only as hub events ("update_userinfo",
// "net_err_reconnect"), so the popup itself shows no result.
import { logger } from '../../engine/core/log';
import { NodeEvent } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { Button } from '../../engine/ui/Button';
import { PanelType } from '../../framework/ui/SysDefine';
import { UIBase } from '../../framework/ui/UIBase';
import { ProxyNetDataMgr } from '../../services/net/ProxyNetDataMgr';
import { endGame, leaveMiniGame } from './leaveGame';

export const NET_RECONNECT_PATH = 'UIPanels/GameComp/UINetReconnect';

export class UINetReconnect extends UIBase {
  override panelType = PanelType.PopUp;
  override canDestory = false;

  Btn_ReConnect: Button | null = null;
  Btn_Quit: Button | null = null;

  override onEnable(): void {
    ProxyNetDataMgr.ins().setUserInfo();
    this.Btn_ReConnect?.node.on(NodeEvent.TOUCH_START, this.clickConnect, this);
    this.Btn_Quit?.node.on(NodeEvent.TOUCH_START, this.QuitGame, this);
  }

  override onDisable(): void {
    this.Btn_ReConnect?.node.off(NodeEvent.TOUCH_START, this.clickConnect, this);
    this.Btn_Quit?.node.off(NodeEvent.TOUCH_START, this.QuitGame, this);
  }

  clickConnect(): void {
    logger.log('重连');
    ProxyNetDataMgr.ins().setUserInfo();
    void this.closeUIPanelWithoutAni();
  }

  QuitGame(): void {
    // The host closes a mini-game; until it does the popup stays where it is.
    if (leaveMiniGame()) return;
    endGame();
    void this.closeUIPanelWithoutAni();
  }
}
registerComponent('UINetReconnect', UINetReconnect);
