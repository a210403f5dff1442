// Interstitials through the ad SDK: a loaded interstitial is shown at once.
import { director } from '../../../engine/core/Director';
import { ATAdBridge } from '../../../platform/adsdk/ATBridges';
import { registerNativeCallback } from '../../../platform/globals/nativeCallbacks';
import { logNoBridge, osByDevice, toJson } from './common';

export const INTERSTITIAL_LISTENER_MAP = {
  InterstitialLoaded: 'onInterstitialAdLoaded',
  InterstitialLoadFail: 'onInterstitialAdLoadFail',
  InterstitialPlayStart: 'onInterstitialAdStartPlayingVideo',
  InterstitialPlayEnd: 'onInterstitialAdEndPlayingVideo',
  InterstitialPlayFail: 'onInterstitialAdFailedToPlayVideo',
  InterstitialClose: 'onInterstitialAdClose',
  InterstitialClick: 'onInterstitialAdClick',
  InterstitialAdShow: 'onInterstitialAdShow',
  InterstitialAdShowFail: 'onInterstitialAdFailedToShow',
} as const;

export class ATInterstitialSDK {
  private static _ins: ATInterstitialSDK | null = null;

  static get ins(): ATInterstitialSDK {
    if (!ATInterstitialSDK._ins) ATInterstitialSDK._ins = new ATInterstitialSDK();
    return ATInterstitialSDK._ins;
  }

  /** Load setting asking for a rewarded video in the interstitial's place. */
  readonly UseRewardedVideoAsInterstitial = 'UseRewardedVideoAsInterstitial';
  readonly bridge: ATAdBridge | null;

  private constructor() {
    const os = osByDevice();
    this.bridge = os ? new ATAdBridge('interstitial', os) : null;
  }

  loadInterstitial(placementId: string, settings: object = {}): void {
    if (!this.bridge) return logNoBridge();
    this.bridge.call('loadInterstitial', String(placementId), toJson('loadInterstitial', settings));
  }

  setAdListener(_listener?: unknown): void {
    if (!this.bridge) return logNoBridge();
    this.bridge.setAdListener(JSON.stringify(INTERSTITIAL_LISTENER_MAP));
  }

  hasAdReady(placementId: string): boolean {
    if (!this.bridge) {
      logNoBridge();
      return false;
    }
    return this.bridge.hasAdReady(String(placementId));
  }

  checkAdStatus(placementId: string): string {
    if (!this.bridge) {
      logNoBridge();
      return '';
    }
    return this.bridge.checkAdStatus(String(placementId));
  }

  showAd(placementId: string): void {
    if (!this.bridge) return logNoBridge();
    this.bridge.call('showAd', String(placementId));
  }

  showAdInScenario(placementId: string, scenario = ''): void {
    if (!this.bridge) return logNoBridge();
    this.bridge.call('showAdInScenario', String(placementId), String(scenario ?? ''));
  }

  onInterstitialAdLoaded(placementId: string): void {
    this.showAdInScenario(placementId, '');
  }
}

registerNativeCallback('onInterstitialAdLoaded', (id: string) =>
  ATInterstitialSDK.ins.onInterstitialAdLoaded(id),
);
// Failures and the rest are silent.
for (const name of Object.values(INTERSTITIAL_LISTENER_MAP)) {
  if (name !== 'onInterstitialAdLoaded') registerNativeCallback(name, () => {});
}

director.onReset(() => {
  (ATInterstitialSDK as unknown as { _ins: ATInterstitialSDK | null })._ins = null;
});
