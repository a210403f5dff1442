// A level screen that carries the older top menu as its own (its root's menuNode), for driving that
// menu through the play screen. The full form has the guide hand, tip and picture, the rabbit and its
// bubble, and skeletal clips on the hint button, the tick, the rabbit and the bubble; the bare form
// is what the old level prefabs give: buttons, labels, the music switch and a plain tick node.

const MENU = 'OwnMenu';

/**
 * Turns pairs of name and duration into the clip objects that the skeleton props take.
 */
function clips(...names: Array<[string, number]>): object[] {
  return names.map(([name, duration]) => ({ name, duration }));
}

/**
 * Autoplay is off, so a clip runs only when something plays it by name.
 */
function skeleton(list: object[]): object {
  return { type: 'Skeleton', props: { autoplay: false, loop: false, clips: list } };
}

function label(text: string): object {
  return { type: 'Label', props: { string: text, fontSize: 30, lineHeight: 36 } };
}

/**
 * Extra components come after the Button; the hint button uses this to carry its skeleton on the
 * same node.
 */
function menuButton(name: string, x: number, extra: object[] = []): object {
  return { name, x, width: 80, height: 80, components: [{ type: 'Button' }, ...extra] };
}

/**
 * Paths start at the level root, where the menu is a child, hence the menu name in front. This
 * form points to a node, the next one to a component of the given type on that node.
 */
const ref = (path: string) => ({ $node: `${MENU}/${path}` });
const comp = (path: string, type: string) => ({ $component: `${MENU}/${path}`, type });

/**
 * Builds a new object on each call, so a test can alter its prefab without touching another's. The
 * name becomes that of the root node, and leaving out the options gives the full form.
 */
export function olderMenuLevel(name: string, o: { bare?: boolean } = {}): object {
  const full = !o.bare;
  // In the bare form this yields an empty list: the hint button keeps only its Button, and the
  // tick becomes a plain node with no component.
  const anim = (list: object[]) => (full ? [skeleton(list)] : []);
  // Wires the menu's fields by path. Each path must match a child's name below, and each component
  // type must be present on that child, so rename both sides together.
  const props: Record<string, unknown> = {
    txtGold: comp('txtGold', 'Label'),
    txtPassLv: comp('txtPassLv', 'Label'),
    btnAddGold: comp('btnAddGold', 'Button'),
    btnTips: comp('btnTips', 'Button'),
    btnClose: comp('btnClose', 'Button'),
    btnPassLevel: comp('btnPassLevel', 'Button'),
    btnBackHome: comp('btnBackHome', 'Button'),
    btnReset: comp('btnReset', 'Button'),
    Tog_Music: comp('Tog_Music', 'Toggle'),
    Spr_Complete: ref('Spr_Complete'),
  };
  // Positions are relative to the menu, which sits at y 560 in the level: the tick at -700
  // therefore shows at -140, far below the menu's own 170 high strip.
  const children: object[] = [
    { name: 'txtPassLv', x: -300, y: 60, width: 140, height: 40, components: [label('No.')] },
    { name: 'txtGold', x: 250, y: 60, width: 100, height: 40, components: [label('0')] },
    menuButton('btnClose', -330),
    menuButton('btnBackHome', -240),
    menuButton('btnReset', -150),
    menuButton(
      'btnTips',
      -60,
      anim(clips(['tishi', 1], ['tishi2', 1], ['tishi_sandy', 1], ['tishi_sandy2', 1])),
    ),
    menuButton('btnPassLevel', 30),
    menuButton('btnAddGold', 120),
    {
      name: 'Tog_Music',
      x: 210,
      width: 80,
      height: 80,
      components: [
        {
          type: 'Toggle',
          props: {
            isChecked: false,
            checkEvents: [
              {
                target: { $node: MENU },
                component: 'TopMenuComp',
                handler: 'onClickMusic',
                customEventData: '',
              },
            ],
          },
        },
      ],
      children: [{ name: 'Spr_Bg', width: 80, height: 80 }],
    },
    {
      name: 'Spr_Complete',
      y: -700,
      width: 240,
      height: 240,
      active: false,
      components: anim(clips(['Check2', 1.5], ['empty', 0])),
    },
  ];
  // The guide, rabbit and bubble fields and their nodes are added together. In the bare form the
  // props do not name them at all, so the menu has to work without them.
  if (full) {
    Object.assign(props, {
      Spr_Guide: ref('Spr_Guide'),
      Spr_GuideTips: ref('Spr_GuideTips'),
      Lab_GuideTips: comp('Spr_GuideTips/Lab_GuideTips', 'Label'),
      Spr_GuideImg: ref('Spr_GuideImg'),
      Node_RabbitAni: ref('Node_RabbitAni'),
      Node_BubbleAni: ref('Node_BubbleAni'),
      Lab_BubbleAni: comp('Node_BubbleAni/Lab_BubbleAni', 'Label'),
    });
    // These nodes start inactive, so nothing of the guide or the rabbit shows until it is switched
    // on. The two text labels are nested in their parents, which is why their paths above have one
    // more step.
    children.push(
      { name: 'Spr_Guide', x: -60, y: -120, width: 80, height: 80, active: false },
      {
        name: 'Spr_GuideTips',
        y: -300,
        width: 400,
        height: 80,
        active: false,
        children: [
          { name: 'Lab_GuideTips', width: 400, height: 40, components: [label('点击“提示”按钮，使用钥匙')] },
        ],
      },
      { name: 'Spr_GuideImg', x: 200, y: -300, width: 80, height: 80, active: false },
      {
        name: 'Node_RabbitAni',
        x: -200,
        y: -560,
        width: 200,
        height: 200,
        active: false,
        components: anim(
          clips(
            ['rabbit02_come_out', 1],
            ['rabbit02_sandy2', 1],
            ['rabbit02_disappear', 1],
            ['rabbit01_back1', 1],
            ['rabbit01_back2', 1],
            ['rabbit01_back3', 1],
          ),
        ),
      },
      {
        name: 'Node_BubbleAni',
        x: 100,
        y: -450,
        width: 300,
        height: 120,
        active: false,
        components: anim(clips(['Bubble2_eject', 0.5], ['Bubble2_disappear', 0.5])),
        children: [
          { name: 'Lab_BubbleAni', width: 280, height: 40, components: [label('让我看看是谁来了呀！')] },
        ],
      },
    );
  }
  // The root holds RecordingLevel, which the importing test must have registered, and its menuNode
  // names the menu below. Btn_Right calls missionComplete on that same root, so one tap finishes
  // the level. Node_Bg is there but inactive.
  return {
    root: {
      name,
      width: 750,
      height: 1334,
      components: [{ type: 'RecordingLevel', props: { menuNode: { $node: MENU } } }],
      children: [
        { name: 'Node_Bg', width: 750, height: 1334, active: false },
        {
          name: 'Btn_Right',
          y: -250,
          width: 240,
          height: 100,
          components: [
            {
              type: 'Button',
              props: {
                clickEvents: [
                  {
                    target: { $node: '.' },
                    component: 'RecordingLevel',
                    handler: 'missionComplete',
                    customEventData: '',
                  },
                ],
              },
            },
          ],
        },
        {
          name: MENU,
          y: 560,
          width: 750,
          height: 170,
          components: [{ type: 'TopMenuComp', props }],
          children,
        },
      ],
    },
  };
}
