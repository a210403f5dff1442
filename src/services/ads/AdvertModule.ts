// The one place the game asks for advertisements. Native builds go through the ad SDK facades
// (rewarded videos, interstitials, the bottom banner, a native ad); the mini-game builds use the
// platform's own ad objects. The SDK's AD_MSG callbacks become RewardVideoOver, and a mini-game video
// watched to its end grants the reward of the player model's pending reward tag.
import { director } from '../../engine/core/Director';
import { guarded } from '../../engine/core/guard';
import { logger } from '../../engine/core/log';
import { sys } from '../../engine/sys/platform';
import { view } from '../../engine/view/View';
import { Global_AdID } from '../../framework/constants/Global_AdID';
import { Global_Config } from '../../framework/constants/Global_Config';
import { Global_ADType } from '../../framework/constants/enums';
import { MSG_Event } from '../../framework/constants/MSG_Event';
import { EventCenter } from '../../framework/event/EventCenter';
import { ATSDK } from '../../platform/adsdk/ATBridges';
import { miniGameFor, miniGameObject } from '../../platform/minigame/detect';
import type { InterstitialAd, MiniGameApi, MiniGameName, RewardedVideoAd, VideoCloseResult } from '../../platform/minigame/types';
import { ModelMgr } from '../model/ModelMgr';
import { ATBannerSDK, ATInterstitialSDK, ATNativeSDK, ATRewardedVideoSDK } from './sdk';

export const VIDEO_CLOSED_EARLY = 'qq_RewardedVideoAd_Close';
export const INTERSTITIAL_CLOSED = 'mini_InterstitialAd_Close';
export const NO_AD_TOAST = '暂无广告';
/** The reward of a watched mini-game video is granted this long after the close callback. */
export const GRANT_DELAY_MS = 0.5;

/** A mini-game reward tag: the ad unit it asks for and the reward code it is worth. */
interface TagRow {
  unit: () => string;
  code: number;
}

const TAGS: Readonly<Record<string, TagRow>> = {
  [MSG_Event.WX_AddGold]: { unit: () => Global_AdID.QQ_Rewarded_jiahao, code: 2 },
  [MSG_Event.WX_Tips]: { unit: () => Global_AdID.QQ_Rewarded_tishi, code: 1 },
  [MSG_Event.WX_PassLevel]: { unit: () => Global_AdID.QQ_Rewarded_tiaoguo, code: 3 },
  [MSG_Event.NativeThridPass]: { unit: () => Global_AdID.QQ_Rewarded_jiesuan, code: 4 },
  [MSG_Event.AddHeart]: { unit: () => Global_AdID.QQ_Rewarded_heart, code: 5 },
  [MSG_Event.Revive]: { unit: () => Global_AdID.QQ_Rewarded_Revive, code: 6 },
  [MSG_Event.TT_AddGold]: { unit: () => Global_AdID.TT_Rewarded_Vedio, code: 2 },
  [MSG_Event.TT_Tips]: { unit: () => Global_AdID.TT_Rewarded_Vedio, code: 1 },
  [MSG_Event.TT_PassLevel]: { unit: () => Global_AdID.TT_Rewarded_Vedio, code: 3 },
};

/** The ad unit a reward tag asks for; "" for a tag outside the table. */
export function unitOfTag(tag: string): string {
  return Object.prototype.hasOwnProperty.call(TAGS, tag) ? TAGS[tag]!.unit() : '';
}

/** The reward code a reward tag grants; undefined for a tag outside the table. */
export function codeOfTag(tag: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(TAGS, tag) ? TAGS[tag]!.code : undefined;
}

/** The native placements, by the VORNEX switch. */
export function nativeAdIds(): { appId: string; reward: string; bannerBottom: string } {
  const vornex = Global_Config.bAd_Natave_VORNEX;
  return {
    appId: vornex ? Global_AdID.app_VORNEX_ID : Global_AdID.app_ID,
    reward: vornex ? Global_AdID.Reward_VORNEX_ID : Global_AdID.Reward_ID1,
    bannerBottom: vornex ? Global_AdID.BannerBotton_VORNEX_ID : Global_AdID.BannerBotton_ID,
  };
}

const INTERSTITIAL_UNITS: Record<MiniGameName, () => string> = {
  qq: () => Global_AdID.QQ_Interstitial_jiesuan,
  tt: () => Global_AdID.TT_Interstitial_jiesuan,
  wx: () => Global_AdID.WX_Interstitial_jiesuan,
};

function errText(err: unknown): string {
  if (typeof err === 'object' && err !== null && 'errMsg' in err) return String((err as { errMsg: unknown }).errMsg);
  return err instanceof Error ? err.message : String(err);
}

/** A platform call that may throw or hand back a rejected promise: both are logged, nothing more. */
function settle(where: string, fn: () => Promise<unknown> | unknown, onFail?: (err: unknown) => void): void {
  const fail = (err: unknown) => {
    logger.log(`${where} 失败`, errText(err));
    if (onFail) guarded(where, () => onFail(err));
  };
  try {
    const p = fn();
    if (p && typeof (p as Promise<unknown>).then === 'function') (p as Promise<unknown>).then(undefined, fail);
  } catch (err) {
    fail(err);
  }
}

export class AdvertModule {
  private static _ins: AdvertModule | null = null;

  static get ins(): AdvertModule {
    if (!AdvertModule._ins) {
      const m = new AdvertModule();
      AdvertModule._ins = m;
      EventCenter.on(MSG_Event.AD_MSG, m.adReceiver, m);
    }
    return AdvertModule._ins;
  }

  /** The mini-game rewarded-video object: made by the run's first request and reused after. */
  videoAd: RewardedVideoAd | null = null;
  /** The mini-game interstitial object. */
  InterstitialAd: InterstitialAd | null = null;

  private get model(): ModelMgr {
    return ModelMgr.ins;
  }

  // ---- start-up ----------------------------------------------------------------------------------

  initConfig(): void {
    if (sys.isNative) {
      ATSDK.setLogDebug(true);
      ATSDK.initSDK(nativeAdIds().appId, Global_AdID.app_Key);
      ATInterstitialSDK.ins.setAdListener();
      ATBannerSDK.ins.setAdListener();
      ATRewardedVideoSDK.ins.setAdListener();
      return;
    }
    const mini = miniGameFor('platform');
    if (!mini) return;
    this.makeInterstitial(mini.name, mini.api);
  }

  private makeInterstitial(name: MiniGameName, api: MiniGameApi): InterstitialAd | null {
    let ad: InterstitialAd | null;
    try {
      ad = api.createInterstitialAd({ adUnitId: INTERSTITIAL_UNITS[name]() });
    } catch (err) {
      logger.log('插屏广告创建失败', errText(err));
      return null;
    }
    if (!ad) return null;
    ad.onClose(() => logger.log('插屏广告关闭'));
    ad.onError((err) => logger.log('插屏广告错误', errText(err)));
    this.InterstitialAd = ad;
    const made = ad;
    settle('插屏广告加载', () => made.load());
    return ad;
  }

  // ---- native ------------------------------------------------------------------------------------

  /** A rewarded video worth the reward code; the SDK hands the code back with the reward. */
  openRewardedActivity(code: number): void {
    const rv = ATRewardedVideoSDK.ins;
    rv.loadRewardedVideo(nativeAdIds().reward, { [rv.userIdKey]: '', [rv.userDataKey]: code });
  }

  /** An interstitial; the facade shows it once it has loaded. Native interstitials are not spaced. */
  openInterstitialActivity(): void {
    const ins = ATInterstitialSDK.ins;
    ins.loadInterstitial(Global_AdID.inter_ID, { [ins.UseRewardedVideoAsInterstitial]: true });
  }

  openBannerActivity(): void {
    if (!sys.isNative) return;
    const b = ATBannerSDK.ins;
    const width = view.getFrameSize().width;
    b.loadBanner(nativeAdIds().bannerBottom, {
      [b.kATBannerAdLoadingExtraBannerAdSizeStruct]: b.createLoadAdSize(width, 150),
      [b.kATBannerAdAdaptiveWidth]: width,
      [b.kATBannerAdAdaptiveOrientation]: b.kATBannerAdAdaptiveOrientationPortrait,
    });
  }

  removeBannerAd(): void {
    if (!sys.isNative) return;
    ATBannerSDK.ins.removeAd(nativeAdIds().bannerBottom);
  }

  reShowBannerAd(): void {
    if (!sys.isNative) return;
    ATBannerSDK.ins.reShowAd(nativeAdIds().bannerBottom);
  }

  openNativeActivity(): void {
    const n = ATNativeSDK.ins;
    const width = view.getFrameSize().width;
    n.loadNative(Global_AdID.native_ID, n.createLoadAdSize(width, width));
  }

  openSplashActivity(): void {}

  /** The hub listener of AD_MSG. */
  adReceiver(kind: unknown, info?: unknown): void {
    const record = typeof info === 'object' && info !== null ? (info as Record<string, unknown>) : {};
    switch (kind) {
      case Global_ADType.onReward:
        EventCenter.emit(MSG_Event.RewardVideoOver, record.type);
        break;
      case Global_ADType.onRewardedVideoAdLoaded:
        ATRewardedVideoSDK.ins.showAdInScenario(nativeAdIds().reward, '');
        break;
      case Global_ADType.onBannerAdLoaded:
        if (typeof record.placementId === 'string') ATBannerSDK.ins.showADByID(record.placementId);
        break;
      default:
        break;
    }
  }

  // ---- mini-game rewarded video ------------------------------------------------------------------

  /**
   * A platform rewarded video for a reward tag. The player model has set the ad-or-revive flag
   * before the call and records the tag as pending right after it.
   */
  openRewardedActivity_Mini(tag: string): void {
    // Every video starts unwatched, so an early-closed revive never blocks a later one.
    this.model.setAdWatchOver(true);
    const ad = this.groupVideoAd(unitOfTag(tag), true);
    if (!ad) return;
    settle(
      '激励视频加载',
      () => ad.load().then(() => settle('激励视频展示', () => ad.show(), () => this.onShowFailed())),
    );
  }

  /** Makes the run's video object for the unit, once; returns the object in use. */
  groupVideoAd(unit: string, first: boolean): RewardedVideoAd | null {
    if (this.videoAd) return this.videoAd;
    const mini = miniGameFor('platform');
    if (!mini) {
      logger.log('groupVideoAd: no mini-game platform here');
      return null;
    }
    if (first) this.model.setAdWatchOver(true);
    let ad: RewardedVideoAd | null = null;
    try {
      ad = mini.api.createRewardedVideoAd({ adUnitId: unit });
    } catch (err) {
      logger.log('激励视频创建失败', errText(err));
    }
    if (!ad) return null;
    ad.offClose();
    ad.offError();
    ad.onError((err) => guarded('激励视频错误', () => this.onVideoError(err)));
    ad.onLoad(() => logger.log('激励视频加载成功'));
    ad.onClose((res) => guarded('激励视频关闭', () => this.onVideoClose(res)));
    this.videoAd = ad;
    return ad;
  }

  private onVideoClose(res: VideoCloseResult | undefined): void {
    if (res?.isEnded === true) {
      director.scheduler.setTimeout(() => this.grantPending(), GRANT_DELAY_MS);
      return;
    }
    const model = this.model;
    if (model.getWxshareTag() === MSG_Event.Revive) model.setAdWatchOver(false);
    model.clearWXData();
    model.setbAdOrRevive(false);
    EventCenter.emit('Match_beginOther');
    EventCenter.emit(VIDEO_CLOSED_EARLY);
  }

  private grantPending(): void {
    const model = this.model;
    const tag = model.getWxshareTag();
    // A granted tag is spent: a later return to the foreground must not replay it.
    model.clearWXData();
    model.setbAdOrRevive(false);
    EventCenter.emit('Match_beginOther');
    const code = codeOfTag(tag);
    if (code === undefined) {
      logger.log('激励视频：没有待发的奖励', tag);
      return;
    }
    if (tag === MSG_Event.AddHeart) model.setBAddHeart(true);
    if (tag === MSG_Event.Revive) model.setBRevive(true);
    model.seeVedioOver(code);
  }

  /** The ad-or-revive flag stays set: the clock stands still until the next level. */
  private onVideoError(err: unknown): void {
    logger.log('激励视频错误', errText(err));
    this.model.clearWXData();
    EventCenter.emit('Match_beginOther');
    if (miniGameObject('qq')) {
      this.groupVideoAd(Global_AdID.QQ_Rewarded_standby, false);
      return;
    }
    EventCenter.emit('MatchTopMenuComp_ShowDanMu', NO_AD_TOAST, 0);
  }

  private onShowFailed(): void {
    this.model.clearWXData();
    EventCenter.emit('Match_beginOther');
    EventCenter.emit(VIDEO_CLOSED_EARLY);
  }

  // ---- mini-game interstitial and desktop ----------------------------------------------------------

  openInterstitialActivity_Mini(): void {
    const mini = miniGameFor('platform');
    if (mini) {
      const ad = this.InterstitialAd ?? this.makeInterstitial(mini.name, mini.api);
      if (ad && this.model.checkIfGetAd()) {
        settle('插屏广告展示', () =>
          ad.show().then(() => {
            this.model.resetGametotalTime();
          }),
        );
      }
    }
    EventCenter.emit(INTERSTITIAL_CLOSED);
  }

  saveAppToDesktop_QQ(): void {
    const name = miniGameObject('qq') ? 'qq' : miniGameObject('wx') ? 'wx' : null;
    const api = name ? (miniGameObject(name) as { saveAppToDesktop?: (o: object) => void } | null) : null;
    if (!api || typeof api.saveAppToDesktop !== 'function') {
      logger.log('saveAppToDesktop_QQ: this platform cannot add the game to the desktop');
      return;
    }
    const save = api.saveAppToDesktop.bind(api);
    settle('添加桌面', () =>
      save({
        success: () => logger.log('添加成功'),
        fail: () => logger.log('添加失败'),
        complete: () => logger.log('添加完成'),
      }),
    );
  }
}

director.onReset(() => {
  const m = (AdvertModule as unknown as { _ins: AdvertModule | null })._ins;
  if (m) EventCenter.targetOff(m);
  (AdvertModule as unknown as { _ins: AdvertModule | null })._ins = null;
});
