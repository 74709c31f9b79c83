/*
 * Asks a known word again in one of several question types and turns the outcome into a mark. The
 * word, the review records and the other activities come from the store; from them the screen
 * works out the extra words that some questions offer beside the right one. One exercise component
 * is then mounted, and its two callbacks lead to a shared report of sound, mark and next status. A
 * word that is missing, or whose question cannot be asked, is reported from an effect instead,
 * without an exercise.
 */
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { ActivityTitle } from '../../../components/content/kit';
import { VocExerciseAudio } from '../../../components/exercises/voc/VocExerciseAudio';
import { VocExerciseChoose } from '../../../components/exercises/voc/VocExerciseChoose';
import { VocExerciseFlashcard } from '../../../components/exercises/voc/VocExerciseFlashcard';
import { VocExerciseGender } from '../../../components/exercises/voc/VocExerciseGender';
import { VocExerciseLetters } from '../../../components/exercises/voc/VocExerciseLetters';
import { VocExerciseSTT } from '../../../components/exercises/voc/VocExerciseSTT';
import { MARK_REMOVE_ACTIVITY, MARK_SKIP_ACTIVITY, MAX_SCORE } from '../../../constants/studyCycle';
import type { IVocabularyExerciseType } from '../../../interfaces/exercises';
import { IStudyCycleActivityStatus } from '../../../interfaces/studyCycle';
import { ConfigService } from '../../../services/ConfigService';
import { p } from '../../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../../store/hooks';
import { audioFXActions } from '../../../store/reducers/app';
import { studyCycleActions } from '../../../store/reducers/studyCycle';
import { isNarrowScreen } from '../../../theme';
import { Letters } from '../../../utils/text/letters';
import { getVocProgress } from '../../../utils/reviews/reviewRecords';
import { getFillVocabulary } from '../../../utils/reviews/vocabularyActivities';
import { getAvoidVoc, getFillVocAmount, getFillVocOffset, getVocExerciseTitleKey, letterExerciseType, skipsVocExercise } from '../../../utils/reviews/vocReviewScreen';
import { useScrollToEndOnce } from './useScrollToEndOnce';
import { answerOpenProps } from '../../../components/exercises/answerOpen';

/**
 * Passed to useScrollToEndOnce as its wait, in milliseconds.
 */
export const REVIEW_SCROLL_WAIT_MS = 300;

/** The statuses in which a word's question still waits for its answer. */
const ASKING: readonly IStudyCycleActivityStatus[] = [IStudyCycleActivityStatus.NOT_DONE, IStudyCycleActivityStatus.NONE, IStudyCycleActivityStatus.AWAITING_INPUT];

export interface ReviewVocabularySCProps {
  vocId: number;
  type: IVocabularyExerciseType;
  /**
   * Part of the exercise's React key, so a new number starts the same word's question afresh.
   */
  nTries: number;
  /** The activity's status: the word's question takes answers until it is marked. */
  status?: IStudyCycleActivityStatus;
}

/** A word asked again: the heading of its question, the question itself and the mark it earns. */
export function ReviewVocabularySC({ vocId, type, nTries, status }: ReviewVocabularySCProps) {
  const dispatch = useAppDispatch();
  const vocabulary = useSelectorApp((s) => s.vocabulary);
  const cats = useSelectorApp((s) => s.vocabularyCategories);
  const records = useSelectorApp((s) => s.progressReviews.vocabulary);
  const cachedVocIds = useSelectorApp((s) => s.offline.cachedVocIds);
  const connected = useSelectorApp((s) => s.netInfo.connected);
  const targetDialectId = useSelectorApp((s) => s.userCourse.targetDialectId);
  const cycle = useSelectorApp((s) => s.userCourse.cycle);
  const activities = useSelectorApp((s) => s.studyCycle.activities);
  const narrow = useSelectorApp((s) => isNarrowScreen(s.device.width));
  const voc = useMemo(() => vocabulary.find((v) => v.id === vocId), [vocabulary, vocId]);
  // Limits the effect below to one report per mounted screen, however often its dependencies
  // change. Outcomes from the exercises do not pass through this guard.
  const reported = useRef(false);
  const letterRules = useMemo(() => new Letters(), []);

  // Right, wrong, removed and skipped outcomes all leave through here: sound first, then the mark,
  // then the status NEXT.
  const report = useCallback(
    (mark: number) => {
      dispatch(audioFXActions.play(mark));
      dispatch(studyCycleActions.currentActivityMark(mark));
      dispatch(studyCycleActions.currentActivitySetStatus(IStudyCycleActivityStatus.NEXT));
    },
    [dispatch],
  );

  const amount = getFillVocAmount(type);
  const offset = useMemo(() => getFillVocOffset(activities, vocId), [activities, vocId]);
  const avoid = useMemo(() => (voc ? getAvoidVoc(voc, activities) : []), [voc, activities]);
  const progress = useMemo(
    () => getVocProgress({ progress: records, isConnected: connected, cachedVocIds }),
    [records, connected, cachedVocIds],
  );
  // Stays empty when the word is missing or when the type needs no other words (amount 0), so the
  // bank is not searched for those.
  const fillVoc = useMemo(
    () =>
      voc && amount > 0
        ? getFillVocabulary({ voc, avoidVocIds: avoid, amount, offset, progress, vocabularyBank: vocabulary, cats, targetDialectId, currentCycle: cycle })
        : [],
    [voc, amount, avoid, offset, progress, vocabulary, cats, targetDialectId, cycle],
  );

  // False for a missing word, which keeps "missing" and "cannot be asked" apart in the effect.
  const skipped = !!voc && skipsVocExercise(voc, type, targetDialectId, ConfigService.getNounGenders());
  useEffect(() => {
    if (reported.current) return;
    // Id 0 stands for no word at all and reports nothing. An unknown id gets the remove mark, a
    // word that does not suit its question the skip mark.
    if ((!voc && vocId !== 0) || skipped) {
      // Set before reporting, so a render caused by the dispatches finds it already true.
      reported.current = true;
      report(!voc ? MARK_REMOVE_ACTIVITY : MARK_SKIP_ACTIVITY);
    }
  }, [voc, vocId, skipped, report]);

  useScrollToEndOnce(vocId === 0 ? null : vocId, REVIEW_SCROLL_WAIT_MS);

  if (!voc) return null;
  const titleKey = getVocExerciseTitleKey(type);
  // Word 6 gives "6-0" on try 0 and "6-1" on try 1; the changed key makes React drop the old
  // exercise with its state and mount a new one.
  const key = `${vocId}-${nTries}`;
  // Shared by all exercises. Nothing here stops a second call, so an exercise has to call one of
  // the two handlers once per question.
  const contract = {
    voc,
    targetDialectId,
    handleFinishedOK: () => report(MAX_SCORE),
    handleFinishedBad: () => report(0),
  };
  let exercise: ReactNode = null;
  // A skipped question falls through to the default branch, so no exercise can add a mark of its
  // own to the skip.
  switch (skipped ? 'NONE' : type) {
    case 'CHOOSE_4_OPTIONS':
    case 'CHOOSE_2_OPTIONS':
      exercise = <VocExerciseChoose key={key} {...contract} fillVoc={fillVoc} />;
      break;
    case 'AUDIO':
      // This exercise gets at most one extra word, whatever amount was asked for.
      exercise = <VocExerciseAudio key={key} {...contract} fillVoc={fillVoc.slice(0, 1)} />;
      break;
    case 'FLASHCARD':
      exercise = <VocExerciseFlashcard key={key} {...contract} />;
      break;
    case 'GENDER':
      exercise = <VocExerciseGender key={key} {...contract} />;
      break;
    case 'STT':
    case 'STT_NO_TARGET':
      exercise = <VocExerciseSTT key={key} {...contract} showTarget={type === 'STT'} />;
      break;
    case 'LETTER_VOWELS':
    case 'LETTER_AUDIO':
    case 'LETTER_ALL':
    case 'LETTER_PLUS':
      // The exercise may run under another letter type than the activity's, for instance for a
      // word without vowels. The heading still follows the activity's own type, because titleKey
      // is taken from `type`.
      exercise = <VocExerciseLetters key={key} {...contract} type={letterExerciseType(voc, type, targetDialectId, letterRules)} />;
      break;
    default:
      exercise = null;
  }
  // the study page gives the keyboard focus on to the question's controls while it takes answers
  const open = !!status && ASKING.includes(status) && exercise !== null;
  return (
    <View
      style={{ width: '100%', alignItems: 'center', paddingHorizontal: narrow ? 0 : 4 }}
      testID="review-vocabulary"
      {...answerOpenProps(open)}
    >
      {p.has(titleKey) ? <ActivityTitle text={[p.tc(titleKey)]} /> : null}
      {exercise}
    </View>
  );
}
