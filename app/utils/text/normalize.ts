import { ConfigService } from '../../services/ConfigService';
import { decodeNumericReferences, escapeRegExp, replaceHTMLEntities } from '../../theme/text';

/** Latin letters and the Cyrillic letters that look the same. */
const LOOK_ALIKE: readonly (readonly [string, string])[] = [
  ['A', '\u0410'],
  ['a', '\u0430'],
  ['B', '\u0412'],
  ['E', '\u0415'],
  ['e', '\u0435'],
  ['K', '\u041A'],
  ['M', '\u041C'],
  ['H', '\u041D'],
  ['O', '\u041E'],
  ['o', '\u043E'],
  ['P', '\u0420'],
  ['p', '\u0440'],
  ['C', '\u0421'],
  ['c', '\u0441'],
  ['T', '\u0422'],
  ['y', '\u0443'],
  ['X', '\u0425'],
  ['x', '\u0445'],
];

const TO_CYRILLIC = new Map(LOOK_ALIKE.map(([latin, cyrillic]) => [latin, cyrillic]));
const TO_LATIN = new Map(LOOK_ALIKE.map(([latin, cyrillic]) => [cyrillic, latin]));
const LATIN_LOOK_ALIKES = new RegExp(`[${LOOK_ALIKE.map(([l]) => l).join('')}]`, 'g');
const CYRILLIC_LOOK_ALIKES = new RegExp(`[${LOOK_ALIKE.map(([, c]) => c).join('')}]`, 'g');

/** Letters typed in the wrong alphabet turned toward the meta-course's target alphabet. */
export function normalizeCyrillicLatin(text: string): string {
  if (ConfigService.getMetaConfig().targetLangCode === 'RU') {
    return text.replace(LATIN_LOOK_ALIKES, (ch) => TO_CYRILLIC.get(ch) ?? ch);
  }
  return text.replace(CYRILLIC_LOOK_ALIKES, (ch) => TO_LATIN.get(ch) ?? ch);
}

// grave, acute, right and left single quotes, high-reversed-9, modifier apostrophe, turned comma, prime, fullwidth
const APOSTROPHE_FORMS = '\u0060\u00B4\u2019\u2018\u201B\u02BC\u02BB\u02B9\uFF07';
const APOSTROPHES = new RegExp(`[${APOSTROPHE_FORMS}]`, 'g');
const APOSTROPHE_SPACE = new RegExp(`(['${APOSTROPHE_FORMS}]) `, 'g');

/** Every apostrophe form becomes "'"; spaces stay. */
export function unifyApostrophes(text: string): string {
  return text.replace(APOSTROPHES, "'");
}

/** Every apostrophe form becomes "'", and an apostrophe loses one space after it. */
export function normalizeApostrophes(text: string): string {
  return unifyApostrophes(text).replace(/' /g, "'");
}

/**
 * The text with `marker` in place of each space that `normalizeApostrophes` drops after an
 * apostrophe, and every other character as it was: words split at spaces then stand as the
 * normalised text's words do, each in its own spelling.
 */
export function markApostropheSpaces(text: string, marker: string): string {
  return text.replace(APOSTROPHE_SPACE, `$1${marker}`);
}

interface DiacriticTable {
  pattern: RegExp | null;
  plain: Map<string, string>;
}

let diacriticTable: { groups: unknown; table: DiacriticTable } | null = null;

// One pattern of every variant (longest first, so "ss" wins over a one-letter member), built
// again only when the meta-course's letter groups change.
function getDiacriticTable(): DiacriticTable {
  if (diacriticTable && diacriticTable.groups === ConfigService.vowelsDiacritics) return diacriticTable.table;
  const groups = [...ConfigService.vowelsDiacritics, ...ConfigService.consonantsDiacritics];
  const plain = new Map<string, string>();
  for (const group of groups) {
    for (const variant of group.slice(1)) {
      const key = variant.toLowerCase();
      if (!plain.has(key)) plain.set(key, group[0]);
    }
  }
  const variants = [...plain.keys()].sort((a, b) => b.length - a.length);
  const pattern = variants.length ? new RegExp(variants.map(escapeRegExp).join('|'), 'giu') : null;
  const table = { pattern, plain };
  diacriticTable = { groups: ConfigService.vowelsDiacritics, table };
  return table;
}

/** Every variant of a letter group (in any case) replaced by the group's plain letter. */
export function removeDiacritics(text: string): string {
  const { pattern, plain } = getDiacriticTable();
  if (!pattern) return text;
  return text.replace(pattern, (m) => plain.get(m.toLowerCase()) ?? m);
}

/** Every occurrence of `search`, taken literally and in any letter case, replaced. */
export function replaceAll(text: string, search: string, replacement: string): string {
  if (search === '') return text;
  return text.replace(new RegExp(escapeRegExp(search), 'gi'), () => replacement);
}

/** Removes markup tags; a "<" that no ">" follows removes the rest of the text. */
export function stripTags(text: string): string {
  return text.replace(/<\/?[^>]+(>|$)/g, '');
}

/** A markup text as plain text: tags dropped, then its entities and character references decoded. */
export function plainTextOfMarkup(text: string): string {
  return decodeNumericReferences(replaceHTMLEntities(stripTags(text)));
}

export function hasTags(text: string): boolean {
  return text.includes('</');
}

export function removeNewLines(text: string): string {
  return text.replace(/\r\n|\n|\r/g, '');
}

export const trimNewLine = removeNewLines;
