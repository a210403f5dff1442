// The ad SDK's script side: its start-up object `ATSDK` and one bridge object per kind of ad and
// system, each calling the SDK's native helper classes through the reflection bridge. Settings,
// listener maps and layouts travel as JSON text, placement ids and scenario names as plain text.
// Nothing here logs an argument: the app key is a secret and ids are deployment settings.
import { director } from '../../engine/core/Director';
import { logger } from '../../engine/core/log';
import { sys } from '../../engine/sys/platform';
import { nativeBridge, type NativeResult } from '../native/NativeBridge';

export type AdKind = 'rewarded' | 'interstitial' | 'banner' | 'native';
export type AdSdkOs = 'android' | 'ios';

/** The SDK's native helper classes of our app (Android class paths, iOS class names). */
export const AT_NATIVE_CLASSES: Readonly<Record<AdKind | 'sdk', { android: string; ios: string }>> = {
  sdk: { android: 'com/zembra/ads/AdSdkBridge', ios: 'ZBAdSdkBridge' },
  rewarded: { android: 'com/zembra/ads/RewardedVideoBridge', ios: 'ZBRewardedVideoBridge' },
  interstitial: { android: 'com/zembra/ads/InterstitialBridge', ios: 'ZBInterstitialBridge' },
  banner: { android: 'com/zembra/ads/BannerBridge', ios: 'ZBBannerBridge' },
  native: { android: 'com/zembra/ads/NativeAdBridge', ios: 'ZBNativeAdBridge' },
};

type ResultKind = 'void' | 'boolean' | 'string';

interface OpSpec {
  /** Labels of the arguments after the first, for the iOS selector. */
  labels: string[];
  result: ResultKind;
  /** The one argument is a flag rather than a text. */
  flag?: true;
}

const S = 'Ljava/lang/String;';

function descriptorOf(spec: OpSpec): string {
  const r = spec.result === 'void' ? 'V' : spec.result === 'boolean' ? 'Z' : S;
  return `(${spec.flag ? 'Z' : S.repeat(spec.labels.length + 1)})${r}`;
}

/** The iOS selector: the operation, then one labelled part per further argument. */
function selectorOf(op: string, spec: OpSpec): string {
  return `${op}:${spec.labels.map((l) => `${l}:`).join('')}`;
}

/** The native operation table of the kinds (every argument is a text but the debug switch). */
export const AT_OPERATIONS: Readonly<Record<AdKind | 'sdk', Readonly<Record<string, OpSpec>>>> = {
  sdk: {
    setLogDebug: { labels: [], result: 'void', flag: true },
    initSDK: { labels: ['appKey'], result: 'void' },
  },
  rewarded: {
    loadRewardedVideo: { labels: ['settings'], result: 'void' },
    setAdListener: { labels: [], result: 'void' },
    hasAdReady: { labels: [], result: 'boolean' },
    checkAdStatus: { labels: [], result: 'string' },
    showAd: { labels: [], result: 'void' },
    showAdInScenario: { labels: ['scenario'], result: 'void' },
  },
  interstitial: {
    loadInterstitial: { labels: ['settings'], result: 'void' },
    setAdListener: { labels: [], result: 'void' },
    hasAdReady: { labels: [], result: 'boolean' },
    checkAdStatus: { labels: [], result: 'string' },
    showAd: { labels: [], result: 'void' },
    showAdInScenario: { labels: ['scenario'], result: 'void' },
  },
  banner: {
    loadBanner: { labels: ['settings'], result: 'void' },
    setAdListener: { labels: [], result: 'void' },
    hasAdReady: { labels: [], result: 'boolean' },
    checkAdStatus: { labels: [], result: 'string' },
    showAdInPosition: { labels: ['position'], result: 'void' },
    showAdInPositionAndScenario: { labels: ['position', 'scenario'], result: 'void' },
    showAdInRectangle: { labels: ['rect'], result: 'void' },
    showAdInRectangleAndScenario: { labels: ['rect', 'scenario'], result: 'void' },
    removeAd: { labels: [], result: 'void' },
    reShowAd: { labels: [], result: 'void' },
    hideAd: { labels: [], result: 'void' },
  },
  native: {
    loadNative: { labels: ['settings'], result: 'void' },
    setAdListener: { labels: [], result: 'void' },
    hasAdReady: { labels: [], result: 'boolean' },
    checkAdStatus: { labels: [], result: 'string' },
    showAd: { labels: ['layout'], result: 'void' },
    showAdInScenario: { labels: ['layout', 'scenario'], result: 'void' },
    removeAd: { labels: [], result: 'void' },
  },
};

/** The operation a recorded native call stands for (the Android method, or the selector's head). */
export function atOperationOf(method: string): string {
  const i = method.indexOf(':');
  return i < 0 ? method : method.slice(0, i);
}

function callNative(kind: AdKind | 'sdk', os: AdSdkOs, op: string, args: (string | boolean)[]): NativeResult {
  const spec = AT_OPERATIONS[kind][op];
  if (!spec || spec.labels.length + 1 !== args.length) {
    logger.error(`ad SDK ${kind}.${op}: unknown operation or wrong argument count`);
    return undefined;
  }
  if (!args.every((a) => typeof a === (spec.flag ? 'boolean' : 'string'))) {
    logger.error(`ad SDK ${kind}.${op}: wrong argument type`);
    return undefined;
  }
  const bridge = nativeBridge();
  if (!bridge || bridge.os !== os) {
    logger.warn(`ad SDK ${kind}.${op}: no ${os} runtime to call`);
    return undefined;
  }
  const cls = AT_NATIVE_CLASSES[kind][os];
  return os === 'android'
    ? bridge.callAndroid(cls, op, descriptorOf(spec), ...args)
    : bridge.callIos(cls, selectorOf(op, spec), ...args);
}

/** The bridge object of one kind of ad on one system. */
export class ATAdBridge {
  constructor(
    readonly kind: AdKind,
    readonly os: AdSdkOs,
  ) {}

  /** Forwards one operation of this kind; undefined for void operations and failed calls. */
  call(op: string, ...args: string[]): NativeResult {
    return callNative(this.kind, this.os, op, args);
  }

  setAdListener(mapJson: string): void {
    this.call('setAdListener', mapJson);
  }

  hasAdReady(placementId: string): boolean {
    return this.call('hasAdReady', placementId) === true;
  }

  checkAdStatus(placementId: string): string {
    const v = this.call('checkAdStatus', placementId);
    return typeof v === 'string' ? v : '';
  }
}

/** The SDK's start-up object. */
export const ATSDK = {
  _debug: false,

  /** Whether the SDK's debug log is on. */
  get logDebug(): boolean {
    return this._debug;
  },

  setLogDebug(on: boolean): void {
    this._debug = on === true;
    const os = sdkOs();
    if (os) callNative('sdk', os, 'setLogDebug', [this._debug]);
    else logger.log('You must run on Android or iOS.');
  },

  /** Starts the SDK. Neither value is ever logged. */
  initSDK(appId: string, appKey: string): void {
    const os = sdkOs();
    if (!os) {
      logger.log('You must run on Android or iOS.');
      return;
    }
    if (typeof appId !== 'string' || typeof appKey !== 'string' || !appId || !appKey) {
      logger.warn('ATSDK.initSDK: the app id or key setting is empty; the SDK is started without it');
    }
    logger.log('ATSDK.initSDK');
    callNative('sdk', os, 'initSDK', [String(appId ?? ''), String(appKey ?? '')]);
  },

  /** Writes to the SDK's debug log, which is silent until `setLogDebug(true)`. */
  printLog(text: string): void {
    if (this._debug) logger.log(`ATSDK: ${text}`);
  },
};

function sdkOs(): AdSdkOs | null {
  return sys.platform === 'ANDROID' ? 'android' : sys.platform === 'IOS' ? 'ios' : null;
}

director.onReset(() => {
  ATSDK._debug = false;
});
