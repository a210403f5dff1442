// Writes the five line-connection level prefabs (game ids 106 to 110): coloured point pairs and
// bricks on a drawing board. Run: node scripts/prefabs/lines.mjs
// Positions are in the board's space (its centre, y up): x within ±290, y within ±430. In each
// layout the straight lines cross or run into a brick, and a detour joins every pair; the
// campaign's table of solutions draws those detours.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { background, node, pic, ref, text } from './prefabKit.mjs';

/**
 * The board picture, both line layers and Node_Main share this y, so a point from LEVELS lands on
 * the same spot for picture, dots and lines; moving one of them alone would shift it against the
 * rest. The board's top edge is at -90 + 430 = 340, just under the question box, which ends at 410
 * - 60 = 350.
 */
const BOARD_Y = -90;
const BOARD_W = 580;
const BOARD_H = 860;
const POINT = 90;
const PIC = (name) => `Image/Level/Lines/${name}/spriteFrame`;
/**
 * Indexed by pair, in step with PAIR_COLORS: entry k picks the dots' picture, the same k the line
 * colour. Four entries cap a level at four pairs; a fifth would get a picture path containing the
 * word undefined.
 */
const PAIR_NAMES = ['red', 'blue', 'green', 'orange'];
const PAIR_COLORS = ['#E53935', '#1E88E5', '#43A047', '#FB8C00'];

/**
 * Bricks are given by their centres and brick is the side, so centres one side apart form a wall
 * without gaps: in level 106 the bricks at x = -250 and -170 meet at -210. One at x = 250 ends at
 * 290, flush with the board's edge.
 */
const LEVELS = [
  {
    gameID: 106,
    script: 'UILevel_106',
    // The script holds the component's node, so the component sits on a node of its own.
    ownNode: true,
    question: '把颜色相同的两个点连起来\n线不能交叉，也不能碰到砖块',
    pairs: [
      [
        [-150, 250],
        [150, -250],
      ],
      [
        [150, 250],
        [-150, -250],
      ],
      [
        [35, 130],
        [238, 50],
      ],
    ],
    brick: 80,
    bricks: [
      [-250, -370],
      [-170, -370],
      [-90, -370],
      [-10, -370],
      [70, -370],
      [150, -370],
      [230, -370],
      [250, -290],
      [250, -210],
      [250, -130],
      [135, 90],
      [-40, -150],
      [-160, -60],
      [-150, 60],
      [-40, 250],
      [20, -260],
    ],
  },
  {
    gameID: 107,
    question: '把颜色相同的两个点连起来\n线和线不能交叉',
    pairs: [
      [
        [-225, 40],
        [225, 40],
      ],
      [
        [-75, 220],
        [-75, -180],
      ],
      [
        [75, 220],
        [75, -180],
      ],
      [
        [-225, -180],
        [225, -180],
      ],
    ],
    brick: 80,
    bricks: [],
  },
  {
    gameID: 108,
    question: '同色的点连成线\n线不交叉，也不碰砖块',
    pairs: [
      [
        [-170, 290],
        [170, 80],
      ],
      [
        [170, 290],
        [-170, 80],
      ],
      [
        [-170, -120],
        [140, -320],
      ],
      [
        [170, -120],
        [-170, -350],
      ],
    ],
    brick: 80,
    bricks: [
      [-240, -20],
      [-160, -20],
      [-80, -20],
      [0, -20],
      [80, -20],
      [160, -20],
      [240, -20],
      [250, 190],
      [20, 60],
      [-60, 70],
      [250, 390],
      [20, 270],
      [-250, -250],
      [60, -140],
      [60, -60],
      [-60, -60],
      [-140, -240],
      [-60, -300],
    ],
  },
  {
    gameID: 109,
    question: '同色的点连成线\n红点被砖块围住了，怎么连？',
    pairs: [
      [
        [0, 40],
        [0, 330],
      ],
      [
        [240, 330],
        [240, -250],
      ],
      [
        [-110, -280],
        [110, -280],
      ],
      [
        [-220, -375],
        [220, -375],
      ],
    ],
    brick: 80,
    bricks: [
      [-120, 150],
      [-40, 150],
      [40, 150],
      [120, 150],
      [-120, 70],
      [-120, -10],
      [120, 70],
      [120, -10],
      [100, 330],
      [100, 250],
      [0, -280],
      [-100, 250],
      [-220, -270],
      [120, -90],
      [-250, -180],
      [50, -90],
    ],
  },
  {
    gameID: 110,
    script: 'UILevel_110',
    question: '四种颜色各连成一条线\n线不交叉，也不碰砖块',
    pairs: [
      [
        [-225, 40],
        [225, 40],
      ],
      [
        [-75, 230],
        [75, -170],
      ],
      [
        [75, 230],
        [-75, -170],
      ],
      [
        [-225, -170],
        [225, -170],
      ],
    ],
    brick: 52,
    bricks: [
      [-260, -400],
      [-208, -400],
      [-156, -400],
      [-104, -400],
      [-52, -400],
      [0, -400],
      [52, -400],
      [104, -400],
      [156, -400],
      [208, -400],
      [260, -400],
      [-156, -296],
      [104, -300],
      [-104, -36],
      [-104, 16],
      [-104, 68],
      [-104, 120],
      [-52, -36],
      [52, 68],
      [52, 120],
    ],
  },
];

const at = ([x, y], size) => ({ x, y, width: size, height: size });

/**
 * Inactive and with autoplay off, so the node has to be switched on and its clip played before
 * anything shows.
 */
function ripple(name) {
  return node(name, {
    active: false,
    width: 140,
    height: 140,
    components: [
      {
        type: 'Skeleton',
        props: {
          picture: { $picture: PIC('ripple') },
          clips: [{ name: 'ripple', duration: 0.6, effect: 'fade-out' }],
          loop: false,
          autoplay: false,
        },
      },
    ],
  });
}

const graphics = (name) =>
  node(name, {
    y: BOARD_Y,
    width: BOARD_W,
    height: BOARD_H,
    components: [{ type: 'Graphics', props: { lineWidth: 16, lineCap: 'round', lineJoin: 'round' } }],
  });

function prefab(level) {
  const { gameID, script, ownNode, question, pairs, brick, bricks } = level;
  // Paths in ref start below the prefab's root. With ownNode the board hangs one level deeper, so
  // this prefix must match the name of the node created for it in the returned tree.
  const base = ownNode ? 'Node_LineIntersectComp/' : '';
  // Flattening by one level keeps each [x, y] whole, so pair k becomes points 2k and 2k + 1. In
  // level 109 the second pair is points 2 and 3: they are named Node_Color3 and Node_Color4, and
  // halving the index gives 1, blue, for both.
  const points = pairs.flat();
  const comp = {
    type: 'LineIntersectComp',
    props: {
      Color_tArr: pairs.map((_, k) => ({ $color: PAIR_COLORS[k] })),
      Node_tArr: points.map((_, i) => ref(`${base}Node_Main/Node_Color${i + 1}`)),
      Gra_Drawing: ref(`${base}Gra_Drawing`),
      Gra_Drawed: ref(`${base}Gra_Drawed`),
      Node_RippleAni1: ref(`${base}Node_Main/Node_RippleAni1`),
      Node_RippleAni2: ref(`${base}Node_Main/Node_RippleAni2`),
      Node_Wrong: ref(`${base}Node_Wrong`),
      Num_Color: pairs.length,
      Num_tHinder: bricks.length,
    },
  };
  // Dots are numbered from 1 but bricks from 0. The component gets refs to the dots and just a
  // count of the bricks; level 107's empty list gives a count of 0 and no brick nodes. Any side
  // other than 80 takes the small brick picture.
  const board = [
    pic('Spr_Board', PIC('board'), { y: BOARD_Y, width: BOARD_W, height: BOARD_H }),
    graphics('Gra_Drawed'),
    graphics('Gra_Drawing'),
    node('Node_Main', { y: BOARD_Y }, [
      ...bricks.map((b, i) =>
        pic(`Node_Hinder${i}`, PIC(brick === 80 ? 'brick' : 'brick_small'), at(b, brick)),
      ),
      ...points.map((p, i) => pic(`Node_Color${i + 1}`, PIC(PAIR_NAMES[Math.floor(i / 2)]), at(p, POINT))),
      ripple('Node_RippleAni1'),
      ripple('Node_RippleAni2'),
    ]),
    pic('Node_Wrong', 'Image/Level/Choose/wrong/spriteFrame', {
      active: false,
      width: 120,
      height: 120,
      extra: [{ type: 'UIOpacity' }],
    }),
  ];
  const rootType = script ?? 'UILevelBase';
  const rootProps = ownNode ? { props: { Node_LineIntersectComp: ref('Node_LineIntersectComp') } } : {};
  // The component is placed exactly once: on the root beside the level script, or on its own node
  // with the board as children.
  return {
    root: node(
      `UILevel_${gameID}`,
      {
        width: 750,
        height: 1334,
        components: [{ type: rootType, ...rootProps }, ...(ownNode ? [] : [comp])],
      },
      [
        background('Spr_Bg', 'Image/Bg/sky/spriteFrame'),
        text('Lab_Question', question, 40, { y: 410, width: 600, height: 120 }),
        ...(ownNode ? [node('Node_LineIntersectComp', { components: [comp] }, board)] : board),
      ],
    ),
  };
}

/**
 * Resolved from the working directory, so the script has to start in the project's root. Folders
 * are not created: a missing one throws at the first write. Existing files are replaced whole, so
 * lasting changes belong in LEVELS.
 */
const out = resolve(process.cwd(), 'data/UIPanels/GameComp/Level');
for (const level of LEVELS) {
  writeFileSync(resolve(out, `UILevel_${level.gameID}.json`), JSON.stringify(prefab(level), null, 2) + '\n');
}
