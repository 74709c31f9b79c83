/*
 * Collects the problems of a content folder as a list of file and message pairs instead of
 * stopping at the first. `checkContent` loads the documents once and hands the same list to three
 * checks: the shapes, by compiling the data as TypeScript; the references and coverage, course by
 * course; and the media files on disk. Documents that did not parse are reported once at the start
 * and then skipped by the type check and by the lookups of `checkCourse`. Shapes are not assumed
 * to be right when references are checked, so a document that breaks that step becomes a problem
 * of its own.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { IRef } from '../../app/interfaces/enums';
import type {
  BlockElement,
  CompoundEntry,
  ConceptLists,
  ContentBlock,
  CulturalVocEntry,
  DialogDocument,
  ExerciseRecord,
  GlossaryEntry,
  LessonOutline,
  PanelDocument,
  PanelHeaderEntry,
  ReadingDocument,
  TrainerDocument,
  VocabularyCategory,
  VocabularyEntry,
  BookChapterDocument,
} from '../../app/interfaces/content';
import { courseSourceDialectIds } from '../progress/courseChoice';
import { loadDocuments, type ContentDocument } from './documents';
import { collectMedia, HASH_PATTERN } from './mediaItems';
import { firstGapAnswer, linkableWords, solvedText, splitSentences } from './words';

export interface Problem {
  file: string;
  message: string;
}

const CONTENT_TYPES = path.resolve(import.meta.dirname, '../../app/interfaces/content.ts');

/** Course-wide documents every sample course has. */
const COURSE_WIDE = [IRef.VOC, IRef.CATEGORIES, IRef.PANEL_INTRO, IRef.PANEL_HEADER, IRef.LESSON_OUTLINE, IRef.GLOSSARY, IRef.COMPOUND, IRef.CULTURALVOC];
/**
 * A course with lessons must use each of these in at least one of its exercise documents.
 */
const EXERCISE_TYPES = ['choice', 'write', 'ABCD', 'order', 'multiple', 'none'];
/** Each kind of activity appears in at least this many lessons. */
const LESSONS_PER_KIND = 3;
/**
 * Links to other kinds are not looked up, though their word positions are still checked.
 */
const LINKABLE_REFS = new Set<number>([IRef.VOC, IRef.PANEL, IRef.COMPOUND, IRef.CULTURALVOC]);
/** Documents that list one version per target dialect. */
const VERSIONED = new Set([IRef.EXERCISE, IRef.SEGMENT, IRef.READING, IRef.DIALOG, IRef.BOOK_CHAPTER, IRef.TRAINER].map((ref) => `r${ref}/`));

/** Type-checks every document against its content type, through the TypeScript compiler. */
export function typeCheckDocuments(docs: ContentDocument[]): Problem[] {
  // Documents without a content type or with broken JSON have nothing to compile; `checkContent`
  // reports them itself.
  const typed = docs.filter((d) => d.type && !d.parseError);
  // This file exists only in memory. Its path lies beside content.ts so that the import of
  // './content' resolves there.
  const virtual = path.join(path.dirname(CONTENT_TYPES), '__content_check__.ts');
  const starts: { line: number; doc: ContentDocument }[] = [];
  let source = `import type * as C from './content';\n`;
  let line = 1;
  typed.forEach((doc, i) => {
    // Only the leading name gets the prefix: 'VocabularyEntry[]' becomes 'C.VocabularyEntry[]'.
    const type = doc.type!.replace(/^(\w+)/, 'C.$1');
    // The data is written as a literal with a declared type, because the compiler then also
    // rejects members the type does not know, such as a stray `colour`, and keeps strings like
    // "choice" as literal types. The indent of 1 spreads the JSON over many lines.
    const statement = `export const d${i}: ${type} = ${JSON.stringify(doc.data, null, 1)};\n`;
    starts.push({ line, doc });
    source += statement;
    line += statement.split('\n').length - 1;
  });
  // `strict` makes a null count as an error where the type does not allow it, and the empty
  // `types` keeps installed ambient typings out of the program.
  const options: ts.CompilerOptions = {
    strict: true,
    noEmit: true,
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    skipLibCheck: true,
    types: [],
  };
  const host = ts.createCompilerHost(options);
  const getSourceFile = host.getSourceFile.bind(host);
  // The compiler gets the generated text for the virtual path, and every other file, content.ts
  // and the standard library included, through the normal host. `fileExists` below must agree, as
  // the virtual path is not on disk.
  host.getSourceFile = (name, lang, ...rest) =>
    path.resolve(name) === virtual ? ts.createSourceFile(name, source, lang, true) : getSourceFile(name, lang, ...rest);
  const fileExists = host.fileExists.bind(host);
  host.fileExists = (name) => path.resolve(name) === virtual || fileExists(name);
  const program = ts.createProgram([virtual], options, host);
  const sf = program.getSourceFile(virtual)!;
  // Only the generated file is asked for errors, so a mistake inside content.ts itself is not
  // listed here.
  const diagnostics = [...program.getSyntacticDiagnostics(sf), ...program.getSemanticDiagnostics(sf)];
  return diagnostics.map((d) => {
    const at = d.start === undefined ? 1 : sf.getLineAndCharacterOfPosition(d.start).line + 1;
    const owner = [...starts].reverse().find((s) => s.line <= at);
    // Messages about nested types are chains that can grow very long; they are joined into one
    // line and cut at 400 characters.
    const message = ts.flattenDiagnosticMessageText(d.messageText, ' ').slice(0, 400);
    return { file: owner?.doc.file ?? 'content', message: `type: ${message} (line ${at - (owner?.line ?? 1) + 1} of its JSON)` };
  });
}

/**
 * Elements may stand alone or in nested lists; flattening one level gives callers a single list
 * and leaves lone elements as they are.
 */
function elementsOf(block: ContentBlock): BlockElement[] {
  return block.elements.flat();
}

/** Cross-references, concept links, media and coverage of one course's documents. */
export function checkCourse(contentDir: string, courseId: number, docs: ContentDocument[]): Problem[] {
  const problems: Problem[] = [];
  // Keys follow the path: json/c12/r34/201.json has kind "r34/" and id 201, giving "r34/201",
  // while the course-wide r44.json has id 0 and gives "r44". `doc` builds the same keys, and its
  // type argument is a plain cast.
  const byKey = new Map(docs.filter((d) => d.courseId === courseId && !d.parseError).map((d) => [`${d.kind}${d.id || ''}`, d]));
  const doc = <T>(ref: number, id?: number): T | undefined => byKey.get(id ? `r${ref}/${id}` : `r${ref}`)?.data as T | undefined;
  const courseFile = (rel: string) => `json/c${courseId}/${rel}`;

  for (const ref of COURSE_WIDE) if (!doc(ref)) problems.push({ file: courseFile(`r${ref}.json`), message: 'missing course-wide document' });
  const outline = doc<LessonOutline>(IRef.LESSON_OUTLINE) ?? [];
  const vocabulary = doc<VocabularyEntry[]>(IRef.VOC) ?? [];
  const vocIds = new Set(vocabulary.map((v) => v.id));
  const ids = (ref: number) => new Set((doc<{ id: number }[]>(ref) ?? []).map((e) => e.id));
  // Ids that `need` can look up. The panel ids come from the file names, so a panel whose JSON is
  // broken still counts as existing here and links to it add no further messages.
  const known: Record<number, Set<number>> = {
    [IRef.VOC]: vocIds,
    [IRef.COMPOUND]: ids(IRef.COMPOUND),
    [IRef.CULTURALVOC]: ids(IRef.CULTURALVOC),
    [IRef.GLOSSARY]: ids(IRef.GLOSSARY),
    [IRef.PANEL]: new Set(docs.filter((d) => d.courseId === courseId && d.kind === `r${IRef.PANEL}/`).map((d) => d.id)),
  };
  // For entries inside a course-wide list, and for panels. A kind without a set in `known` would
  // be reported as not existing, so callers must keep to the kinds listed there.
  const need = (ref: number, id: number, file: string, what: string) => {
    if (!known[ref]?.has(id)) problems.push({ file, message: `${what} names ${ref}/${id}, which does not exist` });
  };
  // For content that has a document of its own. Unlike `need`, it wants the document parsed, so
  // broken JSON counts as missing.
  const needDoc = (ref: number, id: number, file: string, what: string) => {
    if (!doc(ref, id)) problems.push({ file, message: `${what} ${id} has no document r${ref}/${id}.json` });
  };

  // Concept links: one list per sentence, positions within the sentence's words, linked content present.
  const links = (text: string, cl: ConceptLists | undefined, file: string, where: string) => {
    // Text without link lists is fine; once there are lists, their number must match the
    // sentences.
    if (!cl) return;
    const sentences = splitSentences(text);
    if (cl.length !== sentences.length) {
      problems.push({ file, message: `${where}: ${cl.length} link lists for ${sentences.length} sentences in "${text}"` });
    }
    // Runs even when the counts differ, to report the single links too. A list past the last
    // sentence is held against an empty text. Positions start at 0: for "Hola, soy Ana" 0 to 2 are
    // valid, and 9 is reported.
    cl.forEach((list, i) => {
      const words = linkableWords(sentences[i] ?? '');
      for (const link of list) {
        if (LINKABLE_REFS.has(link.r)) need(link.r, link.id, file, `${where} link`);
        for (const p of link.p) {
          if (p < 0 || p >= words.length) problems.push({ file, message: `${where}: position ${p} beyond the ${words.length} words of "${sentences[i] ?? ''}"` });
        }
      }
    });
  };
  const markupLinks = (markup: string, file: string, where: string) => {
    // Finds a tag only if `id` is its first attribute, in double quotes and all digits; other
    // spellings pass unchecked.
    for (const m of markup.matchAll(/<(panel|voc|glossarylink)\s+id="(\d+)"/g)) {
      const ref = m[1] === 'panel' ? IRef.PANEL : m[1] === 'voc' ? IRef.VOC : IRef.GLOSSARY;
      need(ref, Number(m[2]), file, `${where} markup`);
    }
  };
  // The service gives one document to every source dialect the course is offered in, and the app shows the
  // heading lines of the learner's dialect, else those under "0": each of those dialects must find the lines.
  const sourceDialects = [...courseSourceDialectIds(courseId)].sort((a, b) => a - b);
  const hasText = (lines: readonly string[] | undefined) => !!lines?.some((line) => line.trim() !== '');
  // A record whose heading is absent or blank throughout is accepted; the rule applies once some
  // dialect has text. The lines under "0" stand in only for a dialect with no entry, so an entry
  // of [''] counts as missing. With lines under 2 alone, a course offered in 5, 6, 7, 8, 9 and 11
  // gets all six in one message.
  const heading = (r: ExerciseRecord, file: string, where: string) => {
    const lines = r.heading ?? {};
    if (!Object.values(lines).some(hasText)) return;
    const without = sourceDialects.filter((d) => !hasText(lines[String(d)] ?? lines['0']));
    if (without.length) problems.push({ file, message: `${where} ${r.id}: no heading lines for source dialect${without.length > 1 ? 's' : ''} ${without.join(', ')}` });
  };
  const record = (r: ExerciseRecord, file: string, where: string) => {
    heading(r, file, where);
    for (const s of r.exercises ?? []) {
      // Positions count words of the solved line. 'Yo [*soy | eres] Ana.' reads 'Yo soy Ana.', so
      // Ana is position 2 whatever the other options are.
      links(s.text.map(solvedText).join('\n'), s.cl, file, `${where} ${r.id}`);
      for (const o of s.options ?? []) links(o.option, o.cl, file, `${where} ${r.id} option`);
    }
    for (const o of r.order ?? []) links(o.text, o.cl, file, `${where} ${r.id} order item`);
    if (r.h !== undefined && !HASH_PATTERN.test(r.h)) problems.push({ file, message: `${where} ${r.id}: hash "${r.h}" has other characters than [A-Za-z0-9_-]` });
  };
  // Checks the references by element type; a type without a branch here passes without any check.
  const blockElements = (list: BlockElement[], file: string, where: string) => {
    for (const e of list) {
      if (e.type === 'p') markupLinks(e.text, file, where);
      if (e.type === 'voc') need(IRef.VOC, e.id, file, `${where} word`);
      if (e.type === 'grid') e.vocIds.forEach((id) => need(IRef.VOC, id, file, `${where} grid`));
      if (e.type === 'sentence' || e.type === 'item') {
        for (const t of e.targets) {
          links(t.target, t.cl, file, `${where} ${e.type} ${e.id}`);
          if (t.h !== undefined && !HASH_PATTERN.test(t.h)) problems.push({ file, message: `${e.type} ${e.id}: bad hash "${t.h}"` });
        }
      }
      if (e.type === 'table' || e.type === 'chart' || e.type === 'conjugation') {
        // The first row sets the width for the others; without rows there is nothing to compare.
        const width = e.rows[0]?.length ?? 0;
        e.rows.forEach((row, i) => {
          if (row.length !== width) problems.push({ file, message: `${where}: table row ${i} has ${row.length} cells, the first has ${width}` });
          row.forEach((c) => c.content.forEach((p) => markupLinks(p.text, file, where)));
        });
      }
    }
  };

  for (const d of docs.filter((x) => x.courseId === courseId && !x.parseError && x.type)) {
    // Data of the wrong shape can make a check throw. Catching it per document keeps one bad file
    // from ending the check of the rest.
    try {
      checkDocument(d);
    } catch (e) {
      problems.push({ file: d.file, message: `could not check the references: ${(e as Error).message}` });
    }
  }
  // The casts below trust the kind alone, since a failed type check does not keep a document out.
  // As a function declaration it can be called by the loop above, but the helper constants it uses
  // have to be set before that loop.
  function checkDocument(d: ContentDocument): void {
    const f = d.file;
    // the app shows the version of the learner's target dialect, else the first: a list without one shows nothing
    if (VERSIONED.has(d.kind) && (d.data as unknown[]).length === 0) problems.push({ file: f, message: 'no version for any dialect' });
    switch (d.kind) {
      case `r${IRef.PANEL}/`:
        for (const b of (d.data as PanelDocument).blocks) blockElements(elementsOf(b), f, `panel ${d.id}`);
        break;
      case `r${IRef.PANEL_HEADER}`:
        for (const h of d.data as PanelHeaderEntry[]) {
          need(IRef.PANEL, h.id, f, 'panel header');
          blockElements(elementsOf(h.block), f, `panel header ${h.id}`);
        }
        // The other direction: above, each header needs its panel; here each panel needs its
        // header.
        for (const id of known[IRef.PANEL]) {
          if (!(d.data as PanelHeaderEntry[]).some((h) => h.id === id)) problems.push({ file: f, message: `panel ${id} has no header` });
        }
        break;
      case `r${IRef.EXERCISE}/`:
      case `r${IRef.SEGMENT}/`:
        for (const r of d.data as ExerciseRecord[]) record(r, f, 'exercise');
        break;
      case `r${IRef.TRAINER}/`:
        // A trainer document nests one level deeper, items first and then the versions of each.
        // The test above sees only an empty outer list, so an empty item is caught here.
        (d.data as TrainerDocument).forEach((item, k) => {
          if (!item.length) problems.push({ file: f, message: `trainer item ${k} has no version for any dialect` });
          for (const r of item) record(r, f, 'trainer item');
        });
        break;
      case `r${IRef.DIALOG}/`:
        for (const e of d.data as DialogDocument) for (const p of e.parts) record(p, f, 'dialog part');
        break;
      case `r${IRef.READING}/`:
        for (const r of d.data as ReadingDocument) {
          for (const t of r.texts) t.json.forEach((p, i) => links(p.text, p.cl, f, `reading text ${t.id} paragraph ${i}`));
          for (const e of r.exercises) {
            record(e, f, 'reading exercise');
            // The text must be in the same version of the reading; one with that id in another
            // version does not count.
            if (!r.texts.some((t) => t.id === e.textId)) problems.push({ file: f, message: `reading exercise ${e.id} names text ${e.textId}, which the reading lacks` });
          }
        }
        break;
      case `r${IRef.BOOK_CHAPTER}/`:
        for (const e of d.data as BookChapterDocument) e.texts.forEach((page, n) => page.json.forEach((p) => links(p.text, p.cl, f, `page ${n}`)));
        break;
      case `r${IRef.GLOSSARY}`:
        for (const g of d.data as GlossaryEntry[]) markupLinks(g.d, f, `glossary ${g.id}`);
        break;
      case `r${IRef.COMPOUND}`:
        // Every ref other than a word is looked up as a panel.
        for (const c of d.data as CompoundEntry[]) for (const it of c.items) need(it.ref === IRef.VOC ? IRef.VOC : IRef.PANEL, it.id, f, `compound ${c.id}`);
        break;
      case `r${IRef.CULTURALVOC}`:
        for (const c of d.data as CulturalVocEntry[]) if (!c.name.trim() || !c.definition.trim()) problems.push({ file: f, message: `cultural entry ${c.id} is empty` });
        break;
    }
  }

  // Vocabulary: every word a lesson teaches in a category (a word in none is hidden, which only
  // words outside the lessons may be), conjugation documents where announced.
  const categories = doc<VocabularyCategory[]>(IRef.CATEGORIES) ?? [];
  for (const c of categories) c.vocIds.forEach((id) => need(IRef.VOC, id, courseFile(`r${IRef.CATEGORIES}.json`), `category ${c.id}`));
  // Ids of the words that appear as activities in some lesson; only these must belong to a
  // category.
  const taught = new Set(outline.flatMap((l) => l.cycles.flatMap((c) => c.activities.filter((a) => a.ref === IRef.VOC).map((a) => a.id))));
  for (const v of vocabulary) {
    if (taught.has(v.id) && !categories.some((c) => c.vocIds.includes(v.id))) {
      problems.push({ file: courseFile(`r${IRef.VOC}.json`), message: `word ${v.id} is in no category, yet a lesson teaches it` });
    }
    // `targets` may be a plain string, which cannot announce a conjugation. The document is looked
    // up under a key with two refs, matching its folder inside a folder.
    const targets = typeof v.targets === 'string' ? [] : v.targets;
    if (targets.some((t) => t.c === 1) && !byKey.get(`r${IRef.CONJUGATION}/r${IRef.VOC}/${v.id}`)) {
      problems.push({ file: courseFile(`r${IRef.VOC}.json`), message: `word ${v.id} announces a conjugation document that is missing` });
    }
  }

  // Outline: every activity's document, unique ids, positions in order, coverage of the activity kinds.
  const outlineFile = courseFile(`r${IRef.LESSON_OUTLINE}.json`);
  // Counts lessons, not activities: `kinds` is a set made afresh for each lesson, so three dialogs
  // in one lesson add 1.
  const lessonsWith = new Map<string, number>();
  const cycleIds = new Set<number>();
  outline.forEach((lesson, index) => {
    // `i` must equal the index in the list, counted from 0, so moving or inserting a lesson means
    // renumbering those after it.
    if (lesson.i !== index) problems.push({ file: outlineFile, message: `lesson ${lesson.id} has position ${lesson.i}, expected ${index}` });
    const kinds = new Set<string>();
    if (!lesson.title || !Object.keys(lesson.title).length) problems.push({ file: outlineFile, message: `lesson ${lesson.id} has no title` });
    for (const cycle of lesson.cycles) {
      if (typeof cycle.duration !== 'number') problems.push({ file: outlineFile, message: `cycle ${cycle.id} has no duration` });
      // The set spans the whole outline, so a cycle id may not return in another lesson either.
      if (cycleIds.has(cycle.id)) problems.push({ file: outlineFile, message: `cycle id ${cycle.id} repeats` });
      cycleIds.add(cycle.id);
      for (const a of cycle.activities) {
        kinds.add(String(a.ref));
        // A word is an entry of the vocabulary list and has no document of its own, hence the
        // different lookup.
        if (a.ref === IRef.VOC) need(IRef.VOC, a.id, outlineFile, `lesson ${lesson.id}`);
        else needDoc(a.ref, a.id, outlineFile, `lesson ${lesson.id} activity`);
        // the app reads a studied lesson's panel segments from the outline: a panel without the list breaks it
        if (a.ref === IRef.PANEL && !Array.isArray(a.segments))
          problems.push({ file: outlineFile, message: `panel ${a.id} of lesson ${lesson.id} has no segment list` });
        for (const s of a.segments ?? []) {
          needDoc(IRef.SEGMENT, s.id, outlineFile, `panel ${a.id} segment`);
          // the reviews vary a choice of segments by the answers of their gaps, read from the outline
          const first = doc<ExerciseRecord[]>(IRef.SEGMENT, s.id)?.[0]?.exercises?.[0]?.text[0];
          const answer = first === undefined ? null : firstGapAnswer(first);
          if (answer !== null && s.blank !== answer) {
            const has = s.blank === undefined ? 'no blank' : `blank "${s.blank}"`;
            problems.push({ file: outlineFile, message: `segment ${s.id} of panel ${a.id} has ${has}, its gap's answer is "${answer}"` });
          }
        }
      }
    }
    // Trainers and book chapters stand beside the cycles in a lesson, so they are added to `kinds`
    // separately to count in the coverage below.
    for (const t of lesson.trainers ?? []) {
      kinds.add(String(IRef.TRAINER));
      needDoc(IRef.TRAINER, t.id, outlineFile, `lesson ${lesson.id} trainer`);
    }
    for (const b of lesson.books ?? []) {
      kinds.add(String(IRef.BOOK_CHAPTER));
      needDoc(IRef.BOOK_CHAPTER, b.id, outlineFile, `lesson ${lesson.id} book chapter`);
    }
    for (const k of kinds) lessonsWith.set(k, (lessonsWith.get(k) ?? 0) + 1);
  });
  // With no lessons to count, the coverage messages would only repeat that the outline is missing
  // or empty.
  if (outline.length) {
    for (const ref of [IRef.VOC, IRef.PANEL, IRef.EXERCISE, IRef.READING, IRef.DIALOG, IRef.TRAINER, IRef.BOOK_CHAPTER]) {
      const n = lessonsWith.get(String(ref)) ?? 0;
      if (n < LESSONS_PER_KIND) problems.push({ file: outlineFile, message: `activity kind ${ref} is in ${n} lessons, fewer than ${LESSONS_PER_KIND}` });
    }
    // Looks at the exercise documents only; types used in segments, readings, dialogs or trainers
    // do not count.
    const used = new Set(docs.filter((d) => d.courseId === courseId && !d.parseError && d.kind === `r${IRef.EXERCISE}/`).flatMap((d) => (d.data as ExerciseRecord[]).map((r) => r.type)));
    for (const t of EXERCISE_TYPES) if (!used.has(t as ExerciseRecord['type'])) problems.push({ file: outlineFile, message: `no exercise of type "${t}"` });
  }
  return problems;
}

/** Media that the documents name and the content folder lacks. */
export function checkMedia(contentDir: string, docs: ContentDocument[]): Problem[] {
  const { audio, images } = collectMedia(docs);
  // Media paths are relative to the content folder. The problem is filed under the document that
  // names the media, as that is where the reference stands.
  return [...audio, ...images]
    .filter((m) => !existsSync(path.join(contentDir, m.path)))
    .map((m) => ({ file: m.from, message: `missing media file ${m.path}` }));
}

/** Every problem of the sample content: unreadable JSON, wrong shapes, broken references, missing media. */
export function checkContent(contentDir: string): Problem[] {
  const docs = loadDocuments(contentDir);
  const problems: Problem[] = [];
  for (const d of docs) {
    // A document gets at most one of these two messages: broken JSON hides an unknown path.
    if (d.parseError) problems.push({ file: d.file, message: `not JSON: ${d.parseError}` });
    else if (!d.type) problems.push({ file: d.file, message: 'no content type for this path' });
  }
  problems.push(...typeCheckDocuments(docs));
  // Courses come from the documents found, so a folder without any document yields no problems at
  // all.
  for (const courseId of new Set(docs.map((d) => d.courseId))) problems.push(...checkCourse(contentDir, courseId, docs));
  problems.push(...checkMedia(contentDir, docs));
  return problems;
}
