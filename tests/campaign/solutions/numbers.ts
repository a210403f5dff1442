// The number fill and the lamp levels: a digit in the open cell, switches pressed and committed.
import type { Action, Solution } from './types';

/** Switches pressed in turn (1 to 4), then the commit button. */
const switches = (...n: number[]): Action[] => [
  ...n.map((i): Action => ({ tap: `Node_Switches/Btn_Switch${i}` })),
  { tap: 'Btn_Commit' },
];

export const NUMBERS_SOLUTIONS: Solution[] = [
  // On a clock, 10 o'clock and 6 hours more is 4.
  { no: 28, gameID: '166', actions: [{ tap: 'Node_Grid/Node_Item3' }, { tap: 'Btn_4' }] },
  // Each switch toggles the other three: all four once lights every lamp.
  { no: 66, gameID: '59', actions: switches(1, 2, 3, 4) },
  // Switches 1 to 3 toggle lamp 4 three times and every other lamp twice.
  { no: 70, gameID: '61', actions: switches(1, 2, 3) },
  // Switch 4 alone darkens the other three.
  { no: 71, gameID: '60', actions: switches(4) },
];
