import { useEffect, useMemo, useRef, useState } from 'react';
import { useSelectorApp } from '../../store/hooks';
import { getAudioCacheFile, type AudioItem } from '../../store/sagas/offline/cache/cacheFiles';
import { filesManager } from '../../store/sagas/offline/cache/filesManager';

/**
 * Whether the recording can be played now: online always; offline when its file is cached.
 * Checked after every draw and every change of connectivity; only the newest check counts.
 */
export function useHasAudio(item: AudioItem): boolean {
  const connected = useSelectorApp((state) => state.netInfo.connected);
  return useHasAudioWhen(item, connected);
}

/** `useHasAudio` with the connectivity read by the caller, for a button that reads its store values at once. */
export function useHasAudioWhen(item: AudioItem, connected: boolean): boolean {
  const [hasAudio, setHasAudio] = useState(true);
  const check = useRef(0);
  const answer = useRef(hasAudio);
  answer.current = hasAudio;
  const { id, refId, targetDialectId, hash } = item;
  // the cache file name is worked out once per recording
  const file = useMemo(() => getAudioCacheFile({ id, refId, targetDialectId, hash }), [id, refId, targetDialectId, hash]);

  // after every draw, not only on a change: a file cached meanwhile counts at the next draw
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => {
    const mine = ++check.current;
    if (connected) {
      // online no file is looked at, and an answer that is already true needs no new state
      if (!answer.current) setHasAudio(true);
      return;
    }
    if (file === null) {
      setHasAudio(false);
      return;
    }
    filesManager.fileExist(file).then(
      (exists) => {
        if (check.current === mine) setHasAudio(exists);
      },
      // a failed check keeps the previous answer
      () => undefined,
    );
  });

  useEffect(
    () => () => {
      check.current += 1;
    },
    [],
  );

  return hasAudio;
}
