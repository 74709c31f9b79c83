// @vitest-environment node
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadTable, p, setDefaultLocale, setLocale, tableCodes } from './index';
import { forms, speak, tableTexts } from './tableTestKit';

/**
 * An array of key and text in file order. The file is read again at each call.
 */
const texts = tableTexts;

// Tables other than English load asynchronously, and the tests below expect their texts at once.
beforeAll(() => Promise.all(tableCodes.map((code) => loadTable(code))));
// Puts the shared translator back to English, so no test inherits Polish or Turkish from the one
// before.
afterEach(() => setDefaultLocale());

describe('the Polish table', () => {
  it.each([
    ['date.diff.x days', 1, '1 dzień temu'],
    ['date.diff.x days', 5, '5 dni temu'],
    ['date.diff.x weeks', 1, '1 tydzień temu'],
    ['date.diff.x weeks', 3, '3 tygodnie temu'],
    ['date.diff.x weeks', 5, '5 tygodni temu'],
    ['date.diff.x months', 4, '4 miesiące temu'],
    ['date.diff.x months', 5, '5 miesięcy temu'],
    ['date.diff.x months', 11, '11 miesięcy temu'],
    ['date.diff.x years', 2, '2 lata temu'],
    ['date.diff.x years', 5, '5 lat temu'],
    ['date.diff.x years', 22, '22 lata temu'],
    ['dashboard.duration', 1, '1 minuta'],
    ['dashboard.duration', 2, '2 minuty'],
    ['dashboard.duration', 22, '22 minuty'],
    ['dashboard.duration', 24, '24 minuty'],
    ['dashboard.duration', 0, '0 minut'],
    ['dashboard.duration', 12, '12 minut'],
    ['dashboard.duration', 21, '21 minut'],
    ['dashboard.duration', 25, '25 minut'],
    ['review.add to review voc.studied.title', 1, 'Powtórka: 1 słowo'],
    ['review.add to review voc.studied.title', 3, 'Powtórka: 3 słowa'],
    ['review.add to review voc.studied.title', 5, 'Powtórka: 5 słów'],
    ['review.add to review voc.studied.title', 12, 'Powtórka: 12 słów'],
    ['review.min lessons locked.description 2', 1, 'Musisz przerobić jeszcze jedną lekcję.'],
    ['review.min lessons locked.description 2', 3, 'Musisz przerobić jeszcze 3 lekcje.'],
    ['review.min lessons locked.description 2', 5, 'Musisz przerobić jeszcze 5 lekcji.'],
    ['activities.lesson.count', 14, '14 lekcji'],
    ['activities.audioClip.count', 5, '5 nagrań audio'],
    ['activities.miniApp.count', 1, '1 miniaplikacja'],
    ['activities.miniApp.count', 5, '5 miniaplikacji'],
  ])('%s with %d', (key, count, text) => {
    // The first form serves 1 alone, so 21 takes the third ("21 minut"), where Russian would use
    // the first. 2, 22 and 24 take the second form; 0, 5, 12 and 25 the third. That is why the
    // first form may spell the number out, as in "jeszcze jedną lekcję".
    expect(speak('PL', key, count)).toBe(text);
  });

  it('shows the quoted dates, names and labels', () => {
    setLocale('PL');
    // Inside a date the month stands in the genitive, "września", while a month alone is
    // nominative, as "październik" below. The two come from different keys, so one cannot be built
    // from the other.
    expect(p.t('date.fullDate.9', { day: 1, year: 2025 })).toBe('1 września 2025');
    expect(p.tc('date.month.1')).toBe('Styczeń');
    expect(p.t('date.month.10')).toBe('październik');
    // Weekday 0 is Sunday, "Nie" for niedziela.
    expect(p.t('date.shortDate.0')).toBe('Nie');
    expect(p.t('dashboard.tab.review')).toBe('Powtórki');
    expect(p.tc('button.correct')).toBe('Pokaż rozwiązanie');
    expect(p.t('dialect.uk')).toBe('Brytyjski angielski');
    expect([p.t('connection status.on'), p.t('connection status.off')]).toEqual(['Połączenie przywrócone', 'Połączenie przerwane']);
    expect(p.t('menu.method')).toBe('metoda Quorbel');
    expect(p.t('whats new.5_6.numbers.title')).toBe('Dolvex');
    expect(p.t('form.email example')).toBe('twoj@example.com');
    // The short name drops the variety: "Brytyjski angielski" becomes "Angielski". A dialect
    // without a short text, like "fr" in the next line, has no such key at all.
    expect(p.t('dialect.uk_short')).toBe('Angielski');
    expect(p.has('dialect.fr_short')).toBe(false);
  });

  // Few and many coincide only where the noun has one form for both ("dni", "aktywności", "z tych lekcji").
  it('gives the genitive plural as the many form of every counted text', () => {
    const counted = texts('PL').filter((t) => t.value.includes('%{smart_count}'));
    // Index 1 is the form for few and index 2 the one for many. A text with a single form would be
    // listed too, because both are then undefined and equal.
    const fewIsMany = counted.filter((t) => forms(t.value)[1] === forms(t.value)[2]).map((t) => t.key);
    // A new counted text whose noun is the same for few and many has to be added here; otherwise
    // equal forms point to a missing genitive.
    expect(fewIsMany.sort()).toEqual(
      [
        'date.diff.x days',
        'popup.text.dashboard activities.session',
        'popup.text.dashboard activities.done',
        'exercise.you should select',
        'diploma.skipped required lessons',
        'streak.current',
        'streak.longest',
        'library.book.read progress',
      ].sort(),
    );
    // Catches the plural for few used in the form for many, such as "5 minuty" in place of "5
    // minut". The words were picked so that the right genitives (minut, lat, lekcji) do not
    // contain them.
    const fewWordInMany = counted.filter((t) =>
      /tygodnie|miesiące|lata|słowa|lekcje|ćwiczenia|minuty|sekundy/.test(forms(t.value)[2]),
    );
    expect(fewWordInMany.map((t) => t.key)).toEqual([]);
  });
});

describe('the Turkish table', () => {
  it.each([
    ['dashboard.duration', 0, '0 dk'],
    ['dashboard.duration', 1, '1 dk'],
    ['dashboard.duration', 2, '2 dk'],
    ['dashboard.duration', 25, '25 dk'],
    ['date.diff.x days', 2, '2 gün önce'],
    ['date.diff.x days', 6, '6 gün önce'],
    ['review.min lessons locked.description 2', 1, 'Bir ders daha çalışmanız gerekiyor.'],
    ['review.min lessons locked.description 2', 2, '2 ders daha çalışmanız gerekiyor.'],
    ['review.min lessons locked.description 2', 4, '4 ders daha çalışmanız gerekiyor.'],
    ['activities.lesson.count', 1, '1 ders'],
    ['activities.lesson.count', 5, '5 ders'],
  ])('%s with %d', (key, count, text) => {
    // A Turkish noun stays singular after a number, "1 ders" and "5 ders", so one form serves
    // every count. The lesson sentence differs because for 1 it says "Bir" in place of the figure.
    expect(speak('TR', key, count)).toBe(text);
  });

  it('shows the quoted dates, names and labels, placeholders where Turkish puts them', () => {
    setLocale('TR');
    // The number comes before the noun here, so the placeholder opens the text; word order belongs
    // to the table and not to the caller.
    expect(p.t('dashboard.part', { part: 3 })).toBe('3. Bölüm');
    expect(p.t('offline.prune.prune mb', { mb: 120 })).toBe('120MB boşalt');
    expect(p.t('date.fullDate.8', { day: 30, year: 2025 })).toBe('30 Ağustos 2025');
    expect(p.t('date.time.hours and minutes', { hours: 1, minutes: 5 })).toBe('1sa 5dk');
    expect(p.tc('button.correct')).toBe('Çözümü göster');
    expect(p.t('form.text.change app lang', { lang: 'Türkçe' })).toBe(
      'Uygulamanın arayüz dilini de Türkçe olarak değiştir',
    );
    expect(p.t('menu.method')).toBe('Quorbel yöntemi');
    expect(p.t('whats new.5_6.numbers.title')).toBe('Dolvex');
    // Checks the closing colon alone and leaves the wording free.
    expect(p.t('popup.text.level reached.12')).toMatch(/:$/);
    expect(p.t('dialect.me_short')).toBe('İspanyolca');
    expect(p.has('dialect.tr_short')).toBe(false);
  });

  it('writes one form for every counted text but the one whose sentence for one lesson has no number', () => {
    const counted = texts('TR').filter((t) => t.value.includes('%{smart_count}'));
    // Fixes how many counted texts there are, so the filter below cannot pass on a short list. It
    // must change when a counted text is added or removed.
    expect(counted).toHaveLength(40);
    // This text needs two forms because the first has no number: "Bir ders daha" fits 1, and "2
    // ders daha" needs the placeholder. In another text a second form would merely repeat the
    // first.
    expect(counted.filter((t) => forms(t.value).length > 1).map((t) => t.key)).toEqual([
      'review.min lessons locked.description 2',
    ]);
  });
});
