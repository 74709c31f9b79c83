/*
 * Asks which of two cards belongs to a spoken word. The parent component plays the word, mixes the
 * right entry with one filler and remembers whether a wrong card was pressed; the cards handle
 * their own press, shake and pulse. A wrong press only spoils the first try, and the result is
 * reported once, when the right card is found. That moment sets finished, which comes back to the
 * cards as isFinnish: they reveal the word and its audio, stop taking presses, and the wrong one
 * fades out.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useShownEffect } from '../../hooks/useShownEffect';
import { Animated, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { IRef } from '../../../interfaces/enums';
import type { VocabularyEntry } from '../../../interfaces/content';
import { EExerciseStates } from '../../../interfaces/exercises';
import { isSafari } from '../../../platform/speech';
import { BugReportingService } from '../../../services/BugReportingService';
import { HapticService } from '../../../services/HapticService';
import { p } from '../../../services/I18nService';
import { useSelectorApp } from '../../../store/hooks';
import { isNarrowScreen } from '../../../theme';
import { getVocTargetAudioHash } from '../../../utils/lessonOutline';
import { shuffle } from '../../../utils/random';
import { getVocCardBorderColor } from '../../../utils/text/writingResult';
import { AudioPlayer, type AudioPlayerHandle } from '../../audio/AudioPlayer';
import { VocCard } from '../../content/kit';
import { VOC_CARD_MAX_WIDTH } from '../../content/kit/vocabulary';
import { Touchable } from '../../touchables/Touchable';
import { CardFadeOut } from '../CardFadeOut';
import { KeyShortcut } from '../KeyShortcut';
import type { VocExerciseProps } from './vocExercise';
import { SHAKE_MS, SHAKE_STEP_MS } from './VocButton';

export interface VocExerciseAudioCardProps {
  id: number;
  isCorrect: boolean;
  isFinnish: boolean;
  onPress: () => void;
  position: number;
  width: number;
  style?: StyleProp<ViewStyle>;
}

/** One card of the listening question: picture and translation until the answer is found. */
export function VocExerciseAudioCard({ id, isCorrect, isFinnish, onPress, position, width, style }: VocExerciseAudioCardProps) {
  const narrow = useSelectorApp((s) => isNarrowScreen(s.device.width));
  // False from a press until the shake is over. After a right press it stays false, since the
  // effect below returns early for the right card, so a second press cannot report the answer
  // again.
  const [ready, setReady] = useState(true);
  const shake = useRef(new Animated.Value(0)).current;
  const scale = useRef(new Animated.Value(1)).current;
  const press = () => {
    // The Touchable stays enabled during the shake, so this check is what drops presses made in
    // that time.
    if (!ready || isFinnish) return;
    if (isCorrect) HapticService.success();
    else HapticService.warning();
    setReady(false);
    onPress();
  };
  useEffect(() => {
    if (ready || isCorrect) return undefined;
    BugReportingService.leaveBreadcrumb('A', { a: 'VocEx - Audio - shake' });
    const run = Animated.sequence([5, -5, 3, 0].map((toValue) => Animated.timing(shake, { toValue, duration: SHAKE_STEP_MS, useNativeDriver: false })));
    run.start();
    // A wrong card can be pressed again after 200 ms, the length of its four shake steps. The
    // change of ready also runs the cleanup and brings the digit back.
    const end = setTimeout(() => setReady(true), SHAKE_MS);
    return () => {
      run.stop();
      clearTimeout(end);
    };
  }, [ready, isCorrect, shake]);
  useEffect(() => {
    // The pulse waits for the parent to finish the question instead of following the press itself,
    // so it starts together with the reveal.
    if (!isFinnish || !isCorrect) return;
    BugReportingService.leaveBreadcrumb('A', { a: 'VocEx - Audio - OK' });
    Animated.sequence(
      ([[1.1, 100], [0.95, 50], [1, 50]] as const).map(([toValue, duration]) => Animated.timing(scale, { toValue, duration, useNativeDriver: false })),
    ).start();
  }, [isFinnish, isCorrect, scale]);
  // Right needs the finished question, wrong lasts as long as the shake, and anything else is
  // neutral. A wrong card is therefore neutral again by the time it can be pressed once more.
  const look = isFinnish && isCorrect ? EExerciseStates.Correct : !ready && !isCorrect ? EExerciseStates.Incorrect : EExerciseStates.Initial;
  return (
    <Animated.View style={[{ transform: [{ translateX: shake }, { scale }] }, style]}>
      <View testID={`voc-audio-card:${id}`} {...({ dataSet: { state: look } } as object)}>
        <VocCard
          id={id}
          width={width}
          hideTarget={!isFinnish}
          hideAudio={!isFinnish}
          narrowContentPadding={narrow ? 0 : undefined}
          borderColor={getVocCardBorderColor(look)}
        />
        {isFinnish ? null : (
          // over the card, not around it: the card holds its own audio buttons
          // a press during the shake counts for nothing, yet the card stays enabled: a disabled card would lose the keyboard focus
          <Touchable
            onPress={press}
            noHaptic
            noResponsive
            role="button"
            aria-label={p.tc('voc exercise.audio.card', { number: position + 1 })}
            testID={`voc-audio-press:${id}`}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
          />
        )}
      </View>
      {ready && !isFinnish ? (
        <KeyShortcut position={position} onKeyDown={press} style={{ position: 'absolute', right: 2, bottom: 2 }} />
      ) : null}
    </Animated.View>
  );
}

/** The learner hears the word and picks its card between two. */
export function VocExerciseAudio({ voc, fillVoc, handleFinishedOK, handleFinishedBad }: Omit<VocExerciseProps, 'targetDialectId'> & { fillVoc: readonly VocabularyEntry[] }) {
  const audioEnabled = useSelectorApp((s) => s.appConfig.audioEnabled);
  const targetDialectId = useSelectorApp((s) => s.userCourse.targetDialectId);
  const narrow = useSelectorApp((s) => isNarrowScreen(s.device.width));
  const [finished, setFinished] = useState(false);
  // Read when the right card is pressed. Further wrong presses leave it false, so the number of
  // mistakes makes no difference.
  const [firstTry, setFirstTry] = useState(true);
  // Unknown until the row has been laid out. The cards are held back while it is 0, as their width
  // is worked out from it.
  const [rowWidth, setRowWidth] = useState(0);
  // Memoised so that the cards do not change places when a press re-renders the question. Only the
  // first filler is used; with an empty list the right card stands alone.
  const options = useMemo(() => shuffle([...fillVoc.slice(0, 1), voc]), [voc, fillVoc]);
  const player = useRef<AudioPlayerHandle>(null);
  useShownEffect(() => {
    // The word plays by itself only with audio enabled and outside Safari; otherwise starting it
    // is left to the player above the cards.
    if (audioEnabled && !isSafari) player.current?.play();
  }, [audioEnabled]);
  const gap = narrow ? 4 : 10;
  // Half the row less half the gap, so that two cards and the gap fit: a row of 300 with a gap of
  // 4 gives 148 each, and 148 + 4 + 148 = 300. Rounding down keeps an odd width from overflowing,
  // and wide rows stop at the card's maximum.
  const cardWidth = Math.min(VOC_CARD_MAX_WIDTH, Math.floor(rowWidth / 2 - gap / 2));
  const onRight = () => {
    // Reveals both cards and hides the player; the revealed card offers its own audio from then
    // on.
    setFinished(true);
    if (firstTry) handleFinishedOK();
    else handleFinishedBad();
  };
  return (
    <View style={{ alignItems: 'center', width: '100%' }}>
      <AudioPlayer
        ref={player}
        audioId={voc.id}
        audioRef={IRef.VOC}
        targetDialectId={targetDialectId}
        audioHash={getVocTargetAudioHash(voc, targetDialectId)}
        hidden={finished}
      />
      <View
        style={{ marginTop: 20, flexDirection: 'row', justifyContent: 'center', alignItems: 'stretch', gap, width: '100%' }}
        onLayout={(e: LayoutChangeEvent) => setRowWidth(e.nativeEvent.layout.width)}
      >
        {rowWidth > 0
          ? options.map((option, position) => {
              // Compared by id. It decides which callback the card gets, and which card fades out
              // at the end.
              const right = option.id === voc.id;
              return (
                <CardFadeOut key={option.id} width={cardWidth} fadeOut={finished && !right}>
                  <VocExerciseAudioCard
                    id={option.id}
                    isCorrect={right}
                    isFinnish={finished}
                    position={position}
                    width={cardWidth}
                    onPress={right ? onRight : () => setFirstTry(false)}
                  />
                </CardFadeOut>
              );
            })
          : null}
      </View>
    </View>
  );
}
