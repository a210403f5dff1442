// The choice levels played as a player plays them: taps on the option nodes and the commit button of
// the shipped level screens, with the real level base, hub and player model.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../src/engine/core/log';
import type { Node } from '../../src/engine/core/Node';
import { Label } from '../../src/engine/render/Label';
import { Sprite } from '../../src/engine/render/Sprite';
import { getOpacityComponent } from '../../src/engine/render/UIOpacity';
import { touches } from '../../src/engine/input/TouchDriver';
import type { PlatformName } from '../../src/engine/sys/platform';
import { MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { UIManager } from '../../src/framework/ui/UIManager';
import { ChooseComp, ChooseComplexComp, ChooseCompImg } from '../../src/play/components';
// The screens carry their level scripts, which load with them.
import '../../src/registerGame';
import { UILevelBase } from '../../src/play/level/UILevelBase';
import { installNativeRecorder } from '../../src/platform/native/NativeRecorder';
import { ModelMgr } from '../../src/services/model/ModelMgr';
import { bootPanels, settle } from '../framework/panelHarness';
import { hubRecorder } from '../services/modelHarness';
import { bootPlay, GC, hubCounter, menuOf, openPlayScreen, shown, signedToday, tapPopup } from './playScreenHarness';

/**
 * The suffix is the game id, not the level number a player sees: level 48 is game id 29, and level
 * 33 is game id 65.
 */
const LEVEL = 'UIPanels/GameComp/Level/UILevel_';

type Choice = ChooseComp | ChooseComplexComp | ChooseCompImg;

// Levels are closed even when a test fails half-way, so none is left listening on the hub.
const cleanups: Array<() => Promise<void>> = [];
afterEach(async () => {
  // Awaited one after another, since closing a panel needs the game to run on.
  for (const c of cleanups.splice(0)) await c();
});

/**
 * Boots the panels, opens one level and returns a handle for it. The fixtures add screens by path;
 * a level that is not shipped must be passed in under the same id that is opened.
 */
async function openLevel(gameId: number | string, fixtures: Record<string, object> = {}) {
  const game = bootPanels(fixtures);
  // The shipped Android build: the native recorder sees every vibration the level asks for.
  const native = installNativeRecorder({}, { platform: 'ANDROID' });
  // Starts listening before the panel opens, so nothing the level emits while opening is missed.
  const hub = hubRecorder(MSG_Event.Game_AddErrorCount, MSG_Event.Game_Complete);
  const model = ModelMgr.ins;
  // Counts calls and still runs the real method, so completion events and hearts behave as in
  // play.
  const passes = vi.spyOn(model, 'doPassOver');
  const level = await settle(game, UIManager.getInstance().openUIPanel<UILevelBase>(`${LEVEL}${gameId}`));
  if (!level) throw new Error(`level ${gameId} did not open`);
  const root = level.node;
  // A level has to carry one of these three components. The cast does not check it, and each test
  // narrows comp further to the class its level uses.
  const comp = (root.getComponent(ChooseComp) ??
    root.getComponent(ChooseComplexComp) ??
    root.getComponent(ChooseCompImg)) as Choice;
  const count = (name: string) => hub.events.filter(([n]) => n === name).length;
  cleanups.push(async () => {
    // The test may already have closed the level; closing is then skipped, but the hub recorder is
    // still stopped.
    if (root.isValid) await settle(game, UIManager.getInstance().closeUIPanelWithOutAni(`${LEVEL}${gameId}`));
    hub.stop();
  });
  return {
    game,
    level,
    root,
    comp,
    model,
    passes,
    // These are functions and not numbers, so that a test reads the count at the moment it asks.
    errors: () => count(MSG_Event.Game_AddErrorCount),
    completes: () => count(MSG_Event.Game_Complete),
    // Flattened to descriptor plus arguments, so one vibration of half a second reads ['(I)V',
    // 500].
    shakes: () => native.callsTo('mobileShake').map((c) => [c.descriptor, ...c.args]),
    find: (path: string) => root.getChildByPath(path)!,
  };
}

/** The text a player reads on an option: its caption, or its only label. */
function optionText(node: Node): string {
  // Expects the label on a direct child named Lab_Text; an option built differently makes this
  // throw.
  return node.getChildByName('Lab_Text')!.getComponent(Label)!.string;
}

function frameOf(node: Node): unknown {
  return node.getComponent(Sprite)!.spriteFrame;
}

/** Shown and (after the fade) fully opaque. */
function visible(node: Node): boolean {
  // Any opacity above 0 passes, so a fade that is still under way counts as shown.
  // activeInHierarchy also turns false when only a parent is hidden.
  return node.activeInHierarchy && getOpacityComponent(node)!.opacity > 0;
}

/** A set level in child mode: each option shows its mark through a child "Spr_Choose". */
function childModeLevel(id: string, names: string[], right: string[]): Record<string, object> {
  // A reference by node name, so the names inside one screen have to be distinct.
  const ref = (name: string) => ({ $node: name });
  // The key is the path openLevel builds from the same id. Options stand 220 apart around the
  // centre: three names give x = -220, 0 and 220. There is no commit button, so tests on this
  // screen call commitAnwser themselves.
  return {
    [`${LEVEL}${id}`]: {
      root: {
        name: `UILevel_${id}`,
        width: 750,
        height: 1334,
        components: [
          { type: 'UILevelBase' },
          {
            type: 'ChooseComplexComp',
            props: { ableNodeList: names.map(ref), rightNodeList: right.map(ref), Node_Wrong: ref('Wrong') },
          },
        ],
        children: [
          ...names.map((name, i) => ({
            name,
            x: (i - (names.length - 1) / 2) * 220,
            width: 200,
            height: 200,
            children: [{ name: 'Spr_Choose', width: 200, height: 200 }],
          })),
          { name: 'Wrong', width: 120, height: 120 },
        ],
      },
    },
  };
}

// The right answer of each choice level, as the player reads it.
const TAP_LEVELS: Array<[number, string]> = [
  [29, '小明'],
  [2, '水'],
  [6, '3步'],
  [21, '错'],
  [24, '秘书'],
  [36, '一根羽毛'],
];
/**
 * Here a touch only marks an option, and the commit button judges the marks.
 */
const OPTION_LEVELS: Array<[number, string]> = [
  [65, '去掉两点'],
  [8, '12个'],
];
/**
 * Several options belong to the answer. Their order does not matter, because both sides are sorted
 * before they are compared.
 */
const SET_LEVELS: Array<[number, string[]]> = [
  [63, ['企鹅', '公鸡', '鸭子']],
  [1, ['5', 'π', '10']],
  [53, ['蓝', '绿', '红']],
  [88, ['鲸鱼', '蝙蝠', '海豚']],
  [71, ['椅子', '床', '鸡']],
];
const PICTURE_LEVELS: Array<[number, string]> = [
  [66, '👓'],
  [33, '🐇'],
  [77, '🐰'],
];

describe('every choice level passes by its right answer, once', () => {
  it.each(TAP_LEVELS)('tap level %i: touching "%s" passes at once', async (gameId, answer) => {
    const L = await openLevel(gameId);
    const comp = L.comp as ChooseComp;
    // This flag separates the two modes of ChooseComp: false means that touching the right node is
    // already the answer.
    expect(comp.isOption).toBe(false);
    expect(optionText(comp.nodeRight!)).toBe(answer);
    expect(comp.Node_RightCircle!.active).toBe(false);

    // Wrong options only flip between the two frames, never a wrong move.
    const wrong = comp.ableNodeList.find((n) => n !== comp.nodeRight)!;
    // The first tap selects, the second takes it back. Both are needed to show that a decoy
    // toggles and does not just change once.
    touches.tap(wrong);
    expect(frameOf(wrong)).toBe(comp.SprF_Choose);
    touches.tap(wrong);
    expect(frameOf(wrong)).toBe(comp.SprF_NotChoose);
    expect(L.passes).not.toHaveBeenCalled();

    touches.tap(comp.nodeRight!);
    // Checked with no time in between: in tap mode the pass is reported within the touch itself.
    expect(L.passes).toHaveBeenCalledTimes(1);
    expect(comp.bEnd).toBe(true);
    // The circle fades in, so time has to run before it can be judged as visible.
    await L.game.run(1100);
    expect(visible(comp.Node_RightCircle!)).toBe(true);
    expect(L.completes()).toBe(1);

    // After the pass every tap and commit is ignored.
    touches.tap(comp.nodeRight!);
    // Before the pass, this button would count as a wrong move in tap mode. The error count of 0
    // below shows that the ended level ignores it.
    touches.tap(L.find('Btn_Commit'));
    touches.tap(wrong);
    expect(frameOf(wrong)).toBe(comp.SprF_NotChoose);
    await L.game.run(100);
    expect(L.passes).toHaveBeenCalledTimes(1);
    expect([L.errors(), L.completes()]).toEqual([0, 1]);
  });

  it.each(OPTION_LEVELS)('options level %i: marking "%s" and committing passes', async (gameId, answer) => {
    const L = await openLevel(gameId);
    const comp = L.comp as ChooseComp;
    expect(comp.isOption).toBe(true);
    expect(optionText(comp.nodeRight!)).toBe(answer);
    const wrong = comp.ableNodeList.find((n) => n !== comp.nodeRight)!;

    touches.tap(wrong);
    touches.tap(comp.nodeRight!);
    touches.tap(L.find('Btn_Commit')); // two marked: wrong
    expect(L.errors()).toBe(1);
    // Takes the decoy back and leaves the right mark standing, so the later commit needs no new
    // tap.
    touches.tap(wrong);
    expect(L.passes).not.toHaveBeenCalled();
    await L.game.run(1100); // the wrong mark's flash is over

    touches.tap(L.find('Btn_Commit'));
    expect(L.passes).toHaveBeenCalledTimes(1);
    await L.game.run(100);
    // The earlier error stays on the count; passing does not clear it.
    expect([L.errors(), L.completes()]).toEqual([1, 1]);
    touches.tap(L.find('Btn_Commit'));
    expect(L.passes).toHaveBeenCalledTimes(1);
  });

  it.each(SET_LEVELS)('set level %i: marking exactly %j and committing passes', async (gameId, answer) => {
    const L = await openLevel(gameId);
    const comp = L.comp as ChooseComplexComp;
    // Guards the data: the screen's right nodes must carry the texts listed in the table. The
    // spread copies the table row, since sort works in place.
    expect(comp.rightNodeList.map(optionText).sort()).toEqual([...answer].sort());

    for (const n of comp.rightNodeList) touches.tap(n);
    const extra = comp.ableNodeList.find((n) => !comp.rightNodeList.includes(n))!;
    touches.tap(extra);
    touches.tap(L.find('Btn_Commit')); // one too many
    expect(L.errors()).toBe(1);
    touches.tap(extra);
    // A second tap unmarks, so two of the three right nodes stay marked and the decoy is off
    // again.
    touches.tap(comp.rightNodeList[0]!);
    await L.game.run(1100);
    touches.tap(L.find('Btn_Commit')); // one right node missing
    expect(L.errors()).toBe(2);
    // Marks the missing node again, which makes the marked set equal to the right set.
    touches.tap(comp.rightNodeList[0]!);
    await L.game.run(1100);

    touches.tap(L.find('Btn_Commit'));
    expect(L.passes).toHaveBeenCalledTimes(1);
    expect(comp.bEnd).toBe(true);
    await L.game.run(100);
    expect([L.errors(), L.completes()]).toEqual([2, 1]);
    // With the level over, the tap must not even change the picture, although the same tap toggled
    // it before.
    touches.tap(extra);
    expect(frameOf(extra)).toBe(comp.SprF_NotChoose);
    touches.tap(L.find('Btn_Commit'));
    expect(L.passes).toHaveBeenCalledTimes(1);
  });

  it.each(PICTURE_LEVELS)('picture level %i: touching the %s passes 1 s later', async (gameId, answer) => {
    const L = await openLevel(gameId);
    const comp = L.comp as ChooseCompImg;
    // The spot's own picture, or the picture it holds.
    expect(comp.nodeRight!.getComponentInChildren(Label)!.string).toBe(answer);
    expect(comp.Node_Right!.active).toBe(false);

    touches.tap(comp.nodeRight!);
    // Set at the touch, a second before the pass is reported. That closes the gap in which another
    // tap could start a second pass.
    expect(comp.bEnd).toBe(true);
    // 900 ms is short of the delay and 200 ms more is past it, so the two checks bracket the one
    // second.
    await L.game.run(900);
    expect(L.passes).not.toHaveBeenCalled();
    await L.game.run(200);
    expect(L.passes).toHaveBeenCalledTimes(1);
    expect(visible(comp.Node_Right!)).toBe(true);

    for (const n of comp.ableNodeList) touches.tap(n);
    // Longer than the delay, so a pass started by one of these taps would have shown up by now.
    await L.game.run(1200);
    expect(L.passes).toHaveBeenCalledTimes(1);
    expect([L.errors(), L.completes()]).toEqual([0, 1]);
  });

  it('the stroop level marks the words drawn in red, whatever they say', async () => {
    const L = await openLevel(53);
    const comp = L.comp as ChooseComplexComp;
    // Reads the drawn colour of the caption, whatever word it spells.
    const red = (n: Node) => n.getChildByName('Lab_Text')!.getComponent(Label)!.color;
    for (const n of comp.ableNodeList) {
      const c = red(n);
      const isRed = c.r === 0xf2 && c.g === 0x5c && c.b === 0x54;
      // Works in both directions: each right node must be red, and no red node may be left out of
      // the answer.
      expect(comp.rightNodeList.includes(n), optionText(n)).toBe(isRed);
    }
  });
});

describe('a wrong move', () => {
  it('counts against the level, asks for 500 ms of vibration and flashes the mark once', async () => {
    const L = await openLevel(29);
    const comp = L.comp as ChooseComp;
    const mark = comp.sprErro!.node;
    // Taken before the mistake, so the test does not depend on how many hearts a new player has.
    const hearts = L.model.getHeart();
    expect(mark.active).toBe(false);

    touches.tap(L.find('Btn_Commit')); // tap mode: the commit button is a trap
    expect(L.errors()).toBe(1);
    expect(L.shakes()).toEqual([['(I)V', 500]]);
    // One mistake is booked in three places: the hub event, the level's own counter and the
    // player's hearts.
    expect(L.level.Num_Error).toBe(1);
    expect(L.model.getHeart()).toBe(hearts - 1);
    await L.game.run(500);
    expect(getOpacityComponent(mark)!.opacity).toBe(255);

    // A second wrong move while the mark shows counts and vibrates but does not restart the flash.
    touches.tap(L.find('Btn_Commit'));
    expect(L.errors()).toBe(2);
    expect(L.shakes()).toEqual([['(I)V', 500], ['(I)V', 500]]);
    // 500 + 520 = 1020 ms after the first mistake the mark is gone. Had the second mistake
    // restarted the flash, it would be only 520 ms old and still showing.
    await L.game.run(520);
    expect(mark.active).toBe(false);
    expect(L.passes).not.toHaveBeenCalled();
  });

  // The numbers are positions in ableNodeList, and -1 stands for the right node. The last column
  // goes into hasRight.
  it.each([
    ['nothing marked', [] as number[], true],
    ['two marked', [0, 1], true],
    ['only the right one, but the pass is forbidden', [-1], false],
  ])('options mode with %s is wrong', async (_what, marks, hasRight) => {
    const L = await openLevel(65);
    const comp = L.comp as ChooseComp;
    // With false, even the correct choice is treated as a wrong move.
    comp.hasRight = hasRight;
    for (const i of marks) touches.tap(i < 0 ? comp.nodeRight! : comp.ableNodeList[i]!);
    touches.tap(L.find('Btn_Commit'));
    expect([L.errors(), L.shakes().length]).toEqual([1, 1]);
    expect(comp.sprErro!.node.active).toBe(true);
    expect(L.passes).not.toHaveBeenCalled();
    // Lets the flash run out before the cleanup closes the level.
    await L.game.run(1100);
  });

  it('on a picture spot is marked where the finger touched', async () => {
    const L = await openLevel(66);
    const comp = L.comp as ChooseCompImg;
    const logs = captureLogs();
    // 375 and 667 are half of the 750 by 1334 screen, so the touch lands at (125, 367).
    const point = { x: 375 - 250, y: 667 - 300 }; // on the scene card, off every object
    touches.tap(point);
    expect(L.errors()).toBe(1);
    expect(L.shakes()).toEqual([['(I)V', 500]]);
    expect(logs.stop().map((r) => r.text)).toContain('点击到错误选项');
    const mark = comp.sprErro!.node;
    expect(mark.active).toBe(true);
    // The mark's own origin is converted to world space, the space in which the touch was given.
    // The conversion can round, hence toBeCloseTo below.
    const at = mark.convertToWorldSpaceAR({ x: 0, y: 0 });
    expect(at.x).toBeCloseTo(point.x);
    expect(at.y).toBeCloseTo(point.y);

    // A decoy object is a wrong spot too.
    await L.game.run(1100);
    // This object lies on the scene but is not the right node, so it counts as a second mistake.
    touches.tap(L.find('Node_Scene/Node_Bed'));
    expect(L.errors()).toBe(2);
    expect(L.passes).not.toHaveBeenCalled();
    await L.game.run(1100);
  });

  it('on the right picture spot while the pass is forbidden, until it is allowed', async () => {
    const L = await openLevel(33);
    const comp = L.comp as ChooseCompImg;
    comp.setHasRight(false);
    touches.tap(comp.nodeRight!);
    expect(L.errors()).toBe(1);
    const at = comp.sprErro!.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    const centre = comp.nodeRight!.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Tapping a node touches its centre, so the mark has to sit exactly there.
    expect([at.x, at.y]).toEqual([centre.x, centre.y]);
    await L.game.run(1100);

    comp.setHasRight(true);
    touches.tap(comp.nodeRight!);
    await L.game.run(1000);
    expect(L.passes).toHaveBeenCalledTimes(1);
    // The one error dates from the forbidden try; the allowed touch adds none.
    expect(L.errors()).toBe(1);
  });
});

describe('the trick is fair', () => {
  // Asks only for find, so any handle returned by openLevel fits.
  const question = (L: { find: (p: string) => Node }) => L.find('Lab_Question').getComponent(Label)!.string;

  it('"how many months have 28 days" asks for one count, and every count but all twelve is wrong', async () => {
    const L = await openLevel(8);
    const comp = L.comp as ChooseComp;
    expect(question(L)).toContain('几个月');
    const wrong = comp.ableNodeList.filter((n) => n !== comp.nodeRight);
    // Also fixes the order of the decoys, which follows ableNodeList.
    expect(wrong.map(optionText)).toEqual(['1个', '4个', '7个']);
    for (const [i, n] of wrong.entries()) {
      touches.tap(n);
      touches.tap(L.find('Btn_Commit'));
      expect(L.errors()).toBe(i + 1);
      // Unmarks before the next round. Otherwise the next commit would hold two marks and be wrong
      // for that reason, not because of its own text.
      touches.tap(n);
      await L.game.run(1100);
    }
    expect(L.passes).not.toHaveBeenCalled();
  });

  it('"which character is wrong whoever writes it" does not name it, and no other character passes', async () => {
    const L = await openLevel(21);
    const comp = L.comp as ChooseComp;
    // The question must not contain the answer's own character, or it would give the solution
    // away.
    expect(question(L)).not.toContain(optionText(comp.nodeRight!));
    // This is a tap level, so these touches only flip the decoys. The single error below comes
    // from the commit button.
    for (const n of comp.ableNodeList.filter((o) => o !== comp.nodeRight)) touches.tap(n);
    touches.tap(L.find('Btn_Commit'));
    expect(L.passes).not.toHaveBeenCalled();
    expect(L.errors()).toBe(1);
  });

  it("the lost glasses sit behind the rabbit's ears: its face is a wrong spot, the top of its head finds them", async () => {
    const L = await openLevel(66);
    const comp = L.comp as ChooseCompImg;
    const glasses = comp.nodeRight!;
    const rabbit = L.find('Node_Scene/Node_Rabbit');
    // Drawn first, so the ears cover them.
    expect(glasses.parent!.children.indexOf(glasses)).toBeLessThan(rabbit.parent!.children.indexOf(rabbit));

    // Touches the centre of the rabbit, where the glasses do not answer although they are part of
    // the same scene.
    touches.tap(rabbit);
    expect(L.errors()).toBe(1);
    await L.game.run(1100);
    const face = rabbit.getBoundingBoxToWorld();
    const box = glasses.getBoundingBoxToWorld();
    // Horizontally the middle of the glasses, vertically halfway between the top of the rabbit and
    // the top of the glasses. This hits the strip that rises above the rabbit, so the glasses must
    // reach higher than its box.
    touches.tap({ x: box.x + box.width / 2, y: (face.yMax + box.yMax) / 2 });
    await L.game.run(1100);
    expect(L.passes).toHaveBeenCalledTimes(1);
    expect(L.errors()).toBe(1);
  });

  it.each([66, 33, 77])("picture level %i: the right spot is big enough to tap and on a phone's screen", async (gameId) => {
    const L = await openLevel(gameId);
    const box = (L.comp as ChooseCompImg).nodeRight!.getBoundingBoxToWorld();
    // The smaller side decides, so a long thin spot does not pass. 88 is the least allowed, in
    // screen units.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(88);
    // Together with the next check this keeps the spot within x = 85 to 665, a band of 580 around
    // the centre of the 750 wide screen.
    expect(box.xMin).toBeGreaterThanOrEqual(375 - 290);
    expect(box.xMax).toBeLessThanOrEqual(375 + 290);
  });
});

describe('marking a set', () => {
  it('treats a node showing a third frame as marked, and an empty answer passes with nothing marked', async () => {
    const L = await openLevel(71);
    const comp = L.comp as ChooseComplexComp;
    const odd = comp.ableNodeList.find((n) => !comp.rightNodeList.includes(n))!;
    // Borrows the picture of the wrong mark, which is neither the chosen nor the unchosen frame.
    odd.getComponent(Sprite)!.spriteFrame = comp.Node_Wrong!.getComponent(Sprite)!.spriteFrame;
    // So a node counts as marked whenever it does not show the unchosen frame; comparing with
    // SprF_Choose would miss this case.
    expect(comp.checkChoose(odd)).toBe(true);
    for (const n of comp.rightNodeList) touches.tap(n);
    touches.tap(L.find('Btn_Commit'));
    expect(L.errors()).toBe(1);
    touches.tap(odd); // a marked node goes back to unmarked
    expect(frameOf(odd)).toBe(comp.SprF_NotChoose);
    // These nodes are still marked from before, so this second tap clears them.
    for (const n of comp.rightNodeList) touches.tap(n);
    // With no right nodes and no marks the two sets are equal, and a commit then passes. The list
    // is emptied after the loop above, which still needs it.
    comp.rightNodeList = [];
    await L.game.run(1100);
    touches.tap(L.find('Btn_Commit'));
    expect(L.passes).toHaveBeenCalledTimes(1);
  });

  it('in child mode toggles each node\'s "Spr_Choose", and starts unmarked at every enabling', async () => {
    const L = await openLevel('Child', childModeLevel('Child', ['A', 'B', 'C'], ['A', 'C']));
    const comp = L.comp as ChooseComplexComp;
    const [a, b, c] = comp.ableNodeList as [Node, Node, Node];
    // The mark children must be hidden when the level opens, although the screen definition does
    // not switch them off.
    expect([a, b, c].map((n) => n.getChildByName('Spr_Choose')!.active)).toEqual([false, false, false]);
    touches.tap(a);
    touches.tap(b);
    expect([a, b, c].map((n) => comp.checkChoose(n))).toEqual([true, true, false]);
    // Switching the root off and on enables the component again without reopening the panel.
    L.root.active = false;
    L.root.active = true;
    expect([a, b, c].map((n) => comp.checkChoose(n))).toEqual([false, false, false]);
    // The mark on A was cleared by the new enabling, so this tap sets it. Had it survived, the tap
    // would remove it and the commit would fail.
    touches.tap(a);
    touches.tap(c);
    comp.commitAnwser();
    expect(L.passes).toHaveBeenCalledTimes(1);
    expect(L.errors()).toBe(0);
  });
});

describe('a reset', () => {
  /** What the player sees as picked, and what a commit would count, must be the same set. */
  function picked(comp: Choice): Node[] {
    // The frame is not enough for this class, since child mode shows marks by a child node;
    // checkChoose covers both modes.
    if (comp instanceof ChooseComplexComp) return comp.ableNodeList.filter((n) => comp.checkChoose(n));
    if (comp instanceof ChooseComp) return comp.ableNodeList.filter((n) => frameOf(n) === comp.SprF_Choose);
    // Picture levels keep no marks, so their picked set is empty at any time.
    return [];
  }

  it.each([
    ['ChooseComp, options mode', 65],
    ['ChooseComp, tap mode (flipped decoys)', 29],
    ['ChooseComplexComp, frame mode', 1],
    ['ChooseComplexComp, frame mode', 63],
  ])('%s (game id %i): the marks go, nothing counts, and a fresh pick shows and counts', async (_what, gameId) => {
    const L = await openLevel(gameId);
    const comp = L.comp as ChooseComp | ChooseComplexComp;
    const right = comp instanceof ChooseComplexComp ? comp.rightNodeList : [comp.nodeRight!];
    const decoys = comp.ableNodeList.filter((n) => !right.includes(n));

    // In tap mode the right node passes at once: the player's marks there are flipped decoys.
    const isTap = comp instanceof ChooseComp && !comp.isOption;
    // Outside tap mode a decoy is added to the right nodes, so the reset has to clear correct and
    // wrong marks alike.
    const picks = isTap ? decoys.slice(0, 2) : [...right, decoys[0]!];
    for (const n of picks) touches.tap(n);
    // Proves the marks were there; without it, the empty set after the reset would show nothing.
    expect(picked(comp)).toHaveLength(picks.length);
    EventCenter.emit(MSG_Event.Game_Reset);
    expect(picked(comp)).toEqual([]);
    for (const n of comp.ableNodeList) expect(frameOf(n), optionText(n)).toBe(comp.SprF_NotChoose);
    // With nothing marked, checkRight may hold only if the answer itself is empty. The levels used
    // here have right nodes, so false is expected.
    if (comp instanceof ChooseComplexComp) expect(comp.checkRight()).toBe(right.length === 0);

    // One tap after the reset marks the option on sight and in the count.
    touches.tap(decoys[0]!);
    // This decoy was marked before the reset. A leftover in the count would make the same tap
    // unmark it, and the set would come out empty.
    expect(picked(comp)).toEqual([decoys[0]]);
    expect(frameOf(decoys[0]!)).toBe(comp.SprF_Choose);
    touches.tap(decoys[0]!);
    if (isTap) {
      touches.tap(comp.nodeRight!);
    } else {
      for (const n of right) touches.tap(n);
      // picked follows the order of ableNodeList, so the right list of these levels has to be in
      // that order too.
      expect(picked(comp)).toEqual(right);
      touches.tap(L.find('Btn_Commit'));
    }
    expect(L.passes).toHaveBeenCalledTimes(1);
    expect(L.errors()).toBe(0);

    // Once solved, a reset leaves the answer as it stands.
    const after = picked(comp);
    EventCenter.emit(MSG_Event.Game_Reset);
    expect(picked(comp)).toEqual(after);
  });

  it('ChooseComplexComp, child mode: the reset hides every mark child', async () => {
    const L = await openLevel('ChildReset', childModeLevel('ChildReset', ['A', 'B'], ['B']));
    const comp = L.comp as ChooseComplexComp;
    const [a, b] = comp.ableNodeList as [Node, Node];
    touches.tap(a);
    touches.tap(b);
    EventCenter.emit(MSG_Event.Game_Reset);
    expect([a, b].map((n) => n.getChildByName('Spr_Choose')!.active)).toEqual([false, false]);
    expect(picked(comp)).toEqual([]);
    // b was marked before the reset; one tap must mark it again and not take a stale mark away.
    touches.tap(b);
    expect(b.getChildByName('Spr_Choose')!.active).toBe(true);
    comp.commitAnwser();
    expect(L.passes).toHaveBeenCalledTimes(1);
  });

  it('ChooseCompImg has no marks to take back: after a reset the right spot still passes and shows', async () => {
    const L = await openLevel(66);
    const comp = L.comp as ChooseCompImg;
    // Must neither end the level nor move or disable the right spot.
    EventCenter.emit(MSG_Event.Game_Reset);
    touches.tap(comp.nodeRight!);
    await L.game.run(1100);
    expect(L.passes).toHaveBeenCalledTimes(1);
    expect(visible(comp.Node_Right!)).toBe(true);
  });

  it("the top menu's reset button on level 33: the pick is gone, and a commit counts nothing", async () => {
    // curPassLv holds the last level passed, so 32 opens level 33, which is game id 65.
    const { game } = await bootPlay({ storage: signedToday({ curPassLv: '32' }) });
    const menu = menuOf(await openPlayScreen(game));
    const level = shown(`${LEVEL}65`)!;
    const comp = level.node.getComponent(ChooseComp)!;
    const commit = level.node.getChildByName('Btn_Commit')!;
    const hub = hubCounter(MSG_Event.Game_AddErrorCount, MSG_Event.Game_Complete);
    // Picks the right option but does not commit it, so the reset has something correct to lose.
    touches.tap(comp.nodeRight!);
    expect(frameOf(comp.nodeRight!)).toBe(comp.SprF_Choose);
    touches.tap(menu.btnReset!.node);
    await game.run(2000);
    expect(picked(comp)).toEqual([]);
    touches.tap(commit); // nothing picked: a wrong move, as it looks
    expect(hub.count(MSG_Event.Game_AddErrorCount)).toBe(1);
    await game.run(1100);
    // Had the pick outlived the reset, this tap would clear it and the commit would count a second
    // mistake.
    touches.tap(comp.nodeRight!);
    touches.tap(commit);
    await game.run(500);
    expect(hub.count(MSG_Event.Game_Complete)).toBe(1);
    hub.stop();
  });
});

describe('the answer after a skip', () => {
  it.each([
    [29, 'the circle by the right word'],
    [65, 'the right option marked'],
    [1, 'the blue circles on the right numbers'],
    [66, 'the marker on the right spot'],
  ])('level %i shows %s on Game_BlueCircle, and still takes input', async (gameId) => {
    const L = await openLevel(gameId);
    const comp = L.comp;
    // Sent alone, without a pass, to look at the display of the answer by itself.
    EventCenter.emit(MSG_Event.Game_BlueCircle);
    await L.game.run(1100);
    if (comp instanceof ChooseComp && !comp.isOption) expect(visible(comp.Node_RightCircle!)).toBe(true);
    if (comp instanceof ChooseComp && comp.isOption) {
      expect(frameOf(comp.nodeRight!)).toBe(comp.SprF_Choose);
      // Showing the answer leaves exactly one option marked, the right one.
      expect(comp.ableNodeList.filter((n) => frameOf(n) === comp.SprF_Choose)).toEqual([comp.nodeRight]);
    }
    if (comp instanceof ChooseComplexComp) {
      // One circle for each of the three right numbers of level 1.
      expect(comp.quanNodeList).toHaveLength(3);
      for (const q of comp.quanNodeList) expect(visible(q)).toBe(true);
      // The circles are a display of their own. No option gets marked, unlike in options mode,
      // where the answer is shown as a mark.
      expect(comp.ableNodeList.some((n) => comp.checkChoose(n))).toBe(false);
    }
    if (comp instanceof ChooseCompImg) expect(visible(comp.Node_Right!)).toBe(true);
    // The component does not count a shown answer as solved, so the player can still touch the
    // right one.
    expect(comp.bEnd).toBe(false);
    expect(L.passes).not.toHaveBeenCalled();
  });

  it('a skip, then the right answer: the level is reported and completed once', async () => {
    const L = await openLevel(24);
    const comp = L.comp as ChooseComp;
    // What a confirmed skip does on the web build: end the level, then show the answer.
    L.model.doPassOver();
    EventCenter.emit(MSG_Event.Game_BlueCircle);
    touches.tap(comp.nodeRight!);
    // One call comes from the test itself and one from the touch. The component reports its pass
    // regardless of the skip.
    expect(L.passes).toHaveBeenCalledTimes(2);
    await L.game.run(500);
    // Two reports, one completion: the repeat has to be absorbed between doPassOver and the hub
    // event.
    expect(L.completes()).toBe(1);
  });

  it.each<[PlatformName, number]>([
    ['WEB', 1],
    ['ANDROID', 1],
    ['WECHAT_GAME', 0],
  ])('a skip confirmed in the top menu on %s, then the right answer: one pass (%i answer shown)', async (platform, shownAnswers) => {
    // Level 48 is the tap level of game id 29.
    const { game, model, storage } = await bootPlay({ platform, storage: signedToday({ curPassLv: '47', userGold: '2' }) });
    const menu = menuOf(await openPlayScreen(game));
    const level = shown(`${LEVEL}29`)!;
    const comp = level.node.getComponent(ChooseComp)!;
    // Set up before the skip button is touched, so that the skip's own events are counted.
    const hub = hubCounter(MSG_Event.Game_BlueCircle, MSG_Event.Game_Complete, MSG_Event.NextLevel);

    touches.tap(menu.btnPassLevel!.node);
    await game.run(50);
    await tapPopup(game, `${GC}UIPassLevelBox`, 'Sure');
    // On WeChat the skip does not send the answer event, so the circle seen later can only come
    // from the player's own touch.
    expect(hub.count(MSG_Event.Game_BlueCircle)).toBe(shownAnswers);
    touches.tap(comp.nodeRight!);
    expect(comp.bEnd).toBe(true);
    await game.run(1100);
    expect(visible(comp.Node_RightCircle!)).toBe(true);

    // Waits for the popup with a limit of 4000 ms, because the checks below describe the state at
    // the end of the whole sequence.
    await game.until(() => shown(`${GC}UINextMessageBox`) !== null, 4000);
    expect([hub.count(MSG_Event.Game_Complete), hub.count(MSG_Event.NextLevel)]).toEqual([1, 1]);
    // The progress moves from 47 to 48, one step, although the level was both skipped and solved.
    // Counting both would skip a level for the player.
    expect(storage.getItem('curPassLv')).toBe('48');
    expect(model.getCurLevel()).toBe(49);
    hub.stop();
  });

  it('the skip marks show before any tap, on the builds that send them', async () => {
    // Each platform gets its own boot inside one test; as const keeps the names as literals that
    // fit the platform type.
    for (const [platform, marked] of [['WEB', true], ['WECHAT_GAME', false]] as const) {
      const { game } = await bootPlay({ platform, storage: signedToday({ curPassLv: '32', userGold: '2' }) });
      const menu = menuOf(await openPlayScreen(game));
      const comp = shown(`${LEVEL}65`)!.node.getComponent(ChooseComp)!; // level 33, options mode
      touches.tap(menu.btnPassLevel!.node);
      await game.run(50);
      await tapPopup(game, `${GC}UIPassLevelBox`, 'Sure');
      // The only tap so far was on the menu and its popup, so a mark here comes from the skip and
      // not from a touch on the option.
      expect(frameOf(comp.nodeRight!) === comp.SprF_Choose, platform).toBe(marked);
      // Lets the skip run to its popup before the loop boots the next game.
      await game.until(() => shown(`${GC}UINextMessageBox`) !== null, 4000);
    }
  });
});
