// Watching an opponent's level from the match bar: it is there to be seen, never played.
import { describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { touches } from '../../src/engine/input/TouchDriver';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { UIManager } from '../../src/framework/ui/UIManager';
import type { MatchPlayerGamingComp } from '../../src/match/MatchPlayerGamingComp';
import { playSolution } from '../campaign/headlessPlayer';
import { SOLUTIONS } from '../campaign/solutions';
import { shownPaths } from '../play/playHarness';
import {
  barBottom,
  contentBox,
  levelShown,
  matchBar,
  NEXT_BOX,
  PLAY,
  playScreenShown,
  startMatch,
} from './matchHarness';

/**
 * Looks the component up again on each call, so a test sees the current value of otherPassUi and
 * not an earlier one. The cast goes through unknown, so the compiler does not check that the field
 * exists.
 */
function playScreen(): { otherPassUi: Node | null } {
  return UIManager.getInstance().getComponentByUid(PLAY) as unknown as { otherPassUi: Node | null };
}

describe('watching an opponent', () => {
  it("shows its level over the player's, blocks its touches and ignores its pass; back returns", async () => {
    const { game, model, drawn } = await startMatch();
    await playScreenShown(game);
    await levelShown(game, drawn[0]!.gameID);
    // Halts the robots while the opponent is still on the first drawn level. If it moved on, the
    // watched copy would no longer match the solution picked from drawn[0].
    EventCenter.emit('Match_stopOther');
    const bar = matchBar();
    const card = bar.Node_Player[1]!.getComponent(
      'MatchPlayerGamingComp',
    ) as unknown as MatchPlayerGamingComp;
    touches.tap(card.Spr_Level!.node);
    // The watched level opens some time after the tap, so this polls for up to 5000 ms of game
    // time. A null otherPassUi counts as not yet shown.
    expect(await game.until(() => !!playScreen().otherPassUi?.activeInHierarchy, 5000)).toBe(true);
    expect(card.Node_Choose!.active).toBe(true);
    expect(bar.Node_Watching!.active).toBe(true);
    // Kept in a local because the field is null again after going back, and the old node is still
    // needed to check that it was destroyed.
    const watched = playScreen().otherPassUi!;
    // Fitted below the bar, as the player's own level is.
    expect(contentBox(watched).top).toBeLessThanOrEqual(barBottom());
    // The opponent is on the first level: the player's solution for it, played on the watched copy.
    const sol = SOLUTIONS.find((s) => s.no === Number(drawn[0]!.showID))!;
    await playSolution(game, watched, sol.actions);
    // Gives a pass time to show its box; checking at once would succeed even if the watched copy
    // did count.
    await game.run(3000);
    expect(shownPaths()).not.toContain(NEXT_BOX);
    expect(model.getPassLevel()).toBe(0);

    touches.tap(bar.Btn_WatchBack!.node);
    await game.run(100);
    // Two separate effects: the screen drops its reference, and the node itself is destroyed.
    expect(playScreen().otherPassUi).toBeNull();
    expect(watched.isValid).toBe(false);
    expect(card.Node_Choose!.active).toBe(false);
    expect(bar.Node_Watching!.active).toBe(false);
    // The player's own level still plays.
    const root = await levelShown(game, drawn[0]!.gameID);
    // The same actions now do pass the level, which shows that the earlier silence came from
    // watching and not from a wrong solution.
    await playSolution(game, root, sol.actions);
    expect(await game.until(() => shownPaths().includes(NEXT_BOX), 8000)).toBe(true);
  });

  it('of a robot already at the finish shows nothing and breaks nothing', async () => {
    const { game, model, drawn } = await startMatch();
    await playScreenShown(game);
    await levelShown(game, drawn[0]!.gameID);
    EventCenter.emit('Match_stopOther');
    // With the robots halted, these five calls are what take opponent 2 to the finish.
    for (let i = 0; i < 5; i++) model.addOtherUserInfoLevel(2);
    const card = matchBar().Node_Player[2]!.getComponent(
      'MatchPlayerGamingComp',
    ) as unknown as MatchPlayerGamingComp;
    touches.tap(card.Spr_Level!.node);
    // Nothing is expected to appear, so there is no condition to wait for and a fixed 500 ms is
    // run instead.
    await game.run(500);
    expect(playScreen().otherPassUi).toBeNull();
    expect(shownPaths()).toContain(`UIPanels/GameComp/Level/UILevel_${drawn[0]!.gameID}`);
  });
});
