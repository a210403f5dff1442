// Interstitials through the ad SDK: a loaded interstitial is shown at once.
import { director } from '../../../engine/core/Director';
import { ATPlacementAdFacade, registerAdCallbacks } from './ATAdFacade';
import { osByDevice, toJson } from './common';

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

export class ATInterstitialSDK extends ATPlacementAdFacade {
  private static _ins: ATInterstitialSDK | null = null;

  static get ins(): ATInterstitialSDK {
    if (!ATInterstitialSDK._ins) ATInterstitialSDK._ins = new ATInterstitialSDK();
    return ATInterstitialSDK._ins;
  }

  /** Load setting asking for a rewarded video in the interstitial's place. */
  readonly UseRewardedVideoAsInterstitial = 'UseRewardedVideoAsInterstitial';

  private constructor() {
    super('interstitial', osByDevice(), INTERSTITIAL_LISTENER_MAP);
  }

  /**
   * Only starts the load. The show follows from the SDK's loaded callback, which comes back
   * through onInterstitialAdLoaded, so a caller has no separate step to make.
   */
  loadInterstitial(placementId: string, settings: object = {}): void {
    this.live()?.call('loadInterstitial', String(placementId), toJson('loadInterstitial', settings));
  }

  /**
   * No ready check or delay stands between loading and showing: a load requested early puts the ad
   * on screen whenever it finishes. The empty scenario means none is named.
   */
  onInterstitialAdLoaded(placementId: string): void {
    this.showAdInScenario(placementId, '');
  }
}

// Failures and the rest are silent.
registerAdCallbacks(INTERSTITIAL_LISTENER_MAP, {
  // Keyed by the callback's global name, not by the SDK event key on the map's left side; a key
  // that matches no map value would never be installed.
  onInterstitialAdLoaded: (id: string) => ATInterstitialSDK.ins.onInterstitialAdLoaded(id),
});

// Clears the instance only. The registered callback stays in place and builds a new facade through
// `ins` when it next fires.
director.onReset(() => {
  (ATInterstitialSDK as unknown as { _ins: ATInterstitialSDK | null })._ins = null;
});
