import { takeEvery } from 'redux-saga/effects';
import type { PayloadAction } from '@reduxjs/toolkit';
import { setLocale } from '../../../services/I18nService';
import { userActions } from '../../reducers/user';

/** The interface speaks the user's language from the moment it is set. */
export function* watchLocaleChanges(): Generator<unknown, void, unknown> {
  yield takeEvery(userActions.setLanguage.type, (action: PayloadAction<string>) => {
    setLocale(action.payload);
  });
}
