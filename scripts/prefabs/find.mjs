// Writes the tap-and-find level prefabs (game ids 14, 34, 37, 50, 57, 145, 156, 161, 163) and
// prints their picture manifest block. Run: node scripts/prefabs/find.mjs
// Everything a finger must touch lies within x ±290 and is at least 88 units across; the wrong mark
// shares the parent of the things it answers, so it shows under the finger.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { background, button, label, node, pic, ref, text } from './prefabKit.mjs';

/**
 * Path of a picture in this family. The names are the keys of PICTURES, and the loop at the end
 * prints the same folder without the /spriteFrame ending, so moving the folder means changing both
 * places.
 */
const P = (name) => `Image/Level/Find/${name}/spriteFrame`;
/**
 * Borrowed from the choose levels, like the three paths after it. These are not in PICTURES and so
 * are missing from the printed manifest block; their entries have to exist already.
 */
const WRONG = 'Image/Level/Choose/wrong/spriteFrame';
const RIGHT = 'Image/Level/Choose/right/spriteFrame';
/**
 * In level 57 this is both the starting face of each option and the picture given for the unchosen
 * state, so a card looks the same before the first tap and after being deselected.
 */
const OPTION = 'Image/Level/Choose/option/spriteFrame';
/**
 * Drawn by no node at the start; level 57 only hands it to its choosing component as the picture
 * for a chosen option.
 */
const OPTION_ON = 'Image/Level/Choose/option_on/spriteFrame';
/**
 * Called without a number it adds the bare component and leaves the value to its default. The
 * check is for undefined rather than for a falsy value, so opacity(0) would really write 0. The
 * faint rabbit and the faint switch use 40.
 */
const opacity = (o) => ({ type: 'UIOpacity', ...(o === undefined ? {} : { props: { opacity: o } }) });
/**
 * The caller's options come after the defaults, so at(170, -110, 100) both moves the mark and
 * shrinks it from 120 to 100. The opacity component comes after the options, so an extra list
 * passed by a caller would be dropped. Without a position the mark sits at its parent's origin.
 */
const mark = (name, picture, o = {}) =>
  pic(name, picture, { width: 120, height: 120, active: false, ...o, extra: [opacity()] });
/**
 * Spans y 340 to 460. Level 50 does not use it, because there part of the question is itself the
 * thing to tap and has to sit lower.
 */
const title = (s, o = {}) => text('Lab_Title', s, 40, { y: 400, width: 600, height: 120, ...o });
/**
 * Leaving out the height makes a square: at(190, 270, 170) is 170 by 170, while at(0, -30, 660,
 * 760) keeps its own height. When it is spread into a larger object, keys written after it win.
 */
const at = (x, y, w, h = w) => ({ x, y, width: w, height: h });
/**
 * These skeletons start playing at once, so the default animation should be one of the clips
 * given. The grass of level 145 loops its idle clip; the rabbit of level 156 plays its own once.
 */
const skeleton = (picture, clips, defaultAnimation, loop) => ({
  type: 'Skeleton',
  props: { picture: { $picture: picture }, clips, defaultAnimation, loop, autoplay: true },
});

// The pictures of this family; the block goes into data/pictures.json after the last level entry.
const PICTURES = {
  field: { kind: 'shape', shape: 'roundRect', width: 660, height: 760, color: '#CDEBA0' },
  cabbage: { kind: 'emoji', width: 140, height: 140, text: '🥬' },
  carrot: { kind: 'emoji', width: 130, height: 130, text: '🥕' },
  rabbit_hidden: { kind: 'emoji', width: 100, height: 100, text: '🐰' },
  room_dark: { kind: 'shape', shape: 'roundRect', width: 660, height: 760, color: '#FFF4E0' },
  night: { kind: 'shape', shape: 'roundRect', width: 660, height: 760, color: '#141433E6' },
  sofa: { kind: 'emoji', width: 220, height: 220, text: '🛋️' },
  plant: { kind: 'emoji', width: 150, height: 150, text: '🪴' },
  frame: { kind: 'emoji', width: 150, height: 150, text: '🖼️' },
  lamp: { kind: 'emoji', width: 130, height: 130, text: '💡' },
  switch: {
    kind: 'label',
    shape: 'roundRect',
    width: 100,
    height: 100,
    color: '#FFFFFF',
    border: '#3B2A2A',
    text: '开关',
    textColor: '#3B2A2A',
  },
  sun: { kind: 'emoji', width: 170, height: 170, text: '☀️' },
  cloud: { kind: 'emoji', width: 180, height: 180, text: '☁️' },
  rabbit_hot: { kind: 'emoji', width: 200, height: 200, text: '🐰', caption: '好热啊' },
  sweat: { kind: 'emoji', width: 80, height: 80, text: '💦' },
  happy: {
    kind: 'label',
    shape: 'thought',
    width: 200,
    height: 110,
    color: '#FFFFFF',
    text: '真凉快！',
    textColor: '#3B2A2A',
  },
  grass: { kind: 'emoji', width: 230, height: 230, text: '🌿' },
  watermelon: { kind: 'emoji', width: 170, height: 170, text: '🍉' },
  tree: { kind: 'emoji', width: 190, height: 190, text: '🌳' },
  ground: { kind: 'shape', shape: 'roundRect', width: 660, height: 300, color: '#BFE8A8' },
  beggar: { kind: 'emoji', width: 190, height: 190, text: '🧎', caption: '讨饭的' },
  worker: { kind: 'emoji', width: 190, height: 190, text: '👷', caption: '没发工资' },
  child: { kind: 'emoji', width: 190, height: 190, text: '🧒', caption: '零花钱花光了' },
  rabbit_sad: { kind: 'emoji', width: 190, height: 190, text: '🐰', caption: '唉……' },
  money: { kind: 'emoji', width: 130, height: 130, text: '💰' },
  banknote: { kind: 'emoji', width: 80, height: 80, text: '💵' },
  track: { kind: 'shape', shape: 'roundRect', width: 580, height: 100, color: '#E8D2A6' },
  finish: { kind: 'shape', shape: 'rect', width: 14, height: 380, color: '#3B2A2A' },
  flag: { kind: 'emoji', width: 90, height: 90, text: '🏁' },
  snail: { kind: 'emoji', width: 200, height: 200, text: '🐌' },
  option_card: {
    kind: 'shape',
    shape: 'roundRect',
    width: 270,
    height: 110,
    color: '#FFFFFF',
    border: '#3B2A2A',
  },
  computer: { kind: 'emoji', width: 200, height: 180, text: '💻' },
  computer_broken: { kind: 'emoji', width: 200, height: 180, text: '💻', caption: '有点坏' },
  screen_on: {
    kind: 'label',
    shape: 'roundRect',
    width: 120,
    height: 64,
    color: '#7FE3FF',
    text: '开机',
    textColor: '#3B2A2A',
  },
  power: {
    kind: 'label',
    shape: 'roundRect',
    width: 130,
    height: 92,
    color: '#4CC46B',
    text: '开关',
    textColor: '#FFFFFF',
  },
  crop_card: {
    kind: 'shape',
    shape: 'roundRect',
    width: 320,
    height: 240,
    color: '#FFFFFF',
    border: '#3B2A2A',
  },
  bar_black: { kind: 'shape', shape: 'rect', width: 36, height: 220, color: '#222222' },
  road: { kind: 'shape', shape: 'roundRect', width: 600, height: 580, color: '#8E8E8E' },
  bar_white: { kind: 'shape', shape: 'rect', width: 60, height: 540, color: '#FFFFFF' },
  zebra: { kind: 'emoji', width: 230, height: 230, text: '🦓' },
  crossing: { kind: 'emoji', width: 100, height: 100, text: '🚸' },
  piano: { kind: 'emoji', width: 100, height: 100, text: '🎹' },
  number_card: {
    kind: 'shape',
    shape: 'roundRect',
    width: 190,
    height: 120,
    color: '#FFFFFF',
    border: '#3B2A2A',
  },
  answer_button: {
    kind: 'label',
    shape: 'roundRect',
    width: 400,
    height: 150,
    color: '#4CC46B',
    text: '正确答案',
    textColor: '#FFFFFF',
  },
};

/** The glass of the magnifier levels, shared with the eraser family's pictures. */
const glass = () =>
  pic('Node_Glass', 'Image/Level/Erase/glass/spriteFrame', at(0, -480, 180), [
    pic('Spr_Handle', 'Image/Level/Erase/glass_handle/spriteFrame', {
      x: 95,
      y: -95,
      width: 36,
      height: 120,
      angle: 45,
    }),
    node('Node_ClickArea', { width: 100, height: 100 }),
  ]);
/**
 * Mask and Graphics sit on the same node because a stencil mask of this type takes its shape from
 * what that Graphics draws: the children show only where a stroke has been drawn. The light
 * picture comes first, so the target lies on top of it. The node has the size of the scene and
 * sits at its origin, which lets a target use the same coordinates as its faint twin outside the
 * lens.
 */
const lens = (children) =>
  node(
    'Node_Lens',
    {
      width: 660,
      height: 760,
      components: [
        { type: 'Mask', props: { type: 'graphicsStencil', inverted: false } },
        {
          type: 'Graphics',
          props: { lineWidth: 40, lineCap: 'round', lineJoin: 'round', strokeColor: { $color: '#FFFFFF' } },
        },
      ],
    },
    [pic('Spr_Light', 'Image/Level/Erase/lens_light/spriteFrame', { width: 660, height: 760 }), ...children],
  );
/**
 * The target is the name of a direct child of the lens: 'Node_Rabbit' becomes
 * Node_Scene/Node_Lens/Node_Rabbit. A level using this must therefore call its picture area
 * Node_Scene, put the lens directly inside it and place the glass directly under the root.
 */
const magnifier = (target) => ({
  type: 'MagnifyingGlassComp',
  props: {
    blackMask: [ref('Node_Scene/Node_Lens', 'Mask')],
    Node_Glass: ref('Node_Glass'),
    Node_Target: ref(`Node_Scene/Node_Lens/${target}`),
  },
});
/**
 * Takes a list of components, since several levels pair their own script with a shared one, such
 * as the magnifier in 161 and 163 or the choosing component in 34 and 57. The id given here only
 * names the node; the file name comes from the key in LEVELS.
 */
const root = (gameID, components, children) => ({
  root: node(`UILevel_${gameID}`, { width: 750, height: 1334, components }, children),
});

// No. 3: a vegetable patch; the rabbit peeks out between the carrots, faint until the lens finds it.
const HIDE_163 = [-170, -215];
/**
 * The order of the children makes the hiding place: first the vegetables, then the faint rabbit,
 * then a carrot over its lower right part, and last the lens with the clear rabbit. The carrot is
 * placed relative to HIDE_163, at (-115, -255), so it follows when the spot moves. The vegetables
 * read their size from PICTURES, so a name without an entry there stops the script with an error.
 */
const level163 = root(
  163,
  [{ type: 'UILevel163' }, magnifier('Node_Rabbit')],
  [
    background('Spr_Bg', 'Image/Bg/sky/spriteFrame'),
    title('小兔子藏在菜地里了\n用放大镜把它找出来'),
    pic('Node_Scene', P('field'), at(0, -30, 660, 760), [
      ...[
        ['cabbage', -200, 240],
        ['carrot', 0, 270],
        ['cabbage', 200, 230],
        ['carrot', -90, 90],
        ['cabbage', 120, 60],
        ['carrot', 230, -90],
        ['cabbage', -10, -110],
        ['carrot', 130, -260],
        ['cabbage', -220, 20],
      ].map(([p, x, y], i) => pic(`Spr_Veg${i}`, P(p), at(x, y, PICTURES[p].width))),
      pic('Spr_RabbitFaint', P('rabbit_hidden'), { ...at(...HIDE_163, 100), extra: [opacity(40)] }),
      pic('Spr_Carrot', P('carrot'), at(HIDE_163[0] + 55, HIDE_163[1] - 40, 120)),
      lens([pic('Node_Rabbit', P('rabbit_hidden'), at(...HIDE_163, 100))]),
    ]),
    glass(),
  ],
);

// No. 22: the power is off and the room is dark; the lens lights a circle and finds the switch.
const SWITCH_161 = [190, 120];
/**
 * The dark sheet comes after the furniture and covers it. The faint switch must come after the
 * sheet, or the darkness would swallow it and leave no hint. The clear switch in the lens has the
 * same coordinates, so the two line up when the circle passes over x 140 to 240, y 70 to 170 of
 * the scene.
 */
const level161 = root(
  161,
  [{ type: 'UILevel161', props: { Node_Fade: ref('Node_Scene/Node_Fade') } }, magnifier('Node_Switch')],
  [
    background('Spr_Bg', 'Image/Bg/room/spriteFrame'),
    title('屋里黑乎乎的\n帮小兔子找到电灯开关'),
    pic('Node_Scene', P('room_dark'), at(0, -30, 660, 760), [
      pic('Spr_Lamp', P('lamp'), at(-40, 300, 130)),
      pic('Spr_Frame', P('frame'), at(-180, 150, 150)),
      pic('Spr_Plant', P('plant'), at(220, -120, 150)),
      pic('Spr_Sofa', P('sofa'), at(-60, -200, 260)),
      pic('Spr_Rabbit', P('rabbit_hidden'), at(-200, -60, 110)),
      pic('Node_Fade', P('night'), at(0, 0, 660, 760)),
      pic('Spr_SwitchFaint', P('switch'), { ...at(...SWITCH_161, 100), extra: [opacity(40)] }),
      lens([pic('Node_Switch', P('switch'), at(...SWITCH_161, 100))]),
    ]),
    glass(),
  ],
);

// No. 9: a hot day. The clouds fly back; the grass opens on a watermelon.
const level145 = root(
  145,
  [
    {
      type: 'UILevel145',
      props: {
        Node_AniFruit: ref('Node_Scene/Node_Grass'),
        Node_Sweat: ref('Node_Scene/Spr_Sweat'),
        Node_RHappy: ref('Node_Scene/Spr_Happy'),
        Node_Right: ref('Node_Scene/Spr_Right'),
        Node_Sun: ref('Node_Scene/Node_Sun'),
        Node_Cloud: [ref('Node_Scene/Node_Cloud0'), ref('Node_Scene/Node_Cloud1')],
        Node_tArrOther: [
          ref('Node_Scene/Node_Sun'),
          ref('Node_Scene/Node_Rabbit'),
          ref('Node_Scene/Spr_Tree'),
        ],
        Node_Wrong: ref('Node_Scene/Spr_Wrong'),
        Node_RSad: ref('Node_Scene/Node_Rabbit'),
        Node_AreaFruit: ref('Node_Scene/Spr_Watermelon'),
      },
    },
  ],
  [
    background('Spr_Bg', 'Image/Bg/sky/spriteFrame'),
    title('太热了！\n帮小兔子凉快一下'),
    node('Node_Scene', { y: -40, width: 660, height: 860 }, [
      pic('Spr_Ground', P('ground'), at(0, -250, 660, 300)),
      pic('Node_Sun', P('sun'), at(190, 270, 170)),
      pic('Node_Cloud0', P('cloud'), at(-180, 300, 180)),
      pic('Node_Cloud1', P('cloud'), at(-10, 170, 160)),
      pic('Spr_Tree', P('tree'), at(-195, -40, 190)),
      pic('Node_Rabbit', P('rabbit_hot'), at(-100, -230, 200)),
      pic('Spr_Sweat', P('sweat'), at(-20, -130, 80)),
      pic('Spr_Happy', P('happy'), { ...at(-100, -60, 200, 110), active: false }),
      pic('Spr_Watermelon', P('watermelon'), at(170, -250, 160)),
      node('Node_Grass', {
        ...at(170, -240, 220),
        components: [
          skeleton(
            P('grass'),
            [
              { name: 'grass_standy', duration: 1, effect: 'none' },
              { name: 'grass_open', duration: 0.8, effect: 'fade-out' },
            ],
            'grass_standy',
            true,
          ),
        ],
      }),
      mark('Spr_Right', RIGHT, at(170, -110, 100)),
      mark('Spr_Wrong', WRONG),
    ]),
  ],
);

// No. 12: who is the poorest? The sad rabbit: it has nothing left but money.
const level156 = root(
  156,
  [
    {
      type: 'UILevel156',
      props: {
        Node_RSad: ref('Node_Scene/Node_Rabbit'),
        Node_tArrOther: [
          ref('Node_Scene/Node_Beggar'),
          ref('Node_Scene/Node_Worker'),
          ref('Node_Scene/Node_Child'),
        ],
        Node_Wrong: ref('Node_Scene/Spr_Wrong'),
        Node_Money: ref('Node_Scene/Spr_Money'),
        Node_Area: ref('Node_Scene/Node_Area'),
        Node_AniHand: ref('Node_Scene/Spr_Banknote'),
      },
    },
  ],
  [
    background('Spr_Bg', 'Image/Bg/room/spriteFrame'),
    title('这四个里，谁最穷？'),
    node('Node_Scene', { y: -60, width: 660, height: 800 }, [
      pic('Node_Beggar', P('beggar'), at(-150, 180, 200)),
      pic('Node_Worker', P('worker'), at(150, 180, 200)),
      pic('Node_Child', P('child'), at(-150, -170, 200)),
      pic('Spr_Money', P('money'), at(220, -250, 130)),
      pic('Spr_Money2', P('money'), at(235, -130, 100)),
      node('Node_Rabbit', {
        ...at(120, -170, 200),
        components: [
          skeleton(
            P('rabbit_sad'),
            [
              { name: 'standy', duration: 1, effect: 'none' },
              { name: 'bank_note2', duration: 1.2, effect: 'hop' },
            ],
            'standy',
            false,
          ),
        ],
      }),
      pic('Spr_Banknote', P('banknote'), at(40, -120, 80)),
      node('Node_Area', at(120, -170, 100)),
      mark('Spr_Wrong', WRONG),
    ]),
  ],
);

// No. 46: the snails crawl on a scaled track; whichever reaches the line first sends them all back,
// before anyone reaches the flag. The track's space is read as world space by the script, and at
// this scale the line stays left of the flag on every screen up to 1000 units wide. Only x takes
// part in the race, so the lanes are spaced for the eye: each holds its snail with the number below.
const TRACK_SCALE = 0.45;
/**
 * The lane pictures and the snails both take their height from this list, so they move together.
 * The finish line does not: its centre is written as 20, the middle lane, and has to be changed by
 * hand if the lanes shift.
 */
const LANE_YS = [170, 20, -130];
/**
 * With lanes 150 apart this leaves 10 between them. The finish line is 3 * 140 + 40 = 460 high, so
 * it reaches 10 beyond the outer lanes at both ends. A snail is 200 * 0.45 = 90 high on screen
 * and, with its number, spans about 61 above to 61 below the lane's middle, inside the 70
 * available.
 */
const LANE_H = 140;
/** The snail sits above its lane's middle so its number fits inside the lane under it. */
const SNAIL_RISE = 16;
/**
 * Heights are divided by the scale because the track shrinks them again: the first snail is placed
 * at (170 + 16) / 0.45, about 413, and appears at 186. Its x of 110 shows at -240 + 49.5 = -190.5.
 * The options fill a grid of two by two, the index choosing column and row, so option 3 is at
 * (145, -70). The right mark is placed by hand at that card's edge, so another correct answer
 * needs both nodeRight and the mark changed.
 */
const level34 = root(
  34,
  [
    {
      type: 'UILevel_34',
      props: { tArrSnailSpr: [0, 1, 2].map((i) => ref(`Node_Track/Node_Snail${i}`, 'Sprite')) },
    },
    {
      type: 'ChooseCompImg',
      props: {
        ableNodeList: [0, 1, 2, 3].map((i) => ref(`Node_Answer/Node_Option_${i}`)),
        nodeRight: ref('Node_Answer/Node_Option_3'),
        Node_Right: ref('Node_Answer/Spr_Right'),
        sprErro: ref('Node_Answer/Spr_Wrong', 'Sprite'),
      },
    },
  ],
  [
    background('Spr_Bg', 'Image/Bg/sky/spriteFrame'),
    title('蜗牛赛跑\n哪只会最先爬到终点🏁？'),
    ...LANE_YS.map((y, i) => pic(`Spr_Lane${i}`, P('track'), at(0, y, 580, LANE_H))),
    pic('Spr_Finish', P('finish'), at(272, 20, 14, 3 * LANE_H + 40)),
    pic('Spr_Flag', P('flag'), at(255, 290, 90)),
    node(
      'Node_Track',
      { x: -240, scaleX: TRACK_SCALE, scaleY: TRACK_SCALE },
      LANE_YS.map((y, i) =>
        // The emoji looks left; the snail is turned to face the way it crawls, its number turned back.
        pic(`Node_Snail${i}`, P('snail'), { ...at(110, (y + SNAIL_RISE) / TRACK_SCALE, 200), scaleX: -1 }, [
          node('Lab_No', {
            y: -125,
            width: 200,
            height: 90,
            scaleX: -1,
            components: [label(`${i + 1}号`, 64, { bold: true })],
          }),
        ]),
      ),
    ),
    node('Node_Answer', { y: -380, width: 600, height: 300 }, [
      ...['A. 1号', 'B. 2号', 'C. 3号', 'D. 谁也到不了'].map((s, i) =>
        pic(`Node_Option_${i}`, P('option_card'), at(i % 2 ? 145 : -145, i < 2 ? 70 : -70, 270, 110), [
          text('Lab_Text', s, 36, { width: 250, height: 60, shrink: true }),
        ]),
      ),
      mark('Spr_Right', RIGHT, at(250, -70, 90)),
      mark('Spr_Wrong', WRONG),
    ]),
  ],
);

// No. 52: four computers, one broken; every switch must be pressed, the broken one's too.
const COMPUTERS = [
  [-150, 170],
  [150, 170],
  [-150, -200],
  [150, -200],
];
/**
 * Index into COMPUTERS, here the lower left one. It picks the captioned picture and also the
 * screen that Node_Right refers to, so changing it moves both. It must stay between 0 and 3, or
 * the reference would name a computer that is not built.
 */
const BROKEN = 2;
/**
 * Each switch is a child of its computer and hangs 150 below its middle. Its upper edge is at
 * -104, just under the computer's lower edge at -100, so the two touch areas do not overlap. The
 * glowing screen is built for each computer, the broken one included, and starts hidden.
 */
const level37 = root(
  37,
  [
    {
      type: 'UILevel_37',
      props: {
        tArrComputerSpr: COMPUTERS.map((_, i) => ref(`Node_Office/Node_Computer${i}`, 'Sprite')),
        Node_Right: ref(`Node_Office/Node_Computer${BROKEN}/Spr_Logo`),
      },
    },
  ],
  [
    background('Spr_Bg', 'Image/Bg/room/spriteFrame'),
    title('把所有的电脑都打开'),
    node(
      'Node_Office',
      { y: -40, width: 660, height: 800 },
      COMPUTERS.map(([x, y], i) =>
        pic(`Node_Computer${i}`, P(i === BROKEN ? 'computer_broken' : 'computer'), at(x, y, 220, 200), [
          pic('Spr_Logo', P('screen_on'), { ...at(0, 30, 120, 64), active: false }),
          pic('Node_Open', P('power'), at(0, -150, 130, 92)),
        ]),
      ),
    ),
  ],
);

// No. 65: a close-up of stripes. Both the zebra and the zebra crossing are right: the whole picture
// is a zebra on a crossing.
const OPTIONS_57 = [
  ['zebra', '斑马'],
  ['crossing', '斑马线'],
  ['piano', '钢琴键'],
];
/**
 * Options 196 apart and 180 wide reach x ±286, just within the touch limit, with 16 between them.
 * The full picture is the last child and spans y -270 to 310, so once shown it hides the close-up
 * and the options, while its caption ends at -335, above the button's top at -352. The button
 * names its handler as text, so commitAnwser has to match the component's method letter for
 * letter.
 */
const level57 = root(
  57,
  [
    {
      type: 'UILevel_57',
      props: {
        Node_Option: ref('Node_Option'),
        Node_Commit: ref('Btn_Commit'),
        Node_ShowImg: ref('Node_ShowImg'),
      },
    },
    {
      type: 'ChooseComplexComp',
      props: {
        ableNodeList: [0, 1, 2].map((i) => ref(`Node_Option/Node_Option_${i}`)),
        rightNodeList: [ref('Node_Option/Node_Option_0'), ref('Node_Option/Node_Option_1')],
        quanNodeList: [],
        Node_Wrong: ref('Spr_Wrong'),
        SprF_Choose: { $picture: OPTION_ON },
        SprF_NotChoose: { $picture: OPTION },
      },
    },
  ],
  [
    background('Spr_Bg', 'Image/Bg/sky/spriteFrame'),
    title('图上拍到的是什么？\n（可以多选）'),
    pic(
      'Node_Crop',
      P('crop_card'),
      at(0, 170, 320, 240),
      [0, 1, 2, 3, 4].map((i) => pic(`Spr_Stripe${i}`, P('bar_black'), at(-120 + i * 60, 0, 36, 220))),
    ),
    node(
      'Node_Option',
      { y: -140, width: 600, height: 220 },
      OPTIONS_57.map(([p, s], i) =>
        pic(`Node_Option_${i}`, OPTION, at((i - 1) * 196, 0, 180, 200), [
          pic('Spr_Art', P(p), at(0, 25, 100)),
          text('Lab_Text', s, 32, { y: -60, width: 170, height: 44, shrink: true }),
        ]),
      ),
    ),
    pic('Spr_Wrong', WRONG, { ...at(0, -140, 120), active: false, extra: [opacity()] }),
    pic(
      'Btn_Commit',
      'Image/Common/btn_green/spriteFrame',
      { ...at(0, -400, 240, 96), extra: [button('commitAnwser', 'ChooseComplexComp')] },
      [
        text('Lab_Commit', '确定', 36, {
          width: 200,
          height: 48,
          bold: true,
          color: '#FFFFFF',
          shrink: true,
        }),
      ],
    ),
    // It covers the close-up too: the stripes were part of the crossing all along.
    node('Node_ShowImg', { y: 20, width: 600, height: 580, active: false }, [
      pic('Spr_Road', P('road'), at(0, 0, 600, 580)),
      ...[0, 1, 2, 3, 4, 5].map((i) => pic(`Spr_Bar${i}`, P('bar_white'), at(-250 + i * 100, 0, 60, 540))),
      pic('Spr_Zebra', P('zebra'), at(0, 20, 260)),
      text('Lab_Caption', '斑马正在过斑马线', 36, { y: -330, width: 400, height: 50 }),
    ]),
  ],
);

// No. 81: "the biggest number" is the one written biggest.
const NUMBERS_14 = [
  ['99', -170, 200],
  ['888', 170, 230],
  ['6666', -170, -250],
  ['520', 170, -220],
];
/**
 * The 1 is set at size 340 against 56 on the cards, about six times as large. Its node comes after
 * the cards, so it lies on top where boxes meet: it reaches left to x -110, while the 99 card
 * reaches right to -75. The tap area is the 220 by 360 node, not the taller label in it.
 * Node_Option and Node_Right are lists of one here, whereas level 50 gives single references.
 */
const level14 = root(
  14,
  [
    {
      type: 'UILevel_14',
      props: {
        Node_Option: [ref('Node_Board/Node_One')],
        Node_item: NUMBERS_14.map((_, i) => ref(`Node_Board/Node_Item${i}`)),
        Node_Right: [ref('Node_Board/Spr_Right')],
        Node_Wrong: ref('Node_Board/Spr_Wrong'),
      },
    },
  ],
  [
    background('Spr_Bg', 'Image/Bg/room/spriteFrame'),
    title('点一下最大的数'),
    node('Node_Board', { y: -60, width: 660, height: 800 }, [
      ...NUMBERS_14.map(([s, x, y], i) =>
        pic(`Node_Item${i}`, P('number_card'), at(x, y, 190, 120), [
          text('Lab_Num', s, 56, { width: 180, height: 80, bold: true, shrink: true }),
        ]),
      ),
      node('Node_One', { ...at(0, -10, 220, 360) }, [
        text('Lab_Num', '1', 340, { width: 220, height: 400, bold: true }),
      ]),
      mark('Spr_Right', RIGHT, at(150, 80, 100)),
      mark('Spr_Wrong', WRONG),
    ]),
  ],
);

// No. 101: the big button says "right answer", but the right answer is the question's own words.
const level50 = root(
  50,
  [
    {
      type: 'UILevel_50',
      props: {
        Node_Option: ref('Node_Question/Node_Option'),
        Node_Right: ref('Node_Question/Spr_Right'),
        Node_Other: ref('Node_Other'),
        Node_Wrong: ref('Spr_Wrong'),
      },
    },
  ],
  [
    background('Spr_Bg', 'Image/Bg/sky/spriteFrame'),
    // The question's own words are tapped, so they sit low enough to stay clear of the match bar.
    node('Node_Question', { y: 200, width: 600, height: 120 }, [
      text('Lab_Title', '请点一下', 40, { x: -110, width: 180, height: 60 }),
      node('Node_Option', { ...at(85, 0, 220, 96) }, [
        text('Lab_Word', '“正确答案”', 40, { width: 220, height: 60 }),
      ]),
      mark('Spr_Right', RIGHT, at(230, 0, 90)),
    ]),
    pic('Node_Other', P('answer_button'), at(0, -120, 400, 150)),
    mark('Spr_Wrong', WRONG),
  ],
);

/**
 * Each key becomes the number in a file name and must equal the id passed to root(), or the file
 * and the node inside it disagree. Whole-number keys are walked in ascending order however they
 * are written here. A level built above but left out of this table is not written.
 */
const LEVELS = {
  14: level14,
  34: level34,
  37: level37,
  50: level50,
  57: level57,
  145: level145,
  156: level156,
  161: level161,
  163: level163,
};

/**
 * Resolved from the working directory, so the command has to be started at the project root.
 * Started inside scripts/prefabs, it would look for a data folder there and the first write would
 * fail.
 */
const out = resolve(process.cwd(), 'data/UIPanels/GameComp/Level');
// The levels are written before any manifest line is printed, so a failed write ends the run
// without the picture block.
for (const [gameID, prefab] of Object.entries(LEVELS)) {
  // Replaces the whole file, so a lasting change to a level belongs in this script and not in the
  // JSON.
  writeFileSync(resolve(out, `UILevel_${gameID}.json`), JSON.stringify(prefab, null, 2) + '\n');
}
// The block goes to the console only; nothing here updates the manifest, so a picture added or
// resized in PICTURES takes effect there only after the output has been copied over. Each line
// ends with a comma, the last one too, which matters if the block ends up at the close of the JSON
// object.
for (const [name, spec] of Object.entries(PICTURES)) {
  // Two replacements add the spaces that compact JSON lacks: {"kind":"emoji","width":140} becomes
  // {"kind": "emoji", "width": 140}. They work on plain text, not on the structure, so a value
  // ending in a comma or beginning with a colon would gain a space as well; no value in PICTURES
  // does either.
  console.log(
    `    "Image/Level/Find/${name}": ${JSON.stringify(spec).replace(/,"/g, ', "').replace(/":/g, '": ')},`,
  );
}
