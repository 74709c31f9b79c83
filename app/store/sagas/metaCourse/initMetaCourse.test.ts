// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { restoreDefaultKeyValueStore } from '../../../platform/storage';
import type { MemoryKeyValueStore } from '../../../platform/storage/memoryStore';
import { ConfigService } from '../../../services/ConfigService';
import { ORM } from '../../../services/database/ORM';
import { metaCourseGetService } from '../../../services/api/metaCourse/MetaCourseGetService';
import { RequestTimeoutError } from '../../../services/api/RequestTimeoutError';
import { freshStartupEnv } from '../../../test/startupEnv';
import type { FakeNavigationRef } from '../../../test/fakeNavigation';
import { createRecordingStore } from '../../../test/recordingStore';
import { IRef } from '../../../interfaces/enums';
import { appConfigActions } from '../../reducers/appConfig';
import { netInfoActions } from '../../reducers/netInfo';
import { userMetaCourseActions } from '../../reducers/userMetaCourse';
import { watchAppConfigChanges } from '../appConfig/watchAppConfigChanges';
import { generateFileKey } from '../db/contentKeys';
import { watchInitMetaCourse, watchUserMetaCourseChanges } from './initMetaCourse';
import type { EnrolledCourse, UserMetaCourseRecord } from './types';

/**
 * An enrolment that passes the checks unchanged; a test overrides just the field it is about.
 */
const enrolled = (id: number, over: Partial<EnrolledCourse> = {}): EnrolledCourse => ({
  id, level: 'L1', sourceDialectId: 2, targetDialectId: 3, contentVersion: 'v1', ...over,
});

/**
 * A server answer for meta-course 12. Its settings stamp of 5 equals the one `setup` gives the
 * device, so by default settings are neither merged nor pushed. An explicit undefined in `over`
 * replaces the default as well, which the tests for a missing reminder and missing settings rely
 * on.
 */
function record(courses: EnrolledCourse[], over: Partial<UserMetaCourseRecord> = {}): UserMetaCourseRecord {
  return { id: 12, courses, studyReminder: { dayTime: 600, weekDays: [1, 3] }, goal: 2, goalAchieved: 1, config: { updated: 5 }, ...over };
}

let kv: MemoryKeyValueStore;
let nav: FakeNavigationRef;
let answer: UserMetaCourseRecord;
let get: ReturnType<typeof vi.fn>;

beforeEach(() => {
  ({ kv, nav } = freshStartupEnv());
  answer = record([enrolled(12)]);
  // The answer is looked up at each call, so a test can assign a new one between two loads. It is
  // cloned so that nothing done to the received record can reach the fixture.
  get = vi.fn(async () => structuredClone(answer));
  vi.spyOn(metaCourseGetService, 'get').mockImplementation(get as never);
});

afterEach(() => {
  vi.restoreAllMocks();
  restoreDefaultKeyValueStore();
});

/**
 * The store starts with the settings of an earlier run already in place. Being offline must be
 * dispatched before the init, as it decides whether the server is asked at all.
 */
function setup(opts: { currentCourseId?: number; offline?: boolean; updated?: number } = {}) {
  const store = createRecordingStore([watchUserMetaCourseChanges, watchInitMetaCourse]);
  store.dispatch(appConfigActions.set({ currentCourseId: opts.currentCourseId ?? 0, updated: opts.updated ?? 5 }));
  if (opts.offline) store.dispatch(netInfoActions.setConnected({ connected: false }));
  return store;
}
type Store = ReturnType<typeof setup>;

/** Runs one init and waits until it has led somewhere. */
async function init(store: Store, count = 1) {
  store.dispatch(userMetaCourseActions.init());
  await vi.waitFor(() => {
    // An init ends in a selected course, in enrolment or in a navigation reset. The recorded
    // actions and resets add up over the whole test, so a second init on the same store has to
    // wait for a count of 2; with 1 it would return at once on the first one's result.
    const ends = store.types().filter((t) => ['userMetaCourse/selectCurrentCourse', 'onEnrolling/init'].includes(t)).length;
    expect(ends + nav.resets).toBeGreaterThanOrEqual(count);
  });
}
const selected = (store: Store) => store.actions.filter((a) => a.type === 'userMetaCourse/selectCurrentCourse').map((a) => a.payload);
const top = () => nav.state?.routes[nav.state.routes.length - 1];

describe('choosing where the user goes', () => {
  // Course 26 is the stored one but is not enrolled, so the only enrolled course, 12, takes its
  // place.
  it('one enrolled course becomes current even when the stored current course is another', async () => {
    const store = setup({ currentCourseId: 26 });
    await init(store);
    expect(selected(store)).toEqual([12]);
    expect(ConfigService.currentCourseId).toBe(12);
  });

  it('two courses and no current course open the "Courses" tab', async () => {
    answer = record([enrolled(12), enrolled(26)]);
    const store = setup();
    await init(store);
    expect(selected(store)).toEqual([]);
    expect(top()).toMatchObject({ name: 'DashboardStack', params: { screen: 'Courses' } });
  });

  it('two courses and a stored current course among them select it', async () => {
    answer = record([enrolled(12), enrolled(26)]);
    const store = setup({ currentCourseId: 26 });
    await init(store);
    expect(selected(store)).toEqual([26]);
  });

  // Both 2 and 12 are enrolled and 2 is the stored choice, yet 12 is selected: being current does
  // not protect a legacy course from its successor.
  it('a legacy course with its successor enrolled selects the successor', async () => {
    answer = record([enrolled(2), enrolled(12)]);
    const store = setup({ currentCourseId: 2 });
    await init(store);
    expect(selected(store)).toEqual([12]);
  });

  it('no courses: the outbox is restored and enrolment starts', async () => {
    kv.data.set('sync', JSON.stringify({ syncAttempt: 77 }));
    answer = record([]);
    const store = setup();
    await init(store);
    expect(store.types()).toContain('onEnrolling/init');
    expect(store.types()).toContain('sync/set');
    expect(selected(store)).toEqual([]);
  });

  // The default id is 12, so 13 alone makes this record unusable, although its course would be
  // fine.
  it('a record of another meta-course shows "NoConnection"', async () => {
    answer = record([enrolled(12)], { id: 13 });
    const store = setup();
    await init(store);
    expect(top()?.name).toBe('NoConnection');
    expect(selected(store)).toEqual([]);
  });

  // The `init` helper cannot be used here, because a failed request leads to no selection,
  // enrolment or reset and the helper would time out.
  it('a failed "get" waits for replay and changes nothing', async () => {
    get.mockImplementation(async () => {
      throw new RequestTimeoutError();
    });
    const store = setup();
    store.dispatch(userMetaCourseActions.init());
    await store.waitFor('network/addFail');
    // The extra wait gives a wrong follow-up the time to appear before its absence is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(store.getState().network.fails.map((a) => (a as { type: string }).type)).toEqual(['userMetaCourse/init']);
    expect(store.getState().userMetaCourse.id).toBe(0);
    expect(nav.resets).toBe(0);
  });
});

describe('applying the record', () => {
  // Course 99 disappears, level L9 of course 12 becomes L1, and L1 of course 32 becomes L3, while
  // 26 keeps its L3. The order of the remaining courses stays that of the answer.
  it('drops unknown courses and corrects levels before anything reads them', async () => {
    answer = record([enrolled(99), enrolled(12, { level: 'L9' }), enrolled(32, { level: 'L1' }), enrolled(26, { level: 'L3' })]);
    const store = setup();
    await init(store);
    const courses = store.getState().userMetaCourse.courses as unknown as EnrolledCourse[];
    expect(courses.map((c) => [c.id, c.level])).toEqual([
      [12, 'L1'],
      [32, 'L3'],
      [26, 'L3'],
    ]);
  });

  // In both cases the goal of 2 must still arrive: an unusable reminder is passed over without
  // stopping the rest of the record.
  it.each([
    ['a reminder time of -1', { studyReminder: { dayTime: -1, weekDays: [5] } }],
    ['no reminder at all', { studyReminder: undefined }],
  ])('%s keeps the reminder held', async (_name, over) => {
    answer = record([enrolled(12)], over);
    const store = setup();
    const before = store.getState().userMetaCourse.studyReminder;
    await init(store);
    expect(store.getState().userMetaCourse.studyReminder).toEqual(before);
    expect(store.getState().userMetaCourse.goal).toBe(2);
  });

  // The stored goal is 0 while the state already holds 2. The reminder is in the stored text, so
  // it has to be applied before the write is taken.
  it('stores the record as it stood at setId and setCourses: the goals set after are not written', async () => {
    const store = setup();
    await init(store);
    // The write may finish after the course was selected, so the test waits for the key.
    await vi.waitFor(() => expect(kv.data.has('userMetaCourse')).toBe(true));
    const stored = JSON.parse(kv.data.get('userMetaCourse') as string);
    expect(stored).toMatchObject({ id: 12, studyReminder: { dayTime: 600, weekDays: [1, 3] }, goal: 0 });
    expect(stored.courses.map((c: EnrolledCourse) => c.id)).toEqual([12]);
    expect(store.getState().userMetaCourse.goal).toBe(2);
  });

  it('a second load with a changed content version purges that course; a version of 0 purges nothing', async () => {
    answer = record([enrolled(12, { contentVersion: 'v1' }), enrolled(26, { contentVersion: 'v1' })]);
    const store = setup();
    await init(store);
    // The documents are put in after the first load, so only the second load can remove them.
    // Course 12 goes from v1 to v2 and loses both; course 26 goes from v1 to 0 and keeps both.
    for (const courseId of [12, 26]) {
      await ORM.putContent(courseId, generateFileKey({ ref: IRef.LESSON_OUTLINE }), [{ id: 1 }]);
      await ORM.putContent(courseId, 'r24_5', { id: 5 });
    }
    answer = record([enrolled(12, { contentVersion: 'v2' }), enrolled(26, { contentVersion: 0 })]);
    await init(store, 2);
    expect(await ORM.getCourseKeys(12)).toEqual([]);
    expect((await ORM.getCourseKeys(26)).sort()).toEqual([generateFileKey({ ref: IRef.LESSON_OUTLINE }), 'r24_5'].sort());
  });
});

// Here the earlier version is known only from storage, not from a load in the same run, so the
// stored record has to be compared with the answer even though the server is reachable.
describe('a start with a connection and the record of an earlier run stored', () => {
  it.each([
    { stored: 'v1', answered: 'v2', purged: true },
    { stored: 'v1', answered: 'v1', purged: false },
    { stored: 'v1', answered: 0, purged: false },
  ])('stored version $stored, answered $answered: the course content is purged: $purged', async ({ stored, answered, purged }) => {
    kv.data.set('userMetaCourse', JSON.stringify({ id: 12, courses: [enrolled(12, { contentVersion: stored })], goal: 0 }));
    await ORM.putContent(12, generateFileKey({ ref: IRef.LESSON_OUTLINE }), [{ id: 1 }]);
    await ORM.putContent(12, 'r24_5', { id: 5 });
    answer = record([enrolled(12, { contentVersion: answered })]);
    await init(setup());
    expect((await ORM.getCourseKeys(12)).length).toBe(purged ? 0 : 2);
  });
});

describe('offline', () => {
  it('restores the record from storage', async () => {
    kv.data.set('userMetaCourse', JSON.stringify({ id: 12, courses: [enrolled(26)], goal: 3 }));
    const store = setup({ offline: true });
    await init(store);
    expect(get).not.toHaveBeenCalled();
    expect(selected(store)).toEqual([26]);
    expect(store.getState().userMetaCourse.goal).toBe(3);
  });

  it('with no stored record shows "NoConnection"', async () => {
    const store = setup({ offline: true });
    await init(store);
    expect(top()?.name).toBe('NoConnection');
  });
});

describe("the server's copy of the settings", () => {
  const local = {
    colorMode: 'dark' as const, token: 'device-token', apiURL: 'http://local/', keyShortcutsEnabled: true,
    virtualKeyboardEnabled: true, sttServiceAvailable: true,
  };
  // Nearly every field differs from the device's value, so a field wrongly taken over shows. The
  // colour mode, current course, token, address, keyboard flags and `cdn` are not among the
  // settings the server keeps.
  const server = {
    updated: 9, colorMode: 'light', currentCourseId: 26, token: 'other-token', apiURL: 'http://other/',
    keyShortcutsEnabled: false, virtualKeyboardEnabled: false, cdn: { available: ['x'] },
    fontSize: 'BIG', audioEnabled: false, sentenceExType: { write: true }, vocExType: { gender: true },
  };

  it('a newer copy wins for the settings the server keeps; device-local fields stay', async () => {
    // Both courses are enrolled on purpose: if the server's current course 26 were taken over, it
    // would be a valid choice and get selected in place of 12.
    answer = record([enrolled(12), enrolled(26)], { config: server as never });
    const store = setup({ currentCourseId: 12, updated: 5 });
    store.dispatch(appConfigActions.set({ ...local, fontSize: 'SMALL' as never, sentenceExType: { speak: true } as never }));
    await init(store);
    const config = store.getState().appConfig;
    expect(config).toMatchObject({ ...local, updated: 9, fontSize: 'BIG', audioEnabled: false, currentCourseId: 12 });
    expect(config.cdn.available).toEqual([]);
    // The exercise types are merged by member: `write` comes from the server and `speak` from the
    // device. Replacing the whole object would lose `speak`.
    expect(config.sentenceExType).toMatchObject({ write: true, speak: true });
    expect(config.vocExType).toMatchObject({ gender: true, audio: true });
    expect(selected(store)).toEqual([12]);
    // stored as taken, so a start without a connection does not bring the older settings back
    const stored = JSON.parse((await kv.getItem('appConfig')) ?? '{}') as Record<string, unknown>;
    expect(stored).toMatchObject({ updated: 9, fontSize: 'BIG', audioEnabled: false, colorMode: 'dark', currentCourseId: 12 });
  });

  // The device's stamp is 5 and its font size is not BIG, so BIG in the state proves a merge.
  // Stamp 0 only pushes, and an equal stamp does neither.
  it.each([
    ['the server holds none (updated 0): the local settings are pushed', { updated: 0, fontSize: 'BIG' }, false, true],
    ['the same stamp: nothing merged, nothing pushed', { updated: 5, fontSize: 'BIG' }, false, false],
    ['an answer without settings: the step is skipped', undefined, false, false],
  ])('%s', async (_name, config, merged, pushed) => {
    answer = record([enrolled(12)], { config: config as never });
    const store = setup({ updated: 5 });
    await init(store);
    expect(store.getState().appConfig.fontSize === 'BIG').toBe(merged);
    expect(store.types().includes('appConfig/saveServer')).toBe(pushed);
  });

  // Another device pushed a second before this one's change; this one last pushed long before.
  describe('a change on this device newer than the server copy', () => {
    const withSettings = () => createRecordingStore([watchUserMetaCourseChanges, watchInitMetaCourse, watchAppConfigChanges]);
    // The device starts with stamp 5, far older than the server's, and then turns speech off. The
    // change must carry a new stamp at once: if it came only with the push, the server's copy
    // would look newer and turn speech on again.
    const changedStore = () => {
      answer = record([enrolled(12)], { config: { updated: Date.now() - 1000, sttEnabled: true } as never });
      const store = withSettings();
      store.dispatch(appConfigActions.set({ updated: 5, sttEnabled: true }));
      store.dispatch(appConfigActions.setSttEnabled(false));
      return store;
    };
    const pushedStt = (store: Store) =>
      store.actions.filter((a) => a.type === 'sync/setAppConfig').map((a) => (a.payload as { sttEnabled: boolean }).sttEnabled);

    // The init runs right after the change, before the delayed push. No push may carry true, the
    // value the server holds.
    it('made while its push waits: a start keeps it, and it is what gets pushed', async () => {
      const store = changedStore();
      await init(store);
      expect(store.getState().appConfig.sttEnabled).toBe(false);
      await store.until('sync/setAppConfig', 1, 4000);
      expect(pushedStt(store)).not.toContain(true);
    });

    // The second store stands for the next start and gets only what the first one wrote. The new
    // stamp must therefore have been stored along with the setting, or the server's copy would
    // win.
    it('written but never pushed (the app closed during the wait): the next start keeps and pushes it', async () => {
      changedStore();
      await vi.waitFor(async () => expect(await kv.getItem('appConfig')).not.toBeNull());
      const stored = JSON.parse((await kv.getItem('appConfig')) as string) as Record<string, unknown>;
      const store = withSettings();
      store.dispatch(appConfigActions.set(stored));
      await init(store);
      expect(store.getState().appConfig.sttEnabled).toBe(false);
      // Read from the second store's own actions, so a late push by the first store does not
      // count. Exactly one push is expected.
      expect(pushedStt(store)).toEqual([false]);
    });
  });
});
