import type { Action, Solution } from './types';

const COMMIT = { tap: 'Btn_Commit' };
const option = (i: number): Action => ({ tap: `Node_Option_${i}` });
const pick = (...options: number[]): Action[] => [...options.map(option), COMMIT];

// One tap on the right option passes; option and set levels mark, then commit; picture levels
// take one tap on the right spot of the scene.
export const CHOICE_SOLUTIONS: Solution[] = [
  { no: 19, gameID: '66', actions: [{ tap: 'Node_Scene/Node_Glasses' }] },
  { no: 29, gameID: '63', actions: pick(0, 2, 4) },
  { no: 33, gameID: '65', actions: pick(2) },
  { no: 40, gameID: '1', actions: pick(1, 2, 4) },
  { no: 48, gameID: '29', actions: [option(3)] },
  { no: 60, gameID: '53', actions: pick(1, 2, 3) },
  { no: 62, gameID: '2', actions: [option(3)] },
  { no: 63, gameID: '88', actions: pick(0, 1, 3) },
  { no: 69, gameID: '71', actions: pick(0, 3, 4) },
  { no: 76, gameID: '6', actions: [option(2)] },
  { no: 79, gameID: '8', actions: pick(3) },
  { no: 83, gameID: '21', actions: [option(1)] },
  { no: 84, gameID: '24', actions: [option(3)] },
  { no: 86, gameID: '33', actions: [{ tap: 'Node_Scene/Node_Rabbit' }] },
  { no: 88, gameID: '36', actions: [option(3)] },
  { no: 104, gameID: '77', actions: [{ tap: 'Node_Scene/Node_Rabbit' }] },
];
