/*
 * Tracks, for each course, which parts are wanted offline, how far their download has come and
 * which file keys belong to them. Reducers first find the course record, mostly creating it on
 * first use, then go from the part named in the action to its status or file list. Restoring
 * stored data takes a separate path that lays each record over fresh defaults, so the other
 * reducers can count on complete parts and real arrays. Status and readiness are kept apart: a
 * part can be pending again and still be marked ready.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export const offlineReducerName = 'offline';

export const IOfflineStatusPart = {
  NONE: 'NONE',
  GENERAL: 'GENERAL',
  LESSON: 'LESSON',
  VOC_GLOBAL: 'VOC_GLOBAL',
  CONCEPT_GLOBAL: 'CONCEPT_GLOBAL',
  VOC_TAGS: 'VOC_TAGS',
  CONCEPT_TAGS: 'CONCEPT_TAGS',
  VOC_GROUPS: 'VOC_GROUPS',
  CONCEPT_GROUPS: 'CONCEPT_GROUPS',
} as const;
/**
 * Has the same name as the constant above and is the union of its values, so plain literals such
 * as 'LESSON' are accepted where the type is asked for.
 */
export type IOfflineStatusPart = (typeof IOfflineStatusPart)[keyof typeof IOfflineStatusPart];

export const IOfflineFileType = { JSON: 'JSON', AUDIO: 'AUDIO', IMG: 'IMG' } as const;
export type IOfflineFileType = (typeof IOfflineFileType)[keyof typeof IOfflineFileType];

export const IOfflineDownloadStatus = {
  PENDING: 'PENDING',
  DOWNLOADING: 'DOWNLOADING',
  DOWNLOADED: 'DOWNLOADED',
  FAILED: 'FAILED',
} as const;
export type IOfflineDownloadStatus = (typeof IOfflineDownloadStatus)[keyof typeof IOfflineDownloadStatus];

export interface OfflineFiles {
  audio: string[];
  img: string[];
  content: string[];
}

export interface OfflinePartStatus {
  status: IOfflineDownloadStatus;
  /**
   * Raised when the status becomes DOWNLOADED and kept through later status changes. Saving the
   * course settings or purging its documents clears it.
   */
  ready: boolean;
  files: OfflineFiles;
}

export interface OfflineLessonStatus extends OfflinePartStatus {
  lessonId: number;
}

export interface OfflineConfig {
  enabled: boolean;
  expensiveEnabled: boolean;
  nLessons: number;
  bothTargets: boolean;
  vocTags: boolean;
  conceptTags: boolean;
  vocGroups: boolean;
  conceptGroups: boolean;
  vocGlobal: boolean;
  conceptGlobal: boolean;
}

/**
 * The settings that are plain switches, each off in a new course. The number of lessons is missing
 * here because it needs a numeric default.
 */
const CONFIG_SWITCHES = [
  'enabled',
  'expensiveEnabled',
  'bothTargets',
  'vocTags',
  'conceptTags',
  'vocGroups',
  'conceptGroups',
  'vocGlobal',
  'conceptGlobal',
] as const;
/**
 * Each name has to equal its part constant once the underscore and the case are ignored, since
 * partRecord matches them that way. A name that differs in anything else would find no record.
 */
const REVIEW_PARTS = ['vocGlobal', 'conceptGlobal', 'vocTags', 'conceptTags', 'vocGroups', 'conceptGroups'] as const;
type ReviewPartName = (typeof REVIEW_PARTS)[number];

export interface OfflineCourseStatus extends Record<ReviewPartName, OfflinePartStatus> {
  lessons: OfflineLessonStatus[];
}

export interface OfflineCourse {
  id: number;
  config: OfflineConfig;
  generalFiles: OfflineFiles;
  status: OfflineCourseStatus;
}

export interface OfflineState {
  courses: OfflineCourse[];
  cachedVocIds: number[];
  /**
   * Becomes true when stored data is restored or when setLoaded is dispatched; a payload that
   * cannot be restored leaves it false.
   */
  loaded: boolean;
  noSpace: boolean;
  supported: boolean;
  invalidate: boolean;
}

/**
 * A function and not a shared constant, so that every part gets arrays of its own and a key pushed
 * to one does not appear in another.
 */
const emptyFiles = (): OfflineFiles => ({ audio: [], img: [], content: [] });
const pendingPart = (): OfflinePartStatus => ({ status: 'PENDING', ready: false, files: emptyFiles() });

/**
 * Builds a complete record with all switches off, one lesson, no files and every review part
 * pending. Each call makes new nested objects, which callers rely on when they write to the
 * result.
 */
function newCourse(id: number): OfflineCourse {
  return {
    id,
    config: {
      ...(Object.fromEntries(CONFIG_SWITCHES.map((k) => [k, false])) as Record<
        (typeof CONFIG_SWITCHES)[number],
        boolean
      >),
      nLessons: 1,
    },
    generalFiles: emptyFiles(),
    status: {
      lessons: [],
      ...(Object.fromEntries(REVIEW_PARTS.map((n) => [n, pendingPart()])) as Record<ReviewPartName, OfflinePartStatus>),
    },
  };
}

/** The default course record; every record an action creates is a fresh copy of it. */
export const initialCourse: Readonly<OfflineCourse> = Object.freeze(newCourse(0));

const initialState = (): OfflineState => ({
  courses: [],
  cachedVocIds: [],
  loaded: false,
  noSpace: false,
  supported: true,
  invalidate: false,
});

/** The record of a review part: "VOC_GLOBAL" lives in `vocGlobal`. */
const partRecord = (part: IOfflineStatusPart) =>
  REVIEW_PARTS.find((n) => n.toUpperCase() === part.replace('_', '')) as ReviewPartName | undefined;

export interface OfflinePartRef {
  courseId: number;
  part: IOfflineStatusPart;
  lessonId?: number;
}

/**
 * Finds the course or appends a new record, so even an action that then changes nothing else can
 * leave a course behind. The appended object itself is returned, and later writes to it therefore
 * land in the state. Use recordedPartFiles for reading only.
 */
function courseOf(state: OfflineState, courseId: number): OfflineCourse {
  let course = state.courses.find((c) => c.id === courseId);
  if (!course) {
    course = newCourse(courseId);
    state.courses.push(course);
  }
  return course;
}

/**
 * Works like courseOf one level down: an unknown lesson is appended as pending and not ready, with
 * empty file lists.
 */
function lessonOf(course: OfflineCourse, lessonId: number): OfflineLessonStatus {
  let lesson = course.status.lessons.find((l) => l.lessonId === lessonId);
  if (!lesson) {
    lesson = { lessonId, ...pendingPart() };
    course.status.lessons.push(lesson);
  }
  return lesson;
}

/** The part's status record; none for NONE, GENERAL and a lesson without id. */
function statusOf(course: OfflineCourse, { part, lessonId }: OfflinePartRef): OfflinePartStatus | null {
  // An id of 0 counts as no id, so no lesson entry is made for it.
  if (part === 'LESSON') return lessonId ? lessonOf(course, lessonId) : null;
  const name = partRecord(part);
  // partRecord turns 'VOC_TAGS' into "VOCTAGS" and finds vocTags by its upper-case form. NONE and
  // GENERAL match no name and give null.
  return name ? course.status[name] : null;
}

/**
 * GENERAL is handled first because its files sit on the course and have no status. For an unknown
 * lesson this creates the entry through statusOf.
 */
function filesOf(course: OfflineCourse, ref: OfflinePartRef): OfflineFiles | null {
  if (ref.part === 'GENERAL') return course.generalFiles;
  return statusOf(course, ref)?.files ?? null;
}

/** The keys a part has recorded, read without creating anything; null when the course or the part has no record. */
export function recordedPartFiles(offline: Pick<OfflineState, 'courses'>, ref: OfflinePartRef): OfflineFiles | null {
  const course = offline.courses.find((c) => c.id === ref.courseId);
  if (!course) return null;
  if (ref.part === 'GENERAL') return course.generalFiles;
  // Searches directly instead of going through lessonOf, which would append a missing lesson to a
  // state that must not be changed here.
  if (ref.part === 'LESSON') return course.status.lessons.find((l) => l.lessonId === ref.lessonId)?.files ?? null;
  const name = partRecord(ref.part);
  return name ? course.status[name].files : null;
}

function applyStatus(part: OfflinePartStatus, status: IOfflineDownloadStatus): void {
  part.status = status;
  // There is no else branch on purpose of the rule above: a refresh that goes from DOWNLOADED to
  // PENDING or FAILED leaves ready true.
  if (status === 'DOWNLOADED') part.ready = true;
}

/**
 * The parts that carry a status, review parts and lessons alike. The general files are not among
 * them. The objects are the course's own, so callers can write to them.
 */
const everyPart = (course: OfflineCourse): OfflinePartStatus[] => [
  ...REVIEW_PARTS.map((n) => course.status[n]),
  ...course.status.lessons,
];

/** The list of a part's files that each file type goes to. */
export const LIST_OF_TYPE: Readonly<Record<IOfflineFileType, keyof OfflineFiles>> = { JSON: 'content', AUDIO: 'audio', IMG: 'img' };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * typeof gives 'object' for lists, null and records alike, so the first two need names of their
 * own for the comparison in overlay.
 */
const kindOf = (v: unknown) => (Array.isArray(v) ? 'list' : v === null ? 'null' : typeof v);

/** A stored record over the defaults: a field of another kind than its default (damaged) keeps the default. */
function overlay<T extends object>(defaults: T, stored: unknown): T {
  if (!isRecord(stored)) return defaults;
  const result: Record<string, unknown> = { ...defaults, ...stored };
  // Checks only the fields the defaults know. A missing field has the kind 'undefined' and gets
  // its default, as does audio: null where a list is expected. Extra stored fields stay, and the
  // contents of a nested record are not looked at.
  for (const [name, value] of Object.entries(defaults)) if (kindOf(stored[name]) !== kindOf(value)) result[name] = value;
  return result as T;
}

/** A stored part over the part defaults, its file lists over empty ones, so a part stored without a field gets it. */
function restorePart<T extends OfflinePartStatus>(defaults: T, stored: unknown): T {
  const part = overlay(defaults, stored);
  // overlay accepts any record as files, even one with damaged lists inside, so the lists need a
  // pass of their own: { audio: {} } becomes three empty lists.
  return { ...part, files: overlay(emptyFiles(), isRecord(stored) ? stored.files : undefined) };
}

/** A stored course over the defaults, field by field (each part and lesson entry too), with every part not downloaded set pending. */
function restoreCourse(stored: unknown): OfflineCourse {
  // Settles the id and the top-level fields only. A course without a numeric id gets 0.
  const base = overlay(newCourse(isRecord(stored) && typeof stored.id === 'number' ? stored.id : 0), stored);
  const defaults = newCourse(base.id);
  const storedStatus = isRecord(stored) && isRecord(stored.status) ? stored.status : {};
  // A lessons value that is not a list counts as none, which keeps the filter below from failing.
  const lessons = Array.isArray(storedStatus.lessons) ? (storedStatus.lessons as unknown[]) : [];
  const course: OfflineCourse = {
    ...base,
    config: overlay(defaults.config, isRecord(stored) ? stored.config : undefined),
    generalFiles: overlay(defaults.generalFiles, isRecord(stored) ? stored.generalFiles : undefined),
    status: {
      ...(Object.fromEntries(
        REVIEW_PARTS.map((n) => [n, restorePart(defaults.status[n], storedStatus[n])]),
      ) as Record<ReviewPartName, OfflinePartStatus>),
      lessons: lessons
        .filter((l) => isRecord(l) && typeof l.lessonId === 'number')
        .map((l) => restorePart({ lessonId: (l as { lessonId: number }).lessonId, ...pendingPart() }, l)),
    },
  };
  // Catches interrupted and failed downloads as well as any string that is no known status, since
  // overlay compares only the kind. The ready flag and the files stay.
  for (const part of everyPart(course)) if (part.status !== 'DOWNLOADED') part.status = 'PENDING';
  return course;
}

const offlineSlice = createSlice({
  name: offlineReducerName,
  initialState,
  reducers: {
    set(state, action: PayloadAction<unknown>) {
      const stored = action.payload;
      // A payload without a list of courses resets everything, loaded included, and does not keep
      // the current state.
      if (!isRecord(stored) || !Array.isArray(stored.courses)) return initialState();
      // The copy shares no objects with the payload, so neither side can change or freeze the
      // other's records.
      const copy = JSON.parse(JSON.stringify(stored)) as Record<string, unknown> & { courses: unknown[] };
      // The overlay is over the current state, so a field absent from the stored data keeps its
      // present value. loaded and courses come last to override whatever the payload held for
      // them.
      return { ...overlay(state, copy), loaded: true, courses: copy.courses.map(restoreCourse) };
    },
    invalidateDownloadingStatus(state) {
      for (const course of state.courses)
        for (const part of everyPart(course)) if (part.status === 'DOWNLOADING') part.status = 'PENDING';
    },
    setLoaded(state) {
      state.loaded = true;
    },
    setConfig(state, action: PayloadAction<{ courseId: number; config: OfflineConfig }>) {
      const course = courseOf(state, action.payload.courseId);
      course.config = { ...action.payload.config };
      // New settings clear the ready flag of lessons too, while status and recorded files stay as
      // they are.
      for (const part of everyPart(course)) part.ready = false;
    },
    setNoSpace(state, action: PayloadAction<{ noSpace: boolean }>) {
      state.noSpace = action.payload.noSpace;
    },
    setSupported(state, action: PayloadAction<{ supported: boolean }>) {
      state.supported = action.payload.supported;
    },
    resetFiles(state, action: PayloadAction<OfflinePartRef>) {
      const course = courseOf(state, action.payload.courseId);
      if (action.payload.part === 'GENERAL') course.generalFiles = emptyFiles();
      else {
        const part = statusOf(course, action.payload);
        // A lesson not seen before gets its entry from statusOf, already with empty lists.
        if (part) part.files = emptyFiles();
      }
    },
    addFiles(state, action: PayloadAction<OfflinePartRef & { type: IOfflineFileType; files: string[] }>) {
      const files = filesOf(courseOf(state, action.payload.courseId), action.payload);
      if (!files) return;
      const list = files[LIST_OF_TYPE[action.payload.type]];
      // the general lists are read for membership only and every pass lists them again
      if (action.payload.part === 'GENERAL') {
        // The set also grows with each key added, so repeats within one action are caught: ['k',
        // 'k'] adds a single k. The other parts below append without this check.
        const listed = new Set(list);
        for (const key of action.payload.files)
          if (!listed.has(key)) {
            listed.add(key);
            list.push(key);
          }
      } else list.push(...action.payload.files);
    },
    setStatus(state, action: PayloadAction<OfflinePartRef & { status: IOfflineDownloadStatus }>) {
      // The course is created before the part is looked up, so it appears even when the part has
      // no status record.
      const part = statusOf(courseOf(state, action.payload.courseId), action.payload);
      if (part) applyStatus(part, action.payload.status);
    },
    filterLessons(state, action: PayloadAction<{ courseId: number; lessonIds: number[] }>) {
      const course = courseOf(state, action.payload.courseId);
      // Keeps the stored order, not that of the ids, and creates no entries for ids without one.
      // An empty list removes every lesson.
      course.status.lessons = course.status.lessons.filter((l) => action.payload.lessonIds.includes(l.lessonId));
    },
    filterLessonOut(state, action: PayloadAction<{ courseId: number; lessonId: number }>) {
      const course = courseOf(state, action.payload.courseId);
      course.status.lessons = course.status.lessons.filter((l) => l.lessonId !== action.payload.lessonId);
    },
    setCachedVocIds(state, action: PayloadAction<{ cachedVocIds: number[] }>) {
      state.cachedVocIds = action.payload.cachedVocIds;
    },
    setInvalidate(state, action: PayloadAction<boolean>) {
      state.invalidate = action.payload;
    },
    /** The stored documents of the course (of every course without one) were deleted: its packs must be downloaded again before use. */
    contentPurged(state, action: PayloadAction<{ courseId?: number }>) {
      const { courseId } = action.payload;
      // Goes over existing records only, so purging an unknown course creates nothing. The
      // recorded file keys are kept.
      for (const course of state.courses)
        if (courseId === undefined || course.id === courseId)
          for (const part of everyPart(course)) {
            part.status = 'PENDING';
            part.ready = false;
          }
    },
    // This case and the three after it leave the state as it is. They only provide action
    // creators, so a dispatch matters just to code that listens for the action; invalidateAll does
    // not set the invalidate flag either.
    check() {},
    persist() {},
    prune() {},
    invalidateAll() {},
  },
});

export const offlineActions = offlineSlice.actions;
export const offlineReducer = offlineSlice.reducer;
