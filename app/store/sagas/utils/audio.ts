import type { AppConfigState } from '../../reducers/appConfig';
import type { NetInfoState } from '../../reducers/netInfo';

type AudioSettings = Pick<AppConfigState, 'audioEnabled' | 'sttEnabled' | 'sttServiceAvailable'>;

/** Speech answers are in use: audio on, recognition not switched off (unchosen counts as on), available, connected. */
export function isSttOn(appConfig: AudioSettings, netInfo: Pick<NetInfoState, 'connected'>): boolean {
  return appConfig.audioEnabled && appConfig.sttEnabled !== false && appConfig.sttServiceAvailable && netInfo.connected;
}

export function isFXOn(appConfig: Pick<AppConfigState, 'audioEnabled' | 'audioFxEnabled'>): boolean {
  return appConfig.audioEnabled && appConfig.audioFxEnabled;
}

/** Slow replay is on, or not yet chosen. */
export function isAudioSlow2On(appConfig: Pick<AppConfigState, 'audioSlow2'>): boolean {
  return appConfig.audioSlow2 !== false;
}
