// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { readTable } from './tableCheck';
import { p, setDefaultLocale, setLocale } from './index';

const dir = path.dirname(fileURLToPath(import.meta.url));
const texts = (code: string) =>
  new Map(
    readTable(fs.readFileSync(path.join(dir, `${code.toLowerCase()}.json`), 'utf8')).texts.map((t) => [
      t.key,
      String(t.value),
    ]),
  );
const keysWhere = (code: string, test: (value: string) => boolean) =>
  [...texts(code)].filter(([, v]) => test(v)).map(([k]) => k);
const forms = (value: string) => value.split('||||').map((f) => f.trim());

afterEach(() => setDefaultLocale());

const speak = (code: string, key: string, options?: Parameters<typeof p.t>[1]) => {
  setLocale(code);
  return p.t(key, options);
};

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
    expect(speak('IT', key, count)).toBe(text);
  });

  it('shows the quoted names, dates and labels', () => {
    setLocale('IT');
    expect(p.t('goal.levels.5')).toBe('Basso');
    expect(p.t('date.fullDate.9', { day: 1, year: 2025 })).toBe('1 settembre 2025');
    expect(p.tc('date.month.1')).toBe('Gennaio');
    expect(p.t('date.month.1')).toBe('gennaio');
    expect(p.tc('button.ok')).toBe('Ok');
    expect(p.has('dialect.fr_short')).toBe(false);
    expect(p.t('dialect.fr')).toBe('Francese');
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
    ['dashboard.duration', 5, '5 mins'],
    ['review.min lessons locked.description 2', 1, 'Você precisa estudar mais uma lição.'],
    ['review.min lessons locked.description 2', 3, 'Você precisa estudar mais 3 lições.'],
    ['diploma.skipped required lessons', 1, 'Para obter seu diploma, você precisa estudar 1 destas lições.'],
    ['diploma.skipped required lessons', 2, 'Para obter seu diploma, você precisa estudar 2 destas lições.'],
  ])('%s with %d', (key, count, text) => {
    expect(speak('PT', key, count)).toBe(text);
  });

  it('shows the quoted names, dates and labels', () => {
    setLocale('PT');
    expect(p.t('goal.levels.5')).toBe('Fácil');
    expect(p.t('date.fullDate.3', { day: 7, year: 2026 })).toBe('7 de março de 2026');
    expect(p.tc('date.month.3')).toBe('Março');
    expect(p.tc('button.ok')).toBe('Ok');
    expect(p.has('dialect.br_short')).toBe(false);
    expect(p.t('dialect.br')).toBe('Português');
    expect(p.tc('courses.24.description')).toBe('');
    expect(p.t('form.email example')).toMatch(/^[a-z]+@example\.com$/);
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
const PARAGRAPHS = [
  'popup.text.write exercise option',
  'network fail.server.text',
  'haptic info.description',
  'library.help.tag.3',
  'library.help.tag.34',
  'rate app.not satisfied.description',
];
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
  ['PT', 'Parabéns!', ['diploma.skipped required lessons']],
])('the %s table', (code, congratulations, sameForms) => {
  it('breaks lines and names the product in exactly the texts that call for it', () => {
    expect(keysWhere(code, (v) => v.includes('\n')).sort()).toEqual([...MULTILINE].sort());
    expect(keysWhere(code, (v) => v.includes('\n\n')).sort()).toEqual([...PARAGRAPHS].sort());
    expect(speak(code, 'diploma.canBeGranted').split('\n')[0]).toBe(congratulations);
    expect(keysWhere(code, (v) => v.includes('Quorbel')).sort()).toEqual([...NAMING_PRODUCT].sort());
  });

  it('repeats one text in both forms only where the noun does not change', () => {
    const same = keysWhere(code, (v) => {
      const f = forms(v);
      return f.length === 2 && f[0] === f[1];
    });
    expect(same.sort()).toEqual([...sameForms].sort());
  });
});
