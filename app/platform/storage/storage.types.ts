/** The platform's key-value store of text values. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  /**
   * The value in the same turn, for a store that can answer so (the browser's storage, the memory
   * store); it throws where `getItem` would fail. Never a cached value: each call asks the store.
   */
  getItemNow?(key: string): string | null;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}
