/*
 * Dispatches error reports into a recording store that runs the real saga, then reads the outbox,
 * the busy flag and the list of dispatched actions. A report passes through the metadata and the
 * capture bounds before it is either queued or refused with a toast. The capture rule is also
 * called directly with a system name, because the store runs as the web. Timers are faked so that
 * the busy second can be stepped through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastService } from '../../../components/toasts/toastService';
import { LIMITS } from '../../../constants/uploadLimits';
import { setDefaultLocale } from '../../../services/I18nService';
import { activity } from '../../../test/studyCycleEnv';
import { createRecordingStore } from '../../../test/recordingStore';
import { appInterfaceActions } from '../../reducers/appInterface';
import { studyCycleActions } from '../../reducers/studyCycle';
import { userCourseActions } from '../../reducers/userCourse';
import { storableScreenshot, watchSendErrorReport, WEB_MAX_QUEUED_SCREENSHOT_CHARS, WEB_MAX_SCREENSHOT_CHARS } from './errorReport';

beforeEach(() => {
  // The toast text is compared in English further down, so the locale must not depend on an
  // earlier test.
  setDefaultLocale();
  // The saga's `delay` runs on `setTimeout`, so these fakes are enough to control the busy second.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('the error report', () => {
  it('queues the message with the active activity, the device facts and the cycle, then ends its busy state a second later', async () => {
    const store = createRecordingStore([watchSendErrorReport]);
    store.dispatch(userCourseActions.set({ id: 12, sourceDialectId: 2, targetDialectId: 3 }));
    // Index 1 selects the second activity, so the metadata must name the exercise and give its id
    // 301 as a string.
    store.dispatch(studyCycleActions.populateNoSideEffects({ activities: [activity(0, 'PANEL', 201), activity(1, 'EXERCISE', 301)], activeActivityIndex: 1 }));
    store.dispatch(appInterfaceActions.sendErrorReport({ email: 'ana@example.com', message: 'A typo', screenshot: PNG }));
    // No await is needed: on the web no free space is asked for, so the saga runs straight through
    // to its delay within the dispatch.
    expect(store.getState().appInterface.sendingErrorReport).toBe(true);
    const [entry] = store.getState().sync.errorReport;
    expect(entry).toMatchObject({ fromEmail: 'ana@example.com', lang: 'EN', message: 'A typo', screenShot: PNG });
    // The saga hands over an entry without `updated`, so the stamp is added on the way into the
    // outbox.
    expect(entry.updated).toBeGreaterThan(0);
    expect(entry.metadata).toMatchObject({ activity: 'EXERCISE', activityId: '301', sourceDialectId: 'US', course: expect.stringMatching(/^12 - /) });
    // `toMatchObject` ignores the order of keys, so the order that support messages rely on is
    // checked separately.
    expect(Object.keys(entry.metadata as object).slice(0, 4)).toEqual(['activity', 'activityId', 'userId', 'sourceDialectId']);
    expect((entry.studyCycle as { activeActivityIndex: number }).activeActivityIndex).toBe(1);
    expect(store.types()).toContain('sync/forceSync');
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.getState().appInterface.sendingErrorReport).toBe(false);
  });

  it('says "null" for the activity when none is active', () => {
    const store = createRecordingStore([watchSendErrorReport]);
    // The fresh store has no activities, so the lookup by index gives undefined and both fields
    // become the word "null" rather than a missing value.
    store.dispatch(appInterfaceActions.sendErrorReport({ email: '', message: 'm', screenshot: '' }));
    expect(store.getState().sync.errorReport[0].metadata).toMatchObject({ activity: 'null', activityId: 'null' });
  });

  it('on the web, reports waiting to be sent keep their captures only while together they leave the local storage room', () => {
    const store = createRecordingStore([watchSendErrorReport]);
    // The prefix has 34 characters, so each large capture has 900,034 and passes the single bound
    // of 1,000,000. Two make 1,800,068; a third would make 2,700,102, over the joint 2,000,000.
    // The small one brings the total to 1,800,102 and fits, because the dropped third counts as
    // zero.
    const large = PNG + 'A'.repeat(0.9 * WEB_MAX_SCREENSHOT_CHARS);
    for (const [message, screenshot] of [['one', large], ['two', large], ['three', large], ['four', PNG]])
      store.dispatch(appInterfaceActions.sendErrorReport({ email: '', message, screenshot }));
    const queued = store.getState().sync.errorReport;
    // every report is queued with its message; the third capture would pass the bound, a small one after it still fits
    expect(queued.map((r) => [r.message, r.screenShot === '' ? 'none' : r.screenShot.length])).toEqual([
      ['one', large.length],
      ['two', large.length],
      ['three', 'none'],
      ['four', PNG.length],
    ]);
    expect(queued.reduce((n, r) => n + r.screenShot.length, 0)).toBeLessThanOrEqual(WEB_MAX_QUEUED_SCREENSHOT_CHARS);
    // The joint bound belongs to the web alone: the same capture beside the same queue is kept
    // whole on Android.
    expect(storableScreenshot(large, 'android', queued)).toBe(large);
  });

  it('leaves a capture over 1 MB of text out on the web, where the outbox is in local storage', () => {
    // One character over the bound. With no queue passed in, only the size of the single capture
    // decides.
    const big = 'x'.repeat(WEB_MAX_SCREENSHOT_CHARS + 1);
    expect(storableScreenshot(big, 'web')).toBe('');
    expect(storableScreenshot(PNG, 'web')).toBe(PNG);
    expect(storableScreenshot(big, 'android')).toBe(big);
  });

  it('queues no report that the outbox would leave out, does not count it as sent, and tells the learner', async () => {
    const shown = vi.spyOn(toastService, 'show');
    const store = createRecordingStore([watchSendErrorReport]);
    // The message alone is longer than the capture and free text limits together, so dropping the
    // capture could not make this entry fit.
    store.dispatch(appInterfaceActions.sendErrorReport({ email: 'ana@example.com', message: 'x'.repeat(LIMITS.screenshotChars + LIMITS.freeFormChars), screenshot: PNG }));
    // Moving past the busy second shows that no late end of the busy state arrives either.
    await vi.advanceTimersByTimeAsync(1000);
    expect(store.getState().sync.errorReport).toEqual([]);
    // the page thanks when its busy state ends: it never began
    expect(store.types()).not.toContain(appInterfaceActions.errorReportSendingChange.type);
    expect(store.types()).not.toContain('sync/forceSync');
    expect(shown.mock.calls.map(([o]) => o.text1)).toEqual(['Something went wrong']);
    // A refusal ends only its own task; the watcher goes on and takes the next report.
    store.dispatch(appInterfaceActions.sendErrorReport({ email: 'ana@example.com', message: 'shorter', screenshot: PNG }));
    expect(store.getState().sync.errorReport.map((r) => r.message)).toEqual(['shorter']);
  });

  it('keeps no capture larger than the service takes, on any system: the report goes with its message', () => {
    // The service limit is tested before the system is looked at, so it holds outside the web too.
    const huge = PNG + 'A'.repeat(LIMITS.screenshotChars);
    for (const os of ['android', 'ios', 'web']) expect(storableScreenshot(huge, os), os).toBe('');
    const store = createRecordingStore([watchSendErrorReport]);
    store.dispatch(appInterfaceActions.sendErrorReport({ email: '', message: 'cut audio', screenshot: huge }));
    expect(store.getState().sync.errorReport.map((r) => [r.message, r.screenShot])).toEqual([['cut audio', '']]);
  });
});
