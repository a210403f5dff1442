// Writes the number and lamp level prefabs: No. 28 (game id 166, the missing number), the three
// lamp levels (59, 60, 61), and the test-mode clock boxes (85) and menu-answer question (93); and
// their pictures into the manifest. Run: node scripts/prefabs/numbers.mjs
// Everything the player touches lies within x ±290 and is at least 88 units across.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { button, levelPrefab, node, pic, ref, text, WHITE } from './prefabKit.mjs';

/**
 * Doubles as the mark by which the manifest step below finds its own earlier entries. After a
 * change here, entries under the old prefix are no longer matched and stay in the manifest.
 */
const KEY = 'Image/Level/Numbers/';
/**
 * Prefabs name a picture with /spriteFrame at the end, while the manifest key has none. Each name
 * used here needs a key of the same name in PICTURES.
 */
const PIC = (name) => `${KEY}${name}/spriteFrame`;

/**
 * Leaving out bg gives the room picture; the menu question passes the sky instead.
 */
const level = (gameID, rootComponents, children, bg = 'Image/Bg/room/spriteFrame') =>
  levelPrefab(gameID, rootComponents, children, bg);

const question = (s) => text('Lab_Question', s, 40, { y: 410, width: 600, height: 120 });
/**
 * The extra list holds the button components. Without it the result is a picture with a caption
 * and no click handler of its own.
 */
const wideButton = (name, p, x, y, caption, extra = []) =>
  pic(name, p, { x, y, width: 240, height: 96, extra }, [
    text('Lab_Text', caption, 36, { width: 200, height: 48, bold: true, color: WHITE, shrink: true }),
  ]);

// ---- 166: the missing number -------------------------------------------------------------------
// Sums on a clock face: past 12 the hours start again, so 10 o'clock and 6 hours more is 4.
const SUMS = [
  ['9 + 5 =', '2'],
  ['8 + 7 =', '3'],
  ['11 + 3 =', '2'],
  ['10 + 6 =', ''],
];
const ROW_STEP = 130;
/**
 * The same 140×110 as the cell, cell_open and mark pictures in PICTURES; change them together or
 * the pictures are stretched.
 */
const CELL = { w: 140, h: 110 };
/**
 * Returns two sibling nodes, the sum and its cell, which is why the caller uses flatMap:
 * Node_Item0 must be a direct child of Node_Grid for its ref to hold.
 */
const sumRow = ([sum, given], i) => {
  const y = 250 - i * ROW_STEP;
  // An empty given marks the cell the player fills. tArrEnableClick names the last index, 3, so
  // the open sum has to stay last in SUMS.
  const open = given === '';
  // The hidden colour mark comes before the number, so once shown it lies behind the text.
  return [
    text(`Lab_Sum${i}`, sum, 52, { x: -90, y, width: 300, height: 80, bold: true, align: 'right' }),
    pic(`Node_Item${i}`, PIC(open ? 'cell_open' : 'cell'), { x: 150, y, width: CELL.w, height: CELL.h }, [
      pic('Spr_Color', PIC('mark_yellow'), { active: false, width: CELL.w, height: CELL.h }),
      text('Lab_Text', given, 60, { width: CELL.w, height: CELL.h, bold: true }),
    ]),
  ];
};
/**
 * The digit travels to onClickEvent as a string, "1" to "4". The delete button uses the same
 * handler with "5", so a fifth digit would clash with it.
 */
const digitButton = (d, x) =>
  pic(
    `Btn_${d}`,
    PIC('digit'),
    { x, y: -330, width: 120, height: 120, extra: [button('onClickEvent', 'UILevel166', String(d))] },
    [text('Lab_Digit', String(d), 60, { width: 110, height: 110, bold: true, color: WHITE, shrink: true })],
  );
/**
 * The open sum is 10 + 6 = 16, and 16 - 12 = 4, so the answer must be among the digit buttons.
 * Those stand 142 apart and are 120 wide, which puts the outer edges at 213 + 60 = 273, inside the
 * ±290 limit.
 */
const missingNumber = level(
  166,
  [
    {
      type: 'UILevel166',
      props: {
        Node_tArrItem: SUMS.map((_, i) => ref(`Node_Grid/Node_Item${i}`)),
        SprF_Yellow: { $picture: PIC('mark_yellow') },
        SprF_Red: { $picture: PIC('mark_red') },
        tArrEnableClick: [SUMS.length - 1],
        iMatrixNum: 1,
      },
    },
  ],
  [
    question('找出规律\n填上最后一格的数'),
    node('Node_Grid', {}, SUMS.flatMap(sumRow)),
    ...[-213, -71, 71, 213].map((x, i) => digitButton(i + 1, x)),
    pic(
      'Btn_5',
      PIC('delete'),
      { y: -480, width: 240, height: 96, extra: [button('onClickEvent', 'UILevel166', '5')] },
      [text('Lab_Delete', '删除', 40, { width: 220, height: 80, bold: true, shrink: true })],
    ),
  ],
);

// ---- 59, 60, 61: four lamps, four switches -----------------------------------------------------
const LAMP_X = [-225, -75, 75, 225];
/**
 * startLit only picks the picture the lamps are saved with; the component's props hold both frames
 * but no starting state. Names count from 1 and the arrays from 0, so lamp 4 is index 3 in
 * tArrLamb, and switch 4 has the same index in tArrSwitch.
 */
const lamps = (gameID, ask, startLit) =>
  level(
    gameID,
    [
      {
        type: `UILevel_${gameID}`,
        props: {
          tArrLamb: LAMP_X.map((_, i) => ref(`Node_Lamps/Spr_Lamp${i + 1}`)),
          tArrSwitch: LAMP_X.map((_, i) => ref(`Node_Switches/Btn_Switch${i + 1}`)),
          lightUpFrame: { $picture: PIC('lamp_on') },
          lightDownFrame: { $picture: PIC('lamp_off') },
        },
      },
    ],
    [
      question(ask),
      pic('Spr_Wire', PIC('wire'), { y: 150, width: 560, height: 8 }),
      node('Node_Lamps', { y: 150 }, [
        ...LAMP_X.map((x, i) =>
          pic(`Spr_Lamp${i + 1}`, PIC(startLit ? 'lamp_on' : 'lamp_off'), { x, width: 130, height: 130 }),
        ),
        ...LAMP_X.map((x, i) =>
          text(`Lab_Lamp${i + 1}`, `${i + 1}号灯`, 28, { x, y: -95, width: 140, height: 40 }),
        ),
      ]),
      node('Node_Switches', { y: -120 }, [
        ...LAMP_X.map((x, i) => pic(`Btn_Switch${i + 1}`, PIC('switch'), { x, width: 130, height: 130 })),
        ...LAMP_X.map((x, i) =>
          text(`Lab_Switch${i + 1}`, `开关${i + 1}`, 28, { x, y: -95, width: 140, height: 40 }),
        ),
      ]),
      wideButton('Btn_Commit', 'Image/Common/btn_green/spriteFrame', 0, -400, '确定', [
        button('commitAnwser', `UILevel_${gameID}`),
      ]),
    ],
  );

// ---- 85: an alarm clock's hour and minute ------------------------------------------------------
const timeBox = (name, x) =>
  pic(
    name,
    'Image/Notice/input/spriteFrame',
    {
      x,
      y: 40,
      width: 200,
      height: 130,
      extra: [
        {
          type: 'EditBox',
          props: {
            textLabel: ref(`${name}/Text`),
            placeholderLabel: ref(`${name}/Placeholder`),
            placeholder: '00',
            maxLength: 2,
          },
        },
      ],
    },
    [
      text('Text', '', 64, { width: 180, height: 100, bold: true, shrink: true }),
      text('Placeholder', '00', 64, { width: 180, height: 100, color: '#9E9E9E', shrink: true }),
    ],
  );
/**
 * The two boxes are handed over as EditBox components, the two buttons as nodes. Their button()
 * calls name no handler, so clicks have to be picked up through Node_Cancle and Node_Sure. The
 * refs inside timeBox start with the box's own name, so both boxes must stay at the top level.
 */
const clock = level(
  85,
  [
    {
      type: 'UILevel_85',
      props: {
        Edit_Hour: ref('Edit_Hour', 'EditBox'),
        Edit_Min: ref('Edit_Min', 'EditBox'),
        Node_Cancle: ref('Btn_Cancle'),
        Node_Sure: ref('Btn_Sure'),
      },
    },
  ],
  [
    question('明天早上几点叫你起床？\n把闹钟设好'),
    pic('Spr_Alarm', PIC('alarm'), { y: 240, width: 180, height: 180 }),
    timeBox('Edit_Hour', -130),
    text('Lab_Colon', ':', 72, { y: 40, width: 40, height: 100, bold: true }),
    timeBox('Edit_Min', 130),
    wideButton('Btn_Cancle', 'Image/GameComp/btn_grey/spriteFrame', -140, -150, '归零', [button()]),
    wideButton('Btn_Sure', 'Image/Common/btn_green/spriteFrame', 140, -150, '确定', [button()]),
  ],
);

// ---- 93: a question whose answer was to come from the menu -------------------------------------
const menuQuestion = level(
  93,
  [{ type: 'UILevel_93' }],
  [
    question('你现在玩的是第几关？\n看看上面的菜单'),
    pic('Spr_Think', PIC('think'), { y: 100, width: 200, height: 200 }),
  ],
  'Image/Bg/sky/spriteFrame',
);

/**
 * Taken from the working directory, so the script has to be run from the project root.
 */
const out = resolve(process.cwd(), 'data/UIPanels/GameComp/Level');
// Integer-like keys are visited in ascending order, 59 first and 166 last, whatever order they are
// written in. All the prefabs are built before the first file is written.
for (const [id, prefab] of Object.entries({
  166: missingNumber,
  59: lamps(59, '四盏灯都是灭的\n把它们全部点亮', false),
  61: lamps(61, '四盏灯都是灭的\n只让4号灯亮起来', false),
  60: lamps(60, '四盏灯都亮着\n只留下4号灯亮着', true),
  85: clock,
  93: menuQuestion,
})) {
  writeFileSync(resolve(out, `UILevel_${id}.json`), JSON.stringify(prefab, null, 2) + '\n');
}

// ---- the pictures, one block right after the last other level picture ----------------------------
const PICTURES = {
  cell: { kind: 'shape', shape: 'roundRect', width: 140, height: 110, color: '#F5E1C8' },
  cell_open: {
    kind: 'shape',
    shape: 'roundRect',
    width: 140,
    height: 110,
    color: '#FFFFFF',
    border: '#FFA53A',
  },
  mark_yellow: {
    kind: 'shape',
    shape: 'roundRect',
    width: 140,
    height: 110,
    color: '#FFE27A',
    border: '#FFA53A',
  },
  mark_red: {
    kind: 'shape',
    shape: 'roundRect',
    width: 140,
    height: 110,
    color: '#FDD3CF',
    border: '#F25C54',
  },
  digit: { kind: 'shape', shape: 'roundRect', width: 120, height: 120, color: '#FFA53A' },
  delete: { kind: 'shape', shape: 'roundRect', width: 240, height: 96, color: '#B8B8B8' },
  lamp_on: {
    kind: 'emoji',
    shape: 'roundRect',
    width: 130,
    height: 130,
    color: '#FFE066',
    border: '#FFA53A',
    text: '💡',
    caption: '亮',
  },
  lamp_off: {
    kind: 'emoji',
    shape: 'roundRect',
    width: 130,
    height: 130,
    color: '#37474F',
    text: '💡',
    caption: '灭',
    textColor: '#FFFFFF',
  },
  wire: { kind: 'shape', shape: 'rect', width: 560, height: 8, color: '#3B2A2A' },
  switch: { kind: 'emoji', shape: 'roundRect', width: 130, height: 130, color: '#B8B8B8', text: '🎚️' },
  alarm: { kind: 'emoji', width: 180, height: 180, text: '⏰' },
  think: { kind: 'emoji', width: 200, height: 200, text: '🤔' },
};
const manifest = resolve(process.cwd(), 'data/pictures.json');
/**
 * Dropping the entries of an earlier run first keeps a rerun from adding duplicates. Working on
 * text lines leaves the rest of the manifest exactly as it was, but relies on each entry taking a
 * single line.
 */
const lines = readFileSync(manifest, 'utf8')
  .split('\n')
  .filter((l) => !l.includes(`"${KEY}`));
/**
 * Gives one line in the manifest's spacing: {"kind":"shape","width":560} becomes {"kind": "shape",
 * "width": 560}. The replacements run over the whole text, so a value must not end in a comma. The
 * line ends with a comma, so another entry has to follow the block.
 */
const entry = (name, p) =>
  `    "${KEY}${name}": ${JSON.stringify(p).replace(/,"/g, ', "').replace(/":/g, '": ')},`;
let last = -1;
// Later matches overwrite earlier ones, leaving the index of the last level picture. It is counted
// after the filter, so the script's own old lines cannot shift it.
lines.forEach((l, i) => {
  if (l.trimStart().startsWith('"Image/Level/')) last = i;
});
// Without this stop, -1 + 1 = 0 would put the block before the opening brace. The manifest is
// still untouched here, though the level files are already written.
if (last < 0) throw new Error('no level picture in the manifest');
lines.splice(last + 1, 0, ...Object.entries(PICTURES).map(([k, p]) => entry(k, p)));
// Splitting kept any empty piece after the final newline, so joining restores the file's ending
// without adding one.
writeFileSync(manifest, lines.join('\n'));
