import type { ComponentType } from 'react';
import { Platform, View, type ViewStyle } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ConfigService } from '../services/ConfigService';
import { ColorKey, useAppTheme } from '../theme';
import { useSelectorApp } from '../store/hooks';
import { TabBar } from '../components/tabs/TabBar';
import { WebHeader } from './homeTabCode';
import { courseTabRouteNames, tabRouteNames } from './routeNames';
import type { ScreenTable } from './screens';
import { withFocusedBackPress, withScreen } from './treeParts';

const Tab = createBottomTabNavigator();

const isWeb = Platform.OS === 'web';
const TAB_BAR_HEIGHT = 60;
const HIDDEN_SCENE = { visibility: 'hidden' } as ViewStyle;

type Screen = ComponentType<object>;

/** Whether the tab of `key` is the one its container shows, whatever covers the container. */
function isShownTab(state: { index: number; routes: readonly { key: string }[] } | undefined, key: string): boolean {
  return state?.routes[state.index]?.key === key;
}

/** The review tab shows its page only for a course that has vocabulary activities or segment reviews. */
function reviewTab(Review: Screen): Screen {
  const Focused = withFocusedBackPress(Review);
  return function ReviewTab(props: object) {
    const courseId = useSelectorApp((s) => s.userCourse.id);
    return ConfigService.hasReviews(courseId) ? <Focused {...props} /> : <View testID="review-empty" style={{ flex: 1 }} />;
  };
}

/** The tab container of the tab routes that have a screen in `screens`; course tabs only once a course is chosen. */
export function dashboardTabs(screens: ScreenTable): Screen {
  const review = screens.Review ? reviewTab(screens.Review) : undefined;
  const courseTabs = new Set<string>(courseTabRouteNames);
  return function DashboardTabs() {
    const courseSelected = useSelectorApp((s) => s.userCourse.id !== 0);
    const bottomInsetTaken = useSelectorApp((s) => s.appInterface.shownBottomInset);
    const bottomInset = Math.ceil(useSafeAreaInsets().bottom);
    const theme = useAppTheme();
    const tabs = withScreen(screens, tabRouteNames).filter((name) => courseSelected || !courseTabs.has(name));
    const tabBarStyle = {
      height: TAB_BAR_HEIGHT + (bottomInsetTaken ? 0 : bottomInset),
      paddingBottom: bottomInsetTaken ? 0 : bottomInset,
      backgroundColor: theme.colors[ColorKey.neutral],
      borderTopWidth: 0,
      ...theme.shadows.footer,
    };
    if (tabs.length === 0) return null;
    return (
      <Tab.Navigator
        tabBar={
          isWeb
            ? () => null
            : (props) => <TabBar state={props.state} navigation={props.navigation} style={tabBarStyle} />
        }
        screenOptions={({ navigation, route }) => ({
          headerShown: isWeb,
          header: isWeb ? () => <WebHeader /> : undefined,
          lazy: true,
          tabBarHideOnKeyboard: true,
          tabBarStyle,
          // a tab left stays drawn beneath the shown one: in the browser it is hidden, so that
          // Tab cannot reach its controls (its header's tab buttons too) and a key cannot press them.
          // The shown tab is the container's own choice: while a page covers the container no tab has the
          // focus, and one hidden then (the theme changed beneath the page) stayed hidden when the page went
          sceneStyle: isWeb && !isShownTab(navigation.getState(), route.key) ? HIDDEN_SCENE : undefined,
        })}
      >
        {tabs.map((name) => (
          <Tab.Screen
            key={name}
            name={name}
            component={name === 'Review' ? review! : screens[name as keyof ScreenTable]!}
          />
        ))}
      </Tab.Navigator>
    );
  };
}
