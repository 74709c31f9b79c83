/*
 * Keeps a recording flag and call counters in memory: `start` raises the flag, `stop` and
 * `discard` lower it, and a stop with the flag down rejects.
 */
import type { AudioRecorder, Recording } from './audioRecorder.types';

/** A recorder a test drives: what `stop` gives, or that it fails. */
export class FakeAudioRecorder implements AudioRecorder {
  recording: Recording = { base64: 'AAAA', mimeType: 'audio/aac' };
  failStop = false;
  running = false;
  starts = 0;
  discards = 0;

  async start(): Promise<void> {
    this.starts++;
    this.running = true;
  }
  async stop(): Promise<Recording> {
    const was = this.running;
    this.running = false;
    // The flag is already down here, so a failed stop ends the recording too.
    if (!was || this.failStop) throw new Error('the recording cannot be read');
    return { ...this.recording };
  }
  discard(): void {
    if (this.running) this.discards++;
    this.running = false;
  }
}
