/*
 * Checks that the game's single store wrapper reads and writes whatever storage the headless boot
 * was given, and moves to memory once that storage throws. Each test builds a store, boots with
 * it, then compares what localStore returns with what the store itself holds. localStore is shared
 * by the tests, so each one calls bootHeadless first to bind a new store and clear an earlier
 * fallback.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../src/engine/core/log';
import type { KeyValueStore } from '../../src/engine/env/Environment';
import { MemoryStore } from '../../src/engine/env/MemoryStore';
import { bootHeadless } from '../../src/engine/env/headless/HeadlessGame';
import { localStore } from '../../src/engine/storage/LocalStore';

/** A browser store that starts failing: writes hit the quota, or every call is refused. */
class FailingStore extends MemoryStore {
  failWrites = false;
  failAll = false;
  override getItem(key: string): string | null {
    if (this.failAll) throw new DOMException('The operation is insecure.', 'SecurityError');
    return super.getItem(key);
  }
  /**
   * Either flag blocks writes. With failWrites alone, getItem and keys still work, so entries
   * saved earlier stay readable after the quota is hit.
   */
  override setItem(key: string, value: string): void {
    if (this.failAll || this.failWrites) throw new DOMException('quota exceeded', 'QuotaExceededError');
    super.setItem(key, value);
  }
  override keys(): string[] {
    if (this.failAll) throw new DOMException('The operation is insecure.', 'SecurityError');
    return super.keys();
  }
}

describe('local store', () => {
  it('reads and writes the environment storage, null when absent', () => {
    const storage = new MemoryStore({ ZembraConfig: '{"music":1}' });
    bootHeadless({ storage });
    expect(localStore.getItem('ZembraConfig')).toBe('{"music":1}');
    expect(localStore.getItem('nothing')).toBeNull();
    localStore.setItem('level', '12');
    // Read from the object passed to bootHeadless, which proves the write went through and was not
    // merely held by the wrapper.
    expect(storage.getItem('level')).toBe('12');
    localStore.removeItem('level');
    expect(localStore.keys()).toEqual(['ZembraConfig']);
    expect(localStore.isInMemory).toBe(false);
  });

  it('falls back to memory after a quota error, keeping what was stored, and logs once', () => {
    const storage = new FailingStore({ ZembraConfig: 'saved' });
    bootHeadless({ storage });
    storage.failWrites = true;
    const logs = captureLogs();
    localStore.setItem('level', '13');
    // A second write after the failure must not log again: the records below hold a single warning
    // for both.
    localStore.setItem('keys', '4');
    logs.stop();
    expect(localStore.isInMemory).toBe(true);
    expect(localStore.getItem('level')).toBe('13');
    expect(localStore.getItem('keys')).toBe('4');
    expect(localStore.getItem('ZembraConfig')).toBe('saved');
    expect(logs.records.map((r) => r.level)).toEqual(['warn']);
    expect(logs.records[0]!.text).toContain('QuotaExceededError');
    // The failing store is left alone for the rest of the run.
    storage.failWrites = false;
    localStore.setItem('later', 'x');
    // Writes work again by now, so null here means the wrapper no longer tries the store.
    expect(storage.getItem('later')).toBeNull();
    expect(localStore.getItem('later')).toBe('x');
  });

  it('survives a storage that refuses every call, and starts over after a reset', () => {
    const storage = new FailingStore();
    storage.failAll = true;
    bootHeadless({ storage });
    const logs = captureLogs();
    // This read is the first call to fail, so the switch to memory has to work from getItem as
    // well as from setItem.
    expect(localStore.getItem('a')).toBeNull();
    localStore.setItem('a', '1');
    expect(localStore.getItem('a')).toBe('1');
    expect(localStore.keys()).toEqual(['a']);
    logs.stop();
    expect(logs.records).toHaveLength(1);

    const fresh: KeyValueStore = new MemoryStore({ a: 'disk' });
    bootHeadless({ storage: fresh });
    expect(localStore.isInMemory).toBe(false);
    expect(localStore.getItem('a')).toBe('disk');
  });
});
