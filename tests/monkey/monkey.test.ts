// Random play over every screen: the lobby and each of its popups and screens, every level screen
// inside the real play screen in test mode, and the play screen's popups. Nothing may throw or log
// an error that is not a stated failure, and once a screen is left everything it made is gone.
// The run is seeded (MONKEY_SEED) and its length set by MONKEY_STEPS.
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../src/engine/env/headless/HeadlessEnvironment';
import { UIManager } from '../../src/framework/ui/UIManager';
import { LOBBY_PATH } from '../../src/frontend/lobby/LobbyLayer';
import { PLAY_SCREEN_PATH } from '../../src/play/screen/UILevelBottom';
import '../../src/play/popups';
import '../../src/registerGame';
import { playerAt } from '../campaign/campaignRoad';
import { bootPlay, openPanel, settle, type PlayBoot } from '../play/playHarness';
import { leakChecked, monkey, MONKEY_SEED, MONKEY_STEPS, watchRejections, type Fault } from './monkey';

const GC = 'UIPanels/GameComp/';
const LEVEL = `${GC}Level/UILevel_`;

/** The drawing pad on a plain component (no panel base): never shown, so not a screen to play. */
const NOT_A_PANEL = [76];
/** Every level screen shipped, by game id. */
const LEVEL_IDS = readdirSync(resolve(process.cwd(), 'data/UIPanels/GameComp/Level'))
  .map((f) => /^UILevel_(\d+)\.json$/.exec(f)?.[1])
  .filter((id): id is string => !!id)
  .map(Number)
  .filter((id) => !NOT_A_PANEL.includes(id))
  .sort((a, b) => a - b);

/** The lobby's popups and the screens it leads to, opened over the lobby. */
const LOBBY_PANELS = [
  `${GC}UISetting`,
  `${GC}UISign`,
  `${GC}UIChangeSkin`,
  `${GC}UIGetSkin`,
  `${GC}UIAddGoldBox`,
  `${GC}UINewPlayer`,
  `${GC}UIAddDesk`,
  `${GC}UINetReconnect`,
  `${GC}UINoticeBox`,
  `${GC}UIChoosePass`,
];

/** Panels of the start-up bundle, opened over the lobby too. */
const RESOURCE_PANELS = ['UIPanels/UIPrivacy', 'UIPanels/UIAuthention'];

/** The play screen's popups, opened over a level. */
const PLAY_PANELS = [
  `${GC}UITips`,
  `${GC}UIPassLevelBox`,
  `${GC}UIAddGoldBox`,
  `${GC}UIMatchDie`,
  `${GC}UINextMessageBox`,
  `${GC}UIEndNotice`,
];

const screens = 1 + LOBBY_PANELS.length + RESOURCE_PANELS.length + LEVEL_IDS.length + PLAY_PANELS.length;
const STEPS_PER_SCREEN = Math.max(5, Math.round(MONKEY_STEPS / screens));
const rnd = seededRandom(MONKEY_SEED);
/** Long runs get the time they need. */
const TIMEOUT_MS = 20_000 + MONKEY_STEPS * 5;

const watch = watchRejections();

/** Opens a screen from nothing shown, plays the monkey on it, leaves it; the faults seen. */
function playScreen(boot: PlayBoot, name: string, open: () => Promise<void>): Promise<Fault | null> {
  watch.playing = name;
  return leakChecked(boot.game, name, async (seen) => {
    await open();
    await monkey(boot.game, rnd, STEPS_PER_SCREEN, seen);
  });
}

describe(`monkey (seed ${MONKEY_SEED}, ${STEPS_PER_SCREEN} steps a screen)`, () => {
  it(
    'the lobby and its popups and screens',
    async () => {
      const boot = await bootPlay({ storage: playerAt(12) });
      const ui = UIManager.getInstance();
      const faults: Fault[] = [];
      const lobby = () => openPanel(boot.game, LOBBY_PATH).then(() => boot.game.run(300));
      const f = await playScreen(boot, LOBBY_PATH, lobby);
      if (f) faults.push(f);
      for (const path of [...LOBBY_PANELS, ...RESOURCE_PANELS]) {
        const f = await playScreen(boot, path, async () => {
          await lobby();
          if (RESOURCE_PANELS.includes(path)) await settle(boot.game, ui.openUIPanelFromResource(path));
          else await openPanel(boot.game, path);
          await boot.game.run(300);
          expect(ui.getComponentByUid(path)?.isValid, `${path} did not open`).toBe(true);
        });
        if (f) faults.push(f);
      }
      watch.expectNoFaults(faults);
    },
    TIMEOUT_MS,
  );

  it(
    'every level screen in the play screen, in test mode',
    async () => {
      const boot = await bootPlay({ storage: playerAt(12) });
      boot.model.setTestMode();
      const faults: Fault[] = [];
      for (const id of LEVEL_IDS) {
        const f = await playScreen(boot, `${LEVEL}${id}`, async () => {
          boot.model.setTestGameID(id);
          await openPanel(boot.game, PLAY_SCREEN_PATH);
          await boot.game.run(200);
          expect(UIManager.getInstance().getComponentByUid(`${LEVEL}${id}`)?.isValid, `level ${id}`).toBe(
            true,
          );
        });
        if (f) faults.push(f);
      }
      watch.expectNoFaults(faults);
    },
    TIMEOUT_MS,
  );

  it(
    "the play screen's popups",
    async () => {
      const boot = await bootPlay({ storage: playerAt(12) });
      const faults: Fault[] = [];
      for (const path of PLAY_PANELS) {
        const f = await playScreen(boot, path, async () => {
          await openPanel(boot.game, PLAY_SCREEN_PATH);
          await boot.game.run(200);
          await openPanel(boot.game, path);
          await boot.game.run(300);
        });
        if (f) faults.push(f);
      }
      watch.expectNoFaults(faults);
    },
    TIMEOUT_MS,
  );
});
