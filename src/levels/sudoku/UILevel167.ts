// No. 74 (game id 167): a 4×4 sudoku; the level passes when the grid is solved.
import { registerComponent } from '../../engine/core/registry';
import { SudokuLevel } from './sudokuLevel';

export class UILevel167 extends SudokuLevel {}

registerComponent('UILevel167', UILevel167);
