// A newcomer on the web build plays the whole campaign in one sitting: consent, lobby, start, all
// levels in order through the level-passed popup's next button, and the all-levels-done notice.
import { describe, expect, it } from 'vitest';
import { ModelMgr } from '../../src/services/model/ModelMgr';
import { UUID_V4 } from '../../src/services/model/uuid';
import { shownPaths } from '../play/playHarness';
import { END_NOTICE_PATH, GIFT_LEVELS } from './campaignRoad';
import { CAMPAIGN_LEVELS, missingNos, walkWholeCampaign } from './wholeCampaignWalk';

const nos = Array.from({ length: CAMPAIGN_LEVELS }, (_, i) => i + 1);
const cupsOf = (no: number) => (no % 5 === 0 ? 3 : 1);

describe('the whole campaign from a new player', () => {
  it('has a solution for every No.', () => {
    expect(missingNos(), 'Nos. without a solution').toEqual([]);
  });

  it('passes every level once, in order, and ends at the all-levels-done notice with its cups paid', async () => {
    const { storage, atStart, completes, giftsAfter, afterLevel } = await walkWholeCampaign();
    const model = ModelMgr.ins;

    expect(shownPaths()).toContain(END_NOTICE_PATH);
    // The consent made the newcomer's id.
    expect(storage.getItem('m_iUnionid')).toMatch(UUID_V4);
    // One completion per level: none passed twice, none skipped.
    expect(completes).toEqual(nos);

    // The progress is stored as each level is passed, and each pass pays its cups (three on every
    // fifth level, the last one's paid by the end notice).
    let cups = 0;
    const want = nos.map((no) => ({ no, curPassLv: String(no), cups: (cups += cupsOf(no)) }));
    expect(afterLevel).toEqual(want);
    expect(cups).toBe(154);
    expect(storage.getItem('iGoldCup')).toBe('154');
    expect(storage.getItem('curPassLv')).toBe(String(CAMPAIGN_LEVELS));
    expect(storage.getItem('allPassed')).toBe('true');
    // The campaign wraps round to level 1 with nothing left owing to a replay of it.
    expect(model.getCurLevel()).toBe(1);
    expect(model.getbGetReward()).toBe(false);

    // A newcomer starts with no keys (the sign-in waits for a first pass), passing pays none and the
    // next button costs none.
    expect(atStart.keys).toBe(0);
    expect(model.getCurGold()).toBe(atStart.keys);
    expect(storage.getItem('userGold') ?? '0').toBe(String(atStart.keys));

    // One skin per gift level, shown after its pass: the level-1 gift from its own line, the other five from the gift line.
    expect(giftsAfter).toEqual([...GIFT_LEVELS]);
    const won = model.getSkinStyle().filter((id) => !atStart.skins.includes(id));
    const wonGift = model.m_iSkinStyle_N.filter((id) => !atStart.giftSkins.includes(id));
    expect(new Set(won).size).toBe(GIFT_LEVELS.size);
    expect(won).toHaveLength(GIFT_LEVELS.size);
    expect(wonGift).toHaveLength(GIFT_LEVELS.size - 1);
    expect(won.slice(1)).toEqual(wonGift);
    // A few seconds alone; every wait in the walk is bounded on the virtual clock, so the margin only
    // absorbs a machine busy with the rest of the suite.
  }, 60_000);
});
