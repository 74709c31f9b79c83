/*
 * Renders the route page over a test store and checks what its rows show, what they send and where
 * the keyboard focus lands. A test fills the store with activities, mounts the page and presses
 * controls found by test id, where the number at the end is the activity's position. Results are
 * read from the list of dispatched actions, the navigation log and the DOM. The store has to be
 * filled before rendering, since the rows are built from it; the tests of unhide, redo and recover
 * fill it a second time to change a row in place.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { registerRoutes } from '../../../navigation/rootNavigation';
import { ORM } from '../../../services/database/ORM';
import { setDefaultLocale } from '../../../services/I18nService';
import { installTestDatabase } from '../../../test/database';
import { studyCycleActions } from '../../../store/reducers/studyCycle';
import { vocabularyActions } from '../../../store/reducers/vocabulary';
import { renderInStore, withKitEnv } from '../../../test/kit';
import { activity } from '../../../test/studyCycleEnv';
import RouteSC, { routeMenu } from './RouteSC';

// The remove button navigates to RouteReviewActivityRemove, so that route is registered before a
// test can press it.
beforeEach(() => {
  setDefaultLocale();
  installTestDatabase();
  ORM.reset();
  registerRoutes(['RouteReviewActivityRemove']);
});
const kit = withKitEnv({ routes: ['StudyCycleStack', 'RouteSC', 'RouteReviewActivityRemove', 'LessonSkipInfo', 'LessonCancelInfo'] });

/** A cycle of an exercise and a concept review, the one at `active` running. */
const twoRows = (active: number) =>
  kit.env.store.dispatch(
    studyCycleActions.populateNoSideEffects({
      activities: [activity(0, 'EXERCISE', 301, { heading: { 0: ['Choose'] } }), activity(1, 'REVIEW_SEGMENT', 20111, { heading: { 0: ['Fill in'] } })],
      activeActivityIndex: active,
      isContentLoaded: true,
    }),
  );

describe('the route page', () => {
  it('offers only the restart for a review cycle, skip for the lesson in turn and cancel for one out of turn', () => {
    // Building the menu dispatches nothing: dispatch is used inside the actions, which run on a
    // press, so a stub that returns undefined is enough to read the labels.
    const labels = (lessonId: number | null, inTurn: boolean) => routeMenu(lessonId, inTurn, () => undefined as never).map((e) => e.labelLocale);
    expect(labels(null, true)).toEqual(['actions.restart']);
    expect(labels(1001, true)).toEqual(['actions.restart', 'actions.skip']);
    expect(labels(1001, false)).toEqual(['actions.restart', 'actions.cancel']);
  });

  it('reads a word row by its word and translation with single spaces, as they show', () => {
    // The words go in first because word rows hold just an id and look the word up in this list;
    // without them the rows would have neither title nor name.
    kit.env.store.dispatch(
      vocabularyActions.populate([
        { id: 5, targets: [{ target: 'tren', a: 'el', g: 'm' }], source: 'train' },
        { id: 6, targets: [{ target: 'buenos días' }], source: 'good morning' },
        { id: 7, targets: [{ target: 'agua', a: 'el', g: 'f' }], source: 'water' },
      ]),
    );
    kit.env.store.dispatch(
      studyCycleActions.populateNoSideEffects({
        activities: [
          activity(0, 'NEW_VOCABULARY', 5),
          activity(1, 'NEW_VOCABULARY', 6),
          // a word still to review shows its translation alone
          activity(2, 'REVIEW_VOCABULARY', 7, { type: 'WRITE' }),
          activity(3, 'REVIEW_VOCABULARY', 7, { type: 'WRITE', isDone: true }),
        ],
        activeActivityIndex: 0,
        isContentLoaded: true,
      }),
    );
    renderInStore(kit.env, <RouteSC />);
    // A name given as a string must match whole, so a doubled space between article and word would
    // fail here. The test also ties the name to the header at that position.
    ['el tren - train', 'buenos días - good morning', 'water', 'el agua - water'].forEach((name, row) =>
      expect(screen.getByRole('button', { name })).toBe(screen.getByTestId(`route-row-header-${row}`)),
    );
    // The label changes how the header is read, not what it draws: the word must still be in its
    // content.
    expect(screen.getByTestId('route-row-header-1').textContent).toContain('buenos días');
  });

  it('folds a row out under a veil while it is not done, and hides or removes it by its position', () => {
    twoRows(0);
    renderInStore(kit.env, <RouteSC />);
    expect(screen.getByText('Choose')).toBeTruthy();
    fireEvent.click(screen.getByTestId('route-row-header-0'));
    expect(screen.getByTestId('route-preview-veil')).toBeTruthy();
    fireEvent.click(screen.getByTestId('route-hide-0'));
    fireEvent.click(screen.getByTestId('route-row-header-1'));
    fireEvent.click(screen.getByTestId('route-remove-1'));
    // Header presses dispatch a click action too, so the list is narrowed to the two types under
    // test before their order and payloads are compared.
    const sent = kit.env.store.actions.filter((a) => a.type === 'studyCycle/routeHide' || a.type === 'appInterface/routeActivityRemoveIndexSet');
    expect(sent.map((a) => [a.type, a.payload])).toEqual([
      ['studyCycle/routeHide', 0],
      ['appInterface/routeActivityRemoveIndexSet', 1],
    ]);
    expect(kit.env.navigation.names().at(-1)).toBe('RouteReviewActivityRemove');
  });

  // The veil depends on two things, being done and being a panel: the panel here is not done and
  // still has to stay open to use.
  it.each([
    ['an exercise still to do', activity(0, 'EXERCISE', 301, { heading: { 0: ['Choose'] } }), true],
    ['a done exercise', activity(0, 'EXERCISE', 301, { heading: { 0: ['Choose'] }, isDone: true, mark: 100 }), false],
    ['a panel', activity(0, 'PANEL', 201), false],
  ])('keeps the keyboard and screen readers out of the preview of %s only while it is veiled', (_name, row, veiled) => {
    // No activity has position -1, so the row is not the running one and the veil is tested apart
    // from that state.
    kit.env.store.dispatch(studyCycleActions.populateNoSideEffects({ activities: [row], activeActivityIndex: -1, isContentLoaded: true }));
    renderInStore(kit.env, <RouteSC />);
    fireEvent.click(screen.getByTestId('route-row-header-0'));
    expect(screen.getByTestId('route-preview-0').hasAttribute('inert')).toBe(veiled);
    expect(screen.queryByTestId('route-preview-veil') !== null).toBe(veiled);
  });

  it.each([
    ['hide', 0],
    ['remove', 1],
  ])('a %s that folds the row hands the focus from its button to the row header, not to nothing', (action, row) => {
    twoRows(1);
    renderInStore(kit.env, <RouteSC />);
    fireEvent.click(screen.getByTestId(`route-row-header-${row}`));
    const button = screen.getByTestId(`route-${action}-${row}`);
    button.focus();
    fireEvent.click(button);
    // Folding unmounts the button that held the focus; had the focus not moved first, the browser
    // would drop it to the body.
    expect(screen.queryByTestId(`route-${action}-${row}`)).toBeNull();
    expect(document.activeElement).toBe(screen.getByTestId(`route-row-header-${row}`));
  });

  // the engine's answer to show again, redo and recover replaces the row's buttons, the pressed one among them
  it.each([
    ['unhide', { hide: true }, { hide: false }],
    ['redo', { isDone: true, mark: 100 }, { isDone: false, mark: null }],
    ['recover', { deleted: true }, { deleted: false }],
  ])('the %s button, replaced by the engine\'s answer, leaves the focus on the row header', (action, before, after) => {
    // Both fills give the activity position 0, which is the row's key, so the row stays mounted
    // and unfolded while its buttons change.
    const row = (extra: Record<string, unknown>) => [activity(0, 'REVIEW_SEGMENT', 20111, { heading: { 0: ['Fill in'] }, ...extra })];
    kit.env.store.dispatch(studyCycleActions.populateNoSideEffects({ activities: row(before), activeActivityIndex: -1, isContentLoaded: true }));
    renderInStore(kit.env, <RouteSC />);
    fireEvent.click(screen.getByTestId('route-row-header-0'));
    const button = screen.getByTestId(`route-${action}-0`);
    button.focus();
    fireEvent.click(button);
    // The second fill plays the engine's answer by hand; act lets React finish rendering before
    // the focus is checked.
    act(() => {
      kit.env.store.dispatch(studyCycleActions.populateNoSideEffects({ activities: row(after), activeActivityIndex: -1, isContentLoaded: true }));
    });
    expect(screen.queryByTestId(`route-${action}-0`)).toBeNull();
    expect(document.activeElement).toBe(screen.getByTestId('route-row-header-0'));
  });
});
