import { StyleSheet } from 'react-native';
import { PlainBox } from '../../views/PlainBox.web';
import type { TableFrameProps } from './tableFrame.types';

export type { TableFrameProps } from './tableFrame.types';

const styles = StyleSheet.create({
  frame: { flexDirection: 'row', flexGrow: 1, flexShrink: 1, overflowX: 'auto', overflowY: 'hidden' } as never,
});

/**
 * The columns of a table side by side in a box that the browser scrolls sideways when they are wider
 * than the screen: no scroll view, responder, scroll handler or view machinery for each of a panel's tables.
 */
export function TableFrame({ style, testID, children }: TableFrameProps) {
  return (
    <PlainBox style={[styles.frame, style]} testID={testID}>
      {children}
    </PlainBox>
  );
}
