import { useSyncExternalStore } from 'react';
import { keyboard } from '../../platform/keyboard';

const subscribe = (listener: () => void) => keyboard().subscribe(listener);
const height = () => keyboard().height();

/** The software keyboard's current height, 0 while it is closed. */
export function useKeyboardHeight(): number {
  return useSyncExternalStore(subscribe, height, height);
}
