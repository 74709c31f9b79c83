/*
 * Runs the root navigation functions against an in-memory container reference and checks two
 * results: the root stack they leave and the breadcrumbs they record. The functions under test
 * keep their target and their set of registered routes at module level, so the setup here has to
 * put both in place before a move is made. Each test starts on a stack holding just "Blank" with
 * an empty reporter, and a test that needs another stack swaps it in first. Assertions then read
 * the same reference that the functions changed.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { IActivities } from '../interfaces/studyCycle';
import { installCrashReporter, MemoryCrashReporter } from '../platform/crashReporter';
import { FakeNavigationRef } from '../test/fakeNavigation';
import {
  isPopupOpen,
  registerRoutes,
  rootNavigate,
  rootNavigateCloseLibrary,
  rootNavigateCloseModals,
  rootNavigateGoBack,
  rootNavigateGoBackLibrary,
  rootNavigateIsLibrary,
  rootNavigateLibraryViewList,
  rootNavigateLibraryViewListActivity,
  rootNavigateLoading,
  rootNavigatePush,
  rootNavigateReset,
  rootNavigationCanExit,
  setNavigationTarget,
} from './rootNavigation';
import {
  onboardingRouteNames,
  pageRouteNames,
  popupRouteNames,
  rootStackRouteNames,
  studyCycleRouteNames,
  tabRouteNames,
} from './routeNames';

// Every route has its screen except "Diploma" and the "Courses" tab.
beforeAll(() => {
  // Registration only adds names to a module-level set, so once for the whole run is enough. The
  // two names filtered out are what the refusal tests aim at: one plain page and one child of a
  // container.
  registerRoutes(
    [...rootStackRouteNames, ...pageRouteNames, ...popupRouteNames, ...onboardingRouteNames, ...studyCycleRouteNames, ...tabRouteNames].filter(
      (n) => n !== 'Diploma' && n !== 'Courses',
    ),
  );
});

let reporter: MemoryCrashReporter;
let nav: FakeNavigationRef;
const crumbs = () => reporter.breadcrumbs.map((b) => b.name);
/**
 * The variable the assertions read and the target the functions act on must be the same reference.
 * Setting only one of them would leave a test checking a stack that no move touches.
 */
const use = (ref: FakeNavigationRef) => {
  nav = ref;
  setNavigationTarget(ref);
};

// Several tests compare the full breadcrumb list or the reset count, so neither may carry over
// from the test before.
beforeEach(() => {
  reporter = new MemoryCrashReporter();
  installCrashReporter(reporter);
  use(new FakeNavigationRef(['Blank']));
});

describe('moves and their breadcrumbs', () => {
  it('navigates and pushes with the caller\'s arguments as the breadcrumb', () => {
    rootNavigate('Account');
    rootNavigatePush('LibraryView', { ref: 24, id: 3 });
    rootNavigatePush('LibraryView', { ref: 24, id: 4 });
    expect(nav.names()).toEqual(['Blank', 'Account', 'LibraryView', 'LibraryView']);
    // The recorded screen is [name] when no params were given and [name, params] otherwise, hence
    // the one-element array for "Account".
    expect(reporter.breadcrumbs.map((b) => [b.name, b.metadata.screen])).toEqual([
      ['rootNavigate', ['Account']],
      ['rootNavigatePush', ['LibraryView', { ref: 24, id: 3 }]],
      ['rootNavigatePush', ['LibraryView', { ref: 24, id: 4 }]],
    ]);
  });

  it('before the container is ready: navigate leaves "not ready", push and back do nothing, reset only its breadcrumb', () => {
    nav.ready = false;
    rootNavigate('Account');
    rootNavigatePush('Account');
    rootNavigateGoBack();
    rootNavigateReset('Loading');
    rootNavigateCloseModals();
    // Reset and close-modals record their breadcrumb before they look at readiness, while push and
    // back return first. "Loading" is a registered route, so the reset adds no refusal after its
    // own breadcrumb.
    expect(crumbs()).toEqual(['rootNavigate is not ready', 'rootNavigateReset', 'rootNavigateCloseModals']);
    expect(nav.resets).toBe(0);
    expect([isPopupOpen(), rootNavigationCanExit(), rootNavigateIsLibrary(), rootNavigateGoBackLibrary()]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  // The third column is the metadata expected in the refusal. In the second row "DashboardStack"
  // itself is registered; the move is refused because the child named in `screen` is not.
  it.each([
    ['a route without its screen', () => rootNavigateReset('Diploma'), ['Diploma']],
    ['a container opened on a child without its screen', () => rootNavigate('DashboardStack', { screen: 'Courses' }), ['DashboardStack', { screen: 'Courses' }]],
    ['a push to a route without its screen', () => rootNavigatePush('Diploma'), ['Diploma']],
  ])('refuses %s with a breadcrumb and leaves the stack', (_name, move, screen) => {
    move();
    expect(nav.names()).toEqual(['Blank']);
    // The move records its own breadcrumb before the check, so the refusal is the last one. Its
    // name is "rootNavigate refused" whichever function was called.
    expect(reporter.breadcrumbs.at(-1)).toMatchObject({ name: 'rootNavigate refused', metadata: { screen } });
  });

  it('resets a container route with the child to open', () => {
    rootNavigateReset('DashboardStack', { screen: 'Library' });
    expect(nav.state?.routes).toEqual([expect.objectContaining({ name: 'DashboardStack', params: { screen: 'Library' } })]);
  });

  it('shows Loading once when asked twice', () => {
    rootNavigateLoading();
    rootNavigateLoading();
    // The second call finds "Loading" as the only route and returns before the reset, which is why
    // both the reset count and the breadcrumb list stop at one.
    expect(nav.names()).toEqual(['Loading']);
    expect(nav.resets).toBe(1);
    expect(crumbs()).toEqual(['rootNavigateReset']);
  });
});

describe('popups and the library', () => {
  const stack = () => new FakeNavigationRef(['DashboardStack', 'LibraryList', 'LibraryView', { name: 'SettingsInfo', params: { title: 't', description: 'd' } }]);

  it('closing the popups keeps the other routes with their keys, the last focused', () => {
    use(stack());
    // Taken before the reset, for the three routes under the popup. React Navigation identifies a
    // route by its key, so a route that kept its key is the same screen and not a new one of the
    // same name.
    const keys = nav.state!.routes.slice(0, 3).map((r) => r.key);
    expect(isPopupOpen()).toBe(true);
    rootNavigateCloseModals();
    expect(nav.state!.routes.map((r) => r.key)).toEqual(keys);
    // Three routes remain, and the reset focuses routes.length - 1, so 3 - 1 = 2.
    expect(nav.state!.index).toBe(2);
    expect(isPopupOpen()).toBe(false);
  });

  it('keeps the tag editor: it is in the popup group but not a popup', () => {
    use(new FakeNavigationRef(['DashboardStack', 'TagEditor']));
    expect(isPopupOpen()).toBe(false);
    rootNavigateCloseModals();
    expect(nav.names()).toEqual(['DashboardStack', 'TagEditor']);
  });

  // The cases come from the route list itself, so a name added to the popup group is tested
  // without a change here.
  it.each(popupRouteNames.filter((name) => name !== 'TagEditor'))('counts %s of the popup group as a popup', (name) => {
    use(new FakeNavigationRef(['DashboardStack', name]));
    expect(isPopupOpen()).toBe(true);
    rootNavigateCloseModals();
    expect(nav.names()).toEqual(['DashboardStack']);
  });

  it('closing the library keeps the rest', () => {
    use(stack());
    rootNavigateCloseLibrary();
    // Closing the library filters on the two exact names "LibraryList" and "LibraryView", so the
    // popup that stood above them stays and ends up on top of the dashboard.
    expect(nav.names()).toEqual(['DashboardStack', 'SettingsInfo']);
  });

  it('a library list replaces the item views and stacks on the lists, with a fresh key', () => {
    use(new FakeNavigationRef(['DashboardStack', 'LibraryList', 'LibraryView']));
    const listKey = nav.state!.routes[1].key;
    rootNavigateLibraryViewList(24, 3, [1, 2], 2);
    const routes = nav.state!.routes;
    // "LibraryView" is filtered out first, leaving two routes, and the new list is appended as the
    // third. The old list stays below it, so a step back returns there.
    expect(routes.map((r) => r.name)).toEqual(['DashboardStack', 'LibraryList', 'LibraryList']);
    expect(routes[1].key).toBe(listKey);
    // The new route gets a UUID as key: 32 hex digits and 4 hyphens make 36 characters. Two lists
    // in one stack need different keys.
    expect(routes[2].key).toMatch(/^[0-9a-f-]{36}$/);
    expect(routes[2].params).toEqual({ ref: 24, catId: 3, ids: [1, 2], scrollToId: 2 });
    expect(reporter.breadcrumbs.at(-1)?.metadata).toMatchObject({ ref: 24, catId: 3, scrollToId: 2 });
    // The ids go into the route's params but are kept out of the breadcrumb.
    expect(reporter.breadcrumbs.at(-1)?.metadata).not.toHaveProperty('ids');
  });

  it('goes back to the topmost library route, or answers false and changes nothing', () => {
    // The search runs from the top down for a name containing "Library". Indexes 3 and 2 do not
    // match, index 1 does, and slice(0, 2) keeps the first two routes.
    use(new FakeNavigationRef(['DashboardStack', 'LibraryList', 'MiniAppNumbersSelectStart', 'MiniAppNumbers']));
    expect(rootNavigateGoBackLibrary()).toBe(true);
    expect(nav.names()).toEqual(['DashboardStack', 'LibraryList']);
    use(new FakeNavigationRef(['DashboardStack', 'Account']));
    expect(rootNavigateGoBackLibrary()).toBe(false);
    expect(rootNavigateIsLibrary()).toBe(false);
    // `use` replaced the reference above, so this counts resets for the second stack alone.
    expect(nav.resets).toBe(0);
  });

  it('never resets to an empty stack', () => {
    use(new FakeNavigationRef(['SettingsInfo']));
    rootNavigateCloseModals();
    // Filtering out the popup leaves no routes, and the reset helper returns on an empty list, so
    // the popup stays where it is.
    expect(nav.names()).toEqual(['SettingsInfo']);
  });

  describe('after a single activity', () => {
    // Runs after a failed test too, so fake timers cannot leak into the tests that follow.
    afterEach(() => {
      vi.useRealTimers();
    });

    it.each([
      [IActivities.TRAINER, 81],
      [IActivities.BOOK_CHAPTER, 78],
      [IActivities.EXERCISE, 24],
    ])('%s opens the Library tab, then its list 100 ms later', (activity, ref) => {
      // Has to come before the call, because the list is scheduled with setTimeout inside it and a
      // real timer would not follow advanceTimersByTime.
      vi.useFakeTimers();
      rootNavigateLibraryViewListActivity(activity, 9);
      expect(nav.names()).toEqual(['DashboardStack']);
      vi.advanceTimersByTime(100);
      expect(nav.names()).toEqual(['DashboardStack', 'LibraryList']);
      expect(nav.state!.routes[1].params).toEqual({ ref, catId: undefined, ids: undefined, scrollToId: 9 });
    });

    it('a panel gets the Library tab alone', () => {
      vi.useFakeTimers();
      rootNavigateLibraryViewListActivity(IActivities.PANEL, 9);
      // This kind has no entry in the activity map, so no timer is set. Waiting 1000 ms, ten times
      // the list delay, shows that nothing arrives late.
      vi.advanceTimersByTime(1000);
      expect(nav.names()).toEqual(['DashboardStack']);
    });
  });
});

describe('back and exit rules', () => {
  // The pages form the lesson stack's own nested state. The back rule looks at how many there are
  // and at the last one.
  const inLesson = (...pages: string[]) => new FakeNavigationRef(['DashboardStack', { name: 'StudyCycleStack', nested: pages }]);

  it('does nothing on the end-of-study page, without a breadcrumb', () => {
    // Two pages are nested and the last is not among those allowed to close, so the function
    // returns before going back and before its breadcrumb.
    use(inLesson('StudyCycle', 'EndStudy'));
    rootNavigateGoBack();
    expect(nav.state!.routes[1].state!.routes.map((r) => r.name)).toEqual(['StudyCycle', 'EndStudy']);
    expect(crumbs()).toEqual([]);
  });

  it.each(['RouteSC', 'ErrorReportSC', 'SettingsSC'])('closes %s back to the study cycle', (page) => {
    use(inLesson('StudyCycle', page));
    rootNavigateGoBack();
    expect(nav.state!.routes[1].state!.routes.map((r) => r.name)).toEqual(['StudyCycle']);
    expect(crumbs()).toEqual(['rootNavigateGoBack']);
  });

  it('leaves a study cycle alone in its stack', () => {
    use(inLesson('StudyCycle'));
    rootNavigateGoBack();
    expect(nav.names()).toEqual(['DashboardStack']);
  });

  it('leaves a breadcrumb also when nothing can go back', () => {
    // The back rule allows this step, since the page is alone in its stack, but with no route
    // beneath it the container cannot go back. The breadcrumb is left regardless.
    use(new FakeNavigationRef([{ name: 'StudyCycleStack', nested: ['StudyCycle'] }]));
    rootNavigateGoBack();
    expect(nav.names()).toEqual(['StudyCycleStack']);
    expect(crumbs()).toEqual(['rootNavigateGoBack']);
  });

  it.each([
    ['the home tab', ['Dashboard'], true],
    ['the courses tab', ['Courses'], false],
    ['a popup above the home tab', ['Dashboard', 'StreakInfo'], false],
  ])('may leave the app from %s', (_name, [screen, above], allowed) => {
    // With no second name in the row `above` is undefined and nothing is spread in. Otherwise the
    // popup becomes the top route, and the exit rule fails on its name.
    use(new FakeNavigationRef([{ name: 'DashboardStack', params: { screen } }, ...(above ? [above] : [])]));
    expect(rootNavigationCanExit()).toBe(allowed);
  });

  it('reads the params the stack was opened with, not the tab shown', () => {
    use(new FakeNavigationRef([{ name: 'DashboardStack', params: { screen: 'Dashboard' }, nested: ['Dashboard', 'Profile'] }]));
    expect(rootNavigationCanExit()).toBe(true);
  });
});
