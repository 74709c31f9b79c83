/*
 * Reads the files below a content folder's json directory and derives course, kind and id from
 * each path; the kind then selects the content type by name. `loadDocuments` does not reject a
 * file for an odd path or broken JSON: it returns a record with no type or with a `parseError`,
 * and the caller decides what to report.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { IRef } from '../../app/interfaces/enums';

/** The content type (in app/interfaces/content.ts) of each kind of document. */
export const DOCUMENT_TYPES: Record<string, string> = {
  [`r${IRef.VOC}`]: 'VocabularyEntry[]',
  [`r${IRef.CATEGORIES}`]: 'VocabularyCategory[]',
  [`r${IRef.PANEL_INTRO}`]: 'PanelIntroEntry[]',
  [`r${IRef.GLOSSARY}`]: 'GlossaryEntry[]',
  [`r${IRef.COMPOUND}`]: 'CompoundEntry[]',
  [`r${IRef.CULTURALVOC}`]: 'CulturalVocEntry[]',
  [`r${IRef.LESSON_OUTLINE}`]: 'LessonOutline',
  [`r${IRef.PANEL_HEADER}`]: 'PanelHeaderEntry[]',
  [`r${IRef.PANEL}/`]: 'PanelDocument',
  [`r${IRef.EXERCISE}/`]: 'ExerciseDocument',
  [`r${IRef.SEGMENT}/`]: 'ExerciseDocument',
  [`r${IRef.READING}/`]: 'ReadingDocument',
  [`r${IRef.DIALOG}/`]: 'DialogDocument',
  [`r${IRef.BOOK_CHAPTER}/`]: 'BookChapterDocument',
  [`r${IRef.TRAINER}/`]: 'TrainerDocument',
  [`r${IRef.CONJUGATION}/r${IRef.VOC}/`]: 'ConjugationDocument',
};

export interface ContentDocument {
  /** Path below the content folder, "json/c12/r34/201.json". */
  file: string;
  /**
   * 0 when the path does not fit the pattern.
   */
  courseId: number;
  /** "r34/" for documents with an id, "r44" for course-wide ones. */
  kind: string;
  /**
   * 0 for course-wide documents and for paths that do not fit.
   */
  id: number;
  type: string | undefined;
  /**
   * Stays null when the text is not valid JSON, so look at `parseError` first.
   */
  data: unknown;
  /** The file's text, exactly as written. */
  text: string;
  parseError?: string;
}

/**
 * Sorting keeps the order of documents, and so of messages, the same on every system. A directory
 * that cannot be read counts as empty.
 */
function walk(dir: string): string[] {
  let names: string[];
  try {
    names = readdirSync(dir).sort();
  } catch {
    return [];
  }
  return names.flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

/** Every document below `contentDir/json`, parsed. */
export function loadDocuments(contentDir: string): ContentDocument[] {
  return walk(path.join(contentDir, 'json')).map((full) => {
    const file = path.relative(contentDir, full).split(path.sep).join('/');
    const m = /^json\/c(\d+)\/((?:r\d+\/)*)(r\d+|\d+)\.json$/.exec(file);
    const courseId = m ? Number(m[1]) : 0;
    // "r24/301.json" gives kind "r24/" and id 301; "r44.json" gives kind "r44" and id 0. Nested
    // ref folders stay joined in the kind, which is how conjugations match their entry in the
    // table.
    const kind = m ? (m[3].startsWith('r') ? `${m[2]}${m[3]}` : m[2]) : '';
    const id = m && !m[3].startsWith('r') ? Number(m[3]) : 0;
    const text = readFileSync(full, 'utf8');
    let data: unknown = null;
    let parseError: string | undefined;
    try {
      data = JSON.parse(text);
    } catch (e) {
      parseError = (e as Error).message;
    }
    return { file, courseId, kind, id, type: DOCUMENT_TYPES[kind], data, text, parseError };
  });
}
