// No. 28 (game id 166): fill in the missing number. Only the last cell takes input: choose it, press
// a digit; "4" turns green and passes 1 s later, any other digit turns red and stays until deleted.
import {
  Label,
  NodeEvent,
  registerComponent,
  Sprite,
  tween,
  type Color,
  type EventTouch,
  type Node,
  type SpriteFrame,
} from '../../engine';
import { DIGIT_GREEN, DIGIT_NORMAL, DIGIT_RED, SUDOKU_DELETE } from '../../play/components/SudokuComp';
import { emptyCell, type DigitCell, showCellMark, writeCellDigit } from '../../play/components/digitCell';
import { UILevelBase } from '../../play/level/UILevelBase';

/** The one cell that takes input, whatever the prefab lists. */
export const OPEN_CELL = 3;
/** The digit that belongs in it. */
export const RIGHT_DIGIT = '4';
/** Seconds from the right digit to the pass. */
export const FILL_PASS_DELAY_S = 1;

/** One cell, in cell order; its mark is yellow while chosen, red over a wrong digit. */
export interface NumberCell extends DigitCell {
  node: Node;
}

export class UILevel166 extends UILevelBase {
  Node_tArrItem: Node[] = [];
  SprF_Yellow: SpriteFrame | null = null;
  SprF_Red: SpriteFrame | null = null;
  /** Cell indices that take input. */
  tArrEnableClick: number[] = [];
  /** The grid's row length; nothing reads it. */
  iMatrixNum = 0;

  Item_tArrTtem: NumberCell[] = [];
  chooseNum = 0;
  chooseItem: NumberCell | null = null;
  rightNum = 0;
  readonly colorYellow: Readonly<Color> = DIGIT_NORMAL;
  readonly colorGreen: Readonly<Color> = DIGIT_GREEN;
  readonly colorRed: Readonly<Color> = DIGIT_RED;

  private openNodes: Node[] = [];

  override onEnable(): void {
    this.tArrEnableClick = [OPEN_CELL];
    this.Item_tArrTtem = [];
    this.openNodes = [];
    this.Node_tArrItem.forEach((node, i) => {
      if (!node?.isValid) return;
      const open = this.tArrEnableClick.includes(i);
      if (open) {
        node.on(NodeEvent.TOUCH_START, this.clickFillNumToLab, this);
        this.openNodes.push(node);
      }
      this.Item_tArrTtem.push({
        node,
        spr: node.getChildByName('Spr_Color')?.getComponent(Sprite) ?? null,
        lab: node.getChildByName('Lab_Text')?.getComponent(Label) ?? null,
        bShow: !open,
      });
    });
  }

  override onDisable(): void {
    for (const n of this.openNodes) if (n.isValid) n.off(NodeEvent.TOUCH_START, this.clickFillNumToLab, this);
    this.openNodes = [];
  }

  /** Touch start on the open cell: choose it, or let it go again; a red or green cell stays as it is. */
  clickFillNumToLab(event: EventTouch): void {
    const node = event.currentTarget ?? event.target;
    const cell = this.Item_tArrTtem.find((c) => c.node === node);
    if (!cell || this.isColour(cell, this.colorGreen)) return;
    const mark = cell.spr;
    if (mark?.node.active) {
      if (mark.spriteFrame !== this.SprF_Yellow) return;
      mark.node.active = false;
      this.chooseItem = null;
      return;
    }
    this.showMark(cell, this.SprF_Yellow);
    this.chooseItem = cell;
  }

  /** The digit buttons ("1" to "4") and delete ("5"), bound by name in the prefab. */
  onClickEvent(_event: unknown, data: string): void {
    const cell = this.chooseItem;
    if (!cell) return;
    const pressed = Number(data);
    if (pressed === SUDOKU_DELETE) {
      emptyCell(cell, this.colorYellow);
      this.chooseItem = null;
      return;
    }
    this.chooseNum = pressed;
    if (cell.bShow) return;
    this.setDigit(cell, String(data), this.colorYellow);
    cell.bShow = true;
    if (String(data) === RIGHT_DIGIT) {
      if (cell.spr) cell.spr.node.active = false;
      this.setDigit(cell, String(data), this.colorGreen);
      this.rightNum += 1;
      this.chooseItem = null;
      if (this.rightNum === this.tArrEnableClick.length) {
        tween(cell.node)
          .delay(FILL_PASS_DELAY_S)
          .call(() => this.missionComplete())
          .start();
      }
      return;
    }
    // Wrong: red, still chosen, and every further digit waits for delete.
    this.showMark(cell, this.SprF_Red);
    this.setDigit(cell, String(data), this.colorRed);
  }

  private showMark(cell: NumberCell, frame: SpriteFrame | null): void {
    showCellMark(cell.spr, frame);
  }

  private setDigit(cell: NumberCell, text: string, color: Readonly<Color>): void {
    writeCellDigit(cell.lab, text, color);
  }

  private isColour(cell: NumberCell, color: Readonly<Color>): boolean {
    const c = cell.lab?.color;
    return !!c && cell.bShow && c.r === color.r && c.g === color.g && c.b === color.b;
  }
}

registerComponent('UILevel166', UILevel166);
