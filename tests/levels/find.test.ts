// The tap-and-find levels played by fingers on their screens: the right thing passes once, decoys
// flash the wrong mark and cost what each level says, and the magnifiers find their targets.
import { describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { touches } from '../../src/engine/input/TouchDriver';
import { MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import type { UILevel145 } from '../../src/levels/find/UILevel145';
import type { UILevel_34 } from '../../src/levels/find/UILevel_34';
import type { UILevel_37 } from '../../src/levels/find/UILevel_37';
import { centre, openLevel } from './levelHarness';

/**
 * Returns a world point shifted from the node's centre. A point off the centre lets a check tell
 * "the mark is at the finger" from "the mark is at the node", which a tap in the middle could not
 * do.
 */
function offset(n: Node, dx: number, dy: number) {
  const c = centre(n);
  return { x: c.x + dx, y: c.y + dy };
}

describe('the wrong-tap feedback (No. 12, who is the poorest)', () => {
  it('a decoy flashes the mark under the finger; a second tap in the flash only moves it, and each costs one', async () => {
    const { boot, level, at, heartsLost, passes } = await openLevel('156');
    const mark = at('Node_Scene/Spr_Wrong');
    expect(mark.active).toBe(false);
    const first = offset(at('Node_Scene/Node_Beggar'), 20, -10);
    touches.tap(first);
    // Read with no time advanced since the tap, so the count, the lost heart and the mark must all
    // change during the touch itself, not on a later frame.
    expect([level.Num_Error, heartsLost(), mark.active]).toEqual([1, 1, true]);
    expect(mark.worldPosition).toEqual(first);
    // 300 ms keeps the second tap inside the first flash. The mark must then jump to the new
    // finger position and the error must still count, even though no new flash starts.
    boot.game.advance(300);
    const second = centre(at('Node_Scene/Node_Worker'));
    touches.tap(second);
    expect([level.Num_Error, mark.worldPosition]).toEqual([2, second]);
    // The first flash ends on its own time: 0.6 s after the first tap.
    boot.game.advance(320);
    // 300 + 320 = 620 ms after the first tap, but only 320 ms after the second. Had the second tap
    // restarted the 0.6 s timer, the mark would still be on until 900 ms.
    expect(mark.active).toBe(false);
    expect(passes()).toBe(0);
  });

  it('the sad rabbit plays its clip once and the level passes at its end, however often it is tapped', async () => {
    const { boot, level, at, passes } = await openLevel('156');
    const rabbit = at('Node_Scene/Node_Rabbit');
    touches.tap(rabbit);
    touches.tap(rabbit);
    // The two checks bracket the end of the clip: not over 1.1 s after the taps, over by 1.4 s.
    // Both taps fall before any time passes, so a second pass started by the second one would show
    // up in the count below.
    boot.game.advance(1100);
    expect(level.bEnd).toBe(false);
    await boot.game.run(300);
    expect([level.bEnd, level.Num_Error]).toEqual([true, 0]);
    await boot.game.run(1000);
    expect(passes()).toBe(1);
  });
});

describe('No. 9: the hot day', () => {
  it('the sun, the rabbit and the tree flash the mark for free; a cloud let go flies home and costs one', async () => {
    const { boot, level, at, heartsLost } = await openLevel<UILevel145>('145');
    const mark = at('Node_Scene/Spr_Wrong');
    // The wait after each decoy gives the mark time to go out; without it, the mark left by one
    // decoy could satisfy the check for the next. The decoy's name is in the compared array so
    // that a failure says which one broke.
    for (const decoy of ['Node_Sun', 'Node_Rabbit', 'Spr_Tree']) {
      touches.tap(at(`Node_Scene/${decoy}`));
      expect([decoy, mark.active]).toEqual([decoy, true]);
      boot.game.advance(650);
    }
    expect([level.Num_Error, heartsLost()]).toEqual([0, 0]);

    const cloud = at('Node_Scene/Node_Cloud0');
    const home = cloud.position;
    const sun = centre(at('Node_Scene/Node_Sun'));
    // The cloud is let go over the sun, and the mark is expected at that point. The sun costs
    // nothing when tapped, so the one error here comes from letting go of the cloud.
    touches.drag(0, cloud, sun);
    expect([level.Num_Error, mark.active, mark.worldPosition]).toEqual([1, true, sun]);
    boot.game.advance(520);
    expect(cloud.position).toEqual(home);

    // While the mark still shows, a cloud does not follow the finger, yet letting go costs again.
    const other = at('Node_Scene/Node_Cloud1');
    const otherHome = other.position;
    // Down, move and up are sent separately because the position has to be read while the finger
    // is still on the cloud. The 520 ms above were enough for the first cloud to land but leave
    // the mark showing, which is what blocks this drag.
    touches.down(0, other);
    touches.move(0, offset(other, 80, 0));
    expect(other.position).toEqual(otherHome);
    touches.up(0);
    expect(level.Num_Error).toBe(2);
    // The mark moves to where the finger lifted, 80 to the right of the cloud. The expected point
    // can be worked out after the lift because the cloud itself has not moved.
    expect(mark.worldPosition).toEqual(offset(other, 80, 0));
  });

  it('a plain tap on a cloud costs one; the grass opens and the level passes 1 s after', async () => {
    const { boot, level, at, passes } = await openLevel<UILevel145>('145');
    touches.tap(at('Node_Scene/Node_Cloud1'));
    expect(level.Num_Error).toBe(1);
    // Tapped twice in a row: the first tap sets bWillEnd at once, and the second must not queue
    // another pass. The count of 1 at the end of the test checks this.
    touches.tap(at('Node_Scene/Node_Grass'));
    touches.tap(at('Node_Scene/Node_Grass'));
    expect([level.bWillEnd, level.bCanPass]).toEqual([true, false]);
    // The end comes in two stages. By 850 ms the grass has opened and bCanPass is set with the
    // faces swapped, yet bEnd stays false; it turns true within the next 1000 ms.
    boot.game.advance(850);
    expect([level.bCanPass, at('Node_Scene/Spr_Happy').active, at('Node_Scene/Spr_Sweat').active]).toEqual([
      true,
      true,
      false,
    ]);
    expect(level.bEnd).toBe(false);
    boot.game.advance(1000);
    expect(level.bEnd).toBe(true);
    await boot.game.run(1000);
    expect(passes()).toBe(1);
  });
});

describe('No. 101: the question names the answer', () => {
  it('the big button is wrong; the words in the question fade the right mark in and pass once', async () => {
    const { boot, level, at, passes } = await openLevel('50');
    touches.tap(at('Node_Other'));
    expect(level.Num_Error).toBe(1);
    touches.tap(at('Node_Question/Node_Option'));
    // The second tap lands 300 ms into the fade. The check after another 750 ms is 1050 ms from
    // the first tap, so the fade must be complete by then, and the repeat must not add a second
    // pass.
    boot.game.advance(300);
    touches.tap(at('Node_Question/Node_Option'));
    boot.game.advance(750);
    expect([level.bEnd, at('Node_Question/Spr_Right').active]).toEqual([true, true]);
    await boot.game.run(1000);
    expect(passes()).toBe(1);
  });

  it('after a skip the right mark fades in, and a tap on the words then passes nothing', async () => {
    const { boot, level, at } = await openLevel('50');
    // The event is sent straight to the event centre, so the level is tested on its own answer to
    // the skip without any menu being open.
    EventCenter.emit(MSG_Event.Game_BlueCircle);
    boot.game.advance(1100);
    expect(at('Node_Question/Spr_Right').active).toBe(true);
    touches.tap(at('Node_Question/Node_Option'));
    // Longer than the 1050 ms in which a tap on the words ends the level in the test above, so a
    // pass wrongly started by this tap would have shown in bEnd.
    boot.game.advance(1100);
    expect(level.bEnd).toBe(false);
  });
});

describe('No. 81: the number written biggest', () => {
  it('a wrong number holds the mark for 1 s and locks every tap meanwhile; then the big 1 passes once', async () => {
    const { boot, level, at, passes } = await openLevel('14');
    const mark = at('Node_Board/Spr_Wrong');
    const tapAt = centre(at('Node_Board/Node_Item1'));
    touches.tap(tapAt);
    expect([level.Num_Error, mark.active, mark.worldPosition]).toEqual([1, true, tapAt]);
    // A second wrong number and the right answer are both tapped under the lock. At 950 ms the
    // count is still 1 and the right mark is off, so neither tap took effect.
    touches.tap(at('Node_Board/Node_Item2'));
    touches.tap(at('Node_Board/Node_One'));
    boot.game.advance(950);
    expect([level.Num_Error, mark.active, at('Node_Board/Spr_Right').active]).toEqual([1, true, false]);
    boot.game.advance(100);
    // 950 + 100 = 1050 ms, just past the 1 s hold. That bEnd is still false shows the tap on the
    // big 1 was dropped, not saved up until the lock ended.
    expect([mark.active, level.bEnd]).toEqual([false, false]);

    touches.tap(at('Node_Board/Node_One'));
    expect(at('Node_Board/Spr_Right').active).toBe(true);
    // After the right answer the wrong numbers do nothing.
    touches.tap(at('Node_Board/Node_Item0'));
    expect(level.Num_Error).toBe(1);
    await boot.game.run(1200);
    expect(passes()).toBe(1);
  });
});

describe('No. 52: every computer on', () => {
  it('the broken one lights for 0.5 s only, but counts; repeats do not; the fourth distinct switch passes', async () => {
    const { boot, level, at, passes } = await openLevel<UILevel_37>('37');
    const sw = (i: number) => at(`Node_Office/Node_Computer${i}/Node_Open`);
    const logo = (i: number) => at(`Node_Office/Node_Computer${i}/Spr_Logo`);
    touches.tap(sw(2));
    expect(logo(2).active).toBe(true);
    boot.game.advance(520);
    expect(logo(2).active).toBe(false);
    // With the broken computer 2 this makes four taps on three distinct switches: 2, 0, 0, 1. If
    // repeats counted, the level would already have ended at the check below.
    touches.tap(sw(0));
    touches.tap(sw(0));
    touches.tap(sw(1));
    expect([logo(0).active, level.bEnd]).toEqual([true, false]);

    // A reset has to clear both what is seen, the logos, and what is counted, the bClick flags. A
    // flag left set would make the next tap on that computer a repeat.
    EventCenter.emit(MSG_Event.Game_Reset);
    expect([logo(0).active, logo(1).active, level.computerList.some((c) => c.bClick)]).toEqual([
      false,
      false,
      false,
    ]);
    for (const i of [0, 1, 2]) touches.tap(sw(i));
    expect(level.bEnd).toBe(false);
    touches.tap(sw(3));
    expect([level.bEnd, level.Num_Error]).toEqual([true, 0]);
    await boot.game.run(1000);
    expect(passes()).toBe(1);
  });
});

describe('No. 46: the snail race', () => {
  it('as soon as one snail reaches the line they all start again from x 110, each in its own lane', async () => {
    const { boot, at } = await openLevel<UILevel_34>('34');
    const snails = [0, 1, 2].map((i) => at(`Node_Track/Node_Snail${i}`));
    const lanes = snails.map((s) => s.y);
    let restarted = false;
    // Runs one frame at a time because the restart is visible only by comparing neighbouring
    // frames. The limit of 3600 frames, one minute at 60 a second, makes a race that does not
    // restart fail instead of looping forever.
    for (let f = 0; f < 60 * 60 && !restarted; f++) {
      const before = snails.map((s) => s.x);
      boot.game.step(1);
      // A restart means some snail was past 110 a frame ago and all stand at 110 now, for example
      // from 300, 250, 410 to 110, 110, 110. Without the first half, snails that had not yet moved
      // would count as restarted.
      restarted = before.some((x) => x > 110) && snails.every((s) => s.x === 110);
    }
    expect(restarted).toBe(true);
    expect(snails.map((s) => s.y)).toEqual(lanes);
  });

  it('a snail option is wrong; "nobody gets there" passes 1 s later', async () => {
    const { boot, level, at, passes } = await openLevel('34');
    touches.tap(at('Node_Answer/Node_Option_2'));
    expect(level.Num_Error).toBe(1);
    touches.tap(at('Node_Answer/Node_Option_3'));
    await boot.game.run(1300);
    expect(passes()).toBe(1);
  });
});

describe('No. 65: the striped close-up', () => {
  it('the zebra alone is wrong; zebra and crossing pass, and the whole picture replaces the options', async () => {
    const { boot, level, at, passes } = await openLevel('57');
    touches.tap(at('Node_Option/Node_Option_0'));
    touches.tap(at('Btn_Commit'));
    expect(level.Num_Error).toBe(1);
    // Option 0 is not tapped again: the choice must survive the failed commit, so that this tap
    // adds the crossing to the zebra and the second commit judges both.
    touches.tap(at('Node_Option/Node_Option_1'));
    touches.tap(at('Btn_Commit'));
    await boot.game.run(200);
    expect(passes()).toBe(1);
    expect([at('Node_Option').active, at('Btn_Commit').active, at('Node_ShowImg').active]).toEqual([
      false,
      false,
      true,
    ]);
  });
});

describe('the magnifiers (No. 3, No. 22)', () => {
  it('No. 22: the dark lifts the moment the switch is found, and the level passes 1.75 s later', async () => {
    const { boot, level, at, passes } = await openLevel('161');
    touches.down(0, at('Node_Glass'));
    touches.move(0, centre(at('Node_Scene/Spr_SwitchFaint')));
    // The finger stays down with the glass over the switch and is not lifted in this test. 59
    // frames are too few and 61 are enough, so finding it takes about one second of staying there.
    boot.game.step(59);
    expect(at('Node_Scene/Node_Fade').active).toBe(true);
    boot.game.step(2);
    expect(at('Node_Scene/Node_Fade').active).toBe(false);
    // 1700 ms and then 100 more bracket the 1.75 s wait, counted from the moment the dark lifts
    // and not from the touch.
    boot.game.advance(1700);
    expect(level.bEnd).toBe(false);
    boot.game.advance(100);
    expect(level.bEnd).toBe(true);
    await boot.game.run(800);
    expect(passes()).toBe(1);
  });

  it('No. 3: the rabbit found under the lens passes; the glass elsewhere finds nothing', async () => {
    const { boot, level, at, passes } = await openLevel('163');
    touches.drag(0, at('Node_Glass'), centre(at('Node_Scene/Spr_Veg4')));
    boot.game.advance(3000);
    expect(level.bEnd).toBe(false);
    // The drag starts from the glass node and not from a fixed point, so it picks the glass up
    // wherever the first drag left it.
    touches.drag(0, at('Node_Glass'), centre(at('Node_Scene/Spr_RabbitFaint')));
    await boot.game.run(3000);
    expect([level.bEnd, passes(), level.Num_Error]).toEqual([true, 1, 0]);
  });
});
