import type { CreateHeightMeter, MeasuredViewProps } from './heightMeter.types';

/** Each view reports its height from its own layout event. */
export const createLayoutEventMeter: CreateHeightMeter = (onHeights) => {
  let stopped = false;
  const props = new Map<number, MeasuredViewProps>();
  return {
    measure(view) {
      let found = props.get(view);
      if (!found) {
        found = {
          onLayout: (event) => {
            if (!stopped) onHeights([{ view, height: event.nativeEvent.layout.height }]);
          },
        };
        props.set(view, found);
      }
      return found;
    },
    // heights come only from the views' layout events
    measureLaidOut() {},
    stop() {
      stopped = true;
    },
  };
};
