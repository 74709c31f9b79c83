/*
 * Draws the cycle's progress as a filled track. One percentage, worked out in the store selector
 * from the activities and the active index, sets both the width of the fill and the value given to
 * assistive technology.
 */
import { View } from 'react-native';
import { p } from '../../services/I18nService';
import { useSelectorApp } from '../../store/hooks';
import { ColorKey, createStyleSheet, useStyles } from '../../theme';
import { getProgressPercent } from '../../utils/studyCycle/progressWidth';

const sheet = createStyleSheet((theme) => ({
  track: { flex: 1, height: 12, borderRadius: 6, backgroundColor: theme.colors[ColorKey.grayMain], overflow: 'hidden', boxShadow: theme.shadows.progressBar.boxShadow },
  fill: { height: 12, borderRadius: 6, backgroundColor: theme.colors[ColorKey.greenMain] },
}));

/** The cycle's weighted progress: done, hidden and the active activity filled. */
export function ProgressBar() {
  const styles = useStyles(sheet);
  const percent = useSelectorApp((s) => getProgressPercent(s.studyCycle.activities, s.studyCycle.activeActivityIndex));
  // Only the announced value is rounded; the fill keeps the exact percentage, so 33.4 is announced
  // as 33 while the bar stands at 33.4%.
  const rounded = Math.round(percent);
  return (
    <View
      testID="study-progress"
      style={styles.track}
      role="progressbar"
      aria-label={p.tc('study page.progress')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={rounded}
    >
      <View testID="study-progress-fill" style={[styles.fill, { width: `${percent}%` }]} />
    </View>
  );
}
