// The part of the WeChat, QQ and TT mini-game objects ("wx", "qq", "tt") that the game calls.

export interface MiniError {
  errMsg: string;
  errCode?: number;
}

/**
 * Each handler is optional, so code that plays the host has to test for one before calling it.
 * `complete` gets no value; the outcome reaches only `success` or `fail`.
 */
export interface MiniCallbacks<T> {
  success?(res: T): void;
  fail?(err: MiniError): void;
  complete?(): void;
}

export interface LoginResult {
  /**
   * Optional even in a successful answer, so check for it before sending it on.
   */
  code?: string;
  errMsg: string;
}

/**
 * The answer comes through the inherited callbacks; the task that `request` returns can only
 * abort.
 */
export interface RequestOptions extends MiniCallbacks<RequestResult> {
  url: string;
  method?: string;
  data?: unknown;
  header?: Record<string, string>;
  dataType?: string;
  responseType?: string;
}

export interface RequestResult {
  data: unknown;
  /**
   * WeChat calls `success` for any HTTP answer, a 404 or 500 included, so the status has to be
   * checked there.
   */
  statusCode: number;
  header: Record<string, string>;
}

export interface RequestTask {
  abort(): void;
}

export interface VideoCloseResult {
  /**
   * False when the player closed the video early; a reward depends on this flag, not on the close
   * itself.
   */
  isEnded: boolean;
}

type Handler<T = unknown> = (res: T) => void;

/**
 * WeChat returns one shared object per ad unit, so handlers added on each showing pile up unless
 * the same function goes to the matching off call.
 */
export interface RewardedVideoAd {
  load(): Promise<void>;
  show(): Promise<void>;
  onLoad(cb: Handler<void>): void;
  offLoad(cb?: Handler<void>): void;
  onError(cb: Handler<MiniError>): void;
  offError(cb?: Handler<MiniError>): void;
  onClose(cb: Handler<VideoCloseResult>): void;
  offClose(cb?: Handler<VideoCloseResult>): void;
  destroy(): void;
}

export interface InterstitialAd {
  load(): Promise<void>;
  show(): Promise<void>;
  onLoad(cb: Handler<void>): void;
  offLoad(cb?: Handler<void>): void;
  onError(cb: Handler<MiniError>): void;
  offError(cb?: Handler<MiniError>): void;
  /**
   * Unlike the rewarded video, closing carries no result, so nothing tells whether the ad was
   * watched through.
   */
  onClose(cb: Handler<void>): void;
  offClose(cb?: Handler<void>): void;
  destroy(): void;
}

export interface AdStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
}

export interface BannerAd {
  style: AdStyle;
  show(): Promise<void>;
  hide(): void;
  destroy(): void;
  onLoad(cb: Handler<void>): void;
  onError(cb: Handler<MiniError>): void;
  onResize(cb: Handler<{ width: number; height: number }>): void;
}

export interface AppBox {
  load(): Promise<void>;
  show(): Promise<void>;
  destroy(): void;
}

export interface BlockAd {
  style: AdStyle;
  show(): Promise<void>;
  hide(): void;
  destroy(): void;
  onLoad(cb: Handler<void>): void;
  onError(cb: Handler<MiniError>): void;
  onResize(cb: Handler<{ width: number; height: number }>): void;
}

export interface UserInfo {
  nickName: string;
  avatarUrl: string;
  /**
   * Other fields read as `unknown` and need narrowing; a misspelt field name also compiles.
   */
  [key: string]: unknown;
}

export interface ProfileResult {
  userInfo: UserInfo;
  errMsg: string;
}

export interface UserInfoButtonTap {
  /**
   * Missing when the player refuses, so a tap alone does not prove there is a profile.
   */
  userInfo?: UserInfo;
  errMsg: string;
}

export interface UserInfoButton {
  show(): void;
  hide(): void;
  destroy(): void;
  onTap(cb: Handler<UserInfoButtonTap>): void;
  offTap(cb?: Handler<UserInfoButtonTap>): void;
}

export interface SystemInfo {
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  /**
   * Physical pixels per logical pixel: a window 375 wide at ratio 2 is 750 pixels across.
   */
  pixelRatio: number;
  platform: string;
  [key: string]: unknown;
}

export interface LaunchOptions {
  /**
   * Values are text: a level passed as 12 arrives as "12" and must be parsed.
   */
  query: Record<string, string>;
  scene?: number;
  [key: string]: unknown;
}

export interface InnerAudioContext {
  src: string;
  loop: boolean;
  volume: number;
  autoplay: boolean;
  readonly paused: boolean;
  play(): void;
  pause(): void;
  stop(): void;
  seek(position: number): void;
  destroy(): void;
  onPlay(cb: Handler<void>): void;
  onStop(cb: Handler<void>): void;
  onEnded(cb: Handler<void>): void;
  offEnded(cb?: Handler<void>): void;
  onError(cb: Handler<MiniError>): void;
  offError(cb?: Handler<MiniError>): void;
}

/**
 * `miniGameObject` checks just `login`, `request`, `createRewardedVideoAd` and `shareAppMessage`
 * at run time. The other members are promised by the type alone, so a required one here may still
 * need a test before the call.
 */
export interface MiniGameApi {
  login(opts: MiniCallbacks<LoginResult>): void;
  request(opts: RequestOptions): RequestTask;
  createRewardedVideoAd(opts: { adUnitId: string }): RewardedVideoAd;
  createInterstitialAd(opts: { adUnitId: string }): InterstitialAd;
  createBannerAd(opts: {
    adUnitId: string;
    adIntervals?: number;
    style: AdStyle;
    [key: string]: unknown;
  }): BannerAd;
  /** QQ only. */
  createAppBox?(opts: { adUnitId: string }): AppBox;
  /** QQ only. */
  createBlockAd?(opts: { adUnitId: string; style: AdStyle; size: number; orientation: string }): BlockAd;
  shareAppMessage(opts: Record<string, unknown> & MiniCallbacks<unknown>): void;
  showShareMenu(opts?: Record<string, unknown>): void;
  /**
   * Takes a function, not a value, so the share content is built when the player shares.
   */
  onShareAppMessage(provider: () => Record<string, unknown>): void;
  onShareTimeline(provider: () => Record<string, unknown>): void;
  getLaunchOptionsSync(): LaunchOptions;
  onShow(cb: Handler<LaunchOptions>): void;
  offShow(cb?: Handler<LaunchOptions>): void;
  /**
   * A scope the player was never asked about has no key, which differs from false, a refusal.
   */
  getSetting(opts: MiniCallbacks<{ authSetting: Record<string, boolean> }>): void;
  getUserInfo(opts: { desc?: string } & MiniCallbacks<ProfileResult>): void;
  getUserProfile(opts: { desc?: string } & MiniCallbacks<ProfileResult>): void;
  createUserInfoButton(opts: {
    type: string;
    text?: string;
    style: Record<string, unknown>;
    [key: string]: unknown;
  }): UserInfoButton;
  getSystemInfoSync(): SystemInfo;
  getSystemInfo(opts: MiniCallbacks<SystemInfo>): void;
  createInnerAudioContext(): InnerAudioContext;
}

/**
 * Each name is both the global that `miniGameObject` looks up and a key of `MiniGames`. A new name
 * also needs a field there, a lookup in `detectMiniGames` and a place in the orders of
 * `miniGameFor`, or it is never chosen.
 */
export type MiniGameName = 'wx' | 'qq' | 'tt';
