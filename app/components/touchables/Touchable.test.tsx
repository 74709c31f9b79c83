/*
 * Exercises the two press components through DOM events, then the haptic service beneath them. A
 * press is judged by three results: the handler called, the haptic effect played and the activity
 * mark made. Effects are played from timers, so the tests run on fake timers and must advance them
 * before reading what the fake haptic layer recorded. The layer and the haptic setting are shared
 * variables, set up afresh before each test and changed by a test where it needs another platform
 * or setting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text, TextInput } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installHaptics } from '../../platform/haptics';
import { FakeHaptics } from '../../platform/haptics/fakeHaptics';
import type { HapticPlatform } from '../../platform/haptics';
import { ActiveTimeLogger } from '../../services/activeTime/ActiveTimeLogger';
import { HapticService, type HapticCue } from '../../services/HapticService';
import { PlainTouchable } from './PlainTouchable';
import { PRESSED_OPACITY, Touchable } from './Touchable';

let fake: FakeHaptics;
let previous: ReturnType<typeof installHaptics>;
let hapticsOn = true;

/**
 * Swaps in a fresh fake for the platform under test, and has to run before the press whose effects
 * are read. The returned layer is dropped on purpose: the one to restore was already saved before
 * the test.
 */
function useLayer(platform: HapticPlatform) {
  fake = new FakeHaptics(platform);
  installHaptics(fake);
}

beforeEach(() => {
  vi.useFakeTimers();
  hapticsOn = true;
  // Keeps the layer that was installed before the test, so that the cleanup can put it back
  // however many fakes the test installs in between.
  previous = installHaptics(new FakeHaptics('android'));
  // The state is built on each read, so a test can flip the setting halfway through and the
  // service sees the new value at its next look.
  HapticService.attachStore({ getState: () => ({ appConfig: { hapticFeedbackEnabled: hapticsOn } }) });
});
afterEach(() => {
  installHaptics(previous);
  vi.useRealTimers();
  // Removes the spies on the activity logger; without this, calls counted in one row would carry
  // over to the next.
  vi.restoreAllMocks();
});

describe.each([
  ['android', 'keyboardPress'],
  ['ios', 'selection'],
] as const)('Touchable on %s', (platform, tick) => {
  // Wraps the value so that the row without a parameter lacks the prop altogether, which is a
  // different case from passing null, 0 or false.
  const param = (value: unknown) => ({ pressParam: value });
  // What selects the parameter form is that a parameter was given, not that it is truthy: null, 0
  // and false all reach onPressParam. Without that handler the press falls back to onPress. A
  // press with no handler still ticks and marks activity, while a disabled one does neither.
  it.each([
    // name, extra props, handlers given, expected handler call, tick, activity mark
    [
      'both forms: the parameter form wins',
      { ...param('row-7') },
      ['onPress', 'onPressParam'],
      ['onPressParam', 'row-7'],
      true,
      true,
    ],
    ['pressParam null', param(null), ['onPress', 'onPressParam'], ['onPressParam', null], true, true],
    ['pressParam 0', param(0), ['onPress', 'onPressParam'], ['onPressParam', 0], true, true],
    ['pressParam false', param(false), ['onPress', 'onPressParam'], ['onPressParam', false], true, true],
    ['pressParam absent', {}, ['onPress', 'onPressParam'], ['onPress'], true, true],
    ['pressParam without onPressParam', param(3), ['onPress'], ['onPress'], true, true],
    ['no handler at all', {}, [], null, true, true],
    ['disabled', { disabled: true }, ['onPress'], null, false, false],
    ['noHaptic', { noHaptic: true }, ['onPress'], ['onPress'], false, true],
  ] as const)('%s', (_name, extra, handlers, expected, ticks, marks) => {
    useLayer(platform);
    const calls: unknown[][] = [];
    const active = vi.spyOn(ActiveTimeLogger, 'active');
    render(
      <Touchable
        testID="t"
        accessibilityLabel="row"
        {...extra}
        onPress={handlers.includes('onPress' as never) ? () => calls.push(['onPress']) : undefined}
        onPressParam={
          handlers.includes('onPressParam' as never) ? (v: unknown) => calls.push(['onPressParam', v]) : undefined
        }
      >
        <Text>row</Text>
      </Touchable>,
    );
    fireEvent.click(screen.getByTestId('t'));
    // The tick is still waiting in a timer after the click, so the effects would read as empty
    // without this step.
    act(() => {
      vi.runAllTimers();
    });
    // Comparing the whole list also proves that the other handler was not called as well and that
    // the chosen one ran once.
    expect(calls).toEqual(expected ? [expected] : []);
    expect(fake.effects()).toEqual(ticks ? [tick] : []);
    expect(active).toHaveBeenCalledTimes(marks ? 1 : 0);
  });
});

describe('Touchable', () => {
  // The handler notes how many effects had been played when it ran. The tick then needs a timer
  // turn of 0 ms, so it is absent both inside the handler and right after the click.
  it('plays the tick after the handler has returned', () => {
    useLayer('ios');
    const seen: string[] = [];
    render(
      <Touchable testID="t" onPress={() => seen.push(`handler, ${fake.played.length} played`)}>
        <Text>x</Text>
      </Touchable>,
    );
    fireEvent.click(screen.getByTestId('t'));
    expect(seen).toEqual(['handler, 0 played']);
    expect(fake.effects()).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(0);
    });
    expect(fake.effects()).toEqual(['selection']);
  });

  // A browser button is clicked again by every repeated Enter keydown, so repeats are cancelled.
  // The first Enter must pass, or the keyboard could not press the button at all, and other keys
  // keep their default even when held.
  it.each([
    ['Enter', true, true],
    [' ', true, true],
    ['Enter', false, false],
    ['a', true, false],
  ])('key %j with repeat %s: the browser activation is held back: %s', (key, repeat, prevented) => {
    render(
      <Touchable testID="t" onPress={() => undefined}>
        <Text>x</Text>
      </Touchable>,
    );
    // Built by hand so the test can inspect it afterwards. It must be cancelable, since
    // preventDefault has no effect on an event that is not.
    const event = new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true });
    screen.getByTestId('t').dispatchEvent(event);
    expect(event.defaultPrevented).toBe(prevented);
  });

  it.each(['menuitem', 'radio'] as const)(
    'a %s takes a key press of its own, but not the held key of the press that gave it the focus',
    (role) => {
      const onPress = vi.fn();
      render(
        <Touchable testID="t" role={role} onPress={onPress}>
          <Text>Restart</Text>
        </Touchable>,
      );
      const area = screen.getByTestId('t');
      // the key held on the control before (the menu button that opened this menu) repeats here
      fireEvent.keyDown(area, { key: 'Enter', repeat: true });
      fireEvent.keyDown(area, { key: 'Enter', repeat: true });
      // This release ends a hold that began on another control. No fresh keydown was seen here, so
      // it must not count as a press.
      fireEvent.keyUp(area, { key: 'Enter' });
      expect(onPress).not.toHaveBeenCalled();
      // A keydown that is not a repeat, followed by its release, makes exactly one press, which
      // shows the ignored hold left nothing blocked.
      fireEvent.keyDown(area, { key: 'Enter' });
      fireEvent.keyUp(area, { key: 'Enter' });
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  // Space presses on release, and only when its first keydown landed on this same enabled control.
  // The last row starts the key on the neighbour and releases it here, giving 0 presses.
  it.each([
    // role, disabled, key went down on the area, presses
    ['menuitem', false, true, 1],
    ['radio', false, true, 1],
    ['menuitem', true, true, 0],
    ['menuitem', false, false, 0],
  ] as const)('a %s (disabled %s) held down by Space, the key down on it %s, is pressed %i times as the key goes up', (role, disabled, downHere, presses) => {
    const onPress = vi.fn();
    render(
      <>
        <Touchable testID="before" onPress={() => undefined}>
          <Text>Before</Text>
        </Touchable>
        <Touchable testID="t" role={role} disabled={disabled} onPress={onPress}>
          <Text>Restart</Text>
        </Touchable>
      </>,
    );
    const area = screen.getByTestId('t');
    const first = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
    (downHere ? area : screen.getByTestId('before')).dispatchEvent(first);
    // Three repeats stand for a long hold; if repeats counted, the handler would already have run
    // before the release.
    for (let i = 0; i < 3; i += 1) fireEvent.keyDown(area, { key: ' ', repeat: true });
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.keyUp(area, { key: ' ' });
    expect(onPress).toHaveBeenCalledTimes(presses);
    // the page does not scroll under a Space meant for the control
    if (downHere && !disabled) expect(first.defaultPrevented).toBe(true);
  });

  // Key events bubble from the field to the surrounding touchable, whose repeat guard would
  // otherwise cancel them and stop a held Space or Enter from repeating in the text.
  it('leaves a key held in a text field inside the area to the field', () => {
    render(
      <Touchable testID="area" focusable={false} role="none" onPress={() => undefined}>
        <TextInput testID="field" accessibilityLabel="answer" />
      </Touchable>,
    );
    for (const key of [' ', 'Enter']) {
      const held = new KeyboardEvent('keydown', { key, repeat: true, bubbles: true, cancelable: true });
      screen.getByTestId('field').dispatchEvent(held);
      expect(held.defaultPrevented).toBe(false);
    }
  });

  it('is a button named by its content; a disabled one, or one that takes no focus, leaves the Tab order', () => {
    render(
      <>
        <Touchable testID="on" onPress={() => undefined}>
          <Text>Save</Text>
        </Touchable>
        <Touchable testID="off" disabled accessibilityLabel="Close">
          <Text>x</Text>
        </Touchable>
        <Touchable testID="area" focusable={false} role="none" onPress={() => undefined}>
          <Text>field</Text>
        </Touchable>
      </>,
    );
    // Index -1 takes the area out of the Tab order although it is enabled, so the field inside can
    // be the stop instead.
    expect(screen.getByTestId('area').getAttribute('tabindex')).toBe('-1');
    expect(screen.getByRole('button', { name: 'Save' }).getAttribute('tabindex')).toBe('0');
    const off = screen.getByTestId('off');
    expect(off.getAttribute('aria-disabled')).toBe('true');
    expect(off.getAttribute('tabindex')).toBe('-1');
    // The explicit label is set as the name even though the content reads "x".
    expect(off.getAttribute('aria-label')).toBe('Close');
  });
});

describe('PlainTouchable', () => {
  // Same three outcomes as for Touchable, on Android alone, so the expected tick is keyboardPress.
  it.each([
    // name, extra props, handler called, tick, activity mark
    ['a press', {}, true, true, true],
    ['disabled', { disabled: true }, false, false, false],
    ['noHaptic', { noHaptic: true }, true, false, true],
  ] as const)('%s does what a Touchable press does', (_name, extra, called, ticks, marks) => {
    useLayer('android');
    const active = vi.spyOn(ActiveTimeLogger, 'active');
    const onPress = vi.fn();
    render(
      <PlainTouchable testID="t" accessibilityLabel="Play" onPress={onPress} {...extra}>
        <Text>x</Text>
      </PlainTouchable>,
    );
    fireEvent.click(screen.getByTestId('t'));
    act(() => {
      vi.runAllTimers();
    });
    expect(onPress).toHaveBeenCalledTimes(called ? 1 : 0);
    expect(fake.effects()).toEqual(ticks ? ['keyboardPress'] : []);
    expect(active).toHaveBeenCalledTimes(marks ? 1 : 0);
  });

  it('is a named button in the Tab order, which a disabled one leaves; a held Enter runs it once', () => {
    render(
      <>
        <PlainTouchable testID="on" accessibilityLabel="Spanish from Spain" onPress={() => undefined} />
        <PlainTouchable testID="off" accessibilityLabel="Mexican Spanish" disabled onPress={() => undefined} />
      </>,
    );
    const on = screen.getByRole('button', { name: 'Spanish from Spain' });
    expect(on.getAttribute('tabindex')).toBe('0');
    const off = screen.getByTestId('off');
    expect([off.getAttribute('aria-disabled'), off.getAttribute('tabindex'), off.getAttribute('aria-label')]).toEqual(['true', '-1', 'Mexican Spanish']);
    // Cancelling the repeated keydown is what keeps a held Enter to one run, because the browser
    // makes its click from that event.
    const held = new KeyboardEvent('keydown', { key: 'Enter', repeat: true, bubbles: true, cancelable: true });
    on.dispatchEvent(held);
    expect(held.defaultPrevented).toBe(true);
  });

  it('dims while the pointer or a key is down, and shows the ring while it holds the keyboard focus', () => {
    render(<PlainTouchable testID="t" accessibilityLabel="Play" onPress={() => undefined} />);
    // Both helpers look the element up again at each call, so they read the style after the latest
    // render.
    const el = () => screen.getByTestId('t');
    const opacity = () => getComputedStyle(el()).opacity;
    expect(opacity()).not.toBe(String(PRESSED_OPACITY));
    // Button 0 is the primary one; the web button ignores other pointer buttons when it decides to
    // dim.
    fireEvent.pointerDown(el(), { button: 0 });
    expect(opacity()).toBe(String(PRESSED_OPACITY));
    fireEvent.pointerUp(el());
    expect(opacity()).not.toBe(String(PRESSED_OPACITY));
    fireEvent.keyDown(el(), { key: ' ' });
    expect(opacity()).toBe(String(PRESSED_OPACITY));
    fireEvent.keyUp(el(), { key: ' ' });
    expect(opacity()).not.toBe(String(PRESSED_OPACITY));
    expect(getComputedStyle(el()).outlineStyle).not.toBe('solid');
    // Focus changes the ring through component state, so act is needed for the new outline to be
    // rendered before it is read.
    act(() => el().focus());
    expect(getComputedStyle(el()).outlineStyle).toBe('solid');
    act(() => el().blur());
    expect(getComputedStyle(el()).outlineStyle).not.toBe('solid');
  });
});

// Each entry draws the same element with only the disabled flag changed. Rerendering therefore
// keeps the component and its state, which is what could leave a stale ring behind.
describe.each([
  ['Touchable', (disabled: boolean) => <Touchable testID="t" aria-label="Yes" disabled={disabled} onPress={() => undefined} />],
  ['PlainTouchable', (disabled: boolean) => <PlainTouchable testID="t" accessibilityLabel="Yes" disabled={disabled} onPress={() => undefined} />],
] as const)('%s turned disabled while it holds the keyboard focus', (_name, draw) => {
  it('drops its ring, and shows none when it is enabled again without the focus', () => {
    const { rerender } = render(draw(false));
    const ring = () => getComputedStyle(screen.getByTestId('t')).outlineStyle;
    // reached by the keyboard
    fireEvent.keyDown(screen.getByTestId('t'), { key: ' ' });
    fireEvent.keyUp(screen.getByTestId('t'), { key: ' ' });
    act(() => screen.getByTestId('t').focus());
    expect(ring()).toBe('solid');
    // the browser takes the focus from a disabled button without a blur
    rerender(draw(true));
    expect(ring()).not.toBe('solid');
    // Enabling it again is the telling step: a focus flag merely hidden while disabled would bring
    // the ring back here.
    rerender(draw(false));
    expect(ring()).not.toBe('solid');
  });
});

describe('HapticService', () => {
  // The order matters, since the effects in the table below are matched to these cues by index.
  const cues: HapticCue[] = ['light', 'selection', 'success', 'warning', 'impact'];
  it.each([
    ['android', ['keyboardPress', 'keyboardPress', 'keyboardPress', 'reject', 'longPress']],
    ['ios', ['selection', 'selection', 'selection', 'impactMedium', 'impactMedium']],
    ['other', ['selection', 'selection', 'selection', 'impactMedium', 'impactMedium']],
  ] as const)('plays the %s effects of each cue', (platform, effects) => {
    useLayer(platform);
    cues.forEach((cue, i) => {
      // One fake serves all five cues, so its record is emptied before each; otherwise earlier
      // effects would show up in the next comparison.
      fake.played = [];
      HapticService[cue]();
      expect(fake.effects()).toEqual([]);
      act(() => {
        vi.runAllTimers();
      });
      // The table lists one effect per cue, but a warning off Android is two impacts. On iOS it
      // gives impactMedium twice, where the impact cue gives it once.
      const expected = cue === 'warning' && platform !== 'android' ? [effects[i], effects[i]] : [effects[i]];
      expect(fake.effects()).toEqual(expected);
    });
  });

  it('plays the second impact of warning off Android 100 ms after the first, even if haptics go off between', () => {
    // The fake takes its time from Date.now, which the fake timers control, so the recorded times
    // differ by exactly the time advanced.
    fake = new FakeHaptics('ios', () => Date.now());
    installHaptics(fake);
    HapticService.warning();
    vi.advanceTimersByTime(0);
    expect(fake.played).toHaveLength(1);
    // The setting is turned off after the first impact. The second still plays, so a warning that
    // has begun is always completed.
    hapticsOn = false;
    // At 99 ms only the first impact has been played; the one further millisecond brings the
    // second, which fixes the gap at 100.
    vi.advanceTimersByTime(99);
    expect(fake.played).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(fake.played.map((p) => p.effect)).toEqual(['impactMedium', 'impactMedium']);
    expect(fake.played[1].at - fake.played[0].at).toBe(100);
  });

  // Either condition is enough by itself: the first row has a phone platform with the setting off,
  // the second has the setting on in the web build.
  it.each([
    ['the setting off', 'android', false],
    ['the web build', 'web', true],
  ] as const)('plays nothing with %s', (_name, platform, setting) => {
    useLayer(platform);
    hapticsOn = setting;
    for (const cue of cues) HapticService[cue]();
    vi.runAllTimers();
    expect(fake.played).toEqual([]);
    expect(HapticService.isEnabled()).toBe(false);
  });

  it('ignores a failing engine', () => {
    useLayer('android');
    fake.failure = new Error('no vibrator');
    HapticService.impact();
    // Effects are played inside a timer, where the caller of the cue could not catch an error. One
    // that escaped would come out of runAllTimers here.
    expect(() => vi.runAllTimers()).not.toThrow();
  });

  // iOS goes through a URL, Android through an intent, and the web does nothing. The haptic
  // setting is off in every row because opening the device settings must not depend on it.
  it.each([
    ['ios', ['App-Prefs:SOUNDS'], []],
    ['android', [], ['android.settings.SOUND_SETTINGS']],
    ['web', [], []],
  ] as const)('opens the %s sound settings with haptics off', (platform, urls, intents) => {
    useLayer(platform);
    hapticsOn = false;
    HapticService.openDeviceSettings();
    expect(fake.urls).toEqual(urls);
    expect(fake.intents).toEqual(intents);
  });
});
