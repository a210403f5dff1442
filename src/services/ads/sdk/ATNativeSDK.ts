// Native ads through the ad SDK: a loaded native ad is shown at once, laid out over the bottom of the
// frame. Nothing in the game requests one.
import { director } from '../../../engine/core/Director';
import { view } from '../../../engine/view/View';
import { ATAdBridge } from '../../../platform/adsdk/ATBridges';
import { registerNativeCallback } from '../../../platform/globals/nativeCallbacks';
import type { AdSize } from './ATBannerSDK';
import { logNoBridge, osByDevice, toJson } from './common';

export const NATIVE_LISTENER_MAP = {
  NativeLoaded: 'onNativeAdLoaded',
  NativeLoadFail: 'onNativeAdLoadFail',
  NativeCloseButtonTapped: 'onNativeAdCloseButtonTapped',
  NativeClick: 'onNativeAdClick',
  NativeShow: 'onNativeAdShow',
  NativeVideoStart: 'onNativeAdVideoStart',
  NativeVideoEnd: 'onNativeAdVideoEnd',
} as const;

/** One element of the native ad's layout, in frame pixels. */
export interface ATNativeElement {
  x: number;
  y: number;
  width: number;
  height: number;
  backgroundColor: string;
  textColor: string;
  textSize: number;
  isCustomClick: boolean;
}

export interface ATNativeLayout {
  parent?: ATNativeElement;
  appIcon?: ATNativeElement;
  mainImage?: ATNativeElement;
  title?: ATNativeElement;
  desc?: ATNativeElement;
  adLogo?: ATNativeElement;
  cta?: ATNativeElement;
  rating?: ATNativeElement;
  dislike?: ATNativeElement;
}

function el(
  x: number,
  y: number,
  width: number,
  height: number,
  backgroundColor: string,
  textColor: string,
  textSize: number,
): ATNativeElement {
  return { x, y, width, height, backgroundColor, textColor, textSize, isCustomClick: false };
}

/** The layout over a frame of width W and height H: an ad 4W/5 high along the bottom. */
export function nativeLayoutFor(W: number, H: number): ATNativeLayout {
  const m = W / 35;
  const h = (4 * W) / 5;
  const s = W / 7;
  return {
    parent: el(0, H - h, W, h, '#ffffff', '', 0),
    appIcon: el(0, h - s, s, s, '', '', 0),
    cta: el(W - 2 * s, h - s, 2 * s, s, '#2095F1', '#ffffff', s / 3),
    mainImage: el(m, m, W - 2 * m, h - s - 2 * m, '#ffffff', '#ffffff', 14),
    title: el(s + m, h - s, W - 3 * s - 2 * m, s / 2, '', '#000000', s / 3),
    desc: el(s + m, h - s / 2, W - 3 * s - 2 * m, s / 2, '#ffffff', '#000000', s / 4),
    dislike: el(W - s / 2, 0, s / 2, s / 2, '#00ffffff', '#ffffff', 14),
  };
}

/** What the SDK reads: the set members only, the app icon under "icon". */
export function nativeViewProperties(layout: ATNativeLayout): Record<string, ATNativeElement> {
  const keys: [keyof ATNativeLayout, string][] = [
    ['parent', 'parent'],
    ['appIcon', 'icon'],
    ['mainImage', 'mainImage'],
    ['title', 'title'],
    ['desc', 'desc'],
    ['adLogo', 'adLogo'],
    ['cta', 'cta'],
    ['rating', 'rating'],
    ['dislike', 'dislike'],
  ];
  const out: Record<string, ATNativeElement> = {};
  for (const [member, key] of keys) {
    const v = layout?.[member];
    if (v) out[key] = v;
  }
  return out;
}

export class ATNativeSDK {
  private static _ins: ATNativeSDK | null = null;

  static get ins(): ATNativeSDK {
    if (!ATNativeSDK._ins) ATNativeSDK._ins = new ATNativeSDK();
    return ATNativeSDK._ins;
  }

  readonly bridge: ATAdBridge | null;

  private constructor() {
    const os = osByDevice();
    this.bridge = os ? new ATAdBridge('native', os) : null;
  }

  loadNative(placementId: string, settings: object = {}): void {
    if (!this.bridge) return logNoBridge();
    this.bridge.call('loadNative', String(placementId), toJson('loadNative', settings));
  }

  setAdListener(_listener?: unknown): void {
    if (!this.bridge) return logNoBridge();
    this.bridge.setAdListener(JSON.stringify(NATIVE_LISTENER_MAP));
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

  showAd(placementId: string, layout: ATNativeLayout): void {
    if (!this.bridge) return logNoBridge();
    this.bridge.call('showAd', String(placementId), toJson('showAd', nativeViewProperties(layout)));
  }

  showAdInScenario(placementId: string, layout: ATNativeLayout, scenario = ''): void {
    if (!this.bridge) return logNoBridge();
    this.bridge.call(
      'showAdInScenario',
      String(placementId),
      toJson('showAdInScenario', nativeViewProperties(layout)),
      String(scenario ?? ''),
    );
  }

  removeAd(placementId: string): void {
    if (!this.bridge) return logNoBridge();
    this.bridge.call('removeAd', String(placementId));
  }

  createLoadAdSize(width: number, height: number): AdSize {
    return { width, height };
  }

  /** Shows the ad laid out over the current frame. */
  showADByID(placementId: string): void {
    const f = view.getFrameSize();
    this.showAd(placementId, nativeLayoutFor(f.width, f.height));
  }

  onNativeAdLoaded(placementId: string): void {
    this.showADByID(placementId);
  }
}

registerNativeCallback('onNativeAdLoaded', (id: string) => ATNativeSDK.ins.onNativeAdLoaded(id));
for (const name of Object.values(NATIVE_LISTENER_MAP)) {
  if (name !== 'onNativeAdLoaded') registerNativeCallback(name, () => {});
}

director.onReset(() => {
  (ATNativeSDK as unknown as { _ins: ATNativeSDK | null })._ins = null;
});
