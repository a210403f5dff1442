// Writes the drag-to-target and uncover level prefabs (game ids 149, 155, 143, 154, 100, 32, 16
// and 80). Run: node scripts/prefabs/dragto.mjs
// Positions are in the level root's space (its centre, y up): what a finger must touch stays within
// x ±290 and y +400..-600, under the top menu.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { background, node, pic, ref, text } from './prefabKit.mjs';

/**
 * Gives the picture path of the drag-to-target family, so D('bin') is
 * Image/Level/DragTo/bin/spriteFrame. It only joins strings, so a misspelt name passes through
 * unnoticed here and ends up in the written prefab.
 */
const D = (name) => `Image/Level/DragTo/${name}/spriteFrame`;
/**
 * The uncover levels 32, 16 and 80 take their pictures from this second folder. They also use its
 * wrong mark, so they have to pass U('wrong') themselves instead of relying on the default of
 * wrong().
 */
const U = (name) => `Image/Level/Uncover/${name}/spriteFrame`;
/**
 * Backdrop of the indoor levels 149, 155, 143, 32 and 16. It is already a full path, so it must
 * not go through D or U.
 */
const ROOM = 'Image/Bg/room/spriteFrame';
const SKY = 'Image/Bg/sky/spriteFrame';

/**
 * The box is 110 high around y 375, so it spans y 320 to 430. The tallest things below it, the sun
 * of level 154 (230 + 90) and the goal of level 100 (210 + 110), stop exactly at 320; anything
 * placed higher runs under the words.
 */
const title = (s) => text('Lab_Title', s, 40, { y: 375, width: 580, height: 110, bold: true });
/**
 * The mark starts hidden at its parent's origin. Callers put it last among its siblings so that it
 * draws over them, and the level's Node_Wrong reference spells out that parent's path, so moving
 * the mark to another parent means changing the reference too.
 */
const wrong = (name = 'Node_Wrong', p = D('wrong')) =>
  pic(name, p, { width: 120, height: 120, active: false });
/**
 * Autoplay follows from whether a default animation was named. The hand of level 155 and the egg
 * of level 143 pass no options, so both stand still until something plays a clip by name; passing
 * { defaultAnimation: 'standy' } would make the hand start by itself. Looping is off in either
 * case.
 */
const skeleton = (picture, clips, o = {}) => ({
  type: 'Skeleton',
  props: {
    picture: { $picture: picture },
    clips,
    defaultAnimation: o.defaultAnimation ?? '',
    loop: false,
    autoplay: !!o.defaultAnimation,
  },
});
/**
 * Holds width and height alone, so it can be spread next to x and y in any order, or passed whole
 * where the node stays at its parent's origin, as for Spr_State1 in level 100. Each call makes a
 * new object, so no two nodes share one.
 */
const square = (s) => ({ width: s, height: s });

/**
 * Name and script are separate arguments because they can differ: level 149 has the node
 * UILevel_149 but the script UILevel149, while level 100 uses UILevel_100 for both. The paths
 * given to ref() in props start below this root, so renaming or moving a child means changing its
 * path as well.
 */
function root(name, script, props, children) {
  return { root: { name, width: 750, height: 1334, components: [{ type: script, props }], children } };
}

/**
 * Pairs of game id and prefab, filled by the pushes below and written out by the loop at the end.
 * The file name comes from the id in the pair, not from the root's name, so the two have to be
 * changed together. If an id appeared twice, the later prefab would overwrite the earlier one's
 * file.
 */
const LEVELS = [];

// No. 4: four pieces of trash in view, the fifth under the bed.
LEVELS.push([
  149,
  root(
    'UILevel_149',
    'UILevel149',
    {
      Node_tArrLaJi: [1, 2, 3, 4, 5].map((i) => ref(`Node_Trash/Spr_Trash${i}`)),
      Node_LaJiTong: ref('Spr_Bin'),
      Node_Bed: ref('Spr_Bed'),
    },
    [
      background('Spr_Bg', ROOM),
      title('把房间里的 5 件垃圾\n都扔进垃圾桶'),
      pic('Spr_Rug', D('rug'), { x: 0, y: -60, width: 560, height: 300 }),
      node('Node_Trash', {}, [
        pic('Spr_Trash1', D('banana'), { x: -200, y: 190, ...square(120) }),
        pic('Spr_Trash2', D('can'), { x: 200, y: 200, ...square(120) }),
        pic('Spr_Trash3', D('paper'), { x: -220, y: -300, ...square(120) }),
        pic('Spr_Trash4', D('cup'), { x: 40, y: -330, ...square(120) }),
        // Under the bed: the bed's cover hides it whole.
        pic('Spr_Trash5', D('sock'), { x: 10, y: 0, ...square(120) }),
      ]),
      pic('Spr_Bed', D('bed'), { x: 0, y: -10, width: 360, height: 250 }),
      pic('Spr_Bin', D('bin'), { x: 210, y: -470, ...square(160) }),
    ],
  ),
]);

// No. 13: the banknote into the shopkeeper's hand.
LEVELS.push([
  155,
  root(
    'UILevel_155',
    'UILevel155',
    {
      Node_Money: ref('Spr_Money'),
      Node_Area: ref('Node_Area'),
      Node_RSad: ref('Spr_RSad'),
      Node_RHappy: ref('Spr_RHappy'),
      Node_AniHand: ref('Node_AniHand'),
      Node_tArrOther: [ref('Spr_IceCream'), ref('Spr_Coin')],
      Node_Wrong: ref('Node_Wrong'),
    },
    [
      background('Spr_Bg', ROOM),
      title('兔兔想买冰淇淋\n帮它把东西买到手'),
      pic('Spr_Counter', D('counter'), { x: 0, y: 60, width: 580, height: 120 }),
      pic('Spr_IceCream', D('icecream'), { x: -150, y: 200, ...square(140) }),
      node('Node_AniHand', {
        x: 150,
        y: 210,
        ...square(170),
        components: [
          skeleton(D('hand'), [
            { name: 'standy', duration: 1, effect: 'none' },
            { name: 'standy2', duration: 1.2, effect: 'hop' },
          ]),
        ],
      }),
      node('Node_Area', { x: 150, y: 210, ...square(10) }),
      pic('Spr_RSad', D('rabbit_sad'), { x: -150, y: -260, ...square(200) }),
      pic('Spr_RHappy', D('rabbit_happy'), { x: -150, y: -260, ...square(200), active: false }),
      pic('Spr_Coin', D('coin'), { x: 200, y: -420, ...square(110) }),
      pic('Spr_Money', D('banknote'), { x: 60, y: -470, width: 170, height: 120 }),
      wrong(),
    ],
  ),
]);

// No. 17: salt, oil and three eggs beside the pan; oil first.
LEVELS.push([
  143,
  root(
    'UILevel_143',
    'UILevel143',
    {
      Node_TarrObj: ['Spr_Salt', 'Spr_Oil', 'Spr_Egg1', 'Spr_Egg2', 'Spr_Egg3'].map((n) =>
        ref(`Node_Items/${n}`),
      ),
      Node_Pan: ref('Node_Pan'),
      Node_Oil: ref('Node_Pan/Spr_Oil'),
      Node_EggAni: ref('Node_Pan/Node_EggAni'),
      Node_Egg: ref('Node_Pan/Spr_Egg'),
      Node_EggBad: ref('Node_Pan/Spr_EggBad'),
      Node_Wrong: ref('Node_Items/Node_Wrong'),
    },
    [
      background('Spr_Bg', ROOM),
      title('煎一个荷包蛋'),
      pic('Spr_Handle', D('pan_handle'), { x: 215, y: 110, width: 170, height: 40 }),
      pic('Node_Pan', D('pan'), { x: 0, y: 110, ...square(320) }, [
        pic('Spr_Oil', D('oil_pool'), { width: 230, height: 200, active: false }),
        pic('Spr_Egg', D('fried_egg'), { ...square(200), active: false }),
        pic('Spr_EggBad', D('burnt_egg'), { ...square(200), active: false }),
        node('Node_EggAni', {
          ...square(220),
          active: false,
          components: [
            skeleton(D('fried_egg'), [
              { name: 'Fried_egg', duration: 1.5, effect: 'pulse' },
              { name: 'Fried_egg2', duration: 1.5, effect: 'shake' },
              { name: 'salt', duration: 1, effect: 'hop' },
              { name: 'salt2', duration: 1, effect: 'fade-out' },
            ]),
          ],
        }),
      ]),
      pic('Spr_EggBox', D('egg_box'), { x: 115, y: -400, width: 330, height: 310 }),
      node('Node_Items', {}, [
        pic('Spr_Salt', D('salt'), { x: -210, y: -290, ...square(130) }),
        pic('Spr_Oil', D('oil'), { x: -210, y: -470, width: 130, height: 160 }),
        pic('Spr_Egg1', D('egg'), { x: 40, y: -330, ...square(120) }),
        pic('Spr_Egg2', D('egg'), { x: 190, y: -330, ...square(120) }),
        pic('Spr_Egg3', D('egg'), { x: 115, y: -480, ...square(120) }),
        wrong(),
      ]),
    ],
  ),
]);

// No. 26: the sweating rabbit, carried home; clouds and cool things are decoys.
LEVELS.push([
  154,
  root(
    'UILevel_154',
    'UILevel154',
    {
      Node_RSad: ref('Node_Scene/Spr_Rabbit'),
      Node_TouchArea: ref('Node_Scene/Node_TouchArea'),
      Node_Goal: ref('Node_Scene/Node_Goal'),
      Node_Sweat: ref('Node_Scene/Spr_Rabbit/Spr_Sweat'),
      Node_RHappy: ref('Node_Scene/Spr_Rabbit/Spr_Happy'),
      Node_Sun: ref('Spr_Sun'),
      Node_Cloud: [ref('Node_Sky/Spr_Cloud1'), ref('Node_Sky/Spr_Cloud2')],
      Node_tArrOther: [ref('Node_Scene/Spr_Umbrella'), ref('Node_Scene/Spr_Ice')],
      Node_Wrong: ref('Node_Scene/Node_Wrong'),
      Node_R1: ref('Node_Scene/Spr_House'),
    },
    [
      background('Spr_Bg', SKY),
      title('太热了，兔兔走不动了\n帮它回到家'),
      pic('Spr_Sun', D('sun'), { x: -200, y: 230, ...square(180) }),
      node('Node_Sky', {}, [
        pic('Spr_Cloud1', D('cloud'), { x: 60, y: 250, width: 190, height: 130 }),
        pic('Spr_Cloud2', D('cloud'), { x: 220, y: 130, width: 160, height: 110 }),
      ]),
      pic('Spr_Ground', D('ground'), { x: 0, y: -380, width: 750, height: 520 }),
      node('Node_Scene', {}, [
        pic('Spr_House', D('house'), { x: 170, y: -190, ...square(240) }),
        node('Node_TouchArea', { x: 150, y: -260, ...square(10) }),
        node('Node_Goal', { x: 170, y: -250, ...square(10) }),
        pic('Spr_Umbrella', D('umbrella'), { x: -30, y: -470, ...square(120) }),
        pic('Spr_Ice', D('ice'), { x: 170, y: -480, ...square(110) }),
        pic('Spr_Rabbit', D('rabbit'), { x: -200, y: -280, ...square(170) }, [
          pic('Spr_Sweat', D('sweat'), { x: 70, y: 60, ...square(70) }),
          pic('Spr_Happy', D('heart'), { x: 70, y: 70, ...square(70), active: false }),
        ]),
        wrong(),
      ]),
    ],
  ),
]);

// No. 75: the sun lies on the ground and everyone freezes; warm clothes are decoys.
const FIGURES = [-190, 0, 190];
// The sun starts at (200, -330) and has to travel up past the figures to the goal, whose box
// covers y 100 to 320. It is therefore the last child of the root: placed earlier, it would slide
// behind the figures and the items. The figures stand 190 apart, so the 150 wide cold pictures
// leave gaps of 40 and the 170 wide warm ones still leave 20.
LEVELS.push([
  100,
  root(
    'UILevel_100',
    'UILevel_100',
    {
      Node_Sun: ref('Spr_Sun'),
      Node_Goal: ref('Node_Goal'),
      TArr_Node: FIGURES.map((_, i) => ref(`Node_Figures/Node_Figure${i + 1}`)),
      TArr_ItemNode: [ref('Node_Items/Spr_Scarf'), ref('Node_Items/Spr_Gloves'), ref('Node_Items/Spr_Fire')],
      Node_Wrong: ref('Node_Items/Node_Wrong'),
      Node_Stage: ref('Node_Figures'),
      TArr_Pos: [{ x: 0, y: 0 }],
    },
    [
      background('Spr_Bg', SKY),
      title('好冷啊！\n让大家暖和起来'),
      // The empty sky where the sun belongs.
      node('Node_Goal', { x: 0, y: 210, width: 580, height: 220 }),
      pic('Spr_Ground', D('snow'), { x: 0, y: -330, width: 750, height: 620 }),
      node(
        'Node_Figures',
        { y: -110 },
        FIGURES.map((x, i) =>
          node(`Node_Figure${i + 1}`, { x, ...square(150) }, [
            pic('Spr_State1', D('cold'), square(150)),
            pic('Spr_State2', D('warm'), { ...square(170), active: false }),
          ]),
        ),
      ),
      node('Node_Items', {}, [
        pic('Spr_Scarf', D('scarf'), { x: -220, y: -330, ...square(120) }),
        pic('Spr_Gloves', D('gloves'), { x: -60, y: -330, ...square(120) }),
        pic('Spr_Fire', D('fire'), { x: 100, y: -460, ...square(120) }),
        wrong(),
      ]),
      pic('Spr_Sun', D('sun'), { x: 200, y: -330, ...square(160) }),
    ],
  ),
]);

// No. 42: five things on the table; two fruits hide under the strawberry and the watermelon.
LEVELS.push([
  32,
  root(
    'UILevel_32',
    'UILevel_32',
    {
      pingguoSpr: ref('Node_Game/Spr_Apple', 'Sprite'),
      boluoSpr: ref('Node_Game/Spr_Pineapple', 'Sprite'),
      xiguaSpr: ref('Node_Game/Spr_Watermelon', 'Sprite'),
      yumiSpr: ref('Node_Game/Spr_Corn', 'Sprite'),
      caomeiSpr: ref('Node_Game/Spr_Strawberry', 'Sprite'),
      Node_Game: ref('Node_Game'),
      Node_tArrMoveFruit: [ref('Node_Game/Spr_Strawberry'), ref('Node_Game/Spr_Watermelon')],
      Node_Wrong: ref('Node_Game/Node_Wrong'),
    },
    [
      background('Spr_Bg', ROOM),
      title('桌上一共有几种水果？\n把它们全找出来'),
      pic('Spr_Table', U('table'), { x: 0, y: -100, width: 600, height: 700 }),
      node('Node_Game', { y: -100 }, [
        pic('Spr_Pineapple', U('pineapple'), { x: -120, y: 170, ...square(130) }),
        pic('Spr_Apple', U('apple'), { x: 130, y: -160, ...square(110) }),
        pic('Spr_Watermelon', U('watermelon'), { x: -120, y: 170, ...square(240) }),
        pic('Spr_Strawberry', U('strawberry'), { x: 130, y: -160, ...square(200) }),
        pic('Spr_Corn', U('corn'), { x: 140, y: 190, ...square(170) }),
        wrong('Node_Wrong', U('wrong')),
      ]),
    ],
  ),
]);

// No. 44: three ropes run off the screen; the strip is pulled left to its end to compare them.
const STRIP_W = 1100;
/**
 * Each width is the full length of a rope's touch box, and a single one must be the largest or the
 * question has no clear answer; here it is the second, at 1040. The strip starts at x -250, so the
 * ropes end at 570, 790 and 650, all beyond the screen edge at 375, and the ends can't be compared
 * until the strip is pulled. Boxes 110 high at steps of 140 leave 30 between ropes.
 */
const ROPES = [
  { y: 140, width: 820 },
  { y: 0, width: 1040 },
  { y: -140, width: 900 },
];
// Strip and ropes are anchored at their left edge, so x inside them counts from the left end. For
// the 820 rope the drawn line runs from 30 to 790 and the knot sits at 780, covering its end. The
// longest rope's knot reaches 1045, still inside the 1100 wide strip. The right and wrong marks
// hang on the root, not on the strip, so they stay in place when the strip is pulled.
LEVELS.push([
  16,
  root(
    'UILevel_16',
    'UILevel_16',
    {
      tArrRopeSpr: ROPES.map((_, i) => ref(`Node_LayoutRope/Spr_Rope${i + 1}`, 'Sprite')),
      Node_LayoutRope: ref('Node_LayoutRope'),
      sprErro: ref('Spr_Erro', 'Sprite'),
      Node_Right: ref('Node_Right'),
    },
    [
      background('Spr_Bg', ROOM),
      title('哪根绳子最长？'),
      node(
        'Node_LayoutRope',
        { x: -250, y: -60, width: STRIP_W, height: 440, anchorX: 0, components: [] },
        ROPES.map((r, i) =>
          pic(`Spr_Rope${i + 1}`, U('rope_hit'), { x: 0, y: r.y, width: r.width, height: 110, anchorX: 0 }, [
            pic('Spr_Line', U('rope'), { x: r.width / 2, width: r.width - 60, height: 22 }),
            pic('Spr_Knot', U('knot'), { x: r.width - 40, ...square(90) }),
            text('Lab_No', String(i + 1), 40, { x: 50, y: 52, width: 60, height: 52, bold: true }),
          ]),
        ),
      ),
      pic('Spr_Erro', U('wrong'), { x: 0, y: 0, width: 120, height: 120, active: false }),
      pic('Node_Right', U('right'), { x: 0, y: -360, width: 120, height: 120, active: false }),
    ],
  ),
]);

// No. 109: a barrier across the road; the car is driven through it in one go.
LEVELS.push([
  80,
  root(
    'UILevel_80',
    'UILevel_80',
    {
      Node_Car: ref('Node_Road/Spr_Car'),
      Node_Obstacles: ref('Node_Road/Node_Obstacles'),
      Node_Wrong: ref('Node_Road/Node_Wrong'),
    },
    [
      background('Spr_Bg', SKY),
      title('把小车开到终点'),
      pic('Spr_Road', U('road'), { x: 0, y: -170, width: 420, height: 860 }),
      node('Node_Road', {}, [
        pic('Spr_Finish', U('finish'), { x: 0, y: 190, width: 400, height: 90 }),
        node(
          'Node_Obstacles',
          { x: 0, y: 0 },
          [-150, -50, 50, 150].map((x, i) => pic(`Spr_Barrier${i + 1}`, U('barrier'), { x, ...square(100) })),
        ),
        pic('Spr_Car', U('car'), { x: 0, y: -420, ...square(150) }),
        wrong('Node_Wrong', U('wrong')),
      ]),
    ],
  ),
]);

// The files are written one after another, so an error stops the run with the earlier levels
// already replaced and the later ones untouched.
for (const [gameID, prefab] of LEVELS) {
  // The path starts from this script's own folder and climbs two levels to the project root, so
  // the command works from any working directory. It needs a Node release that provides
  // import.meta.dirname; where that is undefined, resolve throws before anything is written.
  const file = resolve(import.meta.dirname, `../../data/UIPanels/GameComp/Level/UILevel_${gameID}.json`);
  // The file is replaced whole, so edits made by hand in the JSON are lost on the next run. The
  // target folder must already exist, because writeFileSync does not create it.
  writeFileSync(file, `${JSON.stringify(prefab, null, 2)}\n`);
}
