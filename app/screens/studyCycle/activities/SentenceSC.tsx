/*
 * Resolves one sentence out of a panel document and decides whether it can be asked in the
 * learner's target dialect. If it can, the exercise component chosen by type is rendered and
 * reports back through two handlers, which turn its outcome into study cycle actions. If it can't,
 * an effect moves the cycle forward and no exercise is drawn. The actions carry no id and work on
 * the current activity, so this screen has to be mounted for that activity.
 */
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { ActivityTitle } from '../../../components/content/kit';
import { SentenceExerciseLetters } from '../../../components/exercises/sentence/SentenceExerciseLetters';
import { SentenceExerciseSTT } from '../../../components/exercises/sentence/SentenceExerciseSTT';
import { SentenceExerciseWords } from '../../../components/exercises/sentence/SentenceExerciseWords';
import { sentenceHasWord } from '../../../components/exercises/sentence/sentenceLines';
import { MAX_SCORE } from '../../../constants/studyCycle';
import type { PanelDocument } from '../../../interfaces/content';
import type { IReviewSentencesExerciseType } from '../../../interfaces/exercises';
import { IStudyCycleActivityStatus } from '../../../interfaces/studyCycle';
import { p } from '../../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../../store/hooks';
import { audioFXActions } from '../../../store/reducers/app';
import { studyCycleActions } from '../../../store/reducers/studyCycle';
import { getSentenceTarget } from '../../../utils/lessonOutline';
import { getPanelSentence } from '../../../utils/studyCycle/sentenceReading';
import { useScrollToEndOnce } from './useScrollToEndOnce';

export const SENTENCE_SC_SCROLL_WAIT_MS = 300;

export interface SentenceSCProps {
  content: PanelDocument | null | undefined;
  sentenceId: number;
  type: IReviewSentencesExerciseType;
}

/**
 * Lowercases the type and turns each underscore into a space, so STT_PRONUNCIATION gives "sentence
 * exercise.title.stt pronunciation".
 */
export const sentenceTitleKey = (type: IReviewSentencesExerciseType) =>
  `sentence exercise.title.${type.toLowerCase().replace(/_/g, ' ')}`;

/**
 * An example sentence of a panel asked again: its heading, the exercise of its type and the mark
 * it earns. A sentence the panel lacks, or one without a word to ask, is passed over unmarked.
 */
export function SentenceSC({ content, sentenceId, type }: SentenceSCProps) {
  const dispatch = useAppDispatch();
  const dialect = useSelectorApp((s) => s.userCourse.targetDialectId);
  const sentence = useMemo(() => (content ? getPanelSentence(content, sentenceId) : null), [content, sentenceId]);
  // Missing content and a sentence not found in the panel both end up as false here, the same as a
  // target text without a word.
  const askable = useMemo(
    () => !!sentence && sentenceHasWord(getSentenceTarget(sentence.targets, dialect).text),
    [sentence, dialect],
  );

  // Limits forward() to one dispatch per mount, even if the effect runs again. The flag is never
  // reset, so a different sentence needs a fresh mount; the key given in activityScreens provides
  // it.
  const passedOver = useRef(false);
  useEffect(() => {
    if (askable || passedOver.current) return;
    passedOver.current = true;
    dispatch(studyCycleActions.forward());
  }, [askable, dispatch]);

  useScrollToEndOnce(sentenceId, SENTENCE_SC_SCROLL_WAIT_MS);

  const handleFinishedOK = useCallback(() => {
    dispatch(audioFXActions.play(MAX_SCORE));
    dispatch(studyCycleActions.currentActivitySetStatus(IStudyCycleActivityStatus.NOT_DONE));
    dispatch(studyCycleActions.currentActivityMark(MAX_SCORE));
    dispatch(studyCycleActions.currentActivityCompleted());
  }, [dispatch]);
  // A failed exercise sets only the status: no mark, no completion and no sound, unlike the
  // handler above.
  const handleFinishedBad = useCallback(() => {
    dispatch(studyCycleActions.currentActivitySetStatus(IStudyCycleActivityStatus.NEXT));
  }, [dispatch]);

  let exercise: ReactNode = null;
  if (sentence && askable) {
    // LETTER, WRITE_DICTATION and the default case share one component. Without the type in the
    // key, React would keep its state when the same sentence is asked in another of these modes.
    const key = `${sentenceId}-${type}`;
    const contract = { sentence, handleFinishedOK, handleFinishedBad };
    switch (type) {
      case 'WORD':
        exercise = <SentenceExerciseWords key={key} {...contract} />;
        break;
      case 'LETTER':
        exercise = <SentenceExerciseLetters key={key} {...contract} mode="LETTER" />;
        break;
      case 'STT':
      case 'STT_PRONUNCIATION':
        exercise = <SentenceExerciseSTT key={key} {...contract} pronunciation={type === 'STT_PRONUNCIATION'} />;
        break;
      case 'WRITE_DICTATION':
        exercise = <SentenceExerciseLetters key={key} {...contract} mode="WRITE_DICTATION" dictation />;
        break;
      // Takes every type not named above, so a type newly added to the union becomes a plain
      // writing exercise without a compile error.
      default:
        exercise = <SentenceExerciseLetters key={key} {...contract} mode="WRITE" dictation={false} />;
    }
  }
  const titleKey = sentenceTitleKey(type);
  return (
    <View style={{ width: '100%', alignItems: 'center' }} testID="sentence-activity">
      {p.has(titleKey) ? <ActivityTitle text={[p.tc(titleKey)]} /> : null}
      {exercise}
    </View>
  );
}
