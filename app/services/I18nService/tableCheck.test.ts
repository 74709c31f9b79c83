// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkTable, readTable } from './tableCheck';

/**
 * The reference table for all the checks. Key "2" is deliberately written before "1": an ordinary
 * JavaScript object lists integer-like keys in ascending order, so the written order survives only
 * if `readTable` keeps it apart from plain object members.
 */
const EN = readTable(`{
  "a": { "2": "two", "1": "one", "hello": "Hello, %{name}" },
  "count": { "x": "%{smart_count} day |||| %{smart_count} days", "of": "%{smart_count} of %{total} |||| %{smart_count} of %{total}" },
  "empty": {},
  "courses": { "24": { "name": "" } }
}`);

/**
 * Builds a German table that matches EN key for key, so that each test changes just one thing.
 * `patch` replaces texts by their dotted key, and `sections` can drop the empty section.
 */
const table = (patch: Record<string, string>, sections = '"empty": {},') => {
  const v = {
    'a.2': 'zwei',
    'a.1': 'eins',
    'a.hello': 'Hallo, %{name}',
    'count.x': '%{smart_count} Tag |||| %{smart_count} Tage',
    'count.of': '%{smart_count} von %{total} |||| %{smart_count} von %{total}',
    'courses.24.name': '',
    ...patch,
  };
  // Quoting through `JSON.stringify` escapes line breaks, so a patch such as 'eins\n zwei' still
  // gives valid JSON.
  const j = (s: string) => JSON.stringify(s);
  // The JSON is put together as text, because building it from an object would move "1" ahead of
  // "2" and break the order that `checkTable` compares.
  return readTable(`{
    "a": { "2": ${j(v['a.2'])}, "1": ${j(v['a.1'])}, "hello": ${j(v['a.hello'])} },
    "count": { "x": ${j(v['count.x'])}, "of": ${j(v['count.of'])} },
    ${sections}
    "courses": { "24": { "name": ${j(v['courses.24.name'])} } }
  }`);
};

describe('readTable', () => {
  it('keeps numeric member names in written order', () => {
    expect(EN.texts.map((t) => t.key)).toEqual(['a.2', 'a.1', 'a.hello', 'count.x', 'count.of', 'courses.24.name']);
    // The section list is kept apart from the texts: `empty` appears here although no text key
    // starts with it.
    expect(EN.sections).toEqual(['a', 'count', 'empty', 'courses']);
    expect(EN.problems).toEqual([]);
  });

  it('reports duplicate keys, values that are not texts and dotted names', () => {
    const read = readTable('{ "a": { "x": "1", "x": "2", "n": 3, "l": ["x"], "b.c": "d" }, "top": "t" }');
    // The expected order is not simply the written one: "b.c" stands after "n" and "l" in the
    // input, yet its name is reported before their values.
    expect(read.problems).toEqual([
      'duplicate key "a.x"',
      'member name with a dot: "a.b.c"',
      '"a.n" is not a text',
      '"a.l" is not a text',
      '"top" is a text outside any section',
    ]);
  });
});

describe('checkTable', () => {
  it('accepts a table that follows the English one, empty texts and the empty section included', () => {
    expect(checkTable(EN, table({}), 'DE')).toEqual([]);
    // English passes its own check, so it needs no special treatment when all tables are checked
    // in a loop.
    expect(checkTable(EN, EN, 'EN')).toEqual([]);
    expect(checkTable(EN, table({ 'a.1': '' }), 'DE')).toEqual([]);
  });

  it('finds missing, extra and reordered keys and sections', () => {
    // Missing sections are reported and their keys are listed as missing too, as with `count.x`.
    // The keys that both tables share, a.2 and a.hello, keep their English order, and no order
    // problem is expected.
    expect(checkTable(EN, readTable('{ "a": { "2": "x", "3": "y", "hello": "%{name}" }, "empty": {} }'), 'DE')).toEqual(
      [
        'sections missing: count | courses',
        'keys missing: a.1 | count.x | count.of | courses.24.name',
        'keys not in English: a.3',
      ],
    );
    // Only "1" and "2" are swapped. `JSON.stringify` is usable for `count` because x and of are
    // not integer-like and so keep their written order.
    const reordered = readTable(
      `{ "a": { "1": "one", "2": "two", "hello": "Hello, %{name}" }, "count": ${JSON.stringify({
        x: '%{smart_count} d |||| %{smart_count} ds',
        of: '%{smart_count} %{total} |||| %{smart_count} %{total}',
      })}, "empty": {}, "courses": { "24": { "name": "" } } }`,
    );
    // One message is enough for a swap: it names the first position that differs, where English
    // has a.2 and this table has a.1, and does not repeat itself for the second position.
    expect(checkTable(EN, reordered, 'DE')).toEqual(['keys order differs from English at "a.2" (found "a.1")']);
    // Dropping the empty section removes no key, so only the comparison of section names can
    // notice it.
    expect(checkTable(EN, table({}, ''), 'DE')).toEqual(['sections missing: empty']);
  });

  // Each row gives a name, the patched texts, the language code and one expected message. In
  // counted texts the placeholders are compared form by form, so the message says which form is at
  // fault, counting from 1.
  it.each([
    ['a dropped placeholder', { 'a.hello': 'Hallo' }, 'DE', '"a.hello" has placeholders {}, English {name}'],
    ['an added placeholder', { 'a.1': 'eins %{n}' }, 'DE', '"a.1" has placeholders {n}, English {}'],
    ['a renamed placeholder', { 'a.hello': 'Hallo, %{nom}' }, 'DE', '"a.hello" has placeholders {nom}, English {name}'],
    [
      'plural forms on a text English does not count',
      { 'a.1': 'eins |||| einsen' },
      'DE',
      '"a.1" has plural forms but is not counted in English',
    ],
    [
      'three forms outside Russian and Polish',
      { 'count.x': '%{smart_count} a |||| %{smart_count} b |||| %{smart_count} c' },
      'DE',
      '"count.x" has 3 plural forms, DE takes 1 or 2',
    ],
    ['two forms in Russian', {}, 'RU', '"count.x" has 2 plural forms, RU takes 3'],
    [
      'a counted text without its count',
      { 'count.x': 'Tage' },
      'DE',
      '"count.x" form 1 has placeholders {}, English {smart_count}',
    ],
    [
      'a later form without the count',
      { 'count.x': '%{smart_count} Tag |||| Tage' },
      'DE',
      '"count.x" form 2 has placeholders {}, English {smart_count}',
    ],
    [
      'a first form without the other placeholders',
      { 'count.of': 'einer |||| %{smart_count} von %{total}' },
      'DE',
      '"count.of" form 1 has placeholders {}, English {smart_count, total}',
    ],
    ['an empty form', { 'count.x': '%{smart_count} Tag |||| ' }, 'DE', '"count.x" form 2 is empty'],
    ['white space around a text', { 'a.1': 'eins ' }, 'DE', '"a.1" starts or ends with white space'],
    ['a blank after a line break', { 'a.1': 'eins\n zwei' }, 'DE', '"a.1" has a line that begins or ends with a blank'],
    ['a blank before a line break', { 'a.1': 'eins \nzwei' }, 'DE', '"a.1" has a line that begins or ends with a blank'],
    [
      'a second blank after the form separator',
      { 'count.x': '%{smart_count} Tag ||||  %{smart_count} Tage' },
      'DE',
      '"count.x" has a line that begins or ends with a blank',
    ],
    [
      'a blank at a line edge inside a form',
      { 'count.x': '%{smart_count}\n Tag |||| %{smart_count} Tage' },
      'DE',
      '"count.x" has a line that begins or ends with a blank',
    ],
  ])('rejects %s', (_name, patch, code, problem) => {
    // `toContain` and not equality, since one patch can cause several messages: in the Russian row
    // both `count.x` and `count.of` have 2 forms where 3 are needed.
    expect(checkTable(EN, table(patch), code)).toContain(problem);
  });

  // These rows mark the limits of the rejections above. A first form may leave out the count when
  // a later form carries it, as in 'ein Tag', but not another placeholder such as `total`, and a
  // sole form must keep the count. The Polish row patches both counted texts, because the base
  // table gives each just two forms, and its lower-case code shows that case does not matter.
  it.each([
    ['a single form that serves every count', { 'count.x': '%{smart_count} T.' }, 'FR'],
    ['a first form that names the one in words', { 'count.x': 'ein Tag |||| %{smart_count} Tage' }, 'DE'],
    ['lines without blanks at their edges', { 'a.1': 'eins,\nzwei.', 'count.x': '%{smart_count} Tag\nheute |||| %{smart_count} Tage' }, 'DE'],
    [
      'three forms in Polish',
      {
        'count.x': '%{smart_count} dzień |||| %{smart_count} dni |||| %{smart_count} dni',
        'count.of': '%{smart_count} z %{total} |||| %{smart_count} z %{total} |||| %{smart_count} z %{total}',
      },
      'pl',
    ],
  ])('accepts %s', (_name, patch, code) => {
    // Equality with an empty list, so an accepted variant may not cause a message about any other
    // key either.
    expect(checkTable(EN, table(patch), code)).toEqual([]);
  });
});
