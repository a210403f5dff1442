// A small number grid: choose a blank cell, press a digit. A digit that repeats one of its row or
// column turns red and stays chosen (delete empties it); any other turns green and is fixed. When
// every blank is green the grid reports "Sudoku_Over" and the level script passes.
import {
  Component,
  Label,
  logger,
  NodeEvent,
  registerComponent,
  rgba,
  Sprite,
  tween,
  type Color,
  type EventTouch,
  type Node,
  type SpriteFrame,
} from '../../engine';
import { MSG_Event } from '../../framework/constants';
import { EventCenter } from '../../framework/event/EventCenter';
import { emptyCell, showCellMark, writeCellDigit } from './digitCell';

/** Hub event of a finished grid (no arguments). */
export const SUDOKU_OVER = 'Sudoku_Over';
/** The button data of the delete button; "1" to "4" are digits. */
export const SUDOKU_DELETE = 5;
/** The last right digit is followed by "Sudoku_Over" this many seconds later. */
export const SUDOKU_OVER_DELAY_S = 1;

export const DIGIT_RED: Readonly<Color> = rgba(216, 43, 20);
export const DIGIT_NORMAL: Readonly<Color> = rgba(65, 43, 43);
export const DIGIT_GREEN: Readonly<Color> = rgba(8, 211, 81);

/** One cell of the grid, in cell order. */
export interface SudokuCell {
  node: Node;
  /** The highlight (chosen: yellow, breaking: red). */
  spr: Sprite | null;
  lab: Label | null;
  /** Shows a digit: given cells always, blank cells once filled. */
  bShow: boolean;
  /** Column. */
  iVertical: number;
  /** Row. */
  iLandscape: number;
  /** A green (right) digit: fixed until a reset. */
  bRight: boolean;
}

export class SudokuComp extends Component {
  /** Every cell, row by row; each has a child "Spr_Color" and a child "Lab_Text". */
  Node_tArrItem: Node[] = [];
  SprF_Red: SpriteFrame | null = null;
  SprF_Yellow: SpriteFrame | null = null;
  SprF_RedN: SpriteFrame | null = null;
  SprF_YellowN: SpriteFrame | null = null;
  /** The blank cells the player fills; the others show their givens. */
  tArrEnableClick: Node[] = [];
  /** Corner cells: their highlights use the frames without N. */
  Node_tArrCornerItem: Node[] = [];
  /** The side of the grid. */
  iMatrixNum = 0;

  Item_tArrTtem: SudokuCell[] = [];
  chooseItem: SudokuCell | null = null;

  override onEnable(): void {
    const side = this.iMatrixNum > 0 ? this.iMatrixNum : 1;
    this.Item_tArrTtem = this.Node_tArrItem.map((node, i) => ({
      node,
      spr: node?.getChildByName('Spr_Color')?.getComponent(Sprite) ?? null,
      lab: node?.getChildByName('Lab_Text')?.getComponent(Label) ?? null,
      bShow: !this.tArrEnableClick.includes(node),
      iVertical: i % side,
      iLandscape: Math.floor(i / side),
      bRight: false,
    }));
    this.chooseItem = null;
    for (const n of this.tArrEnableClick) n?.on(NodeEvent.TOUCH_START, this.clickFillNumToLab, this);
    EventCenter.on(MSG_Event.Game_Reset, this.resetGame, this);
  }

  override onDisable(): void {
    for (const n of this.tArrEnableClick) n?.off(NodeEvent.TOUCH_START, this.clickFillNumToLab, this);
    EventCenter.off(MSG_Event.Game_Reset, this.resetGame, this);
  }

  /** Is the cell a corner of the grid (its highlights use the frames without N)? */
  changeColor(node: Node): boolean {
    return this.Node_tArrCornerItem.includes(node);
  }

  findItem(node: Node | null): SudokuCell | null {
    const item = this.Item_tArrTtem.find((c) => c.node === node) ?? null;
    if (!item) logger.log('没找到');
    return item;
  }

  private yellowFrame(cell: SudokuCell): SpriteFrame | null {
    return this.changeColor(cell.node) ? this.SprF_Yellow : this.SprF_YellowN;
  }

  private redFrame(cell: SudokuCell): SpriteFrame | null {
    return this.changeColor(cell.node) ? this.SprF_Red : this.SprF_RedN;
  }

  private isYellow(cell: SudokuCell): boolean {
    const f = cell.spr?.spriteFrame ?? null;
    return f !== null && (f === this.SprF_Yellow || f === this.SprF_YellowN);
  }

  private showHighlight(cell: SudokuCell, frame: SpriteFrame | null): void {
    showCellMark(cell.spr, frame);
  }

  private hideHighlight(cell: SudokuCell): void {
    if (cell.spr) cell.spr.node.active = false;
  }

  /** Touch start on a blank cell: choose it, or release it when it is the yellow one. */
  clickFillNumToLab(event: EventTouch): void {
    const cell = this.findItem(event.currentTarget ?? event.target);
    if (!cell || cell.bRight) return;
    if (cell.spr?.node.active) {
      // A red cell answers no tap: only delete (while it is chosen) or a reset empties it.
      if (!this.isYellow(cell)) return;
      this.hideHighlight(cell);
      if (this.chooseItem === cell) this.chooseItem = null;
      return;
    }
    // One yellow cell at a time, so what shows chosen is where the next digit goes.
    const before = this.chooseItem;
    if (before && this.isYellow(before)) this.hideHighlight(before);
    this.showHighlight(cell, this.yellowFrame(cell));
    this.chooseItem = cell;
  }

  /** A digit button ("1" to "4") or the delete button ("5"), bound by name in the prefab. */
  onClickEvent(_event: unknown, data: string): void {
    const cell = this.chooseItem;
    if (!cell) return;
    const digit = Number(data);
    if (digit === SUDOKU_DELETE) {
      cell.bRight = false;
      emptyCell(cell, DIGIT_NORMAL);
      this.chooseItem = null;
      return;
    }
    if (!Number.isInteger(digit) || digit < 1) {
      logger.warn(`SudokuComp: button data "${data}" is no digit`);
      return;
    }
    if (cell.bShow) {
      logger.log('已填入数字');
      return;
    }
    this.setDigit(cell, String(digit), DIGIT_NORMAL);
    cell.bShow = true;
    this.checkRight();
  }

  private setDigit(cell: SudokuCell, text: string, color: Readonly<Color>): void {
    writeCellDigit(cell.lab, text, color);
  }

  private textOf(cell: SudokuCell): string {
    return cell.lab?.string ?? '';
  }

  /** No other cell of the chosen cell's column shows the same digit. */
  checkVertical(): boolean {
    const cell = this.chooseItem;
    if (!cell) return true;
    const t = this.textOf(cell);
    return !this.Item_tArrTtem.some(
      (c) => c !== cell && c.iVertical === cell.iVertical && this.textOf(c) === t,
    );
  }

  /** No other cell of the chosen cell's row shows the same digit. */
  checkLandscape(): boolean {
    const cell = this.chooseItem;
    if (!cell) return true;
    const t = this.textOf(cell);
    return !this.Item_tArrTtem.some(
      (c) => c !== cell && c.iLandscape === cell.iLandscape && this.textOf(c) === t,
    );
  }

  /** Judges the chosen cell's new digit: green and fixed, or red and still chosen. */
  checkRight(): void {
    const cell = this.chooseItem;
    if (!cell) return;
    if (this.checkVertical() && this.checkLandscape()) {
      this.hideHighlight(cell);
      this.setDigit(cell, this.textOf(cell), DIGIT_GREEN);
      cell.bRight = true;
      this.chooseItem = null;
      const right = this.Item_tArrTtem.filter((c) => c.bRight).length;
      if (right === this.tArrEnableClick.length) {
        tween(cell.node)
          .delay(SUDOKU_OVER_DELAY_S)
          .call(() => {
            EventCenter.emit(SUDOKU_OVER);
            logger.log('结束游戏');
          })
          .start();
      }
      return;
    }
    logger.log('错误');
    this.showHighlight(cell, this.redFrame(cell));
    this.setDigit(cell, this.textOf(cell), DIGIT_RED);
  }

  /** On `Game_Reset`: every blank cell is empty again and nothing is chosen. */
  resetGame(): void {
    try {
      for (const cell of this.Item_tArrTtem) {
        if (!this.tArrEnableClick.includes(cell.node)) continue;
        cell.bRight = false;
        this.setDigit(cell, '', DIGIT_NORMAL);
        cell.bShow = false;
        this.hideHighlight(cell);
      }
      this.chooseItem = null;
    } catch (err) {
      logger.error(
        'sude卡死',
        err,
        this.tArrEnableClick.map((n) => n?.name),
      );
    }
  }
}

registerComponent('SudokuComp', SudokuComp);
