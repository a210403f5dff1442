// Which mini-game objects exist. A global named "wx", "qq" or "tt" counts only when it carries the
// calls the game makes: an element with that DOM id also shows up as a window global.
import type { MiniGameApi, MiniGameName } from './types';

const EXPECTED: readonly (keyof MiniGameApi)[] = [
  'login',
  'request',
  'createRewardedVideoAd',
  'shareAppMessage',
];

export function miniGameObject(name: MiniGameName): MiniGameApi | null {
  const obj = (globalThis as Record<string, unknown>)[name];
  if ((typeof obj !== 'object' && typeof obj !== 'function') || obj === null) return null;
  const api = obj as Record<string, unknown>;
  return EXPECTED.every((k) => typeof api[k] === 'function') ? (obj as MiniGameApi) : null;
}

export interface MiniGames {
  wx: MiniGameApi | null;
  qq: MiniGameApi | null;
  tt: MiniGameApi | null;
}

export function detectMiniGames(): MiniGames {
  return { wx: miniGameObject('wx'), qq: miniGameObject('qq'), tt: miniGameObject('tt') };
}

/** Every mini-game build has the WeChat object. */
export function isMiniGame(): boolean {
  return miniGameObject('wx') !== null;
}

/**
 * The object a call goes to. `platform` (requests, login, profile, share, ads): only when the WeChat
 * object exists, then QQ's when present, else TT's, else WeChat's. `ttFirst` (the launch component and
 * the screens that prefer TT): TT's, else QQ's, else WeChat's.
 */
export function miniGameFor(
  order: 'platform' | 'ttFirst' = 'platform',
): { name: MiniGameName; api: MiniGameApi } | null {
  const m = detectMiniGames();
  const names: MiniGameName[] = order === 'ttFirst' ? ['tt', 'qq', 'wx'] : m.wx ? ['qq', 'tt', 'wx'] : [];
  for (const name of names) {
    const api = m[name];
    if (api) return { name, api };
  }
  return null;
}
