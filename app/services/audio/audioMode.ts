import { audioPlatform, type AudioMode } from '../../platform/audio';

const AUDIO_MODE: AudioMode = {
  playsInSilentModeIOS: true,
  staysActiveInBackground: false,
  interruptionModeIOS: 'doNotMix',
  interruptionModeAndroid: 'doNotMix',
  shouldDuckAndroid: false,
  playThroughEarpieceAndroid: false,
  allowsRecordingIOS: false,
};

/** The mode speech recognition leaves the iOS session in. */
const MEASUREMENT_MODE = 'measurement';
const PLAYBACK_CATEGORY = 'playback';
const SESSION_SETTLE_MS = 100;

let configured = false;

/** Sets the process-wide audio mode once; a failure leaves it unset so that the next call tries again. */
export async function configureAudioMode(): Promise<void> {
  if (configured) return;
  try {
    await audioPlatform().setAudioMode(AUDIO_MODE);
    configured = true;
  } catch {
    // the next player to load tries again
  }
}

export function isAudioModeConfigured(): boolean {
  return configured;
}

export function resetAudioModeConfigured(): void {
  configured = false;
}

/** After speech recognition, gives the iOS session back to playback; elsewhere does nothing. */
export async function ensureIOSAudioSessionForPlayback(): Promise<void> {
  const platform = audioPlatform();
  if (platform.os !== 'ios') return;
  try {
    const session = await platform.getAudioSession();
    if (session.mode !== MEASUREMENT_MODE) return;
    await platform.setAudioSessionCategory(PLAYBACK_CATEGORY);
    await new Promise((resolve) => setTimeout(resolve, SESSION_SETTLE_MS));
  } catch {
    // playback goes on in whatever session there is
  }
}
