import { useContext, useEffect, useReducer } from 'react';
import {
  NavigationContext,
  NavigationHelpersContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

type Navigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'getParent'> & {
  addListener?: NavigationProp<ParamListBase>['addListener'];
};

/** The nearest tab navigator around `navigation`, or null. */
function tabNavigator(navigation: Navigation | undefined): Navigation | null {
  let current: Navigation | undefined = navigation;
  while (current) {
    if (current.getState()?.type === 'tab') return current;
    current = current.getParent() as Navigation | undefined;
  }
  return null;
}

/**
 * The focused route of the tab navigator around the component (a screen inside it, or its tab
 * bar); null outside one.
 */
export function useFocusedTabRoute(): string | null {
  const screen = useContext(NavigationContext) as Navigation | undefined;
  const helpers = useContext(NavigationHelpersContext) as Navigation | undefined;
  const tabs = tabNavigator(screen) ?? tabNavigator(helpers);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!tabs || typeof tabs.addListener !== 'function') return undefined;
    return tabs.addListener('state', redraw);
  }, [tabs]);
  const state = tabs?.getState();
  return state ? (state.routes[state.index]?.name ?? null) : null;
}
