// Boots the headless engine with the player model and the game-server client pointed at a real test
// game server, plus small mini-game platform objects whose requests reach that same server.
import { resolve } from 'node:path';
import { director } from '../../../src/engine/core/Director';
import { setLogSink } from '../../../src/engine/core/log';
import type { AssetSource } from '../../../src/engine/env/Environment';
import { MemoryStore } from '../../../src/engine/env/MemoryStore';
import type { HeadlessGame } from '../../../src/engine/env/headless/HeadlessGame';
import { FolderAssetSource, OverlayAssetSource } from '../../../src/engine/env/headless/HeadlessEnvironment';
import { setPlatform, type PlatformName } from '../../../src/engine/sys/platform';
import { EventCenter } from '../../../src/framework/event/EventCenter';
import { httpInFlight, whenHttpIdle } from '../../../src/platform/http/HttpTransport';
import { ModelMgr } from '../../../src/services/model/ModelMgr';
import { ProxyNetDataMgr } from '../../../src/services/net/ProxyNetDataMgr';
import {
  installMiniGame,
  uninstallMiniGame,
  type InstalledMiniGame,
  type MiniGameDouble,
  type MiniGameSetup,
  type PendingRequest,
} from '../../../src/platform/minigame/MiniGameDouble';
import type { GameServer } from '../../server/GameServer';
import { bootGame } from '../../support/bootGame';

export interface NetBoot {
  game: HeadlessGame;
  storage: MemoryStore;
  model: ModelMgr;
  net: ProxyNetDataMgr;
}

export interface NetBootOptions {
  storage?: Record<string, string>;
  platform?: PlatformName;
  /** The remote configuration's answer text (status 200); absent: status 404. */
  remote?: string;
  /** The page address's query ("tester=1"). */
  query?: string;
  /** The wall clock at start, ms since the epoch. */
  now?: number;
  /** Puts a reader of its own between the game and the data files (to hold or watch the reads). */
  wrapAssets?: (files: AssetSource) => AssetSource;
}

/** Real network to the test server only; every other URL (the remote configuration) is faked. */
export async function bootNet(server: GameServer, opts: NetBootOptions = {}): Promise<NetBoot> {
  const storage = new MemoryStore(opts.storage);
  const assets = new OverlayAssetSource(new FolderAssetSource(resolve(process.cwd(), 'data')));
  const game = bootGame({
    storage,
    assets: opts.wrapAssets ? opts.wrapAssets(assets) : assets,
    query: opts.query,
    now: opts.now,
    fetch: (input, init) => {
      const url = String(input);
      if (url.startsWith(server.url)) return fetch(url, init);
      if (opts.remote !== undefined) return Promise.resolve(new Response(opts.remote, { status: 200 }));
      return Promise.resolve(new Response('', { status: 404 }));
    },
  });
  setLogSink(() => {});
  if (opts.platform) setPlatform({ platform: opts.platform });
  const model = ModelMgr.ins;
  let done = false;
  void model.init().then(() => (done = true));
  await game.until(() => done, 5000);
  await game.run(50);
  const net = ProxyNetDataMgr.ins();
  net.httpHead = 'http://';
  net.tokenURL = server.host;
  return { game, storage, model, net };
}

// ---------------------------------------------------------------------------------------------
// Mini-game platforms: the platform doubles, with every request they receive carried to the test
// server; its answer (whatever the status) goes back through the double's success callback.

export type MiniLogin = { kind: 'code'; code: string } | { kind: 'noCode'; errMsg: string } | { kind: 'fail' };

export interface MiniHandles {
  installed: InstalledMiniGame;
  /** The requests the game made, through whichever object it chose. */
  requests: Array<PendingRequest & { platform: string }>;
}

const pending = new Set<Promise<unknown>>();
let bridged: { doubles: MiniGameDouble[]; login: MiniLogin; carried: Set<PendingRequest> } | null = null;

export function installMini(setup: MiniGameSetup, login: MiniLogin = { kind: 'code', code: 'code-1' }): MiniHandles {
  const installed = installMiniGame(setup, {
    login: login.kind === 'code' ? { code: login.code } : login.kind === 'fail' ? { fail: 'login:fail' } : 'manual',
  });
  const doubles = [installed.wx, installed.qq, installed.tt].filter((d): d is MiniGameDouble => d !== undefined);
  bridged = { doubles, login, carried: new Set() };
  return {
    installed,
    get requests() {
      return doubles.flatMap((d) => d.requests.map((r) => ({ ...r, platform: d.name })));
    },
  };
}

export function uninstallMini(): void {
  uninstallMiniGame();
  bridged = null;
}

/** Answers what the doubles hold: logins without a code, and requests through the real network. */
function pumpMini(): void {
  if (!bridged) return;
  const b = bridged;
  for (const d of b.doubles) {
    if (b.login.kind === 'noCode') while (d.answerLoginWithoutCode(b.login.errMsg));
    for (const req of d.requests) {
      if (req.answered || b.carried.has(req)) continue;
      b.carried.add(req);
      const method = req.method.toUpperCase();
      const init: RequestInit = { method, headers: req.header ?? {} };
      if (method !== 'GET' && req.data !== undefined) init.body = JSON.stringify(req.data);
      const p = fetch(req.url, init)
        .then(async (res) => void d.respond({ statusCode: res.status, data: await res.text() }, req))
        .catch(() => void d.failRequest('request:fail', req));
      pending.add(p);
      void p.finally(() => pending.delete(p));
    }
  }
}

// ---------------------------------------------------------------------------------------------

/** Completions handed to the next frame (answers already in, not yet handled). */
function postsWaiting(): number {
  return (director as unknown as { completions: unknown[] }).completions.length;
}

/**
 * Runs frames until no request is under way: waits (in real time) for the answers, hands them over
 * in a frame, and goes on while answers start further requests.
 */
export async function settleNet(game: HeadlessGame): Promise<void> {
  let quiet = 0;
  for (let i = 0; i < 200 && quiet < 3; i++) {
    pumpMini();
    await whenHttpIdle();
    while (pending.size > 0) await Promise.all([...pending]);
    await game.flush();
    game.step(1);
    await game.flush();
    pumpMini();
    quiet = httpInFlight() === 0 && pending.size === 0 && postsWaiting() === 0 ? quiet + 1 : 0;
  }
}

/** Records hub events by name, with their arguments. */
export function hubRecorder(...names: string[]): { events: Array<[string, unknown[]]>; names: () => string[]; stop: () => void } {
  const target = {};
  const events: Array<[string, unknown[]]> = [];
  for (const n of names) EventCenter.on(n, (...args: unknown[]) => events.push([n, args]), target);
  return { events, names: () => events.map((e) => e[0]), stop: () => EventCenter.targetOff(target) };
}

/** The stored texts, the settings store aside. */
export function storedKeys(storage: MemoryStore): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k of storage.keys().sort()) if (k !== 'ZembraConfig') out[k] = storage.getItem(k)!;
  return out;
}

/** A player record as the server keeps it. */
export function serverRecord(unionid: string, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    nickname: '老玩家',
    cupnum: 7,
    skin: 2,
    matchnum: 1,
    keynum: 9,
    city: '湖南',
    skinstyle: [0, 2],
    skinstyle_N: [0],
    unionid,
    headUrl: 'avatar_12',
    bNetHead: 0,
    shareUid: '',
    arrSharedUid: [],
    shareReward: 0,
    ...over,
  };
}
