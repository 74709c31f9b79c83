/*
 * Keeps passing interface state: progress flags, error texts, the open tooltip and the lesson
 * sheets being downloaded or mailed. The exported actions are of two kinds merged into one object:
 * slice actions change the state, while triggers match no case reducer here and leave it as it is.
 * A lesson sheet is entered in its list by a request action and taken out by the matching removal,
 * with separate lists for download and mail. `closeAll` puts everything back to the initial values
 * at once.
 */
import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface AppInterfaceState {
  profileSaving: boolean;
  profileSavingError: string;
  communicationPreferencesSaving: boolean;
  updatePasswordSaving: boolean;
  verifyEmailSending: boolean;
  settingsSaving: boolean;
  sendingContact: boolean;
  sendingErrorReport: boolean;
  restartingCourse: boolean;
  deletingCourse: boolean;
  deletingAccount: boolean;
  emailForceVerifying: boolean;
  emailForceVerifyingError: string;
  emailVerifiedCheckingError: string;
  guestRegisteringError: string;
  /** Controls whose clicks neither close the tooltip nor stop auto-continue. */
  notOutsideIds: string[];
  /** Id of the open tooltip. */
  tooltip: string | null;
  requestingDiploma: boolean;
  requestingDiplomaLevel: string;
  /**
   * Lesson ids, one entry per request, so the same id can occur more than once.
   */
  downloadingLessonPdf: number[];
  mailingLessonPdf: number[];
  studyReminderSaving: boolean;
  goalSaving: boolean;
  takeScreenshot: boolean;
  screenshot: string;
  /**
   * null stands for no index, which keeps that case apart from index 0.
   */
  routeActivityRemoveIndex: number | null;
  showSegmentPanelId: number | null;
  /** The navigation tree leaves out the bottom inset. */
  shownBottomInset: boolean;
}

/**
 * `closeAll` returns this same object, so a value given here is both the starting value and the
 * reset value of its field. Reducers that push work on Immer drafts and leave these arrays
 * untouched.
 */
const initialState: AppInterfaceState = {
  profileSaving: false,
  profileSavingError: '',
  communicationPreferencesSaving: false,
  updatePasswordSaving: false,
  verifyEmailSending: false,
  settingsSaving: false,
  sendingContact: false,
  sendingErrorReport: false,
  restartingCourse: false,
  deletingCourse: false,
  deletingAccount: false,
  emailForceVerifying: false,
  emailForceVerifyingError: '',
  emailVerifiedCheckingError: '',
  guestRegisteringError: '',
  notOutsideIds: [],
  tooltip: null,
  requestingDiploma: false,
  requestingDiplomaLevel: '',
  downloadingLessonPdf: [],
  mailingLessonPdf: [],
  studyReminderSaving: false,
  goalSaving: false,
  takeScreenshot: false,
  screenshot: '',
  routeActivityRemoveIndex: null,
  showSegmentPanelId: null,
  shownBottomInset: false,
};

/**
 * The field name fixes the payload type: `setter('tooltip')` takes a string or null,
 * `setter('profileSaving')` a boolean. AppInterfaceState has no index signature, so a misspelled
 * field does not compile.
 */
function setter<K extends keyof AppInterfaceState>(field: K) {
  return (state: AppInterfaceState, action: PayloadAction<AppInterfaceState[K]>) => {
    state[field] = action.payload;
  };
}

const appInterfaceSlice = createSlice({
  name: 'appInterface',
  initialState,
  reducers: {
    // Resets more than what is visible: saving flags, error texts and `notOutsideIds` go too, even
    // if the work behind a flag is still running.
    closeAll: () => initialState,
    tooltip: setter('tooltip'),
    profileSavingChange: setter('profileSaving'),
    communicationPreferencesSavingChange: setter('communicationPreferencesSaving'),
    updatePasswordSavingChange: setter('updatePasswordSaving'),
    verifyEmailSendingChange: setter('verifyEmailSending'),
    settingsSavingChange: setter('settingsSaving'),
    contactSendingChange: setter('sendingContact'),
    errorReportSendingChange: setter('sendingErrorReport'),
    courseRestartingChange: setter('restartingCourse'),
    courseDeletingChange: setter('deletingCourse'),
    accountDeletingChange: setter('deletingAccount'),
    requestingDiplomaChange: setter('requestingDiploma'),
    profileSavingErrorChange: setter('profileSavingError'),
    forceVerifyEmailSendingErrorChange: setter('emailForceVerifyingError'),
    emailVerifiedCheckingErrorChange: setter('emailVerifiedCheckingError'),
    registerGuestErrorChange: setter('guestRegisteringError'),
    requestingDiplomaLevelChange: setter('requestingDiplomaLevel'),
    forceVerifyEmailSendingChange: setter('emailForceVerifying'),
    addNotOutsideId(state, action: PayloadAction<string>) {
      // Keeps the ids unique, but does not count additions: an id added twice is gone after one
      // removal.
      if (!state.notOutsideIds.includes(action.payload)) state.notOutsideIds.push(action.payload);
    },
    removeNotOutsideIds(state, action: PayloadAction<string[]>) {
      // Takes a list, so several controls can be dropped in one action; ids that are not held are
      // ignored.
      state.notOutsideIds = state.notOutsideIds.filter((id) => !action.payload.includes(id));
    },
    requestLessonPdf(state, action: PayloadAction<number>) {
      // Repeats are kept on purpose of the list's meaning as requests: asking twice for lesson 4
      // gives [4, 4].
      state.downloadingLessonPdf.push(action.payload);
    },
    requestMailLessonPdf(state, action: PayloadAction<number>) {
      state.mailingLessonPdf.push(action.payload);
    },
    removeLessonPdf(state, action: PayloadAction<number>) {
      // Drops every entry with the id: removing 4 from [4, 7, 4] leaves [7], so one removal ends
      // all requests for that lesson.
      state.downloadingLessonPdf = state.downloadingLessonPdf.filter((id) => id !== action.payload);
    },
    removeMailLessonPdf(state, action: PayloadAction<number>) {
      // Touches the mailing list only; a download of the same lesson stays listed.
      state.mailingLessonPdf = state.mailingLessonPdf.filter((id) => id !== action.payload);
    },
    studyReminderSavingSet: setter('studyReminderSaving'),
    goalSavingSet: setter('goalSaving'),
    screenshotTakeSet: setter('takeScreenshot'),
    screenshotSet: setter('screenshot'),
    routeActivityRemoveIndexSet: setter('routeActivityRemoveIndex'),
    showSegmentPanelId: setter('showSegmentPanelId'),
    setShownBottomInset: setter('shownBottomInset'),
  },
});

/**
 * Uses the same prefix as the slice's own action types, so a trigger must not take the name of a
 * reducer above: it would run that reducer and replace its action in the merged object. With the
 * default void payload, creators such as `signOut` are called without an argument.
 */
const trigger = <P = void>(name: string) => createAction<P>(`appInterface/${name}`);

/** State actions and the triggers of the account, settings, diploma and lesson-sheet workflows. */
export const appInterfaceActions = {
  ...appInterfaceSlice.actions,
  click: trigger<string | undefined>('click'),
  profileSave: trigger<{ country: string; language: string; username: string; email: string; alsoChangeSourceCourses: boolean }>(
    'profileSave',
  ),
  avatarIDSave: trigger<number>('avatarIDSave'),
  communicationPreferencesSave: trigger<{
    pNewsletter: boolean;
    pProductUpdates: boolean;
    pPromotions: boolean;
    pWeeklyReport: boolean;
  }>('communicationPreferencesSave'),
  updatePassword: trigger<{ currentPassword: string; newPassword: string }>('updatePassword'),
  verifyEmail: trigger('verifyEmail'),
  checkVerified: trigger('checkVerified'),
  saveSettings: trigger<{ level: string; sourceDialect: number; targetDialect: number; changeAppLang: boolean }>('saveSettings'),
  sendContact: trigger<{ email: string; subject: string; message: string }>('sendContact'),
  sendErrorReport: trigger<{ email: string; message: string; screenshot: string }>('sendErrorReport'),
  forceVerifyEmail: trigger<{ newEmail: string }>('forceVerifyEmail'),
  forceVerifyEmailCheck: trigger('forceVerifyEmailCheck'),
  restartCourse: trigger('restartCourse'),
  deleteCourse: trigger('deleteCourse'),
  deleteAccount: trigger('deleteAccount'),
  signOut: trigger('signOut'),
  registerGuest: trigger<{ email: string; password: string; username: string }>('registerGuest'),
  requestDiploma: trigger<string>('requestDiploma'),
  downloadDiploma: trigger<string>('downloadDiploma'),
  mailDiploma: trigger<string>('mailDiploma'),
  downloadLessonPdf: trigger<number>('downloadLessonPdf'),
  mailLessonPdf: trigger<number>('mailLessonPdf'),
};
export const appInterfaceReducer = appInterfaceSlice.reducer;
