import { useCallback } from 'react';
import type { ReviewConfig } from '../../interfaces/review';
import { useAppDispatch } from '../../store/hooks';
import { reviewConceptActions, reviewVocActions } from '../../store/reducers/review';

/** Which review wizard a page or card serves: the words' ("voc") or the concepts' ("concept"). */
export type WizardKind = 'voc' | 'concept';

const ACTIONS = { voc: reviewVocActions, concept: reviewConceptActions } as const;

/** Writes one answer into the record of that kind's wizard and asks the wizard for its next step. */
export function useWizardAnswer(kind: WizardKind): (config: ReviewConfig) => void {
  const dispatch = useAppDispatch();
  return useCallback(
    (config: ReviewConfig) => {
      dispatch(ACTIONS[kind].setConfig(config));
      dispatch(ACTIONS[kind].forwardWizard());
    },
    [dispatch, kind],
  );
}
