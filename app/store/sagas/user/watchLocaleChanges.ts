import { actionChannel, call, take } from 'redux-saga/effects';
import type { PayloadAction } from '@reduxjs/toolkit';
import type { Channel } from 'redux-saga';
import { setPageLanguage, setPageTitle } from '../../../platform/platformInfo';
import { ConfigService } from '../../../services/ConfigService';
import { getLocale, loadTable, p, setLocale } from '../../../services/I18nService';
import { BugReportingService } from '../../../services/BugReportingService';
import { userActions } from '../../reducers/user';

/** The name the browser's page title begins with: the app's name, as the page's first title gives it. */
export const PAGE_TITLE_NAME = 'Quorbel';

/** The page title in the current interface language: the name and the target language ("Quorbel - Spanish"). */
export function pageTitle(): string {
  return `${PAGE_TITLE_NAME} - ${p.tc(`language.${ConfigService.getMetaConfig().targetLangCode}`)}`;
}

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
    // the language of the table in force: English when the learner's has none or could not be fetched
    setPageLanguage(getLocale());
    setPageTitle(pageTitle());
  }
}
