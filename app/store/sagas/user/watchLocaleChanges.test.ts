// @vitest-environment node
import { afterEach, expect, it, vi } from 'vitest';
import { loadTable, p, setDefaultLocale } from '../../../services/I18nService';
import { createRecordingStore } from '../../../test/recordingStore';
import { userActions } from '../../reducers/user';
import { pageTitle, watchLocaleChanges } from './watchLocaleChanges';

// The interface language is state of the I18n module, not of a store, so it would carry over into
// the next test; the stubbed `document` would too.
afterEach(() => {
  setDefaultLocale();
  vi.unstubAllGlobals();
});

it('switches the interface to the language the user is given, fetching its table first', async () => {
  const store = createRecordingStore([watchLocaleChanges]);
  setDefaultLocale();
  // The English text is kept for comparison, so the test needs no Spanish wording.
  const english = p.t('button.continue');
  store.dispatch(userActions.setLanguage('ES'));
  expect(store.getState().user.langCode).toBe('ES');
  // The store holds "ES" at once, but the texts change only when the table has arrived, hence the
  // polling.
  await vi.waitFor(() => expect(p.t('button.continue')).not.toBe(english));
  // English is always in memory: the switch back happens within the dispatch
  store.dispatch(userActions.setLanguage('EN'));
  expect(p.t('button.continue')).toBe(english);
});

it('switches within the dispatch to a table already in memory', async () => {
  // Loading the table first is what lets the saga pass its load step without waiting; the check
  // below follows the dispatch with no await between.
  await loadTable('DE');
  const store = createRecordingStore([watchLocaleChanges]);
  store.dispatch(userActions.setLanguage('DE'));
  expect(p.t('button.continue')).toBe('weiter');
});

it('ends in the language set last when several are set while their tables are on the way', async () => {
  const store = createRecordingStore([watchLocaleChanges]);
  // All three are dispatched before any table can arrive, so PL and FR wait in the saga's channel
  // while RU loads.
  for (const code of ['RU', 'PL', 'FR']) store.dispatch(userActions.setLanguage(code));
  await Promise.all(['RU', 'PL', 'FR'].map((code) => loadTable(code)));
  await vi.waitFor(() => expect(p.t('button.continue')).toBe('continuer'));
  // A short pause after French has appeared gives a late RU or PL switch time to show itself; the
  // second check would then fail.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(p.t('button.continue')).toBe('continuer');
});

// "XX" is still passed to setLocale, and the texts then come from the English table.
it('speaks English for a language without a table', () => {
  const store = createRecordingStore([watchLocaleChanges]);
  store.dispatch(userActions.setLanguage('XX'));
  expect(p.t('button.continue')).toBe('continue');
});

it('names the target language in the interface language in the page title', async () => {
  await loadTable('DE');
  const store = createRecordingStore([watchLocaleChanges]);
  store.dispatch(userActions.setLanguage('EN'));
  // Only the language of the name changes between the two checks; the target language comes from
  // the configuration and stays Spanish.
  expect(pageTitle()).toBe('Quorbel - Spanish');
  store.dispatch(userActions.setLanguage('DE'));
  expect(pageTitle()).toBe('Quorbel - Spanisch');
});

it('tells the page the language its texts are in, English for a language without a table', async () => {
  // The node environment has no document, so a plain object with the two fields the test reads
  // takes its place.
  const page = { title: '', documentElement: { lang: 'en' } };
  vi.stubGlobal('document', page);
  await loadTable('PT');
  const store = createRecordingStore([watchLocaleChanges]);
  const langs: string[] = [];
  for (const code of ['PT', 'XX', 'EN']) {
    store.dispatch(userActions.setLanguage(code));
    // Read straight after each dispatch: PT is already loaded, so its "pt" is in place before XX
    // brings the page back to "en".
    langs.push(page.documentElement.lang);
  }
  expect(langs).toEqual(['pt', 'en', 'en']);
  expect(page.title).toBe('Quorbel - Spanish');
});
