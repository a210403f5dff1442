// Writes the two sudoku level prefabs (game ids 167 and 168): a 4×4 grid of 16 cells, four digit
// buttons and a delete button. Run: node scripts/prefabs/sudoku.mjs
// Each grid has one completion under the row and column rule alone (the grid checks nothing else),
// and at every step some blank has a single possible digit, so it can be solved without guessing.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { background, button, node, pic, ref, text, WHITE } from './prefabKit.mjs';

/**
 * Also handed to the component as `iMatrixNum`. The grids in LEVELS and the four digit buttons are
 * written out for 4, so another size means changing those as well.
 */
const SIDE = 4;
const CELL = 126;
/**
 * Distance between cell centres; it leaves a gap of 6 units between neighbours.
 */
const STEP = 132;
const GRID_Y = 40;
/**
 * For a side of 4 these are 0, 3, 12 and 15. Corner cells take the pictures without the N suffix,
 * other cells those with it.
 */
const CORNERS = [0, SIDE - 1, SIDE * (SIDE - 1), SIDE * SIDE - 1];
const PIC = (name) => `Image/Level/Sudoku/${name}/spriteFrame`;

/**
 * The givens must keep a single completion under rows and columns. In 167 the second row lacks 3
 * and 4, and the first column already has a 4, so that row is 3 4 1 2. The finished grid has two
 * 4s in its top left 2×2 block, so a block rule would reject it.
 */
const LEVELS = [
  {
    gameID: 167,
    script: 'UILevel167',
    question: '把空格填满：每一行、每一列\n1、2、3、4 都只能出现一次',
    // 0 marks a blank.
    grid: [
      [4, 0, 0, 0],
      [0, 0, 1, 2],
      [2, 1, 4, 3],
      [0, 3, 2, 0],
    ],
  },
  {
    gameID: 168,
    script: 'UILevel168',
    question: '这次空格更多了！\n每行每列 1 到 4 各一个',
    grid: [
      [0, 0, 0, 3],
      [0, 3, 0, 1],
      [0, 0, 1, 2],
      [0, 1, 0, 0],
    ],
  },
];

/**
 * Cells count row by row from the top left, and y grows upwards, hence the reversed row term: cell
 * 0 lies at (-198, 198), cell 15 at (198, -198). A 0 is falsy, so it selects the blank picture and
 * an empty text. 'Spr_Color' starts inactive on top of the cell's picture.
 */
function cell(i, given) {
  const r = Math.floor(i / SIDE);
  const c = i % SIDE;
  const corner = CORNERS.includes(i);
  return pic(
    `Node_Item${i}`,
    PIC(given ? (corner ? 'given' : 'givenN') : corner ? 'blank' : 'blankN'),
    { x: (c - (SIDE - 1) / 2) * STEP, y: ((SIDE - 1) / 2 - r) * STEP, width: CELL, height: CELL },
    [
      pic('Spr_Color', PIC(corner ? 'yellow' : 'yellowN'), { active: false, width: CELL, height: CELL }),
      text('Lab_Text', given ? String(given) : '', 64, { width: CELL, height: CELL, bold: true }),
    ],
  );
}

function prefab({ gameID, script, question, grid }) {
  const flat = grid.flat();
  // Indices of the blanks, for `tArrEnableClick`; level 167 gives 1, 2, 3, 4, 5, 12 and 15. Givens
  // stay out of that list.
  const blanks = flat.flatMap((v, i) => (v === 0 ? [i] : []));
  // The digit travels as a string in the event data. The delete button below uses the same handler
  // with '5', one past the largest digit.
  const digit = (d, x) =>
    pic(
      `Btn_${d}`,
      PIC('digit'),
      { x, y: -320, width: 120, height: 120, extra: [button('onClickEvent', 'SudokuComp', String(d))] },
      [text('Lab_Digit', String(d), 60, { width: 110, height: 110, bold: true, color: WHITE, shrink: true })],
    );
  return {
    root: node(
      `UILevel_${gameID}`,
      {
        width: 750,
        height: 1334,
        components: [
          { type: script },
          {
            type: 'SudokuComp',
            props: {
              Node_tArrItem: flat.map((_, i) => ref(`Node_Grid/Node_Item${i}`)),
              SprF_Red: { $picture: PIC('red') },
              SprF_Yellow: { $picture: PIC('yellow') },
              SprF_RedN: { $picture: PIC('redN') },
              SprF_YellowN: { $picture: PIC('yellowN') },
              tArrEnableClick: blanks.map((i) => ref(`Node_Grid/Node_Item${i}`)),
              Node_tArrCornerItem: CORNERS.map((i) => ref(`Node_Grid/Node_Item${i}`)),
              iMatrixNum: SIDE,
            },
          },
        ],
      },
      [
        background('Spr_Bg', 'Image/Bg/room/spriteFrame'),
        text('Lab_Question', question, 40, { y: 410, width: 600, height: 120 }),
        node('Node_Grid', { y: GRID_Y }, [
          pic('Spr_Board', PIC('board'), { width: STEP * SIDE + 16, height: STEP * SIDE + 16 }),
          ...flat.map((v, i) => cell(i, v)),
        ]),
        digit(1, -213),
        digit(2, -71),
        digit(3, 71),
        digit(4, 213),
        pic(
          'Btn_5',
          PIC('delete'),
          { y: -470, width: 240, height: 96, extra: [button('onClickEvent', 'SudokuComp', '5')] },
          [text('Lab_Delete', '删除', 40, { width: 220, height: 80, bold: true, shrink: true })],
        ),
      ],
    ),
  };
}

const out = resolve(process.cwd(), 'data/UIPanels/GameComp/Level');
// The folder must exist already, since writeFileSync does not create it.
for (const level of LEVELS) {
  writeFileSync(resolve(out, `UILevel_${level.gameID}.json`), JSON.stringify(prefab(level), null, 2) + '\n');
}
