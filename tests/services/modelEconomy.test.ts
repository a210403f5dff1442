/*
 * Runs the player's progress and economy end to end: level passes, keys, rewards, sign-in, cups,
 * skins and hearts. Each test starts a model from chosen stored strings, acts on it, then compares
 * four traces: getters, storage, hub events and recorded requests. Passing a level takes two
 * stages, since doPassOver announces completion on a later tick and the hub event of the same name
 * then books the pass. Doubles for ads, native calls and mini-games are installed after the model
 * has started.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../src/engine/core/log';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { MSG_Event } from '../../src/framework/constants';
import { UIManager } from '../../src/framework/ui/UIManager';
import { Global_AdID } from '../../src/framework/constants/Global_AdID';
import { installAdSdkDouble } from '../../src/platform/adsdk/AdSdkDouble';
import { installMiniGame } from '../../src/platform/minigame/MiniGameDouble';
import { installNativeRecorder } from '../../src/platform/native/NativeRecorder';
import { NO_BRIDGE_TEXT } from '../../src/services/ads/sdk';
import { gameRequests, requestsTo } from './net/recordingTransport';
import type { ModelBoot } from './modelHarness';
import { hubRecorder, startModel } from './modelHarness';

/**
 * Holds the stop function of the current hub recorder; it stays null in tests that do not listen.
 */
let stopHub: (() => void) | null = null;
afterEach(() => {
  stopHub?.();
  stopHub = null;
  vi.restoreAllMocks();
});

/**
 * Call this once per test with every name needed. A second call would overwrite stopHub and leave
 * the first recorder listening.
 */
function listen(...names: string[]) {
  const rec = hubRecorder(...names);
  stopHub = rec.stop;
  return rec.events;
}

const uploads = () => requestsTo('/admin/update').length;

/** What the level and its top menu do: end the level, let the tick run, report the pass. */
async function passLevel(boot: ModelBoot): Promise<void> {
  // Clears the end mark first, because doPassOver is ignored while the mark from an earlier pass
  // is still set.
  boot.model.setEndPass(false);
  boot.model.doPassOver();
  await boot.game.run(20);
  EventCenter.emit(MSG_Event.doPassOver);
}

/** Counts writes per key. */
function countWrites(boot: ModelBoot): Map<string, number> {
  const writes = new Map<string, number>();
  // The original method is bound before being replaced. Calling boot.storage.setItem from inside
  // the wrapper would call the wrapper again without end.
  const set = boot.storage.setItem.bind(boot.storage);
  boot.storage.setItem = (k, v) => {
    writes.set(k, (writes.get(k) ?? 0) + 1);
    set(k, v);
  };
  return writes;
}

describe('passing a level', () => {
  it.each([
    ['10 s, no hint', 10_000, 0, false, 10],
    ['45 s, one hint', 45_000, 1, false, 7],
    ['200 s', 200_000, 0, false, 0],
    ['after a skip', 5_000, 0, true, 0],
  ])('a first pass after %s adds what is left of the pool', async (_what, ms, hints, skip, points) => {
    const boot = await startModel({ storage: { rankScore: '4' } });
    const { model, game, storage } = boot;
    // A hint is simulated by taking one point from the pool, and a skip by emptying it. The last
    // column is what the pool adds to the stored score of 4, so the 45 s case ends at 4 + 7 = 11.
    for (let i = 0; i < hints; i++) model.setCurRankScore(model.getCurRankScore() - 1);
    if (skip) model.setCurRankScore(0);
    const events = listen(MSG_Event.Game_Complete, MSG_Event.Game_Guide, MSG_Event.NextLevel);
    model.doPassOver();
    expect(model.getEndPass()).toBe(true);
    // Nothing is announced inside doPassOver itself; only the end mark is set. Completion and
    // guide events appear once the tick has run.
    expect(events).toEqual([]);
    await game.run(20);
    expect(events).toEqual([
      [MSG_Event.Game_Complete, []],
      [MSG_Event.Game_Guide, [0]],
    ]);
    // Elapsed time is set relative to the level's own start time. It must be set before the emit
    // below, which is where the remaining points are worked out.
    game.env.wallClock = model.getRankTime() + ms;
    EventCenter.emit(MSG_Event.doPassOver);
    expect(events[2]).toEqual([MSG_Event.NextLevel, [0]]);
    expect(storage.getItem('curPassLv')).toBe('1');
    expect(storage.getItem('rankScore')).toBe(String(4 + points));
    expect(model.getRankScore()).toBe(4 + points);
    expect(model.getbGetReward()).toBe(true);
    expect(model.getCurLevel()).toBe(2);
    expect(model.checkState('GoldStage', 1)).toBe(true);
  });

  it('ignores a second report of the same level until the next level loads', async () => {
    const boot = await startModel();
    const { model, game } = boot;
    const writes = countWrites(boot);
    const events = listen(MSG_Event.Game_Complete);
    model.doPassOver();
    // Repeats the report once within the same tick and once after it. Both are swallowed by the
    // end mark, so there is one completion event and, later, a single write of curPassLv.
    model.doPassOver();
    await game.run(20);
    model.doPassOver();
    await game.run(20);
    expect(events).toHaveLength(1);
    EventCenter.emit(MSG_Event.doPassOver);
    expect(model.getCurLevel()).toBe(2);
    expect(writes.get('curPassLv')).toBe(1);
    // The next level screen loads.
    model.setEndPass(false);
    model.doPassOver();
    await game.run(20);
    expect(events).toHaveLength(2);
  });

  it('a replayed level changes neither the progress nor the reward mark', async () => {
    const boot = await startModel({ storage: { curPassLv: '5', rankScore: '20' } });
    const events = listen(MSG_Event.NextLevel);
    // Level 3 lies within the 5 levels already passed, so this is a replay. The player moves on to
    // level 4, while the stored progress stays at 5 and the score at 20.
    expect(boot.model.setChooseLevel(3)).toBe(true);
    await passLevel(boot);
    expect(boot.storage.getItem('curPassLv')).toBe('5');
    expect(boot.model.getRankScore()).toBe(20);
    expect(boot.model.getbGetReward()).toBe(false);
    expect(boot.model.getCurLevel()).toBe(4);
    expect(events).toEqual([[MSG_Event.NextLevel, [0]]]);
  });

  it('wraps to level 1 after the last level, and a later level 1 is a replay', async () => {
    const boot = await startModel({ storage: { curPassLv: '109' } });
    const events = listen(MSG_Event.NextLevel);
    expect(boot.model.getCurLevel()).toBe(110);
    await passLevel(boot);
    // The argument 1 marks the wrap to the first level; an ordinary step sends 0. Progress is
    // still stored as 110, so level 1 now counts as already passed.
    expect(events).toEqual([[MSG_Event.NextLevel, [1]]]);
    expect(boot.storage.getItem('allPassed')).toBe('true');
    expect(boot.storage.getItem('curPassLv')).toBe('110');
    expect(boot.model.getCurLevel()).toBe(1);
    expect(boot.model.getLastLevel()).toBe(0);
    boot.model.setbGetReward();
    await passLevel(boot);
    expect(boot.model.getbGetReward()).toBe(false);
    expect(boot.storage.getItem('curPassLv')).toBe('110');
    expect(boot.model.setChooseLevel(80)).toBe(true);
  });

  it('goes on past the last level in test mode, still as a first pass', async () => {
    const boot = await startModel({ storage: { curPassLv: '109' } });
    boot.model.setTestMode();
    const events = listen(MSG_Event.NextLevel);
    await passLevel(boot);
    // With test mode on, the same pass of level 110 sends 0, leads to 111 and leaves allPassed
    // unset.
    expect(events).toEqual([[MSG_Event.NextLevel, [0]]]);
    expect(boot.model.getCurLevel()).toBe(111);
    expect(boot.storage.getItem('allPassed')).toBeNull();
    expect(boot.storage.getItem('curPassLv')).toBe('110');
    expect(boot.model.getbGetReward()).toBe(true);
  });

  // Selectable levels run from 1 to one past the stored progress. With 4 passed, 5 is the newest
  // allowed and 6 is refused. A refusal leaves the current level at 5.
  it.each([
    [4, true],
    [5, true],
    [6, false],
    [111, false],
    [0, false],
  ])('the level select takes level %i with 4 passed: %s', async (n, ok) => {
    const { model } = await startModel({ storage: { curPassLv: '4' } });
    expect(model.setChooseLevel(n)).toBe(ok);
    expect(model.getCurLevel()).toBe(ok ? n : 5);
  });
});

describe('keys', () => {
  // The answer has three values: true when a key was paid, undefined when the sign-in panel is
  // opened instead, and false when neither is possible. Only a paid hint uploads and announces the
  // new balance.
  it.each([
    ['with a key', '2', '1', true, '1', 1],
    ['without keys on a day whose claim is open', '0', '1', undefined, '0', 0],
    ['without keys and no open claim', '0', '0', false, '0', 0],
  ])('a hint %s', async (_what, gold, sign, answer, left, uploaded) => {
    const { model, storage } = await startModel({ storage: { userGold: gold, m_bSign: sign, curDay: 'x' } });
    // Closes the claim by hand, so that the keyless case has no sign-in to offer.
    if (sign === '0') model.m_bNewDay = false;
    // Replaces the opening of panels with a recorded stub, so nothing is loaded and the requested
    // path can be compared.
    const open = vi.spyOn(UIManager.getInstance(), 'openUIPanel').mockResolvedValue(null);
    const events = listen(MSG_Event.UpdateGold);
    expect(await model.tipsDelGold()).toBe(answer);
    expect(storage.getItem('userGold')).toBe(gold === left ? gold : left);
    expect(uploads()).toBe(uploaded);
    expect(events).toEqual(uploaded ? [[MSG_Event.UpdateGold, [true]]] : []);
    expect(open.mock.calls).toEqual(answer === undefined ? [['UIPanels/GameComp/UISign']] : []);
  });

  it('a skip on Android pays 2 keys without uploading, or asks for a skip video that pays a key', async () => {
    // A skip costs 2 keys, so 3 leaves 1. The player below has only 1 key, gets false and is sent
    // to a rewarded video instead.
    const rich = await startModel({ platform: 'ANDROID', storage: { userGold: '3' } });
    expect(await rich.model.passLevelDelGold()).toBe(true);
    expect(rich.storage.getItem('userGold')).toBe('1');
    expect(uploads()).toBe(0);

    const poor = await startModel({ platform: 'ANDROID', storage: { userGold: '1' } });
    const sdk = installAdSdkDouble({ platform: 'ANDROID' });
    const events = listen(MSG_Event.ClickPassLevel, MSG_Event.UpdateGold);
    expect(await poor.model.passLevelDelGold()).toBe(false);
    expect(sdk.rewarded.loads).toEqual([{ id: Global_AdID.Reward_VORNEX_ID, settings: { userID: '', media_ext: 3 } }]);
    expect(poor.model.getCurGold()).toBe(1);
    // The finished video reports its reward code as the string '3'. It adds one key, 1 + 1 = 2,
    // uploads once and sends ClickPassLevel without UpdateGold.
    EventCenter.emit(MSG_Event.RewardVideoOver, '3');
    expect(poor.model.getCurGold()).toBe(2);
    expect(poor.storage.getItem('userGold')).toBe('2');
    expect(uploads()).toBe(1);
    expect(events).toEqual([[MSG_Event.ClickPassLevel, []]]);
    expect(poor.model.getShowTipsRightNow()).toBe(false);
  });

  it('on the web build a keyless skip and a key video are granted at once', async () => {
    const { model } = await startModel({ storage: { userGold: '1' } });
    const logs = captureLogs();
    // The answer is still false, since no keys were paid, but the video reward is granted
    // immediately: 1 key, plus 1 here, plus 1 from addGold gives 3.
    expect(await model.passLevelDelGold()).toBe(false);
    model.addGold();
    // Nothing reached for the ad SDK, which the web build lacks.
    expect(logs.stop().some((r) => r.text === NO_BRIDGE_TEXT)).toBe(false);
    expect(model.getCurGold()).toBe(3);
  });

  it('a mini-game skip pays 2 keys and uploads', async () => {
    const { model } = await startModel({ platform: 'WECHAT_GAME', storage: { userGold: '2' } });
    expect(model.WXPassLevel()).toBe(true);
    // The first skip took the balance from 2 to 0. This one is refused, costs nothing and sends no
    // second upload.
    expect(model.WXPassLevel()).toBe(false);
    expect(model.getCurGold()).toBe(0);
    expect(uploads()).toBe(1);
  });

  // Columns are the reward code, keys gained, uploads, hub events and opened panels. A code may
  // come as a number or a numeric string, so '2' acts like 2. Unknown codes such as 9 or 'abc'
  // grant nothing.
  it.each([
    [1, 0, 0, [], ['UIPanels/GameComp/UITips']],
    [2, 1, 1, [[MSG_Event.UpdateGold, [true]]], []],
    ['2', 1, 1, [[MSG_Event.UpdateGold, [true]]], []],
    [3, 1, 1, [[MSG_Event.ClickPassLevel, []]], []],
    [4, 1, 1, [[MSG_Event.UpdateGold, [true]], [MSG_Event.NativeThridPass, []]], []],
    [5, 0, 0, [[MSG_Event.UpdateHeart, []], [MSG_Event.UpdateHeart, []]], []],
    [6, 0, 0, [[MSG_Event.Revive, []]], []],
    [9, 0, 0, [], []],
    ['abc', 0, 0, [], []],
  ])('reward code %j', async (code, keys, uploaded, expected, panels) => {
    const { model, storage } = await startModel();
    const open = vi.spyOn(UIManager.getInstance(), 'openUIPanel').mockResolvedValue(null);
    // Set beforehand so that the clearing is visible: every code, even an unknown one, answers
    // true and resets this flag.
    model.setbAdOrRevive(true);
    const events = listen(MSG_Event.UpdateGold, MSG_Event.ClickPassLevel, MSG_Event.NativeThridPass, MSG_Event.UpdateHeart, MSG_Event.Revive);
    expect(model.seeVedioOver(code)).toBe(true);
    expect(model.getbAdOrRevive()).toBe(false);
    expect(model.getCurGold()).toBe(keys);
    if (keys) expect(storage.getItem('userGold')).toBe(String(keys));
    expect(uploads()).toBe(uploaded);
    expect(events).toEqual(expected);
    // Code 5 adds five hearts to the starting 30; the other codes leave them alone.
    expect(model.getHeart()).toBe(code === 5 ? 35 : 30);
    expect(open.mock.calls.map((c) => c[0])).toEqual(panels);
  });

  it('a mini-game video flow stops the clock and keeps the tag pending', async () => {
    const { model } = await startModel({ platform: 'WECHAT_GAME' });
    // Manual loading keeps the video unfinished, so the pending tag and the stopped clock can be
    // checked before any outcome arrives.
    const mg = installMiniGame('wx', { adLoad: 'manual' });
    const events = listen('Match_stopOther');
    model.wxTranspond(MSG_Event.WX_Tips);
    expect(model.getbAdOrRevive()).toBe(true);
    expect(events).toHaveLength(1);
    // The platform video for the hint's unit is loading.
    expect(mg.wx.videoAds.map((v) => [v.adUnitId, v.loadCalls])).toEqual([[Global_AdID.QQ_Rewarded_tishi, 1]]);
    expect(model.getWxshareTag()).toBe(MSG_Event.WX_Tips);
    model.clearWXData();
    expect(model.getWxShare()).toBe(false);
  });
});

describe('daily sign-in', () => {
  it('claims day 1: keys, stored state, events, analytics and an upload; the next start has no claim', async () => {
    const boot = await startModel();
    const native = installNativeRecorder({}, { platform: 'ANDROID' });
    const events = listen('UpdateSign_First', MSG_Event.UpdateGold, MSG_Event.UpdateSign);
    expect(boot.model.getIfNewDay()).toBe(true);
    // The claim pays 2 keys and closes the day, stored as '0' in m_bSign. The three events must
    // come in the listed order.
    boot.model.setSignDay();
    expect(boot.model.getCurGold()).toBe(2);
    expect(boot.model.getIfNewDay()).toBe(false);
    expect(boot.storage.getItem('userGold')).toBe('2');
    expect(boot.storage.getItem('m_bSign')).toBe('0');
    expect(boot.storage.getItem('m_iSignDay')).toBe('1');
    expect(events.map((e) => e[0])).toEqual(['UpdateSign_First', MSG_Event.UpdateGold, MSG_Event.UpdateSign]);
    expect(native.calls.map((c) => [c.method, ...c.args])).toEqual([['UmengPoint', 'sign.1.people']]);
    expect(uploads()).toBe(1);

    // Copies everything stored into a second start, which shows that the claimed state survives
    // through storage alone and the same day cannot be claimed twice.
    const stored = Object.fromEntries(boot.storage.keys().map((k) => [k, boot.storage.getItem(k)!]));
    const again = await startModel({ storage: stored });
    expect(again.model.getIfNewDay()).toBe(false);
    expect(again.model.getSignDay()).toBe(1);
    expect(again.model.getCurGold()).toBe(2);
  });

  it('after seven claims a new day opens the flag but a claim changes nothing', async () => {
    const { model, storage } = await startModel({ storage: { m_iSignDay: '7', userGold: '10' } });
    // The flag for a new day does open, so it alone does not mean that a reward is due. The claim
    // then stops at the seven-day limit: 10 keys stay 10, and m_bSign remains '1'.
    expect(model.getIfNewDay()).toBe(true);
    model.setSignDay();
    expect(model.getCurGold()).toBe(10);
    expect(model.getSignDay()).toBe(7);
    expect(storage.getItem('m_bSign')).toBe('1');
    expect(uploads()).toBe(0);
  });
});

describe('cups and skins', () => {
  // The event depends on the count after the new cup and is sent on entering a range. Going from 4
  // to 5 sends cup.5-9, while going from 5 to 6 sends nothing.
  it.each([
    [0, 'cup.less.5'],
    [4, 'cup.5-9'],
    [5, null],
    [19, 'cup.20-49'],
    [99, 'cup.more.99'],
  ])('a cup from %i sends %s and adds one cup to the province', async (cups, event) => {
    const { model, storage } = await startModel({ storage: { iGoldCup: String(cups), city: '湖南' } });
    const native = installNativeRecorder({}, { platform: 'ANDROID' });
    model.addGoldCup();
    expect(storage.getItem('iGoldCup')).toBe(String(cups + 1));
    expect(native.callsTo('UmengPoint').map((c) => c.args[0])).toEqual(event ? [event] : []);
    // The province receives the one new cup, not the player's total.
    expect(gameRequests()).toEqual([{ method: 'PUT', path: '/city/addCup', body: { city: '湖南', cupNum: 1 } }]);
    expect(uploads()).toBe(0);
  });

  it('a player without a province gets a random one, stored, that receives the cup', async () => {
    const { model, storage, game } = await startModel();
    // Fixes the random draw so the chosen province is predictable. The same name must appear both
    // in storage and in the request.
    game.env.random = () => 0.5;
    model.addGoldCup();
    const city = storage.getItem('city');
    expect(city).toBe('四川');
    expect(gameRequests()).toEqual([{ method: 'PUT', path: '/city/addCup', body: { city, cupNum: 1 } }]);
  });

  it('draws gift skins until none is left, then answers none without uploading', async () => {
    const { model } = await startModel();
    const line = model.getSkinCfg().filter((r) => r.Nskin === '1').map((r) => Number(r.ID));
    const drawn: number[] = [];
    // Skin 0 is owned from the start, so one draw fewer than the size of the line empties it. Each
    // successful draw uploads once, and the empty answer adds no upload.
    for (let i = 0; i < line.length - 1; i++) drawn.push(model.dealSkin()!);
    expect(new Set(drawn).size).toBe(line.length - 1);
    expect(drawn.every((id) => line.includes(id) && id !== 0)).toBe(true);
    expect(model.m_iSkinStyle_N).toEqual([0, ...drawn]);
    expect(uploads()).toBe(line.length - 1);
    expect(model.dealSkin()).toBeUndefined();
    expect(uploads()).toBe(line.length - 1);
    // The two special skins come in random order, so they are sorted before comparison. The
    // default sort compares as text, which is enough for two two-digit ids.
    const special = [model.dealSkinSkinl(), model.dealSkinSkinl()].sort();
    expect(special).toEqual([15, 21]);
    expect(model.dealSkinSkinl()).toBeUndefined();
  });

  it('grants a day skin twice when asked twice, and refuses an id with no skin', async () => {
    const { model } = await startModel();
    expect(model.getDealSkin(1, 9)).toBe(9);
    expect(model.getDealSkin(1, 9)).toBe(9);
    // Asking twice stores the id twice, so this list may hold duplicates. Both grants upload; the
    // refused id 99 does not.
    expect(model.getSkinStyle()).toEqual([0, 9, 9]);
    expect(model.findSkinData(9, true)!.bGet).toBe(true);
    expect(model.getDealSkin(1, 99)).toBeUndefined();
    expect(uploads()).toBe(2);
  });

  // Reaching a threshold counts toward the next one: 5 cups need 5 more to get to 10, and 7 need
  // 3. From 100 on, nothing is left to earn and the answer is 0.
  it.each([
    [0, 5],
    [5, 5],
    [7, 3],
    [99, 1],
    [100, 0],
    [250, 0],
  ])('with %i cups the wardrobe is %i cups from the next gift', async (cups, missing) => {
    const { model } = await startModel({ storage: { iGoldCup: String(cups) } });
    expect(model.checkSkinTypeNum()).toBe(missing);
  });

  // The second number is the next goal, so 3 passed levels read 3/5 and 50 read 50/100. At 100 the
  // fraction gives way to a fixed text.
  it.each([
    ['0', '0/5'],
    ['3', '3/5'],
    ['50', '50/100'],
    ['100', '全部获得'],
  ])('with %s levels passed the lobby shows %s', async (passed, text) => {
    const { model } = await startModel({ storage: { curPassLv: passed } });
    expect(model.getSkinTypeStr()).toBe(text);
  });

  it('hearts fall below zero and five come back with a heart video', async () => {
    const { model } = await startModel();
    // There is no floor at zero: 30 starting hearts less 31 mistakes gives -1, and the video
    // reward is added to that, so -1 + 5 = 4.
    for (let i = 0; i < 31; i++) model.getWrong();
    expect(model.getHeart()).toBe(-1);
    model.seeVedioOver(5);
    expect(model.getHeart()).toBe(4);
  });
});
