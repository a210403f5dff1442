// The quit confirmation's stay button under quick taps: it closes the confirmation in one tap however
// soon it comes, and a bar touch begun before the confirmation showed ends on the bar, opening its
// box over the confirmation, which covers the stay button until it is answered.
import { describe, expect, it } from 'vitest';
import { touches } from '../../src/engine/input/TouchDriver';
import { UIManager } from '../../src/framework/ui/UIManager';
import { MatchPaths } from '../../src/match/matchShared';
import type { UIMatchCancle } from '../../src/match/UIMatchCancle';
import { shownPaths } from '../play/playHarness';
import { matchBar, playScreenShown, startMatch, tapLandsOn, tapPopup } from './matchHarness';

const shown = (path: string) => shownPaths().includes(path);

async function onTheBar() {
  const boot = await startMatch();
  await playScreenShown(boot.game);
  await boot.game.run(500);
  return { ...boot, bar: matchBar() };
}

describe('the quit confirmation', () => {
  it.each([
    ['during its scale-in', 1, 100, true],
    ['after a double tap on quit', 2, 500, false],
  ])('closes at one tap on stay %s', async (_, quitTaps, waitMs, scaling) => {
    const { game, model, bar } = await onTheBar();
    for (let i = 0; i < quitTaps; i++) touches.tap(bar.btnClose!.node);
    expect(await game.until(() => shown(MatchPaths.cancel), 1000)).toBe(true);
    await game.run(waitMs);
    const scale = UIManager.getInstance().getComponentByUid(MatchPaths.cancel)!.node.scale;
    expect(scale < 1).toBe(scaling);
    tapPopup(MatchPaths.cancel, 'Btn_Sure');
    await game.run(100);
    expect(shown(MatchPaths.cancel)).toBe(false);
    expect(model.getbMatch()).toBe(true);
  });

  it('is covered by the box of a bar touch that began before it showed', async () => {
    const { game, model, bar } = await onTheBar();
    touches.tap(bar.btnClose!.node);
    touches.down(0, bar.btnAddHp!.node);
    expect(shown(MatchPaths.cancel)).toBe(false);
    expect(await game.until(() => shown(MatchPaths.cancel), 1000)).toBe(true);
    touches.up(0);
    await game.run(500);
    expect(shownPaths().slice(-2)).toEqual([MatchPaths.cancel, MatchPaths.addHeart]);

    // The stay spot answers the box on top; the harness refuses to pretend otherwise.
    const stay = (UIManager.getInstance().getComponentByUid(MatchPaths.cancel) as UIMatchCancle).Btn_Sure!.node;
    expect(tapLandsOn(stay)).not.toBe(stay);
    expect(() => tapPopup(MatchPaths.cancel, 'Btn_Sure')).toThrow(/covered/);

    tapPopup(MatchPaths.addHeart, 'Btn_Cancle');
    await game.run(100);
    expect(shownPaths().at(-1)).toBe(MatchPaths.cancel);
    tapPopup(MatchPaths.cancel, 'Btn_Sure');
    await game.run(100);
    expect(shown(MatchPaths.cancel)).toBe(false);
    expect(model.getbMatch()).toBe(true);
  });
});
