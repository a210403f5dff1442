// The game side of the Android package downloader. Every call goes to the native class on Android and
// does nothing (false) elsewhere. The downloader reports back through three global functions, re-told
// on the hub; its completion carries the SHA-256 of the downloaded package so the game can check it.
import { logger } from '../../engine/core/log';
import { sys } from '../../engine/sys/platform';
import { EventCenter } from '../../framework/event/EventCenter';
import { registerNativeCallback } from '../../platform/globals/nativeCallbacks';
import { nativeBridge, type NativeArg } from '../../platform/native/NativeBridge';

const CLASS_PATH = 'org/cocos2dx/javascript/UpdateModule';

export const DOWNLOAD_PROGRESS = 'DownloadApkProgress';
export const DOWNLOAD_COMPLETED = 'DownloadApkCompleted';
export const DOWNLOAD_CANCELED = 'DownloadApkCanceled';

export class UpdateModule {
  private static _ins: UpdateModule | null = null;
  static get ins(): UpdateModule {
    return (UpdateModule._ins ??= new UpdateModule());
  }

  private call(method: string, descriptor: string, ...args: NativeArg[]): unknown {
    if (sys.platform !== 'ANDROID') return undefined;
    return nativeBridge()?.callAndroid(CLASS_PATH, method, descriptor, ...args);
  }

  isdownPackageAble(): boolean {
    return sys.platform === 'ANDROID';
  }
  startDown(url: string): boolean {
    return this.call('startDownApk', '(Ljava/lang/String;)Z', url) === true;
  }
  canselDown(): void {
    this.call('cancelDownloadApk', '()V');
  }
  startInstall(): void {
    this.call('startInstallApk', '()V');
  }
  isHasNewPackage(): boolean {
    return this.call('isHasApk', '()Z') === true;
  }
}

registerNativeCallback(
  'downloadApkProgress',
  (progress: number, total: number) => {
    logger.log('downloadApkProgress', progress, total);
    EventCenter.emit(DOWNLOAD_PROGRESS, Number(progress), Number(total));
  },
  ['numeric', 'numeric'],
);
registerNativeCallback(
  'downloadApkCompleted',
  (ok: boolean, sha256?: string) => {
    logger.log('downloadApkCompleted', ok);
    EventCenter.emit(DOWNLOAD_COMPLETED, ok, sha256);
  },
  ['flag', 'string?'],
);
registerNativeCallback(
  'downloadApkCanceled',
  () => {
    logger.log('downloadApkCanceled');
    EventCenter.emit(DOWNLOAD_CANCELED);
  },
  [],
);
