// The lobby booted headless against the real test game server, and what its tests read: the panels
// shown, a stored player signed in today or not.
import { expect } from 'vitest';
import type { PlatformName } from '../../src/engine/sys/platform';
import { buildLaunchScene } from '../../src/framework/launch/LaunchScene';
import type { UIBase } from '../../src/framework/ui/UIBase';
import { UIManager } from '../../src/framework/ui/UIManager';
import { LOBBY_PATH, LobbyLayer } from '../../src/frontend/lobby/LobbyLayer';
import type { GameServer } from '../server/GameServer';
import { bootNet, settleNet, type NetBoot, type NetBootOptions } from '../services/net/netHarness';
import { settle } from '../support/settle';

/** Jan 1st 2027, 08:00 UTC: the virtual clock's day unless a test moves it. */
export const JAN_1 = Date.UTC(2027, 0, 1, 8, 0, 0);
export const DAY_MS = 24 * 3600 * 1000;

/** A player who has signed in today (Jan 1st), so no sign-in popup opens by itself. */
export function signedToday(extra: Record<string, string> = {}): Record<string, string> {
  return { curDay: '1', curMonth: '0', m_bSign: '0', ...extra };
}

/** A returning player the server knows. */
export function returning(extra: Record<string, string> = {}): Record<string, string> {
  return signedToday({ m_iUnionid: 'p1', nickName: '小兔', ...extra });
}

export interface LobbyBootOptions {
  storage: Record<string, string>;
  platform?: PlatformName;
  query?: string;
  /** The wall clock at start, ms since the epoch. */
  now?: number;
  wrapAssets?: NetBootOptions['wrapAssets'];
}

export async function bootLobbyGame(server: GameServer, o: LobbyBootOptions): Promise<NetBoot> {
  const b = await bootNet(server, { ...o, platform: o.platform ?? 'WEB' });
  buildLaunchScene();
  return b;
}

/** Opens the screen at `path` as the game does, lets the network answer, then waits `settleMs` (popups scale in). */
export async function openScreen<T extends UIBase>(b: NetBoot, path: string, settleMs = 400): Promise<T> {
  const screen = await settle(b.game, UIManager.getInstance().openUIPanel<T>(path));
  if (!screen?.isValid) throw new Error(`${path} did not open`);
  await settleNet(b.game);
  await b.game.run(settleMs);
  return screen;
}

export const openLobby = (b: NetBoot): Promise<LobbyLayer> => openScreen<LobbyLayer>(b, LOBBY_PATH, 50);

/** The paths of the panels shown, screens first. */
export function shown(): string[] {
  return UIManager.getInstance()
    .shownPanels()
    .map((p) => p.path);
}

/** Everything the page stored, as a reload would find it. */
export function storedNow(b: NetBoot): Record<string, string> {
  const out: Record<string, string> = {};
  for (const k of b.storage.keys()) out[k] = b.storage.getItem(k)!;
  return out;
}

/** The panel shown under `path`, once it has scaled in. */
export async function panelAt<T>(b: NetBoot, path: string): Promise<T> {
  const ui = UIManager.getInstance();
  const ready = () => shown().includes(path) && (ui.getComponentByUid(path)?.node.scaleX ?? 0) > 0.99;
  expect(await b.game.until(ready, 3000)).toBe(true);
  return ui.getComponentByUid(path) as unknown as T;
}

