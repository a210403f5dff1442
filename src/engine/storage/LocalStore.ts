// Local storage that never throws into game code. A store that fails (quota, storage disabled in a
// private window) is reported once, and the rest of the run keeps its values in memory instead.
import { director } from '../core/Director';
import { logger } from '../core/log';
import { getEnvironment, type KeyValueStore } from '../env/Environment';
import { MemoryStore } from '../env/MemoryStore';

export class LocalStore {
  private fallback: MemoryStore | null = null;

  /** Whether values now live only in memory for this run. */
  get isInMemory(): boolean {
    return this.fallback !== null;
  }

  /** The stored text, or null when absent. */
  getItem(key: string): string | null {
    return this.use('read', (s) => s.getItem(key));
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    this.use('write', (s) => s.setItem(key, text));
  }

  removeItem(key: string): void {
    this.use('remove', (s) => s.removeItem(key));
  }

  keys(): string[] {
    return this.use('list', (s) => s.keys());
  }

  /** @internal Back to the environment's storage (tests start from a clean engine). */
  _reset(): void {
    this.fallback = null;
  }

  private use<T>(what: string, op: (s: KeyValueStore) => T): T {
    if (!this.fallback) {
      try {
        return op(getEnvironment().storage);
      } catch (err) {
        this.fallBack(what, err);
      }
    }
    return op(this.fallback!);
  }

  private fallBack(what: string, err: unknown): void {
    const memory = new MemoryStore();
    // Keep what can still be read, so values stored before the failure are not lost for the run.
    try {
      const storage = getEnvironment().storage;
      for (const k of storage.keys()) {
        const v = storage.getItem(k);
        if (v !== null) memory.setItem(k, v);
      }
    } catch {}
    this.fallback = memory;
    const reason = err instanceof Error ? `${err.name}: ${err.message}` : String(err);
    logger.warn(`[storage] local storage failed on ${what} (${reason}); keeping values in memory for this run`);
  }
}

export const localStore = new LocalStore();
director.onReset(() => localStore._reset());
