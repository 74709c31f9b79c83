/*
 * Runs the offline popup inside the real AppContainer and navigation, with a small screen table
 * and a store that says there is no connection. The tests open it from an offline-aware button or
 * by navigating directly, dismiss it in different ways, and then compare the names of the root
 * routes. Those names show which popups were closed and whether the page beneath survived. The
 * navigation ref is shared between tests, so it is reset after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppContainer } from '../../AppContainer';
import { Button } from '../../components/buttons/Button';
import { handleBackPress } from '../../navigation/backPress';
import { rootNavigate, rootNavigateReset, rootNavigationRef, type NavState } from '../../navigation/rootNavigation';
import { screens as appScreens, type ScreenTable } from '../../navigation/screens';
import { setDefaultLocale } from '../../services/I18nService';
import { deviceActions } from '../../store/reducers/device';
import { netInfoActions } from '../../store/reducers/netInfo';
import { createRecordingStore } from '../../test/recordingStore';

/**
 * Its press handler does nothing, so a popup that appears after the click can only come from the
 * button's offline handling.
 */
function Home() {
  return <Button label="Share" offlineAware onPress={() => undefined} testID="share" />;
}
const fixture: ScreenTable = {
  Blank: Home,
  Dashboard: function Dashboard() {
    return <Text testID="dashboard">dashboard</Text>;
  },
  OfflineNotAvailable: appScreens.OfflineNotAvailable,
  DiplomaName: appScreens.DiplomaName,
};

let store: ReturnType<typeof createRecordingStore>;
beforeEach(() => {
  setDefaultLocale();
  store = createRecordingStore([]);
  // The same height of 420 goes to the store and to the safe-area frame; the scroll box limit of
  // 320px checked below belongs to this window height.
  store.dispatch(deviceActions.setHeight(420));
  store.dispatch(netInfoActions.setConnected({ connected: false }));
  render(
    <Provider store={store}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 400, height: 420 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <AppContainer screens={fixture} />
      </SafeAreaProvider>
    </Provider>,
  );
});
// Without this, a test that ends on DashboardStack would hand that route to the next one, whose
// expectations start from Blank.
afterEach(() => {
  act(() => rootNavigateReset('Blank'));
});

const rootNames = () => (rootNavigationRef.getRootState() as NavState).routes.map((r) => r.name);
/**
 * A tap without movement: both events use the same point, and at the end the finger is listed only
 * among the changed touches because none remains on the screen.
 */
const tapOn = (el: Element) => {
  const touch = { identifier: 1, pageX: 1, pageY: 1 };
  fireEvent.touchStart(el, { touches: [touch], changedTouches: [touch] });
  fireEvent.touchEnd(el, { touches: [], changedTouches: [touch] });
};
/**
 * Lets 550 ms of real time pass inside act, so updates made by timers in that span are applied
 * before the dismissal is tried.
 */
const armed = () => act(() => new Promise((r) => setTimeout(r, 550)));
async function openFromButton() {
  await waitFor(() => expect(rootNavigationRef.isReady()).toBe(true));
  fireEvent.click(await screen.findByTestId('share'));
  return screen.findByRole('dialog', { name: 'No Internet Connection' });
}

describe('OfflineNotAvailable', () => {
  it('opens from an offline-aware button: title, the text in a scroll box within the window, and a close link', async () => {
    const dialog = await openFromButton();
    expect(dialog.textContent).toContain('You need an internet connection to complete this action.');
    expect(getComputedStyle(screen.getByTestId('offline-popup-scroll')).maxHeight).toBe('320px');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(rootNames()).toEqual(['Blank']));
  });

  it('with goToDashboard, closing leads to the home tab; a backdrop tap closes without that', async () => {
    // Navigation has to be ready before the test drives it directly, as no button press stands in
    // between here.
    await waitFor(() => expect(rootNavigationRef.isReady()).toBe(true));
    act(() => rootNavigate('OfflineNotAvailable', { goToDashboard: true }));
    await screen.findByRole('dialog');
    await armed();
    act(() => tapOn(screen.getByTestId('popup-backdrop')));
    // The route carries goToDashboard, yet the tap ends on Blank: dismissal by the backdrop
    // bypasses the handler of the Close button.
    await waitFor(() => expect(rootNames()).toEqual(['Blank']));
    act(() => rootNavigate('OfflineNotAvailable', { goToDashboard: true }));
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    // The reset replaces the whole root state, so Blank is gone instead of lying beneath the home
    // tab.
    await waitFor(() => expect(rootNames()).toEqual(['DashboardStack']));
    const top = (rootNavigationRef.getRootState() as NavState).routes[0];
    expect(top.params).toEqual({ screen: 'Dashboard' });
  });

  // The first case takes the last Close button because the diploma popup underneath has one of its
  // own.
  it.each([
    ['its Close', () => fireEvent.click(screen.getAllByRole('button', { name: 'Close' }).at(-1)!)],
    ['a backdrop tap', () => tapOn(screen.getByTestId('popup-backdrop'))],
    ['Escape', () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' })],
  ])('over a popup whose button was pressed offline, %s closes it alone: the popup beneath keeps what was typed', async (_how, dismiss) => {
    await waitFor(() => expect(rootNavigationRef.isReady()).toBe(true));
    act(() => rootNavigate('DiplomaName'));
    const field = await screen.findByRole('textbox', { name: 'Name on Diploma' });
    fireEvent.change(field, { target: { value: 'Ana Bravo' } });
    // The typed name must count as valid, or the button would be disabled and its press could not
    // bring up the offline popup.
    fireEvent.click(screen.getByTestId('diploma-name-request'));
    await screen.findByRole('dialog', { name: 'No Internet Connection' });
    expect(rootNames()).toEqual(['Blank', 'DiplomaName', 'OfflineNotAvailable']);
    await armed();
    act(dismiss);
    await waitFor(() => expect(rootNames()).toEqual(['Blank', 'DiplomaName']));
    // The name exists only in the diploma popup's local state, so finding it again shows that the
    // popup was never unmounted.
    expect((screen.getByRole('textbox', { name: 'Name on Diploma' }) as HTMLInputElement).value).toBe('Ana Bravo');
  });

  it('a back press closes it and keeps the page beneath', async () => {
    await openFromButton();
    expect(rootNames()).toEqual(['Blank', 'OfflineNotAvailable']);
    act(() => {
      handleBackPress();
    });
    await waitFor(() => expect(rootNames()).toEqual(['Blank']));
    expect(screen.getByTestId('share')).toBeTruthy();
  });
});
