// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadTable, p, setDefaultLocale, setLocale, tableCodes } from './index';
import { forms, speak, tableFile, tableTexts } from './tableTestKit';

/**
 * Holds the raw text of the file, with placeholders and form separators still in it, for looking
 * up or filtering by key.
 */
const texts = (code: string) => new Map(tableTexts(code).map((t) => [t.key, t.value]));
/**
 * The test sees the whole raw string, all plural forms together, and the keys come back in file
 * order.
 */
const keysWhere = (code: string, test: (value: string) => boolean) =>
  [...texts(code)].filter(([, v]) => test(v)).map(([k]) => k);

beforeAll(() => Promise.all(tableCodes.map((code) => loadTable(code))));
// setLocale changes the one translator these tests share, so English is restored after each test
// and none depends on the language left by another.
afterEach(() => setDefaultLocale());

describe('the Italian table', () => {
  it.each([
    ['date.diff.x days', 1, '1 giorno fa'],
    ['date.diff.x days', 0, '0 giorni fa'],
    ['date.diff.x days', 2, '2 giorni fa'],
    ['date.diff.x days', 21, '21 giorni fa'],
    ['date.diff.x days', 22, '22 giorni fa'],
    ['dashboard.duration', 1, '1 min'],
    ['dashboard.duration', 5, '5 min'],
    ['review.min lessons locked.description 2', 1, 'Devi studiare un’altra lezione.'],
    ['review.min lessons locked.description 2', 3, 'Devi studiare ancora 3 lezioni.'],
    ['activities.miniApp.count', 1, '1 mini app'],
    ['activities.miniApp.count', 2, '2 mini app'],
  ])('%s with %d', (key, count, text) => {
    // speak sets the language itself, so a row can run alone or in any order.
    expect(speak('IT', key, count)).toBe(text);
  });

  it('shows the quoted names, dates and labels', () => {
    setLocale('IT');
    expect(p.t('goal.levels.5')).toBe('Basso');
    // The number in the key is the month counted from 1, so 9 is September.
    expect(p.t('date.fullDate.9', { day: 1, year: 2025 })).toBe('1 settembre 2025');
    // tc capitalises the first letter and t leaves the text as the table has it. The table
    // therefore keeps "gennaio" in lower case, and the next line shows it.
    expect(p.tc('date.month.1')).toBe('Gennaio');
    expect(p.t('date.month.1')).toBe('gennaio');
    expect(p.tc('button.ok')).toBe('Ok');
    expect(p.has('dialect.fr_short')).toBe(false);
    expect(p.t('dialect.fr')).toBe('Francese');
    // Capitalising an empty text must still give an empty text and not the key.
    expect(p.tc('courses.24.name')).toBe('');
    expect(p.t('form.email example')).toBe('name@example.com');
  });
});

describe('the Portuguese table', () => {
  it.each([
    ['date.diff.x days', 1, '1 dia atrás'],
    ['date.diff.x days', 0, '0 dias atrás'],
    ['date.diff.x days', 2, '2 dias atrás'],
    ['date.diff.x days', 21, '21 dias atrás'],
    ['date.diff.x days', 22, '22 dias atrás'],
    ['dashboard.duration', 1, '1 min'],
    ['dashboard.duration', 5, '5 min'],
    ['review.min lessons locked.description 2', 1, 'Você precisa estudar mais uma lição.'],
    ['review.min lessons locked.description 2', 3, 'Você precisa estudar mais 3 lições.'],
    ['diploma.skipped required lessons', 1, 'Para obter seu diploma, você precisa estudar 1 destas lições.'],
    ['diploma.skipped required lessons', 2, 'Para obter seu diploma, você precisa estudar 2 destas lições.'],
  ])('%s with %d', (key, count, text) => {
    // Zero takes the plural here ("0 dias atrás"), unlike the French rows in tables.test.ts, where
    // 0 goes with the singular ("0 leçon").
    expect(speak('PT', key, count)).toBe(text);
  });

  it('shows the quoted names, dates and labels', () => {
    setLocale('PT');
    expect(p.t('goal.levels.5')).toBe('Fácil');
    // The second "de" before the year and the lower-case month belong to the date text; the call
    // supplies just the day and the year.
    expect(p.t('date.fullDate.3', { day: 7, year: 2026 })).toBe('7 de março de 2026');
    expect(p.tc('date.month.3')).toBe('Março');
    // Weekdays are counted from 0 for Sunday, so 6 is Saturday. Months start at 1.
    expect(p.t('date.shortDate.6')).toBe('Sáb');
    expect(p.tc('button.ok')).toBe('Ok');
    expect(p.has('dialect.br_short')).toBe(false);
    expect(p.t('dialect.br')).toBe('Português');
    expect(p.tc('courses.24.description')).toBe('');
    // A pattern, so the name before the @ may be translated freely as long as it stays in plain
    // lower-case letters.
    expect(p.t('form.email example')).toMatch(/^[a-z]+@example\.com$/);
  });
});

describe('the Russian table', () => {
  it.each([
    [1, '1 минута'],
    [21, '21 минута'],
    [2, '2 минуты'],
    [4, '4 минуты'],
    [22, '22 минуты'],
    [0, '0 минут'],
    [5, '5 минут'],
    [11, '11 минут'],
    [12, '12 минут'],
    [14, '14 минут'],
    [111, '111 минут'],
  ])('counts %d as %s', (count, text) => {
    // The last digit picks the form: 1 and 21 take the first, 2, 4 and 22 the second, 0 and 5 the
    // third. Numbers ending in 11 to 14 break that rule and take the third, hence the rows for 11,
    // 12, 14 and 111.
    expect(speak('RU', 'dashboard.duration', count)).toBe(text);
  });

  it.each([
    ['date.diff.x weeks', 1, '1 неделю назад'],
    ['date.diff.x months', 5, '5 месяцев назад'],
    ['date.diff.x months', 12, '12 месяцев назад'],
    ['date.diff.x years', 3, '3 года назад'],
    ['review.min lessons locked.description 2', 1, 'Вам нужно изучить еще 1 урок.'],
    ['review.min lessons locked.description 2', 21, 'Вам нужно изучить еще 21 урок.'],
    ['review.min lessons locked.description 2', 3, 'Вам нужно изучить еще 3 урока.'],
    ['activities.lesson.count', 25, '25 уроков'],
  ])('%s with %d', (key, count, text) => {
    // After "назад" phrases the noun stands in the accusative, so one week is "неделю" and not
    // "неделя". The rows cover feminine and masculine nouns as well as the irregular "года".
    expect(speak('RU', key, count)).toBe(text);
  });

  it('shows the quoted dates, names and labels', () => {
    setLocale('RU');
    // The stop after "г" is part of the date text. A sentence that places a date last must
    // therefore not add its own stop.
    expect(p.t('date.fullDate.5', { day: 9, year: 2025 })).toBe('9 мая 2025 г.');
    // the month alone (the calendar header) takes the nominative; dates have texts of their own
    expect(p.tc('date.month.1')).toBe('Январь');
    expect(p.t('date.month.5')).toBe('май');
    expect(p.t('date.time.hours and minutes', { hours: 1, minutes: 5 })).toBe('1 ч 5 мин');
    expect(p.tc('button.correct')).toBe('Показать ответ');
    expect(p.t('goal.levels.5')).toBe('Низкая');
    expect(p.t('form.email example')).toBe('vash@example.com');
    expect(p.tc('courses.24.name')).toBe('');
    const dialects = ['uk', 'us', 'es', 'me', 'fr', 'de', 'it', 'br', 'ru', 'pl', 'tr'];
    // Just four of the eleven dialects have a short name. filter keeps the order of the list
    // above, so the expected codes must stand in that order too.
    expect(dialects.filter((d) => p.has(`dialect.${d}_short`))).toEqual(['uk', 'us', 'es', 'me']);
  });

  it('carries the count in every form, also the first one, which serves 21, 31 …', () => {
    // A form with the placeholder adds nothing, and one without it adds its key and its number
    // counted from 1. checkTable lets the first form omit the count; in Russian that would show a
    // text for one lesson to a learner who has 21, so this test is stricter.
    const bare = [...texts('RU')].flatMap(([key, value]) =>
      value.includes('||||')
        ? forms(value).flatMap((f, i) => (f.includes('%{smart_count}') ? [] : [`${key} ${i + 1}`]))
        : [],
    );
    expect(bare).toEqual([]);
  });

  it('writes Latin letters only in names, addresses and the abbreviations that keep them', () => {
    const latin = [...texts('RU')].filter(([key, value]) => {
      // Placeholders go first, because their names are Latin letters and would flag almost any
      // text that has one. Example addresses and the listed names follow; whatever Latin letter is
      // left over counts as a find.
      let rest = value
        .replace(/%\{[^}]*\}/g, '')
        .replace(/(www\.)?[a-z.]*@?example\.com/g, '')
        .replace(/Quorbel|Dolvex|PDF|Wi‑Fi/g, '');
      // Lifted for this one key, so that a stray "ok" in another text is still found.
      if (key === 'button.ok') rest = rest.replace('ok', '');
      // These two courses quote a level and Spanish verbs. The word boundaries keep the exception
      // from cutting letters out of longer words.
      if (/^courses\.(21|39)\./.test(key)) rest = rest.replace(/\b(B1|ser|estar)\b/g, '');
      // The second range adds accented Latin letters. Cyrillic lies above it, so Russian text does
      // not match.
      return /[A-Za-z\u00c0-\u024f]/.test(rest);
    });
    expect(latin.map(([key]) => key)).toEqual([]);
  });

  it('breaks lines and names the product in the first sections only where the Russian texts do', () => {
    // Sections are taken by position, so adding or moving one among the first 32 changes which
    // texts are tested here.
    const first = new Set(tableFile('RU').sections.slice(0, 32));
    const inFirst = (test: (v: string) => boolean) =>
      keysWhere('RU', test).filter((key) => first.has(key.split('.')[0]));
    // Both sides are sorted, so the content of the list counts and not its order.
    expect(inFirst((v) => v.includes('\n')).sort()).toEqual(
      [
        'form.text.contact',
        'popup.text.disable stt',
        'popup.text.write exercise option',
        'mark.activity mark.text',
        'network fail.server.text',
        'fatal error.text',
        'diploma.canBeGranted',
        'faqs.study.3.body',
      ].sort(),
    );
    setLocale('RU');
    // The breaks are counted as well: three lines here, then three paragraphs parted by an empty
    // line in the next text. A break lost or added in translation shows up as a different length.
    expect(p.t('fatal error.text').split('\n')).toHaveLength(3);
    expect(p.t('network fail.server.text').split('\n\n')).toHaveLength(3);
    expect(p.t('popup.text.write exercise option').split('\n\n')).toHaveLength(2);
    expect(p.t('diploma.canBeGranted').split('\n')).toHaveLength(2);
    expect(inFirst((v) => v.includes('Quorbel')).sort()).toEqual(
      [
        'menu.method',
        'fatal error.text',
        'faqs.account.4.title',
        'faqs.account.4.body',
        'faqs.study.6.body',
        'faqs.other.1.title',
      ].sort(),
    );
  });
});

// The Italian and Portuguese tables break lines and name the product in the same texts.
const MULTILINE = [
  'form.text.contact',
  'popup.text.disable stt',
  'popup.text.write exercise option',
  'mark.activity mark.text',
  'network fail.server.text',
  'fatal error.text',
  'diploma.canBeGranted',
  'faqs.study.3.body',
  'mini apps.numbers.completed.description',
  'reminder.description',
  'haptic info.description',
  'library.help.tag.3',
  'library.help.tag.34',
  'rate app.not satisfied.description',
];
/**
 * Texts with an empty line between paragraphs. A double break is also a single one, so each key
 * here has to be in MULTILINE as well.
 */
const PARAGRAPHS = [
  'popup.text.write exercise option',
  'network fail.server.text',
  'haptic info.description',
  'library.help.tag.3',
  'library.help.tag.34',
  'rate app.not satisfied.description',
];
/**
 * Covers the whole table, whereas the Russian test above looks at its first 32 sections. A text
 * that gains or loses the name must be entered or removed here.
 */
const NAMING_PRODUCT = [
  'menu.method',
  'fatal error.text',
  'faqs.account.4.title',
  'faqs.account.4.body',
  'faqs.study.6.body',
  'faqs.other.1.title',
  'did you know.27.description',
  'share app.text',
  'share app.share text',
  'register account.disclaimer.1',
  'rate app.ask.title',
  'rate app.ask.description',
  'rate app.satisfied.description android',
  'rate app.satisfied.description ios',
  'username request.request.description',
];

// A row gives the language, the first line of its diploma message and the keys whose two forms are
// meant to be identical.
describe.each([
  [
    'IT',
    'Congratulazioni!',
    [
      'popup.text.dashboard activities.session',
      'popup.text.dashboard activities.done',
      'diploma.skipped required lessons',
      'activities.miniApp.count',
    ],
  ],
  ['PT', 'Parabéns!', ['diploma.skipped required lessons', 'dashboard.duration']],
])('the %s table', (code, congratulations, sameForms) => {
  it('breaks lines and names the product in exactly the texts that call for it', () => {
    // The constants are copied before sorting, since both languages use them and sort would
    // reorder them in place.
    expect(keysWhere(code, (v) => v.includes('\n')).sort()).toEqual([...MULTILINE].sort());
    expect(keysWhere(code, (v) => v.includes('\n\n')).sort()).toEqual([...PARAGRAPHS].sort());
    // Takes what stands before the first line break, so the greeting must fill a line of its own.
    expect(speak(code, 'diploma.canBeGranted').split('\n')[0]).toBe(congratulations);
    expect(keysWhere(code, (v) => v.includes('Quorbel')).sort()).toEqual([...NAMING_PRODUCT].sort());
  });

  it('repeats one text in both forms only where the noun does not change', () => {
    const same = keysWhere(code, (v) => {
      // forms trims its parts, so the blanks around the separator do not hide that two forms are
      // equal: "x |||| x" gives "x" twice. A text written with a single form has length 1 and is
      // left out.
      const f = forms(v);
      return f.length === 2 && f[0] === f[1];
    });
    // Two equal forms are often a plural that was never translated. Where the noun really stays
    // the same, as in "1 mini app" and "2 mini app", the key has to be listed for its language.
    expect(same.sort()).toEqual([...sameForms].sort());
  });
});
