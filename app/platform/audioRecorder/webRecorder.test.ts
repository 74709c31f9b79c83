/*
 * Drives the browser recorder over faked `navigator` and `MediaRecorder` globals, so that a test
 * decides when a capture is granted and can see whether its track was stopped. `microphone`
 * installs the fakes and has to run before a recorder is started; `recording` goes on from there
 * to a granted, running recording. The fake recorder hands over its sound in a later task, which
 * leaves room to act between a stop and its data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebAudioRecorder } from './index.web';

/** A microphone capture whose tracks tell whether they were let go. */
class FakeStream {
  readonly track = { stopped: false, stop: () => void (this.track.stopped = true) };
  getTracks() {
    return [this.track];
  }
}

/** A browser recorder that gives one chunk of sound when stopped. */
class FakeMediaRecorder {
  /**
   * Shared by the whole file, so `microphone` empties it before each use.
   */
  static made: FakeMediaRecorder[] = [];
  static failNew = false;
  /**
   * Refuses the first preferred type, so `chooseMimeType` passes over 'audio/mp4;codecs=mp4a.40.2'
   * and settles on 'audio/mp4'.
   */
  static isTypeSupported = (type: string) => type === 'audio/mp4';
  state: 'inactive' | 'recording' = 'inactive';
  mimeType = 'audio/mp4';
  ondataavailable: ((event: { data: Blob }) => void) | null = null;
  onstop: (() => void) | null = null;
  constructor(readonly stream: FakeStream) {
    if (FakeMediaRecorder.failNew) throw new DOMException('no encoder', 'NotSupportedError');
    FakeMediaRecorder.made.push(this);
  }
  start() {
    this.state = 'recording';
  }
  stop() {
    if (this.state === 'inactive') return; // as the browser's: a stop of an ended recorder does nothing
    this.state = 'inactive';
    // The state turns inactive at once, but the chunk and then `onstop` come in a later task, so a
    // stop or discard can fall in between.
    setTimeout(() => {
      this.ondataavailable?.({ data: new Blob([new Uint8Array([1, 2, 3])]) });
      this.onstop?.();
    }, 0);
  }
}

/** The browser's capture calls, each answered when the test says so. */
function microphone() {
  const asked: { stream: FakeStream; grant: () => void }[] = [];
  vi.stubGlobal('navigator', {
    mediaDevices: {
      getUserMedia: () =>
        new Promise((resolve) => {
          const stream = new FakeStream();
          asked.push({ stream, grant: () => resolve(stream) });
        }),
    },
  });
  vi.stubGlobal('MediaRecorder', FakeMediaRecorder);
  FakeMediaRecorder.made = [];
  FakeMediaRecorder.failNew = false;
  return asked;
}

/**
 * Timers of equal delay fire in the order they were set, so a fake recorder stopped before this
 * call has given its chunk and `onstop` once it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A recorder that records, its capture granted. */
async function recording() {
  const asked = microphone();
  const recorder = createWebAudioRecorder();
  // Awaited only after the grant, or it would never settle. `start` runs up to `getUserMedia`
  // synchronously, so `asked[0]` is already there on the next line.
  const started = recorder.start();
  asked[0].grant();
  await started;
  return { asked, recorder };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the browser recorder', () => {
  it('records from the press to the stop and lets the microphone go', async () => {
    const { asked, recorder } = await recording();
    // The bytes 1, 2, 3 split into the six-bit groups 0, 16, 8 and 3, which base64 writes as A, Q,
    // I, D.
    expect(await recorder.stop()).toEqual({ base64: 'AQID', mimeType: 'audio/mp4' });
    expect(asked[0].stream.track.stopped).toBe(true);
  });

  it.each([
    ['a discard (the popup closed)', (r: ReturnType<typeof createWebAudioRecorder>) => r.discard(), 'rejects'],
    ['a newer start (a second press)', (r: ReturnType<typeof createWebAudioRecorder>) => void r.start(), 'resolves'],
  ])('lets go of a capture granted after %s and starts no recorder for it', async (_case, overtake, outcome) => {
    const asked = microphone();
    const recorder = createWebAudioRecorder();
    const first = recorder.start();
    // In the second case the newer start's own capture is never granted, so its promise stays
    // pending and only the first capture is judged.
    overtake(recorder);
    asked[0].grant();
    if (outcome === 'rejects') await expect(first).rejects.toThrow('discarded');
    else await expect(first).resolves.toBeUndefined();
    expect(asked[0].stream.track.stopped).toBe(true);
    expect(FakeMediaRecorder.made.filter((r) => r.stream === asked[0].stream)).toEqual([]);
  });

  it('records with the newer of two starts, and a discard then lets both captures go', async () => {
    const asked = microphone();
    const recorder = createWebAudioRecorder();
    const first = recorder.start();
    const second = recorder.start();
    // Nothing was running yet when the second start came, so it had nothing to discard. The first
    // start holds count 1 against a current 2, and gives way once granted.
    asked[0].grant();
    asked[1].grant();
    await Promise.all([first, second]);
    expect(FakeMediaRecorder.made.map((r) => r.stream)).toEqual([asked[1].stream]);
    recorder.discard();
    expect(asked.map((a) => a.stream.track.stopped)).toEqual([true, true]);
  });

  it.each([
    ['its last sound not given yet', false],
    ['its last sound given', true],
  ])('gives the recording of a recorder that ended by itself (the microphone went away), %s', async (_case, given) => {
    const { asked, recorder } = await recording();
    // Ends the fake directly, not through the wrapper: its state is inactive from here on, so the
    // later `recorder.stop()` skips the inner stop and only waits for `ended`, whether still
    // pending or already resolved.
    FakeMediaRecorder.made[0].stop();
    if (given) await settle();
    expect(await recorder.stop()).toEqual({ base64: 'AQID', mimeType: 'audio/mp4' });
    expect(asked[0].stream.track.stopped).toBe(true);
  });

  it('lets the capture go when the browser cannot make a recorder', async () => {
    const asked = microphone();
    // Set after `microphone()`, which resets this flag.
    FakeMediaRecorder.failNew = true;
    const recorder = createWebAudioRecorder();
    const started = recorder.start();
    asked[0].grant();
    await expect(started).rejects.toThrow('no encoder');
    expect(asked[0].stream.track.stopped).toBe(true);
  });

  it('gives the recording of a stop that a discard meets, and a second stop has none', async () => {
    const { asked, recorder } = await recording();
    const stopped = recorder.stop();
    // `stop` has already cleared the running recording, so this discard finds nothing to end and
    // leaves the pending result alone.
    recorder.discard();
    await expect(recorder.stop()).rejects.toThrow('no recording runs');
    await settle();
    await expect(stopped).resolves.toEqual({ base64: 'AQID', mimeType: 'audio/mp4' });
    expect(asked[0].stream.track.stopped).toBe(true);
  });
});
