/*
 * Downloads what reviews need without a connection: segment documents with their listening audio,
 * and the audio and pictures of words. Each pack saga reads stored progress, tags or content,
 * boils them down to ids and hands a download step to `offlineDownloadStatusWrapper`, which sets
 * the part's status. Steps pass up the keys of what did not arrive, and one such key is enough for
 * FAILED. A pack saga that lacks an input returns before the wrapper, so the part's status and
 * file lists stay as they were.
 */
import { call, put } from 'redux-saga/effects';
import { IRef } from '../../../interfaces/enums';
import {
  NO_CONTENT,
  type ContentFile,
  type LessonOutline,
  type PanelHeaderEntry,
  type PanelIntroEntry,
  type VocabularyCategory,
} from '../../../interfaces/content';
import type { ReviewEntry } from '../../../interfaces/progress';
import { getExerciseDataForTargetDialectMemoized, getSegmentIdsFromPanel } from '../../../utils/lessonOutline';
import { offlineActions } from '../../reducers/offline';
import type { TagsState } from '../../reducers/tags';
import type { UserCourseState } from '../../reducers/userCourse';
import { fetchJsonCheckDB } from '../contentManagement/fetchJson';
import {
  getContentDB,
  getContentDBLessonOutline,
  getContentDBLessonOutlineShared,
  getContentDBSaga,
  getContentDBShared,
  getContentStates,
  type ContentState,
} from '../db/contentDB';
import { geTagsAsync } from '../metaCourse/selectCurrentCourse';
import { getProgressConceptAsync, getProgressVocAsync } from '../progress/loadProgress';
import { offLineJsonKey, type AudioItem } from './cache/cacheFiles';
import { offlineDownloadFiles, type StatusPart } from './cache/downloadFiles';
import { offlineReviewSteps } from './offlineReviewSteps';
import { geUserCourseAsync, getDownloadTargetDialects } from './offlineUserCourse';
import { downloadVoc, downloadVocWithReview, listOf, offlineDownloadStatusWrapper, relatedAmountFactor } from './vocDownloads';

type Saga<T = void> = Generator<unknown, T, unknown>;

/** Groups of suggestions a review part downloads, and the items kept of each. */
export const OFFLINE_REVIEW_GROUPS = 12;
export const OFFLINE_REVIEW_GROUP_ITEMS = 20;
/** Reviewed items, earliest due first, of the global parts. */
export const OFFLINE_GLOBAL_ITEMS = 100;


/** A stored document the download needs to read; the marker of an undelivered one fails the download. */
export function readable(value: unknown, key: string): unknown {
  // Only the marker throws; any other value, null included, passes through to the caller. Under
  // the status wrapper the error ends the step and sets the part to FAILED.
  if (value === NO_CONTENT) throw new Error(`document ${key} was not delivered`);
  return value;
}

/**
 * Fetches the documents the store lacks (waiting for a connection the course allows) and lists
 * all of them under the part; gives the keys of those still not stored or stored as undelivered.
 */
export function* offlineDownloadJson(
  courseId: number,
  sourceDialectId: number,
  files: readonly ContentFile[],
  part: StatusPart,
): Saga<string[]> {
  // With nothing to fetch, neither the network nor the part's file list is touched.
  if (files.length === 0) return [];
  yield call(fetchJsonCheckDB, { files: [...files], courseId, sourceDialectId, isOfflineContent: true });
  const keys = files.map(offLineJsonKey);
  // The keys are listed before the check below, so the part also lists documents that did not
  // arrive. "NONE" belongs to no pack and gets no list.
  if (part.part !== 'NONE')
    yield put(offlineActions.addFiles({ courseId, type: 'JSON', files: keys, part: part.part, lessonId: part.lessonId }));
  // Read after the fetch and in the order of `files`, so `stored[i]` belongs to `keys[i]`. If the
  // second of three files is "none" and the third "marker", the second and third keys are
  // returned.
  const stored = (yield call(getContentStates, courseId, files)) as ContentState[];
  return keys.filter((_, i) => stored[i] === 'none' || stored[i] === 'marker');
}

interface ExerciseVersion {
  id: number;
  dialect?: number;
  listening?: number | boolean;
  h?: string;
}

/** Adds an audio item unless one with the same file is listed. */
export function addAudioOnce(audios: AudioItem[], item: AudioItem): void {
  // All four fields must match: the same segment with another hash or dialect is a separate file
  // and is listed beside the first.
  if (
    !audios.some(
      (a) => a.id === item.id && a.refId === item.refId && a.targetDialectId === item.targetDialectId && a.hash === item.hash,
    )
  )
    audios.push(item);
}

/**
 * The listening audio of an exercise-like item (a list of dialect versions): the version each
 * download dialect picks, filed under the version's own dialect, which is where its player asks.
 */
export function processDownloadExerciseLike(
  item: readonly ExerciseVersion[],
  dialects: readonly number[],
  audios: AudioItem[],
): void {
  for (const dialect of dialects) {
    // Two download dialects can pick the same version. If dialects 1 and 2 both pick one whose own
    // dialect is 1, both give the same item and `addAudioOnce` keeps one. A version without
    // listening adds nothing.
    const version = getExerciseDataForTargetDialectMemoized(item, dialect);
    if (!version?.listening) continue;
    addAudioOnce(audios, {
      id: version.id,
      refId: IRef.SEGMENT,
      targetDialectId: version.dialect ?? dialect,
      hash: version.h ? version.h : null,
    });
  }
}

/** Documents and listening audio of the segments; gives the keys that did not arrive. */
export function* downloadConcepts(courseId: number, segmentIds: readonly number[], part: StatusPart): Saga<string[]> {
  const record = (yield call(geUserCourseAsync, courseId)) as Partial<UserCourseState> | null;
  if (!record) return [];
  const files: ContentFile[] = segmentIds.map((refId) => ({ ref: IRef.SEGMENT, refId }));
  // The documents have to be stored before the loop below, which reads from them which audio to
  // ask for.
  const missing = (yield call(offlineDownloadJson, courseId, Number(record.sourceDialectId ?? 0), files, part)) as string[];
  const dialects = ((yield call(getDownloadTargetDialects, courseId)) as number[] | null) ?? [];
  const audios: AudioItem[] = [];
  for (const file of files) {
    // An undelivered document throws here, before the audio download has begun. One that is merely
    // absent is skipped by the list check, and its key is already in `missing`.
    const doc = readable(yield call(getContentDBSaga, courseId, file), offLineJsonKey(file));
    const versions = listOf<ExerciseVersion>(doc);
    if (versions) processDownloadExerciseLike(versions, dialects, audios);
  }
  missing.push(...((yield call(offlineDownloadFiles, courseId, audios, [], part)) as string[]));
  return missing;
}

interface GrammarDocuments {
  panelsIntro: PanelIntroEntry[];
  panelsHeader: PanelHeaderEntry[];
  lessonOutline: LessonOutline;
}

function* grammarDocuments(courseId: number): Saga<GrammarDocuments | null> {
  const panelsIntro = listOf<PanelIntroEntry>(yield call(getContentDBShared, courseId, { ref: IRef.PANEL_INTRO }));
  const panelsHeader = listOf<PanelHeaderEntry>(yield call(getContentDBShared, courseId, { ref: IRef.PANEL_HEADER }));
  const lessonOutline = (yield call(getContentDBLessonOutlineShared, courseId)) as LessonOutline | null;
  // The steps take the three documents together, so one missing makes the whole result null. An
  // empty panel list still counts as present.
  return panelsIntro && panelsHeader && lessonOutline ? { panelsIntro, panelsHeader, lessonOutline } : null;
}

/** The segments reviews of the given segments bring in beside them, never a given one, each once. */
export function* getReviewSegmentIds(courseId: number, avoidSegmentIds: readonly number[]): Saga<number[]> {
  const docs = (yield call(grammarDocuments, courseId)) as GrammarDocuments | null;
  // Looked up on each run, so steps installed later are picked up. Without both of them there are
  // no related segments to name.
  const { getSegmentCategory, getFillSegments } = offlineReviewSteps();
  if (!docs || !getSegmentCategory || !getFillSegments) return [];
  // The factor depends on how many segments are given, the amount on how many of them fall in a
  // group. With three segments, all in group 7 and one also in group 9, the factor is 4, so 12 are
  // asked for group 7 and 4 for group 9.
  const factor = relatedAmountFactor(avoidSegmentIds.length);
  const counts = new Map<number, number>();
  for (const segmentId of avoidSegmentIds)
    for (const group of getSegmentCategory({ ...docs, segmentId })) counts.set(group, (counts.get(group) ?? 0) + 1);
  const progress = (yield call(getProgressConceptAsync, courseId)) as ReviewEntry[] | null;
  const record = (yield call(geUserCourseAsync, courseId)) as Partial<UserCourseState> | null;
  if (!progress || !record) return [];
  const ids: number[] = [];
  for (const [kLineId, count] of counts) {
    const fill = getFillSegments({
      ...docs,
      segmentId: 0,
      kLineId,
      avoidSegmentIds,
      amount: factor * count,
      progress,
      currentCycle: record.cycle ?? 0,
    });
    // Groups are filled separately and may offer the same segment, so repeats are dropped here,
    // along with given segments.
    for (const id of fill) if (!ids.includes(id) && !avoidSegmentIds.includes(id)) ids.push(id);
  }
  return ids;
}

export function* downloadReviewSegment(courseId: number, segmentIds: readonly number[], part: StatusPart): Saga<string[]> {
  const related = (yield call(getReviewSegmentIds, courseId, segmentIds)) as number[];
  return (yield call(downloadConcepts, courseId, related, part)) as string[];
}

/** The segments, then the segments their reviews bring in; gives the keys that did not arrive. */
export function* downloadConceptsWithReview(courseId: number, segmentIds: readonly number[], part: StatusPart): Saga<string[]> {
  // The given segments go first. The related ones leave those out, so the second download does not
  // ask for the same documents again.
  const missing = (yield call(downloadConcepts, courseId, segmentIds, part)) as string[];
  missing.push(...((yield call(downloadReviewSegment, courseId, segmentIds, part)) as string[]));
  return missing;
}

/**
 * Joins the tags' ids in numeric order of the tag keys: `{ 2: [7, 5], 10: [5] }` gives 7, 5, 5. An
 * id under two tags stays twice, and no tags give an empty list.
 */
const joinTags = (tags: Record<string, number[]> | undefined): number[] =>
  Object.keys(tags ?? {})
    .sort((a, b) => Number(a) - Number(b))
    .flatMap((tag) => tags?.[tag] ?? []);

/** The review list's ids, earliest due first (equal ones in stored order), the first hundred. */
export function earliestDue(progress: readonly ReviewEntry[]): number[] {
  // Sorts a copy, because `sort` reorders in place and the list belongs to the caller.
  return [...progress]
    .sort((a, b) => a.c - b.c)
    .slice(0, OFFLINE_GLOBAL_ITEMS)
    .map((r) => r.id);
}

export function* downloadVocTags(courseId: number): Saga {
  const tags = (yield call(geTagsAsync, courseId)) as Partial<TagsState> | null;
  if (!tags) return;
  const ids = joinTags(tags.tagVoc as Record<string, number[]> | undefined);
  // The download is passed as a function, so it starts only after the wrapper has emptied the
  // part's lists and set DOWNLOADING.
  yield call(offlineDownloadStatusWrapper, () => downloadVocWithReview(courseId, ids, { part: 'VOC_TAGS' }), {
    courseId,
    part: 'VOC_TAGS',
  });
}

export function* downloadVocGroups(courseId: number): Saga {
  const record = (yield call(geUserCourseAsync, courseId)) as Partial<UserCourseState> | null;
  const progress = (yield call(getProgressVocAsync, courseId)) as ReviewEntry[] | null;
  const cats = listOf<VocabularyCategory>(yield call(getContentDB, courseId, { ref: IRef.CATEGORIES }));
  const { reviewSuggestionVocabulary } = offlineReviewSteps();
  // The suggestions need all four inputs; an empty progress or category list still counts as
  // present.
  if (!record || !progress || !cats || !reviewSuggestionVocabulary) return;
  const groups = reviewSuggestionVocabulary({
    progress,
    cats,
    skipCats: [],
    currentCycle: record.cycle ?? 0,
    avoidGroups: [],
    nItems: OFFLINE_REVIEW_GROUP_ITEMS,
    nGroups: OFFLINE_REVIEW_GROUPS,
  });
  // At 12 groups of 20, this asks for 240 words. A word suggested in two groups is downloaded
  // once, since `downloadVoc` collects the ids in a set.
  const ids = groups.flatMap((g) => g.items);
  yield call(offlineDownloadStatusWrapper, () => downloadVoc(courseId, ids, { part: 'VOC_GROUPS' }), {
    courseId,
    part: 'VOC_GROUPS',
  });
}

export function* downloadVocGlobal(courseId: number): Saga {
  const progress = (yield call(getProgressVocAsync, courseId)) as ReviewEntry[] | null;
  if (!progress) return;
  // Only the due words themselves are fetched; unlike the tag pack, this one does not add related
  // words.
  const ids = earliestDue(progress);
  yield call(offlineDownloadStatusWrapper, () => downloadVoc(courseId, ids, { part: 'VOC_GLOBAL' }), {
    courseId,
    part: 'VOC_GLOBAL',
  });
}

export function* downloadConceptTags(courseId: number): Saga {
  const tags = (yield call(geTagsAsync, courseId)) as Partial<TagsState> | null;
  const outline = (yield call(getContentDBLessonOutline, courseId)) as LessonOutline | null;
  if (!tags || !outline) return;
  // The tagged ids are not used as segment ids directly: the outline turns them into segments, so
  // this pack needs it as well as the tags.
  const ids = getSegmentIdsFromPanel(outline, joinTags(tags.tagConcept as Record<string, number[]> | undefined));
  yield call(offlineDownloadStatusWrapper, () => downloadConceptsWithReview(courseId, ids, { part: 'CONCEPT_TAGS' }), {
    courseId,
    part: 'CONCEPT_TAGS',
  });
}

export function* downloadConceptGroups(courseId: number): Saga {
  const record = (yield call(geUserCourseAsync, courseId)) as Partial<UserCourseState> | null;
  const progress = (yield call(getProgressConceptAsync, courseId)) as ReviewEntry[] | null;
  const docs = (yield call(grammarDocuments, courseId)) as GrammarDocuments | null;
  const { reviewSuggestionSegments } = offlineReviewSteps();
  // Checked before the wrapper runs, so a missing document or step does not mark the part FAILED.
  if (!record || !progress || !docs || !reviewSuggestionSegments) return;
  const groups = reviewSuggestionSegments({
    ...docs,
    progress,
    skipKLines: [],
    currentCycle: record.cycle ?? 0,
    avoidGroups: [],
    nItems: OFFLINE_REVIEW_GROUP_ITEMS,
    nGroups: OFFLINE_REVIEW_GROUPS,
  });
  const ids = groups.flatMap((g) => g.items);
  yield call(offlineDownloadStatusWrapper, () => downloadConcepts(courseId, ids, { part: 'CONCEPT_GROUPS' }), {
    courseId,
    part: 'CONCEPT_GROUPS',
  });
}

export function* downloadConceptGlobal(courseId: number): Saga {
  const progress = (yield call(getProgressConceptAsync, courseId)) as ReviewEntry[] | null;
  if (!progress) return;
  const ids = earliestDue(progress);
  // The hundred-item cap applies to segments; each can bring several audio files, one for each
  // distinct version the download dialects pick.
  yield call(offlineDownloadStatusWrapper, () => downloadConcepts(courseId, ids, { part: 'CONCEPT_GLOBAL' }), {
    courseId,
    part: 'CONCEPT_GLOBAL',
  });
}
