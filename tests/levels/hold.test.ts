// The hold and long-press levels played by fingers on their screens: what a press must last, what a
// lift or a second press changes, and the decoys that count as wrong moves.
import { describe, expect, it } from 'vitest';
import { Skeleton } from '../../src/engine/anim/Skeleton';
import { touches } from '../../src/engine/input/TouchDriver';
import { getOpacityComponent } from '../../src/engine/render/UIOpacity';
import { MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import type { UILevel_104 } from '../../src/levels/hold/UILevel_104';
import type { UILevel_20 } from '../../src/levels/hold/UILevel_20';
import type { UILevel_40 } from '../../src/levels/hold/UILevel_40';
import type { UILevel_49 } from '../../src/levels/hold/UILevel_49';
import { playSolution } from '../campaign/headlessPlayer';
import { HOLD_SOLUTIONS } from '../campaign/solutions/hold';
import type { Action } from '../campaign/solutions/types';
import { centre, openLevel } from './levelHarness';

describe('No. 50: both ends of the broken wire', () => {
  it('held together for 60 frames pass once, while the fan turns and the current flows', async () => {
    const { boot, level, at, passes } = await openLevel<UILevel_40>('40');
    const rope = at('Node_Rope').getComponent(Skeleton)!;
    touches.down(0, at('wire1'));
    touches.down(1, at('wire2'));
    // iCount rises by one each frame while both ends are held, so 59 frames stop one short of the
    // 60 that pass. The blade and the looping animation are read here, while the count is still
    // running.
    boot.game.step(59);
    expect([level.iCount, level.bEnd]).toEqual([59, false]);
    expect(at('Node_Fan/FanBlade').angle).toBeLessThan(0);
    expect([rope.animation, rope.getCurrent(0)!.loop]).toEqual(['2', true]);
    boot.game.step(1);
    expect(level.bEnd).toBe(true);
    // Read just after the level ended. Both fingers are still down, so an equal angle 30 frames
    // later shows that the end of the level stops the fan, not a lift.
    const angle = at('Node_Fan/FanBlade').angle;
    boot.game.step(30);
    expect(at('Node_Fan/FanBlade').angle).toBe(angle);
    await boot.game.run(50);
    expect(passes()).toBe(1);
  });

  it('one end alone never passes, and letting go of one end starts the count again', async () => {
    const { boot, level, at, passes } = await openLevel<UILevel_40>('40');
    const rope = at('Node_Rope').getComponent(Skeleton)!;
    touches.down(0, at('wire1'));
    // Twice the 60 frames needed, yet the count stays at 0 because it runs only while both ends
    // are held. It also means the frames before the second finger arrives give no head start.
    boot.game.step(120);
    expect([level.iCount, level.bEnd]).toEqual([0, false]);

    touches.down(1, at('wire2'));
    boot.game.step(59);
    touches.up(1);
    // Only that end is let go; the blade stops and the current plays out once.
    expect([level.bGetWire1, level.bGetWire2, level.iCount]).toEqual([true, false, 0]);
    // The held flags and the count change with the lift itself, as the check above reads them with
    // no frame in between. The animation and the blade are checked after one more frame.
    boot.game.step(1);
    expect([rope.animation, rope.getCurrent(0)!.loop]).toEqual(['1', false]);
    const angle = at('Node_Fan/FanBlade').angle;
    boot.game.step(10);
    expect(at('Node_Fan/FanBlade').angle).toBe(angle);

    touches.down(1, at('wire2'));
    // A full 60 frames are needed again. Had the count been kept over the lift, 59 + 59 would have
    // passed the level long before this check.
    boot.game.step(59);
    expect(level.bEnd).toBe(false);
    boot.game.step(1);
    expect(level.bEnd).toBe(true);
    await boot.game.run(50);
    expect(passes()).toBe(1);
  });

  it('a finger that slides off its end and lifts elsewhere keeps that end held', async () => {
    const { boot, level, at } = await openLevel<UILevel_40>('40');
    touches.down(0, at('wire1'));
    touches.down(1, at('wire2'));
    boot.game.step(10);
    // The finger leaves the wire and lifts at a far corner, so the wire does not see the lift as
    // its own. 10 frames before and 50 after make 60, so the count also ran on without a break.
    touches.move(0, { x: 40, y: 40 });
    touches.up(0);
    expect(level.bGetWire1).toBe(true);
    boot.game.step(50);
    expect(level.bEnd).toBe(true);
  });
});

describe('No. 21: the frozen computer', () => {
  it('the power key held for 1.5 s shows the logo and passes; released a frame sooner it does not', async () => {
    const early = await openLevel<UILevel_104>('104');
    touches.down(0, early.at('Node_Restart'));
    // 89 frames are one short of 1.5 s at 60 frames a second. The 30 frames after the lift carry
    // the clock past the 90th, so a timer that ignored the lift would have ended the level by the
    // check.
    early.boot.game.step(89);
    touches.up(0);
    early.boot.game.step(30);
    expect([early.level.bEnd, early.at('Node_Logo').active]).toEqual([false, false]);
    // Closed before the second copy of the same level opens, so that the touches below reach one
    // level only.
    await early.close();

    const { boot, level, at, passes } = await openLevel<UILevel_104>('104');
    touches.down(0, at('Node_Restart'));
    boot.game.step(90);
    expect([level.bEnd, at('Node_Logo').active]).toEqual([true, true]);
    touches.up(0);
    await boot.game.run(50);
    expect(passes()).toBe(1);
  });

  it("an earlier press's timer passes the level while a later press is held", async () => {
    const { boot, level, at } = await openLevel<UILevel_104>('104');
    const key = at('Node_Restart');
    touches.down(0, key);
    // 30 frames held, 30 free and 29 held again make 89 since the first press; the next frame is
    // the 90th. The lift does not stop the first timer: what matters is whether the key is down
    // when it runs out.
    boot.game.step(30);
    touches.up(0);
    boot.game.step(30);
    touches.down(0, key);
    // 1.5 s after the first press, 0.5 s into the second.
    boot.game.step(29);
    expect(level.bEnd).toBe(false);
    boot.game.step(1);
    expect(level.bEnd).toBe(true);
  });

  it('a tap on the machine and the scissors dropped on the cable are wrong; dropped elsewhere they only go back', async () => {
    const { boot, level, at, heartsLost } = await openLevel<UILevel_104>('104');
    const mark = at('Node_Wrong');
    const scissors = at('Node_Cut');
    const home = scissors.position;
    const screen = centre(at('Node_PC'));
    // Well away from the screen's centre, so the check on the mark's position shows that it
    // follows the finger and does not sit on the machine.
    const tapAt = { x: screen.x - 100, y: screen.y + 50 };
    touches.tap(tapAt);
    expect([level.Num_Error, heartsLost(), mark.active]).toEqual([1, 1, true]);
    expect(mark.worldPosition).toEqual(tapAt);
    boot.game.advance(1000);
    expect(mark.active).toBe(false);

    // Dropped on the wall: no wrong move, and back home in 0.5 s.
    touches.drag(0, scissors, { x: centre(scissors).x, y: centre(scissors).y + 150 });
    // Straight after the drop the scissors are still on their way. The error count is read here
    // and stays at 1 from the earlier tap, so a drop on the wall costs nothing.
    expect(scissors.position).not.toEqual(home);
    expect(level.Num_Error).toBe(1);
    boot.game.advance(520);
    expect(scissors.position).toEqual(home);
    // The drag flag must be down again once the scissors are home, as the next drag picks them up
    // from there.
    expect(level.bStartMove).toBe(false);

    const cable = centre(at('Node_Error'));
    // The mark must appear at the drop point on the cable. This is also the moment from which its
    // time runs for the last checks of this test.
    touches.drag(0, scissors, cable);
    expect([level.Num_Error, mark.active]).toEqual([2, true]);
    expect(mark.worldPosition).toEqual(cable);
    boot.game.advance(520);
    expect(scissors.position).toEqual(home);

    // A tap on the power key is no wrong move, and the machine's mark does not restart while it shows.
    touches.tap(at('Node_Restart'));
    touches.tap(tapAt);
    // Two taps but only one more error, from 2 to 3: the machine counts and the power key does
    // not.
    expect(level.Num_Error).toBe(3);
    // 520 + 500 = 1020 ms since the drop on the cable, but only 500 ms since the last tap. The
    // mark is gone, so that tap added an error without starting its time again.
    boot.game.advance(500);
    expect(mark.active).toBe(false);
    expect(level.bEnd).toBe(false);
  });
});

describe('No. 57: the socks in the cart', () => {
  it('a 60-frame press reveals delete; the press itself does not touch it; a touch on it empties the cart and passes once', async () => {
    const { boot, level, at, passes } = await openLevel<UILevel_49>('49');
    const row = at('Node_ClickLayout');
    expect([at('Node_Del').active, at('Node_Get').active]).toEqual([false, false]);
    touches.down(0, row);
    boot.game.step(59);
    touches.up(0);
    boot.game.step(5);
    // The count must fall back to 0 after a short press; otherwise several short presses would add
    // up to the 60 frames that reveal the buttons.
    expect([level.iUpdateCount, at('Node_Del').active]).toEqual([0, false]);
    // Where delete will be, a touch now lands on nothing.
    touches.tap(centre(at('Node_Del')));
    expect(passes()).toBe(0);

    touches.down(0, row);
    boot.game.step(60);
    // bEnd turns true when the buttons appear, before anything has passed. So bEnd alone does not
    // mean the level is won here: the pass comes from the touch on delete.
    expect([at('Node_Del').active, at('Node_Get').active, level.bEnd]).toEqual([true, true, true]);
    // This lift ends the press that brought delete up. The zero passes that follow show the button
    // does not take that lift as a tap; a new touch must land on it.
    touches.up(0);
    await boot.game.run(50);
    expect(passes()).toBe(0);
    touches.tap(at('Node_Del'));
    // The socks are gone from the cart with their buttons; a second touch lands on nothing.
    expect([row.active, at('Node_Del').active, at('Node_Get').active]).toEqual([false, false, false]);
    touches.tap(at('Node_Del'));
    await boot.game.run(50);
    expect(passes()).toBe(1);
  });

  it('a tap on the shop is wrong: the mark flashes where it stands for 2 s', async () => {
    const { boot, level, at, heartsLost } = await openLevel<UILevel_49>('49');
    const mark = at('Node_Wrong');
    // Kept to show that this mark flashes at its own fixed place, unlike the marks in other levels
    // that move to the finger.
    const place = mark.position;
    touches.tap(at('Node_Shop'));
    expect([level.Num_Error, heartsLost(), mark.active]).toEqual([1, 1, true]);
    boot.game.advance(1000);
    // With 0 digits, toBeCloseTo accepts a difference below 0.5, so the mark must be practically
    // opaque halfway through its 2 s.
    expect(getOpacityComponent(mark)!.opacity).toBeCloseTo(255, 0);
    boot.game.advance(1000);
    expect(mark.active).toBe(false);
    expect(mark.position).toEqual(place);
  });
});

describe('No. 45: the app full of ads', () => {
  it('a 60-frame press on the app brings up the dialog, whose button passes; a shorter press starts over', async () => {
    const { boot, level, at, passes } = await openLevel<UILevel_20>('20');
    const app = at('Node_Apps/App_Ads');
    const dialog = at('Node_Uninstall');
    expect(dialog.active).toBe(false);
    touches.down(0, app);
    boot.game.step(59);
    // Lifted one frame short and pressed again at once. The check after the next 59 frames reads
    // 59 and not 118, so each press counts from 0.
    touches.up(0);
    touches.down(0, app);
    boot.game.step(59);
    expect([level.iClickCount, dialog.active]).toEqual([59, false]);
    boot.game.step(1);
    // The finger is still down, yet bClickApp is already false: opening the dialog ends the press.
    // The 60 frames run below then show that the dialog stays up.
    expect([level.bClickApp, dialog.active]).toEqual([false, true]);
    touches.up(0);
    boot.game.step(60);
    expect(dialog.active).toBe(true);
    // The dialog takes the touches that land on it; only its button does anything.
    touches.tap({ x: centre(dialog).x - 200, y: centre(dialog).y + 120 });
    expect(level.Num_Error).toBe(0);
    touches.tap(at('Node_Uninstall/Btn_Uninstall'));
    await boot.game.run(50);
    expect(passes()).toBe(1);
  });

  it('a touch on another app is wrong, with the mark at the finger for 1 s; a reset puts the dialog away', async () => {
    const { boot, level, at, heartsLost } = await openLevel<UILevel_20>('20');
    const mark = at('Node_Apps/Node_Wrong');
    const camera = centre(at('Node_Apps/App_Camera'));
    const point = { x: camera.x + 30, y: camera.y - 20 };
    touches.tap(point);
    expect([level.Num_Error, heartsLost(), mark.active]).toEqual([1, 1, true]);
    expect(mark.worldPosition).toEqual(point);
    boot.game.advance(1000);
    expect(mark.active).toBe(false);

    touches.down(0, at('Node_Apps/App_Ads'));
    boot.game.step(60);
    touches.up(0);
    EventCenter.emit(MSG_Event.Game_Reset);
    expect(at('Node_Uninstall').active).toBe(false);
    expect(level.bEnd).toBe(false);
  });
});

describe('the holds of the table of solutions, on the virtual clock', () => {
  const FRAME_MS = 1000 / 60;
  // Extract keeps the members of Action that have a hold or a fingers field. Narrowing to them is
  // what lets the shortening below read and change ms.
  type Press = Extract<Action, { hold: unknown } | { fingers: unknown }>;
  /** A press that keeps a finger still: a hold, or fingers of which one stays put. */
  const isHold = (a: Action): a is Press =>
    'hold' in a || ('fingers' in a && a.fingers.some((f) => f.path.length === 1));
  /** The same actions with every hold one frame shorter. */
  const oneFrameShort = (actions: Action[]): Action[] =>
    actions.map((a) => (isHold(a) ? { ...a, ms: a.ms - FRAME_MS } : a));
  // A solution without a hold would come out of the shortening unchanged and still pass when
  // replayed "early", so it has to stay out of this table.
  const holds = HOLD_SOLUTIONS.filter((s) => s.actions.some(isHold));

  // Each row pairs the number with the whole solution: the number fills the %s in the title, and
  // the body uses only the solution.
  it.each(holds.map((s) => [s.no, s] as const))(
    'No. %s passes as written and not when released a frame early',
    async (_no, s) => {
      // Each half plays on a freshly opened level, since a passed one could not show that the
      // shorter hold fails. The written times must be exact: a hold of 1500 ms is replayed as
      // about 1483.3 ms, and that one frame must decide.
      const exact = await openLevel(s.gameID);
      await playSolution(exact.boot.game, exact.level.node, s.actions);
      await exact.boot.game.run(50);
      expect(exact.passes()).toBe(1);
      await exact.close();

      const early = await openLevel(s.gameID);
      // A button that a full hold would have shown is not there to be tapped.
      await playSolution(early.boot.game, early.level.node, oneFrameShort(s.actions)).catch((err: Error) => {
        // Only this one failure is accepted. An error with another message breaks the expectation
        // inside the handler, which rejects the awaited promise and fails the test.
        expect(err.message).toMatch(/is not shown/);
      });
      await early.boot.game.run(50);
      // Checked whether the replay ran to its end or stopped at a missing button; in both cases
      // the level must be neither passed nor ended.
      expect([early.passes(), early.level.bEnd]).toEqual([0, false]);
    },
  );
});
