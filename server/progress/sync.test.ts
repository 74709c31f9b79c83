// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import { syncActions, syncReducer, type UserCourseRef } from '../../app/store/reducers/sync';
import { postJson, startLocalService, type GuestAccount, type LocalService } from '../../app/test/localService';

/**
 * The meta-course id in the request paths is a literal 12 as well, so changing this constant
 * changes the course of the batches and of the load path but not the meta-course.
 */
const COURSE = 12;
/**
 * One service runs for all tests of the file. They stay independent because each test creates
 * guests of its own, so versions, progress rows and inbox entries never carry over from one test
 * to the next.
 */
let svc: LocalService;
let api: string;

beforeAll(async () => {
  svc = await startLocalService();
  api = svc.api;
});
afterAll(() => svc.stop());

type Account = GuestAccount;

const guest = () => svc.createGuest();

/**
 * Logs in again with the account's own address and hash, which gives the same account under
 * another token. The service tells sign-ins apart by token, so the result stands for a second
 * device in the reload tests.
 */
async function secondDevice(a: Account): Promise<Account> {
  return (await postJson(`${api}/user/login`, { email: a.email, passHash: a.passHash })).body as unknown as Account;
}

/**
 * Builds an outbox in the full shape the app sends, with every list empty, and lets the given
 * fields replace the defaults because they are spread last. `syncSteps` reads the lists only, not
 * the flag and the two numbers in front of them.
 */
function outbox(fields: Record<string, unknown[]>) {
  return { syncing: false, syncAttempt: 0, lastSuccessfulSync: 0, userCourse: [], dailyUse: [], errorReport: [], appConfig: [], mailLesson: [], token: [], goalAchieved: [], ...fields };
}

/**
 * Defaults for a batch on a course still at version 1. A second batch of the same test normally
 * passes its own `updated` and `version`; with identical fields it would be a repeat of the first
 * one and write nothing.
 */
function batch(fields: Record<string, unknown>) {
  return { updated: 1000, courseId: COURSE, cycle: 3, version: 1, currentLesson: null, ...fields };
}

/**
 * Uploads as the given sign-in and fails the test at once on any status but 200, so tests that
 * expect a refusal must call `fetch` themselves. `currentCourseId` is fixed to `COURSE`: batches
 * of another course are applied but leave the answer at version 0 without a reload.
 */
async function sync(a: Account, fields: Record<string, unknown[]>) {
  const res = await postJson(`${api}/user/${a.id}/meta-course/12/sync`, { sync: outbox(fields), currentCourseId: COURSE }, { 'X-Auth-Hash': a.authHash });
  expect(res.status).toBe(200);
  return res.body as { version: number; ip: string; forceGetProgress: boolean };
}

/**
 * Reads the course back through the API, so the assertions cover what a device would receive, not
 * how the rows are stored.
 */
async function load(a: Account) {
  const res = await postJson(`${api}/user/${a.id}/meta-course/12/course/${COURSE}/progress-load`, {}, { 'X-Auth-Hash': a.authHash });
  expect(res.status).toBe(200);
  return res.body as Record<string, unknown> & { version: number };
}

describe('sync and progress load', () => {
  it('gives back an uploaded mark, and the same batch uploaded twice changes nothing', async () => {
    const a = await guest();
    // The course begins at version 1 and the batch raises it to 2. The mark's own `version: 2`
    // belongs to the mark and comes back unchanged, independent of the course version.
    const up = batch({ deltaMarksExercise: [{ id: 501, s: 80, version: 2 }], currentLesson: 7, extraKey: 'kept' });
    const first = await sync(a, { userCourse: [up] });
    expect(first).toMatchObject({ version: 2, forceGetProgress: false, ip: '127.0.0.1' });
    const after1 = await load(a);
    expect(after1).toMatchObject({ marksExercise: [{ id: 501, s: 80, version: 2 }], currentLesson: 7, cycle: 3, version: 2 });

    // The same object has the same fingerprint, so the service finds the batch as already applied.
    // Comparing the whole load with `after1` also proves that the course version stayed at 2.
    const again = await sync(a, { userCourse: [up] });
    expect(again.forceGetProgress).toBe(false);
    expect(await load(a)).toEqual(after1);
  });

  it('applies a batch sent again whole with a later change, and raises the version once per batch', async () => {
    const a = await guest();
    const b1 = batch({ deltaMarksReading: [{ id: 9, s: 40, version: 1 }] });
    await sync(a, { userCourse: [b1] });
    // The second batch holds the first mark again plus a new one, as happens when the app adds to
    // a batch whose answer it did not get. It still says version 1 while the course is at 2, yet
    // no reload is due because the same sign-in made that change. The version goes 1, 2, 3: one
    // step per batch, not per mark.
    const b2 = { ...b1, updated: 2000, deltaMarksReading: [{ id: 9, s: 40, version: 1 }, { id: 10, s: 100, version: 1 }] };
    const res = await sync(a, { userCourse: [b2] });
    expect(res).toMatchObject({ version: 3, forceGetProgress: false });
    const p = await load(a);
    expect(p.marksReading).toEqual([{ id: 9, s: 40, version: 1 }, { id: 10, s: 100, version: 1 }]);
  });

  it('removes what the removal values and lists name', async () => {
    const a = await guest();
    // Fills the lists mostly in pairs, so that the next upload can remove one entry and leave its
    // neighbour, or remove the two entries by different means.
    await sync(a, {
      userCourse: [
        batch({
          deltaLessonStudied: [1, 2],
          deltaLessonCycleStudied: [31],
          deltaLessonSkipped: [5, 6],
          deltaMarksExercise: [{ id: 1, s: 50, version: 1 }, { id: 2, s: 60, version: 1 }],
          deltaMarksDialog: [{ id: 3, s: 70, version: 1 }],
          deltaReviewsVoc: [{ id: 11, c: 4, d: 2, ok: 1, type: 'write', version: 2 }, { id: 12, c: 4, d: 1, ok: 0, version: 2 }],
          deltaReviewsSegment: [{ id: 21, c: 5, d: 1, ok: 1, version: 1 }],
          deltaProgressTrainer: [{ id: 81, nOK: 5, day: 20000, n: 1 }, { id: 82, nOK: 3, day: 20000, n: 2 }],
          deltaProgressBookChapter: [{ id: 91, day: 20000 }, { id: 92, day: 20001 }],
          favourites: [{ ref: 24, id: 1, action: 'add' }, { ref: 44, id: 2, action: 'add' }],
          tags: [{ ref: 3, id: 11, action: 'add', tag: 2 }, { ref: 34, id: 301, action: 'add', tag: 5 }],
          tagNames: [{ tag: 2, name: 'viajes' }],
        }),
      ],
    });
    // Removal comes in several forms here: a value of -1 in `s`, `ok`, `nOK` or `day`, a separate
    // remove list, an undo list, or the action 'remove'. The reset flag has to take effect before
    // the batch's own studied cycles are added: 31 goes and 32 stays. In the other order 32 would
    // be lost too.
    await sync(a, {
      userCourse: [
        batch({
          updated: 5000,
          version: 2,
          deltaLessonCycleStudied: [32],
          resetLessonCycleStudied: true,
          deltaLessonUndoSkip: [5],
          deltaMarksExercise: [{ id: 1, s: -1, version: 0 }],
          deltaReviewsVoc: [{ id: 12, c: 0, d: 0, ok: -1, version: 0 }],
          deltaProgressTrainer: [{ id: 81, nOK: -1, day: 0, n: 0 }],
          deltaProgressTrainerRemove: [82],
          deltaProgressBookChapter: [{ id: 91, day: -1 }],
          deltaProgressBookChapterRemove: [92],
          favourites: [{ ref: 24, id: 1, action: 'remove' }],
          tags: [{ ref: 3, id: 11, action: 'remove', tag: 2 }],
          tagNames: [{ tag: 2, name: 'comida' }],
        }),
      ],
    });
    // Trainer 81 went by its value and 82 by the remove list, and the same holds for chapters 91
    // and 92, so both lists end empty. Lesson 5 is no longer skipped while 6 still is. The tag
    // name is replaced under its tag number, not added as a second entry.
    const p = await load(a);
    expect(p).toMatchObject({
      studiedLessons: [1, 2],
      studiedLessonCycles: [32],
      skippedLessons: [6],
      marksExercise: [{ id: 2, s: 60, version: 1 }],
      marksDialog: [{ id: 3, s: 70, version: 1 }],
      reviewsVoc: [{ id: 11, c: 4, d: 2, ok: 1, type: 'write', version: 2 }],
      reviewsSegment: [{ id: 21 }],
      progressTrainer: [],
      progressBookChapter: [],
      favExercise: [],
      favLesson: [2],
      tagVoc: {},
      tagConcept: { '5': [301] },
      tagNames: [{ tag: 2, name: 'comida' }],
      version: 3,
    });
  });

  it('gives back the items of each tag in the order they were tagged, a word tagged again last', async () => {
    const a = await guest();
    // All entries use ref 3, which the load returns under `tagVoc`.
    const voc = (id: number, tag: number, action = 'add') => ({ ref: 3, id, action, tag });
    // Each step starts from the state the one before left. Tagging 90 again moves it behind 30 and
    // 70; giving 30 the tag 6 also takes it out of tag 4, since a word has one tag; removing and
    // adding 70 within one batch puts it last, which shows that the entries of a batch are applied
    // in their order.
    const steps: [string, unknown[], Record<string, number[]>][] = [
      ['tagged one after the other', [voc(90, 4), voc(30, 4), voc(70, 4), voc(50, 6)], { '4': [90, 30, 70], '6': [50] }],
      ['tagged again with its own tag', [voc(90, 4)], { '4': [30, 70, 90], '6': [50] }],
      ['moved to another tag', [voc(30, 6)], { '4': [70, 90], '6': [50, 30] }],
      ['untagged and tagged anew', [voc(70, 4, 'remove'), voc(70, 4)], { '4': [90, 70], '6': [50, 30] }],
    ];
    let updated = 1000;
    for (const [name, tags, tagVoc] of steps) {
      // Takes the current version and a new stamp for every step, so each batch is up to date and
      // none counts as a repeat.
      const { version } = await load(a);
      await sync(a, { userCourse: [batch({ updated: ++updated, version, tags })] });
      // The step's name is part of both objects only so that a failure shows which step it was.
      expect({ name, tagVoc: (await load(a)).tagVoc }).toEqual({ name, tagVoc });
    }
  });

  it('counts a daily-use entry sent twice once, and adds entries of the same day', async () => {
    const a = await guest();
    const day = 20450;
    const entry = { courseId: COURSE, day, updated: 111, time: 60, voc: 3, segments: 1, concepts: 2, exercises: 1, readings: 0, dialogs: 0, reviews: 1, lessons: 1, trainers: 0 };
    // The second upload has the same stamp 111 and replaces the first, so its time counts as 90
    // and not as 60 + 90. The entry stamped 222 is another one for the same day: time adds up to
    // 90 + 30 = 120, while the counters keep the larger value, voc 5 of 3 and 5, reviews 1 of 1
    // and 0. The entry of course 0 must not show up in the list of course 12.
    await sync(a, { dailyUse: [entry] });
    await sync(a, { dailyUse: [{ ...entry, time: 90 }] });
    await sync(a, { dailyUse: [{ ...entry, updated: 222, time: 30, voc: 5, reviews: 0, lessons: 0 }, { ...entry, courseId: 0, updated: 333 }] });
    const p = await load(a);
    expect(p.dailyUse).toEqual([{ courseId: COURSE, day, time: 120, voc: 5, segments: 1, concepts: 2, exercises: 1, readings: 0, dialogs: 0, reviews: 1, lessons: 1, trainers: 0 }]);
    expect(p.dailyUseCountReviews).toBe(1);
  });

  it('asks for a progress reload only when another sign-in changed the course since the batch’s version', async () => {
    const a = await guest();
    const b = await secondDevice(a);
    // The course version runs through the test as 1, 2, 3, 4, 5, 6, one step per batch. The first
    // two batches come from the same sign-in and name the version they build on, so nothing is
    // missing on that device.
    expect((await sync(a, { userCourse: [batch({ version: 1, deltaLessonStudied: [1] })] })).version).toBe(2);
    expect((await sync(a, { userCourse: [batch({ updated: 2000, version: 2, deltaLessonStudied: [2] })] })).forceGetProgress).toBe(false);
    // The second device still stands at version 1 while the other one has raised the course to 3,
    // so it lacks lessons 1 and 2 and is told to reload. Its own batch is applied all the same and
    // makes version 4.
    const other = await sync(b, { userCourse: [batch({ updated: 3000, version: 1, deltaLessonStudied: [3] })] });
    expect(other).toMatchObject({ version: 4, forceGetProgress: true });
    // Now the roles are swapped: the first device names version 3, but version 4 came from the
    // second device. In the next line it names version 5, which already includes that change, and
    // no reload is asked for.
    expect((await sync(a, { userCourse: [batch({ updated: 4000, version: 3, deltaLessonStudied: [4] })] })).forceGetProgress).toBe(true);
    expect((await sync(a, { userCourse: [batch({ updated: 5000, version: 5, deltaLessonStudied: [5] })] })).forceGetProgress).toBe(false);
    // A batch of another course neither sets the version nor asks for a reload.
    expect(await sync(b, { userCourse: [batch({ courseId: 26, updated: 6000, version: 1 })] })).toMatchObject({ version: 0, forceGetProgress: false });
  });

  it('keeps the newest settings snapshot and gives it back with the meta-course', async () => {
    const a = await guest();
    const get = () => postJson(`${api}/user/${a.id}/meta-course/12/get`, { courses: [12, 26], platform: 'web', version: '6.3.16' }, { 'X-Auth-Hash': a.authHash }).then((r) => r.body);
    // Before any snapshot has arrived the config carries `updated: 0`, so every real stamp is
    // newer.
    expect(await get()).toMatchObject({ id: 12, courses: [], config: { updated: 0 } });
    // One upload can carry several snapshots, of which `syncSteps` saves only the one with the
    // highest stamp, here 900. The snapshot stamped 700 arrives later but is older than the kept
    // one and must not replace it: the stamp decides, not the order of arrival.
    await sync(a, { appConfig: [{ updated: 500, audioEnabled: true }, { updated: 900, audioEnabled: false }] });
    await sync(a, { appConfig: [{ updated: 700, audioEnabled: true }] });
    expect((await get()).config).toEqual({ updated: 900, audioEnabled: false });
  });
  it('takes an outbox that carries an error report with a screenshot of several megabytes', async () => {
    const a = await guest();
    // Six MiB of characters after the prefix, so the route has to accept a request body of that
    // size.
    const screenShot = 'data:image/png;base64,' + 'A'.repeat(6 * 1024 * 1024);
    const report = { updated: 42, fromEmail: a.email, lang: 'EN', message: 'El audio no suena.', metadata: { cdn: 'default' }, screenShot, studyCycle: null };
    await sync(a, { errorReport: [report] });
    await sync(a, { errorReport: [report] });
    // Reads the table directly. The report was sent twice, but its fingerprint covers the whole
    // entry and is unique in the inbox, so the second insert is ignored and one row remains.
    const rows = svc.service.db.prepare("SELECT record FROM inbox WHERE user_id = ? AND kind = 'errorReport'").all(a.id) as { record: string }[];
    expect(rows).toHaveLength(1);
    expect(JSON.parse(rows[0].record)).toMatchObject({ message: 'El audio no suena.', screenShot });
  });
});

describe('the running cycle the service keeps', () => {
  // The same course twice: once inside lesson 1001, once with no current lesson, as the app
  // reports it after a cancel.
  const lesson: UserCourseRef = { id: COURSE, cycle: 3, version: 1, currentLesson: 1001 };
  const cancelled: UserCourseRef = { ...lesson, currentLesson: null };
  const activities = [
    { i: 0, activity: 'EXERCISE', id: 301, isDone: true },
    { i: 1, activity: 'EXERCISE', id: 302, isDone: false },
  ];
  const running = { version: 6, isLesson: true, lessonId: 1001, lessonCycleId: 10011, uniqueId: 'u-1', isCompleted: false, activities };
  /** The batches the app's outbox makes of these actions, in its order. */
  const batchesOf = (...actions: UnknownAction[]) => actions.reduce(syncReducer, syncReducer(undefined, { type: 'init' })).userCourse;

  // Each row holds a name, the action whose batch follows the stored running cycle, and the cycle
  // expected afterwards. A batch with a cycle of the lesson replaces the stored one; an emptied
  // cycle or one of a word group leaves `{}`; a batch that brings no cycle, such as a favourite or
  // trainer progress, must leave the running one alone, or the learner would lose the place in the
  // lesson.
  it.each([
    ['marks removed once the cycle was reset, as a cancelled lesson does', syncActions.setMarksExercise({ marks: [{ id: 301, s: -1, version: 1 }], studyCycle: { activities: [] }, userCourse: cancelled }), {}],
    ['reviews saved by a review of a word group', syncActions.setReviewsVoc({ reviews: [{ id: 101, c: 1, d: 1, ok: 1, version: 1 }], studyCycle: { activities, vocGroupId: 4 }, userCourse: lesson }), {}],
    ['a mark of a later step of the same cycle', syncActions.setMarksExercise({ marks: [{ id: 302, s: 90, version: 1 }], studyCycle: { ...running, activities: activities.map((a) => ({ ...a, isDone: true })) }, userCourse: lesson }), { ...running, activities: activities.map((a) => ({ ...a, isDone: true })) }],
    ['a favourite only', syncActions.setFavourites({ fav: [{ ref: 5, id: 301, action: 'add' }], userCourse: lesson }), running],
    ["a trainer's progress only", syncActions.setProgressTrainer({ trainer: [{ id: 3, nOK: 2, day: 20000, n: 4 }], userCourse: lesson }), running],
  ] as const)('after a batch of %s', async (_name, next, kept) => {
    const a = await guest();
    // Stores the running cycle first and checks it, so that an expected `{}` cannot come from a
    // cycle that was never kept. `batchesOf` starts from a fresh reducer state on each call, so
    // the second upload holds nothing of the first.
    await sync(a, { userCourse: batchesOf(syncActions.setMarksExercise({ marks: [{ id: 301, s: 80, version: 1 }], studyCycle: running, userCourse: lesson })) });
    expect((await load(a)).studyCycle).toEqual(running);
    await sync(a, { userCourse: batchesOf(next as UnknownAction) });
    expect((await load(a)).studyCycle).toEqual(kept);
  });

  it('drops the studied cycles of a lesson the learner cancelled, so the next load starts it from its first cycle', async () => {
    const a = await guest();
    await sync(a, { userCourse: batchesOf(syncActions.setLessonCycleStudied({ lessonCycleStudied: 10011, userCourse: lesson })) });
    expect((await load(a)).studiedLessonCycles).toEqual([10011]);
    // The batch is made by the app's own reducer, not by hand, so this checks that the two sides
    // agree on how a reset is sent.
    await sync(a, { userCourse: batchesOf(syncActions.resetLessonCycles({ userCourse: cancelled })) });
    expect((await load(a)).studiedLessonCycles).toEqual([]);
  });
});

describe('large uploads', () => {
  // Makes `n` marks with consecutive ids: `marks(800, 1, 70)` gives ids 1 to 800. The three lists
  // of `fullBatch` share their low ids, so the expected lengths also show that exercise, reading
  // and dialog marks do not overwrite each other. Together they are 24,800 records.
  const marks = (n: number, from: number, s: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, s, version: 1 }));
  const fullBatch = (s: number) =>
    batch({ deltaMarksExercise: marks(20_000, 1, s), deltaMarksReading: marks(4_000, 1, s), deltaMarksDialog: marks(800, 1, s) });
  // Counts the account's rows through the service's own database handle, with no request in
  // between, so a test can see an upload while it is partly applied.
  const stored = (a: Account) => (svc.service.db.prepare('SELECT COUNT(*) AS n FROM progress_items WHERE user_id = ?').get(a.id) as { n: number }).n;

  it('applies a batch of full lists in slices, answering other requests while it is under way', async () => {
    const a = await guest();
    let done = false;
    // Not awaited on purpose: the test needs the upload to be under way. `done` is set on success
    // and on failure, so the wait below also ends if the upload fails before it writes a row.
    const upload = sync(a, { userCourse: [fullBatch(70)] }).finally(() => (done = true));
    // wait until the upload is being applied, then ask for health
    while (stored(a) === 0 && !done) await new Promise((r) => setTimeout(r, 1));
    const partial = stored(a);
    const health = await fetch(`${api}/health`).then((r) => r.json());
    expect(health).toEqual({ status: 'ok' });
    // `done` is read after the health answer has arrived, so false means the service answered in
    // the middle of the upload. The count taken before must lie strictly between 0 and 24,800.
    // Were the batch applied in one go, the other request would have to wait and no partial count
    // could be seen.
    expect({ answeredDuringUpload: !done, partial: partial > 0 && partial < 24_800 }).toEqual({ answeredDuringUpload: true, partial: true });
    expect(await upload).toMatchObject({ version: 2 });
    const p = await load(a);
    expect([(p.marksExercise as unknown[]).length, (p.marksReading as unknown[]).length, (p.marksDialog as unknown[]).length]).toEqual([20_000, 4_000, 800]);
    expect(p.marksExercise).toContainEqual({ id: 20_000, s: 70, version: 1 });
  });

  it('gives a progress load asked for while an upload of another sign-in is applied the course as it stands after it', async () => {
    const a = await guest();
    const other = await secondDevice(a);
    const upload = sync(other, { userCourse: [fullBatch(55)] });
    while (stored(a) === 0) await new Promise((r) => setTimeout(r, 1));
    // Sent while rows are already being written. The load has to wait for the account's upload:
    // full lists and version 2 are expected, never a part of the lists.
    const p = await load(a);
    expect([(p.marksExercise as unknown[]).length, (p.marksReading as unknown[]).length, (p.marksDialog as unknown[]).length, p.version]).toEqual([20_000, 4_000, 800, 2]);
    // Waits for the upload as well, so that a failed status in `sync` fails this test.
    await upload;
  });

  it('declines, before reading them, the uploads of an account beyond four at once', async () => {
    const a = await guest();
    // All twelve requests send the same text, built once. However many are accepted, the batch is
    // applied once and its repeats get the first answer, so every accepted one reports version 2.
    const body = JSON.stringify({ sync: outbox({ userCourse: [fullBatch(30)] }), currentCourseId: COURSE });
    const send = () =>
      fetch(`${api}/user/${a.id}/meta-course/12/sync`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Auth-Hash': a.authHash }, body })
        .then(async (r) => ({ status: r.status, body: (await r.json()) as Record<string, unknown> }));
    const answers = await Promise.all(Array.from({ length: 12 }, send));
    const declined = answers.filter((r) => r.status === 429);
    // twelve sent at once: at most four are taken before the first of them is answered
    expect(declined.length).toBeGreaterThan(0);
    expect(declined[0].body).toEqual({ error: 'too many uploads at once' });
    expect(answers.filter((r) => r.status === 200).every((r) => r.body.version === 2)).toBe(true);
    // the count goes down with the answers: the next upload is taken
    expect(await sync(a, { userCourse: [fullBatch(31)] })).toMatchObject({ version: 3 });
  });

  it('applies an upload and its repeat sent before the answer once, one after the other', async () => {
    const a = await guest();
    const up = fullBatch(40);
    // Both requests leave before either is answered. The account's turns put them in a row, so the
    // second finds the batch already applied and gets version 2 as well, instead of raising the
    // course to 3.
    const answers = await Promise.all([sync(a, { userCourse: [up] }), sync(a, { userCourse: [up] })]);
    expect(answers.map((r) => r.version)).toEqual([2, 2]);
    expect((await load(a)).version).toBe(2);
  });

  it('gives uploads of several accounts sent at once the answers and progress they get one after another', async () => {
    // Gives the two uploads of account number `n`. Values depend on `n`, for instance mark 602
    // with score 12 for n = 2, so records written to the wrong account would show up in the
    // comparison.
    const uploads = (n: number): Record<string, unknown[]>[] => [
      { userCourse: [batch({ updated: 2000 + n, version: 3, deltaMarksExercise: [{ id: 600 + n, s: 10 + n, version: 3 }] })] },
      // a batch sent after another device signed in (for two of the accounts), with a day's use
      {
        userCourse: [batch({ updated: 3000 + n, deltaMarksDialog: [{ id: 700 + n, s: 50, version: 1 }] })],
        dailyUse: [{ courseId: COURSE, day: 20450, updated: 111, time: 60 + n, voc: n, segments: 0, concepts: 0, exercises: 0, readings: 0, dialogs: 1, reviews: 0, lessons: 0, trainers: 0 }],
      },
    ];
    // Runs both steps on the given accounts, either all at once or one by one. `Promise.all`
    // returns answers in the order of the accounts, so the two runs can be compared item by item.
    // The second step starts only after every answer of the first.
    const apply = async (accounts: Account[], together: boolean) => {
      const answers: unknown[] = [];
      for (const step of [0, 1]) {
        const send = (a: Account, n: number) => sync(a, uploads(n)[step]);
        if (together) answers.push(...(await Promise.all(accounts.map(send))));
        else for (const [n, a] of accounts.entries()) answers.push(await send(a, n));
        if (step === 0) for (const a of accounts.slice(0, 2)) await secondDevice(a);
      }
      const loads = [];
      for (const a of accounts) {
        // Picks fields that do not depend on the account itself, because the two runs use
        // different accounts.
        const { dailyUse, marksExercise, marksDialog, version } = await load(a);
        loads.push({ dailyUse, marksExercise, marksDialog, version });
      }
      return { answers, loads };
    };
    // Each run needs new guests: on the same ones the second run would find its batches already
    // applied. The reference run goes first, then uploads that may share a transaction must give
    // equal results.
    const alone = await apply([await guest(), await guest(), await guest(), await guest()], false);
    const together = await apply([await guest(), await guest(), await guest(), await guest()], true);
    expect(together).toEqual(alone);
    // Four accounts times two steps. Without this check, two runs with no answers at all would
    // count as equal.
    expect(alone.answers).toHaveLength(8);
  });
});

describe('enrolment and meta-course', () => {
  it('enrols, answers the meta-course record, and keeps the content version across a restart', async () => {
    const keep = svc.dataDir;
    const a = await guest();
    const enrol = await postJson(`${api}/user/${a.id}/meta-course/12/course/${COURSE}/enroll`, { sourceDialectId: 2, targetDialectId: 3, level: 'L1' }, { 'X-Auth-Hash': a.authHash });
    const courses = (enrol.body as { courses: { id: number; contentVersion: string }[] }).courses;
    expect(courses).toMatchObject([{ id: COURSE, level: 'L1', sourceDialectId: 2, targetDialectId: 3 }]);
    expect(courses[0].contentVersion).toBeTruthy();

    // Starts a second service on the data directory of the first, which keeps running until the
    // end of the file. The token issued by the first is used on the second, so the sign-in has to
    // come from that directory too.
    const again = await startLocalService({}, keep);
    try {
      const res = await postJson(`${again.origin}/v16/user/${a.id}/meta-course/12/get`, { courses: [12], platform: 'web', version: '6.3.16' }, { 'X-Auth-Hash': a.authHash });
      expect((res.body as { courses: { contentVersion: string }[] }).courses[0].contentVersion).toBe(courses[0].contentVersion);
    } finally {
      // Closes the second service even when the expectation fails, and only its app, since the
      // first one still uses the directory.
      await again.service.app.close();
    }
  });
});
