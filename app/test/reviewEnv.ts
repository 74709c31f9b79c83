/*
 * Builds the surroundings in which review sagas run against a real store, and hands back the
 * handles a test needs. Storage, database, current course and navigation are installed before the
 * store is created, so the watchers start with them in place. Tests then start sagas through `job`
 * and look at the results in `state`, `nav` and `kv`.
 */
import type { Watcher } from '../store/sagas/rootSagas';
import { registerRoutes, setNavigationTarget, type NavigationTarget } from '../navigation/rootNavigation';
import { installKeyValueStore } from '../platform/storage';
import { MemoryKeyValueStore } from '../platform/storage/memoryStore';
import { ConfigService } from '../services/ConfigService';
import { ORM } from '../services/database/ORM';
import { userCourseActions } from '../store/reducers/userCourse';
import type { RootState } from '../store/rootReducer';
import { watchManageReviewConcept, watchManageReviewVoc, watchReviewStudyCycle } from '../store/sagas/review/watchReview';
import { installTestDatabase } from './database';
import { createRecordingStore, type RecordingStore } from './recordingStore';
import { ran, run, runner } from './sagaRunner';
import { RecordingNavigation } from './studyCycleEnv';

export const REVIEW_ROUTES = [
  'DashboardStack',
  'Dashboard',
  'StudyCycleStack',
  'StudyCycle',
  'ReviewVocabularyCat',
  'ReviewVocabularyTag',
  'ReviewVocabularyTagAddStudy',
  'ReviewVocabularyNItems',
  'ReviewVocabularyExType',
  'ReviewConceptCat',
  'ReviewConceptTag',
  'ReviewConceptTagAddStudy',
  'ReviewConceptNItems',
];

export interface ReviewEnv {
  store: RecordingStore;
  nav: RecordingNavigation;
  kv: MemoryKeyValueStore;
  state: () => RootState;
  /** Runs one saga to its end on the store. */
  job: (saga: () => Generator<unknown, unknown, unknown>) => Promise<void>;
  /** Puts the navigation back as it was. */
  end: () => void;
}

/**
 * A real store on course 12 with the review watchers (and any others given), an empty key-value
 * store, a content database in memory and a navigation that records its moves.
 */
export function startReviewEnv(more: readonly Watcher[] = []): ReviewEnv {
  const kv = new MemoryKeyValueStore();
  installKeyValueStore(kv);
  installTestDatabase();
  ORM.reset();
  // The course id is held both here and in the store's `userCourse` slice below; change the two
  // together.
  ConfigService.setCurrentCourseId(12);
  const nav = new RecordingNavigation(['DashboardStack']);
  // Kept so that `end` can put it back.
  const previous: NavigationTarget = setNavigationTarget(nav);
  registerRoutes(REVIEW_ROUTES);
  // `runner` must be among the watchers: it is what carries out the sagas `job` dispatches and
  // reports their end.
  const store = createRecordingStore([runner, watchReviewStudyCycle, watchManageReviewVoc, watchManageReviewConcept, ...more]);
  store.dispatch(userCourseActions.set({ id: 12, sourceDialectId: 2, targetDialectId: 3 } as never));
  const job = async (saga: () => Generator<unknown, unknown, unknown>) => {
    // Counts the jobs finished so far, because the store keeps old actions. After two jobs
    // `before` is 2, so the wait below needs a third `ran`. Await each job before starting the
    // next: two overlapping ones would wait for the same count, and the first to finish would
    // release both.
    const before = store.types().filter((t) => t === ran.type).length;
    store.dispatch(run(saga));
    // A saga that throws never reaches `ran`, so it shows up here as a timeout after ten seconds.
    await store.until(ran.type, before + 1, 10000);
  };
  // `end` restores the navigation target alone; the key-value store and database stay installed
  // until something replaces them.
  return { store, nav, kv, state: () => store.getState() as RootState, job, end: () => setNavigationTarget(previous) };
}
