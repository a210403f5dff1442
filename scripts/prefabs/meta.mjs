// Writes the lobby's meta popups: settings, the daily sign-in and add-to-desktop, the skin wardrobe
// and the skin gift. Run `node scripts/prefabs/meta.mjs` after changing a layout here.
import { writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { label, node, pic, ref, text, WHITE } from './prefabKit.mjs';

/**
 * The path is built from the script's own location, two levels up to the project root, so the
 * script writes to the same folder whatever the working directory is.
 */
const out = resolve(dirname(fileURLToPath(import.meta.url)), '../../data/UIPanels/GameComp');
/**
 * Replaces the whole file, so edits made by hand in the JSON are lost on the next run. The calls
 * run one after another as the module loads: if a later popup throws while being built, the
 * earlier ones are already on disk. The folder must exist, because writeFileSync does not create
 * it.
 */
const write = (name, root) =>
  writeFileSync(resolve(out, `${name}.json`), JSON.stringify({ root }, null, 2) + '\n');

/**
 * One shared object, used by each card and by the skin detail. Serialising writes a full copy at
 * each place, but changing it here changes them together.
 */
const block = { type: 'BlockInputEvents' };
/** The click-feedback background of a popup card; `path` is the card's path from the root. */
const clickFeedback = (path) => ({ type: 'UIBg', props: { Node_AniClick: ref(`${path}/Node_AniClick`) } });
/**
 * Every card() call puts this same node in as its first child, and clickFeedback points at it by
 * the name Node_AniClick, so the two names must stay equal. At y -3000 it rests far below the
 * 1334-high popup, out of sight until something moves it.
 */
const clickAni = node('Node_AniClick', {
  y: -3000,
  width: 120,
  height: 120,
  components: [
    {
      type: 'Skeleton',
      props: {
        autoplay: false,
        loop: false,
        defaultAnimation: 'Click_feedback',
        picture: { $picture: 'Image/ChoosePass/click' },
        clips: [{ name: 'Click_feedback', duration: 0.4, effect: 'fade-out' }],
      },
    },
  ],
});
/** A popup card: a white rounded card that keeps touches from the screen behind it. */
const card = (name, path, width, height, children, o = {}) =>
  pic(name, 'Image/GameComp/card', { x: o.x, y: o.y, width, height, extra: [block, clickFeedback(path)] }, [
    clickAni,
    ...children,
  ]);
/**
 * The name is a parameter because each popup's script props refer to the button under a different
 * name: Btn_Back, Node_Close or Node_SkinDetailClose. A name changed at the call must change in
 * the matching ref too.
 */
const close = (name, x, y) => pic(name, 'Image/GameComp/close', { x, y, width: 88, height: 88 });
/** A coloured pill with a white caption; a plain node whose touches the screen's code listens to. */
const pill = (name, picture, caption, o) =>
  pic(name, picture, { x: o.x, y: o.y, width: o.width, height: o.height ?? 88, active: o.active }, [
    text(`${name}_Caption`, caption, o.size ?? 34, {
      width: o.width - 20,
      height: (o.height ?? 88) - 12,
      bold: true,
      color: WHITE,
      shrink: true,
    }),
  ]);

// ---- settings ---------------------------------------------------------------------------------------

const SWITCHES = [
  ['Tog_Music', '音乐', 'music'],
  ['Tog_Effect', '音效', 'effect'],
  ['Tog_Shake', '震动', 'shake'],
];
/**
 * Serves both as the card's node name and as the first part of each ref path. The two can be the
 * same because paths start below the root and the card is the root's direct child.
 */
const SETTING = 'Card';
/** One switch: the off look holds the off button and the on look, which holds the on button. */
function settingSwitch([name, caption, picture], i) {
  // Rows are 120 apart: i = 0, 1, 2 gives y = 230, 110, -10. Because node_Open sits inside
  // node_Close at the same size, hiding node_Open alone uncovers the off look and its button,
  // while hiding node_Close would blank the whole switch.
  return node('Row' + i, { y: 230 - i * 120, width: 500, height: 100 }, [
    pic('Icon', `Image/Setting/${picture}`, { x: -200, width: 72, height: 72 }),
    text('Caption', caption, 36, { x: -80, width: 140, bold: true, align: 'left' }),
    // The toggle only shows the state; its two buttons switch.
    node(
      name,
      {
        x: 150,
        width: 160,
        height: 80,
        components: [{ type: 'Toggle', props: { interactable: false, pressedScale: 1 } }],
      },
      [
        pic('node_Close', 'Image/Setting/switch_off', { width: 160, height: 80 }, [
          node('btn_Close', { width: 160, height: 80 }),
          pic('node_Open', 'Image/Setting/switch_on', { width: 160, height: 80 }, [
            node('btn_Open', { width: 160, height: 80 }),
          ]),
        ]),
      ],
    ),
  ]);
}
/** An entry of the settings: a round picture and its caption, both touchable. */
const entry = (key, caption, picture, x, extra = []) => [
  pic(`Btn_${key}`, picture, { x, y: -140, width: 110, height: 110 }, extra),
  text(`Btn_Lab${key}`, caption, 28, { x, y: -222, width: 170, shrink: true }),
];
/**
 * The three named refs spell out their row numbers, while Node_TarrSetting takes them from the
 * order of SWITCHES. Reordering SWITCHES therefore needs Row0 to Row2 changed here as well: with
 * the effect switch first, Card/Row0/Tog_Music would name no node.
 */
const settingRefs = {
  Tog_Music: ref(`${SETTING}/Row0/Tog_Music`, 'Toggle'),
  Tog_Effect: ref(`${SETTING}/Row1/Tog_Effect`, 'Toggle'),
  Tog_Shake: ref(`${SETTING}/Row2/Tog_Shake`, 'Toggle'),
  Node_TarrSetting: SWITCHES.map(([name], i) => ref(`${SETTING}/Row${i}/${name}`, 'Toggle')),
  Btn_Back: ref(`${SETTING}/Btn_Back`),
  Btn_Sure: ref(`${SETTING}/Btn_Sure`),
};
// Adds the refs for the nodes that entry() creates, so the keys here must match the keys passed to
// entry() below. It has to run before write(), which serialises settingRefs at once.
for (const key of ['Sign', 'Privacy', 'Support']) {
  settingRefs[`Btn_${key}`] = ref(`${SETTING}/Btn_${key}`);
  // The caption gets a ref of its own beside the picture's: the key Sign yields Btn_Sign and
  // Btn_LabSign, two sibling nodes in the card.
  settingRefs[`Btn_Lab${key}`] = ref(`${SETTING}/Btn_Lab${key}`);
}
// The card is 820 high, so its content must stay within y ±410; the lowest item, Btn_Sure, ends at
// -320 - 48 = -368. Spr_RedEye is saved hidden and sits on the upper right corner of the sign-in
// picture, as a child of Btn_Sign, so it moves with it.
write(
  'UISetting',
  node('UISetting', { width: 750, height: 1334, components: [{ type: 'UISetting', props: settingRefs }] }, [
    card(SETTING, SETTING, 580, 820, [
      text('Title', '设置', 48, { y: 350, width: 300, bold: true }),
      close('Btn_Back', 235, 355),
      ...SWITCHES.map(settingSwitch),
      ...entry('Sign', '每日签到', 'Image/Setting/sign', -180, [
        pic('Spr_RedEye', 'Image/Setting/red_eye', { x: 42, y: 42, width: 28, height: 28, active: false }),
      ]),
      ...entry('Privacy', '隐私政策', 'Image/Setting/privacy', 0),
      ...entry('Support', '用户协议', 'Image/Setting/support', 180),
      pill('Btn_Sure', 'Image/Common/btn_green', '确定', { y: -320, width: 320, height: 96 }),
    ]),
  ]),
);

// ---- daily sign-in ----------------------------------------------------------------------------------

const SIGN = 'Card';
/** A day cell: label, keys, the hidden skin reward and its three faces. */
function dayCell(day, o) {
  // The faces take their size and edge offsets from w and h, which lets one function serve both
  // cell sizes. For the 220-high cell the strip lies at -110 + 30 = -80; for the 200-high seventh
  // day it lies at -70.
  const w = o.width;
  const h = o.height;
  // The seventh day is a wide cell with its own arrangement: label and keys on the left, the gift
  // text in the middle, the skin on the right. The other six stack these from top to bottom.
  const big = day === 7;
  // All three faces are full-size overlays saved inactive, so a cell shows none of them until code
  // turns one on through the BtnSignInItem refs.
  const faces = [
    // The claimable face covers the cell, so a touch anywhere on it claims.
    node('Node_Signing', { width: w, height: h, active: false }, [
      pic('Frame', 'Image/Sign/frame_today', { width: w, height: h }),
      pill('Strip', 'Image/Common/btn_green', '签到', {
        y: -h / 2 + 30,
        width: w - 24,
        height: 48,
        size: 28,
      }),
    ]),
    node('Node_Signed', { width: w, height: h, active: false }, [
      pic('Shade', 'Image/Sign/shade', { width: w, height: h }),
      pic('Tick', 'Image/GameComp/right', { y: 10, width: 72, height: 72 }),
      text('Caption', '已领取', 28, { y: -h / 2 + 30, width: w - 20, bold: true, shrink: true }),
    ]),
    node('Node_WillSign', { width: w, height: h, active: false }, [
      pic('Lock', 'Image/Sign/lock', { x: w / 2 - 28, y: -h / 2 + 28, width: 44, height: 44 }),
    ]),
  ];
  // Both layouts must contain Node_Key, Node_KeyLab, Node_SkinBg and Node_SkinReward, since the
  // same refs below are used for either. Spr_Skin has an inactive flag of its own inside the
  // inactive Node_SkinReward, so activating the parent alone brings up just the Lab_Skin caption;
  // the picture has to be switched on separately.
  const reward = big
    ? [
        pic('Node_Key', 'Image/Common/key', { x: -170, y: 0, width: 72, height: 72 }),
        text('Node_KeyLab', '+0', 32, { x: -170, y: -50, width: 120, bold: true, shrink: true }),
        text('Gift', '大礼包！', 36, { x: 0, y: 30, width: 200, bold: true, shrink: true }),
        text('GiftNote', '签到满七天领取', 26, { x: 0, y: -20, width: 220, shrink: true }),
        pic('Node_SkinBg', 'Image/Sign/skin_bg', { x: 170, y: 10, width: 88, height: 88, active: false }),
        node('Node_SkinReward', { x: 170, y: 10, width: 88, height: 88, active: false }, [
          pic('Spr_Skin', 'Image/GameComp/gift', { width: 64, height: 64, active: false }),
          text('Lab_Skin', '神秘皮肤', 24, { y: -60, width: 120, shrink: true }),
        ]),
      ]
    : [
        pic('Node_Key', 'Image/Common/key', { x: -32, y: 30, width: 56, height: 56 }),
        text('Node_KeyLab', '+0', 30, { x: 34, y: 30, width: 70, bold: true, shrink: true }),
        pic('Node_SkinBg', 'Image/Sign/skin_bg', { y: -32, width: 140, height: 56, active: false }),
        node('Node_SkinReward', { y: -32, width: 140, height: 56, active: false }, [
          pic('Spr_Skin', 'Image/GameComp/gift', { x: -48, width: 44, height: 44, active: false }),
          text('Lab_Skin', '神秘皮肤', 24, { x: 10, width: 100, shrink: true }),
        ]),
      ];
  // Refs are resolved from the popup's root and not from the cell, so day 3 is Card/Day3. Moving
  // the cells into another container means changing this path and the Node_tArrSignItem refs in
  // UISign.
  const path = `${SIGN}/Day${day}`;
  // The child order matters: the faces come last so that the one being shown lies over the label
  // and the reward.
  return pic(
    `Day${day}`,
    'Image/Sign/day',
    {
      x: o.x,
      y: o.y,
      width: w,
      height: h,
      extra: [
        {
          type: 'BtnSignInItem',
          props: {
            Lab_Sign: ref(`${path}/Lab_Sign`),
            Node_KeyLab: ref(`${path}/Node_KeyLab`),
            Node_Key: ref(`${path}/Node_Key`),
            Node_Signing: ref(`${path}/Node_Signing`),
            Node_Signed: ref(`${path}/Node_Signed`),
            Node_WillSign: ref(`${path}/Node_WillSign`),
            Node_SkinReward: ref(`${path}/Node_SkinReward`),
            Node_SkinBg: ref(`${path}/Node_SkinBg`),
          },
        },
      ],
    },
    [
      text(
        'Lab_Sign',
        `第${day}天`,
        28,
        big
          ? { x: -170, y: 60, width: 140, bold: true }
          : { y: h / 2 - 30, width: w - 20, bold: true, shrink: true },
      ),
      ...reward,
      ...faces,
    ],
  );
}
/**
 * Kept in day order, because the position in this array becomes the position in Node_tArrSignItem:
 * index 0 is Day1 and index 6 is Day7.
 */
const days = [];
// Fills three columns at x -180, 0 and 180 and two rows at y 190 and -50. For i = 4, 4 % 3 = 1
// gives x = 0 and floor(4 / 3) = 1 gives y = -50, which is where Day5 goes. Cells of 164×220 leave
// gaps of 16 across and 20 down.
for (let i = 0; i < 6; i++) {
  days.push(
    dayCell(i + 1, { x: -180 + (i % 3) * 180, y: 190 - Math.floor(i / 3) * 240, width: 164, height: 220 }),
  );
}
// The width of 524 lines up with the outer edges of the grid above: 180 + 164 / 2 = 262 on each
// side. Its top is at -200, 40 below the second row, which ends at -160.
days.push(dayCell(7, { x: 0, y: -300, width: 524, height: 200 }));
// The Node_Key prop here is a loose, hidden key directly in the card, not one of the keys inside
// the day cells, which have the same name under a longer path. It comes after the cells so that it
// is drawn over them when shown. Array index i maps to Day i + 1, in step with the names dayCell
// gives.
write(
  'UISign',
  node(
    'UISign',
    {
      width: 750,
      height: 1334,
      components: [
        {
          type: 'UISign',
          props: {
            Btn_Back: ref(`${SIGN}/Btn_Back`),
            Btn_AddGold: ref(`${SIGN}/Gold/Btn_AddGold`),
            Node_AddGold: ref(`${SIGN}/Gold`),
            Lab_Gold: ref(`${SIGN}/Gold/Lab_Gold`, 'Label'),
            Node_tArrSignItem: days.map((_, i) => ref(`${SIGN}/Day${i + 1}`)),
            Node_Key: ref(`${SIGN}/Node_Key`),
          },
        },
      ],
    },
    [
      card(SIGN, SIGN, 580, 1000, [
        text('Title', '每日签到', 48, { y: 440, width: 300, bold: true }),
        close('Btn_Back', 235, 445),
        pic('Gold', 'Image/Lobby/counter', { y: 350, width: 220, height: 64 }, [
          pic('Icon', 'Image/Lobby/key', { x: -80, width: 52, height: 52 }),
          node('Lab_Gold', {
            x: 0,
            width: 100,
            height: 50,
            components: [label('0', 36, { bold: true, shrink: true })],
          }),
          pic('Btn_AddGold', 'Image/Lobby/add', { x: 88, width: 52, height: 52 }),
        ]),
        ...days,
        pic('Node_Key', 'Image/Common/key', { width: 64, height: 64, active: false }),
      ]),
    ],
  ),
);

// The spelling Btn_Cancle is used three times, as prop, ref path and node name. The last two have
// to agree with each other, and the prop with the field of the UIAddDesk component, so none can be
// respelled alone.
write(
  'UIAddDesk',
  node(
    'UIAddDesk',
    {
      width: 750,
      height: 1334,
      components: [
        { type: 'UIAddDesk', props: { Btn_Sure: ref('Card/Btn_Sure'), Btn_Cancle: ref('Card/Btn_Cancle') } },
      ],
    },
    [
      card('Card', 'Card', 580, 560, [
        pic('Icon', 'Image/Sign/desk', { y: 150, width: 140, height: 140 }),
        text('Notice', '添加至桌面，游戏更方便', 34, { y: 20, width: 520, shrink: true }),
        pill('Btn_Sure', 'Image/Common/btn_green', '添加', { y: -100, width: 320, height: 96 }),
        pill('Btn_Cancle', 'Image/GameComp/btn_grey', '取消', { y: -215, width: 320, height: 88 }),
      ]),
    ],
  ),
);

// ---- the wardrobe -----------------------------------------------------------------------------------

const W = 'Card';
/**
 * Two cells centred at x ±140 cover 15 to 265 on each side. That leaves a gap of 30 between them
 * and 15 at each edge of the 580-wide row.
 */
const CELL_W = 250;
const CELL_H = 300;
/**
 * The row is 20 higher than a cell, which leaves 10 free above and below it and so 20 between the
 * cells of neighbouring rows.
 */
const ROW_H = 320;
/**
 * Cells hang below the row's origin: centred at y = -160 and 300 high, they reach from -10 to
 * -310. This makes the origin the row's top edge, matching the list content, whose own origin is
 * at the top of the visible area.
 */
function skinCell(name, x) {
  // The path begins at Row and not at Card, because the template row is a direct child of the
  // popup's root.
  const path = `Row/${name}`;
  // Node_Unlock is saved visible and Node_Lock hidden, two faces of the same size of which code
  // shows one. The name and the in-use pill are siblings placed after them, so they lie over
  // either face. The skin pictures and the empty name are starting values, reachable through the
  // refs for code to fill in.
  return pic(
    name,
    'Image/ChangeSkin/cell',
    {
      x,
      y: -ROW_H / 2,
      width: CELL_W,
      height: CELL_H,
      extra: [
        {
          type: 'ChangeSkinItem',
          props: {
            Node_Unlock: ref(`${path}/Node_Unlock`),
            Node_Lock: ref(`${path}/Node_Lock`),
            Node_UnlockSkin: ref(`${path}/Node_Unlock/Node_UnlockSkin`),
            Node_LockSkin: ref(`${path}/Node_Lock/Node_LockSkin`),
            Lab_Name: ref(`${path}/Lab_Name`, 'Label'),
            Node_Use: ref(`${path}/Node_Use`),
          },
        },
      ],
    },
    [
      node('Node_Unlock', { width: CELL_W, height: CELL_H }, [
        pic('Node_UnlockSkin', 'Image/Img_ChangeSkin/0', { y: 20, width: 168, height: 210 }),
      ]),
      node('Node_Lock', { width: CELL_W, height: CELL_H, active: false }, [
        pic('Node_LockSkin', 'Image/Img_ChangeSkin/y_0', { y: 40, width: 140, height: 140 }),
        text('Caption', '未解锁', 26, { y: -52, width: 200, shrink: true }),
      ]),
      text('Lab_Name', '', 30, { y: -118, width: 230, bold: true, shrink: true }),
      pill('Node_Use', 'Image/Common/btn_green', '正在使用', {
        y: 122,
        width: 150,
        height: 44,
        size: 24,
        active: false,
      }),
    ],
  );
}
/**
 * The refs in Node_tArrSkinItem run from left to right, so filling them in order fills a row the
 * way it is read. The row is saved inactive so that the template itself does not appear on the
 * popup.
 */
const row = node(
  'Row',
  {
    width: 580,
    height: ROW_H,
    active: false,
    components: [
      { type: 'ChangeSkinNodeItem', props: { Node_tArrSkinItem: [ref('Row/Cell0'), ref('Row/Cell1')] } },
    ],
  },
  [skinCell('Cell0', -140), skinCell('Cell1', 140)],
);
/**
 * Path prefix for the refs into the detail card. It holds only while the node is named
 * Node_SkinDetail and is a direct child of the wardrobe card.
 */
const D = `${W}/Node_SkinDetail`;
/**
 * Carries its own input block so that touches on it do not reach the skin cells underneath.
 * Several children share one place as alternatives: Lab_SkinDetailStr and Lab_SkinDetailNotStr at
 * y -110, both hidden at first, and the wear and not-owned pills at y -310, of which the wear pill
 * starts visible. Whoever shows one must hide the other, or they overlap.
 */
const detail = pic(
  'Node_SkinDetail',
  'Image/GameComp/card',
  { width: 500, height: 780, active: false, extra: [block] },
  [
    pic('Node_Skin', 'Image/Img_ChangeSkin/0', { y: 170, width: 240, height: 300 }),
    pic('Node_SkinDetailNotImg', 'Image/ChangeSkin/lock_big', {
      x: -110,
      y: 290,
      width: 72,
      height: 72,
      active: false,
    }),
    text('Lab_SkinDetailName', '', 40, { y: -20, width: 440, bold: true, shrink: true }),
    node('Lab_SkinDetailStr', {
      y: -110,
      width: 440,
      height: 130,
      active: false,
      components: [label('', 28)],
    }),
    node('Lab_SkinDetailNotStr', {
      y: -110,
      width: 440,
      height: 130,
      active: false,
      components: [label('', 30, { bold: true })],
    }),
    pill('Node_SkinDetailWeaed', 'Image/GameComp/btn_orange', '已穿戴', {
      y: -215,
      width: 200,
      height: 60,
      size: 28,
      active: false,
    }),
    pill('Node_SkinDetailWear', 'Image/Common/btn_green', '穿戴', { y: -310, width: 300, height: 96 }),
    pill('Node_SkinDetailNotGet', 'Image/GameComp/btn_grey', '未获得', {
      y: -310,
      width: 300,
      height: 96,
      active: false,
    }),
    close('Node_SkinDetailClose', 205, 345),
  ],
);
// The order of the card's children sets what covers what: the list, then the dim sheet, then the
// detail card, then Ani_Text on top. The sheet is 1500×2668, twice the popup each way, so it
// reaches past the card's edges. Content sits at y 480, half the 960-high view, so rows placed
// downwards from its origin start at the top edge. ScrollView and Qz_UI_List must refer to the
// same Content, since one scrolls what the other fills.
write(
  'UIChangeSkin',
  node(
    'UIChangeSkin',
    {
      width: 750,
      height: 1334,
      components: [
        {
          type: 'UIChangeSkin',
          props: {
            Node_Close: ref(`${W}/Node_Close`),
            Ani_Text: ref(`${W}/Ani_Text`),
            Node_Scroll: ref(`${W}/Node_Scroll`),
            Node_SkinDetail: ref(D),
            Mask_SkinDetail: ref(`${W}/Mask_SkinDetail`),
            Node_SkinDetailClose: ref(`${D}/Node_SkinDetailClose`),
            Node_SkinDetailWear: ref(`${D}/Node_SkinDetailWear`),
            Node_Skin: ref(`${D}/Node_Skin`),
            Lab_SkinDetailName: ref(`${D}/Lab_SkinDetailName`, 'Label'),
            Lab_SkinDetailStr: ref(`${D}/Lab_SkinDetailStr`, 'Label'),
            Lab_SkinDetailNotStr: ref(`${D}/Lab_SkinDetailNotStr`, 'Label'),
            Lab_CupNum: ref(`${W}/Node_Cup/Lab_CupNum`, 'Label'),
            Node_SkinDetailWeaed: ref(`${D}/Node_SkinDetailWeaed`),
            Node_SkinDetailNotGet: ref(`${D}/Node_SkinDetailNotGet`),
            Node_SkinDetailNotImg: ref(`${D}/Node_SkinDetailNotImg`),
          },
        },
      ],
    },
    [
      card(W, W, 600, 1160, [
        text('Title', '换装', 48, { y: 525, width: 300, bold: true }),
        close('Node_Close', 245, 530),
        pic('Node_Cup', 'Image/Lobby/counter', { y: 445, width: 520, height: 64 }, [
          pic('Icon', 'Image/Lobby/cup', { x: -225, width: 48, height: 48 }),
          text('Before', '再得', 28, { x: -160, width: 70 }),
          node('Lab_CupNum', {
            x: -105,
            width: 60,
            height: 44,
            components: [label('0', 34, { bold: true, color: '#F25C54', shrink: true })],
          }),
          text('After', '个奖杯，解锁下一款过关皮肤', 28, { x: 85, width: 330, shrink: true }),
        ]),
        node(
          'Node_Scroll',
          {
            y: -85,
            width: 580,
            height: 960,
            components: [
              { type: 'Mask', props: { type: 'rect' } },
              {
                type: 'ScrollView',
                props: {
                  content: ref(`${W}/Node_Scroll/Content`),
                  horizontal: false,
                  vertical: true,
                  elastic: false,
                },
              },
              {
                type: 'Qz_UI_List',
                props: {
                  itemContainer: ref(`${W}/Node_Scroll/Content`),
                  copyeeItem: ref('Row'),
                  scroll: ref(`${W}/Node_Scroll`, 'ScrollView'),
                  isVirtual: false,
                },
              },
            ],
          },
          [node('Content', { y: 480, width: 580, height: 960 })],
        ),
        pic('Mask_SkinDetail', 'Image/Notice/dim', { width: 1500, height: 2668, active: false }),
        detail,
        node('Ani_Text', {
          y: 80,
          width: 420,
          height: 120,
          active: false,
          components: [
            {
              type: 'Skeleton',
              props: {
                autoplay: false,
                loop: false,
                picture: { $picture: 'Image/ChangeSkin/ani_text' },
                clips: [
                  { name: 'texe_01', duration: 1.2, effect: 'shake' },
                  { name: 'texe_02', duration: 1.2, effect: 'hop' },
                ],
              },
            },
          ],
        }),
      ]),
      // The list view copies this row; it sits outside the list.
      row,
    ],
  ),
);

// ---- the skin gift ----------------------------------------------------------------------------------

write(
  'UIGetSkin',
  node(
    'UIGetSkin',
    {
      width: 750,
      height: 1334,
      components: [
        {
          type: 'UIGetSkin',
          props: {
            Node_GetSkin: ref('Node_GetSkin'),
            Spr_Skin: ref('Node_GetSkin/Card/Spr_Skin', 'Sprite'),
            Lab_Name: ref('Node_GetSkin/Card/Lab_Name', 'Label'),
          },
        },
      ],
    },
    [
      // The whole screen takes the touch that closes the popup.
      node(
        'Node_GetSkin',
        {
          width: 1500,
          height: 2668,
          active: false,
          components: [{ type: 'UIOpacity', props: { opacity: 255 } }],
        },
        [
          pic('Card', 'Image/GameComp/card', { width: 580, height: 700 }, [
            text('Title', '获得新皮肤', 48, { y: 280, width: 400, bold: true }),
            pic('Glow', 'Image/GetSkin/glow', { y: 50, width: 340, height: 340 }),
            pic('Spr_Skin', 'Image/Img_ChangeSkin/0', { y: 50, width: 240, height: 300 }),
            text('Lab_Name', '', 40, { y: -160, width: 480, bold: true, shrink: true }),
            text('Hint', '点击空白处关闭', 28, { y: -270, width: 400, color: '#8A7A7A' }),
          ]),
        ],
      ),
    ],
  ),
);
