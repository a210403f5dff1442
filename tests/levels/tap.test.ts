// The tap levels played by touches through the real play road pieces (level base, hub, model): the
// right spot, the water, the nonogram and the seven colour buttons, with their wrong moves.
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../src/engine/core/log';
import type { Vec2 } from '../../src/engine/core/math';
import type { Node } from '../../src/engine/core/Node';
import { touches } from '../../src/engine/input/TouchDriver';
import { getOpacityComponent } from '../../src/engine/render/UIOpacity';
import { Sprite } from '../../src/engine/render/Sprite';
import { MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { UIManager } from '../../src/framework/ui/UIManager';
import type { UILevel146 } from '../../src/levels/tap/UILevel146';
import type { UILevel153 } from '../../src/levels/tap/UILevel153';
import type { UILevel_12 } from '../../src/levels/tap/UILevel_12';
import type { UILevel_56 } from '../../src/levels/tap/UILevel_56';
import '../../src/registerGame';
import { bootPlay, hubRecorder, openPanel, settle } from '../play/playHarness';

const PATH = 'UIPanels/GameComp/Level/UILevel_';

/**
 * Boots the game, opens one level and returns both with a few probes. The type parameter gives a
 * test the fields of its own level class. Hearts are read after opening, so heartsLost() counts
 * from that moment, and the recorder listens to Game_Complete alone, so the number of names is the
 * number of passes.
 */
async function open<T extends { node: Node; Num_Error: number; bEnd: boolean }>(gameID: number) {
  const boot = await bootPlay();
  const level = await openPanel<T>(boot.game, `${PATH}${gameID}`);
  const hub = hubRecorder(MSG_Event.Game_Complete);
  const hearts = boot.model.getHeart();
  return {
    ...boot,
    level,
    at: (path: string) => level.node.getChildByPath(path)!,
    completes: () => hub.names().length,
    heartsLost: () => hearts - boot.model.getHeart(),
  };
}

/**
 * The middle of the node's rectangle in world space, where touches are given. It differs from the
 * node's own position when the anchor is not in the middle.
 */
const centre = (n: Node): Vec2 => n.convertToWorldSpaceAR(n.getLocalRect().center);

describe('No. 11: the one right spot', () => {
  it('decoys cost a wrong move at each touch end, marked under the finger; the hand passes the level when its clip ends', async () => {
    const L = await open<UILevel146>(146);
    const ladder = L.at('Node_Scene/Spr_Ladder');
    // Off the ladder's centre on purpose: the mark's position can then match the finger only if it
    // follows the touch and not the node.
    const p = { x: centre(ladder).x + 30, y: centre(ladder).y - 20 };
    touches.down(0, p);
    expect(L.level.Num_Error).toBe(0);
    touches.up(0, p);
    const wrong = L.level.Node_Wrong!;
    expect([L.level.Num_Error, L.heartsLost(), wrong.active]).toEqual([1, 1, true]);
    expect(wrong.worldPosition).toEqual(p);
    // A second decoy while the mark shows: counted; the mark jumps under the finger, its flash goes on.
    const rod = L.at('Node_Scene/Spr_Rod');
    touches.tap(rod);
    expect([L.level.Num_Error, wrong.worldPosition]).toEqual([2, centre(rod)]);
    // Long enough for the flash to finish and hide the mark.
    await L.game.run(700);
    expect(wrong.active).toBe(false);

    // The second tap must not pass the level again; the single Game_Complete counted below shows
    // that it does not.
    touches.tap(L.level.Node_Area!);
    touches.tap(L.level.Node_Area!);
    expect([L.level.bWillEnd, L.level.Node_Right!.active, L.level.Node_RHappy!.active]).toEqual([
      true,
      true,
      true,
    ]);
    // bWillEnd is set at the touch, while bEnd waits for the clip: still false after 1000 ms, true
    // by 1400 ms.
    await L.game.run(1000);
    expect(L.level.bEnd).toBe(false);
    await L.game.run(400);
    expect(L.level.bEnd).toBe(true);
    await L.game.run(100);
    expect(L.completes()).toBe(1);
    // Decoys keep counting after the right touch.
    touches.tap(L.at('Node_Scene/Spr_Stool'));
    expect(L.level.Num_Error).toBe(3);
  });
});

describe('No. 16: hot rabbits', () => {
  it('a decoy, a cloud tapped, a cloud dragged and one let go while the mark shows each cost a wrong move; clouds glide home', async () => {
    const L = await open<UILevel153>(153);
    const cloud = L.at('Node_Sky/Spr_Cloud1');
    // Plain numbers copied before the drag, to compare with once the cloud has glided back.
    const home = { x: cloud.x, y: cloud.y };
    touches.tap(L.at('Node_Scene/Spr_Palm'));
    expect(L.level.Num_Error).toBe(1);
    // The mark has to be gone before the next step, because a cloud does not follow the finger
    // while it shows.
    await L.game.run(700);

    touches.tap(cloud);
    expect(L.level.Num_Error).toBe(2);
    await L.game.run(700);

    const sun = centre(L.level.Node_Sun!);
    touches.down(0, cloud);
    touches.move(0, sun);
    expect(cloud.worldPosition).toEqual(sun);
    touches.up(0, sun);
    // The cost falls where the finger lifts, even over the sun, and the mark appears there.
    expect([L.level.Num_Error, L.level.Node_Wrong!.worldPosition]).toEqual([3, sun]);
    // While the mark shows a cloud does not follow, and letting it go still costs.
    touches.down(0, L.at('Node_Sky/Spr_Cloud2'));
    touches.move(0, { x: 0, y: 0 });
    touches.up(0);
    expect(L.level.Num_Error).toBe(4);
    // Time for the first cloud to glide back; the check below wants its exact starting place, not
    // one close to it.
    await L.game.run(550);
    expect({ x: cloud.x, y: cloud.y }).toEqual(home);
    expect(L.level.bEnd).toBe(false);
  });

  it('the water passes the level 1 s later, once however often it is touched; the sun keeps turning', async () => {
    const L = await open<UILevel153>(153);
    const angle = L.level.Node_Sun!.angle;
    touches.tap(L.level.Node_AreaGoal!);
    expect([L.level.Node_Right!.active, L.level.Node_Sweat!.active, L.level.Node_RHappy!.active]).toEqual([
      true,
      false,
      true,
    ]);
    // The second tap comes 500 ms into the wait of 1 s. The level has ended by 1100 ms, so that
    // tap did not start the wait again; a new wait would have lasted until 1500 ms.
    await L.game.run(500);
    touches.tap(L.level.Node_AreaGoal!);
    expect(L.level.bEnd).toBe(false);
    await L.game.run(600);
    expect(L.level.bEnd).toBe(true);
    await L.game.run(1000);
    expect([L.completes(), L.level.Num_Error]).toEqual([1, 0]);
    // The runs add up to 500 + 600 + 1000 = 2100 ms, and at 90 degrees a second that makes 189
    // degrees. The sun therefore turns on after the pass as well.
    expect(L.level.Node_Sun!.angle - angle).toBeCloseTo(90 * 2.1, 0);
  });
});

describe('No. 64: the nonogram', () => {
  // The cells of the solution, numbered from 1, so cell 3 is tArrMesh[2].
  const HOUSE = [3, 7, 8, 9, 11, 12, 13, 14, 15, 17, 19, 22, 24];
  const cell = (level: UILevel_56, n: number) => level.tArrMesh[n - 1]!;
  // The numbers of the cells with an opacity above 0, in grid order whatever the order of the
  // taps. An unlit cell is transparent but still active, so activity would tell nothing here.
  const lit = (level: UILevel_56) =>
    level.tArrMesh.flatMap((c, i) => (getOpacityComponent(c)!.opacity ? [i + 1] : []));

  // The columns are the cells tapped, the wrong moves expected and whether the level passes. The
  // rows show that the order of taps does not matter and that a missing or an extra cell fails,
  // wherever in the order the extra one comes.
  it.each([
    ['the 13 cells in order', HOUSE, 0, true],
    ['the 13 cells backwards', [...HOUSE].reverse(), 0, true],
    ['none lit', [], 1, false],
    ['one cell short', HOUSE.slice(1), 1, false],
    ['a cell too many, lit last', [...HOUSE, 1], 1, false],
    ['a cell too many, lit first', [1, ...HOUSE], 1, false],
  ])('%s, then commit', async (_name, cells, errors, passes) => {
    const L = await open<UILevel_56>(56);
    for (const n of cells) touches.tap(cell(L.level, n));
    touches.tap(L.at('Btn_Commit'));
    await L.game.run(100);
    expect({ errors: L.level.Num_Error, passed: L.completes() === 1 }).toEqual({ errors, passed: passes });
    // Sorted as a copy, so the table's own array keeps its order, and by number, since the default
    // sort compares text and would put 11 before 3.
    expect(lit(L.level)).toEqual([...cells].sort((a, b) => a - b));
  });

  it('a lit cell stays lit; the wrong mark locks taps and commits for 1 s; only a reset clears the grid', async () => {
    const L = await open<UILevel_56>(56);
    touches.tap(cell(L.level, 1));
    touches.tap(cell(L.level, 1));
    expect(lit(L.level)).toEqual([1]);
    touches.tap(L.at('Btn_Commit'));
    expect([L.level.Num_Error, L.level.node_Wrong!.active]).toEqual([1, true]);
    // Both touches fall while the mark shows: cell 3 stays dark and the commit costs nothing.
    touches.tap(cell(L.level, 3));
    touches.tap(L.at('Btn_Commit'));
    expect([L.level.Num_Error, lit(L.level)]).toEqual([1, [1]]);
    await L.game.run(1050);
    expect(L.level.node_Wrong!.active).toBe(false);

    // Cell 1 is still lit from the start, so the grid now holds 14 cells and the commit is wrong
    // although the whole solution is there.
    for (const n of HOUSE) touches.tap(cell(L.level, n));
    touches.tap(L.at('Btn_Commit'));
    expect(L.level.Num_Error).toBe(2);
    await L.game.run(1050);
    EventCenter.emit(MSG_Event.Game_Reset);
    expect(lit(L.level)).toEqual([]);
    // Off cells stay in the tree, so they still take touches.
    expect(L.level.tArrMesh.every((c) => c.activeInHierarchy)).toBe(true);
    // An empty grid is a wrong answer too. The count goes from 2 to 3, so the reset did not set it
    // back.
    touches.tap(L.at('Btn_Commit'));
    expect(L.level.Num_Error).toBe(3);
    // Taps are locked until the mark goes; without this wait the solution below would not be lit.
    await L.game.run(1050);
    for (const n of HOUSE) touches.tap(cell(L.level, n));
    touches.tap(L.at('Btn_Commit'));
    await L.game.run(100);
    expect(L.completes()).toBe(1);
  });
});

describe('No. 90: seven buttons in order', () => {
  // Buttons are numbered from 1 here, in the order of tArrSprite.
  const btn = (level: UILevel_12, i: number) => level.tArrSprite[i - 1]!.node;
  // The number shown on each button, in button order: the place of its picture in textureRes plus
  // one, or 0 while the picture is hidden.
  const marks = (level: UILevel_12) =>
    level.tArrSprite.map((s) => {
      const m = s.node.getChildByName('indexSpr')!;
      return m.active ? level.textureRes.indexOf(m.getComponent(Sprite)!.spriteFrame!) + 1 : 0;
    });
  const spots = (level: UILevel_12) => level.tArrSprite.map((s) => [s.node.x, s.node.y]);
  // Places as [x, y] in button order. A new level starts with LAYOUT_1 and a wrong set brings
  // LAYOUT_0.
  const LAYOUT_0 = [
    [-183, -159],
    [-206, 97],
    [143, 100],
    [120, -323],
    [-130, -374],
    [-11, 42],
    [166, -94],
  ];
  const LAYOUT_1 = [
    [70, -110],
    [10, -390],
    [-210, 130],
    [-120, -50],
    [60, 170],
    [200, 40],
    [-210, -260],
  ];

  it('the list order passes at the seventh tap', async () => {
    const L = await open<UILevel_12>(12);
    expect(spots(L.level)).toEqual(LAYOUT_1);
    for (let i = 1; i <= 6; i++) touches.tap(btn(L.level, i));
    expect([L.level.bEnd, marks(L.level)]).toEqual([false, [1, 2, 3, 4, 5, 6, 0]]);
    // bEnd is true as soon as the seventh tap returns; the 100 ms after it are for the completion
    // event.
    touches.tap(btn(L.level, 7));
    expect(L.level.bEnd).toBe(true);
    await L.game.run(100);
    expect([L.completes(), L.level.Num_Error]).toEqual([1, 0]);
  });

  it('a wrong set costs one wrong move, shows the message for 2 s with taps ignored, then the other layout without numbers', async () => {
    const L = await open<UILevel_12>(12);
    // The recorder made by open() hears completions only, so wrong moves need one of their own.
    const errors = hubRecorder(MSG_Event.Game_AddErrorCount);
    // The rainbow's order: red, orange, yellow, green, cyan, blue, purple.
    for (const i of [2, 6, 4, 5, 7, 1, 3]) touches.tap(btn(L.level, i));
    const tips = L.level.GameTips!;
    expect([errors.names().length, L.level.Num_Error, L.heartsLost()]).toEqual([1, 1, 1]);
    expect([tips.node.active, tips.string]).toEqual([true, '回答错误，请从头来！']);
    touches.tap(btn(L.level, 1));
    // Listed by button, not by tap: button 2 was tapped first and shows 1, button 6 second and
    // shows 2, button 1 sixth and shows 6. The extra tap on button 1 did not take its 6 away.
    expect(marks(L.level)).toEqual([6, 1, 7, 3, 4, 2, 5]);
    expect(spots(L.level)).toEqual(LAYOUT_1);
    // 1900 ms and then 2100 ms bracket the 2 s of the message; the numbers, the places and the
    // count change with its end.
    await L.game.run(1900);
    expect(tips.node.active).toBe(true);
    await L.game.run(200);
    expect([tips.node.active, marks(L.level), spots(L.level), L.level.clickCount]).toEqual([
      false,
      [0, 0, 0, 0, 0, 0, 0],
      LAYOUT_0,
      0,
    ]);
    // A reset clears the numbers but keeps the layout.
    touches.tap(btn(L.level, 1));
    EventCenter.emit(MSG_Event.Game_Reset);
    expect([marks(L.level), spots(L.level)]).toEqual([[0, 0, 0, 0, 0, 0, 0], LAYOUT_0]);
    // The same button order passes in the other layout, so the answer hangs on the buttons and not
    // on where they stand. It also needs the count back at 0 after the reset.
    for (let i = 1; i <= 7; i++) touches.tap(btn(L.level, i));
    expect(L.level.bEnd).toBe(true);
    errors.stop();
  });

  it('a number taken back frees it; taking back one but the last makes a repeat and the set is wrong', async () => {
    const L = await open<UILevel_12>(12);
    touches.tap(btn(L.level, 1));
    touches.tap(btn(L.level, 2));
    touches.tap(btn(L.level, 2));
    // A second tap on a numbered button hides its number and lowers the count from 2 to 1, so 2 is
    // the next number given.
    expect([marks(L.level).slice(0, 2), L.level.clickCount]).toEqual([[1, 0], 1]);
    touches.tap(btn(L.level, 2));
    touches.tap(btn(L.level, 3));
    touches.tap(btn(L.level, 1));
    touches.tap(btn(L.level, 4));
    // A new number is the count plus one. With 1, 2 and 3 given, taking back button 1 lowers the
    // count to 2, so button 4 gets 3 although button 3 still shows it.
    expect(marks(L.level).slice(0, 4)).toEqual([0, 2, 3, 3]);
    // These get 4, 5, 6 and 7. The count reaches seven and the set is judged, with 3 shown twice
    // and no 1.
    for (const i of [1, 5, 6, 7]) touches.tap(btn(L.level, i));
    expect([L.level.bEnd, L.level.Num_Error]).toEqual([false, 1]);
  });

  it('opened and closed twice, the number pictures keep exactly the references the prefab takes and frees', async () => {
    const L = await open<UILevel_12>(12);
    const ui = UIManager.getInstance();
    const logs = captureLogs();
    let level = L.level;
    for (let round = 0; round < 2; round++) {
      // Held apart from the level, so the counts can still be read after the panel has closed.
      const frames = level.textureRes;
      expect(frames.map((f) => f.refCount)).toEqual([1, 1, 1, 1, 1, 1, 1]);
      await settle(L.game, ui.closeUIPanel(`${PATH}12`));
      expect(frames.map((f) => f.refCount)).toEqual([0, 0, 0, 0, 0, 0, 0]);
      // Opening again builds the level the next round checks, which must start from one reference
      // per picture once more.
      level = await openPanel<UILevel_12>(L.game, `${PATH}12`);
    }
    logs.stop();
    // Balanced counts alone could hide a release too many, so the log must hold no record that
    // mentions decRef either.
    expect(logs.records.filter((r) => r.text.includes('decRef'))).toEqual([]);
  });
});
