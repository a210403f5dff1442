import type { Solution } from './types';

/** The plate's slots stay hidden until filled, so a piece aims at the plate plus the slot's height. */
const SLOT_RISE = [28, 70, 110, 150, 190, 250];
const onPlate = (slot: number) => ({ at: 'Node_Kitchen/Spr_Plate', dy: SLOT_RISE[slot] });

export const DRAG_SOLUTIONS: Solution[] = [
  // The burger from the bottom up: bottom bun, the four fillings, the top bun.
  {
    no: 6,
    gameID: '169',
    actions: SLOT_RISE.map((_, i) => ({ drag: [`Node_Kitchen/Node_Obj${i}`, onPlate(i)] })),
  },
  // The sun itself goes: off the sky's right edge.
  { no: 18, gameID: '148', actions: [{ drag: ['Node_Scene/Node_Sun', { at: 'Node_Scene', dx: 275, dy: 230 }] }] },
  // Pull the boy's leg down well past 50, then tap him.
  {
    no: 49,
    gameID: '31',
    actions: [
      { drag: ['Node_Scene/Spr_Leg', { at: 'Node_Scene/Spr_Leg', dy: -200 }] },
      { tap: 'Node_Scene/Node_Boy' },
    ],
  },
  // The cord follows at half the finger's pace: pull from the knob well past the lamp.
  { no: 94, gameID: '42', actions: [{ drag: [{ at: 'Node_Rope', dy: -130 }, { at: 'Node_Rope', dy: -550 }] }] },
];
