import { Platform, type ViewProps } from 'react-native';

/**
 * Props for a subtree that is laid out before it is shown (an invisible start of a fade): while
 * `hidden`, assistive technology skips it and, in the browser, Tab and the pointer pass it by
 * (`inert`), so no control can take the focus or a tap while it cannot be seen.
 */
export function laidOutHidden(hidden: boolean): Pick<ViewProps, 'aria-hidden'> {
  if (!hidden) return {};
  return Platform.OS === 'web' ? ({ 'aria-hidden': true, inert: true } as Pick<ViewProps, 'aria-hidden'>) : { 'aria-hidden': true };
}
