import type { Action, Solution } from './types';

const answer = (text: string): Action[] => [
  { type: text, into: 'Node_Edit/Edit_Box' },
  { tap: 'Node_Edit/Btn_Sure' },
];

/** A cover in the scene dragged to a spot of the area clear of what it hid. */
const aside = (cover: number, dx: number, dy: number): Action => ({
  drag: [`Node_Area/Spr_Cover_${cover}`, { at: 'Node_Area', dx, dy }],
});

// Type the answer into the box on the answer line, then press 确定. No. 99 is typed while its
// question is still sliding past; on No. 85 and 95 the covers are moved aside first.
export const TYPED_SOLUTIONS: Solution[] = [
  { no: 30, gameID: '64', actions: answer('0') },
  { no: 39, gameID: '3', actions: answer('鸡冻') },
  { no: 55, gameID: '28', actions: answer('2') },
  { no: 61, gameID: '58', actions: answer('小象') },
  { no: 68, gameID: '72', actions: answer('四十三') },
  { no: 72, gameID: '67', actions: answer('24') },
  { no: 73, gameID: '68', actions: answer('8') },
  { no: 77, gameID: '79', actions: answer('3') },
  { no: 80, gameID: '11', actions: answer('0') },
  { no: 82, gameID: '19', actions: answer('u') },
  { no: 85, gameID: '26', actions: [aside(0, 20, -85), ...answer('11')] },
  { no: 89, gameID: '5', actions: answer('SIX') },
  { no: 92, gameID: '22', actions: answer('告') },
  {
    no: 95,
    gameID: '27',
    actions: [aside(0, -190, -80), aside(1, 0, -80), aside(2, 190, -80), ...answer('2')],
  },
  { no: 99, gameID: '51', actions: [{ wait: 3000 }, ...answer('3')] },
  { no: 102, gameID: '62', actions: answer('5') },
  { no: 105, gameID: '70', actions: answer('爷爷') },
  { no: 106, gameID: '73', actions: answer('27') },
  { no: 107, gameID: '78', actions: answer('麋鹿') },
];
