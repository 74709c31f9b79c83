import { IRef } from '../../app/interfaces/enums';
import type {
  BlockElement,
  ContentBlock,
  DialectTarget,
  DialogDocument,
  ExerciseRecord,
  LessonOutline,
  PanelDocument,
  PanelHeaderEntry,
  ReadingDocument,
  TrainerDocument,
  VocabularyEntry,
  CulturalVocEntry,
} from '../../app/interfaces/content';
import type { ContentDocument } from './documents';
import { solvedText } from './words';

/** Target dialects of the sample course (Spain, Mexico): words without a dialect are recorded for both. */
export const SAMPLE_TARGET_DIALECTS = [3, 4];

export interface AudioFile {
  /** Below the content folder: "mp3/r3/d3/h/101-v101.mp3". */
  path: string;
  /** What the recording says. */
  text: string;
  dialectId: number;
  /** The document that names it. */
  from: string;
}

export interface ImageFile {
  /** Below the content folder: "svg2/r3/101.png". */
  path: string;
  label: string;
  /**
   * How the picture is drawn: "caption" writes the label into it; "shapes" never does (a word's picture must not give
   * the word away); "cover" is a book cover without text, since the cards that show it crop its sides and name the
   * book beside it.
   */
  look: 'caption' | 'shapes' | 'cover';
  from: string;
}

export const HASH_PATTERN = /^[A-Za-z0-9_-]+$/;

export function audioPath(ref: number, dialectId: number, id: number, hash: string | null | undefined): string {
  return hash ? `mp3/r${ref}/d${dialectId}/h/${id}-${hash}.mp3` : `mp3/r${ref}/d${dialectId}/${id}.mp3`;
}

function plain(markup: string): string {
  return markup.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ');
}

function elementsOf(block: ContentBlock): BlockElement[] {
  return block.elements.flat();
}

/** Every recording and picture that the documents name, with where it lives on the content server. */
export function collectMedia(docs: ContentDocument[]): { audio: AudioFile[]; images: ImageFile[] } {
  const audio: AudioFile[] = [];
  const images: ImageFile[] = [];
  const add = (ref: number, dialectId: number, id: number, hash: string | undefined, text: string, from: string) =>
    audio.push({ path: audioPath(ref, dialectId, id, hash), text, dialectId, from });
  const exercise = (r: ExerciseRecord, from: string) => {
    if (!r.h) return;
    const lines = (r.exercises ?? []).map((s) => s.text.map(solvedText).join(' '));
    const said = lines.length ? lines.join(' ') : (r.order ?? []).map((o) => o.text).join(' ');
    add(IRef.SEGMENT, r.dialect, r.id, r.h, plain(said), from);
  };
  const elements = (list: BlockElement[], courseId: number, from: string) => {
    for (const e of list) {
      if (e.type !== 'sentence' && e.type !== 'item') continue;
      const ref = e.type === 'sentence' ? IRef.SENTENCE : IRef.ITEM;
      for (const t of e.targets) if (t.h) add(ref, t.dialect ?? 0, e.id, t.h, plain(t.target), from);
      // a line has a player per course dialect, which plays that dialect's entry, else the first
      for (const d of SAMPLE_TARGET_DIALECTS) {
        const t = e.targets.find((x) => x.dialect === d) ?? e.targets[0];
        if (t?.h) add(ref, d, e.id, t.h, plain(t.target), from);
      }
      if (e.type === 'sentence' && e.img === 1) {
        images.push({ path: `svg2/c${courseId}/r${IRef.SENTENCE}/${e.id}.png`, label: plain(e.targets[0]?.target ?? ''), look: 'caption', from });
      }
    }
  };

  for (const doc of docs) {
    if (doc.parseError || !doc.type) continue;
    const from = doc.file;
    switch (doc.kind) {
      case `r${IRef.VOC}`:
        for (const v of doc.data as VocabularyEntry[]) {
          const targets: DialectTarget[] = typeof v.targets === 'string' ? [{ target: v.targets }] : v.targets;
          for (const t of targets) {
            const said = `${t.a ? `${t.a}${t.j === 1 ? '' : ' '}` : ''}${t.target}`;
            for (const d of t.dialect ? [t.dialect] : SAMPLE_TARGET_DIALECTS) if (t.h) add(IRef.VOC, d, v.id, t.h, said, from);
          }
          const first = targets[0];
          images.push({ path: `svg2/r${IRef.VOC}/${v.id}.png`, label: first ? `${first.a ? `${first.a} ` : ''}${first.target}` : '', look: 'shapes', from });
        }
        break;
      case `r${IRef.CULTURALVOC}`:
        for (const c of doc.data as CulturalVocEntry[]) {
          for (const d of SAMPLE_TARGET_DIALECTS) add(IRef.CULTURALVOC, d, c.id, undefined, c.name, from);
        }
        break;
      case `r${IRef.PANEL}/`:
        for (const b of (doc.data as PanelDocument).blocks) elements(elementsOf(b), doc.courseId, from);
        break;
      case `r${IRef.PANEL_HEADER}`:
        for (const h of doc.data as PanelHeaderEntry[]) elements(elementsOf(h.block), doc.courseId, from);
        break;
      case `r${IRef.EXERCISE}/`:
      case `r${IRef.SEGMENT}/`:
        for (const r of doc.data as ExerciseRecord[]) exercise(r, from);
        break;
      case `r${IRef.TRAINER}/`:
        for (const variants of doc.data as TrainerDocument) for (const r of variants) exercise(r, from);
        break;
      case `r${IRef.DIALOG}/`:
        for (const entry of doc.data as DialogDocument) {
          for (const p of entry.parts) {
            if (!p.h) continue;
            const said = (p.exercises ?? []).map((s) => s.text.map(solvedText).join(' ')).join(' ');
            add(IRef.DIALOG, p.dialect, p.id, p.h, plain(said), from);
          }
        }
        break;
      case `r${IRef.READING}/`:
        for (const r of doc.data as ReadingDocument) {
          if (r.audio === 1) add(IRef.READING, r.dialect, doc.id, r.h, plain(r.texts.flatMap((t) => t.json.map((p) => p.text)).join(' ')), from);
          for (const e of r.exercises) exercise(e, from);
        }
        break;
      case `r${IRef.LESSON_OUTLINE}`:
        for (const lesson of doc.data as LessonOutline) {
          for (const b of lesson.books ?? []) {
            images.push({ path: `svg2/c${doc.courseId}/r${IRef.BOOK}/${b.bookId}.png`, label: b.bookTitle, look: 'cover', from });
          }
        }
        break;
    }
  }
  const unique = <T extends { path: string }>(list: T[]) => [...new Map(list.map((x) => [x.path, x])).values()];
  return { audio: unique(audio), images: unique(images) };
}
