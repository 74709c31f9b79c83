/*
 * Draws a sentence exercise in which the learner fills in the asked words one letter at a time.
 * The target text is turned into lines once, and a single position (line, asked word, letter) then
 * drives both the drawn lines and the letter pad. A right press moves the position on; a wrong
 * press leaves it in place and only spoils the outcome. When no position is left it becomes null,
 * and an effect reports the result once and marks the exercise done. The scroll and outcome hooks
 * hold no letter logic, so they work without the rest.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, View } from 'react-native';
import { useSelectorApp } from '../../../store/hooks';
import { ColorKey, FontVariant, TextContent, useAppTheme } from '../../../theme';
import { getSentenceTarget } from '../../../utils/lessonOutline';
import { useScrollContext } from '../../page/ScrollContext';
import { useCursorBlink } from '../useCursorBlink';
import { VocButtons } from '../voc/VocButtons';
import {
  firstLettersPosition,
  getLettersLines,
  lettersWord,
  nextLettersPosition,
  type LettersLine,
  type LettersMode,
  type LettersPosition,
} from './sentenceLines';
import { SentenceExerciseWrapper, useExerciseLineHeight, type SentenceExerciseProps } from './SentenceExerciseWrapper';

export const SENTENCE_SCROLL_WAIT_MS = 300;

/** The blinking block where the next letter or word goes. */
export function SentenceExerciseLettersCursor({
  visible,
  color = ColorKey.textMain,
}: {
  visible: boolean;
  color?: ColorKey;
}) {
  const theme = useAppTheme();
  const lineHeight = useExerciseLineHeight();
  // The hook must run before the early return, because hooks have to be called in the same order
  // on every render.
  const opacity = useCursorBlink(visible);
  if (!visible) return null;
  // The box has no width and lets the block overflow, so the cursor pushes no letters aside as it
  // moves through a word.
  return (
    <View style={{ width: 0, height: lineHeight, overflow: 'visible' }} testID="sentence-cursor">
      <Animated.View
        style={{
          position: 'absolute',
          left: 1,
          top: 3,
          width: 10,
          height: lineHeight - 5,
          borderRadius: 3,
          backgroundColor: theme.colors[color],
          opacity,
        }}
      />
    </View>
  );
}

export interface SentenceExerciseLettersLetterProps {
  elements: LettersLine;
  /**
   * An index into `elements.parts`, not into the asked words; -1 when the line has no such word.
   */
  currentWordIndex: number;
  currentLetterIndex: number;
  isDone: boolean;
  /**
   * Takes precedence over `isDoing`: every asked word of the line is shown in full.
   */
  showAll: boolean;
  isDoing: boolean;
}

/** One line: words not asked in full, asked words on their underline with the letters placed so far. */
export function SentenceExerciseLettersLetter({
  elements,
  currentWordIndex,
  currentLetterIndex,
  showAll,
  isDoing,
}: SentenceExerciseLettersLetterProps) {
  const theme = useAppTheme();
  const lineHeight = useExerciseLineHeight();
  const text = { lineHeight };
  return (
    <View
      style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', width: '100%' }}
      testID="sentence-line"
    >
      {elements.parts.map((part, k) => {
        const splitter = elements.splitters[k] ?? '';
        // The key is the index in `parts`, so leaving out an empty piece does not shift the keys
        // of the others.
        if (part === '' && splitter === '') return null;
        const after = splitter !== '' ? <TextContent style={text}>{splitter}</TextContent> : null;
        if (!elements.boldWordIndexes.includes(k))
          return (
            <View key={k} style={{ flexDirection: 'row' }}>
              {part !== '' ? <TextContent style={text}>{part}</TextContent> : null}
              {after}
            </View>
          );
        // Spreading splits by code point, so a surrogate pair stays one letter.
        const letters = [...part];
        // On the line being done, words before the current one are full, later ones empty, and the
        // current one shows its placed letters. With asked words at 1 and 3, the current word 3
        // and letter 2, word 1 is full and word 3 shows two letters. Lines not yet reached show
        // none.
        const shown = showAll
          ? letters.length
          : !isDoing
            ? 0
            : k < currentWordIndex
              ? letters.length
              : k > currentWordIndex
                ? 0
                : currentLetterIndex;
        const variant = elements.originalBoldWordIndexes.includes(k) ? FontVariant.bold : FontVariant.regular;
        const cursor = isDoing && k === currentWordIndex && shown < letters.length;
        // The letters still to come are drawn at opacity 0, so the underline has the word's full
        // width from the start and the line does not reflow as letters appear.
        return (
          <View key={k} style={{ flexDirection: 'row' }}>
            <View
              testID={`sentence-word:${k}`}
              {...({ dataSet: { shown: letters.slice(0, shown).join('') } } as object)}
              style={{
                flexDirection: 'row',
                borderBottomWidth: 1,
                borderBottomColor: theme.colors[ColorKey.exWriteBorder],
              }}
            >
              {shown > 0 ? (
                <TextContent fontVariant={variant} style={text}>
                  {letters.slice(0, shown).join('')}
                </TextContent>
              ) : null}
              <SentenceExerciseLettersCursor visible={cursor} />
              {shown < letters.length ? (
                <TextContent fontVariant={variant} style={[text, { opacity: 0 }]} aria-hidden>
                  {letters.slice(shown).join('')}
                </TextContent>
              ) : null}
            </View>
            {after}
          </View>
        );
      })}
    </View>
  );
}

/** Keeps the page's end in view whenever `key` changes (and when first shown). */
export function useScrollToEndOn(key: string) {
  const scroll = useScrollContext();
  useEffect(() => {
    // The wait is restarted on every change, and the cleanup drops a pending scroll, so quick
    // changes end in one scroll and none fires after unmounting.
    const timer = setTimeout(() => scroll.scrollToBottom(), SENTENCE_SCROLL_WAIT_MS);
    return () => clearTimeout(timer);
  }, [key, scroll]);
}

/** Reports the outcome once: right while no wrong press was made. */
export function useSentenceOutcome({ handleFinishedOK, handleFinishedBad }: Omit<SentenceExerciseProps, 'sentence'>) {
  const [done, setDone] = useState(false);
  // Refs, not state: a wrong press needs no new render, and `finish` reads the current value
  // without being recreated.
  const perfect = useRef(true);
  const reported = useRef(false);
  const finish = useCallback(() => {
    // `finish` changes identity when the handlers do, which can run a caller's effect again; this
    // guard keeps the report to one.
    if (reported.current) return;
    reported.current = true;
    if (perfect.current) handleFinishedOK();
    else handleFinishedBad();
    setDone(true);
  }, [handleFinishedOK, handleFinishedBad]);
  const wrong = useCallback(() => {
    // Presses after the report can't change the outcome.
    if (!reported.current) perfect.current = false;
  }, []);
  return { done, finish, wrong };
}

export interface SentenceExerciseLettersProps extends SentenceExerciseProps {
  mode?: LettersMode;
  dictation?: boolean;
}

/**
 * The learner builds the asked words letter by letter on the answer pad: the marked words
 * (`LETTER`), or every word with the translation (`WRITE`) or the recording (`WRITE_DICTATION`) as prompt.
 */
export function SentenceExerciseLetters({
  sentence,
  handleFinishedOK,
  handleFinishedBad,
  mode = 'LETTER',
  dictation = false,
}: SentenceExerciseLettersProps) {
  const dialect = useSelectorApp((s) => s.userCourse.targetDialectId);
  const target = useMemo(() => getSentenceTarget(sentence.targets, dialect), [sentence.targets, dialect]);
  // Built on the first render only, so positions stay valid while the component is mounted;
  // another sentence needs a fresh mount.
  const [lines] = useState(() => getLettersLines(target.text, mode));
  const [at, setAt] = useState<LettersPosition | null>(() => firstLettersPosition(lines));
  const { done, finish, wrong } = useSentenceOutcome({ handleFinishedOK, handleFinishedBad });
  // Keeps the last position once `at` is null, so the drawing and the pad still have a word to
  // show after the end.
  const last = useRef(at);
  if (at) last.current = at;
  const shownAt = at ?? last.current;

  useEffect(() => {
    // Finishing hangs on the position, not on the press, so an exercise that starts with no
    // position is reported too, as right.
    if (!at) finish();
  }, [at, finish]);
  // The letter is left out of the key: the page scrolls for a new word, not for each letter.
  useScrollToEndOn(`${shownAt?.sentence}-${shownAt?.word}`);

  const onRight = () => {
    if (done || !at) return;
    setAt(nextLettersPosition(lines, at));
  };

  const word = shownAt ? [...lettersWord(lines, shownAt)] : [];
  // `shownAt.word` counts asked words, and `boldWordIndexes` turns it into an index in the line's
  // parts: with [1, 3], word 1 is part 3.
  const drawing = (
    <View style={{ width: '100%', gap: 4 }}>
      {lines.map((line, i) => (
        <SentenceExerciseLettersLetter
          key={i}
          elements={line}
          currentWordIndex={shownAt ? (line.boldWordIndexes[shownAt.word] ?? -1) : -1}
          currentLetterIndex={shownAt?.letter ?? 0}
          isDone={!!shownAt && i < shownAt.sentence}
          showAll={!!shownAt && i < shownAt.sentence}
          isDoing={!!shownAt && i === shownAt.sentence}
        />
      ))}
    </View>
  );
  // The key changes with each word, so the pad is mounted anew and carries no state over from the
  // word before; within a word only `correctLetter` moves on.
  const pad =
    shownAt && word.length > 0 ? (
      <VocButtons
        key={`${shownAt.sentence}-${shownAt.word}`}
        letters={word}
        correctLetter={done ? '' : word[shownAt.letter]}
        handleCorrectPress={onRight}
        handleIncorrectPress={wrong}
        isSolved={done}
        style={{ maxWidth: 360 }}
      />
    ) : null;
  // In dictation the recording is the prompt: it plays by itself and the source is not shown.
  return (
    <SentenceExerciseWrapper
      sentence={sentence}
      targetSentence={target}
      activitySentence={drawing}
      activityButtons={pad}
      isDone={done}
      showAudioPlayer
      showSource={!dictation}
      audioAutoPlay={dictation}
    />
  );
}
