import { useMemo, type ComponentType } from 'react';
import { Platform, StatusBar, View } from 'react-native';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ConfigService } from '../services/ConfigService';
import { ColorKey, useAppTheme, type ColorMode } from '../theme';
import { useSelectorApp } from '../store/hooks';
import { ErrorHandler } from '../screens/app/ErrorHandler';
import { NetworkFail } from '../screens/app/NetworkFail';
import { StorageFull } from '../screens/app/StorageFull';
import { useFocusedBackPress, useRootBackPress } from './backPress';
import { rootNavigationRef } from './rootNavigation';
import {
  courseTabRouteNames,
  onboardingRouteNames,
  onEnrollingRouteNames,
  pageRouteNames,
  popupRouteNames,
  rootStackRouteNames,
  studyCycleRouteNames,
  studyCycleSlideRouteNames,
  tabRouteNames,
} from './routeNames';
import { containerRoutes, type ContainerRouteName, type RootStackParamList } from './routes';
import type { ScreenTable } from './screens';
import { TabBar } from '../components/tabs/TabBar';
import { WebHeader } from './homeTabCode';

const RootStack = createStackNavigator<RootStackParamList>();
const OnboardingStack = createStackNavigator();
const OnEnrollingStack = createStackNavigator();
const StudyStack = createStackNavigator();
const Tab = createBottomTabNavigator();

const isWeb = Platform.OS === 'web';
const TAB_BAR_HEIGHT = 60;
/** A page fills its card and scrolls inside its own frame; an unbounded card on the web grows with its content. */
const cardStyle = { flex: 1 } as const;

type Screen = ComponentType<object>;

/** Route names of `names` that have a screen in the table. */
const withScreen = (screens: ScreenTable, names: readonly string[]) =>
  names.filter((name) => screens[name as keyof ScreenTable] !== undefined);

/** Every route of the tree that has its screen; a container route counts once one of its children has. */
export function treeRouteNames(screens: ScreenTable): string[] {
  const containers = (Object.keys(containerRoutes) as ContainerRouteName[]).filter(
    (name) => withScreen(screens, containerRoutes[name]).length > 0,
  );
  const children = Object.values(containerRoutes).flatMap((names) => withScreen(screens, names));
  const root = withScreen(screens, ['Blank', 'DashboardLoading', ...pageRouteNames, ...popupRouteNames]);
  return [...root, ...containers, ...children];
}

/** Popup content is drawn at opacity 0.99 over the transparent modal. */
function asPopup(Component: Screen): Screen {
  return function Popup(props: object) {
    return (
      <View style={{ flex: 1, opacity: 0.99 }}>
        <Component {...props} />
      </View>
    );
  };
}

function withFocusedBackPress(Component: Screen): Screen {
  return function FocusedBackPress(props: object) {
    useFocusedBackPress();
    return <Component {...props} />;
  };
}

function nestedStack(Navigator: typeof OnboardingStack, screens: ScreenTable, names: readonly string[], study = false): Screen {
  const slide = new Set<string>(studyCycleSlideRouteNames);
  return withFocusedBackPress(function NestedStack() {
    return (
      <Navigator.Navigator
        screenOptions={{ headerShown: false, cardStyle, ...(study ? TransitionPresets.FadeFromBottomAndroid : TransitionPresets.SlideFromRightIOS) }}
      >
        {withScreen(screens, names).map((name) => (
          <Navigator.Screen
            key={name}
            name={name}
            component={screens[name as keyof ScreenTable]!}
            options={study && slide.has(name) ? TransitionPresets.SlideFromRightIOS : undefined}
          />
        ))}
      </Navigator.Navigator>
    );
  });
}

/** The review tab shows its page only for a course that has vocabulary activities or segment reviews. */
function reviewTab(Review: Screen): Screen {
  const Focused = withFocusedBackPress(Review);
  return function ReviewTab(props: object) {
    const courseId = useSelectorApp((s) => s.userCourse.id);
    const offered = ConfigService.hasVocabularyActivity(courseId) || ConfigService.hasSegmentReview(courseId);
    return offered ? <Focused {...props} /> : <View testID="review-empty" style={{ flex: 1 }} />;
  };
}

function dashboardTabs(screens: ScreenTable): Screen {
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
        tabBar={isWeb ? () => null : (props) => <TabBar state={props.state} navigation={props.navigation} style={tabBarStyle} />}
        screenOptions={{
          headerShown: isWeb,
          header: isWeb ? () => <WebHeader /> : undefined,
          lazy: true,
          tabBarHideOnKeyboard: true,
          tabBarStyle,
        }}
      >
        {tabs.map((name) => (
          <Tab.Screen key={name} name={name} component={name === 'Review' ? review! : screens[name as keyof ScreenTable]!} />
        ))}
      </Tab.Navigator>
    );
  };
}

function RootBackPress() {
  useRootBackPress();
  return null;
}

function navigationTheme(neutral: string): Theme {
  return { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: neutral } };
}

interface NavigationTreeProps {
  screens: ScreenTable;
  colorMode: ColorMode;
  onReady?: () => void;
}

/** The root stack with its nested stacks, the tab container and the popup group, built from `screens`. */
export function NavigationTree({ screens, colorMode, onReady }: NavigationTreeProps) {
  const theme = useAppTheme();
  const neutral = theme.colors[ColorKey.neutral];
  const navTheme = useMemo(() => navigationTheme(neutral), [neutral]);
  // Built once per tree: a new component would remount its navigator.
  const containers = useMemo(
    () => ({
      Onboarding: nestedStack(OnboardingStack, screens, onboardingRouteNames),
      OnEnrolling: nestedStack(OnEnrollingStack, screens, onEnrollingRouteNames),
      StudyCycleStack: nestedStack(StudyStack, screens, studyCycleRouteNames, true),
      DashboardStack: dashboardTabs(screens),
    }),
    [screens],
  );
  const popups = useMemo(
    () => withScreen(screens, popupRouteNames).map((name) => [name, asPopup(screens[name as keyof ScreenTable]!)] as const),
    [screens],
  );
  const names = new Set(treeRouteNames(screens));
  const firstRoutes = rootStackRouteNames.filter((name) => names.has(name));
  const pages = withScreen(screens, pageRouteNames);

  return (
    <NavigationContainer ref={rootNavigationRef} theme={navTheme} documentTitle={{ enabled: false }} onReady={onReady}>
      <StatusBar barStyle={colorMode === 'dark' ? 'light-content' : 'dark-content'} />
      <ErrorHandler>
        <RootBackPress />
        <RootStack.Navigator initialRouteName={names.has('Blank') ? 'Blank' : undefined} screenOptions={{ headerShown: false, cardStyle, ...TransitionPresets.SlideFromRightIOS }}>
          {firstRoutes.map((name) => (
            <RootStack.Screen
              key={name}
              name={name}
              component={(containers[name as keyof typeof containers] ?? screens[name as keyof ScreenTable])!}
              options={name === 'StudyCycleStack' ? TransitionPresets.FadeFromBottomAndroid : undefined}
            />
          ))}
          {pages.map((name) => (
            <RootStack.Screen key={name} name={name as keyof RootStackParamList} component={screens[name as keyof ScreenTable]!} />
          ))}
          <RootStack.Group
            screenOptions={{ presentation: 'transparentModal', headerShown: false, cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter }}
          >
            {popups.map(([name, component]) => (
              <RootStack.Screen key={name} name={name as keyof RootStackParamList} component={component} />
            ))}
          </RootStack.Group>
        </RootStack.Navigator>
        <NetworkFail />
        <StorageFull />
      </ErrorHandler>
    </NavigationContainer>
  );
}
