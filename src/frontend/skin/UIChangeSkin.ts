// The wardrobe: every skin in rows of two, owned ones first in the order won, then the others in
// table order; a detail card per skin; an owned skin can be worn. The cup line tells how many cups
// are still missing to the next cup mark.
import '../../framework/helpers/UIBg';
import '../../framework/list/Qz_UI_List';
import './ChangeSkinNodeItem';
import { logger } from '../../engine/core/log';
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { Skeleton } from '../../engine/anim/Skeleton';
import type { Label } from '../../engine/render/Label';
import { EventCenter } from '../../framework/event/EventCenter';
import { Qz_UI_List } from '../../framework/list/Qz_UI_List';
import { PanelType } from '../../framework/ui/SysDefine';
import { UIBase } from '../../framework/ui/UIBase';
import { ModelMgr } from '../../services/model/ModelMgr';
import type { SkinRow } from '../../services/model/types';
import { SHOW_CHANGE_SKIN_ANI_TEXT, SHOW_SKIN_DETAIL } from './ChangeSkinItem';
import type { ChangeSkinCellData, ChangeSkinRowData } from './ChangeSkinNodeItem';
import { loadSkinPicture, lockedSkinPicture, SHOW_SKIN_DETAIL_CB, skinPicture } from './skinPictures';

export const CHANGE_SKIN_PATH = 'UIPanels/GameComp/UIChangeSkin';
/**
 * The order is significant: the detail card of a locked skin uses the row's Skinl as an index into
 * this list, so Skinl 2 gives the third text. A number outside the list gives an empty line.
 */
export const SKIN_TYPE_TEXTS: readonly string[] = [
  '新手奖励',
  '过关解锁',
  '每日签到解锁',
  '邀请好友获得',
  '限定皮肤，暂无获取途径',
  '限定皮肤，暂无获取途径',
];
/**
 * Seconds between opening and building the list. Closing sooner cancels the build in onDisable.
 */
const LIST_AFTER_S = 0.5;
const CELLS_PER_ROW = 2;

/**
 * The wardrobe's rows: the owned ids in the order won, each once (an old record may hold an id
 * twice), then every other skin in table order.
 */
export function buildSkinRows(owned: readonly number[], table: readonly SkinRow[]): ChangeSkinRowData[] {
  // Shared by both passes: the first uses it to drop repeated owned ids, the second to leave out
  // skins already listed. With owned ids 4, 1, 4 and a table of 0 to 4, the cells come out as 4,
  // 1, 0, 2, 3.
  const placed = new Set<number>();
  const cells: ChangeSkinCellData[] = [];
  for (const id of owned) {
    const row = table.find((r) => Number(r.ID) === id);
    // An owned id with no row in the table is skipped, so it takes up no cell.
    if (!row || placed.has(id)) continue;
    placed.add(id);
    // The flag is written on the table's own row object, not on a copy. The cells later read it to
    // choose between the owned and the locked face, so both passes must set it.
    row.bGet = true;
    // The length is read before the push, which makes idx the cell's own 0-based position across
    // the whole wardrobe.
    cells.push({ idx: cells.length, skin: id, data: row });
  }
  for (const row of table) {
    const id = Number(row.ID);
    if (placed.has(id)) continue;
    row.bGet = false;
    cells.push({ idx: cells.length, skin: id, data: row });
  }
  const rows: ChangeSkinRowData[] = [];
  for (let p = 0; p < cells.length; p += CELLS_PER_ROW) {
    const data = cells.slice(p, p + CELLS_PER_ROW);
    // Here end is the position of the last cell, inclusive. Five cells give rows 0 to 1, 2 to 3
    // and 4 to 4, the last with a single entry; no cells give no rows.
    rows.push({ start: p, end: p + data.length - 1, data });
  }
  return rows;
}

export class UIChangeSkin extends UIBase {
  override panelType = PanelType.PopUp;
  override canDestory = false;

  Node_Close: Node | null = null;
  Ani_Text: Node | null = null;
  Node_Scroll: Node | null = null;
  Node_SkinDetail: Node | null = null;
  Mask_SkinDetail: Node | null = null;
  Node_SkinDetailClose: Node | null = null;
  Node_SkinDetailWear: Node | null = null;
  Node_Skin: Node | null = null;
  Lab_SkinDetailName: Label | null = null;
  Lab_SkinDetailStr: Label | null = null;
  Lab_SkinDetailNotStr: Label | null = null;
  Lab_CupNum: Label | null = null;
  Node_SkinDetailWeaed: Node | null = null;
  Node_SkinDetailNotGet: Node | null = null;
  Node_SkinDetailNotImg: Node | null = null;

  readonly tArrSkinType = SKIN_TYPE_TEXTS;
  bAni = false;
  iDistance = 0;
  iItemInterval = 0;
  /** The skin of the open detail card; -1 for none. */
  wearIdx = -1;

  private listened: Array<[Node, () => void]> = [];

  override onEnable(): void {
    setActive(this.Ani_Text, false);
    // This only schedules the list, so the rest of the opening runs before any row exists.
    this.updateUI();
    this.hideDetail();
    this.showCupNum();
    this.listened = [];
    // Each node that really got a listener is remembered with its handler, so onDisable removes
    // exactly those pairs. Absent or destroyed nodes are passed over.
    const on = (node: Node | null | undefined, fn: () => void) => {
      if (!node?.isValid) return;
      node.on(NodeEvent.TOUCH_END, fn, this);
      this.listened.push([node, fn]);
    };
    on(this.Node_Close, this.clickClose);
    on(this.Node_SkinDetailWear, this.clickWear);
    on(this.Node_SkinDetailClose, this.clickDetailClose);
    on(this.Mask_SkinDetail, this.clickDetailClose);
    on(this.Node_SkinDetailWeaed, this.clickunlock);
    EventCenter.emit('show_BannerAd');
    EventCenter.on(SHOW_SKIN_DETAIL, this.showSkinDetail, this);
    EventCenter.on(SHOW_CHANGE_SKIN_ANI_TEXT, this.showChangeSkinAniText, this);
  }

  override onDisable(): void {
    // The same function and target must be given as at registration, or the listener would remain
    // and fire twice after the next opening.
    for (const [node, fn] of this.listened) if (node.isValid) node.off(NodeEvent.TOUCH_END, fn, this);
    this.listened = [];
    EventCenter.off(SHOW_SKIN_DETAIL, this.showSkinDetail, this);
    EventCenter.off(SHOW_CHANGE_SKIN_ANI_TEXT, this.showChangeSkinAniText, this);
    EventCenter.emit('hide_BannerAd');
    // Closed before the list was built: the next opening builds it again, so drop this one.
    this.unschedule(this.buildList);
  }

  /** The list, built a moment after the opening from the model's owned and worn skins. */
  updateUI(): void {
    const model = ModelMgr.ins;
    // Refreshes the model first; the list itself reads the owned skins later, when buildList
    // fires.
    model.updateSkinInfo();
    this.scheduleOnce(this.buildList, LIST_AFTER_S);
  }

  /**
   * An arrow function kept in a field, so it has its `this` when the scheduler calls it and stays
   * one and the same reference. The unschedule in onDisable depends on that reference.
   */
  private readonly buildList = (): void => {
    const model = ModelMgr.ins;
    const rows = buildSkinRows(model.getSkinStyle(), model.getSkinCfg());
    this.Node_Scroll?.getComponent(Qz_UI_List)?.showList(rows, this.iDistance, this.iItemInterval);
  };

  /** Cups still missing to the next mark; nothing past the last mark. */
  private showCupNum(): void {
    const label = this.Lab_CupNum;
    if (!label) return;
    const missing = ModelMgr.ins.checkSkinTypeNum();
    // Zero, negative and fractional results, and NaN, all count as nothing missing and blank the
    // line.
    const has = Number.isInteger(missing) && missing > 0;
    label.string = has ? String(missing) : '';
    // The words around the number go with it.
    setActive(label.node.parent, has);
  }

  /**
   * Opens the card for one skin; fromWorn is true when the touched cell is the worn one. While a
   * card is open further requests are ignored, so it has to be closed before another skin can be
   * shown.
   */
  showSkinDetail(idx?: unknown, fromWorn = false): void {
    const card = this.Node_SkinDetail;
    if (!card?.isValid || card.active) return;
    // The number is used as a position in the skin table, while the cells send the row's ID, so
    // the two must agree. A wrong type or a position outside the table gives no row and leaves the
    // card closed.
    const row = typeof idx === 'number' ? ModelMgr.ins.getSkinCfg()[idx] : undefined;
    if (!row) {
      logger.warn(`UIChangeSkin: no skin at ${String(idx)}`);
      return;
    }
    card.active = true;
    setActive(this.Mask_SkinDetail, true);
    setActive(this.Node_SkinDetailNotGet, false);
    setActive(this.Lab_SkinDetailStr?.node, false);
    setActive(this.Lab_SkinDetailNotStr?.node, false);
    setActive(this.Node_SkinDetailNotImg, false);
    // Set before the load starts, because the callback below compares against it and clickWear
    // passes it to the model.
    this.wearIdx = idx as number;
    const owned = row.bGet;
    if (owned) {
      setActive(this.Lab_SkinDetailStr?.node, true);
      setActive(this.Node_SkinDetailWear, true);
      setActive(this.Node_SkinDetailWeaed, fromWorn);
    } else {
      setActive(this.Lab_SkinDetailNotStr?.node, true);
      setActive(this.Node_SkinDetailNotImg, true);
      setActive(this.Node_SkinDetailWeaed, false);
      setActive(this.Node_SkinDetailWear, false);
      setActive(this.Node_SkinDetailNotGet, true);
    }
    // The texts follow the picture, so the card never shows one skin's name on another's picture.
    void loadSkinPicture(this.Node_Skin, owned ? skinPicture(row.ID) : lockedSkinPicture(row.ID)).then(() => {
      // Drops a late result. If the card for skin 2 is closed and skin 5 opened before the first
      // load ends, wearIdx is 5 and the texts of skin 2 are not written. A closed card has -1,
      // which matches no shown skin.
      if (!this.isValid || this.wearIdx !== idx) return;
      if (this.Lab_SkinDetailName) this.Lab_SkinDetailName.string = row.name;
      if (owned) {
        if (this.Lab_SkinDetailStr) this.Lab_SkinDetailStr.string = `    ${row.synopsis}`;
      } else if (this.Lab_SkinDetailNotStr) {
        this.Lab_SkinDetailNotStr.string = this.tArrSkinType[Number(row.Skinl)] ?? '';
      }
    });
  }

  showChangeSkinAniText(lockText?: unknown, skinIdx?: unknown): void {
    // Anything but a strict true opens the card in its worn form, including a missing flag.
    if (lockText === true) this.clicklock();
    else this.showSkinDetail(skinIdx, true);
  }

  clickWear(): void {
    if (this.wearIdx < 0) return;
    // The order counts: the model must hold the new skin before the event, since each cell
    // compares its id with getSkin() on hearing it. hideDetail comes last because it resets
    // wearIdx.
    ModelMgr.ins.setSkin(this.wearIdx);
    EventCenter.emit(SHOW_SKIN_DETAIL_CB);
    this.hideDetail();
  }

  clickDetailClose(): void {
    this.hideDetail();
  }

  clicklock(): void {
    this.playText('texe_01');
  }

  clickunlock(): void {
    this.playText('texe_02');
  }

  clickClose(): void {
    void this.closeUIPanel();
  }

  /**
   * Plays one clip of the text animation, then hides its node again. bAni turns away touches until
   * the clip completes, so clips neither overlap nor restart.
   */
  private playText(clip: string): void {
    if (this.bAni) return;
    const node = this.Ani_Text;
    const skeleton = node?.isValid ? node.getComponent(Skeleton) : null;
    if (!node || !skeleton) return;
    this.bAni = true;
    node.active = true;
    skeleton.setCompleteListener(() => {
      // The listener removes itself, so it serves a single clip; playText sets a new one for the
      // next.
      skeleton.setCompleteListener(null);
      if (node.isValid) node.active = false;
      this.bAni = false;
    });
    skeleton.setAnimation(0, clip, false);
  }

  private hideDetail(): void {
    setActive(this.Node_SkinDetail, false);
    setActive(this.Mask_SkinDetail, false);
    // Besides marking the card as closed, this makes clickWear a no-op and lets a picture load
    // still under way discard its texts.
    this.wearIdx = -1;
  }
}

function setActive(node: Node | null | undefined, on: boolean): void {
  if (node?.isValid) node.active = on;
}
registerComponent('UIChangeSkin', UIChangeSkin);
