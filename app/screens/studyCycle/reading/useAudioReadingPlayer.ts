import { useCallback, useEffect, useRef, useState } from 'react';
import { showInfoToast, stopAudioPlayer } from '../../../context/AudioPlayerContext';
import { toastService } from '../../../components/toasts/toastService';
import { EAudioSpeed, EAudioStatus } from '../../../interfaces/audio';
import { IRef } from '../../../interfaces/enums';
import { RequestTimeoutError } from '../../../services/api/RequestTimeoutError';
import { isEndOfPlayback, NoNetworkError } from '../../../services/audio/playbackErrors';
import { SoundPlayerPlus } from '../../../services/audio/SoundPlayer';
import { BugReportingService } from '../../../services/BugReportingService';
import { FirebaseService } from '../../../services/firebase/FirebaseService';
import { useAppDispatch, useSelectorApp } from '../../../store/hooks';
import { appConfigActions } from '../../../store/reducers/appConfig';
import { getCDN, getCDNName } from '../../../store/sagas/cdn/cdn';
import { filesManager } from '../../../store/sagas/offline/cache/filesManager';
import {
  getAudioCacheFile,
  getAudioUrl,
  getStoredAudioFile,
  isRemoteAddress,
  type AudioItem,
} from '../../../store/sagas/offline/cache/cacheFiles';

export const DURATION_READS = 20;
export const DURATION_READ_MS = 50;
export const WATCHDOG_MS = 3000;
/** Play within this of either bound starts the text again. */
export const BOUND_SLACK_MS = 500;
export const BACK_STEP_MS = 5000;
const ERROR_TOAST = 'toast.error download audio';

/** The speed after `speed` on the speed button: normal, fast, slow, normal. */
export function getNextRate(speed: EAudioSpeed): EAudioSpeed {
  if (speed === EAudioSpeed.NORMAL) return EAudioSpeed.FAST;
  if (speed === EAudioSpeed.FAST) return EAudioSpeed.SLOW;
  return EAudioSpeed.NORMAL;
}

/** The position at which playback pauses: the text's end, else the end of the file. */
export const getEndBound = (endTime: number, duration: number) => (endTime > 0 ? endTime : duration);

/** Where play should go: back to the start when near either bound, else on from `position`. */
export function playFromStart(position: number, startTime: number, endBound: number): boolean {
  return position + BOUND_SLACK_MS >= endBound || position - BOUND_SLACK_MS <= startTime;
}

export interface ReadingPlayerInput {
  id: number;
  targetDialectId: number;
  startTime: number;
  endTime: number;
  hash: string | null;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const quiet = (promise: Promise<unknown>) => void promise.catch(() => undefined);

/** A failure that is the connection's, not the server's. */
const isConnectionFailure = (error: unknown) => error instanceof NoNetworkError || error instanceof RequestTimeoutError;

/**
 * The reading's narration on the app's one reading player: loads the file of the reading and
 * dialect, plays the part between the text's bounds, pauses at its end. A cached file that does
 * not play is dropped and the file is loaded once from the server; a server is marked failed only
 * for its own failure, and once each server failed for this file the bar stays in error until
 * the reading, dialect, hash or connection change. A play that fails once the file is loaded (its
 * data stopped coming, the sound was let go) fails as a load does: the bar would else show paused
 * and each press of play would do nothing.
 */
export function useAudioReadingPlayer({ id, targetDialectId, startTime, endTime, hash }: ReadingPlayerInput) {
  const dispatch = useAppDispatch();
  const cdn = useSelectorApp((s) => s.appConfig.cdn);
  const connected = useSelectorApp((s) => s.netInfo.connected);
  const storedSpeed = useSelectorApp((s) => s.appConfig.audioReadingSpeed);
  const [status, setStatusState] = useState<EAudioStatus | null>(null);
  const [currentTime, setCurrentTimeState] = useState(0);
  const [duration, setDuration] = useState(0);
  const [speed, setSpeedState] = useState<EAudioSpeed>(storedSpeed ?? EAudioSpeed.NORMAL);
  const loaded = useRef(false);
  // what a failed play of the current run does; nothing between runs
  const playFailed = useRef<(error: unknown) => void>(() => undefined);
  const latest = useRef({ status, currentTime, duration, speed, startTime, endTime });
  latest.current = { status, currentTime, duration, speed, startTime, endTime };

  const setStatus = useCallback((next: EAudioStatus | null) => {
    latest.current.status = next;
    setStatusState(next);
  }, []);
  const setPosition = useCallback((ms: number) => {
    latest.current.currentTime = ms;
    setCurrentTimeState(ms);
  }, []);

  useEffect(() => setSpeedState(storedSpeed ?? EAudioSpeed.NORMAL), [storedSpeed]);

  // a failure goes to the run that started the play: a later run has its own sound
  const startPlay = useCallback(() => {
    const failed = playFailed.current;
    SoundPlayerPlus.play(latest.current.speed).catch((error: unknown) => failed(error));
  }, []);

  // the servers that failed for the file now asked for; a new file or connection starts afresh
  const fileKey = `${id}/${targetDialectId}/${hash ?? ''}/${connected}`;
  const failed = useRef({ fileKey, servers: new Set<string>() });
  if (failed.current.fileKey !== fileKey) failed.current = { fileKey, servers: new Set() };

  useEffect(() => {
    let ended = false;
    loaded.current = false;
    if (id === 0) {
      setStatus(EAudioStatus.ERROR);
      return undefined;
    }
    const item: AudioItem = { id, refId: IRef.READING, targetDialectId, hash };
    const servers = failed.current.servers;
    const server = getCDN(cdn);
    const trace = FirebaseService.startTrace(`get_audio_${IRef.READING}`);
    toastService.hide();
    setStatus(EAudioStatus.LOADING);
    setDuration(0);
    stopAudioPlayer();

    const fail = (error?: unknown, marked?: string) => {
      if (ended) return;
      setStatus(EAudioStatus.ERROR);
      showInfoToast(ERROR_TOAST);
      if (error === undefined || isConnectionFailure(error)) {
        FirebaseService.stopTrace(trace);
        return;
      }
      FirebaseService.putTraceAttribute(trace, 'error', '1');
      FirebaseService.stopTrace(trace);
      BugReportingService.notifyError(error, { source: 'useAudioReadingPlayer: load', id, targetDialectId });
      if (marked !== undefined) {
        servers.add(marked);
        dispatch(appConfigActions.setErrorCDN(marked));
      }
    };

    let remote = false;
    playFailed.current = (error) => {
      // the plays waiting on a sound that went all fail with it: the first tells
      if (ended || !loaded.current || isEndOfPlayback(error)) return;
      loaded.current = false;
      fail(error, remote ? server : undefined);
    };

    const load = async () => {
      // every server has failed for this file: no more rounds until something real changes
      if (servers.has(server)) {
        setStatus(EAudioStatus.ERROR);
        showInfoToast(ERROR_TOAST);
        FirebaseService.stopTrace(trace);
        return;
      }
      const path = await getStoredAudioFile(item, cdn);
      if (ended) return;
      if (path === null) return fail(new Error(`no address for reading ${id}`));
      const fromServer = async (url: string | null): Promise<'loaded' | undefined> => {
        if (url === null) {
          fail(new Error(`no address for reading ${id}`));
          return undefined;
        }
        FirebaseService.putTraceAttribute(trace, 'cdn', getCDNName(cdn));
        if (!connected) {
          fail();
          return undefined;
        }
        try {
          await SoundPlayerPlus.loadSound({ file: url, slowEnabled: false });
        } catch (error) {
          fail(error, server);
          return undefined;
        }
        remote = true;
        return 'loaded';
      };
      let outcome: 'loaded' | undefined;
      if (isRemoteAddress(path)) outcome = await fromServer(path);
      else {
        try {
          await SoundPlayerPlus.loadSound({ file: path, slowEnabled: false });
          outcome = 'loaded';
        } catch (error) {
          if (ended) return;
          // a damaged cached copy: dropped, and the file comes from the server once, marking nothing for the copy
          BugReportingService.leaveBreadcrumb('Cached reading audio failed', { id, error: String(error) });
          const cacheFile = getAudioCacheFile(item);
          if (cacheFile !== null) await filesManager.deleteFile(cacheFile).catch(() => undefined);
          if (ended) return;
          outcome = await fromServer(getAudioUrl(item, cdn));
        }
      }
      if (outcome !== 'loaded' || ended) return;
      FirebaseService.stopTrace(trace);
      let length = 0;
      for (let k = 0; k < DURATION_READS && !(length > 0); k++) {
        length = (await SoundPlayerPlus.getDuration()) ?? 0;
        if (ended) return;
        if (!(length > 0)) await wait(DURATION_READ_MS);
      }
      if (ended) return;
      setDuration(length > 0 ? length : 0);
      latest.current.duration = length > 0 ? length : 0;
      const start = latest.current.startTime;
      if (start > 0) {
        await SoundPlayerPlus.setCurrentTime(start);
        if (ended) return;
        setPosition(start);
      }
      loaded.current = true;
      startPlay();
      setStatus(EAudioStatus.PLAYING);
    };
    void load().catch((error: unknown) => fail(error));
    return () => {
      ended = true;
      loaded.current = false;
      quiet(SoundPlayerPlus.stop());
    };
    // a run per file, server choice and connection; the bounds are read when the run needs them
  }, [id, targetDialectId, hash, cdn, connected, dispatch, setStatus, setPosition, startPlay]);

  // position and end events of the one reading player
  useEffect(() => {
    const offTime = SoundPlayerPlus.emitter.on('currentTime', (ms) => {
      if (typeof ms !== 'number') return;
      setPosition(ms);
      const { status: now, endTime: end, duration: length } = latest.current;
      const bound = getEndBound(end, length);
      if (now === EAudioStatus.PLAYING && bound > 0 && ms >= bound) {
        quiet(SoundPlayerPlus.pause());
        setStatus(EAudioStatus.PAUSED);
      }
    });
    const offEnded = SoundPlayerPlus.emitter.on('ended', () => {
      if (loaded.current) setStatus(EAudioStatus.PAUSED);
    });
    return () => {
      offTime();
      offEnded();
    };
  }, [setPosition, setStatus]);

  // new bounds while the file stays: the new text plays from its start
  const bounds = useRef({ startTime, endTime });
  useEffect(() => {
    const before = bounds.current;
    bounds.current = { startTime, endTime };
    if (before.startTime === startTime && before.endTime === endTime) return;
    const now = latest.current.status;
    if (!loaded.current || now === EAudioStatus.LOADING || now === EAudioStatus.ERROR) return;
    quiet(SoundPlayerPlus.setCurrentTime(startTime));
    setPosition(startTime);
    startPlay();
    setStatus(EAudioStatus.PLAYING);
  }, [startTime, endTime, setPosition, setStatus, startPlay]);

  // the stall watchdog: playback that stopped without its own pause shows as paused
  useEffect(() => {
    if (status !== EAudioStatus.PLAYING) return undefined;
    let seen = latest.current.currentTime;
    const timer = setInterval(() => {
      const position = latest.current.currentTime;
      if (position === seen && position > 0 && position !== latest.current.startTime) {
        quiet(SoundPlayerPlus.pause());
        setStatus(EAudioStatus.PAUSED);
      }
      seen = position;
    }, WATCHDOG_MS);
    return () => clearInterval(timer);
  }, [status, setStatus]);

  const play = useCallback(() => {
    if (!loaded.current) return;
    startPlay();
    setStatus(EAudioStatus.PLAYING);
  }, [setStatus, startPlay]);
  const pause = useCallback(() => {
    if (!loaded.current) return;
    quiet(SoundPlayerPlus.pause());
    setStatus(EAudioStatus.PAUSED);
  }, [setStatus]);
  // nothing is loaded while loading or after an error: the controls wait for a sound
  const seek = useCallback(
    (ms: number) => {
      if (!loaded.current) return;
      quiet(SoundPlayerPlus.setCurrentTime(ms));
      setPosition(ms);
      startPlay();
      setStatus(EAudioStatus.PLAYING);
    },
    [setPosition, setStatus, startPlay],
  );
  const togglePlayPause = useCallback(() => {
    const { status: now, currentTime: position, startTime: start, endTime: end, duration: length } = latest.current;
    if (now === EAudioStatus.ERROR || !loaded.current) return;
    if (now === EAudioStatus.PLAYING) return pause();
    if (playFromStart(position, start, getEndBound(end, length))) return seek(start);
    play();
  }, [pause, play, seek]);
  const back = useCallback(() => seek(Math.max(latest.current.startTime, latest.current.currentTime - BACK_STEP_MS)), [seek]);
  const setSpeed = useCallback(
    (next: EAudioSpeed) => {
      setSpeedState(next);
      latest.current.speed = next;
      quiet(SoundPlayerPlus.rate(next));
      dispatch(appConfigActions.setAudioReadingSpeed(next));
    },
    [dispatch],
  );

  return { status, currentTime, duration, speed, isLoading: status === EAudioStatus.LOADING, play, pause, seek, back, togglePlayPause, setSpeed };
}
