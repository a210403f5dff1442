import type { Solution } from './types';

const goal = (i: number) => `Items/Node_Item${i}/Spr_Goal`;

export const DRAW_SOLUTIONS: Solution[] = [
  // Key to lock, carrot to rabbit (either end may start), umbrella to rain.
  {
    no: 1,
    gameID: '101',
    actions: [{ drag: [goal(1), goal(2)] }, { drag: [goal(4), goal(3)] }, { drag: [goal(5), goal(6)] }],
  },
];
