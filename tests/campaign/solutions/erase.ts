import type { Solution } from './types';

const ERASER = 'Node_Ereaser';
const meteor = (i: number) => ({ rub: `Node_Sky/Node_Mask${i}`, rows: 8 });

// Erasers are carried onto the cover by the finger; magnifiers are dragged onto the hidden thing
// and left there until it pulses (60 frames, then 1.75 s).
export const ERASE_SOLUTIONS: Solution[] = [
  { no: 2, gameID: '141', actions: [{ rub: 'Node_Cover', with: ERASER, rows: 8 }] },
  {
    no: 8,
    gameID: '142',
    actions: [{ drag: ['Node_Glass', 'Node_Scene/Spr_RabbitFaint'] }, { wait: 3000 }],
  },
  {
    no: 14,
    gameID: '159',
    actions: [
      { tap: 'Node_Goods/Tog_Item0' },
      { tap: 'Node_Goods/Tog_Item1' },
      { tap: 'Node_Goods/Tog_Item2' },
      { wait: 300 },
      { rub: 'Node_Sum/Node_Tenthousand/Node_Cover', with: ERASER, rows: 8 },
      { tap: 'Btn_Deal' },
    ],
  },
  { no: 20, gameID: '158', actions: [0, 1, 2, 3, 4].map(meteor) },
  {
    no: 23,
    gameID: '162',
    actions: [{ drag: ['Node_Glass', 'Node_Room/Spr_KeyFaint'] }, { wait: 3000 }],
  },
  {
    no: 36,
    gameID: '164',
    actions: [{ rub: 'Node_Cover', with: 'Node_Eraser', rows: 8 }, { drag: ['Node_Cloud', 'Node_Sun'] }],
  },
];
