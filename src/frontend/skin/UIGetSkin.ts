// The skin gift: the won skin's picture and name fade in; a touch anywhere fades them out and closes
// the popup a moment later. Kept for reuse; opened with the skin's position in the skin table (a
// number, or the sign-in table's numeric text).
import { director } from '../../engine/core/Director';
import { logger } from '../../engine/core/log';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { Label } from '../../engine/render/Label';
import type { Sprite } from '../../engine/render/Sprite';
import { Utils } from '../../framework/helpers/Utils';
import { PanelType } from '../../framework/ui/SysDefine';
import { UIBase } from '../../framework/ui/UIBase';
import { ModelMgr } from '../../services/model/ModelMgr';
import { loadSkinPicture, skinPicture } from './skinPictures';

const FADE_S = 1;
const CLOSE_AFTER_MS = 1100;

/** A skin position from a number or a numeric text; nothing for anything else. */
export function skinIndexOf(value: unknown): number | null {
  const n = typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null;
}

export class UIGetSkin extends UIBase {
  override panelType = PanelType.PopUp;
  override canDestory = false;

  Node_GetSkin: Node | null = null;
  Spr_Skin: Sprite | null = null;
  Lab_Name: Label | null = null;

  /** Closing has begun; later touches wait for it. */
  bEnd = false;
  iSkin = 0;

  private showing = 0;

  override onShow(...args: unknown[]): void {
    void this.getSkin(args[0]);
  }

  override onEnable(): void {
    this.bEnd = false;
    if (this.Node_GetSkin?.isValid) {
      this.Node_GetSkin.active = false;
      this.Node_GetSkin.on(NodeEvent.TOUCH_END, this.clickGetSkin, this);
    }
  }

  override onDisable(): void {
    this.Node_GetSkin?.off(NodeEvent.TOUCH_END, this.clickGetSkin, this);
  }

  async getSkin(skinIdx: unknown): Promise<void> {
    const token = ++this.showing;
    const idx = skinIndexOf(skinIdx);
    const row = idx === null ? undefined : ModelMgr.ins.getSkinCfg()[idx];
    if (!row) {
      logger.warn(`UIGetSkin: no skin row for ${String(skinIdx)}`);
      return;
    }
    await loadSkinPicture(this.Spr_Skin?.node, skinPicture(row.ID));
    if (!this.isValid || token !== this.showing) return;
    if (this.Lab_Name) this.Lab_Name.string = row.name;
    if (this.Node_GetSkin?.isValid) Utils.ins.aniFuc_show(this.Node_GetSkin, true, FADE_S);
  }

  clickGetSkin(): void {
    if (this.bEnd) return;
    this.bEnd = true;
    if (this.Node_GetSkin?.isValid) Utils.ins.aniFuc_show(this.Node_GetSkin, false, FADE_S);
    director.scheduler.setTimeout(() => void this.closeUIPanel(), CLOSE_AFTER_MS, this);
  }
}
registerComponent('UIGetSkin', UIGetSkin);
