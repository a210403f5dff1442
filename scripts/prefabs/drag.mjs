// Writes the four drag level prefabs: No. 6 (game id 169, a burger stacked on a plate), No. 18
// (148, the sun dragged off the sky), No. 49 (31, the boy whose leg stretches) and No. 94 (42, the
// lamp cord). Run: node scripts/prefabs/drag.mjs
// Positions are in design units from the screen centre, y up; everything a finger must reach lies
// within x ±290 and is at least 88 across.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { background, node, pic, ref, sprite, text, WHITE } from './prefabKit.mjs';

const PIC = (name) => `Image/Level/Drag/${name}/spriteFrame`;
const WRONG = 'Image/Level/Choose/wrong/spriteFrame';

/** Switched on by the play screen when it shows this level as an opponent's. */
const opponentBg = () => ({ ...background('Node_Bg', 'Image/Bg/sky/spriteFrame'), active: false });

const wrongMark = (name, o = {}) =>
  pic(name, WRONG, { active: false, width: 120, height: 120, ...o, extra: [{ type: 'UIOpacity' }] });

function level(gameID, rootComponents, children) {
  return {
    root: node(`UILevel_${gameID}`, { width: 750, height: 1334, components: rootComponents }, children),
  };
}

// ---- No. 6: the burger -------------------------------------------------------------------------

/** Ingredients in the script's order (0 and 5 the bun halves) and where each waits on the counter.
 *  The top bun waits first in line, where the eye starts. */
const INGREDIENTS = [
  { pic: 'bun_bottom', x: 0, y: 80, h: 96 },
  { pic: 'lettuce', x: -195, y: 80, h: 96 },
  { pic: 'cheese', x: 0, y: 240, h: 96 },
  { pic: 'tomato', x: 195, y: 240, h: 96 },
  { pic: 'patty', x: 195, y: 80, h: 96 },
  { pic: 'bun_top', x: -195, y: 240, h: 110 },
];
/** The plate's slots, bottom to top: a flat bun, four thinner layers, the dome. */
const SLOTS = [
  { y: -372, w: 240, h: 56 },
  { y: -330, w: 256, h: 46 },
  { y: -290, w: 256, h: 46 },
  { y: -250, w: 256, h: 46 },
  { y: -210, w: 256, h: 46 },
  { y: -150, w: 240, h: 100 },
];

function burger() {
  const slots = SLOTS.map((s, i) =>
    node(`Spr_Item${i}`, {
      active: false,
      y: s.y,
      width: s.w,
      height: s.h,
      components: [{ type: 'Sprite', props: { sizeMode: 'custom' } }],
    }),
  );
  const objs = INGREDIENTS.map((g, i) =>
    pic(`Node_Obj${i}`, PIC(g.pic), { x: g.x, y: g.y, width: 180, height: g.h }),
  );
  // The lower row first, so a piece from the upper row passes over it on the way to the plate.
  const drawOrder = [...objs].sort((a, b) => a.y - b.y);
  return level(
    169,
    [
      {
        type: 'UILevel169',
        props: {
          Node_tArrItem: SLOTS.map((_, i) => ref(`Node_Kitchen/Spr_Item${i}`)),
          Node_tArrObj: INGREDIENTS.map((_, i) => ref(`Node_Kitchen/Node_Obj${i}`)),
        },
      },
    ],
    [
      background('Spr_Bg', 'Image/Bg/room/spriteFrame'),
      opponentBg(),
      text('Lab_Question', '做一个汉堡！\n把食材拖到盘子上叠起来', 40, { y: 390, width: 600, height: 120 }),
      node('Node_Kitchen', { width: 680, height: 1000 }, [
        pic('Spr_Counter', PIC('counter'), { y: 160, width: 640, height: 330 }),
        pic('Spr_Plate', PIC('plate'), { y: -400, width: 380, height: 90 }),
        ...slots,
        ...drawOrder,
      ]),
    ],
  );
}

// ---- No. 18: the sun ---------------------------------------------------------------------------

const SCENE_W = 560;

function sun() {
  const decoys = [
    ['Node_Umbrella', 'umbrella', -190, -150],
    ['Node_Melon', 'melon', 190, -150],
    ['Node_Ice', 'ice', -190, -330],
    ['Node_Drink', 'drink', 190, -330],
  ];
  const figure = (name, p, active = true) => pic(name, PIC(p), { active, y: -220, width: 200, height: 240 });
  return level(
    148,
    [
      {
        type: 'UILevel148',
        props: {
          Node_Sun: ref('Node_Scene/Node_Sun'),
          Node_Hot: ref('Node_Scene/Node_Hot'),
          Node_Hot1: ref('Node_Scene/Node_Hot1'),
          Node_Happy: ref('Node_Scene/Node_Happy'),
          Node_tArrOther: decoys.map(([name]) => ref(`Node_Scene/${name}`)),
          Node_Wrong: ref('Node_Scene/Node_Wrong'),
        },
      },
    ],
    [
      background('Spr_Bg', 'Image/Bg/sky/spriteFrame'),
      opponentBg(),
      text('Lab_Question', '太热了！想个办法凉快一下', 40, { y: 410, width: 600, height: 70 }),
      // The sun's parent: its width is the sky the sun can be dragged off.
      node('Node_Scene', { y: -60, width: SCENE_W, height: 860 }, [
        pic('Spr_Sky', PIC('sky'), { y: 215, width: SCENE_W, height: 430 }),
        pic('Spr_Ground', PIC('ground'), { y: -215, width: SCENE_W, height: 430 }),
        pic('Spr_Cloud', PIC('cloud'), { x: -170, y: 340, width: 150, height: 100 }),
        figure('Node_Hot', 'hot'),
        figure('Node_Hot1', 'hotter', false),
        figure('Node_Happy', 'happy', false),
        ...decoys.map(([name, p, x, y]) => pic(name, PIC(p), { x, y, width: 150, height: 150 })),
        pic('Node_Sun', PIC('sun'), { y: 230, width: 180, height: 180 }),
        wrongMark('Node_Wrong'),
      ]),
    ],
  );
}

// ---- No. 49: the boy's leg ---------------------------------------------------------------------

/** Everyone's feet stand on this line of the scene at first. */
const FEET_Y = -280;

/** A girl: head, dress and legs in one tappable node from `top` down to the feet. */
function girl(name, x, top, head, dress) {
  const h = top - FEET_Y;
  const cy = (top + FEET_Y) / 2;
  const legs = 110;
  const body = h - 120 - legs;
  return node(name, { x, y: cy, width: 160, height: h }, [
    pic('Spr_Legs', PIC('girl_legs'), { y: -h / 2 + legs / 2, width: 70, height: legs }),
    pic('Spr_Dress', PIC(dress), { y: -h / 2 + legs + body / 2, width: 124, height: body }),
    pic('Spr_Head', PIC(head), { y: h / 2 - 60, width: 120, height: 120 }),
  ]);
}

const BOY_TOP = 0;
const HIP_Y = -190;
const LEG_H = HIP_Y - FEET_Y;

function boy() {
  const kids = ['Node_Girl', 'Node_Sister', 'Node_Boy'];
  return level(
    31,
    [
      {
        type: 'UILevel_31',
        props: {
          sprScale: ref('Node_Scene/Spr_Leg'),
          Node_Right: ref('Node_Scene/Spr_Right'),
          sprErro: ref('Node_Scene/Spr_Wrong', 'Sprite'),
        },
      },
      {
        type: 'ChooseCompImg',
        props: {
          ableNodeList: kids.map((k) => ref(`Node_Scene/${k}`)),
          sprErro: ref('Node_Scene/Spr_Wrong', 'Sprite'),
          nodeRight: ref('Node_Scene/Node_Boy'),
          Node_Right: ref('Node_Scene/Spr_Right'),
          hasRight: false,
        },
      },
    ],
    [
      background('Spr_Bg', 'Image/Bg/sky/spriteFrame'),
      opponentBg(),
      text('Lab_Question', '谁最高？\n让男孩变成最高的！', 40, { y: 400, width: 600, height: 120 }),
      node('Node_Scene', { y: 60, width: 680, height: 900 }, [
        girl('Node_Girl', -190, 100, 'girl', 'dress_pink'),
        girl('Node_Sister', 190, 40, 'woman', 'dress_purple'),
        // The boy's head and shirt take the tap; the leg below them takes the pull.
        node('Node_Boy', { y: (BOY_TOP + HIP_Y) / 2, width: 140, height: BOY_TOP - HIP_Y }, [
          pic('Spr_Shirt', PIC('shirt'), { y: -45, width: 130, height: 100 }),
          pic('Spr_Head', PIC('boy'), { y: 45, width: 110, height: 100 }),
        ]),
        // Hangs from the hip: it grows downwards, and the shoes keep to its lower edge.
        pic('Spr_Leg', PIC('leg'), { y: HIP_Y, anchorY: 1, width: 96, height: LEG_H }, [
          node('Spr_Shoes', {
            width: 120,
            height: 44,
            components: [
              { type: 'Sprite', props: { sizeMode: 'custom', spriteFrame: { $picture: PIC('shoes') } } },
              { type: 'Widget', props: { isAlignBottom: true, bottom: -20 } },
            ],
          }),
        ]),
        pic('Spr_Right', PIC('crown'), { active: false, y: BOY_TOP + 60, width: 120, height: 100 }),
        wrongMark('Spr_Wrong'),
      ]),
    ],
  );
}

// ---- No. 94: the lamp cord ---------------------------------------------------------------------

const LAMP = { x: -110, y: 0 };
const CORD_Y = 160;
const CORD_LEN = 320;
const BEAM = { y: 380, h: 200 };

function lamp() {
  return level(
    42,
    [
      {
        type: 'UILevel_42',
        props: {
          ropeNode: ref('Node_Rope'),
          lambNode: ref('Node_Lamp'),
          Node_Light: ref('Node_Light'),
        },
      },
    ],
    [
      background('Spr_Bg', PIC('dark_room')),
      opponentBg(),
      // Off, the bulb is grey; the light covers it with the lit room, the glow and the lit bulb.
      node('Node_Lamp', {
        x: LAMP.x,
        y: LAMP.y,
        width: 160,
        height: 150,
        components: [{ type: 'Sprite', props: { ...sprite(PIC('lamp')).props, grayscale: true } }],
      }),
      node('Node_Light', { active: false }, [
        pic('Spr_Lit', PIC('lit_room'), { width: 750, height: 1334 }),
        pic('Spr_Glow', PIC('glow'), { x: LAMP.x, y: LAMP.y, width: 460, height: 460 }),
        pic('Spr_Bulb', PIC('lamp'), { x: LAMP.x, y: LAMP.y, width: 160, height: 150 }),
      ]),
      pic('Spr_Bed', PIC('bed'), { x: 40, y: -400, width: 320, height: 220 }),
      pic('Spr_Wire', PIC('wire'), {
        x: LAMP.x,
        y: (BEAM.y + LAMP.y + 60) / 2,
        width: 8,
        height: BEAM.y - LAMP.y - 60,
      }),
      // The cord hangs from its knob (the node's lower edge); its upper end is hidden by the beam.
      node('Node_Rope', { x: 130, y: CORD_Y, anchorY: 0, width: 100, height: CORD_LEN }, [
        pic('Spr_Cord', PIC('cord'), { y: CORD_LEN / 2, width: 8, height: CORD_LEN }),
        pic('Spr_Knob', PIC('knob'), { y: 10, width: 48, height: 60 }),
      ]),
      pic('Spr_Beam', PIC('beam'), { y: BEAM.y, width: 750, height: BEAM.h }),
      text('Lab_Question', '屋里黑乎乎的\n把灯打开吧！', 40, {
        y: BEAM.y,
        width: 600,
        height: 120,
        color: WHITE,
      }),
    ],
  );
}

const out = resolve(process.cwd(), 'data/UIPanels/GameComp/Level');
for (const prefab of [burger(), sun(), boy(), lamp()]) {
  writeFileSync(resolve(out, `${prefab.root.name}.json`), JSON.stringify(prefab, null, 2) + '\n');
}
