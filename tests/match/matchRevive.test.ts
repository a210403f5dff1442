// The match's one revive after the level clock runs out, through the mini-game video offer, and the
// one heart refill of a match.
import { afterEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../src/engine/sys/platform';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { MatchBarTexts } from '../../src/match/MatchTopMenuComp';
import { MatchPaths } from '../../src/match/matchShared';
import {
  installMiniGame,
  uninstallMiniGame,
  type MiniGameOptions,
} from '../../src/platform/minigame/MiniGameDouble';
import { shownPaths } from '../play/playHarness';
import { levelShown, matchBar, playScreenShown, raceTrack, startMatch, tapPopup } from './matchHarness';

// The revive cases share timedOut, which lets the first level's clock run out on a doubled WeChat
// platform and accepts the offer; each case then ends the video its own way and reads the hearts,
// the clock and the robots. The refill case needs no video and drives the bar directly. The
// platform setting and the mini-game double would outlive a single case, so both are undone after
// each one.
afterEach(() => {
  uninstallMiniGame();
  setPlatform({ platform: 'WEB' });
});

/** A WeChat match whose first level's clock has just run out, the robots paused, the offer shown. */
async function timedOut(adLoad: MiniGameOptions['adLoad'] = 'ok') {
  const boot = await startMatch();
  setPlatform({ platform: 'WECHAT_GAME' });
  const mg = installMiniGame('wx', { adLoad });
  await playScreenShown(boot.game);
  await levelShown(boot.game, boot.drawn[0]!.gameID);
  // Without this a robot could finish the match during the long wait for the clock. It also gives
  // the later bStopOther checks their meaning, since the pause has to be lifted again after the
  // offer is accepted.
  EventCenter.emit('Match_stopOther');
  expect(await boot.game.until(() => shownPaths().includes(MatchPaths.fail), 70000)).toBe(true);
  await boot.game.run(500);
  tapPopup(MatchPaths.fail, 'Btn_Sure');
  await boot.game.run(100);
  return { ...boot, mg };
}

describe('the revive video', () => {
  it('watched to its end: the clock starts again from 60 with ten more hearts, the robots race on', async () => {
    const { game, model, mg } = await timedOut();
    expect(model.getbAdOrRevive()).toBe(true);
    mg.wx.videoAd!.watchToEnd();
    await game.run(100);
    const bar = matchBar();
    expect(bar.bEnd).toBe(false);
    expect(bar.clockTime).toBeGreaterThan(59);
    // 30 hearts at the start and ten from the video.
    expect(bar.txtHeart!.string).toBe('40');
    expect(raceTrack().bStopOther).toBe(false);
    await game.run(2000);
    // 100 ms and 2000 ms have gone from 60, leaving about 57.9, which the label shows as 58.
    expect(bar.Lab_clock!.string).toBe('58');
    expect(shownPaths()).not.toContain(MatchPaths.fail);
  });

  it('closed early: no revive, the offer comes back and the robots race on', async () => {
    const { game, model, mg } = await timedOut();
    mg.wx.videoAd!.closeEarly();
    await game.run(500);
    expect(model.getHeart()).toBe(30);
    expect(shownPaths()).toContain(MatchPaths.fail);
    expect(raceTrack().bStopOther).toBe(false);
    // Summed over the robots, so one of them gaining a level within the ten seconds is enough to
    // prove that they race, beyond the flag alone.
    const levels = () => model.getOtherUserInfo().reduce((n, o) => n + o.level, 0);
    const before = levels();
    await game.run(10000);
    expect(levels()).toBeGreaterThan(before);
  });

  it('failing to load: no revive, and the robots still race on although the clock stays stopped', async () => {
    const { game, model } = await timedOut('error');
    await game.run(500);
    expect(model.getHeart()).toBe(30);
    expect(model.getbAdOrRevive()).toBe(true);
    expect(raceTrack().bStopOther).toBe(false);
    const levels = () => model.getOtherUserInfo().reduce((n, o) => n + o.level, 0);
    const before = levels();
    await game.run(10000);
    expect(levels()).toBeGreaterThan(before);
  });
});

describe('the heart refill', () => {
  it('is granted once a match; the second ask says it is used up', async () => {
    const { game, model } = await startMatch();
    await playScreenShown(game);
    const bar = matchBar();
    const toasts: unknown[] = [];
    const show = bar.showDanMu.bind(bar);
    // Records each toast's text and still shows it; `show` is bound because it is called here
    // detached from the bar.
    bar.showDanMu = (text, mode) => {
      toasts.push(text);
      show(text, mode);
    };
    for (let i = 0; i < 2; i++) {
      bar.showAddHeartBox();
      expect(await game.until(() => shownPaths().includes(MatchPaths.addHeart), 3000)).toBe(true);
      await game.run(500);
      tapPopup(MatchPaths.addHeart, 'Btn_Sure');
      await game.run(500);
    }
    // 30 and one refill of 5; a second grant would make 40.
    expect(model.getHeart()).toBe(35);
    expect(bar.txtHeart!.string).toBe('35');
    expect(toasts).toEqual([MatchBarTexts.refillUsed]);
  });
});
