import type { EExerciseType, IVocabularyExerciseType } from './exercises';

/** The address of one content document within a course. */
export interface ContentFile {
  /** The kind of document (an `IRef` value). */
  ref: number;
  /** The document's id within its kind; 0 or absent for a kind with one document per course. */
  refId?: number;
  /** A second kind that qualifies the document (CONJUGATION on a VOC document); 0 or absent for none. */
  parentRef?: number;
}

/** Stored in place of a document that the content server did not deliver. */
export const NO_CONTENT = 'NO_CONTENT';
export type NoContent = typeof NO_CONTENT;

/** A screen's request for documents the store lacks. */
export interface FetchJsonBatchPayload {
  files: ContentFile[];
  courseId: number;
  sourceDialectId: number;
}

/** One answered file of a fetch: the parsed document, or the marker. */
export interface FetchedContentFile {
  ref: number;
  refId: number;
  parentRef: number;
  content: unknown;
}

// Content documents as the content server delivers them (inflated JSON). Keys are the stored ones.

/** Texts keyed by dialect id ("0" is the default). */
export type TitleByDialect = Record<string, string>;

/** One link of a sentence to the content that explains some of its words. */
export interface ConceptLink {
  /** Kind of the linked content (an `IRef` value). */
  r: number;
  id: number;
  /** Word positions in the sentence, from 0. */
  p: number[];
  /** Never stored: given on screen. */
  uniqueId?: string;
}

/** One list of links per sentence of a text. */
export type ConceptLists = ConceptLink[][];

/** One dialect version of a sentence, item or word. */
export interface DialectTarget {
  dialect?: number;
  target: string;
  /** Hash of the version's audio file. */
  h?: string;
  cl?: ConceptLists;
  /** Vocabulary: article, gender, joined article, conjugation document present. */
  a?: string;
  g?: 'f' | 'm' | 'n' | 'all';
  j?: number;
  c?: number;
}

export type CellType = 'empty' | 'header' | 'cell';

export interface TableCell {
  type: CellType;
  content: { text: string }[];
  isEncapsulated?: boolean;
}

export type TableRows = TableCell[][];

interface ElementBase {
  /** The element belongs to this target dialect only. */
  onlyTargetId?: number;
}

export interface ParagraphElement extends ElementBase {
  type: 'p';
  text: string;
}

export interface SentenceElement extends ElementBase {
  type: 'sentence';
  id: number;
  targets: DialectTarget[];
  source?: string;
  img?: number;
  readBy?: unknown;
}

export interface ItemElement extends ElementBase {
  type: 'item';
  id: number;
  targets: DialectTarget[];
}

export interface VocElement extends ElementBase {
  type: 'voc';
  id: number;
}

export interface GridElement extends ElementBase {
  type: 'grid';
  vocIds: number[];
}

export interface TableElement extends ElementBase {
  type: 'table' | 'chart' | 'conjugation';
  rows: TableRows;
}

export interface ImgElement extends ElementBase {
  type: 'img';
}

export type BlockElement =
  ParagraphElement | SentenceElement | ItemElement | VocElement | GridElement | TableElement | ImgElement;

export interface ContentBlock {
  /** A nested list is a group, flattened one level on display. */
  elements: (BlockElement | BlockElement[])[];
  note?: number | boolean;
}

export interface KLineRef {
  id: number;
}

/** PANEL (34), one document per grammar panel. */
export interface PanelDocument {
  title: TitleByDialect;
  blocks: ContentBlock[];
  kLines: KLineRef[];
}

/** PANEL_HEADER (60): a list of these per course. */
export interface PanelHeaderEntry {
  id: number;
  title: TitleByDialect;
  block: ContentBlock;
  kLines: KLineRef[];
}

/** PANEL_INTRO (32): a list of these per course; concept lines grouped under a name. */
export interface PanelIntroEntry {
  name: string;
  kLines: { id: number; name: string }[];
}

/** VOC (3): a list of these per course. */
export interface VocabularyEntry {
  id: number;
  /** One text for every dialect, or one entry per dialect version. */
  targets: string | DialectTarget[];
  source: string;
  /** Word class. */
  wc?: string | number;
  /** Review exercise types that do not suit the word. */
  noTypes?: IVocabularyExerciseType[];
  /** Words never offered beside this one as wrong options. */
  exclude?: number[];
}

/** CATEGORIES (19): a list of these per course. */
export interface VocabularyCategory {
  id: number;
  name: string;
  vocIds: number[];
  parent?: number | null;
}

/** GLOSSARY (36): a list of these per course. */
export interface GlossaryEntry {
  id: number;
  /** Definition in rich-text markup. */
  d: string;
}

/** COMPOUND (38): a list of these per course. */
export interface CompoundEntry {
  id: number;
  items: { ref: number; id: number }[];
}

/** CULTURALVOC (43): a list of these per course. */
export interface CulturalVocEntry {
  id: number;
  name: string;
  definition: string;
}

export interface QuestionOption {
  option: string;
  ok?: number | boolean;
  cl?: ConceptLists;
}

export interface ExerciseSegment {
  /** Lines, joined with "\n". May hold option sets ("[*a | b]") or gaps ("{answer}"). */
  text: string[];
  cl?: ConceptLists;
  options?: QuestionOption[];
}

export interface OrderItem {
  text: string;
  cl?: ConceptLists;
}

/** One dialect variant of an exercise, a segment, a trainer item, a reading exercise or a dialog part. */
export interface ExerciseRecord {
  id: number;
  /** Target dialect of the variant; 0 for every dialect. */
  dialect: number;
  type: EExerciseType;
  /** Instruction lines per source dialect ("0" is the fallback). */
  heading: Record<string, string[]>;
  title?: string;
  exercises?: ExerciseSegment[];
  order?: OrderItem[];
  options?: string[];
  random?: number;
  listening?: number;
  playWhenSolved?: number;
  h?: string;
  version?: number;
  /** Segments: the grammar panel they belong to. */
  panelId?: number;
  /** Reading exercises: the text they are about. */
  textId?: number;
}

/** EXERCISE (24) and SEGMENT (53): the dialect variants of one record. */
export type ExerciseDocument = ExerciseRecord[];

/** TRAINER (81): one list of dialect variants per trainer item. */
export type TrainerDocument = ExerciseRecord[][];

export interface DialogPart extends ExerciseRecord {
  speaker?: string;
  source?: string;
}

export interface DialogEntry {
  dialect: number;
  title: string;
  parts: DialogPart[];
  version: number;
}

/** DIALOG (54): one entry per dialect version. */
export type DialogDocument = DialogEntry[];

export interface TextParagraph {
  text: string;
  cl: ConceptLists;
}

export interface ReadingText {
  id: number;
  json: TextParagraph[];
  /** Bounds of the text in the narration, in ms; `audioEnd` 0 = to the end. */
  audioStart: number;
  audioEnd: number;
}

export interface ReadingRecord {
  dialect: number;
  title: string;
  audio: number;
  h?: string;
  texts: ReadingText[];
  exercises: ExerciseRecord[];
  version: number;
}

/** READING (25): one record per dialect. */
export type ReadingDocument = ReadingRecord[];

export interface BookChapterEntry {
  dialect: number;
  /** One entry per page. */
  texts: { json: TextParagraph[] }[];
}

/** BOOK_CHAPTER (79): one entry per dialect version. */
export type BookChapterDocument = BookChapterEntry[];

export interface ConjugationEntry {
  title: string;
  tables: { onlyTargetId: number; rows: TableRows }[];
}

/** VOC (3) with parent CONJUGATION (50): the conjugation tables of one word. */
export type ConjugationDocument = ConjugationEntry[];

export interface OutlineActivity {
  /** Kind of the activity's content (an `IRef` value). */
  ref: number;
  id: number;
  /** Reading and dialog: their title; exercise: its number. */
  title?: string | number;
  /** Panels: their example segments, each with the answer of its gap when known. */
  segments?: { id: number; blank?: string }[];
}

export interface OutlineCycle {
  id: number;
  /** Minutes; every served outline has it (the content checker requires it). */
  duration?: number;
  activities: OutlineActivity[];
}

export interface OutlineTrainer {
  id: number;
  title?: string;
}

export interface OutlineBookChapter {
  id: number;
  title: string;
  bookId: number;
  bookTitle: string;
  by: string;
}

export interface OutlineLesson {
  id: number;
  /** Position in the course, from 0. */
  i: number;
  /** Every served outline has it (the content checker requires it). */
  title?: TitleByDialect;
  cycles: OutlineCycle[];
  trainers?: OutlineTrainer[];
  books?: OutlineBookChapter[];
}

/** LESSON_OUTLINE (44): the course's lessons in order. */
export type LessonOutline = OutlineLesson[];
