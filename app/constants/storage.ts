export const ASYNC_STORAGE_KEY_APP_CONFIG = 'appConfig';
export const ASYNC_STORAGE_KEY_USER_INFO = 'user_info';
export const ASYNC_STORAGE_KEY_USER = 'user';
export const ASYNC_STORAGE_KEY_USER_META_COURSE = 'userMetaCourse';
export const ASYNC_STORAGE_KEY_SYNC = 'sync';
export const ASYNC_STORAGE_KEY_OFFLINE = 'offline';
export const ASYNC_STORAGE_KEY_USER_COURSE = 'userCourse';
export const ASYNC_STORAGE_KEY_TAGS = 'tags';
export const ASYNC_STORAGE_KEY_AUDIO_CLIP = 'audio_clip';
export const ASYNC_STORAGE_KEY_PROGRESS_MARKS = 'progress_marks';
export const ASYNC_STORAGE_KEY_PROGRESS_REVIEWS = 'progress_reviews';
export const ASYNC_STORAGE_KEY_PROGRESS_TRAINERS = 'progress_trainers';
export const ASYNC_STORAGE_KEY_PROGRESS_BOOK_CHAPTERS = 'progress_book_chapters';
export const ASYNC_STORAGE_KEY_STUDY_CYCLE = 'studyCycle';
/** The id of the account whose data this device still holds after its sign-in was refused at a start. */
export const ASYNC_STORAGE_KEY_LEFT_USER = 'leftUser';

const perCourse = (prefix: string) => (courseId: number) => `${prefix}_${courseId}`;

export const getUserCourseAsyncStorageKey = perCourse(ASYNC_STORAGE_KEY_USER_COURSE);
export const getTagsAsyncStorageKey = perCourse(ASYNC_STORAGE_KEY_TAGS);
export const getAudioClipAsyncStorageKey = perCourse(ASYNC_STORAGE_KEY_AUDIO_CLIP);
export const getProgressMarksAsyncStorageKey = perCourse(ASYNC_STORAGE_KEY_PROGRESS_MARKS);
export const getProgressReviewsAsyncStorageKey = perCourse(ASYNC_STORAGE_KEY_PROGRESS_REVIEWS);
/** The field of the stored reviews record that keeps the last end update's note (`EndUpdateNote`). */
export const END_UPDATE_NOTE = 'endUpdate';
export const getProgressTrainersAsyncStorageKey = perCourse(ASYNC_STORAGE_KEY_PROGRESS_TRAINERS);
export const getProgressBookChaptersAsyncStorageKey = perCourse(ASYNC_STORAGE_KEY_PROGRESS_BOOK_CHAPTERS);
export const getStudyCycleAsyncStorageKey = perCourse(ASYNC_STORAGE_KEY_STUDY_CYCLE);

/** Keys written by older versions: the start-up removes every key that matches. */
export const DEPRECATED_KEY_PREFIX = 'J_';
export const DEPRECATED_KEY_PARTS = [
  'vocabulary',
  'panelsIntro',
  'panelsHeader',
  'lessonsOutline',
  'glossary',
  'compounds',
  'cultural',
  'vocabularyCategories',
] as const;

export function isDeprecatedStorageKey(key: string): boolean {
  return key.startsWith(DEPRECATED_KEY_PREFIX) || DEPRECATED_KEY_PARTS.some((part) => key.includes(part));
}
