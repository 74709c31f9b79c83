import { beforeEach, expect, test } from 'vitest';
import { installAnalytics, MemoryAnalytics } from '../../platform/analytics';
import { FirebaseService } from '../../services/firebase/FirebaseService';
import { createRecordingStore } from '../../test/recordingStore';
import { userActions } from '../reducers/user';
import { appConfigActions } from '../reducers/appConfig';
import { ContentFontSizeOption } from '../../theme/typography';
import { watchFirebaseAnalytics } from './firebaseAnalytics';

let sink: MemoryAnalytics;

beforeEach(() => {
  sink = new MemoryAnalytics();
  installAnalytics(sink);
  FirebaseService.userDimensions = {};
});

const tick = () => new Promise((r) => setTimeout(r, 10));

test('user changes refresh the account properties, sent once the user id is known', async () => {
  const store = createRecordingStore([watchFirebaseAnalytics]);
  store.dispatch(userActions.setGuest(true));
  store.dispatch(userActions.setLanguage('DE'));
  await tick();
  expect(sink.propertyUpdates).toEqual([]);
  await FirebaseService.setUserId(42);
  store.dispatch(userActions.setVerified(true));
  await tick();
  expect(sink.userProperties).toEqual({ user_id: '42', account_status: 'Guest', language: 'DE', emailVerified: 'on' });
});

test('the six watched settings refresh the settings properties; the speech choice alone does not', async () => {
  const store = createRecordingStore([watchFirebaseAnalytics]);
  await FirebaseService.setUserId(42);
  store.dispatch(appConfigActions.setAudioFxEnabled(false));
  await tick();
  expect(sink.userProperties).toMatchObject({
    STT_status: 'not set',
    fontFamily: 'PlexSans',
    fontSize: 'NORMAL',
    autoContinue: 'off',
    FXEffects: 'off',
    audioEnabled: 'on',
  });
  const updates = sink.propertyUpdates.length;
  store.dispatch(appConfigActions.setSttServiceAvailable(true));
  store.dispatch(appConfigActions.setSttEnabled(true));
  await tick();
  expect(sink.propertyUpdates).toHaveLength(updates);
  store.dispatch(appConfigActions.setFontSize(ContentFontSizeOption.BIG));
  await tick();
  expect(sink.userProperties).toMatchObject({ STT_status: 'on', fontSize: 'BIG' });
});
