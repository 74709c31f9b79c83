/*
 * Mounts the review tab on the kit's store, moves that store through lesson counts, languages,
 * downloads and connection changes, and checks what the page draws and sends. Cases go through
 * showTab, which sets the course and the number of studied lessons before rendering; later
 * dispatches run inside act, so the mounted page has updated when the next check reads it. Cards
 * are found by test id or by accessible name. What a press does is read from the store's action
 * log, often from an index taken just before the press.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { registerRoutes } from '../../navigation/rootNavigation';
import { ConfigService } from '../../services/ConfigService';
import { loadTable, setDefaultLocale, setLocale } from '../../services/I18nService';
import { netInfoActions } from '../../store/reducers/netInfo';
import { initialCourse, offlineActions } from '../../store/reducers/offline';
import { reviewConceptActions, reviewVocActions } from '../../store/reducers/review';
import { userCourseActions } from '../../store/reducers/userCourse';
import { renderInStore, withKitEnv } from '../../test/kit';
import ReviewUnified from './ReviewUnified';

const kit = withKitEnv();
// The expected texts are English, so the default locale has to be in place before the first
// render. The Turkish case restores it itself.
beforeAll(() => setDefaultLocale());

/**
 * Renders the tab for course 12 with the given number of studied lessons; 3 gives the ids 1001,
 * 1002 and 1003. The page reads just the length of that list, so the ids themselves carry no
 * meaning here.
 */
function showTab(studied: number) {
  registerRoutes(['DashboardStack', 'Review', 'OfflineNotAvailable']);
  ConfigService.setCurrentCourseId(12);
  act(() => {
    kit.env.store.dispatch(userCourseActions.set({ id: 12, startLevel: 'L1', targetDialectId: 3 }));
    kit.env.store.dispatch(userCourseActions.setStudiedLessons(Array.from({ length: studied }, (_, k) => 1001 + k)));
  });
  return renderInStore(kit.env, <ReviewUnified />);
}

/** The card of that title in the words' (0) or concepts' (1) section. */
const card = (name: string, section: number) =>
  screen.getByRole('button', { name: new RegExp(`^${['Vocabulary', 'Concepts'][section]}: ${name},`) });
/**
 * Gives test ids in document order, not visible titles. The prefix selector also matches the mark
 * inside a card, whose id ends in ":dot", so those are filtered out.
 */
const cardTitles = (section: string) =>
  [...screen.getByTestId(`review-section:${section}`).querySelectorAll('[data-testid^="review-card:"]')]
    .map((n) => n.getAttribute('data-testid'))
    .filter((id) => !id?.endsWith(':dot'));

describe('review tab', () => {
  // The page locks while studied <= minimum, and the texts show a minimum of 3. With 3 studied the
  // second sentence counts 3 + 1 - 3 = 1 and takes the singular; with 0 it counts 4.
  it.each([
    [3, 'Reviews are enabled after studying 4 lessons.\nYou need to study another lesson.'],
    [0, 'Reviews are enabled after studying 4 lessons.\nYou need to study 4 more lessons.'],
  ])('with %i studied lessons shows the lock page', (studied, description) => {
    showTab(studied);
    expect(screen.getByRole('heading', { name: 'Locked reviews' })).toBeTruthy();
    // The default normalizer collapses whitespace, which would turn the line break between the two
    // sentences into a space and miss the match. The identity function keeps it.
    expect(screen.getByText(description, { normalizer: (t) => t })).toBeTruthy();
    expect(screen.queryByTestId('review-unified')).toBeNull();
  });

  it('opens as soon as the fourth lesson is studied, words and concepts in the order categories, tags, global', () => {
    showTab(3);
    act(() => {
      // The page stays mounted while the count goes from 3 to 4, so this covers the switch from
      // lock page to cards without reopening the tab.
      kit.env.store.dispatch(userCourseActions.setStudiedLessons([1001, 1002, 1003, 1004]));
    });
    expect(screen.queryByTestId('review-locked')).toBeNull();
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Vocabulary', 'Concepts']);
    expect(cardTitles('vocabulary')).toEqual(['review-card:Vocabulary:group', 'review-card:Vocabulary:tag', 'review-card:Vocabulary:global']);
    expect(cardTitles('concept')).toEqual(['review-card:Concept:group', 'review-card:Concept:tag', 'review-card:Concept:global']);
    // Two matches means one card per section, since both sections draw the same three review
    // types.
    expect(screen.getAllByText('CATEGORIES')).toHaveLength(2);
    expect(screen.getAllByText('Review all content')).toHaveLength(2);
    // the same card in both sections: its name says its section, as the list of a screen reader's controls shows it
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Vocabulary: CATEGORIES, Review by categories',
      'Vocabulary: TAGS, Review by tags',
      'Vocabulary: GLOBAL, Review all content',
      'Concepts: CATEGORIES, Review by categories',
      'Concepts: TAGS, Review by tags',
      'Concepts: GLOBAL, Review all content',
    ]);
  });

  it('writes the card names in capitals by the interface language, a Turkish i with its dot', async () => {
    await loadTable('TR');
    // The table is loaded before the locale is switched, and both come before the render so that
    // the page draws its texts in Turkish from the start.
    act(() => setLocale('TR'));
    try {
      showTab(4);
      expect(screen.getAllByText('KATEGORİLER')).toHaveLength(2);
      expect(screen.getAllByText('ETİKETLER')).toHaveLength(2);
      expect(screen.getByRole('button', { name: 'Kavramlar: ETİKETLER, Etiketlere göre tekrar' })).toBeTruthy();
    } finally {
      // Runs even when an expectation above fails, so the cases after this one still find English
      // texts.
      setDefaultLocale();
    }
  });

  it('a course without concept reviews shows the words alone', () => {
    // The page asks hasSegmentReview while rendering, so the spy has to be set before showTab.
    vi.spyOn(ConfigService, 'hasSegmentReview').mockReturnValue(false);
    showTab(4);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['Vocabulary']);
    expect(screen.queryByTestId('review-section:concept')).toBeNull();
    // textContent joins title and description with nothing between them, hence the run-together
    // words.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'CATEGORIESReview by categories',
      'TAGSReview by tags',
      'GLOBALReview all content',
    ]);
  });

  it('marks only the word categories card while the word suggestions are fresh', () => {
    showTab(4);
    act(() => {
      // One suggested, pending group with highlighting allowed is enough to raise the mark. Only
      // the word slice receives groups, so the concept categories card has to stay unmarked.
      kit.env.store.dispatch(reviewVocActions.setGroups({ groups: [{ group: 7, items: [1], initialSuggest: true, done: false }], allowHighlight: true }));
    });
    expect(screen.getByTestId('review-card:Vocabulary:group:dot')).toBeTruthy();
    // The pattern takes in marks of both sections and all card types, so a length of 1 also proves
    // that no other card is marked.
    expect(screen.queryAllByTestId(/:dot$/)).toHaveLength(1);
    act(() => {
      kit.env.store.dispatch(reviewVocActions.setGroupDone(7));
    });
    expect(screen.queryAllByTestId(/:dot$/)).toHaveLength(0);
  });

  // Offline, the dot needs a fresh suggestion and a usable card. The suggestion is the same in
  // both rows; only the download status differs, and the dot and the offline mark replace each
  // other, hence 1 - dots.
  it.each([
    ['downloaded', 'DOWNLOADED', 1],
    ['not downloaded', 'PENDING', 0],
  ] as const)('offline, the categories card keeps its mark only while usable (word groups %s)', (_, status, dots) => {
    showTab(4);
    act(() => {
      kit.env.store.dispatch(reviewVocActions.setGroups({ groups: [{ group: 7, items: [1], initialSuggest: true, done: false }], allowHighlight: true }));
      kit.env.store.dispatch(offlineActions.setConfig({ courseId: 12, config: { ...initialCourse.config, enabled: true, vocGroups: true } }));
      kit.env.store.dispatch(offlineActions.setStatus({ courseId: 12, part: 'VOC_GROUPS', status }));
      kit.env.store.dispatch(netInfoActions.setConnected({ connected: false }));
    });
    // a dimmed card has the offline mark where the dot would sit
    expect(screen.queryAllByTestId('review-card:Vocabulary:group:dot')).toHaveLength(dots);
    expect(screen.queryAllByTestId('review-offline:Vocabulary:group:offline')).toHaveLength(1 - dots);
    act(() => {
      // Back online the card is usable whatever its download status, so the dot returns in the
      // PENDING row as well.
      kit.env.store.dispatch(netInfoActions.setConnected({ connected: true }));
    });
    expect(screen.queryAllByTestId('review-card:Vocabulary:group:dot')).toHaveLength(1);
  });

  // The key order inside each expected record matters, because the test also compares the lists of
  // keys.
  it.each([
    ['Vocabulary', 'group', 'reviewVoc', { type: 'group', groupId: null, vocExType: null }],
    ['Vocabulary', 'tag', 'reviewVoc', { type: 'tag', tagId: null, addToStudy: null, vocExType: null, nItems: null }],
    ['Vocabulary', 'global', 'reviewVoc', { type: 'global', vocExType: null, nItems: null }],
    ['Concept', 'group', 'reviewConcept', { type: 'group', groupId: null }],
    ['Concept', 'tag', 'reviewConcept', { type: 'tag', tagId: null, addToStudy: null, nItems: null }],
    ['Concept', 'global', 'reviewConcept', { type: 'global', nItems: null }],
  ])('a press on the %s %s card writes a fresh record and then asks the wizard on', (section, type, slice, config) => {
    showTab(4);
    // an earlier tag review's answers are forgotten
    act(() => {
      // Fills both slices with answered tag records first. If a press merged into the old record
      // instead of replacing it, tagId 3 or nItems 20 would survive and show up below.
      kit.env.store.dispatch(reviewVocActions.setConfig({ type: 'tag', tagId: 3, addToStudy: true, nItems: 20, vocExType: null }));
      kit.env.store.dispatch(reviewConceptActions.setConfig({ type: 'tag', tagId: 3, addToStudy: true, nItems: 20 }));
    });
    const before = kit.env.store.actions.length;
    fireEvent.click(screen.getByTestId(`review-card:${section}:${type}`));
    const sent = kit.env.store.actions.slice(before);
    expect(sent).toEqual([
      { type: `${slice}/setConfig`, payload: config },
      { type: `${slice}/forwardWizard`, payload: undefined },
    ]);
    // toEqual ignores key order and keys holding undefined; comparing the key lists pins both.
    expect(Object.keys(sent[0].payload as object)).toEqual(Object.keys(config));
    // The cast only satisfies the type checker; in the concept rows the slice read here is
    // reviewConcept.
    expect(kit.env.store.getState()[slice as 'reviewVoc'].config).toEqual(config);
  });

  it('offline, dims a card whose offline part is off or, for words, not downloaded yet; online every card is usable', () => {
    showTab(4);
    act(() => {
      // Sets up the different outcomes: word groups are on and downloaded, word tags are on but
      // not downloaded, and concept tags are on with no status set, which suffices for concepts.
      kit.env.store.dispatch(
        offlineActions.setConfig({ courseId: 12, config: { ...initialCourse.config, enabled: true, vocTags: true, conceptTags: true, vocGroups: true } }),
      );
      kit.env.store.dispatch(offlineActions.setStatus({ courseId: 12, part: 'VOC_GROUPS', status: 'DOWNLOADED' }));
    });
    const offlineCards = () => screen.queryAllByTestId(/^review-offline:.*:offline$/).map((n) => n.getAttribute('data-testid'));
    expect(offlineCards()).toEqual([]);
    act(() => {
      kit.env.store.dispatch(netInfoActions.setConnected({ connected: false }));
    });
    expect(offlineCards()).toEqual([
      'review-offline:Vocabulary:tag:offline',
      'review-offline:Vocabulary:global:offline',
      'review-offline:Concept:group:offline',
      'review-offline:Concept:global:offline',
    ]);
    const before = kit.env.store.actions.length;
    // The colon and space after the description match only the longer name a dimmed card gets from
    // its wrapper, not the name of a usable card.
    fireEvent.click(screen.getByRole('button', { name: /^Vocabulary: TAGS, Review by tags: / }));
    expect(kit.env.navigation.getRootState()?.routes.at(-1)?.name).toBe('OfflineNotAvailable');
    // The press leads to the notice page instead, so no action of either review slice may appear.
    // Other actions are let through by the filter.
    expect(kit.env.store.actions.slice(before).filter((a) => a.type.startsWith('review'))).toEqual([]);
    // the usable ones still start the wizard
    fireEvent.click(card('CATEGORIES', 0));
    fireEvent.click(card('TAGS', 1));
    // Reads the types of the whole log, so it also confirms that the dimmed card's earlier press
    // moved no wizard.
    expect(kit.env.store.types().filter((t) => t.endsWith('forwardWizard'))).toEqual(['reviewVoc/forwardWizard', 'reviewConcept/forwardWizard']);
    act(() => {
      // The connection is still off here: finishing the download alone is enough to make the
      // mounted card usable.
      kit.env.store.dispatch(offlineActions.setStatus({ courseId: 12, part: 'VOC_TAGS', status: 'DOWNLOADED' }));
    });
    expect(offlineCards()).not.toContain('review-offline:Vocabulary:tag:offline');
  });
});
