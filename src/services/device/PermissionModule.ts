// Stand-in for the native permission bridge until its own issue lands: it asks nothing of the device
// and records the calls the game makes, the way the other stand-ins do.
import { director } from '../../engine/core/Director';
import type { RecordedCall } from './DeviceModule';

export class PermissionModule {
  private static _instance: PermissionModule | null = null;

  static getInstance(): PermissionModule {
    if (!PermissionModule._instance) PermissionModule._instance = new PermissionModule();
    return PermissionModule._instance;
  }

  readonly calls: RecordedCall[] = [];

  /** Whether the application may write external storage; false off the native builds. */
  checkWriteExternalAuth(): boolean {
    this.calls.push({ name: 'checkWriteExternalAuth', args: [] });
    return false;
  }

  /** Asks the Android runtime permissions; false off Android. */
  sendPermissionForAllPermission(): boolean {
    this.calls.push({ name: 'sendPermissionForAllPermission', args: [] });
    return false;
  }
}

director.onReset(() => {
  (PermissionModule as unknown as { _instance: PermissionModule | null })._instance = null;
});
