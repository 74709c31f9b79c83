import { useRef, type ReactNode } from 'react';
import { useShownEffect } from '../../hooks/useShownEffect';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { ItemElement, SentenceElement } from '../../../interfaces/content';
import { IRef } from '../../../interfaces/enums';
import { isSafari } from '../../../platform/speech';
import { ConfigService } from '../../../services/ConfigService';
import { useSelectorApp } from '../../../store/hooks';
import { ColorKey, getFontSizeNumber, useAppTheme, type AppTheme } from '../../../theme';
import type { getSentenceTarget } from '../../../utils/lessonOutline';
import { AudioPlayer, type AudioPlayerHandle } from '../../audio/AudioPlayer';
import { Source, TextVemtrak } from '../../content/kit';
import { EXERCISE_LINE_HEIGHT_RATIO } from '../../content/kit/TextVemtrak';
import { answerOpenProps } from '../answerOpen';

/** The panel element a sentence exercise asks. */
export type ExerciseSentence = SentenceElement | ItemElement;

/** What every sentence exercise receives from the screen that hosts it. */
export interface SentenceExerciseProps {
  sentence: ExerciseSentence;
  handleFinishedOK: () => void;
  handleFinishedBad: () => void;
}

/** The height of every line of a sentence exercise. */
export const exerciseLineHeight = (theme: Pick<AppTheme, 'fontSizes'>) =>
  Math.round(getFontSizeNumber(theme.fontSizes.content.base) * EXERCISE_LINE_HEIGHT_RATIO);

export function useExerciseLineHeight(): number {
  return exerciseLineHeight(useAppTheme());
}

export interface SentenceExerciseWrapperProps {
  sentence: ExerciseSentence;
  targetSentence: ReturnType<typeof getSentenceTarget>;
  activitySentence?: ReactNode;
  activityButtons?: ReactNode;
  isDone: boolean;
  showAudioPlayer: boolean;
  showSource: boolean;
  audioAutoPlay: boolean;
  style?: StyleProp<ViewStyle>;
}

const PLAYER = { width: 48, height: 44 };

/**
 * The frame of a sentence exercise: the sentence's player, the box with the exercise's drawing
 * (the whole linked sentence once done), the translation and the answer controls. The sentence
 * plays by itself where the exercise asks it, or in place of a hidden translation.
 */
export function SentenceExerciseWrapper({
  sentence,
  targetSentence,
  activitySentence,
  activityButtons,
  isDone,
  showAudioPlayer,
  showSource,
  audioAutoPlay,
  style,
}: SentenceExerciseWrapperProps) {
  const theme = useAppTheme();
  const lineHeight = exerciseLineHeight(theme);
  const audioEnabled = useSelectorApp((s) => s.appConfig.audioEnabled);
  const showTranslation = useSelectorApp((s) => s.appConfig.conceptShowSentenceTranslation);
  const player = useRef<AudioPlayerHandle>(null);

  // a settings change made over the exercise plays it once the learner is back, not beneath the settings page
  useShownEffect(() => {
    if (audioEnabled && !isSafari && showAudioPlayer && (audioAutoPlay || !showTranslation)) player.current?.play();
  }, [audioAutoPlay, showAudioPlayer, audioEnabled, showTranslation]);

  const playerShown = (showAudioPlayer || isDone) && audioEnabled && ConfigService.hasSentenceAudio();
  const source = sentence.type === 'sentence' ? sentence.source : undefined;
  const sourceShown = !!source && showTranslation && ConfigService.hasSentenceSource() && (showSource || isDone);
  const whole = isDone || activitySentence === undefined;
  return (
    // the study page gives the keyboard focus on to the pad's keys while the sentence takes answers
    <View style={[{ width: '100%', alignItems: 'center', gap: 16 }, style]} testID="sentence-exercise" {...answerOpenProps(!isDone)}>
      <AudioPlayer
        ref={player}
        audioId={sentence.id}
        audioRef={IRef.SENTENCE}
        targetDialectId={targetSentence.dialectId}
        audioHash={targetSentence.hash}
        imgWidth={PLAYER.width}
        imgHeight={PLAYER.height}
        hidden={!playerShown}
      />
      <View
        testID="sentence-box"
        {...({ dataSet: { done: isDone ? 'true' : 'false' } } as object)}
        style={{
          width: '100%',
          paddingVertical: 12,
          paddingHorizontal: 16,
          borderRadius: 10,
          borderWidth: 1,
          backgroundColor: theme.colors[ColorKey.neutral],
          borderColor: theme.colors[isDone ? ColorKey.greenMain : ColorKey.grayLight],
        }}
      >
        {whole ? (
          <TextVemtrak
            text={targetSentence.text}
            concepts={targetSentence.concepts}
            lineHeight={lineHeight}
            renderAsView
          />
        ) : (
          activitySentence
        )}
      </View>
      {sourceShown ? <Source text={source} centerText /> : null}
      {activityButtons}
    </View>
  );
}
