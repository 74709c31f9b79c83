// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastService } from '../../../components/toasts/toastService';
import { registerRoutes, setNavigationTarget } from '../../../navigation/rootNavigation';
import { installPdfDownloader } from '../../../platform/pdf';
import { FakePdfDownloader } from '../../../platform/pdf/fakePdf';
import {
  downloadDiplomaService,
  downloadLessonService,
  mailDiplomaService,
  saveDiplomaService,
  type PdfAnswer,
} from '../../../services/api/course/PdfServices';
import { p } from '../../../services/I18nService';
import { getLevelName, isLevel } from '../../../utils/level';
import { FakeNavigationRef } from '../../../test/fakeNavigation';
import { createRecordingStore } from '../../../test/recordingStore';
import { freshReporter } from '../../../test/reporter';
import { appInterfaceActions as ui } from '../../reducers/appInterface';
import { lessonsOutlineActions } from '../../reducers/lessonsOutline';
import { userActions } from '../../reducers/user';
import { userCourseActions } from '../../reducers/userCourse';
import { RequestTimeoutError } from '../../../services/api/RequestTimeoutError';
import { networkActions } from '../../reducers/network';
import { watchNetwork } from '../network/watchNetwork';
import { cleanTitleDownload, getFileName, getLessonPosition } from './pdfDownloads';
import { watchDiploma, watchDownload } from './watchPdfDownloads';

/**
 * The titles are keyed by dialect id, and `setup` makes 4 the target dialect, so 'Other' under 2
 * must not be picked. One title carries tags, punctuation marks and slashes together, so a single
 * expected name, '005 Uno Dos A-B-C', covers every cleaning step.
 */
const LESSON = { id: 41, i: 5, title: { 4: '<b>¿Uno? Dos: A/B/C</b>', 2: 'Other' }, cycles: [] };
let nav: FakeNavigationRef;
let pdf: FakePdfDownloader;
let toasts: string[];

beforeEach(() => {
  freshReporter();
  registerRoutes(['DashboardStack', 'DiplomaName', 'DownloadDiploma', 'MailLesson']);
  // The second route plays a popup that is already open. A run that closes the popups then shows
  // as `names()` shrinking to ['DashboardStack'], and a newly opened popup shows as the last name.
  nav = new FakeNavigationRef(['DashboardStack', 'DownloadDiploma']);
  setNavigationTarget(nav);
  pdf = new FakePdfDownloader();
  installPdfDownloader(pdf);
  toasts = [];
  // Only the text of each toast is kept, so a test can compare the whole list and notice a toast
  // too many as well as a missing one.
  vi.spyOn(toastService, 'show').mockImplementation((o) => void toasts.push(o.text1));
});
afterEach(() => vi.restoreAllMocks());

/**
 * A given user replaces the default argument as a whole, so `{ verified: false }` is a registered
 * but unverified user: the missing fields fall back to false in the spread below. `watchNetwork`
 * runs beside the two PDF watchers because the replay tests dispatch a network retry.
 */
function setup(user: { guest?: boolean; verified?: boolean } = { verified: true }) {
  const store = createRecordingStore([watchDiploma, watchDownload, watchNetwork]);
  store.dispatch(userCourseActions.set({ id: 12, sourceDialectId: 2, targetDialectId: 4 } as never));
  store.dispatch(userActions.set({ guest: false, verified: false, ...user }));
  store.dispatch(lessonsOutlineActions.populate([LESSON] as never));
  return store;
}
type Store = ReturnType<typeof setup>;
const answer = (value: PdfAnswer) => Promise.resolve(value);
/**
 * Waits in real time, for assertions that something does not happen or happens no further;
 * `vi.waitFor` would return as soon as the state looks right and miss a late step.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('lesson file names', () => {
  // Builds just the two state slices that naming and position read, with 4 as the default target
  // dialect to match `LESSON`.
  const state = (i: number, title: Record<number, string>, targetDialectId = 4) =>
    ({ lessonsOutline: [{ id: 41, i, title, cycles: [] }], userCourse: { targetDialectId } }) as never;
  // Padding never shortens a number, so 1045 stays '1045' until the last three characters are
  // taken, giving '045'. In the fourth row neither title belongs to dialect 9, and the one under 2
  // is expected.
  it.each([
    ['tags, marks and slashes', state(5, LESSON.title), 41, '005 Uno Dos A-B-C'],
    ['three digits', state(123, { 4: 'Ya' }), 41, '123 Ya'],
    ['of four digits the last three', state(1045, { 4: 'Ya' }), 41, '045 Ya'],
    ['the first title without the target dialect', state(7, { 2: 'Hola', 3: 'Adiós' }, 9), 41, '007 Hola'],
    ['a lesson not in the outline: its id', state(5, { 4: 'x' }), 99, '99'],
  ])('%s', (_name, s, id, expected) => {
    expect(getFileName(s, id)).toBe(expected);
  });

  it('cleans a title and places unknown lessons at 0', () => {
    // The '?' turns into a blank beside the line break, and that run of two collapses into one
    // blank like the others. The final full stop leaves a blank that trimming removes.
    expect(cleanTitleDownload('  ¡Hola!   ¿qué   tal?\n<i>bien</i>. ')).toBe('Hola qué tal bien');
    expect(getLessonPosition(state(5, {}), 41)).toBe(5);
    expect(getLessonPosition(state(5, {}), 99)).toBe(0);
  });
});

describe('lesson PDFs', () => {
  it('downloads under the file name and ends the spinner; runs for two lessons go side by side', async () => {
    // Each request hangs until its entry here is called, which puts the order in which the two
    // lessons finish in the test's hands.
    const release: (() => void)[] = [];
    vi.spyOn(downloadLessonService, 'getPdfURL').mockImplementation(
      (id) => new Promise((resolve) => release.push(() => resolve({ pdf: `http://127.0.0.1/v16/pdf/${id}` }))),
    );
    const store = setup();
    store.dispatch(ui.downloadLessonPdf(41));
    store.dispatch(ui.downloadLessonPdf(99));
    // Both requests must have begun before either is answered, otherwise the list of running
    // downloads could not hold both ids.
    await vi.waitFor(() => expect(release).toHaveLength(2));
    expect(store.getState().appInterface.downloadingLessonPdf).toEqual([41, 99]);
    // The lesson started second is answered first. Its run must take only its own id, 99, off the
    // list and leave 41 spinning.
    release[1]();
    await settle();
    expect(store.getState().appInterface.downloadingLessonPdf).toEqual([41]);
    release[0]();
    await vi.waitFor(() => expect(store.getState().appInterface.downloadingLessonPdf).toEqual([]));
    // The order is that of completion, not of dispatch. Lesson 99 is missing from the outline, so
    // its id serves as the file name.
    expect(pdf.downloads.map((d) => d.fileName)).toEqual(['99.pdf', '005 Uno Dos A-B-C.pdf']);
    expect(store.types().filter((t) => t === 'appInterface/click')).toHaveLength(2);
  });

  it('a failed request shows nothing and still ends the spinner', async () => {
    vi.spyOn(downloadLessonService, 'getPdfURL').mockRejectedValue(new Error('offline'));
    const store = setup();
    store.dispatch(ui.downloadLessonPdf(41));
    // `removeLessonPdf` is the last action of a run, so once it is recorded no later toast or
    // download can come from that run.
    await vi.waitFor(() => expect(store.types()).toContain('appInterface/removeLessonPdf'));
    expect(pdf.downloads).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('a guest or an unverified user gets the mail popup, no entry and no toast', async () => {
    // The first user is verified and still turned away, which shows that being a guest is enough
    // by itself; the second is no guest but unverified.
    for (const user of [{ guest: true, verified: true }, { verified: false }]) {
      const store = setup(user);
      store.dispatch(ui.mailLessonPdf(41));
      await vi.waitFor(() => expect(store.types()).toContain('appInterface/removeMailLessonPdf'));
      expect(nav.names().at(-1)).toBe('MailLesson');
      expect(store.getState().sync.mailLesson).toEqual([]);
      expect(toasts).toEqual([]);
    }
  });

  // Lesson 99 is outside the outline, hence the file name '99' and the position 0 in the entry.
  // The second run adds no second entry but finds the first one in the outbox, and that is enough
  // for its own toast and sync.
  it('a verified user mailing one lesson twice: one outbox entry, two toasts, an upload asked each time', async () => {
    const store = setup();
    store.dispatch(ui.mailLessonPdf(99));
    store.dispatch(ui.mailLessonPdf(99));
    await vi.waitFor(() =>
      expect(store.types().filter((t) => t === 'appInterface/removeMailLessonPdf')).toHaveLength(2),
    );
    expect(store.getState().sync.mailLesson).toEqual([
      expect.objectContaining({ courseId: 12, lessonId: 99, sourceDialectId: 2, fileName: '99', lessonPosition: 0 }),
    ]);
    expect(toasts).toEqual([p.tc('toast.sent lesson'), p.tc('toast.sent lesson')]);
    expect(store.types().filter((t) => t === 'sync/forceSync')).toHaveLength(2);
    expect(store.getState().appInterface.mailingLessonPdf).toEqual([]);
  });
});

describe('diplomas', () => {
  // Brings the store to the point where the learner types a name. The level has to pass through
  // the state this way, because `requestDiploma` carries only the name and reads the level from
  // `requestingDiplomaLevel`.
  async function askName(store: Store) {
    vi.spyOn(downloadDiplomaService, 'getPdfURL').mockReturnValue(answer({ requestName: 1 }));
    store.dispatch(ui.downloadDiploma('L1'));
    await vi.waitFor(() => expect(nav.names().at(-1)).toBe('DiplomaName'));
  }

  it('a download that needs the name opens the name popup; the saved name grants the level once and closes the popups', async () => {
    const store = setup();
    // A diploma held beforehand shows that the new level is appended to the list and does not
    // replace it.
    store.dispatch(userCourseActions.setDiplomas(['L2']));
    await askName(store);
    expect(store.getState().appInterface.requestingDiplomaLevel).toBe('L1');
    const save = vi.spyOn(saveDiplomaService, 'save').mockReturnValue(answer({ ok: true }));
    store.dispatch(ui.requestDiploma('Ana María'));
    await vi.waitFor(() => expect(store.getState().userCourse.diplomas).toEqual(['L2', 'L1']));
    expect(save).toHaveBeenCalledWith('L1', 'Ana María');
    expect(nav.names()).toEqual(['DashboardStack']);
    // The level is still in the state, so the same name is sent to the server again. The grant is
    // skipped because 'L1' is already in the list.
    store.dispatch(ui.requestDiploma('Ana María'));
    await vi.waitFor(() => expect(save).toHaveBeenCalledTimes(2));
    await settle();
    expect(store.getState().userCourse.diplomas).toEqual(['L2', 'L1']);
    expect(store.getState().appInterface.requestingDiploma).toBe(false);
  });

  it('a refused save grants nothing, ends the busy state and leaves the name popup open', async () => {
    const store = setup();
    await askName(store);
    vi.spyOn(saveDiplomaService, 'save').mockReturnValue(answer({ error: 'name' }));
    store.dispatch(ui.requestDiploma('Al'));
    // The flag changes twice in a run, to true before the save and to false after the refusal, so
    // the second change marks the end of the run.
    await vi.waitFor(() =>
      expect(store.types().filter((t) => t === 'appInterface/requestingDiplomaChange')).toHaveLength(2),
    );
    expect(store.getState().userCourse.diplomas).toEqual([]);
    expect(store.getState().appInterface.requestingDiploma).toBe(false);
    expect(nav.names().at(-1)).toBe('DiplomaName');
  });

  // The columns after the name are the course that is current at the replay, the number of save
  // calls and the diplomas at the end. With course 12 the failed call and its replay make 2; with
  // course 26 the replay stops before the save, so the count stays at 1.
  it.each([
    ['is saved for its course when that course is still current', 12, 2, ['L1']],
    ['is dropped when the learner moved to another course meanwhile', 26, 1, []],
  ])('a name save that failed and is replayed %s', async (_name, currentAtReplay, saves, granted) => {
    const store = setup();
    await askName(store);
    const save = vi
      .spyOn(saveDiplomaService, 'save')
      .mockImplementationOnce(() => Promise.reject(new RequestTimeoutError()))
      .mockReturnValue(answer({ ok: true }));
    store.dispatch(ui.requestDiploma('Ana María'));
    await vi.waitFor(() => expect(store.getState().network.fails).toHaveLength(1));
    // Sets the course for the replay and empties its diplomas, so whatever is granted afterwards
    // comes from the replay alone.
    store.dispatch(userCourseActions.set({ id: currentAtReplay, diplomas: [] } as never));
    store.dispatch(networkActions.retry());
    // A dropped replay leaves no save or grant to wait for, so a fixed pause serves both rows.
    await settle();
    expect(store.getState().network.fails).toEqual([]);
    expect(save).toHaveBeenCalledTimes(saves);
    expect(store.getState().userCourse.diplomas).toEqual(granted);
    // Holds for the dropped replay too: that branch lowers the flag before it returns.
    expect(store.getState().appInterface.requestingDiploma).toBe(false);
  });

  it('a download with an address saves the level name as the file and closes the popups', async () => {
    // The expected arguments follow the order of `levelRequest`: the level for course 12, the
    // level's name, then the user's language code, which `setup` does not pass.
    const get = vi
      .spyOn(downloadDiplomaService, 'getPdfURL')
      .mockReturnValue(answer({ pdf: 'http://127.0.0.1/v16/pdf/t' }));
    const store = setup();
    store.dispatch(ui.downloadDiploma('L1'));
    await vi.waitFor(() => expect(pdf.downloads).toHaveLength(1));
    expect(get).toHaveBeenCalledWith(isLevel(12, 'L1'), getLevelName('L1'), 'EN');
    expect(pdf.downloads[0].fileName).toBe(`${getLevelName('L1')}.pdf`);
    expect(nav.names()).toEqual(['DashboardStack']);
  });

  // The replies are functions so that a rejected promise comes into being only when the service is
  // called. Built directly in the table, it would be rejected long before anything could handle
  // it.
  it.each([
    ['mailing', 'a refusal', () => answer({ error: 'no' }), [p.tc('notification.content missing')]],
    ['mailing', 'a failure', () => Promise.reject(new Error('down')), [p.tc('notification.content missing')]],
    ['mailing', 'a sent mail', () => answer({ ok: true }), [p.tc('toast.sent diploma')]],
    ['downloading', 'an answer with neither a name request nor a file', () => answer({ ok: true }), [p.tc('notification.content missing')]],
    ['downloading', 'a failure', () => Promise.reject(new Error('down')), [p.tc('notification.content missing')]],
  ])('%s a diploma, %s: the popups close with their word', async (kind, _name, reply, shown) => {
    if (kind === 'mailing') vi.spyOn(mailDiplomaService, 'send').mockImplementation(reply as never);
    else vi.spyOn(downloadDiplomaService, 'getPdfURL').mockImplementation(reply as never);
    const store = setup();
    store.dispatch(kind === 'mailing' ? ui.mailDiploma('L1') : ui.downloadDiploma('L1'));
    await vi.waitFor(() => expect(nav.names()).toEqual(['DashboardStack']));
    // Leaves time for a surplus toast to appear, since the comparison below demands exactly one.
    await settle();
    expect(toasts).toEqual(shown);
  });

  it('a second download cancels the first at its current step', async () => {
    let first = true;
    // The first call would answer after 300 ms, later ones at once. If the first run were still
    // alive, its address would turn up in the downloads after the second one.
    const get = vi.spyOn(downloadDiplomaService, 'getPdfURL').mockImplementation(() => {
      if (!first) return answer({ pdf: 'http://127.0.0.1/v16/pdf/second' });
      first = false;
      return new Promise((resolve) => setTimeout(() => resolve({ pdf: 'http://127.0.0.1/v16/pdf/first' }), 300));
    });
    const store = setup();
    store.dispatch(ui.downloadDiploma('L1'));
    // The second action must come after the first request has gone out, or the second run would
    // receive the slow first answer. The short polling interval keeps well inside the 300 ms.
    await vi.waitFor(() => expect(get).toHaveBeenCalledTimes(1), { interval: 5 });
    store.dispatch(ui.downloadDiploma('L2'));
    // 400 ms reaches past the first answer, so its absence is proof of the cancellation and not of
    // an early look.
    await new Promise((r) => setTimeout(r, 400));
    expect(pdf.downloads.map((d) => d.url)).toEqual(['http://127.0.0.1/v16/pdf/second']);
  });
});
