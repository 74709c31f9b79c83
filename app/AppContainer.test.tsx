import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppContainer } from './AppContainer';
import { handleBackPress } from './navigation/backPress';
import {
  rootNavigate,
  rootNavigateCloseModals,
  rootNavigateReset,
  rootNavigationRef,
  type NavState,
} from './navigation/rootNavigation';
import type { ScreenTable } from './navigation/screens';
import { installCrashReporter, MemoryCrashReporter } from './platform/crashReporter';
import { installDisplay } from './platform/display';
import { FakeDisplay } from './platform/display/fakeDisplay';
import { followDeviceColorScheme } from './startEffects';
import { appConfigActions } from './store/reducers/appConfig';
import { userCourseActions } from './store/reducers/userCourse';
import { createRecordingStore } from './test/recordingStore';
import { ColorKey, getCurrentTheme, FontFamily } from './theme';

/**
 * Each page draws its own route-specific test id, so finding an id shows which page is mounted.
 */
const page = (id: string) =>
  function Page() {
    return <Text testID={id}>{id}</Text>;
  };

// A tree with a few built screens; "Account" and most onboarding pages have none yet.
const fixture: ScreenTable = {
  Blank: page('blank'),
  Loading: page('loading'),
  FatalError: page('fatal'),
  SettingsInfo: page('settings-info'),
  StudyCycle: page('study-cycle'),
  RouteSC: page('route'),
  EndStudy: page('end-study'),
  Dashboard: page('dashboard'),
  Review: page('review'),
  Library: page('library'),
  Courses: page('courses'),
  Profile: page('profile'),
  SelectUserLanguage: page('select-language'),
};

let reporter: MemoryCrashReporter;
// the tab container's code loads on its first visit; fetched here once, its first import (which
// transforms it) is not counted against a test's wait for the tabs
beforeAll(() => import('./navigation/DashboardTabs'));
beforeEach(() => {
  // A new reporter for each test keeps refusals from an earlier test out of the breadcrumb count.
  reporter = new MemoryCrashReporter();
  installCrashReporter(reporter);
});
afterEach(() => {
  // The navigation helpers share one ref, so the root goes back to Blank here instead of handing a
  // test's last route on to the next.
  act(() => rootNavigateReset('Blank'));
});

function renderTree() {
  // No sagas are passed in, so state follows from the reducers alone.
  const store = createRecordingStore([]);
  // SafeAreaProvider holds back its children until it knows the insets. The initial metrics supply
  // them on the first render, so the tree does not wait for a measurement.
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <AppContainer screens={fixture} />
      </SafeAreaProvider>
    </Provider>,
  );
  return store;
}

const rootNames = () => (rootNavigationRef.getRootState() as NavState).routes.map((r) => r.name);
/**
 * Gives undefined while the route has no state of its own yet, which is why callers that have just
 * opened a stack poll it with waitFor.
 */
const nestedNames = (at: number) => (rootNavigationRef.getRootState() as NavState).routes[at].state?.routes.map((r) => r.name);
const ready = () => waitFor(() => expect(rootNavigationRef.isReady()).toBe(true));
/**
 * Expects the tab container to be the first root route. A state without an index counts as being
 * on its first tab.
 */
const focusedTab = () => {
  const tabs = (rootNavigationRef.getRootState() as NavState).routes[0].state as NavState;
  return tabs.routes[tabs.index ?? 0].name;
};

/** The tree with course 26 selected, on the home tab of a tab container opened on it. */
async function openHomeTab() {
  const store = renderTree();
  await ready();
  // The course has to be selected before the container opens, because the Dashboard tab exists
  // only while there is one.
  act(() => {
    store.dispatch(userCourseActions.setId(26));
  });
  act(() => rootNavigateReset('DashboardStack', { screen: 'Dashboard' }));
  await waitFor(() => expect(screen.getByTestId('dashboard')).toBeTruthy());
  return store;
}

/**
 * A hardware back press where the root handler is asked last: the toolkit steps back where any
 * navigator can; otherwise the handler runs, and a press it does not consume leaves the app.
 */
function pressBackAfterToolkit(): 'consumed' | 'left the app' {
  let outcome: 'consumed' | 'left the app' = 'consumed';
  act(() => {
    // A step back by the toolkit keeps the initial 'consumed'. Only a handler that returns false,
    // asked when nothing can go back, changes the outcome.
    if (rootNavigationRef.canGoBack()) rootNavigationRef.goBack();
    else if (!handleBackPress()) outcome = 'left the app';
  });
  return outcome;
}

describe('navigation tree', () => {
  it('starts on the logo page alone', async () => {
    renderTree();
    await ready();
    expect(rootNames()).toEqual(['Blank']);
    expect(screen.getByTestId('blank')).toBeTruthy();
  });

  it('refuses a route whose screen is not built and goes to one that is', async () => {
    renderTree();
    await ready();
    act(() => rootNavigate('Account'));
    // The Onboarding stack can be opened, since the fixture has SelectUserLanguage, but Login has
    // no page. The refusal therefore depends on the nested screen as well as on the root route.
    act(() => rootNavigate('Onboarding', { screen: 'Login' }));
    expect(rootNames()).toEqual(['Blank']);
    // One breadcrumb for each refused call: Account and Login.
    expect(reporter.breadcrumbs.filter((b) => b.name === 'rootNavigate refused')).toHaveLength(2);
    act(() => rootNavigateReset('Loading'));
    await waitFor(() => expect(screen.getByTestId('loading')).toBeTruthy());
  });

  it('shows the course tabs only while a course is selected', async () => {
    const store = renderTree();
    await ready();
    // No course is selected yet, so only the two tabs that do not depend on one are listed.
    act(() => rootNavigateReset('DashboardStack', { screen: 'Courses' }));
    await waitFor(() => expect(nestedNames(0)).toEqual(['Courses', 'Profile']));
    act(() => {
      store.dispatch(userCourseActions.setId(26));
    });
    await waitFor(() => expect(nestedNames(0)).toEqual(['Dashboard', 'Review', 'Library', 'Courses', 'Profile']));
    // The three course tabs are inserted ahead of Courses, yet the focus stays on Courses. Library
    // is now listed but not drawn, as a tab's page is mounted only when it is visited.
    expect(screen.getByTestId('courses')).toBeTruthy();
    expect(screen.queryByTestId('library')).toBeNull();
  });

  // 'review' is the fixture's page. 'review-empty' is not in the fixture, so for course 15 the
  // tree puts something of its own in place of the Review page.
  it.each([
    [26, 'review'],
    [15, 'review-empty'],
  ])('course %s: the review tab shows %s', async (courseId, shown) => {
    const store = renderTree();
    await ready();
    act(() => {
      store.dispatch(userCourseActions.setId(courseId));
    });
    act(() => rootNavigateReset('DashboardStack', { screen: 'Review' }));
    await waitFor(() => expect(screen.getByTestId(shown)).toBeTruthy());
  });

  it('applies the back rules of the study cycle to the real tree', async () => {
    renderTree();
    await ready();
    act(() => rootNavigateReset('StudyCycleStack', { screen: 'StudyCycle', params: [] }));
    await waitFor(() => expect(nestedNames(0)).toEqual(['StudyCycle']));
    act(() => rootNavigate('RouteSC'));
    await waitFor(() => expect(nestedNames(0)).toEqual(['StudyCycle', 'RouteSC']));
    // From RouteSC the handler itself steps back and reports the press as consumed.
    act(() => {
      expect(handleBackPress()).toBe(true);
    });
    await waitFor(() => expect(nestedNames(0)).toEqual(['StudyCycle']));
    act(() => rootNavigate('EndStudy'));
    await waitFor(() => expect(nestedNames(0)).toEqual(['StudyCycle', 'EndStudy']));
    // On EndStudy the same press leaves the stack as it was, so the finished cycle's page cannot
    // be backed out of into StudyCycle.
    act(() => {
      handleBackPress();
    });
    expect(nestedNames(0)).toEqual(['StudyCycle', 'EndStudy']);
  });

  it('lets the app be left only from the home tab', async () => {
    await openHomeTab();
    // SettingsInfo opens as a root route above the tab container, so closing the modals removes it
    // and leaves the container with its tab in place.
    act(() => rootNavigate('SettingsInfo', { title: 't', description: 'd' }));
    await waitFor(() => expect(rootNames()).toEqual(['DashboardStack', 'SettingsInfo']));
    act(() => rootNavigateCloseModals());
    expect(rootNames()).toEqual(['DashboardStack']);
    // Starts as true so that the false expected below can only come from the handler.
    let consumed = true;
    act(() => {
      consumed = handleBackPress();
    });
    expect(consumed).toBe(false);
  });

  it('from the Profile tab, reached from the home tab, a first press returns home and a second leaves the app', async () => {
    await openHomeTab();
    // Profile is a tab inside the container and not a root route, so the root names stay the same
    // and focusedTab has to tell which page is in front.
    act(() => rootNavigationRef.navigate('Profile' as never));
    await waitFor(() => expect(focusedTab()).toBe('Profile'));
    expect(pressBackAfterToolkit()).toBe('consumed');
    await waitFor(() => expect(focusedTab()).toBe('Dashboard'));
    expect(rootNames()).toEqual(['DashboardStack']);
    // Back on the home tab nothing can go back and the handler declines the press, the two
    // conditions for this outcome.
    expect(pressBackAfterToolkit()).toBe('left the app');
  });

  it('on the only page of the onboarding stack a press does nothing', async () => {
    renderTree();
    await ready();
    act(() => rootNavigateReset('Onboarding', { screen: 'SelectUserLanguage' }));
    await waitFor(() => expect(screen.getByTestId('select-language')).toBeTruthy());
    // Starts as false so that the true expected below proves the handler ran and took the press.
    let consumed = false;
    // the onboarding stack asks the handler first
    act(() => {
      consumed = handleBackPress();
    });
    expect(consumed).toBe(true);
    expect(rootNames()).toEqual(['Onboarding']);
    expect(nestedNames(0)).toEqual(['SelectUserLanguage']);
    expect(screen.getByTestId('select-language')).toBeTruthy();
  });

  it('builds the theme from the colour mode and content font of the settings', async () => {
    const store = renderTree();
    await ready();
    // AppContainer passes the settings to the theme in a layout effect, which act flushes, so the
    // new theme can be read right after.
    act(() => {
      store.dispatch(appConfigActions.setColorMode('dark'));
      store.dispatch(appConfigActions.setFontFamily(FontFamily.Kalam));
    });
    expect(getCurrentTheme().colors[ColorKey.neutral]).toBe('#2D363F');
    expect(document.body.style.backgroundColor).not.toBe('');
    // Switching back shows the theme is rebuilt in both directions, and leaves the module-wide
    // theme on light and Rubik.
    act(() => {
      store.dispatch(appConfigActions.setColorMode('light'));
      store.dispatch(appConfigActions.setFontFamily(FontFamily.Rubik));
    });
    expect(getCurrentTheme().colors[ColorKey.neutral]).toBe('#FFFFFF');
  });

  it('follows the device into night mode the moment it switches, while the colour mode follows the device', async () => {
    const device = new FakeDisplay();
    device.scheme = 'light';
    // The fake goes in before the follower starts, so the follower listens to this display. The
    // previous one is kept for the restore.
    const previous = installDisplay(device);
    try {
      const store = renderTree();
      // App, which runs the start effects, is not mounted here, so the follower is started by
      // hand.
      const unfollow = followDeviceColorScheme(store);
      await ready();
      // The day colour is remembered to show that the page background changes along with the
      // theme.
      const day = document.body.style.backgroundColor;
      expect(getCurrentTheme().colors[ColorKey.neutral]).toBe('#FFFFFF');
      act(() => device.changeScheme('dark'));
      expect(getCurrentTheme().colors[ColorKey.neutral]).toBe('#2D363F');
      expect(document.body.style.backgroundColor).not.toBe(day);
      unfollow();
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit the fake display.
      installDisplay(previous);
    }
  });
});
