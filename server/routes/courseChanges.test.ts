// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postJson, startLocalService, type GuestAccount, type LocalService } from '../../app/test/localService';

/**
 * One service, and so one database, serves the whole file. The tests keep apart by each creating
 * its own guest, which is why they can count rows and compare course lists without clearing
 * anything between them.
 */
let svc: LocalService;
beforeAll(async () => {
  svc = await startLocalService();
});
afterAll(async () => svc.stop());

/**
 * Takes the account whose hash signs the request, which need not be the one named in the path: the
 * refusal tests send one guest's path with another guest's header.
 */
const as = (a: GuestAccount) => ({ 'X-Auth-Hash': a.authHash });
/**
 * Reads `svc.api` when called, so it works only once `beforeAll` has started the service.
 */
const coursePath = (a: GuestAccount, courseId: number, action: string) =>
  `${svc.api}/user/${a.id}/meta-course/12/course/${courseId}/${action}`;
/**
 * The defaults are a choice that course 12 accepts. The given fields are spread last and win, so
 * `choice({ level: 'L9' })` keeps dialects 2 and 3 and spoils just the level.
 */
const choice = (fields: Record<string, unknown> = {}) => ({ sourceDialectId: 2, targetDialectId: 3, level: 'L1', ...fields });

/**
 * Enrols one course after another and checks `body.error` rather than the status, because a
 * declined enrolment is still answered with 200.
 */
async function enrolledIn(...courseIds: number[]): Promise<GuestAccount> {
  const a = await svc.createGuest();
  for (const id of courseIds) expect((await postJson(coursePath(a, id, 'enroll'), choice(), as(a))).body.error).toBeUndefined();
  return a;
}

const outbox = (fields: Record<string, unknown[]>) => ({ syncing: false, syncAttempt: 0, lastSuccessfulSync: 0, ...fields });
/**
 * `version` is the progress version the sending device claims to know. The course is fixed at 12;
 * a batch for another course spreads this one and overrides `courseId`.
 */
const batch = (version: number, lessonIds: number[]) => ({ updated: Date.now(), courseId: 12, cycle: 1, version, deltaLessonStudied: lessonIds });

/**
 * Returns the answer's version so that a test can later play a device that has seen nothing newer.
 */
async function upload(a: GuestAccount, fields: Record<string, unknown[]>) {
  const res = await postJson(`${svc.api}/user/${a.id}/meta-course/12/sync`, { sync: outbox(fields), currentCourseId: 12 }, as(a));
  expect(res.status).toBe(200);
  return res.body as { version: number; forceGetProgress: boolean };
}
const loaded = async (a: GuestAccount, courseId = 12) =>
  (await postJson(coursePath(a, courseId, 'progress-load'), {}, as(a))).body as { version: number; studiedLessons?: number[] };
const coursesOf = async (a: GuestAccount) =>
  ((await postJson(`${svc.api}/user/${a.id}/meta-course/12/get`, {}, as(a))).body as { courses: { id: number; level: string; sourceDialectId: number }[] }).courses;

describe('enrolling and changing a course', () => {
  it('declines what the meta-course lacks, and enrols nothing then', async () => {
    const a = await svc.createGuest();
    // Each row spoils one field. The last two show that dialect ids depend on direction: 2 is
    // accepted as a source but not as a target.
    for (const [courseId, fields, error] of [
      [999, {}, 'no such course'],
      [12, { level: 'L9' }, 'no such level'],
      [12, { sourceDialectId: 1 }, 'no such source dialect'],
      [12, { targetDialectId: 2 }, 'no such target dialect'],
    ] as const) {
      const answer = await postJson(coursePath(a, courseId, 'enroll'), choice(fields), as(a));
      // A declined choice is a 200 with an error text, unlike the 401 of a failed owner check. The
      // message names the row that failed.
      expect(answer, `${courseId} ${JSON.stringify(fields)}`).toMatchObject({ status: 200, body: { error } });
    }
    expect(await coursesOf(a)).toEqual([]);
  });

  it('changes level and dialects of an enrolled course only, within what the course offers', async () => {
    const a = await enrolledIn(12);
    const changed = await postJson(coursePath(a, 12, 'update'), choice({ level: 'L3', sourceDialectId: 5, targetDialectId: 4 }), as(a));
    expect(changed.body.courses).toMatchObject([{ id: 12, level: 'L3', sourceDialectId: 5, targetDialectId: 4 }]);
    expect((await postJson(coursePath(a, 12, 'update'), choice({ level: 'L7' }), as(a))).body.error).toBe('no such level');
    // Course 26 belongs to the meta-course, as other tests enrol in it, so the error here is about
    // the enrolment and not about an unknown course.
    expect((await postJson(coursePath(a, 26, 'update'), choice(), as(a))).body.error).toBe('not enrolled in this course');
    // Read back after both declined updates: the values are still those of the first, accepted
    // one.
    expect(await coursesOf(a)).toMatchObject([{ id: 12, level: 'L3', sourceDialectId: 5 }]);
  });

  it('refuses another account token on every course change, and changes nothing', async () => {
    const a = await enrolledIn(12);
    const other = await svc.createGuest();
    for (const action of ['update', 'restart', 'disenroll']) {
      // The update carries a valid body that would turn L1 into L2, so a change that slipped past
      // the 401 would show in the course list below.
      const body = action === 'update' ? choice({ level: 'L2' }) : {};
      expect((await postJson(coursePath(a, 12, action), body, as(other))).status, action).toBe(401);
    }
    expect(await coursesOf(a)).toMatchObject([{ id: 12, level: 'L1' }]);
  });

  it("refuses another account token on the progress load, the upload, the enrolment and the logs, and writes nothing", async () => {
    const a = await enrolledIn(12);
    await upload(a, { userCourse: [batch(1, [1001])] });
    // Taken after the upload, so there is real progress to compare with, and its version makes the
    // foreign upload below look up to date.
    const before = await loaded(a);
    const other = await svc.createGuest();
    // Each write would leave a trace if it went through: lesson 1002 in the progress, course 26
    // among the courses, a log row in the inbox.
    const requests: [string, string, object][] = [
      ['progress-load', coursePath(a, 12, 'progress-load'), {}],
      ['sync', `${svc.api}/user/${a.id}/meta-course/12/sync`, { sync: outbox({ userCourse: [batch(before.version, [1002])] }), currentCourseId: 12 }],
      ['enroll', coursePath(a, 26, 'enroll'), choice()],
      ['save-log', coursePath(a, 12, 'save-log'), { type: 'keychain', log: 'x' }],
      ['pronunciation check', `${svc.api}/pronAsmt/${a.id}/course/12/check`, { targetDialectId: 3, text: 'hola', base64: 'AAAA' }],
    ];
    for (const [name, url, body] of requests) {
      const answer = await postJson(url, body, as(other));
      expect(answer, name).toEqual({ status: 401, body: { error: 'Unauthorized' } });
    }
    // Compares the whole answer, so a changed version would fail the test even if the lessons
    // stayed the same.
    expect(await loaded(a)).toEqual(before);
    expect(await coursesOf(a)).toMatchObject([{ id: 12 }]);
    // The log is looked up in the table itself. COUNT yields a row even when nothing matches,
    // hence `{ n: 0 }`.
    const logs = svc.service.db.prepare("SELECT COUNT(*) AS n FROM inbox WHERE user_id = ? AND kind = 'log'").get(a.id);
    expect(logs).toEqual({ n: 0 });
  });
});

describe('restarting and removing a course', () => {
  it('a restart clears the progress, and the next upload of every sign-in is told to load it again', async () => {
    const a = await enrolledIn(12);
    const first = await upload(a, { userCourse: [batch(1, [1001, 1002])] });
    expect((await loaded(a)).studiedLessons).toEqual([1001, 1002]);
    expect((await postJson(coursePath(a, 12, 'restart'), {}, as(a))).body).toEqual({ ok: true });
    const cleared = await loaded(a);
    expect(cleared.studiedLessons ?? []).toEqual([]);
    // The version must rise rather than start over: that is how a device still holding
    // `first.version` can be recognised as outdated.
    expect(cleared.version).toBeGreaterThan(first.version);

    // Plays a device that missed the restart. Its new lesson 1003 is kept while 1001 and 1002 stay
    // cleared, and the flag tells it to reload.
    const after = await upload(a, { userCourse: [batch(first.version, [1003])] });
    expect(after.forceGetProgress).toBe(true);
    expect((await loaded(a)).studiedLessons).toEqual([1003]);
    expect(await coursesOf(a)).toMatchObject([{ id: 12 }]);
  });

  it('a removal ends the enrolment and leaves no progress row of the course; the other course stays', async () => {
    const a = await enrolledIn(12, 26);
    // Sends daily use as well as lessons, so that the removal has more than one kind of progress
    // to clear.
    await upload(a, { userCourse: [batch(1, [1001])], dailyUse: [{ courseId: 12, day: 20000, updated: 5, lessons: 1 }] });
    const nothingLeft = () => {
      // A table name cannot be bound as a parameter, so it is put into the SQL from this fixed
      // list; the user id is bound.
      for (const table of ['course_progress', 'progress_items', 'daily_use', 'course_versions', 'applied_batches']) {
        const n = svc.service.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ? AND course_id = 12`).get(a.id) as { n: number };
        expect(n.n, table).toBe(0);
      }
    };
    const answer = await postJson(coursePath(a, 12, 'disenroll'), {}, as(a));
    expect((answer.body.courses as { id: number }[]).map((c) => c.id)).toEqual([26]);
    nothingLeft();
    // sent again, its answer lost, after an upload that still carried the course: the course is removed, the
    // answer says so, and the upload is gone with it
    await upload(a, { userCourse: [batch(1, [1004])] });
    const again = await postJson(coursePath(a, 12, 'disenroll'), {}, as(a));
    expect(again.body.error).toBeUndefined();
    expect((again.body.courses as { id: number }[]).map((c) => c.id)).toEqual([26]);
    nothingLeft();
    // Repeating a removal succeeds, but a restart needs an enrolment and is declined once the
    // course is gone.
    expect((await postJson(coursePath(a, 12, 'restart'), {}, as(a))).body.error).toBe('not enrolled in this course');
  });

  it('a course enrolled in again starts empty, also after another device uploaded it once it had been removed', async () => {
    const a = await enrolledIn(12, 26);
    expect((await postJson(coursePath(a, 26, 'disenroll'), {}, as(a))).status).toBe(200);
    // the other device studied both courses offline and uploads once it is online again
    await upload(a, {
      userCourse: [batch(0, [1001]), { ...batch(0, [2001]), courseId: 26, deltaMarksExercise: [{ id: 5, s: 80, version: 0 }] }],
      dailyUse: [
        { courseId: 12, day: 20000, updated: 5, lessons: 1, time: 60 },
        { courseId: 26, day: 20000, updated: 5, lessons: 1, time: 90 },
      ],
    });
    expect((await postJson(coursePath(a, 26, 'enroll'), choice(), as(a))).body.error).toBeUndefined();
    const rowsOf26 = (table: string) =>
      (svc.service.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ? AND course_id = 26`).get(a.id) as { n: number }).n;
    // Counted after the new enrolment, so it holds whether the late upload was dropped on arrival
    // or cleared by enrolling.
    for (const table of ['course_progress', 'progress_items', 'daily_use', 'course_versions', 'applied_batches']) expect(rowsOf26(table), table).toBe(0);
    const again = (await loaded(a, 26)) as { studiedLessons?: number[]; marksExercise?: unknown[]; dailyUse?: unknown[] };
    // A list left out of the answer counts the same as an empty one.
    expect([again.studiedLessons ?? [], again.marksExercise ?? [], again.dailyUse ?? []]).toEqual([[], [], []]);
    // the course still enrolled takes its part of the same upload
    const kept = (await loaded(a, 12)) as { studiedLessons?: number[]; dailyUse?: { time: number }[] };
    // The two courses were sent different times for the same day, 60 and 90, so a mix-up between
    // them would show here.
    expect([kept.studiedLessons, kept.dailyUse?.map((d) => d.time)]).toEqual([[1001], [60]]);
  });

  it.each(['restart', 'disenroll'])('a %s sent while a large upload is applied clears what the upload brought too', async (action) => {
    const a = await enrolledIn(12);
    // Distinct ids make 20,000 separate marks, enough work for the second request to arrive while
    // the upload is still being applied.
    const marks = Array.from({ length: 20_000 }, (_, i) => ({ id: i + 1, s: 70, version: 1 }));
    const stored = () => (svc.service.db.prepare('SELECT COUNT(*) AS n FROM progress_items WHERE user_id = ?').get(a.id) as { n: number }).n;
    // Ends the polling below if the upload settles before a row is seen, for instance because it
    // failed; otherwise the loop would run until the test times out.
    let done = false;
    const applied = upload(a, { userCourse: [{ ...batch(1, [1001, 1002]), deltaMarksExercise: marks }] }).finally(() => (done = true));
    // the upload is under way: its first records are written, its last not yet
    while (stored() === 0 && !done) await new Promise((r) => setTimeout(r, 1));
    // Sent without waiting for the upload, so that both are in progress together. The rows are
    // counted only after both have been answered, when a late write would be visible.
    const change = postJson(coursePath(a, 12, action), {}, as(a));
    await applied;
    expect((await change).body.error).toBeUndefined();
    expect(stored()).toBe(0);
    expect((await loaded(a)).studiedLessons ?? []).toEqual([]);
  });
});
