// The multi-touch and timing levels played by fingers on their screens: what must be held while
// another finger acts, what a lift costs, and the car that must be stopped in time.
import { afterEach, describe, expect, it } from 'vitest';
import { Skeleton } from '../../src/engine/anim/Skeleton';
import type { Node } from '../../src/engine/core/Node';
import { touches } from '../../src/engine/input/TouchDriver';
import { Label } from '../../src/engine/render/Label';
import { getOpacityComponent } from '../../src/engine/render/UIOpacity';
import { MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import type { UILevel_103 } from '../../src/levels/multitouch/UILevel_103';
import type { UILevel_105 } from '../../src/levels/multitouch/UILevel_105';
import type { UILevel_15 } from '../../src/levels/multitouch/UILevel_15';
import type { UILevel_43 } from '../../src/levels/multitouch/UILevel_43';
import { CRASH_TARGET, type UILevel_4 } from '../../src/levels/timing/UILevel_4';
import type { UILevelBase } from '../../src/play/level/UILevelBase';
import { installNativeRecorder, type NativeRecorder } from '../../src/platform/native/NativeRecorder';
import { openLevel as open, type OpenLevel } from './levelHarness';

/**
 * Levels opened here are also on the harness's own list, so both hooks close them; close() checks
 * that the node is still valid before it asks for the panel to be closed, which lets it be called
 * twice.
 */
const opened: Array<OpenLevel<UILevelBase>> = [];
let native: NativeRecorder | null = null;
afterEach(async () => {
  // splice(0) empties the list before the first close runs, so a close that throws leaves no stale
  // level for the next test.
  for (const l of opened.splice(0)) await l.close();
  // Set only by road(), hence the optional call. The recorder goes after the levels are closed, so
  // a native call made while closing still meets it.
  native?.uninstall();
  native = null;
});

async function openLevel<T extends UILevelBase>(gameID: string): Promise<OpenLevel<T>> {
  const l = await open<T>(gameID);
  opened.push(l);
  return l;
}

/**
 * Takes the middle of the rectangle, not the node's origin, so a node anchored at an edge or
 * corner is still touched at its centre.
 */
function centre(n: Node) {
  return n.convertToWorldSpaceAR(n.getLocalRect().center);
}

/**
 * Offsets are in design screen units with y up, so a negative dy is below the centre. The node's
 * place is read at the call, which matters for nodes that move.
 */
const beside = (n: Node, dx: number, dy = 0) => ({ x: centre(n).x + dx, y: centre(n).y + dy });

describe('No. 31: the penalty kick', () => {
  async function kick() {
    const l = await openLevel<UILevel_103>('103');
    const shot = l.at('Node_PlayGround/Node_FootballAni').getComponent(Skeleton)!;
    // The screen's first frame, where the level starts (and readies the shot once more).
    await l.boot.game.run(20);
    return {
      ...l,
      man: l.at('Node_PlayGround/Node_Man'),
      shot,
      text: () => l.at('Lab_Text').getComponent(Label)!.string,
    };
  }

  it('a shot with the keeper free is saved: a wrong move once the save ends, then ready again', async () => {
    const { boot, level, at, shot, text, passes, heartsLost } = await kick();
    // The three texts mean "power shot" (ready), "saved" (被扑啦) and "goal" (进球啦). The clips are
    // named from the keeper's side: success_ goes with a save and loser_ with a goal, followed by
    // l or r for the button pressed.
    expect([text(), shot.animation, shot.paused]).toEqual(['大力射门', 'standy', true]);
    touches.tap(at('Btn_Left'));
    // bEnd is raised for the length of a save to block further shots, and drops again when the
    // shot is ready. A goal works the other way round: bEnd stays false while it plays and turns
    // true at its end.
    expect([text(), shot.animation, shot.paused, level.bEnd]).toEqual(['被扑啦', 'success_l', false, true]);
    // While the save plays the other button does nothing.
    touches.tap(at('Btn_Right'));
    expect(shot.animation).toBe('success_l');
    expect(level.Num_Error).toBe(0);
    await boot.game.run(1300);
    expect([text(), shot.animation, shot.paused, level.bEnd]).toEqual(['大力射门', 'standy', true, false]);
    expect([level.Num_Error, heartsLost(), passes()]).toEqual([1, 1, 0]);
  });

  it('a finger that slid off the keeper no longer holds him', async () => {
    const { boot, level, at, man, text } = await kick();
    touches.down(1, man);
    // bMove is false while a finger holds the keeper and true while he is free to save.
    expect(level.bMove).toBe(false);
    touches.move(1, beside(man, 0, -200));
    expect(level.bMove).toBe(true);
    touches.tap(at('Btn_Right'));
    expect(text()).toBe('被扑啦');
    touches.up(1);
    await boot.game.run(1300);
    // Exactly one: the save costs the move, while sliding off the keeper and lifting there cost
    // nothing.
    expect(level.Num_Error).toBe(1);
  });

  it('held by one finger while another shoots: the goal, and the pass when it has played', async () => {
    const { boot, level, at, man, shot, text, passes } = await kick();
    touches.down(1, man);
    touches.tap(at('Btn_Right'));
    expect([text(), shot.animation, level.bEnd]).toEqual(['进球啦', 'loser_r', false]);
    // The hold counts at the moment of the shot, so letting go during the goal does not spoil it
    // as long as no second shot follows.
    touches.up(1);
    await boot.game.run(1300);
    expect([level.bEnd, level.Num_Error]).toEqual([true, 0]);
    // The pass event is checked a little after bEnd, since it need not arrive in the same frame.
    await boot.game.run(100);
    expect(passes()).toBe(1);
  });

  it('a shot while the goal still plays, the keeper let go, turns it into a save', async () => {
    const { boot, level, at, man, shot, text, passes } = await kick();
    touches.down(1, man);
    touches.tap(at('Btn_Left'));
    touches.up(1);
    // Half a second in, the goal clip is still playing and bEnd is still false, so the second
    // button is accepted.
    await boot.game.run(500);
    touches.tap(at('Btn_Right'));
    expect([text(), shot.animation]).toEqual(['被扑啦', 'success_r']);
    // Long enough for the save to end and for the first goal's end to have come due. That goal
    // must not pass the level any more: one wrong move, no pass, and the shot ready again.
    await boot.game.run(1500);
    expect([level.Num_Error, level.bEnd, passes(), text()]).toEqual([1, false, 0, '大力射门']);
  });
});

describe('No. 35: the thirsty pterosaur', () => {
  async function bird() {
    const l = await openLevel<UILevel_105>('105');
    return {
      ...l,
      beak: l.at('Node_MouthDouble'),
      lock: l.at('Node_Items/Spr_Lock'),
      body: l.at('Node_YiLong').getComponent(Skeleton)!,
    };
  }

  it('two fingers on the beak, one of them moving, make it drink at half speed and pass once', async () => {
    const { boot, level, beak, lock, body, passes } = await bird();
    expect([body.animation, body.paused]).toEqual(['Pterosaur', true]);
    touches.down(0, beside(beak, -110));
    touches.down(1, beside(beak, 110));
    // iClickCount is the number of fingers on the beak. Two resting fingers are not enough; the
    // move that follows opens it.
    expect(level.iClickCount).toBe(2);
    touches.move(1, beside(beak, 120, -40));
    expect([level.bWillEnd, lock.active, body.animation, body.timeScale]).toEqual([
      true,
      false,
      'Pterosaur_water',
      0.5,
    ]);
    // The drink goes on without the fingers, and these lifts no longer lower iClickCount, which is
    // why it still reads 2 at the end.
    touches.up(0);
    touches.up(1);
    // The clip lasts 1 s; at half speed it ends after 2 s.
    await boot.game.run(1900);
    expect(level.bEnd).toBe(false);
    await boot.game.run(200);
    expect(level.bEnd).toBe(true);
    await boot.game.run(100);
    expect([passes(), level.Num_Error, level.iClickCount]).toEqual([1, 0, 2]);
  });

  it('one finger on the beak never opens it; a tap on the mouth opens it for 1 s and costs a move', async () => {
    const { boot, level, at, beak, lock, body } = await bird();
    // Kept to check that the closed picture comes back after the mouth shuts.
    const shut = body.picture;
    touches.down(0, beside(beak, -110));
    touches.move(0, beside(beak, -130, 30));
    boot.game.step(30);
    touches.up(0);
    expect([level.bWillEnd, level.iClickCount]).toEqual([false, 0]);

    touches.tap(at('Node_Mouth'));
    expect([level.bWillEnd, lock.active, body.picture === level.SprF_YLMouth]).toEqual([true, false, true]);
    // While it is open the beak hears no fingers.
    touches.down(0, beside(beak, -110));
    touches.down(1, beside(beak, 110));
    // Two fingers and a move would make it drink if the mouth were shut; here they must leave
    // iClickCount at 0.
    touches.move(1, beside(beak, 100, 30));
    touches.up(0);
    touches.up(1);
    expect(level.iClickCount).toBe(0);
    // The runs stop at 950 and 1050 ms, on either side of the 1 s opening: the move is charged
    // when the mouth shuts, not at the tap.
    await boot.game.run(950);
    expect(level.Num_Error).toBe(0);
    await boot.game.run(100);
    expect([level.bWillEnd, lock.active, body.picture, level.Num_Error]).toEqual([false, true, shut, 1]);
    expect(level.bEnd).toBe(false);
  });

  it('every item is wrong: the mark stays where it was let go while the item flies home, and the move counts 1.5 s later', async () => {
    const { boot, level, at, heartsLost } = await bird();
    const mark = at('Node_Wrong');
    const milk = at('Node_Items/Spr_Milk');
    const home = milk.position;
    // A tap without any drag already counts as offering the item: the mark shows at once and the
    // move is charged 1.5 s later, within the 1550 ms run below.
    touches.tap(milk);
    expect([mark.active, level.Num_Error]).toEqual([true, 0]);
    await boot.game.run(1550);
    expect([mark.active, level.Num_Error, heartsLost()]).toEqual([false, 1, 1]);

    // The drop lands on the mouth itself, the likeliest place for a right answer, and is still
    // wrong.
    const drop = beside(at('Node_Mouth'), 0, 0);
    touches.drag(0, milk, drop);
    expect(mark.worldPosition).toEqual(expect.objectContaining(drop));
    // By 550 ms the milk is home again, but the mark remains and the count is still the 1 from the
    // tap.
    await boot.game.run(550);
    expect([milk.x, milk.y]).toEqual([home.x, home.y]);
    expect([mark.active, level.Num_Error]).toEqual([true, 1]);
    // While the mark shows a new touch drags nothing.
    touches.drag(0, at('Node_Items/Spr_Juice'), drop);
    expect(at('Node_Items/Spr_Juice').position).toEqual(expect.objectContaining({ x: -70, y: -300 }));
    await boot.game.run(1600);
    // The count rises from 1 to 3 because the touch on the juice is charged too, although it moved
    // nothing. That touch came 550 ms after the milk's drop, so its charge falls at about 2050 ms,
    // inside the 2150 ms run in total.
    expect([mark.active, level.Num_Error, level.bEnd]).toEqual([false, 3, false]);
  });
});

describe('No. 54: the button that runs away', () => {
  // A button is hidden by its opacity, not by being taken out of the tree, so at() finds both at
  // any time.
  const shown = (b: Node) => getOpacityComponent(b)!.opacity === 255;

  it('two fingers on the one shown button pass at once', async () => {
    const { level, at } = await openLevel<UILevel_43>('43');
    const [first, second] = [at('Btn_Pass1'), at('Btn_Pass2')];
    expect([shown(first), shown(second)]).toEqual([true, false]);
    touches.down(0, beside(first, -50));
    touches.down(1, beside(first, 50));
    expect(level.bEnd).toBe(true);
  });

  it('a pressed button calls its copy elsewhere on the other half, below the title; the lifted one vanishes', async () => {
    const { level, at, passes, boot } = await openLevel<UILevel_43>('43');
    const buttons = [at('Btn_Pass1'), at('Btn_Pass2')];
    const highest = at('Lab_Title').y - 120;
    expect(level.pos_LabelY).toBe(highest);
    // The shown button changes with every press, so each round looks it up again; six rounds check
    // both buttons three times each.
    for (let press = 0; press < 6; press++) {
      const i = buttons.findIndex(shown);
      const [held, other] = [buttons[i]!, buttons[1 - i]!];
      // Taken before the press: the copy may appear at a new place, but has to stay on its own
      // half of the screen.
      const side = Math.sign(other.x);
      touches.down(0, held);
      expect(shown(other)).toBe(true);
      expect(Math.sign(other.x)).toBe(side);
      // The whole button must fit, not just its centre: on a level 750 wide, a button 200 wide may
      // sit at most 275 from the middle.
      expect(Math.abs(other.x) + other.width / 2).toBeLessThanOrEqual(level.node.width / 2);
      expect(other.y).toBeLessThanOrEqual(highest);
      touches.up(0);
      expect([shown(held), shown(other), level.iClickCount]).toEqual([false, true, 0]);
      // The vanished one takes no touch.
      touches.tap(held);
      expect(level.iClickCount).toBe(0);
    }
    // Hold the shown one and press its copy where it appears.
    const i = buttons.findIndex(shown);
    touches.down(0, buttons[i]!);
    // The order matters: the copy gets its place when the first button is pressed, and this touch
    // aims at where it is by then.
    touches.down(1, buttons[1 - i]!);
    expect(level.bEnd).toBe(true);
    await boot.game.run(100);
    expect([passes(), level.Num_Error]).toEqual([1, 0]);
  });
});

describe('No. 67: two banknotes', () => {
  it.each([
    ['the hundred first', ['Node_Hun', 'Node_Five']],
    ['the fifty first', ['Node_Five', 'Node_Hun']],
  ])(
    'both pressed together pass at the second press (%s); lifts after the pass cost nothing',
    async (_n, order) => {
      const { boot, level, at, passes } = await openLevel<UILevel_15>('15');
      touches.down(0, at(order[0]!));
      expect(at(order[0]!).scaleX).toBeCloseTo(1.1);
      expect(level.bEnd).toBe(false);
      touches.down(1, at(order[1]!));
      expect(level.bEnd).toBe(true);
      touches.up(0);
      touches.up(1);
      await boot.game.run(100);
      // Both notes keep the pressed scale of 1.1 because lifts are ignored once the level has
      // ended; a note let go before the pass returns to 1.
      expect([passes(), level.Num_Error, at('Node_Hun').scaleX, at('Node_Five').scaleX]).toEqual([
        1, 0, 1.1, 1.1,
      ]);
    },
  );

  it('each note let go before the pass is a wrong move, the mark flashing where it stands', async () => {
    const { boot, level, at, heartsLost } = await openLevel<UILevel_15>('15');
    const mark = at('Node_Wrong');
    // The mark has a fixed place on this level and does not move to the touch, as it does with the
    // pterosaur.
    const place = mark.position;
    touches.tap(at('Node_Hun'));
    expect([level.Num_Error, heartsLost(), mark.active, level.bClickHun]).toEqual([1, 1, true, false]);
    expect(mark.position).toEqual(place);
    expect(at('Node_Hun').scaleX).toBe(1);
    touches.down(0, at('Node_Five'));
    // Sliding away before the lift does not avoid the charge: the note still counts as let go.
    touches.move(0, { x: 0, y: -500 });
    touches.up(0);
    expect([level.Num_Error, level.bClickFive]).toEqual([2, false]);
    await boot.game.run(700);
    expect([mark.active, level.bEnd]).toEqual([false, false]);
  });
});

describe('No. 43: the car and the rabbit', () => {
  async function road() {
    const l = await openLevel<UILevel_4>('4');
    // Installed after the level has opened, so shakes() holds only calls made from here on. The
    // module variable lets afterEach uninstall it, while rec keeps shakes() on this very recorder.
    native = installNativeRecorder({}, { platform: 'ANDROID' });
    const rec = native;
    return {
      ...l,
      car: l.at('Node_Car'),
      rabbit: l.at('Node_Rabbit'),
      cancel: l.at('Node_Card/Btn_Cancle'),
      shakes: () => rec.callsTo('mobileShake').map((c) => c.args),
    };
  }

  it('drives at 50 a second until it hits the rabbit: one vibration, the rabbit thrown, the scene again 2 s later', async () => {
    const { boot, level, car, rabbit, cancel, shakes, at } = await road();
    const [carX, home] = [car.x, rabbit.position];
    const wheel = at('Node_Car/Spr_Wheel1');
    boot.game.step(60);
    expect(car.x - carX).toBeCloseTo(50, 0);
    // Sixty frames are one second and turn the wheel 5 degrees each, to -300. Twelve more would
    // make -360, which has to wrap to 0.
    expect(wheel.angle).toBe(-300);
    boot.game.step(12);
    expect(wheel.angle).toBe(0);
    expect(await boot.game.until(() => level.humanCrash, 8000)).toBe(true);
    expect(car.x).toBeGreaterThanOrEqual(rabbit.x);
    expect(shakes()).toEqual([[500]]);
    // Cancelling during the flight and the pause does nothing.
    touches.tap(cancel);
    await boot.game.run(1000);
    // One second after the hit the flight is over: the rabbit lies at CRASH_TARGET and is switched
    // off until the scene starts again.
    expect([rabbit.x, rabbit.y, rabbit.active]).toEqual([CRASH_TARGET.x, CRASH_TARGET.y, false]);
    touches.tap(cancel);
    await boot.game.run(1020);
    expect(level.humanCrash).toBe(false);
    // The run ends about 20 ms past the 2 s restart and the car is already driving, so its place
    // is compared with a margin.
    expect(Math.abs(car.x - carX)).toBeLessThan(5);
    expect([rabbit.active, rabbit.angle, rabbit.y]).toEqual([true, 0, home.y]);
    expect(Math.abs(rabbit.x - home.x)).toBeLessThanOrEqual(5);
    expect(level.bEnd).toBe(false);
    // Pressed while it drives again, the car stops for good.
    touches.tap(cancel);
    expect(level.bEnd).toBe(true);
    const stopped = car.x;
    // Three seconds of driving would add 150 units, so an unchanged x proves the stop.
    await boot.game.run(3000);
    expect([car.x, level.humanCrash, shakes().length]).toEqual([stopped, false, 1]);
  });

  it('taps on the car or the rabbit cost a move each second at most, and never vibrate', async () => {
    const { boot, level, car, rabbit, at, shakes } = await road();
    const mark = at('Node_Wrong');
    touches.tap(car);
    // The second tap falls while the mark is still showing and is not charged. Once the mark has
    // gone, after about a second, the next tap counts again.
    touches.tap(rabbit);
    expect([level.Num_Error, mark.active]).toEqual([1, true]);
    await boot.game.run(1020);
    expect(mark.active).toBe(false);
    touches.tap(rabbit);
    expect([level.Num_Error, shakes()]).toEqual([2, []]);
  });

  it('a skip shows the right mark while the car keeps driving', async () => {
    const { boot, level, car, at } = await road();
    // The skip only displays the mark: bEnd stays false, so the car is not stopped as it is by the
    // cancel button.
    EventCenter.emit(MSG_Event.Game_BlueCircle);
    const x = car.x;
    await boot.game.run(1100);
    expect(at('Node_Right').active).toBe(true);
    expect(getOpacityComponent(at('Node_Right'))!.opacity).toBeCloseTo(255, 0);
    expect(car.x).toBeGreaterThan(x);
    expect(level.bEnd).toBe(false);
  });
});
