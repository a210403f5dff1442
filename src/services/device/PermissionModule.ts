// The game side of the app's native class PermissionModule: each check hands back the native
// boolean as it comes (true = granted); off Android and iOS every check is false.
import { director } from '../../engine/core/Director';
import { sys } from '../../engine/sys/platform';
import { nativeBridge } from '../../platform/native/NativeBridge';

export class PermissionModule {
  static instance: PermissionModule | null = null;

  static getInstance(): PermissionModule {
    if (!PermissionModule.instance) PermissionModule.instance = new PermissionModule();
    return PermissionModule.instance;
  }

  JavaClassPath = 'org/zembra/game/PermissionModule';

  /** `ios` null: the iOS class has no such method, so iOS answers false. */
  private check(method: string, ios: string | null): boolean {
    let v: unknown;
    if (sys.platform === 'ANDROID') v = nativeBridge()?.callAndroid(this.JavaClassPath, method, '()Z');
    else if (sys.platform === 'IOS' && ios) v = nativeBridge()?.callIos('PermissionModule', ios);
    return v === true || v === 1;
  }

  checkLocationAuth(): boolean {
    return this.check('checkLocationAuth', 'checkLocationAuth');
  }

  checkCameraAuth(): boolean {
    return this.check('checkCameraAuth', 'checkCameraAuth');
  }

  checkRecordAuth(): boolean {
    return this.check('checkRecordAuth', 'checkRecordAuth');
  }

  checkWriteExternalAuth(): boolean {
    return this.check('checkWriteExternalAuth', 'checkWriteExternalAuth');
  }

  /** Asks the Android side for the app's runtime permissions. */
  sendPermissionForAllPermission(): boolean {
    return this.check('sendPermissionForAllPermission', null);
  }
}

director.onReset(() => {
  PermissionModule.instance = null;
});
