/*
 * Holds the browser's audio layer, created when the module loads; audio elements are made later,
 * one per `createSound` call.
 */
import type { AudioPlatform } from './audio.types';
import { createWebAudio } from './webAudio';
import { createLayerHolder } from '../layerHolder';

export * from './audio.types';

const holder = createLayerHolder<AudioPlatform>(createWebAudio());

export const audioPlatform: () => AudioPlatform = holder.get;

/** Tests install the scripted fake here. */
export const installAudioPlatform: (next: AudioPlatform) => AudioPlatform = holder.install;
