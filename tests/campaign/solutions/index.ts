// Every level's solution, by campaign No. Each family of levels keeps its entries in a file of its own.
import { CHOICE_SOLUTIONS } from './choice';
import { DRAG_SOLUTIONS } from './drag';
import { DRAW_SOLUTIONS } from './draw';
import { MOVE_SOLUTIONS } from './move';
import { LINES_SOLUTIONS } from './lines';
import type { Solution } from './types';

export type { Action, Solution, Target } from './types';

export const SOLUTIONS: Solution[] = [
  ...DRAW_SOLUTIONS,
  ...CHOICE_SOLUTIONS,
  ...MOVE_SOLUTIONS,
  ...LINES_SOLUTIONS,
  ...DRAG_SOLUTIONS,
].sort((a, b) => a.no - b.no);
