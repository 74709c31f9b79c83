/*
 * Draws a bordered choice button whose colours follow `selected`. It keeps no state: the parent
 * decides which choice is selected and learns of a press through onPress, which is handed over
 * together with its param.
 */
import { Bold, ColorKey, createStyleSheet, useAppTheme, useStyles } from '../../theme';
import { Touchable } from '../touchables/Touchable';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * P ties the callback to the value, so a caller cannot pair an onPress with a param of another
 * type.
 */
export interface SelectButtonProps<P> {
  onPress(param: P): void;
  param: P;
  label: string;
  selected: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const sheet = createStyleSheet(() => ({
  frame: { alignSelf: 'stretch', margin: 8, borderWidth: 1, borderRadius: 4 },
  label: { padding: 14, textAlign: 'center' },
}));

/** A full-width choice that shows whether it is the chosen one. */
export function SelectButton<P>({ onPress, param, label, selected, style, testID }: SelectButtonProps<P>) {
  const styles = useStyles(sheet);
  const theme = useAppTheme();
  // The caller's style comes last in the array and so overrides the frame, shadow and colours.
  return (
    <Touchable
      testID={testID}
      onPressParam={onPress}
      pressParam={param}
      aria-pressed={selected}
      style={[
        styles.frame,
        theme.shadows.button,
        {
          backgroundColor: theme.colors[selected ? ColorKey.blueLight : ColorKey.neutral],
          borderColor: theme.colors[selected ? ColorKey.blueLight : ColorKey.grayLight],
        },
        style,
      ]}
    >
      <Bold style={[styles.label, { color: theme.colors[selected ? ColorKey.textInverse : ColorKey.textMain] }]}>{label}</Bold>
    </Touchable>
  );
}
