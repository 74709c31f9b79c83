import { createSelectorApp, useSelectorApp } from '../../store/hooks';
import type { RootState } from '../../store/rootReducer';

/** Whether audio is switched on in the settings. */
export function useAudioEnabled(): boolean {
  return useSelectorApp((state) => state.appConfig.audioEnabled);
}

/** The dialect the learner studies in the current course. */
export function useLearnerDialectId(): number {
  return useSelectorApp((state) => state.userCourse.targetDialectId);
}

export interface AudioButtonSettings {
  audioEnabled: boolean;
  learnerDialectId: number;
  connected: boolean;
}

/** The store values an audio button reads, as one object that stays the same while none of them changes. */
export const selectAudioButtonSettings = createSelectorApp(
  [
    (state: RootState) => state.appConfig.audioEnabled,
    (state: RootState) => state.userCourse.targetDialectId,
    (state: RootState) => state.netInfo.connected,
  ],
  (audioEnabled, learnerDialectId, connected): AudioButtonSettings => ({ audioEnabled, learnerDialectId, connected }),
);

/** One subscription for all an audio button reads from the store. */
export function useAudioButtonSettings(): AudioButtonSettings {
  return useSelectorApp(selectAudioButtonSettings);
}
