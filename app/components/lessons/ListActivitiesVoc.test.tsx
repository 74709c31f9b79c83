/*
 * Renders the word list against a small store and checks two things: which words appear and in
 * what order, and the font they are drawn in.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IActivities } from '../../interfaces/studyCycle';
import { renderInStore } from '../../test/kit';
import { withTwoWordsKit } from '../../test/twoWords';
import { FontFamily, setThemeOptions } from '../../theme';
import { ListActivitiesVoc } from './ListActivities';

const kit = withTwoWordsKit();

describe('the words of a lesson group', () => {
  // The options are set outside the rendered tree and would otherwise carry over to the next test.
  afterEach(() => setThemeOptions({ colorMode: 'light', fontFamily: FontFamily.Rubik, fontSize: 'NORMAL' }));

  it('lists the known words in item order in the interface face, regular, whatever the content face', () => {
    // A content face unlike the interface face, so that a word drawn in the wrong one shows up.
    setThemeOptions({ colorMode: 'light', fontFamily: FontFamily.Kalam, fontSize: 'NORMAL' });
    // Item 2 stands before 1 to prove the order, and 99 matches no word. The component reads only
    // `items`.
    const activity = { kind: IActivities.NEW_VOCABULARY, items: [{ id: 2 }, { id: 99 }, { id: 1 }] } as never;
    renderInStore(
      kit.env,
      <div data-testid="words">
        <ListActivitiesVoc activity={activity} onOpenLibraryView={vi.fn()} />
      </div>,
    );
    const words = screen.getByTestId('words');
    expect(words.textContent).toBe('sol, el libro');
    // Takes the innermost elements that hold text, leaving out the separating commas.
    const faces = [...words.querySelectorAll('[dir], span, div')]
      .filter((el) => el.childElementCount === 0 && el.textContent?.trim() && el.textContent.trim() !== ',')
      .map((el) => getComputedStyle(el).fontFamily);
    // Without this an empty selection would let the loop below pass unchecked.
    expect(faces.length).toBeGreaterThan(0);
    for (const face of faces) expect(face).toMatch(/^Rubik-Regular/);
  });
});
