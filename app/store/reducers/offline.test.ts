/*
 * Checks the offline download state by running lists of actions through the reducer and comparing
 * what comes out. One group of tests restores stored data, including incomplete and damaged
 * records, and then adds files to prove the result can be worked with. Another follows status,
 * readiness and file lists through downloads, purges and changed settings. The rest pins down
 * object identity: an action without effect must give back the same state object, and a change
 * must leave unrelated course records as they were.
 */
import { describe, expect, it } from 'vitest';
import { initialCourse, offlineActions as a, offlineReducer, type OfflineState } from './offline';

/**
 * Starts from the initial state unless a state is given, which lets a test continue from an
 * earlier result.
 */
const run = (actions: ReturnType<(typeof a)[keyof typeof a]>[], from?: OfflineState) =>
  actions.reduce(offlineReducer, from ?? offlineReducer(undefined, { type: 'init' }));
/**
 * Gives undefined when the course or the lesson has no record; unlike the reducer's own lookup it
 * creates nothing.
 */
const lesson = (state: OfflineState, courseId: number, lessonId: number) =>
  state.courses.find((c) => c.id === courseId)?.status.lessons.find((l) => l.lessonId === lessonId);

describe('the offline state', () => {
  it('restores stored parts: not downloaded ones become pending with ready and files kept; old records get the new fields', () => {
    const files = { audio: ['a1'], img: [], content: ['c1'] };
    // Covers three cases at once: a failed part that was ready, a downloaded part, and a lesson
    // interrupted while downloading. The config and the other review parts are left out, as in an
    // older record.
    const stored = {
      cachedVocIds: [3],
      courses: [
        {
          id: 12,
          config: { enabled: true },
          status: {
            vocGroups: { status: 'FAILED', ready: true, files },
            vocGlobal: { status: 'DOWNLOADED', ready: true, files },
            lessons: [{ lessonId: 12, status: 'DOWNLOADING', ready: false, files }],
          },
        },
      ],
    };
    const s = run([a.set(stored)]);
    const course = s.courses[0];
    // Only the status falls back to pending. The ready flag and the recorded files outlive the
    // failed download.
    expect([course.status.vocGroups.status, course.status.vocGroups.ready, course.status.vocGroups.files]).toEqual([
      'PENDING',
      true,
      files,
    ]);
    expect(course.status.vocGlobal.status).toBe('DOWNLOADED');
    expect(lesson(s, 12, 12)).toMatchObject({ status: 'PENDING', ready: false, files });
    // The stored switch wins, and the settings missing from the record come from the defaults.
    expect(course.config).toEqual({ ...initialCourse.config, enabled: true });
    expect(course.status.conceptTags).toEqual(initialCourse.status.conceptTags);
    expect([s.loaded, s.cachedVocIds]).toEqual([true, [3]]);
    // Without a list of courses the payload is refused as a whole, so the valid looking
    // cachedVocIds is not taken over and loaded stays false.
    expect(run([a.set({ cachedVocIds: [1] })])).toEqual(run([]));
  });

  it('completes a stored part or lesson entry that lacks fields, so files can be added to it', () => {
    const s = run([
      a.set({
        courses: [{ id: 12, status: { vocTags: { status: 'DOWNLOADED' }, lessons: [{ lessonId: 7, ready: true }, { ready: true }] } }],
      }),
      a.addFiles({ courseId: 12, part: 'VOC_TAGS', type: 'AUDIO', files: ['a'] }),
      a.addFiles({ courseId: 12, part: 'LESSON', lessonId: 7, type: 'IMG', files: ['i'] }),
    ]);
    // The stored status stays DOWNLOADED while ready takes its default of false, because restoring
    // does not derive one field from the other.
    expect(s.courses[0].status.vocTags).toEqual({ status: 'DOWNLOADED', ready: false, files: { audio: ['a'], img: [], content: [] } });
    // The second stored lesson has no lessonId and is dropped. Lesson 7 keeps its ready flag and
    // gets the default status.
    expect(s.courses[0].status.lessons).toEqual([
      { lessonId: 7, status: 'PENDING', ready: true, files: { audio: [], img: ['i'], content: [] } },
    ]);
  });

  it.each([
    ['a file list that is not a list', { files: { audio: null, img: 'x', content: 5 } }],
    ['file lists that are not a record', { files: ['a1'] }],
    ['a status and a ready flag of another kind', { status: 3, ready: 'yes' }],
  ])('restores a stored lesson with %s as a pending lesson that files can be listed in', (_, damaged) => {
    // The same damage goes into a review part and a lesson, since both are restored by the same
    // steps. The fields around them are damaged too, to show that each falls back on its own.
    const stored = {
      noSpace: 'no',
      cachedVocIds: null,
      courses: [
        { id: 12, config: 'on', generalFiles: { audio: {} }, status: { vocTags: damaged, lessons: [{ lessonId: 7, ...damaged }] } },
      ],
    };
    // Adding a key pushes onto the list, so this would throw if any damaged list had been taken
    // over.
    const listed = (type: 'AUDIO' | 'IMG' | 'JSON') => [
      a.addFiles({ courseId: 12, part: 'LESSON', lessonId: 7, type, files: ['k'] }),
      a.addFiles({ courseId: 12, part: 'VOC_TAGS', type, files: ['k'] }),
      a.addFiles({ courseId: 12, part: 'GENERAL', type, files: ['k'] }),
    ];
    const s = run([a.set(stored), ...listed('AUDIO'), ...listed('IMG'), ...listed('JSON')]);
    const course = s.courses[0];
    const all = { audio: ['k'], img: ['k'], content: ['k'] };
    // The lists hold only the new key: nothing of a damaged list such as 'x' or 5 is carried into
    // the restored one.
    expect(lesson(s, 12, 7)).toEqual({ lessonId: 7, status: 'PENDING', ready: false, files: all });
    expect(course.status.vocTags).toEqual({ status: 'PENDING', ready: false, files: all });
    expect(course.generalFiles).toEqual(all);
    expect(course.config).toEqual(initialCourse.config);
    expect([s.noSpace, s.cachedVocIds, s.loaded]).toEqual([false, [], true]);
  });

  it('a purge of the stored documents turns the packs of the purged courses pending and not ready', () => {
    // The DOWNLOADED status also sets ready, which gives the purge two fields to clear in each
    // part.
    const done = (courseId: number) => [
      a.setStatus({ courseId, part: 'LESSON', lessonId: 1, status: 'DOWNLOADED' }),
      a.setStatus({ courseId, part: 'VOC_GLOBAL', status: 'DOWNLOADED' }),
    ];
    const s = run([...done(12), ...done(13), a.contentPurged({ courseId: 12 })]);
    expect(s.courses.map((c) => [c.status.lessons[0].status, c.status.lessons[0].ready, c.status.vocGlobal.ready])).toEqual([
      ['PENDING', false, false],
      ['DOWNLOADED', true, true],
    ]);
    // A purge without a course id reaches every course, so course 13, untouched by the first
    // purge, now falls back as well.
    expect(run([a.contentPurged({})], s).courses[1].status.vocGlobal).toMatchObject({ status: 'PENDING', ready: false });
  });

  it('keeps ready through a refresh and clears it when the settings are saved', () => {
    const part = { courseId: 12, part: 'VOC_GROUPS' as const };
    // DOWNLOADED raises the ready flag, and going back to PENDING does not lower it.
    let s = run([a.setStatus({ ...part, status: 'DOWNLOADED' }), a.setStatus({ ...part, status: 'PENDING' })]);
    expect(s.courses[0].status.vocGroups).toMatchObject({ status: 'PENDING', ready: true });
    // Saving the settings lowers ready even though the status was already pending.
    s = run([a.setConfig({ courseId: 12, config: { ...initialCourse.config, nLessons: 3 } })], s);
    expect(s.courses[0].status.vocGroups).toMatchObject({ status: 'PENDING', ready: false });
  });

  it('creates records of their own; parts without a record change nothing but the course', () => {
    // Mixes parts that have a status record with ones that do not: NONE, GENERAL and a lesson with
    // id 0. Course 2 must still come into being, since the course is looked up before the part.
    const s = run([
      a.setStatus({ courseId: 1, part: 'VOC_TAGS', status: 'FAILED' }),
      a.addFiles({ courseId: 2, part: 'NONE', type: 'AUDIO', files: ['x'] }),
      a.addFiles({ courseId: 2, part: 'LESSON', lessonId: 0, type: 'AUDIO', files: ['x'] }),
      a.setStatus({ courseId: 2, part: 'GENERAL', status: 'DOWNLOADED' }),
      a.addFiles({ courseId: 2, part: 'GENERAL', type: 'JSON', files: ['k', 'k'] }),
      a.addFiles({ courseId: 2, part: 'GENERAL', type: 'JSON', files: ['k', 'j'] }),
      a.resetFiles({ courseId: 2, part: 'LESSON', lessonId: 57 }),
      a.addFiles({ courseId: 2, part: 'VOC_TAGS', type: 'IMG', files: ['p'] }),
      a.addFiles({ courseId: 2, part: 'VOC_TAGS', type: 'IMG', files: ['p'] }),
    ]);
    expect(s.courses.map((c) => c.id)).toEqual([1, 2]);
    expect(s.courses[0].status.vocTags.status).toBe('FAILED');
    expect(s.courses[1].status.vocTags.status).toBe('PENDING');
    // the general lists only tell what to keep, so a key listed by every pass is listed once
    expect(s.courses[1].generalFiles).toEqual({ audio: [], img: [], content: ['k', 'j'] });
    // Lists other than the general ones are appended to as they come, so the same key added twice
    // is there twice.
    expect(s.courses[1].status.vocTags.files.img).toEqual(['p', 'p']);
    // Resetting the files of lesson 57 created its entry, while the files sent for lesson 0 left
    // no trace.
    expect(s.courses[1].status.lessons).toEqual([
      { lessonId: 57, status: 'PENDING', ready: false, files: { audio: [], img: [], content: [] } },
    ]);
    // The shared default record must not change when records made like it do.
    expect(initialCourse.status.vocTags.status).toBe('PENDING');
    expect(initialCourse.generalFiles.content).toEqual([]);
  });

  it('the download cases leave the state before untouched, keep the records they do not change and freeze what they give', () => {
    const before = run([
      a.setStatus({ courseId: 12, part: 'LESSON', lessonId: 1, status: 'DOWNLOADED' }),
      a.addFiles({ courseId: 12, part: 'GENERAL', type: 'IMG', files: ['g'] }),
      a.setStatus({ courseId: 13, part: 'VOC_TAGS', status: 'FAILED' }),
    ]);
    // A deep copy is needed for the last comparison; a second reference to the same object would
    // change along with it and prove nothing.
    const copy = JSON.parse(JSON.stringify(before)) as OfflineState;
    // Each of these writes a value that is already there, names a part without a record, or adds
    // no new key.
    const unchanged = [
      a.setSupported({ supported: true }),
      a.setNoSpace({ noSpace: false }),
      a.setStatus({ courseId: 12, part: 'LESSON', lessonId: 1, status: 'DOWNLOADED' }),
      a.setStatus({ courseId: 13, part: 'VOC_TAGS', status: 'FAILED' }),
      a.setStatus({ courseId: 12, part: 'NONE', status: 'FAILED' }),
      a.addFiles({ courseId: 12, part: 'GENERAL', type: 'IMG', files: ['g'] }),
      a.addFiles({ courseId: 12, part: 'LESSON', lessonId: 1, type: 'AUDIO', files: [] }),
    ];
    // Identity is checked, not equality, because code that selects from the store takes a new
    // object for a change.
    for (const action of unchanged) expect(offlineReducer(before, action), action.type).toBe(before);
    const changes = [
      a.setSupported({ supported: false }),
      a.setNoSpace({ noSpace: true }),
      a.setStatus({ courseId: 12, part: 'LESSON', lessonId: 1, status: 'DOWNLOADING' }),
      a.setStatus({ courseId: 12, part: 'LESSON', lessonId: 2, status: 'DOWNLOADING' }),
      a.resetFiles({ courseId: 12, part: 'GENERAL' }),
      a.resetFiles({ courseId: 12, part: 'LESSON', lessonId: 1 }),
      a.addFiles({ courseId: 12, part: 'LESSON', lessonId: 1, type: 'AUDIO', files: ['x'] }),
      a.addFiles({ courseId: 14, part: 'VOC_TAGS', type: 'JSON', files: ['y'] }),
    ];
    for (const action of changes) {
      const after = offlineReducer(before, action);
      expect(after, action.type).not.toBe(before);
      expect(Object.isFrozen(after) && Object.isFrozen(after.courses) && after.courses.every(Object.isFrozen)).toBe(true);
      // Index 1 is course 13, which none of these actions names, so its record has to be the very
      // same object afterwards.
      expect(after.courses[1], action.type).toBe(before.courses[1]);
    }
    expect(before).toEqual(copy);
    // Starting a new download of a finished lesson keeps ready true.
    expect(lesson(run([changes[2]], before), 12, 1)).toMatchObject({ status: 'DOWNLOADING', ready: true, files: { img: [] } });
    expect(lesson(run([changes[6]], before), 12, 1)?.files.audio).toEqual(['x']);
    // Course 14 did not exist before, so its new record comes third.
    expect(run([changes[7]], before).courses[2].status.vocTags.files.content).toEqual(['y']);
  });

  it('filters lessons, and a cancelled pass puts only downloading parts back to pending', () => {
    const l = (lessonId: number, status: 'DOWNLOADING' | 'FAILED' | 'DOWNLOADED') =>
      a.setStatus({ courseId: 12, part: 'LESSON', lessonId, status });
    let s = run([
      l(1, 'DOWNLOADING'),
      l(2, 'FAILED'),
      l(3, 'DOWNLOADED'),
      a.setStatus({ courseId: 4, part: 'VOC_GLOBAL', status: 'DOWNLOADING' }),
    ]);
    // Of the three lessons only the first was downloading; the failed and the finished one keep
    // their status.
    s = run([a.invalidateDownloadingStatus()], s);
    expect(s.courses[0].status.lessons.map((x) => x.status)).toEqual(['PENDING', 'FAILED', 'DOWNLOADED']);
    expect(s.courses[1].status.vocGlobal.status).toBe('PENDING');
    // The ids are given as [3, 1] but the result is [1, 3], because filtering keeps the stored
    // order.
    expect(
      run([a.filterLessons({ courseId: 12, lessonIds: [3, 1] })], s).courses[0].status.lessons.map((x) => x.lessonId),
    ).toEqual([1, 3]);
    expect(
      run([a.filterLessonOut({ courseId: 12, lessonId: 2 })], s).courses[0].status.lessons.map((x) => x.lessonId),
    ).toEqual([1, 3]);
    // An empty list of ids keeps no lesson, so it does not act as "no filter".
    expect(run([a.filterLessons({ courseId: 12, lessonIds: [] })], s).courses[0].status.lessons).toEqual([]);
  });
});
