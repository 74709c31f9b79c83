/*
 * Tests of the error report form, rendered against a kit store whose recorded actions show what
 * was handed on. Each test puts the user, and where needed a capture or waiting reports, into the
 * store before rendering, because the form takes its starting address from there. They then type,
 * press or click, and compare the payloads of sendErrorReport or the state of the button. What
 * happens to a report after that action is not covered here.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setDefaultLocale } from '../../services/I18nService';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import { syncActions } from '../../store/reducers/sync';
import { userActions } from '../../store/reducers/user';
import { WEB_MAX_SCREENSHOT_CHARS } from '../../store/sagas/appInterface/errorReport';
import { renderInStore, withKitEnv } from '../../test/kit';
import { ErrorReportSCContent } from './ErrorReportSC';

// The address field is found by its translated label, so the locale has to be set before each form
// is rendered.
beforeEach(() => setDefaultLocale());
const kit = withKitEnv();

/**
 * A short data URL of 34 characters; the size tests pad it with filler to reach a chosen length.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const send = () => screen.getByTestId('error-report-send');
/**
 * Payloads in the order they were dispatched. An empty list means that no send was requested at
 * all.
 */
const sent = () => kit.env.store.actions.filter((a) => a.type === appInterfaceActions.sendErrorReport.type).map((a) => a.payload);

/**
 * A string is taken as a test id, a RegExp as a label. The change event replaces the whole value,
 * so typing twice does not append.
 */
function type(testId: string | RegExp, text: string) {
  const field = typeof testId === 'string' ? screen.getByTestId(testId) : screen.getByLabelText(testId);
  fireEvent.change(field, { target: { value: text } });
}

describe('the error report form', () => {
  it("keeps a guest's send disabled until a valid address and a message are typed", () => {
    // The store holds an address for this guest, yet the form must start with an empty, invalid
    // one; that is why the message alone does not enable the button.
    kit.env.store.dispatch(userActions.set({ guest: true, email: 'g1@guest.example' }));
    renderInStore(kit.env, <ErrorReportSCContent />);
    type('error-report-message', 'The audio is cut');
    expect(send().getAttribute('aria-disabled')).toBe('true');
    type(/email/i, 'ana@example.com');
    expect(send().getAttribute('aria-disabled')).not.toBe('true');
  });

  it("sends by Enter in the address field as the button would: not before there is a message, once it has one", () => {
    kit.env.store.dispatch(userActions.set({ guest: false, email: 'ana@example.com' }));
    renderInStore(kit.env, <ErrorReportSCContent />);
    const address = screen.getByLabelText(/email/i);
    fireEvent.keyDown(address, { key: 'Enter' });
    expect(sent()).toEqual([]);
    type('error-report-message', 'The audio is cut');
    fireEvent.keyDown(address, { key: 'Enter' });
    // A list of exactly one payload also confirms that the earlier Enter left nothing behind to be
    // sent later.
    expect(sent()).toEqual([{ email: 'ana@example.com', message: 'The audio is cut', screenshot: '' }]);
  });

  it('keeps the send disabled for a message of blanks and line breaks', () => {
    kit.env.store.dispatch(userActions.set({ guest: false, email: 'ana@example.com' }));
    renderInStore(kit.env, <ErrorReportSCContent />);
    type('error-report-message', '  \n\t ');
    expect(send().getAttribute('aria-disabled')).toBe('true');
    // Blanks around a letter are fine: ' x ' trims to 'x', which is not empty.
    type('error-report-message', ' x ');
    expect(send().getAttribute('aria-disabled')).not.toBe('true');
  });

  it('sends the capture only while the switch is on, and thanks once the send ends', () => {
    kit.env.store.dispatch(userActions.set({ guest: false, email: 'ana@example.com' }));
    kit.env.store.dispatch(appInterfaceActions.screenshotSet(PNG));
    renderInStore(kit.env, <ErrorReportSCContent />);
    type('error-report-message', 'Wrong answer marked');
    expect(screen.getByTestId('error-report-picture')).toBeTruthy();
    // The switch starts on, so this click turns it off; the picture goes and the payload loses the
    // capture that is still in the store.
    fireEvent.click(screen.getByRole('switch'));
    expect(screen.queryByTestId('error-report-picture')).toBeNull();
    fireEvent.click(send());
    expect(sent()).toEqual([{ email: 'ana@example.com', message: 'Wrong answer marked', screenshot: '' }]);
    // The thanks follow a change of the sending flag from true to false, so the test drives the
    // flag itself. Separate act calls let the form's effect see true before it sees false.
    act(() => void kit.env.store.dispatch(appInterfaceActions.errorReportSendingChange(true)));
    act(() => void kit.env.store.dispatch(appInterfaceActions.errorReportSendingChange(false)));
    expect(screen.getByTestId('error-report-sent')).toBeTruthy();
  });

  it('shows and hands on no capture that the reports waiting to be sent leave no room for', () => {
    kit.env.store.dispatch(userActions.set({ guest: false, email: 'ana@example.com' }));
    const waiting = { fromEmail: '', lang: 'EN', message: 'm', metadata: {}, studyCycle: null };
    // The filler is the limit less 34 characters, so each of the two waiting pictures is exactly
    // at the limit. The new capture is tiny, which leaves the waiting reports as the reason it is
    // refused.
    for (let k = 0; k < 2; k += 1) kit.env.store.dispatch(syncActions.addErrorReport({ ...waiting, screenShot: PNG + 'A'.repeat(WEB_MAX_SCREENSHOT_CHARS - PNG.length) }));
    kit.env.store.dispatch(appInterfaceActions.screenshotSet(PNG));
    renderInStore(kit.env, <ErrorReportSCContent />);
    type('error-report-message', 'Offline again');
    expect(screen.queryByTestId('error-report-picture')).toBeNull();
    fireEvent.click(send());
    expect(sent()).toEqual([{ email: 'ana@example.com', message: 'Offline again', screenshot: '' }]);
  });

  it('shows and hands on no capture too large to be kept with the report', () => {
    kit.env.store.dispatch(userActions.set({ guest: false, email: 'ana@example.com' }));
    // The prefix comes on top of a full limit of filler, so this capture is 34 characters over
    // with no other report waiting.
    kit.env.store.dispatch(appInterfaceActions.screenshotSet(PNG + 'A'.repeat(WEB_MAX_SCREENSHOT_CHARS)));
    renderInStore(kit.env, <ErrorReportSCContent />);
    type('error-report-message', 'The picture is cut');
    expect(screen.queryByTestId('error-report-picture')).toBeNull();
    fireEvent.click(send());
    // The switch was left on, so the missing picture is due to the size check and not to the
    // learner's choice.
    expect(sent()).toEqual([{ email: 'ana@example.com', message: 'The picture is cut', screenshot: '' }]);
  });
});
