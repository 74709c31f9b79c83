/*
 * Tests the colour-mode row and the typography group through the rendered controls and the real
 * effects of a press. Each test renders into the kit's store, presses or uses keys, then compares
 * the dispatched appConfig actions, the logged events and the checked radios. A fake display
 * stands in for the device's colour scheme and a spy replaces event logging, both set up afresh
 * before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { IMetaCourseId } from '../../../interfaces/course';
import { registerRoutes } from '../../../navigation/rootNavigation';
import { installDisplay, type DeviceColorScheme } from '../../../platform/display';
import { FakeDisplay } from '../../../platform/display/fakeDisplay';
import { ConfigService } from '../../../services/ConfigService';
import { FirebaseService } from '../../../services/firebase/FirebaseService';
import { setDefaultLocale } from '../../../services/I18nService';
import { appConfigActions, type ColorModeSetting } from '../../../store/reducers/appConfig';
import { renderInStore, withKitEnv } from '../../../test/kit';
import { ContentFontSizeOption, FontFamily, getFontSizesContent } from '../../../theme';
import { colorModeLabel, nextColorMode } from './colorModeChoice';
import { DarkLightMode, TypographySettings } from './TypographySettings';

const kit = withKitEnv({ routes: ['Blank'] });
let logged: MockInstance<typeof FirebaseService.logEvent>;
let device: FakeDisplay;

beforeEach(() => {
  setDefaultLocale();
  // SettingsInfo must be among the routes because the info buttons navigate to it; the last test
  // reads it from the navigation state.
  registerRoutes(['Blank', 'SettingsInfo']);
  // Resolves at once, so a press logs nothing outside the test and its calls can be counted.
  logged = vi.spyOn(FirebaseService, 'logEvent').mockResolvedValue(undefined);
  device = new FakeDisplay();
  const previous = installDisplay(device);
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, which puts the
  // earlier display back.
  return () => void installDisplay(previous);
});

/**
 * Reads the state at the moment of the call, which lets a logging mock see whether the change has
 * already been stored.
 */
const setting = () => kit.env.store.getState().appConfig;
/**
 * Lists type and payload in dispatch order. Dispatches made as test setup are included, so a test
 * with such setup looks only at the end of the list.
 */
const sent = () => kit.env.store.actions.filter((a) => a.type.startsWith('appConfig/')).map((a) => [a.type, a.payload]);

describe('the colour-mode row', () => {
  /** The labels the row shows from following the device, press after press. */
  function labels(scheme: DeviceColorScheme | null, presses: number): string[] {
    // Null means following the device. The starting label is recorded before the loop, so three
    // presses give four labels.
    let mode: ColorModeSetting = null;
    const out = [colorModeLabel(mode, scheme)];
    for (let i = 0; i < presses; i++) {
      mode = nextColorMode(mode, scheme);
      out.push(colorModeLabel(mode, scheme));
    }
    return out;
  }

  // With a known scheme the first press goes to the opposite mode and the third returns to the
  // device. With no scheme the cycle never comes back to the device: it alternates between day and
  // night.
  it.each([
    ['light', ['Device (Day mode)', 'Night mode', 'Day mode', 'Device (Day mode)']],
    ['dark', ['Device (Night mode)', 'Day mode', 'Night mode', 'Device (Night mode)']],
    [null, ['Device', 'Day mode', 'Night mode', 'Day mode', 'Night mode']],
  ] as const)('with the device in %s steps through %j', (scheme, cycle) => {
    expect(labels(scheme, cycle.length - 1)).toEqual(cycle);
  });

  it('stores each step, logs nothing, and tells the device mode when it changes under a following row', () => {
    device.scheme = 'dark';
    const view = renderInStore(kit.env, <DarkLightMode />);
    // A function rather than a stored element, so each assertion looks the row up again after a
    // change.
    const row = () => screen.getByTestId('settings-color-mode-row');
    expect(row().textContent).toBe('Device (Night mode)');
    fireEvent.click(row());
    fireEvent.click(row());
    fireEvent.click(row());
    expect(sent()).toEqual([
      ['appConfig/setColorMode', 'light'],
      ['appConfig/setColorMode', 'dark'],
      ['appConfig/setColorMode', null],
    ]);
    expect(logged).not.toHaveBeenCalled();
    // The three presses have brought the setting back to null, so the label depends on the device
    // again. The row reads the display while rendering, hence the explicit rerender.
    device.scheme = 'light';
    view.rerender(<DarkLightMode />);
    expect(row().textContent).toBe('Device (Day mode)');
    expect(screen.getByRole('button', { name: 'Device (Day mode)' })).toBeTruthy();
  });
});

describe('the typography group', () => {
  const families = () =>
    screen.getAllByRole('radio').filter((r) => r.getAttribute('data-testid')?.startsWith('font-family-'));
  // Collects the checked radios of both groups together, so the expected list is the family first
  // and then the size.
  const checked = () => screen.getAllByRole('radio', { checked: true }).map((r) => r.getAttribute('data-testid'));

  it('offers five families in order, each named in itself; a press of the active one dispatches and logs again, the event first', () => {
    const order: string[] = [];
    // Log calls and store notifications go into one array, which makes their relative order
    // testable.
    logged.mockImplementation(async (name) => void order.push(`log ${name}`));
    const unsubscribe = kit.env.store.subscribe(() => order.push('store'));
    renderInStore(kit.env, <TypographySettings />);
    expect(families().map((f) => f.textContent)).toEqual(['Sans', 'Serif', 'Mono', 'Cursive', 'Script']);
    expect(getComputedStyle(screen.getByText('Serif')).fontFamily).toMatch(/Serif/);
    expect(checked()).toEqual(['font-family-PlexSans', 'font-size-NORMAL']);
    fireEvent.click(screen.getByTestId('font-family-PlexSans'));
    fireEvent.click(screen.getByTestId('font-family-Kalam'));
    unsubscribe();
    expect(sent()).toEqual([
      ['appConfig/setFontFamily', 'PlexSans'],
      ['appConfig/setFontFamily', 'Kalam'],
    ]);
    expect(logged.mock.calls.map((c) => c[2])).toEqual(['PlexSans', 'Kalam']);
    // Only the first press is compared: its event must come before the store notification.
    expect(order.slice(0, 2)).toEqual(['log Settings_FontFamily_{font}', 'store']);
    expect(checked()).toEqual(['font-family-Kalam', 'font-size-NORMAL']);
  });

  it('sets each size sample in the content family at the base size its option gives, and logs after the change', () => {
    act(() => void kit.env.store.dispatch(appConfigActions.setFontFamily(FontFamily.Handlee)));
    let storedWhenLogged: unknown;
    // Captures the stored size while the event is being logged; "BIG" at that point proves the
    // dispatch came first, the reverse of the family options.
    logged.mockImplementation(async () => void (storedWhenLogged = setting().fontSize));
    renderInStore(kit.env, <TypographySettings />);
    for (const size of [ContentFontSizeOption.SMALL, ContentFontSizeOption.NORMAL, ContentFontSizeOption.BIG]) {
      // The sample text is the last child of the option, after the bullet.
      const sample = screen.getByTestId(`font-size-${size}`).lastElementChild as HTMLElement;
      expect(sample.textContent).toBe('AaBbCcDd');
      expect(getComputedStyle(sample).fontSize).toBe(`${getFontSizesContent(FontFamily.Handlee, size).base}px`);
    }
    fireEvent.click(screen.getByTestId('font-size-BIG'));
    // Only the last action counts here, since the setup above already dispatched a font family.
    expect(sent().slice(-1)).toEqual([['appConfig/setFontSize', 'BIG']]);
    expect(logged.mock.calls).toEqual([['Settings_FontSize_{size}', {}, 'BIG']]);
    expect(storedWhenLogged).toBe('BIG');
  });

  it('names each size option by its size inside the group named "Font size", the chosen one checked', () => {
    act(() => void kit.env.store.dispatch(appConfigActions.setFontSize(ContentFontSizeOption.BIG)));
    renderInStore(kit.env, <TypographySettings />);
    const group = screen.getByRole('radiogroup', { name: 'Font size' });
    const options = within(group).getAllByRole('radio');
    expect(options.map((o) => o.getAttribute('aria-label'))).toEqual(['Small', 'Normal', 'Big']);
    expect(within(group).getByRole('radio', { checked: true }).getAttribute('aria-label')).toBe('Big');
  });

  // Two of the cases cross an end: up from the first family lands on Handlee, and right from BIG
  // lands on SMALL.
  it.each([
    ['font-family-PlexSans', 'ArrowDown', 'font-family-PlexSerif', ['appConfig/setFontFamily', 'PlexSerif']],
    ['font-family-PlexSans', 'ArrowUp', 'font-family-Handlee', ['appConfig/setFontFamily', 'Handlee']],
    ['font-size-BIG', 'ArrowRight', 'font-size-SMALL', ['appConfig/setFontSize', 'SMALL']],
    ['font-size-NORMAL', 'ArrowLeft', 'font-size-SMALL', ['appConfig/setFontSize', 'SMALL']],
  ])('from %s, %s chooses %s as a press would, round from either end', (from, key, to, action) => {
    renderInStore(kit.env, <TypographySettings />);
    const start = screen.getByTestId(from);
    // Focus is set first because the test also checks that the key press moves it to the chosen
    // option.
    start.focus();
    fireEvent.keyDown(start, { key });
    expect(document.activeElement).toBe(screen.getByTestId(to));
    expect(screen.getByTestId(to).getAttribute('aria-checked')).toBe('true');
    expect(sent()).toEqual([action]);
    // Exactly one event, so moving focus and choosing do not each log.
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('for the Russian meta-course offers three families and Cyrillic samples; a stored handwritten family checks no bullet', () => {
    vi.spyOn(ConfigService, 'hasDisableScriptFonts').mockReturnValue(true);
    vi.spyOn(ConfigService, 'getMetaCourseId').mockReturnValue(IMetaCourseId.RUSSIAN);
    // Kalam is stored although it is not among the three families offered, so no family radio
    // matches it and only the size stays checked.
    act(() => void kit.env.store.dispatch(appConfigActions.setFontFamily(FontFamily.Kalam)));
    renderInStore(kit.env, <TypographySettings />);
    expect(families().map((f) => f.textContent)).toEqual(['Sans', 'Serif', 'Mono']);
    expect(screen.getByTestId('font-size-SMALL').textContent).toBe('АаЕеИиОо');
    expect(checked()).toEqual(['font-size-NORMAL']);
  });

  it.each([
    ['typography-info', 'Typography', /font style|typeface/i],
    ['font-size-info', 'Font size', /size/i],
  ])('%s opens the explanation titled "%s"', (id, title, text) => {
    renderInStore(kit.env, <TypographySettings />);
    fireEvent.click(screen.getByTestId(id));
    // The newest route is the last in the state, so this is the popup that the press has just
    // opened.
    const top = kit.env.navigation.state?.routes.slice(-1)[0];
    expect(top?.name).toBe('SettingsInfo');
    expect((top?.params as { title: string }).title).toBe(title);
    expect((top?.params as { description: string }).description).toMatch(text);
  });
});
