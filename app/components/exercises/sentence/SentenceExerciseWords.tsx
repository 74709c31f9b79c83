/*
 * Runs a word-ordering exercise line by line from a single position, a line and a part of that
 * line. The position decides which parts are visible, which line's parts fill the buttons and
 * which part counts as correct. A right press moves it on with nextWordsPosition, and a wrong one
 * goes to the handler from useSentenceOutcome. After the last part the position is kept, lying
 * past the end of its line, and finish is called.
 */
import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { useSelectorApp } from '../../../store/hooks';
import { ColorKey, FontVariant, TextContent, useAppTheme } from '../../../theme';
import { getSentenceTarget } from '../../../utils/lessonOutline';
import { getSentencesWordsElementsMemoize, type PreparedSentence } from '../../../utils/text/tokenizer';
import { VocButtons } from '../voc/VocButtons';
import { SentenceExerciseLettersCursor, useScrollToEndOn, useSentenceOutcome } from './SentenceExerciseLetters';
import { firstWordsPosition, nextWordsPosition, type WordsPosition } from './sentenceLines';
import { SentenceExerciseWrapper, useExerciseLineHeight, type SentenceExerciseProps } from './SentenceExerciseWrapper';

export interface SentenceExerciseWordsWordProps {
  elements: PreparedSentence;
  /**
   * Parts below this index are visible and the part at it takes the cursor; a value equal to the
   * number of parts shows the whole line.
   */
  currentIndex: number;
  showAll: boolean;
}

/** One line: every part on its underline, the placed ones visible and the rest keeping their places. */
export function SentenceExerciseWordsWord({ elements, currentIndex, showAll }: SentenceExerciseWordsWordProps) {
  const theme = useAppTheme();
  const lineHeight = useExerciseLineHeight();
  return (
    <View
      style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', width: '100%' }}
      testID="sentence-line"
    >
      {elements.parts.map((part, k) => {
        // For "¿Eres Pablo?" the first position is part 1, so the empty part 0 and its "¿" are
        // visible before any press.
        const opacity = showAll || currentIndex > k ? 1 : 0;
        const variant = elements.boldWordIndexes.includes(k) ? FontVariant.bold : FontVariant.regular;
        const splitter = elements.splitters[k] ?? '';
        return (
          <View
            key={k}
            testID={`sentence-part:${k}`}
            {...({ dataSet: { shown: opacity === 1 ? 'true' : 'false' } } as object)}
            style={{
              flexDirection: 'row',
              borderBottomWidth: 1,
              borderBottomColor: theme.colors[ColorKey.exWriteBorder],
            }}
          >
            <SentenceExerciseLettersCursor visible={!showAll && k === currentIndex && part !== ''} />
            {part !== '' ? (
              <TextContent fontVariant={variant} style={{ lineHeight, opacity }} aria-hidden={opacity === 0}>
                {part}
              </TextContent>
            ) : null}
            {splitter !== '' ? (
              <TextContent style={{ lineHeight, opacity }} aria-hidden={opacity === 0}>
                {splitter}
              </TextContent>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/** The learner presses the words of each line, laid out alphabetically, in the sentence's order. */
export function SentenceExerciseWords({ sentence, handleFinishedOK, handleFinishedBad }: SentenceExerciseProps) {
  const dialect = useSelectorApp((s) => s.userCourse.targetDialectId);
  const target = useMemo(() => getSentenceTarget(sentence.targets, dialect), [sentence.targets, dialect]);
  // A part may hold more than one word: a line of fourteen words can come back as ten parts, the
  // first four of them pairs.
  const lines = useMemo(() => getSentencesWordsElementsMemoize(target.text), [target.text]);
  // Null when no line holds a word; there is then no pad, and onRight returns at once.
  const [at, setAt] = useState<WordsPosition | null>(() => firstWordsPosition(lines));
  const { done, finish, wrong } = useSentenceOutcome({ handleFinishedOK, handleFinishedBad });
  // The string changes when the exercise moves to another line, not with each placed part.
  useScrollToEndOn(`${at?.sentence}`);

  const onRight = () => {
    // Once done, the position is past the last part, and another step would report done again and
    // call finish a second time.
    if (done || !at) return;
    const next = nextWordsPosition(lines, at);
    // The position is stored even on the finishing step: in "Soy Ana." it goes from part 1 to 2,
    // which makes "Ana" visible.
    setAt(next.at);
    if (next.done) finish();
  };

  const drawing = (
    <View style={{ width: '100%', gap: 4 }}>
      {lines.map((line, i) => (
        <SentenceExerciseWordsWord
          key={i}
          elements={line}
          showAll={!!at && i < at.sentence}
          currentIndex={!at || i > at.sentence ? 0 : at.word}
        />
      ))}
    </View>
  );
  const line = at ? lines[at.sentence] : undefined;
  // The key is the line number, so React mounts a new pad for each line instead of carrying one
  // line's key state into the next. Empty parts get no button, and correctLetter is empty once the
  // exercise is done.
  const pad = line ? (
    <VocButtons
      key={at?.sentence}
      letters={line.parts.filter((part) => part !== '')}
      correctLetter={done ? '' : (line.parts[at?.word ?? 0] ?? '')}
      handleCorrectPress={onRight}
      handleIncorrectPress={wrong}
      isSquare={false}
      upperCase={false}
      showShortcutKeys
      isSolved={done}
      style={{ maxWidth: 500 }}
    />
  ) : null;
  return (
    <SentenceExerciseWrapper
      sentence={sentence}
      targetSentence={target}
      activitySentence={drawing}
      activityButtons={pad}
      isDone={done}
      showAudioPlayer
      showSource
      audioAutoPlay
    />
  );
}
