import { useSelectorApp } from '../../store/hooks';

/** Whether audio is switched on in the settings. */
export function useAudioEnabled(): boolean {
  return useSelectorApp((state) => state.appConfig.audioEnabled);
}

/** The dialect the learner studies in the current course. */
export function useLearnerDialectId(): number {
  return useSelectorApp((state) => state.userCourse.targetDialectId);
}
