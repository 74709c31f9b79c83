import { useCallback, useEffect, useRef } from 'react';
import { useAudioPlayerContext } from '../../context/AudioPlayerContext';
import { EAudioStatus } from '../../interfaces/audio';
import type { AudioItem } from '../../store/sagas/offline/cache/cacheFiles';

/** Two recordings are the same by id, kind and dialect; the hash is not compared. */
export function isSameAudio(a: AudioItem | null | undefined, b: AudioItem): boolean {
  return !!a && a.id === b.id && a.refId === b.refId && a.targetDialectId === b.targetDialectId;
}

/** One button's view of the shared content player; its recording stops when the button goes or changes. */
export function useAudioPlayer(item: AudioItem) {
  const player = useAudioPlayerContext();
  const isCurrentAudio = isSameAudio(player.currentAudio, item);
  const { id, refId, targetDialectId, hash } = item;

  const stopIfCurrent = useRef(player.stopIfCurrent);
  stopIfCurrent.current = player.stopIfCurrent;
  useEffect(() => () => stopIfCurrent.current(id, refId, targetDialectId), [id, refId, targetDialectId]);

  const { play: playItem, stop } = player;
  const play = useCallback(
    (byUser: boolean) => void playItem({ id, refId, targetDialectId, hash, byUser }),
    [playItem, id, refId, targetDialectId, hash],
  );

  return {
    isCurrentAudio,
    isPlaying: isCurrentAudio && player.status === EAudioStatus.PLAYING,
    isError: isCurrentAudio && player.status === EAudioStatus.ERROR,
    play,
    stop,
  };
}
