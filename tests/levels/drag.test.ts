// The drag levels played by a finger through the real input, with the real level base, hub and
// player model: the burger that takes its layers only in order, the sun dragged off the sky among
// decoys, the boy's leg pulled long before the tap, and the lamp cord that follows at half pace.
import { afterEach, describe, expect, it } from 'vitest';
import type { Vec2 } from '../../src/engine/core/math';
import type { Node } from '../../src/engine/core/Node';
import { touches } from '../../src/engine/input/TouchDriver';
import { Sprite } from '../../src/engine/render/Sprite';
import { MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import '../../src/levels/drag/UILevel148';
import '../../src/levels/drag/UILevel169';
import '../../src/levels/drag/UILevel_31';
import '../../src/levels/drag/UILevel_42';
import type { UILevel148 } from '../../src/levels/drag/UILevel148';
import type { UILevel169 } from '../../src/levels/drag/UILevel169';
import type { UILevel_31 } from '../../src/levels/drag/UILevel_31';
import type { UILevel_42 } from '../../src/levels/drag/UILevel_42';
import { ChooseCompImg } from '../../src/play/components/ChooseCompImg';
import { openLevelScreen } from '../play/playHarness';

const cleanups: Array<() => Promise<void>> = [];
afterEach(async () => {
  for (const c of cleanups.splice(0)) await c();
});

async function openLevel(gameId: string) {
  const L = await openLevelScreen(gameId);
  cleanups.push(L.close);
  return L;
}

const centre = (node: Node, dx = 0, dy = 0): Vec2 => {
  const c = node.convertToWorldSpaceAR(node.getLocalRect().center);
  return { x: c.x + dx, y: c.y + dy };
};

/** Down at `from`, then `steps` even moves to `to`; lifted there unless `hold`. */
function slide(from: Vec2, to: Vec2, steps = 10, hold = false): void {
  touches.down(0, from);
  for (let k = 1; k <= steps; k++) {
    touches.move(0, { x: from.x + ((to.x - from.x) * k) / steps, y: from.y + ((to.y - from.y) * k) / steps });
  }
  if (!hold) touches.up(0);
}

const near = (a: Vec2, b: Vec2) => Math.hypot(a.x - b.x, a.y - b.y) < 0.01;

describe('No. 6: the burger', () => {
  it('takes the bottom bun first, the fillings in any order and the top bun last, and passes 1 s later', async () => {
    const L = await openLevel('169');
    const level = L.level as UILevel169;
    const piece = (i: number) => L.node(`Node_Kitchen/Node_Obj${i}`);
    const slot = (i: number) => L.node(`Node_Kitchen/Spr_Item${i}`);
    const onto = (p: number, s: number) => slide(centre(piece(p)), slot(s).worldPosition);
    const frame = (n: Node) => n.getComponent(Sprite)!.spriteFrame;

    // The top bun and a filling cannot start the burger: they stay where they are let go.
    for (const wrong of [5, 2]) {
      onto(wrong, 0);
      expect({
        wrong,
        shown: piece(wrong).active,
        at: near(piece(wrong).worldPosition, slot(0).worldPosition),
      }).toEqual({ wrong, shown: true, at: true });
    }
    expect([level.iStateIdx, slot(0).active]).toEqual([0, false]);

    onto(0, 0);
    expect([level.iStateIdx, slot(0).active, piece(0).active]).toEqual([1, true, false]);
    expect(frame(slot(0))).toBe(frame(piece(0)));
    // The top bun waits until every filling is in.
    onto(5, 1);
    expect([level.iStateIdx, piece(5).active]).toEqual([1, true]);
    // The top menu's reset changes nothing here.
    EventCenter.emit(MSG_Event.Game_Reset);
    expect([level.iStateIdx, slot(0).active]).toEqual([1, true]);

    [4, 1, 3].forEach((p, i) => onto(p, i + 1));
    onto(5, 4);
    expect([level.iStateIdx, piece(5).active]).toEqual([4, true]);
    onto(2, 4);
    onto(5, 5);
    expect(level.iStateIdx).toBe(6);
    expect(SLOTS.map((i) => frame(slot(i)))).toEqual([0, 4, 1, 3, 2, 5].map((p) => frame(piece(p))));

    await L.game.run(900);
    expect(L.passes).not.toHaveBeenCalled();
    await L.game.run(300);
    expect(L.passes).toHaveBeenCalledTimes(1);
    await L.game.run(200);
    expect([L.completes(), L.errors()]).toEqual([1, 0]);
  });
});

const SLOTS = [0, 1, 2, 3, 4, 5];

describe('No. 18: the sun', () => {
  async function openSky() {
    const L = await openLevel('148');
    const level = L.level as UILevel148;
    const sun = level.Node_Sun!;
    const scene = sun.parent!;
    /** A point of the sky (the sun's parent) on the screen. */
    const sky = (x: number, y: number) => scene.convertToWorldSpaceAR({ x, y });
    return { ...L, level, sun, sky, hot: level.Node_Hot!, hotter: level.Node_Hot1! };
  }

  it('turns, makes the figure hotter while over it, and goes back on a reset leaving the figure as it was', async () => {
    const L = await openSky();
    const angle = L.sun.angle;
    await L.game.run(1000);
    expect(L.sun.angle - angle).toBeCloseTo(90, 0);

    const start = L.sun.worldPosition;
    slide(start, centre(L.hot), 10, true);
    expect([L.hot.active, L.hotter.active]).toEqual([false, true]);
    touches.move(0, L.sky(-100, 100));
    expect([L.hot.active, L.hotter.active]).toEqual([true, false]);
    touches.move(0, centre(L.hot));
    touches.up(0);

    EventCenter.emit(MSG_Event.Game_Reset);
    expect(near(L.sun.worldPosition, start)).toBe(true);
    expect([L.hot.active, L.hotter.active]).toEqual([false, true]);
    expect(L.passes).not.toHaveBeenCalled();
  });

  it('counts a tap on each decoy as a wrong move, marked where the finger was, without vibration', async () => {
    const L = await openSky();
    const mark = L.level.Node_Wrong!;
    const decoys = L.level.Node_tArrOther;
    const hearts = L.model.getHeart();
    const first = centre(decoys[0]!, 20, -10);
    touches.tap(first);
    expect([L.level.Num_Error, mark.active, near(mark.worldPosition, first)]).toEqual([1, true, true]);
    // The others count while the mark still shows, and leave it where it is.
    for (const d of decoys.slice(1)) touches.tap(d);
    expect([L.level.Num_Error, L.model.getHeart()]).toEqual([4, hearts - 4]);
    expect(near(mark.worldPosition, first)).toBe(true);
    expect(L.shakes()).toEqual([]);
    await L.game.run(700);
    expect(mark.active).toBe(false);
    expect(L.passes).not.toHaveBeenCalled();
  });

  it.each([
    ['left', -1],
    ['right', 1],
  ])('passes once when the sun is taken to the %s edge of the sky', async (_side, sign) => {
    const L = await openSky();
    // The sky is 560 wide and the sun 180: it must come within 22.5 of the edge.
    slide(L.sun.worldPosition, L.sky(sign * 255, 230), 10, true);
    expect(L.level.bEnd).toBe(false);
    touches.move(0, L.sky(sign * 260, 230));
    expect(L.level.bEnd).toBe(true);
    expect([L.level.Node_Happy!.active, L.sun.active, L.hot.active, L.hotter.active]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    touches.move(0, L.sky(0, 0));
    touches.up(0);
    await L.game.run(300);
    expect(L.passes).toHaveBeenCalledTimes(1);
    expect(L.completes()).toBe(1);
  });
});

describe('No. 49: the boy', () => {
  it('is wrong to tap before his leg is pulled more than 50; after that the tap passes, whatever the leg does', async () => {
    const L = await openLevel('31');
    const level = L.level as UILevel_31;
    const leg = level.sprScale!;
    const boy = L.node('Node_Scene/Node_Boy');
    const choice = L.root.getComponent(ChooseCompImg)!;
    const first = level.initLegSize.height;
    const pull = (dy: number) => slide(centre(leg), centre(leg, 0, -dy));

    touches.tap(boy);
    expect([L.errors(), L.shakes()]).toEqual([1, [[500]]]);
    expect(choice.sprErro!.node.active).toBe(true);

    // Up does nothing; 50 down stretches the leg but is not enough.
    pull(-100);
    expect(leg.height).toBe(first);
    pull(50);
    expect([leg.height, level.bEnd, choice.hasRight]).toEqual([first + 50, false, false]);
    touches.tap(boy);
    expect(L.errors()).toBe(2);

    // Far down: the leg stops at 300 and the tap is allowed from now on.
    pull(400);
    expect([leg.height, level.bEnd, choice.hasRight]).toEqual([300, true, true]);
    // Each pull starts from the first length; a short one clears the flag but not the permission.
    pull(10);
    expect([leg.height, level.bEnd, choice.hasRight]).toEqual([first + 10, false, true]);
    EventCenter.emit(MSG_Event.Game_Reset);
    expect([leg.height, choice.hasRight]).toEqual([first, true]);

    touches.tap(boy);
    expect(L.errors()).toBe(2);
    expect(choice.Node_Right!.active).toBe(true);
    await L.game.run(900);
    expect(L.passes).not.toHaveBeenCalled();
    await L.game.run(300);
    expect(L.passes).toHaveBeenCalledTimes(1);
  });
});

describe('No. 94: the lamp cord', () => {
  it('follows at half the pace, rises at most 50, lights the lamp at its height and passes once', async () => {
    const L = await openLevel('42');
    const level = L.level as UILevel_42;
    const rope = level.ropeNode!;
    const lampY = level.lambNode!.y;
    const start = rope.y;
    const knob = () => centre(rope, 0, -rope.height / 2 + 20);

    // Ten moves of 10 down: every second one moves the cord, by 10.
    slide(knob(), centre(rope, 0, -rope.height / 2 - 80));
    expect(rope.y).toBeCloseTo(start - 50);
    slide(knob(), centre(rope, 0, 200));
    expect(rope.y).toBe(start + 50);
    // The points are kept from one drag to the next: after an odd number of moves, the next drag's
    // first move pairs with the last point of the one before.
    slide(knob(), centre(rope, 0, -30), 3);
    const y = rope.y;
    const last = level.tempDrawPoints[0]!;
    const next = centre(rope, 0, -120);
    touches.down(0, knob());
    touches.move(0, next);
    expect(rope.y).toBeCloseTo(y + level.node.convertToNodeSpaceAR(next).y - last.y);
    touches.up(0);
    expect(L.passes).not.toHaveBeenCalled();

    slide(knob(), centre(rope, 0, -600), 30);
    expect([rope.y, level.Node_Light!.active]).toEqual([lampY, true]);
    slide(knob(), centre(rope, 0, -300));
    expect(rope.y).toBe(lampY);
    await L.game.run(300);
    expect([L.passes.mock.calls.length, L.completes(), L.errors()]).toEqual([1, 1, 0]);

    EventCenter.emit(MSG_Event.Game_Reset);
    expect([rope.y, level.Node_Light!.active]).toEqual([start, true]);
  });
});
