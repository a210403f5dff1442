// Writes the match mode's prefabs: the match-making popup, the match bar, the result screen and the
// three confirmations. Run: node scripts/prefabs/match.mjs
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { button, label, node, pic, ref, text as plainText, WHITE } from './prefabKit.mjs';

// Counters and captions stay on one line and shrink to fit; longer texts wrap.
const text = (name, s, size, o = {}) =>
  plainText(name, s, size, { shrink: !/Notice|Guide|Wintalk|Hint/.test(name), ...o });

/**
 * Paths are counted from the prefab's root node, whose own name is left out, so a button on the
 * card is Card/Btn_Sure. They have to repeat the names given to the nodes below, so renaming or
 * moving a node means changing its path too. The type is given where a field takes a component
 * such as Label or Button, and left out where it takes the node itself.
 */
const L = (path, type) => ref(path, type);
/**
 * Builds a component with a single clip that plays once, since loop is false for every caller,
 * even the pulsing dot. With the defaults, clip('coloured', 0.8) fades out the cup burst picture.
 * A plain node takes the result in components, while pic takes it in extra beside its own picture.
 */
const clip = (name, duration, effect = 'fade-out', picture = 'Image/GameComp/cup_burst') => ({
  type: 'Skeleton',
  props: { clips: [{ name, duration, effect }], loop: false, picture: { $picture: picture } },
});
/**
 * The node is named Card, so every reference to something on it starts with Card/. Of the options
 * only height is read, so a position passed here would have no effect. BlockInputEvents stops
 * touches on the card from reaching whatever lies beneath it.
 */
const card = (children, o = {}) =>
  pic(
    'Card',
    'Image/GameComp/card',
    { width: 580, height: o.height ?? 640, extra: [{ type: 'BlockInputEvents' }] },
    children,
  );
/**
 * Width and height come after the spread, so an option passed as undefined still falls back to 220
 * by 96, and an extra passed by a caller is replaced by the button. The caption is 20 narrower
 * than the button, 200 on a default one, which leaves 10 on either side before the text shrinks.
 */
const btn = (name, picture, caption, o) =>
  pic(name, picture, { ...o, width: o.width ?? 220, height: o.height ?? 96, extra: [button()] }, [
    text('Label', caption, 30, { width: (o.width ?? 220) - 20, color: WHITE, bold: true, shrink: true }),
  ]);

// ---- the three confirmations ---------------------------------------------------------------------

function confirm(name, title, notice, sure, cancel, tip) {
  // The name serves both as the root node's name and as the type of the component on it, so the
  // two cannot drift apart. A falsy title or tip adds no node at all, which is harmless to the
  // component because its props refer only to the two buttons. These are 240 wide at x 135 and
  // -135, which leaves a gap of 30 between them and keeps both inside the 580 wide card; the tip
  // sits just above the right one.
  return {
    root: node(
      '' + name,
      {
        width: 750,
        height: 1334,
        components: [
          {
            type: name,
            props: { Btn_Sure: L('Card/Btn_Sure', 'Button'), Btn_Cancle: L('Card/Btn_Cancle', 'Button') },
          },
        ],
      },
      [
        card([
          ...(title ? [text('Title', title, 48, { y: 240, width: 400, bold: true })] : []),
          text('Lab_Notice', notice, 32, { y: 60, width: 480, height: 220 }),
          btn('Btn_Sure', 'Image/Common/btn_green', sure, { x: 135, y: -200, width: 240 }),
          btn('Btn_Cancle', 'Image/GameComp/btn_grey', cancel, { x: -135, y: -200, width: 240 }),
          ...(tip ? [text('Lab_Tip', tip, 26, { x: 135, y: -120, width: 220 })] : []),
        ]),
      ],
    ),
  };
}

// ---- the match-making popup ----------------------------------------------------------------------

function playerCard(name, base, o) {
  // The base is the card's full path from the prefab root and must end in the same name as the
  // first argument, because the component's references do not start from the card itself. The
  // options come first in the spread, so they can place the card but not change its size or
  // components. Node_Shadow has the same box as Node_Head and comes after it, so it covers the
  // portrait once it is switched on.
  return node(
    name,
    {
      ...o,
      width: 260,
      height: 120,
      components: [
        {
          type: 'MatchPlayerComp',
          props: {
            Node_Head: L(`${base}/Node_Head`),
            Node_Area: L(`${base}/Node_Area`),
            Lab_Area: L(`${base}/Node_Area/Lab_Area`, 'Label'),
            Lab_Name: L(`${base}/Lab_Name`, 'Label'),
            Node_Shadow: L(`${base}/Node_Shadow`),
          },
        },
      ],
    },
    [
      pic('Node_Head', 'Image/img_Head/avatar_1', { x: -80, width: 96, height: 96 }),
      text('Lab_Name', '你的名字', 30, { x: 45, y: 25, width: 160, bold: true }),
      pic('Node_Area', 'Image/Lobby/province', { x: 45, y: -28, width: 120, height: 40 }, [
        text('Lab_Area', '四川', 26, { width: 120 }),
      ]),
      pic('Node_Shadow', 'Image/Lobby/shadow', { active: false, x: -80, width: 96, height: 96 }),
    ],
  );
}

/**
 * Centres of the opponents' cards on the popup, in two columns and two rows. Both the references
 * and the nodes are made from this list by index, so a new entry extends both together. Cards are
 * 260 by 120: x of 140 and -140 leaves 20 between the columns and ends at 270, inside the card's
 * half width of 290, and the rows stand 40 apart.
 */
const OTHER_POS = [
  [-140, 60],
  [140, 60],
  [-140, -100],
  [140, -100],
];
/**
 * The card is 700 high instead of the default 640 because the waiting row, 60 high at y -305,
 * reaches down to -335, past the -320 where a default card ends. Lab_Waiting is a child of
 * Node_AniWaiting, so switching that node off hides the words along with the dot; its x of 170
 * cancels the parent's -170 and centres the text. Node_AniGo is a sibling after the card, so it
 * shows over it and its path has no Card/ part.
 */
const making = {
  root: node(
    'UIMatch',
    {
      width: 750,
      height: 1334,
      components: [
        {
          type: 'UIMatch',
          props: {
            Node_Player: L('Card/Node_Player'),
            Node_OtherPlayer: OTHER_POS.map((_, i) => L(`Card/Node_Other${i}`)),
            Lab_Clock: L('Card/Lab_Clock', 'Label'),
            Node_AniWaiting: L('Card/Node_AniWaiting'),
            Node_AniGo: L('Node_AniGo'),
          },
        },
      ],
    },
    [
      card(
        [
          text('Title', '匹配对手', 48, { y: 270, width: 400, bold: true }),
          playerCard('Node_Player', 'Card/Node_Player', { y: 190 }),
          ...OTHER_POS.map(([x, y], i) => playerCard(`Node_Other${i}`, `Card/Node_Other${i}`, { x, y })),
          text('Lab_Clock', '3', 96, { y: -225, width: 200, bold: true }),
          node(
            'Node_AniWaiting',
            {
              x: -170,
              y: -305,
              width: 60,
              height: 60,
              components: [clip('waiting', 1, 'pulse', 'Image/GameComp/dot_passing')],
            },
            [text('Lab_Waiting', '正在寻找对手…', 32, { x: 170, width: 260 })],
          ),
        ],
        { height: 700 },
      ),
      node(
        'Node_AniGo',
        {
          active: false,
          width: 500,
          height: 200,
          components: [clip('texe_gjwl', 0.8, 'pop', 'Image/GameComp/cup_burst')],
        },
        [text('Lab_Go', '比赛开始', 64, { width: 460, bold: true, color: '#F25C54' })],
      ),
    ],
  ),
};

// ---- the match bar -------------------------------------------------------------------------------

const bar = (p) => `TopMenuMatchComp/${p}`;
/**
 * The index sets the place in the row: -216 + i * 144 gives -216, -72, 72 and 216, and a width of
 * 136 leaves 8 between neighbours. The path starts with Row3 because topMenu puts the cards in
 * that node. The level picture comes first so that the markers after it, which all start inactive,
 * appear on top. Node_Pass and Node_Choose lie at the same spot, so showing both would make one
 * cover the other.
 */
function opponentCard(i) {
  const base = `Row3/Node_Player${i}`;
  return node(
    `Node_Player${i}`,
    {
      x: -216 + i * 144,
      width: 136,
      height: 150,
      components: [
        {
          type: 'MatchPlayerGamingComp',
          props: {
            Spr_Head: L(`${base}/Spr_Head`, 'Sprite'),
            Lab_Name: L(`${base}/Lab_Name`, 'Label'),
            Ani_Win: L(`${base}/Ani_Win`),
            Ani_Cup: L(`${base}/Ani_Cup`),
            Node_Wrong: L(`${base}/Node_Wrong`),
            Node_Lose: L(`${base}/Node_Lose`),
            Node_Pass: L(`${base}/Node_Pass`),
            Node_Talk: L(`${base}/Node_Talk`),
            Node_Choose: L(`${base}/Node_Choose`),
            Spr_Level: L(`${base}/Spr_Level`, 'Sprite'),
          },
        },
      ],
    },
    [
      pic('Spr_Level', 'Image/GameComp/tips_picture', { y: 20, width: 120, height: 100, extra: [button()] }),
      pic('Spr_Head', 'Image/img_Head/avatar_1', { x: -46, y: -50, width: 44, height: 44 }),
      text('Lab_Name', '', 24, { x: 20, y: -50, width: 100 }),
      pic('Ani_Win', 'Image/GameComp/cup_burst', {
        active: false,
        width: 120,
        height: 120,
        extra: [clip('coloured', 0.8)],
      }),
      pic('Ani_Cup', 'Image/GameComp/cup', {
        active: false,
        width: 60,
        height: 60,
        extra: [clip('blast3', 0.6, 'pop', 'Image/GameComp/cup')],
      }),
      pic('Node_Wrong', 'Image/GameComp/wrong', { active: false, width: 60, height: 60 }),
      text('Node_Lose', '淘汰', 32, { active: false, width: 120, color: '#F25C54', bold: true }),
      pic('Node_Pass', 'Image/Lobby/btn_orange', { active: false, y: 20, width: 120, height: 44 }, [
        text('Lab_Pass', '第1关', 26, { width: 110, color: WHITE }),
      ]),
      pic('Node_Talk', 'Image/Lobby/btn_grey', { active: false, y: 85, width: 60, height: 36 }, [
        text('Lab_Talk', '💬', 24, { width: 56 }),
      ]),
      pic('Node_Choose', 'Image/Common/btn_green', { active: false, y: 20, width: 120, height: 40 }, [
        text('Lab_Choose', '已选中', 26, { width: 110, color: WHITE }),
      ]),
    ],
  );
}

// The chat keeps clear of the bar and of most level objects: its button sits in the bottom-right
// corner (the player can slide it up and down), its menu opens beside it, and the lines scroll in from
// just right of the play area over its upper part, below the bar's buttons.
const TALK_LINES = ['666666', '你们也太慢了吧', '谁扔的墨汁', '什么破关卡啊', '嘿嘿嘿嘿', '我的体力呢？'];
const TALK_LANES = 7;
/**
 * The chat has its own component but is nested in the bar's prefab, so its references still start
 * from the bar's root: talk('Node_Talk') gives Node_Chat/Node_Talk. The prefix must stay equal to
 * the name of the node below.
 */
const talk = (p) => `Node_Chat/${p}`;
/**
 * Node_Game has no picture or component and only marks out the play area. The lines are anchored
 * at their left edge at x 380, just past the screen's half width of 375, so they start out of
 * sight; Lab_Line is also anchored left, so longer text extends to the right. The menu comes after
 * the lines and covers them. Its six entries, 96 apart, fill y 284 to -284 inside a half height of
 * 296, so a seventh would not fit, and it blocks touches that land between entries.
 */
const chat = node(
  'Node_Chat',
  {
    width: 750,
    height: 1334,
    components: [
      {
        type: 'MatchTalkComp',
        props: {
          Node_Talk: L(talk('Node_Talk')),
          Node_TalkDialog: L(talk('Node_TalkDialog')),
          Node_TalkDialogItem: TALK_LINES.map((_, i) => L(talk(`Node_TalkDialog/Node_TalkDialogItem${i}`))),
          Node_DanMaku: L(talk('Node_DanMaku')),
          Node_DanMakuItem: Array.from({ length: TALK_LANES }, (_, i) =>
            L(talk(`Node_DanMaku/Node_DanMakuItem${i}`)),
          ),
          Node_Game: L(talk('Node_Game')),
        },
      },
    ],
  },
  [
    // The play area under the bar.
    node('Node_Game', { y: -172, width: 750, height: 856 }),
    node(
      'Node_DanMaku',
      { width: 750, height: 1334 },
      Array.from({ length: TALK_LANES }, (_, i) =>
        pic(
          `Node_DanMakuItem${i}`,
          'Image/Match/talk_line',
          { active: false, x: 380, y: 196 - 52 * i, width: 200, height: 44, anchorX: 0 },
          [
            node('Lab_Line', {
              x: 16,
              anchorX: 0,
              width: 10,
              height: 40,
              components: [label('', 28, { color: WHITE })],
            }),
          ],
        ),
      ),
    ),
    pic(
      'Node_TalkDialog',
      'Image/Match/talk_menu',
      { active: false, x: 40, y: -288, width: 300, height: 592, extra: [{ type: 'BlockInputEvents' }] },
      TALK_LINES.map((line, i) =>
        pic(
          `Node_TalkDialogItem${i}`,
          'Image/Lobby/btn_orange',
          { y: 240 - 96 * i, width: 276, height: 88, extra: [button()] },
          [text('Lab_Line', line, 30, { width: 256, color: WHITE, bold: true })],
        ),
      ),
    ),
    pic('Node_Talk', 'Image/Match/talk', { x: 246, y: -540, width: 88, height: 88 }),
  ],
);
/**
 * The x positions of the progress dots, 100 apart; the winner's cup at 260 continues the same
 * step. The first value matches the x of -240 at which the player's and opponents' markers start,
 * so moving the first dot means moving those as well. References and nodes both follow this list.
 */
const MILESTONES = [-240, -140, -40, 60, 160];
/**
 * The components inside the bar, such as the progress track and the opponents' cards, also take
 * paths counted from this root, hence Node_Progress/Node_My. Node_Btn and Node_WatchBtn fill the
 * same strip at y 300, so one has to be hidden while the other shows; the watching pair starts
 * inactive. The strip ends at y 255, where the play area's top edge of 256 begins. Node_Dan starts
 * both inactive and at opacity 0, so activating it alone shows nothing until the opacity is raised
 * too.
 */
const topMenu = {
  root: node(
    'TopMenuMatchComp',
    {
      width: 750,
      height: 1334,
      components: [
        {
          type: 'MatchTopMenuComp',
          props: {
            txtGold: L('Row1/Gold/txtGold', 'Label'),
            btnAddGold: L('Row1/Gold/btnAddGold', 'Button'),
            btnTips: L('Node_Btn/btnTips', 'Button'),
            btnPassLevel: L('Node_Btn/btnPassLevel', 'Button'),
            btnClose: L('Row1/btnClose', 'Button'),
            btnReset: L('Node_Btn/btnReset', 'Button'),
            Spr_Complete: L('Spr_Complete'),
            Node_Player: [0, 1, 2, 3].map((i) => L(`Row3/Node_Player${i}`)),
            txtHeart: L('Row1/Node_Heart/txtHeart', 'Label'),
            Lab_clock: L('Row1/Clock/Lab_clock', 'Label'),
            btnAddHp: L('Row1/btnAddHp', 'Button'),
            Node_Watching: L('Node_Watching'),
            Ani_Tool: L('Ani_Tool'),
            Node_Btn: L('Node_Btn'),
            Node_WatchBtn: L('Node_WatchBtn'),
            Lab_Tool: L('Node_Btn/Btn_Tool/Lab_Tool'),
            Btn_Tool: L('Node_Btn/Btn_Tool'),
            Btn_WatchBack: L('Node_WatchBtn/Btn_WatchBack', 'Button'),
            btnTestPassLevel: L('TestRow/btnTestPassLevel', 'Button'),
            btnTestChooseLevel: L('TestRow/btnTestChooseLevel', 'Button'),
            editTest: L('TestRow/editTest', 'EditBox'),
            Node_PlayerGuide: [],
            Ani_PlayerGuide: [],
            Node_Guide: L('Node_Guide'),
            Node_ProgressGuide: L('Node_ProgressGuide'),
            Node_Progress: L('Node_Progress'),
            Node_Heart: L('Row1/Node_Heart'),
            Node_Dan: L('Node_Dan'),
          },
        },
      ],
    },
    [
      // First, so that the bar's own controls stay above a chat button slid up to them.
      chat,
      node('Row1', { y: 600, width: 600, height: 80 }, [
        pic('btnClose', 'Image/TopMenu/btn_back', { x: -248, width: 80, height: 80, extra: [button()] }),
        pic('Node_Heart', 'Image/Match/heart', { x: -160, width: 64, height: 64 }, [
          text('txtHeart', '30', 36, { x: 55, width: 70, bold: true }),
        ]),
        pic('btnAddHp', 'Image/Lobby/add', { x: -40, width: 48, height: 48, extra: [button()] }),
        // The seconds beside the clock, on a counter's plate: over the clock face they did not read.
        pic('Clock', 'Image/Lobby/counter', { x: 58, width: 116, height: 60 }, [
          pic('Spr_Clock', 'Image/GameComp/clock', { x: -32, width: 44, height: 44 }),
          text('Lab_clock', '60', 36, { x: 20, width: 64, bold: true }),
        ]),
        pic('Gold', 'Image/Lobby/counter', { x: 205, width: 160, height: 60 }, [
          pic('Spr_Key', 'Image/Lobby/key', { x: -55, width: 48, height: 48 }),
          text('txtGold', '0', 36, { x: 2, width: 70, bold: true }),
          pic('btnAddGold', 'Image/Lobby/add', { x: 56, width: 44, height: 44, extra: [button()] }),
        ]),
      ]),
      node(
        'Node_Progress',
        {
          y: 520,
          width: 600,
          height: 60,
          components: [
            {
              type: 'MatchProgressComp',
              props: {
                Node_Mission: MILESTONES.map((_, i) => L(`Node_Progress/Node_Mission${i}`)),
                Node_Win: L('Node_Progress/Node_Win'),
                Node_Other: [0, 1, 2, 3].map((i) => L(`Node_Progress/Node_Other${i}`)),
                Node_My: L('Node_Progress/Node_My'),
              },
            },
          ],
        },
        [
          ...MILESTONES.map((x, i) =>
            pic(`Node_Mission${i}`, 'Image/GameComp/dot_will', { x, width: 36, height: 36 }, [
              pic('Node_Pass', 'Image/GameComp/dot_pass', { width: 24, height: 24 }),
            ]),
          ),
          pic('Node_Win', 'Image/GameComp/cup', { x: 260, width: 56, height: 56 }),
          ...[0, 1, 2, 3].map((i) =>
            node(`Node_Other${i}`, { x: -240, width: 36, height: 36 }, [
              pic('Node_Mask', 'Image/img_Head/avatar_1', { width: 36, height: 36 }),
            ]),
          ),
          pic('Node_My', 'Image/Common/rabbit', { x: -240, width: 48, height: 48 }, [
            text('Lab_Rank', 'No.2', 24, { x: 48, width: 60, bold: true }),
          ]),
        ],
      ),
      node('Node_ProgressGuide', { active: false, y: 520, width: 600, height: 60 }),
      node('Row3', { y: 410, width: 600, height: 150 }, [0, 1, 2, 3].map(opponentCard)),
      node('Node_Btn', { y: 300, width: 600, height: 90 }, [
        pic('btnReset', 'Image/TopMenu/btn_reset', { x: -240, width: 80, height: 80, extra: [button()] }),
        pic('Btn_Tool', 'Image/Lobby/btn_orange', { x: -80, width: 200, height: 80, extra: [button()] }, [
          text('Lab_Caption', '使用道具', 28, { x: -20, width: 130, color: WHITE, bold: true }),
          text('Lab_Tool', '2', 32, { x: 70, width: 40, color: WHITE, bold: true }),
        ]),
        pic('btnTips', 'Image/TopMenu/btn_tips', { x: 100, width: 80, height: 80, extra: [button()] }),
        pic('btnPassLevel', 'Image/TopMenu/btn_skip', { x: 240, width: 80, height: 80, extra: [button()] }),
      ]),
      node('Node_WatchBtn', { active: false, y: 300, width: 600, height: 90 }, [
        btn('Btn_WatchBack', 'Image/Common/btn_green', '回到自己的界面', { x: -60, width: 280, height: 80 }),
      ]),
      text('Node_Watching', '观战中…', 32, { active: false, x: 185, y: 300, width: 190, bold: true }),
      node('TestRow', { y: 230, width: 600, height: 60 }, [
        pic(
          'btnTestPassLevel',
          'Image/TopMenu/btn_test',
          { x: -200, width: 120, height: 56, extra: [button('testPassLevel', 'MatchTopMenuComp')] },
          [text('Label', '下关', 26, { width: 110 })],
        ),
        pic(
          'btnTestChooseLevel',
          'Image/TopMenu/btn_test',
          { x: -60, width: 120, height: 56, extra: [button('testChooseLevel', 'MatchTopMenuComp')] },
          [text('Label', '选关', 26, { width: 110 })],
        ),
        node('editTest', {
          x: 100,
          width: 160,
          height: 56,
          components: [{ type: 'EditBox', props: { placeholder: '' } }],
        }),
      ]),
      pic('Ani_Tool', 'Image/Match/ink', {
        active: false,
        width: 700,
        height: 900,
        extra: [clip('caiyan1', 1.5, 'fade-out', 'Image/Match/ink')],
      }),
      node('Spr_Complete', {
        active: false,
        width: 240,
        height: 240,
        components: [clip('Check2', 0.9, 'pop', 'Image/GameComp/right')],
      }),
      node('Node_Guide', { active: false, width: 750, height: 1334 }, [
        text('Lab_Guide', '点击“提示”按钮，使用钥匙', 32, { width: 500 }),
      ]),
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
void bar;

// ---- the result screen ---------------------------------------------------------------------------

function resultRow(i) {
  // Rows stand at y 260 - i * 130, from 260 down to -260, with 10 between them. Each starts
  // inactive, so a row without a player stays hidden. The place number is fixed as i + 1 and is
  // not among the component's references: it belongs to the row, not to the player shown in it.
  // The two backgrounds come first to stay behind the text. The encouragement, the knocked-out
  // label and the cups share the right end of the row and would overlap if shown together.
  const base = `Rows/Node_Player${i}`;
  return node(
    `Node_Player${i}`,
    {
      active: false,
      y: 260 - i * 130,
      width: 560,
      height: 120,
      components: [
        {
          type: 'MatchResultPlayerComp',
          props: {
            Node_Head: L(`${base}/Node_Player/Node_Head`),
            Lab_Area: L(`${base}/Lab_Area`, 'Label'),
            Lab_Name: L(`${base}/Lab_Name`, 'Label'),
            Lab_Encourage: L(`${base}/Lab_Encourage`, 'Label'),
            Node_Lose: L(`${base}/Node_Lose`),
            Node_LoserBg: L(`${base}/Node_LoserBg`),
            Node_MyBg: L(`${base}/Node_MyBg`),
            Node_WinnerCup: L(`${base}/Node_WinnerCup`),
            Ani_WinnerCup: L(`${base}/Ani_WinnerCup`),
            Ani_Win: L(`${base}/Ani_Win`),
          },
        },
      ],
    },
    [
      pic('Node_MyBg', 'Image/Lobby/rank_row', { active: false, width: 560, height: 120 }),
      pic('Node_LoserBg', 'Image/Lobby/btn_grey', { active: false, width: 560, height: 120 }),
      node('Node_Player', { x: -198, width: 88, height: 88 }, [
        pic('Node_Head', 'Image/img_Head/avatar_1', { width: 88, height: 88 }),
      ]),
      text('Lab_Place', `${i + 1}`, 36, { x: -262, width: 36, bold: true }),
      text('Lab_Name', '', 32, { x: -44, y: 22, width: 200, bold: true, align: 'left' }),
      text('Lab_Area', '', 26, { x: -44, y: -24, width: 200, align: 'left' }),
      text('Lab_Encourage', '', 26, { active: false, x: 170, width: 220 }),
      text('Node_Lose', '已淘汰', 28, { active: false, x: 200, width: 120, color: '#F25C54' }),
      pic('Node_WinnerCup', 'Image/GameComp/cup', { active: false, x: 200, width: 80, height: 80 }),
      pic('Ani_WinnerCup', 'Image/GameComp/cup', {
        active: false,
        x: 200,
        width: 80,
        height: 80,
        extra: [clip('blast1_2', 0.8, 'pop', 'Image/GameComp/cup')],
      }),
      pic('Ani_Win', 'Image/GameComp/cup_burst', {
        active: false,
        x: 200,
        width: 140,
        height: 140,
        extra: [clip('coloured', 0.8)],
      }),
    ],
  );
}
/**
 * There are five rows here against four opponent cards in the bar, and the index list in the props
 * must match the one that builds the rows. Node_ResultBg has the size of Bg and follows it, so it
 * hides the sky when switched on. Node_GetSkin comes after the buttons and covers the whole
 * screen, so while active it keeps touches from them; it needs both activation and a raised
 * opacity to be seen. Node_GuideAni shares the x of Node_Continue and must move with it.
 */
const result = {
  root: node(
    'UIMatchResult',
    {
      width: 750,
      height: 1334,
      components: [
        {
          type: 'UIMatchResult',
          props: {
            Node_Player: [0, 1, 2, 3, 4].map((i) => L(`Rows/Node_Player${i}`)),
            Node_Share: L('Node_Share'),
            Node_Close: L('Node_Close'),
            Node_Continue: L('Node_Continue'),
            Node_ResultBg: L('Node_ResultBg'),
            Node_ResultLogoLose: L('Node_ResultLogoLose'),
            Lab_GoldCup: L('Cups/Lab_GoldCup', 'Label'),
            Ani_MyCup: L('Cups/Ani_MyCup'),
            Node_GetSkin: L('Node_GetSkin'),
            Spr_Skin: L('Node_GetSkin/Spr_Skin', 'Sprite'),
            Lab_Name: L('Node_GetSkin/Lab_Name', 'Label'),
            Lab_Wintalk: L('Lab_Wintalk', 'Label'),
            Node_Guide: L('Node_Guide'),
            Node_GuideAni: L('Node_GuideAni'),
          },
        },
      ],
    },
    [
      pic('Bg', 'Image/Bg/sky', { width: 750, height: 1334 }),
      pic('Node_ResultBg', 'Image/Bg/room', { active: false, width: 750, height: 1334 }),
      text('Title', '比赛结果', 56, { y: 520, width: 400, bold: true }),
      text('Node_ResultLogoLose', '再接再厉', 40, {
        active: false,
        y: 450,
        width: 400,
        color: '#F25C54',
        bold: true,
      }),
      text('Lab_Wintalk', '', 32, { y: 390, width: 520 }),
      node('Rows', { width: 600, height: 700 }, [0, 1, 2, 3, 4].map(resultRow)),
      node('Cups', { y: -400, width: 500, height: 80 }, [
        text('Lab_Caption', '个人奖杯数量:', 32, { x: -80, width: 240 }),
        text('Lab_GoldCup', '0', 36, { x: 80, width: 100, bold: true }),
        pic('Ani_MyCup', 'Image/GameComp/cup', {
          active: false,
          x: 160,
          width: 80,
          height: 80,
          extra: [clip('blast2', 0.8, 'pop', 'Image/GameComp/cup')],
        }),
      ]),
      btn('Node_Share', 'Image/Lobby/btn_orange', '分享', { x: -135, y: -545 }),
      btn('Node_Continue', 'Image/Common/btn_green', '继续', { x: 135, y: -545 }),
      pic('Node_Close', 'Image/GameComp/close', { x: 250, y: 560, width: 72, height: 72, extra: [button()] }),
      node(
        'Node_GetSkin',
        {
          active: false,
          width: 750,
          height: 1334,
          components: [{ type: 'UIOpacity', props: { opacity: 0 } }, { type: 'BlockInputEvents' }],
        },
        [
          pic('Spr_Skin', 'Image/Common/rabbit', { y: 80, width: 240, height: 240 }),
          text('Lab_Name', '', 36, { y: -80, width: 400, bold: true }),
          text('Lab_Hint', '点击空白处关闭', 26, { y: -160, width: 400 }),
        ],
      ),
      node('Node_Guide', { active: false, y: -448, width: 500, height: 60 }, [
        text('Lab_Guide', '点击“继续”回到大厅', 28, { width: 500 }),
      ]),
      node('Node_GuideAni', { active: false, x: 135, y: -585, width: 80, height: 80 }),
    ],
  ),
};

/**
 * Resolved against the working directory, not this script's folder, so the script has to be
 * started from the project root. The GameComp and Comp folders must already exist below this one,
 * because writeFileSync creates files but no directories and throws if they are absent.
 */
const out = resolve(process.cwd(), 'data/UIPanels');
/**
 * Replaces the whole file, so edits made by hand in the JSON are lost on the next run.
 * JSON.stringify drops properties whose value is undefined, which lets optional settings vanish
 * from the output. Each write is synchronous, and a failure stops the script with the earlier
 * files already replaced.
 */
const write = (p, v) => writeFileSync(resolve(out, p), JSON.stringify(v, null, 2) + '\n');
// These three trees are complete before the first write, so an error while building one of them
// leaves every file as it was. The confirmations below are built only as their own write is
// called.
write('GameComp/UIMatch.json', making);
write('Comp/TopMenuMatchComp.json', topMenu);
write('GameComp/UIMatchResult.json', result);
// No tip is passed, so this card has only its title, notice and buttons. The 10 points named in
// the notice are plain text: the component receives nothing but the two buttons, so changing the
// words here does not change any amount.
write(
  'GameComp/UIMatchFail.json',
  confirm(
    'UIMatchFail',
    '复活',
    '需要看一次广告复活吗？复活后免费赠送你10点体力值，只有一次机会哦。',
    '活活活',
    '我不活了',
  ),
);
// The only confirmation with a tip, placed above the right-hand button. The 5 points appear in
// both the notice and the tip, so the two texts have to be changed together.
write(
  'GameComp/UIMatchAddHeart.json',
  confirm(
    'UIMatchAddHeart',
    '获取体力',
    '观看一次完整的广告获得5点体力值，确认观看？',
    '好好好',
    '我还就不要了',
    '看视频 +5',
  ),
);
// The roles are the reverse of what the question suggests: Btn_Sure carries the caption for going
// on with the game, and Btn_Cancle the one for leaving the match. Code that handles these buttons
// must go by the captions, and swapping the two texts would turn the meaning of each button round.
write(
  'GameComp/UIMatchCancle.json',
  confirm('UIMatchCancle', '', '正在对决中，确定退出吗？', '继续游戏', '退出比赛'),
);
