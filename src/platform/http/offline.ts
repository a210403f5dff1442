// No server configured: the shipped settings name their hosts under ".invalid", a name that never
// resolves. Requests to such a host could only fail and fill the console, so none is sent and the
// game plays offline; the caller then sees what a failed request would have given it.
import { director } from '../../engine/core/Director';
import { logger } from '../../engine/core/log';

let told = false;
director.onReset(() => (told = false));

/** Whether a host ("name", "name:port", or empty) stands for no configured server. */
export function isPlaceholderHost(host: string): boolean {
  const name = host
    .slice(host.lastIndexOf('@') + 1)
    .replace(/:[0-9]*$/, '')
    .replace(/\.$/, '')
    .toLowerCase();
  return name === '' || name === 'invalid' || name.endsWith('.invalid');
}

/** The host of an absolute URL; null for a relative one (it stays on the page's own server). */
function hostOf(url: string): string | null {
  const m = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/([^/?#]*)/.exec(url);
  return m ? m[1]! : null;
}

/**
 * True when `target` (an absolute URL, or a bare host[:port] with `isHost`) names no configured
 * server; the first such call of a run says once that the game plays offline.
 */
export function playsOffline(target: string, isHost = false): boolean {
  const host = isHost ? target : hostOf(target);
  if (host === null || !isPlaceholderHost(host)) return false;
  if (!told) {
    told = true;
    logger.log('[net] no server configured: playing offline');
  }
  return true;
}
