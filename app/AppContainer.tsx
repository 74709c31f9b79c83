import { useEffect, useLayoutEffect, useMemo } from 'react';
import { Platform, View } from 'react-native';
import { Toast } from './components/toasts/Toast';
import { useInsets } from './components/hooks/useInsets';
import { hideBootsplash } from './platform/bootSplash';
import { NavigationTree, treeRouteNames } from './navigation/NavigationTree';
import { registerRoutes } from './navigation/rootNavigation';
import { popupRouteNames } from './navigation/routeNames';
import { screens as appScreens, type ScreenTable } from './navigation/screens';
import { useSelectorApp } from './store/hooks';
import { ColorKey, getColorMode, setThemeOptions, useAppTheme } from './theme';

/**
 * The theme follows the colour mode, content family and content size of the settings; it is
 * built again only when one of them changes.
 */
function useSettingsTheme() {
  const colorMode = useSelectorApp((s) => getColorMode(s));
  const fontFamily = useSelectorApp((s) => s.appConfig.fontFamily);
  const fontSize = useSelectorApp((s) => s.appConfig.fontSize);
  useLayoutEffect(() => {
    setThemeOptions({ colorMode, fontFamily, fontSize });
  }, [colorMode, fontFamily, fontSize]);
  const theme = useAppTheme();
  const app = theme.colors[ColorKey.app];
  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.body.style.backgroundColor = app;
  }, [app]);
  return colorMode;
}

const popupRoutes: ReadonlySet<string> = new Set(popupRouteNames);

/** The navigation tree of the app, from the screens that have been built so far; popups alone make no tree. */
export function AppContainer({ screens = appScreens }: { screens?: ScreenTable }) {
  const colorMode = useSettingsTheme();
  const routes = useMemo(() => treeRouteNames(screens), [screens]);
  useMemo(() => registerRoutes(routes), [routes]);
  const hasRoot = routes.some((name) => !popupRoutes.has(name));
  const { bottom } = useInsets();
  useEffect(() => {
    if (!hasRoot) hideBootsplash();
  }, [hasRoot]);
  return (
    <View testID="app-container" style={{ flex: 1 }}>
      {hasRoot ? <NavigationTree screens={screens} colorMode={colorMode} onReady={hideBootsplash} /> : null}
      <Toast insetsBottom={bottom} />
    </View>
  );
}
