// Which platform the game runs on. The web build is 'WEB' (not native, no mini-game objects); the
// browser backend and tests choose another with setPlatform. QQ runs under 'WECHAT_GAME'.
import { director } from '../core/Director';
import { logger } from '../core/log';

export type PlatformName = 'WECHAT_GAME' | 'BYTEDANCE_GAME' | 'ANDROID' | 'IOS' | 'WEB';
export type OsName = 'android' | 'ios' | 'windows' | 'other';

const PLATFORMS: readonly PlatformName[] = ['WECHAT_GAME', 'BYTEDANCE_GAME', 'ANDROID', 'IOS', 'WEB'];
const OSES: readonly OsName[] = ['android', 'ios', 'windows', 'other'];

let platform: PlatformName = 'WEB';
let os: OsName = 'other';

export const sys = {
  get platform(): PlatformName {
    return platform;
  },
  /** Android or iOS app. */
  get isNative(): boolean {
    return platform === 'ANDROID' || platform === 'IOS';
  },
  get os(): OsName {
    return os;
  },
  get isBrowser(): boolean {
    return platform === 'WEB';
  },
};

/** Sets the platform; the OS follows a native platform unless given. Unknown values are ignored. */
export function setPlatform(opts: { platform?: PlatformName; os?: OsName }): void {
  if (opts.platform !== undefined) {
    if (!PLATFORMS.includes(opts.platform)) {
      logger.warn(`setPlatform: unknown platform "${String(opts.platform)}"`);
    } else {
      platform = opts.platform;
      if (opts.os === undefined) os = platform === 'ANDROID' ? 'android' : platform === 'IOS' ? 'ios' : 'other';
    }
  }
  if (opts.os !== undefined) {
    if (!OSES.includes(opts.os)) logger.warn(`setPlatform: unknown os "${String(opts.os)}"`);
    else os = opts.os;
  }
}

director.onReset(() => {
  platform = 'WEB';
  os = 'other';
});
