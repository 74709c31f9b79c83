/*
 * Walks the learner through the asked letters of each word, with a reducer holding the place, the
 * errors on the current letter and whether the run is still perfect. Button presses become steps,
 * the reducer moves the place, and the card and pad are drawn from it. An effect reports the
 * outcome once the reducer says solved, so the press handlers never call the finish handlers
 * themselves.
 */
import { useEffect, useMemo, useReducer, useRef } from 'react';
import { View } from 'react-native';
import { EExerciseStates, type IVocabularyExerciseType } from '../../../interfaces/exercises';
import { FontSize } from '../../../theme';
import { getVocDialectFromTargets } from '../../../utils/lessonOutline';
import { Letters } from '../../../utils/text/letters';
import { getVocCardBorderColor } from '../../../utils/text/writingResult';
import { VocCard } from '../../content/kit';
import { askedLetters, firstLetterPosition, nextLetterPosition, type LetterPosition } from './letterExercise';
import { TargetVocabularyLetters } from './TargetVocabularyLetters';
import type { VocExerciseProps } from './vocExercise';
import { VocButtons } from './VocButtons';

export const LETTER_PAD_MAX_WIDTH = 260;
/** Wrong presses on one letter after which it shows faintly. */
export const ERRORS_FOR_HINT = 2;

interface Progress extends LetterPosition {
  /**
   * Covers the whole exercise and never returns to true, while `errors` counts for the current
   * letter only.
   */
  perfect: boolean;
  errors: number;
}

/**
 * A right step carries `asked` because the reducer stands outside the component and cannot see its
 * memoized value.
 */
type Step = { kind: 'right'; asked: number[][] } | { kind: 'wrong' };

/**
 * Solved is final: later steps return the same object, so the outcome cannot change after it is
 * reported. Two wrong presses followed by a right one take `errors` from 0 to 2 and back to 0,
 * which ends the hint for the next letter but leaves `perfect` false.
 */
function progress(at: Progress, step: Step): Progress {
  if (at.solved) return at;
  if (step.kind === 'wrong') return { ...at, perfect: false, errors: at.errors + 1 };
  return { ...at, ...nextLetterPosition(step.asked, at), errors: 0 };
}

/** The learner rebuilds the word letter by letter on the answer pad; right only without a wrong press or a third tip on a word. */
export function VocExerciseLetters({ voc, type, targetDialectId, handleFinishedOK, handleFinishedBad }: VocExerciseProps & { type: IVocabularyExerciseType }) {
  const letters = useMemo(() => new Letters(), []);
  const form = getVocDialectFromTargets(voc.targets, targetDialectId);
  // "buenos días" becomes two words, and each gets its own pad because the buttons are keyed by
  // the word's index.
  const words = useMemo(() => (form?.target ?? '').split(' '), [form?.target]);
  const asked = useMemo(() => askedLetters(words, type, letters), [words, type, letters]);
  const [at, step] = useReducer(progress, asked, (a) => ({ ...firstLetterPosition(a), perfect: true, errors: 0 }));

  const reported = useRef(false);
  const outcome = useRef({ handleFinishedOK, handleFinishedBad });
  // Refreshed on every render so the effect calls the current handlers without listing them as
  // dependencies.
  outcome.current = { handleFinishedOK, handleFinishedBad };
  useEffect(() => {
    if (!at.solved || reported.current) return;
    reported.current = true;
    if (at.perfect) outcome.current.handleFinishedOK();
    else outcome.current.handleFinishedBad();
  }, [at.solved, at.perfect]);

  // Spreading splits by code point, so the asked positions must count code points too. `at.letter`
  // indexes the asked positions, not the word: with positions [0, 2], letter 1 means the word's
  // third character.
  const word = [...(words[at.word] ?? '')];
  const positions = asked[at.word] ?? [];
  const position = positions[at.letter] ?? 0;
  const askedText = at.solved ? '' : (word[position] ?? '');
  // Depends on the word but not on the letter, so the pad keeps the same array while one word is
  // being spelled.
  const padLetters = useMemo(() => (asked[at.word] ?? []).map((i) => [...(words[at.word] ?? '')][i]), [asked, words, at.word]);
  const listening = type === 'LETTER_AUDIO';

  return (
    <View style={{ alignItems: 'center', width: '100%' }} testID="voc-letters" {...({ dataSet: { solved: at.solved ? 1 : 0 } } as object)}>
      <VocCard
        id={voc.id}
        autoPlay={listening || at.solved}
        hideAudio={!listening && !at.solved}
        hideIllustration={listening && !at.solved}
        hideSource={listening && !at.solved}
        borderColor={getVocCardBorderColor(at.solved ? EExerciseStates.Correct : EExerciseStates.Initial)}
        targetComponent={
          <TargetVocabularyLetters
            article={form?.a}
            gender={form?.g}
            articleJoined={form?.j === 1}
            words={words}
            currentWord={at.word}
            currentLetter={position}
            type={type}
            fontSize={FontSize.medium}
            isSolved={at.solved}
            showsHintCurrent={at.errors >= ERRORS_FOR_HINT}
            style={{ marginTop: 8 }}
          />
        }
      />
      {positions.length > 0 ? (
        <VocButtons
          key={at.word}
          letters={padLetters}
          correctLetter={askedText}
          extraLetterAmount={type === 'LETTER_PLUS' ? 2 : 0}
          isSolved={at.solved}
          handleCorrectPress={() => step({ kind: 'right', asked })}
          handleIncorrectPress={() => step({ kind: 'wrong' })}
          style={{ marginTop: 20, maxWidth: LETTER_PAD_MAX_WIDTH }}
        />
      ) : null}
    </View>
  );
}
