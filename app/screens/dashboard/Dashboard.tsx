import { useState } from 'react';
import { View } from 'react-native';
import { DashboardLayout } from '../../components/dashboard/DashboardLayout';
import { DashboardLessons } from '../../components/dashboard/DashboardLessons';
import { IWrapperWide } from '../../components/page/CenterWrapper';
import { PageView } from '../../components/page/PageView';

/** The home tab: the boxes of the current course in the narrow or wide arrangement. */
export default function Dashboard() {
  const [headerHeight] = useState(0);
  return (
    <PageView testID="dashboard" grayBackground wide={IWrapperWide.L} autoInsets={false}>
      <View style={{ marginTop: headerHeight }}>
        <DashboardLayout lessons={<DashboardLessons />} course={null} activity={null} offline={null} nextContent={null} />
      </View>
    </PageView>
  );
}
