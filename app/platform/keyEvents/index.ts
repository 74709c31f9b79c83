import { createKeyEventManager, createKeyEventsHolder } from './manager';

export type { KeyEvents, KeyHandle, KeyHandler } from './keyEvents.types';

// The native builds have no hardware-key source wired yet: handlers register and are switched, but no key arrives.
export const { keyEvents, installKeyEvents } = createKeyEventsHolder(createKeyEventManager());

/** True while the focus is in a field that takes typed text; the native builds report none yet. */
export function isTextEntryFocused(): boolean {
  return false;
}
