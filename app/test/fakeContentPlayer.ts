/*
 * Keeps a player state in a closure and exposes it through `get` and `subscribe`, while `stop`
 * just counts and leaves the status alone. The instance exported at the end is shared by its
 * importers, so counts and status carry over until `reset`.
 */
import type { AudioPlayerState } from '../context/AudioPlayerContext';
import type { EAudioStatus } from '../interfaces/audio';

/**
 * Stands in for the content player's controls (mock `useAudioPlayerControls` with `controls`):
 * tests set its status and count its stops.
 */
export function createFakeContentPlayer() {
  let state: AudioPlayerState = { currentAudio: null, status: null };
  const listeners = new Set<() => void>();
  const player = {
    stops: 0,
    setStatus(status: EAudioStatus | null) {
      state = { ...state, status };
      // Loops over a copy, so a listener may unsubscribe while being called.
      for (const listener of [...listeners]) listener();
    },
    reset() {
      player.stops = 0;
      // Listeners stay subscribed and are not told of this change.
      state = { currentAudio: null, status: null };
    },
    controls: {
      play: async () => undefined,
      stop: () => void (player.stops += 1),
      stopIfCurrent: () => undefined,
      state: {
        get: () => state,
        subscribe(listener: () => void) {
          listeners.add(listener);
          return () => void listeners.delete(listener);
        },
      },
    },
  };
  return player;
}

export const fakeContentPlayer = createFakeContentPlayer();
