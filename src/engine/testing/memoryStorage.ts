/*
 * Keeps entries in a Map behind the storage interface, so tests can seed and inspect them
 * directly. The two switches act on later calls and leave stored entries alone.
 */
import type { KeyValueStorage } from '../storage';

/** An in-memory storage; `failWrites` makes setItem throw as a full or refused storage does. */
export class MemoryStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  failWrites = false;
  failReads = false;

  get length(): number {
    return this.items.size;
  }
  key(index: number): string | null {
    // An index past the end gives undefined, turned into null as the interface requires.
    return [...this.items.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    if (this.failReads) throw new Error('SecurityError');
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('QuotaExceededError');
    this.items.set(key, String(value));
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}
