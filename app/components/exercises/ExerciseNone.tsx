/*
 * Shows the segments of an exercise that asks nothing, and still offers the ref handle of the
 * answerable exercises.
 */
import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import { MAX_SCORE } from '../../constants/studyCycle';
import { TextVemtrak } from '../content/kit';
import type { ExerciseTypeInputs } from './Exercise';
import { joinSegmentText } from './markup';
import { SegmentContainer, SegmentWrapper } from './SegmentLayout';

/** A text-only exercise: its segments as linked paragraphs; nothing to answer. */
export function ExerciseNone({ data, alignStart, ref }: ExerciseTypeInputs) {
  // The handle reports success and the full score at once, so whoever drives the exercise needs no
  // special case. It reads no props or state, which is why the empty dependency list can never
  // leave it stale.
  useImperativeHandle(
    ref,
    () => ({ forceDone: () => true, calculateScore: () => MAX_SCORE, correctExercise: () => undefined }),
    [],
  );
  return (
    <View>
      {(data.exercises ?? []).map((segment, i) => (
        <SegmentWrapper key={i} $first={i === 0}>
          <SegmentContainer $isCenter={!alignStart}>
            <TextVemtrak
              text={joinSegmentText(segment)}
              concepts={segment.cl}
              vemtrakActive
              renderAsParagraph
              style={{ textAlign: alignStart ? 'left' : 'center' }}
            />
          </SegmentContainer>
        </SegmentWrapper>
      ))}
    </View>
  );
}
