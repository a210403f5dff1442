// The two fruit-size levels played by two fingers on the fruit: the scale follows the fingers within
// each level's range, the lift is judged against the level's threshold, and every other release or
// touch on another fruit is a wrong move.
import { describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { touches } from '../../src/engine/input/TouchDriver';
import { MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import type { PinchLevel } from '../../src/levels/pinch/pinchLevel';
import { openLevel } from './levelHarness';

interface Case {
  no: number;
  gameID: string;
  fruit: string;
  other: string;
  /** Finger distances at the start, at the threshold (passes) and just short of it (wrong). */
  from: number;
  pass: number;
  short: number;
  /** The scale far beyond the range's ends: fingers together and fingers far apart. */
  closed: number;
  apart: number;
}

const CASES: Case[] = [
  {
    no: 53,
    gameID: '39',
    fruit: 'Node_Fruits/Spr_Watermelon',
    other: 'Node_Fruits/Spr_Apple',
    from: 100,
    pass: 200,
    short: 199,
    closed: 1,
    apart: 5,
  },
  {
    no: 100,
    gameID: '48',
    fruit: 'Node_Fruits/Spr_Cherry',
    other: 'Node_Fruits/Spr_Banana',
    from: 200,
    pass: 120,
    short: 122,
    closed: 0.5,
    apart: 1,
  },
];

/** A level with two fingers' helpers on its fruit: both down `from` apart, then finger 1 moved. */
async function pinchLevel(c: Case) {
  const l = await openLevel<PinchLevel>(c.gameID);
  const fruit = l.at(c.fruit);
  const mid = fruit.convertToWorldSpaceAR(fruit.getLocalRect().center);
  const left = { x: mid.x - c.from / 2, y: mid.y };
  return {
    ...l,
    fruit,
    down: () => {
      touches.down(0, left);
      touches.down(1, { x: mid.x + c.from / 2, y: mid.y });
    },
    /** Finger 1 to `d` from finger 0. */
    spread: (d: number) => touches.move(1, { x: left.x + d, y: mid.y }),
    liftBoth: () => {
      touches.up(0);
      touches.up(1);
    },
  };
}

const scaleOf = (n: Node) => n.scaleX;

describe.each(CASES)('No. $no: the fruit under two fingers', (c) => {
  it('lifted at the threshold passes once; the second finger lifting after it is no wrong move', async () => {
    const { boot, level, fruit, down, spread, liftBoth, passes } = await pinchLevel(c);
    down();
    spread(c.pass);
    expect(scaleOf(fruit)).toBeCloseTo(c.pass / c.from, 10);
    liftBoth();
    await boot.game.run(50);
    expect([passes(), level.Num_Error, level.bEnd]).toEqual([1, 0, true]);
    expect(level.node.getChildByPath('Node_Fruits/Node_Wrong')!.active).toBe(false);
  });

  it('lifted just short of it is a wrong move, for each finger of the pair', async () => {
    const { boot, level, down, spread, liftBoth, passes, heartsLost } = await pinchLevel(c);
    down();
    spread(c.short);
    liftBoth();
    await boot.game.run(50);
    expect([passes(), level.Num_Error, heartsLost()]).toEqual([0, 2, 2]);
  });

  it('the scale stays within the range however far the fingers go; one finger never scales', async () => {
    const { fruit, down, spread } = await pinchLevel(c);
    touches.down(0, fruit);
    touches.move(0, { x: fruit.worldPosition.x + 60, y: fruit.worldPosition.y });
    expect(scaleOf(fruit)).toBe(1);
    touches.cancel(0);
    down();
    spread(1);
    expect(scaleOf(fruit)).toBe(c.closed);
    spread(c.from * 5);
    expect(scaleOf(fruit)).toBe(c.apart);
  });

  it('a third finger halts the scaling until one of the three lifts', async () => {
    const { level, fruit, down, spread } = await pinchLevel(c);
    down();
    spread(c.short);
    const held = scaleOf(fruit);
    touches.down(2, fruit);
    spread(c.pass);
    expect(scaleOf(fruit)).toBe(held);
    touches.up(2);
    expect(level.tArrTouchEventList).toHaveLength(2);
    // The two left go on from the distance at which their pair formed.
    spread(c.pass);
    expect(scaleOf(fruit)).toBeCloseTo(c.pass / c.from, 10);
  });

  it('a reset mid-pinch sets the fruit back to 1, and the next move scales from the old distance', async () => {
    const { fruit, down, spread } = await pinchLevel(c);
    down();
    spread(c.short);
    EventCenter.emit(MSG_Event.Game_Reset);
    expect(scaleOf(fruit)).toBe(1);
    spread(c.pass);
    expect(scaleOf(fruit)).toBeCloseTo(c.pass / c.from, 10);
  });

  it('a tap on the fruit or a touch on another fruit costs one wrong move each', async () => {
    const { boot, level, at, fruit, heartsLost } = await pinchLevel(c);
    touches.tap(fruit);
    touches.tap(at(c.other));
    await boot.game.run(50);
    expect([level.Num_Error, heartsLost(), at('Node_Fruits/Node_Wrong').active]).toEqual([2, 2, true]);
  });
});

describe('No. 53: the watermelon made the biggest', () => {
  it('the wrong mark flashes under the finger for 0.6 s', async () => {
    const { boot, at } = await pinchLevel(CASES[0]!);
    const mark = at('Node_Fruits/Node_Wrong');
    const apple = at('Node_Fruits/Spr_Apple').worldPosition;
    const point = { x: apple.x + 40, y: apple.y - 30 };
    touches.tap(point);
    expect(mark.worldPosition).toEqual(point);
    boot.game.advance(620);
    expect(mark.active).toBe(false);
  });
});

describe('No. 100: the cherries made the smallest', () => {
  it('a wrong touch pulses the touched fruit to rest at 0.8 and flashes the mark on it for 2 s', async () => {
    const { boot, level, at, fruit, down, spread, liftBoth } = await pinchLevel(CASES[1]!);
    const mark = at('Node_Fruits/Node_Wrong');
    const banana = at('Node_Fruits/Spr_Banana');
    touches.tap({ x: banana.worldPosition.x - 50, y: banana.worldPosition.y + 40 });
    expect(mark.position).toEqual(banana.position);
    boot.game.advance(250);
    expect(scaleOf(banana)).toBeCloseTo(0.8, 10);
    boot.game.advance(1800);
    expect(mark.active).toBe(false);

    // A pinch lifted short leaves the cherries at the pulse's rest, and the next pair starts afresh.
    down();
    spread(CASES[1]!.short);
    liftBoth();
    boot.game.advance(250);
    expect(scaleOf(fruit)).toBeCloseTo(0.8, 10);
    down();
    spread(CASES[1]!.pass);
    liftBoth();
    await boot.game.run(50);
    expect(level.bEnd).toBe(true);
  });
});
