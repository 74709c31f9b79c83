import { flushSync } from 'react-dom';
import { createHeightMeterHolder } from './holder';
import type { CreateHeightMeter, HeightReport, MeasuredViewProps } from './heightMeter.types';
import { createLayoutEventMeter } from './layoutEventMeter';

export type { CreateHeightMeter, HeightMeter, HeightReport, MeasuredViewProps } from './heightMeter.types';

/**
 * The border-box height an element is laid out at, or null when it is not laid out (not in the page,
 * or hidden) or its box on screen is not its layout box (drawn under a transform, or not border-box).
 */
function laidOutHeight(node: Element): number | null {
  if (!node.isConnected || node.getClientRects().length === 0) return null;
  const height = node.getBoundingClientRect().height;
  // the computed height is the laid-out border box to six figures; the box on screen is exact
  return Math.abs(parseFloat(getComputedStyle(node).height) - height) < 0.001 * Math.max(1, height) ? height : null;
}

/**
 * One resize observer for the group: the browser hands it every view's box in the frame the views
 * were laid out in, so the heights come without reading offsets (and so without forcing a layout)
 * and all in one report. What the report sets is drawn before the callback returns, so the browser
 * lays it out again and paints it in that same frame instead of in one more.
 */
export const createObserverMeter: CreateHeightMeter = (onHeights) => {
  const views = new Map<Element, number>();
  // heights read in place, which the observer's first box of the same element only repeats
  const read = new Map<Element, number>();
  let stopped = false;
  const observer = new ResizeObserver((entries) => {
    if (stopped) return;
    const reports: HeightReport[] = [];
    for (const entry of entries) {
      const view = views.get(entry.target);
      if (view === undefined) continue;
      const box = entry.borderBoxSize?.[0];
      const height = box ? box.blockSize : (entry.target as HTMLElement).offsetHeight;
      const known = read.get(entry.target);
      read.delete(entry.target);
      if (known !== height) reports.push({ view, height });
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
    measureLaidOut() {
      if (stopped || views.size === 0) return;
      const reports: HeightReport[] = [];
      const heights = new Map<Element, number>();
      for (const [node, view] of views) {
        const height = laidOutHeight(node);
        if (height === null) return;
        heights.set(node, height);
        reports.push({ view, height });
      }
      for (const [node, height] of heights) read.set(node, height);
      onHeights(reports);
    },
    stop() {
      stopped = true;
      observer.disconnect();
      views.clear();
      read.clear();
    },
  };
};

export const { createHeightMeter, installHeightMeter } = createHeightMeterHolder(
  typeof ResizeObserver === 'undefined' ? createLayoutEventMeter : createObserverMeter,
);
