import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import type { IActivities } from '../../interfaces/studyCycle';
import { SvgImageWrapper } from '../../theme/components/SvgImageWrapper';
import { getActivityName } from '../../utils/activities';

export type ActivityIconStatus = '' | 'Color' | 'Dimmed' | 'Active' | 'Done' | 'Gray';

export interface ActivityIconProps {
  activity: IActivities | number | undefined;
  status: ActivityIconStatus;
  style?: StyleProp<ImageStyle>;
}

/** The symbol of a kind of content in one of its states; nothing when no such picture exists. */
export function ActivityIcon({ activity, status, style }: ActivityIconProps) {
  const word = activity === undefined ? '' : getActivityName(activity);
  return <SvgImageWrapper source={`activity/${word}${status}`} style={[styles.icon, style]} />;
}

const styles = StyleSheet.create({
  icon: { width: 30, height: 28 },
});
