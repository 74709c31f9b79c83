import { createLayerHolder } from '../layerHolder';
import type { AudioRecorder } from './audioRecorder.types';

export type { AudioRecorder, Recording } from './audioRecorder.types';

const unavailable = () => Promise.reject(new Error('no recorder installed'));

// No native recorder library is part of this build: a native start installs its layer here.
const holder = createLayerHolder<AudioRecorder>({ start: unavailable, stop: unavailable, discard: () => undefined });
export const audioRecorder = holder.get;
export const installAudioRecorder = holder.install;
