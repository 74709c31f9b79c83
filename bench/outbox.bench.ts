import type { MarkRecord } from '../app/interfaces/progress';
import { installCrashReporter, MemoryCrashReporter } from '../app/platform/crashReporter';
import { RequestService } from '../app/services/api/RequestService';
import { syncActions, syncReducer, type SyncState } from '../app/store/reducers/sync';
import { line, timeMedianPair } from './stats';

const QUEUED = 10_000;
const RUNS = 40;
const userCourse = { id: 12, cycle: 3, version: 1, currentLesson: null };

/** An outbox whose course batch holds 10 000 queued marks. */
function fullOutbox(): SyncState {
  let state = syncReducer(undefined, { type: 'bench/init' });
  const marks: MarkRecord[] = Array.from({ length: QUEUED }, (_, i) => ({ id: i + 1, s: i % 101, version: 1 }));
  state = syncReducer(state, syncActions.setMarksExercise({ marks, studyCycle: null, userCourse }));
  return state;
}

/** The fair floor of adding a change: copy the list, take out the record of the same id, append the new one. */
function replaceById(list: readonly MarkRecord[], record: MarkRecord): MarkRecord[] {
  const copy = list.slice();
  const at = copy.findIndex((m) => m.id === record.id);
  if (at >= 0) copy.splice(at, 1);
  copy.push(record);
  return copy;
}

export async function run(): Promise<string[]> {
  installCrashReporter(new MemoryCrashReporter());
  const outbox = fullOutbox();
  const plainList: readonly MarkRecord[] = outbox.userCourse[0].deltaMarksExercise.map((m) => ({ ...m }));
  // half the changes are new, half replace a queued one, as a study session gives both
  let n = 0;
  const nextMark = (): MarkRecord => {
    n += 1;
    return { id: n % 2 ? QUEUED + n : 1 + ((n * 37) % QUEUED), s: 50, version: 2 };
  };
  const [addOurs, addPlain] = await timeMedianPair(
    RUNS,
    () => syncReducer(outbox, syncActions.setMarksExercise({ marks: [nextMark()], studyCycle: null, userCourse })),
    () => replaceById(plainList, nextMark()),
    // enough calls for the engine to compile both paths before they are timed
    200,
  );

  // the upload body as the request layer builds and sends it (with its breadcrumbs), against the
  // same data stringified plainly; the answer comes back at once
  const answer = '{"version":2,"forceGetProgress":false}';
  const request = new RequestService({
    fetch: async () => new Response(answer, { status: 200 }),
    bases: () => ['http://bench.test/v16/'],
    readCredentials: async () => null,
  });
  const body = { sync: outbox, currentCourseId: 12 };
  const [bodyOurs, bodyPlain] = await timeMedianPair(
    RUNS,
    () => request.post('/user/1/meta-course/12/sync', body),
    () => JSON.stringify(body),
  );
  return [
    `outbox: median of ${RUNS} interleaved runs with ${QUEUED} queued changes`,
    line('add one change (floor: copy, replace by id)', addOurs, addPlain, 3),
    line('upload body through the request layer', bodyOurs, bodyPlain, 3),
  ];
}
