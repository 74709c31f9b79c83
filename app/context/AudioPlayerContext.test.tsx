/*
 * Tests the content audio player through its React context, and the warning about a muted device.
 * The bench supplies a fake audio platform and the list of toasts; each test scripts how a sound
 * behaves, moves the clock by hand and then compares the rendered states, toasts, store actions,
 * traces and reports. Scripts are tied to an address, so they have to be set before the play that
 * should meet them.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EAudioStatus } from '../interfaces/audio';
import { installAnalytics, MemoryAnalytics } from '../platform/analytics';
import { FakeAudio, type FakeSoundScript } from '../platform/audio/fakeAudio';
import { fileSystem } from '../platform/fileSystem';
import { overlayAudio } from '../services/audio/overlayAudio';
import { SoundPlayer, SoundPlayerPlus } from '../services/audio/SoundPlayer';
import { appConfigActions } from '../store/reducers/appConfig';
import { netInfoActions } from '../store/reducers/netInfo';
import { getCDN } from '../store/sagas/cdn/cdn';
import { getAudioCacheFile, getAudioUrl, type AudioItem } from '../store/sagas/offline/cache/cacheFiles';
import { createRecordingStore } from '../test/recordingStore';
import { advance, advanceUntil, cacheRecording, startAudioBench } from '../test/audio';
import { freshReporter } from '../test/reporter';
import {
  AudioPlayerProvider,
  checkVolume,
  getAudioPlayerState,
  stopAudioPlayer,
  useAudioPlayerContext,
  type AudioPlayerContextValue,
} from './AudioPlayerContext';

/**
 * The `refId` 6 returns in the trace name `get_audio_6`, and the id 2011 in the state texts such
 * as "2011 PLAYING".
 */
const SENTENCE: AudioItem = { id: 2011, refId: 6, targetDialectId: 3, hash: 's2011' };
const WORD: AudioItem = { id: 101, refId: 3, targetDialectId: 3, hash: null };
const ERROR_TOAST = 'Something went wrong while loading the audio. Please try again.';

/**
 * Replaced before each test, so no toast, trace or report of one test counts in the next.
 */
let fake: FakeAudio;
let analytics: MemoryAnalytics;
let reporter: ReturnType<typeof freshReporter>;
let toasts: string[];
let bench: ReturnType<typeof startAudioBench>;

beforeEach(() => {
  bench = startAudioBench();
  ({ fake, toasts } = bench);
  analytics = new MemoryAnalytics();
  installAnalytics(analytics);
  reporter = freshReporter();
});

afterEach(() => bench.end());

/**
 * Renders the provider with a probe that records every context value it receives, so a test can
 * check the whole sequence of states and not just the last one.
 */
function mount() {
  const store = createRecordingStore([]);
  const seen: AudioPlayerContextValue[] = [];
  function Probe() {
    seen.push(useAudioPlayerContext());
    return null;
  }
  const view = render(
    <Provider store={store}>
      <AudioPlayerProvider>
        <Probe />
      </AudioPlayerProvider>
    </Provider>,
  );
  // A function and not a value, because each render may bring a new context value; a player kept
  // from the first render could be out of date.
  const player = () => seen[seen.length - 1];
  // In `states`, only neighbouring repeats are dropped: idle, idle, loading, idle becomes idle,
  // loading, idle. A return to an earlier state therefore stays visible.
  return {
    store,
    view,
    player,
    /** Item id and status of every rendered value, repeats dropped. */
    states: () =>
      seen
        .map((v) => `${v.currentAudio?.id ?? '-'} ${v.status ?? 'idle'}`)
        .filter((s, i, all) => i === 0 || s !== all[i - 1]),
    state: () => `${player().currentAudio?.id ?? '-'} ${player().status ?? 'idle'}`,
  };
}

/**
 * Takes the server state of the store at the moment of the call, so set the servers first and ask
 * for the address afterwards.
 */
const urlOf = (item: AudioItem, store: ReturnType<typeof createRecordingStore>) => getAudioUrl(item, store.getState().appConfig.cdn)!;

const cache = (item: AudioItem) => cacheRecording(item);

describe('the content audio player', () => {
  it('loads, plays and returns to idle, with a trace named by the kind that carries the server name', async () => {
    const { player, states, store } = mount();
    act(() => void player().play(SENTENCE));
    await advance(1000);
    // The first entry is the render before the play; the last shows that the item is cleared once
    // the sound has ended.
    expect(states()).toEqual(['- idle', '2011 LOADING', '2011 PLAYING', '- idle']);
    expect(fake.soundsOf(urlOf(SENTENCE, store))).toHaveLength(1);
    expect(analytics.traces).toEqual([{ name: 'get_audio_6', attributes: { cdn: 'default' }, stopped: true }]);
    expect(toasts).toEqual([]);
  });

  it('plays the same item again within 5 s at 0.7, and after 5 s at 1', async () => {
    const { player } = mount();
    // Finds the first change that started the last created sound, since that one carries the rate
    // of the start.
    const rateOfLastStart = () => fake.lastSound()?.changes.find((c) => c.shouldPlay)?.rate;
    act(() => void player().play(SENTENCE));
    await advance(1000);
    expect(rateOfLastStart()).toBe(1);
    act(() => void player().play(SENTENCE));
    await advance(1500);
    expect(rateOfLastStart()).toBe(0.7);
    // The second play began at 1000 ms and the clock now reaches 7500 ms, so the third play starts
    // 6.5 s after it and lies outside the 5 s window.
    await advance(5000);
    act(() => void player().play(SENTENCE));
    await advance(400);
    expect(rateOfLastStart()).toBe(1);
  });

  it('lets only the later of two quick plays change anything, even when the earlier fails', async () => {
    const { player, states, store } = mount();
    // The load of the word fails at 200 ms, but the sentence takes over at 20 ms. The failure thus
    // arrives for an item that is no longer current and must leave no error state, toast, server
    // mark or report.
    fake.script(urlOf(WORD, store), { loadDelayMs: 200, loadError: 'broken' });
    act(() => void player().play(WORD));
    await advance(20);
    act(() => void player().play(SENTENCE));
    await advance(1500);
    expect(states()).toEqual(['- idle', '101 LOADING', '2011 LOADING', '2011 PLAYING', '- idle']);
    expect(toasts).toEqual([]);
    expect(store.types()).not.toContain('appConfig/setErrorCDN');
    expect(reporter.reports).toEqual([]);
  });

  // Three ways to fail that must end alike. Two come from the script of the sound; the third has
  // an empty script and relies on the mocked readiness check below.
  it.each`
    case                                 | script                             | act                          | error
    ${'a load failure'}                  | ${{ loadError: 'not found' }}      | ${'play'}                    | ${'not found'}
    ${'a playback failure after retry'}  | ${{ playErrors: ['bad', 'worse'] }} | ${'play'}                   | ${'Playback failed: worse'}
    ${'a sound that never gets ready'}   | ${{}}                              | ${'never ready'}             | ${'Sound loading timeout'}
  `('$case: error status, toast, the server in use marked, the trace flagged, a report', async ({ script, act: how, error }) => {
    const { player, states, store } = mount();
    const before = { ...store.getState().appConfig.cdn, cdnStatus: [
      { cdn: 'http://localhost:8080/v4/', perf: 10, lastError: 0 },
      { cdn: 'http://127.0.0.1:8080/v4/', perf: 20, lastError: 0 },
    ] };
    store.dispatch(appConfigActions.setStatusCDN(before.cdnStatus));
    // Read before the play because the server list is reversed right after it. Code that looked up
    // the server only at the moment of failure could mark the other one.
    const inUse = getCDN(store.getState().appConfig.cdn);
    fake.script(urlOf(SENTENCE, store), script as FakeSoundScript);
    // The sound itself loads normally here; the mock makes the player believe it is not ready, so
    // the player runs into its own timeout.
    if (how === 'never ready') vi.spyOn(SoundPlayer, 'isSoundReady').mockReturnValue(false);
    act(() => void player().play(SENTENCE));
    // the server state changes while the item loads: the mark goes to the one in use when the play began
    store.dispatch(appConfigActions.setStatusCDN([...before.cdnStatus].reverse().map((e, i) => ({ ...e, perf: i }))));
    // The timeout case is checked halfway: after 500 ms it must still be loading, and the error
    // comes within the next 500 ms. The 11 breadcrumbs fix how often readiness was checked before
    // giving up.
    await advance(how === 'never ready' ? 500 : 1000);
    if (how === 'never ready') {
      expect(states().at(-1)).toBe('2011 LOADING');
      await advance(500);
      expect(reporter.named('loadSound not ready')).toHaveLength(11);
    }
    expect(states().slice(-1)).toEqual(['2011 ERROR']);
    expect(toasts).toEqual([ERROR_TOAST]);
    // Compares the full list of marks, so a second mark for the same failure would break the test
    // too.
    expect(store.actions.filter((a) => a.type === 'appConfig/setErrorCDN').map((a) => a.payload)).toEqual([inUse]);
    expect(analytics.traces[0]).toMatchObject({ attributes: { error: '1' }, stopped: true });
    // For the playback case this is the error of the second attempt: "bad" leads to a retry and
    // "worse" is what gets reported.
    expect(reporter.reports.map((r) => r.message)).toEqual([error]);
    const crumb = reporter.named('notifyError')[0].metadata;
    expect(crumb).toMatchObject({ source: 'AudioPlayerContext: play', audio: SENTENCE });
  });

  // Being offline is no fault of a server, so the user sees the error but nothing is held against
  // the server. The empty sound list shows that no load was even tried.
  it('refuses a remote item while disconnected: error and toast, but no mark, trace error or report', async () => {
    const { player, states, store } = mount();
    store.dispatch(netInfoActions.setConnected({ connected: false }));
    act(() => void player().play(SENTENCE));
    await advance(500);
    expect(states().at(-1)).toBe('2011 ERROR');
    expect(toasts).toEqual([ERROR_TOAST]);
    expect(store.types()).not.toContain('appConfig/setErrorCDN');
    expect(analytics.traces[0].attributes.error).toBeUndefined();
    expect(reporter.reports).toEqual([]);
    expect(fake.sounds).toEqual([]);
  });

  it('marks no server for a load that fails after the connection went: error and toast only', async () => {
    const { player, states, store } = mount();
    // The connection goes at 300 ms and the load fails at 800 ms, so the play begins online and
    // its failure is judged by the connection at the time it fails.
    fake.script(urlOf(SENTENCE, store), { loadDelayMs: 800, loadError: 'network error' });
    act(() => void player().play(SENTENCE));
    await advance(300);
    store.dispatch(netInfoActions.setConnected({ connected: false }));
    await advance(1000);
    expect(states().at(-1)).toBe('2011 ERROR');
    expect(toasts).toEqual([ERROR_TOAST]);
    expect(store.types()).not.toContain('appConfig/setErrorCDN');
    expect(reporter.reports).toEqual([]);
  });

  it('plays a cached item while disconnected, from its local copy, and reports no trace', async () => {
    const { player, states, store } = mount();
    await cache(SENTENCE);
    store.dispatch(netInfoActions.setConnected({ connected: false }));
    act(() => void player().play(SENTENCE));
    await advance(1000);
    expect(states()).toEqual(['- idle', '2011 LOADING', '2011 PLAYING', '- idle']);
    // The single source is the local copy, so the server address was not tried.
    expect(fake.sounds.map((s) => s.source)).toEqual(['blob:local/1']);
    // The trace exists but is left unstopped, which is how the test sees that a local play is not
    // measured.
    expect(analytics.traces[0].stopped).toBe(false);
  });

  // The `retry` column scripts the server address that is tried after the local copy has failed.
  // Every row expects the copy to be deleted, also offline, where the retry cannot succeed; a
  // server is marked only when it was reached online and failed itself.
  it.each`
    connected | retry                | outcome        | marked   | deleted
    ${true}   | ${{}}                | ${'- idle'}    | ${false} | ${true}
    ${true}   | ${{ loadError: 'x' }} | ${'2011 ERROR'} | ${true}  | ${true}
    ${false}  | ${{}}                | ${'2011 ERROR'} | ${false} | ${true}
  `('a cached copy that fails is deleted and played once from the server (online $connected)', async ({ connected, retry, outcome, marked, deleted }) => {
    const { player, states, store } = mount();
    await cache(SENTENCE);
    fake.script('blob:local/1', { loadError: 'decode error' });
    fake.script(urlOf(SENTENCE, store), retry as FakeSoundScript);
    store.dispatch(netInfoActions.setConnected({ connected }));
    act(() => void player().play(SENTENCE));
    // The player is idle before it starts as well, so the last state alone would end the wait at
    // once for the first row. The item must also have been seen playing or in error.
    const ended = () => states().at(-1) === outcome && states().some((s) => s === '2011 PLAYING' || s === '2011 ERROR');
    await advanceUntil(ended, 5000);
    expect(states().at(-1)).toBe(outcome);
    expect(reporter.named('Cached audio failed')[0].metadata).toMatchObject({ file: 'blob:local/1', error: 'decode error' });
    expect(await fileSystem().exists(getAudioCacheFile(SENTENCE)!)).toBe(!deleted);
    expect(store.types().includes('appConfig/setErrorCDN')).toBe(marked);
    expect(toasts).toEqual(outcome === '- idle' ? [] : [ERROR_TOAST]);
  });

  it('ends an item that has no address in error with a report, and marks no server', async () => {
    const { player, states, store } = mount();
    // This hash yields no address, so there is nothing to load and no server to blame; the bad
    // item itself is reported.
    act(() => void player().play({ ...SENTENCE, hash: '../x' }));
    await advance(300);
    expect(states().at(-1)).toBe('2011 ERROR');
    expect(toasts).toEqual([ERROR_TOAST]);
    expect(reporter.reports).toHaveLength(1);
    expect(store.types()).not.toContain('appConfig/setErrorCDN');
    expect(fake.sounds).toEqual([]);
  });

  it('stops only for the current item, and a stop while loading never shows playing', async () => {
    const { player, states } = mount();
    act(() => void player().play(SENTENCE));
    // One millisecond lets the play begin while the load is still under way.
    await advance(1);
    // Id and `refId` match but the dialect is 4 and not 3; the next call differs in the id.
    // Neither may stop the item, as all three values have to match.
    act(() => player().stopIfCurrent(SENTENCE.id, SENTENCE.refId, 4));
    act(() => player().stopIfCurrent(WORD.id, SENTENCE.refId, SENTENCE.targetDialectId));
    expect(states().at(-1)).toBe('2011 LOADING');
    act(() => player().stopIfCurrent(SENTENCE.id, SENTENCE.refId, SENTENCE.targetDialectId));
    await advance(1000);
    expect(states()).toEqual(['- idle', '2011 LOADING', '- idle']);
    // The snapshot read outside React must be cleared too, not just the rendered value.
    expect(getAudioPlayerState()).toEqual({ currentAudio: null, status: null });
  });

  it('stops a playing item through the registered stop and the overlay hook, and the snapshot follows', async () => {
    // A sound that does not end by itself, so a return to idle can come only from the stop.
    fake.defaultScript = { end: 'never' };
    const { player, states } = mount();
    // Both ways to stop are run in turn on the same mounted player, which also shows that it can
    // play again after a stop. Neither may raise an error toast.
    for (const stopIt of [stopAudioPlayer, () => overlayAudio.stopContentAudio()]) {
      act(() => void player().play(SENTENCE));
      await advance(300);
      expect(getAudioPlayerState()).toEqual({ currentAudio: SENTENCE, status: EAudioStatus.PLAYING });
      act(stopIt);
      await advance(300);
      expect(states().at(-1)).toBe('- idle');
      expect(fake.lastSound()?.unloaded).toBe(true);
    }
    expect(toasts).toEqual([]);
  });

  it('on Android stops when the app goes to the background, and forgets the listener on unmount', async () => {
    // Set before mounting, so the provider already meets Android when it is rendered.
    fake.os = 'android';
    fake.defaultScript = { end: 'never' };
    const { player, states, view } = mount();
    act(() => void player().play(SENTENCE));
    await advance(300);
    act(() => fake.setAppState('background'));
    expect(states().at(-1)).toBe('- idle');
    view.unmount();
    // A listener left behind would keep acting for a player that is gone.
    expect(fake.appStateListenerCount).toBe(0);
  });

  it('pauses the reading player before each play, and stops it when a remote item cannot be reached', async () => {
    const { player, store } = mount();
    fake.script('reading.mp3', { end: 'never' });
    // Kept as a promise and awaited after the clock has moved, because the load needs that time to
    // finish.
    const loading = SoundPlayerPlus.loadSound({ file: 'reading.mp3', slowEnabled: true });
    await advance(20);
    await loading;
    // Not awaited, since the reading sound has no end; the catch keeps a rejected play from
    // surfacing as an unhandled error.
    void SoundPlayerPlus.play().catch(() => undefined);
    await advance(50);
    const reading = fake.soundsOf('reading.mp3')[0];
    expect(reading.playing).toBe(true);
    act(() => void player().play(WORD));
    await advance(20);
    expect(reading.playing).toBe(false);
    // Paused but still loaded, so the reading could go on later. The offline play further down
    // goes beyond that and unloads it.
    expect(reading.unloaded).toBe(false);
    store.dispatch(netInfoActions.setConnected({ connected: false }));
    act(() => void player().play(SENTENCE));
    await advance(100);
    expect(reading.unloaded).toBe(true);
  });

  it('fails outside the provider with a clear message', () => {
    function Lost() {
      useAudioPlayerContext();
      return null;
    }
    // React logs an error thrown while rendering; the mock keeps that expected output out of the
    // test run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Lost />)).toThrow('useAudioPlayerContext must be used within AudioPlayerProvider');
  });
});

describe('the muted-device warning', () => {
  const MUTED = 'Your device volume is muted';

  // The volume is 0 in all three rows, so the missing toast on the web comes from the platform and
  // not from the volume.
  it.each`
    os           | warns
    ${'android'} | ${true}
    ${'ios'}     | ${true}
    ${'web'}     | ${false}
  `('on $os, reads the volume: $warns', async ({ os, warns }) => {
    fake.os = os;
    fake.volume = 0;
    await checkVolume(true);
    expect(toasts).toEqual(warns ? [MUTED] : []);
  });

  it('warns on every tap, on the first and every tenth automatic play within 60 s, and counts again after 60 s', async () => {
    fake.os = 'android';
    fake.volume = 0;
    // Runs the plays one after another and returns how many toasts they added. The 59 s after each
    // play keep the next one just inside the 60 s window.
    const warnings = async (plays: boolean[]) => {
      const before = toasts.length;
      for (const byUser of plays) {
        await checkVolume(byUser);
        await vi.advanceTimersByTimeAsync(59000);
      }
      return toasts.length - before;
    };
    expect(await warnings([true, true, true])).toBe(3);
    // The one warning belongs to the tap; the nine automatic plays after it stay silent.
    expect(await warnings([true, ...Array<boolean>(9).fill(false)])).toBe(1);
    // The tenth automatic play since that tap, so it warns; the eleventh, on the next line, does
    // not.
    expect(await warnings([false])).toBe(1);
    expect(await warnings([false])).toBe(0);
    // Adds 2 s to the 59 s already waited. After 61 s the window is over, so the next automatic
    // play counts as a first one and warns.
    await vi.advanceTimersByTimeAsync(2000);
    expect(await warnings([false])).toBe(1);
    // With sound audible not even a tap warns.
    fake.volume = 0.5;
    expect(await warnings([true, false])).toBe(0);
    // If the volume cannot be read, the check ends without a toast and without throwing, as a
    // rejected call would fail the test here.
    fake.volumeError = 'no mixer';
    expect(await warnings([true])).toBe(0);
  });
});
