/*
 * Runs the analytics watcher in a recording store, with an in-memory sink in place of the real
 * analytics, and checks what reaches that sink. The tests dispatch ordinary actions, give the
 * sagas a moment to finish, then compare the user properties or the event names collected. The
 * property tests set a user id, because account properties are held back until it is known; the
 * lesson tests put a course, a dialect and an outline into the store instead.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { installAnalytics, MemoryAnalytics } from '../../platform/analytics';
import { FirebaseService } from '../../services/firebase/FirebaseService';
import { createRecordingStore } from '../../test/recordingStore';
import { userActions } from '../reducers/user';
import { appConfigActions } from '../reducers/appConfig';
import { ContentFontSizeOption } from '../../theme/typography';
import { watchFirebaseAnalytics } from './firebaseAnalytics';
import { userCourseActions } from '../reducers/userCourse';
import { lessonsOutlineActions } from '../reducers/lessonsOutline';

let sink: MemoryAnalytics;

beforeEach(() => {
  sink = new MemoryAnalytics();
  installAnalytics(sink);
  // The service outlives a single test, so dimensions gathered in one would otherwise show up in
  // the next.
  FirebaseService.userDimensions = {};
});

const tick = () => new Promise((r) => setTimeout(r, 10));

test('user changes refresh the account properties, sent once the user id is known', async () => {
  const store = createRecordingStore([watchFirebaseAnalytics]);
  store.dispatch(userActions.setGuest(true));
  store.dispatch(userActions.setLanguage('DE'));
  await tick();
  expect(sink.propertyUpdates).toEqual([]);
  await FirebaseService.setUserId(42);
  // The refresh reads the whole user slice, so this action alone is enough to carry the guest flag
  // and the language set earlier.
  store.dispatch(userActions.setVerified(true));
  await tick();
  expect(sink.userProperties).toEqual({ user_id: '42', account_status: 'Guest', language: 'DE', emailVerified: 'on' });
});

test('the six watched settings refresh the settings properties; the speech choice alone does not', async () => {
  const store = createRecordingStore([watchFirebaseAnalytics]);
  await FirebaseService.setUserId(42);
  store.dispatch(appConfigActions.setAudioFxEnabled(false));
  await tick();
  expect(sink.userProperties).toMatchObject({
    STT_status: 'not set',
    fontFamily: 'PlexSans',
    fontSize: 'NORMAL',
    autoContinue: 'off',
    FXEffects: 'off',
    audioEnabled: 'on',
  });
  // Counted before the two speech actions, which must add nothing. Their new value goes out with
  // the font size change below, since that refresh reads all the settings again.
  const updates = sink.propertyUpdates.length;
  store.dispatch(appConfigActions.setSttServiceAvailable(true));
  store.dispatch(appConfigActions.setSttEnabled(true));
  await tick();
  expect(sink.propertyUpdates).toHaveLength(updates);
  store.dispatch(appConfigActions.setFontSize(ContentFontSizeOption.BIG));
  await tick();
  expect(sink.userProperties).toMatchObject({ STT_status: 'on', fontSize: 'BIG' });
});

describe('lesson-position events of the English course', () => {
  // Ids 101 to 109 stand at positions 1 to 9, so lesson 104 is the fourth and 108 the eighth.
  const outline = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => ({ id: 100 + i, i, cycles: [] }));
  function setup(courseId: number, sourceDialect: number) {
    const store = createRecordingStore([watchFirebaseAnalytics]);
    store.dispatch(userCourseActions.setId(courseId));
    store.dispatch(userCourseActions.setSourceDialect(sourceDialect));
    store.dispatch(lessonsOutlineActions.populate(outline as never));
    return store;
  }
  const names = () => sink.events.map((e) => e.name);

  test.each([
    [3, ['C13_lesson1_start_d3', 'C13_lesson1_start']],
    [1, ['C13_lesson1_start_d1']],
  ])('starting the lesson at position 1 with source dialect %i', async (dialect, expected) => {
    const store = setup(13, dialect);
    store.dispatch({ type: 'studyCycle/initLesson', payload: 101 });
    // Lesson 102 stands at position 2, so it must add no event to the expected list.
    store.dispatch({ type: 'studyCycle/initLesson', payload: 102 });
    await tick();
    expect(names()).toEqual(expected);
  });

  test('finishing a lesson logs only the events of its position, and only in course 13', async () => {
    const store = setup(13, 3);
    store.dispatch(userCourseActions.setStudiedLesson(104));
    await tick();
    expect(names()).toEqual(['C13_lesson4_finnish_d3', 'C13_lesson4_finnish']);
    sink.events.length = 0;
    store.dispatch(userCourseActions.setStudiedLesson(108));
    await tick();
    expect(names()).toEqual(['C13_lesson8_finnish_d3', 'C13_lesson8_finnish']);
    sink.events.length = 0;
    // The same lesson at the same position, so only the course id can account for the silence.
    const other = setup(12, 3);
    other.dispatch(userCourseActions.setStudiedLesson(104));
    await tick();
    expect(names()).toEqual([]);
  });
});
