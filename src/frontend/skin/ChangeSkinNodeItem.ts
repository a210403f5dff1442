// One row of the wardrobe: up to two skin cells; a short last row hides its second cell.
import type { Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import { Qz_Abs_UI_ListItem } from '../../framework/list/Qz_Abs_UI_ListItem';
import type { SkinRow } from '../../services/model/types';
import { ChangeSkinItem } from './ChangeSkinItem';

export interface ChangeSkinCellData {
  /** Position in the wardrobe, 0-based. */
  idx: number;
  skin: number;
  data: SkinRow;
}

export interface ChangeSkinRowData {
  start: number;
  end: number;
  data: ChangeSkinCellData[];
  _list_idx_?: number;
}

export class ChangeSkinNodeItem extends Qz_Abs_UI_ListItem<ChangeSkinRowData> {
  Node_tArrSkinItem: Node[] = [];

  override showInfo(row?: ChangeSkinRowData): void {
    this.itemData = row;
    if (!row) return;
    this.Node_tArrSkinItem.forEach((cell, i) => {
      if (!cell?.isValid) return;
      const data = row.data[i];
      cell.active = !!data;
      if (data) void cell.getComponent(ChangeSkinItem)?.updateData(data.data);
    });
  }
}
registerComponent('ChangeSkinNodeItem', ChangeSkinNodeItem);
