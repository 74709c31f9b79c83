/*
 * Runs a question with several right options, of which the learner may select as many as there are
 * right ones. Touches toggle entries in a list of statuses that runs parallel to the drawn options
 * and their ok flags. Nothing is judged until calculateScore is called through the ref handle; it
 * counts the right selections and then turns the statuses into their assessed form. Force flags
 * change only the status drawn.
 */
import { useImperativeHandle, useMemo } from 'react';
import { View } from 'react-native';
import { EExerciseStatus, EOptionStatus } from '../../interfaces/exercises';
import { p } from '../../services/I18nService';
import { ColorKey, Heading4, useAppTheme } from '../../theme';
import { shuffle } from '../../utils/random';
import type { ExerciseTypeInputs } from './Exercise';
import { forcedOptionStatus, SegmentQuestion } from './ExerciseChooseMulti';
import { ExerciseOption } from './ExerciseOption';
import { addUniqueIdToConceptsMemoized } from './markup';
import { selectionScore } from './scores';
import { useLatestState } from './useLatestState';

/** The statuses after the assessment: right selections right, missed ones corrected, wrong selections wrong. */
export function assessSelection(ok: readonly boolean[], statuses: readonly EOptionStatus[]): EOptionStatus[] {
  // With ok [true, true, false, false] and options 0 and 2 selected, the result is Correct,
  // Corrected, Incorrect, Disabled.
  return statuses.map((status, i) => {
    const selected = status === EOptionStatus.Selected;
    if (ok[i]) return selected ? EOptionStatus.Correct : EOptionStatus.Corrected;
    return selected ? EOptionStatus.Incorrect : EOptionStatus.Disabled;
  });
}

/** One question whose right options the learner selects freely; the footer's check assesses them. */
export function ExerciseSelect({
  data,
  random,
  exerciseStatus,
  forceSolved,
  forceGiveUp,
  forceDisabled,
  ref,
}: ExerciseTypeInputs) {
  const theme = useAppTheme();
  // Only the first segment is used; without one nothing is drawn and the score is 100.
  const segment = data.exercises?.[0];
  // Memoized because statuses and ok are matched to the options by index, and a new shuffle would
  // attach them to other options.
  const options = useMemo(
    () => (random ? shuffle(segment?.options ?? []) : [...(segment?.options ?? [])]),
    [segment, random],
  );
  const ok = useMemo(() => options.map((o) => Boolean(o.ok)), [options]);
  const rightCount = ok.filter(Boolean).length;
  const [statuses, setStatuses, statusesRef] = useLatestState<EOptionStatus[]>(() =>
    options.map(() => EOptionStatus.Initial),
  );
  const selectedCount = statuses.filter((s) => s === EOptionStatus.Selected).length;

  useImperativeHandle(
    ref,
    () => ({
      forceDone: () => true,
      calculateScore: () => {
        if (!segment) return 100;
        // The count must come before setStatuses, since the assessment leaves no status at
        // Selected. For the same reason a second call would count no right selections.
        const rightSelected = statusesRef.current.filter((s, i) => ok[i] && s === EOptionStatus.Selected).length;
        setStatuses((current) => assessSelection(ok, current));
        return selectionScore(rightSelected, rightCount);
      },
      correctExercise: () => undefined,
    }),
    [segment, ok, rightCount, setStatuses, statusesRef],
  );

  const select = (i: number) =>
    setStatuses((current) => {
      // Counted from the current list inside the update, so quick touches in a row cannot exceed
      // the limit. With two right options and two selected, a third is ignored, but a selected one
      // can still be released.
      const count = current.filter((s) => s === EOptionStatus.Selected).length;
      if (count >= rightCount && current[i] === EOptionStatus.Initial) return current;
      // Assessed statuses no longer toggle.
      if (current[i] !== EOptionStatus.Initial && current[i] !== EOptionStatus.Selected) return current;
      return current.map((s, k) =>
        k === i ? (s === EOptionStatus.Initial ? EOptionStatus.Selected : EOptionStatus.Initial) : s,
      );
    });

  if (!segment) return null;
  const flags = { forceSolved, forceGiveUp, forceDisabled };
  const locked = forceSolved || forceGiveUp || forceDisabled;
  const links = locked || exerciseStatus === EExerciseStatus.Corrected;
  // Once the limit is reached, the options still at Initial are drawn as inactive, while selected
  // ones stay active so the learner can change a choice.
  const full = selectedCount >= rightCount;
  return (
    <View style={{ width: '100%' }}>
      {exerciseStatus === EExerciseStatus.Initial ? (
        <Heading4 style={{ color: theme.colors[ColorKey.textGrayLight], textAlign: 'center', marginBottom: 10 }}>
          {p.t('exercise.you should select', { smart_count: rightCount })}
        </Heading4>
      ) : null}
      <SegmentQuestion segment={segment} />
      <View style={{ marginTop: 20, gap: 14 }} testID="selection">
        {options.map((o, i) => {
          const status = forcedOptionStatus(ok[i], statuses[i], flags);
          return (
            <ExerciseOption
              key={i}
              text={o.option}
              status={status}
              active={!full || statuses[i] === EOptionStatus.Selected || status !== EOptionStatus.Initial}
              position={i}
              optionSelected={select}
              showShortcutKey={!locked && !links}
              centerText
              vemtrakActive={links}
              concepts={addUniqueIdToConceptsMemoized(o.cl)}
              testID={`option:${o.option}`}
            />
          );
        })}
      </View>
    </View>
  );
}
