/*
 * Shows a sentence word by word and listens for it through a speech button. The target text is
 * taken in two forms, lines of parts for drawing and one plain string for the recogniser, and the
 * flags that come back are matched to the drawn words by position alone, so both forms must hold
 * the same words in the same order. Partial results and taps only change how words look; a correct
 * final result calls handleFinishedOK and sets done, which makes the wrapper replace the drawing
 * with the whole sentence.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { p } from '../../../services/I18nService';
import { useSelectorApp } from '../../../store/hooks';
import { ColorKey, TextContent, useAppTheme } from '../../../theme';
import { getSentenceTarget } from '../../../utils/lessonOutline';
import type { WordFlags } from '../../../utils/speech/speechMatch';
import { trimNewLine } from '../../../utils/text/normalize';
import { IResult, SpeechButton } from '../../speech/SpeechButton';
import { Touchable } from '../../touchables/Touchable';
import { getSpokenLines, getSpokenText } from './sentenceLines';
import { SentenceExerciseWrapper, useExerciseLineHeight, type SentenceExerciseProps } from './SentenceExerciseWrapper';

const FAINT = 0.5;

export interface SentenceExerciseSTTProps extends SentenceExerciseProps {
  /**
   * True shows whole words that cannot be pressed and plays the sentence by itself; false shows
   * first letters, and a press uncovers the rest of a word.
   */
  pronunciation: boolean;
}

/**
 * The learner says the sentence: from its translation and first letters (a tap shows a word
 * faintly), or repeating what it plays with every word shown. Each recognised word turns fully
 * visible; saying the whole sentence right reports success, every time.
 */
export function SentenceExerciseSTT({
  sentence,
  handleFinishedOK,
  handleFinishedBad,
  pronunciation,
}: SentenceExerciseSTTProps) {
  const theme = useAppTheme();
  const lineHeight = useExerciseLineHeight();
  const dialect = useSelectorApp((s) => s.userCourse.targetDialectId);
  const target = useMemo(() => getSentenceTarget(sentence.targets, dialect), [sentence.targets, dialect]);
  const lines = useMemo(() => getSpokenLines(target.text), [target.text]);
  const expected = useMemo(() => getSpokenText(target.text), [target.text]);
  // One flag for each word from the start of the sentence, replaced as a whole by each partial
  // result. The length tells how far the speech has come and the flag whether that word was
  // recognised.
  const [recognised, setRecognised] = useState<WordFlags>([]);
  const [uncovered, setUncovered] = useState<ReadonlySet<number>>(() => new Set());
  const [done, setDone] = useState(false);

  const toggle = (k: number) =>
    setUncovered((open) => {
      // React skips the redraw when it gets the same object back, so the change goes into a copy.
      const next = new Set(open);
      // delete returns false when the word was not in the set, so one call both tests and removes,
      // and a second press covers the word again.
      if (!next.delete(k)) next.add(k);
      return next;
    });

  // Counts words across all lines and starts again on each render. Empty parts do not advance it;
  // if they did, the flags would land on the wrong words.
  let k = -1;
  const drawing = (
    <View style={{ width: '100%', gap: 4 }}>
      {lines.map((line, i) => (
        <View
          key={i}
          style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', width: '100%' }}
          testID="sentence-line"
        >
          {line.parts.map((part, j) => {
            const pieces: ReactNode[] = [];
            if (part !== '') {
              k += 1;
              // The press handler needs its own copy, because k keeps growing and would hold the
              // last word's number by the time of a press.
              const n = k;
              const reached = n < recognised.length;
              // With flags [true, false], word 0 is fully visible, word 1 is reached but stays
              // faint, and word 2 is not reached yet.
              const heard = reached && !!recognised[n];
              const text = { lineHeight, opacity: heard ? 1 : FAINT };
              // Spreading the part splits it by code point, so a first character stored as two
              // UTF-16 units is not cut in half. The part is not empty here, so index 0 exists.
              const [first, rest] = pronunciation
                ? [part, '']
                : [part.slice(0, [...part][0].length), part.slice([...part][0].length)];
              // A word the speech has passed shows its remaining letters even when it was not
              // recognised. While hidden, they are drawn at opacity 0 so the line does not shift
              // when they appear.
              const restShown = reached || uncovered.has(n);
              const underline = {
                flexDirection: 'row' as const,
                borderBottomWidth: 1,
                borderBottomColor: heard ? 'transparent' : theme.colors[ColorKey.exWriteBorder],
              };
              const look = {
                testID: `sentence-spoken:${n}`,
                ...({ dataSet: { heard: heard ? 'true' : 'false', open: restShown ? 'true' : 'false' } } as object),
              };
              const letters = (
                <>
                  <TextContent style={text}>{first}</TextContent>
                  {rest !== '' ? (
                    <TextContent style={[text, restShown ? null : { opacity: 0 }]} aria-hidden={!restShown}>
                      {rest}
                    </TextContent>
                  ) : null}
                </>
              );
              pieces.push(
                pronunciation ? (
                  <View key="w" {...look} style={underline}>
                    {letters}
                  </View>
                ) : (
                  <Touchable
                    key="w"
                    {...look}
                    aria-label={p.tc('sentence exercise.show word', { number: n + 1 })}
                    noResponsive
                    onPress={() => toggle(n)}
                    style={underline}
                  >
                    {letters}
                  </Touchable>
                ),
              );
            }
            const splitter = trimNewLine(line.splitters[j] ?? '');
            if (splitter !== '') {
              // Punctuation follows the last word counted. An opening mark before the first word
              // finds k at -1 and is fully visible from the start; one that opens a later line
              // follows the last word of the line above.
              const before = k < 0 || (k < recognised.length && !!recognised[k]);
              pieces.push(
                <TextContent key="s" style={{ lineHeight, opacity: before ? 1 : FAINT }}>
                  {splitter}
                </TextContent>,
              );
            }
            return (
              <View key={j} style={{ flexDirection: 'row' }}>
                {pieces}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
  const button = (
    <SpeechButton
      style={{ marginTop: 20 }}
      text={expected}
      targetDialectId={target.dialectId}
      enableIncorrect={false}
      handleResult={(result) => {
        // An incorrect result is reported but leaves done unset, so the drawing stays for another
        // try; other results change nothing here.
        if (result === IResult.CORRECT) {
          handleFinishedOK();
          setDone(true);
        } else if (result === IResult.INCORRECT) handleFinishedBad();
      }}
      handlePartialResult={(flags) => setRecognised(flags)}
    />
  );
  return (
    <SentenceExerciseWrapper
      sentence={sentence}
      targetSentence={target}
      activitySentence={drawing}
      activityButtons={button}
      isDone={done}
      showAudioPlayer
      showSource
      audioAutoPlay={pronunciation}
    />
  );
}
