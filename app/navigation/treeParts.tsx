import type { ComponentType } from 'react';
import { useFocusedBackPress } from './backPress';
import type { ScreenTable } from './screens';

type Screen = ComponentType<object>;

/** Route names of `names` that have a screen in the table. */
export const withScreen = (screens: ScreenTable, names: readonly string[]) =>
  names.filter((name) => screens[name as keyof ScreenTable] !== undefined);

/** The screen, with the back press handled by the app while it is focused. */
export function withFocusedBackPress(Component: Screen): Screen {
  return function FocusedBackPress(props: object) {
    useFocusedBackPress();
    return <Component {...props} />;
  };
}
