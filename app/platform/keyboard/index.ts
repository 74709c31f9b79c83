/*
 * Turns React Native's keyboard events into a height that can be read at any time: the event
 * listeners write one module-wide value and `height` reads it.
 */
import { Keyboard } from 'react-native';
import type { KeyboardHeightSource } from './keyboard.types';
import { createKeyboardHolder } from './holder';

export type { KeyboardHeightSource } from './keyboard.types';

let shown = 0;
const nativeKeyboard: KeyboardHeightSource = {
  height: () => shown,
  subscribe(listener) {
    const show = Keyboard.addListener('keyboardDidShow', (e) => {
      // Stored before the listener runs, so that a listener calling `height()` reads the new
      // value.
      shown = e.endCoordinates.height;
      listener();
    });
    const hide = Keyboard.addListener('keyboardDidHide', () => {
      shown = 0;
      listener();
    });
    return () => {
      show.remove();
      hide.remove();
    };
  },
};

export const { keyboard, installKeyboard } = createKeyboardHolder(nativeKeyboard);
