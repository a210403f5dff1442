// Every campaign level, played by its solution inside a match under the real match bar: the bar
// reaches further down the screen than the campaign's menu, so each level is shown smaller below it;
// a level that measures touches on the wrong scale, or whose touches land on the bar's buttons, can
// be passed in the campaign and still not in a match.
import { describe, expect, it } from 'vitest';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { SOLUTIONS } from '../campaign/solutions';
import { shownPaths } from '../play/playHarness';
import {
  barBottom,
  contentBox,
  levelShown,
  passLevel,
  playScreenShown,
  RESULT,
  resultScreen,
  startMatch,
} from './matchHarness';

/** The campaign in draws of five, the last one filled up from the start. */
function draws(): number[][] {
  const nos = SOLUTIONS.map((s) => s.no);
  const out: number[][] = [];
  for (let i = 0; i < nos.length; i += 5) {
    const draw = nos.slice(i, i + 5);
    out.push([...draw, ...nos.slice(0, 5 - draw.length)]);
  }
  return out;
}

describe('every campaign level inside a match', () => {
  it.each(draws().map((d) => [d.join(', '), d] as const))(
    'passes Nos. %s one after another',
    async (_names, draw) => {
      const { game, model, drawn } = await startMatch(draw);
      await playScreenShown(game);
      // The robots would win a long match: they wait while the player plays.
      EventCenter.emit('Match_stopOther');
      for (const [i, cfg] of drawn.entries()) {
        const last = i === drawn.length - 1;
        // Fitted below the bar: nothing of the level under its rows.
        const top = contentBox(await levelShown(game, cfg.gameID)).top;
        expect(top, `No. ${cfg.showID} below the bar`).toBeLessThanOrEqual(barBottom());
        await passLevel(game, cfg, last);
        if (!last) expect(model.getPassLevel(), `No. ${cfg.showID} counted by the match`).toBe(i + 1);
      }
      const over = await game.until(() => shownPaths().includes(RESULT), 10000);
      expect(over, `No. ${drawn[4]!.showID} passed and the match over`).toBe(true);
      expect(resultScreen().mine!.level).toBe(5);
      expect(resultScreen().bWin).toBe(true);
    },
  );
});
