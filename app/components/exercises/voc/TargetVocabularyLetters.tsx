/*
 * Draws a word, or several, with its asked letters blanked out while a learner rebuilds it.
 * TargetVocabularyLetters splits the question into words and tells each HiddenLetters whether it
 * is finished, active or still to come. HiddenLetters turns that into flags per character, and
 * BoxedLetters turns the flags into an underline, an opacity and perhaps a blinking cursor. No
 * progress is kept here: currentWord and currentLetter come from the parent, and the only thing
 * remembered between renders is which letter was drawn as the random hint.
 */
import { useMemo } from 'react';
import { Animated, View, type StyleProp, type ViewStyle } from 'react-native';
import type { IVocabularyExerciseType } from '../../../interfaces/exercises';
import { ColorKey, FontSize, FontVariant, TextContent, useAppTheme } from '../../../theme';
import { pickRandom } from '../../../utils/random';
import { Letters } from '../../../utils/text/letters';
import { Article } from '../../content/kit';
import { VOC_CARD_TARGET_MIN_HEIGHT } from '../../content/kit/vocabulary';
import { useCursorBlink } from '../useCursorBlink';
import { getMissingLettersInWord } from './letterExercise';

export const HINT_OPACITY = 0.15;

export interface BoxedLettersProps {
  letter: string;
  isBoxed: boolean;
  isHidden: boolean;
  showsHint: boolean;
  fontSize?: FontSize;
  fontColor?: ColorKey;
  showCursor?: boolean;
}

/** The blinking block that marks the letter asked now. */
function Cursor({ color }: { color: ColorKey }) {
  // The cursor is mounted only in the cell asked now, so its blink loop starts when the cell
  // becomes current and is stopped on unmount when the position moves on.
  const theme = useAppTheme();
  const opacity = useCursorBlink();
  return (
    <Animated.View
      testID="letter-cursor"
      pointerEvents="none"
      style={{ position: 'absolute', top: 3, bottom: 3, left: 0, right: 0, borderRadius: 3, backgroundColor: theme.colors[color], opacity }}
    />
  );
}

/**
 * One character of a word being rebuilt: a cell underlined when asked, its letter invisible until
 * placed or faint as a hint; it keeps its width either way.
 */
export function BoxedLetters({
  letter,
  isBoxed,
  isHidden,
  showsHint,
  fontSize = FontSize.medium,
  fontColor = ColorKey.textMain,
  showCursor = false,
}: BoxedLettersProps) {
  const theme = useAppTheme();
  // The hint is tested first, so a hinted letter is faint at 0.15 even when it is also boxed and
  // hidden. A letter that is hidden but not boxed stays at 1, which is how characters that are not
  // asked remain readable.
  const opacity = showsHint ? HINT_OPACITY : isBoxed && isHidden ? 0 : 1;
  const look = showsHint ? 'hint' : opacity === 0 ? 'hidden' : 'shown';
  return (
    <View
      testID="letter-cell"
      // a letter not yet placed is not read out either
      aria-hidden={opacity < 1}
      {...({ dataSet: { look, boxed: isBoxed ? 1 : 0 } } as object)}
      style={{ borderBottomWidth: 1, borderStyle: 'solid', borderBottomColor: isBoxed ? theme.colors[ColorKey.exWriteBorder] : 'transparent' }}
    >
      <TextContent fontSize={fontSize} fontVariant={FontVariant.bold} style={{ color: theme.colors[fontColor], opacity, whiteSpace: 'pre' } as object}>
        {letter}
      </TextContent>
      {showCursor ? <Cursor color={fontColor} /> : null}
    </View>
  );
}

export interface HiddenLettersProps {
  text: string;
  isActive: boolean;
  showsRandomHint?: boolean;
  showsHintCurrent?: boolean;
  currentLetter?: number;
  /**
   * Wins over the other flags: no boxes, no hints and no cursor, each letter at full opacity.
   */
  showsAllLetters?: boolean;
  hidesOnlyVowels?: boolean;
  fontColor?: ColorKey;
  fontSize?: FontSize;
  style?: StyleProp<ViewStyle>;
}

/** A word with its asked letters hidden, the letters placed so far, the cursor and the faint hints. */
export function HiddenLetters({
  text,
  isActive,
  showsRandomHint = false,
  showsHintCurrent = false,
  currentLetter = 0,
  showsAllLetters = false,
  hidesOnlyVowels = false,
  fontColor,
  fontSize,
  style,
}: HiddenLettersProps) {
  // Spreading splits by code point, so a character made of a surrogate pair stays one cell. The
  // index in this array is what the boxed set, the random hint and currentLetter are compared
  // with.
  const chars = useMemo(() => [...text], [text]);
  // Memoised so that the drawn hint stays on the same letter while the learner types; a new text
  // draws again. The value -1 matches no index and stands for no hint, also for an empty text.
  const randomHint = useMemo(() => (showsRandomHint ? (pickRandom(chars.map((_, i) => i)) ?? -1) : -1), [chars, showsRandomHint]);
  const letters = useMemo(() => new Letters(), []);
  const boxed = new Set(getMissingLettersInWord(text, hidesOnlyVowels, letters));
  return (
    <View style={[{ flexDirection: 'row' }, style]} testID={`hidden-letters:${text}`}>
      {chars.map((ch, i) => {
        // With "casa" active and currentLetter 2, cells 0 and 1 are passed and shown, cell 2
        // carries the cursor and cell 3 stays hidden. In a word that is not active nothing is
        // passed, whatever currentLetter says.
        const passed = isActive && i < currentLetter;
        const cursor = !showsAllLetters && isActive && i === currentLetter;
        return (
          <BoxedLetters
            key={i}
            letter={ch}
            isBoxed={boxed.has(i) && !showsAllLetters}
            showsHint={!passed && !showsAllLetters && (i === randomHint || (showsHintCurrent && cursor))}
            isHidden={!passed && !showsAllLetters}
            showCursor={cursor}
            fontColor={fontColor}
            fontSize={fontSize}
          />
        );
      })}
    </View>
  );
}

export interface TargetVocabularyLettersProps {
  article?: string;
  gender?: string;
  articleJoined?: boolean;
  words: readonly string[];
  showsHintCurrent: boolean;
  type: IVocabularyExerciseType;
  currentWord: number;
  /** The position, in the current word, of the letter asked now. */
  currentLetter: number;
  fontSize?: FontSize;
  style?: StyleProp<ViewStyle>;
  isSolved?: boolean;
}

/** The word being rebuilt in place of its target form: the article, then each word with its hidden letters. */
export function TargetVocabularyLetters({
  article,
  gender,
  articleJoined = false,
  words,
  showsHintCurrent,
  type,
  currentWord,
  currentLetter,
  fontSize = FontSize.medium,
  style,
  isSolved = false,
}: TargetVocabularyLettersProps) {
  // Words before currentWord show in full and later ones stay hidden. The same currentLetter goes
  // to each word, but only the active one uses it. The blank between two words is a cell of its
  // own, neither boxed nor hidden, so it has the same height as the letters and keeps its width
  // through the pre white space.
  return (
    <View
      testID="target-letters"
      style={[{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', minHeight: VOC_CARD_TARGET_MIN_HEIGHT }, style]}
    >
      <Article article={article} gender={gender} articleJoined={articleJoined} fontSize={fontSize} />
      {words.map((w, i) => (
        <View key={i} style={{ flexDirection: 'row' }}>
          <HiddenLetters
            text={w}
            isActive={i === currentWord}
            currentLetter={currentLetter}
            showsRandomHint={type !== 'LETTER_VOWELS'}
            showsAllLetters={i < currentWord || isSolved}
            showsHintCurrent={showsHintCurrent}
            hidesOnlyVowels={type === 'LETTER_VOWELS'}
            fontSize={fontSize}
          />
          {i < words.length - 1 ? <BoxedLetters letter=" " isBoxed={false} isHidden={false} showsHint={false} fontSize={fontSize} /> : null}
        </View>
      ))}
    </View>
  );
}
