// Pictures from the network (player avatars): absolute http(s) URLs only, fetched as images with no
// credentials by the environment. Anything else is refused, and the caller shows its default.
import { logger } from '../core/log';
import { getEnvironment } from '../env/Environment';
import { SpriteFrame } from './SpriteFrame';

/** The parsed URL when it is an absolute http(s) address, else null. */
export function parseRemoteImageUrl(url: unknown): URL | null {
  if (typeof url !== 'string' || url.length === 0) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  if (parsed.username || parsed.password) return null;
  return parsed;
}

/** Never rejects. Only the host is logged: the rest of an avatar address can carry an id. */
export async function loadRemoteImage(url: string): Promise<SpriteFrame | Error> {
  const parsed = parseRemoteImageUrl(url);
  if (!parsed) {
    logger.warn('[assets] refused remote image: not an absolute http(s) URL');
    return new Error('not an absolute http(s) URL');
  }
  const image = await getEnvironment()
    .loadImage(url)
    .catch(() => null);
  if (!image) {
    logger.warn(`[assets] remote image from ${parsed.host} failed to load`);
    return new Error(`remote image from ${parsed.host} failed to load`);
  }
  return new SpriteFrame(url, { kind: 'shape', shape: 'rect', width: image.width, height: image.height }, image);
}
