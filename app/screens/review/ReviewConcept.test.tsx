/*
 * Renders the concept pages of the review wizard against a filled store and checks what each
 * shows, which actions a press sends and where the focus and the back arrow lead. The tests share
 * one kit environment, whose store records the actions sent to it and whose navigation holds the
 * route stack. setUp, or setUpTags on top of it, has to run before a render, because the pages
 * read their groups, tags and titles from that store. Dispatches made after a render go through
 * act, so that the page has followed the store before the next check. The expected numbers and
 * titles come from the small outline and header tables at the top.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { ReviewPanelList } from '../../components/review/ReviewPanelList';
import type { OutlineLesson, PanelHeaderEntry } from '../../interfaces/content';
import type { ReviewConfig, ReviewGroup } from '../../interfaces/review';
import { registerRoutes } from '../../navigation/rootNavigation';
import { setDefaultLocale } from '../../services/I18nService';
import { lessonsOutlineActions } from '../../store/reducers/lessonsOutline';
import { panelsHeaderActions, panelsIntroActions } from '../../store/reducers/content';
import { progressReviewsActions } from '../../store/reducers/progressReviews';
import { reviewConceptActions } from '../../store/reducers/review';
import { tagsActions } from '../../store/reducers/tags';
import { userCourseActions } from '../../store/reducers/userCourse';
import { renderInStore, withKitEnv } from '../../test/kit';
import {
  ReviewConceptCat,
  ReviewConceptNItems,
  ReviewConceptTag,
  ReviewConceptTagAddStudy,
} from './ReviewConceptPages';

/**
 * The page's route sits on top of DashboardStack, so one step back leaves DashboardStack alone,
 * which is what the back arrow tests compare with.
 */
const kit = withKitEnv({ routes: ['DashboardStack', 'ReviewConceptCat'] });
beforeAll(() => setDefaultLocale());

/**
 * Turns plain segment numbers into the objects an outline holds: panel(902, [4]) has the segments
 * [{ id: 4 }].
 */
const panel = (id: number, segments: number[]) => ({ ref: 34, id, segments: segments.map((s) => ({ id: s })) });
/** Panels A (901, 3 segments), B (902, 1), C (903, 2) and D (904, 5), met in that order; 905 to 911 one each. */
const OUTLINE = [
  {
    id: 1,
    i: 0,
    title: { 2: 'One' },
    cycles: [{ id: 11, duration: 10, activities: [panel(901, [1, 2, 3]), panel(902, [4])] }],
  },
  {
    id: 2,
    i: 1,
    title: { 2: 'Two' },
    cycles: [
      {
        id: 21,
        duration: 10,
        activities: [
          panel(903, [5, 6]),
          panel(904, [7, 8, 9, 10, 11]),
          ...[905, 906, 907, 908, 909, 910, 911].map((id) => panel(id, [id * 10])),
        ],
      },
    ],
  },
] as unknown as OutlineLesson[];
/**
 * The other panels take their id as title, such as "Panel 905".
 */
const TITLES: Record<number, string> = { 901: 'Panel A', 902: 'Panel B', 903: 'Panel C', 904: 'Panel D' };
/**
 * Stops at 910 although the outline goes on to 911, so 911 is a panel with no title to show; the
 * panel list tests depend on that gap.
 */
const HEADERS = [901, 902, 903, 904, 905, 906, 907, 908, 909, 910].map(
  (id) =>
    ({
      id,
      title: { 2: TITLES[id] ?? `Panel ${id}` },
      kLines: [],
      block: { elements: [] },
    }) as unknown as PanelHeaderEntry,
);
const INTRO = [
  {
    name: 'Verbs',
    kLines: [
      { id: 31, name: 'Old name' },
      { id: 32, name: 'Questions' },
    ],
  },
  { name: 'Nouns', kLines: [{ id: 31, name: 'Articles' }] },
];

/**
 * Fills everything the concept pages read except tags and review records, which setUpTags adds.
 * The default config is a group review with nothing chosen yet.
 */
function setUp(groups: ReviewGroup[], config: ReviewConfig = { type: 'group', groupId: null }) {
  registerRoutes(['DashboardStack', 'ReviewConceptCat']);
  act(() => {
    const { dispatch } = kit.env.store;
    // The course's dialect is 3 while the titles in these tables are keyed by 2, so the titles the
    // tests expect also show that a panel without one in the course's dialect still gets a title.
    dispatch(userCourseActions.set({ id: 12, startLevel: 'L1', targetDialectId: 3 }));
    dispatch(lessonsOutlineActions.populate(OUTLINE));
    dispatch(panelsHeaderActions.populate(HEADERS));
    dispatch(panelsIntroActions.populate(INTRO));
    dispatch(reviewConceptActions.setGroups({ groups, allowHighlight: false }));
    dispatch(reviewConceptActions.setConfig(config));
  });
}

/**
 * A suggested group, pending unless told otherwise; items are segment ids from OUTLINE.
 */
const group = (id: number, items: number[], done = false): ReviewGroup => ({
  group: id,
  items,
  initialSuggest: false,
  done,
});
/**
 * The text of each line in the panel list under root, in screen order. getByTestId throws unless
 * it finds exactly one match, so root must hold a single list: pass one card, not a page with
 * several.
 */
const listed = (root: HTMLElement) =>
  [...within(root).getByTestId('review-panel-list').children].map((n) => n.textContent);
/**
 * The actions recorded from index before onwards, cut down to type and payload so that further
 * fields don't break the comparison. Read actions.length right before the press, or earlier
 * actions slip in.
 */
const sentSince = (before: number) =>
  kit.env.store.actions.slice(before).map(({ type, payload }) => ({ type, payload }));

describe('concept categories page', () => {
  it.each([
    ['panels A 3, B 1, C 2, D 5', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], ['Panel B', 'Panel C', 'Panel A']],
    ['one panel', [1, 3], ['Panel A']],
  ])('a group in %s lists the panels it asks least of, at most three', (_name, items, titles) => {
    // With segments 1 to 11 the counts are A 3, B 1, C 2 and D 5; sorted upwards that is B, C, A,
    // and D falls outside the three. Segments 1 and 3 both belong to panel A, which is then listed
    // once.
    setUp([group(31, items)]);
    renderInStore(kit.env, <ReviewConceptCat />);
    expect(listed(screen.getByTestId('review-concept-group:31'))).toEqual(titles);
  });

  it('titles each group by its concept line, the last intro record naming it, and a press chooses it', () => {
    // Segments 1, 4 and 5 lie in panels A, B and C, so each card shows one panel.
    setUp([group(31, [1]), group(32, [4]), group(99, [5])]);
    renderInStore(kit.env, <ReviewConceptCat />);
    // The pattern ends after the digits to leave out the check mark, whose id goes on with
    // ":done".
    const cards = screen.getAllByTestId(/^review-concept-group:\d+$/);
    expect(cards.map((c) => c.textContent?.split('Panel')[0])).toEqual(['Articles', 'Questions', '']);
    // a line no intro record lists still starts its review
    const before = kit.env.store.actions.length;
    fireEvent.click(screen.getByTestId('review-concept-group:99'));
    expect(sentSince(before)).toEqual([
      { type: 'reviewConcept/setConfig', payload: { type: 'group', groupId: 99 } },
      { type: 'reviewConcept/forwardWizard', payload: undefined },
    ]);
    // The button is called by the line's name alone, without the panel titles that the card also
    // shows.
    expect(screen.getByRole('button', { name: 'Articles' })).toBeTruthy();
  });

  it.each([
    ['the panels it shows', [5, 1], 'Panel A, Panel C'],
    ['the page title when none of its panels has a header', [110], 'Categories'],
  ])('a line no intro record names is called by %s', (_name, items, label) => {
    // Segment 5 is in panel C and segment 1 in panel A. Each panel is asked for one segment, so
    // the tie falls back to outline order, and the label reads A before C although the items come
    // the other way round.
    setUp([group(99, items)]);
    renderInStore(kit.env, <ReviewConceptCat />);
    expect(screen.getByTestId('review-concept-group:99').getAttribute('aria-label')).toBe(label);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('follows the store: a group done while shown gets its check mark and no press, added groups appear', () => {
    setUp([group(31, [1]), group(32, [4])]);
    renderInStore(kit.env, <ReviewConceptCat />);
    expect(screen.queryByTestId('review-concept-group:31:done')).toBeNull();
    // Both changes reach a page that is already on screen, so a page that copied the groups at its
    // first render would fail here.
    act(() => {
      kit.env.store.dispatch(reviewConceptActions.setGroupDone(31));
      kit.env.store.dispatch(reviewConceptActions.addGroups([group(33, [5])]));
    });
    expect(screen.getByTestId('review-concept-group:31:done')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Articles' }).getAttribute('aria-disabled')).toBe('true');
    // A pending card carries no aria-disabled attribute at all, rather than "false".
    expect(screen.getByRole('button', { name: 'Questions' }).getAttribute('aria-disabled')).toBeNull();
    const before = kit.env.store.actions.length;
    fireEvent.click(screen.getByTestId('review-concept-group:31'));
    expect(sentSince(before)).toEqual([]);
    // The done group keeps its place, and the added one goes to the end.
    expect(screen.getAllByTestId(/^review-concept-group:\d+$/).map((c) => c.dataset.testid)).toEqual([
      'review-concept-group:31',
      'review-concept-group:32',
      'review-concept-group:33',
    ]);
  });

  // One group per flag, with ids from 40 and segments from 1. The length of the list sets the
  // number of groups, so five flags give groups 40 to 44.
  const six = (done: boolean[]) => done.map((d, k) => group(40 + k, [k + 1], d));
  it.each([
    ['six groups, all done', six([true, true, true, true, true, true]), true],
    ['six groups, one pending', six([true, true, true, false, true, true]), false],
    ['five groups, all done', six([true, true, true, true, true]), false],
    ['no group', [], false],
  ])('"I want to review more" with %s', (_name, groups, shown) => {
    setUp(groups);
    renderInStore(kit.env, <ReviewConceptCat />);
    // The button needs both conditions: six groups, and each of them done. Five done groups don't
    // bring it up, and neither does an empty list.
    expect(screen.queryByRole('button', { name: 'I want to review more' }) !== null).toBe(shown);
  });

  it('asks for more groups once all six are done, and the button goes for good when they arrive', () => {
    setUp(six([true, true, true, true, true, true]));
    renderInStore(kit.env, <ReviewConceptCat />);
    const more = screen.getByRole('button', { name: 'I want to review more' });
    // fireEvent.click doesn't move the focus as a real press would, so the button is given it by
    // hand; otherwise there would be no focus to hand on when the button goes.
    act(() => more.focus());
    fireEvent.click(more);
    // The first two actions come from setUp; the press itself adds just the request.
    expect(kit.env.store.types().filter((t) => t.startsWith('review'))).toEqual([
      'reviewConcept/setGroups',
      'reviewConcept/setConfig',
      'reviewConcept/requestMoreGroups',
    ]);
    act(() => {
      kit.env.store.dispatch(reviewConceptActions.addGroups([group(50, [20]), group(51, [21])]));
    });
    expect(screen.queryByRole('button', { name: 'I want to review more' })).toBeNull();
    // the focus the button held goes on to the first line that came
    expect(document.activeElement?.getAttribute('data-testid')).toBe('review-concept-group:50');
    // With the two new groups done as well, all eight are done, yet the button stays away because
    // the count is no longer six.
    act(() => {
      kit.env.store.dispatch(reviewConceptActions.setGroupDone(50));
      kit.env.store.dispatch(reviewConceptActions.setGroupDone(51));
    });
    expect(screen.queryByRole('button', { name: 'I want to review more' })).toBeNull();
  });

  it('opens with the focus on its title; the back arrow goes back one route and leaves the record', () => {
    const config: ReviewConfig = { type: 'group', groupId: null };
    // The config is passed in by name so that the end of the test can compare the store with the
    // same value.
    setUp([group(31, [1])], config);
    renderInStore(kit.env, <ReviewConceptCat />);
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Back: Categories');
    fireEvent.click(screen.getByRole('button', { name: 'Back: Categories' }));
    expect(kit.env.navigation.names()).toEqual(['DashboardStack']);
    expect(kit.env.store.getState().reviewConcept.config).toEqual(config);
  });
});

describe('panel list', () => {
  // The first n panels that have a header, at most ten.
  const ids = (n: number) => [901, 902, 903, 904, 905, 906, 907, 908, 909, 910].slice(0, n);
  it.each([
    ['7 panels, shortened', ids(7), true, 5, true],
    ['5 panels, shortened', ids(5), true, 5, false],
    ['7 panels in full', ids(7), false, 7, false],
    // 911 has no header: no line, and the list still says there are more
    ['5 panels and one without header', [...ids(5), 911], true, 5, true],
    ['one without header among 4', [911, ...ids(4)], true, 4, false],
  ])('%s', (_name, panelIds, limit, lines, more) => {
    // No groups are needed here; the call is for the panel headers the list takes its titles from.
    setUp([]);
    renderInStore(kit.env, <ReviewPanelList panelIds={panelIds} limit={limit} />);
    const shown = listed(document.body);
    expect(shown.filter((t) => t !== '...')).toHaveLength(lines);
    // The closing "..." depends on how many ids are given, not on how many lines show: five panels
    // plus 911 make six ids and get it, while 911 plus four make five ids, show four lines and get
    // none.
    expect(shown.at(-1) === '...').toBe(more);
  });
});

/**
 * Review records for the given segment ids, alike in their other fields; these tests tell studied
 * from unstudied by the id being present.
 */
const records = (ids: number[]) => ids.map((id) => ({ id, c: 1, d: 1 }));

/**
 * Adds tag lists, tag names and review records to setUp without groups. Tags 3 and 7 get a name,
 * so any other tag in tagConcept has none. The name of tag 3 has outer spaces and stray markup,
 * and that of tag 7 an ampersand, to test how typed text is shown.
 */
function setUpTags(tagConcept: Record<string, number[]>, config: ReviewConfig, reviewed: number[] = []) {
  setUp([], config);
  act(() => {
    kit.env.store.dispatch(tagsActions.setConcepts(tagConcept));
    kit.env.store.dispatch(
      tagsActions.setNames([
        { tag: 3, name: '  Verbs </b><i>x ' },
        { tag: 7, name: 'A & B' },
      ]),
    );
    kit.env.store.dispatch(progressReviewsActions.populate({ exercises: records(reviewed) }));
  });
}

describe('concept tags page', () => {
  it.each([
    ['no tag lists', {}],
    ['only empty lists', { 2: [], 5: [] }],
  ])('with %s shows the "No tags" page and nothing to press', (_name, tagConcept) => {
    setUpTags(tagConcept, { type: 'tag', tagId: null, addToStudy: null, nItems: null });
    renderInStore(kit.env, <ReviewConceptTag />);
    expect(screen.getByRole('heading', { name: 'No tags' })).toBeTruthy();
    expect(screen.getByText('Use tags in the Library to create custom lists for review.')).toBeTruthy();
    // The back arrow is the one button left on the page.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Back: Tags']);
  });

  it('lists the tags holding panels in tag order, named as the learner typed them, five panels at most', () => {
    // Tag 9 is empty and gets no card. Tag 5 has no name and is called "Tag 5". JavaScript walks
    // integer keys upwards, so the cards come as 3, 5, 7 however the object is written.
    setUpTags(
      { 7: [901, 902, 903, 904, 905], 5: [901], 3: [901, 902, 903, 904, 905, 906, 907], 9: [] },
      { type: 'group', groupId: 31 },
    );
    renderInStore(kit.env, <ReviewConceptTag />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Back: Tags',
      'Verbs </b><i>x',
      'Tag 5',
      'A & B',
    ]);
    // the names show as typed, never read as markup
    expect(within(screen.getByTestId('review-concept-tag:3')).getByText('Verbs </b><i>x')).toBeTruthy();
    expect(within(screen.getByTestId('review-concept-tag:7')).getByText('A & B')).toBeTruthy();
    // Tag 3 holds seven panels, so five show and "..." stands for the rest; tag 7 holds exactly
    // five and ends without it.
    expect(listed(screen.getByTestId('review-concept-tag:3'))).toEqual([
      'Panel A',
      'Panel B',
      'Panel C',
      'Panel D',
      'Panel 905',
      '...',
    ]);
    expect(listed(screen.getByTestId('review-concept-tag:7'))).toEqual([
      'Panel A',
      'Panel B',
      'Panel C',
      'Panel D',
      'Panel 905',
    ]);

    const before = kit.env.store.actions.length;
    fireEvent.click(screen.getByTestId('review-concept-tag:7'));
    expect(sentSince(before)).toEqual([
      { type: 'reviewConcept/setConfig', payload: { type: 'tag', tagId: 7, addToStudy: null, nItems: null } },
      { type: 'reviewConcept/forwardWizard', payload: undefined },
    ]);
  });
});

describe('concept add-to-study page', () => {
  const config: ReviewConfig = { type: 'tag', tagId: 3, addToStudy: null, nItems: null };
  // In the first row the tag holds 3 + 5 = 8 segments, 5 of them with a record, which leaves 3 to
  // add. In the second, the record for segment 1 belongs to panel A, outside the tag, so it
  // doesn't count. A card whose answer would change nothing is left out, hence the single card in
  // the last two rows.
  it.each([
    // panels A and D hold segments 1-3 and 7-11
    [
      '5 under review and 3 others',
      [901, 904],
      [1, 2, 3, 7, 8],
      [
        ['Review with 5 exercises, Review 5 exercises already under study', false],
        ['Review with 8 exercises, Add 3 more exercises to study', true],
      ],
    ],
    [
      'none under review and 7 others',
      [905, 906, 907, 908, 909, 910, 911],
      [1],
      [['Review with 7 exercises, Add and review all 7 exercises', true]],
    ],
    [
      'all 3 under review',
      [901],
      [1, 2, 3],
      [['Review with 3 exercises, Review 3 exercises already under study', false]],
    ],
  ] as const)('for a tag with %s offers a card per answer, each writing it', (_name, panels, reviewed, cards) => {
    setUpTags({ 3: [...panels] }, config, [...reviewed]);
    renderInStore(kit.env, <ReviewConceptTagAddStudy />);
    // The first button is the back arrow, so the cards start at the second.
    const buttons = screen.getAllByRole('button').slice(1);
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(cards.map(([name]) => name));
    for (const [name, addToStudy] of cards) {
      const before = kit.env.store.actions.length;
      fireEvent.click(screen.getByRole('button', { name }));
      expect(sentSince(before)).toEqual([
        { type: 'reviewConcept/setConfig', payload: { ...config, addToStudy } },
        { type: 'reviewConcept/forwardWizard', payload: undefined },
      ]);
      // The press has written its answer into the store, so the unanswered config goes back in
      // before the next card is tried. The next round reads the action count afresh, which keeps
      // this dispatch out of its comparison.
      act(() => {
        kit.env.store.dispatch(reviewConceptActions.setConfig(config));
      });
    }
  });
});

describe('concept count page', () => {
  // Each radio as a pair of its label and its checked state, in screen order.
  const radios = () =>
    screen.getAllByRole('radio').map((r) => [r.getAttribute('aria-label'), r.getAttribute('aria-checked')]);
  it.each([
    ['a global review with 23 records', { type: 'global', nItems: null }, ['10', '20', '23']],
    // tag 3: panels A and D, segments 1-3 and 7-11; 1, 2, 3, 7 and 8 under review
    ['a tag review of its 5 studied exercises', { type: 'tag', tagId: 3, addToStudy: false, nItems: null }, ['5']],
    ['a tag review that adds the 3 others', { type: 'tag', tagId: 3, addToStudy: true, nItems: null }, ['8']],
  ] as const)('for %s offers %j', (_name, config, numbers) => {
    // Five records lie in the tag's panels, and ids 100 to 117 add 18 more outside them. The
    // global review therefore counts 23, while the tag review counts 5, or 5 + 3 = 8 when it takes
    // the unstudied ones too.
    setUpTags({ 3: [901, 904] }, config, [1, 2, 3, 7, 8, ...Array.from({ length: 18 }, (_, k) => 100 + k)]);
    renderInStore(kit.env, <ReviewConceptNItems />);
    expect(radios().map(([n]) => n)).toEqual(numbers);
  });

  it('starts at 10, which Continue writes without a tap; a tap chooses that number alone', () => {
    const config: ReviewConfig = { type: 'global', nItems: null };
    setUpTags(
      {},
      config,
      Array.from({ length: 23 }, (_, k) => k + 1),
    );
    renderInStore(kit.env, <ReviewConceptNItems />);
    expect(radios()).toEqual([
      ['10', 'true'],
      ['20', 'false'],
      ['23', 'false'],
    ]);
    let before = kit.env.store.actions.length;
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // Only the wizard's own actions are compared, so others sent by the same press don't matter.
    // The store still held nItems null until here: the 10 ticked on screen is written by Continue.
    expect(sentSince(before).filter((a) => a.type.startsWith('review'))).toEqual([
      { type: 'reviewConcept/setConfig', payload: { type: 'global', nItems: 10 } },
      { type: 'reviewConcept/forwardWizard', payload: undefined },
    ]);
    // Puts nItems back to null, so the 23 checked below can come from the tap alone.
    act(() => {
      kit.env.store.dispatch(reviewConceptActions.setConfig(config));
    });
    fireEvent.click(screen.getByRole('radio', { name: '23' }));
    expect(radios()).toEqual([
      ['10', 'false'],
      ['20', 'false'],
      ['23', 'true'],
    ]);
    before = kit.env.store.actions.length;
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(sentSince(before).find((a) => a.type === 'reviewConcept/setConfig')?.payload).toEqual({
      type: 'global',
      nItems: 23,
    });
  });
});

describe('every concept page', () => {
  it.each([
    ['categories', () => <ReviewConceptCat />, 'Categories'],
    ['tags', () => <ReviewConceptTag />, 'Tags'],
    ['add to study', () => <ReviewConceptTagAddStudy />, 'Add to review'],
    ['count', () => <ReviewConceptNItems />, 'Select the number of exercises'],
  ])('%s: opens on its title; every control is named; back leaves the record as it was', (_name, page, title) => {
    // One config serves all four pages: the tag and its answer are there for the pages that count
    // exercises, and the pages that don't use them must still leave them alone.
    const config: ReviewConfig = { type: 'tag', tagId: 3, addToStudy: true, nItems: null };
    setUpTags({ 3: [901, 904] }, config, [1, 2, 3, 7, 8]);
    // Has to follow setUpTags, which sets an empty group list; without this group the categories
    // page would have no card to check.
    act(() => {
      kit.env.store.dispatch(reviewConceptActions.setGroups({ groups: [group(31, [1])], allowHighlight: false }));
    });
    renderInStore(kit.env, page());
    expect(document.activeElement?.getAttribute('aria-label')).toBe(`Back: ${title}`);
    // Pages without radios are expected here, so those are looked up with queryAllByRole, which
    // gives an empty list where getAllByRole would throw.
    for (const control of [...screen.getAllByRole('button'), ...screen.queryAllByRole('radio')]) {
      expect(control.getAttribute('aria-label') || control.textContent).toBeTruthy();
      // A tabIndex of 0 puts the control in the normal keyboard order.
      expect(control.tabIndex).toBe(0);
    }
    fireEvent.click(screen.getByRole('button', { name: `Back: ${title}` }));
    expect(kit.env.navigation.names()).toEqual(['DashboardStack']);
    expect(kit.env.store.getState().reviewConcept.config).toEqual(config);
  });
});
