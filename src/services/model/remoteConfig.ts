// The remote configuration: how its answer is read, and the rule for when its server address may
// be used at all.
import type { RemoteConfig } from './types';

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
