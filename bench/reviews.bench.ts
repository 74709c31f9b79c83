// The reviews on a generated two-year learner: (a) the dashboard's rebuild of both suggestion
// lists on a real store, beside one urgency pass into a map and, per group, one set filter and one
// sort on plain arrays; (b) a global word review from the wizard's last answer to the dispatched
// launch, beside sorting the records by due cycle and shuffling the first 45.
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import type { ReviewEntry } from '../app/interfaces/progress';
import { installCrashReporter, MemoryCrashReporter } from '../app/platform/crashReporter';
import { installKeyValueStore } from '../app/platform/storage';
import { MemoryKeyValueStore } from '../app/platform/storage/memoryStore';
import { registerRoutes, setNavigationTarget } from '../app/navigation/rootNavigation';
import { ConfigService } from '../app/services/ConfigService';
import { lessonsOutlineActions, panelsHeaderActions, panelsIntroActions, vocabularyActions } from '../app/store/reducers/content';
import { progressReviewsActions } from '../app/store/reducers/progressReviews';
import { reviewConceptActions, reviewVocActions } from '../app/store/reducers/review';
import { userCourseActions } from '../app/store/reducers/userCourse';
import { vocabularyCategoriesActions } from '../app/store/reducers/vocabularyCategories';
import { createReviewSegmentGroups, createReviewVocGroups } from '../app/store/sagas/review/suggestions';
import { watchManageReviewVoc } from '../app/store/sagas/review/watchReview';
import { createAppStore } from '../app/store/store';
import { FakeNavigationRef } from '../app/test/fakeNavigation';
import { seededRandom } from '../app/test/random';
import { ran, run as runJob, runner } from '../app/test/sagaRunner';
import { shuffle } from '../app/utils/random';
import { line, timeMedianPair } from './stats';
import { COUNTER, N_CATS, N_LINES, N_WORDS, SEGMENTS_PER_PANEL, twoYears } from './twoYearLearner';

/**
 * Loads one generated learner into a real store and times two of its workflows against plain array
 * code on the same records. The workflows end inside sagas, so a middleware watches for their
 * closing actions and resolves the promise that the timed function returned. That hand-over goes
 * through two shared callback variables, which means runs must not overlap and each callback must
 * be set before its workflow is dispatched.
 */
const RUNS = 20;
const COURSE = 12;
/**
 * Lateness in steps of ten cycles is clamped to -1..3 and shifted to 1..5, then multiplied by 6
 * minus d clamped to 1..5, so the result lies between 1 and 25. A record 25 cycles behind COUNTER
 * with d = 2 gives (2 + 2) * (6 - 2) = 16; one not yet reached by the counter has a first factor
 * of 1.
 */
const urgency = (r: ReviewEntry) => (Math.min(3, Math.max(-1, Math.floor((COUNTER - r.c) / 10))) + 2) * (6 - Math.min(5, Math.max(1, r.d)));

/** The floor of a rebuild: urgencies into a map, then per group one set filter and one sort, then the groups sorted. */
function floorRank(records: readonly ReviewEntry[], groups: readonly { id: number; items: readonly number[] }[]): number {
  const u = new Map<number, number>();
  for (const r of records) u.set(r.id, urgency(r));
  const ranked = groups.map((g) => {
    // Items without a record are left out here, so the ?? 0 fallbacks below never take effect.
    // Urgencies 4 and 16 plus one unrecorded item give two items, 16 first, and a sum of 20.
    const items = g.items.filter((id) => u.has(id)).sort((a, b) => (u.get(b) ?? 0) - (u.get(a) ?? 0));
    return { id: g.id, items, sum: items.reduce((s, id) => s + (u.get(id) ?? 0), 0) };
  });
  // Highest sum first; on equal sums the higher id comes first, which keeps the order fixed.
  ranked.sort((a, b) => b.sum - a.sum || b.id - a.id);
  return ranked.length;
}

export async function run(): Promise<string[]> {
  installCrashReporter({ start() {}, setUser() {}, leaveBreadcrumb() {}, notify() {} });
  installKeyValueStore(new MemoryKeyValueStore());
  ConfigService.setCurrentCourseId(COURSE);
  registerRoutes(['DashboardStack', 'Dashboard', 'StudyCycleStack', 'StudyCycle', 'ReviewVocabularyNItems', 'ReviewVocabularyExType']);
  // The call returns the target it replaces, which the finally block puts back.
  const previousNav = setNavigationTarget(new FakeNavigationRef(['DashboardStack']));
  const learner = twoYears();

  let started: (() => void) | null = null;
  let rebuilt: (() => void) | null = null;
  // The action is passed on first, so the reducers have handled it by the time a waiting promise
  // resolves. Until a run sets a callback it is null, and the populating dispatches below trigger
  // nothing.
  const onEnd: Middleware = () => (next) => (action) => {
    const result = next(action);
    const type = (action as UnknownAction).type;
    if (type === userCourseActions.increaseCycle.type) started?.();
    if (type === ran.type) rebuilt?.();
    return result;
  };
  const store = createAppStore({ watchers: [runner, watchManageReviewVoc], before: [onEnd] });
  store.dispatch(userCourseActions.set({ id: COURSE, sourceDialectId: 2, targetDialectId: 3, cycle: COUNTER, lessonStudied: learner.outline.map((l) => l.id) }));
  store.dispatch(vocabularyActions.populate(learner.words));
  store.dispatch(vocabularyCategoriesActions.populate(learner.cats));
  store.dispatch(lessonsOutlineActions.populate(learner.outline));
  store.dispatch(panelsHeaderActions.populate(learner.headers));
  store.dispatch(panelsIntroActions.populate(learner.intro));
  store.dispatch(progressReviewsActions.populate({ vocabulary: learner.vocabulary, exercises: learner.segments }));

  const rebuild = () =>
    new Promise<void>((resolve) => {
      // Set before the dispatches: if the job ended while they were still running, a later
      // assignment would miss the signal and the promise would never settle.
      rebuilt = resolve;
      // Both slices are reset so that every run rebuilds from the same start.
      store.dispatch(reviewVocActions.reset());
      store.dispatch(reviewConceptActions.reset());
      store.dispatch(
        runJob(function* () {
          // Both rebuilds run in sequence within one job, so the single closing action covers the
          // two of them.
          yield* createReviewVocGroups();
          yield* createReviewSegmentGroups();
        }),
      );
    });

  const vocGroups = learner.cats.map((c) => ({ id: c.id, items: c.vocIds }));
  // Headers are dealt out in turn: group k + 1 takes those at positions k, k + N_LINES, k + 2 *
  // N_LINES and so on. A header with id 7 contributes segment ids 700, 701 and up,
  // SEGMENTS_PER_PANEL of them. This is built once, outside the timing.
  const lineGroups = Array.from({ length: N_LINES }, (_, k) => ({
    id: k + 1,
    items: learner.headers.filter((_, j) => j % N_LINES === k).flatMap((h) => Array.from({ length: SEGMENTS_PER_PANEL }, (_, s) => h.id * 100 + s)),
  }));
  const floorA = () => floorRank(learner.vocabulary, vocGroups) + floorRank(learner.segments, lineGroups);

  const ON = { audio: true, choose: true, write: true, speak: true, gender: false, flashcard: false };
  const review = () =>
    new Promise<void>((resolve) => {
      // The run ends at increaseCycle, which the middleware above takes as the sign of the launch.
      started = resolve;
      store.dispatch(reviewVocActions.setConfig({ type: 'global', nItems: 15, vocExType: ON }));
      store.dispatch(reviewVocActions.forwardWizard());
    });
  // The fixed seed repeats the same series of shuffles each time the benchmark is started, while
  // successive calls within it still differ.
  const random = seededRandom(9);
  // The records are copied first because sort works in place and the same array was handed to the
  // store.
  const floorB = () => shuffle([...learner.vocabulary].sort((a, b) => a.c - b.c).slice(0, 45), random);

  try {
    const [a1, a2] = await timeMedianPair(RUNS, rebuild, floorA);
    const [b1, b2] = await timeMedianPair(RUNS, review, floorB);
    const groups = store.getState().reviewVoc.groups.length + store.getState().reviewConcept.groups.length;
    return [
      `reviews: ${N_WORDS} words in ${N_CATS} categories, ${learner.segments.length} segments over ${N_LINES} concept lines, counter ${COUNTER}, median of ${RUNS}`,
      line(`both suggestion rebuilds (${groups} groups)`, a1, a2, 3),
      line('global word review to the launch', b1, b2, 3),
    ];
  } finally {
    setNavigationTarget(previousNav);
    await store.stopWorkflows();
    installCrashReporter(new MemoryCrashReporter());
  }
}
