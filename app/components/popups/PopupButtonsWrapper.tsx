import { View, type ViewProps } from 'react-native';
import { createStyleSheet, useStyles } from '../../theme';

const sheet = createStyleSheet(() => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
}));

/** The footer row of a popup: its buttons packed at the right; further properties go to the row. */
export function PopupButtonsWrapper({ style, children, ...rest }: ViewProps) {
  const styles = useStyles(sheet);
  return (
    <View {...rest} style={[styles.row, style]}>
      {children}
    </View>
  );
}
