/*
 * Maps route names to the components that draw them, and decides when the code of each screen is
 * loaded. "Blank" and "NoConnection" are imported statically and so are present as soon as this
 * module is; the other entries wrap a dynamic import in lazyScreen, a few of them with the preload
 * option. The table is partial, so a route name without an entry still compiles. Loading this
 * module also has a side effect: its last statement hands over the screen to show when a lazy one
 * is unavailable, taken from the same static import as "NoConnection" so that it needs no further
 * fetch.
 */
import type { ComponentType } from 'react';
import BlankPage from '../screens/app/BlankPage';
import NoConnection, { ScreenUnavailable } from '../screens/app/NoConnection';
import { lazyScreen, setUnavailableScreen } from './lazyScreen';
import type { RouteName } from './routes';

/**
 * Wrapped in a function so that nothing is imported until a screen asks for it. Nine popups share
 * this one module: each entry calls the function and then picks its own export, handing it on as
 * `default`, the shape that a module with a default export already has. A module is evaluated once
 * however often it is imported, so opening "FinishLesson" and later "DisableStt" calls this twice
 * but runs the module's code once. Renaming an export there means changing the matching entry in
 * the table.
 */
const studyPopups = () => import('../screens/popups/StudyPopups');
/**
 * Serves the three notes of the home tab, the same names as in homeNoteRouteNames. Because they
 * share one module, loading any of them brings in the code of the other two, so after one has
 * opened the others need no further fetch.
 */
const homeInfoPopups = () => import('../screens/popups/HomeInfoPopups');
/**
 * Serves "DiplomaName", "DownloadDiploma" and "MailLesson". The "Diploma" page has a module of its
 * own, so opening one of these popups does not by itself import that page through this table.
 */
const diplomaPopups = () => import('../screens/popups/DiplomaPopups');
/**
 * Serves the four concept review pages, which load together on the first visit to any of them. The
 * import path is a literal, which lets a bundler see the module and split it off; a path computed
 * at run time would not allow that.
 */
const conceptReviewPages = () => import('../screens/review/ReviewConceptPages');
/**
 * Serves the five vocabulary review pages, apart from the concept ones, so a learner who opens
 * just one kind of review does not load the other kind's pages from here. The "Review" tab that
 * stands beside them in the table is a separate import again.
 */
const reviewVocPages = () => import('../screens/review/ReviewVocabularyPages');

/** The screen of each route. */
export type ScreenTable = Partial<Record<RouteName, ComponentType<object>>>;

/**
 * The screens of the tree. A route joins the tree, and the root functions go there, once its
 * screen is listed here; container routes join with their first listed child.
 */
export const screens: ScreenTable = {
  Blank: BlankPage,
  Loading: lazyScreen(() => import('../screens/app/Loading')),
  FatalError: lazyScreen(() => import('../screens/app/FatalError')),
  // shown when the connection is gone, also when it went before any other code came: part of the first download
  NoConnection,
  OfflineNotAvailable: lazyScreen(() => import('../screens/popups/OfflineNotAvailable'), { preload: true }),
  CulturalVoc: lazyScreen(() => import('../screens/popups/CulturalVoc')),
  // a first start opens the onboarding: fetched once the page has loaded
  SelectUserLanguage: lazyScreen(() => import('../screens/onboarding/SelectUserLanguage'), { preload: true }),
  LoginOrGuest: lazyScreen(() => import('../screens/onboarding/LoginOrGuest'), { preload: true }),
  Login: lazyScreen(() => import('../screens/onboarding/Login')),
  PasswordEmailSent: lazyScreen(() => import('../screens/onboarding/PasswordEmailSent')),
  ForgotPassword: lazyScreen(() => import('../screens/onboarding/ForgotPassword')),
  UserNameRequest: lazyScreen(() => import('../screens/onboarding/UserNameRequest')),
  AvatarList: lazyScreen(() => import('../screens/popups/AvatarList')),
  SelectCourse: lazyScreen(() => import('../screens/onEnrolling/SelectCourse')),
  SelectLevel: lazyScreen(() => import('../screens/onEnrolling/SelectLevel')),
  SelectSourceDialect: lazyScreen(() => import('../screens/onEnrolling/SelectSourceDialect')),
  SelectTargetDialect: lazyScreen(() => import('../screens/onEnrolling/SelectTargetDialect')),
  EnrollCourseDoing: lazyScreen(() => import('../screens/onEnrolling/EnrollCourseDoing')),
  DeletedCourse: lazyScreen(() => import('../screens/app/DeletedCourse')),
  DeletedAccount: lazyScreen(() => import('../screens/app/DeletedAccount')),
  DeleteCourse: lazyScreen(() => import('../screens/popups/DeleteCourse')),
  RestartCourse: lazyScreen(() => import('../screens/popups/RestartCourse')),
  RestartCourseDone: lazyScreen(() => import('../screens/popups/RestartCourseDone')),
  WriteExerciseOptionInfo: lazyScreen(() => import('../screens/popups/WriteExerciseOptionInfo')),
  SpeechPronunciation: lazyScreen(() => import('../screens/popups/SpeechPronunciation')),
  DashboardLoading: lazyScreen(() => import('../screens/dashboard/DashboardLoading'), { preload: true }),
  Dashboard: lazyScreen(() => import('../screens/dashboard/Dashboard')),
  Courses: lazyScreen(() => import('../screens/courses/MetaCourse')),
  Review: lazyScreen(() => import('../screens/review/ReviewUnified')),
  ReviewVocabularyCat: lazyScreen(() => reviewVocPages().then((m) => ({ default: m.ReviewVocabularyCat }))),
  ReviewVocabularyTag: lazyScreen(() => reviewVocPages().then((m) => ({ default: m.ReviewVocabularyTag }))),
  ReviewVocabularyTagAddStudy: lazyScreen(() => reviewVocPages().then((m) => ({ default: m.ReviewVocabularyTagAddStudy }))),
  ReviewVocabularyNItems: lazyScreen(() => reviewVocPages().then((m) => ({ default: m.ReviewVocabularyNItems }))),
  ReviewVocabularyExType: lazyScreen(() => reviewVocPages().then((m) => ({ default: m.ReviewVocabularyExType }))),
  StudyCycle: lazyScreen(() => import('../screens/studyCycle/StudyCycle')),
  RouteSC: lazyScreen(() => import('../screens/studyCycle/route/RouteSC')),
  SttActiveSelect: lazyScreen(() => import('../screens/studyCycle/SttActiveSelect')),
  ErrorReportSC: lazyScreen(() => import('../screens/studyCycle/ErrorReportSC')),
  LessonSkipInfo: lazyScreen(() => studyPopups().then((m) => ({ default: m.LessonSkipInfo }))),
  LessonCancelInfo: lazyScreen(() => studyPopups().then((m) => ({ default: m.LessonCancelInfo }))),
  StudyNoCurrentLesson: lazyScreen(() => studyPopups().then((m) => ({ default: m.StudyNoCurrentLesson }))),
  FinishLesson: lazyScreen(() => studyPopups().then((m) => ({ default: m.FinishLesson }))),
  DisableStt: lazyScreen(() => studyPopups().then((m) => ({ default: m.DisableStt }))),
  LessonAssimilationInfo: lazyScreen(() => studyPopups().then((m) => ({ default: m.LessonAssimilationInfo }))),
  LessonMarkActivity: lazyScreen(() => studyPopups().then((m) => ({ default: m.LessonMarkActivity }))),
  LockedByLesson: lazyScreen(() => studyPopups().then((m) => ({ default: m.LockedByLesson }))),
  RouteReviewActivityRemove: lazyScreen(() => studyPopups().then((m) => ({ default: m.RouteReviewActivityRemove }))),
  StreakInfo: lazyScreen(() => homeInfoPopups().then((m) => ({ default: m.StreakInfo }))),
  MyActivityInfo: lazyScreen(() => homeInfoPopups().then((m) => ({ default: m.MyActivityInfo }))),
  DashboardActivitiesInfo: lazyScreen(() => homeInfoPopups().then((m) => ({ default: m.DashboardActivitiesInfo }))),
  EndStudy: lazyScreen(() => import('../screens/endStudy/EndStudy')),
  RestartStudyCycle: lazyScreen(() => import('../screens/popups/RestartStudyCycle')),
  Diploma: lazyScreen(() => import('../screens/diploma/Diploma')),
  DiplomaName: lazyScreen(() => diplomaPopups().then((m) => ({ default: m.DiplomaName }))),
  DownloadDiploma: lazyScreen(() => diplomaPopups().then((m) => ({ default: m.DownloadDiploma }))),
  MailLesson: lazyScreen(() => diplomaPopups().then((m) => ({ default: m.MailLesson }))),
  ReviewConceptCat: lazyScreen(() => conceptReviewPages().then((m) => ({ default: m.ReviewConceptCat }))),
  ReviewConceptTag: lazyScreen(() => conceptReviewPages().then((m) => ({ default: m.ReviewConceptTag }))),
  ReviewConceptTagAddStudy: lazyScreen(() => conceptReviewPages().then((m) => ({ default: m.ReviewConceptTagAddStudy }))),
  ReviewConceptNItems: lazyScreen(() => conceptReviewPages().then((m) => ({ default: m.ReviewConceptNItems }))),
  SettingsSC: lazyScreen(() => import('../screens/studyCycle/SettingsSC')),
  Settings: lazyScreen(() => import('../screens/profile/settings/SettingsPage')),
  SettingsInfo: lazyScreen(() => import('../screens/popups/SettingsInfo')),
  HapticInfo: lazyScreen(() => import('../screens/popups/HapticInfo')),
};

// what a screen shows while its code cannot be fetched: the notice of no connection, at hand from the first download
setUnavailableScreen(ScreenUnavailable);
