import type { Ref } from 'react';
import type { EExerciseStatus } from '../../interfaces/exercises';

/** What every exercise type hands the engine. */
export interface ExerciseHandle {
  /** Finishes what the learner left open and shows the assessment; true: no separate correction step. */
  forceDone(): boolean;
  /** A whole number 0..100. */
  calculateScore(): number;
  /** Shows the right solution; may do nothing. */
  correctExercise(): void;
}

/** The inputs every exercise type takes from the engine. */
export interface ExerciseTypeProps {
  exerciseStatus: EExerciseStatus;
  forceSolved: boolean;
  forceGiveUp: boolean;
  forceDisabled: boolean;
  ref?: Ref<ExerciseHandle>;
}

/** The recording of an exercise, as the types with a recording take it. */
export interface ExerciseRecordingProps {
  listening: boolean;
  playWhenSolved: boolean;
  audioHash: string | null;
  targetDialectId: number;
}
