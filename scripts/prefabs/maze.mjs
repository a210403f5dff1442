// Writes the tile maze level prefab (game id 13, No. 41): a 27×27 map of 20-unit cells on the tile
// layer "wall", four direction buttons and the ball. Run: node scripts/prefabs/maze.mjs
// The ball starts on the left edge at column 0, row 14, and the exit is the gap in the right edge
// at column 26, row 11 (rows count from the top). One way leads there; the rest are dead ends.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { background, node, pic, ref, text } from './prefabKit.mjs';

const PIC = (name) => `Image/Level/Maze/${name}/spriteFrame`;
const SIZE = 27;
const TILE = 20;
const MAP_Y = 90;
const START = { col: 0, row: 14 };
const EXIT = { col: 26, row: 11 };

// "#" is a wall tile, "." a path.
const MAZE = [
  '###########################',
  '#.........#.#.......#.....#',
  '#####.#.#.#.#.###.###.###.#',
  '#...#.#.#...#.#.#.....#...#',
  '#.#.###.#.###.#.#######.#.#',
  '#.#.....#.#...#.......#.#.#',
  '#.#.#####.#.###.#####.#.###',
  '#.#.#...#.#.#...#...#.#...#',
  '#.###.#.###.#.#.#.#.#.###.#',
  '#.#...#.....#.#.#.#.....#.#',
  '#.#.#########.#.###.#####.#',
  '#.....#...#...#...#.#......',
  '#####.#.#.#.#####.###.###.#',
  '#.#.#.#.#.#.#.#...#...#...#',
  '..#.#.#.###.#.#.#.#.###.###',
  '#.#...#.......#.#.#.#...#.#',
  '#.###.###.#####.###.#.###.#',
  '#...#...#.#...#...#.#.....#',
  '###.###.###.#.###.#.#######',
  '#.#.#.......#.....#.......#',
  '#.#.#.###########.#######.#',
  '#.#.#...#.....#.#.#.#.....#',
  '#.#.###.#.###.#.#.#.#.###.#',
  '#.#.#...#.#.#.#.....#.#.#.#',
  '#.#.#####.#.#.#######.#.#.#',
  '#.........#...........#...#',
  '###########################',
];

if (MAZE.length !== SIZE || MAZE.some((r) => r.length !== SIZE)) throw new Error('the maze must be 27×27');
for (const { col, row } of [START, EXIT]) {
  if (MAZE[row][col] !== '.') throw new Error(`cell (${col}, ${row}) must be a path`);
}

/** Bottom-left corner of a cell in the map node's space (the map's centre is its anchor). */
const cellCorner = ({ col, row }) => ({
  x: col * TILE - (SIZE * TILE) / 2,
  y: (SIZE - 1 - row) * TILE - (SIZE * TILE) / 2,
});

// The buttons in the order the script steps them: left, right, up, down.
const BUTTONS = [
  ['Btn_Left', 'left', -150, -400],
  ['Btn_Right', 'right', 150, -400],
  ['Btn_Up', 'up', 0, -290],
  ['Btn_Down', 'down', 0, -510],
];

const startAt = cellCorner(START);
const exitAt = cellCorner(EXIT);
const prefab = {
  root: node(
    'UILevel_13',
    {
      width: 750,
      height: 1334,
      components: [
        {
          type: 'UILevel_13',
          props: {
            tArrDiractionBtn: BUTTONS.map(([n]) => ref(n)),
            mapParent: ref('Node_Map'),
            Node_Player: ref('Node_Map/Node_Player'),
          },
        },
      ],
    },
    [
      background('Spr_Bg', 'Image/Bg/sky/spriteFrame'),
      text('Lab_Question', '按住方向键，带小球走到右边的出口', 40, {
        y: 425,
        width: 600,
        height: 60,
        bold: true,
      }),
      pic('Spr_Frame', PIC('frame'), { y: MAP_Y, width: SIZE * TILE + 24, height: SIZE * TILE + 24 }),
      node(
        'Node_Map',
        {
          y: MAP_Y,
          width: SIZE * TILE,
          height: SIZE * TILE,
          components: [
            {
              type: 'TiledMap',
              props: {
                mapData: {
                  cols: SIZE,
                  rows: SIZE,
                  tileWidth: TILE,
                  tileHeight: TILE,
                  layers: [
                    {
                      name: 'wall',
                      data: MAZE.join('')
                        .split('')
                        .map((c) => (c === '#' ? 1 : 0)),
                    },
                  ],
                },
                tileset: { $picture: PIC('level_15_tildMap') },
              },
            },
          ],
        },
        [
          pic('Spr_Exit', PIC('exit'), {
            x: exitAt.x,
            y: exitAt.y,
            anchorX: 0,
            anchorY: 0,
            width: TILE,
            height: TILE,
          }),
          pic('Node_Player', PIC('ball'), {
            x: startAt.x,
            y: startAt.y,
            anchorX: 0,
            anchorY: 0,
            width: TILE,
            height: TILE,
          }),
        ],
      ),
      ...BUTTONS.map(([n, p, x, y]) => pic(n, PIC(`btn_${p}`), { x, y, width: 120, height: 120 })),
    ],
  ),
};

const out = resolve(process.cwd(), 'data/UIPanels/GameComp/Level/UILevel_13.json');
writeFileSync(out, JSON.stringify(prefab, null, 2) + '\n');
