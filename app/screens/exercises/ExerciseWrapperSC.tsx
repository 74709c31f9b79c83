/*
 * Ties one exercise to the running study cycle held in the store. The status comes in as a prop
 * and reaches the exercise as its forced status; a score the exercise reports goes back out
 * through one callback, which tells the parent, stores the mark and may then set the status that
 * follows.
 */
import { useEffect } from 'react';
import { Keyboard, View, type StyleProp, type ViewStyle } from 'react-native';
import { Exercise } from '../../components/exercises/Exercise';
import { MAX_SCORE } from '../../constants/studyCycle';
import type { ExerciseRecord } from '../../interfaces/content';
import { EExerciseType } from '../../interfaces/exercises';
import { IStudyCycleActivityStatus } from '../../interfaces/studyCycle';
import { useAppDispatch } from '../../store/hooks';
import { audioFXActions } from '../../store/reducers/app';
import { studyCycleActions } from '../../store/reducers/studyCycle';

export interface ExerciseWrapperSCProps {
  exerciseId: number;
  nTries?: number;
  data: ExerciseRecord;
  refId?: number;
  status?: IStudyCycleActivityStatus;
  handleScoreChanged?: (score: number) => void;
  centerSegments?: boolean;
  /** A text-only exercise starts at the line's start (a dialog line without speaker). */
  alignStart?: boolean;
  forceSolved?: boolean;
  forceDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
  hideHeader?: boolean;
  noTitleMarginBottom?: boolean;
  shrinkActivityTitle?: boolean;
}

/** The study-cycle status that follows a reported score of an exercise type; null: none. */
export function statusAfterScore(type: string, score: number): IStudyCycleActivityStatus | null {
  switch (type) {
    case EExerciseType.Write:
    case EExerciseType.Order:
      // Only the full score leads straight to NEXT; with any lower score a written or ordered
      // answer stops at CORRECT first.
      return score === MAX_SCORE ? IStudyCycleActivityStatus.NEXT : IStudyCycleActivityStatus.CORRECT;
    case EExerciseType.Choose:
    case EExerciseType.ChooseMulti:
    case EExerciseType.Select:
      // The score is not looked at here, so a wrong choice moves on just as a right one does.
      return IStudyCycleActivityStatus.NEXT;
    default:
      return null;
  }
}

/** An exercise of the running study cycle: the activity's status goes in, the mark and the next status come out. */
export function ExerciseWrapperSC({ exerciseId, nTries = 0, data, status, handleScoreChanged, style, ...rest }: ExerciseWrapperSCProps) {
  const dispatch = useAppDispatch();
  useEffect(() => {
    // Both statuses mean the answer has been given, so the keyboard would only cover the screen.
    if (status === IStudyCycleActivityStatus.NEXT || status === IStudyCycleActivityStatus.CORRECT) Keyboard.dismiss();
  }, [status]);
  const scored = (score: number, type: string) => {
    if (score === MAX_SCORE) dispatch(audioFXActions.play(score));
    handleScoreChanged?.(score);
    dispatch(studyCycleActions.currentActivityMark(score));
    // Types outside the switch give null, which leaves the stored status as it is although the
    // mark has been recorded.
    const next = statusAfterScore(type, score);
    if (next) dispatch(studyCycleActions.currentActivitySetStatus(next));
  };
  return (
    <View style={[{ width: '100%', alignItems: 'center' }, style]}>
      <Exercise {...rest} exerciseId={exerciseId} nTries={nTries} data={data} forceStatus={status} handleScoreChanged={scored} />
    </View>
  );
}
