// Shape checks the player model applies to whatever a setter, the server or the SDK hands it.
import { logger } from '../../engine/core/log';

export function isPlainObject(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x);
}
export function isCount(x: unknown): x is number {
  return typeof x === 'number' && Number.isSafeInteger(x) && x >= 0;
}
export function isCountList(x: unknown): x is number[] {
  return Array.isArray(x) && x.every(isCount);
}
export function isTextList(x: unknown): x is string[] {
  return Array.isArray(x) && x.every((s) => typeof s === 'string');
}

/** True for a count; anything else is logged as refused by `what`. */
export function checkCount(what: string, n: unknown): n is number {
  if (isCount(n)) return true;
  logger.warn(`[model] ${what} refused`, n);
  return false;
}
