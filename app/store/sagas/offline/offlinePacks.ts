import { getFillSegments, getSegmentCategory, reviewSuggestionSegments } from '../../../utils/reviews/conceptGroups';
import { reviewSuggestionVocabulary } from '../../../utils/reviews/reviewRanking';
import { getFillVocabulary } from '../../../utils/reviews/vocabularyActivities';
import { offlineAvailableS } from './cache/downloadFiles';
import { downloadCourseInitial, downloadLessons } from './lessonDownloads';
import type { OfflinePartDownloads } from './offlineDriver';
import { installOfflineReviewSteps, offlineReviewSteps } from './offlineReviewSteps';
import {
  downloadConceptGlobal,
  downloadConceptGroups,
  downloadConceptTags,
  downloadVocGlobal,
  downloadVocGroups,
  downloadVocTags,
} from './reviewDownloads';
import type { OfflineDownloadSteps } from './studyCycleAudio';
import { downloadVoc } from './vocDownloads';

/** The pack builders a download pass runs. */
export const offlinePackDownloads: OfflinePartDownloads = {
  downloadCourseInitial,
  downloadLessons,
  downloadVocTags,
  downloadVocGroups,
  downloadVocGlobal,
  downloadConceptTags,
  downloadConceptGroups,
  downloadConceptGlobal,
};

/** What the study cycle's word cache downloads with. */
export const studyCycleDownloadSteps: OfflineDownloadSteps = { offlineAvailableS, downloadVoc };

// The reviews' pure steps, unless a test installed its own.
if (!offlineReviewSteps().reviewSuggestionVocabulary)
  installOfflineReviewSteps({
    ...offlineReviewSteps(),
    reviewSuggestionVocabulary,
    reviewSuggestionSegments,
    getSegmentCategory,
    getFillSegments,
    getFillVocabulary,
  });
