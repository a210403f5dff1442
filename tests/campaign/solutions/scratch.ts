import type { Solution } from './types';

// Covers are rubbed away (with the eraser where the level has one), then whatever the cover hid
// decides the level.
export const SCRATCH_SOLUTIONS: Solution[] = [
  {
    no: 5,
    gameID: '157',
    actions: [{ rub: 'Node_Cover', with: 'Node_Ereaser', rows: 8 }, { tap: 'Node_Coffee' }, { wait: 1200 }],
  },
];
