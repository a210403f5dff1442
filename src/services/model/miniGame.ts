// The mini-game platforms' global objects (wx, qq, tt), seen only through the few calls the player
// model makes. A global of that name that lacks the call (a DOM element with the id "wx", say) is
// treated as absent.

export type Callback = (res?: unknown) => void;

export interface ShareOptions {
  [key: string]: unknown;
  success?: Callback;
  fail?: Callback;
  complete?: Callback;
}

export interface MiniGameApi {
  shareAppMessage?(opts: ShareOptions): void;
  showShareMenu?(opts: Record<string, unknown>): void;
  onShareAppMessage?(provider: () => Record<string, unknown>): void;
  onShareTimeline?(provider: () => Record<string, unknown>): void;
  onShow?(fn: (res?: unknown) => void): void;
  getLaunchOptionsSync?(): { query?: Record<string, unknown> } | undefined;
}

function pick(name: 'wx' | 'qq' | 'tt'): MiniGameApi | null {
  const obj = (globalThis as Record<string, unknown>)[name];
  if (typeof obj !== 'object' || obj === null) return null;
  const api = obj as MiniGameApi;
  return typeof api.shareAppMessage === 'function' ? api : null;
}

export const miniGame = {
  get wx(): MiniGameApi | null {
    return pick('wx');
  },
  get qq(): MiniGameApi | null {
    return pick('qq');
  },
  get tt(): MiniGameApi | null {
    return pick('tt');
  },
};
