// The turning levels, played by swipes and taps on their real screens; the wheels draw from a
// seeded random source.
import { describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { getEnvironment } from '../../src/engine/env/Environment';
import type { HeadlessEnvironment } from '../../src/engine/env/headless/HeadlessEnvironment';
import { touches } from '../../src/engine/input/TouchDriver';
import { MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import type { UILevel160 } from '../../src/levels/spin/UILevel160';
import type { UILevel_45 } from '../../src/levels/spin/UILevel_45';
import type { UILevel_52 } from '../../src/levels/spin/UILevel_52';
import type { UILevel_69 } from '../../src/levels/spin/UILevel_69';
import type { UILevel_81 } from '../../src/levels/spin/UILevel_81';
import { openLevel } from './levelHarness';

const FRAME = 1000 / 60;

/** The random source the wheels draw from, giving these values in turn. */
function seedRandom(...values: number[]): void {
  (getEnvironment() as HeadlessEnvironment).random = () => {
    const v = values.shift();
    if (v === undefined) throw new Error('the wheel drew more often than the test expected');
    return v;
  };
}

/** A finger down on `node`, moving by each (dx, dy) in turn, one move per frame, then lifted. */
async function swipe(
  game: { run: (ms: number) => Promise<unknown> },
  node: Node,
  steps: Array<[number, number]>,
  lift = true,
): Promise<void> {
  const p = { ...node.worldPosition };
  touches.down(0, { x: p.x, y: p.y });
  for (const [dx, dy] of steps) {
    p.x += dx;
    p.y += dy;
    touches.move(0, { x: p.x, y: p.y });
    await game.run(FRAME);
  }
  if (lift) touches.up(0);
}

const upBy = (n: number, dy: number): Array<[number, number]> => Array.from({ length: n }, () => [0, dy]);

describe('No. 15: the prize wheel', () => {
  async function open(): Promise<Awaited<ReturnType<typeof openLevel<UILevel160>>> & { deal: () => void }> {
    const lv = await openLevel<UILevel160>('160');
    return { ...lv, deal: () => touches.tap(lv.at('Btn_Deal')) };
  }

  it.each([
    // [arrow angle, random draw, passes]: the wheel rests at -40 + 80 u.
    [0, 0, false],
    [0, 0.999, false],
    [100.5, 0.999, true],
    [95, 0.999, false],
    [95, 0.5, true],
    [180, 0.3, true],
    [340, 0.6, true], // 340 counts as 340, not as -20
    [-70, 0.6, true],
  ])('an arrow at %s with a draw of %s: passes %s', async (arrow, u, passes) => {
    const lv = await open();
    seedRandom(u);
    lv.level.Node_Arror!.angle = arrow;
    lv.deal();
    await lv.boot.game.run(1100);
    expect(lv.level.Node_Pan!.angle).toBeCloseTo(-40 + 80 * u, 5);
    expect(lv.passes()).toBe(passes ? 1 : 0);
    await lv.close();
  });

  it('swiping on the wheel turns the arrow by a tenth of every second move; lifting starts afresh', async () => {
    const lv = await open();
    const { game } = lv.boot;
    const pan = lv.level.Node_Pan!;
    await swipe(game, pan, upBy(5, 40));
    // Pairs (1,2), (3,4) turn; the fifth move waits for a partner that never comes.
    expect(lv.level.Node_Arror!.angle).toBeCloseTo(8, 5);
    await swipe(game, pan, [[0, -30], [0, -30]]);
    expect(lv.level.Node_Arror!.angle).toBeCloseTo(5, 5);
    await lv.close();
  });

  it('loses without a swipe, then wins once the arrow has been turned; swipes and taps during a spin do nothing', async () => {
    const lv = await open();
    const { game } = lv.boot;
    seedRandom(0.5, 0.5);
    lv.deal();
    await game.run(500);
    lv.deal(); // a second spin while the wheel turns: ignored (the source would throw)
    await swipe(game, lv.level.Node_Pan!, upBy(4, 100));
    expect(lv.level.Node_Arror!.angle).toBe(0);
    await game.run(600);
    expect(lv.passes()).toBe(0);
    expect(lv.level.Node_Pan!.angle).toBeCloseTo(0, 5);
    // Five long swipes up: some 125 degrees.
    for (let i = 0; i < 5; i++) await swipe(game, lv.level.Node_Pan!, upBy(10, 50));
    expect(lv.level.Node_Arror!.angle).toBeCloseTo(125, 5);
    lv.deal();
    await game.run(1100);
    expect(lv.passes()).toBe(1);
    await lv.close();
  });

  it('the arrow wraps once past a whole turn', async () => {
    const lv = await open();
    lv.level.Node_Arror!.angle = 355;
    await swipe(lv.boot.game, lv.level.Node_Pan!, upBy(2, 100));
    expect(lv.level.Node_Arror!.angle).toBeCloseTo(5, 5);
    await lv.close();
  });
});

describe('No. 59: the lucky draw', () => {
  it('a losing spin rests at 360 and locks the button 2 s; a winning one runs to 338 and passes once', async () => {
    const lv = await openLevel<UILevel_69>('69');
    const { game } = lv.boot;
    const wheel = lv.level.node_trunTable!;
    const draw = () => touches.tap(lv.level.btn_draw!);
    seedRandom(0.49, 0.5);
    draw();
    await game.run(1100);
    expect(wheel.angle).toBeCloseTo(360, 5);
    draw(); // still resting: ignored
    await game.run(850);
    draw(); // ignored as well
    await game.run(100);
    expect(lv.level.bRotate).toBe(false);
    draw();
    await game.run(1000 + FRAME * 2);
    expect(wheel.angle).toBeGreaterThan(600);
    expect(lv.passes()).toBe(0);
    await game.run(500);
    expect(wheel.angle).toBeCloseTo(338, 5);
    expect(lv.passes()).toBe(1);
    draw(); // nothing more happens (the source would throw)
    await game.run(2000);
    expect(lv.passes()).toBe(1);
    expect(lv.level.Num_Error).toBe(0);
    await lv.close();
  });

  it('the draw button pulses for ever', async () => {
    const lv = await openLevel<UILevel_69>('69');
    const pic = lv.level.Node_draw!;
    await lv.boot.game.run(500);
    expect(pic.scaleX).toBeCloseTo(1.2, 1);
    await lv.boot.game.run(2400);
    expect(pic.scaleX).toBeCloseTo(1.2, 1);
    await lv.close();
  });
});

describe('the swiped turns', () => {
  it('No. 78: each pair turns the face five times its rise, clockwise when it moves left; past 180 it passes', async () => {
    const lv = await openLevel<UILevel_81>('81');
    const { game } = lv.boot;
    const face = lv.level.Node_Symbol!;
    await swipe(game, face, [[10, 4], [10, 6]]);
    expect(face.angle).toBeCloseTo(30, 5);
    await swipe(game, face, [[-10, 2], [-10, 6]]);
    expect(face.angle).toBeCloseTo(0, 5);
    // Dragging the candy changes nothing, and a reset puts the face upright.
    await swipe(game, lv.level.Node_item1!, [[0, 100], [0, 100]]);
    expect(face.angle).toBeCloseTo(0, 5);
    face.angle = 90;
    EventCenter.emit(MSG_Event.Game_Reset);
    expect(face.angle).toBe(0);
    // Small steps: four pairs of 6 units make 120 degrees.
    await swipe(game, face, [[0, 0], ...upBy(7, 6)]);
    expect(face.angle).toBeCloseTo(120, 5);
    await swipe(game, face, [[0, 0], [0, 11]]);
    expect(face.angle).toBeCloseTo(175, 5);
    expect(lv.passes()).toBe(0);
    await swipe(game, face, [[0, 0], [0, 2]]);
    expect(face.angle).toBeCloseTo(185, 5);
    expect(lv.passes()).toBe(1);
    await lv.close();
  });

  it('No. 56: the head passes at the first pair that tilts it past 20 degrees; a reset puts it straight', async () => {
    const lv = await openLevel<UILevel_52>('52');
    const { game } = lv.boot;
    const head = lv.level.Node_RotatePart!;
    await swipe(game, head, upBy(2, -100));
    expect(head.angle).toBeCloseTo(-10, 5);
    EventCenter.emit(MSG_Event.Game_Reset);
    expect(head.angle).toBe(0);
    await swipe(game, head, [...upBy(2, 100), ...upBy(2, 100)]);
    expect(lv.passes()).toBe(0);
    // No buffer emptying between touches: the first move of the next touch pairs with the last point.
    await swipe(game, head, upBy(2, 5));
    expect(head.angle).toBeCloseTo(20.5, 5);
    expect(lv.passes()).toBe(1);
    await lv.close();
  });

  it('No. 51: the dial passes only when it rests within 10 degrees of north at a frame', async () => {
    const lv = await openLevel<UILevel_45>('45');
    const { game } = lv.boot;
    const dial = lv.level.Node_Compass!;
    expect(dial.angle).toBe(180);
    // It rests at -10 (350), then one pair jumps to 10: across north's window without resting in it.
    await swipe(game, lv.level.Node_Circle!, [[0, 0], [0, 170], [0, 0], [0, 20]]);
    expect(dial.angle).toBeCloseTo(10, 5);
    expect(lv.passes()).toBe(0);
    EventCenter.emit(MSG_Event.Game_Reset);
    expect(dial.angle).toBe(180);
    await swipe(game, lv.level.Node_Circle!, [[0, 0], [0, 175]]);
    await game.run(FRAME);
    expect(lv.passes()).toBe(1);
    // The dial keeps following the finger after the pass.
    await swipe(game, lv.level.Node_Circle!, [[0, 0], [0, 30]]);
    expect(dial.angle).toBeCloseTo(25, 5);
    await lv.close();
  });
});
