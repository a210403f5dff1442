// A stand-in native runtime for tests: answers reflection calls from a table, records every call, and
// calls the game's callback globals the way the native side does.
import { director } from '../../engine/core/Director';
import { setPlatform } from '../../engine/sys/platform';
import { callFromNative } from '../globals/nativeCallbacks';
import { parseJniDescriptor, setNativeBackend, type NativeArg, type NativeBackend } from './NativeBridge';

export interface NativeCall {
  os: 'android' | 'ios';
  className: string;
  /** The Android method name or the iOS selector. */
  method: string;
  /** The JNI descriptor (Android only). */
  descriptor?: string;
  args: NativeArg[];
}

export type NativeAnswer = unknown | ((args: NativeArg[], call: NativeCall) => unknown);

/**
 * Answers by "className.method" first, then by the method name or selector alone, then by
 * "className.*" (every call to the class). A function is called with the arguments and the call. A call the table does not name gets a default: on Android by the descriptor's
 * result (true for Z, "" for a string, 1 for F, 0 for I); on iOS undefined.
 */
export type NativeTable = Record<string, NativeAnswer>;

export interface NativeRecorder {
  readonly calls: NativeCall[];
  /** The recorded calls of one method or selector, optionally of one class. */
  callsTo(method: string, className?: string): NativeCall[];
  /** Adds or replaces answers. */
  answer(table: NativeTable): void;
  clear(): void;
  /** Calls a callback global as the native side does; false when nothing ran (unknown, bad arguments). */
  callback(name: string, ...args: unknown[]): boolean;
  uninstall(): void;
}

let current: NativeRecorder | null = null;

function defaultAndroid(descriptor: string): unknown {
  switch (parseJniDescriptor(descriptor)?.result) {
    case 'boolean':
      return true;
    case 'string':
      return '';
    case 'float':
      return 1;
    case 'int':
      return 0;
    default:
      return undefined;
  }
}

/**
 * Installs the recorder as the native runtime. With `platform`, switches the engine to it first
 * (the globals are installed only when the platform is Android or iOS). Replaces an earlier recorder.
 */
export function installNativeRecorder(
  table: NativeTable = {},
  opts: { platform?: 'ANDROID' | 'IOS' } = {},
): NativeRecorder {
  current?.uninstall();
  if (opts.platform) setPlatform({ platform: opts.platform });
  const answers: NativeTable = { ...table };
  const calls: NativeCall[] = [];

  const lookup = (call: NativeCall): { found: boolean; value: unknown } => {
    const qualified = `${call.className}.${call.method}`;
    const wild = `${call.className}.*`;
    const key = [qualified, call.method, wild].find((k) => k in answers) ?? null;
    if (key === null) return { found: false, value: undefined };
    const a = answers[key];
    return {
      found: true,
      value: typeof a === 'function' ? (a as (...x: unknown[]) => unknown)(call.args, call) : a,
    };
  };

  const backend: NativeBackend = {
    callAndroid(className, method, descriptor, args) {
      const call: NativeCall = { os: 'android', className, method, descriptor, args: [...args] };
      calls.push(call);
      const r = lookup(call);
      return r.found ? r.value : defaultAndroid(descriptor);
    },
    callIos(className, method, args) {
      const call: NativeCall = { os: 'ios', className, method, args: [...args] };
      calls.push(call);
      return lookup(call).value;
    },
  };

  const rec: NativeRecorder = {
    calls,
    callsTo: (method, className) =>
      calls.filter((c) => c.method === method && (className === undefined || c.className === className)),
    answer: (t) => Object.assign(answers, t),
    clear: () => {
      calls.length = 0;
    },
    callback: (name, ...args) => callFromNative(name, ...args),
    uninstall: () => {
      if (current !== rec) return;
      current = null;
      setNativeBackend(null);
    },
  };
  current = rec;
  setNativeBackend(backend);
  return rec;
}

/** The installed recorder, if any (the ad SDK double builds on it). */
export function currentNativeRecorder(): NativeRecorder | null {
  return current;
}

director.onReset(() => {
  current = null;
});
