import { call, select, takeEvery } from 'redux-saga/effects';
import { FirebaseService } from '../../services/firebase/FirebaseService';

const onOff = (value: unknown) => (value ? 'on' : 'off');

interface UserLike {
  guest: boolean;
  langCode: string;
  verified: boolean;
}

interface AppConfigLike {
  sttEnabled: boolean | null;
  fontFamily: string;
  fontSize: string;
  autoContinueEnabled: boolean;
  audioFxEnabled: boolean;
  audioEnabled: boolean;
}

export function* userDimensions(): Generator<unknown, void, unknown> {
  const user = (yield select((s: Record<string, unknown>) => s.user)) as UserLike | undefined;
  if (!user) return;
  yield call([FirebaseService, FirebaseService.updateUserDimension], {
    account_status: user.guest ? 'Guest' : 'Registered',
    language: user.langCode,
    emailVerified: onOff(user.verified),
  });
}

export function* appConfigDimensions(): Generator<unknown, void, unknown> {
  const config = (yield select((s: Record<string, unknown>) => s.appConfig)) as AppConfigLike | undefined;
  if (!config) return;
  yield call([FirebaseService, FirebaseService.updateUserDimension], {
    STT_status: config.sttEnabled === null || config.sttEnabled === undefined ? 'not set' : onOff(config.sttEnabled),
    fontFamily: String(config.fontFamily),
    fontSize: String(config.fontSize),
    autoContinue: onOff(config.autoContinueEnabled),
    FXEffects: onOff(config.audioFxEnabled),
    audioEnabled: onOff(config.audioEnabled),
  });
}

const USER_ACTIONS = ['user/setGuest', 'user/setLanguage', 'user/setVerified'];
const APP_CONFIG_ACTIONS = [
  'appConfig/set',
  'appConfig/setAudioEnabled',
  'appConfig/setAudioFxEnabled',
  'appConfig/setFontFamily',
  'appConfig/setFontSize',
  'appConfig/setAutoContinueEnabled',
];

/** Keeps the analytics user properties in step with the user and the settings. */
export function* watchFirebaseAnalytics(): Generator<unknown, void, unknown> {
  yield takeEvery(USER_ACTIONS, userDimensions);
  yield takeEvery(APP_CONFIG_ACTIONS, appConfigDimensions);
}
