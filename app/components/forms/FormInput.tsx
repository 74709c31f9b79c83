import { forwardRef, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TargetedEvent,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ColorKey, createStyleSheet, FontSize, textBaseMixin, useAppTheme, useStyles } from '../../theme';
import { useKeyboardHeight } from '../hooks/useKeyboardHeight';
import { useFocusRing } from '../touchables/useFocusRing';
import { useScrollContext } from '../page/ScrollContext';
import { FormLabel } from './FormLabel';

/** Wait after a keyboard or frame change before the focused field is scrolled into view. */
export const FORM_SCROLL_DELAY_MS = 100;

export type FormInputProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  /** At the right of the label row, e.g. a "verified" mark. */
  action?: ReactNode;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  fontSize?: unknown;
  variant?: unknown;
  /**
   * The main action of the field's page or popup, run by the field's submit key (Enter on the web, the
   * keyboard's return key): give it the rule of the button it stands for, so that an entry the button
   * would not take is not taken by the key either.
   */
  onSubmit?: () => void;
};

const sheet = createStyleSheet((theme) => ({
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 4 },
  field: {
    ...textBaseMixin(theme, 'ui', FontSize.base),
    color: theme.colors[ColorKey.textMain],
    borderWidth: 1,
    borderColor: theme.colors[ColorKey.grayLight],
    backgroundColor: theme.colors[ColorKey.neutral],
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
}));

/** A text field with an optional label row, which scrolls itself above the on-screen keyboard while focused. */
export const FormInput = forwardRef<TextInput, FormInputProps>(function FormInput(
  { label, action, style, inputStyle, fontSize: _size, variant: _variant, onFocus, onBlur, onSubmit, ...field },
  ref,
) {
  const styles = useStyles(sheet);
  const theme = useAppTheme();
  const column = useRef<View>(null);
  const [focused, setFocused] = useState(false);
  const keyboardHeight = useKeyboardHeight();
  const scroll = useScrollContext();

  const lastHeight = useRef(keyboardHeight);
  useEffect(() => {
    const fell = lastHeight.current > 0 && keyboardHeight <= 0;
    lastHeight.current = keyboardHeight;
    if (fell) setFocused(false);
    if (keyboardHeight <= 0 || !focused) return undefined;
    const timer = setTimeout(() => scroll.scrollToComponent(column.current, keyboardHeight), FORM_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [keyboardHeight, scroll, focused]);

  const handleFocus = (event: NativeSyntheticEvent<TargetedEvent>) => {
    setFocused(true);
    onFocus?.(event as never);
  };
  const handleBlur = (event: NativeSyntheticEvent<TargetedEvent>) => {
    onBlur?.(event as never);
  };
  // the kit's ring in place of the browser's, which marks a text field under any focus
  const ring = useFocusRing(handleFocus, handleBlur);

  return (
    <View ref={column} style={style}>
      {label !== undefined || action !== undefined ? (
        <View style={styles.labelRow}>
          <FormLabel>{label ?? ''}</FormLabel>
          {action}
        </View>
      ) : null}
      <TextInput
        ref={ref}
        placeholderTextColor={theme.colors[ColorKey.textGrayLight]}
        accessibilityLabel={label || field.placeholder}
        // on the web a one-line field keeps the focus on Enter: the toolkit's default left it on the page
        submitBehavior={Platform.OS === 'web' && !field.multiline ? 'submit' : undefined}
        {...field}
        onSubmitEditing={onSubmit ? () => onSubmit() : field.onSubmitEditing}
        onFocus={ring.onFocus}
        onBlur={ring.onBlur}
        style={[styles.field, inputStyle, ring.ringStyle as TextStyle | null]}
      />
    </View>
  );
});
