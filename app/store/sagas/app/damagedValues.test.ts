// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { device } from '../../../platform/device';
import { installSpeechAvailability } from '../../../platform/speech';
import { restoreDefaultKeyValueStore } from '../../../platform/storage';
import type { MemoryKeyValueStore } from '../../../platform/storage/memoryStore';
import { AsyncStorageService } from '../../../services/AsyncStorageService';
import { EnvironmentService } from '../../../services/api/EnvironmentService';
import { metaCourseGetService } from '../../../services/api/metaCourse/MetaCourseGetService';
import { loginAutoService, type UserLoginResult } from '../../../services/api/user/LoginAutoService';
import { clearUserCredentials } from '../../../services/credentials/userCredentials';
import { parseStored } from '../../../services/storedValue';
import { freshStartupEnv } from '../../../test/startupEnv';
import { createRecordingStore } from '../../../test/recordingStore';
import { anyRecord, type Shape } from '../../../utils/shape';
import { appActions, userCredentialsActions } from '../../reducers/app';
import { storedAppConfigShape } from '../../reducers/appConfig';
import { storedAudioClipShape } from '../../reducers/audioClip';
import { OUTBOX_LISTS, entryFits } from '../../reducers/outboxEntries';
import { storedTagsShape } from '../../reducers/tags';
import { storedUserShape } from '../../reducers/user';
import { storedUserCourseShape } from '../../reducers/userCourse';
import { watchInitMetaCourse, watchUserMetaCourseChanges } from '../metaCourse/initMetaCourse';
import { watchSelectCurrentCourse } from '../metaCourse/selectCurrentCourse';
import { watchUserChanges } from '../userCredentials';
import { watchInitApp } from './initApp';

/**
 * The id, e-mail and hashes equal those in LOGIN, so the automatic login answers for the very
 * account the device holds.
 */
const CREDENTIALS = { id: 41, email: 'ana@example.org', passHash: 'p-hash', authHash: 'a-hash' };
const LOGIN: UserLoginResult = {
  id: 41, email: 'ana@example.org', passHash: 'p-hash', authHash: 'a-hash', country: 'ES', lang: 'EN', name: 'Ana',
  verified: 1, pNewsletter: true, pProductUpdates: true, pWeeklyReport: true, pPromotions: true, avatarUrl: '',
  altCDNs: [], ip: '',
};
/**
 * Used both in the stored record and in the mocked service answer, so an undamaged start-up finds
 * the two in agreement.
 */
const COURSE = { id: 12, level: 'L1', sourceDialectId: 2, targetDialectId: 3, contentVersion: 'v1' };

/** What a learner's device holds after a start-up of the course 12 (the credentials are added sealed). */
const SOUND: Record<string, string> = {
  user_info: JSON.stringify({
    id: 41, username: 'Ana', countryCode: 'ES', email: 'ana@example.org', langCode: 'EN', verified: true, guest: false,
    pNewsletter: true, pProductUpdates: true, pPromotions: true, pWeeklyReport: true, avatarUrl: '',
  }),
  appConfig: JSON.stringify({ currentCourseId: 12, audioEnabled: false, showRateApp: true, apiURL: EnvironmentService.getApiUrl() }),
  userMetaCourse: JSON.stringify({ id: 12, courses: [COURSE], studyReminder: { dayTime: 600, weekDays: [] }, goal: 0, goalAchieved: 0 }),
  sync: JSON.stringify({
    userCourse: [{ updated: 5, courseId: 12, cycle: 0, version: 1, currentLesson: null, deltaMarksExercise: [{ id: 7, s: 80 }] }],
    dailyUse: [{ courseId: 12, day: 20000, updated: 6, time: 30 }],
  }),
  offline: JSON.stringify({ courses: [] }),
  userCourse_12: JSON.stringify({ id: 12, sourceDialectId: 2, targetDialectId: 3, startLevel: 'L1', cycle: 1, lessonStudied: [3] }),
  audio_clip_12: JSON.stringify({ items: [{ id: 3, name: 'Clip' }], repeatOn: false }),
  tags_12: JSON.stringify({ tagVoc: { 1: [7] }, tagConcept: {}, tagNames: [{ tag: 1, name: 'Food' }] }),
};

/**
 * A single control character, which is not valid JSON and so fails at parsing rather than at the
 * shape check.
 */
const NUL = '\u0000';
/**
 * Follows the Shape convention: null means the value fits, a path names where it does not. The
 * record check comes first because the lists are read from the value afterwards, and each list in
 * OUTBOX_LISTS must be present as an array.
 */
const syncFits: Shape = (value, path) => {
  const failed = anyRecord(value, path);
  if (failed !== null) return failed;
  const lists = value as Record<string, unknown[]>;
  return OUTBOX_LISTS.every((list) => lists[list].every((entry) => entryFits(list, entry))) ? null : path;
};

/**
 * Replaced with each new environment. startWith reads the variable when it runs, so it seeds the
 * current device.
 */
let kv: MemoryKeyValueStore;

beforeEach(async () => {
  ({ kv } = freshStartupEnv());
  installSpeechAvailability({ isServiceAvailable: async () => false });
  // Each call gets its own copy, so a change made to the answer in one start-up cannot carry over
  // into the next.
  vi.spyOn(loginAutoService, 'loginAuto').mockImplementation(async () => structuredClone(LOGIN));
  vi.spyOn(metaCourseGetService, 'get').mockImplementation(async () => ({
    id: 12, courses: [COURSE], studyReminder: { dayTime: 600, weekDays: [] }, goal: 0, goalAchieved: 0,
  }));
  vi.spyOn(device, 'getLocales').mockReturnValue(['en-GB']);
  // Removes credentials left by an earlier test, so that a start-up finds only those persisted by
  // startWith.
  await clearUserCredentials();
});

afterEach(() => {
  vi.restoreAllMocks();
  restoreDefaultKeyValueStore();
});


/** Seeds the device, tampers one key, runs the start-up to the start action of its screen and gives the store after it. */
async function startWith(tamper: Record<string, string>, startAction = 'dashboard/init') {
  const store = createRecordingStore([watchInitApp, watchUserChanges, watchUserMetaCourseChanges, watchInitMetaCourse, watchSelectCurrentCourse]);
  // The credentials go through the app's own watcher, which writes them sealed; SOUND therefore
  // has no `user` key.
  store.dispatch(userCredentialsActions.persist(CREDENTIALS));
  await vi.waitFor(() => expect(kv.data.has('user')).toBe(true));
  // A short pause lets writes that are still under way finish, so they do not land on top of the
  // values seeded next.
  await new Promise((r) => setTimeout(r, 10));
  // The tampered text is spread last and wins over the sound one. The sealed `user` entry stays as
  // written unless the test tampers with that key itself.
  for (const [key, text] of Object.entries({ ...SOUND, ...tamper })) kv.data.set(key, text);
  store.dispatch(appActions.init());
  await store.waitFor(startAction);
  // The speech result can arrive after the start action, so it is awaited too. Then pending
  // storage writes are let through, as otherwise the copy below could miss a repair.
  await store.waitFor('appConfig/setSttServiceAvailable');
  await AsyncStorageService.settled();
  // The Map is copied, so later writes to the device do not alter what the test compares.
  return { store, stored: new Map(kv.data) };
}

describe('a start-up with one damaged stored value', () => {
  let sound: Map<string, string>;
  // Each test starts up twice: first undamaged, to learn what a sound device holds afterwards,
  // then with the damage on a new device.
  beforeEach(async () => {
    sound = (await startWith({})).stored;
    ({ kv } = freshStartupEnv());
    await clearUserCredentials();
    // Forgets the calls of the undamaged start-up but keeps the mocked answer; without this the
    // later check that no login was tried would fail.
    vi.mocked(loginAutoService.loginAuto).mockClear();
  });

  // Each row gives a key, the shape its repaired value must have, and the damaged texts. They
  // range from text that does not parse, through valid JSON of the wrong type or with a null
  // entry, to a string of four million characters.
  const table: [string, Shape, string[]][] = [
    ['sync', syncFits, ['{bad', 'null', NUL, '{"userCourse":[null]}']],
    ['user_info', storedUserShape, ['{bad', 'null', NUL, JSON.stringify({ id: '41', username: 5, email: null, verified: 'yes' })]],
    ['appConfig', storedAppConfigShape, ['"str"', '123', JSON.stringify('x'.repeat(4_000_000))]],
    ['offline', anyRecord, ['{bad']],
    ['userCourse_12', storedUserCourseShape, ['{bad', NUL, 'null', '{"dailyUse":[null]}', '{"dailyUse":"x"}']],
    ['audio_clip_12', storedAudioClipShape, ['{bad', NUL, 'null']],
    ['tags_12', storedTagsShape, ['{bad', NUL, 'null']],
  ];
  // Makes one case for each damaged text, 23 in all. The label is cut to 40 characters and
  // escaped, so the control character is readable and the huge string does not fill the test's
  // title.
  const cases = table.flatMap(([key, shape, values]) => values.map((value) => [key, JSON.stringify(value.slice(0, 40)), value, shape] as const));

  it.each(cases)('%s = %s: reaches the home tab once, the key repaired, nothing else changed', async (key, _label, value, shape) => {
    const { store, stored } = await startWith({ [key]: value });
    // A second app/init would mean that the damage had made the start-up run again.
    expect(store.types().filter((t) => t === 'app/init')).toHaveLength(1);
    expect(store.types()).not.toContain('appInterface/signOut');
    // without stored settings the API base is unknown, so the cached content goes
    if (key !== 'appConfig') expect(store.types()).not.toContain('contentManagement/invalidateAllCourses');
    // Holds even when user_info was the damaged key, as the automatic login answers with id 41.
    expect(store.getState().user.id).toBe(41);
    // A key that is gone counts as repaired; one that is present has to parse and fit its shape.
    const repaired = stored.get(key);
    if (repaired !== undefined) expect(parseStored(repaired, shape)).toMatchObject({ ok: true });
    // Leaves out the tampered key as well as `user` and `sync`. The remaining entries must match
    // the undamaged run in text and in order, so damage to tags_12 may not alter userCourse_12,
    // for example.
    const others = (map: Map<string, string>) => [...map].filter(([k]) => k !== key && k !== 'user' && k !== 'sync');
    expect(others(stored)).toEqual(others(sound));
    expect(stored.has('user')).toBe(true);
  });

  it.each([
    ['an empty record', '{}'],
    ['a record of the wrong shape', JSON.stringify({ id: 'x', email: 5, authHash: null })],
  ])('"user" holding %s signs out cleanly and starts onboarding', async (_name, value) => {
    // Here the tampered text replaces the sealed credentials, so the start-up is expected to end
    // at onboarding instead of the dashboard.
    const { store, stored } = await startWith({ user: value }, 'onboarding/init');
    // Unusable credentials must be turned down on the device, before any login request.
    expect(loginAutoService.loginAuto).not.toHaveBeenCalled();
    expect(store.types().filter((t) => t === 'app/init')).toHaveLength(1);
    expect(store.getState().user.id).toBe(0);
    expect(stored.has('user')).toBe(false);
    expect(stored.has('user_info')).toBe(false);
    // Signing out removes the account's entries, but the course progress stays exactly as it was
    // seeded.
    expect(stored.get('userCourse_12')).toBe(SOUND.userCourse_12);
  });
});
