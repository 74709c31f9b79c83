/*
 * Draws placeholder boxes in the dashboard's arrangement and starts the loading of the home tab's
 * code once mounted. On the web it uses a plain header skeleton with no offset; elsewhere the
 * measured header height becomes the content's top margin.
 */
import { useCallback, useEffect, useState } from 'react';
import { Platform, View, type LayoutChangeEvent } from 'react-native';
import { DashboardSkeleton, DashboardStickyHeaderSkeleton, HeaderSkeleton } from '../../components/dashboard/skeletons';
import { IWrapperWide } from '../../components/page/CenterWrapper';
import { PageView } from '../../components/page/PageView';
import { preloadHomeTab } from '../../navigation/homeTabCode';

/** The home tab's shape as pulsing empty boxes while the dashboard is prepared. */
export default function DashboardLoading() {
  const [headerHeight, setHeaderHeight] = useState(0);
  // Keeps the largest height seen: layouts of 90, 0 and 96 leave 96, so a smaller later
  // measurement cannot pull the boxes up.
  const onHeaderLayout = useCallback(
    (event: LayoutChangeEvent) => setHeaderHeight((held) => Math.max(held, event.nativeEvent.layout.height)),
    [],
  );
  // Runs once after mounting; the returned promise is dropped because nothing here waits for it.
  useEffect(() => {
    void preloadHomeTab();
  }, []);
  const web = Platform.OS === 'web';
  return (
    <PageView
      testID="dashboard-loading"
      grayBackground
      wide={IWrapperWide.L}
      autoInsets={false}
      header={
        web ? (
          <HeaderSkeleton />
        ) : (
          <DashboardStickyHeaderSkeleton onLayout={onHeaderLayout} />
        )
      }
    >
      <View style={{ marginTop: web ? 0 : headerHeight }}>
        <DashboardSkeleton />
      </View>
    </PageView>
  );
}
