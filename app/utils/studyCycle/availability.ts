import type { CycleActivity, StudyCycleState } from '../../interfaces/studyCycle';
import type { AppConfigState } from '../../store/reducers/appConfig';
import type { NetInfoState } from '../../store/reducers/netInfo';
import { isSttOn } from '../../store/sagas/utils/audio';
import { isReviewSegmentEnabled } from '../reviews/segmentActivity';
import { isVocSTT, isVocTypeEnabled } from '../vocabularyReviewTypes';
import { filterStudyCycleActivity } from './statusMachine';
import {
  isReadingActivityEnabled,
  isSentenceSTT,
  isSentenceSTTPronunciation,
  isSentenceTypeEnabled,
} from './sentenceReading';

type FilterSettings = Pick<
  AppConfigState,
  | 'audioEnabled'
  | 'sttEnabled'
  | 'sttServiceAvailable'
  | 'vocExType'
  | 'sentenceExType'
  | 'conceptShowSentenceTranslation'
>;

function isRuledOut(a: CycleActivity, cycle: StudyCycleState, settings: FilterSettings, sttUsable: boolean): boolean {
  switch (a.activity) {
    case 'REVIEW_VOCABULARY':
      return (
        !cycle.isReviewVoc &&
        !cycle.isReviewConcept &&
        !isVocTypeEnabled(a.type, settings.vocExType, settings.audioEnabled, sttUsable)
      );
    case 'SENTENCE':
      return !isSentenceTypeEnabled(
        a.type,
        settings.sentenceExType,
        settings.audioEnabled,
        sttUsable,
        settings.conceptShowSentenceTranslation,
      );
    case 'REVIEW_SEGMENT':
      return !isReviewSegmentEnabled(settings.audioEnabled, a.listening);
    case 'READING':
      return !isReadingActivityEnabled(settings.audioEnabled, a.listening);
    default:
      return false;
  }
}

/** Done, or answered and waiting for the step that finishes it: what the learner gave counts. */
const isAnswered = (a: CycleActivity) => a.isDone || a.mark !== null;

/**
 * A copy of the cycle whose activities the settings rule out carry `noAvailable`; the flag is
 * only ever set, so an activity once ruled out stays so for the rest of the cycle. An activity
 * already answered keeps its answer: ruled out, it would drop from the reviews written at the
 * end of its group and from the marks and counts of the cycle.
 */
export function studyCycleFilterSettings(
  cycle: StudyCycleState,
  settings: FilterSettings,
  netInfo: Pick<NetInfoState, 'connected'>,
): StudyCycleState {
  const sttUsable = isSttOn(settings, netInfo);
  return {
    ...cycle,
    activities: cycle.activities.map((a) =>
      !a.noAvailable && !isAnswered(a) && isRuledOut(a, cycle, settings, sttUsable) ? { ...a, noAvailable: true } : a,
    ),
  };
}

/** The vocabulary activities that need speech recognition: every new word, spoken word reviews. */
export function isSttActivityVoc(a: CycleActivity): boolean {
  return a.activity === 'NEW_VOCABULARY' || (a.activity === 'REVIEW_VOCABULARY' && isVocSTT(a.type));
}

export function isSttActivity(a: CycleActivity): boolean {
  return (
    isSttActivityVoc(a) || (a.activity === 'SENTENCE' && (isSentenceSTT(a.type) || isSentenceSTTPronunciation(a.type)))
  );
}

/** Some pending activity needs speech recognition. */
export function hasStudyCycleSttActivities(cycle: Pick<StudyCycleState, 'activities'>): boolean {
  return cycle.activities.some((a) => filterStudyCycleActivity(a) && isSttActivity(a));
}
