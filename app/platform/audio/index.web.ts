import type { AudioPlatform } from './audio.types';
import { createWebAudio } from './webAudio';

export * from './audio.types';

let current: AudioPlatform = createWebAudio();

export function audioPlatform(): AudioPlatform {
  return current;
}

/** Tests install the scripted fake here. */
export function installAudioPlatform(next: AudioPlatform): void {
  current = next;
}
