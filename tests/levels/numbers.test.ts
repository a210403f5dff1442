// The missing-number fill and the three lamp levels, played by taps on their cells, digit buttons,
// switches and commit button through the real level base, hub and player model.
import { afterEach, describe, expect, it } from 'vitest';
import { touches } from '../../src/engine/input/TouchDriver';
import { Label } from '../../src/engine/render/Label';
import { Sprite } from '../../src/engine/render/Sprite';
import { MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import type { LampLevel } from '../../src/levels/numbers/lampLevel';
import type { UILevel166 } from '../../src/levels/numbers/UILevel166';
import { DIGIT_GREEN, DIGIT_NORMAL, DIGIT_RED } from '../../src/play/components/SudokuComp';
import { openLevel, type OpenLevel } from './levelHarness';

/**
 * Levels opened by the tests are kept here so that the hook below closes them even when an
 * expectation throws midway. The list mixes level types, hence the element type `never`; the hook
 * uses nothing but `close`.
 */
const opened: Array<OpenLevel<never>> = [];
afterEach(async () => {
  // `splice(0)` hands over the entries and empties the list in one step, so a level is closed once
  // and the next test starts with an empty list.
  for (const l of opened.splice(0)) await l.close();
});

/**
 * Opening goes through here rather than straight through `openLevel`, because a level that isn't
 * registered in `opened` would not be closed by the hook.
 */
async function open<T extends LampLevel | UILevel166>(gameID: string): Promise<OpenLevel<T>> {
  const l = await openLevel<T>(gameID);
  opened.push(l as unknown as OpenLevel<never>);
  return l;
}

const rgb = (c: { r: number; g: number; b: number }) => ({ r: c.r, g: c.g, b: c.b });

describe('the missing number (No. 28)', () => {
  // Opens the level and returns helpers whose cell index defaults to 3, the cell that takes input;
  // the other indexes are there to check the shown cells.
  async function fill() {
    const L = await open<UILevel166>('166');
    const cell = (i: number) => L.at(`Node_Grid/Node_Item${i}`);
    const lab = (i: number) => cell(i).getChildByName('Lab_Text')!.getComponent(Label)!;
    const mark = cell(3).getChildByName('Spr_Color')!;
    return {
      L,
      tapCell: (i = 3) => touches.tap(cell(i)),
      press: (d: number) => touches.tap(L.at(`Btn_${d}`)),
      shows: (i = 3) => ({ digit: lab(i).string, colour: rgb(lab(i).color) }),
      // A hidden mark reads as null whatever frame its sprite still holds, so one value tells both
      // whether the mark shows and which frame it has.
      mark: () => (mark.active ? mark.getComponent(Sprite)!.spriteFrame : null),
    };
  }

  it('only the last cell takes input; "4" in it turns green and passes 1 s later, once', async () => {
    const F = await fill();
    const { L } = F;
    expect(L.level.tArrEnableClick).toEqual([3]);
    const givens = [0, 1, 2].map((i) => F.shows(i).digit);
    expect(givens).toEqual(['2', '3', '2']);
    // No chosen cell: the buttons change nothing, and a shown cell cannot be chosen.
    F.press(4);
    F.tapCell(0);
    F.press(1);
    expect([...[0, 1, 2].map((i) => F.shows(i).digit), F.shows().digit]).toEqual([...givens, '']);
    // A second touch lets the chosen cell go again.
    F.tapCell();
    expect(F.mark()).toBe(L.level.SprF_Yellow);
    F.tapCell();
    expect([F.mark(), L.level.chooseItem]).toEqual([null, null]);
    // The second touch let the cell go, so it must be chosen anew before a digit can land in it.
    F.tapCell();
    F.press(4);
    expect(F.shows()).toEqual({ digit: '4', colour: rgb(DIGIT_GREEN) });
    expect([F.mark(), L.level.rightNum]).toEqual([null, 1]);
    // A green digit is fixed.
    F.tapCell();
    F.press(5);
    expect([F.mark(), F.shows().digit]).toEqual([null, '4']);
    // The two runs bracket the delay: no pass at 900 ms, one at 1100 ms. The ignored tap and the 5
    // pressed in between don't hold it up.
    await L.boot.game.run(900);
    expect(L.passes()).toBe(0);
    await L.boot.game.run(200);
    expect([L.passes(), L.heartsLost()]).toEqual([1, 0]);
  });

  it('a wrong digit turns red and holds until deleted; then "4" passes, and no wrong move is counted', async () => {
    const F = await fill();
    const { L } = F;
    F.tapCell();
    F.press(2);
    expect(F.shows()).toEqual({ digit: '2', colour: rgb(DIGIT_RED) });
    expect(F.mark()).toBe(L.level.SprF_Red);
    // Further digits are ignored and a touch on the red cell does nothing.
    F.press(4);
    F.tapCell();
    expect([F.shows().digit, F.mark()]).toEqual(['2', L.level.SprF_Red]);
    // A reset changes nothing here.
    EventCenter.emit(MSG_Event.Game_Reset);
    expect(F.shows().digit).toBe('2');
    // Button 5 deletes here: it takes the red 2 out, restores the normal colour and lets the cell
    // go. That is why the 4 pressed next is lost until the cell is tapped again.
    F.press(5);
    expect(F.shows()).toEqual({ digit: '', colour: rgb(DIGIT_NORMAL) });
    expect([F.mark(), L.level.chooseItem]).toEqual([null, null]);
    F.press(4);
    expect(F.shows().digit).toBe('');
    F.tapCell();
    F.press(4);
    await L.boot.game.run(1100);
    expect([L.passes(), L.heartsLost(), L.level.Num_Error]).toEqual([1, 0, 0]);
  });
});

describe('the lamp levels (Nos. 66, 70, 71)', () => {
  async function lamps(gameID: string) {
    const L = await open<LampLevel>(gameID);
    // Reads the lamps from the frames their sprites show, compared by identity with
    // `lightUpFrame`, so it checks the picture and not the level's own state.
    const lit = () =>
      L.level.tArrLamb.map((n) => n.getComponent(Sprite)!.spriteFrame === L.level.lightUpFrame);
    const press = (...n: number[]) => n.forEach((i) => touches.tap(L.at(`Node_Switches/Btn_Switch${i}`)));
    const commit = () => touches.tap(L.at('Btn_Commit'));
    return { L, lit, press, commit };
  }
  const ALL_DARK = [false, false, false, false];

  // With each switch toggling the three other lamps, as the next test checks on 59, pressing all
  // four toggles every lamp three times and lights them all. From dark, 3, 1 and 2 toggle lamps 1
  // to 3 twice and lamp 4 once, leaving lamp 4 alone lit; from all lit, switch 4 alone gives that
  // same picture.
  it.each([
    ['59', ALL_DARK, [1, 2, 3, 4]],
    ['61', ALL_DARK, [3, 1, 2]],
    ['60', [true, true, true, true], [4]],
  ] as const)('game id %s from %j: its switches and a commit pass once', async (gameID, start, solution) => {
    const { L, lit, press, commit } = await lamps(gameID);
    expect(lit()).toEqual(start);
    // Committing at the start does nothing, and costs nothing.
    commit();
    // A switch pressed twice cancels out.
    press(2, 2);
    expect(lit()).toEqual(start);
    press(...solution);
    // Comparing the states with the answer before the commit tells a fault in the switches apart
    // from one in the commit.
    expect(L.level.tArrLambMoudle.map((l) => l.state)).toEqual(L.level.tArrAnswer);
    commit();
    await L.boot.game.run(3000);
    expect([L.passes(), L.heartsLost()]).toEqual([1, 0]);
    // After the pass, switches and commits do nothing.
    const after = lit();
    press(1);
    commit();
    await L.boot.game.run(500);
    expect([lit(), L.passes()]).toEqual([after, 1]);
  });

  it('each switch toggles the three other lamps and turns over; a wrong commit is no wrong move', async () => {
    const { L, lit, press, commit } = await lamps('59');
    press(1);
    expect(lit()).toEqual([false, true, true, true]);
    // Switch 2 leaves its own lamp lit and toggles 1, 3 and 4: lamp 1 comes on, 3 and 4 go off.
    press(2);
    expect(lit()).toEqual([true, true, false, false]);
    const sw = (i: number) => L.at(`Node_Switches/Btn_Switch${i}`).angle;
    expect([sw(1), sw(2), sw(3)]).toEqual([180, 180, 0]);
    commit();
    await L.boot.game.run(500);
    expect([L.passes(), L.heartsLost(), L.level.bEnd]).toEqual([0, 0, false]);
  });

  it('a reset (twice in a row too) makes the lamps dark again while the switches stay turned', async () => {
    const { L, lit, press, commit } = await lamps('61');
    press(1, 2);
    EventCenter.emit(MSG_Event.Game_Reset);
    EventCenter.emit(MSG_Event.Game_Reset);
    expect(lit()).toEqual(ALL_DARK);
    const angles = [1, 2, 3, 4].map((i) => L.at(`Node_Switches/Btn_Switch${i}`).angle);
    expect(angles).toEqual([180, 180, 0, 0]);
    // The whole solution is needed again. Were the presses before the reset still in effect, 1 and
    // 2 would cancel out and switch 3 alone would light lamps 1, 2 and 4.
    press(1, 2, 3);
    commit();
    await L.boot.game.run(3000);
    expect(L.passes()).toBe(1);
  });
});
