import { useCallback } from 'react';
import type { ReviewConfig } from '../../interfaces/review';
import { useAppDispatch, useSelectorApp } from '../../store/hooks';
import { reviewConceptActions, reviewVocActions, type ReviewSuggestionState } from '../../store/reducers/review';
import type { RootState } from '../../store/rootReducer';

/** Which review wizard a page or card serves: the words' ("voc") or the concepts' ("concept"). */
export type WizardKind = 'voc' | 'concept';

/** The actions of that kind's wizard. */
export const WIZARD_ACTIONS = { voc: reviewVocActions, concept: reviewConceptActions } as const;

/** The suggestions and wizard record of that kind. */
export const wizardState = (state: RootState, kind: WizardKind): ReviewSuggestionState =>
  kind === 'voc' ? state.reviewVoc : state.reviewConcept;

/** Writes one answer into the record of that kind's wizard and asks the wizard for its next step. */
export function useWizardAnswer(kind: WizardKind): (config: ReviewConfig) => void {
  const dispatch = useAppDispatch();
  return useCallback(
    (config: ReviewConfig) => {
      dispatch(WIZARD_ACTIONS[kind].setConfig(config));
      dispatch(WIZARD_ACTIONS[kind].forwardWizard());
    },
    [dispatch, kind],
  );
}

/** The wizard's record as it stands, and the answer that adds to it. */
export function useWizardStep(kind: WizardKind): { config: ReviewConfig; answer: (config: ReviewConfig) => void } {
  return { config: useSelectorApp((s) => wizardState(s, kind).config), answer: useWizardAnswer(kind) };
}
