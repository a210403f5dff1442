/*
 * Keeps string pairs in a Map, so they last only as long as the instance.
 */
import type { KeyValueStore } from './Environment';

export class MemoryStore implements KeyValueStore {
  private map = new Map<string, string>();

  constructor(initial?: Record<string, string>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.map.set(k, v);
  }

  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    // An untyped caller's 5 reads back as "5", as with localStorage.
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  keys(): string[] {
    // A copied array, so callers can remove keys while looping.
    return [...this.map.keys()];
  }
  clear(): void {
    this.map.clear();
  }
}
