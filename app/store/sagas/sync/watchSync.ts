/*
 * Turns changes to the course, favourites and tags into entries of the sync reducer. Each watched
 * action starts a short handler that puts the matching sync action. Course, favourite and tag
 * changes carry a snapshot of userCourse, while log records travel alone. The two "studied"
 * actions also ask for a sync straight away; the others are only queued.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { put, select } from 'redux-saga/effects';
import { takeEvery } from '../utils/actionRouter';
import type { DailyUseRecord } from '../../../interfaces/progress';
import { syncActions, type FavouriteChange, type TagChange, type TagName } from '../../reducers/sync';
import { userCourseActions as uc } from '../../reducers/userCourse';
import { favouritesActions } from '../../reducers/favourites';
import { tagsActions } from '../../reducers/tags';
import type { RootState } from '../../rootReducer';

type Saga = Generator<unknown, void, unknown>;

/**
 * redux-saga hands an action to sagas after the reducers have run, so a select in a handler
 * already sees the change that woke it.
 */
const userCourseOf = (state: RootState) => state.userCourse;

/** Copies the learner's progress actions into the outbox, with the course state after each. */
export function* watchSync(): Saga {
  yield takeEvery(uc.setStudiedLesson.type, function* (action: PayloadAction<number>) {
    yield put(syncActions.setLessonStudied({ lessonStudied: action.payload, userCourse: (yield select(userCourseOf)) as RootState['userCourse'] }));
    // Put second, so that whatever answers forceSync finds the studied lesson already queued.
    yield put(syncActions.forceSync());
  });
  yield takeEvery(uc.setStudiedLessonCycle.type, function* (action: PayloadAction<number>) {
    yield put(
      syncActions.setLessonCycleStudied({ lessonCycleStudied: action.payload, userCourse: (yield select(userCourseOf)) as RootState['userCourse'] }),
    );
    yield put(syncActions.forceSync());
  });
  yield takeEvery(uc.setSkippedLesson.type, function* (action: PayloadAction<number>) {
    yield put(syncActions.setLessonSkipped({ lessonSkip: action.payload, userCourse: (yield select(userCourseOf)) as RootState['userCourse'] }));
  });
  yield takeEvery(uc.setUndoSkipLesson.type, function* (action: PayloadAction<number>) {
    yield put(syncActions.setLessonUndoSkip({ lessonUndoSkip: action.payload, userCourse: (yield select(userCourseOf)) as RootState['userCourse'] }));
  });
  // Pairs of the action to watch and the action that queues its record; a new kind of log needs
  // only another pair here.
  const logs = [
    [uc.logActivity, syncActions.logActivity],
    [uc.logLessonDone, syncActions.logLessonDone],
    [uc.logReviewDone, syncActions.logReviewDone],
    [uc.logTrainerDone, syncActions.logTrainerDone],
  ] as const;
  for (const [watched, queued] of logs) {
    // Each pass of the loop has its own `queued`, so every handler keeps the partner of its own
    // type.
    yield takeEvery(watched.type, function* (action: PayloadAction<DailyUseRecord>) {
      // the record is stamped when queued
      yield put(queued(action.payload));
    });
  }
  yield takeEvery(favouritesActions.manage.type, function* (action: PayloadAction<FavouriteChange>) {
    // The queue action takes a list, so a single change is wrapped as a list of one.
    yield put(syncActions.setFavourites({ fav: [action.payload], userCourse: (yield select(userCourseOf)) as RootState['userCourse'] }));
  });
  yield takeEvery(tagsActions.manage.type, function* (action: PayloadAction<TagChange>) {
    yield put(syncActions.setTags({ tag: [action.payload], userCourse: (yield select(userCourseOf)) as RootState['userCourse'] }));
  });
  yield takeEvery(tagsActions.setName.type, function* (action: PayloadAction<TagName>) {
    const { tag, name } = action.payload;
    // The name is trimmed on its way into the queue: " verbs " is queued as "verbs", and a name of
    // spaces only as an empty one.
    yield put(syncActions.setTagNames({ tagNames: [{ tag, name: name.trim() }], userCourse: (yield select(userCourseOf)) as RootState['userCourse'] }));
  });
}
