import { isEditableTarget } from './editable';

/**
 * The page's set-up: the development flag and the Backspace rule. Backspace's default action
 * (history back in some browsers) is suppressed only outside editable fields, so typing still
 * deletes.
 */
export function setUpPlatform(): void {
  (globalThis as { __DEV__?: boolean }).__DEV__ = __DEV__;
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Backspace' && !isEditableTarget(event.target)) event.preventDefault();
  });
}
