import type { SecureEntry, SecureStore } from './secureStore.types';

/** A secure store in memory for tests, with a switch to make writes fail. */
export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, SecureEntry>();
  failSet: Error | undefined;

  async set(name: string, username: string, password: string): Promise<void> {
    if (this.failSet) throw this.failSet;
    this.entries.set(name, { username, password });
  }

  async read(name: string): Promise<SecureEntry | null> {
    return this.entries.get(name) ?? null;
  }

  async reset(name: string): Promise<void> {
    this.entries.delete(name);
  }
}
