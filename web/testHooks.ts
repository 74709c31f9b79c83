import type { UnknownAction } from '@reduxjs/toolkit';
import { store } from '../app/store';
import { actionLog } from '../app/store/actionLog';
import { crashReporter, MemoryCrashReporter } from '../app/platform/crashReporter';
import { speechTestHook } from '../app/platform/speech/recognizer.fake';
import { ASYNC_STORAGE_KEY_USER } from '../app/constants/storage';
import { AsyncStorageService } from '../app/services/AsyncStorageService';
import type { UserCredentials } from '../app/services/credentials/userCredentials';
import { userCredentialsActions } from '../app/store/reducers/app';
import { appConfigActions } from '../app/store/reducers/appConfig';
import { studyCycleActions } from '../app/store/reducers/studyCycle';
import type { IActivities, StudyCycleState } from '../app/interfaces/studyCycle';
import { offlineActions, type OfflineConfig } from '../app/store/reducers/offline';
import type { AudioItem, ImageItem } from '../app/store/sagas/offline/cache/cacheFiles';

const cacheFiles = () => import('../app/store/sagas/offline/cache/cacheFiles');

/** Resolves once the credentials record has been written. */
async function credentialsWritten(): Promise<void> {
  const deadline = Date.now() + 5000;
  while ((await AsyncStorageService.getData(ASYNC_STORAGE_KEY_USER)) === null) {
    if (Date.now() > deadline) throw new Error('the credentials were not written');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * Hooks for the browser tests; only development and test builds expose them. They read, and
 * `saveCredentials` stores a login record through the app's own save path (sealed as the app seals it).
 */
export function exposeTestHooks(): void {
  const reporter = crashReporter();
  (window as unknown as { __appTest: unknown }).__appTest = {
    actions: () => actionLog.entries.map((a) => ({ type: a.type, payload: a.payload })),
    // each action's type with the page time it was dispatched at
    actionTimes: () => actionLog.entries.map((a, i) => ({ type: a.type, at: actionLog.times[i] })),
    // a benchmark drives the workflows with the app's own actions
    dispatch: (action: UnknownAction) => store.dispatch(action),
    breadcrumbs: () => (reporter instanceof MemoryCrashReporter ? reporter.breadcrumbs.slice() : []),
    reports: () => (reporter instanceof MemoryCrashReporter ? reporter.reports.map((r) => r.message) : []),
    state: () => store.getState(),
    speech: speechTestHook(),
    // a single item of the library, as the library's rows will start it
    startSingleActivity: (activity: IActivities, activityId: number) => store.dispatch(studyCycleActions.singleActivityStart({ activity, activityId })),
    // a cycle of the given activities, launched as the review wizards launch theirs
    launchStudyCycle: (cycle: Partial<StudyCycleState>) => store.dispatch(studyCycleActions.launch(cycle)),
    // the keyboard choice of the study settings, for walks that do not pass through their page
    setVirtualKeyboard: (on: boolean) => store.dispatch(appConfigActions.setVirtualKeyboard(on)),
    saveCredentials: async (record: UserCredentials) => {
      store.dispatch(userCredentialsActions.persist(record));
      await credentialsWritten();
    },
    // the offline packs: the settings a learner saves, and reads of what a pack keeps
    setOfflineConfig: (courseId: number, config: OfflineConfig) => {
      store.dispatch(offlineActions.setConfig({ courseId, config }));
    },
    // settles once the code the app fetches early while the home tab loads, and the pictures that code and the
    // pages shown so far name, have arrived or failed: what a page shown offline later finds at hand
    fetchedEarly: async () => {
      await (await import('../app/navigation/homeTabCode')).homeTabCodeFetched();
      await (await import('../app/theme/images/preloadPictures')).picturesFetched();
    },
    storedValue: (key: string) => AsyncStorageService.getData(key),
    contentDocument: async (courseId: number, key: string) =>
      (await import('../app/services/database/ORM')).ORM.getContent(courseId, key),
    storedAudioFile: async (item: AudioItem) =>
      (await cacheFiles()).getStoredAudioFile(item, store.getState().appConfig.cdn),
    storedImgFile: async (item: ImageItem) => (await cacheFiles()).getStoredImgFile(item, store.getState().appConfig.cdn),
    isRemoteAddress: async (address: string) => (await cacheFiles()).isRemoteAddress(address),
    lessonOfflineAvailable: async (courseId: number, lessonId: number) =>
      (await import('../app/store/sagas/offline/cache/offlineAvailability')).isLessonOfflineAvailable(
        store.getState().offline.courses,
        courseId,
        lessonId,
      ),
  };
}
