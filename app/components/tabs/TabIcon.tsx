import { useEffect, useRef } from 'react';
import { Animated, Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { p } from '../../services/I18nService';
import { BugReportingService } from '../../services/BugReportingService';
import { useSelectorApp } from '../../store/hooks';
import {
  ColorKey,
  createStyleSheet,
  FontSize,
  FontVariant,
  getColorMode,
  SvgImageWrapper,
  TextBase,
  useAppTheme,
  useStyles,
} from '../../theme';
import { preloadPictures } from '../../theme/images/preloadPictures';
import { useFocusedTabRoute } from '../hooks/useFocusedTabRoute';
import { useIsOffline } from '../hooks/useIsOffline';
import { Touchable } from '../touchables/Touchable';

export type TabName = 'home' | 'review' | 'library' | 'courses' | 'profile';

/** The route of each tab. */
export const TAB_ROUTES: Readonly<Record<TabName, string>> = {
  home: 'Dashboard',
  review: 'Review',
  library: 'Library',
  courses: 'Courses',
  profile: 'Profile',
};

// every tab's picture in both states, the library's offline one included, is fetched with the tabs:
// a tab chosen, or the connection lost, must not show a picture that cannot be had then
preloadPictures([...Object.keys(TAB_ROUTES), 'offline'].flatMap((name) => [`tabs/${name}`, `tabs/${name}On`]));

export const TAB_SELECT_MS = 500;

/**
 * In the browser the shown tab's button is marked disabled and left out of the Tab order, yet can hold the focus: a
 * disabled button cannot, and the top bar of the tab a key press opened hands the focus to its button of that tab.
 */
const focusableWhileSelected = Platform.OS === 'web';

export interface TabIconProps {
  tab: TabName;
  onPress: () => void;
  badge?: boolean;
  hideLabel?: boolean;
  style?: StyleProp<ViewStyle>;
}

const sheet = createStyleSheet((theme) => ({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 4,
    paddingBottom: 4,
    paddingLeft: 8,
    paddingRight: 8,
  },
  pill: { borderRadius: 16, paddingTop: 2, paddingBottom: 2, paddingLeft: 14, paddingRight: 14 },
  image: { width: 30, height: 28 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 4,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: theme.colors[ColorKey.redMain],
  },
  label: { fontSize: 12, textAlign: 'center' },
}));

/** The button of one tab: its picture on a pill, a dot for news, and its name. */
export function TabIcon({ tab, onPress, badge = false, hideLabel = false, style }: TabIconProps) {
  const styles = useStyles(sheet);
  const theme = useAppTheme();
  const dark = useSelectorApp((state) => getColorMode(state)) === 'dark';
  const offline = useIsOffline(tab === 'library');
  const shown = offline ? 'offline' : tab;
  const selected = useFocusedTabRoute() === TAB_ROUTES[tab];
  const progress = useRef(new Animated.Value(selected ? 1 : 0)).current;
  useEffect(() => {
    if (!selected) {
      progress.stopAnimation();
      progress.setValue(0);
      return;
    }
    Animated.timing(progress, { toValue: 1, duration: TAB_SELECT_MS, useNativeDriver: false }).start();
    BugReportingService.leaveBreadcrumb('A', { a: 'TabIcon selected' });
  }, [selected, progress]);
  const pillColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [theme.colors[ColorKey.neutral], theme.colors[ColorKey.app]],
  });
  const label = p.t(`dashboard.tab.${shown}`);
  const variant = !selected ? FontVariant.light : dark ? FontVariant.bold : FontVariant.regular;
  return (
    <Touchable
      testID={`tab:${tab}`}
      accessibilityLabel={label}
      {...({ 'aria-current': selected ? 'page' : undefined } as object)}
      disabled={focusableWhileSelected ? undefined : selected}
      {...((selected && focusableWhileSelected ? { 'aria-disabled': true, tabIndex: -1 } : null) as object)}
      noResponsive={selected}
      onPress={selected ? undefined : onPress}
      style={[styles.button, style]}
    >
      <Animated.View testID={`tab:${tab}:pill`} style={[styles.pill, { backgroundColor: pillColor }]}>
        <SvgImageWrapper source={`tabs/${shown}${selected ? 'On' : ''}`} style={styles.image} />
        {badge ? <View testID={`tab:${tab}:badge`} style={styles.badge} /> : null}
      </Animated.View>
      {hideLabel ? null : (
        <TextBase type="ui" fontSize={FontSize.tiny} fontVariant={variant} style={styles.label}>
          {label}
        </TextBase>
      )}
    </Touchable>
  );
}
