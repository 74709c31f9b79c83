/*
 * Draws a row of tab buttons from the navigator's route list and turns a press into a navigate
 * call with that route's name.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelectorApp } from '../../store/hooks';
import { TAB_ROUTES, TabIcon, type TabName } from './TabIcon';

/**
 * TAB_ROUTES turned round, so 'Dashboard' gives 'home'; if two tabs shared a route, the later one
 * would win.
 */
const TAB_OF_ROUTE = new Map(Object.entries(TAB_ROUTES).map(([tab, route]) => [route, tab as TabName]));

export interface TabBarProps {
  state: { routes: readonly { key: string; name: string }[] };
  navigation: { navigate(name: string): void };
  style?: StyleProp<ViewStyle>;
}

/** The bottom bar of the tabs: one icon per tab; the review tab's carries a dot while suggestions wait. */
export function TabBar({ state, navigation, style }: TabBarProps) {
  const reviewHighlight = useSelectorApp((s) => s.reviewVoc.highlight || s.reviewConcept.highlight);
  return (
    <View testID="tab-bar" role="tablist" style={[{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' }, style]}>
      {state.routes.map((route) => {
        const tab = TAB_OF_ROUTE.get(route.name);
        // A route that TAB_ROUTES does not name gets no button.
        if (!tab) return null;
        return <TabIcon key={route.key} tab={tab} badge={tab === 'review' && reviewHighlight} onPress={() => navigation.navigate(route.name)} />;
      })}
    </View>
  );
}
