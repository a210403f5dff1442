import type { Action, Solution, Target } from './types';

// Sudoku: each blank, row by row, gets its digit: tap the cell, then the digit button. Right digits
// never clash, so any order passes.
const cell = (i: number): Action => ({ tap: `Node_Grid/Node_Item${i}` });
const digit = (d: number): Action => ({ tap: `Btn_${d}` });
function fill(solved: number[][], blanks: Array<[number, number]>): Action[] {
  return blanks.flatMap(([r, c]) => [cell(r * 4 + c), digit(solved[r]![c]!)]);
}

// Lines: from a point to its partner through the given turns, written as offsets from the board's
// centre. The stroke takes about 1 ms per design unit, so the finger's samples lie close together.
type Turn = [number, number];
function line(base: string, pair: number, turns: Turn[], ms: number): Action {
  const point = (i: number): string => `${base}Node_Main/Node_Color${i}`;
  const board = `${base}Gra_Drawing`;
  const via: Target[] = turns.map(([dx, dy]) => ({ at: board, dx, dy }));
  return { stroke: [point(pair * 2 + 1), ...via, point(pair * 2 + 2)], ms };
}
const RED = 0;
const BLUE = 1;
const GREEN = 2;
const ORANGE = 3;

const OWN = 'Node_LineIntersectComp/';

export const LINES_SOLUTIONS: Solution[] = [
  // Red runs straight; green slips under its brick; blue goes over the top and down the left.
  {
    no: 32,
    gameID: '106',
    actions: [
      line(OWN, RED, [], 700),
      line(OWN, GREEN, [[50, 25], [135, 5], [238, 5]], 500),
      line(OWN, BLUE, [[150, 350], [-250, 350], [-250, -250]], 1500),
    ],
  },
  {
    no: 74,
    gameID: '167',
    actions: fill(
      [
        [4, 2, 3, 1],
        [3, 4, 1, 2],
        [2, 1, 4, 3],
        [1, 3, 2, 4],
      ],
      [[0, 1], [0, 2], [0, 3], [1, 0], [1, 1], [3, 0], [3, 3]],
    ),
  },
  {
    no: 93,
    gameID: '168',
    actions: fill(
      [
        [1, 2, 4, 3],
        [4, 3, 2, 1],
        [3, 4, 1, 2],
        [2, 1, 3, 4],
      ],
      [[0, 0], [0, 1], [0, 2], [1, 0], [1, 2], [2, 0], [2, 1], [3, 0], [3, 2], [3, 3]],
    ),
  },
  // The two columns run straight; red goes over them, orange under them.
  {
    no: 96,
    gameID: '107',
    actions: [
      line('', BLUE, [], 500),
      line('', GREEN, [], 500),
      line('', RED, [[-225, 360], [225, 360]], 1200),
      line('', ORANGE, [[-225, -330], [225, -330]], 900),
    ],
  },
  // Two crosses: red and green run straight, blue goes over red's top end, orange round green's
  // lower end.
  {
    no: 98,
    gameID: '108',
    actions: [
      line('', RED, [], 500),
      line('', GREEN, [], 500),
      line('', BLUE, [[170, 390], [-250, 390], [-250, 80]], 1300),
      line('', ORANGE, [[245, -175], [245, -400], [-170, -400]], 1100),
    ],
  },
  // Red leaves its walled corner through the gap at the bottom and goes up the left side.
  {
    no: 103,
    gameID: '109',
    actions: [
      line('', BLUE, [], 700),
      line('', ORANGE, [], 500),
      line('', GREEN, [[-60, -205], [60, -205]], 400),
      line('', RED, [[-35, -20], [-35, -100], [-215, -100], [-215, 330]], 1100),
    ],
  },
  // Blue runs straight; red goes over the top, green round blue's lower end, orange under it all.
  {
    no: 108,
    gameID: '110',
    actions: [
      line('', BLUE, [], 500),
      line('', RED, [[-225, 360], [225, 360]], 1200),
      line('', GREEN, [[150, 230], [150, -255], [-75, -255]], 1000),
      line('', ORANGE, [[-225, -350], [225, -350]], 900),
    ],
  },
];
