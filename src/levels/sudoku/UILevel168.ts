// No. 93 (game id 168): a second 4×4 sudoku with fewer givens; it passes when the grid is solved.
import { registerComponent } from '../../engine/core/registry';
import { SudokuLevel } from './sudokuLevel';

export class UILevel168 extends SudokuLevel {}

registerComponent('UILevel168', UILevel168);
