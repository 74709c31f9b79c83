// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { NO_CONTENT, type DialogDocument, type ExerciseDocument, type PanelDocument, type ReadingDocument } from '../../interfaces/content';
import { ICourseModule } from '../../interfaces/course';
import { ConfigService } from '../../services/ConfigService';
import { createAppConfigInitialState } from '../../store/reducers/appConfig';
import { sequenceRandom } from '../../test/random';
import { createSegmentActivity, isReviewSegmentEnabled } from '../reviews/segmentActivity';
import {
  createDialogActivity,
  createDidYouKnowActivity,
  createExerciseActivity,
  createNewVocabularyActivity,
  createPanelActivity,
  createSelectLessonVocActivity,
  getPanelFilteredBlocks,
  isContentJsonValid,
} from './activityBuilders';
import {
  createReadingActivity,
  createSentencesActivity,
  getPanelSentence,
  getReadingExercise,
  getReadingText,
  getSentenceExerciseIds,
  isReadingActivityEnabled,
  isSentenceTypeEnabled,
  panelSentencesCalculateSize,
} from './sentenceReading';
import { createBookChapterActivity, createTrainerActivity } from './trainerBook';

// The current course id is shared state in ConfigService, so it is set back to course 12 after
// each test. This restores the id only; a test that alters the course object itself has to undo
// that on its own.
afterEach(() => ConfigService.setCurrentCourseId(12));

/** Deeply frozen, so a builder that writes into its document throws. */
function frozen<T>(value: T): T {
  // The first check is needed because typeof null is also "object". Arrays pass too, so nested
  // lists are frozen with their items. The walk remembers no visited objects, so the value must
  // not contain itself.
  if (value && typeof value === 'object') {
    Object.values(value).forEach(frozen);
    Object.freeze(value);
  }
  return value;
}

/**
 * Variants hold this object by reference, so the first frozen document that contains it freezes it
 * for the tests that follow.
 */
const heading = { 0: ['Choose the right form.'] };
/**
 * Each inner array of texts becomes one exercise. The extra fields are spread last and so replace
 * the defaults, just as later tests override the id or type by spreading a variant first.
 */
const variant = (dialect: number, texts: string[][], extra = {}) => ({ id: 301, dialect, type: 'choice' as const, heading, version: 3, exercises: texts.map((text) => ({ text })), ...extra });

/**
 * Builds one block per number, with that many sentences after an intro paragraph. Ids are the
 * block's place times ten plus the sentence's place: [1, 0, 5] gives 11 and then 31 to 35. Keep to
 * ten sentences a block, because an eleventh in the first block would get 21, the first id of the
 * second.
 */
const panel = (sentencesPerBlock: number[], kLine = 21): PanelDocument =>
  frozen({
    title: { 2: 'The verb ser' },
    kLines: [{ id: kLine }],
    blocks: sentencesPerBlock.map((n, b) => ({
      elements: [{ type: 'p' as const, text: 'intro' }, ...Array.from({ length: n }, (_, k) => ({ type: 'sentence' as const, id: (b + 1) * 10 + k + 1, targets: [] }))],
    })),
  });

describe('documents that are missing', () => {
  it('give no record from any builder', () => {
    for (const missing of [null, NO_CONTENT, undefined] as const) {
      expect(isContentJsonValid(missing)).toBe(false);
      expect(createExerciseActivity(missing, 1)).toBeNull();
      expect(createDialogActivity(missing, 1)).toBeNull();
      expect(createPanelActivity(missing, 1, true)).toBeNull();
      expect(createReadingActivity(missing, 1)).toBeNull();
      expect(createTrainerActivity({ json: missing, trainerId: 1, targetDialectId: 3 })).toBeNull();
      expect(createBookChapterActivity(missing, 1)).toBeNull();
      expect(createSegmentActivity(missing, 1, 3)).toBeNull();
      // The sentence builder answers with an empty list where the builders above give null.
      expect(createSentencesActivity(missing, 1, true, true, createAppConfigInitialState().sentenceExType, 'high', true)).toEqual([]);
    }
  });
});

describe('exercise, dialog, panel and word records', () => {
  it('an exercise counts its option sets and gaps and copies its heading', () => {
    // The variant of dialect 0 comes second on purpose. It has three gaps, two in square brackets
    // and one in braces, while the first variant has one, so nGaps of 3 tells which variant was
    // read.
    const doc: ExerciseDocument = frozen([variant(3, [['x [*a|b]']]), variant(0, [['Yo [*soy|eres] Ana.', 'Tú {eres}.'], ['Él [*es|soy].']])]);
    const record = createExerciseActivity(doc, 301)!;
    expect(record).toEqual({ i: 0, mark: null, isDone: false, status: 'NONE', initialStatus: 'NONE', activity: 'EXERCISE', id: 301, heading, type: 'choice', version: 3, nGaps: 3 });
    // Equal content in a different object: the record must not share its heading with the
    // document.
    expect(record.heading).not.toBe(doc[1].heading);
    expect(createExerciseActivity(frozen([variant(0, [['Sin huecos.']])]), 301)!.nGaps).toBe(0);
  });

  it('a dialog of three parts gives parts 0, 1, 2 and the closing record', () => {
    const doc: DialogDocument = frozen([
      { dialect: 0, title: 'En el café', version: 2, parts: [{ ...variant(0, []), type: 'choice' }, { ...variant(0, []), type: 'none' }, { ...variant(0, []), type: 'write' }] },
    ]);
    // A part of type "none" has nothing to solve and starts as NO_ACTIVITY, and so does the
    // closing record, which is marked by part -1. Three parts therefore give four records.
    expect(createDialogActivity(doc, 401)!.map((r) => [r.part, r.type, r.status, r.title, r.version])).toEqual([
      [0, 'choice', 'NONE', 'En el café', 2],
      [1, 'none', 'NO_ACTIVITY', 'En el café', 2],
      [2, 'write', 'NONE', 'En el café', 2],
      [-1, 'none', 'NO_ACTIVITY', 'En el café', 2],
    ]);
  });

  it('a panel is one record, or one per block when split, each with its own title copy', () => {
    const doc = panel([2, 0, 1]);
    const whole = createPanelActivity(doc, 201, false)!;
    // An empty block list stands for the whole panel, and filtering by it returns the very same
    // document, not a copy.
    expect(whole.map((r) => r.blocks)).toEqual([[]]);
    expect(getPanelFilteredBlocks(doc, whole[0].blocks)).toBe(doc);
    const split = createPanelActivity(doc, 201, true)!;
    // The middle block has no sentences but still gets its record.
    expect(split.map((r) => [r.blocks, r.status])).toEqual([[[0], 'NO_ACTIVITY'], [[1], 'NO_ACTIVITY'], [[2], 'NO_ACTIVITY']]);
    expect(split[0].title).toEqual(doc.title);
    expect(split[0].title).not.toBe(split[1].title);
    // The blocks come back in document order, whatever the order of the indexes asked for.
    expect(getPanelFilteredBlocks(doc, [2, 0]).blocks).toEqual([doc.blocks[0], doc.blocks[2]]);
  });

  it('a new word gives its card and its first review', () => {
    // The card record has no type field, hence the "in" test before reading it.
    expect(createNewVocabularyActivity(101).map((r) => [r.activity, r.status, 'type' in r ? r.type : null])).toEqual([
      ['NEW_VOCABULARY', 'NO_ACTIVITY', null],
      ['REVIEW_VOCABULARY', 'NOT_DONE', 'LETTER_VOWELS'],
    ]);
    expect(createNewVocabularyActivity(101)[1]).toMatchObject({ id: 101, nTries: 0, delta: 1, level: 1 });
    expect(createSelectLessonVocActivity()).toMatchObject({ activity: 'SELECT_VOC_LESSON', id: 0, status: 'NO_ACTIVITY' });
  });
});

describe('did-you-know cards', () => {
  it('come in order in course 12 as each is marked done, then wait for the counter', () => {
    const done: number[] = [];
    const shown: (number | null)[] = [];
    // Each round passes the topics done so far, so the list must grow between calls for the next
    // card to appear. The counter stays at 0, and after four cards nothing more is due.
    for (let k = 0; k < 5; k++) {
      const card = createDidYouKnowActivity(done, 0);
      shown.push(card?.topic ?? null);
      if (card) done.push(card.topic);
    }
    expect(shown).toEqual([1, 3, 11, 14, null]);
    expect(createDidYouKnowActivity(done, 4)).toBeNull();
    // With the same four topics done, a counter of 4 gives nothing and 5 brings topic 7.
    expect(createDidYouKnowActivity(done, 5)).toMatchObject({ activity: 'DID_YOU_KNOW', id: 0, topic: 7, status: 'NO_ACTIVITY' });
  });

  it('show no card when every topic is done, and the weekly report only without a course', () => {
    const all = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 14, 15, 17, 18, 19, 21, 22, 23, 25, 26, 27, 28, 29, 30];
    expect(createDidYouKnowActivity(all, 1000)).toBeNull();
    const allBut26 = all.filter((t) => t !== 26);
    // Topic 26 is the one entry of the list not yet done, and it is still withheld while a course
    // is set.
    expect(createDidYouKnowActivity(allBut26, 1000)).toBeNull();
  });
});

describe('sentence activities', () => {
  const settings = createAppConfigInitialState();
  // The default generator is created anew on each call, so no test inherits a sequence that
  // another has partly used.
  const build = (doc: PanelDocument, amount: string, random = sequenceRandom([0])) =>
    createSentencesActivity(doc, 201, false, true, settings.sentenceExType, amount, true, random);

  it('interleave the blocks and keep as many as the amount allows', () => {
    // One sentence is taken from each block in turn, and blocks that have run out are passed over:
    // the full order starts 11, 31, 32, 33, and "high" keeps three.
    expect(getSentenceExerciseIds(panel([1, 0, 5]), 'high')).toEqual([11, 31, 32]);
    expect(getSentenceExerciseIds(panel([3, 1, 2]), 'medium')).toEqual([11, 21]);
    expect(getSentenceExerciseIds(panel([3, 1, 2]), 'all')).toEqual([11, 21, 31, 12, 32, 13]);
    // An amount that is not known sets no limit.
    expect([panelSentencesCalculateSize('low'), panelSentencesCalculateSize('x')]).toEqual([1, Infinity]);
  });

  it('a communicative panel gets none', () => {
    // Only the second argument, the id of the kLine, departs from the default panel.
    expect(build(panel([3], 1213), 'high')).toEqual([]);
  });

  it('default settings give one LETTER or WORD record, each type drawn for its own sentence', () => {
    expect(build(panel([3]), 'low', sequenceRandom([0.2]))).toEqual([{ i: 0, mark: null, isDone: false, status: 'NO_ACTIVITY', initialStatus: 'NO_ACTIVITY', activity: 'SENTENCE', id: 11, panelId: 201, type: 'LETTER' }]);
    expect(build(panel([3]), 'low', sequenceRandom([0.7]))[0].type).toBe('WORD');
    // Two blocks of one sentence each use one drawn value per sentence, 0.2 for LETTER and 0.7 for
    // WORD. A single draw for the whole panel would give equal types.
    expect(build(panel([1, 1]), 'medium', sequenceRandom([0.2, 0.7])).map((r) => r.type)).toEqual(['LETTER', 'WORD']);
  });

  it('no type available or no sentence module: no record', () => {
    // Without letter and words the default settings leave no type to draw, and the result is an
    // empty list, not a record of type NONE.
    const off = { ...settings.sentenceExType, letter: false, words: false };
    expect(createSentencesActivity(panel([3]), 201, true, true, off, 'high', true)).toEqual([]);
    const course = ConfigService.getCurrentCourseConfig()!;
    const modules = course.modules;
    // The cast gets round the readonly type to change the shared course object in place. The
    // filter makes a new array, so the original stays intact, and the finally block puts it back
    // even when the expectation throws; otherwise later tests would run without the sentence
    // module.
    (course as { modules: readonly ICourseModule[] }).modules = modules.filter((m) => m !== ICourseModule.SENTENCE_ACTIVITY);
    try {
      expect(build(panel([3]), 'high')).toEqual([]);
    } finally {
      (course as { modules: readonly ICourseModule[] }).modules = modules;
    }
  });

  it('the availability filter asks the rule of each type', () => {
    const on = { letter: true, words: true, write: true, writeDictation: true, speak: true, speakPronunciation: true };
    const types = ['LETTER', 'WORD', 'WRITE', 'WRITE_DICTATION', 'STT', 'STT_PRONUNCIATION', 'NONE'] as const;
    // All settings are on, yet the writing and speaking types drop out while the three last
    // arguments are false. A setting alone does not enable them.
    expect(types.filter((t) => isSentenceTypeEnabled(t, on, false, false, false))).toEqual(['LETTER', 'WORD', 'NONE']);
    expect(types.filter((t) => isSentenceTypeEnabled(t, on, true, true, true))).toEqual([...types]);
  });

  it('finds a panel element by id, the last one when the id repeats', () => {
    // The second block nests its item in an inner array, so the search has to go down into rows.
    // It also has to read on after the first hit, as the later element with id 5 wins.
    const doc = frozen({
      title: {},
      kLines: [],
      blocks: [
        { elements: [{ type: 'sentence' as const, id: 5, targets: [{ target: 'uno' }] }] },
        { elements: [[{ type: 'item' as const, id: 5, targets: [{ target: 'dos' }] }], { type: 'voc' as const, id: 6 }] },
      ],
    });
    expect(getPanelSentence(doc, 5)).toMatchObject({ type: 'item', targets: [{ target: 'dos' }] });
    // Id 6 does exist, but on an element of type "voc" without targets, which does not count as a
    // sentence.
    expect(getPanelSentence(doc, 6)).toBeNull();
  });
});

describe('reading activities', () => {
  const texts = [
    { id: 5011, json: [{ text: 'Uno.', cl: [] }], audioStart: 0, audioEnd: 900 },
    { id: 5012, json: [{ text: 'Dos.', cl: [] }, { text: 'Tres.', cl: [] }], audioStart: 900, audioEnd: 0 },
  ];
  // The id is written after the spread, so it replaces the variant's fixed 301.
  const exercise = (id: number, textId: number, listening: number) => ({ ...variant(0, []), id, textId, listening });
  const reading = (audio: number): ReadingDocument =>
    frozen([{ dialect: 0, title: 'Me presento', audio, version: 4, texts, exercises: [exercise(1, 5011, 1), exercise(2, 5011, 0), exercise(3, 5012, 1)] }]);

  it('without recorded audio keep only the exercises that need no listening, then the closing page', () => {
    // Exercises 1 and 3 need listening and drop out when the document's audio is 0. The closing
    // page follows with exercise and text id 0, and the number in listening has become a boolean.
    expect(createReadingActivity(reading(0), 501)!.map((r) => [r.exerciseId, r.textId, r.listening, r.status])).toEqual([
      [2, 5011, false, 'NONE'],
      [0, 0, false, 'NO_ACTIVITY'],
    ]);
    expect(createReadingActivity(reading(1), 501)!.map((r) => r.exerciseId)).toEqual([1, 2, 3, 0]);
  });

  it('a listening exercise needs audio on', () => {
    // The first argument tells whether audio is on, the second whether the exercise needs
    // listening; only off with listening is refused.
    expect([isReadingActivityEnabled(false, true), isReadingActivityEnabled(false, false), isReadingActivityEnabled(true, true)]).toEqual([false, true, true]);
  });

  it('an unknown text id gives all texts joined under id 0', () => {
    const variantOf = reading(1)[0];
    expect(getReadingText(variantOf, 5012)).toBe(texts[1]);
    // The one paragraph of the first text and the two of the second are joined into three, and
    // both audio times are 0. An unknown exercise id has no such fallback and gives null.
    expect(getReadingText(variantOf, 99)).toEqual({ id: 0, json: [...texts[0].json, ...texts[1].json], audioStart: 0, audioEnd: 0 });
    expect(getReadingExercise(variantOf, 3)?.textId).toBe(5012);
    expect(getReadingExercise(variantOf, 9)).toBeNull();
  });
});

describe('trainer and book-chapter records', () => {
  it('a trainer of six items gives parts 0 to 5 in the injected order, from the learner dialect', () => {
    // The other dialect comes first and differs in type and heading, so a record built from the
    // wrong variant would show "write" and "other".
    const item = (k: number) => [
      { ...variant(5, []), type: 'write' as const, heading: { 0: [`item ${k} other`] } },
      { ...variant(3, []), type: 'choice' as const, heading: { 0: [`item ${k}`] } },
    ];
    const doc = frozen(Array.from({ length: 6 }, (_, k) => item(k)));
    const records = createTrainerActivity({ json: doc, trainerId: 601, targetDialectId: 3 }, sequenceRandom([0.99, 0, 0.5, 0.3, 0.99]))!;
    // Sorting works on the new array from map and leaves the records in their shuffled order.
    expect(records.map((r) => r.part).sort()).toEqual([0, 1, 2, 3, 4, 5]);
    // The sequence moves on as it is drawn from, so the second run needs a generator of its own to
    // repeat the order.
    expect(records.map((r) => r.part)).toEqual(
      createTrainerActivity({ json: doc, trainerId: 601, targetDialectId: 3 }, sequenceRandom([0.99, 0, 0.5, 0.3, 0.99]))!.map((r) => r.part),
    );
    expect(records.map((r) => r.part)).not.toEqual([0, 1, 2, 3, 4, 5]);
    for (const r of records) {
      // The part stays the item's index in the document, not its place in the shuffled list, so it
      // still leads to the right heading.
      expect(r).toMatchObject({ status: 'NONE', initialStatus: 'NONE', nTries: 0, type: 'choice', heading: { 0: [`item ${r.part}`] } });
      expect(r.heading).not.toBe(doc[r.part][1].heading);
    }
  });

  it('a chapter of four texts gives parts 0 to 3 in order', () => {
    // The variant of dialect 0 has no texts, so four records can only come from the first one.
    const doc = frozen([{ dialect: 3, texts: [1, 2, 3, 4].map(() => ({ json: [] })) }, { dialect: 0, texts: [] }]);
    expect(createBookChapterActivity(doc, 701)!.map((r) => [r.part, r.status])).toEqual([[0, 'NO_ACTIVITY'], [1, 'NO_ACTIVITY'], [2, 'NO_ACTIVITY'], [3, 'NO_ACTIVITY']]);
  });
});

describe('segment review records', () => {
  it('take the first variant of the learner dialect or of dialect 0, else the first', () => {
    // The version repeats the dialect, which lets a record reveal the variant it was built from.
    const seg = (...dialects: number[]): ExerciseDocument => frozen(dialects.map((d) => ({ ...variant(d, []), version: d, listening: 1 })));
    expect(createSegmentActivity(seg(5, 0), 20111, 5)!.version).toBe(5);
    // The learner dialect has no precedence over dialect 0: whichever of the two stands first is
    // taken. With neither present, as in the next case, the first variant serves.
    expect(createSegmentActivity(seg(0, 5), 20111, 5)!.version).toBe(0);
    expect(createSegmentActivity(seg(3, 4), 20111, 5)!.version).toBe(3);
    const doc = seg(0);
    const record = createSegmentActivity(doc, 20111, 5, true)!;
    // The fourth argument ends up as isReview, and the listening value 1 as true.
    expect(record).toMatchObject({ activity: 'REVIEW_SEGMENT', status: 'NONE', nTries: 0, isReview: true, listening: true, type: 'choice', heading });
    expect(record.heading).not.toBe(doc[0].heading);
  });

  it('a listening segment needs audio on', () => {
    expect([isReviewSegmentEnabled(false, true), isReviewSegmentEnabled(true, true), isReviewSegmentEnabled(false, false)]).toEqual([false, true, true]);
  });
});
