/*
 * Drives the facades for rewarded video, interstitial, banner and native ads, mostly against an
 * SDK double, and checks both ends: the calls and settings the double recorded, and the events the
 * game hears. The usual path is to boot the headless environment, install the double, start the
 * SDK and load an ad, then have the double report a load, a failure or a finished video. That
 * report comes back as an AD_MSG event, a notice panel or an immediate show call. Some tests skip
 * the double's report and call the native callback directly, to feed it malformed information.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../src/engine/core/log';
import { bootHeadless } from '../../src/engine/env/headless/HeadlessGame';
import { setPlatform } from '../../src/engine/sys/platform';
import { Global_AdID } from '../../src/framework/constants/Global_AdID';
import { Global_ADType, Global_noticeType } from '../../src/framework/constants/enums';
import { MSG_Event } from '../../src/framework/constants/MSG_Event';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { installAdSdkDouble } from '../../src/platform/adsdk/AdSdkDouble';
import { callFromNative } from '../../src/platform/globals/nativeCallbacks';
import {
  ATBannerSDK,
  ATInterstitialSDK,
  ATNativeSDK,
  ATRewardedVideoSDK,
  ATSDK,
  BANNER_LISTENER_MAP,
  INTERSTITIAL_LISTENER_MAP,
  NO_AD_NOTICE_PATH,
  REWARDED_LISTENER_MAP,
  type BoxBody,
} from '../../src/services/ads/sdk';
import { bootPanels, panelPrefab, settle, type HookPanel } from '../framework/panelHarness';
import { UIManager } from '../../src/framework/ui/UIManager';
import { PanelType } from '../../src/framework/ui/SysDefine';

/**
 * Identity under which hear registers its listeners, so that one targetOff after each test removes
 * them all and no test hears events through an earlier test's listener.
 */
const owner = {};
afterEach(() => EventCenter.targetOff(owner));

/**
 * Returns the live array: later emits keep adding to it, one entry per emit holding that emit's
 * arguments. An emit without arguments is therefore heard as an empty entry, and [[]] means heard
 * once with nothing.
 */
function hear(name: string): unknown[][] {
  const heard: unknown[][] = [];
  EventCenter.on(name, (...args: unknown[]) => heard.push(args), owner);
  return heard;
}

/** The SDK start as the advertising facade makes it. */
function startSdk(): void {
  // The order matters to the iOS test, which compares the exact sequence of native calls. The
  // native ad facade is left out, so its listener stays null until a test sets it.
  ATSDK.setLogDebug(true);
  ATSDK.initSDK(Global_AdID.app_VORNEX_ID, Global_AdID.app_Key);
  ATInterstitialSDK.ins.setAdListener();
  ATBannerSDK.ins.setAdListener();
  ATRewardedVideoSDK.ins.setAdListener();
}

const REWARD = Global_AdID.Reward_VORNEX_ID;

describe('ad SDK start', () => {
  it('hands the app id and key to the SDK without logging either, and registers the fixed maps', () => {
    bootHeadless();
    const sdk = installAdSdkDouble();
    // Capturing starts before the SDK does, so the start's own log lines are among those searched
    // for the id and key.
    const logs = captureLogs();
    startSdk();
    // A map passed by the caller has no effect: the rewarded listener checked below is still the
    // fixed one.
    ATRewardedVideoSDK.ins.setAdListener({ RewardedVideoLoaded: 'somethingElse' });
    expect(sdk.started).toEqual({ appId: Global_AdID.app_VORNEX_ID, appKey: Global_AdID.app_Key });
    expect(sdk.debugLog).toBe(true);
    const text = logs
      .stop()
      .map((r) => r.text)
      .join('\n');
    expect(text).not.toContain(Global_AdID.app_Key);
    expect(text).not.toContain(Global_AdID.app_VORNEX_ID);
    expect(sdk.rewarded.listener).toEqual(REWARDED_LISTENER_MAP);
    expect(sdk.interstitial.listener).toEqual(INTERSTITIAL_LISTENER_MAP);
    expect(sdk.banner.listener).toEqual(BANNER_LISTENER_MAP);
    expect(sdk.nativeAd.listener).toBeNull();
  });
});

describe('rewarded video through the SDK', () => {
  it('loads with the reward code, reports the load, and hands the code back on the reward', () => {
    bootHeadless();
    const sdk = installAdSdkDouble();
    startSdk();
    const adMsg = hear(MSG_Event.AD_MSG);
    const logs = captureLogs();
    const rv = ATRewardedVideoSDK.ins;

    // The setting names come from the facade's own fields; the recorded load shows them as userID
    // and media_ext.
    rv.loadRewardedVideo(REWARD, { [rv.userIdKey]: '', [rv.userDataKey]: 4 });
    expect(sdk.rewarded.loads).toEqual([{ id: REWARD, settings: { userID: '', media_ext: 4 } }]);
    // Asking for a load is not enough; readiness turns true only after the double reports success.
    expect(rv.hasAdReady(REWARD)).toBe(false);

    sdk.rewarded.loadSucceeds();
    expect(adMsg).toEqual([[Global_ADType.onRewardedVideoAdLoaded]]);
    expect(rv.hasAdReady(REWARD)).toBe(true);
    expect(JSON.parse(rv.checkAdStatus(REWARD))).toMatchObject({ isReady: true });

    rv.showAdInScenario(REWARD);
    // The scenario argument was left out, yet the SDK still receives one, as an empty string.
    expect(sdk.rewarded.shows).toEqual([{ id: REWARD, op: 'showAdInScenario', args: [''] }]);
    sdk.rewarded.watchToEnd();
    // Entry 0 is the load report, so the reward is entry 1. The 4 given as media_ext at load time
    // returns as type.
    expect(adMsg[1]).toEqual([Global_ADType.onReward, { type: 4 }]);

    // The code may come back as its text; it travels untouched.
    rv.loadRewardedVideo(REWARD, { userID: '', media_ext: 4 });
    sdk.rewarded.loadSucceeds();
    rv.showAdInScenario(REWARD, '');
    sdk.rewarded.watchToEnd({ rewardAsText: true });
    // The second round added a load report at 2 and this reward at 3. The type stays the text '4';
    // it is not converted back to a number.
    expect(adMsg[3]).toEqual([Global_ADType.onReward, { type: '4' }]);

    // The debug log names the placement by its setting, never by its value.
    const text = logs.stop().map((r) => r.text);
    expect(text).toContain('ATSDK: onRewardedVideoAdLoaded(Reward_VORNEX_ID)');
    expect(text.join('\n')).not.toContain(REWARD);
  });

  it('grants nothing and emits nothing for a video closed early', () => {
    bootHeadless();
    const sdk = installAdSdkDouble();
    startSdk();
    ATRewardedVideoSDK.ins.loadRewardedVideo(REWARD, { userID: '', media_ext: 2 });
    sdk.rewarded.loadSucceeds();
    // Listening starts after the load has succeeded, so the load report is not counted and an
    // empty list means the closing itself emitted nothing.
    const adMsg = hear(MSG_Event.AD_MSG);
    const over = hear(MSG_Event.RewardVideoOver);
    ATRewardedVideoSDK.ins.showAdInScenario(REWARD, '');
    expect(sdk.rewarded.closeEarly()).toBe(true);
    expect(adMsg).toEqual([]);
    expect(over).toEqual([]);
  });

  // Only text that fails to parse is logged as a problem. '3' parses but is no record, and the
  // last two rows are not text at all, so these give the empty record silently.
  it.each([
    ['information that is not JSON', 'not json{', true],
    ['JSON that is not a record', '3', false],
    ['information that is not text', { reward_custom_data: 3 }, false],
    ['no information', undefined, false],
  ])('reads %s as an empty record', (_what, info, complains) => {
    bootHeadless();
    installAdSdkDouble();
    const adMsg = hear(MSG_Event.AD_MSG);
    const logs = captureLogs();
    callFromNative('onReward', REWARD, info);
    expect(adMsg).toEqual([[Global_ADType.onReward, {}]]);
    // Needed beside toEqual, which treats a property set to undefined as equal to a missing one.
    expect(adMsg[0]![1]).not.toHaveProperty('type');
    expect(logs.stop().some((r) => r.text === 'callbackInfo有问题')).toBe(complains);
  });

  it('opens the no-ad notice for a failed load, whose sure button emits withOutAD', async () => {
    // Only a stand-alone prefab for the notice is supplied, registered under the path that the
    // failure handler opens.
    const game = bootPanels({ [NO_AD_NOTICE_PATH]: panelPrefab('UINoticeBox', { type: PanelType.PopUp }) });
    const sdk = installAdSdkDouble();
    startSdk();
    const without = hear(MSG_Event.withOutAD);
    const logs = captureLogs();
    ATRewardedVideoSDK.ins.loadRewardedVideo(REWARD, { userID: '', media_ext: 2 });
    sdk.rewarded.loadFails();
    await game.until(() => !!UIManager.getInstance().getComponentByUid(NO_AD_NOTICE_PATH)?.node.active);
    const notice = UIManager.getInstance().getComponentByUid(NO_AD_NOTICE_PATH) as HookPanel;
    // The panel keeps the arguments it was opened with, which gives the test the message body and
    // its callback without pressing a real button.
    const body = notice.lastArgs[0] as BoxBody;
    expect(body).toMatchObject({ desp: '当前没有广告', boxType: Global_noticeType.OnlySure });
    // Opening the notice must not emit withOutAD by itself; the event waits for the callback run
    // next.
    expect(without).toEqual([]);
    body.callBack!();
    expect(without).toEqual([[]]);
    expect(logs.stop().some((r) => r.text.endsWith('弹出无广告'))).toBe(true);
    await settle(game, UIManager.getInstance().closeUIPanel(NO_AD_NOTICE_PATH));
  });

  it.each([
    ['an empty error information', [REWARD, '']],
    ['no error information', [REWARD]],
    ['no placement id', [undefined, '{"code":"1"}']],
  ])('opens no notice for a failure with %s', async (_what, args) => {
    const game = bootPanels({ [NO_AD_NOTICE_PATH]: panelPrefab('UINoticeBox', { type: PanelType.PopUp }) });
    installAdSdkDouble();
    callFromNative('onRewardedVideoAdFailed', ...args);
    // A panel would open asynchronously, so time has to pass before its absence means anything.
    await game.run(500);
    expect(UIManager.getInstance().getComponentByUid(NO_AD_NOTICE_PATH)).toBeUndefined();
  });
});

describe('interstitial, banner and native ad', () => {
  it('shows a loaded interstitial at once', () => {
    bootHeadless();
    const sdk = installAdSdkDouble();
    startSdk();
    const it_ = ATInterstitialSDK.ins;
    it_.loadInterstitial(Global_AdID.inter_ID, { [it_.UseRewardedVideoAsInterstitial]: true });
    expect(sdk.interstitial.loads).toEqual([
      { id: Global_AdID.inter_ID, settings: { UseRewardedVideoAsInterstitial: true } },
    ]);
    // Loading alone shows nothing; the show call follows from the success report, without the test
    // asking for it.
    expect(sdk.interstitial.shows).toEqual([]);
    sdk.interstitial.loadSucceeds();
    expect(sdk.interstitial.shows).toEqual([
      { id: Global_AdID.inter_ID, op: 'showAdInScenario', args: [''] },
    ]);
    // Failures are silent.
    const logs = captureLogs();
    sdk.interstitial.loadFails();
    expect(logs.stop()).toEqual([]);
  });

  it('copies the banner size out of its record and places banners by id', () => {
    bootHeadless({ view: { frameWidth: 720, frameHeight: 1280 } });
    const sdk = installAdSdkDouble();
    startSdk();
    const adMsg = hear(MSG_Event.AD_MSG);
    const b = ATBannerSDK.ins;
    b.loadBanner('bn', { banner_ad_size_struct: { width: 720, height: 150 } });
    // The nested size record stays in place, and its width and height are also copied to the top
    // level.
    expect(sdk.banner.loads[0]!.settings).toEqual({
      banner_ad_size_struct: { width: 720, height: 150 },
      width: 720,
      height: 150,
    });
    b.startGetAD(Global_AdID.BannerBotton_VORNEX_ID);
    // startGetAD builds its own settings. The adaptive width of 720 equals the frame width set at
    // boot, and the size is copied out here too.
    expect(sdk.banner.loads[1]!.settings).toEqual({
      banner_ad_size_struct: { width: 720, height: 150 },
      adaptive_width: 720,
      adaptive_orientation: 1,
      width: 720,
      height: 150,
    });
    sdk.banner.loadSucceeds();
    expect(adMsg).toEqual([
      [Global_ADType.onBannerAdLoaded, { placementId: Global_AdID.BannerBotton_VORNEX_ID }],
    ]);

    for (const id of [
      Global_AdID.BannerTop_ID,
      Global_AdID.BannerBotton_ID,
      Global_AdID.BannerBotton_VORNEX_ID,
      '',
    ]) {
      b.showADByID(id);
    }
    // Of the ids tried, only BannerTop_ID goes to the top; the others end up at the bottom.
    expect(sdk.banner.shows.map((s) => s.args[0])).toEqual(['top', 'bottom', 'bottom', 'bottom']);
    b.removeAd(Global_AdID.BannerBotton_VORNEX_ID);
    expect(sdk.banner.removed).toEqual([Global_AdID.BannerBotton_VORNEX_ID]);
  });

  it('lays a loaded native ad out over the bottom of the frame', () => {
    bootHeadless({ view: { frameWidth: 700, frameHeight: 1400 } });
    const sdk = installAdSdkDouble();
    // startSdk does not register the native ad listener, so it is set here before the load.
    ATNativeSDK.ins.setAdListener();
    ATNativeSDK.ins.loadNative(Global_AdID.native_ID, ATNativeSDK.ins.createLoadAdSize(700, 700));
    sdk.nativeAd.loadSucceeds();
    const shown = sdk.nativeAd.shows[0]!;
    expect(shown.op).toBe('showAd');
    // The layout crosses to the SDK as one JSON string, so it is parsed before its parts can be
    // compared.
    const layout = JSON.parse(shown.args[0]!) as Record<string, Record<string, unknown>>;
    // Comparing the key list as an array fixes the order of the parts as well as their names.
    expect(Object.keys(layout)).toEqual(['parent', 'icon', 'mainImage', 'title', 'desc', 'cta', 'dislike']);
    // W 700, H 1400: margin 20, ad height 560, icon 100.
    expect(layout.parent).toEqual({
      x: 0,
      y: 840,
      width: 700,
      height: 560,
      backgroundColor: '#ffffff',
      textColor: '',
      textSize: 0,
      isCustomClick: false,
    });
    // Positions of the parts are relative to the ad and not the frame: the icon's y is 560 - 100 =
    // 460, which puts it on the ad's bottom edge.
    expect(layout.icon).toMatchObject({ x: 0, y: 460, width: 100, height: 100 });
    // Right-aligned in the icon's row: 700 - 200 = 500.
    expect(layout.cta).toMatchObject({ x: 500, y: 460, width: 200, height: 100, backgroundColor: '#2095F1' });
    // Fills the space above that row with a margin of 20 on each side: width 700 - 40 = 660,
    // height 460 - 40 = 420.
    expect(layout.mainImage).toMatchObject({ x: 20, y: 20, width: 660, height: 420, textSize: 14 });
    // Fits between icon and button with a margin on both sides: x is 100 + 20 = 120, width is 500
    // - 120 - 20 = 360. Its height is half the row, and the description takes the other half from
    // 460 + 50 = 510.
    expect(layout.title).toMatchObject({ x: 120, y: 460, width: 360, height: 50, textColor: '#000000' });
    expect(layout.desc).toMatchObject({ x: 120, y: 510, width: 360, height: 50, textSize: 25 });
    // Sits in the top right corner, 700 - 50 = 650.
    expect(layout.dislike).toMatchObject({
      x: 650,
      y: 0,
      width: 50,
      height: 50,
      backgroundColor: '#00ffffff',
    });
  });
});

describe('which bridge the facades use', () => {
  it('answers every operation off Android and iOS with the fixed values', () => {
    // No double is installed, so the facades have no native side and fall back to their fixed
    // answers: false for readiness and an empty string for the status.
    bootHeadless();
    const logs = captureLogs();
    const rv = ATRewardedVideoSDK.ins;
    rv.loadRewardedVideo(REWARD, {});
    rv.setAdListener();
    rv.showAd(REWARD);
    expect(rv.hasAdReady(REWARD)).toBe(false);
    expect(rv.checkAdStatus(REWARD)).toBe('');
    ATInterstitialSDK.ins.loadInterstitial('x');
    ATBannerSDK.ins.showADByID('x');
    ATNativeSDK.ins.removeAd('x');
    ATSDK.initSDK(Global_AdID.app_ID, Global_AdID.app_Key);
    const text = logs.stop().map((r) => r.text);
    // One line for each of the nine calls above, the two queries included, and nothing else
    // logged.
    expect(text).toEqual(Array(9).fill('You must run on Android or iOS.'));
  });

  it('calls the iOS selectors on iOS', () => {
    bootHeadless();
    const sdk = installAdSdkDouble({ platform: 'IOS' });
    startSdk();
    ATRewardedVideoSDK.ins.loadRewardedVideo(REWARD, { userID: '', media_ext: 1 });
    ATBannerSDK.ins.showADByID(Global_AdID.BannerTop_ID);
    // Seven calls in order: five from startSdk, then the load and the show. Each colon in a
    // selector stands for one argument, so a changed argument count would need a different name.
    expect(sdk.native.calls.map((c) => c.method)).toEqual([
      'setLogDebug:',
      'initSDK:appKey:',
      'setAdListener:',
      'setAdListener:',
      'setAdListener:',
      'loadRewardedVideo:settings:',
      'showAdInPosition:position:',
    ]);
    expect(sdk.rewarded.loads[0]!.settings).toEqual({ userID: '', media_ext: 1 });
  });

  it('choose rewarded by the platform value and the rest by the device system', () => {
    bootHeadless();
    // A mini-game on an Android phone: the device test finds Android, the platform test does not.
    setPlatform({ platform: 'WECHAT_GAME', os: 'android' });
    // Rewarded video looks at the platform value, WECHAT_GAME, and finds no bridge; the
    // interstitial looks at the system, android, and does get one. The same device therefore gives
    // the two facades different answers.
    expect(ATRewardedVideoSDK.ins.bridge).toBeNull();
    expect(ATInterstitialSDK.ins.bridge?.os).toBe('android');
    // With no native runtime under it, a call is refused and logged, not thrown.
    const logs = captureLogs();
    ATInterstitialSDK.ins.loadInterstitial(Global_AdID.inter_ID, {});
    expect(logs.stop().map((r) => r.text)).toEqual([
      'ad SDK interstitial.loadInterstitial: no android runtime to call',
    ]);
  });
});
