import { createLayerHolder } from '../layerHolder';
import type { PermissionAnswer, SpeechPermissions } from './permissions.types';

export type { PermissionAnswer, SpeechPermissions } from './permissions.types';

const ASK: PermissionAnswer = { granted: false, canAskAgain: true };

/** The microphone as the browser's Permissions interface reports it; a browser without it is asked. */
async function readMicrophone(): Promise<PermissionAnswer> {
  const permissions = globalThis.navigator?.permissions;
  if (!permissions?.query) return ASK;
  const { state } = await permissions.query({ name: 'microphone' as PermissionName });
  if (state === 'granted') return { granted: true, canAskAgain: true };
  if (state === 'denied') return { granted: false, canAskAgain: false };
  return ASK;
}

/** Asks through a short capture of the microphone; a refusal answers, a missing device or interface fails. */
async function askMicrophone(): Promise<PermissionAnswer> {
  const media = globalThis.navigator?.mediaDevices;
  if (!media?.getUserMedia) throw new Error('this browser cannot capture sound');
  try {
    const stream = await media.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
    return { granted: true, canAskAgain: true };
  } catch (error) {
    if ((error as { name?: string }).name === 'NotAllowedError') return { granted: false, canAskAgain: false };
    throw error;
  }
}

const webPermissions: SpeechPermissions = {
  getMicrophonePermission: readMicrophone,
  requestMicrophonePermission: askMicrophone,
  // the browser asks nothing for recognition beyond the microphone
  getSpeechRecognizerPermission: async () => ({ granted: true, canAskAgain: true }),
  requestSpeechRecognizerPermission: async () => ({ granted: true, canAskAgain: true }),
  openAppSettings: () => undefined,
};

const holder = createLayerHolder<SpeechPermissions>(webPermissions);
export const speechPermissions = holder.get;
export const installSpeechPermissions = holder.install;
