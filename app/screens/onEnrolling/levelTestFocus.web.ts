import { useEffect, type RefObject } from 'react';
import { follows, isDisabled, keyboardFocused, watchFocusLoss } from '../../components/exercises/answerFocus.web';
import { OPEN_ANSWER_SELECTOR } from '../../components/exercises/answerOpen';
import { focusablesIn } from '../../components/popups/modalLayers';
import { lastInputWasKey } from '../../platform/inputKind';

/** The test's result, whose Continue takes the focus once it shows. */
const REACHED = '[data-testid="level-reached"]';

/**
 * The control the focus goes to when the answer pressed by the keyboard turned disabled or went with
 * its item: the first answer of the next set that still takes one, else the first of the item on show
 * (the next item, once it came), else the Continue of the level reached.
 */
function nextControl(cover: HTMLElement, lost: HTMLElement): HTMLElement | null {
  const open = [...cover.querySelectorAll(OPEN_ANSWER_SELECTOR)].flatMap((el) => focusablesIn(el));
  const after = lost.isConnected ? open.find((el) => follows(lost, el)) : undefined;
  const reached = cover.querySelector(REACHED);
  return after ?? open[0] ?? (reached ? (focusablesIn(reached)[0] ?? null) : null);
}

/**
 * Keeps the keyboard focus in the level test as its answers go: an answer pressed by the keyboard
 * turns disabled with its set, and the item goes a moment after its last set is answered, so the
 * browser dropped the focus on the page, where a screen reader lost its place and Enter answered
 * nothing. The focus goes on to the next set's first answer; after an item's last set it waits on
 * the test's cover, which holds the keyboard, until the next item's first answer or the level
 * reached's Continue can take it. A focus the pointer brought is left where it is.
 */
export function useFocusKeptInLevelTest(cover: RefObject<unknown>): void {
  useEffect(() => {
    if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return undefined;
    const coverNode = () => {
      const node = cover.current as HTMLElement | null;
      return node && typeof node.contains === 'function' && node.isConnected ? node : null;
    };
    /** The control the keyboard last brought the focus to in the test. */
    let held: HTMLElement | null = null;

    const onFocusIn = (event: FocusEvent) => {
      const node = coverNode();
      const el = event.target;
      // the cover holding the focus while the next item comes keeps what was held
      if (el === node) return;
      held = node && el instanceof HTMLElement && node.contains(el) && keyboardFocused(el) ? el : null;
    };

    const mend = () => {
      const node = coverNode();
      if (!node || !held || !lastInputWasKey()) return;
      const active = document.activeElement;
      const waiting = active === node;
      const lost = !active || active === document.body || waiting || !active.isConnected || isDisabled(active);
      // a control still there and pressable lost the focus by the learner's own doing
      if (!lost || (held.isConnected && !isDisabled(held))) return;
      const target = nextControl(node, held);
      if (target) {
        target.focus();
        held = target;
      } else if (!waiting) node.focus({ preventScroll: true });
    };

    document.addEventListener('focusin', onFocusIn);
    // also the focus left for nothing as a control turned disabled, looked at once the browser has settled
    const unwatch = watchFocusLoss(mend);
    return () => {
      unwatch();
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [cover]);
}
