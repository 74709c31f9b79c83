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

/**
 * The browser's MediaRecorder over a fresh capture of the microphone. The capture is asked for
 * asynchronously (the browser may ask the learner first): a start overtaken meanwhile by a newer
 * start or by `discard` lets its capture go again, so no microphone stays on that nothing records.
 */
export function createWebAudioRecorder(): AudioRecorder {
  let running: { recorder: MediaRecorder; stream: MediaStream; chunks: Blob[]; ended: Promise<void> } | null = null;
  /** Counts of starts and discards: a start still waiting for its capture is current only while neither moves. */
  let starts = 0;
  let discards = 0;
  const releaseStream = (stream: MediaStream) => {
    for (const track of stream.getTracks()) track.stop();
  };
  return {
    async start() {
      if (running) this.discard();
      starts += 1;
      const mine = { starts, discards };
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      if (mine.discards !== discards) {
        releaseStream(stream);
        throw new Error('the recording was discarded before it started');
      }
      if (mine.starts !== starts) {
        // a newer start records instead of this one
        releaseStream(stream);
        return;
      }
      const chunks: Blob[] = [];
      let recorder: MediaRecorder;
      let ended: Promise<void>;
      try {
        const mimeType = chooseMimeType((type) => MediaRecorder.isTypeSupported(type));
        recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
        recorder.ondataavailable = (event) => {
          if (event.data.size > 0) chunks.push(event.data);
        };
        // also when the recorder ends by itself (the microphone went away): a stop then ends nothing more
        const made = recorder;
        ended = new Promise((resolve) => {
          made.onstop = () => resolve();
        });
        recorder.start();
      } catch (error) {
        releaseStream(stream);
        throw error;
      }
      running = { recorder, stream, chunks, ended };
    },
    stop() {
      const current = running;
      if (!current) return Promise.reject(new Error('no recording runs'));
      // the recording is ending: a discard or a second stop from now on has nothing to end
      running = null;
      const stopped: Promise<Recording> = current.ended.then(async () => {
        releaseStream(current.stream);
        const blob = new Blob(current.chunks, { type: current.recorder.mimeType });
        if (blob.size === 0) throw new Error('the recording is empty');
        const buffer = await blob.arrayBuffer();
        return { base64: toBase64(new Uint8Array(buffer)), mimeType: current.recorder.mimeType.split(';')[0] };
      });
      if (current.recorder.state !== 'inactive') current.recorder.stop();
      return stopped;
    },
    discard() {
      discards += 1;
      const current = running;
      if (!current) return;
      running = null;
      if (current.recorder.state !== 'inactive') current.recorder.stop();
      releaseStream(current.stream);
    },
  };
}

const holder = createLayerHolder<AudioRecorder>(createWebAudioRecorder());
export const audioRecorder = holder.get;
export const installAudioRecorder = holder.install;
