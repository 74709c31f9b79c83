import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { IRef } from '../../interfaces/enums';
import { isSafari } from '../../platform/speech';
import { AudioPlayer, type AudioPlayerHandle } from '../audio/AudioPlayer';

export interface ExerciseRecordingProps {
  /** The exercise shows a button for its recording; nothing is drawn without. */
  listening: boolean;
  exerciseId: number;
  targetDialectId: number;
  audioHash: string | null;
  playWhenSolved: boolean;
  /** Corrected or given up. */
  solved: boolean;
  /** The recording may start by itself (the exercise has one segment). */
  autoPlay: boolean;
}

/** The recording fields of the engine's inputs, as `ExerciseRecording` takes them. */
export const recordingOf = (
  inputs: Pick<ExerciseRecordingProps, 'listening' | 'exerciseId' | 'targetDialectId' | 'audioHash' | 'playWhenSolved'>,
) => ({
  listening: inputs.listening,
  exerciseId: inputs.exerciseId,
  targetDialectId: inputs.targetDialectId,
  audioHash: inputs.audioHash,
  playWhenSolved: inputs.playWhenSolved,
});

/**
 * The button of an exercise's recording, kept hidden in place until the exercise is solved when
 * `playWhenSolved`. Started by itself at first drawing, or on solving under `playWhenSolved`; never
 * by itself in Safari, and silent while audio is off.
 */
export function ExerciseRecording({
  listening,
  exerciseId,
  targetDialectId,
  audioHash,
  playWhenSolved,
  solved,
  autoPlay,
}: ExerciseRecordingProps) {
  const player = useRef<AudioPlayerHandle>(null);
  const played = useRef(false);
  const may = listening && autoPlay && !isSafari;
  useEffect(() => {
    if (!may || played.current) return;
    if (playWhenSolved && !solved) return;
    played.current = true;
    player.current?.play();
  }, [may, playWhenSolved, solved]);
  if (!listening) return null;
  return (
    <View style={{ alignItems: 'center', marginBottom: 30 }}>
      <AudioPlayer
        ref={player}
        audioId={exerciseId}
        audioRef={IRef.SEGMENT}
        targetDialectId={targetDialectId}
        audioHash={audioHash}
        imgWidth={48}
        imgHeight={44}
        hidden={playWhenSolved && !solved}
      />
    </View>
  );
}
