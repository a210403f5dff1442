// One cell of the wardrobe: an owned skin (worn or not) in colour, or a locked one in grey. A touch
// opens the skin's detail card in the wardrobe.
import { Component } from '../../engine/core/Component';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { Label } from '../../engine/render/Label';
import { EventCenter } from '../../framework/event/EventCenter';
import { ModelMgr } from '../../services/model/ModelMgr';
import type { SkinRow } from '../../services/model/types';
import { loadSkinPicture, lockedSkinPicture, SHOW_SKIN_DETAIL_CB, skinPicture } from './skinPictures';

/**
 * Carries the numeric skin id; UIChangeSkin answers it by opening the detail card without the worn
 * mark.
 */
export const SHOW_SKIN_DETAIL = 'show_SkinDetail';
/**
 * Carries a flag and the skin id. This cell sends false, which makes the wardrobe open the card as
 * worn; true would play a text animation instead.
 */
export const SHOW_CHANGE_SKIN_ANI_TEXT = 'show_ChangeSkinAniText';

export const SkinItem_State = { USE: 0, LOCK: 1, UNLOCK: 2 } as const;
export type SkinItem_State = (typeof SkinItem_State)[keyof typeof SkinItem_State];

export class ChangeSkinItem extends Component {
  Node_Unlock: Node | null = null;
  Node_Lock: Node | null = null;
  Node_UnlockSkin: Node | null = null;
  Node_LockSkin: Node | null = null;
  Lab_Name: Label | null = null;
  Node_Use: Node | null = null;

  itemData: SkinRow | null = null;
  iState: SkinItem_State = SkinItem_State.LOCK;

  override onEnable(): void {
    this.node.on(NodeEvent.TOUCH_END, this.showDetail, this);
    EventCenter.on(SHOW_SKIN_DETAIL_CB, this.updateUse, this);
  }

  override onDisable(): void {
    this.node.off(NodeEvent.TOUCH_END, this.showDetail, this);
    EventCenter.off(SHOW_SKIN_DETAIL_CB, this.updateUse, this);
  }

  initUI(): void {}

  /**
   * Name and state are set before the await, so the cell is already readable and touchable while
   * its picture is loading.
   */
  async updateData(row: SkinRow): Promise<void> {
    this.itemData = row;
    if (this.Lab_Name) this.Lab_Name.string = row.name;
    if (row.bGet) {
      // Number() matters here because the comparison is strict: an ID held as the text "3" would
      // never equal the number 3.
      const worn = Number(row.ID) === ModelMgr.ins.getUserInfo().skin;
      this.updateState(worn ? SkinItem_State.USE : SkinItem_State.UNLOCK);
      await loadSkinPicture(this.Node_UnlockSkin, skinPicture(row.ID));
    } else {
      // Locked at once, so the owned face never shows while the grey picture loads.
      this.updateState(SkinItem_State.LOCK);
      await loadSkinPicture(this.Node_LockSkin, lockedSkinPicture(row.ID));
    }
  }

  /**
   * A worn skin is also an owned one, so USE shows both Node_Unlock and Node_Use, UNLOCK shows
   * Node_Unlock alone, and LOCK shows Node_Lock alone.
   */
  updateState(state: SkinItem_State): void {
    setActive(this.Node_Lock, state === SkinItem_State.LOCK);
    setActive(this.Node_Unlock, state !== SkinItem_State.LOCK);
    setActive(this.Node_Use, state === SkinItem_State.USE);
    this.iState = state;
  }

  showDetail(): void {
    const row = this.itemData;
    // A touch before updateData has supplied a row does nothing.
    if (!row) return;
    const id = Number(row.ID);
    if (this.iState === SkinItem_State.USE) EventCenter.emit(SHOW_CHANGE_SKIN_ANI_TEXT, false, id);
    else EventCenter.emit(SHOW_SKIN_DETAIL, id);
  }

  /** After a skin is worn: the old one loses its mark, the new one gets it. */
  updateUse(): void {
    // Locked cells stay out of this, so a wear event cannot turn one into an owned cell.
    if (this.iState === SkinItem_State.LOCK || !this.itemData) return;
    // The mark is removed before the id is compared. When the worn skin is put on again, its cell
    // goes from USE to UNLOCK and straight back to USE.
    if (this.iState === SkinItem_State.USE) this.updateState(SkinItem_State.UNLOCK);
    if (Number(this.itemData.ID) === ModelMgr.ins.getSkin()) this.updateState(SkinItem_State.USE);
  }
}

function setActive(node: Node | null | undefined, on: boolean): void {
  if (node?.isValid) node.active = on;
}
registerComponent('ChangeSkinItem', ChangeSkinItem);
