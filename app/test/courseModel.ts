/*
 * Turns a plain table of modules per course into the course model that the content sagas ask, and
 * installs it for them. The checks read the table at call time, so a test may change `byCourse`
 * after installing.
 */
import { installContentCourseModel, type ContentCourseModel } from '../store/sagas/contentManagement/courseModel';

export type Module = 'VOCABULARY' | 'PANEL_INTRO' | 'PANEL' | 'GLOSSARY' | 'COMPOUNDS' | 'CULTURAL_VOC' | 'DIALOG' | 'GRAMMAR_EXERCISE' | 'READING';

/** A course model of fixed courses for tests: modules per course id; 0 or absent is `current`. */
export function installCourseModules(byCourse: Record<number, Module[]>, current: number, courseIds = Object.keys(byCourse).map(Number)) {
  // `||` sends 0 to `current` as well as undefined. With `{ 12: ['PANEL'] }` and current 12,
  // `hasPanel(0)` is true, while `hasPanel(13)` finds no entry and is false.
  const has = (module: Module) => (courseId?: number) => (byCourse[courseId || current] ?? []).includes(module);
  const model: ContentCourseModel = {
    hasVocabulary: has('VOCABULARY'),
    hasPanelIntro: has('PANEL_INTRO'),
    hasPanel: has('PANEL'),
    hasGlossary: has('GLOSSARY'),
    hasCompounds: has('COMPOUNDS'),
    hasCulturalVoc: has('CULTURAL_VOC'),
    hasDialog: has('DIALOG'),
    hasGrammarExercise: has('GRAMMAR_EXERCISE'),
    hasReading: has('READING'),
    getMetaConfig: () => ({ courses: courseIds.map((id) => ({ id })) }),
  };
  installContentCourseModel(model);
  return model;
}

export const ALL_MODULES: Module[] = ['VOCABULARY', 'PANEL_INTRO', 'PANEL', 'GLOSSARY', 'COMPOUNDS', 'CULTURAL_VOC', 'DIALOG', 'GRAMMAR_EXERCISE', 'READING'];
