/*
 * Sends a learner's message to support together with facts about the app and course. The state is
 * read once at the start, and both the metadata and the interface language come from that
 * snapshot, so a change during the request cannot mix two moments.
 */
import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';
import { call, put, select } from 'redux-saga/effects';
import { contactService } from '../../../services/api/user/ContactService';
import type { RootState } from '../../rootReducer';
import { appInterfaceActions } from '../../reducers/appInterface';
import { getMetadata, type SupportMetadata } from '../appInterface/errorReport';
import { apiErrorWrapper } from '../network/apiErrorWrapper';

type Saga = Generator<unknown, void, unknown>;

export type ContactPayload = ReturnType<typeof appInterfaceActions.sendContact>['payload'];

/** Sends the contact message with the support facts of the moment it was sent. */
export function* sendContact(action: PayloadAction<ContactPayload>): Saga {
  const s = (yield select()) as RootState;
  yield put(appInterfaceActions.contactSendingChange(true));
  const metadata = (yield call(getMetadata, s)) as SupportMetadata;
  const { subject, message, email } = action.payload;
  // The answer is not looked at here; once the wrapper returns, the sending flag goes down
  // whatever the outcome.
  yield* apiErrorWrapper(call([contactService, contactService.contact], subject, message, s.user.langCode, email, metadata), action);
  yield put(appInterfaceActions.contactSendingChange(false));
}

export function* handleContactAction(action: UnknownAction): Saga {
  if (appInterfaceActions.sendContact.match(action)) yield* sendContact(action);
}
