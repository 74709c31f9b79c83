import { Platform } from 'react-native';
import type { SpeechAvailability } from './speech.types';
import { createLayerHolder } from '../layerHolder';

export type { SpeechAvailability } from './speech.types';

/**
 * iOS always has a recogniser. On Android it takes API level 33 or a listed recognition
 * service; no native recogniser library is part of this build, so only the API level counts.
 */
const nativeAvailability: SpeechAvailability = {
  isServiceAvailable: async () =>
    Platform.OS === 'ios' || (Platform.OS === 'android' && Number(Platform.Version) >= 33),
};

/** Only a browser can be Safari. */
export const isSafari = false;

/** Only a browser can lack a recogniser behind the speech interface. */
export function isWebSpeechUnsupportedBrowser(): boolean {
  return false;
}

const holder = createLayerHolder<SpeechAvailability>(nativeAvailability);

export const speechAvailability: () => SpeechAvailability = holder.get;

/** A native recogniser or a test installs its answer here. */
export const installSpeechAvailability: (next: SpeechAvailability) => SpeechAvailability = holder.install;
