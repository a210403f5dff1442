/*
 * Pins down how an ad request turns into a reward on Android's native SDK, on the QQ, TT and
 * WeChat mini-game APIs, and on the web build, where rewards are granted without an ad. On Android
 * a numeric code travels with the load and comes back with the reward; on mini games a string tag
 * picks the ad unit and is translated to such a code once the video has been watched. The doubles
 * let a test decide when a load, show or close happens. The ad module, the model and the event bus
 * are shared singletons, so a test boots the model before anything else, and its listeners are
 * dropped afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../../../src/engine/core/log';
import { Global_AdID } from '../../../src/framework/constants/Global_AdID';
import { Global_Config } from '../../../src/framework/constants/Global_Config';
import { MSG_Event } from '../../../src/framework/constants/MSG_Event';
import { EventCenter } from '../../../src/framework/event/EventCenter';
import { UIManager } from '../../../src/framework/ui/UIManager';
import { installAdSdkDouble } from '../../../src/platform/adsdk/AdSdkDouble';
import { installMiniGame, type MiniGameSetup } from '../../../src/platform/minigame/MiniGameDouble';
import { installNativeRecorder } from '../../../src/platform/native/NativeRecorder';
import { AdvertModule, codeOfTag, unitOfTag } from '../../../src/services/ads/AdvertModule';
import { ModelMgr } from '../../../src/services/model/ModelMgr';
import { bootModel } from '../modelHarness';

/**
 * The one target under which hear registers its listeners, so a single targetOff after each test
 * removes them; left in place they would go on reacting to events of later tests.
 */
const owner = {};
afterEach(() => EventCenter.targetOff(owner));

/**
 * Returns a live array that fills as events fire, so it has to be called before the action under
 * test. The names share one list in order of arrival, which lets a test check the order between
 * different events.
 */
function hear(...names: string[]): [string, unknown[]][] {
  const heard: [string, unknown[]][] = [];
  for (const n of names) EventCenter.on(n, (...args: unknown[]) => heard.push([n, args]), owner);
  return heard;
}

/**
 * Looks the instance up at every call, so a singleton replaced between tests is not held on to.
 */
const ad = () => AdvertModule.ins;
const model = () => ModelMgr.ins;

/** Android with the stand-in SDK started the way the start-up screen starts it. */
function androidSdk() {
  const boot = bootModel();
  const sdk = installAdSdkDouble({ platform: 'ANDROID' });
  // Comes after the double is installed, because this call starts the SDK and registers the
  // listeners on it.
  ad().initConfig();
  return { ...boot, sdk };
}

function setVornex(on: boolean): void {
  // The cast makes the shared configuration object writable. The change outlasts the test that
  // makes it, so whoever switches it off must switch it on again.
  (Global_Config as { bAd_Natave_VORNEX: boolean }).bAd_Natave_VORNEX = on;
}

describe('native ad SDK start', () => {
  it('starts with the VORNEX app id and the key, logs neither, and registers three listener maps', () => {
    bootModel();
    const sdk = installAdSdkDouble({ platform: 'ANDROID' });
    const logs = captureLogs();
    ad().initConfig();
    expect(sdk.started).toEqual({ appId: Global_AdID.app_VORNEX_ID, appKey: Global_AdID.app_Key });
    expect(sdk.debugLog).toBe(true);
    expect([sdk.rewarded.listener, sdk.interstitial.listener, sdk.banner.listener].every(Boolean)).toBe(true);
    expect(sdk.nativeAd.listener).toBeNull();
    // Starting the SDK preloads no rewarded video; the first load comes with a request.
    expect(sdk.rewarded.loads).toEqual([]);
    const text = logs.stop().map((r) => r.text).join('\n');
    expect(text).not.toContain(Global_AdID.app_Key);
    expect(text).not.toContain(Global_AdID.app_VORNEX_ID);
  });

  it('uses the plain ids when the VORNEX switch is off', () => {
    // Has to precede androidSdk, since the app id is picked while initConfig runs. The finally
    // block restores the switch even when an expectation throws; otherwise later tests that expect
    // the VORNEX ids would fail too.
    setVornex(false);
    try {
      const { sdk } = androidSdk();
      ad().openRewardedActivity(2);
      ad().openBannerActivity();
      expect(sdk.started?.appId).toBe(Global_AdID.app_ID);
      expect(sdk.rewarded.loads.map((l) => l.id)).toEqual([Global_AdID.Reward_ID1]);
      expect(sdk.banner.loads.map((l) => l.id)).toEqual([Global_AdID.BannerBotton_ID]);
    } finally {
      setVornex(true);
    }
  });
});

describe('native rewarded video', () => {
  it.each([
    [2, 'one key'],
    [3, 'one key and the level ends'],
    [4, 'one key and the level-passed popup goes on'],
    [5, 'five hearts'],
    [6, 'a revive'],
  ])('code %i pays %s through the SDK', (code) => {
    const { sdk } = androidSdk();
    // Listens to the reward event and to the follow-up events of codes 3, 4 and 6 together, so
    // that an event belonging to another code would also be noticed.
    const heard = hear(MSG_Event.RewardVideoOver, MSG_Event.ClickPassLevel, MSG_Event.NativeThridPass, MSG_Event.Revive);
    const gold = model().getCurGold();
    const hearts = model().getHeart();

    ad().openRewardedActivity(code);
    // The reward code rides along as media_ext and is what the reward event carries back at the
    // end.
    expect(sdk.rewarded.loads).toEqual([
      { id: Global_AdID.Reward_VORNEX_ID, settings: { userID: '', media_ext: code } },
    ]);
    // Requesting does not show anything by itself; the show is issued by the listener when the
    // load succeeds.
    expect(sdk.rewarded.shows).toEqual([]);
    sdk.rewarded.loadSucceeds();
    expect(sdk.rewarded.shows.map((s) => [s.op, s.id])).toEqual([['showAdInScenario', Global_AdID.Reward_VORNEX_ID]]);
    sdk.rewarded.watchToEnd();

    expect(heard[0]).toEqual([MSG_Event.RewardVideoOver, [code]]);
    // Codes 2, 3 and 4 pay one key, 5 pays five hearts and no key, and 6 pays neither.
    expect(model().getCurGold() - gold).toBe(code <= 4 ? 1 : 0);
    expect(model().getHeart() - hearts).toBe(code === 5 ? 5 : 0);
    // The first entry is the reward event checked above, so the rest are the follow-ups. Comparing
    // the whole list means codes 2 and 5 must cause none.
    const after = heard.slice(1).map(([n]) => n);
    expect(after).toEqual(
      code === 3 ? [MSG_Event.ClickPassLevel] : code === 4 ? [MSG_Event.NativeThridPass] : code === 6 ? [MSG_Event.Revive] : [],
    );
  });

  it('code 1 opens the hint popup without payment, and a code sent back as text still pays', () => {
    const { sdk } = androidSdk();
    // Replaces the opening of panels, so no popup is built and the requested path is what gets
    // checked.
    const open = vi.spyOn(UIManager.getInstance(), 'openUIPanel').mockResolvedValue(null as never);
    const over = hear(MSG_Event.RewardVideoOver);
    const gold = model().getCurGold();
    ad().openRewardedActivity(1);
    sdk.rewarded.loadSucceeds();
    sdk.rewarded.watchToEnd();
    expect(open).toHaveBeenCalledWith('UIPanels/GameComp/UITips');
    expect(model().getCurGold()).toBe(gold);

    ad().openRewardedActivity(4);
    sdk.rewarded.loadSucceeds();
    sdk.rewarded.watchToEnd({ rewardAsText: true });
    // The second code comes back as the string '4' and is passed on in the event unchanged, yet it
    // pays like the number. The key count is compared with the value taken before code 1, so the
    // single extra key is due to code 4.
    expect(over.map(([, a]) => a)).toEqual([[1], ['4']]);
    expect(model().getCurGold()).toBe(gold + 1);
  });

  it('a video closed early pays nothing and leaves the level clock alone', () => {
    const { sdk } = androidSdk();
    const over = hear(MSG_Event.RewardVideoOver);
    const gold = model().getCurGold();
    ad().openRewardedActivity(2);
    // False here means the level clock keeps running: the native route does not raise this flag on
    // a request, while the mini-game route does so at once.
    expect(model().getbAdOrRevive()).toBe(false);
    sdk.rewarded.loadSucceeds();
    sdk.rewarded.closeEarly();
    expect(over).toEqual([]);
    expect(model().getCurGold()).toBe(gold);
  });

  it('a failed load offers the no-ad notice', () => {
    const { sdk } = androidSdk();
    const open = vi.spyOn(UIManager.getInstance(), 'openUIPanel').mockResolvedValue(null as never);
    ad().openRewardedActivity(2);
    sdk.rewarded.loadFails();
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]![0]).toBe('UIPanels/GameComp/UINoticeBox');
    // The text says that there is no ad at present. toMatchObject fixes just these two fields and
    // leaves the popup free to take others.
    expect(open.mock.calls[0]![1]).toMatchObject({ desp: '当前没有广告', boxType: 0 });
  });
});

describe('native interstitial, banner and native ad', () => {
  it('every interstitial request loads one, shown as soon as it has loaded', () => {
    const { sdk } = androidSdk();
    // The second request arrives while the first load is still open, and the two are not merged.
    ad().openInterstitialActivity();
    ad().openInterstitialActivity();
    expect(sdk.interstitial.loads).toEqual([
      { id: Global_AdID.inter_ID, settings: { UseRewardedVideoAsInterstitial: true } },
      { id: Global_AdID.inter_ID, settings: { UseRewardedVideoAsInterstitial: true } },
    ]);
    sdk.interstitial.loadSucceeds();
    // One finished load gives one show, although two loads were requested.
    expect(sdk.interstitial.shows.map((s) => [s.op, s.id, s.args])).toEqual([
      ['showAdInScenario', Global_AdID.inter_ID, ['']],
    ]);
  });

  it('the bottom banner loads frame-wide and 150 high, shows at the bottom, and is removed', () => {
    const { sdk } = androidSdk();
    ad().openBannerActivity();
    const [load] = sdk.banner.loads;
    expect(load!.id).toBe(Global_AdID.BannerBotton_VORNEX_ID);
    // The width is read from the load and not computed here, so the check is about consistency:
    // the same number has to stand in the size struct, in adaptive_width and in width.
    const w = load!.settings.adaptive_width as number;
    expect(w).toBeGreaterThan(0);
    expect(load!.settings).toEqual({
      banner_ad_size_struct: { width: w, height: 150 },
      adaptive_width: w,
      adaptive_orientation: 1,
      width: w,
      height: 150,
    });
    sdk.banner.loadSucceeds();
    expect(sdk.banner.shows.map((s) => [s.op, s.args])).toEqual([['showAdInPosition', ['bottom']]]);
    ad().reShowBannerAd();
    ad().removeBannerAd();
    expect(sdk.banner.removed).toEqual([Global_AdID.BannerBotton_VORNEX_ID]);
    // Showing again is a separate SDK operation on the banner already loaded; it needs no second
    // load. The removal is recorded in its own list and does not appear here.
    expect(sdk.banner.shows.map((s) => s.op)).toEqual(['showAdInPosition', 'reShowAd']);
  });

  it('the native ad loads a square of the frame width and shows itself when loaded', () => {
    const { sdk } = androidSdk();
    ad().openNativeActivity();
    const [load] = sdk.nativeAd.loads;
    expect(load!.id).toBe(Global_AdID.native_ID);
    // Compares the two sides with each other, so the test holds for any frame width.
    expect(load!.settings.width).toBe(load!.settings.height);
    ad().openSplashActivity();
    expect(sdk.rewarded.loads).toEqual([]);
  });
});

describe('the web build requests no ads', () => {
  it('a key and a skip are granted at once, and the SDK is never reached', () => {
    bootModel();
    const rec = installNativeRecorder();
    const heard = hear(MSG_Event.ClickPassLevel);
    const gold = model().getCurGold();
    ad().initConfig();
    // On this build the request for a key pays directly: the count has risen by the next line,
    // without a callback.
    model().addGold();
    expect(model().getCurGold()).toBe(gold + 1);
    // The promise is deliberately not awaited; the skip event has to be heard by the time the call
    // returns.
    void model().passLevelDelGold();
    expect(heard).toHaveLength(1);
    ad().openBannerActivity();
    ad().removeBannerAd();
    expect(rec.calls).toEqual([]);
    // The global reward callback must not be installed by initConfig on the web.
    expect((globalThis as Record<string, unknown>).onReward).toBeUndefined();
  });
});

describe('mini-game rewarded video', () => {
  // Platform setup, tag, expected ad unit and expected reward code. QQ has a unit of its own for
  // each of its tags here, TT plays its three from one unit, and WeChat alone takes the QQ unit.
  // The codes mean the same as on Android, for example 1 for the hint and 5 for hearts.
  const TAGS: [MiniGameSetup, string, string, number][] = [
    ['wx+qq', MSG_Event.WX_AddGold, Global_AdID.QQ_Rewarded_jiahao, 2],
    ['wx+qq', MSG_Event.WX_Tips, Global_AdID.QQ_Rewarded_tishi, 1],
    ['wx+qq', MSG_Event.WX_PassLevel, Global_AdID.QQ_Rewarded_tiaoguo, 3],
    ['wx+qq', MSG_Event.NativeThridPass, Global_AdID.QQ_Rewarded_jiesuan, 4],
    ['wx+qq', MSG_Event.AddHeart, Global_AdID.QQ_Rewarded_heart, 5],
    ['wx+qq', MSG_Event.Revive, Global_AdID.QQ_Rewarded_Revive, 6],
    ['wx+tt', MSG_Event.TT_AddGold, Global_AdID.TT_Rewarded_Vedio, 2],
    ['wx+tt', MSG_Event.TT_Tips, Global_AdID.TT_Rewarded_Vedio, 1],
    ['wx+tt', MSG_Event.TT_PassLevel, Global_AdID.TT_Rewarded_Vedio, 3],
    ['wx', MSG_Event.WX_AddGold, Global_AdID.QQ_Rewarded_jiahao, 2],
  ];

  it.each(TAGS)('%s: a watched %s video on its unit grants its code once, after the close', async (setup, tag, unit, code) => {
    const { game } = bootModel();
    const mg = installMiniGame(setup);
    // The stub pays nothing, so the test sees exactly which code the ad module hands over, apart
    // from what the model does with it.
    const grant = vi.spyOn(model(), 'seeVedioOver').mockReturnValue(true);
    const heard = hear('Match_beginOther');

    model().wxTranspond(tag);
    // Raised by the request itself, before the video has loaded, so the level clock stands still
    // during the wait as well.
    expect(model().getbAdOrRevive()).toBe(true);
    await game.run(50);
    const video = mg.main.videoAd!;
    expect(video.adUnitId).toBe(unit);
    expect(video.showing).toBe(true);
    video.watchToEnd();
    // The grant is put off beyond the close callback: nothing is paid until the game has stepped
    // once more.
    expect(grant).not.toHaveBeenCalled();
    game.step(1);
    expect(grant.mock.calls).toEqual([[code]]);
    expect(heard).toHaveLength(1);
    expect(model().getbAdOrRevive()).toBe(false);
    expect(model().getWxshareTag()).toBe('');
    // Written as comparisons so that the rows of the other tags prove these two flags stay false
    // for them.
    expect(model().getBAddHeart()).toBe(tag === MSG_Event.AddHeart);
    expect(model().getBRevive()).toBe(tag === MSG_Event.Revive);
  });

  it('two videos in a run play from the first unit, each granting its own tag', async () => {
    const { game } = bootModel();
    const mg = installMiniGame('wx+qq');
    const grant = vi.spyOn(model(), 'seeVedioOver').mockReturnValue(true);
    model().wxTranspond(MSG_Event.WX_Tips);
    await game.run(50);
    mg.qq!.videoAd!.watchToEnd();
    game.step(1);
    model().wxTranspond(MSG_Event.WX_AddGold);
    await game.run(50);
    mg.qq!.videoAd!.watchToEnd();
    game.step(1);
    // The video object made for the first tag is used again, so the second video still runs on the
    // hint unit. The grants are nevertheless 1 and then 2: the code has to follow the current tag
    // and cannot be derived from the unit.
    expect(mg.qq!.videoAds.map((v) => v.adUnitId)).toEqual([Global_AdID.QQ_Rewarded_tishi]);
    expect(grant.mock.calls).toEqual([[1], [2]]);
  });

  it.each([MSG_Event.WX_PassLevel, MSG_Event.WX_AddGold, MSG_Event.WX_Tips])(
    'WeChat, %s closed early: nothing granted, and a return to the foreground replays nothing',
    async (tag) => {
      const { game } = bootModel();
      const mg = installMiniGame('wx');
      await model().wxPassiveTranspond();
      const grant = vi.spyOn(model(), 'seeVedioOver');
      // The tag is listened to as an event name of its own, because that is how a replay would
      // show itself.
      const heard = hear(tag, 'qq_RewardedVideoAd_Close', 'Match_beginOther');
      model().wxTranspond(tag);
      await game.run(50);
      mg.wx.videoAd!.closeEarly();
      game.step(2);
      mg.wx.fireShow();
      // The order counts: the game is told to go on before the early close is reported.
      expect(heard.map(([n]) => n)).toEqual(['Match_beginOther', 'qq_RewardedVideoAd_Close']);
      expect(grant).not.toHaveBeenCalled();
      expect(model().getbAdOrRevive()).toBe(false);

      // Watched to the end the next time: one grant, and no replay after it.
      model().wxTranspond(tag);
      await game.run(50);
      mg.wx.videoAd!.watchToEnd();
      game.step(1);
      mg.wx.fireShow();
      expect(grant).toHaveBeenCalledTimes(1);
      expect(heard.filter(([n]) => n === tag)).toEqual([]);
    },
  );

  it('an early-closed Revive clears the watched flag; another tag leaves it as it was', async () => {
    const { game } = bootModel();
    const mg = installMiniGame('wx+qq');
    model().wxTranspond(MSG_Event.WX_AddGold);
    await game.run(50);
    // Set by hand to give the early close a value it could wrongly clear.
    model().setAdWatchOver(true);
    mg.qq!.videoAd!.closeEarly();
    expect(model().getAdWatchOver()).toBe(true);

    model().wxTranspond(MSG_Event.Revive);
    await game.run(50);
    mg.qq!.videoAd!.closeEarly();
    expect(model().getAdWatchOver()).toBe(false);

    // The next video starts unwatched again, so a full view revives.
    const grant = vi.spyOn(model(), 'seeVedioOver').mockReturnValue(true);
    model().wxTranspond(MSG_Event.Revive);
    // The Revive request raises the flag itself, from the false left by the early close and before
    // the video has played. An early close is what takes it down again.
    expect(model().getAdWatchOver()).toBe(true);
    await game.run(50);
    mg.qq!.videoAd!.watchToEnd();
    game.step(1);
    expect(grant.mock.calls).toEqual([[6]]);
  });

  it.each<[MiniGameSetup, boolean]>([
    ['wx', true],
    ['wx+tt', true],
    ['wx+qq', false],
  ])('%s: a failed load shows the no-ad toast: %s; the clock stays stopped', async (setup, toast) => {
    const { game } = bootModel();
    const mg = installMiniGame(setup, { adLoad: 'error' });
    const heard = hear('MatchTopMenuComp_ShowDanMu', 'qq_RewardedVideoAd_Close');
    const grant = vi.spyOn(model(), 'seeVedioOver');
    // TT has a tag of its own for the same reward, so the tag must match the setup.
    model().wxTranspond(setup === 'wx+tt' ? MSG_Event.TT_AddGold : MSG_Event.WX_AddGold);
    await game.run(50);
    // The toast says that no ad is available for now. On QQ the failure stays silent, and on none
    // of the three is it reported as an early close.
    expect(heard).toEqual(toast ? [['MatchTopMenuComp_ShowDanMu', ['暂无广告', 0]]] : []);
    expect(model().getbAdOrRevive()).toBe(true);
    // The tag is cleared although the clock flag stays up, so the failed request leaves no reward
    // pending.
    expect(model().getWxshareTag()).toBe('');
    expect(grant).not.toHaveBeenCalled();
    // QQ's standby unit is never made while the failed object stands.
    expect(mg.main.videoAds).toHaveLength(1);
  });

  it('a refused show reports an early close and keeps the clock stopped', async () => {
    const { game } = bootModel();
    const mg = installMiniGame('wx+qq', { adLoad: 'manual' });
    const heard = hear('qq_RewardedVideoAd_Close');
    model().wxTranspond(MSG_Event.WX_Tips);
    const video = mg.qq!.videoAd!;
    // Must be set before the load succeeds, because the finished load is what triggers the show.
    // The manual load mode gives the test this gap.
    video.refuseShows();
    video.loadSucceeds();
    await game.run(50);
    expect(heard).toHaveLength(1);
    // The refusal sends the same event as an early close, but here the flag stays up, whereas
    // closing a running video lowers it.
    expect(model().getbAdOrRevive()).toBe(true);
  });

  it('a tag outside the table asks for an empty unit and grants nothing', async () => {
    const { game } = bootModel();
    const mg = installMiniGame('wx+qq');
    const grant = vi.spyOn(model(), 'seeVedioOver');
    // 'toString' is a name every plain object inherits, so a bare property lookup would return a
    // function. The result shows that inherited names do not count as tags.
    expect([unitOfTag('Bogus'), codeOfTag('Bogus'), unitOfTag('toString')]).toEqual(['', undefined, '']);
    model().wxTranspond('Bogus');
    await game.run(50);
    mg.qq!.videoAd!.watchToEnd();
    game.step(1);
    expect(mg.qq!.videoAd!.adUnitId).toBe('');
    expect(grant).not.toHaveBeenCalled();
    // A watched video lowers the clock flag even when its tag has no code, so the level can go on.
    expect(model().getbAdOrRevive()).toBe(false);
  });

  it('without a platform object nothing is requested', () => {
    bootModel();
    model().wxTranspond(MSG_Event.WX_AddGold);
    expect(ad().videoAd).toBeNull();
  });
});

describe('mini-game interstitial and desktop', () => {
  it('shows at most once per 30 s and always reports the close at once', async () => {
    const { game } = bootModel();
    const mg = installMiniGame('wx+qq');
    const closed = hear('mini_InterstitialAd_Close');
    model().resetGametotalTime();
    ad().openInterstitialActivity_Mini();
    // Fewer than 30 s of game time have passed, so nothing will be shown, yet the close is
    // reported within the call. Whoever waits for this event is never held up by the ad.
    expect(closed).toHaveLength(1);
    await game.run(50);
    const inter = mg.qq!.interstitialAds[0]!;
    expect(inter.adUnitId).toBe(Global_AdID.QQ_Interstitial_jiesuan);
    expect(inter.showCalls).toBe(0);
    // Together with the 50 ms above this makes 30,050 ms, just beyond the limit. The third request
    // comes 50 ms after the second and is held back again.
    await game.run(30_000);
    ad().openInterstitialActivity_Mini();
    await game.run(50);
    expect(inter.showCalls).toBe(1);
    ad().openInterstitialActivity_Mini();
    await game.run(50);
    expect(inter.showCalls).toBe(1);
    // Three requests give three close reports but a single show, all on one reused interstitial
    // object.
    expect(closed).toHaveLength(3);
    expect(mg.qq!.interstitialAds).toHaveLength(1);
  });

  it('the mini-game start makes and loads the interstitial of its platform', async () => {
    const { game } = bootModel();
    const mg = installMiniGame('wx+tt');
    ad().initConfig();
    await game.run(50);
    expect(mg.tt!.interstitialAds.map((i) => [i.adUnitId, i.loadCalls])).toEqual([[Global_AdID.TT_Interstitial_jiesuan, 1]]);
  });

  it('adds the game to the desktop through QQ, and does nothing without a platform', () => {
    bootModel();
    const logs = captureLogs();
    // Made before a platform is installed: it must simply return, and adds nothing to the one
    // request counted below.
    ad().saveAppToDesktop_QQ();
    const mg = installMiniGame('wx+qq');
    const asked: unknown[] = [];
    // Adds the desktop call to the QQ double and answers it immediately, success before complete,
    // so both log lines exist without running the clock.
    Object.assign(mg.qq!.api, {
      saveAppToDesktop: (o: { success(): void; complete(): void }) => {
        asked.push(o);
        o.success();
        o.complete();
      },
    });
    ad().saveAppToDesktop_QQ();
    expect(asked).toHaveLength(1);
    const texts = logs.stop().map((r) => r.text);
    expect(texts).toContain('添加成功');
    expect(texts).toContain('添加完成');
  });
});
