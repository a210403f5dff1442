// The consent popup of the start-up road: a first-time player accepts the user service agreement
// and the privacy policy before anything else happens. The settings reopen it on one of its two
// text pages. It lies in the built-in resources so it opens before the game bundle is loaded.
import { logger } from '../../engine/core/log';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { MSG_Event } from '../../framework/constants';
import { EventCenter } from '../../framework/event/EventCenter';
import { PanelType } from '../../framework/ui/SysDefine';
import { UIBase } from '../../framework/ui/UIBase';
import { ModelMgr } from '../../services/model/ModelMgr';
import { endGame, leaveMiniGame } from '../notice/leaveGame';
// The text pages stack their blocks with it.
import './TextColumn';

export const PRIVACY_PATH = 'UIPanels/UIPrivacy';

/** Open argument: which page the popup starts on (anything else: the consent page). */
export const PrivacyMode = {
  PrivacyDetail: 1,
  SupportDetail: 2,
} as const;

function setActive(node: Node | null, on: boolean): void {
  if (node?.isValid) node.active = on;
}

export class UIPrivacy extends UIBase {
  override panelType = PanelType.PopUp;
  override canDestory = true;

  Node_Privacy: Node | null = null;
  Node_PrivacyDetail: Node | null = null;
  Node_SupportDetail: Node | null = null;
  Node_Quit: Node | null = null;

  Btn_Agree1: Node | null = null;
  Btn_Disagree: Node | null = null;
  Btn_Agree2: Node | null = null;
  Btn_Agree3: Node | null = null;
  Btn_Quit: Node | null = null;
  Btn_QuitCancle: Node | null = null;

  /** Opened straight on a text page (from the settings): its button only closes. */
  bInGame = false;

  override onShow(...args: unknown[]): void {
    const mode = args[0];
    if (mode === PrivacyMode.PrivacyDetail) {
      this.showPage(this.Node_PrivacyDetail);
      this.bInGame = true;
    } else if (mode === PrivacyMode.SupportDetail) {
      this.showPage(this.Node_SupportDetail);
      this.bInGame = true;
    } else {
      this.showPage(this.Node_Privacy);
      setActive(this.Node_Quit, false);
    }
  }

  override onEnable(): void {
    for (const [node, fn] of this.handlers()) node?.on(NodeEvent.TOUCH_END, fn, this);
  }

  override onDisable(): void {
    for (const [node, fn] of this.handlers()) node?.off(NodeEvent.TOUCH_END, fn, this);
  }

  private handlers(): Array<[Node | null, () => void]> {
    return [
      [this.Btn_Agree1, this.closeUIPanelAgree],
      [this.Btn_Agree2, this.closeUIPanelDetail],
      [this.Btn_Agree3, this.closeUIPanelDetail],
      [this.Btn_Disagree, this.closeUIPanelDisagree],
      [this.Btn_QuitCancle, this.closeUIQuit],
      [this.Btn_Quit, this.QuitGame],
    ];
  }

  /** Shows one of the three pages and hides the other two. */
  private showPage(page: Node | null): void {
    for (const p of [this.Node_Privacy, this.Node_PrivacyDetail, this.Node_SupportDetail]) setActive(p, p === page);
  }

  closeUIPanelAgree(): void {
    setActive(this.Node_Privacy, false);
    setActive(this.Node_PrivacyDetail, false);
    EventCenter.emit(MSG_Event.UpdateUIFromPrivacy, true);
    void this.closeUIPanel();
  }

  closeUIPanelDetail(): void {
    // During the first-run consent a text page leads back to the consent page, never past it.
    if (!this.bInGame && ModelMgr.ins.getEnterGuideLv() === 0) {
      this.showPage(this.Node_Privacy);
      return;
    }
    void this.closeUIPanel();
  }

  closeUIPanelDisagree(): void {
    setActive(this.Node_Quit, true);
  }

  closeUIQuit(): void {
    setActive(this.Node_Quit, false);
  }

  QuitGame(): void {
    if (leaveMiniGame()) {
      logger.log('退出小程序');
      return;
    }
    endGame();
  }

  openDetail(): void {
    setActive(this.Node_Privacy, false);
    setActive(this.Node_PrivacyDetail, true);
  }
}
registerComponent('UIPrivacy', UIPrivacy);
