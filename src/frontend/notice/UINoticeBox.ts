// The notice popup: a text with a sure button, and a cancel button for a notice that asks. Kept for
// reuse; opened with a `BoxBody`.
import { logger } from '../../engine/core/log';
import { NodeEvent } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { Label } from '../../engine/render/Label';
import type { Button } from '../../engine/ui/Button';
import { Global_noticeType } from '../../framework/constants';
import { PanelType } from '../../framework/ui/SysDefine';
import { UIBase } from '../../framework/ui/UIBase';
import { ModelMgr } from '../../services/ModelMgr';

/** The notice's open argument. */
export interface BoxBody {
  desp: string;
  boxType: Global_noticeType;
  /** Run when sure is pressed. */
  callBack?: (() => void) | null;
}

function readBody(arg: unknown): BoxBody {
  if (typeof arg !== 'object' || arg === null) {
    logger.warn('UINoticeBox: opened without a BoxBody');
    return { desp: '', boxType: Global_noticeType.OnlySure };
  }
  const o = arg as Partial<BoxBody>;
  return {
    desp: typeof o.desp === 'string' ? o.desp : '',
    boxType: o.boxType === Global_noticeType.SureCancel ? Global_noticeType.SureCancel : Global_noticeType.OnlySure,
    callBack: typeof o.callBack === 'function' ? o.callBack : null,
  };
}

export class UINoticeBox extends UIBase {
  override panelType = PanelType.PopUp;

  Lab_Desp: Label | null = null;
  Btn_Sure: Button | null = null;
  Btn_Cancle: Button | null = null;

  private body: BoxBody = { desp: '', boxType: Global_noticeType.OnlySure };
  /** Sure or cancel was pressed: the popup is on its way out. */
  private bAnswered = false;

  override onShow(...args: unknown[]): void {
    this.body = readBody(args[0]);
    this.bAnswered = false;
    if (this.Lab_Desp) this.Lab_Desp.string = this.body.desp;
    const cancel = this.Btn_Cancle?.node;
    if (cancel) cancel.active = this.body.boxType !== Global_noticeType.OnlySure;
  }

  override onEnable(): void {
    this.Btn_Sure?.node.on(NodeEvent.TOUCH_START, this.clickSure, this);
    this.Btn_Cancle?.node.on(NodeEvent.TOUCH_END, this.clickCancel, this);
  }

  override onDisable(): void {
    this.Btn_Sure?.node.off(NodeEvent.TOUCH_START, this.clickSure, this);
    this.Btn_Cancle?.node.off(NodeEvent.TOUCH_END, this.clickCancel, this);
  }

  clickSure(): void {
    // The popup scales out for a moment; a second press must not run the callback again.
    if (this.bAnswered) return;
    this.bAnswered = true;
    ModelMgr.ins.playClickBgm();
    const cb = this.body.callBack;
    if (cb) cb();
    void this.closeUIPanel();
  }

  clickCancel(): void {
    if (this.bAnswered) return;
    this.bAnswered = true;
    void this.closeUIPanel();
  }
}
registerComponent('UINoticeBox', UINoticeBox);
