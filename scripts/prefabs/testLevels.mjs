// Writes the level prefabs that only the test mode opens: the tilt and shake levels (game ids 200
// and 30) and the wall, balance, monster and counter levels (87, 90, 83, 89).
// Run: node scripts/prefabs/testLevels.mjs
// Everything the player touches lies within x ±290 and is at least 88 units across.
// Levels 30 and 83 lean on the typed-answer and eraser components: each is wired in when its class
// is in the tree (src/play/components/), so run this again once they are.
import { existsSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { button, levelScreen, node, pic, ref, text, WHITE } from './prefabKit.mjs';

/**
 * The pictures come from two folders: SENSOR for the tilt and shake levels, TEST for the other
 * four.
 */
const SENSOR = (name) => `Image/Level/Sensor/${name}/spriteFrame`;
const TEST = (name) => `Image/Level/TestMode/${name}/spriteFrame`;

const level = levelScreen;

/**
 * Two lines of size 40 have a line height of 52 each, 104 together, which fits the 120 units; a
 * third line would not.
 */
const question = (s) => text('Lab_Question', s, 40, { y: 410, width: 600, height: 120 });

// ---- 200: tilt the star onto its outline -------------------------------------------------------
// The star rests at x = 400 in its parent's space, so the parent sits 400 units to the left.
const tilt = level(
  200,
  [
    {
      type: 'UILevel200',
      props: { Node_Star: ref('Node_Sky/Node_Star'), Node_StarBg: ref('Node_Sky/Node_StarBg') },
    },
  ],
  [
    question('不许碰屏幕\n把星星送回它的位置'),
    node('Node_Sky', { x: -400, y: -80 }, [
      pic('Node_StarBg', SENSOR('star_outline'), { x: 530, y: 260, width: 150, height: 150 }),
      pic('Node_Star', SENSOR('star'), { x: 400, y: 0, width: 130, height: 130 }),
    ]),
  ],
);

// ---- 30: shake the tree, count the apples ------------------------------------------------------
const APPLES = 4;
/**
 * Looks for the class file at the moment the script runs, relative to the working directory. When
 * it is not found the level is still written, just without that component, and nothing is
 * reported.
 */
const hasComponent = (name) => existsSync(resolve(process.cwd(), `src/play/components/${name}.ts`));
/**
 * The answer box. It is a function because it reads TYPED_ANSWER_30, a constant declared further
 * down: calling it above that declaration would throw once EditComp exists. Its paths begin with
 * 'Node_Edit', so the box has to stay a direct child of the root. The placeholder wording appears
 * both in the EditBox props and on the 'Placeholder' label; change the two together.
 */
const editBox = () =>
  node(
    'Node_Edit',
    { y: -360, width: 600, height: 300, components: hasComponent('EditComp') ? [TYPED_ANSWER_30] : [] },
    [
      text('Lab_Answer', '答：', 40, { x: -240, width: 80, height: 60 }),
      pic(
        'Edit_Box',
        'Image/Notice/input/spriteFrame',
        {
          x: 10,
          width: 380,
          height: 100,
          extra: [
            {
              type: 'EditBox',
              props: {
                textLabel: ref('Node_Edit/Edit_Box/Text'),
                placeholderLabel: ref('Node_Edit/Edit_Box/Placeholder'),
                placeholder: '掉下了几个？',
                maxLength: 6,
              },
            },
          ],
        },
        [
          text('Text', '', 40, { width: 350, height: 70, align: 'left', shrink: true }),
          text('Placeholder', '掉下了几个？', 30, { width: 350, height: 70, color: '#9E9E9E', shrink: true }),
        ],
      ),
      pic('Spr_Wrong', 'Image/Level/Choose/wrong/spriteFrame', {
        active: false,
        x: 250,
        width: 96,
        height: 96,
      }),
      pic(
        'Btn_Cancle',
        'Image/GameComp/btn_grey/spriteFrame',
        { x: -140, y: -150, width: 240, height: 96, extra: [button()] },
        [text('Lab_Text', '取消', 36, { width: 200, height: 48, bold: true, color: WHITE, shrink: true })],
      ),
      pic(
        'Btn_Sure',
        'Image/Common/btn_green/spriteFrame',
        { x: 140, y: -150, width: 240, height: 96, extra: [button()] },
        [text('Lab_Text', '确定', 36, { width: 200, height: 48, bold: true, color: WHITE, shrink: true })],
      ),
    ],
  );
// The typed-answer component that judges the count, on "Node_Edit".
const TYPED_ANSWER_30 = {
  type: 'EditComp',
  props: {
    editInput: ref('Node_Edit/Edit_Box', 'EditBox'),
    resultStr: '4,四',
    btnSure: ref('Node_Edit/Btn_Sure', 'Button'),
    btnClear: ref('Node_Edit/Btn_Cancle', 'Button'),
    sprErro: ref('Node_Edit/Spr_Wrong', 'Sprite'),
  },
};
/**
 * APPLES sets both the references and the nodes, named from 'Spr_Apple0' to 'Spr_Apple3' and
 * placed at x -110, -30, 50 and 130. The accepted answers '4,四' in TYPED_ANSWER_30 are a separate
 * literal, so a different number of apples means editing that as well.
 */
const shake = level(
  30,
  [
    {
      type: 'UILevel_30',
      props: {
        sprAppleList: [...Array(APPLES).keys()].map((i) => ref(`Node_Apples/Spr_Apple${i}`)),
        sprTree: ref('Spr_Tree'),
      },
    },
  ],
  [
    question('摇一摇，数一数\n树上掉下了几个苹果？'),
    pic('Spr_Ground', TEST('grass'), { y: -110, width: 750, height: 60 }),
    pic('Spr_Tree', SENSOR('tree'), { y: 110, width: 400, height: 400 }),
    // Hidden in the leaves until the tree is shaken; each falls 220 units onto the grass.
    node(
      'Node_Apples',
      { x: 0, y: 170 },
      [...Array(APPLES).keys()].map((i) =>
        pic(`Spr_Apple${i}`, SENSOR('apple'), { active: false, x: 80 * i - 110, width: 76, height: 76 }),
      ),
    ),
    editBox(),
  ],
);

// ---- 87: lower a wall to the road --------------------------------------------------------------
const ROAD_TOP = -170;
/**
 * With anchorY 0 the y is the wall's lower edge, so the wall stands on the road and reaches from
 * -170 up to 160. Changing its height leaves the foot in place.
 */
const wall = (name, x) => pic(name, TEST('wall'), { x, y: ROAD_TOP, anchorY: 0, width: 96, height: 330 });
/**
 * The road's anchorY of 1 makes its y the top edge, so walls and road meet at ROAD_TOP. The car
 * keeps the default anchor and is raised by 60, half its height of 120, to put its wheels on the
 * same line. It has 77 units free on either side before the walls' inner edges at ±152.
 */
const walls = level(
  87,
  [
    {
      type: 'UILevel_87',
      props: {
        Node_WallLeft: ref('Node_WallLeft'),
        Node_WallRight: ref('Node_WallRight'),
        Node_Road: ref('Node_Road'),
      },
    },
  ],
  [
    question('小车被两堵墙困住了\n帮它开出去'),
    pic('Node_Road', TEST('road'), { y: ROAD_TOP, anchorY: 1, width: 750, height: 40 }),
    pic('Spr_Car', TEST('car'), { y: ROAD_TOP + 60, width: 150, height: 120 }),
    wall('Node_WallLeft', -200),
    wall('Node_WallRight', 200),
  ],
);

// ---- 83: weapons that spring back; rub the monster away ----------------------------------------
const weapon = (name, p, x) => pic(name, TEST(p), { x, y: -330, width: 130, height: 130 });
// The eraser component that rubs the monster away, on the root beside the level script.
const ERASER_83 = {
  type: 'EraserComp',
  props: {
    Node_Ereaser: ref('Node_Ereaser'),
    blackMask: ref('Node_Cover', 'Mask'),
    Node_EraserArea: ref('Node_Ereaser/Node_EraserArea'),
    Vec2_Target: { x: 300, y: 300 },
    iEreaser: 0.5,
    iEreaserSize: 70,
    offy: 0,
  },
};
/**
 * `Node_Item` holds the three weapons only; the eraser lies in the same row at x 210 but is
 * referenced from ERASER_83. Without EraserComp in the tree the eraser and the cover are still
 * written, but no component is wired to them. The inverted mask hides the monster where the
 * Graphics component has drawn, and the stroke width of 70 is the same number as `iEreaserSize`.
 */
const monster = level(
  83,
  [
    { type: 'UILevel_83', props: { Node_Item: ['Node_Gun', 'Node_Sword', 'Node_Bomb'].map((n) => ref(n)) } },
    ...(hasComponent('EraserComp') ? [ERASER_83] : []),
  ],
  [
    question('用上你的武器\n打败大怪兽！'),
    pic('Spr_LifeBar', TEST('life_bar'), { y: 300, width: 360, height: 44 }, [
      text('Lab_Life', 'HP 9999', 26, { width: 340, height: 40, bold: true, color: WHITE, shrink: true }),
    ]),
    // The monster is the cover: where the eraser rubs, it is gone.
    node(
      'Node_Cover',
      {
        y: 80,
        width: 360,
        height: 360,
        components: [
          { type: 'Mask', props: { type: 'graphicsStencil', inverted: true } },
          {
            type: 'Graphics',
            props: { lineWidth: 70, lineCap: 'round', lineJoin: 'round', strokeColor: { $color: WHITE } },
          },
        ],
      },
      [pic('Spr_Monster', TEST('monster'), { width: 320, height: 320 })],
    ),
    weapon('Node_Gun', 'gun', -210),
    weapon('Node_Sword', 'sword', -70),
    weapon('Node_Bomb', 'bomb', 70),
    pic('Node_Ereaser', TEST('eraser'), { x: 210, y: -330, width: 130, height: 96 }, [
      node('Node_EraserArea', { y: 30, width: 10, height: 10 }),
    ]),
  ],
);

// ---- 89: two counters --------------------------------------------------------------------------
const counter = (name, p, x, code) =>
  pic(
    name,
    TEST(p),
    { x, y: -40, width: 220, height: 220, extra: [button('onTouchNode', 'UILevel_89', code)] },
    [text('Lab_Count', '0', 80, { width: 200, height: 110, bold: true, color: WHITE, shrink: true })],
  );
/**
 * Both buttons call the same handler, 'onTouchNode', and differ only in the event data: '0' from
 * blue, '1' from red. Swapping the codes would swap the buttons' roles without any visible change
 * in the prefab. Each is 220 wide, which leaves 80 units between them.
 */
const counters = level(
  89,
  [{ type: 'UILevel_89', props: { Btn_Blue: ref('Btn_Blue', 'Button'), Btn_Red: ref('Btn_Red', 'Button') } }],
  [
    question('点按钮\n让蓝色显示11，红色显示1'),
    counter('Btn_Blue', 'btn_blue', -150, '0'),
    counter('Btn_Red', 'btn_red', 150, '1'),
  ],
  'Image/Bg/room/spriteFrame',
);

// ---- 90: fruit on a balance --------------------------------------------------------------------
const body = (type) => ({ type: 'RigidBody', props: { type } });
/**
 * The offset key is written only when given. Without it the box is centred on its node, as for the
 * floors; the beam uses it to set its two end pieces off centre.
 */
const box = (width, height, offset) => ({
  type: 'BoxCollider',
  props: { size: { width, height }, ...(offset ? { offset } : {}) },
});
/** A round-ish outline of `n` points for a fruit of radius r. */
const roundOutline = (r, n = 8) =>
  [...Array(n).keys()].map((i) => ({
    x: Math.round(r * Math.cos((2 * Math.PI * i) / n) * 100) / 100,
    y: Math.round(r * Math.sin((2 * Math.PI * i) / n) * 100) / 100,
  }));
/**
 * Name, picture, x, diameter and weight. The weights allow a balance: the watermelon's 8 equals 1
 * + 2 + 5 of the other three. The diameter sets the outline, while the node is at least 88 across:
 * the strawberry has a node of 88 but an outline of radius 35, with points such as (35, 0) and
 * (24.75, 24.75).
 */
const FRUITS = [
  ['Spr_Strawberry', 'strawberry', -250, 70, 1],
  ['Spr_Watermelon', 'watermelon', -90, 130, 8],
  ['Spr_Apple', 'apple', 80, 90, 2],
  ['Spr_Pineapple', 'pineapple', 240, 120, 5],
];
/**
 * A fixed body whose collider has the size of its node. Without `p` there is no sprite, so it is
 * an invisible barrier, as the two sides and the top are.
 */
const floor = (name, x, y, width, height, p) =>
  node(name, {
    x,
    y,
    width,
    height,
    components: [
      ...(p ? [{ type: 'Sprite', props: { sizeMode: 'custom', spriteFrame: { $picture: TEST(p) } } }] : []),
      body('static'),
      box(width, height),
    ],
  });
/**
 * Centre of the post. With a height of 280 it runs from -430, the middle of the ground, up to
 * -150.
 */
const POST_Y = -290;
const POST_H = 280;
/**
 * Ten units above the post's top: -290 + 140 + 10 = -140. The hinge's `connectedAnchor` repeats
 * the same sum in the post's own space, so the two places where 10 is added must change together
 * or the joint would pull the beam away from where it is drawn.
 */
const BEAM_Y = POST_Y + POST_H / 2 + 10;
/**
 * The beam carries three colliders: the bar itself and, at x ±262, two upright end pieces 16 wide
 * and 40 high that finish flush with its ends at ±270. The pans are pictures without bodies, so
 * fruit rests on the beam's collider. The weights go to 'UILevel_90' alone and are not set on the
 * rigid bodies; `Fruit_Item` pairs each one with its node.
 */
const balance = level(
  90,
  [
    {
      type: 'UILevel_90',
      props: {
        Node_Balance: ref('Node_Game/Node_Balance'),
        Node_BalancePart: [
          ref('Node_Game/Node_Balance/Spr_PanLeft'),
          ref('Node_Game/Node_Balance/Spr_PanRight'),
        ],
        Fruit_Item: FRUITS.map(([name, , , , weight]) => ({ fruit: ref(`Node_Game/${name}`), weight })),
        Node_Game: ref('Node_Game'),
      },
    },
  ],
  [
    question('把水果放上天平\n让两边一样重'),
    node('Node_Game', { y: -20, width: 750, height: 900 }, [
      floor('Rb_Floor1', 0, -430, 740, 40, 'ground'),
      floor('Rb_Floor2', -365, 0, 20, 900),
      floor('Rb_Floor3', 365, 0, 20, 900),
      floor('Rb_Floor4', 0, 400, 740, 20),
      floor('Rb_Floor5', 0, POST_Y, 30, POST_H, 'post'),
      node(
        'Node_Balance',
        {
          y: BEAM_Y,
          width: 540,
          height: 16,
          components: [
            { type: 'Sprite', props: { sizeMode: 'custom', spriteFrame: { $picture: TEST('beam') } } },
            body('dynamic'),
            box(540, 16),
            box(16, 40, { x: -262, y: 20 }),
            box(16, 40, { x: 262, y: 20 }),
            {
              type: 'HingeJoint',
              props: {
                connectedBody: ref('Node_Game/Rb_Floor5', 'RigidBody'),
                connectedAnchor: { x: 0, y: POST_H / 2 + 10 },
              },
            },
          ],
        },
        [
          pic('Spr_PanLeft', TEST('pan'), { x: -200, y: 14, width: 180, height: 16 }),
          pic('Spr_PanRight', TEST('pan'), { x: 200, y: 14, width: 180, height: 16 }),
        ],
      ),
      ...FRUITS.map(([name, p, x, size]) =>
        node(name, {
          x,
          y: -360,
          width: Math.max(size, 88),
          height: Math.max(size, 88),
          components: [
            { type: 'Sprite', props: { sizeMode: 'custom', spriteFrame: { $picture: TEST(p) } } },
            body('dynamic'),
            { type: 'PolygonCollider', props: { points: roundOutline(size / 2) } },
          ],
        }),
      ),
    ]),
  ],
);

/**
 * Resolved from the working directory, like the class lookup in `hasComponent`, so both depend on
 * where the command is run. The folder has to exist.
 */
const out = resolve(process.cwd(), 'data/UIPanels/GameComp/Level');
// Each key must be the id given to `level` for that prefab. Number-like keys are visited in
// ascending order, from 30 to 200, not as listed; this does not matter because each prefab goes to
// its own file.
for (const [id, prefab] of Object.entries({
  200: tilt,
  30: shake,
  87: walls,
  83: monster,
  89: counters,
  90: balance,
})) {
  writeFileSync(resolve(out, `UILevel_${id}.json`), JSON.stringify(prefab, null, 2) + '\n');
}
