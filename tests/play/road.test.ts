// The whole road of one level as a player walks it: the play screen opens level 1, three strokes
// solve it, the pass is recorded, the level-passed popup follows and its next button leads on to
// level 2's screen with the clock back at 60 s.
import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../src/engine/core/log';
import type { Node } from '../../src/engine/core/Node';
import { touches } from '../../src/engine/input/TouchDriver';
import { Global_nextLevelStage, MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { UIManager } from '../../src/framework/ui/UIManager';
import { UILevel_101 } from '../../src/levels/UILevel_101';
import { NEXT_MESSAGE_BOX_PATH } from '../../src/play/level/UILevelBase';
import '../../src/play/popups';
import '../../src/registerGame';
import { PLAY_SCREEN_PATH } from '../../src/play/screen/UILevelBottom';
import { TopMenuNormalComp } from '../../src/play/topmenu/TopMenuNormalComp';
import { bootPlay, JAN_1, openPanel, shownPaths, type PlayBoot } from './playHarness';

const LEVEL_1 = 'UIPanels/GameComp/Level/UILevel_101';
// Level 2's own screen comes with its level script later; a plain level screen stands in for it.
const LEVEL_2 = 'UIPanels/GameComp/Level/UILevel_141';
const GIFT = 'UIPanels/GameComp/UIGetSkin';
const LOBBY = 'UIPanels/GameComp/LobbyLayer';

function plainLevel(name: string): object {
  return {
    root: {
      name,
      width: 750,
      height: 1334,
      components: [{ type: 'UILevelBase' }],
      children: [{ name: 'Node_Bg', active: false, width: 750, height: 1334 }],
    },
  };
}

const files = {
  [`${LEVEL_2}.json`]: plainLevel('UILevel_141'),
  // Test mode steps test game ids: the id after level 1's.
  ['UIPanels/GameComp/Level/UILevel_102.json']: plainLevel('UILevel_102'),
};

/** A player on their first level who has signed in today, so no sign-in popup gets in the way. */
function firstTimePlayer(): Record<string, string> {
  const d = new Date(JAN_1);
  return { curDay: String(d.getDate()), curMonth: String(d.getMonth()), m_bSign: '0' };
}

interface Road {
  boot: PlayBoot;
  level: UILevel_101;
  menu: TopMenuNormalComp;
  solve: () => void;
}

async function enterLevel1(testMode = false): Promise<Road> {
  const boot = await bootPlay({ storage: firstTimePlayer(), files });
  if (testMode) {
    boot.model.setTestMode();
    boot.model.setTestGameID(101);
  }
  // The lobby's start button opens the play screen with no arguments.
  await openPanel(boot.game, PLAY_SCREEN_PATH);
  const ui = UIManager.getInstance();
  const level = ui.getComponentByUid(LEVEL_1) as UILevel_101;
  expect(level?.isValid).toBe(true);
  const menu = findMenu();
  const goal = (i: number): Node => level.Node_tArrItem[i]!.getChildByName('Spr_Goal')!;
  const solve = () => {
    for (const [a, b] of [
      [0, 1],
      [3, 2],
      [4, 5],
    ] as const) {
      touches.drag(0, goal(a), goal(b), 6);
    }
  };
  return { boot, level, menu, solve };
}

function findMenu(): TopMenuNormalComp {
  const layer = UIManager.getInstance()._NoFixed!;
  const menu = layer.getComponentsInChildren(TopMenuNormalComp)[0];
  if (!menu) throw new Error('no top menu');
  return menu;
}

/** Waits for the skin gift over the level-passed popup and puts it away with its button. */
async function dismissGift({ game }: PlayBoot): Promise<void> {
  const ui = UIManager.getInstance();
  // A player taps once the card has grown in.
  expect(
    await game.until(
      () => shownPaths().includes(GIFT) && ui.getComponentByUid(GIFT)!.node.scale > 0.99,
      3000,
    ),
  ).toBe(true);
  const gift = ui.getComponentByUid(GIFT) as unknown as { Node_GetSkin: Node | null };
  // The gift takes touches once its picture has faded in.
  expect(await game.until(() => gift.Node_GetSkin?.active === true, 3000)).toBe(true);
  tap(gift.Node_GetSkin);
  expect(await game.until(() => !shownPaths().includes(GIFT), 3000)).toBe(true);
}

function tap(node: Node | null | undefined): void {
  if (!node) throw new Error('nothing to tap');
  touches.tap(node);
}

describe('the road from level 1 to level 2', () => {
  it('goes pass, success tick, stored pass, popup 0.5 s later, next, level 2 with a fresh clock', async () => {
    const { boot, menu, solve } = await enterLevel1();
    const { game, storage, model } = boot;
    expect(shownPaths()).toEqual([PLAY_SCREEN_PATH, LEVEL_1]);
    expect(menu.Lab_Level!.string).toBe('No.1');
    await game.run(3000);
    expect(menu.clockTime).toBeLessThan(60);

    // The order of the road as the hub events are sent, each with the engine time it came at.
    const now = () => game.env.monotonic;
    const watched = new Set<string>([
      MSG_Event.Game_Complete,
      MSG_Event.doPassOver,
      MSG_Event.NextLevel,
      'UINextMessageBox',
      MSG_Event.UpdatePassLv,
    ]);
    const road: Array<{ what: string; at: number; args: unknown[] }> = [];
    let tickShownAtPass = false;
    let storedAtNext: string | null = null;
    const send = EventCenter.emit.bind(EventCenter);
    const spy = vi.spyOn(EventCenter, 'emit').mockImplementation((name: string, ...args: unknown[]) => {
      if (watched.has(name)) road.push({ what: name, at: now(), args });
      if (name === MSG_Event.doPassOver) tickShownAtPass = !!menu.Spr_Complete?.active;
      if (name === MSG_Event.NextLevel) storedAtNext = storage.getItem('curPassLv');
      return send(name, ...args);
    });

    solve();
    await game.until(() => road.some((r) => r.what === 'UINextMessageBox'), 5000);
    expect(road.map((r) => r.what)).toEqual([
      MSG_Event.Game_Complete,
      MSG_Event.doPassOver,
      MSG_Event.NextLevel,
      'UINextMessageBox',
    ]);
    // The success tick was showing when the menu handed the pass on; the pass was stored by then.
    expect(tickShownAtPass).toBe(true);
    expect(storedAtNext).toBe('1');
    const next = road.find((r) => r.what === MSG_Event.NextLevel)!;
    expect(next.args).toEqual([Global_nextLevelStage.Next]);
    const popupAt = road.find((r) => r.what === 'UINextMessageBox')!.at;
    expect(popupAt - next.at).toBeGreaterThanOrEqual(500);
    expect(popupAt - next.at).toBeLessThan(600);
    // The clock stood still from the pass on.
    const clockAtPass = menu.clockTime;
    await game.run(2000);
    expect(menu.clockTime).toBe(clockAtPass);

    expect(storage.getItem('curPassLv')).toBe('1');
    expect(model.getCurLevel()).toBe(2);
    expect(shownPaths()).toContain(NEXT_MESSAGE_BOX_PATH);

    // Level 1's first pass brings a skin gift over the popup; its button puts it away.
    const ui = UIManager.getInstance();
    await dismissGift(boot);
    expect(model.getGoldCup()).toBe(1);

    const box = ui.getComponentByUid(NEXT_MESSAGE_BOX_PATH) as unknown as {
      Btn_Reward: { node: Node } | null;
    };
    tap(box.Btn_Reward?.node);
    expect(
      await game.until(() => shownPaths().includes(LEVEL_2) && !shownPaths().includes(LEVEL_1), 3000),
    ).toBe(true);
    expect(road.map((r) => r.what).slice(-1)).toEqual([MSG_Event.UpdatePassLv]);
    expect(shownPaths()).toEqual([PLAY_SCREEN_PATH, LEVEL_2]);
    expect(menu.isValid).toBe(true);
    // The menu is reset once the screen after that has been preloaded.
    expect(await game.until(() => menu.Lab_Level!.string === 'No.2', 2000)).toBe(true);
    expect(menu.clockTime).toBe(60);
    // The menu sits above the new level screen, so its buttons stay reachable.
    const fixed = ui._NoFixed!.children;
    expect(fixed.indexOf(menu.node)).toBeGreaterThan(fixed.indexOf(ui.getComponentByUid(LEVEL_2)!.node));
    await game.run(1000);
    expect(menu.clockTime).toBeLessThan(60);
    spy.mockRestore();
  });

  it('home pressed within 0.5 s of the pass: the lobby shows and no popup opens over it', async () => {
    const { boot, level, menu, solve } = await enterLevel1();
    const { game, storage } = boot;
    const logs = captureLogs();
    let passedAt = -1;
    const target = {};
    EventCenter.on(MSG_Event.NextLevel, () => (passedAt = game.env.monotonic), target);
    solve();
    await game.until(() => passedAt >= 0, 3000);
    await game.run(200);
    tap(menu.Node_BackHome);
    await game.until(() => shownPaths().includes(LOBBY), 3000);
    await game.run(2000);
    expect(level.isValid).toBe(false);
    expect(shownPaths()).toEqual([LOBBY]);
    expect(storage.getItem('curPassLv')).toBe('1');
    expect(logs.stop().filter((r) => r.level === 'error')).toEqual([]);
    EventCenter.targetOff(target);
  });

  it('in test mode the next button steps the test game id instead of the campaign', async () => {
    const { boot, menu, solve } = await enterLevel1(true);
    const { game, storage, model } = boot;
    expect(shownPaths()).toEqual([PLAY_SCREEN_PATH, LEVEL_1]);
    const clock = menu.clockTime;
    await game.run(2000);
    // The clock stands still in test mode.
    expect(menu.clockTime).toBe(clock);
    solve();
    await game.until(() => shownPaths().includes(NEXT_MESSAGE_BOX_PATH), 3000);
    // The first pass of level 1 brings its gift here too; the next button is pressed once it is gone.
    const ui = UIManager.getInstance();
    await dismissGift(boot);
    const box = ui.getComponentByUid(NEXT_MESSAGE_BOX_PATH) as unknown as {
      Btn_Reward: { node: Node } | null;
    };
    tap(box.Btn_Reward?.node);
    const level102 = 'UIPanels/GameComp/Level/UILevel_102';
    expect(
      await game.until(() => shownPaths().includes(level102) && !shownPaths().includes(LEVEL_1), 3000),
    ).toBe(true);
    expect(model.getTestGameID()).toBe(102);
    expect(storage.getItem('curPassLv')).toBe('1');
  });
});
