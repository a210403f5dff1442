// Text to bytes and back (one byte per 16-bit unit, as the byte protocol frames it), and a deep copy.
export { StringToUint8Array, Uint8ArrayToString } from '../../platform/http/byteText';

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/**
 * A new object of the same class with every own property and its attributes (accessors included);
 * plain-object values are copied the same way, arrays and other objects are shared.
 */
export function deepCopy<T extends object>(obj: T, seen = new WeakMap<object, object>()): T {
  if (obj === null || typeof obj !== 'object') return obj;
  const done = seen.get(obj);
  if (done) return done as T;
  const copy = Object.create(Object.getPrototypeOf(obj)) as T;
  seen.set(obj, copy);
  for (const key of Reflect.ownKeys(obj)) {
    const desc = Object.getOwnPropertyDescriptor(obj, key)!;
    if ('value' in desc && isPlainObject(desc.value)) desc.value = deepCopy(desc.value, seen);
    Object.defineProperty(copy, key, desc);
  }
  return copy;
}
