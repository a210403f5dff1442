// The skin gift popup: the won skin's picture and name fade in; a touch fades them out and closes the
// popup a moment later. Kept for reuse; opened with the skin's index in the skin table.
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { director } from '../../engine/core/Director';
import { logger } from '../../engine/core/log';
import { NodeEvent } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { Label } from '../../engine/render/Label';
import { Sprite } from '../../engine/render/Sprite';
import { getOpacityComponent } from '../../engine/render/UIOpacity';
import { tween, Tween } from '../../engine/tween/Tween';
import type { Button } from '../../engine/ui/Button';
import { ResHelper } from '../../framework/res/ResHelper';
import { PanelType } from '../../framework/ui/SysDefine';
import { UIBase } from '../../framework/ui/UIBase';
import { ModelMgr } from '../../services/model/ModelMgr';

const FADE_IN_S = 0.5;
const FADE_OUT_S = 1;
const CLOSE_AFTER_MS = 1100;

export class UIGetSkin extends UIBase {
  override panelType = PanelType.PopUp;

  Spr_Skin: Sprite | null = null;
  Lab_Name: Label | null = null;
  Btn_Close: Button | null = null;

  /** A touch has started the fade-out; further touches wait for the close. */
  private bClosing = false;
  private loadToken = 0;

  override onShow(...args: unknown[]): void {
    this.bClosing = false;
    const index = args[0];
    const row = typeof index === 'number' && Number.isInteger(index) ? ModelMgr.ins.getSkinCfg()[index] : undefined;
    if (!row) logger.warn(`UIGetSkin: no skin row for ${String(index)}`);
    if (this.Lab_Name) this.Lab_Name.string = row?.name ?? '';
    if (row) void this.loadPicture(`Image/Img_ChangeSkin/${row.ID}/spriteFrame`);

    const op = getOpacityComponent(this.node)!;
    Tween.stopAllByTarget(op);
    op.opacity = 0;
    tween(op).to(FADE_IN_S, { opacity: 255 }).start();
  }

  private async loadPicture(path: string): Promise<void> {
    const token = ++this.loadToken;
    const frame = await ResHelper.loadResAsync(path, SpriteFrame);
    if (!this.isValid || token !== this.loadToken) return;
    if (!frame) {
      logger.warn(`UIGetSkin: picture ${path} missing`);
      return;
    }
    if (this.Spr_Skin) this.Spr_Skin.spriteFrame = frame;
  }

  override onEnable(): void {
    this.node.on(NodeEvent.TOUCH_END, this.onTouchClose, this);
    this.Btn_Close?.node.on(NodeEvent.TOUCH_END, this.onTouchClose, this);
  }

  override onDisable(): void {
    this.node.off(NodeEvent.TOUCH_END, this.onTouchClose, this);
    this.Btn_Close?.node.off(NodeEvent.TOUCH_END, this.onTouchClose, this);
  }

  onTouchClose(): void {
    if (this.bClosing) return;
    this.bClosing = true;
    const op = getOpacityComponent(this.node)!;
    Tween.stopAllByTarget(op);
    tween(op).to(FADE_OUT_S, { opacity: 0 }).start();
    director.scheduler.setTimeout(() => void this.closeUIPanelWithoutAni(), CLOSE_AFTER_MS, this);
  }
}
registerComponent('UIGetSkin', UIGetSkin);
