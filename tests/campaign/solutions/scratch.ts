import type { Solution, Target } from './types';

const WORD = 'Node_Ticket/Spr_Word';
/** Back and forth across the character, out past both sides of its frame each time. */
const acrossWord: Target[] = [-90, 90, -90, 90, -90].map((dx) => ({ at: WORD, dx }));

// Covers are rubbed away (with the eraser where the level has one), then whatever the cover hid
// decides the level.
export const SCRATCH_SOLUTIONS: Solution[] = [
  {
    no: 5,
    gameID: '157',
    actions: [{ rub: 'Node_Cover', with: 'Node_Ereaser', rows: 8 }, { tap: 'Node_Coffee' }, { wait: 1200 }],
  },
  { no: 34, gameID: '147', actions: [{ rub: 'Node_Card/Node_Cover' }] },
  {
    no: 87,
    gameID: '35',
    actions: [{ rub: 'Node_Ticket/Node_Cover' }, { stroke: acrossWord, ms: 1200 }],
  },
  { no: 97, gameID: '41', actions: [{ rub: 'Node_Head' }, { wait: 1100 }] },
];
