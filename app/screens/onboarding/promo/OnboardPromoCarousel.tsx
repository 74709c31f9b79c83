import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, View } from 'react-native';

/** Share of the page width a swipe must cover, or the speed it must reach, to turn the page. */
const TURN_SHARE = 0.2;
const TURN_SPEED = 0.5;
const SETTLE_MS = 250;

export interface OnboardPromoCarouselProps<T> {
  items: readonly T[];
  renderItem(item: T): ReactNode;
  /** The position the pager settled on, from 0. */
  onSnapToItem(index: number): void;
  activeItem: number;
  width: number;
}

/** The page a swipe of `dx` (at speed `vx`) ends on. */
export function swipeTarget(index: number, count: number, dx: number, vx: number, width: number): number {
  let next = index;
  if (dx < -width * TURN_SHARE || vx < -TURN_SPEED) next = index + 1;
  else if (dx > width * TURN_SHARE || vx > TURN_SPEED) next = index - 1;
  return Math.max(0, Math.min(count - 1, next));
}

/** A horizontal pager of one page per item, turned by a pointer swipe or by a new `activeItem`. */
export function OnboardPromoCarousel<T>({ items, renderItem, onSnapToItem, activeItem, width }: OnboardPromoCarouselProps<T>) {
  const offset = useRef(new Animated.Value(-activeItem * width)).current;
  const state = useRef({ index: activeItem, width, count: items.length, onSnapToItem });
  state.current.width = width;
  state.current.count = items.length;
  state.current.onSnapToItem = onSnapToItem;

  const settle = (index: number) => {
    state.current.index = index;
    Animated.timing(offset, {
      toValue: -index * state.current.width,
      duration: SETTLE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start(({ finished }) => {
      if (finished) state.current.onSnapToItem(index);
    });
  };
  const settleRef = useRef(settle);
  settleRef.current = settle;

  // a page chosen from outside (a dot) is turned to; a new width keeps the page in place
  useEffect(() => {
    if (activeItem !== state.current.index) settleRef.current(activeItem);
    else offset.setValue(-activeItem * width);
  }, [activeItem, width, offset]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 5 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_e, g) => {
          const { index, width: w, count } = state.current;
          const base = -index * w;
          offset.setValue(Math.min(0, Math.max(-(count - 1) * w, base + g.dx)));
        },
        onPanResponderRelease: (_e, g) => {
          const { index, width: w, count } = state.current;
          settleRef.current(swipeTarget(index, count, g.dx, g.vx, w));
        },
        onPanResponderTerminate: () => settleRef.current(state.current.index),
      }),
    [offset],
  );

  return (
    <View style={{ width, overflow: 'hidden' }} {...responder.panHandlers} testID="promo-pager">
      <Animated.View style={{ flexDirection: 'row', width: width * items.length, transform: [{ translateX: offset }] }}>
        {items.map((item, i) => (
          <View key={i} style={{ width, alignItems: 'center', justifyContent: 'center' }} aria-hidden={i !== state.current.index}>
            {renderItem(item)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}
