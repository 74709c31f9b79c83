import { useEffect, useRef, useState } from 'react';
import { useSelectorApp } from '../../store/hooks';
import { getAudioCacheFile, type AudioItem } from '../../store/sagas/offline/cache/cacheFiles';
import { filesManager } from '../../store/sagas/offline/cache/filesManager';

/**
 * Whether the recording can be played now: online always; offline when its file is cached.
 * Checked after every draw and every change of connectivity; only the newest check counts.
 */
export function useHasAudio(item: AudioItem): boolean {
  const connected = useSelectorApp((state) => state.netInfo.connected);
  const [hasAudio, setHasAudio] = useState(true);
  const check = useRef(0);

  // after every draw, not only on a change: a file cached meanwhile counts at the next draw
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => {
    const mine = ++check.current;
    if (connected) {
      setHasAudio(true);
      return;
    }
    const file = getAudioCacheFile(item);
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
