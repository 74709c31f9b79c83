import { StyleSheet, unstable_createElement, type ViewStyle } from 'react-native';
import type { PlainBoxProps } from './plainBox.types';

export type { PlainBoxProps } from './plainBox.types';

const create = unstable_createElement as NonNullable<typeof unstable_createElement>;

/** The box of the toolkit's views, for browser elements drawn without a view around them. */
export const viewBox: ViewStyle = {
  alignContent: 'flex-start',
  alignItems: 'stretch',
  backgroundColor: 'transparent',
  borderWidth: 0,
  borderStyle: 'solid',
  borderColor: 'black',
  boxSizing: 'border-box',
  display: 'flex',
  flexBasis: 'auto',
  flexDirection: 'column',
  flexShrink: 0,
  margin: 0,
  minHeight: 0,
  minWidth: 0,
  padding: 0,
  position: 'relative',
  zIndex: 0,
} as ViewStyle;

const styles = StyleSheet.create({ box: viewBox });

/**
 * One browser element styled as a view, with none of the view's machinery (layout events, responder,
 * measuring methods): for the many boxes of a long page that only hold and place what is in them.
 */
export function PlainBox({ style, testID, boxRef, children }: PlainBoxProps) {
  return create('div', { style: [styles.box, style], testID, ref: boxRef, children });
}
