// Leaving a match from the level-passed popup, by its home or level-select button: the match ends
// there and the campaign's place comes back, as on every other way out.
import { describe, expect, it } from 'vitest';
import type { Node } from '../../src/engine/core/Node';
import { touches } from '../../src/engine/input/TouchDriver';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { UIManager } from '../../src/framework/ui/UIManager';
import { MatchPaths } from '../../src/match/matchShared';
import { CHOOSE_PASS_PATH } from '../../src/play/popups/popupShared';
import { shownPaths } from '../play/playHarness';
import { campaignPlace, NEXT_BOX, passLevel, playScreenShown, startMatch } from './matchHarness';

// Each case starts a match, passes its first drawn level and leaves the popup standing, then taps
// one of two exits and waits for the panel that exit opens. The last check compares storage and
// model with `before`, the snapshot startMatch took ahead of opening the match, so a campaign
// value the match changed and did not put back shows up.
describe('leaving a match from the level-passed popup', () => {
  it.each([
    ['Node_Home', MatchPaths.lobby],
    ['Node_Back', CHOOSE_PASS_PATH],
  ])('by %s ends the match and gives the campaign its place back', async (button, leadsTo) => {
    const { game, model, storage, before, drawn } = await startMatch();
    await playScreenShown(game);
    EventCenter.emit('Match_stopOther');
    // True although four levels remain: passLevel then returns before tapping the popup's
    // Btn_Reward, which would go on to the next level.
    await passLevel(game, drawn[0]!, true);
    expect(await game.until(() => shownPaths().includes(NEXT_BOX), 8000)).toBe(true);
    await game.run(600);
    const box = UIManager.getInstance().getComponentByUid(NEXT_BOX) as unknown as Record<string, Node>;
    touches.tap(box[button]!);
    expect(await game.until(() => shownPaths().includes(leadsTo), 5000)).toBe(true);
    expect(model.getbMatch()).toBe(false);
    expect(campaignPlace(storage, model)).toEqual(before);
  });
});
