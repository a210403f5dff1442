// A whole match headless on a seeded random source: the match-making popup, real level screens
// played by their solutions under the match bar, the result, and the campaign's place untouched.
import { describe, expect, it } from 'vitest';
import { MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { UIManager } from '../../src/framework/ui/UIManager';
import { settle, shownPaths } from '../play/playHarness';
import {
  campaignPlace,
  levelShown,
  matchBar,
  passLevel,
  playScreenShown,
  RESULT,
  resultScreen,
  startMatch,
} from './matchHarness';

function countResults(): { results: string[]; stop: () => void } {
  const owner = {};
  const results: string[] = [];
  EventCenter.on(MSG_Event.GetMatchResult, () => results.push('result'), owner);
  return { results, stop: () => EventCenter.targetOff(owner) };
}

describe('a match', () => {
  it('is won by passing its five levels; the result shows once and the campaign is as it was', async () => {
    const { game, model, storage, before, drawn } = await startMatch();
    expect(new Set(drawn.map((c) => c.gameID)).size).toBe(5);
    // The reveal and the countdown take 3 to 5 s, then the banner opens the play screen.
    await playScreenShown(game);
    const { results, stop } = countResults();
    // The robots race meanwhile: keep them from finishing first by pausing them.
    EventCenter.emit('Match_stopOther');
    for (const [i, cfg] of drawn.entries()) await passLevel(game, cfg, i === 4);
    expect(await game.until(() => shownPaths().includes(RESULT), 10000)).toBe(true);
    await game.run(3000);
    expect(results).toEqual(['result']);
    const result = resultScreen();
    expect(result.bWin).toBe(true);
    expect(result.rows[0]).toBe(result.mine);
    expect(result.rows[0]!.level).toBe(5);
    expect(model.getGoldCup()).toBe(1);
    expect(campaignPlace(storage, model)).toEqual(before);
    expect(model.getbMatch()).toBe(false);
    stop();
    await settle(game, UIManager.getInstance().openUIPanel('UIPanels/GameComp/LobbyLayer'));
    await game.run(500);
  });

  it('is lost when a robot reaches the finish first; hearts lost show on the bar', async () => {
    const { game, model, storage, before, drawn } = await startMatch();
    await playScreenShown(game);
    const { results, stop } = countResults();
    await passLevel(game, drawn[0]!, false);
    await passLevel(game, drawn[1]!, false);
    // Two wrong moves on the third level cost a heart each, and the bar says so.
    const bar = matchBar();
    expect(bar.txtHeart!.string).toBe('30');
    const root = await levelShown(game, drawn[2]!.gameID);
    const level = root.getComponent('UILevelBase') as unknown as { addErrorCount(): void };
    level.addErrorCount();
    level.addErrorCount();
    expect(bar.txtHeart!.string).toBe('28');
    // The player stops there; the robots race on until one reaches the fifth level.
    expect(await game.until(() => shownPaths().includes(RESULT), 300000)).toBe(true);
    await game.run(3000);
    expect(results).toEqual(['result']);
    const result = resultScreen();
    expect(result.bWin).toBe(false);
    expect(result.rows[0]!.level).toBe(5);
    expect(result.rows[0]).not.toBe(result.mine);
    expect(result.mine!.level).toBe(2);
    expect(result.rows).toContain(result.mine);
    const levels = result.rows.map((r) => r.level);
    expect(levels).toEqual([...levels].sort((a, b) => b - a));
    expect(model.getGoldCup()).toBe(0);
    expect(campaignPlace(storage, model)).toEqual(before);
    expect(model.getbMatch()).toBe(false);
    stop();
    await settle(game, UIManager.getInstance().openUIPanel('UIPanels/GameComp/LobbyLayer'));
    await game.run(500);
  });
});
