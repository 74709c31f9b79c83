import { createLayerHolder } from '../layerHolder';
import type { AudioRecorder, Recording } from './audioRecorder.types';

export type { AudioRecorder, Recording } from './audioRecorder.types';

/** AAC where the browser records it, else the browser's own type. */
const PREFERRED_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/aac'];

export function chooseMimeType(isTypeSupported: (type: string) => boolean): string | undefined {
  return PREFERRED_TYPES.find((type) => isTypeSupported(type));
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) binary += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(binary);
}

/** The browser's MediaRecorder over a fresh capture of the microphone. */
export function createWebAudioRecorder(): AudioRecorder {
  let running: { recorder: MediaRecorder; stream: MediaStream; chunks: Blob[] } | null = null;
  const release = () => {
    for (const track of running?.stream.getTracks() ?? []) track.stop();
    running = null;
  };
  return {
    async start() {
      if (running) this.discard();
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      const mimeType = chooseMimeType((type) => MediaRecorder.isTypeSupported(type));
      const recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
      const chunks: Blob[] = [];
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) chunks.push(event.data);
      };
      recorder.start();
      running = { recorder, stream, chunks };
    },
    stop() {
      const current = running;
      if (!current) return Promise.reject(new Error('no recording runs'));
      return new Promise<Recording>((resolve, reject) => {
        current.recorder.onstop = () => {
          release();
          const blob = new Blob(current.chunks, { type: current.recorder.mimeType });
          if (blob.size === 0) {
            reject(new Error('the recording is empty'));
            return;
          }
          blob
            .arrayBuffer()
            .then((buffer) => resolve({ base64: toBase64(new Uint8Array(buffer)), mimeType: current.recorder.mimeType.split(';')[0] }))
            .catch(reject);
        };
        current.recorder.stop();
      });
    },
    discard() {
      if (!running) return;
      running.recorder.onstop = null;
      if (running.recorder.state !== 'inactive') running.recorder.stop();
      release();
    },
  };
}

const holder = createLayerHolder<AudioRecorder>(createWebAudioRecorder());
export const audioRecorder = holder.get;
export const installAudioRecorder = holder.install;
