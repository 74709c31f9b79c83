import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';
import type { IActivities } from '../../interfaces/studyCycle';
import { SvgImageWrapper } from '../../theme/components/SvgImageWrapper';
import { ACTIVITY_WORDS, getActivityName } from '../../utils/activities';

const STATUSES = ['', 'Color', 'Dimmed', 'Active', 'Done', 'Gray'] as const;
export type ActivityIconStatus = (typeof STATUSES)[number];

const iconName = (word: string | number, status: ActivityIconStatus) => `activity/${word}${status}`;

/** Every picture name an activity icon can ask for (some have no picture). */
export const activityIconNames = (): string[] => ACTIVITY_WORDS.flatMap((word) => STATUSES.map((status) => iconName(word, status)));

export interface ActivityIconProps {
  activity: IActivities | number | undefined;
  status: ActivityIconStatus;
  style?: StyleProp<ImageStyle>;
}

/** The symbol of a kind of content in one of its states; nothing when no such picture exists. */
export function ActivityIcon({ activity, status, style }: ActivityIconProps) {
  const word = activity === undefined ? '' : getActivityName(activity);
  return <SvgImageWrapper source={iconName(word, status)} style={[styles.icon, style]} />;
}

const styles = StyleSheet.create({
  icon: { width: 30, height: 28 },
});
