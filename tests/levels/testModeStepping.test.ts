// A tester steps the test mode's "下关" from game id 1 to 201 through the real play screen: every id
// opens its level screen, or, where no screen exists, the notice that it could not be loaded, and no
// screen on the way throws.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../src/engine/core/log';
import { touches } from '../../src/engine/input/TouchDriver';
import { UIManager } from '../../src/framework/ui/UIManager';
import { NOTICE_BOX_PATH } from '../../src/framework/ui/NoticeBody';
import { UILevelBase } from '../../src/play/level/UILevelBase';
import '../../src/registerGame';
import { LEVEL_PATH, settle, shownPaths } from '../play/playHarness';
import { openTestLevel } from './testModeHarness';

const LAST_ID = 201;
/** Ids that never have a screen. */
const NEVER = [17, 18, 23, ...Array.from({ length: 30 }, (_, i) => 170 + i)];
/** Screens whose root carries no panel base (the drawing pad on a plain component): never shown. */
const NOT_A_PANEL = [76];
/** Ids whose screen is not in the data folder, or cannot be a panel: the notice says it failed. */
const NO_SCREEN = Array.from({ length: LAST_ID }, (_, i) => i + 1).filter(
  (id) => NOT_A_PANEL.includes(id) || !existsSync(resolve(process.cwd(), `data/${LEVEL_PATH}${id}.json`)),
);

describe('stepping through the test mode', () => {
  it('"下关" from 1 to 201 opens each screen or the load-failure notice, with no error on the way', async () => {
    const t = await openTestLevel<UILevelBase>(1, UILevelBase);
    const { boot, menu } = t;
    const logs = captureLogs();
    const seen: Record<number, 'screen' | 'notice'> = {};
    const errors: string[] = [];
    for (let id = 1; id <= LAST_ID; id++) {
      if (id > 1) touches.tap(menu.btnTestPassLevel!.node);
      const path = `${LEVEL_PATH}${id}`;
      const notice = () => !!UIManager.getInstance().getComponentByUid(NOTICE_BOX_PATH)?.node.active;
      const opened = await boot.game.until(() => shownPaths().includes(path) || notice(), 3000);
      expect({ id, opened }).toEqual({ id, opened: true });
      seen[id] = shownPaths().includes(path) ? 'screen' : 'notice';
      await boot.game.run(200);
      // A missing screen is reported as such; anything else at error level is a fault.
      const missing = `missing Prefab "${path}"`;
      for (const r of logs.records.splice(0))
        if (r.level === 'error' && !r.text.includes(missing)) errors.push(`${id}: ${r.text}`);
      // The notice waits for an answer; the tester steps on past it.
      if (seen[id] === 'notice')
        await settle(boot.game, UIManager.getInstance().closeUIPanelWithOutAni(NOTICE_BOX_PATH));
      expect(
        await boot.game.until(() => !UIManager.getInstance().isShowingOrLoading(NOTICE_BOX_PATH), 3000),
      ).toBe(true);
    }
    logs.stop();
    expect(errors).toEqual([]);
    const notices = Object.entries(seen)
      .filter(([, v]) => v === 'notice')
      .map(([k]) => Number(k));
    expect(notices).toEqual(NO_SCREEN);
    expect(NO_SCREEN).toEqual(expect.arrayContaining(NEVER));
    expect(boot.model.getTestGameID()).toBe(LAST_ID);
  }, 60000);
});
