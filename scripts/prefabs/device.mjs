// Writes the device level screens that only the test mode opens: the charger (game id 44), the
// compass (46), the cloth over the pencils (47) and the bat (82).
// Run: node scripts/prefabs/device.mjs
// Everything the player touches lies within x ±290 and is at least 88 units across.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { levelPrefab, node, pic, ref, text } from './prefabKit.mjs';

const P = (name) => `Image/Level/Device/${name}/spriteFrame`;
const question = (s) => text('Lab_Question', s, 40, { y: 410, width: 600, height: 120 });

// ---- 44: plug in the charger -------------------------------------------------------------------
const charger = levelPrefab(
  44,
  [
    {
      type: 'UILevel_44',
      props: { Node_Battery: ref('Node_Phone/Node_Battery'), Node_Warn: ref('Node_Phone/Node_Warn') },
    },
  ],
  [
    question('手机快没电了！\n别让它关机'),
    pic('Node_Phone', P('phone'), { y: 20, width: 320, height: 560 }, [
      pic('Node_Warn', P('battery_low'), { y: 40, width: 220, height: 220 }),
      pic('Node_Battery', P('battery_charging'), { y: 40, width: 220, height: 220 }),
      text('Lab_Level', '1%', 44, {
        y: -150,
        width: 200,
        height: 60,
        bold: true,
        color: '#F25C54',
        shrink: true,
      }),
    ]),
    pic('Spr_Plug', P('plug'), { y: -420, width: 140, height: 140 }),
  ],
);

// ---- 46: the compass -----------------------------------------------------------------------------
// The needle starts pointing well away from north; only turning the phone brings it round.
const compass = levelPrefab(
  46,
  [{ type: 'UILevel_46', props: { Node_Compass: ref('Node_Dial/Node_Compass') } }],
  [
    question('让指南针的红针\n指向正北方'),
    pic('Node_Dial', P('dial'), { y: -60, width: 500, height: 500 }, [
      text('Lab_North', '北', 48, { y: 200, width: 80, height: 64, bold: true, color: '#F25C54' }),
      text('Lab_South', '南', 40, { y: -205, width: 80, height: 56 }),
      text('Lab_West', '西', 40, { x: -205, width: 80, height: 56 }),
      text('Lab_East', '东', 40, { x: 205, width: 80, height: 56 }),
      node('Node_Compass', { angle: 150, width: 60, height: 340 }, [
        pic('Spr_NeedleNorth', P('needle_north'), { y: 80, width: 44, height: 170 }),
        pic('Spr_NeedleSouth', P('needle_south'), { y: -80, width: 44, height: 170 }),
        pic('Spr_Pin', P('pin'), { width: 40, height: 40 }),
      ]),
    ]),
  ],
);

// ---- 47: the cloth over the pencils --------------------------------------------------------------
// The pencils lie under a cloth; the longest is only a touch area until the cloth is gone.
const PENCILS = [
  ['Spr_Pencil0', 0, 110, 340],
  ['Node_PencilRight', 0, 0, 480],
  ['Spr_Pencil2', 0, -110, 400],
];
const cloth = levelPrefab(
  47,
  [
    {
      type: 'UILevel_47',
      props: {
        Node_PieceGoods: ref('Node_PieceGoods'),
        Node_PencilRight: ref('Node_Pencils/Node_PencilRight'),
      },
    },
  ],
  [
    question('布下面藏着铅笔\n拿出最长的那一支'),
    node(
      'Node_Pencils',
      { y: -40, width: 560, height: 400 },
      PENCILS.map(([name, x, y, w]) =>
        node(name, { x, y, width: w, height: 96 }, [
          pic('Spr_Pencil', P('pencil'), { width: w, height: 44 }),
        ]),
      ),
    ),
    // Shrinks from the top and bottom towards its middle while the phone is upside down.
    pic('Node_PieceGoods', P('cloth'), { y: -40, width: 580, height: 420 }),
  ],
  'Image/Bg/room/spriteFrame',
);

// ---- 82: the bat -------------------------------------------------------------------------------
const bat = levelPrefab(
  82,
  [
    {
      type: 'UILevel82',
      props: { Node_BatArea: ref('Node_BatArea'), Node_Bat: ref('Node_BatArea/Node_Bat') },
    },
  ],
  [
    question('蝙蝠都是倒挂着睡觉的\n帮它倒过来'),
    pic('Node_BatArea', P('cave'), { y: -90, width: 560, height: 760 }, [
      pic('Spr_Branch', P('branch'), { y: 300, width: 480, height: 40 }),
      pic('Node_Bat', P('bat'), { y: 40, width: 260, height: 260 }),
    ]),
  ],
);

const out = resolve(process.cwd(), 'data/UIPanels/GameComp/Level');
for (const [id, prefab] of Object.entries({ 44: charger, 46: compass, 47: cloth, 82: bat })) {
  writeFileSync(resolve(out, `UILevel_${id}.json`), JSON.stringify(prefab, null, 2) + '\n');
}
