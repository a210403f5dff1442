// Opens a screen the way a tester does: the real play screen in test mode on a typed game id (on a
// native platform when asked), with its completions and wrong moves counted, and the test mode's
// own "选关" and "下关" for moving on.
import { afterEach, expect } from 'vitest';
import { touches } from '../../src/engine/input/TouchDriver';
import { MSG_Event } from '../../src/framework/constants';
import { UIManager } from '../../src/framework/ui/UIManager';
import { installNativeRecorder, type NativeRecorder } from '../../src/platform/native/NativeRecorder';
import type { UILevelBase } from '../../src/play/level/UILevelBase';
import '../../src/play/popups';
import { PLAY_SCREEN_PATH } from '../../src/play/screen/UILevelBottom';
import { TopMenuNormalComp } from '../../src/play/topmenu/TopMenuNormalComp';
import { bootPlay, hubRecorder, LEVEL_PATH, openPanel, shownPaths, type PlayBoot } from '../play/playHarness';

export const PASSED_POPUP = 'UIPanels/GameComp/UINextMessageBox';

const cleanups: Array<() => void> = [];
afterEach(() => {
  for (const c of cleanups.splice(0)) c();
});

export interface TestLevel<T> {
  boot: PlayBoot;
  level: T;
  native: NativeRecorder | null;
  menu: TopMenuNormalComp;
  completes: () => number;
  errors: () => number;
}

export function topMenu(): TopMenuNormalComp {
  const menu = UIManager.getInstance()._NoFixed!.getComponentsInChildren(TopMenuNormalComp)[0];
  if (!menu) throw new Error('no top menu');
  return menu;
}

/** The play screen in test mode on `gameID`, whose screen must carry an instance of `cls`. */
export async function openTestLevel<T extends UILevelBase>(
  gameID: number,
  cls: abstract new (...args: never[]) => UILevelBase,
  platform?: 'ANDROID',
): Promise<TestLevel<T>> {
  const boot = await bootPlay();
  const native = platform ? installNativeRecorder({}, { platform }) : null;
  boot.model.setTestMode();
  boot.model.setTestGameID(gameID);
  await openPanel(boot.game, PLAY_SCREEN_PATH);
  await boot.game.run(100);
  const level = UIManager.getInstance().getComponentByUid(`${LEVEL_PATH}${gameID}`) as T | undefined;
  if (!level?.isValid) throw new Error(`test level ${gameID} did not open`);
  expect(level).toBeInstanceOf(cls);
  const hub = hubRecorder(MSG_Event.Game_Complete, MSG_Event.Game_AddErrorCount);
  cleanups.push(() => hub.stop());
  const count = (name: string) => () => hub.events.filter(([n]) => n === name).length;
  return {
    boot,
    level,
    native,
    menu: topMenu(),
    completes: count(MSG_Event.Game_Complete),
    errors: count(MSG_Event.Game_AddErrorCount),
  };
}

/** The level-passed popup follows the pass (the top menu's tick first). */
export async function expectPassedPopup(boot: PlayBoot): Promise<void> {
  expect(await boot.game.until(() => shownPaths().includes(PASSED_POPUP), 5000)).toBe(true);
}

/** The tester's "选关": the id typed into the menu's box, then the choose button. */
export async function chooseTestLevel(t: TestLevel<unknown>, id: number): Promise<void> {
  t.menu.editTest!.typeText(String(id));
  touches.tap(t.menu.btnTestChooseLevel!.node);
  await t.boot.game.run(300);
}
