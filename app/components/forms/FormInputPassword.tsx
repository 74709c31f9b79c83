import { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { p } from '../../services/I18nService';
import { isPasswordValid } from '../../utils/password';
import { createStyleSheet, SvgImageWrapper, useStyles } from '../../theme';
import { Touchable } from '../touchables/Touchable';
import { ErrorMessage } from './ErrorMessage';
import { FormInput } from './FormInput';
import { LIMITS } from '../../constants/uploadLimits';

/** Quiet time after the last keystroke before a too-short password is pointed out. */
export const PASSWORD_MESSAGE_DELAY_MS = 500;

export interface FormInputPasswordProps {
  /** The first text only: later changes do not reach the field. */
  password?: string;
  onChange(text: string, valid: boolean): void;
  placeholder?: string;
  /** Judged as the server keeps a new password: white space does not count. */
  forNewPassword?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const EYE_AREA = { width: 50, height: 38 };

const sheet = createStyleSheet(() => ({
  row: { justifyContent: 'center' },
  input: { paddingRight: EYE_AREA.width },
  eye: { position: 'absolute', right: 0, ...EYE_AREA, alignItems: 'center', justifyContent: 'center' },
  eyeImage: { width: 20, height: 15 },
  message: { marginTop: 2 },
}));

/** A masked password field with a show toggle, which points out a too-short password once typing pauses or the field is left. */
export function FormInputPassword({ password = '', onChange, placeholder, forNewPassword = false, style, testID }: FormInputPasswordProps) {
  const styles = useStyles(sheet);
  const [text, setText] = useState(password);
  const [valid, setValid] = useState(false);
  const [message, setMessage] = useState('');
  const [shown, setShown] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (text !== '' && !valid) setMessage(p.t('form.invalid password'));
    }, PASSWORD_MESSAGE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text, valid]);

  const change = (next: string) => {
    const nextValid = isPasswordValid(next, forNewPassword);
    setText(next);
    setValid(nextValid);
    setMessage('');
    onChange(next, nextValid);
  };
  const blur = () => {
    if (text !== '' && !valid) setMessage(p.t('form.invalid password'));
  };

  return (
    <View style={style}>
      <View style={styles.row}>
        <FormInput
          testID={testID}
          value={text}
          onChangeText={change}
          onBlur={blur}
          secureTextEntry={!shown}
          textContentType="password"
          // no more than the service takes: a longer text would be refused as a malformed request, not as a wrong entry
          maxLength={LIMITS.passwordChars}
          autoComplete={forNewPassword ? "new-password" : "current-password"}
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          placeholder={placeholder ?? p.t('form.password')}
          inputStyle={styles.input}
        />
        <Touchable
          style={styles.eye}
          onPress={() => setShown((s) => !s)}
          accessibilityLabel={p.tc('form.show password')}
          aria-pressed={shown}
          testID={testID ? `${testID}:eye` : undefined}
        >
          <SvgImageWrapper source="icons/encrypt" style={styles.eyeImage} resizeMode="contain" />
        </Touchable>
      </View>
      <ErrorMessage message={message} style={styles.message} />
    </View>
  );
}
