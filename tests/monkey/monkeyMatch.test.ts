// Random play over whole matches: the match-making popup, the match bar with its chat, cards,
// watching, reset, tools and quit over the level under it, a time-out and its revive offer, and the
// result screen with its buttons. Nothing may throw or log an error that is not a stated failure;
// once a match is closed every count is back to its baseline and the campaign's place is untouched.
// Seeded by MONKEY_SEED (the monkey and the match's own random source); MONKEY_STEPS sets the length.
import { describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { seededRandom } from '../../src/engine/env/headless/HeadlessEnvironment';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { UIManager } from '../../src/framework/ui/UIManager';
import { MatchPaths } from '../../src/match/matchShared';
import '../../src/play/popups';
import {
  bootMatchPlayer,
  campaignPlace,
  matchBar,
  NEXT_BOX,
  openMatch,
  PLAY,
  playScreenShown,
  RESULT,
  tapPopup,
} from '../match/matchHarness';
import { shownPaths, type PlayBoot } from '../play/playHarness';
import {
  leakChecked,
  monkey,
  MONKEY_SEED,
  MONKEY_STEPS,
  touchables,
  watchRejections,
  type Fault,
  type MonkeyAction,
} from './monkey';

/** Matches played: a few in `npm test`, more in longer runs. */
const MATCHES = Math.max(1, Math.round(MONKEY_STEPS / 1000));
/** Steps for each stage of a match (the popup, the bar, the offer, the result). */
const STAGE_STEPS = Math.max(20, Math.round(MONKEY_STEPS / 30));
/** Long enough for the robots to reach the finish from the start. */
const RACE_MS = 300_000;
const TIMEOUT_MS = 30_000 + MONKEY_STEPS * 15;

const LEVEL = 'UIPanels/GameComp/Level/UILevel_';
const rnd = seededRandom(MONKEY_SEED);
const watch = watchRejections();

const shown = (path: string) => shownPaths().includes(path);
const topPath = () => UIManager.getInstance().shownPanels().at(-1)?.path;

/** What can be touched in the shown panels, the top one (a popup over the rest) first. */
function shownTouchables(): Node[] {
  const ui = UIManager.getInstance();
  const top = ui.shownPanels().at(-1);
  return touchables(top ? ui.getComponentByUid(top.path)?.node : null);
}

/** The match bar's own buttons, its chat and opponent cards, or the popup over them. */
function barTouchables(): Node[] {
  const top = UIManager.getInstance().shownPanels().at(-1)?.path ?? '';
  const underBar = top === PLAY || top.startsWith(LEVEL);
  return underBar && shown(PLAY) ? touchables(matchBar().node) : shownTouchables();
}

/** Popups over the level that hold its clock (a passed level's box waits for its button). */
function clearPopupsOverPlay(): void {
  const ui = UIManager.getInstance();
  for (const p of ui.shownPanels().reverse()) {
    if (p.path === PLAY) break;
    if (p.path === NEXT_BOX) tapPopup(NEXT_BOX, 'Btn_Reward');
    else void ui.closeUIPanelWithOutAni(p.path);
  }
}

/** The popups over the bar that can leave the match, and the button that stays. */
const STAYS: Array<[string, string]> = [
  [MatchPaths.cancel, 'Btn_Sure'],
  [NEXT_BOX, 'Btn_Reward'],
  [MatchPaths.die, 'Btn_Sure'],
];

/**
 * One match played by the monkey from the making popup to its close; which stages it reached. A
 * steered match answers the popups that can leave it the staying way, so it runs to its result.
 */
async function playMatch(
  boot: PlayBoot,
  seen: (a: MonkeyAction) => void,
  reached: Set<string>,
  steer: boolean,
) {
  const { game, model } = boot;
  const played = seen;
  // The offer may come in any stage (a level's clock runs out while the monkey plays the bar).
  seen = (a) => {
    if (shown(MatchPaths.fail)) reached.add('revive offer');
    played(a);
  };
  const over = () => !shown(PLAY);
  await openMatch(boot);
  reached.add('making');
  await monkey(game, rnd, STAGE_STEPS, seen, { targets: shownTouchables, until: () => shown(PLAY) });
  await playScreenShown(game);

  reached.add('bar');
  let steps = 0;
  const counted = (a: MonkeyAction) => {
    steps += 1;
    seen(a);
  };
  // Only a leaving popup on top is answered: one over it (a time-out's revive offer, or a box a bar
  // touch begun before the popup showed opens at its touch end) is the monkey's first.
  const leavingOnTop = () => (steer ? STAYS.find(([path]) => path === topPath()) : undefined);
  while (steps < STAGE_STEPS && !over()) {
    if (leavingOnTop()) {
      await game.run(500);
      const leaving = leavingOnTop();
      if (leaving) {
        tapPopup(leaving[0], leaving[1]);
        const gone = await game.until(() => !shown(leaving[0]), 1000);
        expect(gone, `${leaving[0]} stayed after ${leaving[1]}: ${shownPaths().join(', ')}`).toBe(true);
      }
    }
    await monkey(game, rnd, STAGE_STEPS - steps, counted, {
      targets: barTouchables,
      until: () => over() || !!leavingOnTop(),
    });
  }
  if (over()) reached.add('left early');

  if (!over() && !model.getBRevive()) {
    // The robots wait, so the clock is what ends this level.
    EventCenter.emit('Match_stopOther');
    clearPopupsOverPlay();
    const offered = await game.until(() => shown(MatchPaths.fail) || over(), 70_000);
    expect(offered, `no revive offer: ${shownPaths().join(', ')}`).toBe(true);
    if (shown(MatchPaths.fail)) {
      reached.add('revive offer');
      await game.run(500);
      await monkey(game, rnd, STAGE_STEPS, seen, {
        targets: shownTouchables,
        until: () => !shown(MatchPaths.fail),
      });
    }
    EventCenter.emit('Match_beginOther');
  }

  if (!over()) {
    const ended = await game.until(() => shown(RESULT) || over(), RACE_MS);
    expect(ended, `the race never ended: ${shownPaths().join(', ')}`).toBe(true);
  }
  if (shown(RESULT)) {
    reached.add('result');
    await game.run(500);
    await monkey(game, rnd, STAGE_STEPS, seen, { targets: shownTouchables, until: () => !shown(RESULT) });
  }
  expect(model.getbMatch(), `the match still on: ${shownPaths().join(', ')}`).toBe(false);
}

describe(`monkey on matches (seed ${MONKEY_SEED}, ${MATCHES} × ${STAGE_STEPS} steps a stage)`, () => {
  it(
    'the making popup, the bar over its levels, the revive offer and the result',
    async () => {
      const boot = await bootMatchPlayer(undefined, MONKEY_SEED);
      const before = campaignPlace(boot.storage, boot.model);
      const faults: Fault[] = [];
      const reached = new Set<string>();
      // More matches until one has run to its result.
      for (let m = 0; m < MATCHES || (!reached.has('result') && m < MATCHES + 3); m++) {
        watch.playing = `match ${m + 1}`;
        const f = await leakChecked(boot.game, watch.playing, (seen) =>
          playMatch(boot, seen, reached, m % 2 === 1 || (m > 0 && !reached.has('result'))),
        );
        if (f) faults.push(f);
        expect(campaignPlace(boot.storage, boot.model), `campaign after match ${m + 1}`).toEqual(before);
      }
      watch.expectNoFaults(faults);
      expect([...reached]).toEqual(expect.arrayContaining(['making', 'bar', 'revive offer', 'result']));
    },
    TIMEOUT_MS,
  );
});
