// Banners through the ad SDK. A loaded banner is reported as AD_MSG(onBannerAdLoaded) and placed by
// the advertising facade through `showADByID`.
import { director } from '../../../engine/core/Director';
import { view } from '../../../engine/view/View';
import { Global_AdID } from '../../../framework/constants/Global_AdID';
import { Global_ADType } from '../../../framework/constants/enums';
import { MSG_Event } from '../../../framework/constants/MSG_Event';
import { EventCenter } from '../../../framework/event/EventCenter';
import { ATAdFacade, registerAdCallbacks } from './ATAdFacade';
import { osByDevice, toJson } from './common';

/**
 * The same map serves both directions: setAdListener sends it to the SDK as JSON, and its values
 * are the global callback names registered at the end of the file. A handler there is found by its
 * value here, so renaming one without the other leaves that callback with the empty default
 * function.
 */
export const BANNER_LISTENER_MAP = {
  BannerLoaded: 'onBannerAdLoaded',
  BannerLoadFail: 'onBannerAdLoadFail',
  BannerCloseButtonTapped: 'onBannerAdCloseButtonTapped',
  BannerClick: 'onBannerAdClick',
  BannerShow: 'onBannerAdShow',
  BannerRefresh: 'onBannerAdAutoRefresh',
  BannerRefreshFail: 'onBannerAdAutoRefreshFail',
} as const;

export interface AdSize {
  width: number;
  height: number;
}

export interface AdRect extends AdSize {
  x: number;
  y: number;
}

export class ATBannerSDK extends ATAdFacade {
  private static _ins: ATBannerSDK | null = null;

  /**
   * Built on first use, so the bridge is chosen by the device's system at that moment and kept
   * until a reset drops the instance.
   */
  static get ins(): ATBannerSDK {
    if (!ATBannerSDK._ins) ATBannerSDK._ins = new ATBannerSDK();
    return ATBannerSDK._ins;
  }

  readonly kATBannerAdLoadingExtraBannerAdSizeStruct = 'banner_ad_size_struct';
  readonly kATBannerAdAdaptiveWidth = 'adaptive_width';
  readonly kATBannerAdAdaptiveOrientation = 'adaptive_orientation';
  /**
   * The orientation values are numbers sent as they are in the load settings; startGetAD sends 1
   * for portrait.
   */
  readonly kATBannerAdAdaptiveOrientationCurrent = 0;
  readonly kATBannerAdAdaptiveOrientationPortrait = 1;
  readonly kATBannerAdAdaptiveOrientationLandscape = 2;
  readonly kATBannerAdInlineAdaptiveWidth = 'inline_adaptive_width';
  readonly kATBannerAdInlineAdaptiveOrientation = 'inline_adaptive_orientation';
  readonly kATBannerAdInlineAdaptiveOrientationCurrent = 0;
  readonly kATBannerAdInlineAdaptiveOrientationPortrait = 1;
  readonly kATBannerAdInlineAdaptiveOrientationLandscape = 2;
  readonly kATBannerAdShowingPositionTop = 'top';
  readonly kATBannerAdShowingPositionBottom = 'bottom';

  private constructor() {
    super('banner', osByDevice(), BANNER_LISTENER_MAP);
  }

  /** A size record in the settings is also copied out as plain `width` and `height`. */
  loadBanner(placementId: string, settings: object = {}): void {
    // Taken once up front: without a bridge the miss is logged and the settings are neither copied
    // nor written as JSON.
    const bridge = this.live();
    if (!bridge) return;
    // A shallow copy, so that the width and height added below do not appear in the caller's own
    // object. Null settings become an empty record.
    const out: Record<string, unknown> = { ...((settings ?? {}) as Record<string, unknown>) };
    const size = out[this.kATBannerAdLoadingExtraBannerAdSizeStruct];
    if (typeof size === 'object' && size !== null) {
      const s = size as Partial<AdSize>;
      // These replace any plain width or height the caller set. A member missing from the size
      // record becomes undefined, and JSON.stringify then leaves that key out.
      out.width = s.width;
      out.height = s.height;
    }
    bridge.call('loadBanner', String(placementId), toJson('loadBanner', out));
  }

  showAdInPosition(placementId: string, position: string): void {
    this.live()?.call('showAdInPosition', String(placementId), String(position));
  }

  /**
   * The default covers only an undefined scenario; the `??` below also turns null into an empty
   * text, where String alone would send the word "null".
   */
  showAdInPositionAndScenario(placementId: string, position: string, scenario = ''): void {
    this.live()?.call(
      'showAdInPositionAndScenario',
      String(placementId),
      String(position),
      String(scenario ?? ''),
    );
  }

  showAdInRectangle(placementId: string, rect: AdRect): void {
    this.live()?.call('showAdInRectangle', String(placementId), toJson('showAdInRectangle', rect));
  }

  showAdInRectangleAndScenario(placementId: string, rect: AdRect, scenario = ''): void {
    this.live()?.call(
      'showAdInRectangleAndScenario',
      String(placementId),
      toJson('showAdInRectangleAndScenario', rect),
      String(scenario ?? ''),
    );
  }

  removeAd(placementId: string): void {
    this.live()?.call('removeAd', String(placementId));
  }

  reShowAd(placementId: string): void {
    this.live()?.call('reShowAd', String(placementId));
  }

  hideAd(placementId: string): void {
    this.live()?.call('hideAd', String(placementId));
  }

  createLoadAdSize(width: number, height: number): AdSize {
    return { width, height };
  }

  createShowAdRect(x: number, y: number, width: number, height: number): AdRect {
    return { x, y, width, height };
  }

  /** Loads a frame-wide banner 150 high, adapted to portrait. */
  startGetAD(placementId: string): void {
    // Read on each call, so a later load follows a changed frame. With a frame 720 wide, the size
    // record is 720 by 150, the adaptive width is 720, and loadBanner adds width 720 and height
    // 150 beside them.
    const w = view.getFrameSize().width;
    this.loadBanner(placementId, {
      [this.kATBannerAdLoadingExtraBannerAdSizeStruct]: this.createLoadAdSize(w, 150),
      [this.kATBannerAdAdaptiveWidth]: w,
      [this.kATBannerAdAdaptiveOrientation]: this.kATBannerAdAdaptiveOrientationPortrait,
    });
  }

  /** The top banner's placement shows at the top; every other id at the bottom. */
  showADByID(placementId: string): void {
    // The first test matters when the top id is unset: without it an empty placement id would
    // equal the empty setting and be sent to the top instead of the bottom.
    const top = Global_AdID.BannerTop_ID !== '' && placementId === Global_AdID.BannerTop_ID;
    this.showAdInPosition(
      placementId,
      top ? this.kATBannerAdShowingPositionTop : this.kATBannerAdShowingPositionBottom,
    );
  }

  onBannerAdLoaded(placementId: string): void {
    EventCenter.emit(MSG_Event.AD_MSG, Global_ADType.onBannerAdLoaded, { placementId });
  }
}

// Runs on import. The handler asks for `ins` at each callback, so it reaches the current facade
// even after a reset, and creates one if none exists.
registerAdCallbacks(BANNER_LISTENER_MAP, {
  onBannerAdLoaded: (id: string) => ATBannerSDK.ins.onBannerAdLoaded(id),
});

// The cast is needed because `_ins` is private. After a reset the next use of `ins` builds a new
// facade and chooses its bridge again.
director.onReset(() => {
  (ATBannerSDK as unknown as { _ins: ATBannerSDK | null })._ins = null;
});
