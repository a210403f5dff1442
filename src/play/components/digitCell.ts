// A digit cell of the number grids: a mark sprite over it (chosen, wrong) and a coloured digit.
import type { Color } from '../../engine/core/math';
import type { Label } from '../../engine/render/Label';
import type { Sprite } from '../../engine/render/Sprite';
import type { SpriteFrame } from '../../engine/assets/SpriteFrame';

/** Shows the cell's mark with the given frame. */
export function showCellMark(mark: Sprite | null, frame: SpriteFrame | null): void {
  if (!mark) return;
  mark.spriteFrame = frame;
  mark.node.active = true;
}

/** Writes the cell's digit (or empties it) in the given colour. */
export function writeCellDigit(lab: Label | null, text: string, color: Readonly<Color>): void {
  if (!lab) return;
  lab.string = text;
  lab.color = { ...color };
}

/** What the grids keep of a cell: its mark, its digit and whether it holds one. */
export interface DigitCell {
  spr: Sprite | null;
  lab: Label | null;
  bShow: boolean;
}

/** Delete: the cell empty in the plain colour, its mark hidden. */
export function emptyCell(cell: DigitCell, plain: Readonly<Color>): void {
  writeCellDigit(cell.lab, '', plain);
  cell.bShow = false;
  if (cell.spr) cell.spr.node.active = false;
}
