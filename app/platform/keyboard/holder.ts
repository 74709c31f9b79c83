import type { KeyboardHeightSource } from './keyboard.types';

export function createKeyboardHolder(initial: KeyboardHeightSource) {
  let current = initial;
  return {
    keyboard: (): KeyboardHeightSource => current,
    /** Puts `source` in place (tests); gives back the one it replaced. */
    installKeyboard: (source: KeyboardHeightSource): KeyboardHeightSource => {
      const previous = current;
      current = source;
      return previous;
    },
  };
}
