import { flushSync } from 'react-dom';
import { createHeightMeterHolder } from './holder';
import type { CreateHeightMeter, HeightReport, MeasuredViewProps } from './heightMeter.types';
import { createLayoutEventMeter } from './layoutEventMeter';

export type { CreateHeightMeter, HeightMeter, HeightReport, MeasuredViewProps } from './heightMeter.types';

/**
 * One resize observer for the group: the browser hands it every view's box in the frame the views
 * were laid out in, so the heights come without reading offsets (and so without forcing a layout)
 * and all in one report. What the report sets is drawn before the callback returns, so the browser
 * lays it out again and paints it in that same frame instead of in one more.
 */
export const createObserverMeter: CreateHeightMeter = (onHeights) => {
  const views = new Map<Element, number>();
  let stopped = false;
  const observer = new ResizeObserver((entries) => {
    if (stopped) return;
    const reports: HeightReport[] = [];
    for (const entry of entries) {
      const view = views.get(entry.target);
      if (view === undefined) continue;
      const box = entry.borderBoxSize?.[0];
      reports.push({ view, height: box ? box.blockSize : (entry.target as HTMLElement).offsetHeight });
    }
    if (reports.length > 0) flushSync(() => onHeights(reports));
  });
  const props = new Map<number, MeasuredViewProps>();
  return {
    measure(view) {
      let found = props.get(view);
      if (!found) {
        let node: Element | null = null;
        found = {
          measureRef: (next) => {
            if (node) {
              observer.unobserve(node);
              views.delete(node);
            }
            node = typeof Element !== 'undefined' && next instanceof Element ? next : null;
            if (node && !stopped) {
              views.set(node, view);
              observer.observe(node);
            }
          },
        };
        props.set(view, found);
      }
      return found;
    },
    stop() {
      stopped = true;
      observer.disconnect();
      views.clear();
    },
  };
};

export const { createHeightMeter, installHeightMeter } = createHeightMeterHolder(
  typeof ResizeObserver === 'undefined' ? createLayoutEventMeter : createObserverMeter,
);
