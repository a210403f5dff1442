// One HTTP request over the environment's fetch, shaped like the request object the game expects:
// the method upper-cased, no body on a GET, no credentials, an 8 s time-out, and status 0 for a
// time-out or a network failure. Only URLs and statuses are logged, never bodies: bodies carry the
// player id and, for the real-name check, a name and an identity number.
//
// The time-out is measured on the environment's monotonic clock and checked once per frame (and when
// an answer arrives). Headless, that clock moves with the frames, so a test reaches the time-out
// exactly by stepping 8000 ms without waiting for real time; in the browser it is real time, so a
// request keeps timing out while the page is hidden and the loop stands still. An AbortController
// then drops the connection. Answers reach game code at the start of a later frame (director.post).
import { director } from '../../engine/core/Director';
import { logger } from '../../engine/core/log';
import { getEnvironment } from '../../engine/env/Environment';

export const HTTP_TIMEOUT_MS = 8000;

/** The XHR-style ready state of a finished request. */
export const READY_STATE_DONE = 4;

export interface HttpRequest {
  url: string;
  /** Any letter case; sent upper-cased. */
  method: string;
  /** Never sent with a GET. */
  body?: string | Uint8Array;
  headers?: Record<string, string>;
  /** How the answer is read. */
  responseType: 'text' | 'bytes';
  /** Defaults to HTTP_TIMEOUT_MS. */
  timeoutMs?: number;
}

export interface HttpResult {
  /** The HTTP status; 0 for a time-out or a failed connection. */
  status: number;
  readyState: number;
  /** The answer text (responseType 'text'); "" when there was none. */
  text: string;
  /** The answer bytes (responseType 'bytes'); empty when there were none. */
  bytes: Uint8Array;
  timedOut: boolean;
}

interface InFlight {
  url: string;
  startedAt: number;
  timeoutMs: number;
  abort: AbortController;
  done: (res: HttpResult) => void;
  /** Set once the network part is over (an answer, a failure or an abort). */
  settled: Promise<void>;
  answered: boolean;
}

const inFlight = new Set<InFlight>();

function failed(timedOut: boolean): HttpResult {
  return { status: 0, readyState: READY_STATE_DONE, text: '', bytes: new Uint8Array(0), timedOut };
}

function logState(readyState: number, status: number): void {
  logger.log(`xhr.readyState=${readyState}  xhr.status=${status}`);
}

function timeOut(req: InFlight): void {
  if (!inFlight.delete(req)) return;
  req.abort.abort();
  logger.warn(`[http] time-out after ${req.timeoutMs} ms: ${req.url}`);
  logState(READY_STATE_DONE, 0);
  req.done(failed(true));
}

function elapsed(req: InFlight): number {
  return getEnvironment().monotonicNow() - req.startedAt;
}

director.addSystem({
  name: 'http-timeouts',
  order: 5,
  update() {
    for (const req of [...inFlight]) if (!req.answered && elapsed(req) >= req.timeoutMs) timeOut(req);
  },
  // A clean engine (each test) forgets what the last one left running.
  reset() {
    for (const req of inFlight) req.abort.abort();
    inFlight.clear();
  },
});

/**
 * Starts a request; `done` runs exactly once, in a later frame, with the status and the answer.
 * Returns false (and never calls back) when the request could not be started at all.
 */
export function httpRequest(request: HttpRequest, done: (res: HttpResult) => void): boolean {
  const method = String(request.method ?? '').toUpperCase();
  const init: RequestInit = { method, credentials: 'omit', headers: { ...request.headers } };
  if (method !== 'GET' && method !== 'HEAD' && request.body !== undefined) init.body = request.body as BodyInit;
  const abort = new AbortController();
  init.signal = abort.signal;

  let answer: Promise<Response>;
  const env = getEnvironment();
  try {
    answer = env.fetch(request.url, init);
  } catch {
    logger.warn(`[http] could not send: ${request.url}`);
    return false;
  }
  const req: InFlight = {
    url: request.url,
    startedAt: env.monotonicNow(),
    timeoutMs: request.timeoutMs ?? HTTP_TIMEOUT_MS,
    abort,
    done,
    settled: Promise.resolve(),
    answered: false,
  };
  inFlight.add(req);
  logState(1, 0);

  const finish = (res: HttpResult) => {
    if (!inFlight.has(req) || req.answered) return;
    // An answer that comes after the time-out counts as the time-out.
    if (elapsed(req) >= req.timeoutMs) {
      timeOut(req);
      return;
    }
    req.answered = true;
    director.post(() => {
      if (!inFlight.delete(req)) return;
      logState(res.readyState, res.status);
      done(res);
    });
  };

  req.settled = answer
    .then(async (resp) => {
      if (!inFlight.has(req)) return;
      logState(2, resp.status);
      let text = '';
      let bytes = new Uint8Array(0);
      if (request.responseType === 'bytes') bytes = new Uint8Array(await resp.arrayBuffer());
      else text = await resp.text();
      finish({ status: resp.status, readyState: READY_STATE_DONE, text, bytes, timedOut: false });
    })
    .catch(() => {
      if (!inFlight.has(req)) return;
      logger.warn(`[http] no connection: ${request.url}`);
      finish(failed(false));
    });
  return true;
}

/** Requests started and not yet handed to their callers. */
export function httpInFlight(): number {
  return inFlight.size;
}

/**
 * Resolves once every request now under way has its answer or has failed on the network side;
 * the answers are then handed over at the next frame. A request the server never answers keeps
 * this pending until it times out.
 */
export async function whenHttpIdle(): Promise<void> {
  for (;;) {
    const waiting = [...inFlight].filter((r) => !r.answered);
    if (waiting.length === 0) return;
    await Promise.all(waiting.map((r) => r.settled));
  }
}
