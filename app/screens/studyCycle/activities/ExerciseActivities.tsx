import { useEffect, useRef } from 'react';
import { useScreenFocused } from '../../../components/hooks/useScreenFocused';
import type { ExerciseDocument, TrainerDocument } from '../../../interfaces/content';
import { IRef } from '../../../interfaces/enums';
import type { IStudyCycleActivityStatus } from '../../../interfaces/studyCycle';
import { ConfigService } from '../../../services/ConfigService';
import { MAX_SCORE } from '../../../constants/studyCycle';
import { useAppDispatch, useSelectorApp } from '../../../store/hooks';
import { appInterfaceActions } from '../../../store/reducers/appInterface';
import { studyCycleActions } from '../../../store/reducers/studyCycle';
import { getExerciseDataForTargetDialectMemoized } from '../../../utils/lessonOutline';
import { ExerciseWrapperSC } from '../../exercises/ExerciseWrapperSC';

const useTargetDialect = () => useSelectorApp((s) => s.userCourse.targetDialectId);

export interface ExerciseSCProps {
  exerciseId: number;
  content: ExerciseDocument;
  status: IStudyCycleActivityStatus;
}

/** A lesson exercise in the learner's dialect. */
export function ExerciseSC({ exerciseId, content, status }: ExerciseSCProps) {
  const data = getExerciseDataForTargetDialectMemoized(content, useTargetDialect());
  if (!data) return null;
  return <ExerciseWrapperSC exerciseId={exerciseId} refId={IRef.EXERCISE} data={data} status={status} />;
}

export interface TrainerSCProps {
  trainerId: number;
  content: TrainerDocument;
  nTries: number;
  part: number;
  status: IStudyCycleActivityStatus;
}

/** One part of a trainer; a new part or try starts an empty exercise. */
export function TrainerSC({ trainerId, content, nTries, part, status }: TrainerSCProps) {
  const dialect = useTargetDialect();
  const variants = content[part];
  const data = variants ? getExerciseDataForTargetDialectMemoized(variants, dialect) : undefined;
  if (!data) return null;
  return (
    <ExerciseWrapperSC
      key={`${trainerId}-${part}-${nTries}`}
      exerciseId={0}
      refId={IRef.TRAINER}
      data={data}
      nTries={nTries}
      status={status}
      centerSegments
    />
  );
}

export interface ReviewSegmentSCProps {
  segmentId: number;
  content: ExerciseDocument;
  nTries: number;
  status: IStudyCycleActivityStatus;
}

/**
 * A concept segment under review: handed back at once when it is a listening one and audio is
 * off; a score below 100 brings up the card of the panel it comes from, which goes with the screen.
 */
export function ReviewSegmentSC({ segmentId, content, nTries, status }: ReviewSegmentSCProps) {
  const dispatch = useAppDispatch();
  const data = getExerciseDataForTargetDialectMemoized(content, useTargetDialect());
  const audioEnabled = useSelectorApp((s) => s.appConfig.audioEnabled);
  const listening = !!data?.listening;
  // handed back only while the study page is the one shown: audio turned off in the study settings
  // over it stepped the lesson on beneath them and closed them, leaving the learner on the next activity
  const shown = useScreenFocused();
  useEffect(() => {
    if (shown && !audioEnabled && listening) dispatch(studyCycleActions.skipReviewSegment());
  }, [shown, audioEnabled, listening, dispatch]);
  useEffect(() => () => void dispatch(appInterfaceActions.showSegmentPanelId(null)), [dispatch]);
  // a new try of the same segment starts without the card its last wrong answer brought up: the card holds the rule it asks
  const triedBefore = useRef(nTries);
  useEffect(() => {
    if (triedBefore.current === nTries) return;
    triedBefore.current = nTries;
    dispatch(appInterfaceActions.showSegmentPanelId(null));
  }, [nTries, dispatch]);
  if (!data) return null;
  const panelId = data.panelId;
  const scored = (score: number) => {
    if (score !== MAX_SCORE && ConfigService.getReviewSegmentShowLinkedPanel() && panelId) dispatch(appInterfaceActions.showSegmentPanelId(panelId));
  };
  return (
    <ExerciseWrapperSC
      key={`${segmentId}-${nTries}`}
      exerciseId={segmentId}
      refId={IRef.SEGMENT}
      data={data}
      nTries={nTries}
      status={status}
      centerSegments
      handleScoreChanged={scored}
    />
  );
}
