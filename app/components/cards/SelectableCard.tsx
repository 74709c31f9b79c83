import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';
import { BugReportingService } from '../../services/BugReportingService';
import { ColorKey, createStyleSheet, SvgImageWrapper, useStyles, utils } from '../../theme';
import { Touchable } from '../touchables/Touchable';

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
  corner: { position: 'absolute', top: 5, left: 5, width: 30, height: 30 },
  box: {
    position: 'absolute',
    top: 1,
    left: 1,
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: theme.colors[ColorKey.grayLight],
    backgroundColor: utils.hexToRgba(theme.colors[ColorKey.neutral], 0.5),
    ...theme.shadows.cardSoft,
  },
  check: { position: 'absolute', top: 0, left: 0, width: 30, height: 30, borderRadius: 15, backgroundColor: theme.colors[ColorKey.neutral] },
  checkImage: { width: 30, height: 30 },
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
      style={[
        { opacity: value.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }) },
        { transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1] }) }] },
        style,
      ]}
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
        <View style={styles.corner} pointerEvents="none">
          <Animated.View style={[styles.box, { opacity: value.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]} />
          <Animated.View style={[styles.check, { opacity: value }]}>
            <SvgImageWrapper source="lessons/checkMark" style={styles.checkImage} />
          </Animated.View>
        </View>
      </Touchable>
    </Animated.View>
  );
}
