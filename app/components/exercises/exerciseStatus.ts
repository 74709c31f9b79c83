import { EExerciseStatus } from '../../interfaces/exercises';
import { IStudyCycleActivityStatus } from '../../interfaces/studyCycle';

/** The exercise status that a study-cycle status stands for; null where the exercise has nothing to do. */
export function getExerciseStatusFromStudyCycle(status: IStudyCycleActivityStatus | null | undefined): EExerciseStatus | null {
  switch (status) {
    case IStudyCycleActivityStatus.CHECK:
      return EExerciseStatus.Initial;
    case IStudyCycleActivityStatus.CORRECT:
      return EExerciseStatus.Checked;
    case IStudyCycleActivityStatus.NEXT:
      return EExerciseStatus.Corrected;
    case IStudyCycleActivityStatus.GIVE_UP:
      return EExerciseStatus.GiveUp;
    default:
      return null;
  }
}
