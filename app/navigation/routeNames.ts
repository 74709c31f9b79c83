/** Every route of the navigation tree, by navigator, in the order the tree lists them. */

export const rootStackRouteNames = [
  'Blank',
  'Onboarding',
  'OnEnrolling',
  'DashboardLoading',
  'DashboardStack',
  'StudyCycleStack',
] as const;

export const pageRouteNames = [
  'DeletedCourse',
  'DeletedAccount',
  'Account',
  'CommunicationPreferences',
  'OfflineSettings',
  'Settings',
  'Goal',
  'StudyReminder',
  'Contact',
  'FAQs',
  'Method',
  'TermsOfUse',
  'Privacy',
  'WhatsNew',
  'FatalError',
  'LibraryList',
  'LibraryView',
  'Loading',
  'ReviewVocabularyCat',
  'ReviewVocabularyExType',
  'ReviewVocabularyTag',
  'ReviewVocabularyTagAddStudy',
  'ReviewVocabularyNItems',
  'ReviewConceptNItems',
  'ReviewConceptCat',
  'ReviewConceptTag',
  'ReviewConceptTagAddStudy',
  'MiniAppNumbersSelectStart',
  'MiniAppNumbers',
  'MiniAppTellingTheTime',
  'MiniAppTellingTheTimeSelectRange',
  'MiniAppTellingTheTimeSelectType',
  'AudioClipCreate',
  'AudioClipCreateDoing',
  'AudioClipCreateLesson',
  'AudioClipCreateTag',
  'AudioClipVocPractice',
  'Diploma',
  'NoConnection',
] as const;

/** The popup group: transparent modals over the route below. */
export const popupRouteNames = [
  'ChangePassword',
  'DeleteAccount',
  'DeleteCourse',
  'SettingsCourse',
  'DiplomaName',
  'DisableStt',
  'FinishLesson',
  'LockedByLesson',
  'RegisterGuest',
  'RestartCourse',
  'RestartCourseDone',
  'RouteReviewActivityRemove',
  'VerifyEmail',
  'VerifyEmailSend',
  'VocReviewRemove',
  'WriteExerciseOptionInfo',
  'LessonAssimilationInfo',
  'LessonMarkActivity',
  'RateApp',
  'AvatarList',
  'LibraryLocked',
  'StudyNoCurrentLesson',
  'CulturalVoc',
  'SpeechPronunciation',
  'LibraryHelp',
  'TagHelp',
  'TagEditor',
  'OfflineNotAvailable',
  'OfflineHelp',
  'AudioClipVocPracticeTypeHelp',
  'RestartStudyCycle',
  'DashboardActivitiesInfo',
  'MyActivityInfo',
  'StreakInfo',
  'HapticInfo',
  'SettingsInfo',
  'LessonSkipInfo',
  'LessonCancelInfo',
  'DownloadDiploma',
  'MailLesson',
] as const;

/** The root routes that count as popups: the popup group but "TagEditor". */
export const modalRoutes = popupRouteNames.filter(
  (name): name is Exclude<(typeof popupRouteNames)[number], 'TagEditor'> => name !== 'TagEditor',
);

export const onboardingRouteNames = [
  'SelectUserLanguage',
  'LoginOrGuest',
  'Login',
  'ForgotPassword',
  'PasswordEmailSent',
  'UserNameRequest',
] as const;

export const onEnrollingRouteNames = [
  'SelectCourse',
  'SelectLevel',
  'SelectSourceDialect',
  'SelectTargetDialect',
  'EnrollCourseDoing',
] as const;

export const studyCycleRouteNames = ['StudyCycle', 'SttActiveSelect', 'SettingsSC', 'ErrorReportSC', 'RouteSC', 'EndStudy'] as const;

/** The study-cycle pages that slide in from the right; the others fade in from the bottom. */
export const studyCycleSlideRouteNames = ['SettingsSC', 'ErrorReportSC', 'RouteSC'] as const;

export const tabRouteNames = ['Dashboard', 'Review', 'Library', 'Courses', 'Profile'] as const;

/** Tabs present only while a course is selected. */
export const courseTabRouteNames = ['Dashboard', 'Review', 'Library'] as const;

/**
 * The home tab's notes (streak, activity box, course counts): they show only what the device holds, so they open
 * offline too once their code is in.
 */
export const homeNoteRouteNames = ['StreakInfo', 'MyActivityInfo', 'DashboardActivitiesInfo'] as const;
