// A generated learner of two years on a course of the same size: its words, categories, outline,
// panel headers and concept lines, and a review record for every word and segment.
import type { LessonOutline, PanelHeaderEntry, PanelIntroEntry, VocabularyCategory, VocabularyEntry } from '../app/interfaces/content';
import { IRef } from '../app/interfaces/enums';
import type { ReviewEntry } from '../app/interfaces/progress';
import { seededRandom } from '../app/test/random';

export const COUNTER = 6000;
export const N_WORDS = 8000;
export const N_CATS = 400;
export const N_PANELS = 1200;
export const SEGMENTS_PER_PANEL = 10;
export const N_LINES = 200;

export interface Learner {
  words: VocabularyEntry[];
  cats: VocabularyCategory[];
  vocabulary: ReviewEntry[];
  outline: LessonOutline;
  headers: PanelHeaderEntry[];
  intro: PanelIntroEntry[];
  segments: ReviewEntry[];
}

/** 8 000 words in 400 categories (a third of them children), 12 000 segments in 1 200 panels over 200 concept lines. */
export function twoYears(): Learner {
  // The seed is fixed and the records draw from one sequence, words first and then segments, so
  // changing the order or number of draws changes the records that follow.
  const random = seededRandom(2);
  // With draws from 0 up to 1, c runs from 0 to 6039, so a few records lie past COUNTER, and d
  // runs from 1 to 5.
  const record = (id: number): ReviewEntry => ({ id, c: Math.floor(random() * (COUNTER + 40)), d: 1 + Math.floor(random() * 5) });
  const words = Array.from({ length: N_WORDS }, (_, k) => ({
    id: k + 1,
    targets: [{ target: `palabra${k + 1}`, ...(k % 3 ? { g: 'm' as const } : {}) }],
    source: `word ${k + 1}`,
    wc: k % 4,
  }));
  // 267 of the 400 categories are parents. Index 267 becomes a child of category 1 and index 399
  // of category 133, so nesting stays one level deep.
  const parents = Math.round((N_CATS * 2) / 3);
  // 20 words each, so category 2 holds words 21 to 40. The division must stay even, or some words
  // fall in no category.
  const perCat = N_WORDS / N_CATS;
  const cats = Array.from({ length: N_CATS }, (_, k) => ({
    id: k + 1,
    name: `category ${k + 1}`,
    vocIds: Array.from({ length: perCat }, (_, j) => k * perCat + j + 1),
    parent: k < parents ? null : 1 + (k % parents),
  }));
  // Panel 10001 gets segments 1000100 to 1000109; ids stay unique while a panel has at most 100
  // segments.
  const panels = Array.from({ length: N_PANELS }, (_, k) => ({
    ref: IRef.PANEL,
    id: 10000 + k,
    segments: Array.from({ length: SEGMENTS_PER_PANEL }, (_, j) => ({ id: (10000 + k) * 100 + j, blank: `b${(k + j) % 7}` })),
  }));
  // Three panels per lesson: lesson 1001 takes panels 10003 to 10005.
  const outline = Array.from({ length: N_PANELS / 3 }, (_, l) => ({
    id: 1000 + l,
    i: l,
    title: {},
    cycles: [{ id: (1000 + l) * 10, activities: panels.slice(l * 3, l * 3 + 3) }],
  })) as unknown as LessonOutline;
  // Line ids repeat after 200 panels, giving each line six panels; they must match the ids 1 to
  // 200 built for the intro.
  const headers = panels.map((p, k) => ({ id: p.id, kLines: [{ id: 1 + (k % N_LINES) }] }) as unknown as PanelHeaderEntry);
  const intro = Array.from({ length: N_LINES / 10 }, (_, e) => ({
    name: `topic ${e}`,
    kLines: Array.from({ length: 10 }, (_, j) => ({ id: e * 10 + j + 1, name: `line ${e * 10 + j + 1}` })),
  }));
  return {
    words,
    cats,
    vocabulary: words.map((w) => record(w.id)),
    outline,
    headers,
    intro,
    segments: panels.flatMap((p) => p.segments.map((s) => record(s.id))),
  };
}

