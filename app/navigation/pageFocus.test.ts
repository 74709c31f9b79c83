/*
 * Checks which route counts as shown and where the keyboard focus lands when a page over it
 * closes. Each focus test plays the same sequence: report the route beneath, focus a control, note
 * the opening, report the page on top, then report the route beneath again. The notes live in the
 * module between these calls, so the order matters and the state is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { notePageOpening, rootStackChanged, shownRouteKey } from './pageFocus';

const home = { key: 'home', name: 'DashboardStack', state: { type: 'tab', index: 0, routes: [{ key: 'tab-home' }, { key: 'tab-courses' }] } };
/**
 * The last key is the top page: `lesson('cycle', 'settings')` has index 1, so `settings` is shown.
 */
const lesson = (...keys: string[]) => ({ key: 'lesson', name: 'StudyCycleStack', state: { type: 'stack', index: keys.length - 1, routes: keys.map((key) => ({ key })) } });

function button(attributes: Record<string, string> = {}): HTMLButtonElement {
  const node = document.createElement('button');
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  // Only a node in the document can take the focus or be found as a neighbour.
  document.body.append(node);
  return node;
}

afterEach(() => {
  document.body.innerHTML = '';
  // A state without routes drops every remembered control and clears the shown key, so the next
  // test starts afresh.
  rootStackChanged({ routes: [] });
});

describe('the focus across pages', () => {
  it('takes the top of a lesson stack as the route shown, and a tab container as one route', () => {
    expect(shownRouteKey({ routes: [home] })).toBe('home');
    expect(shownRouteKey({ routes: [home, lesson('cycle', 'settings')] })).toBe('settings');
    expect(shownRouteKey({ routes: [home, { key: 'lesson', name: 'StudyCycleStack' }] })).toBe('lesson');
  });

  it.each([
    ['a page of the lesson over the lesson', [home, lesson('cycle')], [home, lesson('cycle', 'settings')], false],
    ['a page over the tabs, opened from a menu entry', [home], [home, { key: 'diploma', name: 'Diploma' }], true],
    ['a page of the lesson, opened from a menu entry', [home, lesson('cycle')], [home, lesson('cycle', 'route')], true],
  ])('gives the focus back to the control that opened %s', (_name, under, over, fromMenu) => {
    rootStackChanged({ routes: under });
    const opener = button(fromMenu ? { 'aria-haspopup': 'menu', 'aria-expanded': 'true' } : {});
    const entry = fromMenu ? button({ role: 'menuitem' }) : opener;
    entry.focus();
    // Noted while the control still has the focus. With a lesson beneath, the key is that of its
    // inner page, `cycle`, not `lesson`.
    notePageOpening(shownRouteKey({ routes: under }));
    rootStackChanged({ routes: over });
    // the menu closes with its page's opening; the page takes the focus
    if (fromMenu) entry.remove();
    opener.setAttribute('aria-expanded', 'false');
    // Without this the opener could still hold the focus, and the last check would pass even if
    // nothing gave it back.
    opener.blur();
    rootStackChanged({ routes: under });
    expect(document.activeElement).toBe(opener);
  });
});

describe('the focus across pages, when the control that opened a page is gone by its return', () => {
  // `held`: the controls that stand inside a focusable holder of their own
  it.each([
    ['the next control', ['before', 'opener', 'help', 'next'], ['opener', 'help'], 'next', []],
    ['the one before it when nothing follows', ['first', 'before', 'opener', 'help'], ['opener', 'help'], 'before', []],
    ['the next one that takes the focus, past a disabled one', ['opener', 'off', 'next'], ['opener'], 'next', []],
    ['the control that follows the holder it stood in', ['first', 'opener', 'last'], ['opener'], 'last', ['opener']],
    ['the holder it stood in, nearest before it, when nothing follows', ['first', 'opener', 'last'], ['opener', 'last'], 'holder', ['opener']],
  ])('goes to %s', (_name, controls, gone, expected, held) => {
    rootStackChanged({ routes: [home, lesson('cycle')] });
    const nodes = Object.fromEntries(controls.map((id) => [id, button({ id })]));
    // A disabled button is still listed as a neighbour, but `focus()` does not move to it, so the
    // search goes on to the next one.
    nodes.off?.setAttribute('disabled', '');
    if (held.length > 0) {
      const holder = document.createElement('div');
      holder.id = 'holder';
      holder.tabIndex = 0;
      // The holder takes the place of the first held control before the controls move inside it,
      // which gives `first`, `holder` with `opener`, `last`.
      nodes[held[0]].before(holder);
      holder.append(...held.map((id) => nodes[id]));
    }
    nodes.opener.focus();
    // The order is fixed here, before anything is removed: for `first`, `before`, `opener`, `help`
    // it is `opener`, `help`, `before`, `first`. With the first two gone, `before` gets the focus.
    // A holder starts ahead of its content, so it counts among the controls before the opener.
    notePageOpening('cycle');
    rootStackChanged({ routes: [home, lesson('cycle'), { key: 'settings', name: 'Settings' }] });
    // the learner's change there answers the card that held the opener
    for (const id of gone) nodes[id].remove();
    // `cycle` stayed in the state while the page was open, so its list was kept and is used now.
    rootStackChanged({ routes: [home, lesson('cycle')] });
    expect(document.activeElement?.id).toBe(expected);
  });
});
