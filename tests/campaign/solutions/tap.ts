import type { Action, Solution } from './types';

// The nonogram's house, one-based cells row by row: roof, wall, two door posts.
const HOUSE = [3, 7, 8, 9, 11, 12, 13, 14, 15, 17, 19, 22, 24];

// The maze is walked by holding a direction button: the ball steps at the press and once more every
// 8 frames, so a hold of 8·(n - 1) + 4 frames makes n steps.
type Way = 'Left' | 'Right' | 'Up' | 'Down';
const FRAME_MS = 1000 / 60;
const walk = (...runs: Array<[Way, number]>): Action[] =>
  runs.map(([way, n]) => ({ hold: `Btn_${way}`, ms: (8 * (n - 1) + 4) * FRAME_MS }));

export const TAP_SOLUTIONS: Solution[] = [
  // Tickle the hand that holds the money.
  { no: 11, gameID: '146', actions: [{ tap: 'Node_Area' }] },
  // Into the sea.
  { no: 16, gameID: '153', actions: [{ tap: 'Node_AreaGoal' }] },
  {
    no: 41,
    gameID: '13',
    actions: walk(
      ['Right', 1],
      ['Down', 3],
      ['Right', 2],
      ['Down', 8],
      ['Right', 6],
      ['Up', 4],
      ['Right', 4],
      ['Down', 4],
      ['Right', 8],
      ['Up', 4],
      ['Right', 4],
      ['Up', 2],
      ['Left', 6],
      ['Up', 6],
      ['Right', 2],
      ['Up', 2],
      ['Right', 5],
    ),
  },
  {
    no: 64,
    gameID: '56',
    actions: [...HOUSE.map((n): Action => ({ tap: `Node_Grid/Spr_Filler${n}` })), { tap: 'Btn_Commit' }],
  },
  // The words read 蓝 红 紫 黄 绿 橙 青, and the buttons are listed in that order.
  { no: 90, gameID: '12', actions: [1, 2, 3, 4, 5, 6, 7].map((i): Action => ({ tap: `Node_Btns/Spr_Btn${i}` })) },
];
