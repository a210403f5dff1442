// A silent transport for tests that only need to know which game-server requests the game asked
// for: it records each request of the native and web path and never answers, so no state changes
// behind the test's back. Importing this module puts it on the game-server client of every engine
// booted afterwards in that test file.
import { director } from '../../../src/engine/core/Director';
import { ProxyNetDataMgr } from '../../../src/services/net/ProxyNetDataMgr';

export interface SentRequest {
  method: string;
  /** The path after the server address ("/admin/update"). */
  path: string;
  body: unknown;
}

let sent: SentRequest[] = [];

function install(): void {
  const list: SentRequest[] = [];
  sent = list;
  ProxyNetDataMgr.ins().gameNetHttp = {
    sendJsMessage(body: unknown, method: string, url: string) {
      list.push({ method: method.toUpperCase(), path: new URL(url).pathname, body: structuredClone(body) });
    },
  };
}

// Runs after the client's own reset, so the fresh client of each boot gets the recorder.
director.onReset(install);
install();

/** Every request since the last boot, in order. */
export function gameRequests(): SentRequest[] {
  return sent;
}

/** The requests of one path. */
export function requestsTo(path: string): SentRequest[] {
  return sent.filter((r) => r.path === path);
}
