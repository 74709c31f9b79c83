/*
 * Checks that one preload of the study code also brings in the review wizard's pages and the home
 * tab's notes. Each mocked page module counts and refuses an import made while `reachable` is
 * false. A test preloads, turns the connection off, asks for the screens again and expects the
 * count to still be zero.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadScreen } from '../../../navigation/lazyScreen';
import { screens } from '../../../navigation/screens';
import { preloadOfflineStudyCode } from './offlineStudyCode';

// the review wizard's pages, which the browser can fetch only while the connection lasts
const code = vi.hoisted(() => ({ reachable: true, fetchedOffline: 0 }));
const page = () => null;
vi.mock('../../../screens/review/ReviewVocabularyPages', () => {
  if (!code.reachable) {
    // Counted before the throw, so the attempt shows in the test even if whoever imports the
    // module swallows the error.
    code.fetchedOffline += 1;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return {
    ReviewVocabularyCat: page,
    ReviewVocabularyTag: page,
    ReviewVocabularyTagAddStudy: page,
    ReviewVocabularyNItems: page,
    ReviewVocabularyExType: page,
  };
});
vi.mock('../../../screens/review/ReviewConceptPages', () => {
  if (!code.reachable) {
    code.fetchedOffline += 1;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return { ReviewConceptCat: page, ReviewConceptTag: page, ReviewConceptTagAddStudy: page, ReviewConceptNItems: page };
});

vi.mock('../../../screens/popups/HomeInfoPopups', () => {
  if (!code.reachable) {
    code.fetchedOffline += 1;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return { StreakInfo: page, MyActivityInfo: page, DashboardActivitiesInfo: page };
});

// The first fetch of the study code loads every study page's module, half a minute on a busy machine.
const FIRST_LOAD_MS = 120_000;

// Each test starts connected and with a count of zero, since both fields live in one object shared
// by the whole file.
afterEach(() => {
  code.reachable = true;
  code.fetchedOffline = 0;
});

describe('the code fetched for what is kept offline', () => {
  it("holds the review wizard's pages: a review card pressed after the connection went needs no fetch", async () => {
    await preloadOfflineStudyCode();
    code.reachable = false;
    // what the first visit of each page asks for
    await preloadScreen(screens.ReviewVocabularyExType);
    // One page from each wizard module is enough, because a module's pages arrive together.
    await preloadScreen(screens.ReviewConceptCat);
    expect(code.fetchedOffline).toBe(0);
  }, FIRST_LOAD_MS);

  it("holds the home tab's notes, which show only what the device holds", async () => {
    await preloadOfflineStudyCode();
    code.reachable = false;
    // These three notes come from a single mocked module, so a preload that left it out would
    // raise the count above zero.
    await Promise.all([screens.StreakInfo, screens.MyActivityInfo, screens.DashboardActivitiesInfo].map(preloadScreen));
    expect(code.fetchedOffline).toBe(0);
  }, FIRST_LOAD_MS);
});
