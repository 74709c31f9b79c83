import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Bold, ColorKey, createStyleSheet, Heading4, Paragraph, useStyles } from '../../theme';

export interface ProgressIndicatorProps {
  label: string;
  count: number;
  total: number;
  labelBold?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The fill of the bar in percent: count over total (over 1 when total is 0) times 101, halves
 * up, at most 101; any count above 0 fills at least 2.
 */
export function progressFill(count: number, total: number): number {
  const t = total === 0 ? 1 : total;
  const p = Math.min(101, Math.floor((count / t) * 101 + 0.5));
  return count > 0 && p < 2 ? 2 : p;
}

const sheet = createStyleSheet((theme) => ({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  label: { color: theme.colors[ColorKey.textMain], flexShrink: 1 },
  numbers: { color: theme.colors[ColorKey.textGrayLight], flexShrink: 1 },
  track: {
    alignSelf: 'stretch',
    height: 10,
    borderRadius: 5,
    backgroundColor: theme.colors[ColorKey.BGGray],
    borderColor: theme.colors[ColorKey.grayLight],
    borderWidth: 0,
    boxShadow: theme.shadows.progressBar.boxShadow,
    // a full count fills 101 % of the track: the track's round end bounds what shows of it
    overflow: 'hidden',
  },
  fill: { height: 10, borderRadius: 5, backgroundColor: theme.colors[ColorKey.blueMain] },
}));

/** A labelled count with a bar. */
export function ProgressIndicator({ label, count, total, labelBold = false, style, testID }: ProgressIndicatorProps) {
  const styles = useStyles(sheet);
  const Label = labelBold ? Bold : Paragraph;
  const fill = progressFill(count, total);
  return (
    <View testID={testID} style={style}>
      <View style={styles.head}>
        <Label style={styles.label}>{label}</Label>
        <Heading4 style={styles.numbers}>{`${count} / ${total}`}</Heading4>
      </View>
      <View style={styles.track}>
        <View testID={testID ? `${testID}:fill` : undefined} style={[styles.fill, { width: `${fill}%` }]} />
      </View>
    </View>
  );
}
