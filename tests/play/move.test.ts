// The move components played as a player plays them: pieces dragged by a finger through the real
// input on the shipped move levels (and small fixtures for the cases no level shows), with the real
// level base, hub and player model.
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../src/engine/core/log';
import type { Vec2 } from '../../src/engine/core/math';
import type { Node } from '../../src/engine/core/Node';
import { Component } from '../../src/engine/core/Component';
import { getComponentClass, registerComponent } from '../../src/engine/core/registry';
import { touches } from '../../src/engine/input/TouchDriver';
import { MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import '../../src/levels/move/UILevel_9';
import { MoveOnlyComp, MoveSortComp, MoveSortComp1, MoveToTargetComp } from '../../src/play/components';
import { openLevelScreen } from './playHarness';

/**
 * The game id completes the path; a fixture stored under the same path plus .json is what the
 * level screen opens.
 */
const LEVEL = 'UIPanels/GameComp/Level/UILevel_';

/**
 * Closers of the levels opened by the current test. They run after a failed test too, so no level
 * is left listening on the shared hub for the next one.
 */
const cleanups: Array<() => Promise<void>> = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the closers over, so none can run again after a later
  // test. They are awaited one after another, in the order the levels were opened.
  for (const c of cleanups.splice(0)) await c();
});

/**
 * The closer is stored before the level is handed out, so a failing assertion in the test cannot
 * skip it.
 */
async function openLevel(gameId: string, files: Record<string, object> = {}, storage?: Record<string, string>) {
  const L = await openLevelScreen(gameId, { files, storage });
  cleanups.push(L.close);
  return L;
}

/** A finger presses the piece, slides to the point (or node centre) and lifts there. */
function drag(piece: Node, to: Node | Vec2): void {
  touches.drag(0, piece, to, 6);
}

/**
 * World position of the node's centre, moved by dx and dy. Going through the local rect matters
 * for nodes whose anchor is not in the middle, where worldPosition would give the anchor instead.
 */
const at = (node: Node, dx = 0, dy = 0): Vec2 => {
  const c = node.convertToWorldSpaceAR(node.getLocalRect().center);
  return { x: c.x + dx, y: c.y + dy };
};

/** A small level screen: the plain level base and one move component over the given nodes. */
function fixtureLevel(id: string, type: string, props: object, children: object[]): Record<string, object> {
  // The level base sits on the same root as the move component. Node paths in props, such as
  // Area/P, start from this root, so they must match the names and nesting of the children.
  return {
    [`${LEVEL}${id}.json`]: {
      root: {
        name: `UILevel_${id}`,
        width: 750,
        height: 1334,
        components: [{ type: 'UILevelBase' }, { type, props }],
        children,
      },
    },
  };
}

/**
 * Equality up to floating-point error, since converting between spaces need not give back the
 * exact numbers.
 */
const near = (a: Vec2, b: Vec2) => Math.hypot(a.x - b.x, a.y - b.y) < 1e-6;

describe('a piece in hand', () => {
  it('follows the finger with its anchor under it, wherever it was grabbed, and stays where dropped', async () => {
    const L = await openLevel('10');
    const piece = L.node('Node_Num_0');
    // Grabbed 50 units from its centre (30 across, 40 down). A piece that kept that offset while
    // dragged would end up away from the finger and fail the check.
    const grab = at(piece, 30, -40);
    touches.down(0, grab);
    const finger = { x: grab.x - 120, y: grab.y + 200 };
    touches.move(0, finger);
    expect(near(piece.worldPosition, finger)).toBe(true);
    touches.up(0, finger);
    expect(near(piece.worldPosition, finger)).toBe(true);
  });
});

describe('number cards on a line (No. 38)', () => {
  // Card indices: 0 "3", 1 "6", 2 "8", 3 "3", 4 "9", 5 "6".
  const lay = (L: Awaited<ReturnType<typeof openLevel>>, cards: number[], gap = 130) => {
    const line = L.node('Node_Line');
    // Spreads the cards evenly around the middle of the line, in list order from left to right.
    // With a gap of 130, two cards land at -65 and 65, three at -130, 0 and 130.
    cards.forEach((c, k) => drag(L.node(`Node_Num_${c}`), at(line, (k - (cards.length - 1) / 2) * gap)));
  };

  // The numbers are card indices, not the digits printed on the cards: [1, 4] lays the 6 on the
  // left and the 9 on the right.
  it.each([
    ['6 then 9', [1, 4]],
    ['9 then 6: backwards along the line passes too', [4, 1]],
    ['the other 6 with the 9', [5, 4]],
  ])('%s passes once, with every card on the line resting on it', async (_name, cards) => {
    const L = await openLevel('10');
    lay(L, cards);
    // Checked before any time runs: the pass is found in the drop of the last card itself.
    expect(L.passes).toHaveBeenCalledTimes(1);
    const comp = L.root.getComponent(MoveSortComp)!;
    expect(comp.bEnd).toBe(true);
    const line = L.node('Node_Line');
    for (const c of cards) {
      const card = L.node(`Node_Num_${c}`);
      expect(card.y).toBeCloseTo(line.y + card.height / 2);
    }
    // Gives the delayed reports time to arrive, so both a missing completion and a surplus error
    // would show in the counts.
    await L.game.run(400);
    expect([L.completes(), L.errors()]).toEqual([1, 0]);
    // After the pass the cards no longer follow the finger.
    const card = L.node('Node_Num_0');
    const before = card.worldPosition;
    drag(card, at(line));
    expect(near(card.worldPosition, before)).toBe(true);
  });

  // The same 6 and 9 that pass at a gap of 130 fail at 260 and at 60, so the distance is bounded
  // on both sides. None of these layouts may count as an error or shake the phone; the player
  // simply goes on.
  it.each([
    ['33, the palindrome', [0, 3], 130],
    ['6 and 9 too far apart to read as one number', [1, 4], 260],
    ['6 and 9 overlapping', [1, 4], 60],
    ['a 3 beside the 6 and the 9', [3, 1, 4], 130],
  ])('%s never passes and is never wrong', async (_name, cards, gap) => {
    const L = await openLevel('10');
    lay(L, cards, gap);
    await L.game.run(400);
    expect(L.passes).not.toHaveBeenCalled();
    expect([L.completes(), L.errors(), L.shakes()]).toEqual([0, 0, []]);
  });

  it('taking the extra card off the line lets the number there pass', async () => {
    const L = await openLevel('10');
    lay(L, [3, 1, 4]);
    expect(L.passes).not.toHaveBeenCalled();
    // Card 2 has not been moved, so its height is that of the tray. With the 3 gone, the 6 and 9
    // still lie 130 apart, and dropping a card elsewhere is enough to have the line read again.
    drag(L.node('Node_Num_3'), { x: at(L.node('Node_Line')).x, y: at(L.node('Node_Num_2')).y });
    expect(L.passes).toHaveBeenCalledTimes(1);
  });

  it('a reset puts every card back in the tray', async () => {
    const L = await openLevel('10');
    const cards = L.root.getComponent(MoveSortComp)!.sprMoveList;
    // Copies the numbers, because the nodes themselves are about to move. The pair laid next is
    // the 33 that does not pass, so the reset comes while the level is still in play.
    const start = cards.map((c) => ({ x: c.x, y: c.y }));
    lay(L, [0, 3]);
    EventCenter.emit(MSG_Event.Game_Reset);
    expect(cards.map((c) => ({ x: c.x, y: c.y }))).toEqual(start);
  });

  // No window is given in the props, so the component's own defaults decide. The two drops of B
  // differ by a single unit across, 99 against 100, with the same height.
  it('with the default windows only neighbours exactly 100 apart across and 100 up pass', async () => {
    const fixture = fixtureLevel(
      '990',
      'MoveSortComp',
      {
        sprMoveList: [{ $node: 'A' }, { $node: 'B' }],
        targetContentNode: { $node: 'Line' },
        resultStr: '0|1',
      },
      [
        { name: 'Line', y: 0, width: 600, height: 300, anchorY: 0 },
        { name: 'A', x: -200, y: -300, width: 90, height: 100 },
        { name: 'B', x: 200, y: -300, width: 90, height: 100 },
      ],
    );
    const L = await openLevel('990', fixture);
    const line = L.node('Line');
    const a = L.node('A');
    drag(a, line.convertToWorldSpaceAR({ x: -50, y: 120 }));
    expect(a.y).toBeCloseTo(50); // set down on the line: its anchor half its height above
    // Read after A has been set down: it was dropped at 120 and rests at 50, and B's drop points
    // are measured from where A really stands.
    const rested = a.worldPosition;
    drag(L.node('B'), { x: rested.x + 99, y: rested.y + 100 });
    expect(L.passes).not.toHaveBeenCalled();
    // B now rests on the line too; lifted to exactly 100 across and 100 up from A, it passes.
    drag(L.node('B'), { x: rested.x + 100, y: rested.y + 100 });
    expect(L.passes).toHaveBeenCalledTimes(1);
  });
});

describe('colour words into the rainbow (No. 37)', () => {
  // Each position is a stripe and each value the index of the card that goes there: by the words
  // card 2 belongs in stripe 0, by the inks card 0 does.
  const BY_WORD = [2, 5, 3, 0, 4, 1];
  const BY_INK = [0, 4, 1, 5, 2, 3];

  async function sortInto(order: number[]) {
    const L = await openLevel('9');
    const comp = L.root.getComponent(MoveSortComp1)!;
    // Fills the stripes from the first to the last, so a full arrangement exists only after the
    // sixth drop.
    order.forEach((p, slot) => drag(comp.sprMoveList[p]!, comp.targetContentNode[slot]!));
    return { L, comp };
  }

  it.each([
    ['by what the words say', BY_WORD],
    ['by the inks they are written in', BY_INK],
  ])('sorted %s, the level passes once', async (_name, order) => {
    const { L, comp } = await sortInto(order);
    expect(L.passes).toHaveBeenCalledTimes(1);
    expect(comp.bEnd).toBe(true);
    // Each card snapped into its stripe.
    order.forEach((p, slot) => {
      const card = comp.sprMoveList[p]!;
      const stripe = comp.targetContentNode[slot]!;
      expect(card.worldPosition.x).toBeCloseTo(stripe.worldPosition.x);
      // As on the number line, a card rests with its position half its own height above that of
      // its target.
      expect(card.worldPosition.y).toBeCloseTo(stripe.worldPosition.y + card.height / 2);
    });
    // Cards still move after the pass, but nothing is tested again.
    drag(comp.sprMoveList[order[0]!]!, comp.targetContentNode[5]!);
    drag(comp.sprMoveList[order[5]!]!, comp.targetContentNode[0]!);
    drag(comp.sprMoveList[order[5]!]!, comp.targetContentNode[5]!);
    await L.game.run(400);
    expect(L.passes).toHaveBeenCalledTimes(1);
    expect([L.completes(), L.errors()]).toEqual([1, 0]);
  });

  it('any other order, even with every stripe filled, passes nothing and is never wrong', async () => {
    // This order agrees with the words in stripe 4 and with the inks in stripe 0, so partly right
    // answers, even mixed from both solutions, are not enough.
    const { L, comp } = await sortInto([0, 1, 2, 3, 4, 5]);
    await L.game.run(400);
    expect(L.passes).not.toHaveBeenCalled();
    expect([L.completes(), L.errors(), L.shakes()]).toEqual([0, 0, []]);
    // Put right from there, it passes.
    const slots = comp.targetContentNode;
    const pieces = comp.sprMoveList;
    // Clear the stripes first, then fill them by the words.
    for (const p of pieces) drag(p, { x: p.worldPosition.x - 330, y: p.worldPosition.y });
    // The same instance must still accept a right order after a full wrong one; a wrong
    // arrangement does not end the level.
    BY_WORD.forEach((p, slot) => drag(pieces[p]!, slots[slot]!));
    expect(L.passes).toHaveBeenCalledTimes(1);
  });

  it('a reset puts every card back in its column', async () => {
    const L = await openLevel('9');
    const comp = L.root.getComponent(MoveSortComp1)!;
    const start = comp.sprMoveList.map((c) => ({ x: c.x, y: c.y }));
    // Two cards in stripes, the rest untouched: the reset must bring back the moved ones and leave
    // the others in place.
    drag(comp.sprMoveList[0]!, comp.targetContentNode[3]!);
    drag(comp.sprMoveList[1]!, comp.targetContentNode[0]!);
    EventCenter.emit(MSG_Event.Game_Reset);
    expect(comp.sprMoveList.map((c) => ({ x: c.x, y: c.y }))).toEqual(start);
  });

  it('a level menu of its own is labelled with the level number when the level starts', async () => {
    class OwnMenu extends Component {
      label = '';
      setPassLv(text: string): void {
        this.label = text;
      }
    }
    // Registered only if the name is still free, so an existing registration is not replaced.
    if (!getComponentClass('TopMenuComp')) registerComponent('TopMenuComp', OwnMenu);
    const shipped = (await import('../../data/UIPanels/GameComp/Level/UILevel_9.json')).default as {
      root: { components: Array<{ type: string; props?: Record<string, unknown> }>; children: object[] };
    };
    // The imported JSON is one cached object for the whole test file, so the menu is added to a
    // deep copy.
    const root = structuredClone(shipped.root);
    // Replaces the props of the first component as a whole, which relies on the level script being
    // first in the shipped list.
    root.components[0]!.props = { menuNode: { $node: 'Node_Menu' } };
    root.children.push({ name: 'Node_Menu', components: [{ type: 'TopMenuComp' }] });
    const L = await openLevel('9', { [`${LEVEL}9.json`]: { root } }, { curPassLv: '36' });
    await L.game.run(50);
    const menu = L.node('Node_Menu').getComponent('TopMenuComp') as OwnMenu;
    // The expected number is read from the model, so the test checks that menu and model agree and
    // not how the level follows from the storage.
    expect(menu.label).toBe(`No ${L.model.getCurLevel()}`);
  });
});

describe('coins hopping between holes (No. 110)', () => {
  async function board() {
    const L = await openLevel('25');
    const comp = L.root.getComponent(MoveToTargetComp)!;
    const coin = (i: number) => comp.sprMoveList[i]!;
    const hole = (i: number) => comp.targetPosList[i]!;
    const hop = (c: number, h: number) => drag(coin(c), hole(h));
    // A copy, because the component may change its own array on a later hop.
    const slotsOf = () => [...comp.curSlot];
    return { L, comp, coin, hole, hop, slotsOf };
  }
  // Hole of each coin at the start: coin 0 stands in hole 1, coin 6 in hole 15 and coin 9 in hole
  // 18. Coins keep their index wherever they hop.
  const START = [1, 5, 6, 10, 11, 12, 15, 16, 17, 18];

  it('holes show only while a coin is held; the three corners moved pass on the third hop', async () => {
    const { L, comp, coin, hole, hop, slotsOf } = await board();
    expect(slotsOf()).toEqual(START);
    expect(comp.targetPosList.some((h) => h.active)).toBe(false);
    START.forEach((s, i) => expect(near(coin(i).worldPosition, hole(s).worldPosition)).toBe(true));

    // The first hop is played by hand, as a full drag would be over before the holes could be
    // seen. With the two hops below, coins 0, 6 and 9 go from holes 1, 15 and 18 to 22, 4 and 7.
    touches.down(0, coin(0));
    expect(comp.targetPosList.every((h) => h.active)).toBe(true);
    touches.move(0, hole(22));
    touches.up(0, hole(22));
    expect(comp.targetPosList.some((h) => h.active)).toBe(false);
    expect(near(coin(0).worldPosition, hole(22).worldPosition)).toBe(true);

    hop(6, 4);
    expect(L.passes).not.toHaveBeenCalled();
    hop(9, 7);
    expect(L.passes).toHaveBeenCalledTimes(1);
    await L.game.run(400);
    expect([L.completes(), L.errors(), L.shakes()]).toEqual([1, 0, []]);

    // The board still answers drops after the pass (a fourth hop spends the limit and starts over),
    // but the level is reported once.
    hop(9, 18);
    expect(slotsOf()).toEqual(START);
    await L.game.run(400);
    expect(L.completes()).toBe(1);
  });

  it('a drop on a taken hole, on its own hole or beside every hole costs no move', async () => {
    // Hole 11 is held by coin 4. Hole 0 is free, but the drop lands 200 above it. Only a landing
    // in another, empty hole counts as a move, so moveNum stays at 0 and the coin returns to hole
    // 1.
    const { L, comp, coin, hole, hop, slotsOf } = await board();
    hop(0, 11); // taken
    hop(0, 1); // its own
    drag(coin(0), { x: hole(0).worldPosition.x, y: hole(0).worldPosition.y + 200 }); // off the board
    expect(comp.moveNum).toBe(0);
    expect(slotsOf()).toEqual(START);
    expect(near(coin(0).worldPosition, hole(1).worldPosition)).toBe(true);
    expect(L.shakes()).toEqual([]);
  });

  it('the third hop that misses the goal shakes the phone and starts over; no wrong move', async () => {
    const { L, comp, coin, hole, hop, slotsOf } = await board();
    hop(0, 22);
    hop(6, 4);
    // Coin 7 goes to a free hole, so the hop is legal and uses up the third move, but the pattern
    // is not the goal. Shaking, moving the coins back and clearing the count all happen in that
    // same drop.
    hop(7, 3);
    expect(L.shakes()).toEqual([[500]]);
    expect(comp.moveNum).toBe(0);
    expect(slotsOf()).toEqual(START);
    START.forEach((s, i) => expect(near(coin(i).worldPosition, hole(s).worldPosition)).toBe(true));
    await L.game.run(400);
    expect([L.errors(), L.completes()]).toEqual([0, 0]);
    // A fresh try with the full limit passes.
    hop(0, 22);
    hop(6, 4);
    hop(9, 7);
    expect(L.passes).toHaveBeenCalledTimes(1);
  });

  it('a reset half-way puts every coin back and gives the full limit again', async () => {
    const { L, comp, hop, slotsOf } = await board();
    hop(0, 22);
    hop(6, 4);
    EventCenter.emit(MSG_Event.Game_Reset);
    expect([comp.moveNum, slotsOf()]).toEqual([0, START]);
    expect(comp.targetPosList.some((h) => h.active)).toBe(false);
    // If the two hops before the reset still counted, this one would be the third, miss the goal
    // and shake the phone; the empty shake list rules that out.
    hop(0, 22);
    hop(6, 4);
    hop(9, 7);
    expect(L.passes).toHaveBeenCalledTimes(1);
    expect(L.shakes()).toEqual([]);
  });

  it('too few first holes for the coins is logged and leaves the coins where they stand', async () => {
    // Capture starts before the level opens, because the mismatch is reported during opening.
    const logs = captureLogs();
    const slot = (name: string, x: number) => ({ name, x, width: 100, height: 100 });
    const fixture = fixtureLevel(
      '991',
      'MoveToTargetComp',
      {
        sprMoveList: [{ $node: 'Board/A' }, { $node: 'Board/B' }],
        targetPosList: [{ $node: 'Board/S0' }, { $node: 'Board/S1' }, { $node: 'Board/S2' }],
        initStr: '0',
        resultStr: '1|2',
      },
      [
        {
          name: 'Board',
          width: 600,
          height: 400,
          children: [
            slot('S0', -200),
            slot('S1', 0),
            slot('S2', 200),
            { name: 'A', x: -100, y: 150, width: 90, height: 90 },
            { name: 'B', x: 100, y: 150, width: 90, height: 90 },
          ],
        },
      ],
    );
    const L = await openLevel('991', fixture);
    const texts = logs.stop().map((r) => r.text);
    expect(texts.some((t) => t.includes('初始化的位置数量和需要移动的图标数量不匹配'))).toBe(true);
    // Still the places given in the fixture: even coin A, for which a first hole is named, was not
    // moved to S0 at -200.
    expect([L.node('Board/A').x, L.node('Board/A').y, L.node('Board/B').x]).toEqual([-100, 150, 100]);
  });
});

describe('pictures moved aside', () => {
  // The area spans 250 to each side and 300 up and down from its centre, which the drop points
  // below are chosen against.
  const fixture = fixtureLevel(
    '992',
    'MoveOnlyComp',
    { sprMoveList: [{ $node: 'Area/P' }, { $node: 'Area/Q' }], targetContentNode: { $node: 'Area' } },
    [
      {
        name: 'Area',
        width: 500,
        height: 600,
        children: [
          { name: 'P', x: -100, width: 120, height: 120 },
          { name: 'Q', x: 100, width: 120, height: 120 },
        ],
      },
    ],
  );

  it('stay where dropped inside the area, go home from outside it, go home on a reset, and pass nothing', async () => {
    const L = await openLevel('992', fixture);
    const p = L.node('Area/P');
    const q = L.node('Area/Q');
    const area = L.node('Area');
    // Two drops inside the area, each staying where it fell, so the last place and the home place
    // differ when the piece is next dropped outside.
    drag(p, at(area, -150, 200));
    drag(p, at(area, 100, -200));
    expect([p.x, p.y]).toEqual([100, -200]);
    // Dropped outside, after several moves: back where it stood when the level showed.
    drag(p, at(area, 0, 400));
    // 400 is 100 beyond the upper edge. The piece returns to its first place at -100, 0 and not to
    // its last valid drop at 100, -200.
    expect([p.x, p.y]).toEqual([-100, 0]);
    drag(q, at(area, 50, 250));
    EventCenter.emit(MSG_Event.Game_Reset);
    expect([q.x, q.y]).toEqual([100, 0]);
    await L.game.run(400);
    // Shows that the component really was on the level, so the zero counts do not come from a
    // script that was never there.
    expect(L.root.getComponent(MoveOnlyComp)).not.toBeNull();
    expect([L.passes.mock.calls.length, L.completes(), L.errors()]).toEqual([0, 0, 0]);
  });
});
