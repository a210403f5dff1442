import type { Action, Solution } from './types';

const slot = (i: number) => `Node_Slots/Node_Slot_${i}`;
const piece = (i: number) => `Node_Piece_${i}`;
/** The board's holes show only while a coin is held, so a hop aims at the board's centre plus the
 *  hole's place on it. */
const hop = (coin: number, dx: number, dy: number): Action => ({
  drag: [`Node_Board/Node_Coin_${coin}`, { at: 'Node_Board', dx, dy }],
});

export const MOVE_SOLUTIONS: Solution[] = [
  // The colour words in the order their meanings make a rainbow (red on top); by their inks passes too.
  { no: 37, gameID: '9', actions: [2, 5, 3, 0, 4, 1].map((p, i) => ({ drag: [piece(p), slot(i)] })) },
  // 6 and 9 side by side on the line: 69 turned over is still 69.
  {
    no: 38,
    gameID: '10',
    actions: [
      { drag: ['Node_Num_1', { at: 'Node_Line', dx: -65 }] },
      { drag: ['Node_Num_4', { at: 'Node_Line', dx: 65 }] },
    ],
  },
  // The three corners move: the top coin under the bottom row, the bottom corners up to the second row.
  { no: 110, gameID: '25', actions: [hop(0, 0, -170), hop(6, -147, 85), hop(9, 147, 85)] },
];
