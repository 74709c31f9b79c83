/*
 * Renders the settings rows and their helpers inside a test store and checks them through roles,
 * test ids and visible text. Window width and the haptic setting go into the store before
 * rendering, because the components under test take them from there and not from props. Timers are
 * fake, so haptic cues are read only after pending timers have been run. The cases cover when
 * optional parts appear, which state belongs to the caller and which to the control, and how
 * values are converted on their way out.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { View } from 'react-native';
import { setDefaultLocale } from '../../services/I18nService';
import { appConfigActions } from '../../store/reducers/appConfig';
import { deviceActions } from '../../store/reducers/device';
import { renderInStore, withKitEnv } from '../../test/kit';
import { SwitchW } from '../forms/SwitchW';
import { FormGroup } from './FormGroup';
import { IconLabelBase, IconLabelSelect, IconLabelSwitch, ROW_DESCRIPTION_INDENT } from './IconLabel';
import { SelectIconLabelAmount, SelectIconLabelNumberAmount } from './SelectAmount';

// The expected texts, such as "Medium" or "2 lessons", are those of the default locale, so it is
// set again before each test.
beforeEach(() => setDefaultLocale());
const kit = withKitEnv({ fakeTimers: true });

/**
 * Reads the haptic effects after running the pending timers. With fake timers, a cue waiting on a
 * timer would otherwise be absent from the list.
 */
const cues = () => {
  act(() => vi.runOnlyPendingTimers());
  return kit.env.haptics.effects();
};
/**
 * Works only while exactly one select is on the page, since getByRole throws on none or several.
 * The option texts come back in document order, so comparing them also checks the order.
 */
const options = () => Array.from(screen.getByRole('combobox').querySelectorAll('option')).map((o) => o.textContent);

describe('the information button of a row', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('showInfoButton %s with a callback %s: shown %s', (show, withCallback, shown) => {
    // One callback serves both rows, and both rows get the same flags. The button therefore
    // appears twice or not at all, and only when the flag and the callback are both given.
    const onInfo = vi.fn();
    renderInStore(
      kit.env,
      <>
        <IconLabelSwitch
          testID="sw"
          label="Sound effects"
          isSelected
          onChange={() => undefined}
          showInfoButton={show}
          onInfoPress={withCallback ? onInfo : undefined}
        />
        <IconLabelSelect
          testID="sel"
          label="Amount"
          value="a"
          values={[{ value: 'a', label: 'A' }]}
          onChange={() => undefined}
          showInfoButton={show}
          onInfoPress={withCallback ? onInfo : undefined}
        />
      </>,
    );
    // The queryAll form returns an empty list when nothing matches, where getAll would throw in
    // the three cases that expect no button.
    expect(screen.queryAllByRole('button', { name: /^More info/ })).toHaveLength(shown ? 2 : 0);
    // the switch and the select are there either way
    expect(screen.getByRole('switch', { name: 'Sound effects' })).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'Amount' })).toBeTruthy();
    // Only the button of the switch row is pressed, so the shared callback must count exactly one
    // call.
    if (shown) {
      fireEvent.click(screen.getByRole('button', { name: 'More info: Sound effects' }));
      expect(onInfo).toHaveBeenCalledTimes(1);
    }
  });
});

describe('FormGroup', () => {
  // The third column is the text of the title line. Null means the line is not drawn at all, while
  // an empty string means it is drawn without text because it has to carry the right-hand element.
  it.each([
    ['neither label nor element', {}, null],
    ['only a right element', { rightIcon: <View testID="right" /> }, ''],
    ['a label', { label: 'General' }, 'General'],
  ])('with %s', (_, props, title) => {
    renderInStore(
      kit.env,
      <FormGroup testID="group" {...props}>
        <View testID="row" />
      </FormGroup>,
    );
    const line = screen.queryByTestId('group-title');
    if (title === null) expect(line).toBeNull();
    else {
      // A missing line gives undefined here and fails, which is what lets the next statement use
      // the line without a null check.
      expect(line?.textContent).toBe(title);
      if ('rightIcon' in props) expect(within(line!).getByTestId('right')).toBeTruthy();
    }
    expect(screen.getByTestId('row')).toBeTruthy();
  });
});

describe('the description under a row', () => {
  // The pair 501 and 500 marks the edge: a row with an icon indents its description only above
  // 500. Without an icon the indent stays 0 on small and large windows alike.
  it.each([
    [501, 'an icon', ROW_DESCRIPTION_INDENT],
    [500, 'an icon', 0],
    [501, 'no icon', 0],
    [320, 'no icon', 0],
    [1280, 'no icon', 0],
  ])('on a window %i wide with %s starts at %i', (width, icon, indent) => {
    // Dispatched before the render, so the first layout already uses this width and no act is
    // needed.
    kit.env.store.dispatch(deviceActions.setWidth(width));
    renderInStore(
      kit.env,
      <IconLabelBase
        testID="row"
        label="Listen"
        description="Hear it"
        icon={icon === 'no icon' ? undefined : 'icons/settings/listen'}
      />,
    );
    expect(getComputedStyle(screen.getByTestId('row-description')).marginLeft).toBe(`${indent}px`);
  });
});

describe('SwitchW', () => {
  it('reports the opposite of what it shows and keeps showing it until the caller passes a new state', () => {
    const onChange = vi.fn();
    const view = renderInStore(
      kit.env,
      <SwitchW isSelected={false} onChange={onChange} accessibilityLabel="Auto continue" />,
    );
    // Looks the switch up anew on each call, so the checks after the rerender read the current
    // element.
    const control = () => screen.getByRole('switch') as HTMLInputElement;
    fireEvent.click(control());
    fireEvent.click(control());
    // Both clicks report true because the caller never changed isSelected: the switch sends the
    // opposite of the false it was given, and does not count its own earlier click.
    expect(onChange.mock.calls).toEqual([[true], [true]]);
    expect(control().checked).toBe(false);
    view.rerender(<SwitchW isSelected onChange={onChange} accessibilityLabel="Auto continue" />);
    expect(control().checked).toBe(true);
    fireEvent.click(control());
    expect(onChange).toHaveBeenLastCalledWith(false);
  });

  // A cue needs the feedback setting on and skipHaptic off; either condition alone is enough to
  // silence the switch.
  it.each([
    ['feedback on, no skip', true, false, ['keyboardPress']],
    ['feedback on, skipHaptic', true, true, []],
    ['feedback off', false, false, []],
  ])('%s: cues %j', (_, feedback, skipHaptic, expected) => {
    kit.env.store.dispatch(appConfigActions.setHapticFeedbackEnabled(feedback));
    renderInStore(kit.env, <SwitchW isSelected={false} skipHaptic={skipHaptic} accessibilityLabel="Haptic feedback" />);
    fireEvent.click(screen.getByRole('switch'));
    expect(cues()).toEqual(expected);
  });

  it('takes the feedback setting in force when touched, before the caller changes it', () => {
    kit.env.store.dispatch(appConfigActions.setHapticFeedbackEnabled(false));
    // The callback changes the same setting that decides about the cue, so this test depends on
    // which happens first: the setting is read as off, then turned on.
    const turnOn = (next: boolean) => kit.env.store.dispatch(appConfigActions.setHapticFeedbackEnabled(next));
    renderInStore(kit.env, <SwitchW isSelected={false} onChange={turnOn} accessibilityLabel="Haptic feedback" />);
    fireEvent.click(screen.getByRole('switch'));
    // Shows that the callback did run, so the empty cue list below cannot come from a click that
    // had no effect.
    expect(kit.env.store.getState().appConfig.hapticFeedbackEnabled).toBe(true);
    expect(cues()).toEqual([]);
  });
});

describe('the select rows', () => {
  // Width 400 counts as narrow and gives bare numbers, 800 gives full labels. The count 1 also
  // checks the singular form, "1 lesson".
  it.each([
    [400, ['1', '2', '3', '5', '7', '10']],
    [800, ['1 lesson', '2 lessons', '3 lessons', '5 lessons', '7 lessons', '10 lessons']],
  ])('a number of lessons on a window %i wide reads %j and hands a choice on as a number', (width, labels) => {
    kit.env.store.dispatch(deviceActions.setWidth(width));
    const onChange = vi.fn();
    renderInStore(
      kit.env,
      <SelectIconLabelNumberAmount label="Lessons" value={3} values={[1, 2, 3, 5, 7, 10]} onChange={onChange} />,
    );
    expect(options()).toEqual(labels);
    // The number 3 is turned into the string "3" for the select, and must match an option value
    // exactly for that option to be chosen.
    expect((screen.getByRole('combobox') as HTMLSelectElement).value).toBe('3');
    fireEvent.change(screen.getByRole('combobox'), { target: { value: '7' } });
    // The select yields the string "7" and the row parses it. The comparison is strict about
    // types, so an unparsed "7" would fail.
    expect(onChange.mock.calls).toEqual([[7]]);
  });

  it('rebuilds the lesson labels when the window turns narrow', () => {
    kit.env.store.dispatch(deviceActions.setWidth(800));
    renderInStore(
      kit.env,
      <SelectIconLabelNumberAmount label="Lessons" value={1} values={[1, 2]} onChange={() => undefined} />,
    );
    // Going from 800 to 400 flips the narrow flag, on which the memoised options depend. The
    // component is already mounted, so the dispatch runs inside act, and void keeps its return
    // value from being handed to act.
    act(() => void kit.env.store.dispatch(deviceActions.setWidth(400)));
    expect(options()).toEqual(['1', '2']);
  });

  it('offers low, medium and high in order, and keeps its own choice against a later value from outside', () => {
    const onChange = vi.fn();
    const view = renderInStore(
      kit.env,
      <SelectIconLabelAmount label="Number of exercises" value="low" onChange={onChange} />,
    );
    expect(options()).toEqual(['Low', 'Medium', 'High']);
    fireEvent.change(screen.getByRole('combobox'), { target: { value: 'high' } });
    expect(onChange.mock.calls).toEqual([['high']]);
    expect((screen.getByRole('combobox') as HTMLSelectElement).value).toBe('high');
    // The choice "high" was made in the control while the caller still passed "low". Passing
    // "medium" now does not replace it, unlike SwitchW, which follows its caller.
    view.rerender(<SelectIconLabelAmount label="Number of exercises" value="medium" onChange={onChange} />);
    expect((screen.getByRole('combobox') as HTMLSelectElement).value).toBe('high');
  });
});
