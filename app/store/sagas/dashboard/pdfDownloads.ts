/*
 * Carries out the PDF workflows of lessons and diplomas: it names files, asks the services for an
 * address or a mail, and turns the answers into downloads, popups and toasts. Diploma downloads
 * and mails share one detour: when the answer asks for a name, the level is put in the state and
 * the name popup opens, and `requestDiploma` later reads that level when the name arrives. Lesson
 * runs mark their lesson as busy at the start and clear it at the end, also after a failed
 * request. Lesson mails are not sent here but queued in the sync outbox.
 */
import type { PayloadAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import { toastService } from '../../../components/toasts/toastService';
import { rootNavigate, rootNavigateCloseModals, rootNavigatePush } from '../../../navigation/rootNavigation';
import { fetchPdf } from '../../../platform/pdf';
import { BugReportingService } from '../../../services/BugReportingService';
import {
  downloadDiplomaService,
  downloadLessonService,
  mailDiplomaService,
  saveDiplomaService,
  type PdfAnswer,
} from '../../../services/api/course/PdfServices';
import { p } from '../../../services/I18nService';
import { getDialectTitle } from '../../../utils/lessonOutline';
import { getLevelName, isLevel } from '../../../utils/level';
import { stripTags } from '../../../utils/text/normalize';
import { appInterfaceActions } from '../../reducers/appInterface';
import { syncActions } from '../../reducers/sync';
import { userCourseActions } from '../../reducers/userCourse';
import type { RootState } from '../../rootReducer';
import { apiErrorWrapper } from '../network/apiErrorWrapper';
import { boundToCourse } from '../utils/courseBound';

type Saga = Generator<unknown, void, unknown>;

/** A title fit for a file name: no tags, no punctuation marks, single blanks, trimmed. */
export function cleanTitleDownload(title: string): string {
  // Marks become blanks instead of vanishing, so 'Uno?Dos' gives 'Uno Dos' and not 'UnoDos'. The
  // surplus blanks this makes are collapsed next and trimmed last: '¿Uno? Dos: A' becomes ' Uno
  // Dos  A', then 'Uno Dos A'. Slashes pass through and are left to `getFileName`.
  return stripTags(title)
    .replace(/[.,:;¿?¡!]/g, ' ')
    .replace(/\s{2,}/g, ' ')
    .trim();
}

type OutlineState = Pick<RootState, 'lessonsOutline' | 'userCourse'>;

/** "005 Title" for a lesson of the outline, else the lesson id; slashes become dashes. */
export function getFileName(state: OutlineState, lessonId: number): string {
  const lesson = state.lessonsOutline.find((l) => l.id === lessonId);
  // The number always takes three characters: 5 gives '005' and 1045 gives '045'.
  const name = lesson
    ? `${String(lesson.i).padStart(3, '0').slice(-3)} ${cleanTitleDownload(getDialectTitle(lesson.title ?? {}, state.userCourse.targetDialectId) ?? '')}`
    : String(lessonId);
  // A slash left in the title would act as a path separator in the file name, so 'A/B/C' ends as
  // 'A-B-C'.
  return name.replace(/\//g, '-');
}

/**
 * Gives 0 for a lesson that is not in the outline, the same case in which `getFileName` falls back
 * to the id.
 */
export function getLessonPosition(state: OutlineState, lessonId: number): number {
  return state.lessonsOutline.find((l) => l.id === lessonId)?.i ?? 0;
}

const showInfo = (key: string) => toastService.show({ type: 'info', text1: p.tc(key), position: 'bottom' });
/**
 * A missing answer counts as refused. An answer asking for a name does not, so callers that expect
 * one must test `requestName` before they announce success.
 */
const refused = (answer: PdfAnswer | undefined) => !answer || typeof answer.error === 'string';

/** A diploma request that brought nothing: the popups close with a word instead of waiting for ever. */
function closeWithoutDiploma(): void {
  rootNavigateCloseModals();
  showInfo('notification.content missing');
}

/** Saves the learner's name for the level; only a save the server took grants the level, once. */
export function* requestDiploma(action: PayloadAction<string>): Saga {
  const s = (yield select()) as RootState;
  // A failed save can be replayed after the learner has moved to another course. Then nothing is
  // bound, and the run only lowers the busy flag, without saving or granting anything.
  const bound = boundToCourse(action, s.userCourse.id);
  if (!bound) {
    yield put(appInterfaceActions.requestingDiplomaChange(false));
    return;
  }
  // The payload is the learner's name; the level was left in the state by `askForName`. Reading it
  // before the save fixes which level is granted, even if the state changes during the request.
  const level = s.appInterface.requestingDiplomaLevel;
  yield put(appInterfaceActions.requestingDiplomaChange(true));
  const answer = (yield* apiErrorWrapper(
    call([saveDiplomaService, saveDiplomaService.save], level, action.payload),
    bound,
  )) as PdfAnswer;
  if (refused(answer)) {
    // the name popup stays open for another try
    yield put(appInterfaceActions.requestingDiplomaChange(false));
    return;
  }
  // The list is selected anew because `s` dates from before the request, and writing back its
  // older list could lose a diploma added meanwhile. The check for the level keeps a repeated save
  // from listing it twice.
  const diplomas = ((yield select()) as RootState).userCourse.diplomas;
  if (!diplomas.includes(level)) yield put(userCourseActions.setDiplomas([...diplomas, level]));
  rootNavigateCloseModals();
  yield put(appInterfaceActions.requestingDiplomaChange(false));
}

function* askForName(level: string): Saga {
  // The level goes into the state before the popup opens, since `requestDiploma` finds it nowhere
  // else.
  yield put(appInterfaceActions.requestingDiplomaLevelChange(level));
  rootNavigatePush('DiplomaName');
}

/**
 * The tuple is spread straight into both `getPdfURL` and `send`, so its order is their parameter
 * order. Despite its name, `isLevel` gives a string here.
 */
function* levelRequest(level: string): Generator<unknown, [string, string, string], unknown> {
  const state = (yield select()) as RootState;
  return [isLevel(state.userCourse.id, level), getLevelName(level), state.user.langCode];
}

export function* downloadDiploma(action: PayloadAction<string>): Saga {
  const level = action.payload;
  try {
    const args = yield* levelRequest(level);
    const answer = (yield call([downloadDiplomaService, downloadDiplomaService.getPdfURL], ...args)) as PdfAnswer;
    if (answer?.requestName === 1) {
      yield* askForName(level);
    } else if (typeof answer?.pdf === 'string') {
      // The run waits for the file before it closes the popups, so a failing fetch lands in the
      // catch below and ends with the same word as a failing request.
      yield call(fetchPdf, answer.pdf, `${getLevelName(level)}.pdf`);
      rootNavigateCloseModals();
    } else closeWithoutDiploma();
  } catch (error) {
    BugReportingService.leaveBreadcrumb('diploma download failed', { error: String(error) });
    closeWithoutDiploma();
  }
}

export function* mailDiploma(action: PayloadAction<string>): Saga {
  const level = action.payload;
  try {
    const args = yield* levelRequest(level);
    const answer = (yield call([mailDiplomaService, mailDiplomaService.send], ...args)) as PdfAnswer;
    // Has to come before the success below: a name request holds no error, so it would otherwise
    // be announced as a sent mail.
    if (answer?.requestName === 1) {
      yield* askForName(level);
      return;
    }
    if (refused(answer)) {
      closeWithoutDiploma();
      return;
    }
    rootNavigateCloseModals();
    showInfo('toast.sent diploma');
  } catch (error) {
    BugReportingService.leaveBreadcrumb('diploma mail failed', { error: String(error) });
    closeWithoutDiploma();
  }
}

export function* requestLessonPdf(action: PayloadAction<number>): Saga {
  const lessonId = action.payload;
  yield put(appInterfaceActions.requestLessonPdf(lessonId));
  // The name is fixed before the request, so the service and the saved file get the same one even
  // if the outline changes meanwhile.
  const fileName = getFileName((yield select()) as RootState, lessonId);
  try {
    const answer = (yield call(
      [downloadLessonService, downloadLessonService.getPdfURL],
      lessonId,
      fileName,
    )) as PdfAnswer;
    if (typeof answer?.pdf === 'string') yield call(fetchPdf, answer.pdf, `${fileName}.pdf`);
  } catch (error) {
    BugReportingService.leaveBreadcrumb('lesson pdf failed', { error: String(error) });
  }
  // Reached after a download, an answer without an address and a caught error alike, so the
  // lesson's spinner ends in each case.
  yield put(appInterfaceActions.click(undefined));
  yield put(appInterfaceActions.removeLessonPdf(lessonId));
}

export function* mailLessonPdf(action: PayloadAction<number>): Saga {
  const lessonId = action.payload;
  yield put(appInterfaceActions.requestMailLessonPdf(lessonId));
  const state = (yield select()) as RootState;
  // Either condition is enough: a guest is sent to the popup even if marked verified. Nothing is
  // queued on this path.
  if (state.user.guest || !state.user.verified) {
    rootNavigate('MailLesson');
  } else {
    const courseId = state.userCourse.id;
    try {
      yield put(
        syncActions.addMailLesson({
          courseId,
          lessonId,
          sourceDialectId: state.userCourse.sourceDialectId,
          fileName: getFileName(state, lessonId),
          lessonPosition: getLessonPosition(state, lessonId),
        }),
      );
      // Looks for the entry in the outbox and not for whether this run added it. A lesson mailed
      // twice therefore keeps one entry, but each run asks for a sync and shows its toast.
      const queued = ((yield select()) as RootState).sync.mailLesson.some(
        (e) => e.courseId === courseId && e.lessonId === lessonId,
      );
      if (queued) {
        yield put(syncActions.forceSync());
        showInfo('toast.sent lesson');
      }
    } catch (error) {
      BugReportingService.leaveBreadcrumb('lesson mail failed', { error: String(error) });
    }
  }
  yield put(appInterfaceActions.click(undefined));
  yield put(appInterfaceActions.removeMailLessonPdf(lessonId));
}
