// No. 64 (game id 56): a 5×5 nonogram. A tap lights a cell (a lit cell stays lit until the level is
// reset); the commit button passes the level when exactly the solution's cells are lit.
import { NodeEvent, type Node } from '../../engine/core/Node';
import { registerComponent } from '../../engine/core/registry';
import type { EventTouch } from '../../engine/input/EventTouch';
import { getOpacityComponent } from '../../engine/render/UIOpacity';
import { tween } from '../../engine/tween/Tween';
import { UILevelBase } from '../../play/level/UILevelBase';

const LIT = 255;
/** Seconds the wrong mark shows, with the grid locked. */
const WRONG_LOCK_S = 1;

export class UILevel_56 extends UILevelBase {
  /** The grid's cells, row by row from the top left. */
  tArrMesh: Node[] = [];
  node_Wrong: Node | null = null;
  /** The solution: one-based positions in `tArrMesh`, ascending (prefab content). */
  tArrAnswer: number[] = [];

  /** The wrong mark shows and the grid is locked. */
  state_wrong = false;
  /** The cell lit last belongs to the solution. */
  bGet = false;

  override onShow(...args: unknown[]): void {
    super.onShow(...args);
    this.initUI();
  }

  override onEnable(): void {
    for (const cell of this.tArrMesh) cell?.on(NodeEvent.TOUCH_END, this.checkClick, this);
  }

  override onDisable(): void {
    for (const cell of this.tArrMesh) cell?.off(NodeEvent.TOUCH_END, this.checkClick, this);
  }

  initUI(): void {
    for (const cell of this.tArrMesh) if (cell) this.setState(cell, false);
    if (this.node_Wrong) this.node_Wrong.active = false;
  }

  /** A cell is lit when it can be seen; an unlit one stays active so it still takes touches. */
  getState(cell: Node): boolean {
    return getOpacityComponent(cell)!.opacity !== 0;
  }

  setState(cell: Node, on: boolean): void {
    cell.active = true;
    getOpacityComponent(cell)!.opacity = on ? LIT : 0;
  }

  setChangeState(cell: Node): void {
    const op = getOpacityComponent(cell)!;
    cell.active = true;
    op.opacity = op.opacity === LIT ? 0 : LIT;
  }

  checkClick(event: EventTouch): void {
    if (this.state_wrong) return;
    const cell = event.currentTarget;
    if (!cell || this.getState(cell)) return;
    const i = this.tArrMesh.indexOf(cell);
    if (i < 0) return;
    this.bGet = this.tArrAnswer.includes(i + 1);
    this.setChangeState(cell);
  }

  /** The commit button. */
  commitAnwser(): void {
    if (this.state_wrong) return;
    if (!this.bGet) {
      this.showError();
      return;
    }
    const lit = this.tArrMesh.filter((c) => c && this.getState(c)).length;
    const all = this.tArrAnswer.every((n) => {
      const cell = this.tArrMesh[n - 1];
      return !!cell && this.getState(cell);
    });
    if (lit === this.tArrAnswer.length && all) this.missionComplete();
    else this.showError();
  }

  showError(): void {
    this.state_wrong = true;
    if (this.node_Wrong) this.node_Wrong.active = true;
    this.addErrorCount();
    tween(this.node)
      .delay(WRONG_LOCK_S)
      .call(() => {
        if (this.node_Wrong?.isValid) this.node_Wrong.active = false;
        this.state_wrong = false;
      })
      .start();
  }

  override resetGame(): void {
    this.initUI();
  }
}

registerComponent('UILevel_56', UILevel_56);
