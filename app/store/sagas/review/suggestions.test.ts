// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LessonOutline } from '../../../interfaces/content';
import { IRef } from '../../../interfaces/enums';
import { startReviewEnv, type ReviewEnv } from '../../../test/reviewEnv';
import { calculateReviewIndex } from '../../../utils/reviews/reviewRanking';
import { getTimeStamp } from '../../../utils/time';
import { appConfigActions } from '../../reducers/appConfig';
import { lessonsOutlineActions, panelsHeaderActions, panelsIntroActions } from '../../reducers/content';
import { progressReviewsActions } from '../../reducers/progressReviews';
import { reviewConceptActions, reviewVocActions } from '../../reducers/review';
import { userCourseActions } from '../../reducers/userCourse';
import { vocabularyCategoriesActions } from '../../reducers/vocabularyCategories';
import { reviewVocabularyDone } from './reviewUpdates';
import { createReviewSegmentGroups, createReviewVocGroups, INVALIDATE_REVIEWS_SECONDS } from './suggestions';

/**
 * Runs the sagas that build the word and concept suggestions against a test store, and checks
 * which groups come out, in what order, and when a rebuild or the highlight is held back. Each
 * test gets a fresh environment, fills the store through dispatched actions, then either runs a
 * saga with `env.job` or dispatches an action and waits for what its handler puts. Results are
 * read from the state or from the log of dispatched actions. Tests about the 12-hour limit fake
 * the date alone, so that the stamps move while the sagas run on. The last block repeats the time
 * checks around clock changes in two zones.
 */
let env: ReviewEnv;
afterEach(() => {
  vi.useRealTimers();
  env.end();
});

/** Seven categories of six reviewed words each; words of category k are k*10 .. k*10+5. */
function seedWords(lessons = 4) {
  const cats = Array.from({ length: 7 }, (_, k) => ({ id: k + 1, name: `c${k}`, vocIds: Array.from({ length: 6 }, (_, j) => (k + 1) * 10 + j), parent: null }));
  env.store.dispatch(vocabularyCategoriesActions.populate(cats));
  // The level follows from the category id: category 5 gets 5 % 5 + 1 = 1, categories 1 and 6 get
  // 2, 2 and 7 get 3, 3 gets 4 and 4 gets 5. The group orders expected below rest on these levels,
  // the lowest coming first.
  env.store.dispatch(progressReviewsActions.populate({ vocabulary: cats.flatMap((c) => c.vocIds.map((id) => ({ id, c: 0, d: c.id % 5 + 1 }))) }));
  env.store.dispatch(userCourseActions.setStudiedLessons(Array.from({ length: lessons }, (_, k) => k + 1)));
  env.store.dispatch(userCourseActions.setCycle(30));
}

/**
 * Counts the actions rather than comparing state, because a rebuild that yields the same groups
 * would leave no visible difference there.
 */
const setGroupsCount = () => env.store.types().filter((t) => t === 'reviewVoc/setGroups').length;

describe('rebuilding the word suggestions', () => {
  beforeEach(() => {
    env = startReviewEnv();
  });

  it.each([
    ['three lessons studied', 3, 0],
    ['four lessons studied', 4, 1],
  ])('%s: %i rebuilds', async (_name, lessons, rebuilds) => {
    // The saga wants more lessons than the configured minimum, so three return before any group is
    // computed and four pass.
    seedWords(lessons);
    await env.job(createReviewVocGroups);
    expect(setGroupsCount()).toBe(rebuilds);
  });

  it('ranks the groups, passes over the recently done while six remain, and highlights them', async () => {
    seedWords();
    env.store.dispatch(appConfigActions.addVocReviewGroupDone(4));
    // Only `Date` is faked. Real timers and promises keep running, so the job can still finish
    // while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    // One second past the limit counted from the group finished above, which is what lets the
    // highlight come on again.
    vi.setSystemTime(Date.now() + (INVALIDATE_REVIEWS_SECONDS + 1) * 1000);
    await env.job(createReviewVocGroups);
    const { groups, highlight, timeStamp } = env.state().reviewVoc;
    // Category 4 is missing because it was just reviewed and the six others are enough to fill the
    // list.
    expect(groups.map((g) => g.group)).toEqual([5, 6, 1, 7, 2, 3]);
    expect(groups[0].items).toHaveLength(6);
    expect(highlight).toBe(true);
    // The equality is exact because the faked clock does not move between the rebuild and this
    // line.
    expect(timeStamp).toBe(getTimeStamp());
  });

  it('a rebuild two hours after a finished group review sets the groups without the highlight', async () => {
    seedWords();
    env.store.dispatch(appConfigActions.addVocReviewGroupDone(4));
    vi.useFakeTimers({ toFake: ['Date'] });
    // 7200 seconds is well inside the 43200 for which a finished review keeps the highlight off,
    // while the suggestions themselves have not been built yet and so are still due.
    vi.setSystemTime(Date.now() + 7200 * 1000);
    await env.job(createReviewVocGroups);
    expect(env.state().reviewVoc.groups).toHaveLength(6);
    expect(env.state().reviewVoc.highlight).toBe(false);
  });

  it('more groups skip the held ones; two quick requests add them once', async () => {
    seedWords();
    await env.job(createReviewVocGroups);
    for (const g of env.state().reviewVoc.groups) env.store.dispatch(userCourseActions.reviewDoneGroupVoc(g.group));
    // Six groups were finished, and each is recorded by its own action after `setGroupDone`, so
    // waiting for the sixth means all are marked.
    await env.store.until('appConfig/addVocReviewGroupDone', 6);
    env.store.dispatch(reviewVocActions.requestMoreGroups());
    env.store.dispatch(reviewVocActions.requestMoreGroups());
    // Both requests end in an `addGroups` action, yet category 4, the only one not held, may
    // appear just once in the list.
    await env.store.until('reviewVoc/addGroups', 2);
    const { groups, highlight } = env.state().reviewVoc;
    expect(groups.map((g) => [g.group, g.done])).toEqual([
      [5, true],
      [6, true],
      [1, true],
      [7, true],
      [2, true],
      [3, true],
      [4, false],
    ]);
    expect(highlight).toBe(false);
    expect(env.state().appConfig.lastDoneReviewVocGroups).toEqual([5, 6, 1, 7, 2, 3]);
  });

  it('a finished repeat marks no group but turns the highlight off and counts among the done', async () => {
    seedWords();
    await env.job(createReviewVocGroups);
    expect(env.state().reviewVoc.highlight).toBe(true);
    // -1 is the group id of a repeated review. It matches no suggested group, so nothing can be
    // marked done, but the review still counts as recent.
    env.store.dispatch(userCourseActions.reviewDoneGroupVoc(-1));
    await env.store.waitFor('appConfig/addVocReviewGroupDone');
    expect(env.state().reviewVoc.groups.some((g) => g.done)).toBe(false);
    expect(env.state().reviewVoc.highlight).toBe(false);
    expect(env.state().appConfig.lastDoneReviewVocGroups).toEqual([-1]);
  });
});

describe('rebuilding the concept suggestions', () => {
  beforeEach(() => {
    env = startReviewEnv();
  });

  it('groups the reviewed segments by concept line and marks a finished line done', async () => {
    const outline = [
      { id: 1, i: 0, title: {}, cycles: [{ id: 11, activities: [{ ref: IRef.PANEL, id: 201, segments: [{ id: 1, blank: 'es' }, { id: 2, blank: 'es' }, { id: 3 }] }] }] },
    ] as unknown as LessonOutline;
    env.store.dispatch(lessonsOutlineActions.populate(outline));
    env.store.dispatch(panelsHeaderActions.populate([{ id: 201, kLines: [{ id: 21 }] } as never]));
    env.store.dispatch(panelsIntroActions.populate([{ name: 'v', kLines: [{ id: 21, name: 'ser' }, { id: 22, name: 'estar' }] }]));
    env.store.dispatch(progressReviewsActions.populate({ exercises: [1, 2, 3].map((id) => ({ id, c: 0, d: 2 })) }));
    env.store.dispatch(userCourseActions.setStudiedLessons([1, 2, 3, 4]));
    await env.job(createReviewSegmentGroups);
    expect(env.state().reviewConcept.groups).toEqual([{ group: 21, items: [1, 3, 2], initialSuggest: true, done: false }]);
    env.store.dispatch(userCourseActions.reviewDoneGroupConcept(21));
    await env.store.waitFor('appConfig/addConceptReviewGroupDone');
    expect(env.state().reviewConcept.groups[0].done).toBe(true);
    expect(env.state().appConfig.lastDoneReviewConceptGroups).toEqual([21]);
    env.store.dispatch(reviewConceptActions.requestMoreGroups());
    // The action is put even when no further line exists, so the test can wait for it and then see
    // that the list has not grown.
    await env.store.waitFor('reviewConcept/addGroups');
    expect(env.state().reviewConcept.groups).toHaveLength(1);
  });
});

// local 20:00 on the eve of each clock change, and the local time twelve hours later
describe.each([
  ['Europe/Berlin', [2025, 2, 29], '09:00:00'],
  ['Europe/Berlin', [2025, 9, 25], '07:00:00'],
  ['America/New_York', [2025, 2, 8], '09:00:00'],
  ['America/New_York', [2025, 10, 1], '07:00:00'],
])('suggestions and the highlight in %s from %j', (zone, [y, m, d], morning) => {
  const saved = process.env.TZ;
  beforeAll(() => {
    // Set in a hook and not in the describe body, which runs while the tests are collected, when
    // the zones of all four rows would overwrite one another.
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });
  beforeEach(() => {
    env = startReviewEnv();
    vi.useFakeTimers({ toFake: ['Date'] });
  });

  // A function, so that the local time is worked out after the zone is set. Months count from 0:
  // [2025, 2, 29] is 29 March.
  const eve = () => new Date(y, m, d, 20, 0, 0).getTime();
  const at = (ms: number) => vi.setSystemTime(ms);

  it(`stand until ${morning} next morning, exactly 12 hours, and rebuild a second later`, async () => {
    seedWords();
    at(eve());
    await env.job(createReviewVocGroups);
    const stand = eve() + INVALIDATE_REVIEWS_SECONDS * 1000;
    // Guards the table itself: in Berlin 20:00 on 29 March plus 12 real hours is 09:00, since the
    // night is an hour short.
    expect(new Date(stand).toTimeString().slice(0, 8)).toBe(morning);
    // At exactly 43200 seconds the strict comparison still says the suggestions stand, so the
    // count stays at one; the next second tips it.
    at(stand);
    await env.job(createReviewVocGroups);
    expect(setGroupsCount()).toBe(1);
    at(stand + 1000);
    await env.job(createReviewVocGroups);
    expect(setGroupsCount()).toBe(2);
  });

  it('keep the highlight off for 12 hours after a group review', async () => {
    seedWords();
    at(eve());
    env.store.dispatch(appConfigActions.addVocReviewGroupDone(3));
    const stand = eve() + INVALIDATE_REVIEWS_SECONDS * 1000;
    at(stand);
    await env.job(createReviewVocGroups);
    expect(env.state().reviewVoc.highlight).toBe(false);
    // Drops the suggestions just built. Their stamp would be one second old at the next run and
    // would block the rebuild that has to show the highlight.
    env.store.dispatch(reviewVocActions.reset());
    at(stand + 1000);
    await env.job(createReviewVocGroups);
    expect(env.state().reviewVoc.highlight).toBe(true);
  });

  it('stamped by a clock more than 12 hours ahead, rebuild with the highlight once the clock is put back', async () => {
    seedWords();
    at(eve() + 30 * 86400 * 1000);
    env.store.dispatch(appConfigActions.addVocReviewGroupDone(3));
    await env.job(createReviewVocGroups);
    expect(env.state().reviewVoc.highlight).toBe(false);
    // One hour back is a difference of 3600 seconds in absolute terms, so the suggestions still
    // stand.
    at(eve() + 30 * 86400 * 1000 - 3600 * 1000);
    await env.job(createReviewVocGroups);
    expect(setGroupsCount()).toBe(1);
    // Now both stamps lie 30 days in the future. Without the absolute difference they would count
    // as fresh until the clock caught up with them.
    at(eve());
    await env.job(createReviewVocGroups);
    expect(setGroupsCount()).toBe(2);
    expect(env.state().reviewVoc.highlight).toBe(true);
  });

  it('count due cycles, not days: due at counter 54, not at 53, however long after and across the change', () => {
    const record = { id: 1, c: 54, d: 1 };
    // The three moments are the eve, 12 hours later across the change, and 400 days on. The index
    // depends on the cycle counter alone.
    for (const ms of [eve(), eve() + 12 * 3600 * 1000, eve() + 400 * 86400 * 1000]) {
      at(ms);
      expect(calculateReviewIndex({ progress: record, currentCycle: 53 })).toBe(5);
      expect(calculateReviewIndex({ progress: record, currentCycle: 54 })).toBe(10);
    }
  });

  it('puts reviews saved at 23:30 and 00:30 on their own day', async () => {
    const review = [{ i: 0, activity: 'REVIEW_VOCABULARY', id: 9, type: 'AUDIO', mark: 100, nTries: 1, delta: 1, isDone: true, status: 'NEXT', initialStatus: 'NOT_DONE', level: 1 }] as never;
    const days: number[] = [];
    for (const [day, hour] of [
      [d, 23],
      [d + 1, 0],
    ]) {
      // In Berlin, 00:30 on 30 March is still 29 March in UTC, so a day taken from UTC would put
      // both reviews on the same day.
      at(new Date(y, m, day, hour, 30).getTime());
      await env.job(function* () {
        yield* reviewVocabularyDone(review);
      });
      const logged = env.store.actions.filter((a) => a.type === 'userCourse/logActivity').at(-1) as unknown as { payload: { day: number } };
      days.push(logged.payload.day);
    }
    // Whole days since 1970 for a calendar date, computed in UTC so that no clock change shortens
    // or lengthens a day: 29 March 2025 gives 20176.
    const dayOf = (day: number) => Math.round((Date.UTC(y, m, day) - Date.UTC(1970, 0, 1)) / 86400000);
    expect(days).toEqual([dayOf(d), dayOf(d + 1)]);
  });
});
