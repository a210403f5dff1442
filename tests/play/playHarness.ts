// Shared by the level tests: the real engine booted headless with a started player model, the launch
// layout, and the real data folder (with optional fixture prefabs laid over it).
import { resolve } from 'node:path';
import { vi } from 'vitest';
import { director } from '../../src/engine/core/Director';
import { setLogSink } from '../../src/engine/core/log';
import type { Node } from '../../src/engine/core/Node';
import { MemoryStore } from '../../src/engine/env/MemoryStore';
import type { AssetSource } from '../../src/engine/env/Environment';
import type { HeadlessGame } from '../../src/engine/env/headless/HeadlessGame';
import type { HeadlessOptions } from '../../src/engine/env/headless/HeadlessEnvironment';
import { FolderAssetSource, OverlayAssetSource } from '../../src/engine/env/headless/HeadlessEnvironment';
import { MSG_Event } from '../../src/framework/constants';
import { EventCenter } from '../../src/framework/event/EventCenter';
import { buildLaunchScene } from '../../src/framework/launch/LaunchScene';
import { UIManager } from '../../src/framework/ui/UIManager';
import type { UILevelBase } from '../../src/play/level/UILevelBase';
import { installNativeRecorder } from '../../src/platform/native/NativeRecorder';
import { ModelMgr } from '../../src/services/model/ModelMgr';
import { settle as settleWithin } from '../support/settle';
import { bootGame } from '../support/bootGame';

export const JAN_1 = Date.UTC(2027, 0, 1, 8, 0, 0);

export interface PlayBoot {
  game: HeadlessGame;
  storage: MemoryStore;
  model: ModelMgr;
}

export interface PlayOptions {
  storage?: Record<string, string>;
  /** Extra asset files by path ("UIPanels/Test/X.json"). */
  files?: Record<string, object | string>;
  /** The phone's window (the design size by default). */
  view?: HeadlessOptions['view'];
  /** The seed of the game's random source. */
  seed?: number;
}

/** Boots the engine and the model (over memory storage, no network) and builds the launch layout. */
export async function bootPlay(opts: PlayOptions = {}): Promise<PlayBoot> {
  const storage = new MemoryStore(opts.storage);
  const assets = new OverlayAssetSource(new FolderAssetSource(resolve(process.cwd(), 'data')));
  for (const [k, v] of Object.entries(opts.files ?? {})) assets.set(k, v);
  const game = bootOffline(storage, assets, opts.view, opts.seed);
  const model = await launchModel(game);
  await game.run(50);
  return { game, storage, model };
}

/** The engine on the morning of 1 January 2027 over the given storage and assets, with logs silenced
 *  and a network on which the remote configuration is simply missing. */
export function bootOffline(
  storage: MemoryStore,
  assets: AssetSource,
  view?: HeadlessOptions['view'],
  seed?: number,
): HeadlessGame {
  const game = bootGame({
    storage,
    assets,
    view,
    seed,
    now: JAN_1,
    fetch: async () => new Response('', { status: 404 }),
  });
  setLogSink(() => {});
  return game;
}

/** Builds the launch layout and waits for the player model's start-up. */
export async function launchModel(game: HeadlessGame): Promise<ModelMgr> {
  buildLaunchScene();
  const model = ModelMgr.ins;
  await settle(game, model.init());
  return model;
}

/** Runs frames until the promise settles. */
export function settle<T>(game: HeadlessGame, p: Promise<T>, maxMs = 10000): Promise<T> {
  return settleWithin(game, p, maxMs);
}

/** Opens a panel by its path and waits for it. */
export async function openPanel<T>(game: HeadlessGame, path: string, ...args: unknown[]): Promise<T> {
  return (await settle(game, UIManager.getInstance().openUIPanel(path, ...args))) as T;
}

/** Records the hub events of the given names, in order, with their arguments. */
export function hubRecorder(...names: string[]): {
  events: Array<[string, unknown[]]>;
  names: () => string[];
  stop: () => void;
} {
  const target = {};
  const events: Array<[string, unknown[]]> = [];
  for (const n of names) EventCenter.on(n, (...args: unknown[]) => events.push([n, args]), target);
  return { events, names: () => events.map((e) => e[0]), stop: () => EventCenter.targetOff(target) };
}

/** The paths of the panels shown now, bottom first. */
export function shownPaths(): string[] {
  return UIManager.getInstance()
    .shownPanels()
    .map((p) => p.path);
}

export function find(path: string): Node | null {
  return director.find(path);
}

export const LEVEL_PATH = 'UIPanels/GameComp/Level/UILevel_';

/** Boots the game and opens the level screen of `gameId` alone, as the shipped Android build (the
 *  native recorder sees every vibration), with its wrong moves, completions and passes counted.
 *  `close` closes it again (call it even when a test fails half-way). */
export async function openLevelScreen(gameId: string, opts: PlayOptions = {}) {
  const boot = await bootPlay(opts);
  const native = installNativeRecorder({}, { platform: 'ANDROID' });
  const hub = hubRecorder(MSG_Event.Game_AddErrorCount, MSG_Event.Game_Complete);
  const passes = vi.spyOn(boot.model, 'doPassOver');
  const level = await openPanel<UILevelBase>(boot.game, `${LEVEL_PATH}${gameId}`);
  if (!level) throw new Error(`level ${gameId} did not open`);
  const root = level.node;
  const count = (name: string) => hub.events.filter(([n]) => n === name).length;
  return {
    ...boot,
    level,
    root,
    passes,
    node: (path: string) => root.getChildByPath(path)!,
    errors: () => count(MSG_Event.Game_AddErrorCount),
    completes: () => count(MSG_Event.Game_Complete),
    shakes: () => native.callsTo('mobileShake').map((c) => c.args),
    close: async () => {
      if (root.isValid)
        await settle(boot.game, UIManager.getInstance().closeUIPanelWithOutAni(`${LEVEL_PATH}${gameId}`));
      hub.stop();
    },
  };
}
