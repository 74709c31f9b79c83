/*
 * Runs the reading player hook in an empty component against fake audio and a store that records
 * its actions. Each test mounts it with some input, moves time forward, and reads the hook's
 * latest result through a shared holder. Failures are set up by scripting an address to fail or by
 * changing the fake sound directly. What the hook did about them shows in three places: its
 * status, the servers it marked in the store, and the toasts. The bench must be started before a
 * mount and ended after each test.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EAudioSpeed, EAudioStatus } from '../../../interfaces/audio';
import { IRef } from '../../../interfaces/enums';
import type { FakeAudio } from '../../../platform/audio/fakeAudio';
import { getAudioSpeedByRate } from '../../../services/audio/SoundPlayer';
import { appConfigActions } from '../../../store/reducers/appConfig';
import { netInfoActions } from '../../../store/reducers/netInfo';
import { getAudioCacheFile } from '../../../store/sagas/offline/cache/cacheFiles';
import { fileSystem } from '../../../platform/fileSystem';
import { advance, advanceUntil, cacheRecording, startAudioBench } from '../../../test/audio';
import { createRecordingStore } from '../../../test/recordingStore';
import { getNextRate, useAudioReadingPlayer, WATCHDOG_MS, type ReadingPlayerInput } from './useAudioReadingPlayer';

const A = 'http://a.test/v4/';
const B = 'http://b.test/v4/';
/**
 * The server with the lower perf, A, is the one tried first in these tests, and B is the fallback.
 */
const twoServers = { available: [A, B], ip: '', checked: true, cdnStatus: [{ cdn: A, perf: 1, lastError: 0 }, { cdn: B, perf: 2, lastError: 0 }] };

let bench: ReturnType<typeof startAudioBench>;
let fake: FakeAudio;
beforeEach(() => {
  bench = startAudioBench();
  fake = bench.fake;
});
afterEach(() => bench.end());

const holder: { player?: ReturnType<typeof useAudioReadingPlayer> } = {};
/**
 * Stores the hook's result on each render and draws nothing. With two harnesses mounted, the
 * holder keeps the result of whichever rendered last.
 */
function Harness(props: ReadingPlayerInput) {
  holder.player = useAudioReadingPlayer(props);
  return null;
}

/**
 * Mounts with defaults that the caller may override. The servers are dispatched before the render
 * so that the first load already has them.
 */
function mount(input: Partial<ReadingPlayerInput> = {}) {
  const store = createRecordingStore([]);
  store.dispatch(appConfigActions.set({ cdn: twoServers }));
  const props: ReadingPlayerInput = { id: 503, targetDialectId: 0, startTime: 0, endTime: 0, hash: 'n503', ...input };
  const view = render(
    <Provider store={store}>
      <Harness {...props} />
    </Provider>,
  );
  // New values are laid over the props of the first mount, not over those of an earlier rerender.
  return { store, rerender: (next: Partial<ReadingPlayerInput>) => view.rerender(<Provider store={store}><Harness {...props} {...next} /></Provider>) };
}

/**
 * Ask for this afresh after each step: an object kept from before a render holds the old status
 * and functions.
 */
const player = () => holder.player!;
/**
 * The payloads of the mark actions in the order sent, which shows both which servers were blamed
 * and how often.
 */
const marked = (store: ReturnType<typeof createRecordingStore>) => store.actions.filter((a) => a.type === appConfigActions.setErrorCDN.type).map((a) => a.payload);

describe('the reading narration', () => {
  it('steps its speed normal, fast, slow, normal at rates 1.2, 0.7 and 1', () => {
    // Each pair is the next speed and its rate; going through all three starting speeds closes the
    // circle.
    const rates = [EAudioSpeed.NORMAL, EAudioSpeed.FAST, EAudioSpeed.SLOW].map((s) => [getNextRate(s), getAudioSpeedByRate(getNextRate(s))]);
    expect(rates).toEqual([
      [EAudioSpeed.FAST, 1.2],
      [EAudioSpeed.SLOW, 0.7],
      [EAudioSpeed.NORMAL, 1],
    ]);
  });

  it('loads and plays a record of dialect 0 from its d0 address, and errs only for reading id 0', async () => {
    mount({ targetDialectId: 0 });
    await advanceUntil(() => player().status === EAudioStatus.PLAYING, 2000);
    expect(fake.starts.length + fake.sounds.length).toBeGreaterThan(0);
    // The dialect appears as d0 in the path: 0 is a real dialect here and must not be taken for a
    // missing one.
    expect(fake.sounds[0].source).toBe(`${A}mp3/r${IRef.READING}/d0/h/503-n503.mp3`);
    const none = mount({ id: 0 });
    // Checked with no wait after the mount: id 0 is in error at once, and no server gets the
    // blame.
    expect(player().status).toBe(EAudioStatus.ERROR);
    expect(marked(none.store)).toEqual([]);
  });

  it('drops a cached copy that does not play and loads the file once from the server, marking no server', async () => {
    // Has to match the id, dialect and hash that mount() uses by default, or the stored copy would
    // not be the one the player looks for.
    const item = { id: 503, refId: IRef.READING, targetDialectId: 0, hash: 'n503' };
    await act(async () => cacheRecording(item));
    fake.script('blob:local/1', { loadError: 'damaged file' });
    const { store } = mount();
    await advanceUntil(() => player().status === EAudioStatus.PLAYING, 3000);
    expect(player().status).toBe(EAudioStatus.PLAYING);
    // Filtered to web addresses because the local copy is tried too. A single entry shows one load
    // from the first server.
    expect(fake.sounds.map((s) => s.source).filter((s) => s.startsWith('http'))).toEqual([`${A}mp3/r25/d0/h/503-n503.mp3`]);
    expect(marked(store)).toEqual([]);
    // The damaged copy is gone from storage, so a later load cannot meet it again.
    expect(await fileSystem().exists(getAudioCacheFile(item)!)).toBe(false);
  });

  it('marks each server once for its own failure and then stays in error without further rounds', async () => {
    fake.script(`${A}mp3/r25/d0/h/503-n503.mp3`, { loadError: 'not found' });
    fake.script(`${B}mp3/r25/d0/h/503-n503.mp3`, { loadError: 'not found' });
    const { store } = mount();
    // Long enough for the failure at A, the move to B and the failure there.
    await advance(3000);
    expect(marked(store)).toEqual([A, B]);
    // Marking a server is itself a change in the store. Five more seconds without a new mark show
    // that it does not set off another round.
    await advance(5000);
    expect(marked(store)).toEqual([A, B]);
    expect(player().status).toBe(EAudioStatus.ERROR);
    // a real change (the connection came back) tries again
    act(() => void store.dispatch(netInfoActions.setConnected({ connected: false })));
    act(() => void store.dispatch(netInfoActions.setConnected({ connected: true })));
    await advance(3000);
    // A mark beyond the first two proves that a fresh attempt was made, and failed as scripted.
    expect(marked(store).length).toBeGreaterThan(2);
  });

  it('starts the text again when play comes within 500 ms of its end, and ignores the controls until loaded', async () => {
    fake.defaultScript = { durationMs: 10000, end: 'never' };
    const { rerender } = mount({ startTime: 2000, endTime: 4000 });
    // Both calls come while the narration loads. Had the seek been kept for later, the position
    // checked after loading would be 3000 and not 2000.
    act(() => player().seek(3000));
    act(() => player().back());
    expect(player().status).toBe(EAudioStatus.LOADING);
    await advanceUntil(() => player().status === EAudioStatus.PLAYING, 2000);
    expect(player().currentTime).toBe(2000);
    act(() => {
      // 4100 lies past the text's end at 4000, so the player pauses there although the file itself
      // goes on to 10000.
      fake.lastSound()!.positionMillis = 4100;
    });
    await advanceUntil(() => player().status === EAudioStatus.PAUSED, 1000);
    expect(player().currentTime).toBe(4100);
    // 4100 is beyond 3500, the point 500 ms before the end, so play goes back to the start at 2000
    // instead of resuming.
    act(() => player().togglePlayPause());
    expect(player().currentTime).toBe(2000);
    expect(player().status).toBe(EAudioStatus.PLAYING);
    // the next text of the same narration plays from its own start
    rerender({ startTime: 4000, endTime: 6000 });
    // The new bounds take effect with no wait: the position is the next text's start and the
    // status does not pass through a load.
    expect(player().currentTime).toBe(4000);
    expect(player().status).toBe(EAudioStatus.PLAYING);
  });

  it('shows a narration that stopped moving as paused at the second look, and leaves one that moves or sits at its start', async () => {
    fake.defaultScript = { durationMs: 10000, end: 'never' };
    mount({ startTime: 0, endTime: 0 });
    await advanceUntil(() => player().status === EAudioStatus.PLAYING, 2000);
    const sound = fake.lastSound()!;
    // still at the start: never taken for a stall
    await advance(WATCHDOG_MS * 2 + 100);
    expect(player().status).toBe(EAudioStatus.PLAYING);
    // moving between two looks
    for (const at of [1000, 2000]) {
      // The position differs at each look, which marks the narration as moving.
      act(() => void (sound.positionMillis = at));
      await advance(WATCHDOG_MS);
      expect(player().status).toBe(EAudioStatus.PLAYING);
    }
    // another sound took the player over: the position stays where it was
    act(() => void (sound.playing = false));
    // The last look already saw 2000. One more interval with the same position is the second look,
    // and the narration is shown as paused where it stands.
    await advance(WATCHDOG_MS);
    expect(player().status).toBe(EAudioStatus.PAUSED);
    expect(player().currentTime).toBe(2000);
  });

  // a sound whose data stopped coming is let go by the platform and reports itself unloaded
  const letGo = (sound: ReturnType<FakeAudio['lastSound']>) =>
    act(() => {
      // The flag is set before the event goes out, so whoever listens finds the sound already
      // unloaded.
      sound!.unloaded = true;
      sound!.emit();
    });

  it.each([
    ['while it plays', async () => letGo(fake.lastSound())],
    [
      'while paused, at the next play',
      async () => {
        // Paused first, so that the loss of the sound comes to light at the next play and not at
        // once.
        act(() => player().pause());
        letGo(fake.lastSound());
        act(() => player().togglePlayPause());
      },
    ],
  ])('a loaded narration whose play fails %s shows the error and its toast, and loads again from the next server', async (_when, failIt) => {
    fake.defaultScript = { durationMs: 10000, end: 'never' };
    const { store } = mount();
    await advanceUntil(() => player().status === EAudioStatus.PLAYING, 2000);
    act(() => void (fake.lastSound()!.positionMillis = 3000));
    await failIt();
    // ERROR must be caught before the new load replaces it, so the toast and the marks are checked
    // between the two waits.
    await advanceUntil(() => player().status === EAudioStatus.ERROR, 1000);
    expect(bench.toasts).toContain('Something went wrong while loading the audio. Please try again.');
    // Only A is blamed, for its own failed play; B has not been tried at this point.
    expect(marked(store)).toEqual([A]);
    // No control is pressed here: the player leaves the error by itself and loads the same file
    // from B.
    await advanceUntil(() => player().status === EAudioStatus.PLAYING, 3000);
    expect(fake.lastSound()!.source).toBe(`${B}mp3/r25/d0/h/503-n503.mp3`);
  });

  it('a play that a newer play or the end of the bar ended is no failure', async () => {
    fake.defaultScript = { durationMs: 10000, end: 'never' };
    const { store } = mount();
    await advanceUntil(() => player().status === EAudioStatus.PLAYING, 2000);
    // Pausing ends the first play and the next call starts a newer one. An ended play of this kind
    // must not be counted as a failure.
    act(() => player().pause());
    act(() => player().togglePlayPause());
    // Leaves time for a late failure of the ended play to arrive before the marks and toasts are
    // checked.
    await advance(500);
    expect(player().status).toBe(EAudioStatus.PLAYING);
    expect(marked(store)).toEqual([]);
    expect(bench.toasts).toEqual([]);
  });
});
