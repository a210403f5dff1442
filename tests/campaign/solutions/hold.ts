import type { Solution, Target } from './types';

/** A point beside a node's centre, `dx` design units to the right. */
const beside = (at: string, dx: number): Target => ({ at, dx });
const MELON = 'Node_Fruits/Spr_Watermelon';
const CHERRY = 'Node_Fruits/Spr_Cherry';

export const HOLD_SOLUTIONS: Solution[] = [
  // The frozen computer: hold the power key until it restarts.
  { no: 21, gameID: '104', actions: [{ hold: 'Node_Restart', ms: 1500 }] },
  // Press the ad app until the uninstall dialog shows, then uninstall it.
  {
    no: 45,
    gameID: '20',
    actions: [{ hold: 'Node_Apps/App_Ads', ms: 1000 }, { tap: 'Node_Uninstall/Btn_Uninstall' }],
  },
  // One finger on each end of the broken wire, held together.
  { no: 50, gameID: '40', actions: [{ fingers: [{ path: ['wire1'] }, { path: ['wire2'] }], ms: 1000 }] },
  // Spread the watermelon to more than twice its size, so it is the biggest.
  {
    no: 53,
    gameID: '39',
    actions: [
      {
        fingers: [
          { path: [beside(MELON, -40), beside(MELON, -110)] },
          { path: [beside(MELON, 40), beside(MELON, 110)] },
        ],
        ms: 400,
      },
    ],
  },
  // Press the socks in the cart until delete shows, lift, then delete them.
  { no: 57, gameID: '49', actions: [{ hold: 'Node_ClickLayout', ms: 1000 }, { tap: 'Node_Del' }] },
  // Pinch the cherries down below the watermelon's size.
  {
    no: 100,
    gameID: '48',
    actions: [
      {
        fingers: [
          { path: [beside(CHERRY, -100), beside(CHERRY, -30)] },
          { path: [beside(CHERRY, 100), beside(CHERRY, 30)] },
        ],
        ms: 400,
      },
    ],
  },
];
