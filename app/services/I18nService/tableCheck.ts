// Rules that every translation table is held to against the English one.

export interface TableText {
  /**
   * Path of member names joined by dots, such as "button.retry". A text standing directly under
   * the root has no dot.
   */
  key: string;
  /**
   * Unknown because numbers, arrays, null and booleans are kept here too; readTable reports them
   * as "not a text" and checkTable then passes over them.
   */
  value: unknown;
}

export interface ReadTable {
  /**
   * Names of the root members in written order. A name written twice stands here twice.
   */
  sections: string[];
  texts: TableText[];
  /**
   * Problems the table shows by itself, before any comparison. checkTable puts them first in its
   * result.
   */
  problems: string[];
}

type Json = string | number | boolean | null | Json[] | JsonObject;
type Member = { key: string; value: Json };
/**
 * A class of its own lets instanceof tell an object from an array or null, and the member list
 * keeps repeated names, which a plain object would merge.
 */
class JsonObject {
  constructor(readonly members: Member[]) {}
}

/** Parses JSON text keeping members in written order (JSON.parse puts numeric keys first). */
function parseOrdered(text: string): Json {
  let i = 0;
  const fail = (what: string): never => {
    throw new SyntaxError(`${what} at offset ${i}`);
  };
  const space = () => {
    // Past the end text[i] is undefined; the empty string in its place fails the test, so the loop
    // stops.
    while (/\s/.test(text[i] ?? '')) i++;
  };
  const str = (): string => {
    const start = i;
    i++;
    while (text[i] !== '"') {
      // Past the end text[i] is undefined and so never equals the quote; without this check the
      // loop would not finish.
      if (i >= text.length) fail('unterminated string');
      // A backslash takes the next character with it, so an escaped quote does not end the string.
      // The slice keeps its escapes, and JSON.parse decodes them afterwards.
      i += text[i] === '\\' ? 2 : 1;
    }
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const value = (): Json => {
    space();
    const c = text[i];
    if (c === '"') return str();
    if (c === '{') {
      i++;
      const members: Member[] = [];
      space();
      if (text[i] === '}') {
        i++;
        return new JsonObject(members);
      }
      for (;;) {
        space();
        if (text[i] !== '"') fail('expected a member name');
        const key = str();
        space();
        if (text[i++] !== ':') fail('expected ":"');
        members.push({ key, value: value() });
        space();
        const next = text[i++];
        if (next === '}') return new JsonObject(members);
        // After a comma the loop demands another member name, so a comma before the closing brace
        // fails.
        if (next !== ',') fail('expected "," or "}"');
      }
    }
    // Takes a number, a literal or a flat array. An array holding a brace or another bracket, even
    // inside a string, does not match and fails. The pattern is looser than JSON: "01" matches
    // here and is then refused by JSON.parse.
    const m = /^(?:-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|true|false|null|\[[^[\]{}]*\])/.exec(text.slice(i));
    if (!m) return fail('unexpected character');
    i += m[0].length;
    return JSON.parse(m[0]) as Json;
  };
  const result = value();
  space();
  if (i < text.length) fail('trailing text');
  return result;
}

/** Reads a table's JSON text: its sections and its texts, in written order. */
export function readTable(jsonText: string): ReadTable {
  const problems: string[] = [];
  const texts: TableText[] = [];
  const root = parseOrdered(jsonText);
  if (!(root instanceof JsonObject)) return { sections: [], texts, problems: ['the table is not an object'] };
  const walk = (members: Member[], path: string) => {
    const seen = new Set<string>();
    for (const { key, value } of members) {
      const full = path ? `${path}.${key}` : key;
      // A dot inside a name would make paths ambiguous: "b.c" under "a" gives the same "a.b.c" as
      // three nested members.
      if (key.includes('.')) problems.push(`member name with a dot: "${full}"`);
      // `seen` belongs to one object, so the same name may recur in different sections. The
      // repeated member is reported and still walked, so its texts appear twice.
      if (seen.has(key)) problems.push(`duplicate key "${full}"`);
      seen.add(key);
      if (value instanceof JsonObject) walk(value.members, full);
      else texts.push({ key: full, value });
    }
  };
  walk(root.members, '');
  for (const { key, value } of texts) {
    if (typeof value !== 'string') problems.push(`"${key}" is not a text`);
    else if (!key.includes('.')) problems.push(`"${key}" is a text outside any section`);
  }
  return { sections: root.members.map((m) => m.key), texts, problems };
}

const SEPARATOR = '||||';
const COUNT = 'smart_count';

export function placeholders(text: string): Set<string> {
  // A placeholder used twice in a text counts once, because the names go into a set.
  return new Set([...text.matchAll(/%\{([^}]*)\}/g)].map((m) => m[1]));
}

/**
 * The size must be compared too, or a text lacking one of the placeholders would pass as a subset.
 */
const sameSet = (a: Set<string>, b: Set<string>) => a.size === b.size && [...a].every((x) => b.has(x));
const show = (s: Set<string>) => `{${[...s].sort().join(', ')}}`;

/** Number of plural forms a counted text must have in the language of `code` ("ru", "EN"...). */
export function allowedForms(code: string): number[] {
  // Russian and Polish need exactly three forms. Other languages may write one form when it serves
  // every count.
  return ['ru', 'pl'].includes(code.toLowerCase()) ? [3] : [1, 2];
}

function differences(expected: string[], actual: string[]): string[] {
  const problems: string[] = [];
  const want = new Set(expected);
  const have = new Set(actual);
  const missing = expected.filter((k) => !have.has(k));
  const extra = actual.filter((k) => !want.has(k));
  if (missing.length)
    problems.push(
      `missing: ${missing.slice(0, 10).join(' | ')}${missing.length > 10 ? ` (+${missing.length - 10})` : ''}`,
    );
  if (extra.length)
    problems.push(
      `not in English: ${extra.slice(0, 10).join(' | ')}${extra.length > 10 ? ` (+${extra.length - 10})` : ''}`,
    );
  // Order is compared once both lists hold the same keys, since one missing key would shift
  // everything after it. For expected a, b, c and actual a, c, b the report names "b" (found "c").
  if (!missing.length && !extra.length) {
    const at = expected.findIndex((k, i) => actual[i] !== k);
    if (at >= 0) problems.push(`order differs from English at "${expected[at]}" (found "${actual[at]}")`);
  }
  return problems;
}

/**
 * Whether a line of a plural form begins or ends with a blank; the one blank on each side of
 * the form separator belongs to the separator.
 */
function blankAtLineEdge(form: string, afterSeparator: boolean, beforeSeparator: boolean): boolean {
  let text = form;
  // "a |||| b" splits into "a " and " b"; one blank is dropped on the separator's side, so a
  // second blank there is still reported.
  if (afterSeparator && text.startsWith(' ')) text = text.slice(1);
  if (beforeSeparator && text.endsWith(' ')) text = text.slice(0, -1);
  return text.split('\n').some((line) => line !== line.trim());
}

/** Every problem of `table` (language `code`) measured against the English table. */
export function checkTable(english: ReadTable, table: ReadTable, code: string): string[] {
  // Copied, so that the pushes below do not grow the list held by `table`.
  const problems = [...table.problems];
  problems.push(...differences(english.sections, table.sections).map((p) => `sections ${p}`));
  problems.push(
    ...differences(
      english.texts.map((t) => t.key),
      table.texts.map((t) => t.key),
    ).map((p) => `keys ${p}`),
  );

  const englishByKey = new Map(english.texts.map((t) => [t.key, t.value]));
  const forms = allowedForms(code);
  for (const { key, value } of table.texts) {
    const source = englishByKey.get(key);
    // Values that are not strings and keys unknown to English have been reported already. An empty
    // text is accepted without further checks.
    if (typeof value !== 'string' || typeof source !== 'string' || value === '') continue;
    const parts = value.split(SEPARATOR);
    if (value !== value.trim()) problems.push(`"${key}" starts or ends with white space`);
    else if (parts.some((form, i) => blankAtLineEdge(form, i > 0, i < parts.length - 1))) {
      problems.push(`"${key}" has a line that begins or ends with a blank`);
    }
    const expected = placeholders(source);
    if (!expected.has(COUNT)) {
      if (parts.length > 1) problems.push(`"${key}" has plural forms but is not counted in English`);
      else if (!sameSet(placeholders(value), expected)) {
        problems.push(`"${key}" has placeholders ${show(placeholders(value))}, English ${show(expected)}`);
      }
      continue;
    }
    if (!forms.includes(parts.length)) {
      problems.push(`"${key}" has ${parts.length} plural forms, ${code} takes ${forms.join(' or ')}`);
    }
    parts.forEach((form, i) => {
      const found = placeholders(form);
      const withoutCount = new Set([...expected].filter((n) => n !== COUNT));
      // The first of several forms may leave the count out, as in "You need to study another
      // lesson." A text with a single form must carry it, because that form serves every number.
      const ok = sameSet(found, expected) || (i === 0 && parts.length > 1 && sameSet(found, withoutCount));
      if (!ok) problems.push(`"${key}" form ${i + 1} has placeholders ${show(found)}, English ${show(expected)}`);
      if (form.trim() === '') problems.push(`"${key}" form ${i + 1} is empty`);
    });
  }
  return problems;
}
