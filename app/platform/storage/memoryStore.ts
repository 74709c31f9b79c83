/*
 * Keeps string values in a map and lets a test choose by key which reads, writes or removals fail.
 * Both getters go through `read`, so they share the failure switch and the null for an absent key.
 */
import type { KeyValueStore } from './storage.types';

/** An in-memory key-value store for tests, with switches to make calls fail. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  failSet: ((key: string) => Error | undefined) | undefined;
  failGet: ((key: string) => Error | undefined) | undefined;
  failRemove: ((key: string) => Error | undefined) | undefined;
  failKeys: Error | undefined;
  /** Extra wait before a write lands, per key, to test ordering. */
  setDelay: ((key: string, value: string) => number) | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  async getItem(key: string): Promise<string | null> {
    return this.read(key);
  }

  getItemNow(key: string): string | null {
    // A failure is thrown at the caller here, whereas `getItem` turns the same error into a
    // rejection.
    return this.read(key);
  }

  private read(key: string): string | null {
    const err = this.failGet?.(key);
    if (err) throw err;
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }

  async setItem(key: string, value: string): Promise<void> {
    const delay = this.setDelay?.(key, value) ?? 0;
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    // Checked after the wait, so a failing write also fails late. If a first write waits 20 ms and
    // a second to that key waits none, the first lands last and its value stays.
    const err = this.failSet?.(key);
    if (err) throw err;
    this.data.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    const err = this.failRemove?.(key);
    if (err) throw err;
    this.data.delete(key);
  }

  async getAllKeys(): Promise<readonly string[]> {
    if (this.failKeys) throw this.failKeys;
    return [...this.data.keys()];
  }

  json(key: string): unknown {
    const v = this.data.get(key);
    return v === undefined ? undefined : JSON.parse(v);
  }
}
