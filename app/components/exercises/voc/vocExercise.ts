import type { VocabularyEntry } from '../../../interfaces/content';

/** What every word question receives from the screen that hosts it. */
export interface VocExerciseProps {
  voc: VocabularyEntry;
  targetDialectId: number;
  /** Called once, when the answer was found without a wrong attempt. */
  handleFinishedOK: () => void;
  /** Called once, when the answer was found after a wrong attempt. */
  handleFinishedBad: () => void;
}
