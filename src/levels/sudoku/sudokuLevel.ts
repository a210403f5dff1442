// What the two sudoku levels share: the grid belongs to the prefab's SudokuComp, and the level
// passes once, when the grid reports that every blank is filled right.
import { EventCenter } from '../../framework/event/EventCenter';
import { UILevelBase } from '../../play/level/UILevelBase';
import { SUDOKU_OVER } from '../../play/components/SudokuComp';

export class SudokuLevel extends UILevelBase {
  override onEnable(): void {
    EventCenter.on(SUDOKU_OVER, this.FillOver, this);
  }

  override onDisable(): void {
    EventCenter.off(SUDOKU_OVER, this.FillOver, this);
  }

  /** "Sudoku_Over": the grid is solved. */
  FillOver(): void {
    this.missionComplete();
  }
}
