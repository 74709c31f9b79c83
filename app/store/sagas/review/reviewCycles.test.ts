// @vitest-environment node
// The reviews inside the engine's real workflows, on the sample course served by the local service.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { VocabularyCategory, VocabularyEntry } from '../../../interfaces/content';
import {
  activity,
  answerAndStep,
  runJob,
  walkToEnd,
  waitLong,
  withStudyCycleService,
  type StudyCycleEnv,
} from '../../../test/studyCycleEnv';
import { vocabularyActions } from '../../reducers/content';
import { progressReviewsActions } from '../../reducers/progressReviews';
import { reviewVocActions } from '../../reducers/review';
import { studyCycleActions } from '../../reducers/studyCycle';
import { userCourseActions } from '../../reducers/userCourse';
import { vocabularyCategoriesActions } from '../../reducers/vocabularyCategories';
import { createReviewVocGroups } from './suggestions';
import { watchManageReviewVoc, watchReviewStudyCycle } from './watchReview';

const CONTENT = path.resolve(import.meta.dirname, '../../../../server/content/json/c12');
const sample = <T>(file: string) => JSON.parse(readFileSync(path.join(CONTENT, file), 'utf8')) as T;
/**
 * The exercise types allowed in the group review; `gender` and `flashcard` stay off.
 */
const ON = { audio: true, choose: true, write: true, speak: true, gender: false, flashcard: false };

const service = withStudyCycleService();
let env: StudyCycleEnv;

/**
 * Starts an environment with both review watchers and fills in words, categories, the given
 * records and the counter. The counter has to be there before a review or a suggestion runs,
 * because due cycles are reckoned from it.
 */
function start(records: { id: number; c: number; d: number }[], counter: number) {
  env = service.start({ watchers: [watchReviewStudyCycle, watchManageReviewVoc] });
  env.store.dispatch(vocabularyActions.populate(sample<VocabularyEntry[]>('r3.json')));
  env.store.dispatch(vocabularyCategoriesActions.populate(sample<VocabularyCategory[]>('r19.json')));
  env.store.dispatch(progressReviewsActions.populate({ vocabulary: records }));
  env.store.dispatch(userCourseActions.setCycle(counter));
}

/**
 * Keeps only the level of each word. The due cycles are left out because these tests do not fix
 * the random draw that goes into them.
 */
const recordsById = () => Object.fromEntries(env.state().progressReviews.vocabulary.map((r) => [r.id, r.d]));

describe('reviews in the study cycle', () => {
  it('a lesson cycle asks a reviewed word of the new words\' category and writes every word at its end', async () => {
    start([{ id: 115, c: 0, d: 2 }], 10);
    env.store.dispatch(studyCycleActions.initLesson(1001));
    await env.store.until(studyCycleActions.launch.type, 1, 10000);
    // The launch action alone is not enough to start answering; the walk needs an item that is
    // already active, which is an index of 0 or more.
    await waitLong(() => expect(env.state().studyCycle.activeActivityIndex).toBeGreaterThanOrEqual(0));
    // Comparing the whole filtered list also proves that 115 is asked just once. Its `delta` and
    // `level` come from the stored record, which has `d` 2.
    const related = env.state().studyCycle.activities.filter((a) => a.activity === 'REVIEW_VOCABULARY' && a.id === 115);
    expect(related).toEqual([expect.objectContaining({ delta: 2, level: 2 })]);
    await walkToEnd(env);
    // The lesson's own words end at level 2, and 115 rises from its stored 2 to 3. An extra record
    // of any other word would fail the comparison.
    expect(recordsById()).toEqual({ 101: 2, 102: 2, 103: 2, 117: 2, 115: 3 });
  });

  it('a group review suggested on the home tab runs through the engine, writes its words and marks the group done', async () => {
    // The due cycles run from 0 to 5, far below the counter of 40, so all six words are due when
    // the suggestions are made.
    start([104, 105, 106, 107, 108, 109].map((id, k) => ({ id, c: k, d: 1 })), 40);
    env.store.dispatch(userCourseActions.setStudiedLessons([1001, 1002, 1003, 1004]));
    await runJob(env, createReviewVocGroups);
    expect(env.state().reviewVoc.groups[0]).toMatchObject({ group: 12, done: false });
    expect(env.state().reviewVoc.highlight).toBe(true);

    // The config goes in first, since `forwardWizard` carries no payload and the choice of group
    // and exercise types must already be in the state.
    env.store.dispatch(reviewVocActions.setConfig({ type: 'group', groupId: 12, vocExType: ON }));
    env.store.dispatch(reviewVocActions.forwardWizard());
    await env.store.until(studyCycleActions.launch.type, 1, 10000);
    await waitLong(() => expect(env.state().studyCycle.activeActivityIndex).toBeGreaterThanOrEqual(0));
    // Launching this word review moves the counter from 40 to 41, unlike the concept review at the
    // end of the file, which leaves it at 40.
    expect(env.state().userCourse.cycle).toBe(41);
    await walkToEnd(env);
    // Marking the group done is a step of its own after the walk, so its action is awaited before
    // `done` and `highlight` are read.
    await env.store.waitFor('appConfig/addVocReviewGroupDone', 10000);
    expect(recordsById()).toEqual({ 104: 2, 105: 2, 106: 2, 107: 2, 108: 2, 109: 2 });
    expect(env.state().reviewVoc.groups[0].done).toBe(true);
    expect(env.state().reviewVoc.highlight).toBe(false);
    expect(env.state().appConfig.lastDoneReviewVocGroups).toEqual([12]);
  });
});

describe('a review studied again straight away', () => {
  // One exercise type keeps the rule for wrong answers the same in each pass. A spoken type would
  // keep its level when answered wrong and upset the expected results.
  const CHOOSE = { audio: false, choose: true, write: false, speak: false, gender: false, flashcard: false };

  /** Answers every item of the running cycle, right or wrong as `right` says, until the cycle ends. */
  async function walkAnswering(right: boolean) {
    // An index of -2 means the cycle has ended. The limit of 100 steps turns a cycle that never
    // ends into a failed check below instead of a test that hangs.
    for (let k = 0; k < 100 && env.state().studyCycle.activeActivityIndex !== -2; k++) await answerAndStep(env, right ? 100 : 0);
    expect(env.state().studyCycle.activeActivityIndex).toBe(-2);
  }

  // `n` counts launches since the store was created, so the second pass has to wait for the second
  // launch and is not satisfied by the first.
  async function launched(n: number) {
    await env.store.until(studyCycleActions.launch.type, n, 10000);
    await waitLong(() => expect(env.state().studyCycle.activeActivityIndex).toBeGreaterThanOrEqual(0));
  }

  // The words start at level 2. Right answers alone end at 3, whether there are two passes or
  // three, and one wrong pass brings the result to 2 in either order.
  it.each([
    ['right, then right again', [true, true], 3],
    ['right three times', [true, true, true], 3],
    ['wrong, then right', [false, true], 2],
    ['right, then wrong', [true, false], 2],
  ])('a word review answered %s through Study Again raises the level one step at most', async (_, passes, level) => {
    start([104, 105, 106].map((id) => ({ id, c: 0, d: 2 })), 40);
    env.store.dispatch(reviewVocActions.setConfig({ type: 'global', nItems: null, vocExType: CHOOSE }));
    env.store.dispatch(reviewVocActions.forwardWizard());
    for (const [k, right] of passes.entries()) {
      // Studying again takes its steps in order: ask for the repeat, wait until `repeatGroup` is
      // filled, choose group -1, then move the wizard on. Going on earlier would find no group to
      // repeat.
      if (k > 0) {
        env.store.dispatch(reviewVocActions.repeatCurrentReview());
        await waitLong(() => expect(env.state().reviewVoc.repeatGroup).not.toBeNull());
        env.store.dispatch(reviewVocActions.setConfig({ type: 'group', groupId: -1, vocExType: CHOOSE }));
        env.store.dispatch(reviewVocActions.forwardWizard());
      }
      await launched(k + 1);
      await walkAnswering(right);
    }
    expect(env.state().userCourse.cycle).toBe(40 + passes.length);
    expect(recordsById()).toEqual({ 104: level, 105: level, 106: level });
    // The due cycle must count from the last pass. After two right passes the counter is 42 and
    // level 3 adds 8, so 50 is the least allowed; the random draw can only make it later.
    for (const r of env.state().progressReviews.vocabulary) expect(r.c).toBeGreaterThanOrEqual(40 + passes.length + 2 ** (level as number));
  });
});

describe('a concept review studied again in the same cycle', () => {
  // The item carries no level of its own here, because the segment update takes the level from the
  // stored record.
  const segment = (i: number, id: number) =>
    activity(i, 'REVIEW_SEGMENT', id, { isReview: true, status: 'NONE', initialStatus: 'NONE', version: 1 });

  async function walkAnswering(right: boolean) {
    await waitLong(() => expect(env.state().studyCycle.activeActivityIndex).toBeGreaterThanOrEqual(0));
    for (let k = 0; k < 20 && env.state().studyCycle.activeActivityIndex !== -2; k++) await answerAndStep(env, right ? 100 : 0);
    expect(env.state().studyCycle.activeActivityIndex).toBe(-2);
    // The end of the cycle does not mean its records are written. Waiting for `saved` on the items
    // keeps `levels()` from being read too early.
    await waitLong(() => expect(env.state().studyCycle.activities.every((a) => a.saved)).toBe(true));
  }

  const levels = () => Object.fromEntries(env.state().progressReviews.exercises.map((r) => [r.id, r.d]));

  // The columns are the case name, the way to go again, whether the second pass is right, a level
  // written elsewhere in between, and the final level of 501. It starts at 2 and reaches 3 in the
  // first pass; a right repeat leaves 3 and a wrong one gives 2.
  it.each([
    ['restarted and answered right again', 'restart', true, null, 3],
    ['restarted and answered wrong', 'restart', false, null, 2],
    ['with one segment redone and answered right again', 'redo', true, null, 3],
    ['restarted after the record was written anew elsewhere', 'restart', true, 5, 5],
  ] as const)('a segment review %s goes up one step at most', async (_, how, right, elsewhere, level) => {
    env = service.start({ watchers: [watchReviewStudyCycle] });
    env.store.dispatch(progressReviewsActions.populate({ exercises: [{ id: 501, c: 0, d: 2 }, { id: 502, c: 0, d: 4 }], vocabulary: [] }));
    env.store.dispatch(userCourseActions.setCycle(40));
    env.store.dispatch(studyCycleActions.launch({ activities: [segment(0, 501), segment(1, 502)], isReviewConcept: true, isContentLoaded: true, isAudioCached: true }));
    await walkAnswering(true);
    expect(levels()).toEqual({ 501: 3, 502: 5 });
    // Stands in for another writer: the record of 501 no longer matches what the first pass wrote.
    // The second pass must then reckon from level 5, which is also the highest, and not from the 2
    // it had before the first pass.
    if (elsewhere !== null) env.store.dispatch(progressReviewsActions.populate({ exercises: [{ id: 501, c: 60, d: elsewhere }, { id: 502, c: 0, d: 5 }], vocabulary: [] }));
    env.store.dispatch(how === 'restart' ? studyCycleActions.routeRestart() : studyCycleActions.routeRedo(0));
    // Both ways of going again clear `saved` on item 0. Waiting for that keeps the second walk
    // from taking the finished state of the first for its own.
    await waitLong(() => expect(env.state().studyCycle.activities[0].saved).toBe(false));
    await walkAnswering(right);
    expect(levels()[501]).toBe(level);
    // Restart and redo stay within the same study cycle, so the counter does not move.
    expect(env.state().userCourse.cycle).toBe(40);
  });
});
