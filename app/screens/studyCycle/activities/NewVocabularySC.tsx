/*
 * Shows one vocabulary entry and, where speaking is enabled, a microphone that earns the top mark
 * for a correct answer. The entry is found in the store by its id, and its spoken text is derived
 * from the entry and the target dialect. That text goes to the speech button, whose result comes
 * back through a callback that dispatches the mark and then the sound.
 */
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';
import { ActivityTitle, VocCardWithHomonyms } from '../../../components/content/kit';
import { IResult, SpeechButton } from '../../../components/speech/SpeechButton';
import { MAX_SCORE } from '../../../constants/studyCycle';
import { p } from '../../../services/I18nService';
import { useAppDispatch, useSelectorApp } from '../../../store/hooks';
import { audioFXActions } from '../../../store/reducers/app';
import { studyCycleActions } from '../../../store/reducers/studyCycle';
import { isSttOn } from '../../../store/sagas/utils/audio';
import { getVocExTypeSpeak } from '../../../utils/exerciseTypeRules';
import { getVocabularyTextSpoken } from '../../../utils/lessonOutline';

/** A new word of the lesson: its card, which plays the word, and a microphone to say it. */
export function NewVocabularySC({ vocId }: { vocId: number }) {
  const dispatch = useAppDispatch();
  const entry = useSelectorApp((s) => s.vocabulary.find((v) => v.id === vocId));
  const targetDialectId = useSelectorApp((s) => s.userCourse.targetDialectId);
  const speak = useSelectorApp((s) => getVocExTypeSpeak(s.appConfig.vocExType, isSttOn(s.appConfig, s.netInfo)));
  const text = useMemo(() => getVocabularyTextSpoken(entry, targetDialectId), [entry, targetDialectId]);
  const handleResult = useCallback(
    (result: IResult) => {
      // A miss dispatches nothing, so the activity's mark stays as it was.
      if (result !== IResult.CORRECT) return;
      dispatch(studyCycleActions.currentActivityMark(MAX_SCORE));
      dispatch(audioFXActions.play(MAX_SCORE));
    },
    [dispatch],
  );
  // This return must stay below the hooks, because React needs the same hooks on each render. The
  // text above is therefore also computed with an undefined entry.
  if (!entry) return null;
  return (
    <View style={{ width: '100%', alignItems: 'center' }}>
      <ActivityTitle key={`heading - ${vocId}`} text={[p.tc('voc exercise.title.new')]} />
      <VocCardWithHomonyms id={vocId} autoPlay />
      {speak && <SpeechButton text={text} targetDialectId={targetDialectId} enableIncorrect handleResult={handleResult} />}
    </View>
  );
}
