import { isEditableTarget } from '../entry/editable';
import { createKeyEventManager, createKeyEventsHolder } from './manager';
import type { KeyEvents } from './keyEvents.types';

export type { KeyEvents, KeyHandle, KeyHandler } from './keyEvents.types';

/** Controls that act on Enter by themselves: a shortcut on top of them would act twice. */
const ENTER_CONTROLS = new Set(['button', 'link', 'menuitem', 'checkbox', 'radio', 'switch', 'tab', 'option']);

function activatesOnEnter(target: EventTarget | null): boolean {
  if (!target || typeof (target as Element).getAttribute !== 'function') return false;
  const el = target as HTMLElement;
  const tag = el.tagName.toLowerCase();
  if (tag === 'button' || tag === 'a' || tag === 'select') return true;
  return ENTER_CONTROLS.has(el.getAttribute('role') ?? '');
}

export type KeyDownFacts = Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey' | 'isComposing' | 'target'> & {
  getModifierState?: (key: string) => boolean;
};

const PRINTABLE_ASCII = /^[\x20-\x7e]$/;

/**
 * Whether the modifiers held made the key's character rather than asking for a shortcut. AltGr types
 * letters on many layouts (ñ, ç, ß on the international ones, ą or ő on others), and Windows reports
 * it as Ctrl and Alt together; macOS's Option makes letters of its own (Option+s types "ß"), while
 * Alt elsewhere leaves the key's plain character. Command and Ctrl alone always ask for a shortcut.
 */
export function typedWithModifiers(event: KeyDownFacts): boolean {
  if (event.metaKey || [...event.key].length !== 1) return false;
  if (event.getModifierState?.('AltGraph') === true) return true;
  if (event.ctrlKey) return event.altKey;
  return event.altKey && !PRINTABLE_ASCII.test(event.key);
}

/**
 * The key a shortcut receives for a keydown, or null when the page keeps it: a modified key (unless
 * the modifier typed its character), a key typed into a text field (Enter excepted, which a field
 * does not consume), Enter on a control that presses itself, and the keys of an input method still
 * composing.
 */
export function shortcutKey(event: KeyDownFacts): string | null {
  if (event.isComposing) return null;
  if ((event.ctrlKey || event.metaKey || event.altKey) && !typedWithModifiers(event)) return null;
  if (event.key === 'Enter') return activatesOnEnter(event.target) ? null : 'Enter';
  if (isEditableTarget(event.target)) return null;
  return event.key;
}

/**
 * Whether a keydown is the repeat of a held key that must not act again: Enter, Space, a digit or a
 * letter presses, answers or moves on once per press, so a key held a little long neither answers the
 * next question nor passes the next card unseen. Text typed into a field repeats as usual, and so do
 * the keys that move or delete (arrows, Tab, Backspace...).
 */
export function isHeldRepeat(event: Pick<KeyboardEvent, 'key' | 'repeat' | 'target'>): boolean {
  if (!event.repeat || isEditableTarget(event.target)) return false;
  return event.key === 'Enter' || [...event.key].length === 1;
}

/** True while a key typed into a field is handed to the handlers. */
let keyFromField = false;

function webKeyEvents(): KeyEvents {
  const manager = createKeyEventManager();
  let listening = false;
  const listen = () => {
    if (listening || typeof document === 'undefined' || typeof window === 'undefined') return;
    listening = true;
    // ahead of every other listener: a focused button would press itself again on each repeat
    window.addEventListener(
      'keydown',
      (event) => {
        if (!isHeldRepeat(event)) return;
        event.preventDefault();
        event.stopImmediatePropagation();
      },
      true,
    );
    document.addEventListener('keydown', (event) => {
      const key = shortcutKey(event);
      if (key === null) return;
      // the field's own Enter may have moved the focus away by now (a checked answer disables it)
      keyFromField = isEditableTarget(event.target);
      try {
        if (manager.emit(key)) event.preventDefault();
      } finally {
        keyFromField = false;
      }
    });
  };
  return {
    ...manager,
    addKeyHandler(handler) {
      listen();
      return manager.addKeyHandler(handler);
    },
    addEnterHandler(handler) {
      listen();
      return manager.addEnterHandler(handler);
    },
    claimKeys(keys, handler) {
      listen();
      return manager.claimKeys(keys, handler);
    },
  };
}

export const { keyEvents, installKeyEvents } = createKeyEventsHolder(webKeyEvents());

/**
 * True while the focus is in a field that takes typed text, or the key being handled was typed
 * into one: the page's shortcuts stay off then.
 */
export function isTextEntryFocused(): boolean {
  return keyFromField || (typeof document !== 'undefined' && isEditableTarget(document.activeElement));
}
