/**
 * Receives each hardware key as text: one character for a printable key (" " for space), a key name
 * otherwise. A handler that acted on the key returns true, and the page then does nothing more with
 * it (Space does not also scroll the page).
 */
export type KeyHandler = (key: string) => unknown;

/** What an added handler gives back; removing it by this handle stops it. */
export interface KeyHandle {
  readonly id: number;
}

/** The hardware keys that reach the screens. */
export interface KeyEvents {
  addKeyHandler(handler: KeyHandler): KeyHandle;
  /** A handler of the Enter key alone. */
  addEnterHandler(handler: () => void): KeyHandle;
  /**
   * While the claim holds, `keys` go to `handler` alone (the latest claim of a key wins), as when a
   * field with the focus moves its caret with the arrow keys.
   */
  claimKeys(keys: readonly string[], handler: KeyHandler): KeyHandle;
  /** Removes the handler or claim of `handle`; an unknown or removed handle is ignored. */
  removeHandler(handle: KeyHandle): void;
  /** No handler fires until `setActive`. */
  setInactive(): void;
  setActive(): void;
  isActive(): boolean;
}
