// The remote configuration: a plain GET at start, and the rule for when its server address may be
// used at all.
import { director } from '../../engine/core/Director';
import { logger } from '../../engine/core/log';
import { getEnvironment } from '../../engine/env/Environment';
import { REMOTE_CONFIG_TIMEOUT_MS } from './settings';
import type { RemoteConfig } from './types';

/**
 * GET of a text file: calls back once, with the text on status 200 and with nothing on any other
 * end (an error status, a failed connection, the time-out).
 */
export function getText(url: string, callback: (text?: string) => void): void {
  let done = false;
  const finish = (text?: string) => {
    if (done) return;
    done = true;
    director.scheduler.clearTimeout(timer);
    callback(text);
  };
  const timer = director.scheduler.setTimeout(() => finish(), REMOTE_CONFIG_TIMEOUT_MS);
  let request: Promise<Response>;
  try {
    request = getEnvironment().fetch(url, { method: 'GET' });
  } catch (err) {
    logger.warn('[http] GET failed', url, err);
    director.post(() => finish());
    return;
  }
  request
    .then(async (resp) => {
      if (resp.status !== 200) {
        logger.warn('[http] GET', url, 'status', resp.status);
        finish();
        return;
      }
      finish(await resp.text());
    })
    .catch((err: unknown) => {
      logger.warn('[http] GET failed', url, err);
      finish();
    });
}

// host or host:port, nothing else: no path, credentials, backslash, whitespace or scheme.
const HOST_PORT = /^[A-Za-z0-9](?:[A-Za-z0-9.-]*[A-Za-z0-9])?(?::[0-9]{1,5})?$/;

/**
 * Whether a remote configuration may redirect the game-server requests: only to https and only to
 * a bare host[:port]. Anything else keeps the built-in address.
 */
export function isAcceptableRemoteConfig(cfg: RemoteConfig): boolean {
  return cfg.httpHead === 'https://' && typeof cfg.tokenURL === 'string' && HOST_PORT.test(cfg.tokenURL);
}

/** Parses the answer text; only a plain JSON object counts, anything else is an empty record. */
export function parseRemoteConfig(text: string): RemoteConfig | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  return parsed as RemoteConfig;
}
