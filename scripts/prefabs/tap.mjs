// Writes the four tap level prefabs: No. 11 (game id 146), No. 16 (153), the nonogram No. 64 (56)
// and the colour-order buttons No. 90 (12). Run: node scripts/prefabs/tap.mjs
// Everything the player touches lies within x ±290 and is at least 88 units across.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { background, button, node, pic, ref, text, WHITE } from './prefabKit.mjs';

const PIC = (name) => `Image/Level/Tap/${name}/spriteFrame`;
/**
 * Opacity 0 keeps a node active but invisible, which is different from `active: false`.
 */
const opacity = (value = 255) => ({ type: 'UIOpacity', props: { opacity: value } });
/**
 * Hidden in two ways, inactive and fully transparent: showing the mark takes both activating it
 * and raising its opacity.
 */
const wrongMark = (name = 'Node_Wrong') =>
  pic(name, PIC('wrong'), { active: false, width: 120, height: 120, extra: [opacity(0)] });
/**
 * Gives the complete file content. Unlike `levelPrefab` in the kit it adds no background or
 * opponent backdrop, so each level lists its own background as the first child.
 */
const root = (gameID, script, props, children) => ({
  root: node(
    `UILevel_${gameID}`,
    { width: 750, height: 1334, components: [{ type: script, props }] },
    children,
  ),
});

// No. 11: the money hangs out of reach in a hand. Ladder, stool and rod are what anyone reaches
// for; tickling the hand is what works.
function level146() {
  // Name, picture and x. Both the references in `Node_tArrOther` and the pictures in 'Node_Scene'
  // are mapped from this list, so they cannot drift apart. At 160 wide the outer two reach x ±280.
  const decoys = [
    ['Spr_Ladder', 'ladder', -200],
    ['Spr_Stool', 'stool', 0],
    ['Spr_Rod', 'rod', 200],
  ];
  // The paths follow the nesting below: the wrong mark sits in 'Node_Scene' and the money inside
  // the happy rabbit, which starts inactive, so the money is hidden with it. 'Node_Area' repeats
  // the position and size of 'Node_AniHand'; moving the hand means moving both. The sad and the
  // happy rabbit share one centre so that one can replace the other.
  return root(
    146,
    'UILevel146',
    {
      Node_Area: ref('Node_Area'),
      Node_AniHand: ref('Node_AniHand'),
      Node_Right: ref('Node_Right'),
      Node_RHappy: ref('Node_RHappy'),
      Node_tArrOther: decoys.map(([n]) => ref(`Node_Scene/${n}`)),
      Node_Wrong: ref('Node_Scene/Node_Wrong'),
      Node_Money: ref('Node_RHappy/Node_Money'),
      Node_RSad: ref('Node_RSad'),
    },
    [
      background('Spr_Bg', 'Image/Bg/sky/spriteFrame'),
      text('Lab_Question', '兔子够不着钱，帮帮它！', 40, { y: 410, width: 600, height: 60, bold: true }),
      pic('Node_RSad', PIC('rabbit_sad'), { x: -150, y: -20, width: 220, height: 220 }),
      // The hand holds the money up; when tickled it shakes, lets go and fades away.
      node('Node_AniHand', {
        x: 130,
        y: 230,
        width: 280,
        height: 170,
        components: [
          {
            type: 'Skeleton',
            props: {
              picture: { $picture: PIC('hand') },
              clips: [
                { name: 'standy', duration: 1, effect: 'none' },
                { name: 'standy2', duration: 1.2, effect: 'fade-out' },
              ],
              loop: false,
              autoplay: false,
            },
          },
        ],
      }),
      // The touch spot over the hand: it has no picture of its own.
      node('Node_Area', { x: 130, y: 230, width: 280, height: 170 }),
      node('Node_Scene', { y: -320 }, [
        ...decoys.map(([n, p, x]) => pic(n, PIC(p), { x, width: 160, height: 180 })),
        wrongMark(),
      ]),
      pic('Node_RHappy', PIC('rabbit_happy'), { active: false, x: -150, y: -20, width: 240, height: 240 }, [
        pic('Node_Money', PIC('money'), { x: 100, y: 10, width: 100, height: 76 }),
      ]),
      pic('Node_Right', PIC('right'), { active: false, x: 20, y: 120, width: 120, height: 120 }),
    ],
  );
}

// No. 16: the sun beats down and the clouds invite dragging; the sea along the bottom is the way to
// cool off.
function level153() {
  // x and y of each cloud; the position in the list gives the number in 'Spr_Cloud1' to
  // 'Spr_Cloud4' for node and reference alike. At 170 wide the outermost reach x ±285, so there is
  // hardly room to move them outwards.
  const clouds = [
    [20, 330],
    [200, 285],
    [90, 165],
    [-200, 130],
  ];
  // Name, picture, x and y, with a y per decoy because these stand at different heights.
  const decoys = [
    ['Spr_Palm', 'palm', 210, -150],
    ['Spr_Umbrella', 'umbrella', -200, -330],
    ['Spr_Fan', 'fan', 80, -340],
  ];
  // The wrong mark is a direct child of the root here, not of 'Node_Scene' as in level 146, so its
  // path has no prefix. 'Node_Sky' and 'Node_Scene' have no offset, which makes their children's
  // positions screen positions. The sea covers y -645 to -475, the lower end of the sand.
  return root(
    153,
    'UILevel153',
    {
      Node_AreaGoal: ref('Node_AreaGoal'),
      Node_tArrOther: decoys.map(([n]) => ref(`Node_Scene/${n}`)),
      Node_Cloud: clouds.map((_, i) => ref(`Node_Sky/Spr_Cloud${i + 1}`)),
      Node_Wrong: ref('Node_Wrong'),
      Node_Right: ref('Node_Right'),
      Node_Sun: ref('Node_Sky/Node_Sun'),
      Node_Sweat: ref('Node_Scene/Node_Sweat'),
      Node_RHappy: ref('Node_Scene/Node_RHappy'),
      Node_RSad: ref('Node_Scene/Node_RSad'),
    },
    [
      background('Spr_Bg', 'Image/Bg/sky/spriteFrame'),
      pic('Spr_Sand', PIC('sand'), { y: -330, width: 750, height: 680 }),
      text('Lab_Question', '太热啦！让兔子们凉快下来', 40, { y: 420, width: 600, height: 60, bold: true }),
      node('Node_Sky', {}, [
        pic('Node_Sun', PIC('sun'), { x: -170, y: 290, width: 180, height: 180 }),
        ...clouds.map(([x, y], i) =>
          pic(`Spr_Cloud${i + 1}`, PIC('cloud'), { x, y, width: 170, height: 110 }),
        ),
      ]),
      node('Node_Scene', {}, [
        ...decoys.map(([n, p, x, y]) => pic(n, PIC(p), { x, y, width: 150, height: 170 })),
        pic('Node_RSad', PIC('rabbits_hot'), { x: -80, y: -120, width: 280, height: 170 }),
        pic('Node_Sweat', PIC('sweat'), { x: 60, y: -20, width: 90, height: 90 }),
        pic('Node_RHappy', PIC('rabbits_cool'), { active: false, x: -80, y: -120, width: 300, height: 190 }),
      ]),
      pic('Node_AreaGoal', PIC('sea'), { y: -560, width: 750, height: 170 }),
      pic('Node_Right', PIC('right'), { active: false, x: 150, y: -500, width: 120, height: 120 }),
      wrongMark(),
    ],
  );
}

// No. 64: a 5×5 nonogram whose 13 cells draw a house with a door.
const HOUSE = ['..X..', '.XXX.', 'XXXXX', '.X.X.', '.X.X.'];
/**
 * Turns one row or column into its clue by joining the cells and cutting at the dots. '.X.X.'
 * splits into '', 'X', 'X' and '', the empty pieces are dropped, and the lengths give '1 1';
 * 'XXXXX' gives '5'.
 */
function clue(cells) {
  const runs = cells
    .join('')
    .split('.')
    .filter((s) => s.length > 0)
    .map((s) => s.length);
  // A line without any lit cell has no runs and shows 0 rather than an empty label.
  return runs.length ? runs.join(' ') : '0';
}
/**
 * Cells, fillers, clues and the answer are all derived from HOUSE, so a new 5×5 picture only needs
 * that constant changed. Cell numbers run row by row and start at 1 in names and answer, but at 0
 * in the loops.
 */
function level56() {
  const CELL = 90;
  const STEP = 96;
  // Shifts the grid right to make room for the row clues: they begin at 40 - 350 = -310, while the
  // last column ends at 40 + 192 + 45 = 277, within the touch limit of 290.
  const GRID_X = 40;
  const GRID_Y = 10;
  // Takes one index and gives both coordinates: callers read x with a column and y with a row.
  // Index 0 gives (-192, 192) and index 4 gives (192, -192), so row 0 is at the top.
  const at = (i) => ({ x: (i - 2) * STEP, y: (2 - i) * STEP });
  const grid = HOUSE.map((row) => row.split(''));
  // Numbers of the lit cells, counted from 1: 3, 7, 8, 9, 11 to 15, 17, 19, 22 and 24. They match
  // the suffixes of the fillers, so number n is entry n - 1 of `tArrMesh`.
  const answer = grid.flat().flatMap((v, i) => (v === 'X' ? [i + 1] : []));
  const cells = [];
  for (let r = 0; r < 5; r++) {
    for (let c = 0; c < 5; c++) {
      const i = r * 5 + c;
      cells.push(pic(`Spr_Cell${i + 1}`, PIC('cell'), { x: at(c).x, y: at(r).y, width: CELL, height: CELL }));
    }
  }
  // One filler per cell, in the same place and order. They are transparent rather than inactive,
  // so they are present from the start and only their opacity has to change to light a cell.
  const fillers = cells.map((_, i) =>
    pic(`Spr_Filler${i + 1}`, PIC('filler'), {
      x: at(i % 5).x,
      y: at(Math.floor(i / 5)).y,
      width: CELL,
      height: CELL,
      extra: [opacity(0)],
    }),
  );
  const rowClues = grid.map((row, r) =>
    text(`Lab_Row${r + 1}`, clue(row), 36, {
      x: -2.5 * STEP - 60,
      y: at(r).y,
      width: 100,
      height: CELL,
      bold: true,
    }),
  );
  // Spaces become line breaks so that several runs stand one above the other over the column. The
  // house's columns read 1, 4, 3, 4 and 1, each a single run.
  const colClues = [0, 1, 2, 3, 4].map((c) =>
    text(`Lab_Col${c + 1}`, clue(grid.map((row) => row[c])).replace(/ /g, '\n'), 36, {
      x: at(c).x,
      y: 2.5 * STEP + 45,
      width: CELL,
      height: 90,
      bold: true,
    }),
  );
  // `tArrMesh` lists the fillers, not the cells under them. The commit button names its handler
  // and component as plain strings, so 'commitAnwser' and 'UILevel_56' must stay spelled as the
  // script has them.
  return root(
    56,
    'UILevel_56',
    {
      tArrMesh: fillers.map((f) => ref(`Node_Grid/${f.name}`)),
      node_Wrong: ref('Node_Grid/Node_Wrong'),
      tArrAnswer: answer,
    },
    [
      background('Spr_Bg', 'Image/Bg/room/spriteFrame'),
      text('Lab_Question', '点亮格子：每行每列亮几格、\n怎么连着，看旁边的数字', 40, {
        y: 410,
        width: 600,
        height: 110,
      }),
      node('Node_Grid', { x: GRID_X, y: GRID_Y }, [
        pic('Spr_Board', PIC('board'), { width: 5 * STEP + 14, height: 5 * STEP + 14 }),
        ...cells,
        ...fillers,
        ...rowClues,
        ...colClues,
        pic('Node_Wrong', PIC('wrong'), { active: false, width: 160, height: 160 }),
      ]),
      text('Lab_Note', '数字“1 1”：两段各一格，中间隔开', 26, { y: -330, width: 560, height: 40 }),
      pic(
        'Btn_Commit',
        PIC('commit'),
        { y: -440, width: 240, height: 96, extra: [button('commitAnwser', 'UILevel_56')] },
        [text('Lab_Commit', '提交', 40, { width: 220, height: 80, bold: true, color: WHITE, shrink: true })],
      ),
    ],
  );
}

// No. 90: the question names seven colours, each word printed in the ink of another; the buttons
// are to be tapped in the words' order, not the inks' and not the rainbow's.
const COLOURS = {
  蓝: '#1E88E5',
  红: '#E53935',
  紫: '#8E24AA',
  黄: '#FDD835',
  绿: '#43A047',
  橙: '#FB8C00',
  青: '#00ACC1',
};
/**
 * Each pair is the word, then the ink it is printed in; no pair has both the same. The order of
 * the pairs is the order of the answer: the first button is blue because the first word is 蓝,
 * although that word appears in red.
 */
const WORDS = [
  ['蓝', '红'],
  ['红', '绿'],
  ['紫', '橙'],
  ['黄', '蓝'],
  ['绿', '紫'],
  ['橙', '青'],
  ['青', '红'],
];
/**
 * Needs an entry for each word in WORDS; a missing one would yield the picture name
 * 'swatch_undefined'.
 */
const SWATCH = { 蓝: 'blue', 红: 'red', 紫: 'purple', 黄: 'yellow', 绿: 'green', 橙: 'orange', 青: 'cyan' };
function level12() {
  // Button i belongs to word i, and its colour comes from the word and not from the ink.
  // 'indexSpr' starts hidden with the picture for 1; the pictures for 1 to 7 go to the script as
  // `textureRes`.
  const buttons = WORDS.map(([w], i) =>
    pic(`Spr_Btn${i + 1}`, PIC(`swatch_${SWATCH[w]}`), { width: 130, height: 130 }, [
      pic('indexSpr', PIC('num_1'), { active: false, x: 38, y: 38, width: 64, height: 64 }),
    ]),
  );
  return root(
    12,
    'UILevel_12',
    {
      tArrSprite: buttons.map((b) => ({ $component: `Node_Btns/${b.name}`, type: 'Sprite' })),
      textureRes: [1, 2, 3, 4, 5, 6, 7].map((n) => ({ $picture: PIC(`num_${n}`) })),
      GameTips: { $component: 'Lab_ErrorText', type: 'Label' },
    },
    [
      background('Spr_Bg', 'Image/Bg/room/spriteFrame'),
      text('Lab_Question', '按下面文字的顺序，点出对应颜色', 40, {
        y: 420,
        width: 620,
        height: 60,
        bold: true,
      }),
      node(
        'Node_Words',
        { y: 320 },
        WORDS.map(([w, ink], i) =>
          text(`Lab_Word${i + 1}`, w, 56, {
            x: (i - 3) * 80,
            width: 76,
            height: 76,
            bold: true,
            color: COLOURS[ink],
          }),
        ),
      ),
      text('Lab_ErrorText', '回答错误，请从头来！', 34, {
        active: false,
        y: 235,
        width: 560,
        height: 50,
        bold: true,
        color: '#F25C54',
      }),
      node('Node_Btns', { y: -70 }, buttons),
    ],
  );
}

const out = resolve(process.cwd(), 'data/UIPanels/GameComp/Level');
/**
 * All four are built before the first file is written, so an error while building leaves the files
 * as they were. Each key must equal the id passed to `root`, since the key names the file and the
 * id names the root node.
 */
const prefabs = { 146: level146(), 153: level153(), 56: level56(), 12: level12() };
for (const [id, prefab] of Object.entries(prefabs)) {
  writeFileSync(resolve(out, `UILevel_${id}.json`), JSON.stringify(prefab, null, 2) + '\n');
}
