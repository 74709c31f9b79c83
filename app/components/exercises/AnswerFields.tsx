/*
 * Provides the text field of an exercise gap in two forms, one fed by the in-app keyboard and one
 * by the system keyboard, and picks between them by a setting. Both report their text through
 * `onChangeInputText`, once empty at mount and then on changes, and both offer a `focus` that
 * declines when disabled or filled, so a gap can look for the next free field. While a field is in
 * use the footer's Enter key is switched off, and unmounting switches it on again. Invisible
 * copies of the text supply the sizes that the visible field is drawn with.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useVirtualKeyboard } from '../../context/VirtualKeyboardContext';
import { keyEvents } from '../../platform/keyEvents';
import { BugReportingService } from '../../services/BugReportingService';
import { p } from '../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { activityFooterActions } from '../../store/reducers/activityFooter';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import { studyCycleActions } from '../../store/reducers/studyCycle';
import { ColorKey, FontSize, textBaseMixin, useAppTheme } from '../../theme';
import { makeUniqueId } from '../../utils/uniqueId';
import { FOOTER_BAR_HEIGHT } from '../bars/barConstants';
import { WRITE_INPUT_ROW_HEIGHT } from '../content/kit';
import { useKeyboardHeight } from '../hooks/useKeyboardHeight';
import { useScrollContext } from '../page/ScrollContext';
import { Touchable } from '../touchables/Touchable';
import { useLatestState } from './useLatestState';
import { caretFromTap, deleteBeforeCaret, insertAtCaret, moveCaret, nextFieldWidth } from './fieldText';

/** What a gap asks of its answer field. */
export interface AnswerFieldHandle {
  /** False while disabled or holding text; otherwise takes the focus and answers true. */
  focus(): boolean;
}

/**
 * Shared by both fields, so that `KeyboardInput` can hand the same props to either.
 */
export interface AnswerFieldProps {
  /** The gap's expected answer. */
  text: string;
  forceDisabled?: boolean;
  onChangeInputText: (text: string) => void;
  /** Run by the return key of the system keyboard. */
  forwardFocus?: () => void;
  /**
   * Applied on both sides despite its name, which is why the in-app field subtracts it twice when
   * working out the room for its text.
   */
  paddingLeft?: number;
  onFocus?: () => void;
  /**
   * Also run when the field unmounts. The in-app field calls it at no other time; the system field
   * calls it on a real blur as well.
   */
  onBlur?: () => void;
  style?: StyleProp<ViewStyle>;
  styleInput?: StyleProp<TextStyle>;
  testID?: string;
  ref?: Ref<AnswerFieldHandle>;
}

const CARET_BLINK_MS = 500;

/** The blinking caret of the in-app keyboard field. */
export function ExerciseWriteInputCaret({ color, style }: { color: ColorKey; style?: StyleProp<ViewStyle> }) {
  const theme = useAppTheme();
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    BugReportingService.leaveBreadcrumb('A', { a: 'ExerciseWriteInputCaret' });
    // One fade out and one fade in of 500 ms each make a full blink last a second.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0, duration: CARET_BLINK_MS, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: CARET_BLINK_MS, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View
      testID="answer-caret"
      style={[{ position: 'absolute', width: 2, height: '90%', backgroundColor: theme.colors[color], opacity }, style]}
    />
  );
}

/**
 * Calls a theme hook itself, so it must run unconditionally in each render, as both fields do
 * inside their style lists.
 */
function useFieldBox(paddingLeft: number, disabled: boolean, height: number): ViewStyle {
  const theme = useAppTheme();
  return {
    flexDirection: 'row',
    alignItems: 'center',
    height,
    borderBottomWidth: 1,
    borderBottomColor: theme.colors[ColorKey.exWriteBorder],
    marginHorizontal: 3,
    paddingHorizontal: paddingLeft,
    opacity: disabled ? 0.5 : 1,
  };
}

interface TapPoint {
  clientX?: number;
  locationX?: number;
}

/**
 * Where a tap lands from the field's left edge. In the browser the pointer's place against the
 * field's box (the event's own offset is against the character's box it hit); elsewhere the
 * platform's offset in the touched view.
 */
export function tapOffset(point: TapPoint | undefined, field: unknown): number {
  // Only a browser element has this method; a native view or null yields undefined and falls
  // through. With the pointer at 130 and the field's left edge at 100, the offset is 30.
  const rect = (field as { getBoundingClientRect?: () => { left: number } } | null)?.getBoundingClientRect?.();
  if (rect && typeof point?.clientX === 'number') return point.clientX - rect.left;
  // An event without any position counts as lying far to the right of the text.
  return point?.locationX ?? Number.MAX_SAFE_INTEGER;
}

const hiddenCopy: TextStyle = { position: 'absolute', opacity: 0, left: 0, top: 0 };
/** A field's holder no wider than its line: a long answer stays inside the field instead of pushing the page sideways. */
const WITHIN_LINE: ViewStyle = { flexShrink: 1, minWidth: 0, maxWidth: '100%' };
/**
 * Rounded up, so that a fraction of a pixel is not lost from a measured text.
 */
const ceil = (e: LayoutChangeEvent, key: 'width' | 'height') => Math.ceil(e.nativeEvent.layout[key]);

/** A field typed on the in-app keyboard: its own text and caret, the keyboard's letters taken from the expected answer. */
export function VirtualKeyboardInputVK({
  text: expected,
  forceDisabled = false,
  onChangeInputText,
  paddingLeft = 0,
  onFocus,
  onBlur,
  style,
  styleInput,
  testID,
  ref,
}: AnswerFieldProps) {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const vk = useVirtualKeyboard();
  const scroll = useScrollContext();
  // The function is passed, not called, so the id is made once and stays the same for this mount;
  // focus is decided by comparing it with the keyboard's current id.
  const [id] = useState(makeUniqueId);
  // read at once by the keys: two keys within one drawing must both land
  const [field, setField, fieldRef] = useLatestState(() => ({ text: '', caret: 0 }));
  const { text: value, caret } = field;
  const [height, setHeight] = useState(WRITE_INPUT_ROW_HEIGHT);
  // Entry k is the measured width of the first k letters. Entry 0 stays 0, the place before the
  // first letter.
  const [widths, setWidths] = useState<number[]>([0]);
  const [boxWidth, setBoxWidth] = useState(0);
  // `box` is the outer holder that gets scrolled into sight; `area` is the touchable whose left
  // edge taps are measured from.
  const box = useRef<View>(null);
  const area = useRef<View>(null);
  // Renewed at every render, so that callbacks and cleanups created earlier still reach the
  // current props and keyboard instead of those of their own render.
  const latest = useRef({ vk, onChangeInputText, onFocus, onBlur, expected });
  latest.current = { vk, onChangeInputText, onFocus, onBlur, expected };
  // The keyboard holds a single id, so a field loses its caret as soon as another one registers
  // its own.
  const focused = vk.vKUniqueId === id;
  const shownCaret = Math.min(caret, value.length);
  const font = { ...textBaseMixin(theme, 'content', FontSize.base), color: theme.colors[ColorKey.textMain] };

  // Made once, since the keyboard keeps hold of the object. Both functions work from the state
  // handed to the updater, not from values of the first render.
  const handlers = useRef({
    onKeyPress: (letter: string) => setField((f) => insertAtCaret(f.text, f.caret, letter)),
    onBackspacePress: () => setField((f) => deleteBeforeCaret(f.text, f.caret)),
  }).current;
  // Points the keyboard at this field: its handlers, the answer that supplies the letters, the id
  // and the backspace state. The text is read from `fieldRef`, which can be ahead of the last
  // drawing.
  const activate = () => {
    const k = latest.current.vk;
    k.vKRegisterInputHandlers(handlers);
    k.vKChangeResponseValue(latest.current.expected);
    k.vKSetUniqueId(id);
    k.vKSetEnableBackspace(fieldRef.current.text !== '');
    latest.current.onFocus?.();
  };

  // Without a dependency list the handle is rebuilt after each render, which keeps `forceDisabled`
  // current.
  useImperativeHandle(ref, () => ({
    focus: () => {
      if (forceDisabled || fieldRef.current.text !== '') return false;
      activate();
      return true;
    },
  }));

  // also once at the first drawing, with nothing: the gap forgets what an earlier field held
  useEffect(() => {
    // Empty text, at mount or after the last letter is deleted, is reported to the gap but does
    // not count as an interaction.
    if (value !== '') dispatch(studyCycleActions.currentActivityUserInteract());
    latest.current.onChangeInputText(value);
    // A field that is not focused must not touch the backspace key, which belongs to the one with
    // the matching id.
    if (latest.current.vk.vKUniqueId === id) latest.current.vk.vKSetEnableBackspace(value !== '');
  }, [value, dispatch, id]);

  useEffect(() => {
    if (!focused) return undefined;
    // The arrow keys are claimed while this field has the focus and released on losing it, so two
    // fields never move their carets together. The caret is first limited to the text length.
    const claim = keyEvents().claimKeys(['ArrowLeft', 'ArrowRight'], (key) =>
      setField((f) => ({ ...f, caret: moveCaret(Math.min(f.caret, f.text.length), key, f.text.length) })),
    );
    return () => keyEvents().removeHandler(claim);
  }, [focused]);

  useEffect(() => {
    if (!focused || vk.vKHeight <= 0) return undefined;
    const bottom = vk.vKHeight + FOOTER_BAR_HEIGHT;
    // Scrolls twice, so that a position still shifting at 200 ms is corrected at 400 ms. Losing
    // focus or a new keyboard height cancels whatever is pending.
    const timers = [200, 400].map((ms) => setTimeout(() => scroll.scrollToComponent(box.current, bottom), ms));
    return () => timers.forEach(clearTimeout);
  }, [focused, vk.vKHeight, scroll]);

  useEffect(
    () => () => {
      // Runs at unmount with a closure from the first render, so the keyboard has to come from
      // `latest`.
      const k = latest.current.vk;
      k.vKRegisterInputHandlers(null);
      k.vKResetUniqueId();
      dispatch(activityFooterActions.setEnterKeyEnabled(true));
      latest.current.onBlur?.();
    },
    [dispatch],
  );

  const tap = (event: { nativeEvent?: TapPoint }) => {
    if (forceDisabled) return;
    dispatch(appInterfaceActions.click(undefined));
    dispatch(activityFooterActions.setEnterKeyEnabled(false));
    activate();
    // The tap is measured in the visible field but the widths belong to the whole text, so the
    // hidden part is added back: a tap at 40 on a text shifted by 25 is looked up at 65. `shift`
    // is declared further down, which works because a tap can only follow a finished render.
    const at = caretFromTap(
      tapOffset(event.nativeEvent, area.current) + shift,
      widths,
      paddingLeft,
      fieldRef.current.text.length,
    );
    setField((f) => ({ ...f, caret: at }));
  };
  const measurePrefix = (k: number) => (e: LayoutChangeEvent) => {
    // Returning the same array for an unchanged width avoids a new render after each layout event;
    // a changed one is written to a copy.
    const w = ceil(e, 'width');
    setWidths((current) => (current[k] === w ? current : Object.assign([...current], { [k]: w })));
  };
  // A letter just typed has no measurement until its layout event. It borrows the last known width
  // meanwhile, so the caret does not jump to the left edge.
  const shownWidths = Array.from({ length: value.length + 1 }, (_, k) =>
    k === 0 ? 0 : (widths[k] ?? widths[widths.length - 1] ?? 0),
  );
  // a text wider than its line slides left within the field, so that the caret stays in sight
  const room = boxWidth - 2 * paddingLeft;
  // With a box of 200 and padding of 10 the room is 180. A text of 250 with the caret at its end
  // shifts by 70; with the caret at 200 it shifts by 20, and at 100 by nothing. Before the box is
  // measured the shift stays 0.
  const shift = boxWidth > 0 ? Math.max(0, Math.min((shownWidths[value.length] ?? 0) - room, (shownWidths[shownCaret] ?? 0) - room)) : 0;
  // The hidden copies feed the layout state: one sets the row height, using an "A" while the field
  // is empty, and one per prefix sets the caret positions.
  return (
    <View ref={box} collapsable={false} style={WITHIN_LINE}>
      <Touchable
        ref={area}
        noResponsive
        noHaptic
        disabled={forceDisabled}
        onPress={tap as never}
        onLayout={(e) => setBoxWidth(ceil(e, 'width'))}
        aria-label={p.t('exercise.answer field')}
        testID={testID}
        style={[useFieldBox(paddingLeft, forceDisabled, height), { maxWidth: '100%', overflow: 'hidden' }, style]}
      >
        <Text style={[font, { flexShrink: 0, marginLeft: -shift, whiteSpace: 'pre' } as TextStyle, styleInput]} testID={testID ? `${testID}:text` : undefined}>
          {value === '' ? ' ' : value}
        </Text>
        {focused ? (
          <ExerciseWriteInputCaret
            color={ColorKey.textMain}
            style={{ left: Math.max(paddingLeft + (shownWidths[shownCaret] ?? 0) - shift - 2, paddingLeft) }}
          />
        ) : null}
        <Text
          style={[font, hiddenCopy]}
          onLayout={(e) => setHeight((h) => Math.max(WRITE_INPUT_ROW_HEIGHT, ceil(e, 'height')) || h)}
          aria-hidden
        >
          {value === '' ? 'A' : value}
        </Text>
        {Array.from({ length: value.length }, (_, i) => (
          // on one line at its own width, also where it is wider than the field
          <Text key={i} style={[font, hiddenCopy, { whiteSpace: 'pre' } as TextStyle]} onLayout={measurePrefix(i + 1)} aria-hidden>
            {value.slice(0, i + 1)}
          </Text>
        ))}
      </Touchable>
    </View>
  );
}

const REFOCUS_MS = 50;
const SCROLL_DELAY_MS = 100;

/** A field typed on the system keyboard, with every automatic correction off. */
export function NativeKeyboardInput({
  text: expected,
  forceDisabled = false,
  onChangeInputText,
  forwardFocus,
  paddingLeft = 0,
  onFocus,
  onBlur,
  style,
  styleInput,
  testID,
  ref,
}: AnswerFieldProps) {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const scroll = useScrollContext();
  const keyboardHeight = useKeyboardHeight();
  const [value, setValue] = useState('');
  const [width, setWidth] = useState(0);
  const [height, setHeight] = useState(WRITE_INPUT_ROW_HEIGHT);
  // Set on focus and cleared when the keyboard height returns to 0, not on blur. It keeps fields
  // that never had the focus from scrolling the page when the keyboard opens.
  const tookFocus = useRef(false);
  const input = useRef<TextInput>(null);
  const box = useRef<View>(null);
  const latest = useRef({ value, onChangeInputText, onBlur });
  latest.current = { value, onChangeInputText, onBlur };
  const font = { ...textBaseMixin(theme, 'content', FontSize.base), color: theme.colors[ColorKey.textMain] };

  useImperativeHandle(ref, () => ({
    focus: () => {
      // Reads the text through `latest`, so the answer fits the last render even if an older
      // handle is called.
      if (forceDisabled || latest.current.value !== '') return false;
      // Blurs first and focuses 50 ms later, so the answer true comes before the focus itself. If
      // the field is gone by then, the optional call does nothing.
      input.current?.blur();
      setTimeout(() => input.current?.focus(), REFOCUS_MS);
      return true;
    },
  }));

  // a new field holds nothing: the gap forgets what an earlier field of the other kind held
  useEffect(() => latest.current.onChangeInputText(''), []);

  useEffect(() => {
    if (keyboardHeight === 0) {
      tookFocus.current = false;
      return undefined;
    }
    if (!tookFocus.current) return undefined;
    // Waits briefly before scrolling; a height that changes again within 100 ms cancels this timer
    // and starts another.
    const timer = setTimeout(() => scroll.scrollToComponent(box.current, keyboardHeight), SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [keyboardHeight, scroll]);

  useEffect(
    () => () => {
      // Unmounting does by itself what the blur handler does, so the Enter key comes back even if
      // no blur event arrives.
      dispatch(activityFooterActions.setEnterKeyEnabled(true));
      latest.current.onBlur?.();
    },
    [dispatch],
  );

  const changed = (next: string) => {
    // Repeated events with the same text are dropped, so they do not count as an interaction.
    // Unlike in the in-app field, emptying the text does count here.
    if (next === latest.current.value) return;
    setValue(next);
    dispatch(studyCycleActions.currentActivityUserInteract());
    onChangeInputText(next);
  };
  // Six more than the measured text, which leaves space for the caret: 40 becomes 46.
  const fieldWidth = Math.max(2, width + 6);
  // The hidden expected answer sets the height, so the row does not change while typing; the
  // hidden typed text sets the width.
  return (
    <View ref={box} collapsable={false} style={WITHIN_LINE}>
      <Touchable
        noResponsive
        noHaptic
        disabled={forceDisabled}
        focusable={false}
        onPress={() => {
          // Catches taps on the padding around the input; one that already has the focus is left
          // alone.
          if (!input.current?.isFocused()) input.current?.focus();
        }}
        style={[useFieldBox(paddingLeft, forceDisabled, height), style]}
        role="none"
      >
        <TextInput
          ref={input}
          value={value}
          onChangeText={changed}
          editable={!forceDisabled}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
          {...({ smartInsertDelete: false } as object)}
          submitBehavior="submit"
          onSubmitEditing={() => forwardFocus?.()}
          onFocus={() => {
            tookFocus.current = true;
            dispatch(activityFooterActions.setEnterKeyEnabled(false));
            onFocus?.();
          }}
          onBlur={() => {
            dispatch(activityFooterActions.setEnterKeyEnabled(true));
            onBlur?.();
          }}
          aria-label={p.t('exercise.answer field')}
          testID={testID}
          style={[
            font,
            { padding: 0, minWidth: 2, width: fieldWidth, maxWidth: '100%', outlineStyle: 'none' } as TextStyle,
            styleInput,
          ]}
        />
        <Text
          style={[font, hiddenCopy]}
          onLayout={(e) =>
            setHeight((h) => (ceil(e, 'height') > 0 ? Math.max(WRITE_INPUT_ROW_HEIGHT, ceil(e, 'height')) : h))
          }
          numberOfLines={1}
          aria-hidden
        >
          {expected}
        </Text>
        <Text
          style={[font, hiddenCopy]}
          onLayout={(e) => setWidth((w) => nextFieldWidth(w, e.nativeEvent.layout.width))}
          numberOfLines={1}
          aria-hidden
        >
          {value}
        </Text>
      </Touchable>
    </View>
  );
}

/** The answer field of the learner's keyboard setting; a change of the setting brings a new, empty field. */
export function KeyboardInput(props: AnswerFieldProps) {
  // Changing the setting unmounts the old field, whose cleanup enables the Enter key and calls
  // `onBlur`; the new one then reports its empty text to the gap.
  const virtual = useSelectorApp((s) => s.appConfig.virtualKeyboardEnabled);
  return virtual ? <VirtualKeyboardInputVK key="vk" {...props} /> : <NativeKeyboardInput key="native" {...props} />;
}
