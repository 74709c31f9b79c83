// @vitest-environment node
import type { UnknownAction } from '@reduxjs/toolkit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReviewRecord } from '../../../interfaces/progress';
import type { CycleActivity } from '../../../interfaces/studyCycle';
import { FirebaseService } from '../../../services/firebase/FirebaseService';
import { activity } from '../../../test/studyCycleEnv';
import { startReviewEnv, type ReviewEnv } from '../../../test/reviewEnv';
import { seededRandom, sequenceRandom } from '../../../test/random';
import { progressReviewsActions } from '../../reducers/progressReviews';
import { studyCycleActions } from '../../reducers/studyCycle';
import { userCourseActions } from '../../reducers/userCourse';
import { reviewSegmentsDone, reviewVocabularyDone, setReviewUpdateRandom, vocabularyAddToReview } from './reviewUpdates';

let env: ReviewEnv;
beforeEach(() => {
  env = startReviewEnv();
});
// The spies and the fixed random source outlive a single environment, so both are undone here;
// otherwise one test's draws would decide the due cycles of the next.
afterEach(() => {
  vi.restoreAllMocks();
  setReviewUpdateRandom(null);
  env.end();
});

const W = 101;
const X = 102;
const voc = (i: number, id: number, extra: Record<string, unknown> = {}) => activity(i, 'REVIEW_VOCABULARY', id, extra);
const card = (i: number, id: number, extra: Record<string, unknown> = {}) => activity(i, 'NEW_VOCABULARY', id, extra);
/**
 * Segment items carry version 3, and the expected segment records repeat it, which shows that the
 * version comes from the item.
 */
const seg = (i: number, id: number, extra: Record<string, unknown> = {}) =>
  activity(i, 'REVIEW_SEGMENT', id, { version: 3, ...extra });

/** The records each save step handed to the outbox, one list per call. */
const saved = (type: 'sync/setReviewsVoc' | 'sync/setReviewsSegment') =>
  env.store.actions.filter((a) => a.type === type).map((a) => (a as UnknownAction & { payload: { reviews: ReviewRecord[] } }).payload.reviews);
const payloadsOf = (type: string) => env.store.actions.filter((a) => a.type === type).map((a) => (a as { payload?: unknown }).payload);

/**
 * Sets the counter, runs the update as a saga job and hands out the positions it returned, which
 * are the indexes of the items the update took. With the default counter of 50, a word at level 2
 * is due at 54 or a little later.
 */
async function vocabularyDone(activities: CycleActivity[], counter = 50) {
  env.store.dispatch(userCourseActions.setCycle(counter));
  let positions: number[] = [];
  await env.job(function* () {
    positions = yield* reviewVocabularyDone(activities);
  });
  return positions;
}

describe('the vocabulary update of a cycle', () => {
  // Built anew on each call because a test changes the items in place. The card of W stands before
  // its review item, so its record has to come from the later of the two.
  const answered = () => [
    card(0, W),
    voc(1, W, { type: 'CHOOSE_4_OPTIONS', mark: 100, nTries: 1, delta: 1, isDone: true }),
    voc(2, X, { type: 'STT', mark: 0, nTries: 1, delta: 4, isDone: true }),
  ];

  it('writes one record per word from its last item, last word first, and takes every position', async () => {
    const positions = await vocabularyDone(answered());
    expect(payloadsOf('dashboard/setSessionVocabulary')).toEqual([[X, W]]);
    const [[x, w], ...more] = saved('sync/setReviewsVoc');
    expect(more).toEqual([]);
    // A spoken word answered wrong keeps its level, here 4, so it is due at 50 + 16 = 66 at the
    // earliest, and the random draw adds at most 7.
    expect(x).toMatchObject({ id: X, d: 4, ok: 0, type: 'STT', version: 2 });
    expect(x.c).toBeGreaterThanOrEqual(66);
    expect(x.c).toBeLessThanOrEqual(73);
    // Right at the first try lifts W from 1 to 2, so it is due at 50 + 4 = 54 at the earliest,
    // with at most 3 added by the draw.
    expect(w).toMatchObject({ id: W, d: 2, ok: 1, type: 'CHOOSE_4_OPTIONS', version: 2 });
    expect(w.c).toBeGreaterThanOrEqual(54);
    expect(w.c).toBeLessThanOrEqual(57);
    // Position 0 is the card of W. It is taken too, although the record was built from position 1.
    expect(positions).toEqual([0, 1, 2]);
    expect(env.state().progressReviews.vocabulary.map((r) => r.id)).toEqual([X, W]);
  });

  // The change is applied to the review item of W. If that item is unavailable or skipped, W falls
  // back on its card: due at once at cycle 50, level 1, `ok` -3. A right answer at the second try
  // lowers 3 to 2, but level 1 is the floor, and `ok` is 0.
  it.each([
    ['its review item unavailable', { noAvailable: true }, { c: 50, d: 1, ok: -3, type: 'NONE' }],
    ['its review item skipped as unshowable (-2)', { mark: -2 }, { c: 50, d: 1, ok: -3, type: 'NONE' }],
    ['right at the second try', { nTries: 2, delta: 3 }, { d: 2, ok: 0 }],
    ['right at the second try at level 1', { nTries: 2 }, { d: 1, ok: 0 }],
    ['removed from the word list by the screen (-1)', { mark: -1 }, { d: 1, ok: -1 }],
  ])('new word W with %s', async (_name, change, expected) => {
    const activities = answered();
    Object.assign(activities[1], change);
    await vocabularyDone(activities);
    const w = saved('sync/setReviewsVoc')[0].find((r) => r.id === W);
    expect(w).toMatchObject(expected);
  });

  it('a spoken word answered wrong keeps its level; a written one drops, a record above 5 lands at 5 or below', async () => {
    // With a draw of 0 the distance to the due cycle is exactly 2 to the power of the new level,
    // so level 4 gives 16, level 3 gives 8 and level 5 gives 32.
    setReviewUpdateRandom(sequenceRandom([0]));
    await vocabularyDone([
      voc(0, 1, { type: 'STT_NO_TARGET', mark: 0, delta: 4, nTries: 1 }),
      voc(1, 2, { type: 'LETTER_ALL', mark: 0, delta: 4, nTries: 1 }),
      voc(2, 3, { type: 'LETTER_ALL', mark: 0, delta: 7, nTries: 1 }),
      voc(3, 4, { type: 'LETTER_ALL', mark: 100, delta: 5, nTries: 1 }),
    ]);
    const byId = new Map(saved('sync/setReviewsVoc')[0].map((r) => [r.id, [r.d, r.c - 50]]));
    // Word 3 was wrong at level 7 and word 4 right at level 5; both end at 5, the highest level a
    // record may have.
    expect(Object.fromEntries(byId)).toEqual({ 1: [4, 16], 2: [3, 8], 3: [5, 32], 4: [5, 32] });
  });

  it('a word removed during the cycle gets no record, not even from its done card', async () => {
    // The done card would be enough for a record on its own. The deleted review item after it has
    // to win, or a word the user has just removed would come back under review.
    await vocabularyDone([
      card(0, W, { isDone: true }),
      voc(1, W, { deleted: true, mark: -1 }),
      voc(2, X, { type: 'CHOOSE_4_OPTIONS', mark: 100, nTries: 1, delta: 2 }),
    ]);
    expect(saved('sync/setReviewsVoc')).toEqual([[expect.objectContaining({ id: X })]]);
  });

  it('counts only word items: a panel with the id of a word does not hide it', async () => {
    // All three items share one id, and the exercise comes last. Taking the last item by id alone
    // would pick the exercise and lose the answer given to the word.
    await vocabularyDone([activity(0, 'PANEL', W), voc(1, W, { type: 'AUDIO', mark: 100, nTries: 1, delta: 1 }), activity(2, 'EXERCISE', W)]);
    expect(saved('sync/setReviewsVoc')).toEqual([[expect.objectContaining({ id: W, ok: 1 })]]);
  });

  it('with nothing to write dispatches and saves nothing', async () => {
    // Each item is left out for its own reason: already saved, hidden, a deleted card, and an
    // unavailable item whose word has no card to fall back on.
    const positions = await vocabularyDone([
      voc(0, W, { saved: true, mark: 100 }),
      voc(1, X, { hide: true }),
      card(2, 7, { deleted: true }),
      voc(3, 8, { noAvailable: true }),
    ]);
    expect(positions).toEqual([]);
    // The prefixes cover the session list, the outbox and the records on the device. Setting the
    // counter also dispatches an action, so the list of all types cannot be expected to be empty.
    expect(env.store.types().filter((t) => t.startsWith('dashboard/') || t.startsWith('sync/') || t.startsWith('progressReviews/'))).toEqual([]);
  });

  it('hands the save step only whole due cycles and levels, whatever the level, counter or draw', async () => {
    setReviewUpdateRandom(seededRandom(7));
    // Runs from -1 to 9, so levels below 1 and above 5 go in as well.
    const levels = Array.from({ length: 11 }, (_, k) => k - 1);
    // The five drawn counters come from seeded sources, so a failure can be repeated with the same
    // numbers.
    const counters = [0, 1, 17, 999_999, 1_000_000, ...Array.from({ length: 5 }, (_, k) => Math.floor(seededRandom(k)() * 1e6))];
    for (const counter of counters) {
      // Gives each level one word and one segment. The two remainders mix right and wrong answers
      // differently for the two kinds.
      const activities = levels.flatMap((d, k) => [
        voc(2 * k, 1000 + k, { type: 'CHOOSE_4_OPTIONS', mark: k % 2 ? 100 : 0, nTries: 1, delta: d }),
        seg(2 * k + 1, 2000 + k, { mark: k % 3 ? 100 : 0, nTries: 1 }),
      ]);
      // Words bring their level in `delta`, but segments take it from the stored record, so the
      // out-of-range levels have to be put into the state for them.
      env.store.dispatch(progressReviewsActions.populate({ exercises: levels.map((d, k) => ({ id: 2000 + k, c: counter, d })) }));
      await vocabularyDone(activities, counter);
      await env.job(function* () {
        yield* reviewSegmentsDone(activities);
      });
    }
    const records = [...saved('sync/setReviewsVoc'), ...saved('sync/setReviewsSegment')].flat();
    // Ten counters, eleven levels and two kinds make 220 records. Without this count, a dropped
    // record would go unnoticed by the loop below.
    expect(records).toHaveLength(counters.length * levels.length * 2);
    for (const r of records) {
      expect(Number.isInteger(r.c) && Number.isInteger(r.d), JSON.stringify(r)).toBe(true);
      expect(r.d).toBeGreaterThanOrEqual(1);
      expect(r.d).toBeLessThanOrEqual(5);
    }
  });
});

describe('the segment update of a cycle', () => {
  // The stored records must be in the state before the job starts, because the update reads the
  // levels there. Leaving `stored` out makes each segment a first review.
  async function segmentsDone(activities: CycleActivity[], stored: { id: number; c: number; d: number }[] = []) {
    env.store.dispatch(userCourseActions.setCycle(50));
    env.store.dispatch(progressReviewsActions.populate({ exercises: stored }));
    let positions: number[] = [];
    await env.job(function* () {
      positions = yield* reviewSegmentsDone(activities);
    });
    return positions;
  }

  it('reads the level stored at update time and writes each item in cycle order, two of one segment included', async () => {
    // The draw of 0 gives exact due cycles. Segment 7 goes from 3 to 4, due at 50 + 16 = 66.
    // Segment 8 has no record and stays at 1, due at 52. The second item of 7 starts again from
    // the stored 3, not from the 4 just reached, and drops to 2, due at 54.
    setReviewUpdateRandom(sequenceRandom([0]));
    const positions = await segmentsDone(
      [
        seg(0, 7, { mark: 100, nTries: 1, delta: 1 }),
        activity(1, 'PANEL', 9),
        seg(2, 8, { mark: 0, nTries: 1 }),
        seg(3, 7, { mark: 0, nTries: 1 }),
      ],
      [{ id: 7, c: 10, d: 3 }],
    );
    expect(payloadsOf('dashboard/setSessionSegments')).toEqual([[7, 8, 7]]);
    expect(saved('sync/setReviewsSegment')).toEqual([
      [
        { id: 7, c: 66, d: 4, ok: 1, version: 3 },
        { id: 8, c: 52, d: 1, ok: 0, version: 3 },
        { id: 7, c: 54, d: 2, ok: 0, version: 3 },
      ],
    ]);
    // Position 1 is the panel, which is not a segment item and is therefore not taken.
    expect(positions).toEqual([0, 2, 3]);
  });

  // Without a stored record the level is 1 whatever the answer, and only `ok` tells the cases
  // apart. It is 1 just for a full mark at the first try; a full mark at the second counts as 0.
  it.each([
    ['a first review answered right', { mark: 100, nTries: 1 }, { d: 1, ok: 1 }],
    ['a first review answered wrong', { mark: 0, nTries: 1 }, { d: 1, ok: 0 }],
    ['a first-try 100 after a second try', { mark: 100, nTries: 2 }, { d: 1, ok: 0 }],
    ['removed (-1)', { mark: -1, nTries: 1 }, { d: 1, ok: -1 }],
  ])('%s', async (_name, change, expected) => {
    await segmentsDone([seg(0, 7, change)]);
    expect(saved('sync/setReviewsSegment')[0][0]).toMatchObject(expected);
  });

  it('a skipped (-2) or unavailable segment makes no record, and with none nothing is sent', async () => {
    const positions = await segmentsDone([seg(0, 7, { mark: -2 }), seg(1, 8, { noAvailable: true, mark: 100 })], [{ id: 7, c: 1, d: 2 }]);
    // The skipped item is taken although it yields no record. The unavailable one is not taken,
    // even with a mark of 100.
    expect(positions).toEqual([0]);
    expect(env.store.types().filter((t) => t.startsWith('sync/') || t.startsWith('dashboard/'))).toEqual([]);
    expect(env.state().progressReviews.exercises).toEqual([{ id: 7, c: 1, d: 2 }]);
  });
});

describe('adding and removing words', () => {
  it('adds only the words not under review, due now at level 1, in the order given', async () => {
    env.store.dispatch(progressReviewsActions.populate({ vocabulary: [{ id: 5, c: 3, d: 4 }] }));
    // The second argument lists the words already under review and the third is the cycle the new
    // ones are due. Word 5 is dropped, the repeated 6 counts once, and 6 and 7 are written for
    // cycle 42.
    await env.job(function* () {
      yield* vocabularyAddToReview([6, 5, 7, 6], [{ id: 5, c: 3, d: 4 }], 42);
    });
    expect(saved('sync/setReviewsVoc')).toEqual([
      [
        { id: 6, c: 42, d: 1, ok: -3, version: 2 },
        { id: 7, c: 42, d: 1, ok: -3, version: 2 },
      ],
    ]);
  });

  it('a word added from outside that is under review already sends nothing', async () => {
    const events = vi.spyOn(FirebaseService, 'logEvent');
    env.store.dispatch(progressReviewsActions.populate({ vocabulary: [{ id: 5, c: 3, d: 4 }] }));
    // Word 5 is dispatched before 9, so a record for it would be expected by the time the one for
    // 9 appears. The counter is not set in this test, hence the due cycle of 0.
    env.store.dispatch(progressReviewsActions.vocAdd(5));
    env.store.dispatch(progressReviewsActions.vocAdd(9));
    await env.store.waitFor('sync/setReviewsVoc');
    expect(saved('sync/setReviewsVoc')).toEqual([[{ id: 9, c: 0, d: 1, ok: -3, version: 2 }]]);
    // The event is logged for both words, also for the one that was under review already and
    // changed nothing.
    expect(events.mock.calls.map((c) => c[0])).toEqual(['VocabularyStudy_Add', 'VocabularyStudy_Add']);
  });

  it('removing a word during a review marks its items deleted in one change and writes the removal only if it had a record', async () => {
    env.store.dispatch(progressReviewsActions.populate({ vocabulary: [{ id: W, c: 3, d: 2 }] }));
    // W appears three times and its item at index 2 is deleted already, so the change has to mark
    // 0 and 3 and leave X alone.
    env.store.dispatch(
      studyCycleActions.populateNoSideEffects({
        isReviewVoc: true,
        activities: [voc(0, W), voc(1, X), voc(2, W, { deleted: true }), voc(3, W)],
      }),
    );
    // Earlier `setActivities` actions are subtracted, so the check below counts only those caused
    // by the removal.
    const before = env.store.types().filter((t) => t === 'studyCycle/setActivities').length;
    const events = vi.spyOn(FirebaseService, 'logEvent');
    env.store.dispatch(progressReviewsActions.vocRemove(W));
    await env.store.waitFor('sync/setReviewsVoc');
    expect(events).toHaveBeenCalledWith('VocabularyStudy_Remove');
    expect(env.store.types().filter((t) => t === 'studyCycle/setActivities').length - before).toBe(1);
    expect(env.state().studyCycle.activities.map((a) => !!a.deleted)).toEqual([true, false, true, true]);
    // A removal is sent as a record with `c` 0, `d` 0 and `ok` -1, while the list on the device
    // simply loses the word.
    expect(saved('sync/setReviewsVoc')).toEqual([[{ id: W, c: 0, d: 0, ok: -1, version: 2 }]]);
    expect(env.state().progressReviews.vocabulary).toEqual([]);

    // X has an item in the cycle but no record. Its item is still marked, which gives the second
    // `setActivities`, and nothing more may go to the outbox.
    env.store.dispatch(progressReviewsActions.vocRemove(X));
    await env.store.until('studyCycle/setActivities', before + 2);
    // No action announces a save that does not happen, so the test allows 30 ms for an unwanted
    // one to show up before it counts.
    await new Promise((r) => setTimeout(r, 30));
    expect(saved('sync/setReviewsVoc')).toHaveLength(1);
  });
});
