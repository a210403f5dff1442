// Stand-in for the native device bridge until its own issue lands: it does nothing on the device and
// records the calls the game makes (vibration, the TT screen recorder), the way the other stand-ins do.
import { director } from '../../engine/core/Director';
import { sys } from '../../engine/sys/platform';
import { MSG_Event } from '../../framework/constants';
import { EventCenter } from '../../framework/event/EventCenter';

export interface RecordedCall {
  name: string;
  args: unknown[];
}

export class DeviceModule {
  private static _instance: DeviceModule | null = null;

  static getInstance(): DeviceModule {
    if (!DeviceModule._instance) DeviceModule._instance = new DeviceModule();
    return DeviceModule._instance;
  }

  readonly calls: RecordedCall[] = [];

  /** Vibrates for `ms` milliseconds (native builds, when vibration is on). */
  mobileShake(ms: number): void {
    this.calls.push({ name: 'mobileShake', args: [ms] });
  }

  /** The application's version code; "1" off the native builds. */
  getAppVerCode(): string {
    this.calls.push({ name: 'getAppVerCode', args: [] });
    return '1';
  }

  /** Asks the platform for a profile: Android and the plain web build take a guest profile at once. */
  deviceGetUserInfo(): void {
    this.calls.push({ name: 'deviceGetUserInfo', args: [] });
    if (sys.platform === 'ANDROID' || sys.platform === 'WEB') EventCenter.emit(MSG_Event.Mini_GetRadomUserInfo);
  }

  /** Starts the native analytics package (Android). */
  initUmeng(): void {
    this.calls.push({ name: 'initUmeng', args: [] });
  }

  /** Starts the TT screen recorder. */
  RecorderManagerVideo_TT(): void {
    this.calls.push({ name: 'RecorderManagerVideo_TT', args: [] });
  }

  /** Stops the TT screen recorder. */
  StopRecorderManagerVideo_TT(): void {
    this.calls.push({ name: 'StopRecorderManagerVideo_TT', args: [] });
  }
}

director.onReset(() => {
  (DeviceModule as unknown as { _instance: DeviceModule | null })._instance = null;
});
