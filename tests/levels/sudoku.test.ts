// The two sudoku levels played by taps on their cells and digit buttons, with the real level base,
// hub and player model.
import { afterEach, describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { Label } from '../../src/engine/render/Label';
import { Sprite } from '../../src/engine/render/Sprite';
import { touches } from '../../src/engine/input/TouchDriver';
import { MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { UIManager } from '../../src/framework/ui/UIManager';
import '../../src/levels/sudoku/UILevel167';
import '../../src/levels/sudoku/UILevel168';
import {
  DIGIT_GREEN,
  DIGIT_NORMAL,
  DIGIT_RED,
  SUDOKU_OVER,
  SudokuComp,
} from '../../src/play/components/SudokuComp';
import type { UILevelBase } from '../../src/play/level/UILevelBase';
import { bootPlay, hubRecorder, openPanel, settle } from '../play/playHarness';

/**
 * Opening and closing both build the panel's path from this prefix and the game id, so the two
 * always name the same panel.
 */
const PATH = 'UIPanels/GameComp/Level/UILevel_';

const cleanups: Array<() => Promise<void>> = [];
// splice(0) hands over the registered closures and empties the list in one step, so none runs
// again after a later test. Since openSudoku registers them, a test that fails halfway still gets
// its panel closed.
afterEach(async () => {
  for (const c of cleanups.splice(0)) await c();
});

/**
 * The helpers returned here read the node tree at each call, so the same helper gives the state
 * before and after a tap.
 */
async function openSudoku(gameID: 167 | 168) {
  const boot = await bootPlay();
  const level = await openPanel<UILevelBase>(boot.game, `${PATH}${gameID}`);
  const comp = level.node.getComponent(SudokuComp)!;
  // Recording starts once the panel is open, so events sent while it opens are not counted.
  // count() can find these three names and no others.
  const hub = hubRecorder(SUDOKU_OVER, MSG_Event.Game_Complete, MSG_Event.Game_AddErrorCount);
  cleanups.push(async () => {
    hub.stop();
    // A level that is already destroyed must not be closed a second time.
    if (level.isValid) await settle(boot.game, UIManager.getInstance().closeUIPanel(`${PATH}${gameID}`));
  });
  // Cells are numbered from 0 along the rows of a 4 by 4 grid: cell 1 is row 0, column 1, cell 4
  // starts row 1 and cell 15 is the last.
  const cell = (i: number): Node => level.node.getChildByPath(`Node_Grid/Node_Item${i}`)!;
  const text = (i: number) => cell(i).getChildByName('Lab_Text')!.getComponent(Label)!;
  const mark = (i: number) => cell(i).getChildByName('Spr_Color')!;
  return {
    boot,
    level,
    comp,
    hub,
    cell,
    digit: (i: number) => text(i).string,
    // Copies the channels out of the label's colour, so a value taken earlier cannot change with
    // the label.
    colour: (i: number) => {
      const { r, g, b } = text(i).color;
      return { r, g, b };
    },
    mark,
    // A hidden mark reads as null, whatever picture its sprite still holds.
    frame: (i: number) => (mark(i).active ? mark(i).getComponent(Sprite)!.spriteFrame : null),
    tap: (i: number) => touches.tap(cell(i)),
    // Buttons 1 to 4 enter a digit; 5 is the delete button.
    press: (d: number) => touches.tap(level.node.getChildByName(`Btn_${d}`)!),
    count: (name: string) => hub.events.filter(([n]) => n === name).length,
  };
}

/**
 * Cuts the DIGIT_ constants down to the three channels that colour() returns, so no further field
 * can make toEqual fail.
 */
const rgb = ({ r, g, b }: { r: number; g: number; b: number }) => ({ r, g, b });

describe('sudoku levels', () => {
  // Each pair is [cell, right digit]. In 167 the first three put 2, 3, 1 beside the given 4 of
  // cell 0, which completes the row 4 2 3 1.
  it.each([
    [
      167,
      [
        [1, 2],
        [2, 3],
        [3, 1],
        [4, 3],
        [5, 4],
        [12, 1],
        [15, 4],
      ],
    ],
    [
      168,
      [
        [0, 1],
        [1, 2],
        [2, 4],
        [4, 4],
        [6, 2],
        [8, 3],
        [9, 4],
        [12, 2],
        [14, 3],
        [15, 4],
      ],
    ],
  ] as const)(
    'game id %i: its blanks filled right turn green and pass the level once, 1 s later',
    async (id, fills) => {
      const L = await openSudoku(id);
      // Ties the table to the level: a blank missing from the list would leave the grid unfinished
      // and the pass would not come.
      expect(L.comp.tArrEnableClick.length).toBe(fills.length);
      for (const [i, d] of fills) {
        expect(L.digit(i)).toBe('');
        L.tap(i);
        L.press(d);
        // The cell number is part of the compared value so that a failure names its cell. The null
        // shows that the yellow mark goes away once the digit is right.
        expect([i, L.digit(i), rgb(L.colour(i)), L.frame(i)]).toEqual([i, String(d), rgb(DIGIT_GREEN), null]);
      }
      expect(L.count(SUDOKU_OVER)).toBe(0);
      // The checks at 0, 900 and 1100 ms bracket the delay of 1 s.
      await L.boot.game.run(900);
      expect(L.count(SUDOKU_OVER)).toBe(0);
      await L.boot.game.run(200);
      expect(L.count(SUDOKU_OVER)).toBe(1);
      expect(L.level.bEnd).toBe(true);
      // A second report passes nothing again.
      EventCenter.emit(SUDOKU_OVER);
      await L.boot.game.run(100);
      expect(L.count(MSG_Event.Game_Complete)).toBe(1);
      expect(L.count(MSG_Event.Game_AddErrorCount)).toBe(0);
    },
  );

  it('a repeat turns red and stays chosen: other digits are refused, delete empties it, no error counts', async () => {
    const L = await openSudoku(167);
    const hearts = L.boot.model.getHeart();
    // Cell 1 (row 0, column 1): 4 is given in its row, 3 in its column.
    L.tap(1);
    expect(L.frame(1)).toBe(L.comp.SprF_YellowN);
    L.press(4);
    expect([L.digit(1), rgb(L.colour(1)), L.frame(1)]).toEqual(['4', rgb(DIGIT_RED), L.comp.SprF_RedN]);
    // 2 is the right digit for this cell, yet it is refused while the red 4 stands.
    L.press(2);
    expect(L.digit(1)).toBe('4');
    // A tap on the red cell does nothing.
    L.tap(1);
    expect(L.frame(1)).toBe(L.comp.SprF_RedN);
    // Deleting also lets the cell go (its frame is null), so it must be tapped again before the 2
    // can be entered.
    L.press(5);
    expect([L.digit(1), rgb(L.colour(1)), L.frame(1)]).toEqual(['', rgb(DIGIT_NORMAL), null]);
    L.tap(1);
    L.press(2);
    expect([L.digit(1), rgb(L.colour(1))]).toEqual(['2', rgb(DIGIT_GREEN)]);
    // Green is fixed: a tap chooses nothing and a digit changes nothing.
    L.tap(1);
    L.press(5);
    expect(L.digit(1)).toBe('2');
    // A corner cell uses the corner frames.
    L.tap(3);
    expect(L.frame(3)).toBe(L.comp.SprF_Yellow);
    // 4 repeats the given of cell 0 in the same row.
    L.press(4);
    expect(L.frame(3)).toBe(L.comp.SprF_Red);
    expect(L.count(MSG_Event.Game_AddErrorCount)).toBe(0);
    expect(L.level.Num_Error).toBe(0);
    expect(L.boot.model.getHeart()).toBe(hearts);
  });

  it('one cell shows chosen at a time, and a second tap lets it go', async () => {
    const L = await openSudoku(167);
    L.tap(1);
    L.tap(2);
    // The digit goes where the yellow shows, and nowhere else is yellow.
    expect([L.frame(1), L.frame(2)]).toEqual([null, L.comp.SprF_YellowN]);
    L.press(3);
    expect([L.digit(1), L.digit(2)]).toEqual(['', '3']);
    L.tap(4);
    L.tap(4);
    expect(L.frame(4)).toBeNull();
    // 3 is the right digit for cell 4, so the cell stays empty because nothing is chosen, not
    // because the digit is wrong.
    L.press(3);
    expect(L.digit(4)).toBe('');
    // With no cell chosen the buttons do nothing.
    L.press(1);
    expect(L.comp.chooseItem).toBeNull();
  });

  it('a red cell left behind keeps its digit until the reset, which empties every blank', async () => {
    const L = await openSudoku(167);
    L.tap(1);
    L.press(4); // red
    L.tap(2);
    L.press(3); // green
    // Choosing another cell leaves the red one red and its digit in place.
    expect([L.digit(1), L.frame(1)]).toEqual(['4', L.comp.SprF_RedN]);
    EventCenter.emit(MSG_Event.Game_Reset);
    for (const i of [1, 2])
      expect([L.digit(i), rgb(L.colour(i)), L.frame(i)]).toEqual(['', rgb(DIGIT_NORMAL), null]);
    // Givens stay.
    expect(L.digit(0)).toBe('4');
    expect(L.comp.chooseItem).toBeNull();
    // The reset dropped the choice too, so the cell has to be tapped again; the right digit then
    // turns green where a red one stood.
    L.tap(1);
    L.press(2);
    expect(rgb(L.colour(1))).toEqual(rgb(DIGIT_GREEN));
  });
});
