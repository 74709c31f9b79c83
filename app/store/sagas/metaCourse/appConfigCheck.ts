import { put, select } from 'redux-saga/effects';
import type { RootState } from '../../rootReducer';
import { appConfigActions, type AppConfigState } from '../../reducers/appConfig';
import { persistAppConfig } from '../appConfig/watchAppConfigChanges';

/**
 * The settings the server keeps for the user. Only these (and `updated`) are taken from the
 * server's copy: the rest of that copy is another device's local state.
 */
export const SERVER_KEPT_SETTINGS = [
  'audioEnabled',
  'audioSlow2',
  'audioFxEnabled',
  'autoContinueEnabled',
  'sttEnabled',
  'dialogTranslated',
  'sentenceExType',
  'vocExType',
  'selectVocLesson',
  'conceptShowSentenceTranslation',
  'conceptSplitBlocks',
  'fontFamily',
  'fontSize',
  'amountSentenceEx',
] as const satisfies readonly (keyof AppConfigState)[];

/** Takes the server's settings when they are newer; pushes the local ones when the server has none or older ones. */
export function* appConfigCheck(config: Partial<AppConfigState> & { updated?: number }): Generator<unknown, void, unknown> {
  const local = ((yield select()) as RootState).appConfig;
  const serverUpdated = config.updated;
  if (typeof serverUpdated === 'number' && local.updated < serverUpdated) {
    const merged: Partial<AppConfigState> = { ...local, updated: serverUpdated };
    for (const field of SERVER_KEPT_SETTINGS) {
      if (config[field] !== undefined) (merged as Record<string, unknown>)[field] = config[field];
    }
    merged.sentenceExType = { ...local.sentenceExType, ...config.sentenceExType };
    merged.vocExType = { ...local.vocExType, ...config.vocExType };
    yield put(appConfigActions.set(merged));
    // written at once: a later start without a connection would otherwise restore the older
    // settings, and their next push would carry them over the ones just taken
    yield* persistAppConfig();
  }
  // A local change newer than the server's copy (its push still waits, or never ran) goes now.
  if (serverUpdated === 0 || (typeof serverUpdated === 'number' && local.updated > serverUpdated)) {
    yield put(appConfigActions.saveServer());
  }
}
