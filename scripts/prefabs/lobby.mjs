// Writes the lobby prefab and the new-player popup: the dens hold 27 rabbits each and the leaderboard
// 34 rows, too many to author by hand. Run: node scripts/prefabs/lobby.mjs
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { button, clickFeedback, label, node, pic, ref, sprite, text, WHITE } from './prefabKit.mjs';

// ---- the den template: 27 rabbits, 9 a row, with a random player's avatar on each -------------------

const COLS = 9;
// 64 keeps the nine columns inside the width a phone shows (about 616 units).
const COL_W = 64;
/**
 * Distance between row centres. A rabbit is 96 tall, so 4 units stay free between rows, the same
 * gap that a width of 60 leaves between columns 64 apart.
 */
const ROW_H = 100;
/**
 * Places rabbit i by counting along a row first, then down. Index 0 sits at (-256, 60), index 13
 * has column 4 and row 1 and so sits at (0, -40), and index 26 ends the grid at (256, -140).
 * headOf repeats this arithmetic, so a change to the grid has to be made in both.
 */
function rabbit(i) {
  const col = i % COLS;
  const row = Math.floor(i / COLS);
  // Subtracting half of COLS - 1 centres the row on x = 0. With nine columns that is 4, so columns
  // run from -4 to 4 steps; an even count would stay centred too, on half steps.
  const x = (col - (COLS - 1) / 2) * COL_W;
  const y = 60 - row * ROW_H;
  // The path runs from the lobby's root, not from the den, because the den is written into the
  // lobby prefab. It spells out the names of the nodes above the rabbit, so renaming or moving
  // Node_RabbitArea, Den or node_Rabbits means changing it here as well.
  const base = `Node_RabbitArea/Den/node_Rabbits/node_R${i}`;
  // The parts overlap a little so that no gap shows between them: the head reaches down to 18 - 25
  // = -7 while the body reaches up to -14 + 15 = 1, and the body's lower edge at -29 lies below
  // the legs' upper edge at -26.
  return node(
    `node_R${i}`,
    {
      x,
      y,
      width: 60,
      height: 96,
      components: [
        {
          type: 'RabbitNodeItem',
          props: {
            Node_Head: ref(`${base}/Node_Head`),
            Node_Body: ref(`${base}/Node_Body`),
            Node_RLeg: ref(`${base}/Node_RLeg`),
            Node_LLeg: ref(`${base}/Node_LLeg`),
          },
        },
      ],
    },
    [
      pic('Node_LLeg', 'Image/Img_Ani/AniImg/r_al_1', { x: -9, y: -34, width: 12, height: 16 }),
      pic('Node_RLeg', 'Image/Img_Ani/AniImg/r_ar_1', { x: 9, y: -34, width: 12, height: 16 }),
      pic('Node_Body', 'Image/Img_Ani/AniImg/r_b_1', { x: 0, y: -14, width: 32, height: 30 }),
      pic('Node_Head', 'Image/Img_Ani/AniImg/r_h_1', { x: 0, y: 18, width: 50, height: 50 }),
    ],
  );
}
/**
 * Puts the avatar up and to the right of its rabbit: 22 and 36 units from the rabbit's centre, so
 * avatar 0 is at (-234, 96). Avatars live under node_RabbitHead, not under the rabbits, and line
 * up just because that node and node_Rabbits have the same y of -245 in the den. Move both or
 * neither.
 */
function headOf(i) {
  const col = i % COLS;
  const row = Math.floor(i / COLS);
  return pic(`node_Head${i}`, 'Image/img_Head/avatar_1', {
    x: (col - (COLS - 1) / 2) * COL_W + 22,
    y: 60 - row * ROW_H + 36,
    width: 30,
    height: 30,
  });
}
/**
 * 27 fills three rows of nine. The avatars below use the same count and index, so node_R5 and
 * node_Head5 belong together; a change of one length alone would leave rabbits without avatars or
 * avatars without rabbits.
 */
const rabbits = Array.from({ length: 27 }, (_, i) => rabbit(i));
const heads = Array.from({ length: 27 }, (_, i) => headOf(i));

/**
 * This node is the template that the Qz_UI_List in the lobby names as its copyeeItem, and it stays
 * inactive itself. Its anchor is at the top edge, so children are placed with negative y: the
 * card, 400 tall at -205, covers -5 to -405 of the den's 410. Spr_Cup and Node_CupOther occupy the
 * same corner of the title bar, and Node_CupOther starts hidden so that they do not show over each
 * other.
 */
const den = node(
  'Den',
  {
    active: false,
    width: 750,
    height: 410,
    anchorX: 0.5,
    anchorY: 1,
    components: [
      {
        type: 'RabbitAreaComp',
        props: {
          Spr_Cup: ref('Node_RabbitArea/Den/Den_Card/Spr_Cup', 'Sprite'),
          Lab_Area: ref('Node_RabbitArea/Den/Den_Card/Lab_Area', 'Label'),
          Lab_CupNum: ref('Node_RabbitArea/Den/Den_Card/Lab_CupNum', 'Label'),
          Node_CupOther: ref('Node_RabbitArea/Den/Den_Card/Node_CupOther'),
          Lab_CupOther: ref('Node_RabbitArea/Den/Den_Card/Node_CupOther/Lab_CupOther', 'Label'),
          SprF_Cup1: { $picture: 'Image/Lobby/cup1' },
          SprF_Cup2: { $picture: 'Image/Lobby/cup2' },
          SprF_Cup3: { $picture: 'Image/Lobby/cup3' },
        },
      },
    ],
  },
  [
    pic('Den_Card', 'Image/Lobby/den', { y: -205, width: 600, height: 400 }, [
      pic('Den_Title', 'Image/Lobby/den_title', { y: 155, width: 580, height: 70 }),
      text('Lab_Area', '省份兔子窝', 32, { x: -130, y: 155, width: 300, bold: true, align: 'left' }),
      text('Lab_CupNum', '0盏', 30, { x: 80, y: 155, width: 140, align: 'right' }),
      pic('Spr_Cup', 'Image/Lobby/cup1', { x: 230, y: 155, width: 64, height: 64 }),
      pic('Node_CupOther', 'Image/Lobby/place', { x: 215, y: 155, width: 130, height: 50, active: false }, [
        text('Lab_CupOther', '第 4 名', 24, { width: 130, color: WHITE, bold: true }),
      ]),
    ]),
    node('node_Rabbits', { y: -245 }, rabbits),
    node('node_RabbitHead', { y: -245 }, heads),
  ],
);

// ---- the leaderboard: 34 rows, a tab to slide it -------------------------------------------------

const ROWS = 34;
/**
 * Distance between row centres; rows are 62 tall, which leaves 8 units between them. It also sets
 * the height of the scrolled content, 34 * 70 = 2380, so rows and content stay in step when it
 * changes.
 */
const ROW_STEP = 70;
/**
 * Rows hang down from the content's top edge, which is its anchor. The first centre is half a step
 * down at -35, and the last, index 33, is at -35 - 2310 = -2345; its lower edge at -2376 still
 * fits within the 2380. The refs include the row's own name, so each MatchRankItem points at the
 * labels of its row. The rank number is written here as i + 1, while province and cup count are
 * filled with sample text.
 */
const rankRows = Array.from({ length: ROWS }, (_, i) =>
  pic(
    `Rank_Row${i}`,
    'Image/Lobby/rank_row',
    {
      y: -ROW_STEP / 2 - i * ROW_STEP,
      width: 330,
      height: 62,
      extra: [
        {
          type: 'MatchRankItem',
          props: {
            Lab_City: ref(`Node_RankEdge/Node_Rank/scroll_Rank/Rank_Content/Rank_Row${i}/Lab_City`, 'Label'),
            Lab_RankNum: ref(
              `Node_RankEdge/Node_Rank/scroll_Rank/Rank_Content/Rank_Row${i}/Lab_RankNum`,
              'Label',
            ),
            Lab_CupNum: ref(
              `Node_RankEdge/Node_Rank/scroll_Rank/Rank_Content/Rank_Row${i}/Lab_CupNum`,
              'Label',
            ),
          },
        },
      ],
    },
    [
      text('Lab_RankNum', String(i + 1), 26, { x: -130, width: 50, bold: true }),
      text('Lab_City', '省份：', 24, { x: -10, width: 190, align: 'left' }),
      text('Lab_CupNum', '0', 26, { x: 125, width: 60, bold: true }),
    ],
  ),
);
/**
 * Height of the window onto the rows, about nine of them at 70 each. The window's centre is 30
 * below the panel's, so it spans 290 to -350 inside a panel that ends at 380 and -380, leaving the
 * strip above it to the title.
 */
const RANK_VIEW_H = 640;
// The board waits just past the right edge of whatever width the screen shows, its tab peeking in;
// the slide moves it 364 units left, so it is no wider than that and shows whole once in. The edge
// is held by a holder of its own: a widget on the board would undo a slide whenever it re-enabled.
const RANK_W = 360;
/**
 * All x values here count from Node_RankEdge, which has no width and sits on the screen's right
 * edge. At x = 180 the panel spans 0 to 360, wholly outside, while the tab, centred at 180 - 216 =
 * -36, spans -72 to 0 and stays visible. After the slide of 364 the panel spans -364 to -4. The
 * scroll node starts inactive, so it has to be switched on as well before the rows can be seen.
 */
const rank = node(
  'Node_Rank',
  {
    x: RANK_W / 2,
    y: -40,
    width: RANK_W,
    height: 760,
  },
  [
    pic('Rank_Bg', 'Image/Lobby/rank_panel', { width: RANK_W, height: 760 }),
    text('Rank_Title', '省份奖杯榜', 32, { y: 335, width: 320, bold: true }),
    node(
      'scroll_Rank',
      {
        active: false,
        y: -30,
        width: 340,
        height: RANK_VIEW_H,
        components: [
          { type: 'Mask', props: { type: 'rect' } },
          {
            type: 'ScrollView',
            props: {
              content: ref('Node_RankEdge/Node_Rank/scroll_Rank/Rank_Content'),
              horizontal: false,
              vertical: true,
              inertia: true,
              elastic: true,
            },
          },
          { type: 'RankComp' },
        ],
      },
      [
        node(
          'Rank_Content',
          { y: RANK_VIEW_H / 2, width: 340, height: ROWS * ROW_STEP, anchorX: 0.5, anchorY: 1 },
          rankRows,
        ),
      ],
    ),
    pic('Btn_Rank', 'Image/Lobby/rank_tab', { x: -RANK_W / 2 - 36, y: 0, width: 72, height: 200 }, [
      pic('Node_RankArrow', 'Image/Lobby/arrow', { y: 50, width: 44, height: 44, scaleX: -1 }),
      text('Rank_Tab_Caption', '排\n行', 26, { y: -20, width: 40, height: 80, color: WHITE, bold: true }),
    ]),
  ],
);

// ---- the lobby -------------------------------------------------------------------------------------

const L = (path, type) => ref(path, type);
/**
 * Height of the window onto the dens. The area's y is derived from it so that the top edge stays
 * at 225, just below the row of small buttons, which ends at 227; a taller window grows downwards,
 * towards the start buttons. Now it ends at -395. With dens 410 tall and stacked without gaps, 620
 * units can touch three at most: scrolled by 400, the window covers 400 to 1020 and so parts of
 * the first, second and third. That matches viewPortItemCount.
 */
const DEN_VIEW_H = 620;
/**
 * The props list and the child tree have to agree: a ref is a path of node names, so renaming or
 * moving a child means editing its path too. Full paths are needed because names such as Lab_Area,
 * Spr_Cup and Node_Head occur in several branches. Feedback, test mode and the desktop button name
 * their handler on LobbyLayer as a string, so renaming that method means changing the string. For
 * the width limit, count half the size: Node_Setting ends at 252 + 44 = 296.
 */
const lobby = {
  root: node(
    'LobbyLayer',
    {
      width: 750,
      height: 1334,
      components: [
        sprite('Image/Bg/sky'),
        {
          type: 'LobbyLayer',
          props: {
            Btn_Start: L('Btn_Start', 'Button'),
            Btn_Choose: L('Btn_Choose', 'Button'),
            Btn_Sign: L('Btn_Sign', 'Button'),
            Btn_Rank: L('Node_RankEdge/Node_Rank/Btn_Rank'),
            Node_WatchMe: L('Node_WatchMe'),
            Node_Rank: L('Node_RankEdge/Node_Rank'),
            Node_RankArrow: L('Node_RankEdge/Node_Rank/Btn_Rank/Node_RankArrow'),
            Node_Privacy: L('Spr_Privacy/Node_Privacy'),
            Tog_Privacy: L('Spr_Privacy/Tog_Privacy', 'Toggle'),
            Spr_Privacy: L('Spr_Privacy'),
            Node_Setting: L('Node_Top/Node_Setting'),
            Node_Top: L('Node_Top'),
            Node_AddDesk: L('Node_AddDesk'),
            Node_AddTest: L('Node_AddTest'),
            Node_Head: L('Node_Top/Node_Player/Node_Head'),
            Node_Player: L('Node_Top/Node_Player'),
            Node_RabbitArea: L('Node_RabbitArea'),
            Lab_Key: L('Node_Top/Node_Key/Lab_Key', 'Label'),
            Lab_Cup: L('Node_Top/Node_Cup/Lab_Cup', 'Label'),
            Node_Mask: L('Node_Mask'),
            Node_Guide: L('Node_Guide'),
            Node_StartGuide: L('Node_StartGuide'),
            Btn_AppBox: L('Btn_AppBox'),
            Node_Loading: L('Node_Loading'),
            Node_Share: L('Node_Share'),
            Node_AddGold: L('Node_Top/Node_Key/Node_AddGold'),
            Node_ShowSkin: L('Node_ShowSkin'),
            Lab_ShowSkin: L('Node_ShowSkin/Lab_ShowSkin', 'Label'),
            Lab_ShowSkinText: L('Node_ShowSkin/Lab_ShowSkinText'),
            Node_ShowSkinSpr: L('Node_ShowSkin/Node_ShowSkinSpr'),
          },
        },
        { type: 'UIBg', props: { Node_AniClick: L('Node_AniClick') } },
        { type: 'AdBannerComp', props: { bBannerAd: true, bAppBoxAd: true } },
      ],
    },
    [
      clickFeedback(),
      // Everything a player reads or taps stays within x ±300: a phone shows only about ±308.
      pic('Node_Top', 'Image/Lobby/top_bar', { y: 520, width: 600, height: 180 }, [
        node(
          'Node_Player',
          {
            x: -130,
            width: 340,
            height: 160,
            components: [
              {
                type: 'MatchPlayerComp',
                props: {
                  Node_Head: L('Node_Top/Node_Player/Node_Head'),
                  Node_Area: L('Node_Top/Node_Player/Node_Area'),
                  Lab_Area: L('Node_Top/Node_Player/Node_Area/Lab_Area', 'Label'),
                  Lab_Name: L('Node_Top/Node_Player/Lab_Name', 'Label'),
                },
              },
            ],
          },
          [
            pic('Node_Head', 'Image/img_Head/avatar_1', { x: -110, width: 100, height: 100 }),
            text('Lab_Name', '游客玩家', 32, { x: 50, y: 30, width: 200, bold: true, align: 'left' }),
            pic('Node_Area', 'Image/Lobby/province', { x: 20, y: -30, width: 140, height: 44 }, [
              text('Lab_Area', '四川', 26, { width: 140 }),
            ]),
          ],
        ),
        pic('Node_Key', 'Image/Lobby/counter', { x: 115, y: 40, width: 160, height: 60 }, [
          pic('Spr_Key', 'Image/Lobby/key', { x: -55, width: 48, height: 48 }),
          text('Lab_Key', '0', 36, { x: 2, width: 70, bold: true }),
          pic('Node_AddGold', 'Image/Lobby/add', { x: 56, width: 44, height: 44, extra: [button()] }),
        ]),
        pic('Node_Cup', 'Image/Lobby/counter', { x: 115, y: -40, width: 160, height: 60 }, [
          pic('Spr_Cup', 'Image/Lobby/cup', { x: -55, width: 48, height: 48 }),
          text('Lab_Cup', '0', 36, { x: 2, width: 70, bold: true }),
        ]),
        pic(
          'Node_Setting',
          'Image/Lobby/setting',
          { x: 252, y: 0, width: 88, height: 88, extra: [button()] },
          [pic('Spr_Red', 'Image/Lobby/red_dot', { x: 32, y: 32, width: 24, height: 24, active: false })],
        ),
      ]),
      pic(
        'Node_ShowSkin',
        'Image/Lobby/skin_banner',
        { x: -160, y: 370, width: 270, height: 110, extra: [button()] },
        [
          text('Lab_ShowSkinText', '过关赢皮肤', 32, { width: 250, bold: true }),
          pic('Node_ShowSkinSpr', 'Image/Lobby/skin', { x: -95, width: 80, height: 80, active: false }),
          text('Lab_ShowSkin', '0/5', 36, { x: 35, y: 14, width: 180, bold: true, active: false }),
          text('lab_Numtext', '(关卡数量)', 24, { x: 35, y: -28, width: 180, active: false }),
        ],
      ),
      pic('Btn_Sign', 'Image/Lobby/sign', { x: 50, y: 370, width: 100, height: 100, extra: [button()] }, [
        text('Btn_Sign_Caption', '签到', 24, { y: -62, width: 100 }),
      ]),
      pic('Node_Share', 'Image/Lobby/share', { x: 150, y: 370, width: 100, height: 100, extra: [button()] }, [
        text('Node_Share_Caption', '邀请', 24, { y: -62, width: 100 }),
      ]),
      pic(
        'Btn_AppBox',
        'Image/Lobby/appbox',
        { x: 250, y: 370, width: 100, height: 100, extra: [button()] },
        [text('Btn_AppBox_Caption', '更多', 24, { y: -62, width: 100 })],
      ),
      pic(
        'btn_Fk',
        'Image/Lobby/btn_grey',
        { x: -240, y: 255, width: 100, height: 56, extra: [button('clickFk', 'LobbyLayer')] },
        [text('btn_Fk_Caption', '反馈', 26, { width: 90, color: WHITE, bold: true })],
      ),
      pic(
        'Node_AddTest',
        'Image/Lobby/btn_orange',
        // Hidden for players; the lobby shows it on a tester's page.
        {
          x: -85,
          y: 255,
          width: 170,
          height: 56,
          active: false,
          extra: [button('setTestMode', 'LobbyLayer')],
        },
        [text('Node_AddTest_Caption', '正式模式', 26, { width: 160, color: WHITE, bold: true })],
      ),
      node(
        'Node_RabbitArea',
        {
          y: 225 - DEN_VIEW_H / 2,
          width: 750,
          height: DEN_VIEW_H,
          components: [
            {
              type: 'RabbitAreaScrollComp',
              props: { Node_Scroll: L('Node_RabbitArea/Node_Scroll'), Btn_WatchMe: L('Node_WatchMe') },
            },
          ],
        },
        [
          node(
            'Node_Scroll',
            {
              width: 750,
              height: DEN_VIEW_H,
              components: [
                { type: 'Mask', props: { type: 'rect' } },
                {
                  type: 'ScrollView',
                  props: {
                    content: L('Node_RabbitArea/Node_Scroll/Den_Content'),
                    horizontal: false,
                    vertical: true,
                    inertia: false,
                    elastic: true,
                  },
                },
                {
                  type: 'Qz_UI_List',
                  props: {
                    itemContainer: L('Node_RabbitArea/Node_Scroll/Den_Content'),
                    copyeeItem: L('Node_RabbitArea/Den'),
                    scroll: L('Node_RabbitArea/Node_Scroll', 'ScrollView'),
                    isVirtual: true,
                    viewPortItemCount: 3,
                  },
                },
              ],
            },
            [
              node('Den_Content', {
                y: DEN_VIEW_H / 2,
                width: 750,
                height: DEN_VIEW_H,
                anchorX: 0.5,
                anchorY: 1,
              }),
            ],
          ),
          den,
        ],
      ),
      pic(
        'Node_WatchMe',
        'Image/Lobby/watch_me',
        { x: 215, y: 255, width: 160, height: 56, extra: [button()] },
        [text('Node_WatchMe_Caption', '我的位置', 26, { width: 150, color: WHITE, bold: true })],
      ),
      pic(
        'Btn_Choose',
        'Image/Lobby/btn_orange',
        { x: -170, y: -480, width: 200, height: 100, extra: [button()] },
        [text('Btn_Choose_Caption', '选择关卡', 32, { width: 190, color: WHITE, bold: true })],
      ),
      pic(
        'Btn_Start',
        'Image/Common/btn_green',
        { x: 110, y: -480, width: 300, height: 112, extra: [button()] },
        [text('Btn_Start_Caption', '开始游戏', 44, { width: 280, color: WHITE, bold: true })],
      ),
      node('Spr_Privacy', { y: -575, width: 600, height: 48 }, [
        pic(
          'Tog_Privacy',
          'Image/Lobby/check_box',
          {
            x: -190,
            width: 40,
            height: 40,
            extra: [
              {
                type: 'Toggle',
                props: { checkMark: L('Spr_Privacy/Tog_Privacy/Tog_Mark'), isChecked: true },
              },
            ],
          },
          [pic('Tog_Mark', 'Image/Lobby/check_mark', { width: 36, height: 36 })],
        ),
        text('Privacy_Caption', '我已阅读并同意', 26, { x: -70, width: 190 }),
        node('Node_Privacy', {
          x: 90,
          width: 150,
          height: 48,
          components: [label('《隐私政策》', 26, { color: '#2B7BD6' })],
        }),
      ]),
      node(
        'Node_RankEdge',
        {
          x: 375,
          width: 0,
          height: 1334,
          components: [{ type: 'Widget', props: { isAlignRight: true, right: 0 } }],
        },
        [rank],
      ),
      pic(
        'Node_AddDesk',
        'Image/Lobby/btn_orange',
        {
          active: false,
          x: 200,
          y: -380,
          width: 190,
          height: 64,
          extra: [button('clickAddDesk', 'LobbyLayer')],
        },
        [text('Node_AddDesk_Caption', '添加到桌面', 26, { width: 180, color: WHITE })],
      ),
      node('Node_Guide', { active: false, width: 750, height: 1334 }, [
        pic('Node_Guide_Dim', 'Image/Lobby/mask', { width: 750, height: 1334 }),
      ]),
      pic('Node_StartGuide', 'Image/Lobby/guide_hand', {
        active: false,
        x: 160,
        y: -540,
        width: 120,
        height: 120,
      }),
      pic('Node_Mask', 'Image/Lobby/mask', {
        active: false,
        width: 750,
        height: 1334,
        extra: [{ type: 'BlockInputEvents' }],
      }),
      node('Node_Loading', { active: false, width: 750, height: 1334 }, [
        text('Node_Loading_Caption', '加载中...', 32, { width: 300 }),
      ]),
    ],
  ),
};

// ---- the new-player popup --------------------------------------------------------------------------

const newPlayer = {
  root: node(
    'UINewPlayer',
    {
      width: 750,
      height: 1334,
      components: [
        {
          type: 'UINewPlayer',
          props: {
            Node_OK: L('Spr_Card/Node_OK'),
            Node_Cancle: L('Spr_Card/Node_Cancle'),
            Node_Dan: L('Node_Dan'),
          },
        },
      ],
    },
    [
      pic(
        'Spr_Card',
        'Image/Lobby/card',
        { width: 580, height: 520, extra: [{ type: 'BlockInputEvents' }] },
        [
          pic('Spr_Rabbit', 'Image/Common/rabbit', { y: 140, width: 140, height: 140 }),
          text('Lab_Title', '新玩家挑战', 48, { y: 30, width: 520, bold: true }),
          text('Lab_Desp', '和四位玩家比一比，谁先过关？', 32, { y: -40, width: 520 }),
          pic(
            'Node_Cancle',
            'Image/Lobby/btn_grey',
            { x: -135, y: -170, width: 220, height: 96, extra: [button()] },
            [text('Node_Cancle_Caption', '不了', 36, { width: 200, color: WHITE, bold: true })],
          ),
          pic(
            'Node_OK',
            'Image/Common/btn_green',
            { x: 135, y: -170, width: 220, height: 96, extra: [button()] },
            [text('Node_OK_Caption', '试试', 36, { width: 200, color: WHITE, bold: true })],
          ),
        ],
      ),
      node(
        'Node_Dan',
        {
          active: false,
          y: -360,
          width: 560,
          height: 80,
          components: [
            { type: 'UIOpacity', props: { opacity: 0 } },
            { type: 'PopUpDanComp', props: { lab_Text: L('Node_Dan/Lab_Dan', 'Label') } },
          ],
        },
        [
          pic('Dan_Bg', 'Image/Lobby/btn_grey', { width: 560, height: 80 }),
          text('Lab_Dan', '', 32, { width: 540, color: WHITE }),
        ],
      ),
    ],
  ),
};

/**
 * Depends on the working directory, which must be the project's root; the folder has to exist
 * already, since writeFileSync does not create it.
 */
const out = resolve(process.cwd(), 'data/UIPanels/GameComp');
// Replaces the whole file, so edits made in the JSON are lost at the next run. The den and the
// leaderboard are part of this tree and get no files of their own. If this write throws, the popup
// below is not written.
writeFileSync(resolve(out, 'LobbyLayer.json'), JSON.stringify(lobby, null, 2) + '\n');
// The popup is a prefab of its own, so its refs start at UINewPlayer and not at the lobby. Its
// Node_Dan is hidden twice, by being inactive and by an opacity of 0; both have to change before
// its text can be seen.
writeFileSync(resolve(out, 'UINewPlayer.json'), JSON.stringify(newPlayer, null, 2) + '\n');
