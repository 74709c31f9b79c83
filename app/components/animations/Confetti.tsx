/*
 * Draws a burst of confetti. Confetti derives an angle and a distance for each piece from the size
 * of the area, and each ConfettiPiece then animates itself from the centre along that line. The
 * pieces start together but draw their own random flight time and turn, so they land at different
 * moments. They stay visible where they land until the parent removes them.
 */
import { memo, useEffect, useMemo, useRef } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';
import { BugReportingService } from '../../services/BugReportingService';
import { SvgImageWrapper } from '../../theme';
import { CONFETTI_N_PIECES, generateUniformConfettiPositions, getConfettiSize } from '../../utils/confetti';
import { uniformRandom } from '../../utils/random';

/** How long a piece takes to grow and fade in. */
export const CONFETTI_APPEAR_MS = 500;
/**
 * Used for both x and y, so a piece keeps to a straight line while its speed changes.
 */
const flight = Easing.bezier(0.25, 0.1, 0.25, 1);

export interface ConfettiPieceProps {
  /**
   * Index in the burst, which also picks the picture: 0 takes picture 1, and CONFETTI_N_PIECES
   * wraps round to picture 1 again.
   */
  position: number;
  /**
   * In radians, as it goes straight into Math.cos and Math.sin.
   */
  angle: number;
  distance: number;
  startX: number;
  startY: number;
  duration: number;
  size: number;
}

/** One piece: flies `distance` along `angle` over one to two times `duration`, turning and growing in. */
export const ConfettiPiece = memo(function ConfettiPiece({ position, angle, distance, startX, startY, duration, size }: ConfettiPieceProps) {
  // Memoised because new random values on a redraw would restart the flight. With a duration of
  // 3000, draws of 0.5 give 4500 ms and a turn of 90 degrees.
  const own = useMemo(() => ({ duration: duration + uniformRandom() * duration, turn: uniformRandom() * 180 }), [duration]);
  const x = useRef(new Animated.Value(0)).current;
  const y = useRef(new Animated.Value(0)).current;
  const turn = useRef(new Animated.Value(0)).current;
  const appear = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Puts the piece back at the centre, unseen, when changed properties run the effect again.
    for (const v of [x, y, turn, appear]) v.setValue(0);
    const moves = Animated.parallel([
      Animated.timing(x, { toValue: distance * Math.cos(angle), duration: own.duration, easing: flight, useNativeDriver: true }),
      Animated.timing(y, { toValue: distance * Math.sin(angle), duration: own.duration, easing: flight, useNativeDriver: true }),
      Animated.timing(turn, { toValue: 1, duration: own.duration, easing: Easing.inOut(Easing.ease), useNativeDriver: true }),
      Animated.timing(appear, { toValue: 1, duration: CONFETTI_APPEAR_MS, useNativeDriver: true }),
    ]);
    moves.start();
    BugReportingService.leaveBreadcrumb('A', { a: 'Confetti - piece' });
    return () => moves.stop();
  }, [angle, distance, own, x, y, turn, appear]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', `${own.turn}deg`] });
  return (
    <Animated.View
      testID="confetti-piece"
      style={{
        position: 'absolute',
        left: startX,
        top: startY,
        width: size,
        height: size,
        opacity: appear,
        transform: [{ translateX: x }, { translateY: y }, { scale: appear }, { rotate }],
      }}
    >
      <SvgImageWrapper source={`confetti/${(position % CONFETTI_N_PIECES) + 1}`} style={{ width: size, height: size }} />
    </Animated.View>
  );
});

export interface ConfettiProps {
  width: number;
  height: number;
  numberOfPieces?: number;
  duration?: number;
  style?: StyleProp<ViewStyle>;
}

/** A burst from the centre of a `width` × `height` area; nothing until the area has a size. */
export function Confetti({ width, height, numberOfPieces = 10, duration = 3000, style }: ConfettiProps) {
  const size = getConfettiSize(width);
  const measured = width > 0 && height > 0;
  // The area is reduced by one piece size because a piece is placed by its top left corner. The
  // memo keeps a parent's redraw from scattering the pieces anew.
  const positions = useMemo(
    () => (measured ? generateUniformConfettiPositions(numberOfPieces, width - size, height - size) : []),
    [measured, numberOfPieces, width, height, size],
  );
  // Comes after the hooks, which must run in the same order on every draw.
  if (!measured) return null;
  return (
    <View pointerEvents="none" testID="confetti" style={[{ position: 'absolute', left: 0, top: 0, width, height }, style]}>
      {positions.map((pos, i) => (
        <ConfettiPiece
          key={`${i}:${width}x${height}`}
          position={i}
          angle={pos.angle}
          distance={pos.distance}
          startX={width / 2 - size / 2}
          startY={height / 2 - size / 2}
          duration={duration}
          size={size}
        />
      ))}
    </View>
  );
}
