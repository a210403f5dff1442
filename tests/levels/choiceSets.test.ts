// The choice screens only the test mode opens, played through the real play screen in test mode:
// each fill-the-circles screen passes when exactly its right set is marked and committed, and a
// set one short with one wrong option in it counts a wrong move; the two screens without a commit
// button can be marked but never pass.
import { describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { touches } from '../../src/engine/input/TouchDriver';
import { Label } from '../../src/engine/render/Label';
import { MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { ChooseComp } from '../../src/play/components/ChooseComp';
import { ChooseComplexComp } from '../../src/play/components/ChooseComplexComp';
import { UILevelBase } from '../../src/play/level/UILevelBase';
import { CHOICE_SET_PUZZLES, UNCOMMITTABLE_CHOICES } from '../fixtures/choiceSetPuzzles';
import { expectPassedPopup, openTestLevel } from './testModeHarness';

/**
 * Needs a child called Lab_Text that carries a Label; an option without one makes the test throw
 * rather than compare an empty text.
 */
const optionText = (n: Node) => n.getChildByName('Lab_Text')!.getComponent(Label)!.string;

describe('fill-the-circles screens', () => {
  it('the table holds game ids 75 and 112 to 140, each with 4 to 6 options and a right set that is not all of them', () => {
    // Besides 75 the table must list 29 consecutive ids, 112 + 0 up to 112 + 28 = 140, in this
    // order.
    expect(CHOICE_SET_PUZZLES.map((p) => Number(p.gameID))).toEqual([
      75,
      ...Array.from({ length: 29 }, (_, i) => 112 + i),
    ]);
    for (const p of CHOICE_SET_PUZZLES) {
      expect(p.options.length).toBeGreaterThanOrEqual(4);
      expect(p.options.length).toBeLessThanOrEqual(6);
      // The play test below depends on these two limits: it leaves out one right option, so there
      // must be one, and puts in a wrong one, so not every option may be right.
      expect(p.right.length).toBeGreaterThan(0);
      expect(p.right.length).toBeLessThan(p.options.length);
      // A repeated index would be tapped twice in the play test, and the second tap would take the
      // mark off again.
      expect(new Set(p.right).size).toBe(p.right.length);
      expect(p.right.every((i) => i >= 0 && i < p.options.length)).toBe(true);
    }
  });

  it.each(CHOICE_SET_PUZZLES.map((p) => [p.gameID, p] as const))(
    'game id %s: a wrong set counts; exactly the right set passes',
    async (gameID, p) => {
      const t = await openTestLevel<UILevelBase>(Number(gameID), UILevelBase);
      const { level, boot } = t;
      const comp = level.node.getComponent(ChooseComplexComp)!;
      expect(comp.ableNodeList.map(optionText)).toEqual(p.options);
      // Compares nodes, not texts, so the right set is pinned to the very options the taps go to.
      expect(comp.rightNodeList).toEqual(p.right.map((i) => comp.ableNodeList[i]));
      const commit = level.node.getChildByName('Btn_Commit')!;
      const option = (i: number) => comp.ableNodeList[i]!;
      // With right options 0 and 2 out of four, `wrongOne` is 1 and `shortOne` is 2. The first
      // attempt then marks 0 and 1: as many marks as the right set has, so a check that only
      // counted them would let it through.
      const wrongOne = p.options.findIndex((_, i) => !p.right.includes(i));
      const shortOne = p.right[p.right.length - 1]!;
      // One right option left out and one wrong one in: a wrong move.
      for (const i of [...p.right.filter((i) => i !== shortOne), wrongOne]) touches.tap(option(i));
      touches.tap(commit);
      expect(t.errors()).toBe(1);
      // Put right: the wrong one out, the missing one in.
      touches.tap(option(wrongOne));
      // A tap toggles an option, so the two taps repair the set without touching the right options
      // marked before.
      touches.tap(option(shortOne));
      expect(p.right.every((i) => comp.checkChoose(option(i)))).toBe(true);
      touches.tap(commit);
      await expectPassedPopup(boot);
      // The one error is that of the first commit; the correct commit adds none.
      expect([t.completes(), t.errors()]).toEqual([1, 1]);
    },
  );

  it('game id 75 circles exactly its right options in blue after a skip', async () => {
    const t = await openTestLevel<UILevelBase>(75, UILevelBase);
    const comp = t.level.node.getComponent(ChooseComplexComp)!;
    // Circles and right options are paired by index, so the lists must be equally long. The
    // circles start hidden, which shows that the skip event is what brings them up.
    expect(comp.quanNodeList).toHaveLength(comp.rightNodeList.length);
    expect(comp.quanNodeList.every((n) => !n.active)).toBe(true);
    EventCenter.emit(MSG_Event.Game_BlueCircle);
    await t.boot.game.run(1200);
    comp.quanNodeList.forEach((circle, k) => {
      expect(circle.active).toBe(true);
      const right = comp.rightNodeList[k]!;
      expect([circle.x, circle.y]).toEqual([right.x, right.y]);
    });
  });
});

describe('choice screens without a commit button (97, 98)', () => {
  it.each(UNCOMMITTABLE_CHOICES.map((p) => [p.gameID, p] as const))(
    'game id %s: tapping the right option changes nothing and nothing passes',
    async (gameID, p) => {
      const t = await openTestLevel<UILevelBase>(Number(gameID), UILevelBase);
      const comp = t.level.node.getComponent(ChooseComp)!;
      // Both sprite frames are null, so marking an option has no picture to switch to.
      expect([comp.isOption, comp.SprF_Choose, comp.SprF_NotChoose]).toEqual([true, null, null]);
      expect(t.level.node.getChildByName('Btn_Commit')).toBeNull();
      expect(comp.nodeRight).toBe(comp.ableNodeList[p.right]);
      for (const n of comp.ableNodeList) touches.tap(n);
      touches.tap(comp.nodeRight!);
      // With no button to tap, the commit is called directly. Even with the right option tapped
      // last the level neither completes nor ends.
      comp.commitAnwser();
      await t.boot.game.run(1500);
      expect([t.completes(), comp.bEnd]).toEqual([0, false]);
    },
  );
});
