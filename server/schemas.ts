// JSON schemas of the request bodies. Extra keys are allowed everywhere: records may carry more than these fields.

const int = { type: 'integer' } as const;
const intOrNull = { type: ['integer', 'null'] } as const;
const str = { type: 'string' } as const;
const ids = { type: 'array', items: int } as const;
const record = (required: string[], properties: Record<string, unknown>) => ({ type: 'object', required, properties }) as const;
const list = (items: unknown) => ({ type: 'array', items }) as const;

export const loginBody = {
  type: 'object',
  required: ['email'],
  properties: { email: str, pass: str, passHash: str, timezoneOffset: { type: 'number' } },
  anyOf: [{ required: ['pass'] }, { required: ['passHash'] }],
} as const;

export const createGuestBody = record(['lang'], { lang: str, timezoneOffset: { type: 'number' } });

export const resetPasswordBody = record(['email'], { email: str, lang: str });

export const updateUserBody = record(['param', 'value'], { param: str, value: str });

export const metaCourseGetBody = record([], { courses: ids, platform: str, version: str });

export const enrollBody = record(['sourceDialectId', 'targetDialectId', 'level'], {
  sourceDialectId: int,
  targetDialectId: int,
  level: str,
});

export const saveLogBody = record(['type', 'log'], { type: str, log: str });

export const emptyBody = { type: 'object' } as const;

const markRecord = record(['id', 's'], { id: int, s: int, version: int });
const reviewRecord = record(['id'], { id: int, c: int, d: int, ok: int, version: int });
const trainerProgress = record(['id'], { id: int, nOK: int, day: int, n: int });
const bookChapterProgress = record(['id', 'day'], { id: int, day: int });
const favouriteChange = record(['ref', 'id', 'action'], { ref: int, id: int, action: { enum: ['add', 'remove'] } });
const tagChange = record(['ref', 'id', 'action', 'tag'], { ref: int, id: int, action: { enum: ['add', 'remove'] }, tag: int });
const tagName = record(['tag', 'name'], { tag: int, name: str });

export const courseDelta = record(['courseId', 'updated'], {
  updated: int,
  courseId: int,
  cycle: int,
  version: int,
  currentLesson: intOrNull,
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
  studyCycle: { type: ['object', 'null'] },
});

export const dailyUseEntry = record(['courseId', 'day', 'updated'], {
  courseId: int,
  day: int,
  updated: int,
  time: int,
  voc: int,
  segments: int,
  concepts: int,
  exercises: int,
  readings: int,
  dialogs: int,
  reviews: int,
  lessons: int,
  trainers: int,
});

const stamped = record(['updated'], { updated: int });

export const syncBody = record(['sync'], {
  currentCourseId: int,
  sync: record([], {
    syncing: { type: 'boolean' },
    syncAttempt: int,
    lastSuccessfulSync: int,
    userCourse: list(courseDelta),
    dailyUse: list(dailyUseEntry),
    errorReport: list(stamped),
    appConfig: list(stamped),
    mailLesson: list(record(['updated', 'courseId', 'lessonId'], { updated: int, courseId: int, lessonId: int })),
    token: list(record(['updated', 'token'], { updated: int, token: str })),
    goalAchieved: list(record(['updated', 'goal'], { updated: int, goal: int })),
  }),
});

export const userIdParams = record(['userId'], { userId: { type: 'string', pattern: '^[0-9]{1,12}$' } });
export const metaCourseParams = record(['userId', 'metaCourseId'], {
  userId: { type: 'string', pattern: '^[0-9]{1,12}$' },
  metaCourseId: { type: 'string', pattern: '^[0-9]{1,6}$' },
});
export const courseParams = record(['userId', 'metaCourseId', 'courseId'], {
  userId: { type: 'string', pattern: '^[0-9]{1,12}$' },
  metaCourseId: { type: 'string', pattern: '^[0-9]{1,6}$' },
  courseId: { type: 'string', pattern: '^[0-9]{1,6}$' },
});
