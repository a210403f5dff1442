// Stand-in for the native device bridge until its own issue lands. The player model calls none of
// its operations yet; the class exists so callers can reach the singleton, and it records calls
// the way the other stand-ins do.
import { director } from '../../engine/core/Director';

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
}

director.onReset(() => {
  (DeviceModule as unknown as { _instance: DeviceModule | null })._instance = null;
});
