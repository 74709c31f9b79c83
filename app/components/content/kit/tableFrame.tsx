import { ScrollView } from 'react-native';
import type { TableFrameProps } from './tableFrame.types';

export type { TableFrameProps } from './tableFrame.types';

/** The columns of a table side by side, scrolling sideways when they are wider than the screen. */
export function TableFrame({ style, testID, children }: TableFrameProps) {
  return (
    <ScrollView horizontal style={style} testID={testID}>
      {children}
    </ScrollView>
  );
}
