// The level scripts that add nothing of their own to the level base: each loads with a screen that
// names it and behaves there exactly as the plain base. Most sit on no shipped screen, so each is
// opened on a small screen of its own here.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getClassName } from '../../src/engine/core/registry';
import { MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { PanelType } from '../../src/framework/ui/SysDefine';
import { UIManager } from '../../src/framework/ui/UIManager';
import { touches } from '../../src/engine/input/TouchDriver';
import { UILevelBase } from '../../src/play/level/UILevelBase';
import { bootPlay, hubRecorder, openPanel } from '../play/playHarness';
import '../../src/registerGame';

// By folder: the scripts named after a game id, and the older ones named after a design number.
const GAME_ID_SCRIPTS = ['UILevel_1', 'UILevel_2', 'UILevel_7', 'UILevel_33', 'UILevel_96', 'UILevel_102'];
/**
 * These stay out of the screen table further down, which pairs six scripts with shipped screens,
 * but they still count in the folder listing and in the base-behaviour run.
 */
const UNUSED_GAME_ID_SCRIPTS = ['UILevel_107', 'UILevel_108', 'UILevel_109'];
const DESIGN_NUMBERS = [
  8, 9, 11, 12, 13, 21, 23, 25, 26, 28, 30, 31, 32, 40, 42, 60, 68, 72, 73, 74, 75, 77, 78, 84, 86, 89, 91,
  104, 109, 110, 118, 119, 120, 121,
];
const THIN = [...GAME_ID_SCRIPTS, ...UNUSED_GAME_ID_SCRIPTS];
/**
 * No underscore here, unlike the names in THIN: the design number 109 gives UILevel109, which is a
 * different class from UILevel_109, and both are tested.
 */
const OLDER = DESIGN_NUMBERS.map((n) => `UILevel${n}`);

const LEVEL_DIR = join(process.cwd(), 'data/UIPanels/GameComp/Level');
const filesIn = (folder: string) =>
  readdirSync(join(process.cwd(), 'src/levels', folder))
    .map((f) => f.replace(/\.ts$/, ''))
    .sort();

const path = (name: string) => `UIPanels/GameComp/Level/UILevel_Thin${name}`;
/**
 * The component type is the script's own name, so the screen can only open if a class is
 * registered under exactly that name. The file key ends in .json, while openPanel takes the same
 * path without it.
 */
const screen = (name: string) => ({
  [`${path(name)}.json`]: { root: { name, width: 750, height: 1334, components: [{ type: name }] } },
});

const cleanups: Array<() => Promise<void>> = [];
afterEach(async () => {
  // splice(0) empties the list as it hands it over, so a recorder stopped after one test is not
  // stopped again after the next. Running it here also stops the recorder when an assertion has
  // thrown.
  for (const c of cleanups.splice(0)) await c();
});

describe('the thin level scripts', () => {
  it('are one file each, named after the class it registers', () => {
    // Both sides are sorted as plain strings, and THIN is copied first because sort works in
    // place. A new script must be added to the folder and to the list together.
    expect(filesIn('thin')).toEqual([...THIN].sort());
    expect(filesIn('older')).toEqual([...OLDER].sort());
  });

  it.each([...THIN, ...OLDER])('%s is a destroyable level base that only the base drives', async (name) => {
    const boot = await bootPlay({ files: screen(name) });
    const hub = hubRecorder(MSG_Event.Game_Complete);
    const passes = vi.spyOn(boot.model, 'doPassOver');
    const level = await openPanel<UILevelBase>(boot.game, path(name));
    cleanups.push(async () => hub.stop());
    expect(level).toBeInstanceOf(UILevelBase);
    expect(getClassName(level.constructor as typeof UILevelBase)).toBe(name);
    expect([level.panelType, level.canDestory, level.bEnd]).toEqual([PanelType.FixedUI, true, false]);

    // The hub listeners of the base: a wrong move is counted, a reset changes nothing.
    EventCenter.emit(MSG_Event.Game_AddErrorCount);
    EventCenter.emit(MSG_Event.Game_Reset);
    expect([level.Num_Error, level.bEnd]).toEqual([1, false]);
    // Called twice on purpose: bEnd was still false just before, and the two calls together may
    // yield one doPassOver and one Game_Complete. The spy still runs the real method.
    level.missionComplete();
    level.missionComplete();
    await boot.game.run(100);
    expect(passes).toHaveBeenCalledTimes(1);
    expect(hub.events).toHaveLength(1);

    // The node is taken before the close, so that its validity can be asked afterwards.
    const node = level.node;
    await UIManager.getInstance().closeUIPanelWithOutAni(path(name));
    await boot.game.run(50);
    expect(node.isValid).toBe(false);
    // Closed, it hears the hub no more.
    EventCenter.emit(MSG_Event.Game_AddErrorCount);
    // The 1 is left from the move counted above; a listener that outlived the panel would make it
    // 2.
    expect(level.Num_Error).toBe(1);
  });

  it.each([
    ['UILevel_1', 1],
    ['UILevel_2', 2],
    ['UILevel_7', 7],
    ['UILevel_33', 33],
    ['UILevel_96', 96],
    ['UILevel_102', 102],
  ])('%s is the root of the screen of game id %i', (name, gameID) => {
    const prefab = JSON.parse(readFileSync(join(LEVEL_DIR, `UILevel_${gameID}.json`), 'utf8')) as {
      root: { components: Array<{ type: string }> };
    };
    // The level script must come first among the root's components, and the next check allows no
    // second component whose type starts with UILevel.
    expect(prefab.root.components[0]!.type).toBe(name);
    expect(prefab.root.components.filter((c) => c.type.startsWith('UILevel'))).toHaveLength(1);
  });

  it.each([96, 102])(
    'the test-mode screen %i passes by no touch and counts none as wrong',
    async (gameID) => {
      const boot = await bootPlay();
      const passes = vi.spyOn(boot.model, 'doPassOver');
      const level = await openPanel<UILevelBase>(boot.game, `UIPanels/GameComp/Level/UILevel_${gameID}`);
      const scene = level.node.getChildByName('Node_Scene')!;
      // Without this check an empty scene would let the tap loop pass with little tapped.
      expect(scene.children.length).toBeGreaterThan(0);
      for (const n of [level.node, ...level.node.children, ...scene.children]) touches.tap(n);
      await boot.game.run(2000);
      expect(passes).not.toHaveBeenCalled();
      expect([level.bEnd, level.Num_Error]).toEqual([false, 0]);
    },
  );
});
