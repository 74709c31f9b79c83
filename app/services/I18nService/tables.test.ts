// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { checkTable, readTable, type ReadTable } from './tableCheck';
import { loadTable, p, setDefaultLocale, setLocale, tableCodes } from './index';
import { loadedTables } from './tables';
import sectionSizes from './fixtures/sections.json';
import keyFamilies from './fixtures/keyFamilies.json';
import countedKeys from './fixtures/countedKeys.json';

/**
 * ES modules have no __dirname, so the folder is worked out from the module's URL.
 */
const dir = path.dirname(fileURLToPath(import.meta.url));
/**
 * The order matters: the list of tables in memory is compared with it position by position.
 */
const CODES = ['EN', 'ES', 'DE', 'FR', 'PT', 'RU', 'IT', 'PL', 'TR'];
const file = (code: string) => path.join(dir, `${code.toLowerCase()}.json`);
/**
 * Codes without a file get no suite of their own here. The comparison with tableCodes further down
 * still fails if a listed table has no file.
 */
const present = CODES.filter((code) => fs.existsSync(file(code)));
/**
 * Goes through readTable instead of JSON.parse, so that written order and repeated keys stay
 * visible to the checks.
 */
const read = (code: string): ReadTable => readTable(fs.readFileSync(file(code), 'utf8'));
/**
 * Read while the tests are being collected, because the suites below use it outside their test
 * functions. If it cannot be read or parsed, the whole file fails.
 */
const english = read('EN');

describe.each(present)('the %s table', (code) => {
  it('holds exactly the English keys in their order, with their placeholders and plural forms', () => {
    // Comparing with an empty list prints the problems themselves on failure. English is checked
    // against itself too, which brings out its own repeated keys, stray blanks and wrong number of
    // forms.
    expect(checkTable(english, read(code), code)).toEqual([]);
  });
});

// loadTable gives undefined for a table already in memory, as for EN, and Promise.all accepts
// that. The tests below ask for texts synchronously, so the tables must be there first.
beforeAll(() => Promise.all(tableCodes.map((code) => loadTable(code))));

it('every table file loads, in language order', () => {
  expect([...tableCodes]).toEqual(present);
  for (const code of present) expect(loadedTables[code]).toEqual(JSON.parse(fs.readFileSync(file(code), 'utf8')));
});

describe('the English key set', () => {
  const keys = new Set(english.texts.map((t) => t.key));

  it('has its sections in order with their number of texts', () => {
    // Starting each section at 0 keeps a section without texts in the result, where counting alone
    // would leave it out.
    const sizes = new Map<string, number>(english.sections.map((s) => [s, 0]));
    for (const { key } of english.texts) {
      const section = key.split('.')[0];
      sizes.set(section, (sizes.get(section) ?? 0) + 1);
    }
    expect(Object.fromEntries(sizes)).toEqual(sectionSizes);
    // toEqual ignores the order of an object's members, so the order of the sections needs this
    // comparison of its own.
    expect(english.sections).toEqual(Object.keys(sectionSizes));
    // The total over all sections; it has to change together with the fixture when a text is added
    // or removed.
    expect(english.texts).toHaveLength(1249);
  });

  it('holds every member of the key families that code builds', () => {
    // Each family is a template and the parts that fill it: "goal.levels.<>" with "5" would give
    // "goal.levels.5". Such keys are put together at run time, so a search for the full key in the
    // code would not find them.
    const missing = (keyFamilies as [string, string[]][]).flatMap(([template, members]) =>
      members.map((m) => template.replace('<>', m)).filter((key) => !keys.has(key)),
    );
    expect(missing).toEqual([]);
    expect(keys.has('dialect.fr_short')).toBe(false);
  });

  it('breaks lines only in the messages shown on several lines', () => {
    const multiLine = english.texts.filter((t) => String(t.value).includes('\n')).map((t) => t.key);
    // The list is not sorted, so it must follow the order of the file as well as its content.
    expect(multiLine).toEqual([
      'form.text.contact',
      'popup.text.disable stt',
      'popup.text.write exercise option',
      'mark.activity mark.text',
      'network fail.server.text',
      'fatal error.text',
      'faqs.study.3.body',
      'mini apps.numbers.completed.description',
      'reminder.description',
      'haptic info.description',
      'library.help.tag.3',
      'library.help.tag.34',
      'rate app.not satisfied.description',
    ]);
  });

  it('counts exactly the counted texts', () => {
    const counted = english.texts.filter((t) => String(t.value).includes('%{smart_count}')).map((t) => t.key);
    // The fixture is copied before sorting because sort works in place and would reorder the
    // imported array.
    expect(counted.sort()).toEqual([...countedKeys].sort());
  });
});

describe('texts as the app shows them', () => {
  it.each([
    ['EN', 'activities.lesson.count', 1, '1 lesson'],
    ['EN', 'activities.lesson.count', 0, '0 lessons'],
    ['EN', 'network fail.time', 1, 'System Check in 1 second'],
    ['EN', 'network fail.time', 0, 'System Check in 0 seconds'],
    ['EN', 'dashboard.duration', 1, '1 min'],
    ['EN', 'review.min lessons locked.description 2', 1, 'You need to study another lesson.'],
    ['EN', 'review.min lessons locked.description 2', 3, 'You need to study 3 more lessons.'],
    ['FR', 'activities.lesson.count', 0, '0 leçon'],
    ['FR', 'activities.lesson.count', 2, '2 leçons'],
    ['FR', 'review.min lessons locked.description 2', 0, 'Tu dois étudier encore 0 leçon.'],
    ['FR', 'review.min lessons locked.description 2', 1, 'Tu dois étudier encore 1 leçon.'],
    ['DE', 'dashboard.duration', 1, '1 Min.'],
    ['DE', 'dashboard.duration', 5, '5 Min.'],
  ])('%s %s with %d', (code, key, count, text) => {
    // Without its table the row ends here and counts as passed.
    if (!present.includes(code)) return;
    setLocale(code);
    expect(p.t(key, count)).toBe(text);
  });

  it('shows English names, levels and capitalised labels', () => {
    // Earlier rows leave the translator in another language, so English has to be set again.
    setDefaultLocale();
    expect(p.t('button.continue')).toBe('continue');
    expect(p.tc('menu.version', { version: '6.3' })).toBe('Version 6.3');
    expect(p.tc('activities.exercise.name', { number: 12 })).toBe('Exercise 12');
    // Called without options, the translator leaves the placeholder standing in the text.
    expect(p.t('dashboard.hello name')).toBe('Hello, %{name}');
    expect(p.t('dialect.es')).toBe('Spanish from Spain');
    expect(p.t('dialect.es_short')).toBe('Spanish');
    expect(p.has('dialect.fr_short')).toBe(false);
    expect(p.t('goal.levels.5')).toBe('Low');
    expect(p.t('courses.24.name')).toBe('');
    // A key without a text comes back as the key itself, while the empty text above comes back
    // empty. This is how the two cases can be told apart.
    expect(p.t('content popup')).toBe('content popup');
  });

  // the screens' own wording, where a page or a popup quotes it
  it.each([
    ['toast.error download audio', 'Something went wrong while loading the audio. Please try again.'],
    ['error report.message', 'Please be as detailed as possible. What did you expect and what happened instead?'],
    ['button.retry', 'try again'],
    ['review.tag editor title', 'Customize Tag Names'],
    ['form.no email', 'Email not linked to an account.'],
    ['studyCycle.reading completed', 'Reading completed.'],
    ['popup.text.disable stt', 'Pronunciation exercises will be disabled.\nYou can enable them later in “Study settings.”'],
    ['mark.activity mark.text', 'You can redo any activity studied.\nPress on the activity name to open it in the Library.'],
    ['popup.text.write exercise option', 'This is not a selection exercise.\n\nClick on the blank and complete the exercise using the keyboard.'],
    ['form.dangerous question', 'What is 2 + 3?'],
  ])('English %s', (key, text) => {
    setDefaultLocale();
    expect(p.t(key)).toBe(text);
  });

  // a date that ends in an abbreviation's stop ("г.") must not stand before the sentence's own
  it.each(present)('%s shows a full date inside a sentence with a single stop after it', (code) => {
    setLocale(code);
    const withDate = read(code)
      .texts.filter((t) => String(t.value).includes('%{date}'))
      .map((t) => t.key);
    // Without this check a table that had no dated text would pass the last expectation with
    // nothing tested.
    expect(withDate.length).toBeGreaterThan(0);
    // Every dated text is shown for 12 months and 3 counts, 36 sentences in all. The counts 1, 2
    // and 8 reach the three forms of Russian and Polish: one, few and many.
    const shown = withDate.flatMap((key) =>
      Array.from({ length: 12 }, (_, m) =>
        [1, 2, 8].map((n) => p.t(key, { smart_count: n, date: p.t(`date.fullDate.${m + 1}`, { day: 12, year: 2026 }) })),
      ).flat(),
    );
    // Finds exactly two stops in a row, as in "г..", and leaves an ellipsis of three alone.
    expect(shown.filter((text) => /(^|[^.])\.\.(?!\.)/.test(text))).toEqual([]);
  });

  it('shows the Spanish reading progress in its two forms', () => {
    if (!present.includes('ES')) return;
    setLocale('ES');
    // The participle agrees with the count, "Leído" for 1 and "Leídos" for 2. The rest of the
    // sentence is left open.
    expect(p.t('library.book.read progress', { smart_count: 1, total: 5 })).toMatch(/^Leído 1 /);
    expect(p.t('library.book.read progress', { smart_count: 2, total: 5 })).toMatch(/^Leídos 2 /);
  });
});
