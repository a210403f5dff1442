// Every level's solution, by campaign No. Each family of levels keeps its entries in a file of its own.
import { CHOICE_SOLUTIONS } from './choice';
import { DRAG_SOLUTIONS } from './drag';
import { DRAW_SOLUTIONS } from './draw';
import { ERASE_SOLUTIONS } from './erase';
import { LINES_SOLUTIONS } from './lines';
import { MOVE_SOLUTIONS } from './move';
import { TYPED_SOLUTIONS } from './typed';
import { IDIOM_SOLUTIONS } from './idiom';
import { HOLD_SOLUTIONS } from './hold';
import { TAP_SOLUTIONS } from './tap';
import { FIND_SOLUTIONS } from './find';
import { DRAGTO_SOLUTIONS } from './dragto';
import { ROOMS_SOLUTIONS } from './rooms';
import { NUMBERS_SOLUTIONS } from './numbers';
import { MULTITOUCH_SOLUTIONS } from './multitouch';
import { SCRATCH_SOLUTIONS } from './scratch';
import type { Solution } from './types';

export type { Action, Finger, Solution, Target } from './types';

/**
 * A family's entries reach the campaign test only through this list; the order of the families
 * here does not matter, since the entries are sorted by number below.
 */
const FAMILIES: Solution[][] = [
  DRAW_SOLUTIONS,
  CHOICE_SOLUTIONS,
  ERASE_SOLUTIONS,
  LINES_SOLUTIONS,
  MOVE_SOLUTIONS,
  TYPED_SOLUTIONS,
  IDIOM_SOLUTIONS,
  HOLD_SOLUTIONS,
  TAP_SOLUTIONS,
  DRAG_SOLUTIONS,
  FIND_SOLUTIONS,
  DRAGTO_SOLUTIONS,
  ROOMS_SOLUTIONS,
  NUMBERS_SOLUTIONS,
  MULTITOUCH_SOLUTIONS,
  SCRATCH_SOLUTIONS,
];

/**
 * Ascending order is what lets `chains` in the test join neighbours: No. 1 (draw), 2 (erase), 3
 * (find) and 4 (dragto) come from four families yet land in one run. `flat` builds a new array, so
 * the in-place sort leaves the family arrays alone. Duplicate numbers are kept here, and the table
 * test fails on them.
 */
export const SOLUTIONS: Solution[] = FAMILIES.flat().sort((a, b) => a.no - b.no);
