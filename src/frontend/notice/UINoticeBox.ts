// The game's generic notice: one text with a sure button, or sure and cancel, running the opener's
// actions on sure or cancel. Kept hidden after closing and reused; the opener hands a `BoxBody`
// each time.
import { logger } from '../../engine/core/log';
import { NodeEvent } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { Label } from '../../engine/render/Label';
import type { Button } from '../../engine/ui/Button';
import { Global_noticeType } from '../../framework/constants';
import type { BoxBody } from '../../framework/ui/NoticeBody';
import { PanelType } from '../../framework/ui/SysDefine';
import { UIBase } from '../../framework/ui/UIBase';
import { ModelMgr } from '../../services/model/ModelMgr';

export type { BoxBody };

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
  if (typeof o.cancelCallBack === 'function') body.cancelCallBack = o.cancelCallBack;
  if (typeof o.sureText === 'string') body.sureText = o.sureText;
  if (typeof o.cancelText === 'string') body.cancelText = o.cancelText;
  return body;
}

function captionOf(button: Button | null): Label | null {
  return button?.node.getComponentInChildren(Label) ?? null;
}

/** Runs an opener's answer; a fault in it must not keep the popup open. */
function runAnswer(cb: (() => void) | null | undefined, what: string): void {
  if (!cb) return;
  try {
    cb();
  } catch (err) {
    logger.error(`UINoticeBox ${what}`, err);
  }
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
  /** The prefab's own captions, put back for a body that names none (the popup is reused). */
  private prefabCaptions: [string, string] | null = null;

  override onShow(...args: unknown[]): void {
    this.mBoxBody = readBody(args[0]);
    this.bAnswered = false;
    if (this.Lab_NoticeText) this.Lab_NoticeText.string = this.mBoxBody.desp;
    this.writeCaptions();
    const cancel = this.Btn_Cancle?.node;
    if (this.mBoxBody.boxType === Global_noticeType.OnlySure) {
      if (cancel) cancel.active = false;
    } else {
      if (cancel) cancel.active = true;
      if (this.Btn_Sure) this.Btn_Sure.node.active = true;
    }
  }

  private writeCaptions(): void {
    const sure = captionOf(this.Btn_Sure);
    const cancel = captionOf(this.Btn_Cancle);
    const own = (this.prefabCaptions ??= [sure?.string ?? '', cancel?.string ?? '']);
    if (sure) sure.string = this.mBoxBody.sureText ?? own[0];
    if (cancel) cancel.string = this.mBoxBody.cancelText ?? own[1];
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
    runAnswer(this.mBoxBody.callBack, 'callBack');
    void this.closeUIPanel();
  }

  clickClose(): void {
    if (this.bAnswered) return;
    this.bAnswered = true;
    runAnswer(this.mBoxBody.cancelCallBack, 'cancelCallBack');
    void this.closeUIPanel();
  }
}
registerComponent('UINoticeBox', UINoticeBox);
