/*
 * Runs both height meters against layout supplied by hand: a stub ResizeObserver fires chosen
 * boxes, elements carry made-up sizes, and layout events are plain objects. Each browser test
 * stubs the global before it creates a meter, because the meter constructs its observer on
 * creation. Views are then attached through their refs, a box or an in-place read is triggered,
 * and the collected reports are compared. Each inner array is one call of the callback, so the
 * nesting shows which heights came together.
 */
import { createElement, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { LayoutChangeEvent } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HeightReport } from './heightMeter.types';
import { createObserverMeter } from './index.web';
import { createLayoutEventMeter } from './layoutEventMeter';

/** A resize observer the test fires by hand with the boxes it chooses. */
class ObserverByHand {
  /**
   * The meter keeps its observer to itself, so the constructor leaves the instance here. The next
   * meter overwrites it, so it belongs to the meter created last.
   */
  static last: ObserverByHand | null = null;
  readonly observed = new Set<Element>();
  disconnected = false;
  constructor(private readonly callback: (entries: unknown[]) => void) {
    ObserverByHand.last = this;
  }
  observe(node: Element) {
    this.observed.add(node);
  }
  unobserve(node: Element) {
    this.observed.delete(node);
  }
  disconnect() {
    // The callback still works after this, which lets a test fire a late box and see that the
    // meter itself ignores it.
    this.disconnected = true;
    this.observed.clear();
  }
  fire(boxes: [Element, number | null][]) {
    // A null height gives an entry without borderBoxSize, which sends the meter to the element's
    // offsetHeight.
    this.callback(boxes.map(([target, height]) => ({ target, borderBoxSize: height === null ? undefined : [{ blockSize: height, inlineSize: 10 }] })));
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
});

function withOffsetHeight(height: number): HTMLElement {
  const node = document.createElement('div');
  // An own property shadows the inherited getter, so the element answers with the given height
  // whatever its layout.
  Object.defineProperty(node, 'offsetHeight', { value: height });
  return node;
}

describe('the browser height meter', () => {
  it('reports the boxes of one layout together, by view number, and stops for good', () => {
    vi.stubGlobal('ResizeObserver', ObserverByHand);
    const reports: HeightReport[][] = [];
    const meter = createObserverMeter((list) => reports.push(list));
    const observer = ObserverByHand.last!;
    const [a, b, stranger] = [withOffsetHeight(0), withOffsetHeight(33), document.createElement('div')];
    // React calls a ref again, with null and then the node, when its identity changes. A new props
    // object at each render would therefore unobserve and observe the view every time.
    expect(meter.measure(0)).toBe(meter.measure(0));
    meter.measure(0).measureRef!(a);
    meter.measure(1).measureRef!(b);
    expect(observer.observed).toEqual(new Set([a, b]));

    // a box without its border size falls back to the element's height; an element never measured is left out
    observer.fire([
      [a, 20.5],
      [b, null],
      [stranger, 50],
    ]);
    // View 0 has an offsetHeight of 0 but reports 20.5, so the box wins when there is one. View 1
    // has no box and reports its offsetHeight, 33.
    expect(reports).toEqual([
      [
        { view: 0, height: 20.5 },
        { view: 1, height: 33 },
      ],
    ]);

    // a view that goes away is no longer observed; one drawn again in a new element is observed there
    const a2 = withOffsetHeight(0);
    // React passes null when the element goes away. The ref remembers its last node, which is how
    // it knows to unobserve a.
    meter.measure(0).measureRef!(null);
    expect(observer.observed).toEqual(new Set([b]));
    meter.measure(0).measureRef!(a2);
    expect(observer.observed).toEqual(new Set([b, a2]));

    meter.stop();
    expect(observer.disconnected).toBe(true);
    observer.fire([[b, 40]]);
    // A ref attached after the stop must not start observing again.
    meter.measure(2).measureRef!(withOffsetHeight(1));
    expect(observer.observed.size).toBe(0);
    expect(reports).toHaveLength(1);
  });

  it('draws what a report sets before the observer returns, so the frame that measured paints it', () => {
    vi.stubGlobal('ResizeObserver', ObserverByHand);
    const host = document.createElement('div');
    const root = createRoot(host);
    let meter: ReturnType<typeof createObserverMeter> | null = null;
    function Measured() {
      const [height, setHeight] = useState<number | null>(null);
      // The meter needs setHeight, so it is made during the first render. Later renders keep it,
      // as the setter stays the same.
      meter ??= createObserverMeter((list) => setHeight(list[0].height));
      return createElement('span', { ref: meter.measure(0).measureRef }, height === null ? 'measuring' : `fixed ${height}`);
    }
    const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    // the browser's own timing: no test scope flushes the update for us
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // Commits at once, so the ref has run and the span is observed before the box is fired.
      flushSync(() => root.render(createElement(Measured)));
      expect(host.textContent).toBe('measuring');
      // Nothing is awaited between this and the next check: without the meter's flushSync the
      // update would only be scheduled and the text would still read 'measuring'.
      ObserverByHand.last!.fire([[host.firstElementChild!, 26]]);
      expect(host.textContent).toBe('fixed 26');
    } finally {
      root.unmount();
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });
});

/** An element in the page laid out `height` high, drawn on screen `onScreen` high (less under a shrinking transform), or not at all. */
function laidOut(height: number, onScreen: number | null = height): HTMLElement {
  const node = document.createElement('div');
  node.style.boxSizing = 'border-box';
  node.style.height = `${height}px`;
  const rect = { height: onScreen ?? 0, width: onScreen === null ? 0 : 10 } as DOMRect;
  node.getBoundingClientRect = () => rect;
  node.getClientRects = () => (onScreen === null ? [] : [rect]) as unknown as DOMRectList;
  document.body.appendChild(node);
  return node;
}

describe('the browser height meter, read in place', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('reports every view together when all are laid out, and the observer does not report those boxes again', () => {
    vi.stubGlobal('ResizeObserver', ObserverByHand);
    const reports: HeightReport[][] = [];
    const meter = createObserverMeter((list) => reports.push(list));
    const [a, b] = [laidOut(20.5), laidOut(33.25)];
    meter.measure(0).measureRef!(a);
    meter.measure(1).measureRef!(b);
    // Both refs are set by now, as they would be in a layout effect.
    meter.measureLaidOut();
    expect(reports).toEqual([
      [
        { view: 0, height: 20.5 },
        { view: 1, height: 33.25 },
      ],
    ]);
    // the first boxes the observer hands over are the ones read; a later change still comes
    ObserverByHand.last!.fire([
      [a, 20.5],
      [b, 33.25],
    ]);
    ObserverByHand.last!.fire([[a, 22]]);
    // The repeated boxes, 20.5 and 33.25, match the heights read and make no report. That first
    // box also uses up the remembered height, so 22 is reported as a change.
    expect(reports.slice(1)).toEqual([[{ view: 0, height: 22 }]]);
  });

  // One unreadable view abandons the whole read, even though the first one is fine. Under the
  // transform the computed height is 30 and the box on screen 15, far beyond the tolerance of
  // 0.03.
  it.each([
    ['one is not in the page', () => [laidOut(20), document.createElement('div')]],
    ['one is hidden', () => [laidOut(20), laidOut(30, null)]],
    ['one is drawn under a transform', () => [laidOut(20), laidOut(30, 15)]],
    ['none is given', () => []],
  ])('reports nothing when %s, and leaves the boxes to the observer', (_name, nodes) => {
    vi.stubGlobal('ResizeObserver', ObserverByHand);
    const reports: HeightReport[][] = [];
    const meter = createObserverMeter((list) => reports.push(list));
    const given = nodes();
    given.forEach((node, i) => meter.measure(i).measureRef!(node));
    meter.measureLaidOut();
    expect(reports).toEqual([]);
    ObserverByHand.last!.fire(given.map((node, i) => [node, 10 + i] as [Element, number]));
    // Two nodes give one report with heights 10 and 11. With no nodes the observer fires an empty
    // list, and the callback is not called at all.
    expect(reports).toEqual(given.length ? [given.map((_, i) => ({ view: i, height: 10 + i }))] : []);
  });

  it('reads nothing once stopped', () => {
    vi.stubGlobal('ResizeObserver', ObserverByHand);
    const reports: HeightReport[][] = [];
    const meter = createObserverMeter((list) => reports.push(list));
    meter.measure(0).measureRef!(laidOut(20));
    meter.stop();
    meter.measureLaidOut();
    expect(reports).toEqual([]);
  });
});

describe('the layout-event height meter', () => {
  it('reports each view from its own layout event until stopped', () => {
    const reports: HeightReport[][] = [];
    const meter = createLayoutEventMeter((list) => reports.push(list));
    const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 10, height } } }) as LayoutChangeEvent;
    expect(meter.measure(3)).toBe(meter.measure(3));
    meter.measure(3).onLayout!(layout(12));
    meter.measure(4).onLayout!(layout(18));
    meter.stop();
    // The handler is the same object as before the stop, so the check has to happen when the event
    // arrives.
    meter.measure(3).onLayout!(layout(99));
    expect(reports).toEqual([[{ view: 3, height: 12 }], [{ view: 4, height: 18 }]]);
  });
});
