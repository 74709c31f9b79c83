/*
 * Holds a height in memory and tells its subscribers within the same call that sets it.
 */
import type { KeyboardHeightSource } from './keyboard.types';

/** A keyboard whose height a test sets. */
export class FakeKeyboard implements KeyboardHeightSource {
  private value = 0;
  private readonly listeners = new Set<() => void>();

  height(): number {
    return this.value;
  }

  set(height: number): void {
    this.value = height;
    // Goes over a copy, so a listener removed during the round is still called and one added is
    // not.
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  listenerCount(): number {
    return this.listeners.size;
  }
}
