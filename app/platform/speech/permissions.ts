/*
 * Holds the native permission layer behind a getter and an installer. Until a start installs
 * another layer, the four permission calls reject, while opening the settings already works.
 */
import { Linking } from 'react-native';
import { createLayerHolder } from '../layerHolder';
import type { PermissionAnswer, SpeechPermissions } from './permissions.types';

export type { PermissionAnswer, SpeechPermissions } from './permissions.types';

// No native permission library is part of this build: a native start installs its layer here.
const missing = (): Promise<PermissionAnswer> => Promise.reject(new Error('no permission layer installed'));

const nativePermissions: SpeechPermissions = {
  getMicrophonePermission: missing,
  requestMicrophonePermission: missing,
  getSpeechRecognizerPermission: missing,
  requestSpeechRecognizerPermission: missing,
  // The caller gets no promise to handle, so a rejection is swallowed here rather than left
  // unhandled.
  openAppSettings: () => void Linking.openSettings().catch(() => undefined),
};

const holder = createLayerHolder<SpeechPermissions>(nativePermissions);
export const speechPermissions = holder.get;
export const installSpeechPermissions = holder.install;
