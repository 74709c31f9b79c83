/*
 * Checks the tab button inside a real bottom tab navigator, in a browser-like DOM. drawTabs mounts
 * one screen per tab with a small bar of its own, so selection comes from the navigator's focused
 * route and not from a prop. Presses go into a shared list and then navigate, while breadcrumbs go
 * to an in-memory reporter. The last test leaves the navigator out to see the button without a
 * focused route.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { NavigationContainer, type NavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createRef } from 'react';
import { installCrashReporter, MemoryCrashReporter } from '../../platform/crashReporter';
import { setDefaultLocale } from '../../services/I18nService';
import { netInfoActions } from '../../store/reducers/netInfo';
import { cssColor, kitEnv, type KitEnv } from '../../test/kit';
import { ColorKey, defaultTheme } from '../../theme';
import { TAB_ROUTES, TabIcon, type TabName } from './TabIcon';

const Tab = createBottomTabNavigator();
const TABS = Object.keys(TAB_ROUTES) as TabName[];

let env: KitEnv;
let reporter: MemoryCrashReporter;
beforeEach(() => {
  setDefaultLocale();
  env = kitEnv();
  // A new reporter for each test lets the breadcrumb count start from zero.
  reporter = new MemoryCrashReporter();
  installCrashReporter(reporter);
});
afterEach(() => env.restore());

let pressed: TabName[] = [];
// The list lives at module level, so presses of one test would otherwise show up in the next.
beforeEach(() => {
  pressed = [];
});

function TabBar({ navigation }: BottomTabBarProps) {
  return (
    <>
      {TABS.map((tab) => (
        <TabIcon
          key={tab}
          tab={tab}
          badge={tab === 'courses'}
          onPress={() => {
            // Recorded before navigating, so the list shows that onPress ran whatever the
            // navigator then does.
            pressed.push(tab);
            navigation.navigate(TAB_ROUTES[tab]);
          }}
        />
      ))}
    </>
  );
}

function drawTabs(initial: string) {
  const ref = createRef<NavigationContainerRef<ParamListBase>>();
  render(
    <Provider store={env.store}>
      <NavigationContainer ref={ref}>
        <Tab.Navigator
          initialRouteName={initial}
          tabBar={(props) => <TabBar {...props} />}
          screenOptions={{ headerShown: false }}
        >
          {TABS.map((tab) => (
            <Tab.Screen key={tab} name={TAB_ROUTES[tab]} component={() => <Text>{tab}</Text>} />
          ))}
        </Tab.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return ref;
}

/**
 * Without an img this gives an empty string, so a missing picture fails the comparison instead of
 * throwing here.
 */
const image = (tab: TabName) => screen.getByTestId(`tab:${tab}`).querySelector('img')?.getAttribute('src') ?? '';
const selectedBreadcrumbs = () =>
  reporter.breadcrumbs.filter((b) => b.name === 'A' && b.metadata.a === 'TabIcon selected').length;

describe('TabIcon', () => {
  it.each([
    ['home', 'Home'],
    ['review', 'Reviews'],
    ['library', 'Library'],
    ['courses', 'Courses'],
    ['profile', 'Profile'],
  ] as const)(
    '%s: selected it shows its "On" picture on the pill in 500 ms and cannot be pressed; the others can',
    async (tab, label) => {
      drawTabs(TAB_ROUTES[tab]);
      const button = await screen.findByRole('button', { name: label });
      expect(button.getAttribute('aria-disabled')).toBe('true');
      expect(button.textContent).toBe(label);
      expect(image(tab)).toContain(`tabs/${tab}On`);
      // The effect of an unselected tab returns before its breadcrumb, so five mounted tabs leave
      // one.
      expect(selectedBreadcrumbs()).toBe(1);
      // The pill fades from neutral to the app colour over TAB_SELECT_MS (500 ms) on the real
      // clock, so the end colour has to be waited for.
      await waitFor(
        () =>
          expect(getComputedStyle(screen.getByTestId(`tab:${tab}:pill`)).backgroundColor).toBe(
            cssColor(defaultTheme.colors[ColorKey.app]),
          ),
        { timeout: 2000 },
      );
      for (const other of TABS.filter((t) => t !== tab)) {
        expect(screen.getByTestId(`tab:${other}`).getAttribute('aria-disabled')).not.toBe('true');
        // The dot or hyphen right after the name rules out the selected picture: "tabs/homeOn"
        // does not match for home.
        expect(image(other)).toMatch(new RegExp(`tabs/${other}[.-]`));
        expect(getComputedStyle(screen.getByTestId(`tab:${other}:pill`)).backgroundColor).toBe(
          cssColor(defaultTheme.colors[ColorKey.neutral]),
        );
      }
      // The dot follows the badge prop, which the bar here sets for courses alone, whichever tab
      // is selected.
      expect(screen.queryByTestId('tab:courses:badge')).not.toBeNull();
      expect(screen.queryByTestId('tab:home:badge')).toBeNull();
    },
  );

  it('a press moves the selection; the tab left turns back at once', async () => {
    drawTabs('Dashboard');
    fireEvent.click(await screen.findByRole('button', { name: 'Profile' }));
    await waitFor(() => expect(screen.getByTestId('tab:profile').getAttribute('aria-disabled')).toBe('true'));
    // No wait for a fade here: losing the selection stops the animation and sets the value to 0 in
    // one step.
    expect(getComputedStyle(screen.getByTestId('tab:home:pill')).backgroundColor).toBe(
      cssColor(defaultTheme.colors[ColorKey.neutral]),
    );
    expect(image('home')).toMatch(/tabs\/home[.-]/);
  });

  it('in the browser the selected button can take the focus, out of the Tab order, and neither a click nor a key presses it', async () => {
    drawTabs('Courses');
    const selected = await screen.findByRole('button', { name: 'Courses' });
    selected.focus();
    expect(document.activeElement).toBe(selected);
    // On the web the selected button gets aria-disabled and tabIndex -1 instead of disabled, which
    // would refuse the focus.
    expect(selected.tabIndex).toBe(-1);
    fireEvent.click(selected);
    fireEvent.keyDown(selected, { key: 'Enter' });
    fireEvent.keyUp(selected, { key: 'Enter' });
    // While selected, the button is given no onPress, so neither the click nor Enter reaches the
    // list.
    expect(pressed).toEqual([]);
    for (const other of TABS.filter((t) => t !== 'courses'))
      expect(screen.getByTestId(`tab:${other}`).tabIndex).toBe(0);
    // A press on another tab is recorded, which shows that the empty list above was not due to a
    // dead handler.
    fireEvent.click(screen.getByTestId('tab:home'));
    expect(pressed).toEqual(['home']);
  });

  it('offline the library tab shows the offline picture and label, and its own again when back', async () => {
    drawTabs('Dashboard');
    act(() => {
      env.store.dispatch(netInfoActions.setConnected({ connected: false }));
    });
    const offline = await screen.findByRole('button', { name: 'Offline' });
    // The test id is built from the tab and the label from what is shown, so the same button
    // answers to both.
    expect(offline).toBe(screen.getByTestId('tab:library'));
    expect(image('library')).toMatch(/tabs\/offline[.-]/);
    act(() => {
      env.store.dispatch(netInfoActions.setConnected({ connected: true }));
    });
    // Can be read at once, since act has applied the store change and drawn the button again.
    expect(image('library')).toMatch(/tabs\/library[.-]/);
  });

  it('outside a tab navigator is never selected, and hideLabel drops the text', () => {
    render(
      <Provider store={env.store}>
        <TabIcon tab="home" hideLabel onPress={() => undefined} />
      </Provider>,
    );
    const button = screen.getByRole('button', { name: 'Home' });
    expect(button.getAttribute('aria-disabled')).not.toBe('true');
    // The name found above comes from the accessibility label, which stays when the visible text
    // is dropped.
    expect(button.textContent).toBe('');
  });
});
