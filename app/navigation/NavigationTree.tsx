import { useMemo, type ComponentType } from 'react';
import { Platform, StatusBar, View } from 'react-native';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { ColorKey, useAppTheme, type ColorMode } from '../theme';
import { ErrorHandler } from '../screens/app/ErrorHandler';
import { NetworkFail } from '../screens/app/NetworkFail';
import { StorageFull } from '../screens/app/StorageFull';
import { useRootBackPress } from './backPress';
import { rootStackChanged } from './pageFocus';
import { rootNavigationRef } from './rootNavigation';
import {
  onboardingRouteNames,
  onEnrollingRouteNames,
  pageRouteNames,
  popupRouteNames,
  rootStackRouteNames,
  studyCycleRouteNames,
  studyCycleSlideRouteNames,
} from './routeNames';
import { containerRoutes, type ContainerRouteName, type RootStackParamList } from './routes';
import type { ScreenTable } from './screens';
import { lazyScreen } from './lazyScreen';
import { withFocusedBackPress, withScreen } from './treeParts';

const RootStack = createStackNavigator<RootStackParamList>();
const OnboardingStack = createStackNavigator();
const OnEnrollingStack = createStackNavigator();
const StudyStack = createStackNavigator();

/** A page fills its card and scrolls inside its own frame; an unbounded card on the web grows with its content. */
const cardStyle = { flex: 1 } as const;

/**
 * A route that comes over a screen puts its on-screen keyboard away on phones and tablets. The browser has none: there
 * the step only took the focus from the field Enter was pressed in (a popup's name field asking offline), and the
 * notice that came, once closed, found nothing to give the focus back to.
 */
const keyboardHandlingEnabled = Platform.OS !== 'web';

type Screen = ComponentType<object>;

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
      // the tab container is fetched once the page has loaded: a first screen needs no tab
      DashboardStack: lazyScreen<object>(
        () => import('./DashboardTabs').then((m) => ({ default: m.dashboardTabs(screens) })),
        { preload: true },
      ),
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
    <NavigationContainer ref={rootNavigationRef} theme={navTheme} documentTitle={{ enabled: false }} onReady={onReady} onStateChange={rootStackChanged}>
      <StatusBar barStyle={colorMode === 'dark' ? 'light-content' : 'dark-content'} />
      <ErrorHandler>
        <RootBackPress />
        <RootStack.Navigator
          initialRouteName={names.has('Blank') ? 'Blank' : undefined}
          screenOptions={{ headerShown: false, cardStyle, keyboardHandlingEnabled, ...TransitionPresets.SlideFromRightIOS }}
        >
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
