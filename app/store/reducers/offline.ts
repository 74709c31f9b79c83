import { createAction, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { plainCase, withPlainCases } from '../plainCases';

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
  loaded: boolean;
  noSpace: boolean;
  supported: boolean;
  invalidate: boolean;
}

const emptyFiles = (): OfflineFiles => ({ audio: [], img: [], content: [] });
const pendingPart = (): OfflinePartStatus => ({ status: 'PENDING', ready: false, files: emptyFiles() });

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

function courseOf(state: OfflineState, courseId: number): OfflineCourse {
  let course = state.courses.find((c) => c.id === courseId);
  if (!course) {
    course = newCourse(courseId);
    state.courses.push(course);
  }
  return course;
}

const everyPart = (course: OfflineCourse): OfflinePartStatus[] => [
  ...REVIEW_PARTS.map((n) => course.status[n]),
  ...course.status.lessons,
];

const LIST_OF_TYPE: Record<IOfflineFileType, keyof OfflineFiles> = { JSON: 'content', AUDIO: 'audio', IMG: 'img' };

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const overlay = <T extends object>(defaults: T, stored: unknown): T =>
  isRecord(stored) ? { ...defaults, ...stored } : defaults;

/** A stored part over the part defaults, its file lists over empty ones, so a part stored without a field gets it. */
function restorePart<T extends OfflinePartStatus>(defaults: T, stored: unknown): T {
  const part = overlay(defaults, stored);
  return { ...part, files: overlay(emptyFiles(), isRecord(stored) ? stored.files : undefined) };
}

/** A stored course over the defaults, field by field (each part and lesson entry too), with every part not downloaded set pending. */
function restoreCourse(stored: unknown): OfflineCourse {
  const base = overlay(newCourse(isRecord(stored) && typeof stored.id === 'number' ? stored.id : 0), stored);
  const defaults = newCourse(base.id);
  const storedStatus = isRecord(stored) && isRecord(stored.status) ? stored.status : {};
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
  for (const part of everyPart(course)) if (part.status !== 'DOWNLOADED') part.status = 'PENDING';
  return course;
}

const offlineSlice = createSlice({
  name: offlineReducerName,
  initialState,
  reducers: {
    set(state, action: PayloadAction<unknown>) {
      const stored = action.payload;
      if (!isRecord(stored) || !Array.isArray(stored.courses)) return initialState();
      const copy = JSON.parse(JSON.stringify(stored)) as Record<string, unknown> & { courses: unknown[] };
      return { ...state, ...copy, loaded: true, courses: copy.courses.map(restoreCourse) } as OfflineState;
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
      for (const part of everyPart(course)) part.ready = false;
    },
    filterLessons(state, action: PayloadAction<{ courseId: number; lessonIds: number[] }>) {
      const course = courseOf(state, action.payload.courseId);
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
      for (const course of state.courses)
        if (courseId === undefined || course.id === courseId)
          for (const part of everyPart(course)) {
            part.status = 'PENDING';
            part.ready = false;
          }
    },
    check() {},
    persist() {},
    prune() {},
    invalidateAll() {},
  },
});

// The cases every media and document download dispatches, run without a draft (see withPlainCases).
const setNoSpace = createAction<{ noSpace: boolean }>(`${offlineReducerName}/setNoSpace`);
const setSupported = createAction<{ supported: boolean }>(`${offlineReducerName}/setSupported`);
const resetFiles = createAction<OfflinePartRef>(`${offlineReducerName}/resetFiles`);
const addFiles = createAction<OfflinePartRef & { type: IOfflineFileType; files: string[] }>(`${offlineReducerName}/addFiles`);
const setStatus = createAction<OfflinePartRef & { status: IOfflineDownloadStatus }>(`${offlineReducerName}/setStatus`);

/** The state with the course's record replaced by what `change` makes of it; a course without a record gets one first. */
function changeCourse(state: OfflineState, courseId: number, change: (course: OfflineCourse) => OfflineCourse): OfflineState {
  const at = state.courses.findIndex((c) => c.id === courseId);
  const before = at < 0 ? newCourse(courseId) : state.courses[at];
  const after = change(before);
  if (at >= 0 && after === before) return state;
  return { ...state, courses: at < 0 ? [...state.courses, after] : state.courses.map((c, i) => (i === at ? after : c)) };
}

/**
 * The course with the part's status record replaced by what `change` makes of it; a lesson
 * without an entry gets one first. NONE, GENERAL and a lesson without id have no record.
 */
function changePart(course: OfflineCourse, ref: OfflinePartRef, change: (part: OfflinePartStatus) => OfflinePartStatus): OfflineCourse {
  if (ref.part === 'LESSON') {
    const { lessonId } = ref;
    if (!lessonId) return course;
    const lessons = course.status.lessons;
    const at = lessons.findIndex((l) => l.lessonId === lessonId);
    const before: OfflineLessonStatus = at < 0 ? { lessonId, ...pendingPart() } : lessons[at];
    const after = change(before) as OfflineLessonStatus;
    if (at >= 0 && after === before) return course;
    return { ...course, status: { ...course.status, lessons: at < 0 ? [...lessons, after] : lessons.map((l, i) => (i === at ? after : l)) } };
  }
  const name = partRecord(ref.part);
  if (!name) return course;
  const after = change(course.status[name]);
  return after === course.status[name] ? course : { ...course, status: { ...course.status, [name]: after } };
}

/** The lists with the keys added to the type's list; a general list takes each key once, as it is read for membership only. */
function withKeys(files: OfflineFiles, type: IOfflineFileType, keys: readonly string[], once: boolean): OfflineFiles {
  const name = LIST_OF_TYPE[type];
  let added: readonly string[] = keys;
  if (once) {
    const listed = new Set(files[name]);
    const fresh: string[] = [];
    for (const key of keys)
      if (!listed.has(key)) {
        listed.add(key);
        fresh.push(key);
      }
    added = fresh;
  }
  return added.length === 0 ? files : { ...files, [name]: [...files[name], ...added] };
}

const withStatus = (part: OfflinePartStatus, status: IOfflineDownloadStatus): OfflinePartStatus => {
  const ready = status === 'DOWNLOADED' || part.ready;
  return part.status === status && part.ready === ready ? part : { ...part, status, ready };
};

export const offlineActions = { ...offlineSlice.actions, setNoSpace, setSupported, resetFiles, addFiles, setStatus };
export const offlineReducer = withPlainCases(offlineSlice.reducer, [
  plainCase(setNoSpace, (state: OfflineState, { noSpace }) => (state.noSpace === noSpace ? state : { ...state, noSpace })),
  plainCase(setSupported, (state: OfflineState, { supported }) => (state.supported === supported ? state : { ...state, supported })),
  plainCase(resetFiles, (state: OfflineState, ref) =>
    changeCourse(state, ref.courseId, (course) =>
      ref.part === 'GENERAL'
        ? { ...course, generalFiles: emptyFiles() }
        : changePart(course, ref, (part) => ({ ...part, files: emptyFiles() })),
    ),
  ),
  plainCase(addFiles, (state: OfflineState, { type, files: keys, ...ref }) =>
    changeCourse(state, ref.courseId, (course) => {
      if (ref.part !== 'GENERAL')
        return changePart(course, ref, (part) => {
          const files = withKeys(part.files, type, keys, false);
          return files === part.files ? part : { ...part, files };
        });
      const generalFiles = withKeys(course.generalFiles, type, keys, true);
      return generalFiles === course.generalFiles ? course : { ...course, generalFiles };
    }),
  ),
  plainCase(setStatus, (state: OfflineState, { status, ...ref }) =>
    changeCourse(state, ref.courseId, (course) => changePart(course, ref, (part) => withStatus(part, status))),
  ),
]);
