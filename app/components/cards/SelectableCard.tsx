import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { BugReportingService } from '../../services/BugReportingService';
import { ColorKey, createStyleSheet, useStyles } from '../../theme';
import { Touchable } from '../touchables/Touchable';
import { selectionLook, SelectionMark } from './SelectionMark';

export const SELECTABLE_CARD_MS = 300;

export interface SelectableCardProps {
  selected: boolean;
  onPress: () => void;
  /** Breadcrumb labels of the animation towards selected and towards not selected. */
  traceOn: string;
  traceOff: string;
  /** "radio" for a choice of one, "checkbox" for a choice of several. */
  role: 'radio' | 'checkbox';
  accessibilityLabel: string;
  /** Size and margins of the card. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
  testID?: string;
}

const sheet = createStyleSheet((theme) => ({
  card: {
    backgroundColor: theme.colors[ColorKey.neutral],
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    ...theme.shadows.cardSoft,
  },
  on: { borderColor: theme.colors[ColorKey.greenMain] },
  off: { borderColor: theme.colors[ColorKey.grayLight] },
}));

/**
 * A card that is on or off: it eases between half and full opacity and from 95 % to full size, and a
 * check mark in its top-left corner takes the place of an empty circle. It holds no choice of its own.
 */
export function SelectableCard({ selected, onPress, traceOn, traceOff, role, accessibilityLabel, style, children, testID }: SelectableCardProps) {
  const styles = useStyles(sheet);
  const value = useRef(new Animated.Value(selected ? 1 : 0)).current;
  useEffect(() => {
    BugReportingService.leaveBreadcrumb('A', { a: selected ? traceOn : traceOff });
    const run = Animated.timing(value, { toValue: selected ? 1 : 0, duration: SELECTABLE_CARD_MS, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [selected, value, traceOn, traceOff]);
  return (
    <Animated.View
      style={[selectionLook(value), style]}
    >
      <Touchable
        testID={testID}
        role={role}
        aria-checked={selected}
        accessibilityLabel={accessibilityLabel}
        noResponsive
        onPress={onPress}
        style={[styles.card, { flex: 1 }, selected ? styles.on : styles.off]}
      >
        {children}
        <SelectionMark value={value} />
      </Touchable>
    </Animated.View>
  );
}
