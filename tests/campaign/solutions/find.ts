import type { Action, Solution } from './types';

const GLASS = 'Node_Glass';
const tap = (at: string): Action => ({ tap: at });

// Tap-and-find levels: the one right thing is tapped (or every switch), and the magnifiers are
// dragged onto the faint hidden thing and left there until it pulses (60 frames, then 1.75 s).
export const FIND_SOLUTIONS: Solution[] = [
  { no: 3, gameID: '163', actions: [{ drag: [GLASS, 'Node_Scene/Spr_RabbitFaint'] }, { wait: 3000 }] },
  { no: 9, gameID: '145', actions: [tap('Node_Scene/Node_Grass'), { wait: 2000 }] },
  { no: 12, gameID: '156', actions: [tap('Node_Scene/Node_Rabbit'), { wait: 1500 }] },
  { no: 22, gameID: '161', actions: [{ drag: [GLASS, 'Node_Scene/Spr_SwitchFaint'] }, { wait: 3000 }] },
  { no: 46, gameID: '34', actions: [tap('Node_Answer/Node_Option_3'), { wait: 1200 }] },
  { no: 52, gameID: '37', actions: [0, 1, 2, 3].map((i) => tap(`Node_Office/Node_Computer${i}/Node_Open`)) },
  {
    no: 65,
    gameID: '57',
    actions: [tap('Node_Option/Node_Option_0'), tap('Node_Option/Node_Option_1'), tap('Btn_Commit')],
  },
  { no: 81, gameID: '14', actions: [tap('Node_Board/Node_One'), { wait: 1200 }] },
  { no: 101, gameID: '50', actions: [tap('Node_Question/Node_Option'), { wait: 1200 }] },
];
