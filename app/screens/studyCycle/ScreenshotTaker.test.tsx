/*
 * Runs a capture request through the kit's store with a fake in place of the platform's capture,
 * once succeeding and once failing. Each case starts with an earlier picture in the store, then
 * checks which picture is left and whether the error report shows one.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installViewCapture, type ViewCapture } from '../../platform/viewCapture';
import { FakeViewCapture } from '../../platform/viewCapture/fakeViewCapture';
import { setDefaultLocale } from '../../services/I18nService';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import { userActions } from '../../store/reducers/user';
import { renderInStore, withKitEnv } from '../../test/kit';
import { ErrorReportSCContent } from './ErrorReportSC';
import { ScreenshotTaker } from './ScreenshotTaker';

const kit = withKitEnv();
const EARLIER = 'data:image/png;base64,ZWFybGllcg==';
const NEW = 'data:image/png;base64,bmV3';
let capture: FakeViewCapture;
let previous: ViewCapture;
beforeEach(() => {
  setDefaultLocale();
  capture = new FakeViewCapture();
  previous = installViewCapture(capture);
});
// Puts back the capture that beforeEach replaced, so the fake doesn't outlive its test.
afterEach(() => void installViewCapture(previous));

const picture = () => kit.env.store.getState().appInterface.screenshot;

async function askForCapture() {
  await act(async () => {
    kit.env.store.dispatch(appInterfaceActions.screenshotTakeSet(true));
    // The capture's promise settles after the dispatch returns; the zero timer inside act lets its
    // callbacks and the store updates they cause finish before the assertions.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('the capture of the activity for an error report', () => {
  it.each<[string, string | Error, string]>([
    ['a capture that works replaces the earlier picture', NEW, NEW],
    ['a capture that fails leaves no picture of the earlier activity', new Error('drawing failed'), ''],
  ])('%s', async (_name, next, kept) => {
    kit.env.store.dispatch(userActions.set({ guest: false, email: 'ana@example.com' }));
    kit.env.store.dispatch(appInterfaceActions.screenshotSet(EARLIER));
    capture.next = next;
    renderInStore(
      kit.env,
      <>
        <ScreenshotTaker />
        <ErrorReportSCContent />
      </>,
    );
    await askForCapture();
    // One request gives one capture, although the component's effect runs again when it clears the
    // flag.
    expect(capture.captured).toHaveLength(1);
    expect(picture()).toBe(kept);
    expect(screen.queryByTestId('error-report-picture') !== null).toBe(kept !== '');
  });
});
