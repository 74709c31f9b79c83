import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSelectorApp } from '../../store/hooks';
import { isNarrowScreenM } from '../../theme';

export interface DashboardLayoutProps {
  lessons: ReactNode;
  course: ReactNode;
  activity: ReactNode;
  offline: ReactNode;
  nextContent: ReactNode;
}

/**
 * The home tab's arrangement: one column up to 700 wide; wider, the lessons, then a row of the
 * course beside the activity over the offline box, then the next content. A box that draws
 * nothing leaves no gap.
 */
export function DashboardLayout({ lessons, course, activity, offline, nextContent }: DashboardLayoutProps) {
  const narrow = useSelectorApp((s) => isNarrowScreenM(s.device.width));
  if (narrow)
    return (
      <View testID="dashboard-layout:narrow" style={{ flexDirection: 'column', gap: 40 }}>
        {lessons}
        {course}
        {activity}
        {offline}
        {nextContent}
      </View>
    );
  return (
    <View testID="dashboard-layout:wide" style={{ flexDirection: 'column', gap: 40 }}>
      {lessons}
      <View style={{ flexDirection: 'row', gap: 10, alignItems: 'stretch' }}>
        <View testID="dashboard-layout:left" style={{ flex: 1, flexBasis: 0, minWidth: 0 }}>
          {course}
        </View>
        <View testID="dashboard-layout:right" style={{ flex: 1, flexBasis: 0, minWidth: 0, gap: 10 }}>
          {activity}
          {offline}
        </View>
      </View>
      {nextContent}
    </View>
  );
}
