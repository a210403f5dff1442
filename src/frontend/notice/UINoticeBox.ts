// The game's generic notice: one text with a sure button, or sure and cancel, running the opener's
// action on sure. Kept hidden after closing and reused; the opener hands a `BoxBody` each time.
import { logger } from '../../engine/core/log';
import { NodeEvent } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { Label } from '../../engine/render/Label';
import type { Button } from '../../engine/ui/Button';
import { Global_noticeType } from '../../framework/constants';
import { PanelType } from '../../framework/ui/SysDefine';
import { UIBase } from '../../framework/ui/UIBase';
import { ModelMgr } from '../../services/ModelMgr';

/** The notice's open argument, made by the opener. */
export interface BoxBody {
  desp: string;
  boxType: Global_noticeType;
  /** Run when sure is pressed, before the popup closes; absent: sure only closes. */
  callBack?: (() => void) | null;
}

/** A body the popup can rely on, whatever the opener passed. */
function readBody(arg: unknown): BoxBody {
  if (typeof arg !== 'object' || arg === null) {
    logger.warn('UINoticeBox: opened without a BoxBody');
    return { desp: '', boxType: Global_noticeType.OnlySure };
  }
  const o = arg as Partial<BoxBody>;
  const body: BoxBody = {
    desp: typeof o.desp === 'string' ? o.desp : o.desp == null ? '' : String(o.desp),
    boxType: o.boxType ?? Global_noticeType.OnlySure,
  };
  if (typeof o.callBack === 'function') body.callBack = o.callBack;
  return body;
}

export class UINoticeBox extends UIBase {
  override panelType = PanelType.PopUp;
  override canDestory = false;

  Lab_NoticeText: Label | null = null;
  Btn_Sure: Button | null = null;
  Btn_Cancle: Button | null = null;

  mBoxBody: BoxBody = { desp: '', boxType: Global_noticeType.OnlySure };
  /** Sure or cancel was pressed: the popup is scaling out and takes no second answer. */
  private bAnswered = false;

  override onShow(...args: unknown[]): void {
    this.mBoxBody = readBody(args[0]);
    this.bAnswered = false;
    if (this.Lab_NoticeText) this.Lab_NoticeText.string = this.mBoxBody.desp;
    const cancel = this.Btn_Cancle?.node;
    if (this.mBoxBody.boxType === Global_noticeType.OnlySure) {
      if (cancel) cancel.active = false;
    } else {
      if (cancel) cancel.active = true;
      if (this.Btn_Sure) this.Btn_Sure.node.active = true;
    }
  }

  override onEnable(): void {
    this.Btn_Sure?.node.on(NodeEvent.TOUCH_START, this.clickTrue, this);
    this.Btn_Cancle?.node.on(NodeEvent.TOUCH_START, this.clickClose, this);
  }

  override onDisable(): void {
    this.Btn_Sure?.node.off(NodeEvent.TOUCH_START, this.clickTrue, this);
    this.Btn_Cancle?.node.off(NodeEvent.TOUCH_START, this.clickClose, this);
  }

  clickTrue(): void {
    // A second press during the scale-out would run the opener's action twice.
    if (this.bAnswered) return;
    this.bAnswered = true;
    ModelMgr.ins.playClickBgm();
    const cb = this.mBoxBody.callBack;
    if (cb) {
      try {
        cb();
      } catch (err) {
        logger.error('UINoticeBox callBack', err);
      }
    }
    void this.closeUIPanel();
  }

  clickClose(): void {
    if (this.bAnswered) return;
    this.bAnswered = true;
    void this.closeUIPanel();
  }
}
registerComponent('UINoticeBox', UINoticeBox);
