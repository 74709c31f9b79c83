/*
 * Has the learner speak a word and reports only success, while sharing the tip with the footer
 * through the store. The footer is told to offer a tip exactly while the word is hidden, and its
 * request comes back as a flag that reveals the word. A result other than correct reveals it as
 * well.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { EExerciseStates } from '../../../interfaces/exercises';
import { isSafari } from '../../../platform/speech';
import { useAppDispatch, useSelectorApp } from '../../../store/hooks';
import { activityFooterActions } from '../../../store/reducers/activityFooter';
import { getVocabularyTextSpoken } from '../../../utils/lessonOutline';
import { getVocCardBorderColor } from '../../../utils/text/writingResult';
import { VocCard } from '../../content/kit';
import { IResult, SpeechButton } from '../../speech/SpeechButton';
import type { VocExerciseProps } from './vocExercise';

export interface VocExerciseSTTProps extends Omit<VocExerciseProps, 'handleFinishedBad'> {
  /** Off, the learner says the word from its picture and translation until a miss or a tip shows it. */
  showTarget: boolean;
}

/**
 * The learner says the word into the microphone. Only a right answer is reported; the footer lets
 * the learner move on without one.
 */
export function VocExerciseSTT({ voc, targetDialectId, handleFinishedOK, showTarget }: VocExerciseSTTProps) {
  const dispatch = useAppDispatch();
  const tipRequested = useSelectorApp((s) => s.activityFooter.tipRequested);
  // Set to true but never back, so a word once revealed stays visible for further attempts.
  const [revealed, setRevealed] = useState(showTarget);
  const [solved, setSolved] = useState(false);
  // Follows the dialect chosen on the card, so the text and dialect given to the speech button
  // match what the card shows.
  const [dialect, setDialect] = useState(targetDialectId);
  const hidden = !showTarget && !revealed && !solved;

  useEffect(() => {
    dispatch(activityFooterActions.setShowTip(hidden));
  }, [hidden, dispatch]);
  // A separate effect, so its cleanup runs on unmount and not at each change of `hidden`. Without
  // it the footer would go on offering a tip for an exercise that is gone.
  useEffect(() => () => void dispatch(activityFooterActions.setShowTip(false)), [dispatch]);
  useEffect(() => {
    if (!tipRequested) return;
    setRevealed(true);
    // The request lives in the store, so it has to be cleared here; left set, it would reveal the
    // next hidden word as soon as that mounts.
    dispatch(activityFooterActions.clearTipRequest());
  }, [tipRequested, dispatch]);

  const handleResult = (result: IResult) => {
    if (result === IResult.CORRECT) {
      // Further correct results after the first are dropped, so success is reported once.
      if (solved) return;
      setSolved(true);
      handleFinishedOK();
    } else setRevealed(true);
  };

  return (
    <View style={{ alignItems: 'center', width: '100%' }} testID="voc-stt" {...({ dataSet: { hidden: hidden ? 1 : 0 } } as object)}>
      <VocCard
        id={voc.id}
        hideTarget={hidden}
        hideAudio={hidden}
        autoPlay={showTarget && !isSafari}
        onCurrentTargetDialectChange={setDialect}
        borderColor={getVocCardBorderColor(solved ? EExerciseStates.Correct : EExerciseStates.Initial)}
      />
      <SpeechButton
        text={getVocabularyTextSpoken(voc, dialect)}
        targetDialectId={dialect}
        handleResult={handleResult}
        enableIncorrect
        style={{ marginTop: 20 }}
      />
    </View>
  );
}
