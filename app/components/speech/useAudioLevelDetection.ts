import { useCallback, useState } from 'react';

/** The loudness of the learner's voice, from the recogniser's volume events; 0 when not listening. */
export function useAudioLevelDetection() {
  const [audioLevel, setAudioLevel] = useState(0);
  const setLevel = useCallback((value: number) => setAudioLevel(value), []);
  const startDetection = useCallback(() => undefined, []);
  const stopDetection = useCallback(() => setAudioLevel(0), []);
  return { audioLevel, setLevel, startDetection, stopDetection };
}
