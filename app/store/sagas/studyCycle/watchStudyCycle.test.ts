// @vitest-environment node
import { afterEach, expect, it } from 'vitest';
import { installKeyValueStore } from '../../../platform/storage';
import { MemoryKeyValueStore } from '../../../platform/storage/memoryStore';
import { createRecordingStore, type RecordingStore } from '../../../test/recordingStore';
import { studyCycleActions } from '../../reducers/studyCycle';
import { userCourseActions } from '../../reducers/userCourse';
import type { RootState } from '../../rootReducer';
import { latestLaunchTicket, watchLessonStudyCycle, watchManageStudyCycle } from './watchStudyCycle';

let store: RecordingStore | undefined;
afterEach(async () => {
  await store?.stopWorkflows();
  store = undefined;
});

const currentLessons = (s: RecordingStore) =>
  s.actions.filter((a) => a.type === userCourseActions.setCurrentLesson.type).map((a) => a.payload);

it('runs each action in a task of its own, in the order taken, before and after the handlers have loaded', async () => {
  installKeyValueStore(new MemoryKeyValueStore());
  store = createRecordingStore([watchLessonStudyCycle, watchManageStudyCycle]);
  store.dispatch(userCourseActions.set({ id: 12 }));
  const ticketsBefore = latestLaunchTicket();

  // the first actions come while the handlers are still loading
  store.dispatch(studyCycleActions.initLessonAPI(1));
  store.dispatch(studyCycleActions.resetAll());
  store.dispatch(studyCycleActions.initLessonAPI(2));
  expect(latestLaunchTicket()).toBe(ticketsBefore + 1);
  await store.until(userCourseActions.setCurrentLesson.type, 2);
  expect(currentLessons(store)).toEqual([1, 2]);

  // once loaded, a handler runs within the dispatch of its action
  store.dispatch(studyCycleActions.initLessonAPI(3));
  expect(currentLessons(store)).toEqual([1, 2, 3]);
  expect((store.getState() as RootState).userCourse.currentLesson).toBe(3);
  store.dispatch(studyCycleActions.resetAll());
  // and so does each reset of the slice, the two that the reset handlers dispatch here too
  await store.until(studyCycleActions.resetRedux.type, 2);
  expect(latestLaunchTicket()).toBe(ticketsBefore + 4);
});
