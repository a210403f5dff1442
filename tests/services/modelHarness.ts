// Boots the headless engine with a player model over a chosen storage, data files and clock.
import { resolve } from 'node:path';
import { setLogSink } from '../../src/engine/core/log';
import type { AssetSource } from '../../src/engine/env/Environment';
import { MemoryStore } from '../../src/engine/env/MemoryStore';
import type { HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import { FolderAssetSource, OverlayAssetSource } from '../../src/engine/env/headless/HeadlessEnvironment';
import { setPlatform, type PlatformName } from '../../src/engine/sys/platform';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { ModelMgr } from '../../src/services/model/ModelMgr';
import { settle } from '../support/settle';
import { bootGame } from '../support/bootGame';

export { settle };

export interface ModelBoot {
  game: HeadlessGame;
  storage: MemoryStore;
  model: ModelMgr;
  /** URLs the model fetched. */
  fetched: string[];
}

export interface BootOptions {
  storage?: Record<string, string>;
  /** Data files by path ("cfg/passLvCfg.json"); a string is served as is. */
  files?: Record<string, string | object>;
  now?: number;
  platform?: PlatformName;
  /** Puts a reader of its own between the model and the data files (to hold or watch the reads). */
  wrapAssets?: (files: AssetSource) => AssetSource;
  /** Answer of the remote configuration GET. */
  remote?: { status: number; body: string } | 'hang';
}

export const JAN_1 = Date.UTC(2027, 0, 1, 8, 0, 0);

export function bootModel(opts: BootOptions = {}): ModelBoot {
  const storage = new MemoryStore(opts.storage);
  const assets = new OverlayAssetSource(new FolderAssetSource(resolve(process.cwd(), 'data')));
  for (const [k, v] of Object.entries(opts.files ?? {})) assets.set(k, v);
  const fetched: string[] = [];
  const remote = opts.remote ?? { status: 404, body: '' };
  const game = bootGame({
    storage,
    assets: opts.wrapAssets ? opts.wrapAssets(assets) : assets,
    now: opts.now ?? JAN_1,
    // Never the real network.
    fetch: async (input) => {
      fetched.push(String(input));
      if (remote === 'hang') return new Promise<Response>(() => {});
      return new Response(remote.body, { status: remote.status });
    },
  });
  // The model talks a lot; tests read what they need through captureLogs.
  setLogSink(() => {});
  if (opts.platform) setPlatform({ platform: opts.platform });
  return { game, storage, model: ModelMgr.ins, fetched };
}

/** Starts the model and waits for its whole start-up. */
export async function startModel(opts: BootOptions = {}): Promise<ModelBoot> {
  const boot = bootModel(opts);
  await settle(boot.game, boot.model.init());
  await boot.game.run(50);
  return boot;
}

/** Records the hub events of the given names with their arguments. */
export function hubRecorder(...names: string[]): { events: Array<[string, unknown[]]>; stop: () => void } {
  const target = {};
  const events: Array<[string, unknown[]]> = [];
  for (const n of names) EventCenter.on(n, (...args: unknown[]) => events.push([n, args]), target);
  return { events, stop: () => EventCenter.targetOff(target) };
}

/** The stored texts of the player model's keys, without the settings store. */
export function storedKeys(storage: MemoryStore): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k of storage.keys().sort()) if (k !== 'ZembraConfig') out[k] = storage.getItem(k)!;
  return out;
}
