// The level select: every level of the campaign in rows of three, built once a moment after the page
// starts. A reachable level opens the play screen at that level; back returns to the lobby.
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import '../../framework/helpers/UIBg';
import { Qz_UI_List } from '../../framework/list/Qz_UI_List';
import { PanelType } from '../../framework/ui/SysDefine';
import { UIBase } from '../../framework/ui/UIBase';
import type { ChoosePassRowData } from './ChoosePassItem';
import './ChoosePassItem';

export const CHOOSE_PASS_PATH = 'UIPanels/GameComp/UIChoosePass';
export const LOBBY_PATH = 'UIPanels/GameComp/LobbyLayer';

const LEVELS_PER_ROW = 3;

/** The rows for a level count: {first, last, passed} per three levels. */
export function buildChoosePassRows(count: number, passed: number): ChoosePassRowData[] {
  const rows: ChoosePassRowData[] = [];
  for (let n = 1; n <= count; n += LEVELS_PER_ROW) {
    rows.push({ lvstart: n, lvend: Math.min(n + LEVELS_PER_ROW - 1, count), lvPass: passed });
  }
  return rows;
}

export class UIChoosePass extends UIBase {
  override panelType = PanelType.Screen;
  override canDestory = true;

  Node_Scroll: Node | null = null;
  Node_Top: Node | null = null;
  Btn_Cancle: Node | null = null;

  iItemInterval = 0;
  iDistance = 0;

  private listenedBack: Node | null = null;

  override onEnable(): void {
    const back = this.Btn_Cancle;
    if (back?.isValid) {
      back.on(NodeEvent.TOUCH_END, this.clickClose, this);
      this.listenedBack = back;
    }
  }

  override onDisable(): void {
    this.listenedBack?.off(NodeEvent.TOUCH_END, this.clickClose, this);
    this.listenedBack = null;
  }

  override start(): void {
    this.scheduleOnce(() => this.showLevels(), 0.001);
  }

  private showLevels(): void {
    const model = this.getModelMgr();
    const rows = buildChoosePassRows(model.getMaxLevel(), model.getPassLevel());
    this.Node_Scroll?.getComponent(Qz_UI_List)?.showList(rows, this.iDistance, this.iItemInterval);
  }

  clickClose(): void {
    this.gotoNext(LOBBY_PATH);
  }
}
registerComponent('UIChoosePass', UIChoosePass);
