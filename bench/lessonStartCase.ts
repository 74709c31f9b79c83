// The lesson start as a benchmark case, for any engine: `initLesson` to the dispatched launch on a
// 200-lesson outline, beside the same content-store reads (the fetch check, then the builders' reads)
// made raw with JSON.parse and the same builders run on them.
import type { SqlJsStatic } from 'sql.js';
import type { Middleware, UnknownAction } from '@reduxjs/toolkit';
import { call } from 'redux-saga/effects';
import { installDatabasePlatform } from '../app/platform/database';
import { createSqlJsPlatform, memoryFileStore } from '../app/platform/database/sqlJsPlatform';
import { installCrashReporter, MemoryCrashReporter } from '../app/platform/crashReporter';
import { installKeyValueStore } from '../app/platform/storage';
import { MemoryKeyValueStore } from '../app/platform/storage/memoryStore';
import type { OutlineLesson } from '../app/interfaces/lessonOutline';
import { IRef } from '../app/interfaces/enums';
import { setNavigationTarget } from '../app/navigation/rootNavigation';
import { ConfigService } from '../app/services/ConfigService';
import { ORM } from '../app/services/database/ORM';
import { createAppConfigInitialState } from '../app/store/reducers/appConfig';
import { lessonsOutlineActions } from '../app/store/reducers/lessonsOutline';
import { progressMarksActions } from '../app/store/reducers/progressMarks';
import { progressReviewsActions } from '../app/store/reducers/progressReviews';
import { studyCycleActions } from '../app/store/reducers/studyCycle';
import { userCourseActions } from '../app/store/reducers/userCourse';
import { generateFileKey } from '../app/store/sagas/db/contentDB';
import { installReviewCycleSteps } from '../app/store/sagas/studyCycle/reviewCycleSteps';
import { watchLessonStudyCycle } from '../app/store/sagas/studyCycle/watchStudyCycle';
import { createAppStore } from '../app/store/store';
import { FakeNavigationRef } from '../app/test/fakeNavigation';
import { getFilesToFetchLessonCycle } from '../app/utils/studyCycle/lessonCycleHelper';
import {
  createDialogActivity,
  createDidYouKnowActivity,
  createExerciseActivity,
  createNewVocabularyActivity,
  createPanelActivity,
} from '../app/utils/studyCycle/activityBuilders';
import { createReadingActivity, createSentencesActivity } from '../app/utils/studyCycle/sentenceReading';
import { createSegmentActivity } from '../app/utils/reviews/segmentActivity';
import type { ContentFile } from '../app/interfaces/content';
import { rawContentDatabase } from './plainContent';
import type { StoppedAt } from './stats';

function* noUpdate(): Generator<unknown, number[], unknown> {
  return (yield call(() => [])) as number[];
}
const COURSE = 12;
export const LESSONS = 200;

/** A sample document of course 12 by its path under the content folder's json/c12 (a fresh copy each time). */
export type Sample = (rel: string) => unknown;

/** The sample course's outline, in its content folder. */
export const OUTLINE_DOC = 'r44.json';

/**
 * The sample outline, then copies of its lessons up to 200 lessons. As in a real outline, every copy
 * has ids of its own: its cycles, activities and segments appear in no other lesson.
 */
function outline(sample: Sample): OutlineLesson[] {
  const base = sample(OUTLINE_DOC) as OutlineLesson[];
  const out = [...base];
  for (let k = base.length; k < LESSONS; k++) {
    const from = base[k % base.length];
    const id = 2000 + k;
    out.push({
      ...from,
      id,
      i: k,
      cycles: from.cycles.map((c, j) => ({
        ...c,
        id: id * 10 + j,
        activities: c.activities.map((a, n) => {
          const activityId = id * 1000 + j * 100 + n;
          // the sample's scheme: a panel's segments are numbered from its id times 100 plus 11
          const segments = a.segments?.map((s, m) => ({ ...s, id: activityId * 100 + 11 + m }));
          return { ...a, id: activityId, ...(segments ? { segments } : {}) };
        }),
      })),
    });
  }
  return out;
}

const docRel = (file: ContentFile) => `r${file.ref}/${file.refId}.json`;

/** The documents the case stores besides the outline. */
export function lessonStartDocs(outlineLessons: OutlineLesson[]): string[] {
  return getFilesToFetchLessonCycle(outlineLessons[0].cycles[0]).map(docRel);
}

export interface LessonStartCase {
  lessonId: number;
  /** One start of the lesson, to the dispatched launch: gives back the clock reading at the dispatch. */
  ours: () => Promise<StoppedAt>;
  /** The same reads made raw, and the same builders. */
  plain: () => Promise<unknown[]>;
  /** The launch goes on after its action (navigation, the cycle's first steps): let it finish untimed. */
  settle: () => Promise<void>;
  close: () => Promise<void>;
}

export async function lessonStartCase(sample: Sample, loadEngine: () => Promise<SqlJsStatic>): Promise<LessonStartCase> {
  installCrashReporter({ start() {}, setUser() {}, leaveBreadcrumb() {}, notify() {} });
  installDatabasePlatform(
    createSqlJsPlatform({ loadEngine, files: memoryFileStore(), folder: '/databases' }),
  );
  installKeyValueStore(
    new MemoryKeyValueStore({ progress_marks_12: JSON.stringify({ exercises: [], readings: [], dialogs: [] }) }),
  );
  ConfigService.setCurrentCourseId(COURSE);
  const previousNav = setNavigationTarget(new FakeNavigationRef(['DashboardStack']));
  installReviewCycleSteps({
    reviewVocabularyCreate: () => [],
    getFillSegments: () => [],
    reviewVocabularyDone: noUpdate,
    reviewSegmentsDone: noUpdate,
  });
  const lessons = outline(sample);
  const lesson = lessons[0];
  const files = getFilesToFetchLessonCycle(lesson.cycles[0]);
  ORM.reset();
  await ORM.init();
  const SQL = await loadEngine();
  const raw = rawContentDatabase(SQL);
  for (const file of files) {
    const doc = sample(docRel(file));
    await ORM.putContent(COURSE, generateFileKey(file), doc);
    raw.run('INSERT INTO content (key, courseId, json) VALUES (?,?,?)', [
      generateFileKey(file),
      COURSE,
      JSON.stringify(doc),
    ]);
  }

  // the clock stops as the launch is dispatched, before the reducers and the launch's own workflow run
  let launched: ((at: StoppedAt) => void) | null = null;
  const onLaunch: Middleware = () => (next) => (action) => {
    if ((action as UnknownAction).type === studyCycleActions.launch.type) launched?.({ stoppedAt: performance.now() });
    return next(action);
  };
  const store = createAppStore({ watchers: [watchLessonStudyCycle], before: [onLaunch] });
  const otherIds = lessons.slice(1).flatMap((l) => l.cycles.flatMap((c) => c.activities.map((a) => a.id)));
  store.dispatch(
    userCourseActions.set({
      id: COURSE,
      sourceDialectId: 2,
      targetDialectId: 3,
      lessonStudied: lessons.slice(1, 120).map((l) => l.id),
    }),
  );
  store.dispatch(progressMarksActions.populateExercises(otherIds.map((id) => ({ id, s: 80, version: 0 }))));
  store.dispatch(
    progressReviewsActions.populate({
      vocabulary: otherIds.map((id) => ({ id, c: 3, d: 2 })),
      exercises: otherIds.map((id) => ({ id: id * 100 + 11, c: 3, d: 2 })),
    }),
  );
  store.dispatch(lessonsOutlineActions.populate(lessons));

  const ours = () =>
    new Promise<StoppedAt>((resolve) => {
      launched = resolve;
      store.dispatch(studyCycleActions.initLesson(lesson.id));
    });

  const settings = createAppConfigInitialState();
  const select = raw.prepare('SELECT json FROM content where key=? and courseId=?');
  const readRaw = (file: ContentFile): unknown => {
    select.bind([generateFileKey(file), COURSE]);
    const value = select.step() ? JSON.parse(String(select.get()[0])) : null;
    select.reset();
    return value;
  };
  const plain = async () => {
    for (const file of files) readRaw(file);
    const out: unknown[] = [];
    for (const item of lesson.cycles[0].activities) {
      if (item.ref === IRef.VOC) out.push(...createNewVocabularyActivity(item.id));
      else if (item.ref === IRef.EXERCISE)
        out.push(createExerciseActivity(readRaw({ ref: IRef.EXERCISE, refId: item.id }) as never, item.id));
      else if (item.ref === IRef.READING)
        out.push(createReadingActivity(readRaw({ ref: IRef.READING, refId: item.id }) as never, item.id));
      else if (item.ref === IRef.DIALOG)
        out.push(createDialogActivity(readRaw({ ref: IRef.DIALOG, refId: item.id }) as never, item.id));
      else if (item.ref === IRef.PANEL) {
        const panel = readRaw({ ref: IRef.PANEL, refId: item.id }) as never;
        out.push(createDidYouKnowActivity([], 0), createPanelActivity(panel, item.id, false));
        out.push(
          createSentencesActivity(
            panel,
            item.id,
            false,
            true,
            settings.sentenceExType,
            settings.amountSentenceEx,
            false,
          ),
        );
        for (const s of item.segments ?? [])
          out.push(createSegmentActivity(readRaw({ ref: IRef.SEGMENT, refId: s.id }) as never, s.id, 3));
      }
    }
    return out;
  };
  return {
    lessonId: lesson.id,
    ours,
    plain,
    settle: () => new Promise<void>((resolve) => setTimeout(resolve, 20)),
    close: async () => {
      select.free();
      installReviewCycleSteps(null);
      setNavigationTarget(previousNav);
      await store.stopWorkflows();
      installCrashReporter(new MemoryCrashReporter());
    },
  };
}
