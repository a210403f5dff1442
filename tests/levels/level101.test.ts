/*
 * Plays the level in which six pictures are joined into three pairs by drawing lines, using
 * simulated touches on a virtual clock. A local openLevel boots the game, opens the panel and
 * returns small helpers, so each test starts from an unplayed level. Strokes run between the goal
 * nodes of the pictures; the results are read from the level's counters, the linked flags and the
 * commands recorded by two Graphics, one for the live stroke and one for the kept lines. The tests
 * cover right, wrong and abandoned strokes, reset, and the multi-touch setting, which is shared
 * beyond the level.
 */
import { describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { input } from '../../src/engine/input/InputManager';
import { touches } from '../../src/engine/input/TouchDriver';
import { Skeleton } from '../../src/engine/anim/Skeleton';
import { Graphics } from '../../src/engine/render/Graphics';
import { Sprite } from '../../src/engine/render/Sprite';
import { getOpacityComponent } from '../../src/engine/render/UIOpacity';
import { MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { UIManager } from '../../src/framework/ui/UIManager';
import { UILevel_101 } from '../../src/levels/UILevel_101';
import { bootPlay, hubRecorder, openPanel, settle, type PlayBoot } from '../play/playHarness';

const PATH = 'UIPanels/GameComp/Level/UILevel_101';
// Pictures in pair order: key-lock, rabbit-carrot, umbrella-rain.
const KEY = 0;
/**
 * The same index selects a picture's node in Node_tArrItem and its link flag in Item_tArrDrawItem.
 * Partners are neighbours, 0-1, 2-3 and 4-5, so changing the order would change which strokes are
 * right.
 */
const LOCK = 1;
const RABBIT = 2;
const CARROT = 3;
const UMBRELLA = 4;
const RAIN = 5;

interface Level {
  boot: PlayBoot;
  level: UILevel_101;
  goal: (i: number) => Node;
  /** A stroke from one goal to another, with moves in between. */
  stroke: (from: number, to: number) => void;
  joinedLines: () => number;
}

async function openLevel(): Promise<Level> {
  const boot = await bootPlay();
  const level = await openPanel<UILevel_101>(boot.game, PATH);
  // Strokes aim at the Spr_Goal child and not at the picture itself, because that is where the
  // level begins and ends a line.
  const goal = (i: number) => level.Node_tArrItem[i]!.getChildByName('Spr_Goal')!;
  const result = level.Node_DrawResult1!.getComponent(Graphics)!;
  return {
    boot,
    level,
    goal,
    // The 6 asks for moves on the way. They matter: a touch that goes down on one goal and up on
    // another without moving joins nothing.
    stroke: (from, to) => touches.drag(0, goal(from), goal(to), 6),
    // Each kept line ends in one stroke command, so counting those gives the number of lines. The
    // list is read afresh on each call and falls to 0 after a reset.
    joinedLines: () => result.commands.filter((c) => c.op === 'stroke').length,
  };
}

const linkedFlags = (level: UILevel_101) => level.Item_tArrDrawItem.map((i) => i.linked);

describe('level 1: joining the three pairs', () => {
  it("the rabbit's thought bubble holds one of the pictures while the level opens", async () => {
    const { level } = await openLevel();
    const bubble = level.node.getChildByName('Ani_Bubble')!.getComponent(Skeleton)!;
    const thought = bubble.picture!.spec;
    expect(thought.shape).toBe('thought');
    const pictures = level.Node_tArrItem.map(
      (n) => n.getChildByName('Spr_Img')!.getComponent(Sprite)!.spriteFrame!.spec.text,
    );
    // Which picture the bubble shows is left open; the test only asks that its text belongs to one
    // of the six on the board.
    expect(pictures).toContain(thought.text);
  });

  it('three strokes from each picture to its partner pass the level once', async () => {
    const { boot, level, stroke, joinedLines } = await openLevel();
    // Recording has to start before the first stroke. The exact list compared below then fails on
    // a missing completion event as well as on a second one.
    const hub = hubRecorder(MSG_Event.Game_Complete);
    expect(level.Node_GuideAni1!.active).toBe(true);

    stroke(KEY, LOCK);
    // The first touch puts the guide hand away.
    expect(level.Node_GuideAni1!.active).toBe(false);
    expect(level.Num_Right).toBe(1);
    expect(joinedLines()).toBe(1);
    expect(level.Node_RippleAni1!.active).toBe(true);

    stroke(CARROT, RABBIT); // either end may start
    stroke(UMBRELLA, RAIN);
    expect(level.Num_Right).toBe(3);
    expect(joinedLines()).toBe(3);
    // The third right stroke ends the level during the touch itself, before any time passes. The
    // event is checked only after the clock has run.
    expect(level.bEnd).toBe(true);
    expect(boot.model.getEndPass()).toBe(true);
    // The live stroke leaves nothing behind.
    expect(level.Node_Draw!.getComponent(Graphics)!.isEmpty).toBe(true);

    await boot.game.run(100);
    expect(hub.names()).toEqual([MSG_Event.Game_Complete]);
    // Every picture is taken now: no further stroke can begin.
    stroke(KEY, LOCK);
    expect(level.bDrawState).toBe(false);
    expect(joinedLines()).toBe(3);
    hub.stop();
  });

  it('the kept line runs between the two goal centres whatever path the finger took', async () => {
    const { level, goal, joinedLines } = await openLevel();
    const a = goal(KEY).worldPosition;
    const b = goal(LOCK).worldPosition;
    touches.down(0, a);
    touches.move(0, { x: a.x + 150, y: a.y - 40 });
    touches.move(0, { x: a.x + 20, y: b.y + 200 });
    // Lifted 10 off the centre on both axes, after a detour. A line that followed the finger would
    // end there, so the exact match below shows that it is built from the goals.
    touches.up(0, { x: b.x + 10, y: b.y - 10 });
    expect(joinedLines()).toBe(1);
    const result = level.Node_DrawResult1!;
    const cmds = result.getComponent(Graphics)!.commands;
    // The points recorded by Graphics are local to its node, while goal positions are in world
    // space, so both ends are converted before the comparison.
    const from = result.convertToNodeSpaceAR(a);
    const to = result.convertToNodeSpaceAR(b);
    expect(cmds[0]).toMatchObject({ op: 'moveTo', x: from.x, y: from.y });
    expect(cmds[1]).toMatchObject({ op: 'lineTo', x: to.x, y: to.y });
  });

  it('a stroke to a picture of another pair costs one wrong move each time and frees both', async () => {
    const { boot, level, stroke, joinedLines } = await openLevel();
    const hearts = boot.model.getHeart();
    stroke(KEY, CARROT);
    expect(level.Num_Right).toBe(0);
    expect(joinedLines()).toBe(0);
    expect(level.Num_Error).toBe(1);
    expect(boot.model.getHeart()).toBe(hearts - 1);
    // Both ends must be free again after a wrong stroke. A flag left set on either picture would
    // block its right partner and make the level impossible to finish.
    expect(linkedFlags(level)).toEqual([false, false, false, false, false, false]);
    const wrong = level.Node_Wrong!;
    expect(wrong.active).toBe(true);
    expect(wrong.worldPosition).toEqual(
      level.Node_tArrItem[CARROT]!.getChildByName('Spr_Goal')!.worldPosition,
    );

    // While the mark shows, another wrong stroke counts but does not restart it.
    boot.game.advance(600);
    expect(getOpacityComponent(wrong)!.opacity).toBe(255);
    stroke(RAIN, LOCK);
    expect(level.Num_Error).toBe(2);
    // 1600 ms after the first wrong stroke but only 1000 ms after the second. The time runs from
    // the first, as the second adds an error without starting the mark again.
    boot.game.advance(1000);
    expect(wrong.active).toBe(false);

    // Both pictures of a wrong stroke can be joined right after.
    stroke(KEY, LOCK);
    expect(level.Num_Right).toBe(1);
  });

  it('strokes that end without a partner free the start picture and count nothing', async () => {
    const { boot, level, goal, stroke, joinedLines } = await openLevel();
    const hearts = boot.model.getHeart();
    const draw = level.Node_Draw!;
    const area = draw.getBoundingBoxToWorld();
    // The cases run in order on one level and share its state, so each also shows that the one
    // before left the key and the lock free. Only the second leaves something behind, the joined
    // rabbit and carrot.
    const cases: Array<[string, () => void]> = [
      [
        'lifted on empty space',
        () => touches.drag(0, goal(KEY), { x: area.x + area.width / 2, y: area.y + 20 }),
      ],
      [
        'lifted on a joined picture',
        () => {
          stroke(RABBIT, CARROT);
          // The carrot is already taken, so the key's stroke ends as if on empty space: no error,
          // although a free carrot would have made it a wrong move.
          touches.drag(0, goal(KEY), goal(CARROT));
        },
      ],
      [
        'left the drawing area',
        () => {
          touches.down(0, goal(KEY));
          // A move inside the area comes first so that a stroke is really being drawn when the
          // finger crosses the edge, 40 past its left side.
          touches.move(0, { x: goal(KEY).worldPosition.x + 30, y: goal(KEY).worldPosition.y });
          touches.move(0, { x: area.x - 40, y: goal(KEY).worldPosition.y });
          // The abandoned stroke is gone at once, before the finger is lifted.
          expect(level.bDrawState).toBe(false);
          expect(draw.getComponent(Graphics)!.isEmpty).toBe(true);
          touches.up(0);
        },
      ],
      ['started outside every goal', () => touches.drag(0, { x: 375, y: area.y + 20 }, goal(LOCK))],
      // Down on one goal and straight up on another: no stroke was drawn, so nothing is joined.
      [
        'no move at all',
        () => {
          touches.down(0, goal(KEY));
          touches.up(0, goal(LOCK));
        },
      ],
    ];
    for (const [name, act] of cases) {
      act();
      expect(level.Item_tArrDrawItem[KEY]!.linked, name).toBe(false);
      expect(level.Item_tArrDrawItem[LOCK]!.linked, name).toBe(false);
      expect(level.bDrawState, name).toBe(false);
      expect(level.Num_Error, name).toBe(0);
    }
    expect(boot.model.getHeart()).toBe(hearts);
    // The single line is the rabbit and carrot from the second case. This is also why one more
    // right stroke brings Num_Right to 2 and not 1.
    expect(joinedLines()).toBe(1);
    // And the start picture works at once.
    stroke(KEY, LOCK);
    expect(level.Num_Right).toBe(2);
  });

  it('a cancelled stroke is abandoned and keeps the joined pairs', async () => {
    const { level, goal, stroke, joinedLines } = await openLevel();
    stroke(KEY, LOCK);
    stroke(RABBIT, CARROT);
    touches.down(0, goal(UMBRELLA));
    // The stroke is under way when the cancel arrives. Only the umbrella is released: the four
    // flags of the joined pairs stay set, and the last stroke can still finish the level.
    touches.move(0, { x: goal(UMBRELLA).worldPosition.x + 40, y: goal(UMBRELLA).worldPosition.y + 10 });
    touches.cancel(0);
    expect(level.bDrawState).toBe(false);
    expect(level.Num_Right).toBe(2);
    expect(joinedLines()).toBe(2);
    expect(linkedFlags(level)).toEqual([true, true, true, true, false, false]);
    // A cancel of a touch that began on no goal undoes nothing either.
    touches.down(0, { x: 375, y: 200 });
    touches.cancel(0);
    expect(level.Num_Right).toBe(2);
    stroke(UMBRELLA, RAIN);
    expect(level.bEnd).toBe(true);
  });

  it('the top menu reset removes every joined line and counts from 0 again', async () => {
    const { boot, level, stroke, joinedLines } = await openLevel();
    stroke(KEY, LOCK);
    stroke(RABBIT, CARROT);
    EventCenter.emit(MSG_Event.Game_Reset);
    expect(level.Num_Right).toBe(0);
    expect(joinedLines()).toBe(0);
    expect(linkedFlags(level).some(Boolean)).toBe(false);
    stroke(KEY, LOCK);
    stroke(RABBIT, CARROT);
    // Two strokes after the reset must not be enough. Had the count stayed at 2, the first of them
    // would already have brought it to 3 and ended the level.
    expect(level.bEnd).toBe(false);
    stroke(UMBRELLA, RAIN);
    expect(level.bEnd).toBe(true);
    await boot.game.run(50);
  });

  it('takes one finger at a time while it is shown, and gives multi-touch back when it closes', async () => {
    const { boot, level, goal } = await openLevel();
    expect(input.multiTouchEnabled).toBe(false);
    touches.down(0, goal(KEY));
    touches.move(0, { x: goal(KEY).worldPosition.x + 40, y: goal(KEY).worldPosition.y });
    // A second finger on a free goal is ignored: it neither takes a picture nor ends the stroke.
    touches.down(1, goal(RAIN));
    touches.up(1);
    expect(level.bDrawState).toBe(true);
    expect(level.Item_tArrDrawItem[RAIN]!.linked).toBe(false);
    // The first finger carries on after the second has come and gone, and its stroke still joins
    // the pair. So the extra touch did not replace the finger being followed.
    touches.move(0, goal(LOCK));
    touches.up(0, goal(LOCK));
    expect(level.Num_Right).toBe(1);

    await settle(boot.game, UIManager.getInstance().closeUIPanel(PATH));
    expect(level.isValid).toBe(false);
    // The setting lives on the shared input object and outlasts the level. If it stayed off, later
    // levels that need two fingers at once could not be played.
    expect(input.multiTouchEnabled).toBe(true);
  });
});
