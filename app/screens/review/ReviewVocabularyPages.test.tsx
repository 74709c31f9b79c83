/*
 * Checks the five pages of the word review wizard: categories, tags, add to study, count and
 * exercise types. Each case fills the store with words, progress, tags or groups, sets the wizard
 * record where the page needs one, and then opens the page with show. Show also moves a marker to
 * the end of the action log, so wizardActions reports just what happened after opening. The usual
 * expectation is one setConfig carrying the whole record, followed by forwardWizard. The last
 * blocks check focus, tab order and the way back across all five pages.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UnknownAction } from '@reduxjs/toolkit';
import type { VocabularyEntry } from '../../interfaces/content';
import type { ReviewConfig, ReviewGroup } from '../../interfaces/review';
import { registerRoutes } from '../../navigation/rootNavigation';
import { BugReportingService } from '../../services/BugReportingService';
import { ConfigService } from '../../services/ConfigService';
import { setDefaultLocale } from '../../services/I18nService';
import { appConfigActions } from '../../store/reducers/appConfig';
import { vocabularyActions } from '../../store/reducers/content';
import { netInfoActions } from '../../store/reducers/netInfo';
import { offlineActions } from '../../store/reducers/offline';
import { progressReviewsActions } from '../../store/reducers/progressReviews';
import { reviewVocActions } from '../../store/reducers/review';
import { tagsActions } from '../../store/reducers/tags';
import { userCourseActions } from '../../store/reducers/userCourse';
import { vocabularyCategoriesActions } from '../../store/reducers/vocabularyCategories';
import { renderInStore, withKitEnv } from '../../test/kit';
import {
  ReviewVocabularyCat,
  ReviewVocabularyExType,
  ReviewVocabularyNItems,
  ReviewVocabularyTag,
  ReviewVocabularyTagAddStudy,
} from './ReviewVocabularyPages';

const kit = withKitEnv({ routes: ['DashboardStack', 'ReviewVocabularyTag', 'ReviewVocabularyNItems'] });
// Button names and notices are compared as English text, so the default locale is set before
// anything renders.
beforeAll(() => setDefaultLocale());

/** Word 1..n: "w<id>", the even ones feminine nouns. */
const words = (n: number): VocabularyEntry[] =>
  Array.from({ length: n }, (_, k) => ({
    id: k + 1,
    source: `s${k + 1}`,
    targets: [{ dialect: 3, target: `w${k + 1}`, ...((k + 1) % 2 === 0 ? { a: 'la', g: 'f' as const } : {}) }],
  }));
/**
 * Builds one progress record per id, which is what makes a word count as studied in these cases.
 * The field c runs from 0 by position: records([5, 7]) gives c 0 and 1.
 */
const records = (ids: number[]) => ids.map((id, k) => ({ id, c: k, d: 0, ok: 1, version: 1 }));
/**
 * Both ends are included: range(1, 15) holds 15 numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, k) => from + k);
/**
 * Without items a group holds the word with its own number, so group(7) contains word 7 alone.
 */
const group = (id: number, done = false, items = [id]): ReviewGroup => ({ group: id, items, initialSuggest: true, done });

/**
 * Sends the actions in the given order inside one act, so React has applied all of them to a
 * mounted page before the caller's next check.
 */
function dispatch(...actions: UnknownAction[]) {
  act(() => {
    for (const a of actions) kit.env.store.dispatch(a);
  });
}

// The course content holds words 1 to 30 only. Cases use higher ids on purpose, such as word 31 in
// a group or progress records up to 37.
beforeEach(() => {
  registerRoutes(['DashboardStack', 'ReviewVocabularyTag', 'ReviewVocabularyNItems', 'ReviewVocabularyExType']);
  ConfigService.setCurrentCourseId(12);
  dispatch(userCourseActions.set({ id: 12, targetDialectId: 3 }), vocabularyActions.populate(words(30)));
});

/**
 * Index into the store's action log from which wizardActions starts reading. It is not reset
 * between cases; show sets it anew, so wizardActions is meaningful only after show or
 * clearActions.
 */
let mark = 0;
/** Later checks see only the actions dispatched from here on. */
const clearActions = () => {
  mark = kit.env.store.actions.length;
};

/**
 * Clears after rendering, so neither the set-up dispatches nor those made while the page opens
 * count as the result of a press.
 */
function show(Page: ComponentType) {
  const shown = renderInStore(kit.env, <Page />);
  clearActions();
  return shown;
}

/** The wizard actions dispatched since the page opened, with what each wrote. */
const wizardActions = () =>
  kit.env.store.actions
    .slice(mark)
    .filter((a) => a.type === 'reviewVoc/setConfig' || a.type === 'reviewVoc/forwardWizard' || a.type === 'reviewVoc/requestMoreGroups')
    .map((a) => (a.type === 'reviewVoc/setConfig' ? a.payload : a.type));

const setConfig = (config: ReviewConfig) => dispatch(reviewVocActions.setConfig(config));
/**
 * Lists accessible names in document order, so the header's back button comes first in the
 * expected lists.
 */
const buttonNames = () => screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'));

describe('categories page', () => {
  // Highlighting concerns the mark on the review tab, not this page, so it stays off.
  const setGroups = (groups: ReviewGroup[]) => dispatch(reviewVocActions.setGroups({ groups, allowHighlight: false }));

  // Categories exist for 1 to 9 only, so a group with another number, such as 42, has no name to
  // show.
  beforeEach(() => {
    dispatch(vocabularyCategoriesActions.populate(range(1, 9).map((id) => ({ id, name: `Cat ${id}`, vocIds: [id] }))));
  });

  // The rows surround the condition for the offer: six groups all done bring it, while five all
  // done, six with group 4 pending, or none at all do not.
  it.each([
    ['six groups, all done', true, [1, 2, 3, 4, 5, 6].map((id) => group(id, true))],
    ['five groups, all done', false, [1, 2, 3, 4, 5].map((id) => group(id, true))],
    ['six groups, one pending', false, [1, 2, 3, 4, 5, 6].map((id) => group(id, id !== 4))],
    ['no group', false, []],
  ])('%s: more to review offered: %s', (_, offered, groups) => {
    setGroups(groups);
    show(ReviewVocabularyCat);
    expect(screen.queryByRole('button', { name: 'I want to review more' }) !== null).toBe(offered);
  });

  it('asks for more groups, lists those that come and does not offer more again, even once they are done', () => {
    setGroups([1, 2, 3, 4, 5, 6].map((id) => group(id, true)));
    show(ReviewVocabularyCat);
    const more = screen.getByRole('button', { name: 'I want to review more' });
    // fireEvent.click does not move the focus as a real click does, so the button is focused by
    // hand; otherwise the focus check further down would have nothing to hand on.
    act(() => more.focus());
    fireEvent.click(more);
    // Asking for more is a request alone: no record is written and the wizard does not advance.
    expect(wizardActions()).toEqual(['reviewVoc/requestMoreGroups']);
    // The test supplies the answer to the request itself by adding groups 7 and 8 to the six done
    // ones.
    dispatch(reviewVocActions.addGroups([group(7), group(8)]));
    expect(screen.getByRole('button', { name: 'Cat 7' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cat 8' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'I want to review more' })).toBeNull();
    // the focus the button held goes on to the first group that came
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Cat 7');
    // Now all eight groups are done, which would meet the condition for the offer again. It must
    // stay away because more was already asked for on this page.
    dispatch(reviewVocActions.setGroupDone(7), reviewVocActions.setGroupDone(8));
    expect(screen.queryByRole('button', { name: 'I want to review more' })).toBeNull();
  });

  it('titles each group by its category, "NOT FOUND" when the course lacks it, and either can be chosen', () => {
    // Word 31 is not in the course content and drops out of the card's text, leaving "la w2, w3".
    // Group 42 has a known word but no category, so only its title falls back.
    setGroups([group(2, false, [2, 3, 31]), group(42, false, [4])]);
    show(ReviewVocabularyCat);
    expect(buttonNames()).toEqual(['Back: Categories', 'Cat 2', 'NOT FOUND']);
    expect(screen.getByRole('button', { name: 'Cat 2' }).textContent).toBe('Cat 2la w2, w3');
    // The card without a category is pressed first to show that its missing name does not block
    // the choice. Each press writes a complete record with the exercise types still open.
    fireEvent.click(screen.getByRole('button', { name: 'NOT FOUND' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cat 2' }));
    expect(wizardActions()).toEqual([
      { type: 'group', groupId: 42, vocExType: null },
      'reviewVoc/forwardWizard',
      { type: 'group', groupId: 2, vocExType: null },
      'reviewVoc/forwardWizard',
    ]);
  });

  it('checks a group done while shown and takes no more presses on it', () => {
    setGroups([group(1), group(2)]);
    show(ReviewVocabularyCat);
    const card = screen.getByRole('button', { name: 'Cat 1' });
    // Looked up again on every call within the same card node, so the check also relies on the
    // card being updated in place and not replaced when its group becomes done.
    const checks = () => [...card.querySelectorAll('img')].filter((img) => img.getAttribute('src')?.includes('checkMark'));
    expect(checks()).toHaveLength(0);
    dispatch(reviewVocActions.setGroupDone(1));
    expect(checks()).toHaveLength(1);
    expect(card.getAttribute('aria-disabled')).toBe('true');
    // The card is marked with aria-disabled, and a dispatched click still reaches such an element.
    // The empty action list therefore shows that the press itself is ignored.
    fireEvent.click(card);
    expect(wizardActions()).toEqual([]);
  });
});

describe('tags page', () => {
  it('without a tag holding words shows the notice and nothing to press', () => {
    // Tag 3 exists but has no words, which must count the same as having no tags at all.
    dispatch(tagsActions.setVoc({ '3': [] }));
    show(ReviewVocabularyTag);
    expect(screen.getByRole('heading', { name: 'No tags' })).toBeTruthy();
    expect(screen.getByText('Use tags in the Library to create custom lists for review.')).toBeTruthy();
    expect(buttonNames()).toEqual(['Back: Tags']);
  });

  it('lists the tags holding words by number, named or not, with at most 15 words each, and writes the chosen one', () => {
    // Tag 9 is written first yet listed second, by number. Its name has outer spaces, which are
    // trimmed, and characters that look like markup, which must come out as plain text.
    dispatch(tagsActions.setVoc({ '9': [1, 2], '2': range(1, 20) }), tagsActions.setNames([{ tag: 9, name: ' Verbs </b><i>x ' }]));
    show(ReviewVocabularyTag);
    expect(buttonNames()).toEqual(['Back: Tags', 'Tag 2', 'Verbs </b><i>x']);
    // Of the tag's 20 words the first 15 are listed, followed by ", ..." for the rest. Even ids
    // carry the article "la", so the text starts "w1, la w2, w3".
    expect(screen.getByRole('button', { name: 'Tag 2' }).textContent).toBe(`Tag 2${range(1, 15).map((id) => (id % 2 ? `w${id}` : `la w${id}`)).join(', ')}, ...`);
    expect(screen.getByRole('button', { name: 'Verbs </b><i>x' }).textContent).toBe('Verbs </b><i>xw1, la w2');
    fireEvent.click(screen.getByRole('button', { name: 'Verbs </b><i>x' }));
    expect(wizardActions()).toEqual([{ type: 'tag', tagId: 9, vocExType: null, addToStudy: null, nItems: null }, 'reviewVoc/forwardWizard']);
  });

  it('lists a tag that gets its first word while shown', () => {
    // The page opens with no tag data set by this case, and tag 5 then has to appear without
    // reopening it.
    show(ReviewVocabularyTag);
    dispatch(tagsActions.setVoc({ '5': [3] }));
    expect(buttonNames()).toEqual(['Back: Tags', 'Tag 5']);
  });
});

describe('add-to-study page', () => {
  // The record as it stands on reaching this page: the tag is chosen, and the later questions are
  // still null.
  const tagConfig: ReviewConfig = { type: 'tag', tagId: 4, vocExType: null, addToStudy: null, nItems: null };

  // Each row gives the studied words of the tag and the expected cards with the addToStudy value
  // they write. A card whose choice would be empty or the same as the other one is left out, so
  // two rows have a single card.
  it.each([
    [
      'five under review and three others',
      [1, 2, 3, 4, 5],
      [
        ['Review with 5 words, Review 5 words already under study', false],
        ['Review with 8 words, Add 3 more words to study', true],
      ],
    ],
    ['none under review and seven others', [], [['Review with 7 words, Add and review all 7 words', true]]],
    ['all under review', [1, 2, 3, 4, 5, 6, 7, 8], [['Review with 8 words, Review 8 words already under study', false]]],
  ] as const)('%s', (_, studied, cards) => {
    // The row without studied words uses a tag of 7 words, the others one of 8. With 1 to 5
    // studied, that leaves 8 - 5 = 3 words to add.
    const tagWords = studied.length === 0 ? range(1, 7) : range(1, 8);
    // Word 25 is studied but not in the tag. Counting all progress records instead of the tag's
    // own would give 6 under review in the first row and 1 in the second.
    dispatch(tagsActions.setVoc({ '4': tagWords }), progressReviewsActions.populate({ vocabulary: records([...studied, 25]) }));
    setConfig(tagConfig);
    show(ReviewVocabularyTagAddStudy);
    expect(buttonNames()).toEqual(['Back: Add to review', ...cards.map(([name]) => name)]);
    for (const [name, addToStudy] of cards) {
      // The page stays mounted between presses, so the log is cut before each one to see that
      // card's actions alone.
      clearActions();
      fireEvent.click(screen.getByRole('button', { name }));
      // Only addToStudy changes; tagId is kept, and nItems stays null for the next question.
      expect(wizardActions()).toEqual([{ ...tagConfig, addToStudy }, 'reviewVoc/forwardWizard']);
    }
  });
});

describe('count page', () => {
  // Pairs each option's label with its checked state, both as attribute strings, so "true" is
  // compared as text.
  const numbers = () => screen.getAllByRole('radio').map((r) => [r.getAttribute('aria-label'), r.getAttribute('aria-checked')]);

  it('offers the counts for 37 records with 10 chosen, and Continue writes 10 without a tap', () => {
    // Steps of ten up to the total, then the total itself: 10, 20, 30, 37. Records 31 to 37 have
    // no word in the course content, yet they count.
    dispatch(progressReviewsActions.populate({ vocabulary: records(range(1, 37)) }));
    setConfig({ type: 'global', vocExType: null, nItems: null });
    show(ReviewVocabularyNItems);
    expect(numbers()).toEqual([
      ['10', 'true'],
      ['20', 'false'],
      ['30', 'false'],
      ['37', 'false'],
    ]);
    // The preselected 10 is a real answer and not just a display state: Continue must write it
    // although no option was tapped.
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(wizardActions()).toEqual([{ type: 'global', vocExType: null, nItems: 10 }, 'reviewVoc/forwardWizard']);
  });

  // With addToStudy false only the 12 studied words count, giving 10 and 12. With true all 30
  // words of the tag count, and as 30 is itself a multiple of ten it appears only once.
  it('a tap chooses that number alone; a tag counts its studied words, and the others when they are added', () => {
    dispatch(tagsActions.setVoc({ '4': range(1, 30) }), progressReviewsActions.populate({ vocabulary: records(range(1, 12)) }));
    setConfig({ type: 'tag', tagId: 4, vocExType: null, addToStudy: false, nItems: null });
    const { unmount } = show(ReviewVocabularyNItems);
    expect(numbers().map(([n]) => n)).toEqual(['10', '12']);
    // The first page has to go before the second opens, or the screen queries would collect the
    // options of both.
    unmount();
    setConfig({ type: 'tag', tagId: 4, vocExType: null, addToStudy: true, nItems: null });
    show(ReviewVocabularyNItems);
    expect(numbers().map(([n]) => n)).toEqual(['10', '20', '30']);
    fireEvent.click(screen.getByRole('radio', { name: '20' }));
    expect(numbers().filter(([, checked]) => checked === 'true')).toEqual([['20', 'true']]);
    clearActions();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(wizardActions()).toEqual([{ type: 'tag', tagId: 4, vocExType: null, addToStudy: true, nItems: 20 }, 'reviewVoc/forwardWizard']);
  });
});

describe('exercise-type page', () => {
  // The test DOM does no layout, so the area would not report a width by itself. React Native Web
  // keeps the layout callback on the element under this property, which lets the test call it
  // directly.
  const area = () => screen.getByTestId('review-voc-types:area') as HTMLElement & { __reactLayoutHandler?: (e: unknown) => void };
  // Reports a layout of the given width; only the width differs between cases. Cards are drawn
  // after this call, so each case that looks for cards must measure first.
  const measure = (width: number) =>
    act(() => {
      area().__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width, height: 500 } } });
    });
  const cards = () => screen.queryAllByRole('checkbox').map((c) => [c.getAttribute('aria-label'), c.getAttribute('aria-checked')]);
  const checked = () => cards().filter(([, on]) => on === 'true').map(([name]) => name);
  // getByRole throws when the card is absent, so a tap also asserts that the type is shown.
  const tap = (name: string) => fireEvent.click(screen.getByRole('checkbox', { name }));
  // Gives null instead of throwing, because the button's absence is a result these cases check.
  const continueButton = () => screen.queryByRole('button', { name: 'Continue' });

  beforeEach(() => {
    // Word 2 is among the studied words and is a feminine noun, which allows the Gender card.
    // Speech recognition and audio are on so that Speak and Listen are offered as well.
    dispatch(
      progressReviewsActions.populate({ vocabulary: records([1, 2, 3]) }),
      appConfigActions.setSttServiceAvailable(true),
      appConfigActions.setAudioEnabled(true),
    );
    setConfig({ type: 'global', vocExType: null, nItems: null });
  });

  it('starts from the study settings, which it neither follows nor changes, and follows the tap rules', () => {
    // Set before the page opens, because the cards already leave a breadcrumb when they first
    // show.
    const crumbs = vi.spyOn(BugReportingService, 'leaveBreadcrumb');
    show(ReviewVocabularyExType);
    measure(600);
    expect(cards().map(([name]) => name)).toEqual(['Listen', 'Choose', 'Write', 'Speak', 'Gender', 'Flashcard']);
    expect(checked()).toEqual(['Listen', 'Choose', 'Write', 'Speak']);
    // Changes the settings behind the open page. The selection was taken when the page opened, so
    // it must stay as it was.
    dispatch(appConfigActions.set({ vocExType: { audio: false, choose: false, write: false, speak: false, gender: false, flashcard: true } }));
    expect(checked()).toEqual(['Listen', 'Choose', 'Write', 'Speak']);
    const cardCrumbs = () => crumbs.mock.calls.filter(([name, meta]) => name === 'A' && String((meta as { a: string }).a).startsWith('VoxExTypeCard'));
    // each card traces its first showing, and every card that changes traces the change
    expect(cardCrumbs().map(([, meta]) => (meta as { a: string }).a)).toEqual([
      ...Array(4).fill('VoxExTypeCard - On'),
      ...Array(2).fill('VoxExTypeCard - Off'),
    ]);
    tap('Gender');
    // Tapping Gender turns four selected cards off and itself on, so five cards change and add to
    // the six first showings. An unchanged card such as Flashcard must leave no new breadcrumb.
    expect(cardCrumbs()).toHaveLength(6 + 5);
    expect(checked()).toEqual(['Gender']);
    // Gender does not combine with the other types, so choosing Write drops it rather than adding
    // to it.
    tap('Write');
    expect(checked()).toEqual(['Write']);
    tap('Write');
    expect(checked()).toEqual([]);
    // With nothing selected there is no valid answer, so the button disappears instead of writing
    // a record with every flag false.
    expect(continueButton()).toBeNull();
    tap('Flashcard');
    expect(checked()).toEqual(['Flashcard']);
    expect(continueButton()).not.toBeNull();
    tap('Flashcard');
    expect(checked()).toEqual([]);
    expect(continueButton()).toBeNull();
    tap('Choose');
    fireEvent.click(continueButton()!);
    expect(wizardActions()).toEqual([
      { type: 'global', nItems: null, vocExType: { audio: false, choose: true, write: false, speak: false, gender: false, flashcard: false } },
      'reviewVoc/forwardWizard',
    ]);
    // The settings still hold what the case itself dispatched, although the review was sent on
    // with Choose alone.
    expect(kit.env.store.getState().appConfig.vocExType).toMatchObject({ audio: false, flashcard: true });
  });

  it('offline shows no Speak card yet writes the settings speak flag as it stands', () => {
    dispatch(netInfoActions.setConnected({ connected: false }));
    show(ReviewVocabularyExType);
    measure(400);
    expect(cards().map(([name]) => name)).not.toContain('Speak');
    fireEvent.click(continueButton()!);
    // The hidden type's flag is passed through from the settings, not cleared, so speak stays true
    // in the written record.
    expect(wizardActions()[0]).toMatchObject({ vocExType: { audio: true, choose: true, write: true, speak: true } });
  });

  it('a selected type that is hidden does not keep Continue', () => {
    // Speak is the only selected type, and being offline hides it. Continue depends on selected
    // types that are visible, so none is offered.
    dispatch(appConfigActions.set({ vocExType: { audio: false, choose: false, write: false, speak: true, gender: false, flashcard: false } }));
    dispatch(netInfoActions.setConnected({ connected: false }));
    show(ReviewVocabularyExType);
    measure(400);
    expect(continueButton()).toBeNull();
  });

  it('with the content audio off shows no Listen card, and Listen chosen alone keeps no Continue', () => {
    dispatch(
      appConfigActions.set({ vocExType: { audio: true, choose: false, write: false, speak: false, gender: false, flashcard: false } }),
      appConfigActions.setAudioEnabled(false),
    );
    show(ReviewVocabularyExType);
    // Measured at 600, so the Listen card is missing because of the audio setting and not because
    // the area has no width yet.
    measure(600);
    expect(cards().map(([name]) => name)).toEqual(['Choose', 'Write', 'Gender', 'Flashcard']);
    expect(continueButton()).toBeNull();
    tap('Choose');
    fireEvent.click(continueButton()!);
    // Choosing a visible type brings Continue back. The hidden audio flag is still written as true
    // next to it.
    expect(wizardActions()[0]).toMatchObject({ vocExType: { audio: true, choose: true } });
  });

  // Each row names the expected picture, or null for no card, and a function that changes one
  // condition. The first row changes nothing and shows that the common set-up does give the card,
  // so the null rows fail for their own reason.
  it.each([
    ['Spanish, with studied nouns', 'icons/review/gender2', () => {}],
    ['a language without noun genders', null, () => vi.spyOn(ConfigService, 'getNounGenders').mockReturnValue([])],
    ['no studied noun among the words of the review', null, () => kit.env.store.dispatch(progressReviewsActions.populate({ vocabulary: records([1, 3]) }))],
    ['a group of words without gender', null, () => setConfig({ type: 'group', groupId: 7, vocExType: null })],
    [
      'offline, a tag review adding nouns whose picture is not cached',
      null,
      () => {
        // Studied words 1 and 3 have no gender, and nouns 2 and 4, which the tag would add, are
        // missing from the cached ids. Offline, that leaves no noun to practise.
        kit.env.store.dispatch(progressReviewsActions.populate({ vocabulary: records([1, 3]) }));
        kit.env.store.dispatch(offlineActions.setCachedVocIds({ cachedVocIds: [1, 3] }));
        kit.env.store.dispatch(netInfoActions.setConnected({ connected: false }));
        kit.env.store.dispatch(tagsActions.setVoc({ 4: [1, 2, 3, 4] }));
        setConfig({ type: 'tag', tagId: 4, addToStudy: true, nItems: null, vocExType: null });
      },
    ],
  ])('%s: gender card %s', (_, image, arrange) => {
    act(() => {
      // Group 7 holds words 1 and 3, both without gender. It is present in every row but matters
      // only where the record chooses that group.
      kit.env.store.dispatch(reviewVocActions.setGroups({ groups: [group(7, false, [1, 3])], allowHighlight: false }));
      // Runs inside the surrounding act although some rows call setConfig, which opens one of its
      // own; React allows act calls to nest.
      arrange();
    });
    show(ReviewVocabularyExType);
    measure(600);
    const gender = screen.queryByRole('checkbox', { name: 'Gender' });
    if (image === null) expect(gender).toBeNull();
    else expect(gender!.querySelector('img')!.getAttribute('src')).toContain(image);
  });

  // Two cards of 190 take 380 of the 400 wide area, and three of 200 fill 600 exactly.
  it.each([
    [400, 190],
    [600, 200],
  ])('an area %i wide gives cards of side %i, and none are drawn before it is measured', (width, side) => {
    show(ReviewVocabularyExType);
    expect(cards()).toEqual([]);
    measure(width);
    // The size is set on the element around the card, not on the one carrying the test id.
    const frame = screen.getByTestId('voc-ex-type:audio').parentElement!;
    expect([frame.style.width, frame.style.height]).toEqual([`${side}px`, `${side}px`]);
  });
});

describe('every page', () => {
  // Each row holds the page, the record it is opened with and the name of its back button. The
  // record serves twice: as set-up, and as the expected state after leaving.
  const pages: [string, ComponentType, ReviewConfig, string][] = [
    ['categories', ReviewVocabularyCat, { type: 'group', groupId: null, vocExType: null }, 'Back: Categories'],
    ['tags', ReviewVocabularyTag, { type: 'tag', tagId: null, vocExType: null, addToStudy: null, nItems: null }, 'Back: Tags'],
    ['add to study', ReviewVocabularyTagAddStudy, { type: 'tag', tagId: 4, vocExType: null, addToStudy: null, nItems: null }, 'Back: Add to review'],
    ['count', ReviewVocabularyNItems, { type: 'global', vocExType: null, nItems: null }, 'Back: Select the number of exercises'],
    ['exercise types', ReviewVocabularyExType, { type: 'global', vocExType: null, nItems: 10 }, 'Back: Select exercise types'],
  ];

  beforeEach(() => {
    // One of the two groups is done, so the categories page also has a disabled card for the tab
    // order check to skip.
    dispatch(
      reviewVocActions.setGroups({ groups: [group(1), group(2, true)], allowHighlight: false }),
      vocabularyCategoriesActions.populate([{ id: 1, name: 'Cat 1', vocIds: [1] }]),
      tagsActions.setVoc({ '4': [1, 2, 3] }),
      progressReviewsActions.populate({ vocabulary: records(range(1, 25)) }),
    );
  });

  it.each(pages)('%s opens with the focus on its title, every choice is a named control in the tab order (a radio group once), and back leaves the record', (_, Page, config, back) => {
    setConfig(config);
    show(Page);
    // Only this page waits for a measured width before drawing its choices. Without the call it
    // would have no checkboxes to examine.
    if (Page === ReviewVocabularyExType)
      act(() => {
        (screen.getByTestId('review-voc-types:area') as unknown as { __reactLayoutHandler: (e: unknown) => void }).__reactLayoutHandler({
          nativeEvent: { layout: { x: 0, y: 0, width: 600, height: 500 } },
        });
      });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: back }));
    const controls = [...screen.queryAllByRole('button'), ...screen.queryAllByRole('radio'), ...screen.queryAllByRole('checkbox')];
    // The back button is one of the controls, so more than one means that the page offers at least
    // one choice of its own.
    expect(controls.length).toBeGreaterThan(1);
    for (const control of controls) {
      expect(control.getAttribute('aria-label') || control.textContent).toBeTruthy();
      // Done groups are skipped because they take no presses, and radios because the group as a
      // whole has a single Tab stop, compared separately below.
      if (control.getAttribute('aria-disabled') !== 'true' && control.getAttribute('role') !== 'radio') expect(control.getAttribute('tabindex')).toBe('0');
    }
    // a radio group is one Tab stop, at its checked option
    const radios = screen.queryAllByRole('radio');
    if (radios.length > 0)
      expect(radios.filter((radio) => radio.getAttribute('tabindex') === '0')).toEqual(radios.filter((radio) => radio.getAttribute('aria-checked') === 'true'));
    const routes = kit.env.navigation.names();
    fireEvent.click(screen.getByRole('button', { name: back }));
    // Exactly the last route is removed, so back goes one step and does not leave the wizard
    // altogether.
    expect(kit.env.navigation.names()).toEqual(routes.slice(0, -1));
    expect(kit.env.store.getState().reviewVoc.config).toEqual(config);
  });
});

describe('a done group', () => {
  it('stays named and in the page, out of the tab order', () => {
    dispatch(
      reviewVocActions.setGroups({ groups: [group(2, true)], allowHighlight: false }),
      vocabularyCategoriesActions.populate([{ id: 2, name: 'Cat 2', vocIds: [2] }]),
    );
    show(ReviewVocabularyCat);
    const card = screen.getByRole('button', { name: 'Cat 2' });
    // getByText matches the whole text of an element, so the word has to stand in an element of
    // its own, apart from its article "la".
    expect(within(card).getByText('w2')).toBeTruthy();
    expect(card.getAttribute('aria-disabled')).toBe('true');
  });
});
