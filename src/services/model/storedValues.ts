// Strict readers for the player model's local-storage keys. Whatever a stored text does not say
// plainly ("abc", "1.5x", "NaN", "", a negative count) counts as absent, so garbage starts with the
// defaults instead of spreading NaN into the record the server receives.
import { localStore } from '../../engine/storage/LocalStore';

const WHOLE = /^-?[0-9]+$/;

/** The stored text, or null when absent or empty. */
export function readText(key: string): string | null {
  const s = localStore.getItem(key);
  return s === null || s === '' ? null : s;
}

/** A stored whole number within [min, max], or null. */
export function readInt(key: string, min = 0, max = Number.MAX_SAFE_INTEGER): number | null {
  return parseStoredInt(localStore.getItem(key), min, max);
}

export function parseStoredInt(s: string | null, min = 0, max = Number.MAX_SAFE_INTEGER): number | null {
  if (s === null || !WHOLE.test(s)) return null;
  const n = Number(s);
  if (!Number.isSafeInteger(n) || n < min || n > max) return null;
  return n;
}

/** A stored "true"/"false" flag, or null. */
export function readFlag(key: string): boolean | null {
  const s = localStore.getItem(key);
  if (s === 'true') return true;
  if (s === 'false') return false;
  return null;
}

export function writeValue(key: string, value: string | number | boolean): void {
  localStore.setItem(key, String(value));
}
