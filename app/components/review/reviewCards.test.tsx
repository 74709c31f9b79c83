/*
 * Checks cards and lists of the review screens in a rendered DOM: tag names inside title markup,
 * the box button, the number card and the word list. The cases share one store environment from
 * the two-words kit. Some also change module-wide settings, the rich text renderer and the theme
 * options, so those groups put them back after each case.
 */
import type { ComponentType } from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BugReportingService } from '../../services/BugReportingService';
import { setDefaultLocale } from '../../services/I18nService';
import { renderInStore } from '../../test/kit';
import { withTwoWordsKit } from '../../test/twoWords';
import { getTagTitleMarkup } from '../../utils/tags';
import { Bold, FontFamily, setThemeOptions } from '../../theme';
import { BoxTitle } from '../cards/BoxTitle';
import { setRichTextRenderer, type RichTextProps } from '../cards/richText';
import { TextRich } from '../content/kit/TextRich';
import { TargetVocabulary } from '../content/kit/vocabulary';
import { MiniAppNumberStartSelectButton } from '../miniApps/MiniAppNumberStartSelectButton';
import { BoxButton } from './BoxButton';
import { ReviewVocList } from './ReviewVocList';

const kit = withTwoWordsKit();
beforeAll(() => setDefaultLocale());

describe('a tag name in a card title', () => {
  // Holds the renderer that was in place before a case swapped it, and null when no swap was made.
  // The reset to null keeps a later case without a swap from restoring it again.
  let plain: ComponentType<RichTextProps> | null = null;
  afterEach(() => {
    if (plain) setRichTextRenderer(plain);
    plain = null;
  });

  // Each name breaks if it is put into markup unescaped: a closing tag would end the bold early,
  // and a typed entity such as `&amp;` would come out as a bare `&`.
  const names = ['Verbs </b><i>x', 'A & B', 'Tom &amp; Jerry', '"quoted" <b>', "it's &#60;"];

  it.each(names)('%j shows as typed, in bold, through the markup text', (name) => {
    plain = setRichTextRenderer(TextRich as ComponentType<RichTextProps>);
    renderInStore(
      kit.env,
      <>
        <BoxTitle title={getTagTitleMarkup(3, [{ tag: 3, name }])} testID="card" />
        <Bold testID="bold">x</Bold>
      </>,
    );
    const title = screen.getByTestId('card:title');
    expect(title.textContent).toBe(name);
    const bold = getComputedStyle(screen.getByTestId('bold'));
    const runs = [...title.querySelectorAll('span')];
    // Without this check the loop below would pass on a title that has no spans at all.
    expect(runs.length).toBeGreaterThan(0);
    for (const run of runs) expect(getComputedStyle(run).fontFamily).toBe(bold.fontFamily);
  });

  // No renderer is swapped in here, so the title goes through the one used before the markup
  // reader arrives, which must show the same text.
  it.each(names)('%j shows as typed while the markup reader is still loading', (name) => {
    renderInStore(kit.env, <BoxTitle title={getTagTitleMarkup(3, [{ tag: 3, name }])} testID="card" />);
    expect(screen.getByTestId('card:title').textContent).toBe(name);
  });
});

describe('box button', () => {
  // The value is false on purpose: a button that tested it for truth before reporting would fail
  // here.
  it('is one button named by its title and line that hands back its value', () => {
    const onPress = vi.fn();
    renderInStore(kit.env, <BoxButton onPress={onPress} param={false} title="Review with 5 words" description="Review 5 words already under study" />);
    fireEvent.click(screen.getByRole('button', { name: 'Review with 5 words, Review 5 words already under study' }));
    expect(onPress).toHaveBeenCalledWith(false);
  });
});

describe('number card', () => {
  it('is a radio named by its number that reports it, checked or not, and traces each change', () => {
    const crumbs = vi.spyOn(BugReportingService, 'leaveBreadcrumb');
    const onPress = vi.fn();
    const { rerender } = renderInStore(kit.env, <MiniAppNumberStartSelectButton start={20} selected={false} onPress={onPress} />);
    const card = screen.getByRole('radio', { name: '20' });
    expect(card.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(card);
    // The mock handler changes nothing, so the checked state has to come in through the `selected`
    // prop, as a parent would send it.
    rerender(<MiniAppNumberStartSelectButton start={20} selected onPress={onPress} />);
    fireEvent.click(screen.getByRole('radio', { name: '20' }));
    // Two presses, two reports of 20: pressing the number already chosen reports it again and does
    // not clear it.
    expect(onPress.mock.calls).toEqual([[20], [20]]);
    expect(screen.getByRole('radio', { name: '20' }).getAttribute('aria-checked')).toBe('true');
    // The trace carries the state at the moment of the press: "off" for the first, made while
    // unchecked, and "on" for the second.
    expect(crumbs.mock.calls.filter(([name]) => name === 'A').map(([, meta]) => meta)).toEqual([
      { a: 'MiniNumber - select - off' },
      { a: 'MiniNumber - select - on' },
    ]);
  });
});

describe('word list of a review', () => {
  afterEach(() => {
    setThemeOptions({ colorMode: 'light', fontFamily: FontFamily.Rubik, fontSize: 'NORMAL' });
  });

  it('sets the words and their articles in the interface face while course words elsewhere keep the content face', () => {
    // The content face must differ from Rubik, the interface face, or the two halves of this case
    // could not be told apart.
    setThemeOptions({ colorMode: 'light', fontFamily: FontFamily.Kalam, fontSize: 'NORMAL' });
    const voc = kit.env.store.getState().vocabulary[0];
    renderInStore(
      kit.env,
      <>
        <div data-testid="list">
          <ReviewVocList vocIds={[1, 99, 2]} />
        </div>
        <div data-testid="word">
          <TargetVocabulary voc={voc} dialectId={0} />
        </div>
      </>,
    );
    const list = screen.getByTestId('list');
    // Id 99 is not in the vocabulary, so it leaves neither a gap nor a second comma between the
    // two words.
    expect(list.textContent).toBe('el libro, sol');
    // Reads only leaf elements with visible text, and cuts the family name at its first hyphen, so
    // `Rubik-Bold` would count as `Rubik`.
    const faces = (id: string) =>
      [...screen.getByTestId(id).querySelectorAll('[dir], span, div')]
        .filter((el) => el.childElementCount === 0 && el.textContent?.trim())
        .map((el) => [el.textContent, getComputedStyle(el).fontFamily.split('-')[0]]);
    expect(faces('list')).toEqual([
      ['el ', 'Rubik'],
      ['libro', 'Rubik'],
      [', ', 'Rubik'],
      ['sol', 'Rubik'],
    ]);
    expect(faces('word').map(([, face]) => face)).toEqual(['Kalam', 'Kalam']);
  });
});
