/*
 * Draws a progress bar as a coloured fill inside a clipped track and reports the same progress to
 * assistive technology. It holds no state, so a new share simply redraws it.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { ColorKey, createStyleSheet, useStyles } from '../../theme';

const sheet = createStyleSheet((theme) => ({
  track: { height: 4, borderRadius: 2, overflow: 'hidden', backgroundColor: theme.colors[ColorKey.grayLight], flexGrow: 1 },
  fill: { height: 4, backgroundColor: theme.colors[ColorKey.blueMain] },
  bandTrack: { backgroundColor: theme.colors[ColorKey.translucent] },
  bandFill: { backgroundColor: theme.colors[ColorKey.neutral] },
}));

export interface ThinProgressBarProps {
  share: number;
  /** Drawn on the coloured header band. */
  onBand?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A bar 4 high filled to `share` (0 to 1) of its width. */
export function ThinProgressBar({ share, onBand = false, style, testID }: ThinProgressBarProps) {
  const styles = useStyles(sheet);
  // Clamping keeps the fill inside the track: 1.2 gives 100 and -0.5 gives 0. A share of 0.256
  // fills 25.6% of the width, while the reported value is rounded to 26.
  const percent = Math.max(0, Math.min(1, share)) * 100;
  return (
    <View
      style={[styles.track, onBand && styles.bandTrack, style]}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(percent)}
      testID={testID}
    >
      <View style={[styles.fill, onBand && styles.bandFill, { width: `${percent}%` }]} testID={testID ? `${testID}:fill` : undefined} />
    </View>
  );
}
