import { Animated, View } from 'react-native';
import { ColorKey, createStyleSheet, SvgImageWrapper, useStyles, utils } from '../../theme';

export interface SelectionMarkProps {
  /** 0 off, 1 on, and the way between while it eases. */
  value: Animated.Value;
  /** A filled square behind the check mark's top-left quarter, for a card whose corner shows through round the mark. */
  squareCorner?: boolean;
}

const sheet = createStyleSheet((theme) => ({
  mark: { position: 'absolute', top: 5, left: 5, width: 30, height: 30 },
  empty: {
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
  checked: { position: 'absolute', top: 0, left: 0, width: 30, height: 30 },
  corner: { position: 'absolute', top: 0, left: 0, width: 15, height: 15, backgroundColor: theme.colors[ColorKey.neutral] },
  disc: { position: 'absolute', top: 0, left: 0, width: 30, height: 30, borderRadius: 15, backgroundColor: theme.colors[ColorKey.neutral] },
  image: { width: 30, height: 30 },
}));

/** How a selectable card looks at `value`: from half to full opacity and from 95 % to full size. */
export function selectionLook(value: Animated.Value) {
  return {
    opacity: value.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }),
    transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.95, 1] }) }],
  };
}

/** The top-left mark of a selectable card: an empty circle that gives way to a check mark as `value` goes to 1. */
export function SelectionMark({ value, squareCorner = false }: SelectionMarkProps) {
  const styles = useStyles(sheet);
  return (
    <View style={styles.mark} pointerEvents="none">
      <Animated.View style={[styles.empty, { opacity: value.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }]} />
      <Animated.View style={[styles.checked, { opacity: value }]}>
        {squareCorner ? <View style={styles.corner} /> : null}
        <View style={styles.disc} />
        <SvgImageWrapper source="lessons/checkMark" style={styles.image} />
      </Animated.View>
    </View>
  );
}
