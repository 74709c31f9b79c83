/*
 * Renders the courses tab with a test store and checks it by what is on screen and by what the
 * store, the navigation and the reporter recorded. A test first sets the enrolled and the current
 * course through showTab, then clicks cards, menu entries or app boxes. Recorded actions are
 * looked up relative to a known action type, not by fixed position, because the setup dispatches
 * actions too.
 */
import { describe, expect, it, vi } from 'vitest';
import { Linking } from 'react-native';
import { metaCourseConfigs } from '../../config/metaCourses';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { registerRoutes } from '../../navigation/rootNavigation';
import { appConfigActions } from '../../store/reducers/appConfig';
import { userMetaCourseActions } from '../../store/reducers/userMetaCourse';
import { renderInStore } from '../../test/kit';
import { withPopupEnv } from '../../test/popupEnv';
import MetaCourse from './MetaCourse';

// Only these two of the course menu's screens exist in this test: the others are not offered.
registerRoutes(['Diploma', 'RestartCourse', 'OnEnrolling', 'SelectCourse']);

const popup = withPopupEnv();

/**
 * Both dispatches come before the render, so the cards mount with the right current course: a card
 * reads `active` for its fold state only on mount. A `current` of 0 matches no course and so means
 * none is chosen.
 */
function showTab(courseIds: number[], current: number) {
  popup.env.store.dispatch(userMetaCourseActions.setCourses(courseIds.map((id) => ({ id, level: 'L1', sourceDialectId: 2, targetDialectId: 3 }))));
  popup.env.store.dispatch(appConfigActions.setCurrentCourse(current));
  renderInStore(popup.env, <MetaCourse />);
}
/**
 * The optional chain also skips the index expression when there is no navigation state, so the
 * result is undefined and not a thrown error.
 */
const topRoute = () => popup.env.navigation.state?.routes[popup.env.navigation.state.routes.length - 1];
/**
 * Role queries leave out what is hidden from accessibility, so neither the aria-hidden measuring
 * copy of a card nor a shut fold-out with display none adds a button here.
 */
const cardButtons = (courseId: number) => within(screen.getByTestId(`course-${courseId}`)).queryAllByRole('button');

describe('the courses tab', () => {
  it('shows the current course open without a button, and its menu offers the screens the app has', async () => {
    showTab([12, 26], 12);
    expect(screen.getByText('Current course')).toBeTruthy();
    expect(screen.queryByTestId('course-12-select')).toBeNull();
    expect(screen.queryByTestId('course-12-fold')).toBeNull();
    fireEvent.click(screen.getByTestId('course-12-menu'));
    // The short wait inside act lets updates started by the click render before the entries are
    // read.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    const entries = screen.getAllByRole('menuitem').map((e) => e.getAttribute('aria-label'));
    // Of the four routes in courseMenu only Diploma and RestartCourse are registered above, so
    // settings and delete drop out and the rest keep their order.
    expect(entries).toEqual(['Diplomas', 'Restart course']);
    // Counted after the menu was opened, so the difference of one belongs to the picked entry
    // alone.
    const clicksBefore = popup.env.store.types().filter((t) => t === 'appInterface/click').length;
    fireEvent.click(screen.getByRole('menuitem', { name: 'Restart course' }));
    expect(popup.env.store.types().filter((t) => t === 'appInterface/click').length).toBe(clicksBefore + 1);
    expect(topRoute()?.name).toBe('RestartCourse');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('without a current course every enrolled course has its select button, and a select picks it', () => {
    showTab([12, 26], 0);
    expect(screen.queryByText('Current course')).toBeNull();
    expect(screen.queryByTestId('course-12-menu')).toBeNull();
    // With no active card both start folded, and a select button is enabled only after its card
    // was unfolded.
    fireEvent.click(screen.getByTestId('course-26-fold'));
    fireEvent.click(screen.getByTestId('course-26-select'));
    const at = popup.env.store.types().indexOf('userMetaCourse/selectCurrentCourse');
    // Takes the select action and the one right before it, which must be the click. If the select
    // were never dispatched, `at` would be -1 and slice(-2, 0) empty, so the comparison would
    // fail.
    expect(popup.env.store.actions.slice(at - 1, at + 1).map((a) => [a.type, a.payload])).toEqual([
      ['appInterface/click', undefined],
      ['userMetaCourse/selectCurrentCourse', 26],
    ]);
  });

  it('a current course the learner is no longer enrolled in (removed on another device) is listed once, to enrol in', () => {
    showTab([12, 32], 26);
    expect(screen.queryByText('Current course')).toBeNull();
    expect(screen.queryByTestId('courses-selected')).toBeNull();
    expect(screen.getAllByTestId('course-26')).toHaveLength(1);
    expect(within(screen.getByTestId('courses-other')).getByTestId('course-26')).toBeTruthy();
    expect(screen.queryByTestId('course-26-menu')).toBeNull();
    fireEvent.click(screen.getByTestId('course-26-fold'));
    expect(screen.getByTestId('course-26-enroll')).toBeTruthy();
    // Test id queries find hidden nodes as well, so this button is found although card 12 is still
    // folded.
    expect(screen.getByTestId('course-12-select')).toBeTruthy();
  });

  it('a box of another app that has no address in this build is dimmed and disabled; one with an address opens it', () => {
    // `find` returns the very object the component reads, so changing its webUrl changes the
    // rendered link. The finally block restores it even when an assertion fails, so later tests
    // see the configured value.
    const english = metaCourseConfigs.find((r) => r.targetLangCode === 'EN') as { webUrl: string };
    const kept = english.webUrl;
    english.webUrl = 'english.example.org';
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    try {
      showTab([12], 12);
      const look = (code: string) => {
        const box = screen.getByTestId(`other-app-${code}`);
        return [box.getAttribute('aria-disabled'), box.tabIndex, getComputedStyle(box).opacity];
      };
      // The other records need to be without a web address in this build, which makes their link
      // null and their box disabled.
      expect(['FR', 'DE', 'IT', 'RU'].map(look)).toEqual(Array(4).fill(['true', -1, '0.5']));
      expect(look('EN')).toEqual([null, 0, '1']);
      fireEvent.click(screen.getByTestId('other-app-FR'));
      fireEvent.click(screen.getByTestId('other-app-EN'));
      // A single call shows that the click on the disabled FR box did nothing, and that the bare
      // host name got its https scheme.
      expect(open.mock.calls).toEqual([['https://english.example.org']]);
    } finally {
      english.webUrl = kept;
    }
  });

  it('an open card has two Tab stops, its header and its button, also while it folds open: the description is none', () => {
    showTab([12, 26], 0);
    fireEvent.click(screen.getByTestId('course-26-fold'));
    // Read right after the click, while the unfolding still runs. A focusable button in the
    // measuring copy would show up as null in this list, since that copy has no test id.
    const stops = [...screen.getByTestId('course-26').querySelectorAll('[tabindex="0"]')].map((e) => e.getAttribute('data-testid'));
    expect(stops).toEqual(['course-26-fold', 'course-26-select']);
  });

  it('a card folds open and shut on a tap, leaving a breadcrumb each time, and hides its button while shut', async () => {
    showTab([12], 12);
    const fold = screen.getByTestId('course-26-fold');
    expect(fold.getAttribute('aria-expanded')).toBe('false');
    expect(cardButtons(26).map((b) => b.getAttribute('data-testid'))).toEqual(['course-26-fold']);
    fireEvent.click(fold);
    expect(fold.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByTestId('course-26-enroll')).toBeTruthy();
    fireEvent.click(fold);
    // Waits longer than the 300 ms of FOLD_MS, because the content gets display none only once the
    // animation's end callback has run.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(fold.getAttribute('aria-expanded')).toBe('false');
    expect(cardButtons(26).map((b) => b.getAttribute('data-testid'))).toEqual(['course-26-fold']);
    const folds = popup.reporter.breadcrumbs.filter((b) => b.name === 'A' && b.metadata.a === 'MetaCourseCourse - folded');
    expect(folds).toHaveLength(2);
  });

  it('an enrolment starts afresh for the chosen course: nothing chosen before carries over', () => {
    showTab([12], 12);
    fireEvent.click(screen.getByTestId('course-32-fold'));
    fireEvent.click(screen.getByTestId('course-32-enroll'));
    const types = popup.env.store.types();
    const from = types.lastIndexOf('onEnrolling/setCancelable');
    // Seven actions: the click before setCancelable, setCancelable itself and the five after it.
    // The empty level and the zero dialects are what clears earlier choices.
    expect(popup.env.store.actions.slice(from - 1, from + 6).map((a) => [a.type, a.payload])).toEqual([
      ['appInterface/click', undefined],
      ['onEnrolling/setCancelable', undefined],
      ['onEnrolling/courseIdChange', 32],
      ['onEnrolling/levelChange', ''],
      ['onEnrolling/sourceDialectIdChange', 0],
      ['onEnrolling/targetDialectIdChange', 0],
      ['onEnrolling/nextStep', undefined],
    ]);
    expect(topRoute()).toMatchObject({ name: 'OnEnrolling', params: { screen: 'SelectCourse' } });
  });
});
