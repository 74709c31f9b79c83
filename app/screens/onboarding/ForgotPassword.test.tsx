/*
 * Renders the password-recovery page in a test environment and drives it through its e-mail field,
 * its two buttons and a fake Enter key. Results are read from the screen, the actions the store
 * recorded, the navigation state and the list of logged event names. The answers of the recovery
 * workflow are played by the tests themselves, which dispatch the running flag or the error by
 * hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { registerRoutes } from '../../navigation/rootNavigation';
import { installKeyEvents } from '../../platform/keyEvents';
import { FakeKeyEvents } from '../../platform/keyEvents/fakeKeyEvents';
import { FirebaseService } from '../../services/firebase/FirebaseService';
import { setDefaultLocale } from '../../services/I18nService';
import { netInfoActions } from '../../store/reducers/netInfo';
import { onboardingActions } from '../../store/reducers/onboarding';
import { userActions } from '../../store/reducers/user';
import { renderInStore, withKitEnv } from '../../test/kit';
import ForgotPassword from './ForgotPassword';

const kit = withKitEnv({ fakeTimers: true, routes: ['Onboarding'] });
let keys: FakeKeyEvents;
let events: string[];
beforeEach(() => {
  setDefaultLocale();
  registerRoutes(['Onboarding', 'Login', 'ForgotPassword', 'OfflineNotAvailable']);
  keys = new FakeKeyEvents();
  installKeyEvents(keys);
  events = [];
  vi.spyOn(FirebaseService, 'logEvent').mockImplementation(async (name) => {
    events.push(name);
  });
});

const email = () => screen.getByPlaceholderText('name@example.com');
const recover = () => screen.getByTestId('forgot-password-recover');
const disabled = () => recover().getAttribute('aria-disabled') === 'true';
const sent = () => kit.env.store.actions.filter((a) => a.type === 'onboarding/recoverPassword').map((a) => a.payload);
/**
 * The top route is the last of the list; without a navigation state the list is empty and the
 * result is undefined.
 */
const top = () => {
  const routes = kit.env.navigation.state?.routes ?? [];
  return routes[routes.length - 1];
};

describe('ForgotPassword', () => {
  // The login address goes into the store first to show that this page does not take it over. The
  // rerender would add a second event if logging ran on every draw instead of on mount.
  it('opens empty and disabled even with an address typed at login, and logs itself once', () => {
    kit.env.store.dispatch(userActions.setEmail('ana@example.org'));
    const { rerender } = renderInStore(kit.env, <ForgotPassword />);
    rerender(<ForgotPassword />);
    expect((email() as HTMLInputElement).value).toBe('');
    expect(disabled()).toBe(true);
    act(() => keys.press('Enter'));
    expect(sent()).toEqual([]);
    expect(events).toEqual(['ForgotPassword']);
  });

  it('sends a valid address by button or Enter, once while it runs, and an invalid one never', () => {
    renderInStore(kit.env, <ForgotPassword />);
    fireEvent.change(email(), { target: { value: 'ana@example.org' } });
    expect(disabled()).toBe(false);
    fireEvent.change(email(), { target: { value: 'ana@example.or' } });
    // With nothing after the last dot the address stops being valid, so the page has to withdraw
    // the validity it reported for the full one.
    fireEvent.change(email(), { target: { value: 'ana@example.' } });
    expect(disabled()).toBe(true);
    act(() => keys.press('Enter'));
    expect(sent()).toEqual([]);

    fireEvent.change(email(), { target: { value: 'ana@example.org' } });
    act(() => keys.press('Enter'));
    act(() => {
      kit.env.store.dispatch(onboardingActions.recoverPasswordDoing(true));
    });
    // running: the key and the busy button send nothing more, and cancel is gone
    act(() => keys.press('Enter'));
    fireEvent.click(recover());
    expect(sent()).toEqual(['ana@example.org']);
    expect(screen.queryByTestId('forgot-password-cancel')).toBeNull();
  });

  it('shows a refusal until the address changes, and no old one after coming back', () => {
    const { unmount } = renderInStore(kit.env, <ForgotPassword />);
    fireEvent.change(email(), { target: { value: 'nobody@example.org' } });
    act(() => {
      kit.env.store.dispatch(onboardingActions.recoverPasswordError('There is no account with that email'));
    });
    expect(screen.getByRole('alert').textContent).toBe('There is no account with that email');
    // One more letter is enough, as an edit clears the stored error whatever the new address is
    // worth.
    fireEvent.change(email(), { target: { value: 'nobody@example.orgx' } });
    expect(screen.queryByRole('alert')).toBeNull();
    // The same refusal is set again so that the unmount has something to clear; the store is read
    // directly because the page is gone by then.
    act(() => {
      kit.env.store.dispatch(onboardingActions.recoverPasswordError('There is no account with that email'));
    });
    unmount();
    expect(kit.env.store.getState().onboarding.passwordRecoverError).toBe('');
  });

  it('offline the button opens the popup, while Enter still asks for the mail', () => {
    kit.env.store.dispatch(netInfoActions.setConnected({ connected: false }));
    renderInStore(kit.env, <ForgotPassword />);
    fireEvent.change(email(), { target: { value: 'ana@example.org' } });
    fireEvent.click(recover());
    expect(top()?.name).toBe('OfflineNotAvailable');
    expect(sent()).toEqual([]);
    // the popup closed, the key asks: the workflow keeps the request for when the connection is back
    act(() => kit.env.navigation.reset({ index: 0, routes: [{ name: 'Onboarding', params: { screen: 'ForgotPassword' } }] }));
    act(() => keys.press('Enter'));
    expect(sent()).toEqual(['ana@example.org']);
  });

  it('cancel goes back one page', () => {
    // Two pages are laid on the stack with the recovery page on top, so going back has to leave a
    // length of 1.
    kit.env.navigation.reset({ index: 1, routes: [{ name: 'Onboarding', params: { screen: 'Login' } }, { name: 'Onboarding', params: { screen: 'ForgotPassword' } }] });
    renderInStore(kit.env, <ForgotPassword />);
    fireEvent.click(screen.getByTestId('forgot-password-cancel'));
    expect(kit.env.navigation.state?.routes).toHaveLength(1);
  });
});
