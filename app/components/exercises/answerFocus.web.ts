import { ANSWER_OPEN_ATTRIBUTE } from './answerOpen';

/**
 * What the pages that keep the keyboard focus on their answers (the study page, the level test) read of
 * the document: a control that takes no presses, the page's order, a focus the keyboard brought, and the
 * watch that tells them when an answer's control may have lost the focus.
 */

export const isDisabled = (el: Element) => el.getAttribute('aria-disabled') === 'true' || el.hasAttribute('disabled');

/** `b` comes after `a` in the page's order. */
export const follows = (a: Node, b: Node) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

/** The browser marks this focus: the keyboard brought it. */
export function keyboardFocused(el: HTMLElement): boolean {
  try {
    return el.matches(':focus-visible');
  } catch {
    return false;
  }
}

/**
 * Calls `check` with the page's changes that can take the focus from a control (nodes going, a control
 * turning disabled, an answer closing), and with none when the focus left for nothing with no such change
 * (a control hidden with its page), once the browser has settled; gives the function that stops it.
 */
export function watchFocusLoss(check: (records: MutationRecord[]) => void): () => void {
  const observer = new MutationObserver(check);
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['disabled', 'aria-disabled', 'tabindex', ANSWER_OPEN_ATTRIBUTE] });
  const onFocusOut = (event: FocusEvent) => {
    if (event.relatedTarget === null) setTimeout(() => check([]), 0);
  };
  document.addEventListener('focusout', onFocusOut);
  return () => {
    observer.disconnect();
    document.removeEventListener('focusout', onFocusOut);
  };
}
