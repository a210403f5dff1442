// The reflection bridge to the app's own Android and iOS classes. Android calls name a class path,
// a static method and its JNI descriptor; iOS calls name a class and a selector. Off Android and iOS
// the bridge is absent (`nativeBridge()` is null) and callers take their off-native values.
//
// The runtime of a native build hands its reflection entry to `setNativeBackend`; that also starts
// the native adapter, which puts the callback globals in place. Arguments and results are checked
// against the descriptor (or the selector's arity): a call that does not fit is logged and answers
// undefined. Arguments are never logged, since some carry ids or keys.
import { director } from '../../engine/core/Director';
import { logger } from '../../engine/core/log';
import { sys } from '../../engine/sys/platform';
import { installNativeGlobals, uninstallNativeGlobals } from '../globals/nativeCallbacks';

export type NativeArg = string | boolean | number;
export type NativeResult = string | boolean | number | undefined;

/** What a native runtime offers: the raw static-method calls of each system. */
export interface NativeBackend {
  callAndroid(classPath: string, method: string, descriptor: string, args: NativeArg[]): unknown;
  callIos(className: string, selector: string, args: NativeArg[]): unknown;
}

/** The checked bridge the game calls. */
export interface NativeReflection {
  readonly os: 'android' | 'ios';
  /** A static method of an Android class: undefined for a void method or a call that failed. */
  callAndroid(classPath: string, method: string, descriptor: string, ...args: NativeArg[]): NativeResult;
  /** A class method of an iOS class by selector; one argument per ":" of the selector. */
  callIos(className: string, selector: string, ...args: NativeArg[]): NativeResult;
}

type JniType = 'string' | 'boolean' | 'int' | 'float' | 'void';

export interface JniSignature {
  args: JniType[];
  result: JniType;
}

const JNI_STRING = 'Ljava/lang/String;';

/** Parses the descriptors the game uses: String, Z, I and F arguments; those or V as the result. */
export function parseJniDescriptor(descriptor: string): JniSignature | null {
  if (typeof descriptor !== 'string') return null;
  const m = /^\(([^)]*)\)(.+)$/.exec(descriptor);
  if (!m) return null;
  const args: JniType[] = [];
  let rest = m[1]!;
  while (rest.length) {
    if (rest.startsWith(JNI_STRING)) {
      args.push('string');
      rest = rest.slice(JNI_STRING.length);
      continue;
    }
    const t = ({ Z: 'boolean', I: 'int', F: 'float' } as const)[rest[0] as 'Z' | 'I' | 'F'];
    if (!t) return null;
    args.push(t);
    rest = rest.slice(1);
  }
  const r = m[2]!;
  const result: JniType | undefined =
    r === JNI_STRING ? 'string' : ({ V: 'void', Z: 'boolean', I: 'int', F: 'float' } as const)[r as 'V'];
  return result ? { args, result } : null;
}

function argFits(t: JniType, v: unknown): boolean {
  switch (t) {
    case 'string':
      return typeof v === 'string';
    case 'boolean':
      return typeof v === 'boolean';
    case 'int':
      return typeof v === 'number' && Number.isInteger(v) && v >= -2147483648 && v <= 2147483647;
    case 'float':
      return typeof v === 'number' && Number.isFinite(v);
    default:
      return false;
  }
}

function resultOf(where: string, t: JniType, v: unknown): NativeResult {
  if (t === 'void') return undefined;
  if (
    t === 'string' ? typeof v === 'string' : t === 'boolean' ? typeof v === 'boolean' : typeof v === 'number'
  ) {
    return v as NativeResult;
  }
  logger.warn(`${where}: the answer is not a ${t}; ignored`);
  return undefined;
}

function isNativeArg(v: unknown): v is NativeArg {
  return typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v));
}

let backend: NativeBackend | null = null;
let warnedMissing = false;

const reflection: NativeReflection = {
  get os() {
    return sys.platform === 'IOS' ? 'ios' : 'android';
  },

  callAndroid(classPath, method, descriptor, ...args) {
    const where = `native ${method}`;
    if (!backend || sys.platform !== 'ANDROID') {
      logger.warn(`${where}: no Android bridge here`);
      return undefined;
    }
    const sig = parseJniDescriptor(descriptor);
    if (!sig) {
      logger.error(`${where}: unsupported descriptor "${String(descriptor)}"`);
      return undefined;
    }
    if (sig.args.length !== args.length || !sig.args.every((t, i) => argFits(t, args[i]))) {
      logger.error(`${where}: the arguments do not match ${descriptor}`);
      return undefined;
    }
    try {
      return resultOf(where, sig.result, backend.callAndroid(classPath, method, descriptor, args));
    } catch (err) {
      logger.error(`${where}: the native call failed: ${err instanceof Error ? err.message : String(err)}`);
      return undefined;
    }
  },

  callIos(className, selector, ...args) {
    const where = `native ${selector}`;
    if (!backend || sys.platform !== 'IOS') {
      logger.warn(`${where}: no iOS bridge here`);
      return undefined;
    }
    const arity = (String(selector).match(/:/g) ?? []).length;
    if (arity !== args.length || !args.every(isNativeArg)) {
      logger.error(`${where}: the selector takes ${arity} plain argument(s), got ${args.length}`);
      return undefined;
    }
    try {
      const v = backend.callIos(className, selector, args);
      if (v === undefined || v === null) return undefined;
      if (isNativeArg(v)) return v;
      logger.warn(`${where}: the answer is not a text, flag or number; ignored`);
      return undefined;
    } catch (err) {
      logger.error(`${where}: the native call failed: ${err instanceof Error ? err.message : String(err)}`);
      return undefined;
    }
  },
};

/** The bridge on Android and iOS, else null. */
export function nativeBridge(): NativeReflection | null {
  if (!sys.isNative) return null;
  if (!backend) {
    if (!warnedMissing) logger.warn('native bridge: this native build has no reflection runtime');
    warnedMissing = true;
    return null;
  }
  return reflection;
}

/**
 * Wires the runtime's reflection entry in (null takes it out). On Android and iOS this also starts
 * the native adapter, which installs the callback globals.
 */
export function setNativeBackend(b: NativeBackend | null): void {
  backend = b;
  warnedMissing = false;
  if (b) installNativeGlobals();
  else uninstallNativeGlobals();
}

export function hasNativeBackend(): boolean {
  return backend !== null;
}

director.onReset(() => {
  backend = null;
  warnedMissing = false;
});
