/*
 * Downloads what a course needs offline: its general documents and book covers, then its lessons
 * one at a time. For a lesson, the JSON documents are requested first; they are then read back
 * through the content database, and the `process…` functions append the audio, pictures and word
 * ids they name to one shared `LessonMedia`. That collection is downloaded after the last document
 * has been read, so the order of steps matters. Keys that did not arrive are joined from step to
 * step and returned, for a lesson through `offlineDownloadStatusWrapper`.
 */
import { call, put, select } from 'redux-saga/effects';
import { IRef } from '../../../interfaces/enums';
import type {
  BlockElement,
  ContentFile,
  DialectTarget,
  LessonOutline,
  OutlineLesson,
  PanelDocument,
} from '../../../interfaces/content';
import { ConfigService } from '../../../services/ConfigService';
import { getLessonById } from '../../../utils/lessons';
import {
  getDialogDataForTargetDialectMemoized,
  getItemTarget,
  getReadingDataForTargetDialectMemoized,
  getSentenceTarget,
} from '../../../utils/lessonOutline';
import { getFilesToFetchLesson, getLessonVocabularyIds } from '../../../utils/studyCycle/lessonCycleHelper';
import { offlineActions, type OfflineCourse } from '../../reducers/offline';
import type { RootState } from '../../rootReducer';
import { getInitialContentRefs } from '../contentManagement/initialContent';
import { getContentDBLessonOutline, getContentDBLessonOutlineShared, getContentDBSaga, withSharedContentReads } from '../db/contentDB';
import { offLineJsonKey, type AudioItem, type ImageItem } from './cache/cacheFiles';
import { offlineDownloadFiles, type StatusPart } from './cache/downloadFiles';
import { getOfflineDataCourse } from './cache/offlineAvailability';
import { curateDownloadTargetDialectId, getDownloadTargetDialects } from './offlineUserCourse';
import {
  addAudioOnce,
  downloadConceptsWithReview,
  offlineDownloadJson,
  processDownloadExerciseLike,
  readable,
} from './reviewDownloads';
import { downloadVoc, downloadVocWithReview, listOf, offlineDownloadStatusWrapper } from './vocDownloads';

type Saga<T = void> = Generator<unknown, T, unknown>;

/** What a lesson's documents add to its media download. */
export interface LessonMedia {
  audios: AudioItem[];
  images: ImageItem[];
  /**
   * Filled by plain pushes, so a word shown in two panels is listed twice.
   */
  vocIds: number[];
}

/** The course's documents every screen needs, then its book covers; the keys are listed once. */
export function* downloadCourseInitial(courseId: number, sourceDialectId: number): Saga<string[]> {
  const refs = getInitialContentRefs(courseId);
  const missing: string[] = [];
  // A course without initial refs skips the document request but still gets its covers.
  if (refs.length > 0)
    missing.push(
      ...((yield call(offlineDownloadJson, courseId, sourceDialectId, refs.map((ref) => ({ ref })), {
        part: 'GENERAL',
      })) as string[]),
    );
  missing.push(...((yield call(downloadBookImages, courseId)) as string[]));
  return missing;
}

/**
 * Without an outline it returns an empty list, so the covers are not reported as missing.
 */
export function* downloadBookImages(courseId: number): Saga<string[]> {
  const outline = (yield call(getContentDBLessonOutline, courseId)) as LessonOutline | null;
  if (!outline) return [];
  const bookIds: number[] = [];
  // Lessons of one book repeat its id: books [5], [5, 7] give [5, 7] and so two covers, in order
  // of first appearance.
  for (const lesson of outline)
    for (const book of lesson.books ?? []) if (!bookIds.includes(book.bookId)) bookIds.push(book.bookId);
  const images = bookIds.map((id) => ({ id, refId: IRef.BOOK, courseId }));
  return (yield call(offlineDownloadFiles, courseId, [], images, { part: 'GENERAL' })) as string[];
}

/** Every lesson of the course's offline set, one after the other. */
export function* downloadLessons(courseId: number, sourceDialectId: number): Saga {
  // The state is read once before the loop. Each lesson is therefore checked against the statuses
  // of this moment, not against changes made while earlier lessons were downloading.
  const { offline } = (yield select()) as RootState;
  const course = getOfflineDataCourse({ courses: offline.courses, courseId });
  for (const { lessonId } of course.status.lessons)
    yield call(downloadOfflineLesson, course, courseId, sourceDialectId, lessonId);
}

/**
 * One lesson of the set under its statuses; a lesson the outline lost leaves the set. Its steps
 * share their reads of the course's documents.
 */
export function* downloadOfflineLesson(
  course: OfflineCourse,
  courseId: number,
  sourceDialectId: number,
  lessonId: number,
): Saga {
  yield call(withSharedContentReads, () => downloadSharedLesson(course, courseId, sourceDialectId, lessonId));
}

/**
 * The order of the checks decides what happens to the set. Without an outline nothing can be said
 * about the lesson, so the set is left as it is; a lesson already "DOWNLOADED" returns before the
 * outline is searched, so only one still to be downloaded can be filtered out.
 */
function* downloadSharedLesson(course: OfflineCourse, courseId: number, sourceDialectId: number, lessonId: number): Saga {
  const outline = (yield call(getContentDBLessonOutlineShared, courseId)) as LessonOutline | null;
  if (!outline) return;
  // A lesson that has no entry in the record gives undefined here and is downloaded like one that
  // is not finished.
  if (course.status.lessons.find((l) => l.lessonId === lessonId)?.status === 'DOWNLOADED') return;
  const lesson = getLessonById(outline, lessonId);
  if (!lesson) {
    yield put(offlineActions.filterLessonOut({ courseId, lessonId }));
    return;
  }
  const part: StatusPart = { part: 'LESSON', lessonId };
  yield call(
    offlineDownloadStatusWrapper,
    function* lessonDownload(): Saga<string[]> {
      const files = getFilesToFetchLesson(lesson);
      // This has to precede the media step, which reads the same files and passes over any
      // document it cannot get, leaving that document's audio and pictures out.
      const missing = (yield call(offlineDownloadJson, courseId, sourceDialectId, files, part)) as string[];
      missing.push(...((yield call(downloadOfflineLessonFiles, courseId, lesson, files)) as string[]));
      return missing;
    },
    { courseId, part: 'LESSON', lessonId },
  );
}

interface DialectVersion {
  dialect?: number;
}
interface DialogVersion extends DialectVersion {
  parts?: { id: number; dialect?: number; h?: string }[];
}
interface ReadingVersion extends DialectVersion {
  audio?: number;
  h?: string;
}

/**
 * An absent and an empty hash both become null, so the items built with it have one form for "no
 * hash".
 */
const hashOf = (h: string | null | undefined) => (h ? h : null);

/** Each part of the dialog's version per download dialect, filed under the part's own dialect. */
export function processDialogFile(doc: unknown, dialects: readonly number[], media: LessonMedia): void {
  const versions = listOf<DialogVersion>(doc);
  if (!versions) return;
  for (const dialect of dialects) {
    const version = getDialogDataForTargetDialectMemoized(versions, dialect);
    // The part's dialect wins, then the version's, then the one asked for. With 3 asked for and a
    // version of dialect 2, a part marked 4 is filed under 4 and an unmarked part under 2.
    for (const p of version?.parts ?? [])
      addAudioOnce(media.audios, {
        id: p.id,
        refId: IRef.DIALOG,
        targetDialectId: p.dialect ?? version?.dialect ?? dialect,
        hash: hashOf(p.h),
      });
  }
}

/** The reading's recording per download dialect, when its version has one, filed under the version's dialect. */
export function processReadingFile(
  file: ContentFile,
  doc: unknown,
  dialects: readonly number[],
  media: LessonMedia,
): void {
  const versions = listOf<ReadingVersion>(doc);
  // The recording's id comes from the file entry and not from the document, so without a `refId`
  // there is nothing to file the audio under.
  if (!versions || !file.refId) return;
  for (const dialect of dialects) {
    const version = getReadingDataForTargetDialectMemoized(versions, dialect);
    // Also skips a dialect for which no version was found, since undefined is not 1.
    if (version?.audio !== 1) continue;
    addAudioOnce(media.audios, {
      id: file.refId,
      refId: IRef.READING,
      targetDialectId: version.dialect ?? dialect,
      hash: hashOf(version.h),
    });
  }
}

/**
 * Opens one level of nesting and keeps the order: [a, [b, c]] becomes [a, b, c]. The count of
 * sentences in a block relies on that order.
 */
const flatElements = (elements: readonly (BlockElement | BlockElement[])[]): BlockElement[] =>
  elements.flatMap((e) => (Array.isArray(e) ? e : [e]));

/**
 * The panel's sentences (audio per dialect, the picture of a block's first sentence), its items'
 * audio under the item kind their player asks for, and the words its "voc" and "grid" elements show.
 */
export function processPanelFile(
  courseId: number,
  doc: unknown,
  dialects: readonly number[],
  media: LessonMedia,
): void {
  const panel = doc as PanelDocument | null;
  if (!panel || !Array.isArray(panel.blocks)) return;
  // When this is off, sentences and items are passed over entirely, pictures included; "voc" and
  // "grid" elements still give their words.
  const sentenceAudio = ConfigService.hasSentenceAudio(courseId);
  for (const block of panel.blocks) {
    // Starts again for every block, so each block can give one sentence picture.
    let sentences = 0;
    for (const element of flatElements(block.elements ?? [])) {
      if (element.type === 'sentence' && sentenceAudio) {
        sentences += 1;
        for (const dialect of dialects) {
          const target = getSentenceTarget(element.targets, dialect);
          addAudioOnce(media.audios, {
            id: element.id,
            refId: IRef.SENTENCE,
            targetDialectId: curateDownloadTargetDialectId(dialect, target.dialectId),
            hash: target.hash,
          });
        }
        // The count was raised above, so the first sentence is 1. If that one has no picture, a
        // picture on the second is not taken, because the count is then 2.
        if (element.img === 1 && sentences === 1) media.images.push({ id: element.id, refId: IRef.SENTENCE, courseId });
      } else if (element.type === 'item' && sentenceAudio) {
        for (const dialect of dialects) {
          // An item may have no target for the dialect; it is still added, with a null hash and
          // the dialect that `curateDownloadTargetDialectId` gives for an undefined one.
          const target: DialectTarget | undefined = getItemTarget(element.targets ?? [], dialect);
          addAudioOnce(media.audios, {
            id: element.id,
            refId: IRef.ITEM,
            targetDialectId: curateDownloadTargetDialectId(dialect, target?.dialect),
            hash: hashOf(target?.h),
          });
        }
      } else if (element.type === 'voc') media.vocIds.push(element.id);
      else if (element.type === 'grid') media.vocIds.push(...(element.vocIds ?? []));
    }
  }
}

/**
 * The document is a list whose entries are themselves lists, each holding the versions of one
 * exercise. An entry that is not a list is skipped without stopping the rest.
 */
export function processTrainerFile(doc: unknown, dialects: readonly number[], media: LessonMedia): void {
  for (const item of listOf<unknown>(doc) ?? []) {
    const versions = listOf<{ id: number; dialect?: number; listening?: number; h?: string }>(item);
    if (versions) processDownloadExerciseLike(versions, dialects, media.audios);
  }
}

/**
 * A lesson's words (with the words their reviews bring in), its segments (with theirs), the audio
 * and pictures its documents name, then the words its panels show; gives the keys that did not arrive.
 */
export function* downloadOfflineLessonFiles(
  courseId: number,
  lesson: OutlineLesson,
  files: readonly ContentFile[] = getFilesToFetchLesson(lesson),
): Saga<string[]> {
  const outline = (yield call(getContentDBLessonOutlineShared, courseId)) as LessonOutline | null;
  if (!outline) return [];
  const part: StatusPart = { part: 'LESSON', lessonId: lesson.id };
  // With no dialects the loops over them add no audio, but panel pictures and word ids are still
  // collected.
  const dialects = ((yield call(getDownloadTargetDialects, courseId)) as number[] | null) ?? [];
  const media: LessonMedia = { audios: [], images: [], vocIds: [] };
  const missing = (yield call(downloadVocWithReview, courseId, getLessonVocabularyIds(lesson), part)) as string[];
  // A segment file without a `refId` is passed on as id 0.
  const segmentIds = files.filter((f) => f.ref === IRef.SEGMENT).map((f) => f.refId ?? 0);
  missing.push(...((yield call(downloadConceptsWithReview, courseId, segmentIds, part)) as string[]));
  for (const file of files) {
    // Other kinds of file are skipped before the database is read. The cast only satisfies the
    // type of `includes` and changes nothing at run time.
    if (![IRef.DIALOG, IRef.READING, IRef.PANEL, IRef.TRAINER].includes(file.ref as never)) continue;
    const doc = readable(yield call(getContentDBSaga, courseId, file), offLineJsonKey(file));
    // An unreadable document adds no key here; keys of documents that failed to download come from
    // the JSON step in `downloadSharedLesson`.
    if (doc === null || doc === undefined) continue;
    if (file.ref === IRef.DIALOG) processDialogFile(doc, dialects, media);
    else if (file.ref === IRef.READING) processReadingFile(file, doc, dialects, media);
    else if (file.ref === IRef.PANEL) processPanelFile(courseId, doc, dialects, media);
    else processTrainerFile(doc, dialects, media);
  }
  // One call covers the media of all the lesson's documents, so it must stay after the loop that
  // fills the lists.
  missing.push(...((yield call(offlineDownloadFiles, courseId, media.audios, media.images, part)) as string[]));
  // These ids are known only once the panels have been read, which is why they are fetched apart
  // from the lesson's own words above.
  missing.push(...((yield call(downloadVoc, courseId, media.vocIds, part)) as string[]));
  return missing;
}
