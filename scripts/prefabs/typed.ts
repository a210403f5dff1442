// Writes the typed-answer level screens from the puzzle table (tests/fixtures/typedPuzzles.ts): the
// question over its picture (or over a scene whose pictures are moved aside), the answer line with
// the edit box, the clear and sure buttons and the wrong mark; their hint and success texts into the
// level table; their pictures into the manifest.
// Run: npx tsx scripts/prefabs/typed.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { TYPED_PUZZLES, type AsideScene, type TypedPuzzle } from '../../tests/fixtures/typedPuzzles';
import { background, label as kitLabel, node, sprite as pictureOf, WHITE, type Json } from './prefabKit.mjs';

const DATA = resolve(process.cwd(), 'data');
const PIC = 'Image/Level/Typed/';
const QUESTION_SIZE = 40;

/** Root classes that are not the plain level base: the level's own script, or an older one beside it. */
const ROOTS: Record<string, string[]> = {
  '3': ['UILevel_3'],
  '5': ['UILevel_5'],
  '51': ['UILevel_51'],
  '72': ['UILevelBase', 'UILevel83'],
  '70': ['UILevelBase', 'UILevel81'],
  '91': ['UILevel_91'],
  '201': ['UILevel_201'],
};
/** Root properties of the scripts that hold a node of the screen. */
const ROOT_PROPS: Record<string, Json> = {
  UILevel_51: { Node_Lab: { $node: 'Node_Window/Node_Lab' } },
  UILevel_201: { Node_Edit: { $node: 'Node_Edit' } },
};
/** The one screen whose clear button reads "清除". */
const CLEAR_WORD_ID = '62';
/** The screen whose question scrolls past a window. */
const SCROLL_ID = '51';

/** A picture of the manifest by its key. */
const sprite = (key: string): Json => pictureOf(`${key}/spriteFrame`);
/** A label whose other properties are written as given. */
const label = (text: string, size: number, props: Json = {}): Json => kitLabel(text, size, { props });

/** About how wide a one-line text is: CJK and full-width signs a full em, the rest about half. */
function textWidth(text: string, size: number): number {
  let w = 0;
  for (const ch of text) w += ch.charCodeAt(0) < 0x100 ? size * 0.56 : size;
  return Math.ceil(w);
}

function button(name: string, x: number, y: number, picture: string, caption: string): Json {
  return node(
    name,
    { x, y, width: 240, height: 96, components: [sprite(picture), { type: 'Button', props: {} }] },
    [
      node('Lab_Text', {
        width: 200,
        height: 48,
        components: [
          label(caption, 36, {
            isBold: true,
            color: { $color: WHITE },
            overflow: 'shrink',
            enableWrapText: false,
          }),
        ],
      }),
    ],
  );
}

/** The typed-answer block: "答：", the edit box, the wrong mark beside it, the two buttons below. */
function answerBlock(p: TypedPuzzle): Json {
  const at = 'Node_Edit/Edit_Box';
  return node('Node_Edit', { x: 0, y: -90, width: 600, height: 300 }, [
    node('Lab_Answer', { x: -240, y: 0, width: 80, height: 60, components: [label('答：', QUESTION_SIZE)] }),
    node(
      'Edit_Box',
      {
        x: 10,
        y: 0,
        width: 380,
        height: 100,
        components: [
          sprite(`${PIC}answer_box`),
          {
            type: 'EditBox',
            props: {
              textLabel: { $node: `${at}/Text` },
              placeholderLabel: { $node: `${at}/Placeholder` },
              placeholder: '在这里输入答案',
              maxLength: 12,
            },
          },
        ],
      },
      [
        node('Text', {
          width: 350,
          height: 70,
          components: [
            label('', QUESTION_SIZE, { horizontalAlign: 'left', overflow: 'clamp', enableWrapText: false }),
          ],
        }),
        node('Placeholder', {
          width: 350,
          height: 70,
          components: [
            label('在这里输入答案', 30, {
              color: { $color: '#9E9E9E' },
              overflow: 'clamp',
              enableWrapText: false,
            }),
          ],
        }),
      ],
    ),
    node('Spr_Wrong', {
      x: 240,
      y: 0,
      width: 96,
      height: 96,
      components: [sprite('Image/Level/Choose/wrong')],
    }),
    button('Btn_Cancle', -140, -160, 'Image/GameComp/btn_grey', p.gameID === CLEAR_WORD_ID ? '清除' : '取消'),
    button('Btn_Sure', 140, -160, 'Image/Common/btn_green', '确定'),
  ]);
}

/** The question: a wrapped label, or for the scrolling screen one line sliding through a window. */
function question(p: TypedPuzzle): Json {
  if (p.gameID !== SCROLL_ID) {
    return node('Lab_Question', {
      x: 0,
      y: 350,
      width: 580,
      height: 160,
      components: [label(p.question, QUESTION_SIZE, { lineHeight: 52, overflow: 'resize' })],
    });
  }
  const line = p.question.replace(/\n/g, ' ');
  return node(
    'Node_Window',
    {
      x: 0,
      y: 340,
      width: 600,
      height: 100,
      components: [sprite(`${PIC}strip`), { type: 'Mask', props: { type: 'rect' } }],
    },
    [
      node('Node_Lab', {
        x: -280,
        y: 0,
        width: textWidth(line, QUESTION_SIZE),
        height: 60,
        anchorX: 0,
        components: [label(line, QUESTION_SIZE, { overflow: 'none', enableWrapText: false })],
      }),
    ],
  );
}

/** Height of a scene thing's node: its one line of text. */
export const thingHeight = (size: number): number => Math.round(size * 1.1);

/** The area the covers move about in: what lies there first, the covers over it. */
function sceneArea(gameID: string, s: AsideScene): Json {
  const things = s.things.map((t, i) =>
    node(`Lab_Thing_${i}`, {
      x: t.x,
      y: t.y,
      width: textWidth(t.text, t.size),
      height: thingHeight(t.size),
      components: [
        label(t.text, t.size, {
          lineHeight: thingHeight(t.size),
          overflow: 'none',
          enableWrapText: false,
          ...(t.color ? { color: { $color: t.color } } : {}),
        }),
      ],
    }),
  );
  const covers = s.covers.map((c, i) =>
    node(`Spr_Cover_${i}`, {
      x: c.x,
      y: c.y,
      width: c.width,
      height: c.height,
      components: [sprite(`${PIC}cover${gameID}`)],
    }),
  );
  return node(
    'Node_Area',
    { x: 0, y: s.y, width: s.width, height: s.height, components: [sprite(`${PIC}area${gameID}`)] },
    [...things, ...covers],
  );
}

/** The covers are moved freely inside the area; the typed answer decides the level. */
function moveAside(s: AsideScene): Json {
  return {
    type: 'MoveOnlyComp',
    props: {
      sprMoveList: s.covers.map((_, i) => ({ $node: `Node_Area/Spr_Cover_${i}` })),
      targetContentNode: { $node: 'Node_Area' },
    },
  };
}

function prefab(p: TypedPuzzle): Json {
  const edit = 'Node_Edit';
  const rootClasses = ROOTS[p.gameID] ?? ['UILevelBase'];
  const rootComponents: Json[] = rootClasses.map((type) =>
    ROOT_PROPS[type] ? { type, props: ROOT_PROPS[type] } : { type },
  );
  if (p.scene) rootComponents.push(moveAside(p.scene));
  const editComp: Json = {
    type: 'EditComp',
    props: {
      editInput: { $component: `${edit}/Edit_Box`, type: 'EditBox' },
      resultStr: p.answers.join(','),
      btnSure: { $component: `${edit}/Btn_Sure`, type: 'Button' },
      btnClear: { $component: `${edit}/Btn_Cancle`, type: 'Button' },
      sprErro: { $component: `${edit}/Spr_Wrong`, type: 'Sprite' },
    },
  };
  const bg = background(
    'Spr_Bg',
    Number(p.gameID) % 2 ? 'Image/Bg/room/spriteFrame' : 'Image/Bg/sky/spriteFrame',
  );
  const picture = p.scene
    ? sceneArea(p.gameID, p.scene)
    : node('Spr_Picture', {
        x: 0,
        y: 150,
        width: 200,
        height: 200,
        components: [sprite(`${PIC}q${p.gameID}`)],
      });
  const block = answerBlock(p);
  (block as { components?: Json[] }).components = [editComp];
  return {
    root: node('UILevel_' + p.gameID, { width: 750, height: 1334, components: rootComponents }, [
      bg,
      question(p),
      picture,
      block,
    ]),
  };
}

function writePrefabs(): void {
  for (const p of TYPED_PUZZLES) {
    const file = resolve(DATA, `UIPanels/GameComp/Level/UILevel_${p.gameID}.json`);
    writeFileSync(file, `${JSON.stringify(prefab(p), null, 2)}\n`);
    console.log(`wrote ${file}`);
  }
}

/** Sets the hint and success texts on each campaign row, leaving every other line as it is. */
function writeLevelTexts(): void {
  const file = resolve(DATA, 'cfg/passLvCfg.json');
  const lines = readFileSync(file, 'utf8').split('\n');
  for (const p of TYPED_PUZZLES) {
    if (p.no === null) continue;
    const i = lines.findIndex(
      (l) => l.includes(`"gameID": "${p.gameID}",`) && l.includes(`"showID": "${p.no}",`),
    );
    if (i < 0) throw new Error(`no row No. ${p.no} with game id ${p.gameID}`);
    lines[i] = lines[i]!.replace(/"hintDes": "[^"]*"/, `"hintDes": ${JSON.stringify(p.hint)}`).replace(
      /"sucDes": "[^"]*"/,
      `"sucDes": ${JSON.stringify(p.punchline)}`,
    );
  }
  writeFileSync(file, lines.join('\n'));
  console.log(`wrote ${file}`);
}

/** The block of typed-level pictures, written where it stood (the first time right after the last
 *  other level picture), so entries others add around it stay put. */
function writePictures(): void {
  const file = resolve(DATA, 'pictures.json');
  const all = readFileSync(file, 'utf8').split('\n');
  const ours = (l: string) => l.includes(`"${PIC}`);
  const at = all.findIndex(ours);
  const lines = all.filter((l) => !ours(l));
  const entry = (key: string, picture: Json) =>
    `    "${key}": ${JSON.stringify(picture).replace(/,"/g, ', "').replace(/":/g, '": ')},`;
  const block = [
    entry(`${PIC}answer_box`, {
      kind: 'shape',
      shape: 'roundRect',
      width: 380,
      height: 100,
      color: '#FFFFFF',
      border: '#4CC46B',
    }),
    entry(`${PIC}strip`, { kind: 'shape', shape: 'roundRect', width: 600, height: 100, color: '#FFFFFFCC' }),
    ...TYPED_PUZZLES.flatMap((p) =>
      p.scene
        ? [entry(`${PIC}area${p.gameID}`, p.scene.look), entry(`${PIC}cover${p.gameID}`, p.scene.coverLook)]
        : [entry(`${PIC}q${p.gameID}`, { kind: 'emoji', width: 200, height: 200, text: p.picture ?? '' })],
    ),
  ];
  let last = at - 1;
  if (at < 0)
    lines.forEach((l, i) => {
      if (l.trimStart().startsWith('"Image/Level/')) last = i;
    });
  if (last < 0) throw new Error('no level picture in the manifest');
  lines.splice(last + 1, 0, ...block);
  writeFileSync(file, lines.join('\n'));
  console.log(`wrote ${file}`);
}

writePrefabs();
writeLevelTexts();
writePictures();
