// JSON schemas of the request bodies. Extra keys are allowed everywhere: records may carry more than these fields.
// Every list, text and number is bounded, generously for a real learner; the body limit of the service lies above them.
import { STUDY_CYCLE_MAX_DELTA } from '../app/constants/studyCycle';
import { ILangCode } from '../app/interfaces/dialects';
import { IGoal } from '../app/interfaces/enums';
import { getAllTagIds } from '../app/store/reducers/tags';
import { LIMITS } from '../app/constants/uploadLimits';
import { PDF_TOKEN_PATTERN } from './pdf/pdfStore';

export { LIMITS };

/** A custom keyword (see `schemaKeywords`): the JSON text of the value is at most this long. */
const MAX_JSON_LENGTH = 'maxJsonLength';

const int = (minimum: number, maximum: number) => ({ type: 'integer', minimum, maximum }) as const;
/** Ids, stamps, versions and counts: safe integers from 0. */
const count = int(0, Number.MAX_SAFE_INTEGER);
/** The same, where -1 in a change request asks for removal. */
const countOrRemove = int(-1, Number.MAX_SAFE_INTEGER);
const idOrNull = { type: ['integer', 'null'], minimum: 0, maximum: Number.MAX_SAFE_INTEGER } as const;
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const shortText = text(LIMITS.shortTextChars);
const list = (items: unknown) => ({ type: 'array', maxItems: LIMITS.listItems, items }) as const;
const ids = list(count);
const record = (required: string[], properties: Record<string, unknown>) => ({ type: 'object', required, properties }) as const;
const freeForm = <T extends object>(schema: T) => ({ ...schema, [MAX_JSON_LENGTH]: LIMITS.freeFormChars }) as T;
const timezoneOffset = int(-LIMITS.timezoneMinutes, LIMITS.timezoneMinutes);
const interfaceLanguage = { enum: Object.values(ILangCode) } as const;
const tagId = { enum: getAllTagIds() } as const;

/**
 * Whether a value's JSON text is at most `limit` characters, escapes not counted. Walks without recursion or copying,
 * and stops once past the limit.
 */
export function jsonLengthAtMost(value: unknown, limit: number): boolean {
  const pending: unknown[] = [value];
  let length = 0;
  while (pending.length) {
    const v = pending.pop();
    if (typeof v === 'string') length += v.length + 2;
    else if (Array.isArray(v)) {
      length += 1 + Math.max(1, v.length);
      for (const item of v) pending.push(item);
    } else if (v && typeof v === 'object') {
      const entries = Object.entries(v);
      length += 1 + Math.max(1, entries.length);
      for (const [key, item] of entries) {
        length += key.length + 3;
        pending.push(item);
      }
    } else length += String(v ?? null).length;
    if (length > limit) return false;
  }
  return true;
}

/** Keywords the schemas use beyond the standard ones, for the service's validator. */
export const schemaKeywords = [
  {
    keyword: MAX_JSON_LENGTH,
    schemaType: 'number' as const,
    errors: true,
    validate: function maxJsonLength(this: unknown, limit: number, data: unknown): boolean {
      if (jsonLengthAtMost(data, limit)) return true;
      (maxJsonLength as unknown as { errors: object[] }).errors = [
        { keyword: MAX_JSON_LENGTH, message: `must not be longer than ${limit} characters as JSON`, params: { limit } },
      ];
      return false;
    },
  },
];

export const loginBody = {
  type: 'object',
  required: ['email'],
  properties: { email: text(LIMITS.emailChars), pass: text(LIMITS.passwordChars), passHash: text(LIMITS.passwordChars), timezoneOffset },
  anyOf: [{ required: ['pass'] }, { required: ['passHash'] }],
} as const;

export const createGuestBody = record(['lang'], { lang: interfaceLanguage, timezoneOffset });

export const resetPasswordBody = record(['email'], { email: text(LIMITS.emailChars), lang: interfaceLanguage });

export const updateUserBody = record(['param', 'value'], { param: shortText, value: text(LIMITS.emailChars) });

/** The stored pass hash: 32 hexadecimal digits. */
export const deleteAccountBody = record(['passHash'], { passHash: { type: 'string', pattern: '^[0-9a-fA-F]{32}$' } });

export const registerGuestBody = record(['email', 'pass'], { email: text(LIMITS.emailChars), pass: text(LIMITS.passwordChars) });

export const updatePasswordBody = record(['currentPassword', 'newPassword'], {
  currentPassword: text(LIMITS.passwordChars),
  newPassword: text(LIMITS.passwordChars),
});

export const emailVerifyBody = record(['email'], { email: text(LIMITS.emailChars) });

export const contactBody = record(['subject', 'body', 'lang', 'fromEmail', 'metadata'], {
  subject: text(LIMITS.freeFormChars),
  body: text(LIMITS.freeFormChars),
  lang: interfaceLanguage,
  fromEmail: text(LIMITS.emailChars),
  metadata: freeForm({ type: 'object' }),
});

/** Weekdays 0 (Sunday) to 6, each once; the time of day in minutes, a multiple of 5 below 24 hours. */
export const studyReminderBody = record(['weekDays', 'dayTime'], {
  weekDays: { type: 'array', maxItems: 7, uniqueItems: true, items: int(0, 6) },
  dayTime: { type: 'integer', minimum: 0, maximum: 1435, multipleOf: 5 },
});

export const goalBody = record(['goal'], { goal: { enum: Object.values(IGoal) } });

export const metaCourseGetBody = record([], { courses: ids, platform: shortText, version: shortText });

export const enrollBody = record(['sourceDialectId', 'targetDialectId', 'level'], {
  sourceDialectId: count,
  targetDialectId: count,
  level: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,16}$' },
});

export const saveLogBody = record(['type', 'log'], { type: shortText, log: text(LIMITS.freeFormChars) });

export const emptyBody = { type: 'object' } as const;

const markRecord = record(['id', 's'], { id: count, s: int(-1, 100), version: count });
const reviewRecord = record(['id'], { id: count, c: count, d: int(0, STUDY_CYCLE_MAX_DELTA), ok: int(-3, 1), type: shortText, version: count });
const trainerProgress = record(['id'], { id: count, nOK: countOrRemove, day: countOrRemove, n: count });
const bookChapterProgress = record(['id', 'day'], { id: count, day: countOrRemove });
const favouriteChange = record(['ref', 'id', 'action'], { ref: count, id: count, action: { enum: ['add', 'remove'] } });
const tagChange = record(['ref', 'id', 'action', 'tag'], { ref: count, id: count, action: { enum: ['add', 'remove'] }, tag: int(0, Math.max(...getAllTagIds())) });
const tagName = record(['tag', 'name'], { tag: tagId, name: shortText });

export const courseDelta = record(['courseId', 'updated'], {
  updated: count,
  courseId: count,
  cycle: count,
  version: count,
  currentLesson: idOrNull,
  deltaLessonStudied: ids,
  deltaLessonCycleStudied: ids,
  resetLessonCycleStudied: { type: 'boolean' },
  deltaLessonSkipped: ids,
  deltaLessonUndoSkip: ids,
  deltaMarksDialog: list(markRecord),
  deltaMarksReading: list(markRecord),
  deltaMarksExercise: list(markRecord),
  deltaReviewsVoc: list(reviewRecord),
  deltaReviewsSegment: list(reviewRecord),
  deltaProgressTrainer: list(trainerProgress),
  deltaProgressBookChapter: list(bookChapterProgress),
  deltaProgressTrainerRemove: ids,
  deltaProgressBookChapterRemove: ids,
  favourites: list(favouriteChange),
  tags: list(tagChange),
  tagNames: list(tagName),
  studyCycle: freeForm({ type: ['object', 'null'] }),
});

export const dailyUseEntry = record(['courseId', 'day', 'updated'], {
  courseId: count,
  day: count,
  updated: count,
  time: count,
  voc: count,
  segments: count,
  concepts: count,
  exercises: count,
  readings: count,
  dialogs: count,
  reviews: count,
  lessons: count,
  trainers: count,
});

const stamped = (properties: Record<string, unknown> = {}) => record(['updated'], { updated: count, ...properties });

/**
 * An error report: its captured screen may be larger than a free-form record; everything else is bounded as one.
 * (The screen is bounded with the whole entry: a length check of the text itself would walk all its characters.)
 */
const errorReportEntry = {
  ...stamped({ screenShot: { type: 'string' }, fromEmail: text(LIMITS.emailChars), lang: shortText }),
  [MAX_JSON_LENGTH]: LIMITS.screenshotChars + LIMITS.freeFormChars,
};

export const syncBody = record(['sync'], {
  currentCourseId: count,
  sync: record([], {
    syncing: { type: 'boolean' },
    syncAttempt: count,
    lastSuccessfulSync: count,
    userCourse: list(courseDelta),
    dailyUse: list(dailyUseEntry),
    errorReport: list(errorReportEntry),
    appConfig: list(freeForm(stamped())),
    mailLesson: list(record(['updated', 'courseId', 'lessonId'], { updated: count, courseId: count, lessonId: count })),
    token: list(record(['updated', 'token'], { updated: count, token: text(LIMITS.freeFormChars) })),
    goalAchieved: list(record(['updated', 'goal'], { updated: count, goal: { enum: Object.values(IGoal) } })),
  }),
});

const idParam = (digits: number) => ({ type: 'string', pattern: `^[0-9]{1,${digits}}$` }) as const;
export const userIdParams = record(['userId'], { userId: idParam(12) });
export const metaCourseParams = record(['userId', 'metaCourseId'], { userId: idParam(12), metaCourseId: idParam(6) });
export const courseParams = record(['userId', 'metaCourseId', 'courseId'], { userId: idParam(12), metaCourseId: idParam(6), courseId: idParam(6) });

const levelCode = { type: 'string', pattern: '^L[0-9]{1,2}$' } as const;
/** A diploma name is trimmed and checked by the route, which declines a wrong one with its reason. */
export const diplomaSaveBody = record(['level', 'name'], { level: levelCode, name: text(LIMITS.passwordChars) });
export const diplomaBody = record(['level', 'levelName', 'langCode'], { level: levelCode, levelName: shortText, langCode: interfaceLanguage });
export const lessonDownloadBody = record(['lessonId', 'sourceDialectId', 'fileName'], { lessonId: count, sourceDialectId: count, fileName: text(LIMITS.fileNameChars) });
export const pronAsmtParams = record(['userId', 'courseId'], { userId: idParam(12), courseId: idParam(6) });
/** A spoken word as base64 text, bounded like a captured screen. */
export const pronAsmtBody = record(['targetDialectId', 'text', 'base64'], {
  targetDialectId: count,
  text: text(LIMITS.passwordChars),
  base64: { type: 'string', maxLength: LIMITS.screenshotChars, pattern: '^[A-Za-z0-9+/=]*$' },
});
export const pdfTokenParams = record(['token'], { token: { type: 'string', pattern: PDF_TOKEN_PATTERN } });
