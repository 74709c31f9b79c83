import { beforeEach, expect, test } from 'vitest';
import { installAnalytics, MemoryAnalytics } from '../../platform/analytics';
import { FirebaseService } from '../../services/firebase/FirebaseService';
import { useTestConfig } from '../../test/configSource';
import { createRecordingStore } from '../../test/recordingStore';
import { userActions } from '../reducers/user';
import { watchFirebaseAnalytics } from './firebaseAnalytics';

let sink: MemoryAnalytics;

beforeEach(() => {
  sink = new MemoryAnalytics();
  installAnalytics(sink);
  useTestConfig();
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
