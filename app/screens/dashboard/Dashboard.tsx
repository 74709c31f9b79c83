/*
 * Renders the home tab as a page with a sticky header and five boxes placed by a shared layout.
 * The header reports its height upwards, this component keeps it in state, and the content below
 * is pushed down by that amount. It reads no course data itself and passes the boxes no props.
 */
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { DashboardActivity } from '../../components/dashboard/DashboardActivity';
import { DashboardCourse } from '../../components/dashboard/DashboardCourse';
import { DashboardLayout } from '../../components/dashboard/DashboardLayout';
import { DashboardLessons } from '../../components/dashboard/DashboardLessons';
import { DashboardNextContent } from '../../components/dashboard/DashboardNextContent';
import { DashboardOfflineMode } from '../../components/dashboard/DashboardOfflineMode';
import { DashboardStickyHeader } from '../../components/dashboard/DashboardStickyHeader';
import { IWrapperWide } from '../../components/page/CenterWrapper';
import { PageView } from '../../components/page/PageView';

/** The home tab: the boxes of the current course in the narrow or wide arrangement. */
export default function Dashboard() {
  // The margin is 0 until the header first reports its height, so the boxes start at the top of
  // the page and move down on that report.
  const [headerHeight, setHeaderHeight] = useState(0);
  // The empty dependency list keeps one callback for the component's lifetime, so a height report
  // does not hand the header a new prop.
  const onHeightChange = useCallback((height: number) => setHeaderHeight(height), []);
  return (
    <PageView
      testID="dashboard"
      grayBackground
      wide={IWrapperWide.L}
      autoInsets={false}
      header={<DashboardStickyHeader onHeightChange={onHeightChange} />}
    >
      <View style={{ marginTop: headerHeight }}>
        <DashboardLayout
          lessons={<DashboardLessons />}
          course={<DashboardCourse />}
          activity={<DashboardActivity />}
          offline={<DashboardOfflineMode />}
          nextContent={<DashboardNextContent />}
        />
      </View>
    </PageView>
  );
}
