import type { UnknownAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import { toastService } from '../../../components/toasts/toastService';
import { NO_CONTENT } from '../../../interfaces/content';
import type { CycleActivity, IActivities, StudyCycleState } from '../../../interfaces/studyCycle';
import {
  loadingPageLeft,
  rootNavigate,
  rootNavigateGoBack,
  rootNavigateLibraryViewListActivity,
  rootNavigateLoading,
  rootNavigateReset,
} from '../../../navigation/rootNavigation';
import { p } from '../../../services/I18nService';
import { mapActivityToRef } from '../../../utils/lessons';
import { createUuid } from '../../../utils/random';
import { createDialogActivity, createExerciseActivity } from '../../../utils/studyCycle/activityBuilders';
import { createReadingActivity } from '../../../utils/studyCycle/sentenceReading';
import { createBookChapterActivity, createTrainerActivity } from '../../../utils/studyCycle/trainerBook';
import { createStudyCycleInitialState, studyCycleActions } from '../../reducers/studyCycle';
import type { RootState } from '../../rootReducer';
import { getContentDB, getContentDBSaga } from '../db/contentDB';
import { apiErrorWrapper } from '../network/apiErrorWrapper';
import { fetchContentData } from './cycleContent';

type Saga<T = void> = Generator<unknown, T, unknown>;

export interface SingleActivityPayload {
  activity?: IActivities;
  activityId: number;
}

const LIBRARY_KINDS: readonly IActivities[] = ['DIALOG', 'EXERCISE', 'READING'];
const BUILT_KINDS: readonly IActivities[] = [...LIBRARY_KINDS, 'TRAINER', 'BOOK_CHAPTER'];

/** The item's document is stored for the current course (not the marker of a missing one). */
export async function isSingleActivityAvailableOffline(
  state: RootState,
  payload: SingleActivityPayload,
): Promise<boolean> {
  if (!payload.activity) return false;
  const document = await getContentDB(state.userCourse.id, {
    ref: mapActivityToRef(payload.activity),
    refId: payload.activityId,
  });
  return document !== null && document !== undefined && document !== NO_CONTENT;
}

function buildRecords(
  activity: IActivities,
  id: number,
  document: unknown,
  targetDialectId: number,
): (CycleActivity | null)[] {
  switch (activity) {
    case 'EXERCISE':
      return [createExerciseActivity(document as never, id)];
    case 'READING':
      return createReadingActivity(document as never, id) ?? [];
    case 'DIALOG':
      return createDialogActivity(document as never, id) ?? [];
    case 'TRAINER':
      return createTrainerActivity({ json: document as never, trainerId: id, targetDialectId }) ?? [];
    case 'BOOK_CHAPTER':
      return createBookChapterActivity(document as never, id) ?? [];
    default:
      return [];
  }
}

/**
 * A cycle of one library item. When nothing can be built, the loading page has replaced the
 * stack, so the learner goes to the item's library list (the home tab for other kinds) with a notice.
 * A learner who left the loading page by a tab of its top bar while the item's document loaded
 * stays on the page they chose: the start stops there (the launch's own check would come too late,
 * its loading page having replaced the tab they chose).
 */
export function* initSingleActivity(action: UnknownAction & { payload: SingleActivityPayload }): Saga {
  const state = (yield select()) as RootState;
  const { id: courseId, targetDialectId } = state.userCourse;
  const { activity, activityId } = action.payload;
  if (!state.netInfo.connected && !((yield call(isSingleActivityAvailableOffline, state, action.payload)) as boolean)) {
    rootNavigate('OfflineNotAvailable');
    return;
  }
  if (activity && LIBRARY_KINDS.includes(activity)) rootNavigateGoBack();
  rootNavigateLoading();
  const left = loadingPageLeft();
  const file = activity ? { ref: mapActivityToRef(activity), refId: activityId } : null;
  if (file) yield* apiErrorWrapper(call(fetchContentData, action, [file]), action);
  const document =
    file && activity && BUILT_KINDS.includes(activity) ? yield call(getContentDBSaga, courseId, file) : null;
  if (left()) return;
  const records = activity ? buildRecords(activity, activityId, document, targetDialectId) : [];
  const activities = records.filter((a): a is CycleActivity => !!a).map((a, i) => ({ ...a, i }));
  if (activities.length === 0) {
    if (activity && BUILT_KINDS.includes(activity)) rootNavigateLibraryViewListActivity(activity);
    else rootNavigateReset('DashboardStack', { screen: 'Dashboard' });
    toastService.show({ type: 'info', position: 'bottom', text1: p.tc('notification.content missing') });
    return;
  }
  const record: StudyCycleState = {
    ...createStudyCycleInitialState(),
    isSingleActivity: true,
    uniqueId: createUuid(),
    activities,
  };
  yield put(studyCycleActions.launch(record));
}
