import { useSelectorApp } from '../../store/hooks';

/** The help-card codes the learner has dismissed (`appConfig.contextualHelp`). */
export function useDismissedHelp(): readonly string[] {
  return useSelectorApp((state) => state.appConfig.contextualHelp);
}
