// Real-name verification of a new native player: a Chinese name and a resident identity number,
// checked here for form and then by the game server. The account is made only after the server
// says yes. Neither text is logged or kept anywhere but in the two edit boxes.
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { Label } from '../../engine/render/Label';
import { tween, Tween } from '../../engine/tween/Tween';
import { EditBox } from '../../engine/ui/EditBox';
import { MSG_Event } from '../../framework/constants';
import { EventCenter } from '../../framework/event/EventCenter';
import { PanelType } from '../../framework/ui/SysDefine';
import { UIBase } from '../../framework/ui/UIBase';
import { ProxyNetDataMgr } from '../../services/net/ProxyNetDataMgr';
import { endGame } from '../notice/leaveGame';

export const AUTHENTION_PATH = 'UIPanels/UIAuthention';

export const ERR_NAME = '请输入中文名';
export const ERR_ID = '身份证号输入错误';
export const ERR_INFO = '身份信息有误';

const ERROR_SECONDS = 1.5;

/** At least one CJK unified ideograph anywhere in the text. */
export function isChineseName(text: string): boolean {
  return /[\u4e00-\u9fff]/.test(text);
}

/** 15 or 18 digits, or 17 digits and an X; only the form is checked. */
export function isIdentityNumber(text: string): boolean {
  return /^(?:\d{15}|\d{18}|\d{17}[Xx])$/.test(text);
}

export class UIAuthention extends UIBase {
  override panelType = PanelType.PopUp;
  override canDestory = true;

  Node_Name: Node | null = null;
  Node_IdentityID: Node | null = null;
  Node_Point: Node | null = null;
  Node_Sure: Node | null = null;
  Node_Cancle: Node | null = null;

  editLabName: EditBox | null = null;
  editLabID: EditBox | null = null;
  /** An error bubble is showing: sure waits until it has gone. */
  showAni = false;
  errorStr = ERR_INFO;

  override onEnable(): void {
    if (this.Node_Point) this.Node_Point.active = false;
    this.showAni = false;
    this.editLabName = this.Node_Name?.getComponentInChildren(EditBox) ?? null;
    this.editLabID = this.Node_IdentityID?.getComponentInChildren(EditBox) ?? null;
    this.Node_Sure?.on(NodeEvent.TOUCH_END, this.commitData, this);
    this.Node_Cancle?.on(NodeEvent.TOUCH_END, this.closeGame, this);
    EventCenter.on(MSG_Event.Android_Authention_Cb, this.authention_Cb, this);
  }

  override onDisable(): void {
    this.Node_Sure?.off(NodeEvent.TOUCH_END, this.commitData, this);
    this.Node_Cancle?.off(NodeEvent.TOUCH_END, this.closeGame, this);
    EventCenter.off(MSG_Event.Android_Authention_Cb, this.authention_Cb, this);
    if (this.Node_Point) Tween.stopAllByTarget(this.Node_Point);
  }

  commitData(): void {
    if (this.showAni) return;
    if (!this.checkData()) return;
    // Every press that passes sends; an unanswered request changes nothing and sure works again.
    ProxyNetDataMgr.ins().authention_C2S({
      name: this.editLabName?.string ?? '',
      id: this.editLabID?.string ?? '',
    });
  }

  checkData(): boolean {
    if (!isChineseName(this.editLabName?.string ?? '')) {
      this.errorStr = ERR_NAME;
      this.showError();
      return false;
    }
    if (!isIdentityNumber(this.editLabID?.string ?? '')) {
      this.errorStr = ERR_ID;
      this.showError();
      return false;
    }
    return true;
  }

  authention_Cb(ok?: unknown): void {
    if (ok === true) {
      EventCenter.emit(MSG_Event.Android_Authention_Ok);
      void this.closeUIPanelWithoutAni();
      return;
    }
    this.errorStr = ERR_INFO;
    this.showError();
  }

  showError(): void {
    const point = this.Node_Point;
    if (!point?.isValid) return;
    const label = point.getComponentInChildren(Label);
    if (label) label.string = this.errorStr;
    point.active = true;
    this.showAni = true;
    Tween.stopAllByTarget(point);
    tween(point)
      .delay(ERROR_SECONDS)
      .call(() => {
        this.showAni = false;
        point.active = false;
      })
      .start();
  }

  closeGame(): void {
    endGame();
  }
}
registerComponent('UIAuthention', UIAuthention);
