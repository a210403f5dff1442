// Stand-ins for the WeChat, QQ and TT mini-game objects, for tests. `installMiniGame` puts them under
// the global names the game looks for and returns handles that drive them: answer a login or a
// request, make a video load fail or close early, fire the return to the foreground. Answers come in
// a later frame, as on a phone. The plain web build installs none.
import { director } from '../../engine/core/Director';
import { guarded } from '../../engine/core/guard';
import { setPlatform, sys, type PlatformName } from '../../engine/sys/platform';
import type {
  AdStyle,
  AppBox,
  BannerAd,
  BlockAd,
  InnerAudioContext,
  InterstitialAd,
  LaunchOptions,
  LoginResult,
  MiniCallbacks,
  MiniError,
  MiniGameApi,
  MiniGameName,
  ProfileResult,
  RequestOptions,
  RequestResult,
  RewardedVideoAd,
  SystemInfo,
  UserInfo,
  UserInfoButton,
  UserInfoButtonTap,
  VideoCloseResult,
} from './types';

/**
 * The 'wx' object is installed in every setup; 'wx+qq' and 'wx+tt' add a second object beside it,
 * and that second one becomes `main`. QQ and TT are therefore never present without the WeChat
 * global.
 */
export type MiniGameSetup = 'wx' | 'wx+qq' | 'wx+tt';

export interface MiniGameOptions {
  /** Logins: answered by the test (default), or at once with a code, or failed. */
  login?: 'manual' | { code: string } | { fail: string };
  /** Answers requests on the next frame; without it the test answers each one. */
  server?: (req: PendingRequest) => { statusCode: number; data: unknown; header?: Record<string, string> };
  /** Video and interstitial loads: succeed on the next frame (default), fail, or wait for the test. */
  adLoad?: 'ok' | 'error' | 'manual';
  /** Profile requests: answered by the test (default), granted or refused on the next frame. */
  profile?: 'manual' | 'grant' | 'refuse';
  /**
   * The profile handed out by granted profile requests and allowed button taps; DEFAULT_USER
   * stands in when it is not set.
   */
  userInfo?: UserInfo;
  /** Whether the player has allowed the profile ("scope.userInfo"). */
  authUserInfo?: boolean;
  /**
   * Returned as a deep copy by getLaunchOptionsSync; without it the game sees an empty query and
   * scene 1001.
   */
  launchOptions?: LaunchOptions;
  /**
   * Laid over the built-in 375 x 667 Android values field by field, so a test names just what
   * differs: { pixelRatio: 3 } keeps the screen size and the platform.
   */
  systemInfo?: Partial<SystemInfo>;
  /** Shares succeed (default) or fail on the next frame. */
  share?: 'ok' | 'fail';
  /** Sets the engine's platform value to match (default true); the old value returns on uninstall. */
  setPlatform?: boolean;
}

/**
 * The record of one request call. It stays in the double's `requests` list after it is answered,
 * so a test can still inspect what was sent; `answered` is what keeps it from being completed
 * twice. The callbacks remain reachable through `opts`.
 */
export interface PendingRequest {
  url: string;
  method: string;
  data: unknown;
  header: Record<string, string> | undefined;
  dataType: string | undefined;
  responseType: string | undefined;
  answered: boolean;
  /**
   * Set when the game's own abort call ended the request. A failure the test triggers through
   * failRequest leaves it false, so the two can be told apart.
   */
  aborted: boolean;
  opts: RequestOptions;
}

/**
 * One login call with its callbacks. Answered entries stay in the list, and the next answer goes
 * to the first entry still unanswered.
 */
export interface PendingLogin {
  answered: boolean;
  opts: MiniCallbacks<LoginResult>;
}

export interface PendingProfile {
  kind: 'getUserInfo' | 'getUserProfile';
  desc: string | undefined;
  answered: boolean;
  opts: MiniCallbacks<ProfileResult>;
}

/**
 * The callback list behind each on/off pair of the doubles. Registration order is firing order,
 * and a callback is held at most once, so registering the same function twice still gives one call
 * per event.
 */
class Handlers<T> {
  private list: ((res: T) => void)[] = [];
  on(cb: (res: T) => void): void {
    if (typeof cb === 'function' && !this.list.includes(cb)) this.list.push(cb);
  }
  /** Without a callback, every handler goes (as the platforms do). */
  off(cb?: (res: T) => void): void {
    this.list = cb ? this.list.filter((x) => x !== cb) : [];
  }
  get count(): number {
    return this.list.length;
  }
  fire(where: string, res: T): void {
    // The copy fixes who is called in this round. `on` pushes into the live array, so without the
    // copy a handler added by another handler would run for the event already being delivered. A
    // handler removed during the round is still called this once.
    for (const cb of [...this.list]) guarded(where, () => cb(res));
  }
  clear(): void {
    this.list = [];
  }
}

/**
 * Queues work for a later frame through the director. Policy-driven answers go through here, so
 * the game's call has returned, and its caller has stored any returned object, before a callback
 * runs.
 */
const later = (fn: () => void) => director.post(fn);

/**
 * Completes one callback-style call: success or fail first, then complete, each in its own guarded
 * call and each optional. It runs the callbacks at once, so the delay comes from the caller:
 * automatic answers wrap it in `later`, while a test calling answerLogin or respond sees the
 * game's callbacks run before that call returns.
 */
function finish<T>(where: string, opts: MiniCallbacks<T> | undefined, ok: boolean, res: T | MiniError): void {
  if (!opts) return;
  guarded(where, () => {
    if (ok) opts.success?.(res as T);
    else opts.fail?.(res as MiniError);
  });
  guarded(where, () => opts.complete?.());
}

// ---- ads ---------------------------------------------------------------------------------------

export class VideoAdDouble implements RewardedVideoAd {
  readonly loadHandlers = new Handlers<void>();
  readonly errorHandlers = new Handlers<MiniError>();
  readonly closeHandlers = new Handlers<VideoCloseResult>();
  /**
   * True from a successful load until a show uses the video up.
   */
  loaded = false;
  showing = false;
  destroyed = false;
  loadCalls = 0;
  showCalls = 0;
  /**
   * Promises handed out by load() and not yet settled. One outcome settles them all together, so
   * several loads can share a single success or failure.
   */
  private pendingLoads: { resolve: () => void; reject: (e: MiniError) => void }[] = [];
  private failShows = false;

  constructor(
    readonly adUnitId: string,
    private readonly policy: () => 'ok' | 'error' | 'manual',
  ) {}

  /**
   * The promise is queued before the policy is read, so whatever outcome follows finds it. The
   * policy is a function, read on each call: changing `adLoad` in the options between two loads
   * affects the second. Two loads in one frame under 'ok' post two successes; the first resolves
   * both promises, and the second fires onLoad again with no promise left. Under 'manual' nothing
   * is posted and the promise waits for loadSucceeds or loadFails.
   */
  load(): Promise<void> {
    this.loadCalls += 1;
    return new Promise<void>((resolve, reject) => {
      this.pendingLoads.push({ resolve, reject });
      const p = this.policy();
      if (p === 'ok') later(() => this.loadSucceeds());
      else if (p === 'error') later(() => this.loadFails());
    });
  }

  /**
   * A loaded video is good for one show. After one load the first show resolves and clears
   * `loaded`, and a second show rejects with errCode 1004 until another load succeeds. A refused
   * show returns before touching `loaded`, so the video is still there once refusals are switched
   * off.
   */
  show(): Promise<void> {
    this.showCalls += 1;
    if (!this.loaded || this.failShows || this.destroyed) {
      return Promise.reject<void>({ errMsg: 'showRewardedVideoAd:fail not loaded', errCode: 1004 });
    }
    this.showing = true;
    this.loaded = false;
    return Promise.resolve();
  }

  onLoad(cb: () => void): void {
    this.loadHandlers.on(cb);
  }
  offLoad(cb?: () => void): void {
    this.loadHandlers.off(cb);
  }
  onError(cb: (e: MiniError) => void): void {
    this.errorHandlers.on(cb);
  }
  offError(cb?: (e: MiniError) => void): void {
    this.errorHandlers.off(cb);
  }
  onClose(cb: (r: VideoCloseResult) => void): void {
    this.closeHandlers.on(cb);
  }
  offClose(cb?: (r: VideoCloseResult) => void): void {
    this.closeHandlers.off(cb);
  }
  /**
   * Dropping the handlers and setting the flag together silence the object: a load outcome already
   * posted finds `destroyed` set and returns, so neither handlers nor waiting promises hear of it.
   */
  destroy(): void {
    this.destroyed = true;
    this.loadHandlers.clear();
    this.errorHandlers.clear();
    this.closeHandlers.clear();
  }

  /** Every load waiting finishes with a video. */
  loadSucceeds(): void {
    if (this.destroyed) return;
    // Set before the handlers run, so an onLoad handler that calls show() straight away is
    // accepted.
    this.loaded = true;
    this.loadHandlers.fire('video ad onLoad', undefined);
    // `splice(0)` empties the list as it hands the entries over, so no promise is settled again by
    // a later outcome. Because this comes after the handlers, a load() made inside an onLoad
    // handler joins the same batch.
    for (const p of this.pendingLoads.splice(0)) p.resolve();
  }

  /** Every load waiting fails: the error handlers run and the promises reject. */
  loadFails(errMsg = 'no advertisement', errCode = 1004): void {
    if (this.destroyed) return;
    const err = { errMsg, errCode };
    this.errorHandlers.fire('video ad onError', err);
    for (const p of this.pendingLoads.splice(0)) p.reject(err);
  }

  /** The next shows are refused. */
  refuseShows(on = true): void {
    this.failShows = on;
  }

  /** The showing video plays to its end and closes. */
  watchToEnd(): boolean {
    return this.close(true);
  }

  /** The showing video is closed before its end. */
  closeEarly(): boolean {
    return this.close(false);
  }

  /**
   * Both ways of closing end here, and `isEnded` is the one difference the game sees: true after
   * watchToEnd, false after closeEarly. `showing` is cleared before the handlers run, so one show
   * gives at most one close event, and closing with nothing on screen returns false without
   * firing.
   */
  private close(isEnded: boolean): boolean {
    if (!this.showing) return false;
    this.showing = false;
    this.closeHandlers.fire('video ad onClose', { isEnded });
    return true;
  }
}

/**
 * Follows the rewarded video's load and show cycle: the policy decides the load's outcome, waiting
 * promises settle together, and a show uses the loaded ad up. Closing carries no result, since
 * there is no reward to decide, and there is no switch to refuse shows.
 */
export class InterstitialAdDouble implements InterstitialAd {
  readonly loadHandlers = new Handlers<void>();
  readonly errorHandlers = new Handlers<MiniError>();
  readonly closeHandlers = new Handlers<void>();
  loaded = false;
  showing = false;
  destroyed = false;
  loadCalls = 0;
  showCalls = 0;
  private pendingLoads: { resolve: () => void; reject: (e: MiniError) => void }[] = [];

  constructor(
    readonly adUnitId: string,
    private readonly policy: () => 'ok' | 'error' | 'manual',
  ) {}

  load(): Promise<void> {
    this.loadCalls += 1;
    return new Promise<void>((resolve, reject) => {
      this.pendingLoads.push({ resolve, reject });
      const p = this.policy();
      if (p === 'ok') later(() => this.loadSucceeds());
      else if (p === 'error') later(() => this.loadFails());
    });
  }
  show(): Promise<void> {
    this.showCalls += 1;
    if (!this.loaded || this.destroyed)
      return Promise.reject<void>({ errMsg: 'showInterstitialAd:fail not loaded' });
    this.loaded = false;
    this.showing = true;
    return Promise.resolve();
  }
  onLoad(cb: () => void): void {
    this.loadHandlers.on(cb);
  }
  offLoad(cb?: () => void): void {
    this.loadHandlers.off(cb);
  }
  onError(cb: (e: MiniError) => void): void {
    this.errorHandlers.on(cb);
  }
  offError(cb?: (e: MiniError) => void): void {
    this.errorHandlers.off(cb);
  }
  onClose(cb: () => void): void {
    this.closeHandlers.on(cb);
  }
  offClose(cb?: () => void): void {
    this.closeHandlers.off(cb);
  }
  destroy(): void {
    this.destroyed = true;
  }
  loadSucceeds(): void {
    this.loaded = true;
    this.loadHandlers.fire('interstitial onLoad', undefined);
    for (const p of this.pendingLoads.splice(0)) p.resolve();
  }
  loadFails(errMsg = 'no advertisement', errCode = 1004): void {
    const err = { errMsg, errCode };
    this.errorHandlers.fire('interstitial onError', err);
    for (const p of this.pendingLoads.splice(0)) p.reject(err);
  }
  close(): boolean {
    if (!this.showing) return false;
    this.showing = false;
    this.closeHandlers.fire('interstitial onClose', undefined);
    return true;
  }
}

/** Banner and block ads: a box that is shown, hidden or destroyed. */
export class BoxAdDouble implements BannerAd, BlockAd {
  /**
   * The class does not fire these three lists itself. A test raises a load, an error or a resize
   * by calling `fire` on the list it needs.
   */
  readonly loadHandlers = new Handlers<void>();
  readonly errorHandlers = new Handlers<MiniError>();
  readonly resizeHandlers = new Handlers<{ width: number; height: number }>();
  shown = false;
  destroyed = false;
  style: AdStyle;

  constructor(
    readonly kind: 'banner' | 'block',
    readonly options: Record<string, unknown>,
  ) {
    // Copied so that the game can move or resize the ad through `style` while `options` keeps the
    // style it was created with.
    this.style = { ...((options.style as AdStyle | undefined) ?? {}) };
  }
  get adUnitId(): string {
    return String(this.options.adUnitId ?? '');
  }
  /**
   * Needs no load first: any box that has not been destroyed can be shown, and shown again after a
   * hide.
   */
  show(): Promise<void> {
    if (this.destroyed) return Promise.reject<void>({ errMsg: `${this.kind} destroyed` });
    this.shown = true;
    return Promise.resolve();
  }
  hide(): void {
    this.shown = false;
  }
  destroy(): void {
    this.shown = false;
    this.destroyed = true;
  }
  onLoad(cb: () => void): void {
    this.loadHandlers.on(cb);
  }
  onError(cb: (e: MiniError) => void): void {
    this.errorHandlers.on(cb);
  }
  onResize(cb: (s: { width: number; height: number }) => void): void {
    this.resizeHandlers.on(cb);
  }
}

/**
 * Unlike the video and interstitial doubles, this one settles its promises without waiting for a
 * frame, and a show does not use the load up: after one successful load it can be shown repeatedly
 * until it is destroyed.
 */
export class AppBoxDouble implements AppBox {
  loaded = false;
  shown = false;
  destroyed = false;
  /** The next load fails. */
  failLoad = false;
  constructor(readonly adUnitId: string) {}
  load(): Promise<void> {
    // `failLoad` is not cleared here, so loads go on failing until the test sets it back to false.
    if (this.failLoad || this.destroyed) return Promise.reject<void>({ errMsg: 'appbox load fail' });
    this.loaded = true;
    return Promise.resolve();
  }
  show(): Promise<void> {
    if (!this.loaded || this.destroyed) return Promise.reject<void>({ errMsg: 'appbox not loaded' });
    this.shown = true;
    return Promise.resolve();
  }
  destroy(): void {
    this.destroyed = true;
    this.shown = false;
  }
}

// ---- the rest ----------------------------------------------------------------------------------

export class UserInfoButtonDouble implements UserInfoButton {
  readonly tapHandlers = new Handlers<UserInfoButtonTap>();
  shown = true;
  destroyed = false;
  constructor(readonly options: Record<string, unknown>) {}
  show(): void {
    this.shown = true;
  }
  hide(): void {
    this.shown = false;
  }
  destroy(): void {
    this.destroyed = true;
    this.shown = false;
    this.tapHandlers.clear();
  }
  onTap(cb: (r: UserInfoButtonTap) => void): void {
    this.tapHandlers.on(cb);
  }
  offTap(cb?: (r: UserInfoButtonTap) => void): void {
    this.tapHandlers.off(cb);
  }
}

/**
 * Records what the game does to a sound without playing anything: `plays` counts accepted play
 * calls, `seekedTo` keeps the last seek position (null before the first), and `paused` follows
 * play, pause and stop. Playback has no length here, so a clip finishes when the test calls `end`.
 */
export class InnerAudioDouble implements InnerAudioContext {
  src = '';
  loop = false;
  volume = 1;
  autoplay = false;
  paused = true;
  destroyed = false;
  seekedTo: number | null = null;
  plays = 0;
  readonly endedHandlers = new Handlers<void>();
  readonly errorHandlers = new Handlers<MiniError>();
  readonly playHandlers = new Handlers<void>();
  readonly stopHandlers = new Handlers<void>();
  play(): void {
    // A destroyed context ignores play entirely: the count stays put and no onPlay is posted.
    if (this.destroyed) return;
    this.plays += 1;
    this.paused = false;
    // The platforms report play and stop a moment later, never inside the call.
    later(() => this.playHandlers.fire('inner audio onPlay', undefined));
  }
  pause(): void {
    this.paused = true;
  }
  stop(): void {
    this.paused = true;
    later(() => this.stopHandlers.fire('inner audio onStop', undefined));
  }
  onPlay(cb: () => void): void {
    this.playHandlers.on(cb);
  }
  onStop(cb: () => void): void {
    this.stopHandlers.on(cb);
  }
  seek(position: number): void {
    this.seekedTo = position;
  }
  destroy(): void {
    this.destroyed = true;
    this.paused = true;
  }
  onEnded(cb: () => void): void {
    this.endedHandlers.on(cb);
  }
  offEnded(cb?: () => void): void {
    this.endedHandlers.off(cb);
  }
  onError(cb: (e: MiniError) => void): void {
    this.errorHandlers.on(cb);
  }
  offError(cb?: (e: MiniError) => void): void {
    this.errorHandlers.off(cb);
  }
  /** The clip plays out (a looped clip keeps playing). */
  end(): void {
    if (!this.loop) this.paused = true;
    // Fired for looped clips too; `loop` only decides whether `paused` turns true.
    this.endedHandlers.fire('inner audio onEnded', undefined);
  }
}

const DEFAULT_USER: UserInfo = { nickName: '测试玩家', avatarUrl: 'https://avatar.invalid/1.png', gender: 0 };

/** One platform object and the handles that drive it. */
export class MiniGameDouble {
  readonly api: MiniGameApi;
  /**
   * This list and the ones after it keep every call or object in the order the game made it.
   * Entries are not removed when answered or destroyed, so a test can count them and look back.
   */
  readonly logins: PendingLogin[] = [];
  readonly requests: PendingRequest[] = [];
  readonly profileRequests: PendingProfile[] = [];
  readonly videoAds: VideoAdDouble[] = [];
  readonly interstitialAds: InterstitialAdDouble[] = [];
  readonly bannerAds: BoxAdDouble[] = [];
  readonly blockAds: BoxAdDouble[] = [];
  readonly appBoxes: AppBoxDouble[] = [];
  readonly shares: Record<string, unknown>[] = [];
  readonly shareMenus: Record<string, unknown>[] = [];
  readonly userInfoButtons: UserInfoButtonDouble[] = [];
  readonly audioContexts: InnerAudioDouble[] = [];
  readonly showHandlers = new Handlers<LaunchOptions>();
  shareAppMessageProvider: (() => Record<string, unknown>) | null = null;
  shareTimelineProvider: (() => Record<string, unknown>) | null = null;
  /**
   * What getSetting reports as "scope.userInfo". Starts from the option and turns true when a
   * profile is granted or a button tap is allowed; a refusal leaves it unchanged.
   */
  authUserInfo: boolean;
  private nextCode = 1;

  constructor(
    readonly name: MiniGameName,
    readonly opts: MiniGameOptions,
  ) {
    this.authUserInfo = opts.authUserInfo ?? false;
    const adPolicy = () => this.opts.adLoad ?? 'ok';
    // The api's methods are called on the api object, or detached from it, so inside them `this`
    // is not the double; `self` is how they reach its lists and options.
    const self = this;
    const api: MiniGameApi = {
      login(o) {
        const pending: PendingLogin = { answered: false, opts: o };
        self.logins.push(pending);
        const p = self.opts.login ?? 'manual';
        // The posted answer goes to the oldest unanswered login, not to this particular one. With
        // one answer posted per call, the logins are still served in order.
        if (p !== 'manual') later(() => ('code' in p ? self.answerLogin(p.code) : self.failLogin(p.fail)));
      },
      request(o) {
        const req: PendingRequest = {
          url: o.url,
          method: o.method ?? 'GET',
          data: o.data,
          header: o.header,
          dataType: o.dataType,
          responseType: o.responseType,
          answered: false,
          aborted: false,
          opts: o,
        };
        self.requests.push(req);
        const server = self.opts.server;
        // The server function runs when the frame comes, not during the call. If the request was
        // aborted meanwhile, respond finds it answered and drops the result, so the game does not
        // get both a fail and a success.
        if (server) later(() => self.respond(server(req), req));
        return {
          abort() {
            // Aborting after the answer does nothing. Before it, the fail callback runs inside the
            // abort call itself, with no frame in between.
            if (req.answered) return;
            req.aborted = true;
            self.failRequest('request:fail abort', req);
          },
        };
      },
      createRewardedVideoAd(o) {
        // One object per unit, as on the platforms, until destroyed.
        const unit = String(o?.adUnitId ?? '');
        // Asking again for a live unit returns the same object with its handlers and load state,
        // so handlers registered through either reference add up. After a destroy the unit gets a
        // new object, and both remain in `videoAds`.
        const live = self.videoAds.find((v) => v.adUnitId === unit && !v.destroyed);
        if (live) return live;
        const ad = new VideoAdDouble(unit, adPolicy);
        self.videoAds.push(ad);
        return ad;
      },
      createInterstitialAd(o) {
        const ad = new InterstitialAdDouble(String(o?.adUnitId ?? ''), adPolicy);
        self.interstitialAds.push(ad);
        return ad;
      },
      createBannerAd(o) {
        const ad = new BoxAdDouble('banner', { ...o });
        self.bannerAds.push(ad);
        return ad;
      },
      shareAppMessage(o) {
        self.shares.push(o);
        const ok = (self.opts.share ?? 'ok') === 'ok';
        later(() => finish('shareAppMessage', o, ok, ok ? {} : { errMsg: 'shareAppMessage:fail cancel' }));
      },
      showShareMenu(o) {
        self.shareMenus.push(o ?? {});
      },
      onShareAppMessage(provider) {
        self.shareAppMessageProvider = provider;
      },
      onShareTimeline(provider) {
        self.shareTimelineProvider = provider;
      },
      getLaunchOptionsSync() {
        // The deep copy keeps the game from altering the test's options: a query field changed in
        // one result does not appear in the next.
        return structuredClone(self.opts.launchOptions ?? { query: {}, scene: 1001 });
      },
      onShow(cb) {
        self.showHandlers.on(cb);
      },
      offShow(cb) {
        self.showHandlers.off(cb);
      },
      getSetting(o) {
        // The permission is read when the answer is delivered, so a grant made between the call
        // and that frame is already reported.
        later(() => finish('getSetting', o, true, { authSetting: { 'scope.userInfo': self.authUserInfo } }));
      },
      getUserInfo(o) {
        self.askProfile('getUserInfo', o);
      },
      getUserProfile(o) {
        self.askProfile('getUserProfile', o);
      },
      createUserInfoButton(o) {
        const b = new UserInfoButtonDouble({ ...o });
        self.userInfoButtons.push(b);
        return b;
      },
      getSystemInfoSync() {
        return self.systemInfo();
      },
      getSystemInfo(o) {
        later(() => finish('getSystemInfo', o, true, self.systemInfo()));
      },
      createInnerAudioContext() {
        const c = new InnerAudioDouble();
        self.audioContexts.push(c);
        return c;
      },
    };
    // These two creators exist on the QQ object alone, so code that checks for them before use
    // takes its other path on 'wx' and 'tt'.
    if (name === 'qq') {
      api.createAppBox = (o) => {
        const b = new AppBoxDouble(String(o?.adUnitId ?? ''));
        self.appBoxes.push(b);
        return b;
      };
      api.createBlockAd = (o) => {
        const b = new BoxAdDouble('block', { ...o });
        self.blockAds.push(b);
        return b;
      };
    }
    this.api = api;
  }

  private systemInfo(): SystemInfo {
    return {
      screenWidth: 375,
      screenHeight: 667,
      windowWidth: 375,
      windowHeight: 667,
      pixelRatio: 2,
      platform: 'android',
      ...this.opts.systemInfo,
    };
  }

  private askProfile(kind: PendingProfile['kind'], o: PendingProfile['opts'] & { desc?: string }): void {
    const pending: PendingProfile = { kind, desc: o?.desc, answered: false, opts: o };
    this.profileRequests.push(pending);
    const p = this.opts.profile ?? 'manual';
    if (p === 'grant') later(() => this.answerProfile());
    else if (p === 'refuse') later(() => this.refuseProfile());
  }

  private oldest<T extends { answered: boolean }>(list: T[], given?: T): T | undefined {
    // A request named by the caller is returned even if it has been answered, which is why respond
    // and failRequest check `answered` again. The search path yields unanswered entries only, or
    // undefined when none waits.
    return given ?? list.find((x) => !x.answered);
  }

  /** The oldest login waiting succeeds with a code (a fresh one when not given). */
  answerLogin(code = `login-code-${this.nextCode++}`): boolean {
    const l = this.oldest(this.logins);
    if (!l) return false;
    l.answered = true;
    finish('login', l.opts, true, { code, errMsg: 'login:ok' });
    return true;
  }

  /** The oldest login waiting succeeds without a code. */
  answerLoginWithoutCode(errMsg = 'login:ok'): boolean {
    const l = this.oldest(this.logins);
    if (!l) return false;
    l.answered = true;
    finish('login', l.opts, true, { errMsg });
    return true;
  }

  failLogin(errMsg = 'login:fail'): boolean {
    const l = this.oldest(this.logins);
    if (!l) return false;
    l.answered = true;
    finish('login', l.opts, false, { errMsg });
    return true;
  }

  /**
   * Answers a request (the oldest waiting by default). Every answer reaches `success`, whatever its
   * status; a text body is parsed when the request asked for JSON.
   */
  respond(
    res: { statusCode: number; data: unknown; header?: Record<string, string> },
    req?: PendingRequest,
  ): boolean {
    const r = this.oldest(this.requests, req);
    if (!r || r.answered) return false;
    // Marked before the callbacks run. A callback that aborts the request, or a test answering it
    // again, then finds it closed.
    r.answered = true;
    let data = res.data;
    // A missing `dataType` counts as 'json'. The text {"a":1} therefore arrives as an object,
    // while text that does not parse, the empty string included, is passed on unchanged.
    if (typeof data === 'string' && (r.dataType ?? 'json') === 'json') {
      try {
        data = JSON.parse(data);
      } catch {}
    }
    const result: RequestResult = { data, statusCode: res.statusCode, header: res.header ?? {} };
    finish(`request ${r.method}`, r.opts, true, result);
    return true;
  }

  /** The request never reaches the server (no network, an abort). */
  failRequest(errMsg = 'request:fail', req?: PendingRequest): boolean {
    const r = this.oldest(this.requests, req);
    if (!r || r.answered) return false;
    r.answered = true;
    finish(`request ${r.method}`, r.opts, false, { errMsg });
    return true;
  }

  answerProfile(userInfo: UserInfo = this.opts.userInfo ?? DEFAULT_USER): boolean {
    const p = this.oldest(this.profileRequests);
    if (!p) return false;
    p.answered = true;
    // Set before the callbacks, so a success handler that looks at the permission already finds it
    // granted.
    this.authUserInfo = true;
    finish(p.kind, p.opts, true, { userInfo, errMsg: `${p.kind}:ok` });
    return true;
  }

  refuseProfile(): boolean {
    const p = this.oldest(this.profileRequests);
    if (!p) return false;
    p.answered = true;
    finish(p.kind, p.opts, false, { errMsg: `${p.kind}:fail auth deny` });
    return true;
  }

  /** The player taps the user-info button (the last made by default): allowing gives the profile. */
  tapUserInfoButton(allow: boolean, button?: UserInfoButtonDouble): boolean {
    // The default is the last button made, even if it is hidden or destroyed; the tap then returns
    // false instead of falling back to an earlier button.
    const b = button ?? this.userInfoButtons[this.userInfoButtons.length - 1];
    if (!b || b.destroyed || !b.shown) return false;
    if (allow) this.authUserInfo = true;
    b.tapHandlers.fire(
      'user info button onTap',
      allow
        ? { userInfo: this.opts.userInfo ?? DEFAULT_USER, errMsg: 'getUserInfo:ok' }
        : { errMsg: 'getUserInfo:fail auth deny' },
    );
    return true;
  }

  /** The game comes back to the foreground. */
  fireShow(res: LaunchOptions = { query: {} }): void {
    this.showHandlers.fire('onShow', res);
  }

  /** The last video object made, if any. */
  get videoAd(): VideoAdDouble | undefined {
    // Last made, not last used: asking again for an existing unit does not move it to the end.
    return this.videoAds[this.videoAds.length - 1];
  }
}

export interface InstalledMiniGame {
  wx: MiniGameDouble;
  qq?: MiniGameDouble;
  tt?: MiniGameDouble;
  /** The object the game's platform calls go to: QQ's, else TT's, else WeChat's. */
  main: MiniGameDouble;
}

/**
 * What must be undone on uninstall: the global names set, and the platform value from before, or
 * null when the installation left that value alone.
 */
let installed: { names: MiniGameName[]; previous: PlatformName | null } | null = null;

/**
 * Installs the doubles under "wx" (and "qq" or "tt"). Replaces an earlier installation. By default
 * the engine's platform value follows: the WeChat game for "wx" and "wx+qq", the TT game for "wx+tt".
 */
export function installMiniGame(setup: MiniGameSetup, opts: MiniGameOptions = {}): InstalledMiniGame {
  // Has to come before the platform value is saved below. Otherwise a second installation would
  // record the first one's WeChat or TT value as the one to give back, and the original would be
  // lost.
  uninstallMiniGame();
  const g = globalThis as Record<string, unknown>;
  const wx = new MiniGameDouble('wx', opts);
  const out: InstalledMiniGame = { wx, main: wx };
  const names: MiniGameName[] = ['wx'];
  g.wx = wx.api;
  if (setup === 'wx+qq') {
    // Both doubles hold the same options object, so a change to it reaches both, while their
    // logins, requests and ads are recorded separately.
    out.qq = out.main = new MiniGameDouble('qq', opts);
    g.qq = out.qq.api;
    names.push('qq');
  } else if (setup === 'wx+tt') {
    out.tt = out.main = new MiniGameDouble('tt', opts);
    g.tt = out.tt.api;
    names.push('tt');
  }
  let previous: PlatformName | null = null;
  if (opts.setPlatform !== false) {
    previous = sys.platform;
    setPlatform({ platform: setup === 'wx+tt' ? 'BYTEDANCE_GAME' : 'WECHAT_GAME' });
  }
  installed = { names, previous };
  return out;
}

/** Takes the doubles off the global object and gives the platform value back. */
export function uninstallMiniGame(): void {
  if (!installed) return;
  const g = globalThis as Record<string, unknown>;
  for (const n of installed.names) delete g[n];
  // Skipped when the installation was made with `setPlatform: false`, so a platform value the test
  // chose itself is kept.
  if (installed.previous) setPlatform({ platform: installed.previous });
  installed = null;
}

// An engine reset also removes the global objects, so a test that did not uninstall does not leave
// them for the next one to find.
director.onReset(() => {
  if (!installed) return;
  const g = globalThis as Record<string, unknown>;
  for (const n of installed.names) delete g[n];
  installed = null;
});
