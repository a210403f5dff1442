// The line levels played by finger strokes on their boards, with the real level base, hub and
// player model: crossings, bricks, other colours and the board's edge cost a wrong move.
import { afterEach, describe, expect, it } from 'vitest';
import type { Vec2 } from '../../src/engine/core/math';
import { input } from '../../src/engine/input/InputManager';
import { touches } from '../../src/engine/input/TouchDriver';
import { Graphics } from '../../src/engine/render/Graphics';
import { MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { UIManager } from '../../src/framework/ui/UIManager';
import '../../src/levels/lines/UILevel_106';
import { LineIntersectComp } from '../../src/play/components/LineIntersectComp';
import type { UILevelBase } from '../../src/play/level/UILevelBase';
import { installNativeRecorder } from '../../src/platform/native/NativeRecorder';
import { bootPlay, hubRecorder, openPanel, settle } from '../play/playHarness';

const PATH = 'UIPanels/GameComp/Level/UILevel_';
const RED = 0;
const BLUE = 1;
const GREEN = 2;
const ORANGE = 3;

const cleanups: Array<() => Promise<void>> = [];
afterEach(async () => {
  for (const c of cleanups.splice(0)) await c();
});

async function openBoard(gameID: 106 | 107) {
  const boot = await bootPlay();
  const native = installNativeRecorder({}, { platform: 'ANDROID' });
  const level = await openPanel<UILevelBase>(boot.game, `${PATH}${gameID}`);
  const compNode = gameID === 106 ? level.node.getChildByName('Node_LineIntersectComp')! : level.node;
  const comp = compNode.getComponent(LineIntersectComp)!;
  const hub = hubRecorder(MSG_Event.Game_AddErrorCount, MSG_Event.Game_Complete);
  cleanups.push(async () => {
    hub.stop();
    if (level.isValid) await settle(boot.game, UIManager.getInstance().closeUIPanel(`${PATH}${gameID}`));
  });
  const board = comp.Gra_Drawing!;
  /** A board position (its centre, y up) on the design screen. */
  const onBoard = (x: number, y: number): Vec2 => board.convertToWorldSpaceAR({ x, y });
  const point = (pair: number, end: 0 | 1) => comp.Node_tArr[pair * 2 + end]!.worldPosition;
  /** Down on the first spot, moves every 8 units through the others, up on the last. */
  const stroke = (...spots: Vec2[]) => {
    touches.down(0, spots[0]!);
    for (let i = 1; i < spots.length; i++) {
      const a = spots[i - 1]!;
      const b = spots[i]!;
      const n = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / 8));
      for (let k = 1; k <= n; k++)
        touches.move(0, { x: a.x + ((b.x - a.x) * k) / n, y: a.y + ((b.y - a.y) * k) / n });
    }
    touches.up(0, spots[spots.length - 1]!);
  };
  const join = (pair: number, ...turns: Array<[number, number]>) =>
    stroke(point(pair, 0), ...turns.map(([x, y]) => onBoard(x, y)), point(pair, 1));
  return {
    boot,
    level,
    comp,
    onBoard,
    point,
    stroke,
    join,
    errors: () => hub.events.filter(([n]) => n === MSG_Event.Game_AddErrorCount).length,
    completes: () => hub.events.filter(([n]) => n === MSG_Event.Game_Complete).length,
    shakes: () => native.callsTo('mobileShake').length,
    kept: () => comp.Gra_Drawed!.getComponent(Graphics)!.commands.filter((c) => c.op === 'stroke').length,
    linked: () => comp.Item_tArr.map((p) => p.linked),
  };
}

describe('line levels', () => {
  it('No. 96: straight lines cross, the detours join all four pairs and pass the level once', async () => {
    const L = await openBoard(107);
    const hearts = L.boot.model.getHeart();
    // The obvious move: red straight across the middle is fine on its own...
    L.join(RED);
    expect(L.comp.Num_Count).toBe(1);
    // ...but then blue cannot get past it: a wrong move, marked, no vibration, the stroke dropped.
    L.join(BLUE);
    expect(L.errors()).toBe(1);
    expect(L.level.Num_Error).toBe(1);
    expect(L.boot.model.getHeart()).toBe(hearts - 1);
    expect(L.shakes()).toBe(0);
    expect(L.comp.Node_Wrong!.active).toBe(true);
    expect(L.comp.Gra_Drawing!.getComponent(Graphics)!.isEmpty).toBe(true);
    expect(L.linked()).toEqual([true, true, false, false, false, false, false, false]);
    await L.boot.game.run(1600);
    expect(L.comp.Node_Wrong!.active).toBe(false);

    // Orange straight along the bottom runs into blue's and green's lower points.
    L.join(ORANGE);
    expect(L.errors()).toBe(2);

    // Start again: columns first, red over them, orange under them.
    EventCenter.emit(MSG_Event.Game_Reset);
    expect([L.kept(), L.comp.Num_Count, L.linked().some(Boolean)]).toEqual([0, 0, false]);
    L.join(BLUE);
    L.join(GREEN);
    L.join(RED, [-225, 360], [225, 360]);
    expect(L.level.bEnd).toBe(false);
    L.join(ORANGE, [-225, -330], [225, -330]);
    expect([L.comp.Num_Count, L.kept(), L.errors()]).toEqual([4, 4, 2]);
    expect(L.comp.Node_RippleAni1!.active).toBe(true);
    await L.boot.game.run(200);
    expect(L.completes()).toBe(1);
    // Every point is taken: nothing more can start.
    L.join(RED, [-225, 360], [225, 360]);
    await L.boot.game.run(200);
    expect([L.comp.Num_Count, L.completes()]).toEqual([4, 1]);
  });

  it('No. 32: a brick, another colour and the board edge are wrong; a stroke lifted short is not', async () => {
    const L = await openBoard(106);
    const cases: Array<[string, () => void, number]> = [
      // Green straight runs into the brick between its points.
      ['a brick', () => L.join(GREEN), 1],
      // Blue straight down its diagonal meets green's point on the way.
      ['another colour', () => L.join(BLUE), 1],
      ['the board edge', () => L.stroke(L.point(RED, 0), L.onBoard(-150, 300), L.onBoard(-150, 470)), 1],
      ['lifted on empty board', () => L.stroke(L.point(RED, 0), L.onBoard(-150, 160)), 0],
      // Straight down and up on the partner with no move draws no line: nothing is joined.
      [
        'no move',
        () => {
          touches.down(0, L.point(RED, 0));
          touches.up(0, L.point(RED, 1));
        },
        0,
      ],
    ];
    for (const [name, act, wrong] of cases) {
      const before = L.errors();
      act();
      expect({ name, wrong: L.errors() - before, linked: L.linked().some(Boolean) }).toEqual({
        name,
        wrong,
        linked: false,
      });
      expect(L.comp.bDrawState).toBe(false);
    }
    expect(L.kept()).toBe(0);
    // The level's own solution still passes.
    L.join(RED);
    L.join(GREEN, [50, 25], [135, 5], [238, 5]);
    L.join(BLUE, [150, 350], [-250, 350], [-250, -250]);
    await L.boot.game.run(200);
    expect(L.completes()).toBe(1);
  });

  it("a stroke lifted on another colour's point lets both go, so that point can start its own line", async () => {
    const L = await openBoard(107);
    // From blue's upper point to just above green's lower point, and lifted on that point: not a
    // join, and not wrong (only the moves are tested, and none went into it).
    touches.down(0, L.point(BLUE, 0));
    for (let y = 200; y >= -120; y -= 8) touches.move(0, L.onBoard(-75 + ((200 - y) * 150) / 320, y));
    touches.up(0, L.point(GREEN, 1));
    expect(L.errors()).toBe(0);
    expect(L.linked().some(Boolean)).toBe(false);
    // Green's lower point starts green's line at once.
    L.stroke(L.point(GREEN, 1), L.point(GREEN, 0));
    expect(L.comp.Num_Count).toBe(1);
    L.join(BLUE);
    L.join(RED, [-225, 360], [225, 360]);
    L.join(ORANGE, [-225, -330], [225, -330]);
    expect(L.comp.Num_Count).toBe(4);
    await L.boot.game.run(200);
    expect(L.completes()).toBe(1);
  });

  it('follows one finger while it is shown and gives multi-touch back when it closes', async () => {
    const L = await openBoard(107);
    expect(input.multiTouchEnabled).toBe(false);
    touches.down(0, L.point(BLUE, 0));
    touches.move(0, L.onBoard(-75, 150));
    // A second finger on a free point changes nothing.
    touches.down(1, L.point(RED, 0));
    touches.up(1);
    expect(L.comp.Item_tArr[RED * 2]!.linked).toBe(false);
    expect(L.comp.bDrawState).toBe(true);
    touches.move(0, L.onBoard(-75, 0));
    touches.up(0, L.point(BLUE, 1));
    expect(L.comp.Num_Count).toBe(1);
    await settle(L.boot.game, UIManager.getInstance().closeUIPanel(`${PATH}107`));
    expect(input.multiTouchEnabled).toBe(true);
  });
});
