import { StyleSheet, unstable_createElement, type ViewStyle } from 'react-native';
import type { PlainBoxProps } from './plainBox.types';

export type { PlainBoxProps } from './plainBox.types';

const create = unstable_createElement as NonNullable<typeof unstable_createElement>;

/**
 * The toolkit's own view reset (the same declarations under the same name, so the same one class as
 * every view): a box styled by it carries one class instead of one per property, and a caller's
 * style still wins over it, as over a view's.
 */
export const viewReset = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as ViewStyle,
}).view$raw;

/**
 * One browser element styled as a view, with none of the view's machinery (layout events, responder,
 * measuring methods): for the many boxes of a long page that only hold and place what is in them.
 */
export function PlainBox({ style, testID, boxRef, children }: PlainBoxProps) {
  return create('div', { style: [viewReset, style], testID, ref: boxRef, children });
}
