import type { VocabularyReviewActivities } from '../../constants/studyCycle';
import type { VocabularyCategory, VocabularyEntry } from '../../interfaces/content';
import type { IVocabularyExerciseType } from '../../interfaces/exercises';
import type { ReviewEntry } from '../../interfaces/progress';
import type { ReviewVocabularyActivity } from '../../interfaces/studyCycle';
import { ConfigService } from '../../services/ConfigService';
import type { VocExTypes } from '../../store/reducers/appConfig';
import { getVocCategory, getVocDialectFromTargets } from '../lessonOutline';
import { pickRandom, shuffle, uniformRandom, type RandomSource } from '../random';
import { sameElements } from '../memoize';
import { Letters } from '../text/letters';
import { getVocabularyReviewTypes, isVocSTT, isVocTypeEnabled, sortByVocabularyReviewOrder } from '../vocabularyReviewTypes';
import { calculateGroupIndex, categoryGroups, filterGroupInProgress } from './reviewRanking';

/** Below this many ids the related-word pool takes further groups. */
const FILL_POOL_MIN = 100;

const courseTable = (): VocabularyReviewActivities =>
  ConfigService.getStudyCycleVocabularyReviewActivities();

/** Every type of the level table once, in order of first appearance. */
export function getAllConfigTypes(table: VocabularyReviewActivities = courseTable()): IVocabularyExerciseType[] {
  const levels = Object.keys(table)
    .map(Number)
    .sort((a, b) => a - b);
  return [...new Set(levels.flatMap((level) => table[level] ?? []))];
}

export interface TypeChoice {
  level: number;
  isAudioOn: boolean;
  isSTTOn: boolean;
  vocExType: VocExTypes;
  /** Types that do not suit the word. */
  excluded?: readonly IVocabularyExerciseType[];
  table?: VocabularyReviewActivities;
  random?: RandomSource;
}

/**
 * The exercise type of a review item: gender or flashcard when that switch is on, else one of the
 * level's types that the switches allow and that suit the word, else one of any level's, else NONE.
 */
export function getType({ level, isAudioOn, isSTTOn, vocExType, excluded = [], table = courseTable(), random = uniformRandom }: TypeChoice): IVocabularyExerciseType {
  if (vocExType.gender) return 'GENDER';
  if (vocExType.flashcard) return 'FLASHCARD';
  const usable = (t: IVocabularyExerciseType) => isVocTypeEnabled(t, vocExType, isAudioOn, isSTTOn) && !excluded.includes(t);
  let candidates = getVocabularyReviewTypes(level, table).filter(usable);
  if (candidates.length === 0) candidates = getAllConfigTypes(table).filter(usable);
  return pickRandom(candidates, random) ?? 'NONE';
}

// Lookups over a word list, built once per list.
const byIdCache = new WeakMap<readonly VocabularyEntry[], Map<number, VocabularyEntry>>();
const sourceCountCache = new WeakMap<readonly VocabularyEntry[], Map<string, number>>();

export function vocById(words: readonly VocabularyEntry[]): Map<number, VocabularyEntry> {
  let map = byIdCache.get(words);
  if (!map) {
    map = new Map();
    for (const w of words) if (w && !map.has(w.id)) map.set(w.id, w);
    byIdCache.set(words, map);
  }
  return map;
}

function sourceCount(words: readonly VocabularyEntry[], source: string): number {
  let map = sourceCountCache.get(words);
  if (!map) {
    map = new Map();
    for (const w of words) if (w) map.set(w.source, (map.get(w.source) ?? 0) + 1);
    sourceCountCache.set(words, map);
  }
  return map.get(source) ?? 0;
}

const targetTexts = (word: VocabularyEntry): string[] =>
  typeof word.targets === 'string' ? [word.targets] : word.targets.map((t) => t.target);

/**
 * The type fitted to the word: a spoken answer from the translation alone shows the target when the
 * translation is shared with another word; vowels to fill become all letters when a target has fewer
 * than two vowels.
 */
export function curateType(wordId: number, words: readonly VocabularyEntry[], type: IVocabularyExerciseType, letters?: Letters): IVocabularyExerciseType {
  const word = vocById(words).get(wordId);
  if (!word) return type;
  if (type === 'STT_NO_TARGET' && sourceCount(words, word.source) > 1) return 'STT';
  if (type === 'LETTER_VOWELS') {
    const l = letters ?? new Letters();
    if (targetTexts(word).some((t) => l.getVowels(t).length < 2)) return 'LETTER_ALL';
  }
  return type;
}

/** A review item of one word; spoken types wait for no mark to move on. */
export function createReviewVocabularyActivity(id: number, type: IVocabularyExerciseType, d: number): ReviewVocabularyActivity {
  const status = isVocSTT(type) ? 'NO_ACTIVITY' : 'NOT_DONE';
  return { i: 0, id, activity: 'REVIEW_VOCABULARY', type, mark: null, nTries: 0, delta: d, level: d, isDone: false, status, initialStatus: status };
}

interface ActivityOptions {
  isAudioOn: boolean;
  isSTTOn: boolean;
  vocExType: VocExTypes;
  random?: RandomSource;
}

function activitiesFor(records: readonly Pick<ReviewEntry, 'id' | 'd'>[], words: readonly VocabularyEntry[], options: ActivityOptions): ReviewVocabularyActivity[] {
  const table = courseTable();
  const letters = new Letters();
  const byId = vocById(words);
  const made: ReviewVocabularyActivity[] = [];
  for (const r of records) {
    const type = curateType(
      r.id,
      words,
      getType({ ...options, level: r.d, excluded: byId.get(r.id)?.noTypes ?? [], table }),
      letters,
    );
    if (type !== 'NONE') made.push(createReviewVocabularyActivity(r.id, type, r.d));
  }
  return sortByVocabularyReviewOrder(made);
}

export interface FillVocabularyArgs {
  progress: readonly ReviewEntry[];
  cats: readonly VocabularyCategory[];
  currentCycle: number;
  voc: VocabularyEntry;
  amount: number;
  avoidVocIds?: readonly number[];
  offset: number;
  vocabularyBank: readonly VocabularyEntry[];
  targetDialectId: number;
  random?: RandomSource;
}

export interface FillVocabularyWCArgs {
  voc: VocabularyEntry;
  candidateIds: readonly number[];
  skipIds: readonly number[];
  amount: number;
  vocabularyBank: readonly VocabularyEntry[];
  targetDialectId: number;
  sameWordClass: boolean;
  /** Words already chosen for the same question: nothing reading or meaning alike may join them. */
  takenBefore?: readonly VocabularyEntry[];
}

const translationParts = (source: string) => source.split(',').map((s) => s.trim());

/**
 * Up to `amount` candidates that cannot be taken for the word: none shares a target text or a
 * translation with it, with a word of the same meaning, or with a candidate met before.
 */
export function getFillVocabularyWC({ voc, candidateIds, skipIds, amount, vocabularyBank, targetDialectId, sameWordClass, takenBefore = [] }: FillVocabularyWCArgs): VocabularyEntry[] {
  const skip = new Set(skipIds);
  const usedTranslations = new Set(translationParts(voc.source));
  const usedTargets = new Set(targetTexts(voc));
  for (const w of takenBefore) {
    usedTargets.add(getVocDialectFromTargets(w.targets, targetDialectId)?.target ?? '');
    for (const t of translationParts(w.source)) usedTranslations.add(t);
  }
  for (const w of vocabularyBank) {
    if (!w || skip.has(w.id)) continue;
    if (translationParts(w.source).some((t) => usedTranslations.has(t))) for (const t of targetTexts(w)) usedTargets.add(t);
  }
  const byId = vocById(vocabularyBank);
  const taken: VocabularyEntry[] = [];
  for (const id of candidateIds) {
    if (taken.length >= amount) break;
    const word = byId.get(id);
    if (!word || skip.has(id)) continue;
    if (sameWordClass && word.wc !== voc.wc) continue;
    const target = getVocDialectFromTargets(word.targets, targetDialectId)?.target ?? '';
    const parts = translationParts(word.source);
    const newTarget = !usedTargets.has(target);
    if (newTarget && !parts.some((t) => usedTranslations.has(t))) taken.push({ ...word });
    usedTargets.add(target);
    if (newTarget) for (const t of parts) usedTranslations.add(t);
  }
  return taken;
}

/** The candidate ids for a word: its category's reviewed words, then its parent's and siblings', then further groups. */
function fillPool(args: FillVocabularyArgs, random: RandomSource): number[] {
  const { progress, cats, currentCycle, voc } = args;
  const groups = calculateGroupIndex({
    progress,
    groups: filterGroupInProgress({ progress, groups: categoryGroups(cats), skipGroups: [] }),
    currentCycle,
  }).groupsIndex;
  const category = getVocCategory(cats, voc.id);
  if (!category) return shuffle(progress.map((r) => r.id), random);
  // a category without a parent has 0 here, which no group carries (theirs is null)
  const parent = category.parent || 0;
  const pool: number[] = [];
  const own = groups.find((g) => g.id === category.id);
  if (own) pool.push(...own.items);
  const parentGroup = parent ? groups.find((g) => g.id === parent) : undefined;
  if (parentGroup) pool.push(...parentGroup.items);
  for (const g of groups) if (g.parent === parent && g.id !== category.id) pool.push(...g.items);
  for (const g of shuffle(groups.filter((g) => g.parent !== parent), random)) {
    if (pool.length >= FILL_POOL_MIN) break;
    pool.push(...g.items);
  }
  return pool;
}

function computeFill(args: FillVocabularyArgs): VocabularyEntry[] {
  const random = args.random ?? uniformRandom;
  const avoid = new Set(args.avoidVocIds ?? []);
  const pool = fillPool(args, random).filter((id) => !avoid.has(id));
  const window = pool.slice(args.offset);
  const candidateIds = window.length < args.amount ? shuffle(pool, random) : window;
  const base = { voc: args.voc, candidateIds, amount: args.amount, vocabularyBank: args.vocabularyBank, targetDialectId: args.targetDialectId };
  const first = getFillVocabularyWC({ ...base, skipIds: [], sameWordClass: true });
  if (first.length >= args.amount) return first.slice(0, args.amount);
  const second = getFillVocabularyWC({ ...base, skipIds: first.map((w) => w.id), sameWordClass: false, takenBefore: first });
  return [...first, ...second].slice(0, args.amount);
}

let heldFill: { args: FillVocabularyArgs; result: VocabularyEntry[] } | null = null;

/**
 * Words related to `voc` (same category first, then its family, then others), most urgent first.
 * The last result is held: a call alike in word, amount, offset, avoided ids, records, categories
 * and word list gets the same list object back.
 */
export function getFillVocabulary(args: FillVocabularyArgs): VocabularyEntry[] {
  const held = heldFill?.args;
  if (
    held &&
    heldFill &&
    held.voc.id === args.voc.id &&
    held.amount === args.amount &&
    held.offset === args.offset &&
    held.currentCycle === args.currentCycle &&
    held.targetDialectId === args.targetDialectId &&
    sameElements(held.avoidVocIds ?? [], args.avoidVocIds ?? []) &&
    sameElements(held.progress, args.progress) &&
    sameElements(held.cats, args.cats) &&
    held.vocabularyBank === args.vocabularyBank
  )
    return heldFill.result;
  const result = computeFill(args);
  heldFill = { args: { ...args, avoidVocIds: [...(args.avoidVocIds ?? [])], progress: [...args.progress], cats: [...args.cats] }, result };
  return result;
}

export interface ReviewVocabularyCreateInput {
  vocId: number;
  avoidVocIds: readonly number[];
  amount: number;
  progress: readonly ReviewEntry[];
  vocabularyBank: readonly VocabularyEntry[];
  cats: readonly VocabularyCategory[];
  targetDialectId: number;
  currentCycle: number;
  isAudioOn: boolean;
  isSTTOn: boolean;
  vocExType: VocExTypes;
  random?: RandomSource;
}

/** Review items of reviewed words related to a new word, in the order of their exercise types. */
export function reviewVocabularyCreate(input: ReviewVocabularyCreateInput): ReviewVocabularyActivity[] {
  const voc = vocById(input.vocabularyBank).get(input.vocId);
  if (!voc) return [];
  const related = new Set(
    getFillVocabulary({
      progress: input.progress,
      cats: input.cats,
      currentCycle: input.currentCycle,
      voc,
      amount: input.amount,
      avoidVocIds: input.avoidVocIds,
      offset: 0,
      vocabularyBank: input.vocabularyBank,
      targetDialectId: input.targetDialectId,
      random: input.random,
    }).map((w) => w.id),
  );
  return activitiesFor(
    input.progress.filter((r) => related.has(r.id)),
    input.vocabularyBank,
    input,
  );
}

export interface FromVocIdsInput {
  vocIds: readonly number[];
  vocabularyReviews: readonly ReviewEntry[];
  vocabulary: readonly VocabularyEntry[];
  isAudioOn: boolean;
  isSTTOn: boolean;
  vocExType: VocExTypes;
  random?: RandomSource;
}

/** One review item per word, its level from its record (1 without one), in the order of their exercise types. */
export function reviewVocabularyCreateFromVocIds(input: FromVocIdsInput): ReviewVocabularyActivity[] {
  const records = new Map<number, ReviewEntry>();
  for (const r of input.vocabularyReviews) records.set(r.id, r);
  return activitiesFor(
    input.vocIds.map((id) => records.get(id) ?? { id, c: 0, d: 1 }),
    input.vocabulary,
    input,
  );
}
