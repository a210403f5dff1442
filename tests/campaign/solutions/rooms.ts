// The drawer rooms, the balloons and the turning levels.
import type { Action, Solution } from './types';

/** One upward swipe across the prize wheel: about 25 degrees of the arrow. */
const WHEEL_SWIPE: Action = { drag: [{ at: 'Node_Pan', dy: -250 }, { at: 'Node_Pan', dy: 250 }], ms: 300 };

const BALLOONS: Action[] = Array.from({ length: 10 }, (_, i) => [
  { tap: `Node_Scene/Ani_Boom${i}` },
  // The pop takes 0.3 s; the next tap would be dropped while it plays.
  { wait: 400 },
]).flat();

/** A losing spin and its rest take 2 s; a tap after the win lands on nothing that matters. */
const DRAWS: Action[] = Array.from({ length: 12 }, () => [{ tap: 'node_Game/btn_draw' }, { wait: 2100 }]).flat();

export const ROOMS_SOLUTIONS: Solution[] = [
  { no: 7, gameID: '151', actions: [{ tap: 'Node_Room/Node_Power' }, { wait: 1200 }] },
  {
    no: 10,
    gameID: '144',
    actions: [
      { tap: 'Node_Room/Node_Cabinet/Node_TouchDrawer2' },
      { wait: 700 },
      { tap: 'Node_Room/Node_Cabinet/Node_TouchDrawer2' },
      { wait: 1200 },
    ],
  },
  {
    no: 15,
    gameID: '160',
    actions: [...Array.from({ length: 5 }, () => WHEEL_SWIPE), { tap: 'Btn_Deal' }, { wait: 1300 }],
  },
  { no: 24, gameID: '150', actions: BALLOONS },
  {
    no: 25,
    gameID: '152',
    actions: [
      // The room's centre lies right of the screen's: the pan runs from x 280 to x -280, both in
      // reach on a narrow phone.
      { drag: [{ at: 'Node_Bg', dx: 55, dy: -600 }, { at: 'Node_Bg', dx: -505, dy: -600 }], ms: 500 },
      { wait: 100 },
      { tap: 'Node_Bg/Node_Remote' },
      { wait: 1200 },
    ],
  },
  {
    no: 27,
    gameID: '165',
    actions: [{ drag: ['Node_Scene/Node_Gun', 'Node_Scene/Node_RRStand'], ms: 400 }, ...BALLOONS],
  },
  {
    no: 51,
    gameID: '45',
    actions: [
      {
        drag: [
          { at: 'Node_Game/Node_Circle', dy: -190 },
          { at: 'Node_Game/Node_Circle', dy: 190 },
        ],
        ms: 1000,
      },
      { wait: 100 },
    ],
  },
  {
    no: 56,
    gameID: '52',
    actions: [
      {
        drag: [
          { at: 'Node_Robot/Node_RotatePart', dy: 110 },
          { at: 'Node_Robot/Node_RotatePart', dy: -440 },
        ],
        ms: 400,
      },
    ],
  },
  { no: 59, gameID: '69', actions: DRAWS },
  {
    no: 78,
    gameID: '81',
    actions: [{ drag: ['Layout_Game/Node_Symbol', { at: 'Layout_Game/Node_Symbol', dx: 80, dy: 120 }] }],
  },
];
