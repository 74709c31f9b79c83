/*
 * Draws a message card whose entrance animation runs once per mount, driven by a single animated
 * value. If the text changes while the card stays mounted, the words are swapped without a new
 * fade.
 */
import { useEffect, useRef } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { BugReportingService } from '../../services/BugReportingService';
import { ColorKey, Paragraph, borderRadius, borderWidth, useAppTheme } from '../../theme';

const MAX_WIDTH = 430;
const FADE_MS = 200;

/** One message under the speech button: it fades and slides in when it first shows. */
export function SpeechButtonMessage({ message, style }: { message: string; style?: StyleProp<ViewStyle> }) {
  const theme = useAppTheme();
  // Kept in a ref so that renders share one value; a new one per render would drop the card back
  // to its starting look. At 0.5 the opacity is 0.65 and the card sits 5 below its final place.
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    BugReportingService.leaveBreadcrumb('A', { a: 'STT - message fade in' });
    Animated.timing(shown, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [shown]);
  return (
    <Animated.View
      role="status"
      style={[
        {
          maxWidth: MAX_WIDTH,
          marginTop: 10,
          paddingVertical: 8,
          paddingHorizontal: 12,
          ...borderWidth(1),
          ...borderRadius(10),
          borderStyle: 'solid',
          borderColor: theme.colors[ColorKey.grayLight],
          backgroundColor: theme.colors[ColorKey.neutral],
          opacity: shown.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] }),
          transform: [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [10, 0] }) }],
        },
        style,
      ]}
    >
      <Paragraph style={{ textAlign: 'center' }}>{message}</Paragraph>
    </Animated.View>
  );
}
