// Every level's solution, by campaign No. Each family of levels keeps its entries in a file of its own.
import { CHOICE_SOLUTIONS } from './choice';
import { DRAW_SOLUTIONS } from './draw';
import { HOLD_SOLUTIONS } from './hold';
import type { Solution } from './types';

export type { Action, Finger, Solution, Target } from './types';

export const SOLUTIONS: Solution[] = [...DRAW_SOLUTIONS, ...CHOICE_SOLUTIONS, ...HOLD_SOLUTIONS].sort((a, b) => a.no - b.no);
