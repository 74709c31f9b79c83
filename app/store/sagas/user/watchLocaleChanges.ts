import { actionChannel, call, take } from 'redux-saga/effects';
import type { PayloadAction } from '@reduxjs/toolkit';
import type { Channel } from 'redux-saga';
import { loadTable, setLocale } from '../../../services/I18nService';
import { BugReportingService } from '../../../services/BugReportingService';
import { userActions } from '../../reducers/user';

/**
 * The interface speaks the user's language from the moment it is set. Languages are taken one after
 * the other: a table still on its way holds back the languages set after it, so the last one set wins.
 */
export function* watchLocaleChanges(): Generator<unknown, void, unknown> {
  const changes = (yield actionChannel(userActions.setLanguage.type)) as Channel<PayloadAction<string>>;
  for (;;) {
    const action = (yield take(changes)) as PayloadAction<string>;
    try {
      // a table in memory answers at once, so the language switches within the dispatch
      yield call(loadTable, action.payload);
    } catch (error) {
      // the table could not be fetched: the interface stays readable in English
      BugReportingService.notifyError(error);
    }
    setLocale(action.payload);
  }
}
