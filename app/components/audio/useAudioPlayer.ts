import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { useAudioPlayerControls } from '../../context/AudioPlayerContext';
import { EAudioStatus } from '../../interfaces/audio';
import type { AudioItem } from '../../store/sagas/offline/cache/cacheFiles';

/** Two recordings are the same by id, kind and dialect; the hash is not compared. */
export function isSameAudio(a: AudioItem | null | undefined, b: AudioItem): boolean {
  return !!a && a.id === b.id && a.refId === b.refId && a.targetDialectId === b.targetDialectId;
}

/** One button's view of the shared content player; its recording stops when the button goes or changes. */
export function useAudioPlayer(item: AudioItem) {
  const { state, play: playItem, stop, stopIfCurrent } = useAudioPlayerControls();
  const { id, refId, targetDialectId, hash } = item;
  // the button draws again only when the player's state changes for its own recording
  const own = () => {
    const { currentAudio, status } = state.get();
    return isSameAudio(currentAudio, { id, refId, targetDialectId }) ? (status ?? 'idle') : null;
  };
  const ownStatus = useSyncExternalStore(state.subscribe, own, own);
  const isCurrentAudio = ownStatus !== null;

  useEffect(() => () => stopIfCurrent(id, refId, targetDialectId), [stopIfCurrent, id, refId, targetDialectId]);

  const play = useCallback(
    (byUser: boolean) => void playItem({ id, refId, targetDialectId, hash, byUser }),
    [playItem, id, refId, targetDialectId, hash],
  );

  return {
    isCurrentAudio,
    isPlaying: ownStatus === EAudioStatus.PLAYING,
    isError: ownStatus === EAudioStatus.ERROR,
    play,
    stop,
  };
}
