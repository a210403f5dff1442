// Writes the choice screens only the test mode opens, from tests/fixtures/choiceSetPuzzles.ts: the
// fill-the-circles screens (game ids 75 and 112 to 140: mark the right set, then "确定"; 75 also
// circles its answer in blue after a skip) and the two screens that mark one option but have no
// commit button (97, 98).
// Run: npx tsx scripts/prefabs/choiceSets.ts (the table is TypeScript, so plain node cannot load it)
// Everything the player touches lies within x ±290 and is at least 88 units across.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import {
  CHOICE_SET_PUZZLES,
  UNCOMMITTABLE_CHOICES,
  type ChoiceSetPuzzle,
  type UncommittableChoice,
} from '../../tests/fixtures/choiceSetPuzzles';
import { button, levelPrefab, pic, ref, text, WHITE, type Json } from './prefabKit.mjs';

const OPTION = 'Image/Level/Choose/option/spriteFrame';
const OPTION_ON = 'Image/Level/Choose/option_on/spriteFrame';
const WRONG = 'Image/Level/Choose/wrong/spriteFrame';
const QUAN = 'Image/Level/Choose/quan/spriteFrame';
/** The screen whose skip circles the answer. */
const CIRCLES_ID = '75';

/** Centres and size of n options: two rows, three across (two for four options). */
function grid(n: number): { x: number; y: number; width: number; height: number }[] {
  const across = n === 4 ? 2 : 3;
  const size = across === 2 ? { width: 240, height: 180 } : { width: 180, height: 180 };
  const step = across === 2 ? 280 : 196;
  const spots: { x: number; y: number; width: number; height: number }[] = [];
  for (let i = 0; i < n; i++) {
    const row = Math.floor(i / across);
    const inRow = Math.min(across, n - row * across);
    const col = i % across;
    spots.push({ x: (col - (inRow - 1) / 2) * step, y: 150 - row * 220, ...size });
  }
  return spots;
}

const question = (s: string): Json => text('Lab_Question', s, 44, { y: 380, width: 600, height: 130 });

function options(texts: string[]): Json[] {
  return grid(texts.length).map((spot, i) =>
    pic(`Node_Option_${i}`, OPTION, spot, [
      text('Lab_Text', texts[i], 48, { width: spot.width - 20, height: 70, bold: true, shrink: true }),
    ]),
  );
}

const wrongMark = () =>
  pic('Spr_Wrong', WRONG, {
    active: false,
    y: -250,
    width: 120,
    height: 120,
    extra: [{ type: 'UIOpacity' }],
  });

function choiceSet(p: ChoiceSetPuzzle): Json {
  const spots = grid(p.options.length);
  const circles = p.gameID === CIRCLES_ID;
  const opt = (i: number): Json => ref(`Node_Option_${i}`);
  return levelPrefab(
    p.gameID,
    [
      { type: 'UILevelBase' },
      {
        type: 'ChooseComplexComp',
        props: {
          ableNodeList: p.options.map((_, i) => opt(i)),
          rightNodeList: p.right.map(opt),
          quanNodeList: circles ? p.right.map((_, k) => ref(`Spr_Quan_${k}`)) : [],
          Node_Wrong: ref('Spr_Wrong'),
          SprF_Choose: { $picture: OPTION_ON },
          SprF_NotChoose: { $picture: OPTION },
        },
      },
    ],
    [
      question(`${p.question}\n（可以多选）`),
      ...options(p.options),
      ...(circles
        ? p.right.map((i, k) =>
            pic(`Spr_Quan_${k}`, QUAN, { x: spots[i].x, y: spots[i].y, width: 220, height: 220 }),
          )
        : []),
      wrongMark(),
      pic(
        'Btn_Commit',
        'Image/Common/btn_green/spriteFrame',
        { y: -420, width: 240, height: 96, extra: [button('commitAnwser', 'ChooseComplexComp')] },
        [text('Lab_Commit', '确定', 36, { width: 200, height: 48, bold: true, color: WHITE, shrink: true })],
      ),
    ],
  );
}

/** Options that can be marked, but no frames to mark them with and no commit button. */
function uncommittable(p: UncommittableChoice): Json {
  return levelPrefab(
    p.gameID,
    [
      { type: 'UILevelBase' },
      {
        type: 'ChooseComp',
        props: {
          ableNodeList: p.options.map((_, i) => ref(`Node_Option_${i}`)),
          sprErro: ref('Spr_Wrong', 'Sprite'),
          nodeRight: ref(`Node_Option_${p.right}`),
          isOption: true,
        },
      },
    ],
    [question(p.question), ...options(p.options), wrongMark()],
  );
}

const out = resolve(process.cwd(), 'data/UIPanels/GameComp/Level');
const write = (id: string, prefab: Json): void =>
  writeFileSync(resolve(out, `UILevel_${id}.json`), JSON.stringify(prefab, null, 2) + '\n');
for (const p of CHOICE_SET_PUZZLES) write(p.gameID, choiceSet(p));
for (const p of UNCOMMITTABLE_CHOICES) write(p.gameID, uncommittable(p));
