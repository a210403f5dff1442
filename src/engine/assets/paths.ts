// Asset paths are plain relative names ("Image/Bg/sky", "cfg/passLvCfg"). Anything that could climb
// out of data/, reach another host or name a scheme is refused before it reaches the file reader.
import { logger } from '../core/log';

const FRAME_SUFFIX = '/spriteFrame';

/** Whether a path is a plain relative asset name; logs why when it is not. */
export function isSafeAssetPath(path: unknown): path is string {
  const why = unsafeReason(path);
  if (why) logger.error(`[assets] refused path ${JSON.stringify(path)}: ${why}`);
  return why === null;
}

function unsafeReason(path: unknown): string | null {
  if (typeof path !== 'string' || path.length === 0) return 'not a path';
  if (path.includes('..')) return 'contains ".."';
  if (path.startsWith('/')) return 'absolute';
  if (path.includes('\\')) return 'contains "\\"';
  if (path.includes('//')) return 'contains "//"';
  if (path.includes(':')) return 'has a scheme';
  if ([...path].some((ch) => ch < ' ' || ch === '?' || ch === '#')) return 'has a control or query character';
  return null;
}

/** A picture's manifest key: the path without its "/spriteFrame" suffix. */
export function pictureKey(path: string): string {
  return path.endsWith(FRAME_SUFFIX) ? path.slice(0, -FRAME_SUFFIX.length) : path;
}

/**
 * Whether `path` falls under a bundle prefix. "cfg/" holds everything below cfg; "UIPanels/PreStart"
 * holds that path and anything below it, but not "UIPanels/PreStartX".
 */
export function prefixMatches(prefix: string, path: string): boolean {
  if (prefix.endsWith('/')) return path.startsWith(prefix);
  return path === prefix || path.startsWith(prefix + '/');
}
