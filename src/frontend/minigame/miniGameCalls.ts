// The calls the start-up, consent, notice and lobby screens make on the mini-game hosts' platform
// objects. Each call picks its object as the screens expect; a host without the object (or without
// the call) gets a logged "not here" and a false or null result, so the callers fall back to the
// native or web paths.
import { logger } from '../../engine/core/log';
import { miniGameObject } from '../../platform/minigame/detect';
import type { LaunchOptions, MiniGameApi, MiniGameName, ProfileResult, RequestOptions, UserInfo, UserInfoButton } from '../../platform/minigame/types';
import { redactId } from '../../services/model/uuid';

/** The platform object of a host, by name, when the host gave one. */
type Host = { name: MiniGameName; api: MiniGameApi & Record<string, unknown> };

function first(...names: MiniGameName[]): Host | null {
  for (const name of names) {
    const api = miniGameObject(name);
    if (api) return { name, api: api as MiniGameApi & Record<string, unknown> };
  }
  return null;
}

function callable(host: Host | null, method: string): ((...args: unknown[]) => unknown) | null {
  const fn = host?.api[method];
  return typeof fn === 'function' ? (fn as (...args: unknown[]) => unknown).bind(host!.api) : null;
}

function errText(err: unknown): string {
  if (typeof err === 'object' && err !== null && typeof (err as { errMsg?: unknown }).errMsg === 'string') {
    return (err as { errMsg: string }).errMsg;
  }
  return err instanceof Error ? err.message : String(err);
}

/** Runs a platform call; a throwing host is logged and counts as a call that did not start. */
function attempt(what: string, fn: () => void): boolean {
  try {
    fn();
    return true;
  } catch (err) {
    logger.warn(`[minigame] ${what} failed to start: ${errText(err)}`);
    return false;
  }
}

// ---- subpackage -----------------------------------------------------------------------------------

export interface SubpackageProgress {
  progress: number;
  totalBytesWritten: number;
  totalBytesExpectedToWrite: number;
}

/** The object that loads subpackages: TT's, else QQ's, else WeChat's. */
export function subpackageHost(): MiniGameName | null {
  return first('tt', 'qq', 'wx')?.name ?? null;
}

/**
 * Loads a subpackage. Exactly one of `success` and `fail` runs (a host that cannot start the load
 * fails at once); progress reports are only logged. False when no host object exists.
 */
export function loadSubpackage(name: string, success: () => void, fail: (err: unknown) => void): boolean {
  const host = first('tt', 'qq', 'wx');
  if (!host) return false;
  const load = callable(host, 'loadSubpackage');
  if (!load) {
    fail(new Error(`${host.name} cannot load subpackages`));
    return true;
  }
  let settled = false;
  const once = (fn: () => void) => {
    if (settled) return;
    settled = true;
    fn();
  };
  const started = attempt('loadSubpackage', () => {
    const task = load({
      name,
      success: () => once(success),
      fail: (err: unknown) => once(() => fail(err)),
    }) as { onProgressUpdate?: (cb: (res: SubpackageProgress) => void) => void } | undefined;
    task?.onProgressUpdate?.((res) => {
      logger.log('下载进度', res?.progress, '已经下载的数据长度', res?.totalBytesWritten, '预期需要下载的数据总长度', res?.totalBytesExpectedToWrite);
    });
  });
  if (!started) once(() => fail(new Error('loadSubpackage did not start')));
  return true;
}

// ---- launch options --------------------------------------------------------------------------------

/** QQ's launch query and the inviter's player id in it; null off QQ. */
export function qqLaunchQuery(): { query: Record<string, string>; uid: string } | null {
  const get = callable(first('qq'), 'getLaunchOptionsSync');
  if (!get) return null;
  let opts: LaunchOptions | undefined;
  if (!attempt('getLaunchOptionsSync', () => (opts = get() as LaunchOptions | undefined))) return null;
  const raw: unknown = opts?.query;
  const query: Record<string, string> = {};
  if (typeof raw === 'object' && raw !== null) {
    for (const [k, v] of Object.entries(raw)) if (typeof v === 'string') query[k] = v;
  }
  return { query, uid: query.uid ?? '' };
}

/** Logs QQ's launch query; the inviter's id is cut short like every player id in the logs. */
export function logQQLaunchQuery(): void {
  const launch = qqLaunchQuery();
  if (!launch) return;
  logger.log('启动参数', Object.keys(launch.query), 'uid', redactId(launch.uid));
}

// ---- settings and profile ----------------------------------------------------------------------------

/** The granted permissions (QQ's, else TT's object); `done(null)` when the query fails. False off QQ and TT. */
export function querySettings(done: (authSetting: Record<string, boolean> | null) => void): boolean {
  const get = callable(first('qq', 'tt'), 'getSetting');
  if (!get) return false;
  let settled = false;
  const once = (v: Record<string, boolean> | null) => {
    if (settled) return;
    settled = true;
    done(v);
  };
  const ok = attempt('getSetting', () =>
    get({
      withSubscriptions: true,
      success: (res: { authSetting?: unknown }) => {
        const a = res?.authSetting;
        once(typeof a === 'object' && a !== null ? (a as Record<string, boolean>) : {});
      },
      fail: () => once(null),
    }),
  );
  if (!ok) once(null);
  return true;
}

/** Whether the settings grant the profile. */
export function profileGranted(authSetting: Record<string, boolean> | null): boolean {
  return authSetting?.['scope.userInfo'] === true;
}

/** TT's profile request: `done(userInfo)` when given, `done(null)` when refused. False off TT. */
export function requestTTProfile(done: (info: UserInfo | null) => void): boolean {
  const get = callable(first('tt'), 'getUserInfo');
  if (!get) return false;
  let settled = false;
  const once = (v: UserInfo | null) => {
    if (settled) return;
    settled = true;
    done(v);
  };
  const ok = attempt('getUserInfo', () =>
    get({
      desc: '用于完善会员资料',
      success: (res: ProfileResult) => once(res?.userInfo ?? null),
      fail: () => once(null),
    }),
  );
  if (!ok) once(null);
  return true;
}

// ---- buttons -------------------------------------------------------------------------------------------

export interface PlatformButtonStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  lineHeight: number;
  backgroundColor: string;
  color: string;
  textAlign: string;
  fontSize: number;
  borderRadius: number;
}

/** A user-info button of TT's object when it exists, else QQ's; null elsewhere. */
export function createUserInfoButton(text: string, style: PlatformButtonStyle): UserInfoButton | null {
  const create = callable(first('tt', 'qq'), 'createUserInfoButton');
  if (!create) return null;
  let button: UserInfoButton | null = null;
  attempt('createUserInfoButton', () => (button = (create({ type: 'text', text, style: { ...style } }) as UserInfoButton) ?? null));
  return button;
}

export interface FeedbackButton {
  show(): void;
  hide(): void;
}

/** A feedback button of QQ's object, else WeChat's; null elsewhere. */
export function createFeedbackButton(text: string, style: PlatformButtonStyle): FeedbackButton | null {
  const create = callable(first('qq', 'wx'), 'createFeedbackButton');
  if (!create) return null;
  let button: FeedbackButton | null = null;
  attempt('createFeedbackButton', () => (button = (create({ type: 'text', text, style: { ...style } }) as FeedbackButton) ?? null));
  return button;
}

// ---- request, leaving, interstitial ----------------------------------------------------------------------

/** A web request through the platform (QQ's, else TT's, else WeChat's object). False when none exists. */
export function miniRequest(opts: RequestOptions): boolean {
  const request = callable(first('qq', 'tt', 'wx'), 'request');
  if (!request) return false;
  if (!attempt('request', () => request({ ...opts }))) opts.fail?.({ errMsg: 'request:fail' });
  return true;
}

/** Leaves the game through QQ's object, else WeChat's; false when neither can. */
export function exitMiniProgram(): boolean {
  const exit = callable(first('qq', 'wx'), 'exitMiniProgram');
  if (!exit) return false;
  return attempt('exitMiniProgram', () => exit({}));
}

/** QQ's interstitial for an ad unit, loaded at once; its events are only logged. */
export function createInterstitialQQ(adUnitId: string): boolean {
  const create = callable(first('qq'), 'createInterstitialAd');
  if (!create) return false;
  return attempt('createInterstitialAd', () => {
    const ad = create({ adUnitId }) as {
      load?: () => Promise<unknown> | void;
      onLoad?: (cb: () => void) => void;
      onClose?: (cb: () => void) => void;
      onError?: (cb: (err: unknown) => void) => void;
    } | null;
    ad?.onLoad?.(() => logger.log('插屏广告加载'));
    ad?.onClose?.(() => logger.log('插屏广告关闭'));
    ad?.onError?.((err) => logger.warn('插屏广告出错', errText(err)));
    const loading = ad?.load?.();
    if (loading && typeof (loading as Promise<unknown>).catch === 'function') {
      (loading as Promise<unknown>).catch((err: unknown) => logger.warn('插屏广告加载失败', errText(err)));
    }
  });
}

// ---- analytics package ---------------------------------------------------------------------------------

/** A build's analytics application key: 24 lower-case hexadecimal characters. */
export const ANALYTICS_KEY = /^[0-9a-f]{24}$/;

interface AnalyticsPackage {
  init(opts: Record<string, unknown>): void;
}

function analyticsPackage(host: Host | null): AnalyticsPackage | null {
  const pkg = host?.api.uma as Partial<AnalyticsPackage> | undefined;
  return pkg && typeof pkg.init === 'function' ? (pkg as AnalyticsPackage) : null;
}

/**
 * Starts the mini-game analytics object of QQ (or TT) when that host and its analytics package are
 * present. The keys are build settings; a missing or malformed one skips the start (never logged).
 */
export function startMiniAnalytics(keys: { qq?: string; tt?: string }): Array<'qq' | 'tt'> {
  const start = (name: 'qq' | 'tt', key: string | undefined, opts: Record<string, unknown>) => {
    const pkg = analyticsPackage(first(name));
    if (!pkg) return false;
    if (!key || !ANALYTICS_KEY.test(key)) {
      logger.warn(`[minigame] the ${name} analytics key setting is missing or malformed; analytics not started`);
      return false;
    }
    return attempt(`${name} analytics`, () => pkg.init({ appKey: key, ...opts }));
  };
  const started: Array<'qq' | 'tt'> = [];
  if (start('qq', keys.qq, { useOpenid: false, autoGetOpenid: true, debug: true, uploadUserInfo: true })) started.push('qq');
  if (start('tt', keys.tt, { autoGetOpenid: true, debug: true, uploadUserInfo: true })) started.push('tt');
  return started;
}
