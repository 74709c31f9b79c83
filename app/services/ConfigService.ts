/*
 * Answers what the app may offer for the build's meta-course and for one of its courses, from
 * static configuration records. Constructing the service loads the meta-course record and derives
 * the letter groups from it; changing either id repeats both steps in that order. Course questions
 * go through `getCourseConfig`, which finds a record by id or falls back to the current course,
 * and a default fills in what the record leaves out. The module predicates build on `hasModule`,
 * and some combine others. The current course is resolved lazily: the first question without an id
 * selects the first course and stores its id.
 */
import { buildFlavour } from '../config/buildFlavour';
import { metaCourseConfigs } from '../config/metaCourses';
import {
  MIN_LESSONS_STUDIED_TO_REVIEW,
  STUDY_CYCLE_PROGRESS_EXERCISES_MAX_TRIES,
  STUDY_CYCLE_VOCABULARY_REVIEW_ACTIVITIES,
  type VocabularyReviewActivities,
} from '../constants/studyCycle';
import {
  ICourseModule,
  type CourseConfig,
  type IMetaCourseId,
  type LetterGroup,
  type MetaCourseConfig,
} from '../interfaces/course';

/**
 * Built once when the module loads and shared by all instances, so a record must be treated as
 * read-only. If two configurations had the same id, the later one would win.
 */
const RECORDS: ReadonlyMap<number, MetaCourseConfig> = new Map(metaCourseConfigs.map((m) => [m.id, m]));

/** A letter group counts when it has forms beside its base letter. */
export function keepLetterGroupsWithDiacritics(group: LetterGroup): boolean {
  // For example ['a', 'á'] has length 2 and is kept, while a group of one letter or an empty group
  // is dropped.
  return group.length > 1;
}

/**
 * What the build's meta-course and the current course offer. Every operation with an optional
 * course id answers for the current course when the id is absent or 0. For an id that the
 * meta-course lacks, the module predicates answer false and the defaults are the general ones.
 */
export class CourseConfigService {
  metaCourseId: IMetaCourseId;
  /**
   * 0 means that no course has been chosen yet; `getCurrentCourseConfig` replaces it with the
   * first course's id.
   */
  currentCourseId = 0;
  metaCourseConfig: MetaCourseConfig | undefined;
  /**
   * A cache for `getCurrentCourseConfig`, valid only while its id equals `currentCourseId`. Read
   * the record through that method, since this field can still hold the previous course after a
   * switch.
   */
  currentCourseConfig: CourseConfig | undefined;
  /**
   * Both letter lists are derived from the meta-course record by `processVowelsAndConsonants` and
   * are replaced as whole arrays each time it runs.
   */
  vowelsDiacritics: LetterGroup[] = [];
  consonantsDiacritics: LetterGroup[] = [];

  /**
   * Throws when the meta-course has no record, so an instance that exists has its record and
   * letter groups ready.
   */
  constructor(metaCourseId: IMetaCourseId = buildFlavour.metaCourseId) {
    this.metaCourseId = metaCourseId;
    this.setMetaCourseId(metaCourseId);
  }

  setMetaCourseId(metaCourseId: IMetaCourseId): void {
    this.metaCourseId = metaCourseId;
    // Must run before the letters are processed: `getMetaConfig` loads only when no record is
    // held, so without this call the letters would come from the previous meta-course.
    this.loadConfig();
    this.processVowelsAndConsonants();
  }

  getMetaCourseId(): IMetaCourseId {
    return buildFlavour.metaCourseId;
  }

  /**
   * Accepts any number without checking it against the meta-course. The cached course record is
   * left alone here, because `getCurrentCourseConfig` notices the changed id by itself.
   */
  setCurrentCourseId(currentCourseId: number): void {
    this.currentCourseId = currentCourseId;
    this.loadConfig();
    this.processVowelsAndConsonants();
  }

  loadConfig(): void {
    const record = RECORDS.get(this.metaCourseId);
    // The throw comes before the assignment, so after a failure the record loaded earlier is still
    // in place.
    if (!record) throw new Error(`No config file for course ${this.metaCourseId}`);
    this.metaCourseConfig = record;
  }

  getMetaConfig(): MetaCourseConfig {
    if (!this.metaCourseConfig) this.loadConfig();
    // The cast holds because `loadConfig` either sets the record or throws.
    return this.metaCourseConfig as MetaCourseConfig;
  }

  processVowelsAndConsonants(): void {
    const meta = this.getMetaConfig();
    // `filter` makes a new array, so the shared record keeps its full letter list.
    this.vowelsDiacritics = meta.vowels.filter(keepLetterGroupsWithDiacritics);
    this.consonantsDiacritics = meta.consonants.filter(keepLetterGroupsWithDiacritics);
  }

  /**
   * Legacy courses are included here, unlike in `getCoursesAvailable`.
   */
  getCoursesId(): number[] {
    return this.getMetaConfig().courses.map((c) => c.id);
  }

  getCoursesAvailable(): CourseConfig[] {
    return this.getMetaConfig().courses.filter((c) => c.legacyOf === undefined);
  }

  getCoursesAvailableOnboarding(): CourseConfig[] {
    const meta = this.getMetaConfig();
    // The result follows the order of `courses`, not that of `onboardingCourses`. When no id
    // matches, every available course is offered instead of an empty list.
    const onboarding = meta.courses.filter((c) => meta.onboardingCourses.includes(c.id));
    return onboarding.length > 0 ? onboarding : this.getCoursesAvailable();
  }

  /** The current course's record; none only while the current id names a course the meta-course lacks. */
  getCurrentCourseConfig(): CourseConfig | undefined {
    // After a switch from 12 to 26 the cached id 12 differs from 26, so the lookup below runs;
    // later calls return the cached record.
    if (this.currentCourseConfig && this.currentCourseConfig.id === this.currentCourseId) {
      return this.currentCourseConfig;
    }
    if (this.currentCourseId !== 0) {
      // An unknown id stores undefined, so the search is repeated at each call until the current
      // id changes.
      this.currentCourseConfig = this.getMetaConfig().courses.find((c) => c.id === this.currentCourseId);
      return this.currentCourseConfig;
    }
    // Relies on the meta-course having at least one course. Storing the id as well as the record
    // makes this read a lasting choice and lets the next call use the cache.
    const first = this.getMetaConfig().courses[0];
    this.currentCourseConfig = first;
    this.currentCourseId = first.id;
    return first;
  }

  getCourseConfig(courseId?: number): CourseConfig | undefined {
    // A truthiness test, so 0 counts as absent like undefined. An explicit id is looked up without
    // touching the current course.
    if (courseId) return this.getMetaConfig().courses.find((c) => c.id === courseId);
    return this.getCurrentCourseConfig();
  }

  getMinLessonsStudiedToReview(courseId?: number): number {
    // `??` replaces only an absent value, so a 0 set in the course record would stand. The getters
    // below rely on the same rule to let an explicit false override a default of true.
    return this.getCourseConfig(courseId)?.minLessonsStudiedToReview ?? MIN_LESSONS_STUDIED_TO_REVIEW;
  }

  getStudyCycleVocabularyReviewActivities(courseId?: number): VocabularyReviewActivities {
    return (
      this.getCourseConfig(courseId)?.studyCycleVocabularyReviewActivities ?? STUDY_CYCLE_VOCABULARY_REVIEW_ACTIVITIES
    );
  }

  getStudyCycleReviewSegmentMaxTries(courseId?: number): number {
    return this.getCourseConfig(courseId)?.maxTriesReviewSegment ?? STUDY_CYCLE_PROGRESS_EXERCISES_MAX_TRIES;
  }

  getReviewSegmentShowLinkedPanel(courseId?: number): boolean {
    return this.getCourseConfig(courseId)?.reviewSegmentShowLinkedPanel ?? true;
  }

  getShowAudioPlayer(courseId?: number): boolean {
    return this.getCourseConfig(courseId)?.showAudioPlayer ?? true;
  }

  hasVirtualKeyboard(courseId?: number): boolean {
    return this.getCourseConfig(courseId)?.virtualKeyboard ?? true;
  }

  hasDownloadLesson(courseId?: number): boolean {
    // The record holds the opt-out, so the answer is inverted: an absent flag becomes false and
    // the download is offered.
    return !(this.getCourseConfig(courseId)?.noDownloadLesson ?? false);
  }

  getNounGenders(): readonly string[] {
    return this.getMetaConfig().genders ?? [];
  }

  getVirtualKeyboardEnabledByDefault(): boolean {
    return this.getMetaConfig().virtualKeyboardEnabledByDefault ?? false;
  }

  hasDiacritics(): boolean {
    return this.getMetaConfig().hasDiacritics ?? false;
  }

  hasDisableScriptFonts(): boolean {
    return this.getMetaConfig().disableScriptFonts ?? false;
  }

  hasModule(module: ICourseModule, courseId?: number): boolean {
    // An unknown course ends the optional chain as undefined, which becomes false here; that is
    // how the predicates built on this method answer false for it.
    return this.getCourseConfig(courseId)?.modules.includes(module) ?? false;
  }

  /**
   * These predicates are arrow-function fields, so they keep their `this` even when passed on as
   * bare callbacks. Each instance has its own copies, and they read the current course when
   * called, not when created.
   */
  hasCompounds = (courseId?: number) => this.hasModule(ICourseModule.COMPOUNDS, courseId);
  hasCulturalVoc = (courseId?: number) => this.hasModule(ICourseModule.CULTURAL_VOC, courseId);
  hasGlossary = (courseId?: number) => this.hasModule(ICourseModule.GLOSSARY, courseId);
  hasSegment = (courseId?: number) => this.hasModule(ICourseModule.SEGMENT, courseId);
  hasSegmentReview = (courseId?: number) => this.hasModule(ICourseModule.SEGMENT_REVIEW, courseId);
  hasPanelIntro = (courseId?: number) => this.hasModule(ICourseModule.PANEL_INTRO, courseId);
  hasPanel = (courseId?: number) => this.hasModule(ICourseModule.PANEL, courseId);
  hasVemtrak = (courseId?: number) => this.hasModule(ICourseModule.VEMTRAK, courseId);
  hasReading = (courseId?: number) => this.hasModule(ICourseModule.READING, courseId);
  hasTrainer = (courseId?: number) => this.hasModule(ICourseModule.TRAINER, courseId);
  hasBook = (courseId?: number) => this.hasModule(ICourseModule.BOOK, courseId);
  hasMiniAppNumbers = (courseId?: number) => this.hasModule(ICourseModule.MINI_APP_NUMBER, courseId);
  hasMiniAppTellingTheTime = (courseId?: number) => this.hasModule(ICourseModule.MINI_APP_TELLING_THE_TIME, courseId);
  hasAudioClips = (courseId?: number) => this.hasModule(ICourseModule.AUDIO_CLIP, courseId);
  hasVocabularyActivity = (courseId?: number) => this.hasModule(ICourseModule.VOCABULARY_ACTIVITY, courseId);
  hasDialog = (courseId?: number) => this.hasModule(ICourseModule.DIALOG, courseId);
  hasGrammarExercise = (courseId?: number) => this.hasModule(ICourseModule.GRAMMAR_EXERCISE, courseId);

  /**
   * A course that lists only the vocabulary activity module still counts as having vocabulary, so
   * it need not list both.
   */
  hasVocabulary = (courseId?: number) =>
    this.hasModule(ICourseModule.VOCABULARY, courseId) || this.hasVocabularyActivity(courseId);
  /** The course has something to review: vocabulary activities or segment reviews (the review tab shows only then). */
  hasReviews = (courseId?: number) => this.hasVocabularyActivity(courseId) || this.hasSegmentReview(courseId);
  /**
   * The sentence features depend on the panel: a course that lists a sentence module without the
   * panel module gets false from this predicate and the two after it.
   */
  hasSentenceActivity = (courseId?: number) =>
    this.hasPanel(courseId) && this.hasModule(ICourseModule.SENTENCE_ACTIVITY, courseId);
  hasSentenceSource = (courseId?: number) =>
    this.hasPanel(courseId) && this.hasModule(ICourseModule.SENTENCE_SOURCE, courseId);
  hasSentenceAudio = (courseId?: number) =>
    this.hasPanel(courseId) && this.hasModule(ICourseModule.SENTENCE_AUDIO, courseId);
  /**
   * One source is enough. The sentence activity already includes the panel condition, while
   * dialogs and reading count without a panel.
   */
  hasAudioActivities = (courseId?: number) =>
    this.hasSentenceActivity(courseId) ||
    this.hasVocabularyActivity(courseId) ||
    this.hasDialog(courseId) ||
    this.hasReading(courseId);
  hasSTTActivities = (courseId?: number) => this.hasSentenceActivity(courseId) || this.hasVocabularyActivity(courseId);
  /**
   * An unknown course or a level test without `levels` falls back to an empty object, which has 0
   * keys and so gives false.
   */
  hasLevelTest = (courseId?: number) => Object.keys(this.getCourseConfig(courseId)?.levelTest.levels ?? {}).length > 0;

  /** The pronunciation-assessment button is never shown. */
  hasSpeechPA(): boolean {
    return false;
  }
}

/** The app's one course configuration. */
export const ConfigService = new CourseConfigService();
