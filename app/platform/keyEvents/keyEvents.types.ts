/** Receives each hardware key as text: one character for a printable key (" " for space), a key name otherwise. */
export type KeyHandler = (key: string) => void;

/** What an added handler gives back; removing it by this handle stops it. */
export interface KeyHandle {
  readonly id: number;
}

/** The hardware keys that reach the screens. */
export interface KeyEvents {
  addKeyHandler(handler: KeyHandler): KeyHandle;
  /** A handler of the Enter key alone. */
  addEnterHandler(handler: () => void): KeyHandle;
  /** Removes the handler of `handle`; an unknown or removed handle is ignored. */
  removeHandler(handle: KeyHandle): void;
  /** No handler fires until `setActive`. */
  setInactive(): void;
  setActive(): void;
  isActive(): boolean;
}
