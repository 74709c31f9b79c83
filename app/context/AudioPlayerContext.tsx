/*
 * Plays one short content recording at a time and publishes which item is current and its status.
 * Each play takes a number from a shared ticket counter, and a later play or stop raises the
 * counter, so an older run finds itself outdated after its next wait and leaves the state alone. A
 * run goes from LOADING through address lookup, loading and readiness polling to PLAYING, then
 * clears the state; a cached copy that fails gets one second try from the server. The state lives
 * in a store outside React's own state and is mirrored in a module variable for callers without a
 * component.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useStore } from 'react-redux';
import { EAudioStatus } from '../interfaces/audio';
import { audioPlatform } from '../platform/audio';
import { SoundPlayer, SoundPlayerPlus } from '../services/audio/SoundPlayer';
import { setOverlayAudioHooks } from '../services/audio/overlayAudio';
import { errorText, isEndOfPlayback, NoNetworkError } from '../services/audio/playbackErrors';
import { BugReportingService } from '../services/BugReportingService';
import { FirebaseService } from '../services/firebase/FirebaseService';
import { p } from '../services/I18nService';
import { appConfigActions } from '../store/reducers/appConfig';
import type { RootState } from '../store/rootReducer';
import { getCDN, getCDNName } from '../store/sagas/cdn/cdn';
import {
  type AudioItem,
  getAudioCacheFile,
  getAudioUrl,
  getStoredAudioFile,
  isRemoteAddress,
} from '../store/sagas/offline/cache/cacheFiles';
import { filesManager } from '../store/sagas/offline/cache/filesManager';
import { isAudioSlow2On } from '../store/sagas/utils/audio';
import { toastService } from '../components/toasts/toastService';

/** An item to play; `byUser` when the learner tapped rather than the screen starting it. */
export type AudioPlayItem = AudioItem & { byUser?: boolean };

export interface AudioPlayerState {
  currentAudio: AudioPlayItem | null;
  status: EAudioStatus | null;
}

export interface AudioPlayerContextValue extends AudioPlayerState {
  play(item: AudioPlayItem): Promise<void>;
  stop(): void;
  stopIfCurrent(id: number, refId: number, targetDialectId: number): void;
}

const READY_POLL_MS = 50;
/**
 * The check is strictly greater: at 500 ms waited the loop still polls once more, and it gives up
 * when the sum reaches 550.
 */
const READY_LIMIT_MS = 500;
const VOLUME_WARNING_EVERY = 10;
const VOLUME_COUNT_RESET_MS = 60000;

/** An item whose id or hash gives no file name: there is nothing to load. */
class NoAudioAddressError extends Error {
  constructor(item: AudioItem) {
    super(`No audio address for ${item.refId}/${item.targetDialectId}/${item.id}`);
    this.name = 'NoAudioAddressError';
  }
}

/** The player's item and status, with listeners: a button follows only what concerns its own recording. */
export interface AudioPlayerStateStore {
  get(): AudioPlayerState;
  subscribe(listener: () => void): () => void;
}

/**
 * Carries a handle to the state instead of the state itself, so its value need not change when
 * playback does.
 */
interface AudioPlayerControls extends Omit<AudioPlayerContextValue, keyof AudioPlayerState> {
  state: AudioPlayerStateStore;
}

const AudioPlayerContext = createContext<AudioPlayerContextValue | null>(null);
const AudioPlayerControlsContext = createContext<AudioPlayerControls | null>(null);

/**
 * Holds the state outside React so that it can be read synchronously in the middle of an async
 * play, where values captured by a render would be old.
 */
function createStateStore() {
  let state: AudioPlayerState = { currentAudio: null, status: null };
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(next: Partial<AudioPlayerState>) {
      // Merges into a new object: a partial such as a status alone keeps the current item, and the
      // new identity is what tells useSyncExternalStore that something changed.
      state = { ...state, ...next };
      snapshot = state;
      // Iterates over a copy, so a listener that subscribes or unsubscribes while being told does
      // not alter this round.
      for (const listener of [...listeners]) listener();
    },
  };
}

/**
 * Follows the last write of whichever store made one; it is not reset when a provider unmounts.
 */
let snapshot: AudioPlayerState = { currentAudio: null, status: null };
let registeredStop: (() => void) | null = null;

/** The content player's item and status, readable without the screen tree. */
export function getAudioPlayerState(): AudioPlayerState {
  return snapshot;
}

/** Stops the content player; does nothing while no provider is mounted. */
export function stopAudioPlayer(): void {
  registeredStop?.();
}

// Runs when the module loads, before a provider exists; that works because the stop function looks
// up the registered one at call time.
setOverlayAudioHooks({
  stopContentAudio: stopAudioPlayer,
  pauseReadingAudio: () => void SoundPlayerPlus.pause(),
});

const volumeWarning = { count: 0, reset: null as ReturnType<typeof setTimeout> | null };

/** Warns about a muted device: on every tap, and on the first and every tenth automatic play in a row. */
export async function checkVolume(byUser: boolean): Promise<void> {
  if (volumeWarning.reset !== null) clearTimeout(volumeWarning.reset);
  volumeWarning.reset = null;
  if (byUser) volumeWarning.count = 0;
  const platform = audioPlatform();
  if (platform.os !== 'android' && platform.os !== 'ios') return;
  try {
    if ((await platform.getVolume()) !== 0) return;
  } catch {
    return;
  }
  if (volumeWarning.count % VOLUME_WARNING_EVERY === 0) showInfoToast('toast.no volume');
  // Forgets the row of muted plays after a minute without another call, so the next one warns
  // again.
  volumeWarning.reset = setTimeout(() => {
    volumeWarning.count = 0;
    volumeWarning.reset = null;
  }, VOLUME_COUNT_RESET_MS);
  volumeWarning.count += 1;
}

/** An "info" toast at the bottom with the text of `key`. */
export function showInfoToast(key: string): void {
  toastService.show({ type: 'info', text1: p.tc(key), position: 'bottom' });
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The one player of the app's short content audio, around the navigation tree. */
export function AudioPlayerProvider({ children }: { children: ReactNode }) {
  const store = useStore<RootState>();
  // The function is passed, not called, so React runs it once and the store stays the same for the
  // provider's life.
  const [playerState] = useState(createStateStore);
  const { currentAudio, status } = useSyncExternalStore(playerState.subscribe, playerState.get, playerState.get);
  const ticket = useRef(0);

  // Raises the ticket before anything else, so a play still waiting for its file or sound gives up
  // instead of starting after the stop. The state clears at once, without waiting for the sound
  // layer, whose failure is only reported.
  const stop = useCallback(() => {
    ticket.current += 1;
    SoundPlayer.stop().catch((error: unknown) =>
      BugReportingService.notifyError(error, { source: 'AudioPlayerContext: stop' }),
    );
    playerState.set({ currentAudio: null, status: null });
  }, [playerState]);

  const play = useCallback(
    async (item: AudioPlayItem) => {
      const mine = ++ticket.current;
      // Has to be asked again after each await, since a stop or another play can run during the
      // wait.
      const isCurrent = () => ticket.current === mine;
      playerState.set({ currentAudio: item, status: EAudioStatus.LOADING });
      const { appConfig } = store.getState();
      const cdn = appConfig.cdn;
      const trace = FirebaseService.startTrace(`get_audio_${item.refId}`);
      FirebaseService.putTraceAttribute(trace, 'cdn', getCDNName(cdn));

      /** Loads and plays one address; false when a newer call took over on the way. */
      let fromServer = false;
      const playFrom = async (path: string, remote: boolean): Promise<boolean> => {
        // Reads the connection from the store at this moment, not from the start of the play,
        // because looking up the address took time. Throwing here leaves the server flag unset.
        if (remote && !store.getState().netInfo.connected) {
          void SoundPlayerPlus.stop();
          throw new NoNetworkError();
        }
        fromServer = remote;
        await SoundPlayer.loadSound({ file: path, slowEnabled: isAudioSlow2On(appConfig) });
        // The loop also ends when the ticket is outdated, so a superseded run returns false below
        // rather than reporting a timeout.
        for (let waited = 0; !SoundPlayer.isSoundReady() && isCurrent(); ) {
          BugReportingService.leaveBreadcrumb('loadSound not ready', { wait: READY_POLL_MS });
          await wait(READY_POLL_MS);
          waited += READY_POLL_MS;
          if (waited > READY_LIMIT_MS) throw new Error('Sound loading timeout');
        }
        if (!isCurrent()) return false;
        // Ends the measurement before playback begins, so the length of the recording does not
        // count as loading time.
        if (remote) FirebaseService.stopTrace(trace);
        if (!isCurrent()) return false;
        playerState.set({ status: EAudioStatus.PLAYING });
        await SoundPlayer.play();
        return true;
      };

      try {
        void SoundPlayerPlus.pause();
        // Not awaited: reading the device volume must not hold back the sound.
        void checkVolume(item.byUser === true);
        const path = await getStoredAudioFile(item, cdn);
        if (!isCurrent()) return;
        if (path === null) throw new NoAudioAddressError(item);
        const remote = isRemoteAddress(path);
        let played: boolean;
        try {
          played = await playFrom(path, remote);
        } catch (error) {
          // Only a local copy earns a second try. A server address has no other source here, an
          // end of playback is no broken file, and an outdated run must not delete or load
          // anything.
          if (remote || isEndOfPlayback(error) || !isCurrent()) throw error;
          // a cached copy that cannot be played is dropped and the file is played from the server
          BugReportingService.leaveBreadcrumb('Cached audio failed', { file: path, error: errorText(error) });
          const cacheFile = getAudioCacheFile(item);
          // A failed delete is swallowed, because the server copy can still be played.
          if (cacheFile !== null) await filesManager.deleteFile(cacheFile).catch(() => undefined);
          const url = getAudioUrl(item, cdn);
          if (!isCurrent()) return;
          if (url === null) throw new NoAudioAddressError(item);
          played = await playFrom(url, true);
        }
        // Checked once more, since another item may have taken over while this one was playing;
        // clearing then would wipe the newer item's state.
        if (played && isCurrent()) playerState.set({ currentAudio: null, status: null });
      } catch (error) {
        if (isEndOfPlayback(error) || !isCurrent()) return;
        // Sets the status alone, so the failed item stays current and the error can be shown on
        // its own button.
        playerState.set({ status: EAudioStatus.ERROR });
        showInfoToast('toast.error download audio');
        // a server file that failed once the connection had gone: the learner's line failed, not the server
        if (error instanceof NoNetworkError || (fromServer && !store.getState().netInfo.connected)) return;
        // A missing address says nothing about the server, so the CDN is marked as failing for
        // other errors only.
        if (!(error instanceof NoAudioAddressError)) store.dispatch(appConfigActions.setErrorCDN(getCDN(cdn)));
        FirebaseService.putTraceAttribute(trace, 'error', '1');
        FirebaseService.stopTrace(trace);
        BugReportingService.notifyError(error, { source: 'AudioPlayerContext: play', audio: playerState.get().currentAudio ?? item });
      }
    },
    [store, playerState],
  );

  const stopIfCurrent = useCallback(
    (id: number, refId: number, targetDialectId: number) => {
      // Reads the store rather than the rendered value, which keeps this callback's identity
      // stable across state changes. All three ids must match, so a recording that has since
      // replaced the caller's is left playing.
      const current = playerState.get().currentAudio;
      if (current && current.id === id && current.refId === refId && current.targetDialectId === targetDialectId) stop();
    },
    [stop, playerState],
  );

  useEffect(() => {
    registeredStop = stop;
    const platform = audioPlatform();
    const removeListener =
      platform.os === 'android'
        ? platform.onAppStateChange((state) => {
            if (state === 'background') stop();
          })
        : () => undefined;
    return () => {
      // Clears the registration only if it is still this provider's own; one that mounted
      // meanwhile keeps its stop.
      if (registeredStop === stop) registeredStop = null;
      removeListener();
    };
  }, [stop]);

  const value = useMemo(
    () => ({ currentAudio, status, play, stop, stopIfCurrent }),
    [currentAudio, status, play, stop, stopIfCurrent],
  );
  // None of these dependencies changes with playback, so consumers of the controls are not
  // rendered again for each status change.
  const controls = useMemo(() => ({ state: playerState, play, stop, stopIfCurrent }), [playerState, play, stop, stopIfCurrent]);
  return (
    <AudioPlayerControlsContext.Provider value={controls}>
      <AudioPlayerContext.Provider value={value}>{children}</AudioPlayerContext.Provider>
    </AudioPlayerControlsContext.Provider>
  );
}

const OUTSIDE = 'useAudioPlayerContext must be used within AudioPlayerProvider';

/** The player's operations and its state store, which changes never: for the many audio buttons of a page. */
export function useAudioPlayerControls(): AudioPlayerControls {
  const value = useContext(AudioPlayerControlsContext);
  if (value === null) throw new Error(OUTSIDE);
  return value;
}

/**
 * Renders its component again on every change of item or status; a component that needs only the
 * operations can take the controls instead.
 */
export function useAudioPlayerContext(): AudioPlayerContextValue {
  const value = useContext(AudioPlayerContext);
  if (value === null) throw new Error(OUTSIDE);
  return value;
}

