// Every campaign level that has its screen, passed by its entry in the table of solutions through
// the real road: the lobby's start button (with the progress stored just before the level), or the
// level-passed popup's next button when the level before has just been passed.
import { describe, expect, it } from 'vitest';
import { MSG_Event } from '../../src/framework/constants';
import { NEXT_MESSAGE_BOX_PATH } from '../../src/play/level/UILevelBase';
import cfg from '../../data/cfg/passLvCfg.json';
import { hubRecorder, shownPaths } from '../play/playHarness';
import { awaitPassed, END_NOTICE_PATH, nextLevel, startFromLobby } from './campaignRoad';
import { playSolution } from './headlessPlayer';
import { SOLUTIONS, type Solution } from './solutions';

const LAST = 110;

/** Runs of consecutive campaign numbers, each walked in one go through the next button. */
function chains(solutions: Solution[]): Solution[][] {
  const out: Solution[][] = [];
  for (const s of solutions) {
    const run = out[out.length - 1];
    if (run && run[run.length - 1]!.no === s.no - 1) run.push(s);
    else out.push([s]);
  }
  return out;
}

describe('the table of solutions', () => {
  it('names each level once, with the game id of its row', () => {
    const rows = new Map(
      (cfg as Array<{ showID: string; gameID: string }>).map((r) => [Number(r.showID), r.gameID]),
    );
    const nos = SOLUTIONS.map((s) => s.no);
    expect(new Set(nos).size).toBe(nos.length);
    for (const s of SOLUTIONS) expect([s.no, s.gameID]).toEqual([s.no, rows.get(s.no)]);
  });

  it.each(chains(SOLUTIONS).map((c) => [c.map((s) => s.no).join(', '), c] as const))(
    'passes No. %s from the lobby, each by its solution',
    async (_names, chain) => {
      const first = chain[0]!;
      const { boot, root: firstRoot } = await startFromLobby(first.no - 1, first.gameID);
      const { game, storage } = boot;
      let root = firstRoot;
      for (const [i, s] of chain.entries()) {
        const hub = hubRecorder(MSG_Event.Game_Complete);
        await playSolution(game, root, s.actions);
        const passed = await awaitPassed(game, s.no === LAST);
        expect({ no: s.no, passed, shown: shownPaths() }).toMatchObject({ no: s.no, passed: true });
        expect({ no: s.no, stored: storage.getItem('curPassLv') }).toEqual({
          no: s.no,
          stored: String(s.no),
        });
        expect({ no: s.no, completes: hub.names().length }).toEqual({ no: s.no, completes: 1 });
        hub.stop();
        const next = chain[i + 1];
        if (next) root = await nextLevel(game, s.no, next.gameID);
      }
      expect(shownPaths()).toContain(
        chain[chain.length - 1]!.no === LAST ? END_NOTICE_PATH : NEXT_MESSAGE_BOX_PATH,
      );
    },
  );
});
