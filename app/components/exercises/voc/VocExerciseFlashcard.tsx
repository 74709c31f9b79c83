import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { EExerciseStates } from '../../../interfaces/exercises';
import { BugReportingService } from '../../../services/BugReportingService';
import { HapticService } from '../../../services/HapticService';
import { p } from '../../../services/I18nService';
import { layout } from '../../../theme';
import { SvgImageWrapper } from '../../../theme/components/SvgImageWrapper';
import { getVocCardBorderColor } from '../../../utils/text/writingResult';
import { VocCard } from '../../content/kit';
import { CardFadeOut } from '../CardFadeOut';
import type { VocExerciseProps } from './vocExercise';
import { VocButton } from './VocButton';

const icon = (name: string) => <SvgImageWrapper source={`icons/${name}`} style={{ width: 22, height: 18 }} />;

/** Size changes of the back face up to this many units leave the card as it is. */
export const FLIP_CARD_DEAD_BAND = 4;
export const FLASHCARD_WIDTH = 312;
export const FLASHCARD_HEIGHT = 386;

export interface CardSize {
  width: number;
  height: number;
}

/**
 * The card's size after its back face was laid out at `measured`: each side rounded up to a whole
 * unit, taken only when it differs from the held one by more than the dead band, so the card does
 * not grow and shrink by a few units at every layout pass.
 */
export function nextFlipCardSize(held: CardSize, measured: CardSize): CardSize {
  const side = (was: number, now: number) => {
    const rounded = Math.ceil(now);
    return Math.abs(rounded - was) > FLIP_CARD_DEAD_BAND ? rounded : was;
  };
  const next = { width: side(held.width, measured.width), height: side(held.height, measured.height) };
  return next.width === held.width && next.height === held.height ? held : next;
}

export interface FlipCardProps {
  frontContent: ReactNode;
  backContent: ReactNode;
  flipped: boolean;
  style?: StyleProp<ViewStyle>;
  initialHeight?: number;
  initialWidth?: number;
}

/** A card with two faces that turns once, from the front to the back, when `flipped` turns on; it takes its back face's size. */
export function FlipCard({ frontContent, backContent, flipped, style, initialHeight = 0, initialWidth = 0 }: FlipCardProps) {
  const turn = useRef(new Animated.Value(0)).current;
  const [size, setSize] = useState<CardSize>({ width: initialWidth, height: initialHeight });
  useEffect(() => {
    if (!flipped) return;
    HapticService.selection();
    BugReportingService.leaveBreadcrumb('A', { a: 'flipCard' });
    Animated.spring(turn, { toValue: 180, friction: 8, tension: 10, useNativeDriver: false }).start();
  }, [flipped, turn]);
  const face = (from: number): StyleProp<ViewStyle> => ({
    position: 'absolute',
    backfaceVisibility: 'hidden',
    transform: [{ perspective: 1000 }, { rotateY: turn.interpolate({ inputRange: [0, 180], outputRange: [`${from}deg`, `${from + 180}deg`] }) }],
  });
  const onBackLayout = (e: LayoutChangeEvent) => {
    // an empty face before the turn has no size to follow
    if (!flipped) return;
    const { width, height } = e.nativeEvent.layout;
    setSize((held) => nextFlipCardSize(held, { width, height }));
  };
  return (
    <View
      style={[{ width: size.width, height: size.height, maxWidth: '100%', alignItems: 'center', justifyContent: 'center' }, style]}
      testID="flip-card"
    >
      <Animated.View style={face(0)} aria-hidden={flipped} testID="flip-card-front">
        {frontContent}
      </Animated.View>
      <Animated.View style={face(180)} aria-hidden={!flipped} testID="flip-card-back" onLayout={onBackLayout}>
        {/* drawn once turned, so its players cannot be reached while it faces away */}
        {flipped ? backContent : null}
      </Animated.View>
    </View>
  );
}

/** Picture and translation; the learner turns the card, hears the word and says whether they knew it. */
export function VocExerciseFlashcard({ voc, handleFinishedOK, handleFinishedBad }: Omit<VocExerciseProps, 'targetDialectId'>) {
  const [flipped, setFlipped] = useState(false);
  const [answered, setAnswered] = useState(false);
  const [cardState, setCardState] = useState<EExerciseStates>(EExerciseStates.Initial);
  const border = getVocCardBorderColor(cardState);
  const answer = (right: boolean) => {
    setAnswered(true);
    setCardState(right ? EExerciseStates.Correct : EExerciseStates.Incorrect);
    if (right) handleFinishedOK();
    else handleFinishedBad();
  };
  const square = { isSquare: true, autoReset: false, acceptsKeyboard: false, disabledOnDone: true };
  return (
    <View style={{ alignItems: 'center', width: '100%' }}>
      <FlipCard
        flipped={flipped}
        initialWidth={FLASHCARD_WIDTH}
        initialHeight={FLASHCARD_HEIGHT}
        frontContent={<VocCard id={voc.id} hideTarget hideAudio borderColor={border} />}
        backContent={<VocCard id={voc.id} autoPlay={flipped} borderColor={border} />}
      />
      <View style={{ marginTop: 46, flexDirection: 'row', justifyContent: 'center', gap: 40 }}>
        {!flipped ? (
          <VocButton
            {...square}
            testID="flashcard-turn"
            recordsAnswer={false}
            label={p.tc('voc exercise.flashcard.turn')}
            icon={icon('flashcardFlip')}
            isCorrect
            position={0}
            showShortcutKey
            handleCorrectPress={() => setFlipped(true)}
            handleIncorrectPress={() => undefined}
          />
        ) : (
          <>
            <CardFadeOut width={layout.buttonHeight} fadeOut={answered && cardState !== EExerciseStates.Incorrect}>
              <VocButton
                {...square}
                testID="flashcard-no"
                label={p.tc('voc exercise.flashcard.no')}
                icon={icon('flashcardNo')}
                isCorrect={false}
                position={0}
                showShortcutKey={!answered}
                disabled={answered}
                handleCorrectPress={() => undefined}
                handleIncorrectPress={() => answer(false)}
              />
            </CardFadeOut>
            <CardFadeOut width={layout.buttonHeight} fadeOut={answered && cardState !== EExerciseStates.Correct}>
              <VocButton
                {...square}
                testID="flashcard-yes"
                label={p.tc('voc exercise.flashcard.yes')}
                icon={icon('flashcardYes')}
                isCorrect
                position={1}
                showShortcutKey={!answered}
                disabled={answered}
                handleCorrectPress={() => answer(true)}
                handleIncorrectPress={() => undefined}
              />
            </CardFadeOut>
          </>
        )}
      </View>
    </View>
  );
}
