import { useEffect } from 'react';
import { follows, isDisabled, keyboardFocused, watchFocusLoss } from '../../components/exercises/answerFocus.web';
import { OPEN_ANSWER_SELECTOR, RECORDS_ANSWER_ATTRIBUTE } from '../../components/exercises/answerOpen';
import { focusablesIn } from '../../components/popups/modalLayers';
import { lastInputWasKey } from '../../platform/inputKind';
import { focusSuccessor, type Side } from './focusSuccessor';

/** Where the study page shows its activity, and the footer's button that moves the cycle on. */
const BODY = '[data-testid="screenshot-taker"]';
const MAIN = '[data-testid="footer-main"]';
const FOOTER = '[data-testid="activity-footer"]';
/** The whole study page. */
const STUDY = '[data-testid="study-cycle"]';
/**
 * The study's pages of their own, and the control of each that takes the focus (else its first): the
 * question a lesson may ask before it starts (whether to practise pronunciation), and the end page.
 */
const OWN_PAGES: readonly (readonly [page: string, control: string | null])[] = [
  ['[data-testid="stt-select"]', null],
  ['[data-testid="end-study"]', '[data-testid="end-study-finish"]'],
];
const ANY_OWN_PAGE = OWN_PAGES.map(([page]) => page).join(', ');
/** How long a page coming in is waited for: this many looks, this far apart. */
const COMING_IN_TRIES = 20;
const COMING_IN_MS = 100;
/** An exercise that still takes answers marks itself so. */
const OPEN_EXERCISE = OPEN_ANSWER_SELECTOR;

/** Where a control stood once it has gone: the holder it was in and the nodes before and after it. */
interface Place {
  parent: Node;
  previous: Node | null;
  next: Node | null;
}

/**
 * Where `el` stands against `place`: before or after it in the page's order, or in the gone control's own place,
 * between the nodes that stood beside it (a control that came instead of it). A neighbour that went since counts
 * for none, and the place is then the holder's whole inside.
 */
function sideOf(el: Element, place: Element | Place): Side {
  if (place instanceof Element) return !place.contains(el) && follows(place, el) ? 'after' : 'before';
  const { parent } = place;
  const beside = (node: Node | null) => (node?.parentNode === parent ? node : null);
  const previous = beside(place.previous);
  const next = beside(place.next);
  const outside = !parent.contains(el);
  if (next ? next === el || next.contains(el) || follows(next, el) : outside && follows(parent, el)) return 'after';
  if (previous ? previous === el || previous.contains(el) || follows(el, previous) : outside && follows(el, parent)) return 'before';
  return 'at';
}

const recordsAnswer = (el: Element) => el.getAttribute(RECORDS_ANSWER_ATTRIBUTE) === 'true';

/** No control holds the focus, or the one that does takes no presses any more. */
function focusIsLost(): boolean {
  const active = document.activeElement as HTMLElement | null;
  return !active || active === document.body || !active.isConnected || isDisabled(active);
}

const usable = (el: Element | null): el is HTMLElement =>
  el instanceof HTMLElement && !el.closest('[inert]') && focusablesIn(el.parentElement ?? document).includes(el);

/** The group the lost control was one of (a set of options, the pool of words) inside an open exercise. */
function groupOf(lost: Element | Place): Element | null {
  const holder = lost instanceof Element ? lost.parentElement : lost.parent instanceof Element ? lost.parent : null;
  const group = holder?.closest('[data-testid]') ?? null;
  return group?.closest(OPEN_EXERCISE) ? group : null;
}

/**
 * The control the focus goes to when the one the learner pressed by the keyboard took it away
 * with it: another of its group as `focusSuccessor` picks it (one that came in its place, the next
 * word of the pool, the one before when none follows), else the next control of the open exercise
 * (the next set's options), else the footer's button once it can be pressed. A button of the footer
 * that went or turned disabled (a new line that asks for an answer, the given-up answer) gives it to
 * the first control of the exercise that asks, else to the footer's button.
 */
function nextControl(lost: Element | Place, fromFooter: boolean, answered: boolean): HTMLElement | null {
  const open = [...document.querySelectorAll(`${BODY} ${OPEN_EXERCISE}`)].filter((el) => !el.closest('[inert]'));
  const inOpen = open.flatMap((el) => focusablesIn(el));
  const main = document.querySelector(MAIN);
  const mainUsable = usable(main) ? main : null;
  if (fromFooter) return inOpen[0] ?? mainUsable;
  const group = groupOf(lost);
  const inGroup = group ? focusablesIn(group).filter((el) => el !== lost) : [];
  const neighbours = inGroup.map((control) => ({ control, side: sideOf(control, lost), answers: recordsAnswer(control) }));
  return focusSuccessor(neighbours, answered) ?? inOpen.find((el) => sideOf(el, lost) === 'after') ?? mainUsable;
}

/**
 * The control the keyboard last brought the focus to on a study page, and whether it took the focus away with it;
 * none when a key opened the study from another page (the home tab's Study), whose control left before the study's
 * first page came.
 */
let held: { control: HTMLElement | null; place: Element | Place; fromFooter: boolean; answers: boolean; taken: boolean } | null = null;

function onFocusIn(event: FocusEvent): void {
  tries = COMING_IN_TRIES;
  const control = event.target instanceof HTMLElement ? event.target : null;
  const onPage = !!control && !!(control.closest(BODY) || control.closest(FOOTER) || control.closest(ANY_OWN_PAGE));
  const byKeyboard = !!control && keyboardFocused(control);
  held =
    control && onPage && byKeyboard
      ? { control, place: control, fromFooter: !control.closest(BODY), answers: recordsAnswer(control), taken: false }
      : null;
}

const onShow = (el: Element) => !el.closest('[inert]') && el.getClientRects().length > 0;

/** The study's own page on show and the control of it that takes the focus, if one is on show. */
function ownPage(): { page: Element; control: HTMLElement | null } | null {
  for (const [selector, wanted] of OWN_PAGES) {
    const page = [...document.querySelectorAll(selector)].find(onShow);
    if (!page) continue;
    const marked = wanted ? page.querySelector(wanted) : null;
    const control = wanted ? (usable(marked) ? marked : marked ? (focusablesIn(marked)[0] ?? null) : null) : (focusablesIn(page)[0] ?? null);
    return { page, control };
  }
  return null;
}

/** Tries left for a page still coming in, and the try waiting. */
let tries = 0;
let waiting: ReturnType<typeof setTimeout> | null = null;

/**
 * A page of the study's that is there but not on show yet (the navigator still brings its screen in,
 * which changes no node the watch sees): the focus is looked for again a little later, for a while.
 */
function comingIn(): void {
  if (waiting || tries <= 0 || !document.querySelector(`${STUDY}, ${ANY_OWN_PAGE}`)) return;
  tries -= 1;
  waiting = setTimeout(() => {
    waiting = null;
    mend([]);
  }, COMING_IN_MS);
}

function mend(records: MutationRecord[]): void {
  if (!held) return;
  for (const record of records)
    for (const removed of record.removedNodes)
      if (held.control && (removed === held.control || removed.contains(held.control))) held.place = { parent: record.target, previous: record.previousSibling, next: record.nextSibling };
  if (!focusIsLost()) return;
  // a pointer put down since the study opened by a key has the focus where it left it
  if (!held.control && !lastInputWasKey()) return;
  const gone = !held.control || !held.control.isConnected || isDisabled(held.control);
  if (gone) held.taken = true;
  // a control still there and pressable lost the focus by the learner's own doing (a click beside it);
  // one that took it away and can be pressed again (the footer's button) takes it back
  if (!held.taken) return;
  // a page of its own that came in its place takes it before the study page's controls
  const target = gone ? (ownPage()?.control ?? nextControl(held.place, held.fromFooter, held.answers)) : held.control;
  if (target) target.focus();
  else comingIn();
}

/** The study pages on show, and the undoing of the watch they share. */
let pages = 0;
let unwatch: (() => void) | null = null;
let following = false;

function watch(): () => void {
  // the focus is followed from the first study page on: one brought elsewhere (a tab, the end page's
  // button) ends what a study page's control held, also while a loading page stands between two
  if (!following) document.addEventListener('focusin', onFocusIn);
  following = true;
  // also a focus lost with no change of the nodes the watch sees: the control hidden with its page rather
  // than taken out of it, as the one that opened the study by a key may be
  return watchFocusLoss(mend);
}

/**
 * Keeps the keyboard focus on the study page when the control that held it goes or turns
 * disabled: an answer pressed by the keyboard, the footer's button as the next line asks for an
 * answer, or the whole page as Continue opens the next view's page, whose first open answer or
 * footer's button takes it. The browser dropped it on the page, so a screen reader lost its place,
 * the next Tab started over at the top and Enter, meant for the next answer, pressed the footer.
 * Only a focus the keyboard brought is followed: a learner using the pointer keeps the page's Enter
 * for the footer's button.
 */
export function useFocusKeptOnStudyPage(): void {
  useEffect(() => {
    if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return undefined;
    pages += 1;
    tries = COMING_IN_TRIES;
    // the study opened by a key from another page: its first page gives the focus to its first control, once
    // the control pressed there has lost it (it goes with the page it was on, before or after this one comes)
    const openedByKey = !unwatch && lastInputWasKey() && !document.activeElement?.closest(`${STUDY}, ${ANY_OWN_PAGE}`);
    unwatch ??= watch();
    if (openedByKey) {
      held = { control: null, place: document.body, fromFooter: true, answers: false, taken: true };
      mend([]);
    }
    return () => {
      pages -= 1;
      // the next view's page comes in the same moment as this one goes: the watch goes on for it
      setTimeout(() => {
        if (pages > 0 || !unwatch) return;
        unwatch();
        unwatch = null;
      }, 0);
    };
  }, []);
}
