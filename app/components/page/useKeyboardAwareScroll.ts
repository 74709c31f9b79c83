import { useMemo, useRef, type RefObject } from 'react';
import { Dimensions, Platform, type ScrollView } from 'react-native';
import { keyboardScrollRule } from './keyboardScroll';
import type { MeasurableHandle, ScrollOperations } from './ScrollContext';

export interface KeyboardAwareScroll {
  scrollRef: RefObject<ScrollView | null>;
  /** Records the offset of a scroll event. */
  recordOffset(y: number): void;
  operations: Omit<ScrollOperations, 'forceHideScrollButton'>;
}

/** The height a keyboard rises from: the window in a browser, the screen on a device. */
const screenHeight = () => Dimensions.get(Platform.OS === 'web' ? 'window' : 'screen').height;

/** The scroll controller of one page frame: the scroll view's handle and the last offset it reported. */
export function useKeyboardAwareScroll(): KeyboardAwareScroll {
  const scrollRef = useRef<ScrollView | null>(null);
  const offset = useRef(0);
  return useMemo(
    () => ({
      scrollRef,
      recordOffset: (y: number) => {
        offset.current = y;
      },
      operations: {
        scrollToBottom: () => scrollRef.current?.scrollToEnd({ animated: true }),
        scrollToTop: () => scrollRef.current?.scrollTo({ x: 0, y: 0, animated: false }),
        scrollTo: (y: number) => scrollRef.current?.scrollTo({ x: 0, y, animated: false }),
        scrollToComponent: (component: MeasurableHandle | null | undefined, keyboardHeight: number) => {
          if (!component || !scrollRef.current) return;
          component.measureInWindow((_x, top, _width, height) => {
            const answer = keyboardScrollRule({ top, height, keyboardHeight, scrollOffset: offset.current, screenHeight: screenHeight() });
            if (answer?.scroll) scrollRef.current?.scrollTo({ x: 0, y: Math.max(0, answer.target), animated: true });
          });
        },
      },
    }),
    [],
  );
}
