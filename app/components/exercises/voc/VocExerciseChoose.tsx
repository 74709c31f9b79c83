/*
 * Shows a vocabulary card above a shuffled column of options and turns the first right press into
 * a single result. Wrong presses report nothing by themselves: they only clear `firstTry`, which
 * decides later which of the two finish handlers runs. Solving reveals the card's target text and
 * audio, fades out the wrong options and stops further reports. The state starts at mount and
 * nothing resets it, so a new word needs a fresh mount.
 */
import { useMemo, useState } from 'react';
import { View } from 'react-native';
import type { VocabularyEntry } from '../../../interfaces/content';
import { EExerciseStates } from '../../../interfaces/exercises';
import { BugReportingService } from '../../../services/BugReportingService';
import { useAppDispatch } from '../../../store/hooks';
import { appInterfaceActions } from '../../../store/reducers/appInterface';
import { FontSize } from '../../../theme';
import { getVocabularyTextTTS } from '../../../utils/lessonOutline';
import { shuffle } from '../../../utils/random';
import { getVocCardBorderColor } from '../../../utils/text/writingResult';
import { VocCard } from '../../content/kit';
import { CardFadeOut } from '../CardFadeOut';
import type { VocExerciseProps } from './vocExercise';
import { VocButton } from './VocButton';

export const CHOOSE_OPTION_WIDTH = 300;

/** Picture and translation of a word; the learner picks its target form among it and the wrong options. */
export function VocExerciseChoose({ voc, fillVoc, targetDialectId, handleFinishedOK, handleFinishedBad }: VocExerciseProps & { fillVoc: readonly VocabularyEntry[] }) {
  const dispatch = useAppDispatch();
  const [solved, setSolved] = useState(false);
  const [firstTry, setFirstTry] = useState(true);
  const [cardState, setCardState] = useState<EExerciseStates>(EExerciseStates.Initial);
  // Kept apart from `voc.id` so that the card can show another option's entry. It is also the
  // card's key, so changing it mounts a new VocCard.
  const [shownId, setShownId] = useState(voc.id);
  // Memoized because every state change renders again, and a fresh shuffle would move the options
  // between presses. A caller that passes a new `fillVoc` array on each render still causes a
  // reshuffle.
  const options = useMemo(() => shuffle([...fillVoc, voc]), [voc, fillVoc]);

  const onRight = () => {
    // Once solved, the right option only brings the asked word back onto the card; returning here
    // keeps the finish handlers from running twice.
    if (solved) {
      setShownId(voc.id);
      dispatch(appInterfaceActions.click());
      return;
    }
    BugReportingService.leaveBreadcrumb('A', { a: 'VocEx - Choose - OK' });
    setCardState(EExerciseStates.Correct);
    setSolved(true);
    // Wrong, wrong, right calls `handleFinishedBad` once; right at once calls `handleFinishedOK`.
    if (firstTry) handleFinishedOK();
    else handleFinishedBad();
  };
  const showOther = (id: unknown) => {
    setShownId(id as number);
    dispatch(appInterfaceActions.click());
  };

  return (
    <View style={{ alignItems: 'center', width: '100%' }}>
      <VocCard
        key={shownId}
        id={shownId}
        hideTarget={!solved}
        hideAudio={!solved}
        autoPlay={solved && shownId === voc.id}
        borderColor={getVocCardBorderColor(cardState)}
      />
      <View style={{ marginTop: 20, gap: 10, alignItems: 'center', width: '100%' }}>
        {options.map((option, position) => {
          // Options are matched by id, so `fillVoc` must not contain `voc` itself: that would give
          // two right options and a repeated key.
          const right = option.id === voc.id;
          return (
            <CardFadeOut
              key={option.id}
              width={CHOOSE_OPTION_WIDTH}
              fadeOut={solved && !right}
              onPress={showOther}
              onPressId={option.id}
              label={getVocabularyTextTTS(option, targetDialectId)}
            >
              <VocButton
                testID={`voc-option:${option.id}`}
                voc={option}
                targetDialectId={targetDialectId}
                fontSize={FontSize.base}
                isCorrect={right}
                position={position}
                showShortcutKey={!solved}
                disabled={solved && !right}
                disabledOnDone={!right}
                handleCorrectPress={onRight}
                handleIncorrectPress={() => setFirstTry(false)}
              />
            </CardFadeOut>
          );
        })}
      </View>
    </View>
  );
}
