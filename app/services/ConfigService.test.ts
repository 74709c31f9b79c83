// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { metaCourseConfigs } from '../config/metaCourses';
import { ICourseId, type IMetaCourseId } from '../interfaces/course';
import { CourseConfigService } from './ConfigService';
import { appStoreSettings } from '../config/build';

/**
 * `as const` keeps the names as literal types, so `service[name]` in `answers` type-checks as a
 * call of one of these predicates rather than an index by an arbitrary string.
 */
const PREDICATES = [
  'hasPanel',
  'hasVocabulary',
  'hasVocabularyActivity',
  'hasSentenceAudio',
  'hasSentenceSource',
  'hasSentenceActivity',
  'hasAudioActivities',
  'hasSTTActivities',
  'hasLevelTest',
  'hasVirtualKeyboard',
  'hasAudioClips',
  'hasDownloadLesson',
] as const;

/**
 * Calls each listed predicate on the service and gathers the results under their names, so a test
 * can compare one object. Without a course id the predicates answer for the current course, and on
 * a fresh service that first call also selects the first course.
 */
function answers(service: CourseConfigService, courseId?: number) {
  return Object.fromEntries(PREDICATES.map((name) => [name, service[name](courseId)]));
}

describe('a new instance of the Spanish build', () => {
  it('starts with the main course and lists the courses', () => {
    const service = new CourseConfigService();
    // The order of these expectations matters: the id is 0 until `getCurrentCourseConfig` is
    // called, and that read itself moves it to 12, the first course in the list.
    expect(service.currentCourseId).toBe(0);
    expect(service.getMetaCourseId()).toBe(12);
    expect(service.getCurrentCourseConfig()?.id).toBe(12);
    expect(service.currentCourseId).toBe(12);
    expect(service.getCoursesId()).toEqual([12, 2, 26, 32, 39, 37, 38]);
    // Course 2 is in the id list but not here, because its record has `legacyOf` set.
    expect(service.getCoursesAvailable().map((c) => c.id)).toEqual([12, 26, 32, 39, 37, 38]);
    expect(service.getCoursesAvailableOnboarding().map((c) => c.id)).toEqual([12]);
  });

  it('gathers the letter groups with diacritics', () => {
    const service = new CourseConfigService();
    expect(service.vowelsDiacritics).toEqual([
      ['a', 'á'],
      ['e', 'é'],
      ['i', 'í'],
      ['o', 'ó'],
      ['u', 'ú', 'ü'],
    ]);
    // Groups with a single form are filtered out, so of the consonants just n with ñ remains.
    expect(service.consonantsDiacritics).toEqual([['n', 'ñ']]);
    const german = new CourseConfigService(19);
    expect(german.vowelsDiacritics.map((g) => g.join(' '))).toEqual(['a ä', 'e é', 'o ö', 'u ü']);
    expect(german.consonantsDiacritics).toEqual([['ß', 'ss']]);
    const french = new CourseConfigService(17);
    expect(french.vowelsDiacritics).toHaveLength(6);
    expect(french.consonantsDiacritics).toEqual([['c', 'ç']]);
    expect(new CourseConfigService(13).consonantsDiacritics).toEqual([]);
  });

  it('answers the meta-course defaults', () => {
    const service = new CourseConfigService();
    expect(service.getNounGenders()).toEqual(['m', 'f']);
    expect(service.hasDiacritics()).toBe(true);
    expect(service.hasDisableScriptFonts()).toBe(false);
    expect(service.getVirtualKeyboardEnabledByDefault()).toBe(false);
    expect(service.hasSpeechPA()).toBe(false);
    // No id in this loop is 0, so each call looks up that very course and shows that none of the
    // seven overrides the shared defaults.
    for (const id of service.getCoursesId()) {
      expect(service.getMinLessonsStudiedToReview(id)).toBe(3);
      expect(service.getStudyCycleReviewSegmentMaxTries(id)).toBe(1);
      expect(service.getReviewSegmentShowLinkedPanel(id)).toBe(true);
      expect(service.getShowAudioPlayer(id)).toBe(true);
      expect(service.getStudyCycleVocabularyReviewActivities(id)[5]).toEqual(['LETTER_PLUS', 'STT_NO_TARGET']);
    }
  });
});

describe('predicates by course', () => {
  it('follow the current course', () => {
    const service = new CourseConfigService();
    // This first read caches course 12. The switch to 26 then proves that a cached record whose id
    // no longer matches the current id is not returned.
    service.getCurrentCourseConfig();
    service.setCurrentCourseId(26);
    expect(service.getCurrentCourseConfig()?.id).toBe(26);
    // `toBe` compares identity: an absent id and 0 must both lead to the very record held for the
    // current course, not to an equal copy.
    expect(service.getCourseConfig()).toBe(service.getCurrentCourseConfig());
    expect(service.getCourseConfig(0)).toBe(service.getCurrentCourseConfig());
    expect(service.getCourseConfig(2)?.id).toBe(2);
    // Looking up course 2 by id just before this must not change which course is current.
    expect(service.currentCourseId).toBe(26);
    // `hasVocabulary` is true while `hasVocabularyActivity` is false, so it comes from the plain
    // vocabulary module. `hasAudioActivities` being false also means that the course has neither
    // dialogs nor reading.
    expect(answers(service)).toMatchObject({
      hasPanel: true,
      hasVocabulary: true,
      hasSentenceAudio: false,
      hasVocabularyActivity: false,
      hasAudioActivities: false,
      hasSTTActivities: false,
      hasLevelTest: false,
      hasVirtualKeyboard: true,
    });
  });

  it.each([
    [
      32,
      {
        hasSentenceAudio: true,
        hasSentenceSource: true,
        hasSentenceActivity: false,
        hasAudioActivities: true,
        hasVocabulary: false,
        hasVirtualKeyboard: false,
      },
    ],
    [37, { hasVocabulary: true, hasVocabularyActivity: false, hasAudioClips: false }],
    [12, { hasLevelTest: true, hasSTTActivities: true, hasAudioClips: true }],
  ])('course %i', (id, expected) => {
    // In course 32 the sentence activity is off, and `hasVocabulary` being false rules out
    // vocabulary activities too, so its audio activities can come only from dialogs or reading.
    expect(answers(new CourseConfigService(), id)).toMatchObject(expected);
  });

  it('give a placement test to the main course alone and lesson sheets to all but one course', () => {
    for (const meta of metaCourseConfigs) {
      // Each meta-course needs its own service, because a course id is looked up only among the
      // courses of the service's own record.
      const service = new CourseConfigService(meta.id);
      for (const course of meta.courses) {
        expect(service.hasLevelTest(course.id), `course ${course.id}`).toBe(course.id === meta.id);
        expect(service.hasDownloadLesson(course.id)).toBe(course.id !== ICourseId.ENGLISH_B1_CERTIFICATE);
      }
    }
  });

  it('answer false and the general defaults for a course the meta-course lacks', () => {
    const service = new CourseConfigService();
    expect(service.getCourseConfig(13)).toBeUndefined();
    // Of the twelve answers two are true: the virtual keyboard and the lesson download, whose
    // defaults are true when no course record is found. The next two lines name them.
    expect(Object.values(answers(service, 13)).filter((v) => v === true)).toEqual([true, true]);
    expect(service.hasVirtualKeyboard(13)).toBe(true);
    expect(service.hasDownloadLesson(13)).toBe(true);
    expect(service.getMinLessonsStudiedToReview(13)).toBe(3);
    // Setting an id that the meta-course lacks does not throw. It shows up only later, as an
    // undefined record and false module predicates.
    service.setCurrentCourseId(13);
    expect(service.getCurrentCourseConfig()).toBeUndefined();
    expect(service.hasPanel()).toBe(false);
  });
});

describe('record selection', () => {
  it('fails for a meta-course without a record', () => {
    // The constructor loads the record at once, so an id without one fails before any instance
    // exists.
    expect(() => new CourseConfigService(15 as IMetaCourseId)).toThrow('No config file for course 15');
    const service = new CourseConfigService();
    // Writing the field directly skips `setMetaCourseId`, so the failure comes from `loadConfig`
    // alone. An Error passed to `toThrow` compares the whole message, where the string above needs
    // only to be contained in it.
    service.metaCourseId = 15 as IMetaCourseId;
    expect(() => service.loadConfig()).toThrow(new Error('No config file for course 15'));
  });

  it('keeps the meta-course when the current course changes', () => {
    const service = new CourseConfigService();
    service.setCurrentCourseId(39);
    // `setCurrentCourseId` also reloads the record, but by the unchanged `metaCourseId`, so the
    // meta-course stays 12.
    expect(service.getMetaConfig().id).toBe(12);
    expect(service.getCurrentCourseConfig()?.id).toBe(39);
  });
});

describe('build settings', () => {
  it('leave every store id and analytics value as an empty placeholder when unset', () => {
    const settings = appStoreSettings('ES', {});
    expect(settings.webUrl).toBe('');
    expect(Object.values(settings.firebaseConfig)).toEqual(['', '', '', '', '', '', '']);
  });

  it('take each value from the build environment', () => {
    // The flavour code selects the variable prefix: with 'FR' the `VITE_FR_` entries are read, and
    // the `VITE_ES_WEB_URL` entry must not leak into the result.
    const settings = appStoreSettings('FR', {
      VITE_FR_FIREBASE_API_KEY: 'k',
      VITE_FR_WEB_URL: 'fr.example',
      VITE_ES_WEB_URL: 'no',
    });
    expect(settings.firebaseConfig.apiKey).toBe('k');
    expect(settings.webUrl).toBe('fr.example');
  });
});
