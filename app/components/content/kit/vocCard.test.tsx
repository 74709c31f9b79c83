/*
 * Checks the word card, its homonym thumbnails, the word with its article and the word line by
 * rendering them against a prepared store and reading the resulting DOM. The tests share one
 * mutable environment, kit.env, which setup replaces, so a test calls setup before it renders.
 * Sizes, widths and the homonym search are also checked as plain function calls. Tests that play
 * sound start an audio bench first and end it in a finally block, then judge playback by the list
 * of sounds the bench has recorded.
 */
import { act, fireEvent, isInaccessible, screen } from '@testing-library/react';
import { NavigationContext } from '@react-navigation/native';
import { describe, expect, it, vi } from 'vitest';
import { AudioPlayerProvider } from '../../../context/AudioPlayerContext';
import type { VocabularyEntry } from '../../../interfaces/content';
import { advance, advanceUntil, startAudioBench } from '../../../test/audio';
import { cssColor, kitEnv, renderInStore, withKitEnv } from '../../../test/kit';
import { screenFocus } from '../../../test/screenFocus';
import { appConfigActions, createAppConfigInitialState } from '../../../store/reducers/appConfig';
import { userCourseInitialState } from '../../../store/reducers/userCourse';
import { ContentFontSizeOption, FontSize } from '../../../theme';
import { findHomonyms, VocCard, VocCardInset, VocCardWithHomonyms, vocCardWidth } from './vocCard';
import { articleSquareSize, TargetVocabulary, Vocabulary } from './vocabulary';

const kit = withKitEnv();

/**
 * Restores the current environment before installing the new one, so two are never active
 * together. The cast lets a test give only the slices of state it cares about.
 */
function setup(state: Record<string, unknown>) {
  kit.env.restore();
  kit.env = kitEnv({ preloadedState: state as never });
  return kit.env;
}

/**
 * Reads the opacity of the element itself, not of its ancestors. getByTestId throws when the
 * element is absent, so a result also proves that the part is still mounted.
 */
const opacity = (id: string) => getComputedStyle(screen.getByTestId(id)).opacity;

describe('gender square size', () => {
  // The size depends on both inputs together: a big content size without a font size and a normal
  // one beside a medium word both give 12, 2, 8. The top offset stays 2 up to a side of 12 and is
  // 3 at 14.
  it.each([
    [ContentFontSizeOption.SMALL, undefined, [9, 2, 5]],
    [ContentFontSizeOption.NORMAL, FontSize.base, [10, 2, 6]],
    [ContentFontSizeOption.BIG, undefined, [12, 2, 8]],
    [ContentFontSizeOption.SMALL, FontSize.medium, [11, 2, 7]],
    [ContentFontSizeOption.NORMAL, FontSize.medium, [12, 2, 8]],
    [ContentFontSizeOption.BIG, FontSize.medium, [14, 3, 10]],
  ])('at content size %s beside a %s word: side, top, right %j', (contentSize, fontSize, [side, top, right]) => {
    expect(articleSquareSize(contentSize, fontSize)).toEqual({ side, top, right });
  });
});

describe('word card width', () => {
  // Without a given width the card takes the window less 20, up to 312: 300 gives 280, and 332 is
  // the exact point where the limit is reached. A given width is used as it is, so 240 stays 240
  // although 280 would fit.
  it.each([
    [300, undefined, 280],
    [332, undefined, 312],
    [1280, undefined, 312],
    [300, 240, 240],
  ])('on a %i-wide window with width %s it is %i wide', (windowWidth, width, expected) => {
    expect(vocCardWidth(windowWidth, width)).toBe(expected);
  });

  it('is drawn at its width on a narrow window, and a word the list lacks draws no card', () => {
    const env = setup({ vocabulary: [{ id: 1, targets: 'sol', source: 'sun' }], device: { width: 300, height: 600 } });
    const { container } = renderInStore(
      env,
      <AudioPlayerProvider>
        <VocCard id={1} />
        <VocCard id={99} />
      </AudioPlayerProvider>,
    );
    expect(screen.getByTestId('voc-card:1').style.width).toBe('280px');
    // The prefix selector counts cards of whatever id, so a card drawn for the unknown id 99 would
    // raise the count to 2.
    expect(container.querySelectorAll('[data-testid^="voc-card:"]')).toHaveLength(1);
  });
});

describe('homonyms', () => {
  const word = (id: number, target: string, source: string): VocabularyEntry => ({ id, targets: [{ target }], source });
  const bank = word(1, 'banco', 'bank');
  it.each([
    ['a word of the same form and translation', [word(2, 'banco', 'bank')], []],
    ['of two that share a translation only the first', [word(3, 'banco', 'bench'), word(4, 'banco', 'bench')], [3]],
    ['a word of another form', [word(5, 'banca', 'banking')], []],
    ['a hidden word', [word(6, 'banco', 'shoal')], []],
    [
      'several meanings in list order',
      [word(8, 'banco', 'shoal'), word(7, 'banco', 'school'), word(3, 'banco', 'bench')],
      [7, 3],
    ],
  ])('%s', (_, others, expected) => {
    // The list includes the word itself, which must not come back as its own homonym. The last
    // argument marks ids 6 and 8 as hidden. In the last row 8 is dropped and 7 stays ahead of 3,
    // so the result follows the list and is not sorted by id.
    const found = findHomonyms(bank, [bank, ...others], 0, (v) => v.id === 6 || v.id === 8);
    expect(found.map((v) => v.id)).toEqual(expected);
  });

  // Both words share the form "banco" and sit in the same category, so "bench" is a homonym of
  // "bank". Only the connection differs between the states this builds.
  const state = (connected: boolean) => ({
    vocabulary: [bank, word(3, 'banco', 'bench')],
    vocabularyCategories: [{ id: 1, name: 'c', vocIds: [1, 3] }],
    netInfo: { connected },
    device: { width: 1280, height: 800 },
  });

  it('switches the card to a pressed thumbnail and tells the host', () => {
    const env = setup(state(true));
    const onChange = vi.fn();
    renderInStore(
      env,
      <AudioPlayerProvider>
        <VocCardWithHomonyms id={1} onChangeShowVocId={onChange} />
      </AudioPlayerProvider>,
    );
    // The same count is expected again after the click, so switching the card must keep both
    // choices on offer and not use up the pressed one.
    expect(screen.getAllByRole('button', { name: /bank|bench/ })).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'bench' }));
    expect(onChange).toHaveBeenCalledWith(3);
    expect(screen.getByTestId('voc-card:3')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /bank|bench/ })).toHaveLength(2);
  });

  it.each([
    [400, 'under the card, in a row', 'narrow'],
    [1280, 'in a column right of the card, balanced by an empty column at its left', 'wide'],
  ])('on a %i-wide window puts the thumbnails %s', (width, _, layout) => {
    const env = setup({ ...state(true), device: { width, height: 800 } });
    renderInStore(
      env,
      <AudioPlayerProvider>
        <VocCardWithHomonyms id={1} />
      </AudioPlayerProvider>,
    );
    const card = screen.getByTestId('voc-card:1');
    const thumbs = screen.getByRole('button', { name: 'bench' }).parentElement as HTMLElement;
    const outer = card.parentElement as HTMLElement;
    expect(thumbs.contains(card)).toBe(false);
    expect(outer.contains(thumbs)).toBe(true);
    // the card comes first in reading order either way
    expect(card.compareDocumentPosition(thumbs) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    if (layout === 'narrow') {
      expect(getComputedStyle(outer).flexDirection).toBe('column');
      expect(getComputedStyle(thumbs).flexDirection).toBe('row');
    } else {
      expect(getComputedStyle(outer).flexDirection).toBe('row');
      // The middle child, the card, is skipped. The left one must be 108px wide and have no
      // children, and the right one must be the thumbnail column itself.
      const [left, , right] = [...outer.children] as HTMLElement[];
      expect([left.style.width, left.children.length, right]).toEqual(['108px', 0, thumbs]);
      expect(getComputedStyle(thumbs).flexDirection).toBe('column');
    }
  });

  it('shows no thumbnails offline', () => {
    const env = setup(state(false));
    renderInStore(
      env,
      <AudioPlayerProvider>
        <VocCardWithHomonyms id={1} />
      </AudioPlayerProvider>,
    );
    // Finding the card first shows that the render worked, so the missing thumbnail is not just
    // the result of an empty page.
    expect(screen.getByTestId('voc-card:1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'bench' })).toBeNull();
  });
});

describe('hidden parts of a card', () => {
  const voc: VocabularyEntry = { id: 4, targets: [{ target: 'casa', a: 'la', g: 'f' }], source: 'house' };
  // Maps each hiding prop to the test id of the part it governs. The table below takes its cases
  // from here, and each case also checks the other three parts, so a prop that hid too much would
  // fail.
  const parts = {
    hideIllustration: 'voc-illustration:4',
    hideAudio: 'voc-card-players',
    hideTarget: 'voc-card-target',
    hideSource: 'voc-card-source',
  } as const;
  // Pairs the visual state with the accessible one, because opacity 0 alone would still leave a
  // part readable to assistive technology.
  const look = (id: string) => [opacity(id), isInaccessible(screen.getByTestId(id)) ? 'unread' : 'read'];
  it.each(Object.entries(parts))('%s makes only its part invisible and unread, keeping it in place, until it is shown', (flag, id) => {
    const env = setup({});
    const card = (hidden: boolean) => (
      <AudioPlayerProvider>
        <VocCardInset voc={voc} {...{ [flag]: hidden }} />
      </AudioPlayerProvider>
    );
    const view = renderInStore(env, card(true));
    for (const other of Object.values(parts)) expect(look(other)).toEqual(other === id ? ['0', 'unread'] : ['1', 'read']);
    // Rerenders the same tree with the flag off, so the part has to come back on an update and not
    // merely on a fresh mount.
    view.rerender(card(false));
    for (const other of Object.values(parts)) expect(look(other)).toEqual(['1', 'read']);
  });

  it('takes hidden players and the hidden word out of reach by role and text, and brings them back once shown', () => {
    const env = setup({});
    const card = (hidden: boolean) => (
      <AudioPlayerProvider>
        <VocCardInset voc={voc} hideAudio={hidden} hideTarget={hidden} />
      </AudioPlayerProvider>
    );
    // Text queries also return inaccessible elements, so these are filtered out by hand. Role
    // queries leave them out by default, which is why the buttons need no such filter.
    const readable = (text: string) => screen.queryAllByText(text, { exact: false }).filter((el) => !isInaccessible(el));
    const view = renderInStore(env, card(true));
    expect([screen.queryAllByRole('button'), readable('casa'), readable('la')]).toEqual([[], [], []]);
    view.rerender(card(false));
    expect(screen.getAllByRole('button').length).toBeGreaterThan(0);
    expect([readable('casa'), readable('la')].map((found) => found.length)).toEqual([1, 1]);
  });
});

describe('word with its article', () => {
  // The props are spread last, so a test can override the word or the dialect as well as add
  // display options.
  const render = (targets: VocabularyEntry['targets'], props: Partial<Parameters<typeof TargetVocabulary>[0]> = {}) => {
    const env = setup({});
    return renderInStore(env, <TargetVocabulary voc={{ id: 1, targets, source: 's' }} dialectId={0} {...props} />);
  };

  it.each([
    ['a plain text', 'gato negro', 'gato negro', false],
    ['a gender without article', [{ target: 'agua', g: 'f' }], 'agua', true],
    ['a joined article', [{ target: 'amigo', a: "l'", g: 'm', j: 1 }], "l'amigo", false],
    ['an article', [{ target: 'libro', a: 'el', g: 'm' }], 'el libro', false],
  ] as const)('%s', (_, targets, text, square) => {
    const { container } = render(targets as never);
    // Compares the whole text content, so spacing counts: "el libro" needs its space and "l'amigo"
    // must have none. The square is expected only in the row that has a gender but no article.
    expect(container.textContent).toBe(text);
    expect(screen.queryByTestId('gender-square') !== null).toBe(square);
  });

  it('cuts a form of several words into runs at its spaces', () => {
    render('tener en cuenta');
    // The identity normalizer turns off the default trimming, without which "tener " would never
    // match. Each space belongs to the run before it, and getByText throws if a run is missing or
    // occurs twice.
    expect(['tener ', 'en ', 'cuenta'].map((w) => screen.getByText(w, { normalizer: (t) => t }))).toHaveLength(3);
  });

  it('hides the article in its place above a rule; an article colour hides only the text, without a rule', () => {
    render([{ target: 'libro', a: 'el', g: 'm' }], { hideArticle: true });
    const slot = screen.getByTestId('article');
    expect(getComputedStyle(slot).borderBottomWidth).toBe('1px');
    expect(getComputedStyle(screen.getByText('el', { exact: false })).opacity).toBe('0');
    expect(isInaccessible(screen.getByText('el', { exact: false }))).toBe(true);
    kit.env.restore();
    // Two renders share this test. Emptying the body leaves only the second for the queries, since
    // getByTestId throws when it finds more than one match.
    document.body.innerHTML = '';
    render([{ target: 'libro', a: 'el', g: 'm' }], { articleColor: 'blueMain' as never });
    expect(getComputedStyle(screen.getByTestId('article')).borderBottomWidth).not.toBe('1px');
    // The given article colour does not reach the text, which is transparent. The first half hides
    // it by opacity instead, so the two props are checked through different styles.
    expect(getComputedStyle(screen.getByText('el', { exact: false })).color).toBe(cssColor('transparent'));
  });
});

describe('autoplay of a word card', () => {
  const word: VocabularyEntry = { id: 9, targets: [{ target: 'sol', h: 'v9' }], source: 'sun' };
  // Only the audio setting varies. The dialect of the course is 3, which is what the d3 in the
  // expected recording path comes from; 9 and v9 come from the word.
  const wordEnv = (audioEnabled: boolean) =>
    setup({
      vocabulary: [word],
      vocabularyCategories: [{ id: 1, name: 'c', vocIds: [9] }],
      userCourse: { ...userCourseInitialState, targetDialectId: 3 },
      appConfig: { ...createAppConfigInitialState(), audioEnabled },
    });
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])('with autoplay %s and audio on %s plays %i recording of the shown dialect', async (autoPlay, audioEnabled, plays) => {
    const bench = startAudioBench();
    try {
      const env = wordEnv(audioEnabled);
      renderInStore(
        env,
        <AudioPlayerProvider>
          <VocCardWithHomonyms id={9} autoPlay={autoPlay} />
        </AudioPlayerProvider>,
      );
      await advance(100);
      expect(bench.fake.sounds.map((sound) => sound.source)).toHaveLength(plays);
      // With no plays this loop has nothing to look at, so the count above is what decides those
      // rows.
      for (const sound of bench.fake.sounds) expect(sound.source).toMatch(/\/r3\/d3\/h\/9-v9\.mp3$/);
    } finally {
      await bench.end();
    }
  });

  it('plays audio turned on while another page stands over it once its page shows again, not beneath', async () => {
    const bench = startAudioBench();
    try {
      // Audio starts off, so the card mounts with autoplay set but nothing to play. The page is
      // left before audio is enabled, which puts the change entirely beneath the other page.
      const env = wordEnv(false);
      const page = screenFocus();
      renderInStore(
        env,
        <NavigationContext.Provider value={page.navigation}>
          <AudioPlayerProvider>
            <VocCardWithHomonyms id={9} autoPlay />
          </AudioPlayerProvider>
        </NavigationContext.Provider>,
      );
      page.leave();
      act(() => void env.store.dispatch(appConfigActions.setAudioEnabled(true)));
      // Waits for a sound that must not come, so here the limit is expected to run out. The check
      // after it then covers the whole wait and not just the moment after the dispatch.
      await advanceUntil(() => bench.fake.sounds.length > 0, 1000);
      expect(bench.fake.sounds, 'nothing plays beneath the other page').toHaveLength(0);
      page.back();
      await advanceUntil(() => bench.fake.sounds.length > 0, 2000);
      expect(bench.fake.sounds.map((sound) => sound.source)).toHaveLength(1);
      // A second round trip separates a play that was owed once from one that would repeat on each
      // return: the count has to stay at 1.
      page.leave();
      page.back();
      await advanceUntil(() => bench.fake.sounds.length > 1, 1000);
      expect(bench.fake.sounds, 'coming back again plays nothing more').toHaveLength(1);
    } finally {
      await bench.end();
    }
  });
});

describe('word line of a block', () => {
  // The two forms differ in both text and recording, so the test can tell which dialect is shown
  // and which is played.
  const car: VocabularyEntry = {
    id: 21,
    targets: [
      { dialect: 3, target: 'coche', h: 'c21' },
      { dialect: 4, target: 'carro', h: 'k21' },
    ],
    source: 'car',
  };
  const line = (showTranslation: boolean) =>
    setup({
      vocabulary: [car],
      userCourse: { ...userCourseInitialState, targetDialectId: 3 },
      appConfig: { ...createAppConfigInitialState(), conceptShowSentenceTranslation: showTranslation },
    });

  it("shows the form of the dialect played last: the other dialect's player plays its recording and switches the word", async () => {
    const bench = startAudioBench();
    try {
      renderInStore(
        line(true),
        <AudioPlayerProvider>
          <Vocabulary id={21} />
        </AudioPlayerProvider>,
      );
      // The dimming sits on the parent of the player, so the opacity is read there. The dialect
      // shown has 1 and the other 0.5, and the two values swap after the click.
      const playerOpacity = (d: number) => getComputedStyle(screen.getByTestId(`audio-3-21-${d}`).parentElement as HTMLElement).opacity;
      expect([screen.queryByText('coche'), screen.queryByText('carro')].map(Boolean)).toEqual([true, false]);
      expect([playerOpacity(3), playerOpacity(4)]).toEqual(['1', '0.5']);
      await act(async () => {
        fireEvent.click(screen.getByTestId('audio-3-21-4'));
      });
      await advanceUntil(() => bench.fake.sounds.length > 0, 3000);
      // Exactly one recording may play, and its path must carry d4 and k21, the dialect that was
      // clicked, although the course is still set to dialect 3.
      expect(bench.fake.sounds.map((sound) => sound.source)).toEqual([expect.stringMatching(/\/r3\/d4\/h\/21-k21\.mp3$/)]);
      expect([screen.queryByText('coche'), screen.queryByText('carro')].map(Boolean)).toEqual([false, true]);
      expect([playerOpacity(3), playerOpacity(4)]).toEqual(['0.5', '1']);
    } finally {
      await bench.end();
    }
  });

  it.each([
    [true, true],
    [false, false],
  ])('with sentence translations %s shows the translation: %s', (setting, shown) => {
    renderInStore(
      line(setting),
      <AudioPlayerProvider>
        <Vocabulary id={21} />
      </AudioPlayerProvider>,
    );
    expect(screen.getByText('coche')).toBeTruthy();
    // A string query matches the full text, so "car" finds the translation alone and would not
    // match "carro". The word itself is expected with either setting.
    expect(!!screen.queryByText('car')).toBe(shown);
  });
});
