// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LessonOutline, VocabularyEntry } from '../../../interfaces/content';
import { IRef } from '../../../interfaces/enums';
import type { ReviewConfig } from '../../../interfaces/review';
import type { StudyCycleState } from '../../../interfaces/studyCycle';
import { toastService } from '../../../components/toasts/toastService';
import { createIdbFileSystem, fileSystem, installFileSystem } from '../../../platform/fileSystem';
import { ORM } from '../../../services/database/ORM';
import { FirebaseService } from '../../../services/firebase/FirebaseService';
import { p } from '../../../services/I18nService';
import { startReviewEnv, type ReviewEnv } from '../../../test/reviewEnv';
import { seededRandom } from '../../../test/random';
import type { VocExTypes } from '../../reducers/appConfig';
import { appConfigActions } from '../../reducers/appConfig';
import { lessonsOutlineActions, vocabularyActions } from '../../reducers/content';
import { netInfoActions } from '../../reducers/netInfo';
import { progressReviewsActions } from '../../reducers/progressReviews';
import { reviewConceptActions, reviewVocActions } from '../../reducers/review';
import { studyCycleActions } from '../../reducers/studyCycle';
import { tagsActions } from '../../reducers/tags';
import { generateFileKey } from '../db/contentKeys';
import { setReviewStartRandom } from './wizard';

/**
 * Drives the vocabulary and concept wizards from the outside: a test fills the store, sets a
 * review configuration, dispatches the action to go forward, and looks at what came of it. The
 * outcome is a page opened to ask for a missing choice, the home tab when nothing can be asked, or
 * a launched study cycle. The helpers `launches`, `cycleRaises` and `moves` read these from the
 * recorded actions and navigation, and `settle` waits until one has happened. Each test starts
 * from a new environment with 60 words and a seeded random source, so draws repeat from run to
 * run. The later tests in each block cover offline use and overlapping requests.
 */
const ON: VocExTypes = { audio: true, choose: true, write: true, speak: true, gender: false, flashcard: false };
/**
 * Builds on the other switches, which stay on. The tests below expect only gendered words and only
 * exercises of type GENDER when it is set.
 */
const GENDER: VocExTypes = { ...ON, gender: true };

let env: ReviewEnv;
beforeEach(() => {
  env = startReviewEnv();
  // The source is module state of the wizard and outlives the environment, which is why the
  // teardown puts the default back with null.
  setReviewStartRandom(seededRandom(3));
  env.store.dispatch(appConfigActions.set({ audioEnabled: true }));
  // Ids 1 to 60 cover the ids that the vocabulary tests below use in records, tags and groups.
  env.store.dispatch(vocabularyActions.populate(words(60)));
});
afterEach(() => {
  setReviewStartRandom(null);
  vi.restoreAllMocks();
  env.end();
});

/** Words 1..n; the even ones are nouns with a gender. */
function words(n: number): VocabularyEntry[] {
  // `k` starts at 0 and the id is `k + 1`, so the odd positions are the even ids: k = 1 makes word
  // 2, which carries the gender.
  return Array.from({ length: n }, (_, k) => ({
    id: k + 1,
    targets: [{ target: `palabra${k + 1}`, ...(k % 2 ? { g: 'm' as const } : {}) }],
    source: `word ${k + 1}`,
  }));
}

/** Records for the ids, due in the order given (the first soonest). */
const records = (ids: number[]) => ids.map((id, k) => ({ id, c: k, d: 1 + (k % 5) }));

/**
 * Taken from the action log, so each launch is kept as it was sent, including earlier ones of the
 * same test.
 */
const launches = () => env.store.actions.filter((a) => a.type === studyCycleActions.launch.type).map((a) => a.payload as StudyCycleState);
const cycleRaises = () => env.store.types().filter((t) => t === 'userCourse/increaseCycle').length;
/**
 * A recorded move is the page name followed by its parameters; only the name is kept here.
 */
const moves = () => env.nav.moves.map((m) => m[0]);

/**
 * Plays one step of the wizard. The configuration has to be in the store before the forward
 * action, as that action carries none. A null field stands for a question not answered yet, so a
 * test of several pages calls this repeatedly with more fields filled in.
 */
async function forwardVoc(config: ReviewConfig) {
  env.store.dispatch(reviewVocActions.setConfig(config));
  env.store.dispatch(reviewVocActions.forwardWizard());
  await settle();
}

async function forwardConcept(config: ReviewConfig) {
  env.store.dispatch(reviewConceptActions.setConfig(config));
  env.store.dispatch(reviewConceptActions.forwardWizard());
  await settle();
}

/** Waits until the wizard's handler has opened a page, gone home or launched. */
async function settle() {
  // Both counts are taken on entry, so moves and launches from earlier steps of the same test
  // cannot end the wait.
  const seen = env.nav.moves.length;
  const launched = launches().length;
  await vi.waitFor(
    () => expect(launches().length > launched || env.nav.moves.slice(seen).some((m) => m[0] !== 'StudyCycle')).toBe(true),
    { timeout: 5000, interval: 5 },
  );
  // A short margin for what follows the launch, such as the raise of the cycle counter, and for
  // any unwanted second move to show up.
  await new Promise((r) => setTimeout(r, 20));
}

describe('the vocabulary wizard', () => {
  it('a global review of 12 usable words asks the types only, then launches all 12 in random order and counts one cycle', async () => {
    const events = vi.spyOn(FirebaseService, 'logEvent');
    const ids = [3, 7, 1, 9, 12, 2, 5, 8, 4, 11, 6, 10];
    env.store.dispatch(progressReviewsActions.populate({ vocabulary: records(ids) }));
    await forwardVoc({ type: 'global', vocExType: null, nItems: null });
    // With 12 words the number page is passed over, although `nItems` is null; the test with 40
    // words gets that page first.
    expect(moves()).toEqual(['ReviewVocabularyExType']);
    await forwardVoc({ type: 'global', vocExType: ON, nItems: null });
    expect(moves()).toEqual(['ReviewVocabularyExType', 'StudyCycle']);
    expect(env.nav.moves.at(-1)).toEqual(['StudyCycle', []]);
    const [cycle] = launches();
    expect(cycle).toMatchObject({
      version: 6,
      activeActivityIndex: -1,
      isLoading: true,
      isContentLoaded: false,
      isLesson: false,
      isAudioCached: false,
      isSingleActivity: false,
      isCompleted: false,
      lessonId: null,
      lessonCycleId: null,
      isReviewVoc: true,
      isReviewConcept: false,
    });
    // The shape of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(cycle.uniqueId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The key must be absent, not merely undefined, for a review that belongs to no group.
    expect('vocGroupId' in cycle).toBe(false);
    // Both sides are sorted because the launch order is random; this checks only that no word is
    // lost or doubled.
    expect(cycle.activities.map((a) => a.id).sort((a, b) => a - b)).toEqual([...ids].sort((a, b) => a - b));
    // Positions are numbered after the shuffle, so they run from 0 to 11 whatever the order of the
    // words.
    expect(cycle.activities.map((a) => a.i)).toEqual(ids.map((_, k) => k));
    expect(cycleRaises()).toBe(1);
    // The counter goes up after the launch, so a review that never starts does not use up a cycle.
    expect(env.store.types().indexOf('userCourse/increaseCycle')).toBeGreaterThan(env.store.types().indexOf('studyCycle/launch'));
    expect(events).toHaveBeenCalledWith('StudyCycle_NewReview_Voc');
  });

  it('40 usable words: the number page first, then 10 drawn from the 30 due soonest', async () => {
    // Ids run from 40 down to 1 and `records` makes the first ones due soonest, so the pool of 30
    // is the ids 40 to 11. A selection by id instead of by due cycle would fail here.
    const ids = Array.from({ length: 40 }, (_, k) => 40 - k);
    env.store.dispatch(progressReviewsActions.populate({ vocabulary: records(ids) }));
    await forwardVoc({ type: 'global', vocExType: null, nItems: null });
    expect(moves()).toEqual(['ReviewVocabularyNItems']);
    await forwardVoc({ type: 'global', vocExType: ON, nItems: 10 });
    const chosen = launches()[0].activities.map((a) => a.id);
    expect(chosen).toHaveLength(10);
    // The pool is three times the number asked for, 30 for 10. Which ten come out is left to the
    // draw, so only membership is checked.
    expect(chosen.every((id) => ids.slice(0, 30).includes(id))).toBe(true);
  });

  it.each<[string, number[], ReviewConfig[], string[], number]>([
    ['a tag whose 8 words all have records: no add-to-study page', [1, 2, 3, 4, 5, 6, 7, 8], [{ type: 'tag', tagId: 2, addToStudy: null, nItems: null, vocExType: null }], ['ReviewVocabularyExType'], 0],
    [
      'a tag with 3 words without records: add-to-study first, then all 8 with yes',
      [1, 2, 3, 4, 5],
      [
        { type: 'tag', tagId: 2, addToStudy: null, nItems: null, vocExType: null },
        { type: 'tag', tagId: 2, addToStudy: true, nItems: null, vocExType: null },
        { type: 'tag', tagId: 2, addToStudy: true, nItems: null, vocExType: ON },
      ],
      ['ReviewVocabularyTagAddStudy', 'ReviewVocabularyExType', 'StudyCycle'],
      8,
    ],
    [
      'a tag review without adding takes only the studied words',
      [1, 2, 3, 4, 5],
      [{ type: 'tag', tagId: 2, addToStudy: false, nItems: null, vocExType: ON }],
      ['StudyCycle'],
      5,
    ],
    ['gender mode over a group without gendered words: the home tab', [1, 3, 5], [{ type: 'group', groupId: 70, vocExType: GENDER }], ['Dashboard'], 0],
    ['a group no longer held: the home tab', [1, 3, 5], [{ type: 'group', groupId: 71, vocExType: ON }], ['Dashboard'], 0],
    ['no type the switches allow for any word: the home tab', [1, 3, 5], [{ type: 'global', nItems: null, vocExType: { ...ON, choose: false, write: false, speak: false, audio: false } }], ['Dashboard'], 0],
  ])('%s', async (_name, studied, configs, pages, launched) => {
    env.store.dispatch(progressReviewsActions.populate({ vocabulary: records(studied) }));
    // The tag holds words 1 to 8 in every row. How many of them are new depends on the records set
    // above: none in the first row, and 6, 7 and 8 in the next two.
    env.store.dispatch(tagsActions.setVoc({ 2: [1, 2, 3, 4, 5, 6, 7, 8] }));
    // Group 70 holds only odd ids, which have no gender, so gender mode finds nothing in it. Group
    // 71 is never set and stands for one that is no longer held.
    env.store.dispatch(reviewVocActions.setGroups({ groups: [{ group: 70, items: [1, 3, 5], initialSuggest: true, done: false }], allowHighlight: false }));
    // One configuration per wizard page, each awaited before the next, in the order in which a
    // learner would answer.
    for (const config of configs) await forwardVoc(config);
    expect(moves()).toEqual(pages);
    expect(launches().map((c) => c.activities.length)).toEqual(launched ? [launched] : []);
    // A row that ends on a page or at the home tab must leave the counter alone.
    expect(cycleRaises()).toBe(launched ? 1 : 0);
  });

  it('a group review takes the held items that still have a record, at the level of their record, under its group id', async () => {
    // Word 4 of the group gets no record and must drop out. The two others have different levels,
    // so a level taken from anywhere but their own record would show.
    env.store.dispatch(progressReviewsActions.populate({ vocabulary: [{ id: 2, c: 0, d: 4 }, { id: 6, c: 0, d: 2 }] }));
    env.store.dispatch(reviewVocActions.setGroups({ groups: [{ group: 70, items: [2, 4, 6], initialSuggest: true, done: false }], allowHighlight: false }));
    await forwardVoc({ type: 'group', groupId: 70, vocExType: GENDER });
    const [cycle] = launches();
    expect(cycle.vocGroupId).toBe(70);
    // `in` is needed because the activities are a union and not every member has these fields.
    expect(cycle.activities.map((a) => [a.id, 'delta' in a && a.delta, 'type' in a && a.type]).sort()).toEqual([
      [2, 4, 'GENDER'],
      [6, 2, 'GENDER'],
    ]);
  });

  it('offline only words whose picture is cached can be chosen', async () => {
    // The random database name keeps files written by one test from being seen by another.
    installFileSystem(createIdbFileSystem({ dbName: `review-${Math.random()}`, cacheRoot: '/app/cache' }));
    const fs = fileSystem();
    // The parent folder comes first, and each call is awaited, so the nested folder is created
    // inside an existing one.
    for (const folder of ['/app/cache/img', '/app/cache/img/r3']) await fs.mkdir(folder);
    for (const id of [2, 4, 5]) await fs.writeFile(`/app/cache/img/r3/${id}.png`, new Uint8Array(1));
    env.store.dispatch(progressReviewsActions.populate({ vocabulary: records([1, 2, 3, 4, 5]) }));
    // Goes offline after the files are written and before the wizard starts, as the choice of
    // usable words depends on the connection.
    env.store.dispatch(netInfoActions.setConnected({ connected: false }));
    await forwardVoc({ type: 'global', nItems: null, vocExType: ON });
    expect(launches()[0].activities.map((a) => a.id).sort()).toEqual([2, 4, 5]);
  });

  describe('offline, with the pictures of some words cached', () => {
    // Stores an empty-looking one-byte picture for the given words and then takes the app offline,
    // so call it before the wizard is started.
    async function cache(ids: number[]) {
      installFileSystem(createIdbFileSystem({ dbName: `review-${Math.random()}`, cacheRoot: '/app/cache' }));
      const fs = fileSystem();
      for (const folder of ['/app/cache/img', '/app/cache/img/r3']) await fs.mkdir(folder);
      for (const id of ids) await fs.writeFile(`/app/cache/img/r3/${id}.png`, new Uint8Array(1));
      env.store.dispatch(netInfoActions.setConnected({ connected: false }));
    }

    it("a tag review that adds the tag's new words takes only those whose picture is cached", async () => {
      await cache([2, 4, 5, 7]);
      env.store.dispatch(progressReviewsActions.populate({ vocabulary: records([1, 2, 3, 4, 5]) }));
      env.store.dispatch(tagsActions.setVoc({ 2: [1, 2, 3, 4, 5, 6, 7, 8] }));
      await forwardVoc({ type: 'tag', tagId: 2, addToStudy: true, nItems: null, vocExType: ON });
      // Words 1 and 3 are studied and 6 and 8 are new, but none of them has a picture. What is
      // left is 2, 4 and 5 from the records and 7 from the new words.
      expect(launches()[0].activities.map((a) => a.id).sort()).toEqual([2, 4, 5, 7]);
    });

    it('a second card pressed while the cached pictures of the first are read is the one whose page opens', async () => {
      const twenty = Array.from({ length: 20 }, (_, k) => k + 1);
      await cache(twenty);
      env.store.dispatch(progressReviewsActions.populate({ vocabulary: records(twenty) }));
      // the device lists its cache slowly: the first card's decision waits on it
      const real = fileSystem();
      let listed = false;
      let release = () => {};
      // The executor runs at once, so `release` already holds the resolver when the promise is
      // assigned.
      const gate = new Promise<void>((resolve) => (release = resolve));
      const readDir = async (path: string) => {
        listed = true;
        await gate;
        return real.readDir(path);
      };
      // The copy inherits from the real file system, so only `readDir` is held up and all other
      // calls work as before.
      installFileSystem(Object.assign(Object.create(real) as typeof real, { readDir }));
      env.store.dispatch(reviewVocActions.setConfig({ type: 'global', vocExType: null, nItems: null }));
      env.store.dispatch(reviewVocActions.forwardWizard());
      // Makes sure the first decision is really waiting on the listing before the second card is
      // pressed; otherwise the two might not overlap.
      await vi.waitFor(() => expect(listed).toBe(true));
      // A tag review with no tag chosen yet, whose first page differs from anything the global
      // review could open.
      env.store.dispatch(reviewVocActions.setConfig({ type: 'tag', tagId: null, addToStudy: null, vocExType: null, nItems: null }));
      env.store.dispatch(reviewVocActions.forwardWizard());
      await new Promise((r) => setTimeout(r, 20));
      release();
      // The wait counts moves from this point, so the page it looks for has to open after the
      // listing is released.
      await settle();
      // Extra time for a late page from the first card, which would then appear as a second move
      // below.
      await new Promise((r) => setTimeout(r, 50));
      expect(moves()).toEqual(['ReviewVocabularyTag']);
    });
  });

  it.each<[string, number[], number[], ReviewConfig, number[]]>([
    // every word has a record, the highest id due soonest; the gendered words are the even ones
    [
      'a global review draws from the gendered words due soonest',
      Array.from({ length: 60 }, (_, k) => 60 - k),
      [],
      { type: 'global', nItems: 5, vocExType: GENDER },
      Array.from({ length: 15 }, (_, k) => 60 - 2 * k),
    ],
    [
      "a tag review that adds words draws from the tag's new words first",
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
      [40, 38, 36, 34, 32, 30, 2, 4, 6, 8, 10, 12],
      { type: 'tag', tagId: 3, addToStudy: true, nItems: 2, vocExType: GENDER },
      [30, 32, 34, 36, 38, 40],
    ],
  ])('in gender mode %s', async (_name, studied, tagWords, config, candidates) => {
    // In the first row word 60 is due soonest, and 5 items make a pool of 15, the even ids from 60
    // down to 32. In the second, 2 items make a pool of 6, which the tag's six new words fill
    // before any studied one.
    env.store.dispatch(progressReviewsActions.populate({ vocabulary: records(studied) }));
    env.store.dispatch(tagsActions.setVoc({ 3: tagWords }));
    await forwardVoc(config);
    const chosen = launches()[0].activities.map((a) => a.id);
    expect(chosen).toHaveLength(config.nItems ?? 0);
    // Compares the strays with an empty list instead of testing a boolean, so a failure names the
    // wrong words.
    expect(chosen.filter((id) => !candidates.includes(id))).toEqual([]);
  });

  it('two quick presses start one review and count one cycle', async () => {
    env.store.dispatch(progressReviewsActions.populate({ vocabulary: records([1, 2, 3]) }));
    env.store.dispatch(reviewVocActions.setConfig({ type: 'global', nItems: null, vocExType: ON }));
    env.store.dispatch(reviewVocActions.forwardWizard());
    // Sent with no wait in between, so the second press arrives before the first has launched
    // anything.
    env.store.dispatch(reviewVocActions.forwardWizard());
    await settle();
    // Time for a second launch to appear; `settle` returns soon after the first and could miss it.
    await new Promise((r) => setTimeout(r, 50));
    expect(launches()).toHaveLength(1);
    expect(cycleRaises()).toBe(1);
  });

  it('a repeat after a review of 10 words asks the types, then starts the same words as group -1', async () => {
    const ids = [11, 12, 13, 14, 15, 16, 17, 18, 19, 20];
    env.store.dispatch(progressReviewsActions.populate({ vocabulary: records(ids) }));
    // Puts a finished review into the state without going through a launch, so `launches` later
    // holds the repeat alone.
    env.store.dispatch(
      studyCycleActions.populateNoSideEffects({
        isReviewVoc: true,
        activities: [...ids, 11].map((id, i) => ({ i, id, activity: 'REVIEW_VOCABULARY', type: 'AUDIO', mark: 100, nTries: 1, delta: 1, level: 1, isDone: true, status: 'NEXT', initialStatus: 'NOT_DONE' })),
      }),
    );
    env.store.dispatch(reviewVocActions.repeatCurrentReview());
    await settle();
    expect(moves()).toEqual(['ReviewVocabularyExType']);
    // The distinct words are kept in the order of the review. The wizard reads them from here once
    // the types are chosen, as group -1 is not among the suggestions.
    expect(env.state().reviewVoc.repeatGroup).toEqual(ids);
    await forwardVoc({ type: 'group', groupId: -1, vocExType: ON });
    const [cycle] = launches();
    expect(cycle.vocGroupId).toBe(-1);
    expect(cycle.activities.map((a) => a.id).sort((a, b) => a - b)).toEqual(ids);
    // The launch uses the kept words up, so they do not linger for a later review.
    expect(env.state().reviewVoc.repeatGroup).toBeNull();
  });

  it('a repeat leaves out the words taken out of review during the review', async () => {
    // Word 12 is in the state that removal during a review leaves behind: its item is flagged
    // deleted and it has no record any more.
    env.store.dispatch(progressReviewsActions.populate({ vocabulary: records([11, 13]) }));
    env.store.dispatch(
      studyCycleActions.populateNoSideEffects({
        isReviewVoc: true,
        activities: [11, 12, 13].map((id, i) => ({
          i, id, activity: 'REVIEW_VOCABULARY', type: 'AUDIO', mark: id === 12 ? -1 : 100, nTries: 1, delta: 1, level: 1,
          isDone: true, status: 'NEXT', initialStatus: 'NOT_DONE', deleted: id === 12,
        })),
      }),
    );
    env.store.dispatch(reviewVocActions.repeatCurrentReview());
    await settle();
    expect(env.state().reviewVoc.repeatGroup).toEqual([11, 13]);
  });

  it('a repeat request outside a vocabulary review does nothing', async () => {
    env.store.dispatch(reviewVocActions.repeatCurrentReview());
    // Nothing is expected to happen, so there is no event to wait for, and a fixed pause has to
    // do.
    await new Promise((r) => setTimeout(r, 50));
    // The request itself is logged too and is filtered out; any other action of this reducer would
    // mean the handler went on.
    expect(env.store.types().filter((t) => t.startsWith('reviewVoc/') && t !== 'reviewVoc/repeatCurrentReview')).toEqual([]);
  });
});

describe('the concept wizard', () => {
  // Builds the stored content of one segment as a list with a single document. `listening: 0`
  // makes it askable without audio, and version 4 is what the launched item is expected to carry.
  const segment = (id: number, dialect = 0) => [{ id, dialect, type: 'choice', heading: { 2: [`h${id}`] }, listening: 0, version: 4 }];
  // Panel 201 holds segments 1 to 3 and panel 202 holds segment 4. Tags name panels, so this
  // outline is how a tag review gets to its segments.
  const outline = [
    { id: 1, i: 0, title: {}, cycles: [{ id: 11, activities: [{ ref: IRef.PANEL, id: 201, segments: [{ id: 1 }, { id: 2 }, { id: 3 }] }, { ref: IRef.PANEL, id: 202, segments: [{ id: 4 }] }] }] },
  ] as unknown as LessonOutline;

  beforeEach(async () => {
    env.store.dispatch(lessonsOutlineActions.populate(outline));
    // Segment 4 is left without a document on purpose; the tests about missing content depend on
    // it.
    for (const id of [1, 2, 3]) await ORM.putContent(12, generateFileKey({ ref: IRef.SEGMENT, refId: id }), segment(id));
  });

  it('a group review asks the held line\'s segments in random order, each as a review item, under the line', async () => {
    const events = vi.spyOn(FirebaseService, 'logEvent');
    env.store.dispatch(progressReviewsActions.populate({ exercises: records([1, 2, 3]) }));
    env.store.dispatch(reviewConceptActions.setGroups({ groups: [{ group: 21, items: [3, 1, 2], initialSuggest: true, done: false }], allowHighlight: false }));
    await forwardConcept({ type: 'group', groupId: 21 });
    expect(events).toHaveBeenCalledWith('StudyCycle_NewReview_Segment');
    const [cycle] = launches();
    expect(cycle).toMatchObject({ isReviewConcept: true, isReviewVoc: false, kLineGroupId: 21, version: 6 });
    expect(cycle.activities.map((a) => a.id).sort()).toEqual([1, 2, 3]);
    // The version comes from the stored document, since the records set above have none.
    expect(cycle.activities.every((a) => a.activity === 'REVIEW_SEGMENT' && a.isReview && a.version === 4)).toBe(true);
    expect(cycleRaises()).toBe(1);
  });

  it('a tag review asks add-to-study for the tag panels\' segments without records', async () => {
    // Segment 3 belongs to the tagged panel but has no record, and that alone brings up the
    // add-to-study page.
    env.store.dispatch(progressReviewsActions.populate({ exercises: records([1, 2]) }));
    env.store.dispatch(tagsActions.setConcepts({ 5: [201] }));
    await forwardConcept({ type: 'tag', tagId: 5, addToStudy: null, nItems: null });
    expect(moves()).toEqual(['ReviewConceptTagAddStudy']);
    await forwardConcept({ type: 'tag', tagId: 5, addToStudy: true, nItems: null });
    expect(launches()[0].activities.map((a) => a.id).sort()).toEqual([1, 2, 3]);
    // Only a review of a held group names a concept line, so the key is absent here.
    expect('kLineGroupId' in launches()[0]).toBe(false);
  });

  it('offline a tag review with the added segments starts without those whose document is not stored, instead of waiting for a connection', async () => {
    env.store.dispatch(progressReviewsActions.populate({ exercises: records([1, 2]) }));
    // The two panels together give segments 1 to 4, of which 3 and 4 are new. Segment 3 has a
    // document and stays, while 4 has none and is left out.
    env.store.dispatch(tagsActions.setConcepts({ 5: [201, 202] }));
    env.store.dispatch(netInfoActions.setConnected({ connected: false }));
    await forwardConcept({ type: 'tag', tagId: 5, addToStudy: true, nItems: null });
    expect(launches()[0].activities.map((a) => a.id).sort()).toEqual([1, 2, 3]);
    expect(cycleRaises()).toBe(1);
  });

  it('a connection lost while the missing documents come in starts the review with the stored ones instead of waiting on its spinner', async () => {
    // A request that never settles, so the wizard can only get on if the loss of the connection
    // ends its wait.
    const asked = vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise<Response>(() => {}));
    env.store.dispatch(progressReviewsActions.populate({ exercises: records([1, 2, 4]) }));
    env.store.dispatch(reviewConceptActions.setGroups({ groups: [{ group: 24, items: [1, 2, 4], initialSuggest: true, done: false }], allowHighlight: false }));
    env.store.dispatch(reviewConceptActions.setConfig({ type: 'group', groupId: 24 }));
    env.store.dispatch(reviewConceptActions.forwardWizard());
    // The request for segment 4 must be under way before the connection goes, or the test would
    // only cover a start that is offline from the beginning.
    await vi.waitFor(() => expect(asked).toHaveBeenCalled(), { timeout: 5000, interval: 5 });
    expect(launches()).toHaveLength(0);
    env.store.dispatch(netInfoActions.setConnected({ connected: false }));
    await settle();
    // Segment 4 has a record and is in the group, but its document never arrived.
    expect(launches()[0].activities.map((a) => a.id).sort()).toEqual([1, 2]);
    expect(cycleRaises()).toBe(1);
  });

  it('offline a second card pressed while the stored documents of the first are listed is the one whose page opens', async () => {
    const twenty = Array.from({ length: 20 }, (_, k) => k + 1);
    env.store.dispatch(progressReviewsActions.populate({ exercises: records(twenty) }));
    env.store.dispatch(netInfoActions.setConnected({ connected: false }));
    // what going offline starts has read the store by now, so the wizard alone lists it below
    await new Promise((r) => setTimeout(r, 50));
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holds back the list of stored documents and then reports all twenty, so the first card would
    // have enough segments to go on if it were not replaced.
    const keys = vi.spyOn(ORM, 'getCourseKeys').mockImplementation(async () => {
      await gate;
      return twenty.map((refId) => generateFileKey({ ref: IRef.SEGMENT, refId }));
    });
    env.store.dispatch(reviewConceptActions.setConfig({ type: 'global', nItems: null }));
    env.store.dispatch(reviewConceptActions.forwardWizard());
    // The first card has to be inside the listing before the second is pressed, as in the
    // vocabulary test of the same kind.
    await vi.waitFor(() => expect(keys).toHaveBeenCalled());
    env.store.dispatch(reviewConceptActions.setConfig({ type: 'tag', tagId: null, addToStudy: null, nItems: null }));
    env.store.dispatch(reviewConceptActions.forwardWizard());
    await new Promise((r) => setTimeout(r, 20));
    release();
    await settle();
    // Leaves room for a page of the first card to open late; the single expected move would then
    // no longer match.
    await new Promise((r) => setTimeout(r, 50));
    expect(moves()).toEqual(['ReviewConceptTag']);
  });

  it.each([
    ['some need listening: the others are asked', [1, 2, 3], [2, 3]],
    ['all need listening: home, nothing started or counted', [1], null],
  ])('with the audio off, a group of segments where %s', async (_, items, asked) => {
    const shown = vi.spyOn(toastService, 'show');
    // Replaces the document of segment 1 by one that needs listening. With the audio off it cannot
    // be asked, so items [1, 2, 3] shrink to [2, 3] and items [1] to nothing.
    await ORM.putContent(12, generateFileKey({ ref: IRef.SEGMENT, refId: 1 }), [{ ...segment(1)[0], listening: 1 }]);
    env.store.dispatch(appConfigActions.setAudioEnabled(false));
    env.store.dispatch(progressReviewsActions.populate({ exercises: records([1, 2, 3]) }));
    env.store.dispatch(reviewConceptActions.setGroups({ groups: [{ group: 23, items, initialSuggest: true, done: false }], allowHighlight: false }));
    await forwardConcept({ type: 'group', groupId: 23 });
    if (asked === null) {
      expect(moves().at(-1)).toBe('Dashboard');
      expect(launches()).toHaveLength(0);
      expect(cycleRaises()).toBe(0);
      // Having only listening segments leads home silently. The notice belongs to missing content,
      // which the next test checks.
      expect(shown).not.toHaveBeenCalled();
    } else {
      expect(launches()[0].activities.map((a) => a.id).sort()).toEqual(asked);
      expect(cycleRaises()).toBe(1);
    }
  });

  it('offline only segments with a stored document count; with none to build, home with a notice and no cycle counted', async () => {
    const shown = vi.spyOn(toastService, 'show');
    // Segment 4 is due sooner than 3 but has no stored document, so being first in line does not
    // bring it into an offline review.
    env.store.dispatch(progressReviewsActions.populate({ exercises: records([4, 3]) }));
    env.store.dispatch(netInfoActions.setConnected({ connected: false }));
    await forwardConcept({ type: 'global', nItems: null });
    expect(launches()[0].activities.map((a) => a.id)).toEqual([3]);

    env.store.dispatch(netInfoActions.setConnected({ connected: true }));
    env.store.dispatch(reviewConceptActions.setGroups({ groups: [{ group: 22, items: [4], initialSuggest: true, done: false }], allowHighlight: false }));
    // With the connection back, the group is not narrowed to stored documents beforehand; this
    // entry stands in for a segment that has no content, so building the review yields no item.
    await ORM.putContent(12, generateFileKey({ ref: IRef.SEGMENT, refId: 4 }), 'NO_CONTENT');
    await forwardConcept({ type: 'group', groupId: 22 });
    expect(moves().at(-1)).toBe('Dashboard');
    // Still the one launch and the one raise from the offline review above; the failed attempt
    // added neither.
    expect(launches()).toHaveLength(1);
    expect(cycleRaises()).toBe(1);
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ text1: p.tc('notification.content missing') }));
  });
});
