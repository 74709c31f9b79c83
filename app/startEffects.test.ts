/*
 * Runs the start effects on a recording store with a faked page size, then fires a resize and
 * compares the dispatched action types in order.
 */
import { describe, expect, it } from 'vitest';
import { createRecordingStore } from './test/recordingStore';
import { runStartEffects } from './startEffects';

describe('the root component\'s start effects', () => {
  it('record the page size, close the tooltip on every resize, and dispatch app/init once', () => {
    const store = createRecordingStore([]);
    // Defined as configurable so that the later step can redefine the width.
    Object.defineProperty(document.body, 'clientWidth', { configurable: true, value: 800 });
    Object.defineProperty(document.body, 'clientHeight', { configurable: true, value: 600 });
    runStartEffects(store);
    expect(store.getState().device).toMatchObject({ width: 800, height: 600 });
    expect(store.types()).toEqual(['device/setWidth', 'device/setHeight', 'appInterface/tooltip', 'app/init']);

    Object.defineProperty(document.body, 'clientWidth', { configurable: true, value: 400 });
    window.dispatchEvent(new Event('resize'));
    expect(store.getState().device.width).toBe(400);
    // Skips the four start actions; the resize adds three, without a second app/init.
    expect(store.types().slice(4)).toEqual(['device/setWidth', 'device/setHeight', 'appInterface/tooltip']);
  });
});
