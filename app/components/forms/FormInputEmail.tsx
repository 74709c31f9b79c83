import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type TextInput, type ViewStyle } from 'react-native';
import { p } from '../../services/I18nService';
import validationService from '../../services/ValidationService';
import { ColorKey, createStyleSheet, useStyles } from '../../theme';
import { EmailSuggestions } from './EmailSuggestions';
import { FormInput } from './FormInput';
import { LIMITS } from '../../constants/uploadLimits';

/** Quiet time after the last keystroke before a corrected address may be suggested. */
export const EMAIL_SUGGESTION_DELAY_MS = 1000;

export interface FormInputEmailProps {
  /** The first text only: later changes do not reach the field. */
  email?: string;
  onChange(text: string, valid: boolean): void;
  label?: string;
  verified?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The main action of the form, run by the field's submit key (see `FormInput`). */
  onSubmit?: () => void;
}

const sheet = createStyleSheet((theme) => ({
  normal: { color: theme.colors[ColorKey.textMain], maxWidth: '100%' },
  doubtful: { color: theme.colors[ColorKey.redMain], maxWidth: '100%' },
  suggestions: { marginTop: 2 },
}));

/** An e-mail field that reports validity and, a second after typing stops, may suggest a corrected address. */
export function FormInputEmail({ email = '', onChange, label, verified, style, onSubmit }: FormInputEmailProps) {
  const styles = useStyles(sheet);
  const [text, setText] = useState(email);
  const [options, setOptions] = useState<string[]>([]);
  const field = useRef<TextInput>(null);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (validationService.validateEmail(text)) setOptions(validationService.checkEmailAccuracy(text));
    }, EMAIL_SUGGESTION_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text]);

  const change = (next: string) => {
    setText(next);
    setOptions([]);
    onChange(next, validationService.validateEmail(next));
  };
  const choose = (suggested: string) => {
    setText(suggested);
    setOptions([]);
    onChange(suggested, true);
    // the pressed suggestion goes away, and in the browser the focus with it: it goes back to the field
    if (Platform.OS === 'web') field.current?.focus();
  };

  return (
    <View style={style}>
      <FormInput
        ref={field}
        label={label}
        action={verified}
        value={text}
        onChangeText={change}
        onSubmit={onSubmit}
        textContentType="emailAddress"
        autoComplete="email"
        keyboardType="email-address"
        // no more than the service takes: a longer text would be refused as a malformed request, not as a wrong entry
        maxLength={LIMITS.emailChars}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        placeholder={p.t('form.email example')}
        inputStyle={options.length > 0 ? styles.doubtful : styles.normal}
      />
      <EmailSuggestions emailOptions={options} onEmailChosen={choose} style={styles.suggestions} />
    </View>
  );
}
