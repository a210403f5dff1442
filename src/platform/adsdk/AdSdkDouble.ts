// A stand-in ad SDK for tests, living behind the native recorder: it answers the bridge objects'
// calls, remembers the listener maps the game registers, and calls back through the globals named in
// those maps, as the real SDK does. A test drives it: a load succeeds or fails, a video is watched to
// its end or closed early.
import { director } from '../../engine/core/Director';
import { callFromNative } from '../globals/nativeCallbacks';
import type { NativeArg } from '../native/NativeBridge';
import {
  currentNativeRecorder,
  installNativeRecorder,
  type NativeCall,
  type NativeRecorder,
} from '../native/NativeRecorder';
import { AT_NATIVE_CLASSES, atOperationOf, type AdKind } from './ATBridges';

export interface AdLoad {
  id: string;
  settings: Record<string, unknown>;
}

export interface AdShow {
  id: string;
  /** The operation: showAd, showAdInScenario, showAdInPosition, ... */
  op: string;
  /** The arguments after the placement id, as sent. */
  args: string[];
}

export interface AdKindDouble {
  /** The listener map the game registered last (event key -> global name), or null. */
  listener: Record<string, string> | null;
  loads: AdLoad[];
  shows: AdShow[];
  removed: string[];
  /** Placements loaded and not yet shown. */
  ready: Set<string>;
  /** Calls the global the listener map names for the event key; false when none is mapped. */
  fire(eventKey: string, ...args: unknown[]): boolean;
  /** The last load (or that of `id`) succeeds. */
  loadSucceeds(id?: string): boolean;
  /** The last load (or that of `id`) fails with the SDK's error text. */
  loadFails(error?: unknown, id?: string): boolean;
}

export interface RewardedDouble extends AdKindDouble {
  /** The shown video plays to its end: start, end, the reward (with the load's "media_ext"), close. */
  watchToEnd(opts?: { id?: string; rewardAsText?: boolean }): boolean;
  /** The shown video is closed before its reward: start, then close. */
  closeEarly(id?: string): boolean;
}

export interface AdSdkDouble {
  native: NativeRecorder;
  /** The SDK start, as sent: app id and key (tests only; the game never logs them). */
  started: { appId: string; appKey: string } | null;
  debugLog: boolean | null;
  rewarded: RewardedDouble;
  interstitial: AdKindDouble & { close(id?: string): boolean };
  banner: AdKindDouble;
  nativeAd: AdKindDouble;
}

const EVENT_KEYS: Record<AdKind, { loaded: string; failed: string }> = {
  rewarded: { loaded: 'RewardedVideoLoaded', failed: 'RewardedVideoLoadFail' },
  interstitial: { loaded: 'InterstitialLoaded', failed: 'InterstitialLoadFail' },
  banner: { loaded: 'BannerLoaded', failed: 'BannerLoadFail' },
  native: { loaded: 'NativeLoaded', failed: 'NativeLoadFail' },
};

const DEFAULT_ERROR = JSON.stringify({ code: '4001', desc: 'no fill' });

function parseObject(text: NativeArg | undefined): Record<string, unknown> {
  if (typeof text !== 'string') return {};
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function makeKind(kind: AdKind): AdKindDouble {
  const d: AdKindDouble = {
    listener: null,
    loads: [],
    shows: [],
    removed: [],
    ready: new Set(),
    fire(eventKey, ...args) {
      const name = d.listener?.[eventKey];
      if (!name) return false;
      return callFromNative(name, ...args);
    },
    loadSucceeds(id) {
      const load = id === undefined ? d.loads[d.loads.length - 1] : d.loads.find((l) => l.id === id);
      if (!load) return false;
      d.ready.add(load.id);
      return d.fire(EVENT_KEYS[kind].loaded, load.id);
    },
    loadFails(error = DEFAULT_ERROR, id) {
      const load = id === undefined ? d.loads[d.loads.length - 1] : d.loads.find((l) => l.id === id);
      if (!load) return false;
      return d.fire(EVENT_KEYS[kind].failed, load.id, error);
    },
  };
  return d;
}

/** Answers one call to a kind's class. */
function answer(d: AdKindDouble, call: NativeCall): unknown {
  const op = atOperationOf(call.method);
  const [id = '', ...rest] = call.args.map((a) => String(a));
  if (op === 'setAdListener') {
    d.listener = parseObject(id) as Record<string, string>;
    return undefined;
  }
  if (op.startsWith('load')) {
    d.loads.push({ id, settings: parseObject(rest[0]) });
    return undefined;
  }
  if (op === 'hasAdReady') return d.ready.has(id);
  if (op === 'checkAdStatus') return JSON.stringify({ isLoading: false, isReady: d.ready.has(id) });
  if (op.startsWith('show') || op === 'reShowAd') {
    d.shows.push({ id, op, args: rest });
    d.ready.delete(id);
    return undefined;
  }
  if (op === 'removeAd') d.removed.push(id);
  return undefined;
}

let current: AdSdkDouble | null = null;

/**
 * Puts the stand-in SDK behind the installed native recorder (installing one for `platform`, Android
 * by default, when none is there). Later calls return a fresh double.
 */
export function installAdSdkDouble(
  opts: { platform?: 'ANDROID' | 'IOS'; native?: NativeRecorder } = {},
): AdSdkDouble {
  const native =
    opts.native ??
    currentNativeRecorder() ??
    installNativeRecorder({}, { platform: opts.platform ?? 'ANDROID' });
  const rewarded = makeKind('rewarded') as RewardedDouble;
  const interstitial = makeKind('interstitial') as AdSdkDouble['interstitial'];
  const banner = makeKind('banner');
  const nativeAd = makeKind('native');

  const lastShown = (d: AdKindDouble, id?: string) =>
    id === undefined ? d.shows[d.shows.length - 1] : [...d.shows].reverse().find((s) => s.id === id);

  rewarded.watchToEnd = (o = {}) => {
    const shown = lastShown(rewarded, o.id);
    if (!shown) return false;
    const load = [...rewarded.loads].reverse().find((l) => l.id === shown.id);
    const code = load?.settings.media_ext;
    const info = JSON.stringify({ reward_custom_data: o.rewardAsText ? String(code) : code });
    rewarded.fire('RewardedVideoPlayStart', shown.id, '{}');
    rewarded.fire('RewardedVideoPlayEnd', shown.id, '{}');
    rewarded.fire('RewardedVideoReward', shown.id, info);
    rewarded.fire('RewardedVideoClose', shown.id, '{}');
    return true;
  };
  rewarded.closeEarly = (id) => {
    const shown = lastShown(rewarded, id);
    if (!shown) return false;
    rewarded.fire('RewardedVideoPlayStart', shown.id, '{}');
    rewarded.fire('RewardedVideoClose', shown.id, '{}');
    return true;
  };
  interstitial.close = (id) => {
    const shown = lastShown(interstitial, id);
    return shown ? interstitial.fire('InterstitialClose', shown.id, '{}') : false;
  };

  const sdk: AdSdkDouble = {
    native,
    started: null,
    debugLog: null,
    rewarded,
    interstitial,
    banner,
    nativeAd,
  };
  const kinds: [AdKind, AdKindDouble][] = [
    ['rewarded', rewarded],
    ['interstitial', interstitial],
    ['banner', banner],
    ['native', nativeAd],
  ];
  const table: Record<string, (args: NativeArg[], call: NativeCall) => unknown> = {};
  for (const [kind, d] of kinds) {
    for (const cls of Object.values(AT_NATIVE_CLASSES[kind]))
      table[`${cls}.*`] = (_a, call) => answer(d, call);
  }
  for (const cls of Object.values(AT_NATIVE_CLASSES.sdk)) {
    table[`${cls}.*`] = (args, call) => {
      const op = atOperationOf(call.method);
      if (op === 'setLogDebug') sdk.debugLog = args[0] === true;
      if (op === 'initSDK') sdk.started = { appId: String(args[0]), appKey: String(args[1]) };
      return undefined;
    };
  }
  native.answer(table);
  current = sdk;
  return sdk;
}

export function currentAdSdkDouble(): AdSdkDouble | null {
  return current;
}

director.onReset(() => {
  current = null;
});
