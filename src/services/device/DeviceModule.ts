// The game side of the app's own native class DeviceModule: device and app facts, vibration, the
// clipboard, photos, links to other apps, the sensor listener switches, native analytics and the
// WeChat share. Each call goes to a static method of the native class (Android: method and JNI
// descriptor; iOS: selector); off Android and iOS every call takes its fixed fallback and never fails.
// Beside those sit two mini-game services: the player's profile request and the TT screen recorder.
import { director } from '../../engine/core/Director';
import { guarded } from '../../engine/core/guard';
import { logger } from '../../engine/core/log';
import { getEnvironment } from '../../engine/env/Environment';
import { globalEvents } from '../../engine/sys/globalEvents';
import { sys } from '../../engine/sys/platform';
import { MSG_Event } from '../../framework/constants/MSG_Event';
import { EventCenter } from '../../framework/event/EventCenter';
import { nativeBridge, type NativeArg, type NativeResult } from '../../platform/native/NativeBridge';
import { miniGameObject } from '../../platform/minigame/detect';
import { ModelMgr } from '../model/ModelMgr';
import { randomUUIDv4 } from '../model/uuid';
import './Device';

const S = 'Ljava/lang/String;';

/** The purpose text the profile requests show the player. */
export const PROFILE_PURPOSE = '用于完善会员资料';
/** The photo picker writes the chosen picture here, in the native build's writable folder. */
export const PHOTO_FILE = 'tmpPhoto.jpg';
export const DINGTALK_ANDROID_LINK = 'https://page.dingtalk.com/wow/dingtalk/act/download';
/** The recorder stops by itself after this many seconds. */
export const TT_RECORD_SECONDS = 300;

/** The TT screen recorder, as far as the game drives it. */
export interface GameRecorder {
  start(opts: { duration: number; isMarkOpen: boolean; locLeft: number; locTop: number }): void;
  stop(): void;
  onStart(cb: (res?: unknown) => void): void;
  onStop(cb: (res: { videoPath?: string }) => void): void;
  onError(cb: (err: { errMsg?: string }) => void): void;
  onPause(cb: () => void): void;
  onResume(cb: () => void): void;
  /** The watermark's size in screen pixels. */
  getMark?(): { markWidth?: number; markHeight?: number } | undefined;
}

interface ProfileAnswer {
  userInfo?: unknown;
}

/** The mini-game calls this module makes, beyond the ones the detector checks. */
interface MiniGameForDevice {
  getUserInfo?(opts: { desc: string; success(res: ProfileAnswer): void; fail(err?: unknown): void }): void;
  getUserProfile?(opts: { desc: string; success(res: ProfileAnswer): void; fail(err?: unknown): void }): void;
  getSystemInfo?(opts: { success(res: { screenWidth?: number; screenHeight?: number }): void; fail?(err?: unknown): void }): void;
  getGameRecorderManager?(): GameRecorder | undefined;
}

function platformObject(name: 'wx' | 'qq' | 'tt'): MiniGameForDevice | null {
  return miniGameObject(name) as MiniGameForDevice | null;
}

function isAndroid(): boolean {
  return sys.platform === 'ANDROID';
}

function isIos(): boolean {
  return sys.platform === 'IOS';
}

/** Opens an app link. Links to other apps need the host's own opener; headless runs have none. */
function openLink(url: string): void {
  const open = (globalThis as { open?: (url: string, target?: string) => unknown }).open;
  if (typeof open !== 'function') {
    logger.log(`openLink: nothing here can open ${url}`);
    return;
  }
  guarded('openLink', () => {
    open(url, '_blank');
  });
}

function asText(v: NativeResult, fallback: string): string {
  return typeof v === 'string' ? v : fallback;
}

/** The local time as "Y-M-D h:mm:ss": date parts without leading zeros, the time with two digits each. */
export function formatTimestamp(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

export class DeviceModule {
  static instance: DeviceModule | null = null;
  /** Receives the clipboard text; stays stored for the next answer. */
  static _clipCallback: ((text: string) => void) | null = null;

  static getInstance(): DeviceModule {
    if (!DeviceModule.instance) DeviceModule.instance = new DeviceModule();
    return DeviceModule.instance;
  }

  AndroidClassPath = 'org/zembra/game/DeviceModule';
  AndroidappActivityPath = 'org/zembra/game/AppActivity';
  recorder_TT: GameRecorder | null = null;

  // ---- the bridge --------------------------------------------------------------------------------

  /** A static method of the Android class; undefined off Android or when the call fails. */
  private android(method: string, descriptor: string, ...args: NativeArg[]): NativeResult {
    if (!isAndroid()) return undefined;
    return nativeBridge()?.callAndroid(this.AndroidClassPath, method, descriptor, ...args);
  }

  private ios(selector: string, ...args: NativeArg[]): NativeResult {
    if (!isIos()) return undefined;
    return nativeBridge()?.callIos('DeviceModule', selector, ...args);
  }

  /** One call on whichever native system runs; undefined elsewhere. */
  private native(method: string, descriptor: string, selector: string, ...args: NativeArg[]): NativeResult {
    if (isAndroid()) return this.android(method, descriptor, ...args);
    if (isIos()) return this.ios(selector, ...args);
    return undefined;
  }

  // ---- device and app facts ----------------------------------------------------------------------

  getDeviceName(): string {
    return asText(this.native('getDeviceName', `()${S}`, 'getDeviceName'), 'win32');
  }

  /** The device's operating system, whatever the build. */
  getOsType(): string {
    const os = sys.os;
    return os === 'android' || os === 'ios' || os === 'windows' ? os : '';
  }

  getSystemVersion(): string {
    return asText(this.native('getSystemVersion', `()${S}`, 'getSystemVersion'), 'win32');
  }

  getUserToken(): string {
    if (sys.isNative) {
      const token = this.native('getUserToken', `()${S}`, 'getUserToken');
      if (typeof token === 'string' && token !== '') return token;
    }
    if (sys.platform !== 'WECHAT_GAME') logger.log('说笑uuid');
    return randomUUIDv4();
  }

  getAppVerCode(): string {
    return asText(this.native('getAppVerCode', `()${S}`, 'getAppVerCode'), '1');
  }

  getAppVersion(): string {
    return asText(this.native('getAppVersion', `()${S}`, 'getAppVersion'), '1.0.0');
  }

  getBatteryLevel(): number {
    const v = this.native('getBatteryLevel', '()F', 'getBatteryLevel');
    return typeof v === 'number' && Number.isFinite(v) ? v : 1;
  }

  getNetworkStatus(): string {
    const v = this.native('getNetworkStatus', `()${S}`, 'getNetworkStatus');
    return v === 'none' || v === 'wwan' || v === 'wifi' ? v : 'none';
  }

  strTimestamp(): string {
    return formatTimestamp(getEnvironment().now());
  }

  // ---- vibration, clipboard, photos, links -------------------------------------------------------

  /** Vibrates for `ms` milliseconds, only while the player's vibration switch is on. */
  mobileShake(ms: number): void {
    if (!ModelMgr.ins.getShank()) return;
    if (!sys.isNative) return;
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
      logger.warn('mobileShake: the duration must be a non-negative number of milliseconds');
      return;
    }
    this.native('mobileShake', '(I)V', 'mobileShake:', Math.round(ms));
  }

  copyToClipboard(text: string): void {
    this.native('copyToClipboard', `(${S})V`, 'copyToClipboard:', String(text ?? ''));
  }

  /** Android answers later through the clipCallback global; iOS answers at once. */
  getClipContent(callback: (text: string) => void): void {
    DeviceModule._clipCallback = typeof callback === 'function' ? callback : null;
    if (isAndroid()) {
      this.android('getClipContent', '()V');
    } else if (isIos()) {
      const text = this.ios('getClipContent');
      this.clipCallback(typeof text === 'string' ? text : '');
    }
  }

  clipCallback(text: string): void {
    const cb = DeviceModule._clipCallback;
    if (cb) guarded('clipCallback', () => cb(text));
  }

  openWechat(): void {
    openLink('weixin://');
  }

  openQQ(number: string | number): void {
    openLink(`mqqwpa://im/chat?chat_type=wpa&uin=${String(number)}&version=1`);
  }

  openDingding(): void {
    if (isAndroid()) openLink(DINGTALK_ANDROID_LINK);
    else if (isIos()) openLink('dingtalk://');
  }

  openSysSetting(): void {
    this.native('openSysSetting', '()V', 'openSysSetting');
  }

  /** The native picker writes the chosen photo to PHOTO_FILE; the answer comes through selectPhotoCallback. */
  selectPhoto(): void {
    this.native('selectPhoto', `(${S})V`, 'selectPhoto:', PHOTO_FILE);
  }

  selectPhotoCallback(ok: unknown, path?: string): void {
    if (ok === true || ok === 1 || ok === 'true' || ok === '1') {
      globalEvents.emit('SelectPhotoCallback', path);
    } else {
      logger.log('选择相册失败');
    }
  }

  saveFileToPhoto(path: string): void {
    this.native('saveFileToPhoto', `(${S})V`, 'saveFileToPhoto:', String(path ?? ''));
  }

  // ---- native analytics and sharing (Android only) -----------------------------------------------

  initUmeng(): void {
    this.android('initUmeng', '()V');
  }

  shareToWx(): void {
    this.android('shareToWx', '()V');
  }

  UmengPointLevel(id: string, level: string): void {
    this.android('UmengPointLevel', `(${S}${S})V`, String(id), String(level));
  }

  UmengPoint(id: string): void {
    this.android('UmengPoint', `(${S})V`, String(id));
  }

  // ---- listener switches -------------------------------------------------------------------------

  screenShotListenerDo(on: boolean): void {
    this.native('screenShotListenerDo', '(Z)V', 'screenShotListenerDo:', !!on);
  }

  /** Each switch answers true on Android and iOS, false where there is nothing to switch. */
  private listenerSwitch(method: string, selector: string, on: boolean): boolean {
    if (!sys.isNative) return false;
    this.native(method, '(Z)V', selector, !!on);
    return true;
  }

  netChangeListenerDo(on: boolean): boolean {
    const done = this.listenerSwitch('netChangeListenerDo', 'netChangeListenerDo:', on);
    if (isIos()) this.ios('reachabilityChanged');
    return done;
  }

  deviceShakeListenerDo(on: boolean): boolean {
    logger.log('设备移动监听器：', !!on);
    return this.listenerSwitch('shakePhoneListenerDo', 'deviceShakeListenerDo:', on);
  }

  audioValumeListenerDo(on: boolean): boolean {
    logger.log('音量监听器：', !!on);
    return this.listenerSwitch('audioValumeListenerDo', 'audioValumeListenerDo:', on);
  }

  batteryStateListenerDo(on: boolean): boolean {
    logger.log('电池状态监听', !!on);
    return this.listenerSwitch('batteryStateListenerDo', 'batteryStateListenerDo:', on);
  }

  deviceRotateListenerDo(on: boolean): boolean {
    logger.log('设备移动监听器：', !!on);
    return this.listenerSwitch('rotatePhoneListenerDo', 'deviceRotateListenerDo:', on);
  }

  deviceMicSoundListenerDo(on: boolean): boolean {
    logger.log('设备麦克风监听器：', !!on);
    return this.listenerSwitch('micSoundListenerDo', 'deviceMicSoundListenerDo:', on);
  }

  // ---- mini-game services ------------------------------------------------------------------------

  /** The player's profile: a platform profile when the platform gives one, else a guest profile. */
  deviceGetUserInfo(): void {
    logger.log('获取头像，姓名');
    if (isAndroid()) {
      logger.log('安卓获取名字');
      EventCenter.emit(MSG_Event.Mini_GetRadomUserInfo);
      return;
    }
    if (isIos()) return;
    const wx = platformObject('wx');
    if (!wx) {
      EventCenter.emit(MSG_Event.Mini_GetRadomUserInfo);
      return;
    }
    const qq = platformObject('qq');
    if (qq) {
      this.askProfile(qq.getUserInfo?.bind(qq));
      return;
    }
    // TT's profile is asked for by its loading screen.
    if (platformObject('tt')) return;
    this.askProfile(wx.getUserProfile?.bind(wx));
  }

  private askProfile(request: MiniGameForDevice['getUserInfo']): void {
    const refused = () => EventCenter.emit(MSG_Event.Mini_GetRadomUserInfo);
    if (typeof request !== 'function') {
      logger.warn('deviceGetUserInfo: the platform has no profile request');
      refused();
      return;
    }
    let answered = false;
    const once = (fn: () => void) => () => {
      if (answered) return;
      answered = true;
      fn();
    };
    try {
      request({
        desc: PROFILE_PURPOSE,
        success: (res) =>
          once(() => {
            // A success without a usable record would leave the player with no profile and no
            // login; the guest profile takes over instead.
            const info = res?.userInfo as { nickName?: unknown } | null | undefined;
            if (typeof info !== 'object' || info === null || typeof info.nickName !== 'string') {
              logger.warn('deviceGetUserInfo: the platform answered without a profile; guest profile');
              refused();
              return;
            }
            EventCenter.emit(MSG_Event.WX_GetUserInfo, info);
          })(),
        fail: () => once(refused)(),
      });
    } catch (err) {
      logger.warn('deviceGetUserInfo: the profile request failed', err);
      once(refused)();
    }
  }

  /** Starts the TT screen recorder for the level that is starting (TT only). */
  RecorderManagerVideo_TT(): void {
    if (sys.platform !== 'BYTEDANCE_GAME') return;
    const tt = platformObject('tt');
    if (!tt || typeof tt.getSystemInfo !== 'function') return;
    tt.getSystemInfo({
      success: (info) => guarded('RecorderManagerVideo_TT', () => this.startRecorder(tt, info)),
      fail: (err) => logger.log('录屏错误', err),
    });
  }

  private startRecorder(tt: MiniGameForDevice, info: { screenWidth?: number; screenHeight?: number }): void {
    const width = Number(info?.screenWidth) || 0;
    const height = Number(info?.screenHeight) || 0;
    const recorder = tt.getGameRecorderManager?.();
    if (!recorder) {
      logger.warn('RecorderManagerVideo_TT: the platform gave no recorder');
      return;
    }
    this.recorder_TT = recorder;
    const mark = recorder.getMark?.() ?? {};
    const left = (width - (Number(mark.markWidth) || 0)) / 2;
    const top = (height - (Number(mark.markHeight) || 0)) / 2;
    recorder.onStart(() => logger.log('录屏开始'));
    recorder.onStop((res) => {
      logger.log('录屏结束', res?.videoPath);
      EventCenter.emit(MSG_Event.TT_RecorderManagerVideo, res?.videoPath);
    });
    recorder.onError((err) => logger.log('录屏错误', err?.errMsg));
    recorder.onPause(() => logger.log('录屏暂停'));
    recorder.onResume(() => logger.log('录屏恢复'));
    recorder.start({ duration: TT_RECORD_SECONDS, isMarkOpen: true, locLeft: left, locTop: top });
  }

  StopRecorderManagerVideo_TT(): void {
    if (sys.platform !== 'BYTEDANCE_GAME' || !this.recorder_TT) return;
    const recorder = this.recorder_TT;
    guarded('StopRecorderManagerVideo_TT', () => recorder.stop());
  }
}

director.onReset(() => {
  DeviceModule.instance = null;
  DeviceModule._clipCallback = null;
});
