import type { MarkRecord } from '../app/interfaces/progress';
import { syncActions, syncReducer, type SyncState } from '../app/store/reducers/sync';
import { line, timeMedian } from './stats';

const QUEUED = 10_000;
const RUNS = 20;
const userCourse = { id: 12, cycle: 3, version: 1, currentLesson: null };

/** An outbox whose course batch holds 10 000 queued marks. */
function fullOutbox(): SyncState {
  let state = syncReducer(undefined, { type: 'bench/init' });
  const marks: MarkRecord[] = Array.from({ length: QUEUED }, (_, i) => ({ id: i + 1, s: i % 101, version: 1 }));
  state = syncReducer(state, syncActions.setMarksExercise({ marks, studyCycle: null, userCourse }));
  return state;
}

export async function run(): Promise<string[]> {
  const outbox = fullOutbox();
  const plainList = outbox.userCourse[0].deltaMarksExercise.map((m) => ({ ...m }));
  let n = 0;
  const addOurs = await timeMedian(RUNS, () => {
    n += 1;
    syncReducer(outbox, syncActions.setMarksExercise({ marks: [{ id: QUEUED + n, s: 50, version: 1 }], studyCycle: null, userCourse }));
  });
  const addPlain = await timeMedian(RUNS, () => {
    n += 1;
    const copy = plainList.slice();
    copy.push({ id: QUEUED + n, s: 50, version: 1 });
  });
  // the upload body as the request layer serialises it, against the same records stringified plainly
  const bodyOurs = await timeMedian(RUNS, () => JSON.stringify({ sync: outbox, currentCourseId: 12 }));
  const bodyPlain = await timeMedian(RUNS, () => JSON.stringify(plainList));
  return [
    `outbox: median of ${RUNS} runs with ${QUEUED} queued changes`,
    line('add one change', addOurs, addPlain),
    line('build the upload body', bodyOurs, bodyPlain, 3),
  ];
}
