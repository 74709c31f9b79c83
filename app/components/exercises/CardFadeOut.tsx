import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { Touchable } from '../touchables/Touchable';

export const CARD_FADE_MS = 300;

export interface CardFadeOutProps {
  fadeOut: boolean;
  onPress?: (id: unknown) => void;
  onPressId?: unknown;
  width: number;
  /** What a screen reader says for the faded card's press. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A fixed-width card holder that dims and shrinks its card once `fadeOut` is on; only then is it pressable. */
export function CardFadeOut({ fadeOut, onPress, onPressId, width, label, style, children }: CardFadeOutProps) {
  const value = useRef(new Animated.Value(fadeOut ? 1 : 0)).current;
  useEffect(() => {
    const run = Animated.timing(value, { toValue: fadeOut ? 1 : 0, duration: CARD_FADE_MS, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [fadeOut, value]);
  const look = {
    width,
    maxWidth: '100%' as const,
    opacity: value.interpolate({ inputRange: [0, 1], outputRange: [1, 0.5] }),
    transform: [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [1, 0.95] }) }],
  };
  const pressable = fadeOut && onPress;
  return (
    <Animated.View style={[look, style]} testID="card-fade-out" {...({ dataSet: { faded: fadeOut ? 1 : 0 } } as object)}>
      {children}
      {pressable ? (
        // beside the card, not around it: the card may hold buttons of its own
        <Touchable
          onPress={() => onPress(onPressId)}
          role="button"
          aria-label={label}
          noHaptic
          testID="card-fade-out-press"
          style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
        />
      ) : null}
    </Animated.View>
  );
}
