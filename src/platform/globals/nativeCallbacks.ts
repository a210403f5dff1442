// The functions the native side calls by name (device events, the ad SDK's listeners, the package
// download). Handlers register here by name; the native adapter alone puts them on the global object,
// so a web page or a test build exposes nothing that any script could call. Every call, through the
// global or through `invokeNativeCallback`, has its arguments checked against the name's signature
// first: a call that does not fit is logged and dropped, and the handler never sees it.
import { director } from '../../engine/core/Director';
import { guarded } from '../../engine/core/guard';
import { logger } from '../../engine/core/log';
import { sys } from '../../engine/sys/platform';

/**
 * One argument's form. `numeric`: a finite number or a text holding one (the native side sends both).
 * `flag`: a boolean, 0/1 or "true"/"false"/"1"/"0". `scalar`: any text, number or boolean. `data`: any
 * JSON-like value (text, number, boolean, null, plain object or array). A trailing "?" makes the
 * argument optional: absent or undefined passes as undefined.
 */
export type ArgKind = 'string' | 'numeric' | 'flag' | 'scalar' | 'data';
export type ArgSpec = ArgKind | `${ArgKind}?`;

export type NativeCallbackHandler = (...args: any[]) => void;

/** The signatures of every name the native side calls. */
export const NATIVE_CALLBACK_SIGNATURES: Readonly<Record<string, readonly ArgSpec[]>> = {
  // device events
  clipCallback: ['string'],
  selectPhotoCallback: ['flag', 'string?'],
  netChangeCallback: ['string'],
  voiceChangeCallback: ['numeric', 'numeric'],
  screenShotCallback: ['scalar?'],
  shakePhoneCallback: [],
  batteryStatusChanged: ['numeric'],
  rotatePhoneCallback: ['numeric', 'numeric', 'numeric'],
  micSoundCallback: ['numeric'],
  // package download of the update path
  downloadApkProgress: ['numeric', 'numeric'],
  downloadApkCompleted: ['flag'],
  downloadApkCanceled: [],
  // ad SDK: rewarded video
  onRewardedVideoAdLoaded: ['string'],
  onRewardedVideoAdFailed: ['string?', 'data?'],
  onRewardedVideoAdPlayStart: ['string', 'data?'],
  onRewardedVideoAdPlayEnd: ['string', 'data?'],
  onRewardedVideoAdPlayFailed: ['string', 'data?', 'data?'],
  onRewardedVideoAdClosed: ['string', 'data?'],
  onRewardedVideoAdPlayClicked: ['string', 'data?'],
  onReward: ['string', 'data?'],
  // ad SDK: interstitial
  onInterstitialAdLoaded: ['string'],
  onInterstitialAdLoadFail: ['string', 'data?'],
  onInterstitialAdStartPlayingVideo: ['string', 'data?'],
  onInterstitialAdEndPlayingVideo: ['string', 'data?'],
  onInterstitialAdFailedToPlayVideo: ['string', 'data?', 'data?'],
  onInterstitialAdClose: ['string', 'data?'],
  onInterstitialAdClick: ['string', 'data?'],
  onInterstitialAdShow: ['string', 'data?'],
  onInterstitialAdFailedToShow: ['string', 'data?'],
  // ad SDK: banner
  onBannerAdLoaded: ['string'],
  onBannerAdLoadFail: ['string', 'data?'],
  onBannerAdCloseButtonTapped: ['string', 'data?'],
  onBannerAdClick: ['string', 'data?'],
  onBannerAdShow: ['string', 'data?'],
  onBannerAdAutoRefresh: ['string', 'data?'],
  onBannerAdAutoRefreshFail: ['string', 'data?'],
  // ad SDK: native ad
  onNativeAdLoaded: ['string'],
  onNativeAdLoadFail: ['string', 'data?'],
  onNativeAdCloseButtonTapped: ['string', 'data?'],
  onNativeAdClick: ['string', 'data?'],
  onNativeAdShow: ['string', 'data?'],
  onNativeAdVideoStart: ['string', 'data?'],
  onNativeAdVideoEnd: ['string', 'data?'],
};

interface Entry {
  signature: readonly ArgSpec[];
  handler: NativeCallbackHandler;
}

const entries = new Map<string, Entry>();
/** Names this adapter has put on the global object, with the function it put there. */
const installed = new Map<string, (...args: unknown[]) => boolean>();
let adapterOn = false;

const NAME_RE = /^[A-Za-z_$][\w$]*$/;
const NUMERIC_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

function isPlainData(v: unknown, depth = 0): boolean {
  if (v === null) return true;
  switch (typeof v) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(v);
    case 'object': {
      if (depth > 8) return false;
      if (Array.isArray(v)) return v.every((x) => isPlainData(x, depth + 1));
      const proto = Object.getPrototypeOf(v);
      if (proto !== Object.prototype && proto !== null) return false;
      return Object.values(v as object).every((x) => isPlainData(x, depth + 1));
    }
    default:
      return false;
  }
}

function fits(kind: ArgKind, v: unknown): boolean {
  switch (kind) {
    case 'string':
      return typeof v === 'string';
    case 'numeric':
      return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && NUMERIC_TEXT.test(v));
    case 'flag':
      return (
        typeof v === 'boolean' ||
        v === 0 ||
        v === 1 ||
        (typeof v === 'string' && /^(true|false|1|0)$/.test(v))
      );
    case 'scalar':
      return typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v));
    case 'data':
      return isPlainData(v);
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

/** The arguments cut to the signature, or null (logged) when they do not fit it. */
function checkArgs(name: string, signature: readonly ArgSpec[], args: readonly unknown[]): unknown[] | null {
  const out: unknown[] = [];
  for (let i = 0; i < signature.length; i++) {
    const spec = signature[i]!;
    const optional = spec.endsWith('?');
    const kind = (optional ? spec.slice(0, -1) : spec) as ArgKind;
    const v = args[i];
    if (v === undefined && optional) {
      out.push(undefined);
      continue;
    }
    if (!fits(kind, v)) {
      // Values stay out of the log: they may carry ids.
      logger.warn(
        `native callback ${name}: argument ${i + 1} should be ${kind}, got ${describe(v)}; dropped`,
      );
      return null;
    }
    out.push(v);
  }
  return out;
}

/**
 * Registers the handler of a name the native side calls. Known names take their signature from
 * `NATIVE_CALLBACK_SIGNATURES`; any other name must bring one. A second registration of a name
 * replaces the first. Returns a function that removes this registration.
 */
export function registerNativeCallback(
  name: string,
  handler: NativeCallbackHandler,
  signature?: readonly ArgSpec[],
): () => void {
  const sig = signature ?? NATIVE_CALLBACK_SIGNATURES[name];
  if (!NAME_RE.test(name) || typeof handler !== 'function' || !sig) {
    logger.error(`registerNativeCallback: "${name}" needs a valid name, a handler and a signature; ignored`);
    return () => {};
  }
  const entry: Entry = { signature: sig, handler };
  entries.set(name, entry);
  if (adapterOn) installGlobal(name);
  return () => {
    if (entries.get(name) !== entry) return;
    entries.delete(name);
    removeGlobal(name);
  };
}

/** The handler of a name, if one is registered. */
export function hasNativeCallback(name: string): boolean {
  return entries.has(name);
}

/**
 * Runs the handler of `name` with the given arguments after checking them. Returns whether the
 * handler ran. A handler that throws is logged; nothing reaches the caller.
 */
export function invokeNativeCallback(name: string, ...args: unknown[]): boolean {
  const entry = entries.get(name);
  if (!entry) {
    logger.warn(`native callback ${name}: nothing is registered under that name`);
    return false;
  }
  const checked = checkArgs(name, entry.signature, args);
  if (!checked) return false;
  guarded(`native callback ${name}`, () => entry.handler(...checked));
  return true;
}

function installGlobal(name: string): void {
  const g = globalThis as Record<string, unknown>;
  if (installed.has(name)) return;
  if (g[name] !== undefined) {
    logger.warn(`native callback ${name}: the global name is taken; not installed`);
    return;
  }
  const fn = (...args: unknown[]): boolean => invokeNativeCallback(name, ...args);
  g[name] = fn;
  installed.set(name, fn);
}

function removeGlobal(name: string): void {
  const fn = installed.get(name);
  if (!fn) return;
  const g = globalThis as Record<string, unknown>;
  if (g[name] === fn) delete g[name];
  installed.delete(name);
}

/**
 * The native adapter's start: puts every registered name (and any registered later) on the global
 * object. Off Android and iOS it installs nothing and returns false.
 */
export function installNativeGlobals(): boolean {
  if (!sys.isNative) {
    logger.debug('native callbacks: not a native build; no globals installed');
    return false;
  }
  adapterOn = true;
  for (const name of entries.keys()) installGlobal(name);
  return true;
}

/** Takes every global this adapter installed off the global object again. */
export function uninstallNativeGlobals(): void {
  adapterOn = false;
  for (const name of [...installed.keys()]) removeGlobal(name);
}

/** Names currently installed on the global object. */
export function installedNativeGlobals(): string[] {
  return [...installed.keys()];
}

/**
 * Calls a callback the way the native side does: through the installed global when there is one,
 * else through the adapter's own entry (web and headless builds, test doubles).
 */
export function callFromNative(name: string, ...args: unknown[]): boolean {
  const fn = installed.get(name);
  if (fn && (globalThis as Record<string, unknown>)[name] === fn) return fn(...args);
  return invokeNativeCallback(name, ...args);
}

// The globals go with the run; registrations stay, as modules register once when they load.
director.onReset(() => uninstallNativeGlobals());
