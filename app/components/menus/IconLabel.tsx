import { View, type StyleProp, type ViewStyle } from 'react-native';
import { p } from '../../services/I18nService';
import { createStyleSheet, Paragraph, SvgImageWrapper, useStyles } from '../../theme';
import type { MenuAction } from '../tooltips/tooltipConstants';
import { Touchable } from '../touchables/Touchable';

const sheet = createStyleSheet(() => ({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  icon: { width: 30, height: 28 },
  label: { marginLeft: 4, flexGrow: 1, flexShrink: 1 },
}));

/** The label of an entry: its own text when given (an empty one too), else its translated key. */
export function menuActionLabel(action: MenuAction): string {
  if (action.text !== undefined) return action.text;
  return action.labelLocale ? p.tc(action.labelLocale) : '';
}

/** One menu entry: an icon (or an empty box of its size) and a label. */
export function IconLabel({ action, style, testID }: { action: MenuAction; style?: StyleProp<ViewStyle>; testID?: string }) {
  const styles = useStyles(sheet);
  const label = menuActionLabel(action);
  return (
    <Touchable testID={testID} role="menuitem" accessibilityLabel={label || undefined} onPress={() => action.action?.()} style={[styles.row, style]}>
      {action.iconComponent ?? (action.icon ? <SvgImageWrapper source={action.icon} style={styles.icon} /> : <View style={styles.icon} />)}
      <Paragraph style={styles.label}>{label}</Paragraph>
    </Touchable>
  );
}
