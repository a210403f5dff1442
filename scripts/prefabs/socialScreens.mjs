// Writes the invitation popup, the profile card and the mini-game loading screen.
// Run: node scripts/prefabs/socialScreens.mjs
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { button, clickFeedback, DARK, label, node, pic, ref, sprite, text, WHITE } from './prefabKit.mjs';

/**
 * Wraps the node as `{ root }` and writes it under data/. The path comes without folder prefix or
 * extension: 'UIPanels/LoadingLayer_Web' ends up in data/UIPanels/LoadingLayer_Web.json. An
 * existing file is overwritten.
 */
const write = (path, root) => {
  // The path starts from the working directory, not from this script's folder, so the command has
  // to be run where data/ lies. writeFileSync creates no folders: a missing one throws and stops
  // the run, leaving the later screens unwritten.
  writeFileSync(resolve(process.cwd(), 'data', `${path}.json`), `${JSON.stringify({ root }, null, 2)}\n`);
  console.log(`wrote data/${path}.json`);
};

/** A popup card with the click-feedback background: `children` drawn on it. */
function card(name, w, h, children) {
  // The reference to the ripple starts at the card's own name, so the card has to be a direct
  // child of the prefab's root. For 'Spr_ShareBg' it reads 'Spr_ShareBg/Node_AniClick'; nested one
  // level deeper, that path would no longer lead to the node. The ripple is put in front of the
  // given children, so callers pass just their own content.
  return node(
    name,
    {
      width: w,
      height: h,
      components: [
        sprite('Image/GameComp/card'),
        { type: 'BlockInputEvents' },
        { type: 'UIBg', props: { Node_AniClick: ref(`${name}/Node_AniClick`) } },
      ],
    },
    [clickFeedback(), ...children],
  );
}

/**
 * `button()` without a handler writes empty props, so the file holds no click event for this node.
 * The panel's root component gets the node by reference instead, which is why the caller chooses
 * the name: 'Node_Cancle' and 'Node_Close' have to match the paths in those props.
 */
const close = (name, x, y) =>
  pic(name, 'Image/GameComp/close', { x, y, width: 88, height: 88, extra: [button()] });
/**
 * `o.width` is required here although other pictures can do without it. The caption is 20 units
 * narrower than the button (360 gives 340); with no width the subtraction gives NaN, which
 * JSON.stringify writes as null. As with `close`, the button has no handler in the data and is
 * found by its name.
 */
const greenButton = (name, caption, o) =>
  pic(name, 'Image/Common/btn_green', { ...o, extra: [button()] }, [
    text(`${name}_Caption`, caption, 30, { width: o.width - 20, color: WHITE, bold: true, shrink: true }),
  ]);

// ---- invitation popup ---------------------------------------------------------------------------

const TIERS = [
  { amount: 'x2', skin: null },
  { amount: 'x4', skin: null },
  { amount: 'x4', skin: 8 },
  { amount: 'x8', skin: null },
  { amount: 'x8', skin: 11 },
];
/**
 * With the gap of 4 units used in `tier`, five tiers take 5 * 108 + 4 * 4 = 556 units, just inside
 * the 560 of 'Node_Tiers'. A wider tier or a sixth one needs a wider parent and card.
 */
const TIER_W = 108;
/**
 * Builds one column of the invitation popup. 'Node_Share', 'Node_ShareReward', 'Node_ShareOK' and
 * 'Node_WillShare' lie on the same spot (y -100, 104 by 88) and start inactive, so the place stays
 * empty until one of them is switched on. They are alternatives: two active at once would cover
 * each other.
 */
function tier(i) {
  // `skin` decides three things that have to agree: which reward property is written, which reward
  // node exists and whether the skin caption is added. Tier 1 has null and gets 'Node_Reward' with
  // the key picture; tier 3 has 8 and gets 'Node_SkinReward' with the picture y_8. The test is for
  // null itself, so a skin numbered 0 would still count as a skin.
  const t = TIERS[i];
  // References are paths from the prefab's root, not from the tier, so this string repeats the
  // nesting built in the `write` call below. Renaming 'Spr_ShareBg' or 'Node_Tiers' there means
  // changing it here too.
  const base = `Spr_ShareBg/Node_Tiers/Tier${i + 1}`;
  // Index 2 is the middle of five, so the tiers stand at -224, -112, 0, 112 and 224. The 2 is
  // fixed and does not follow the length of TIERS; with another count the row would no longer be
  // centred.
  const x = (i - 2) * (TIER_W + 4);
  return node(
    `Tier${i + 1}`,
    {
      x,
      width: TIER_W,
      height: 300,
      components: [
        {
          type: 'ShareItem',
          props: {
            Node_SRBg: ref(`${base}/Node_SRBg`),
            ...(t.skin === null
              ? { Node_Reward: ref(`${base}/Node_SRBg/Node_Reward`) }
              : { Node_SkinReward: ref(`${base}/Node_SRBg/Node_SkinReward`) }),
            Node_ShareOK: ref(`${base}/Node_ShareOK`),
            Node_WillShare: ref(`${base}/Node_WillShare`),
            Node_Share: ref(`${base}/Node_Share`),
            Node_ShareReward: ref(`${base}/Node_ShareReward`),
          },
        },
      ],
    },
    [
      text('Lab_Friend', `好友${i + 1}`, 24, { y: 122, width: TIER_W }),
      pic('Node_SRBg', 'Image/Share/tier_bg', { y: 30, width: TIER_W, height: 150 }, [
        t.skin === null
          ? pic('Node_Reward', 'Image/Common/key', { y: 28, width: 72, height: 72 })
          : pic('Node_SkinReward', `Image/Img_ChangeSkin/y_${t.skin}`, { y: 30, width: 76, height: 76 }),
        text('Lab_Amount', t.amount, 26, { y: -26, width: TIER_W - 8, bold: true, shrink: true }),
        ...(t.skin === null
          ? []
          : [
              text('Lab_Skin', '神秘皮肤', 24, { y: -56, width: TIER_W - 8, shrink: true, color: '#E05A9A' }),
            ]),
      ]),
      pic(
        'Node_Share',
        'Image/Common/btn_green',
        { y: -100, width: TIER_W - 4, height: 88, active: false, extra: [button()] },
        [
          text('Node_Share_Caption', '邀请', 26, {
            width: TIER_W - 16,
            color: WHITE,
            bold: true,
            shrink: true,
          }),
        ],
      ),
      pic(
        'Node_ShareReward',
        'Image/GameComp/btn_orange',
        { y: -100, width: TIER_W - 4, height: 88, active: false, extra: [button()] },
        [
          text('Node_ShareReward_Caption', '领取', 26, {
            width: TIER_W - 16,
            color: WHITE,
            bold: true,
            shrink: true,
          }),
        ],
      ),
      pic(
        'Node_ShareOK',
        'Image/GameComp/btn_grey',
        { y: -100, width: TIER_W - 4, height: 88, active: false },
        [text('Node_ShareOK_Caption', '已领取', 26, { width: TIER_W - 16, bold: true, shrink: true })],
      ),
      node('Node_WillShare', { y: -100, width: TIER_W - 4, height: 88, active: false }, [
        text('Node_WillShare_Caption', '待邀请', 26, { width: TIER_W - 16, color: '#8A7A7A', shrink: true }),
      ]),
    ],
  );
}

// 'Node_TarrShareNode' and the children of 'Node_Tiers' are both mapped from TIERS, so entry i of
// the list is the tier built from TIERS[i]. The name 'Node_Share' occurs once on the card and once
// in each tier; the property here means the card's large button, and the full path keeps them
// apart.
write(
  'UIPanels/GameComp/UIShare',
  node(
    'UIShare',
    {
      width: 750,
      height: 1334,
      components: [
        {
          type: 'UIShare',
          props: {
            Node_Share: ref('Spr_ShareBg/Node_Share'),
            Node_Cancle: ref('Spr_ShareBg/Node_Cancle'),
            Node_TarrShareNode: TIERS.map((_, i) => ref(`Spr_ShareBg/Node_Tiers/Tier${i + 1}`)),
          },
        },
      ],
    },
    [
      card('Spr_ShareBg', 580, 720, [
        text('Title', '邀请有礼', 48, { y: 300, width: 400, bold: true }),
        text('Lab_Desc', '邀请好友一起玩，限量皮肤免费领~', 30, { y: 225, width: 540 }),
        text('Lab_Count', '当前邀请人数：0', 28, { y: 165, width: 540, color: '#8A7A7A' }),
        node(
          'Node_Tiers',
          { y: -20, width: 560, height: 300 },
          TIERS.map((_, i) => tier(i)),
        ),
        greenButton('Node_Share', '一键邀请', { y: -265, width: 360, height: 96 }),
        close('Node_Cancle', 240, 310),
      ]),
    ],
  ),
);

// ---- profile card -----------------------------------------------------------------------------------

const P = 'Spr_InfoBg';
/**
 * One line of the profile card: the caption fills x -250 to 10 from the left, and the caller
 * places `value` in the row's own coordinates. A value at x 170 and 180 wide ends at 260, exactly
 * the right edge of the 520 wide row. The row's name is part of the paths in the 'UIUserInfo'
 * props.
 */
const row = (name, caption, y, value) =>
  node(name, { y, width: 520, height: 70 }, [
    text(`${name}_Caption`, caption, 28, { x: -120, width: 260, align: 'left' }),
    value,
  ]);

// The three cups and 'Lab_RankNum' share the centre of 'Node_RankValue' and start inactive, so one
// of them can be shown in place of the others. References with 'Label' point at the label
// component, the rest at the node. The lines are 80 units apart, from 30 down to -290, with
// 'Lab_RankText' taking the slot at -210; a new line needs a free slot and perhaps a taller card.
write(
  'UIPanels/GameComp/UIUserInfo',
  node(
    'UIUserInfo',
    {
      width: 750,
      height: 1334,
      components: [
        {
          type: 'UIUserInfo',
          props: {
            Node_Head: ref(`${P}/Node_Head`),
            Node_Skin: ref(`${P}/Node_Skin`),
            Node_Close: ref(`${P}/Node_Close`),
            Node_Cap1: ref(`${P}/Row_Rank/Node_RankValue/Node_Cap1`),
            Node_Cap2: ref(`${P}/Row_Rank/Node_RankValue/Node_Cap2`),
            Node_Cap3: ref(`${P}/Row_Rank/Node_RankValue/Node_Cap3`),
            Lab_RankText: ref(`${P}/Lab_RankText`, 'Label'),
            Lab_RankNum: ref(`${P}/Row_Rank/Node_RankValue/Lab_RankNum`, 'Label'),
            Lab_CupNum: ref(`${P}/Row_Cup/Node_CupValue/Lab_CupNum`, 'Label'),
            Lab_MatchNum: ref(`${P}/Row_Match/Node_MatchValue/Lab_MatchNum`, 'Label'),
            Lab_SkinName: ref(`${P}/Row_Skin/Lab_SkinName`, 'Label'),
          },
        },
      ],
    },
    [
      card(P, 580, 900, [
        text('Title', '个人信息', 48, { y: 395, width: 400, bold: true }),
        pic('Node_Head', 'Image/img_Head/avatar_1', { x: -170, y: 250, width: 140, height: 140 }),
        pic('Node_Skin', 'Image/Img_ChangeSkin/0', { x: 120, y: 210, width: 200, height: 250 }),
        row(
          'Row_Cup',
          '个人奖杯数量',
          30,
          node('Node_CupValue', { x: 170, width: 180, height: 60 }, [
            pic('Spr_Cup', 'Image/Lobby/cup', { x: -50, width: 56, height: 56 }),
            node('Lab_CupNum', {
              x: 30,
              width: 110,
              height: 60,
              components: [label('0', 36, { bold: true })],
            }),
          ]),
        ),
        row(
          'Row_Skin',
          '当前皮肤样式',
          -50,
          node('Lab_SkinName', {
            x: 170,
            width: 200,
            height: 60,
            components: [label('', 32, { bold: true, shrink: true })],
          }),
        ),
        row(
          'Row_Rank',
          '所在地区排名',
          -130,
          node('Node_RankValue', { x: 170, width: 200, height: 70 }, [
            pic('Node_Cap1', 'Image/Lobby/cup1', { width: 72, height: 72, active: false }),
            pic('Node_Cap2', 'Image/Lobby/cup2', { width: 72, height: 72, active: false }),
            pic('Node_Cap3', 'Image/Lobby/cup3', { width: 72, height: 72, active: false }),
            node('Lab_RankNum', {
              width: 120,
              height: 60,
              active: false,
              components: [label('0', 36, { bold: true })],
            }),
          ]),
        ),
        text('Lab_RankText', '排名感言', 30, { y: -210, width: 500, color: '#E0812A' }),
        row(
          'Row_Match',
          '超越',
          -290,
          node('Node_MatchValue', { x: 40, width: 260, height: 60 }, [
            node('Lab_MatchNum', {
              x: -40,
              width: 120,
              height: 60,
              components: [label('0%', 36, { bold: true, color: '#4CA35F' })],
            }),
            text('Lab_MatchTail', '玩家', 28, { x: 60, width: 80 }),
          ]),
        ),
        close('Node_Close', 240, 400),
      ]),
    ],
  ),
);

// ---- mini-game loading screen -----------------------------------------------------------------------

write(
  'UIPanels/LoadingLayer_Web',
  node(
    'LoadingLayer_Web',
    {
      width: 750,
      height: 1334,
      components: [
        {
          type: 'LoadingLayer_Web',
          props: {
            Lab_Version: ref('Lab_Version', 'Label'),
            Btn_UserInfo: ref('Btn_UserInfo'),
          },
        },
      ],
    },
    [
      pic('Spr_Bg', 'Image/Bg/sky', { width: 750, height: 1334 }),
      text('Lab_Title', 'Quorvel', 72, { y: 380, width: 600, bold: true, color: '#FFA53A' }),
      pic('Spr_Rabbit', 'Image/Common/rabbit', { y: 90, width: 260, height: 260 }),
      text('Lab_Loading', '加载中…', 32, { y: -150, width: 500 }),
      greenButton('Btn_UserInfo', '登陆', { y: -330, width: 360, height: 100 }),
      text('Lab_Version', '1.0.5', 26, { x: 0, y: -560, width: 300, color: DARK }),
    ],
  ),
);
