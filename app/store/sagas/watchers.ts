import type { Watcher } from './rootSagas';
import { watchSyncProgress } from './sync/syncProgress';
import { watchAudio } from './audio/watchAudio';
import { watchFetchJsonBatch } from './contentManagement/fetchJson';
import { watchAppConfigChanges } from './appConfig/watchAppConfigChanges';
import { watchPopulateInitialContent } from './contentManagement/initialContent';
import { watchLocaleChanges } from './user/watchLocaleChanges';
import { watchFirebaseAnalytics } from './firebaseAnalytics';
import { watchNetInfo } from './network/watchNetInfo';
import { watchAppState, watchOfflineChanges, watchOfflineInvalidate } from './offline/watchOffline';
import { watchNetwork } from './network/watchNetwork';
import { watchUserChanges } from './userCredentials';
import { watchAppInterface } from './appInterface/watchAppInterface';
import { watchSendErrorReport } from './appInterface/errorReport';
import { watchDB } from './db/contentDB';
import { watchManageCDN } from './cdn/cdn';
import { watchSync } from './sync/watchSync';
import { watchInitApp } from './app/initApp';
import { watchInitMetaCourse, watchUserMetaCourseChanges } from './metaCourse/initMetaCourse';
import { watchSelectCurrentCourse } from './metaCourse/selectCurrentCourse';
import { watchInitDashboard } from './dashboard/watchInitDashboard';
import { watchDiploma, watchDownload } from './dashboard/watchPdfDownloads';
import {
  watchDeleteAccount,
  watchDeleteCourse,
  watchInitOnboarding,
  watchInitOnEnrolling,
  watchScreenChangeOnboarding,
  watchScreenChangeOnEnrolling,
  watchChangePassword,
  watchRegisterGuest,
  watchRestartCourse,
  watchSaveCommunicationPreferences,
  watchSaveGoal,
  watchSaveProfile,
  watchSaveSettings,
  watchSaveStudyReminder,
  watchSendContact,
  watchSignOut,
  watchVerifyEmail,
} from './account/watchAccount';
import {
  watchContinueStudyCycle,
  watchFinishLessonStudyCycle,
  watchLessonStudyCycle,
  watchManageRouteActions,
  watchManageStudyCycle,
  watchStudyCycleSingleActivity,
} from './studyCycle/watchStudyCycle';
import { watchManageReviewConcept, watchManageReviewVoc, watchReviewStudyCycle } from './review/watchReview';

/**
 * Every background workflow of the app, in start order. Each joins the list at its place
 * (watchSyncProgress first, watchSync last) when it is built.
 */
export const watchers: readonly Watcher[] = [
  watchSyncProgress,
  watchFetchJsonBatch,
  watchInitApp,
  watchUserChanges,
  watchAppInterface,
  watchAudio,
  watchNetwork,
  watchFirebaseAnalytics,
  watchUserMetaCourseChanges,
  watchInitMetaCourse,
  watchInitOnboarding,
  watchScreenChangeOnboarding,
  watchInitOnEnrolling,
  watchScreenChangeOnEnrolling,
  watchSaveProfile,
  watchSaveCommunicationPreferences,
  watchChangePassword,
  watchVerifyEmail,
  watchRegisterGuest,
  watchSaveStudyReminder,
  watchSaveGoal,
  watchSendContact,
  watchSaveSettings,
  watchRestartCourse,
  watchDeleteCourse,
  watchDeleteAccount,
  watchSignOut,
  watchAppConfigChanges,
  watchSelectCurrentCourse,
  watchInitDashboard,
  watchDiploma,
  watchDownload,
  watchPopulateInitialContent,
  watchLocaleChanges,
  watchDB,
  watchManageCDN,
  watchNetInfo,
  watchOfflineInvalidate,
  watchAppState,
  watchOfflineChanges,
  watchManageStudyCycle,
  watchLessonStudyCycle,
  watchManageRouteActions,
  watchContinueStudyCycle,
  watchFinishLessonStudyCycle,
  watchStudyCycleSingleActivity,
  watchReviewStudyCycle,
  watchManageReviewVoc,
  watchManageReviewConcept,
  watchSendErrorReport,
  watchSync,
];
