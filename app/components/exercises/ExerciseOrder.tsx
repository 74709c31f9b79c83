/*
 * Lets the learner build an order by moving items from a shuffled pool into a placed list, and
 * back. Items are known by their index in the data, so the right order is simply 0, 1, 2 and so
 * on, and a position is right when it holds its own index. The placed list and its statuses share
 * one state object; the check and the correction, called through the ref handle, rewrite the
 * statuses, and the correction also replaces the order. The force flags bypass that state and draw
 * fixed lists.
 */
import { useImperativeHandle, useMemo } from 'react';
import { View } from 'react-native';
import { EExerciseStatus, EOptionStatus } from '../../interfaces/exercises';
import { useSelectorApp } from '../../store/hooks';
import { shuffle } from '../../utils/random';
import type { ExerciseTypeInputs } from './Exercise';
import { ExerciseOption } from './ExerciseOption';
import { KEY_SHORTCUT_OVERHANG } from './KeyShortcut';
import { ExerciseRecording, recordingOf } from './ExerciseRecording';
import { addUniqueIdToConceptsMemoized } from './markup';
import { judgedOrder, orderScore } from './scores';
import { useLatestState } from './useLatestState';

/**
 * Both lists are read by the same position, so placing and taking back must change them together.
 */
interface OrderState {
  /** Item indices in the learner's order; item 0 from the start. */
  placed: number[];
  /** One status per placed position (after a check, one per position). */
  statuses: EOptionStatus[];
}

/** Item 0 first, then the others in a random order. */
export function drawPool(n: number, random?: () => number): number[] {
  // Without this guard an empty exercise would still get the pool [0], an index with no item
  // behind it.
  if (n <= 0) return [];
  return [
    0,
    ...shuffle(
      Array.from({ length: n - 1 }, (_, i) => i + 1),
      random,
    ),
  ];
}

/** The statuses of a check: each position right or wrong, empty positions wrong. */
export function checkOrder(placed: readonly number[], n: number): EOptionStatus[] {
  // For placed [0, 2, 1] and n = 4 only position 0 is Correct; position 3 reads undefined, which
  // equals no index, and is Incorrect.
  return Array.from({ length: n }, (_, p) => (placed[p] === p ? EOptionStatus.Correct : EOptionStatus.Incorrect));
}

/** The statuses of the correction: the right order, marking the positions the learner had wrong. */
export function correctOrder(placed: readonly number[], n: number): EOptionStatus[] {
  return Array.from({ length: n }, (_, p) => (placed[p] === p ? EOptionStatus.Correct : EOptionStatus.Corrected));
}

/** Items put in order from a pool; the footer's check compares position by position. */
export function ExerciseOrder({
  exerciseId,
  data,
  listening,
  playWhenSolved,
  audioHash,
  targetDialectId,
  exerciseStatus,
  forceSolved,
  forceGiveUp,
  forceDisabled,
  ref,
}: ExerciseTypeInputs) {
  const items = useMemo(() => data.order ?? [], [data.order]);
  const n = items.length;
  const texts = useMemo(() => items.map((i) => i.text), [items]);
  // Depends on the item count alone, so the pool keeps its order, and the items their shortcut
  // keys, while the learner works.
  const pool = useMemo(() => drawPool(n), [n]);
  const [state, setState, stateRef] = useLatestState<OrderState>(() => ({
    placed: n > 0 ? [0] : [],
    statuses: n > 0 ? [EOptionStatus.Correct] : [],
  }));

  useImperativeHandle(
    ref,
    () => ({
      // Marks the positions but leaves the placed items alone, so the score can still be taken
      // afterwards. The result is true only for a complete and right order.
      forceDone: () => {
        const placed = judgedOrder(stateRef.current.placed, texts);
        setState((s) => ({ ...s, statuses: checkOrder(judgedOrder(s.placed, texts), n) }));
        return placed.length === n && placed.every((item, p) => item === p);
      },
      calculateScore: () => orderScore(judgedOrder(stateRef.current.placed, texts), n),
      // The statuses are worked out from the old s.placed, not from the full order that replaces
      // it; otherwise no position would show as Corrected.
      correctExercise: () =>
        setState((s) => ({ placed: Array.from({ length: n }, (_, i) => i), statuses: correctOrder(judgedOrder(s.placed, texts), n) })),
    }),
    [n, texts, setState, stateRef],
  );

  // An item already placed leaves the state unchanged, so no index can enter the list twice.
  const place = (item: number) =>
    setState((s) =>
      s.placed.includes(item) ? s : { placed: [...s.placed, item], statuses: [...s.statuses, EOptionStatus.Initial] },
    );
  // The first item starts as Correct, a status ExerciseOption does not let the learner select, so
  // it is not taken back by touch.
  const takeBack = (item: number) =>
    setState((s) => {
      const at = s.placed.indexOf(item);
      if (at < 0) return s;
      return { placed: s.placed.filter((_, i) => i !== at), statuses: s.statuses.filter((_, i) => i !== at) };
    });

  const shortcutsOn = useSelectorApp((s) => s.appConfig.keyShortcutsEnabled);
  const initial = exerciseStatus === EExerciseStatus.Initial;
  const corrected = exerciseStatus === EExerciseStatus.Corrected;
  // Item 0 leads the pool and takes no key, hence the minus one. In the pool [0, 3, 1, 2] item 3
  // has slot 0 and item 1 slot 1, and they keep these slots once placed.
  const slotOf = (item: number) => pool.indexOf(item) - 1;
  const recording = (solved: boolean) => (
    <ExerciseRecording
      {...recordingOf({ listening, exerciseId, targetDialectId, audioHash, playWhenSolved })}
      solved={solved}
      autoPlay
    />
  );
  const item = (index: number, status: EOptionStatus, extra: Partial<Parameters<typeof ExerciseOption>[0]> = {}) => (
    <ExerciseOption
      key={`${index}:${extra.testID ?? ''}`}
      text={items[index].text}
      status={status}
      position={index}
      centerText
      concepts={addUniqueIdToConceptsMemoized(items[index].cl)}
      testID={`order-item:${index}`}
      {...extra}
    />
  );

  // Draws the items in data order, whatever the learner had placed. The early returns must stay
  // below the hooks, which React needs to run in the same order on each render.
  if (forceGiveUp || forceSolved)
    return (
      <View>
        {recording(forceGiveUp)}
        {items.map((_, i) =>
          item(i, forceGiveUp ? EOptionStatus.Corrected : EOptionStatus.Correct, { vemtrakActive: true }),
        )}
      </View>
    );
  if (forceDisabled)
    return (
      <View>
        {pool.map((i) => item(i, i === 0 ? EOptionStatus.Correct : EOptionStatus.Disabled, { vemtrakActive: true }))}
      </View>
    );

  return (
    <View style={{ paddingHorizontal: shortcutsOn ? KEY_SHORTCUT_OVERHANG.right : 0 }}>
      {recording(corrected)}
      <View testID="order-placed">
        {state.placed.map((index, p) =>
          item(index, state.statuses[p] ?? EOptionStatus.Initial, {
            vemtrakActive: corrected,
            optionSelected: takeBack,
            showShortcutKey: initial && p > 0,
            keyPosition: slotOf(index),
            testID: `order-placed:${index}`,
          }),
        )}
      </View>
      {initial ? (
        <View testID="order-pool" style={{ marginTop: 20 }}>
          {pool.map((index) => {
            // A placed item stays in the pool as disabled, so the others do not move, and its
            // badge passes to its copy in the placed list.
            const placed = state.placed.includes(index);
            return item(index, placed ? EOptionStatus.Disabled : EOptionStatus.Initial, {
              optionSelected: place,
              showShortcutKey: !placed,
              keyPosition: slotOf(index),
              testID: `order-pool:${index}`,
            });
          })}
        </View>
      ) : null}
    </View>
  );
}
