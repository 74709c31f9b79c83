/*
 * Puts settings rows in a box, with a title line above them only when there is something to show
 * in it. The label's cell is drawn even without a label and takes the free width, which keeps a
 * lone right-hand element at the right edge.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { createStyleSheet, useStyles } from '../../theme';
import { Box } from '../cards/Box';
import { FormLabel } from '../forms/FormLabel';

const sheet = createStyleSheet(() => ({
  box: { paddingLeft: 15, paddingRight: 15, gap: 14 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { flex: 1 },
}));

export interface FormGroupProps {
  label?: string;
  rightIcon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

/** A boxed group of settings rows; a label or a right-hand element makes a title line over them. */
export function FormGroup({ label, rightIcon, style, children, testID }: FormGroupProps) {
  const styles = useStyles(sheet);
  // An empty label counts as none, but `rightIcon` is tested against null and undefined only, so
  // false still opens a title line.
  const hasTitle = Boolean(label) || rightIcon != null;
  return (
    <Box style={[styles.box, style]} testID={testID}>
      {hasTitle ? (
        <View style={styles.title} testID={testID ? `${testID}-title` : undefined}>
          <View style={styles.label}>{label ? <FormLabel>{label}</FormLabel> : null}</View>
          {rightIcon ?? null}
        </View>
      ) : null}
      {children}
    </Box>
  );
}
