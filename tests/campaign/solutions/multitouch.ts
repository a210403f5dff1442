import type { Solution, Target } from './types';

/** A point beside a node's centre. */
const beside = (at: string, dx: number, dy = 0): Target => ({ at, dx, dy });

export const MULTITOUCH_SOLUTIONS: Solution[] = [
  // Hold the keeper still and shoot: the shoot finger (finger 0) lifts first, while he is held.
  {
    no: 31,
    gameID: '103',
    actions: [{ fingers: [{ path: ['Btn_Left'] }, { path: ['Node_PlayGround/Node_Man'] }], ms: 300 }],
  },
  // Two fingers on the beak, one of them pulling: it opens and the pterosaur drinks.
  {
    no: 35,
    gameID: '105',
    actions: [
      {
        fingers: [
          { path: [beside('Node_MouthDouble', -110)] },
          { path: [beside('Node_MouthDouble', 110), beside('Node_MouthDouble', 120, -40)] },
        ],
        ms: 300,
      },
    ],
  },
  // Cancel the ride before the car reaches the rabbit.
  { no: 43, gameID: '4', actions: [{ tap: 'Node_Card/Btn_Cancle' }] },
  // Two fingers on the one button: it has no time to run.
  {
    no: 54,
    gameID: '43',
    actions: [
      { fingers: [{ path: [beside('Btn_Pass1', -50)] }, { path: [beside('Btn_Pass1', 50)] }], ms: 200 },
    ],
  },
  // Both notes at once.
  {
    no: 67,
    gameID: '15',
    actions: [{ fingers: [{ path: ['Node_Hun'] }, { path: ['Node_Five'] }], ms: 200 }],
  },
];
