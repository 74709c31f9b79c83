import { IReviewSentencesExerciseType } from '../interfaces/exercises';
import { ConfigService } from '../services/ConfigService';
import type { SentenceExTypes, VocExTypes } from '../store/reducers/appConfig';

// Whether a learner's exercise-type choice takes effect: the setting, and what the course and the
// device allow. `sttOn` is speech recognition usable (audio on, recognition on and available, online).

/** Lessons studied before a lesson may open with the choice of its new words. */
const SELECT_LESSON_VOC_MIN_STUDIED = 4;

export const showSelectLessonVoc = (nStudied: number) => nStudied > SELECT_LESSON_VOC_MIN_STUDIED;
export const getSelectLessonVoc = (setting: boolean, nStudied: number) => showSelectLessonVoc(nStudied) && setting;

export const getVocExTypeAudio = (vocExType: VocExTypes, audioOn: boolean) => audioOn && vocExType.audio;
export const getVocExTypeChoose = (vocExType: VocExTypes) => vocExType.choose;
export const getVocExTypeWrite = (vocExType: VocExTypes) => vocExType.write;
export const getVocExTypeSpeak = (vocExType: VocExTypes, sttOn: boolean) => sttOn && vocExType.speak;

const hasSources = () => ConfigService.hasSentenceSource();
const hasAudio = () => ConfigService.hasSentenceAudio();

export const getSentenceExTypeLetter = (types: SentenceExTypes) => (hasSources() || hasAudio()) && types.letter;
export const getSentenceExTypeWords = (types: SentenceExTypes) => (hasSources() || hasAudio()) && types.words;
export const getSentenceExTypeWrite = (types: SentenceExTypes, showTranslation: boolean) =>
  hasSources() && showTranslation && types.write;
export const getSentenceExTypeWriteDictation = (types: SentenceExTypes, audioOn: boolean) =>
  audioOn && hasAudio() && types.writeDictation;
export const getSentenceExTypeSpeak = (types: SentenceExTypes, sttOn: boolean, showTranslation: boolean) =>
  sttOn && hasSources() && hasAudio() && showTranslation && types.speak;
export const getSentenceExTypeSpeakPronunciation = (types: SentenceExTypes, sttOn: boolean) =>
  sttOn && hasAudio() && types.speakPronunciation;

export interface SentenceTypeConditions {
  sttEnabled: boolean;
  audioEnabled: boolean;
  conceptShowSentenceTranslation: boolean;
  sentenceExType: SentenceExTypes;
}

/** The sentence exercise types in effect, in the order LETTER, WORD, WRITE, WRITE_DICTATION, STT, STT_PRONUNCIATION. */
export function getSentenceExerciseTypeAvailable({
  sttEnabled,
  audioEnabled,
  conceptShowSentenceTranslation,
  sentenceExType,
}: SentenceTypeConditions): IReviewSentencesExerciseType[] {
  const T = IReviewSentencesExerciseType;
  const rules: [IReviewSentencesExerciseType, boolean][] = [
    [T.LETTER, getSentenceExTypeLetter(sentenceExType)],
    [T.WORD, getSentenceExTypeWords(sentenceExType)],
    [T.WRITE, getSentenceExTypeWrite(sentenceExType, conceptShowSentenceTranslation)],
    [T.WRITE_DICTATION, getSentenceExTypeWriteDictation(sentenceExType, audioEnabled)],
    [T.STT, getSentenceExTypeSpeak(sentenceExType, sttEnabled, conceptShowSentenceTranslation)],
    [T.STT_PRONUNCIATION, getSentenceExTypeSpeakPronunciation(sentenceExType, sttEnabled)],
  ];
  return rules.filter(([, on]) => on).map(([type]) => type);
}
