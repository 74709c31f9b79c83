import { followInputKind } from '../inputKind';
import { isEditableTarget } from './editable';

/**
 * The page's set-up: the development flag, the Backspace rule and the following of the learner's
 * inputs (from the start, so a page opened by a key knows it). Backspace's default action (history
 * back in some browsers) is suppressed only outside editable fields, so typing still deletes.
 */
export function setUpPlatform(): void {
  (globalThis as { __DEV__?: boolean }).__DEV__ = __DEV__;
  followInputKind();
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Backspace' && !isEditableTarget(event.target)) event.preventDefault();
  });
}
