import type { Action, Solution } from './types';

const BIN = 'Spr_Bin';
const bin = (i: number): Action => ({ drag: [`Node_Trash/Spr_Trash${i}`, BIN] });
const ROPE2 = 'Node_LayoutRope/Spr_Rope2';
/** Pull the strip 400 units left, from where rope 2's middle first shows. */
const pullStrip = (from: number): Action => ({
  drag: [
    { at: ROPE2, dx: from },
    { at: ROPE2, dx: from - 400 },
  ],
});

export const DRAGTO_SOLUTIONS: Solution[] = [
  // Four pieces of trash into the bin, the bed pushed aside, and the sock under it too.
  {
    no: 4,
    gameID: '149',
    actions: [bin(1), bin(2), bin(3), bin(4), { drag: ['Spr_Bed', { at: 'Spr_Bed', dy: 230 }] }, bin(5)],
  },
  // The banknote into the shopkeeper's hand.
  { no: 13, gameID: '155', actions: [{ drag: ['Spr_Money', 'Node_Area'] }, { wait: 1300 }] },
  // Oil first, then an egg.
  {
    no: 17,
    gameID: '143',
    actions: [
      { drag: ['Node_Items/Spr_Oil', 'Node_Pan'] },
      { wait: 1100 },
      { drag: ['Node_Items/Spr_Egg1', 'Node_Pan'] },
      { wait: 2100 },
    ],
  },
  // The rabbit itself, carried to its door.
  {
    no: 26,
    gameID: '154',
    actions: [{ drag: ['Node_Scene/Spr_Rabbit', 'Node_Scene/Node_TouchArea'] }, { wait: 2100 }],
  },
  // Both big fruits pulled off the ones they hide.
  {
    no: 42,
    gameID: '32',
    actions: [
      { drag: ['Node_Game/Spr_Watermelon', { at: 'Node_Game/Spr_Watermelon', dx: -30, dy: -330 }] },
      { drag: ['Node_Game/Spr_Strawberry', { at: 'Node_Game/Spr_Strawberry', dy: -200 }] },
    ],
  },
  // The strip pulled left to its end, then rope 2.
  {
    no: 44,
    gameID: '16',
    actions: [pullStrip(0), pullStrip(400), { tap: { at: ROPE2, dx: 200 } }, { wait: 1100 }],
  },
  // The sun back up into the sky.
  { no: 75, gameID: '100', actions: [{ drag: ['Spr_Sun', 'Node_Goal'] }, { wait: 2600 }] },
  // Straight through the barrier in one touch.
  { no: 109, gameID: '80', actions: [{ drag: ['Node_Road/Spr_Car', 'Node_Road/Spr_Finish'] }] },
];
