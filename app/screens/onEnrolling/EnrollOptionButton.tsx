/*
 * Draws one pressable row with a label and an arrow. The handler and the value it is to receive
 * travel separately to Touchable, so the rows of a list can share one handler instead of getting a
 * closure each.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { Touchable } from '../../components/touchables/Touchable';
import { Bold, ColorKey, createStyleSheet, SvgImageWrapper, useAppTheme, useStyles } from '../../theme';

export interface EnrollOptionButtonProps<P> {
  label: string;
  /**
   * Shares the type P with onPressParam, so a handler that cannot take the row's value fails to
   * compile.
   */
  onPress(param: P): void;
  onPressParam: P;
  /**
   * Comes last in the style array, so it wins over the row's own values and the theme's shadow.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const sheet = createStyleSheet((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    minHeight: 46,
    borderRadius: 23,
    borderWidth: 1,
    borderColor: theme.colors[ColorKey.grayLight],
    backgroundColor: theme.colors[ColorKey.neutral],
    paddingLeft: 20,
    paddingRight: 16,
    marginTop: 6,
    marginBottom: 6,
  },
  label: { flexGrow: 1, flexShrink: 1 },
  arrow: { width: 16, height: 16 },
}));

/** A pill-shaped choice of the enrolment wizard. */
export function EnrollOptionButton<P>({ label, onPress, onPressParam, style, testID }: EnrollOptionButtonProps<P>) {
  const styles = useStyles(sheet);
  const theme = useAppTheme();
  return (
    <Touchable style={[styles.row, theme.shadows.button, style]} onPressParam={onPress} pressParam={onPressParam} testID={testID}>
      <Bold style={styles.label}>{label}</Bold>
      <SvgImageWrapper source="icons/arrowRight" style={styles.arrow} resizeMode="contain" />
    </Touchable>
  );
}
