/*
 * Asks for a noun's gender with one square button for each gender the configuration lists. The
 * gender stored for the target dialect is compared with each button's own to mark the right one. A
 * wrong press only clears `firstTry`; the right press solves the exercise, which shows the
 * article, plays the audio, disables the buttons and reports one result.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { EExerciseStates } from '../../../interfaces/exercises';
import { BugReportingService } from '../../../services/BugReportingService';
import { ConfigService } from '../../../services/ConfigService';
import { p } from '../../../services/I18nService';
import { layout } from '../../../theme';
import { getVocDialectFromTargets } from '../../../utils/lessonOutline';
import { getVocCardBorderColor } from '../../../utils/text/writingResult';
import { ArticleSquare, VocCard } from '../../content/kit';
import { CardFadeOut } from '../CardFadeOut';
import type { VocExerciseProps } from './vocExercise';
import { VocButton } from './VocButton';

const SQUARE = { width: 22, height: 22, marginTop: 0, marginRight: 0 };

/** The word's gender in a dialect ("m", "f", "n"), or undefined. */
export function vocGender(voc: VocExerciseProps['voc'], dialectId: number): string | undefined {
  // The gender comes from the entry's form for this dialect, and a missing form gives undefined.
  // The exercise below needs a value that is among the configured genders, since otherwise no
  // button counts as right and no result is reported.
  return getVocDialectFromTargets(voc.targets, dialectId)?.g;
}

/** A noun without its article; the learner picks its gender among the course's genders. */
export function VocExerciseGender({ voc, targetDialectId, handleFinishedOK, handleFinishedBad }: VocExerciseProps) {
  const [solved, setSolved] = useState(false);
  const [firstTry, setFirstTry] = useState(true);
  const [cardState, setCardState] = useState<EExerciseStates>(EExerciseStates.Initial);
  const gender = vocGender(voc, targetDialectId);
  // The order of this list sets both the order of the buttons and the `position` each one
  // receives.
  const genders = ConfigService.getNounGenders();

  const onRight = () => {
    // A second right press must not report again, so everything after this line runs for the
    // unsolved state only.
    if (solved) return;
    BugReportingService.leaveBreadcrumb('A', { a: 'VocEx - Gender - OK' });
    setCardState(EExerciseStates.Correct);
    setSolved(true);
    // With gender "f", pressing "m" and then "f" ends in `handleFinishedBad`; pressing "f" first
    // ends in `handleFinishedOK`.
    if (firstTry) handleFinishedOK();
    else handleFinishedBad();
  };

  return (
    <View style={{ alignItems: 'center', width: '100%' }}>
      <VocCard
        id={voc.id}
        hideArticle={!solved}
        hideAudio={!solved}
        autoPlay={solved}
        borderColor={getVocCardBorderColor(cardState)}
      />
      <View style={{ marginTop: 46, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 20 }}>
        {genders.map((g, position) => {
          // Strict equality, so an undefined gender matches none of the buttons.
          const right = g === gender;
          return (
            <CardFadeOut key={g} width={layout.buttonHeight} fadeOut={solved && !right}>
              <VocButton
                testID={`voc-gender:${g}`}
                label={p.tc(`voc exercise.gender.${g}`)}
                icon={<ArticleSquare gender={g} style={SQUARE} />}
                isSquare
                isCorrect={right}
                autoReset={false}
                acceptsKeyboard={false}
                disabledOnDone
                position={position}
                showShortcutKey={!solved}
                disabled={solved}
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
