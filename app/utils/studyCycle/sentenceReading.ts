import {
  KLINE_COMMUNICATIVE,
  STUDY_CYCLE_PANEL_SENTENCES_HIGH,
  STUDY_CYCLE_PANEL_SENTENCES_LOW,
  STUDY_CYCLE_PANEL_SENTENCES_MEDIUM,
} from '../../constants/studyCycle';
import type { BlockElement, ItemElement, PanelDocument, ReadingDocument, ReadingRecord, ReadingText, SentenceElement } from '../../interfaces/content';
import { IAppConfigAmount } from '../../interfaces/enums';
import { EExerciseType, IReviewSentencesExerciseType as T } from '../../interfaces/exercises';
import type { ReadingActivity, SentenceActivity } from '../../interfaces/studyCycle';
import { ConfigService } from '../../services/ConfigService';
import type { SentenceExTypes } from '../../store/reducers/appConfig';
import {
  getSentenceExerciseTypeAvailable,
  getSentenceExTypeLetter,
  getSentenceExTypeSpeak,
  getSentenceExTypeSpeakPronunciation,
  getSentenceExTypeWords,
  getSentenceExTypeWrite,
  getSentenceExTypeWriteDictation,
  type SentenceTypeConditions,
} from '../exerciseTypeRules';
import { getReadingDataForTargetDialectMemoized } from '../lessonOutline';
import { memoizeLast } from '../memoize';
import { pickRandom, uniformRandom, type RandomSource } from '../random';
import { activityRecord, copyJson, isContentJsonValid, isListeningExerciseEnabled, type StoredDocument } from './activityBuilders';

/** The `exerciseId` of a reading's closing page. */
export const READING_NO_EXERCISE = 0;

const SENTENCES_PER_PANEL: Readonly<Record<string, number>> = {
  [IAppConfigAmount.LOW]: STUDY_CYCLE_PANEL_SENTENCES_LOW,
  [IAppConfigAmount.MEDIUM]: STUDY_CYCLE_PANEL_SENTENCES_MEDIUM,
  [IAppConfigAmount.HIGH]: STUDY_CYCLE_PANEL_SENTENCES_HIGH,
};

/** Sentence activities per panel for a sentence amount; no limit for any other value. */
export function panelSentencesCalculateSize(amount: string): number {
  return SENTENCES_PER_PANEL[amount] ?? Number.POSITIVE_INFINITY;
}

// A nested list of elements is a group, read one level flattened as the panel page shows it.
const blockElements = (elements: readonly (BlockElement | BlockElement[])[]): BlockElement[] =>
  elements.flatMap((e) => (Array.isArray(e) ? e : [e]));

/** The sentence ids a panel's sentence activities take: the first of every block, then the second, and so on. */
export function getSentenceExerciseIds(panel: PanelDocument, amount: string): number[] {
  const perBlock = (panel.blocks ?? []).map((b) =>
    blockElements(b.elements ?? [])
      .filter((e): e is SentenceElement => e.type === 'sentence')
      .map((e) => e.id),
  );
  const longest = Math.max(0, ...perBlock.map((ids) => ids.length));
  const interleaved: number[] = [];
  for (let k = 0; k < longest; k++) for (const ids of perBlock) if (k < ids.length) interleaved.push(ids[k]);
  return interleaved.slice(0, panelSentencesCalculateSize(amount));
}

/** One available sentence type picked uniformly; NONE when none is available. */
export function getSentenceExerciseType(settings: SentenceTypeConditions, random: RandomSource = uniformRandom): T {
  return pickRandom(getSentenceExerciseTypeAvailable(settings), random) ?? T.NONE;
}

/** Whether the settings, course and device allow a sentence type (for the availability filter). */
export function isSentenceTypeEnabled(type: T, sentenceExType: SentenceExTypes, audioOn: boolean, sttOn: boolean, showTranslation: boolean): boolean {
  switch (type) {
    case T.WRITE:
      return getSentenceExTypeWrite(sentenceExType, showTranslation);
    case T.WRITE_DICTATION:
      return getSentenceExTypeWriteDictation(sentenceExType, audioOn);
    case T.STT:
      return getSentenceExTypeSpeak(sentenceExType, sttOn, showTranslation);
    case T.STT_PRONUNCIATION:
      return getSentenceExTypeSpeakPronunciation(sentenceExType, sttOn);
    case T.LETTER:
      return getSentenceExTypeLetter(sentenceExType);
    case T.WORD:
      return getSentenceExTypeWords(sentenceExType);
    default:
      return true;
  }
}

export const isSentenceWrite = (type: T) => type === T.WRITE;
export const isSentenceWriteDictation = (type: T) => type === T.WRITE_DICTATION;
export const isSentenceSTT = (type: T) => type === T.STT;
export const isSentenceSTTPronunciation = (type: T) => type === T.STT_PRONUNCIATION;
export const isSentenceChooseLetter = (type: T) => type === T.LETTER;
export const isSentenceChooseWord = (type: T) => type === T.WORD;

/** The sentence exercises of one panel, each of its own randomly chosen type; none for a communicative panel. */
export function createSentencesActivity(
  panel: StoredDocument<PanelDocument>,
  panelId: number,
  sttEnabled: boolean,
  audioEnabled: boolean,
  sentenceExType: SentenceExTypes,
  amount: string,
  conceptShowSentenceTranslation: boolean,
  random: RandomSource = uniformRandom,
): SentenceActivity[] {
  if (!ConfigService.hasSentenceActivity() || !isContentJsonValid(panel)) return [];
  if ((panel.kLines ?? []).some((k) => KLINE_COMMUNICATIVE.includes(k.id))) return [];
  const settings = { sttEnabled, audioEnabled, conceptShowSentenceTranslation, sentenceExType };
  return getSentenceExerciseIds(panel, amount)
    .map((id): SentenceActivity =>
      activityRecord('NO_ACTIVITY', { activity: 'SENTENCE', id, panelId, type: getSentenceExerciseType(settings, random) }),
    )
    .filter((a) => a.type !== T.NONE);
}

/** The sentence or item element with that id (the last one when the id repeats), or null. */
export const getPanelSentence = memoizeLast((panel: PanelDocument, elementId: number): SentenceElement | ItemElement | null => {
  let found: SentenceElement | ItemElement | null = null;
  for (const block of panel.blocks ?? []) {
    for (const e of blockElements(block.elements ?? [])) {
      if ((e.type === 'sentence' || e.type === 'item') && e.id === elementId) found = e;
    }
  }
  return found;
});

/** A reading exercise can be done with audio on, or when it is not a listening one. */
export const isReadingActivityEnabled = isListeningExerciseEnabled;

/** One record per usable exercise of the reading, then its closing page. */
export function createReadingActivity(document: StoredDocument<ReadingDocument>, readingId: number): ReadingActivity[] | null {
  if (!isContentJsonValid(document)) return null;
  const data = getReadingDataForTargetDialectMemoized(document, 0);
  if (!data) return null;
  const common = { activity: 'READING', id: readingId, title: copyJson(data.title), version: data.version ?? 0 } as const;
  const exercises = (data.exercises ?? []).filter((e) => data.audio === 1 || e.listening !== 1);
  return [
    ...exercises.map(
      (e): ReadingActivity =>
        activityRecord('NONE', common, {
          title: copyJson(data.title),
          textId: e.textId ?? 0,
          exerciseId: e.id,
          type: e.type,
          listening: e.listening === 1,
        }),
    ),
    activityRecord('NO_ACTIVITY', common, {
      textId: 0,
      exerciseId: READING_NO_EXERCISE,
      type: EExerciseType.None,
      listening: false,
    }),
  ];
}

/** The text with that id; otherwise (also for id 0) all texts joined as text 0. */
export function getReadingText(reading: ReadingRecord, textId: number): ReadingText {
  const text = (reading.texts ?? []).find((t) => t.id === textId);
  if (text) return text;
  return { id: 0, json: (reading.texts ?? []).flatMap((t) => t.json), audioStart: 0, audioEnd: 0 };
}

export function getReadingExercise(reading: ReadingRecord, exerciseId: number) {
  return (reading.exercises ?? []).find((e) => e.id === exerciseId) ?? null;
}
