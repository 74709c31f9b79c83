import type { LessonOutline, PanelHeaderEntry, PanelIntroEntry, VocabularyCategory, VocabularyEntry } from '../../../interfaces/content';
import type { ReviewEntry } from '../../../interfaces/progress';

/** A suggested review group: the ids it reviews. */
export interface SuggestedGroup {
  items: number[];
}

interface GrammarDocuments {
  panelsIntro: readonly PanelIntroEntry[];
  panelsHeader: readonly PanelHeaderEntry[];
  lessonOutline: LessonOutline;
}

/**
 * What the offline review packs ask of the reviews: the suggested groups, the concept groups of a
 * segment and the related items a review brings in beside given words and segments.
 */
export interface OfflineReviewSteps {
  reviewSuggestionVocabulary(args: {
    progress: readonly ReviewEntry[];
    cats: readonly VocabularyCategory[];
    skipCats: readonly number[];
    currentCycle: number;
    avoidGroups: readonly number[];
    nItems: number;
    nGroups: number;
  }): SuggestedGroup[];
  reviewSuggestionSegments(
    args: GrammarDocuments & {
      progress: readonly ReviewEntry[];
      skipKLines: readonly number[];
      currentCycle: number;
      avoidGroups: readonly number[];
      nItems: number;
      nGroups: number;
    },
  ): SuggestedGroup[];
  getSegmentCategory(args: GrammarDocuments & { segmentId: number }): number[];
  getFillSegments(
    args: GrammarDocuments & {
      segmentId: number;
      kLineId: number;
      avoidSegmentIds: readonly number[];
      amount: number;
      progress: readonly ReviewEntry[];
      currentCycle: number;
    },
  ): number[];
  getFillVocabulary(args: {
    progress: readonly ReviewEntry[];
    cats: readonly VocabularyCategory[];
    currentCycle: number;
    voc: VocabularyEntry;
    amount: number;
    avoidVocIds: readonly number[];
    offset: number;
    vocabularyBank: readonly VocabularyEntry[];
    targetDialectId: number;
  }): VocabularyEntry[];
}

let installed: Partial<OfflineReviewSteps> = {};

/** Installs the review steps the packs use; a part whose step is missing lacks its input and downloads nothing. */
export function installOfflineReviewSteps(steps: Partial<OfflineReviewSteps>): void {
  installed = { ...steps };
}

export function offlineReviewSteps(): Partial<OfflineReviewSteps> {
  return installed;
}
