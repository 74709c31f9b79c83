import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export const SEGMENT_GAP = 40;

/** A full-width row of a segment's parts that wraps, centred or from the start. */
export function SegmentContainer({
  $isCenter = false,
  style,
  children,
}: {
  $isCenter?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <View
      style={[
        {
          width: '100%',
          flexDirection: 'row',
          flexWrap: 'wrap',
          alignItems: 'center',
          justifyContent: $isCenter ? 'center' : 'flex-start',
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

/** One segment of an exercise, apart from the one before it. */
export function SegmentWrapper({
  $first = false,
  style,
  children,
}: {
  $first?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return <View style={[{ width: '100%', marginTop: $first ? 0 : SEGMENT_GAP }, style]}>{children}</View>;
}
