// One row of the level select: three level buttons, the unused ones of a short last row hidden.
import type { Node } from '../../engine/core/Node';
import { logger } from '../../engine/core/log';
import { registerComponent } from '../../engine/core/registry';
import { Qz_Abs_UI_ListItem } from '../../framework/list/Qz_Abs_UI_ListItem';
import { ChoosePassSingleItem } from './ChoosePassSingleItem';

export interface ChoosePassRowData {
  /** Number of the row's first level. */
  lvstart: number;
  /** Number of its last level. */
  lvend: number;
  /** The highest passed level when the list was built (0 for none). */
  lvPass: number;
  _list_idx_?: number;
}

export class ChoosePassItem extends Qz_Abs_UI_ListItem<ChoosePassRowData> {
  rankBtnLv: Node[] = [];

  override showInfo(row?: ChoosePassRowData): void {
    this.itemData = row;
    if (!row) return;
    const buttons = this.rankBtnLv;
    let i = 0;
    for (let level = row.lvstart; level <= row.lvend; level++, i++) {
      const btn = buttons[i];
      if (!btn?.isValid) {
        logger.warn(`ChoosePassItem: no button for level ${level}`);
        continue;
      }
      btn.active = true;
      btn.getComponent(ChoosePassSingleItem)?.initUI(level, row.lvPass);
    }
    for (; i < buttons.length; i++) {
      const btn = buttons[i];
      if (btn?.isValid) btn.active = false;
    }
  }
}
registerComponent('ChoosePassItem', ChoosePassItem);
