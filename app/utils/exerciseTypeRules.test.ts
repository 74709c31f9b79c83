// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { ICourseModule } from '../interfaces/course';
import { ConfigService } from '../services/ConfigService';
import { createAppConfigInitialState } from '../store/reducers/appConfig';
import {
  getSelectLessonVoc,
  getSentenceExerciseTypeAvailable,
  getVocExTypeAudio,
  getVocExTypeSpeak,
  showSelectLessonVoc,
} from './exerciseTypeRules';

// Checks which exercise types remain once the learner's settings meet the course's modules and the
// state of audio and speech recognition. The vocabulary rules take all they need as arguments,
// while the sentence rules also ask ConfigService about the current course. Those cases therefore
// swap the course's modules for the length of one call, and course 12 is made current again after
// each test.
afterEach(() => ConfigService.setCurrentCourseId(12));

const defaults = createAppConfigInitialState();
/**
 * With all six settings on, a type missing from the result was dropped by a module or a condition,
 * not by the learner's choice.
 */
const allOn = { letter: true, words: true, write: true, writeDictation: true, speak: true, speakPronunciation: true };

/** Runs `job` with the current course's modules replaced. */
function withModules<T>(modules: ICourseModule[], job: () => T): T {
  const course = ConfigService.getCurrentCourseConfig()!;
  const original = course.modules;
  // The shared course object itself is changed, through a cast that makes the field writable,
  // because the sentence rules take no course as an argument.
  (course as { modules: readonly ICourseModule[] }).modules = modules;
  try {
    return job();
  } finally {
    // Runs even when the job throws, so later cases get the real modules back. The job must be
    // synchronous: a promise would still be pending when the modules are restored.
    (course as { modules: readonly ICourseModule[] }).modules = original;
  }
}

const M = ICourseModule;

describe('exercise-type rules', () => {
  it('offers the choice of new words from the fifth studied lesson on, when the setting is on', () => {
    expect([showSelectLessonVoc(4), showSelectLessonVoc(5)]).toEqual([false, true]);
    expect([getSelectLessonVoc(true, 4), getSelectLessonVoc(true, 5), getSelectLessonVoc(false, 5)]).toEqual([false, true, false]);
  });

  it('turns the audio-bound vocabulary types off with audio and speech recognition', () => {
    const on = defaults.vocExType;
    expect([getVocExTypeAudio(on, false), getVocExTypeAudio(on, true), getVocExTypeSpeak(on, false), getVocExTypeSpeak(on, true)]).toEqual([false, true, false, true]);
  });

  // Each row names only the conditions that differ from the base call below. Hiding translations,
  // for example, removes WRITE and STT, which both need them, and leaves WRITE_DICTATION and
  // STT_PRONUNCIATION, which rest on audio.
  it.each<[string, ICourseModule[], Partial<Parameters<typeof getSentenceExerciseTypeAvailable>[0]>, string[]]>([
    ['default settings, a course with sentence sources', [M.PANEL, M.SENTENCE_SOURCE], {}, ['LETTER', 'WORD']],
    ['default settings, sentence audio only', [M.PANEL, M.SENTENCE_AUDIO], {}, ['LETTER', 'WORD']],
    ['everything on', [M.PANEL, M.SENTENCE_SOURCE, M.SENTENCE_AUDIO], { sentenceExType: allOn }, ['LETTER', 'WORD', 'WRITE', 'WRITE_DICTATION', 'STT', 'STT_PRONUNCIATION']],
    ['audio off (so no recognition either)', [M.PANEL, M.SENTENCE_SOURCE, M.SENTENCE_AUDIO], { sentenceExType: allOn, audioEnabled: false, sttEnabled: false }, ['LETTER', 'WORD', 'WRITE']],
    ['translations hidden', [M.PANEL, M.SENTENCE_SOURCE, M.SENTENCE_AUDIO], { sentenceExType: allOn, conceptShowSentenceTranslation: false }, ['LETTER', 'WORD', 'WRITE_DICTATION', 'STT_PRONUNCIATION']],
    ['sources without audio', [M.PANEL, M.SENTENCE_SOURCE], { sentenceExType: allOn }, ['LETTER', 'WORD', 'WRITE']],
    ['no panel module', [M.SENTENCE_SOURCE, M.SENTENCE_AUDIO], { sentenceExType: allOn }, []],
  ])('sentence types: %s', (_name, modules, conditions, expected) => {
    const available = withModules(modules, () =>
      getSentenceExerciseTypeAvailable({
        sttEnabled: true,
        audioEnabled: true,
        conceptShowSentenceTranslation: defaults.conceptShowSentenceTranslation,
        sentenceExType: defaults.sentenceExType,
        ...conditions,
      }),
    );
    expect(available).toEqual(expected);
  });
});
