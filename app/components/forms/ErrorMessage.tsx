/*
 * Shows a form's error text in a box announced as an alert, and renders nothing while there is no
 * text.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { ColorKey, createStyleSheet, Paragraph, useStyles } from '../../theme';

export interface ErrorMessageProps {
  message?: string | null;
  style?: StyleProp<ViewStyle>;
}

const sheet = createStyleSheet((theme) => ({
  box: { width: '100%', backgroundColor: theme.colors[ColorKey.redMain], borderRadius: 10, padding: 10 },
  text: { color: theme.colors[ColorKey.textInverse] },
}));

/** A red box with the error text; nothing at all without one. */
export function ErrorMessage({ message, style }: ErrorMessageProps) {
  const styles = useStyles(sheet);
  // An empty string counts as no message, like null: FormInputPassword clears its error by setting
  // ''.
  if (!message) return null;
  return (
    <View style={[styles.box, style]} accessibilityRole="alert">
      <Paragraph style={styles.text}>{message}</Paragraph>
    </View>
  );
}
