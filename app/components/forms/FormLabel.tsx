/*
 * Gives form fields a grey heading as their label.
 */
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { ColorKey, createStyleSheet, Heading4, useStyles } from '../../theme';

const sheet = createStyleSheet((theme) => ({ label: { color: theme.colors[ColorKey.textGray] } }));

/** The label of a form field. */
export function FormLabel({ style, children }: { style?: StyleProp<TextStyle>; children?: ReactNode }) {
  const styles = useStyles(sheet);
  // The caller's style comes last, so it can override the grey.
  return <Heading4 style={[styles.label, style]}>{children}</Heading4>;
}
