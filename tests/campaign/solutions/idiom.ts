import { charButton, IDIOM_PUZZLES } from '../../fixtures/idiomPuzzles';
import type { Solution } from './types';

// One tap per character of the answer, in order, on the pool buttons.
export const IDIOM_SOLUTIONS: Solution[] = IDIOM_PUZZLES.map((p) => ({
  no: p.no,
  gameID: p.gameID,
  actions: Array.from(p.answer).map((c) => ({ tap: charButton(p, c) })),
}));
