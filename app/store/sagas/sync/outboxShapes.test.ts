// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import { restoreDefaultKeyValueStore } from '../../../platform/storage';
import type { MemoryKeyValueStore } from '../../../platform/storage/memoryStore';
import { ActiveTimeLogger } from '../../../services/activeTime/ActiveTimeLogger';
import { RequestQueue } from '../../../services/api/RequestQueue';
import { request, RequestService } from '../../../services/api/RequestService';
import { RequestRefusedError } from '../../../services/api/RequestTimeoutError';
import { syncService, type SyncResponse } from '../../../services/api/metaCourse/SyncService';
import { clearUserCredentials } from '../../../services/credentials/userCredentials';
import { startLocalService, postJson, type GuestAccount, type LocalService } from '../../../test/localService';
import { createRecordingStore } from '../../../test/recordingStore';
import { ran, run, runner } from '../../../test/sagaRunner';
import { freshStartupEnv } from '../../../test/startupEnv';
import { syncActions, syncReducer, type SyncState, type UserCourseRef } from '../../reducers/sync';
import { userActions } from '../../reducers/user';
import { userCourseActions } from '../../reducers/userCourse';
import { populateUserCourse } from '../metaCourse/selectCurrentCourse';
import { populateSync, sync, syncTiming, watchSyncProgress } from './syncProgress';

/**
 * The course state the queued changes below refer to. batch() repeats its cycle, version and
 * lesson and gives its id as courseId, so a stored entry and a queued action mean the same course
 * state.
 */
const REF: UserCourseRef = { id: 12, cycle: 0, version: 1, currentLesson: null };
/**
 * The argument `over` is spread last, so it can add a list of changes or replace a sound field
 * with one of the wrong type. `updated` is the number the assertions use to tell entries apart.
 */
const batch = (updated: number, over: Record<string, unknown> = {}) => ({ updated, courseId: 12, cycle: 0, version: 1, currentLesson: null, ...over });
const day = (updated: number, over: Record<string, unknown> = {}) => ({ courseId: 12, day: 20000, updated, time: 30, ...over });

let kv: MemoryKeyValueStore;
let reporter: ReturnType<typeof freshStartupEnv>['reporter'];

// Runs before the nested beforeEach further down, which writes the account into this `kv`. The
// fresh reporter lets a test count reports from zero.
beforeEach(() => {
  ({ kv, reporter } = freshStartupEnv());
  ActiveTimeLogger.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
  restoreDefaultKeyValueStore();
});

/**
 * The reporter keeps messages in `reports` and details under breadcrumbs named notifyError. Tests
 * check the first for how often something was reported and the second for what it said.
 */
const reportBreadcrumbs = () => reporter.named('notifyError').map((b) => b.metadata);

describe('restoring a stored outbox', () => {
  it('keeps every entry that fits, drops the others with one report of their shapes, and stores what it kept', async () => {
    // Each list mixes sound and unsound entries. Of the four course batches only the first fits:
    // the second has its course id as text, the third is null and the fourth has a fractional
    // `updated`. `token` is no list at all.
    kv.data.set('sync', JSON.stringify({
      userCourse: [batch(1, { deltaMarksExercise: [{ id: 7, s: 80 }] }), { ...batch(2), courseId: '12' }, null, { ...batch(3), updated: 1.5 }],
      dailyUse: [day(4), day(5, { day: 'x' })],
      errorReport: [{ updated: 'soon', fromEmail: 'ana@example.org', message: 'private words' }],
      token: 'x',
      mailLesson: [{ updated: 6, courseId: 12, lessonId: 4, fileName: 'l4.pdf' }],
    }));
    const store = createRecordingStore([runner]);
    store.dispatch(run(populateSync));
    await store.waitFor(ran.type);
    const outbox = store.getState().sync;
    expect(outbox.userCourse.map((b) => b.updated)).toEqual([1]);
    expect(outbox.dailyUse.map((e) => e.updated)).toEqual([4]);
    expect(outbox.errorReport).toEqual([]);
    // A text where a list belongs leaves an empty list, so later code can still iterate over it.
    expect(outbox.token).toEqual([]);
    expect(outbox.mailLesson).toHaveLength(1);

    expect(reporter.reports).toHaveLength(1);
    const [report] = reportBreadcrumbs();
    // The index is the position in the stored list, not in the kept one, and `$` stands for the
    // entry itself. The null batch is therefore ['userCourse', 2, '$'], while -1 marks a whole
    // list that was unusable.
    expect((report.leftOut as { list: string; index: number; misfit: string }[]).map((e) => [e.list, e.index, e.misfit])).toEqual([
      ['userCourse', 1, '$.courseId'],
      ['userCourse', 2, '$'],
      ['userCourse', 3, '$.updated'],
      ['dailyUse', 1, '$.day'],
      ['errorReport', 0, '$.updated'],
      ['token', -1, '$'],
    ]);
    // A report may say which types an entry had but must not carry what the user wrote. The
    // address, the message and even the bad `updated` text are searched for in the whole report.
    const text = JSON.stringify(report);
    for (const value of ['ana@example.org', 'private words', 'soon']) expect(text).not.toContain(value);
    expect(text).toContain('"fromEmail":"string"');

    // The write to storage may land after the saga has ended, hence the polling. The stored text
    // began with four course batches, so a length of one shows that the cleaned outbox replaced
    // it.
    await vi.waitFor(() => expect(JSON.parse(kv.data.get('sync') as string).userCourse).toHaveLength(1));
  });
});

describe('a pass after restoring a course record', () => {
  // The value goes into the record as raw JSON, which gives three cases: a list holding null, a
  // text instead of a list, and an entry whose day is a text.
  it.each(['[null]', '"x"', '[{"day":"x","courseId":12}]'])('whose daily use is %s uploads: the record was dropped', async (dailyUse) => {
    kv.data.set('userCourse_12', `{"id":12,"cycle":2,"dailyUse":${dailyUse}}`);
    const uploaded: SyncState[] = [];
    vi.spyOn(syncService, 'sync').mockImplementation(async (body) => {
      // The body is copied at the moment of the call, so the assertions see what was sent and not
      // what the object may have become later.
      uploaded.push(structuredClone(body));
      return { version: 0, ip: '', forceGetProgress: false };
    });
    // `syncTiming` is shared by the whole module, so the wait is set to 0 for this pass only and
    // put back to 1000 after it.
    syncTiming.passWaitMs = 0;
    const store = createRecordingStore([runner]);
    store.dispatch(userActions.setId(7));
    store.dispatch(userCourseActions.setId(12));
    // Queued before the course record is restored. It gives the pass something to upload and shows
    // that dropping a bad record does not take a pending change with it.
    store.dispatch(syncActions.setLessonStudied({ lessonStudied: 3, userCourse: REF }));
    let outcome: unknown;
    // Both steps run in one saga so that the pass starts only once the restore has finished.
    // `yield*` also hands back the pass's return value, which is compared with 'uploaded' below.
    store.dispatch(run(function* restoreThenPass() {
      yield* populateUserCourse(12);
      outcome = yield* sync();
    }));
    await store.waitFor(ran.type);
    syncTiming.passWaitMs = 1000;
    expect(outcome).toBe('uploaded');
    expect(uploaded[0].userCourse[0].deltaLessonStudied).toEqual([3]);
    expect(store.getState().userCourse.dailyUse.every((e) => typeof e.day === 'number')).toBe(true);
    expect(kv.data.has('userCourse_12') ? JSON.parse(kv.data.get('userCourse_12') as string).dailyUse : []).not.toContain(null);
  });
});

describe('queuing', () => {
  // The loose parameter types and the casts let a row pass values that the action's own types
  // would reject.
  const marks = (list: unknown[], userCourse: unknown = REF) =>
    syncActions.setMarksExercise({ marks: list as never, studyCycle: null, userCourse: userCourse as UserCourseRef });
  // The defaults form a sound day of use, so a row that overrides one field is refused because of
  // that field alone.
  const dailyUse = (over: Record<string, unknown>) =>
    syncActions.logActivity({ courseId: 12, day: 20000, time: 1, voc: 0, segments: 0, concepts: 0, exercises: 0, readings: 0, dialogs: 0, reviews: 0, lessons: 0, trainers: 0, ...over } as never);

  // Each row gives a name, an action, the part of the outbox to look at and its expected content.
  // In the first row the text id, the null and the fractional score 1.5 go, and only mark 5 stays.
  // The last row is the counter-check that sound input still gets in.
  it.each<[string, UnknownAction, (s: SyncState) => unknown, unknown]>([
    ['marks of the wrong shape are left out of their batch', marks([{ id: 'x', s: 1 }, null, { id: 5, s: 80 }, { id: 6, s: 1.5 }]), (s) => s.userCourse[0].deltaMarksExercise, [{ id: 5, s: 80 }]],
    ['a change for a course state of the wrong shape opens no batch', marks([{ id: 5, s: 80 }], { ...REF, id: '12' }), (s) => s.userCourse, []],
    ['a studied lesson that is no id opens no batch', syncActions.setLessonStudied({ lessonStudied: 1.5, userCourse: REF }), (s) => s.userCourse, []],
    ['a day of use of the wrong shape is not queued', dailyUse({ day: 'x' }), (s) => s.dailyUse, []],
    ['a day of use with a fractional counter is not queued', dailyUse({ time: 0.5 }), (s) => s.dailyUse, []],
    ['a goal that is no number is not queued', syncActions.setGoalAchieved({ goal: 'x' as never }), (s) => s.goalAchieved, []],
    ['a push token that is no text is not queued', syncActions.setToken({ token: 5 as never, prevToken: '' }), (s) => s.token, []],
    ['a mailed lesson of a course given as text is not queued', syncActions.addMailLesson({ updated: 1, courseId: '12', lessonId: 4, sourceDialectId: 2, fileName: 'f', lessonPosition: 1 } as never), (s) => s.mailLesson, []],
    ['a sound mark is queued', marks([{ id: 5, s: 80 }]), (s) => s.userCourse[0].deltaMarksExercise, [{ id: 5, s: 80 }]],
  ])('%s', (_name, action, pick, expected) => {
    // With an undefined state the reducer starts from its initial state, so an empty list in the
    // result means that the action queued nothing.
    expect(pick(syncReducer(undefined, action))).toEqual(expected);
  });
});

describe('an upload the server refuses', () => {
  let svc: LocalService;
  let guest: GuestAccount;
  let bodies: SyncState[];
  beforeAll(async () => {
    svc = await startLocalService();
  });
  afterAll(async () => svc.stop());
  afterEach(() => clearUserCredentials());

  // Each test gets an account of its own, enrolled in the course, so what it reads back from the
  // service cannot come from another test.
  beforeEach(async () => {
    guest = await svc.createGuest();
    const enrolled = await postJson(`${svc.api}/user/${guest.id}/meta-course/12/course/12/enroll`, { sourceDialectId: 2, targetDialectId: 3, level: 'L1' }, { 'X-Auth-Hash': guest.authHash });
    expect(enrolled.status).toBe(200);
    kv.data.set('user', JSON.stringify({ id: guest.id, email: guest.email, passHash: guest.passHash, authHash: guest.authHash }));
    const layer = new RequestService({ bases: () => [`${svc.api}/`], queue: new RequestQueue(), dispatch: () => undefined });
    bodies = [];
    // Records each upload body and then passes it on to a request layer aimed at the local
    // service. The answers, refusals included, are thus the service's own, and `bodies` lists the
    // attempts in order.
    vi.spyOn(request, 'postQueue').mockImplementation((url, body, send) => {
      bodies.push(structuredClone((body as { sync: SyncState }).sync));
      return layer.postQueue(url, body, send);
    });
  });

  // Runs the watcher instead of a single saga, so a test starts an upload by dispatching forceSync
  // and waits for the action that ends it.
  function signedInStore() {
    const store = createRecordingStore([watchSyncProgress]);
    store.dispatch(userActions.setId(guest.id));
    store.dispatch(userCourseActions.setId(12));
    return store;
  }

  it('drops the entry of the wrong shape, reports it once, and delivers the rest at once', async () => {
    const store = signedInStore();
    // an outbox an older build left, restored as it was
    store.dispatch(syncActions.set({
      userCourse: [{ ...batch(1), courseId: '12' }, batch(2, { deltaMarksExercise: [{ id: 7, s: 80 }] })] as never,
      dailyUse: [day(3)] as never,
    }));
    store.dispatch(syncActions.forceSync());
    await store.until('sync/syncDone', 1, 8000);

    // A single forceSync led to two attempts. The first was refused because batch 1 has the text
    // '12' as its course id; the second went out without that batch and still carried batch 2 and
    // the day of use.
    expect(bodies).toHaveLength(2);
    expect(bodies[1].userCourse.map((b) => b.updated)).toEqual([2]);
    expect(bodies[1].dailyUse.map((e) => e.updated)).toEqual([3]);
    expect(store.getState().sync.userCourse).toEqual([]);
    expect(reporter.reports.map((r) => r.message)).toEqual(['The server refused an upload']);
    const [report] = reportBreadcrumbs();
    expect(report).toMatchObject({ status: 400, refused: [{ list: 'userCourse', index: 0, misfit: '$.courseId', shape: { courseId: 'string' } }] });
    expect(String(report.message)).toContain('sync/userCourse/0/courseId');
  });

  // The note serves as a marker: it must not turn up anywhere in the report, even when the study
  // cycle itself is what gets dropped.
  const CYCLE = { activities: [{ id: 1 }], note: 'private-note' };
  // What is dropped follows from the path in the server's message. A path ending in
  // deltaMarksExercise/1/s names the item at index 1, so of marks 5, 6 and 7 only 6 goes. A path
  // ending at studyCycle has no item index, so that field goes and all three marks stay.
  it.each<[string, string, (b: SyncState) => unknown, unknown, unknown]>([
    [
      'the one item it names inside a batch',
      'body/sync/userCourse/0/deltaMarksExercise/1/s must be <= 100',
      (b) => b.userCourse[0].deltaMarksExercise.map((m) => m.id),
      [5, 7],
      { list: 'userCourse', index: 0, misfit: 'deltaMarksExercise', shape: { id: 'number', s: 'number', version: 'number' } },
    ],
    [
      'the one field it names without an item',
      'body/sync/userCourse/0/studyCycle must not be longer than 1000000 characters as JSON',
      (b) => [b.userCourse[0].studyCycle, b.userCourse[0].deltaMarksExercise.length],
      [undefined, 3],
      { list: 'userCourse', index: 0, misfit: 'studyCycle', shape: { studyCycle: 'object' } },
    ],
  ])('drops %s and sends the rest of the batch again', async (_name, message, pick, expected, refused) => {
    // Removes the recording spy set in beforeEach. This test replaces the sync service itself, so
    // its answers are scripted.
    vi.restoreAllMocks();
    const answers: (SyncResponse | Error)[] = [new RequestRefusedError(400, { statusCode: 400, message })];
    bodies = [];
    vi.spyOn(syncService, 'sync').mockImplementation(async (body) => {
      bodies.push(structuredClone(body));
      // The first call takes the scripted refusal. The list is then empty, so later calls get a
      // plain success.
      const next = answers.shift() ?? { version: 0, ip: '', forceGetProgress: false };
      if (next instanceof Error) throw next;
      return next;
    });
    const store = signedInStore();
    const three = [5, 6, 7].map((id) => ({ id, s: 80, version: 0 }));
    store.dispatch(syncActions.setMarksExercise({ marks: three, studyCycle: CYCLE, userCourse: REF }));
    store.dispatch(syncActions.forceSync());
    await store.until('sync/syncDone', 1, 8000);
    expect(bodies).toHaveLength(2);
    expect(pick(bodies[1])).toEqual(expected);
    const [report] = reportBreadcrumbs();
    expect(report).toMatchObject({ refused: [refused] });
    expect(JSON.stringify(report)).not.toContain('private-note');
  });

  it('an outbox too large for the server goes up in parts, and an entry too large alone is left out and reported', async () => {
    const store = signedInStore();
    // Mark ids run from 1 to 15000 without repeats, and the days below are distinct too, so a part
    // lost on the way would show as a smaller count on the service.
    const marks = Array.from({ length: 15_000 }, (_, i) => ({ id: i + 1, s: 70, version: 1 }));
    // an error report whose metadata alone holds more values than the server takes in one body
    const report = { updated: 9, fromEmail: '', lang: 'EN', message: 'm', metadata: { list: new Array(120_000).fill(0) }, screenShot: '', studyCycle: null };
    store.dispatch(syncActions.set({
      userCourse: [batch(1, { deltaMarksExercise: marks })] as never,
      dailyUse: Array.from({ length: 4_000 }, (_, d) => day(10 + d, { day: 20_000 + d })) as never,
      errorReport: [report] as never,
    }));
    store.dispatch(syncActions.forceSync());
    await store.until('sync/syncDone', 1, 20000);

    expect(store.getState().sync.userCourse).toEqual([]);
    expect(store.getState().sync.dailyUse).toEqual([]);
    expect(store.getState().sync.errorReport).toEqual([]);
    // An empty outbox does not tell delivered entries from dropped ones, so the marks and days are
    // counted on the service as well.
    const load = await postJson(`${svc.api}/user/${guest.id}/meta-course/12/course/12/progress-load`, {}, { 'X-Auth-Hash': guest.authHash });
    expect([(load.body.marksExercise as unknown[]).length, (load.body.dailyUse as unknown[]).length]).toEqual([15_000, 4_000]);
    expect(reporter.reports.map((r) => r.message)).toEqual(['An outbox entry too large for the server was left out']);
    // Comparing the whole list proves there was exactly one report. It names the error report as
    // the only entry left out and gives the types of its fields.
    expect(reportBreadcrumbs()).toEqual([expect.objectContaining({ status: 413, leftOut: [{ list: 'errorReport', shape: expect.objectContaining({ metadata: 'object' }) }] })]);
  }, 30000);

  // The message points to no list, item or field of the outbox, so there is nothing to remove
  // before trying again.
  it('a refusal that names nothing it can drop is reported once and the outbox kept', async () => {
    vi.restoreAllMocks();
    let calls = 0;
    vi.spyOn(syncService, 'sync').mockImplementation(async () => {
      calls += 1;
      throw new RequestRefusedError(400, { message: 'body must have required property sync' });
    });
    const store = signedInStore();
    store.dispatch(syncActions.setLessonStudied({ lessonStudied: 3, userCourse: REF }));
    store.dispatch(syncActions.forceSync());
    await store.until('sync/syncFail', 1, 4000);
    store.dispatch(syncActions.forceSync());
    // The count is a total since the store was created, so 2 waits for the failure of the second
    // pass.
    await store.until('sync/syncFail', 2, 4000);
    // Two passes made two calls, so a pass does not resend after such a refusal. The second
    // refusal adds no further report, and the studied lesson is still queued.
    expect(calls).toBe(2);
    expect(reporter.reports).toHaveLength(1);
    expect(store.getState().sync.userCourse[0].deltaLessonStudied).toEqual([3]);
    expect(store.types()).not.toContain('sync/dropRefused');
  });
});
