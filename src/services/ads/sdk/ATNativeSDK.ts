// Native ads through the ad SDK: a loaded native ad is shown at once, laid out over the bottom of the
// frame. Nothing in the game requests one.
import { director } from '../../../engine/core/Director';
import { view } from '../../../engine/view/View';
import { ATAdFacade, registerAdCallbacks } from './ATAdFacade';
import type { AdSize } from './ATBannerSDK';
import { osByDevice, toJson } from './common';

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
  /**
   * In the layouts nativeLayoutFor makes, the parent's position is measured from the frame's top
   * left corner, and the other elements' positions from the ad's own corner.
   */
  x: number;
  y: number;
  width: number;
  height: number;
  backgroundColor: string;
  textColor: string;
  textSize: number;
  isCustomClick: boolean;
}

/**
 * Each member may be absent; nativeViewProperties then leaves its key out instead of sending an
 * empty element.
 */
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
  // Elements built here never ask for custom click handling; a layout that needs it must set the
  // flag itself.
  return { x, y, width, height, backgroundColor, textColor, textSize, isCustomClick: false };
}

/** The layout over a frame of width W and height H: an ad 4W/5 high along the bottom. */
export function nativeLayoutFor(W: number, H: number): ATNativeLayout {
  // Margin, ad height and strip height all scale with the width; H only moves the parent. For W
  // 700 and H 1400, m is 20, h is 560 and s is 100.
  const m = W / 35;
  const h = (4 * W) / 5;
  const s = W / 7;
  // With those numbers the parent starts at y 840 and the image is 660 by 420 at (20, 20). The
  // bottom strip starts at y 460: icon from x 0 to 100, texts from 120 to 480, button from 500 to
  // 700. Title and description take 50 each of its height. The logo and rating are not set, so
  // they are not sent.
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
  // Pairs of layout member and SDK key. The type checks the member names but not that the list is
  // complete, so a member added to ATNativeLayout reaches the SDK only once it has a row here.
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
    // The optional access makes a null or undefined layout yield an empty record instead of
    // throwing.
    const v = layout?.[member];
    if (v) out[key] = v;
  }
  return out;
}

export class ATNativeSDK extends ATAdFacade {
  private static _ins: ATNativeSDK | null = null;

  static get ins(): ATNativeSDK {
    if (!ATNativeSDK._ins) ATNativeSDK._ins = new ATNativeSDK();
    return ATNativeSDK._ins;
  }

  private constructor() {
    super('native', osByDevice(), NATIVE_LISTENER_MAP);
  }

  loadNative(placementId: string, settings: object = {}): void {
    this.live()?.call('loadNative', String(placementId), toJson('loadNative', settings));
  }

  showAd(placementId: string, layout: ATNativeLayout): void {
    this.live()?.call('showAd', String(placementId), toJson('showAd', nativeViewProperties(layout)));
  }

  showAdInScenario(placementId: string, layout: ATNativeLayout, scenario = ''): void {
    this.live()?.call(
      'showAdInScenario',
      String(placementId),
      toJson('showAdInScenario', nativeViewProperties(layout)),
      String(scenario ?? ''),
    );
  }

  removeAd(placementId: string): void {
    this.live()?.call('removeAd', String(placementId));
  }

  createLoadAdSize(width: number, height: number): AdSize {
    return { width, height };
  }

  /** Shows the ad laid out over the current frame. */
  showADByID(placementId: string): void {
    // Measured when the ad is shown, not when it was requested, so a frame resized during loading
    // still gets a fitting layout.
    const f = view.getFrameSize();
    this.showAd(placementId, nativeLayoutFor(f.width, f.height));
  }

  onNativeAdLoaded(placementId: string): void {
    this.showADByID(placementId);
  }
}

// Only the loaded callback does anything; a tap on the close button, for one, does not lead to
// removeAd here.
registerAdCallbacks(NATIVE_LISTENER_MAP, {
  onNativeAdLoaded: (id: string) => ATNativeSDK.ins.onNativeAdLoaded(id),
});

// Drops the facade so that the next `ins` chooses a bridge afresh.
director.onReset(() => {
  (ATNativeSDK as unknown as { _ins: ATNativeSDK | null })._ins = null;
});
