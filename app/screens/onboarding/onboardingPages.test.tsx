/*
 * Drives the login, language, start and name pages of onboarding by change events, clicks and a
 * fake Enter key. The store is filled first, then a page is rendered and acted on. The checks read
 * the recorded actions, the store state, the top route, the logged events or the computed styles.
 * Fake timers let the carousel tests stop the animation at chosen moments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { registerRoutes } from '../../navigation/rootNavigation';
import { installKeyEvents } from '../../platform/keyEvents';
import { FakeKeyEvents } from '../../platform/keyEvents/fakeKeyEvents';
import { FirebaseService } from '../../services/firebase/FirebaseService';
import { setDefaultLocale } from '../../services/I18nService';
import { appConfigActions } from '../../store/reducers/appConfig';
import { deviceActions } from '../../store/reducers/device';
import { onboardingActions } from '../../store/reducers/onboarding';
import { userActions } from '../../store/reducers/user';
import { renderInStore, withKitEnv } from '../../test/kit';
import Login from './Login';
import LoginOrGuest from './LoginOrGuest';
import SelectUserLanguage from './SelectUserLanguage';

const kit = withKitEnv({ fakeTimers: true, routes: ['Onboarding'] });
let keys: FakeKeyEvents;
let events: string[];
// Has to run before a page is rendered, because the pages log their opening on mount and the tests
// compare the whole event list.
beforeEach(() => {
  setDefaultLocale();
  registerRoutes(['Onboarding', 'Login', 'LoginOrGuest', 'ForgotPassword', 'OfflineNotAvailable', 'AvatarList']);
  keys = new FakeKeyEvents();
  installKeyEvents(keys);
  events = [];
  vi.spyOn(FirebaseService, 'logEvent').mockImplementation(async (name, _params, placeholder) => {
    // Fills the slot in braces of an event name, so the list shows the final name: 'FR' gives
    // 'SelectUserLang_FR'. The pattern has no g flag, so just the first slot would be replaced.
    events.push(placeholder === undefined ? name : name.replace(/\{\w+\}/, String(placeholder)));
  });
});

/**
 * Wrapped in act so that the state changes set off by the timers are drawn before the next check.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const dispatched = (type: string) => kit.env.store.actions.filter((a) => a.type === type);
const top = () => {
  const routes = kit.env.navigation.state?.routes ?? [];
  return routes[routes.length - 1];
};

describe('Login', () => {
  const email = () => screen.getByPlaceholderText('name@example.com');
  const password = () => screen.getByPlaceholderText('password');
  const enter = () => screen.getByTestId('login-enter-button');
  const disabled = () => enter().getAttribute('aria-disabled') === 'true';

  it('sends once the e-mail, a valid password and an edit are there; a refusal waits for the next edit of the password', () => {
    kit.env.store.dispatch(userActions.setEmail('ana@example.org'));
    renderInStore(kit.env, <Login />);
    // The stored address counts as valid, but the password is empty and unedited, so neither the
    // button nor the key may send.
    expect(disabled()).toBe(true);
    act(() => keys.press('Enter'));
    expect(dispatched('onboarding/login')).toHaveLength(0);

    // Two letters and two spaces pass as a password, and the payload below shows that the spaces
    // are not trimmed.
    fireEvent.change(password(), { target: { value: 'ab  ' } });
    expect(disabled()).toBe(false);
    act(() => keys.press('Enter'));
    expect(dispatched('onboarding/login').map((a) => a.payload)).toEqual([{ email: 'ana@example.org', password: 'ab  ' }]);
    // sending: the button spins and takes no second press
    fireEvent.click(enter());
    expect(dispatched('onboarding/login')).toHaveLength(1);

    act(() => {
      kit.env.store.dispatch(onboardingActions.loginError('The email or the password is incorrect'));
    });
    expect(screen.getByRole('alert').textContent).toBe('The email or the password is incorrect');
    // The password still reads 'ab  ' and is valid; the button is disabled because the refusal
    // took back the edited flag.
    expect(disabled()).toBe(true);
    // editing the e-mail clears the box but does not enable the button
    fireEvent.change(email(), { target: { value: 'ana@example.com' } });
    expect(kit.env.store.getState().onboarding.loginError).toBe('');
    expect(disabled()).toBe(true);
    // Two steps are needed, as React reports no change when a field is set to the text it already
    // holds. So the text goes to 'ab ' and back to 'ab  ', which ends with the refused password
    // counting as edited.
    fireEvent.change(password(), { target: { value: 'ab ' } });
    fireEvent.change(password(), { target: { value: 'ab  ' } });
    expect(disabled()).toBe(false);
  });

  it('keeps the stored e-mail when asked for the password with an invalid one, and clears a refusal when it closes', () => {
    kit.env.store.dispatch(userActions.setEmail('ana@example.org'));
    const { unmount } = renderInStore(kit.env, <Login />);
    // The unfinished address must not stop the way to the recovery page, nor be written to the
    // store.
    fireEvent.change(email(), { target: { value: 'ana@' } });
    fireEvent.click(screen.getByTestId('login-forgot-button'));
    expect(kit.env.store.getState().user.email).toBe('ana@example.org');
    expect(top()).toMatchObject({ name: 'Onboarding', params: { screen: 'ForgotPassword' } });
    act(() => {
      kit.env.store.dispatch(onboardingActions.loginError('refused'));
    });
    unmount();
    expect(kit.env.store.getState().onboarding.loginError).toBe('');
  });

  it('leaves the Enter key to a popup over the page', () => {
    kit.env.store.dispatch(userActions.setEmail('ana@example.org'));
    renderInStore(kit.env, <Login />);
    fireEvent.change(password(), { target: { value: 'abcd' } });
    // The login page stays rendered with a password ready to send; the new top route alone has to
    // keep its Enter handler from running.
    kit.env.navigation.navigate('OfflineNotAvailable');
    act(() => keys.press('Enter'));
    expect(dispatched('onboarding/login')).toHaveLength(0);
  });
});

describe('SelectUserLanguage', () => {
  it('starts in English, shows the sentence of a tapped language, confirms on a second tap, and ignores Enter with nothing chosen', () => {
    // German is stored first, so the 'EN' expected below can only come from the page setting its
    // first language on opening.
    kit.env.store.dispatch(userActions.setLanguage('DE'));
    renderInStore(kit.env, <SelectUserLanguage />);
    expect(kit.env.store.getState().user.langCode).toBe('EN');
    const ids = screen.getAllByTestId(/^language-button-/).map((b) => b.getAttribute('data-testid'));
    // The order counts in this comparison, since the first entry decides in which language the
    // page opens.
    expect(ids).toEqual(['en', 'fr', 'pt', 'it', 'ru', 'de', 'pl'].map((c) => `language-button-${c}`));
    act(() => keys.press('Enter'));
    expect(screen.queryByTestId('language-continue-button')).toBeNull();
    expect(dispatched('onboarding/userLanguageDone')).toHaveLength(0);

    fireEvent.click(screen.getByTestId('language-button-en'));
    // This tap falls on another language and so moves the selection: English returns to its name
    // and French shows its sentence. The next tap on French is the one that confirms.
    fireEvent.click(screen.getByTestId('language-button-fr'));
    expect(screen.getByTestId('language-button-fr').textContent).toBe('Je parle français');
    expect(screen.getByTestId('language-button-en').textContent).toBe('English');
    expect(dispatched('onboarding/userLanguageDone')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('language-button-fr'));
    expect(dispatched('onboarding/userLanguageDone')).toHaveLength(1);
    expect(kit.env.store.getState().user.langCode).toBe('FR');
    expect(events).toEqual(['SelectUserLang', 'SelectUserLang_FR']);
  });
});

describe('LoginOrGuest', () => {
  // Reads the element's own opacity; a faded parent would not show in it, as opacity is not
  // inherited.
  const opacity = (id: string) => Number(getComputedStyle(screen.getByTestId(id)).opacity);
  const open = (width: number) => {
    kit.env.store.dispatch(deviceActions.setWidth(width));
    return renderInStore(kit.env, <LoginOrGuest />);
  };

  it("plays page 1's picture and texts on their times and logs the page once", () => {
    open(412);
    const layers = [1, 2, 3, 4, 5, 6].map((n) => `promo-picture-1-layer-${n}`);
    // The advances add up to 40, 750, 800, 1200, 1350 and 1450 ms. The sixth layer is still hidden
    // at 750 and showing at 800, the title is complete at 1200, the whole picture at 1350 and the
    // text at 1450.
    advance(40);
    expect(opacity(layers[0])).toBeGreaterThan(0);
    expect(opacity(layers[5])).toBe(0);
    advance(710);
    expect(opacity(layers[5])).toBe(0);
    advance(50);
    expect(opacity(layers[5])).toBeGreaterThan(0);
    expect(opacity('promo-title-1')).toBe(0);
    advance(400);
    expect(opacity('promo-title-1')).toBe(1);
    expect(opacity('promo-text-1')).toBeLessThan(1);
    advance(150);
    expect(layers.map(opacity)).toEqual([1, 1, 1, 1, 1, 1]);
    advance(100);
    expect(opacity('promo-text-1')).toBe(1);
    expect(events).toEqual(['LoginOrGuest']);
  });

  it('resets a page that is left: back on page 1 its picture starts from nothing', () => {
    open(412);
    // Leaves page 1 in mid-animation: at 600 ms its sixth layer has not begun to show.
    advance(600);
    fireEvent.click(screen.getByRole('button', { name: 'page 2 of 4' }));
    expect(opacity('promo-picture-1-layer-1')).toBe(0);
    expect(opacity('promo-title-1')).toBe(0);
    advance(2000);
    expect(opacity('promo-picture-2-layer-5')).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'page 1 of 4' }));
    // Both pictures are at nothing right after the change: page 2 was reset on leaving, and page 1
    // starts over instead of going on from 600 ms.
    expect(opacity('promo-picture-2-layer-5')).toBe(0);
    expect(opacity('promo-picture-1-layer-6')).toBe(0);
    advance(2000);
    expect(opacity('promo-picture-1-layer-6')).toBe(1);
  });

  // The widths lie on both sides of the step: 500 still gets the small box, 501 the large one.
  it.each([
    [500, '300px', '245px'],
    [501, '368px', '270px'],
  ])('a window %s wide draws the picture %s × %s', (width, w, h) => {
    open(width);
    const box = getComputedStyle(screen.getByTestId('promo-picture-1'));
    expect([box.width, box.height]).toEqual([w, h]);
  });

  it('swaps every layer to the pictures of a new colour mode', () => {
    open(412);
    // Reads the images at the moment of the call, so the light list has to be taken before the
    // switch and the dark one after it.
    const sources = () => [...screen.getByTestId('promo-picture-3').querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    kit.env.store.dispatch(appConfigActions.setColorMode('light'));
    const light = sources();
    act(() => {
      kit.env.store.dispatch(appConfigActions.setColorMode('dark'));
    });
    const dark = sources();
    expect(light).toHaveLength(4);
    expect(dark).toHaveLength(4);
    dark.forEach((src, i) => expect(src).not.toBe(light[i]));
  });

  it('starts one enrolment for a press on New user however often it is pressed', () => {
    open(412);
    fireEvent.click(screen.getByTestId('new-user-button'));
    // The page stays focused between the two presses, so the second one finds the started flag set
    // and dispatches nothing; the reset has to come before the init.
    fireEvent.click(screen.getByTestId('new-user-button'));
    expect(kit.env.store.types().filter((t) => t.startsWith('onEnrolling/'))).toEqual(['onEnrolling/reset', 'onEnrolling/init']);
    fireEvent.click(screen.getByTestId('log-in-button'));
    expect(top()).toMatchObject({ name: 'Onboarding', params: { screen: 'Login' } });
    expect(events).toEqual(['LoginOrGuest', 'Guest', 'Login']);
  });
});

describe('UserNameRequest', () => {
  it('starts empty, sends a name of spaces as typed, and spins until the workflow moves on', async () => {
    const { default: UserNameRequest } = await import('./UserNameRequest');
    // A stored name is set to show that the field does not take it over.
    kit.env.store.dispatch(userActions.setUsername('user_4711'));
    renderInStore(kit.env, <UserNameRequest />);
    const field = screen.getByPlaceholderText('Username') as HTMLInputElement;
    expect(field.value).toBe('');
    const go = screen.getByTestId('user-name-continue');
    expect(go.getAttribute('aria-disabled')).toBe('true');
    // Two spaces are not the empty text, so they enable the button.
    fireEvent.change(field, { target: { value: '  ' } });
    fireEvent.click(go);
    // Falls on a button that is already busy, so the payload list keeps its single entry.
    fireEvent.click(go);
    expect(dispatched('onboarding/username').map((a) => a.payload)).toEqual(['  ']);
    expect(go.getAttribute('aria-busy')).toBe('true');
    expect(events).toEqual(['RequestUsername', 'RequestUsername_Done']);
    // The picture list can still be opened while the name is on its way.
    fireEvent.click(screen.getByTestId('avatar-change-picture'));
    expect(top()?.name).toBe('AvatarList');
  });
});
