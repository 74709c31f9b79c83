/*
 * Checks which conjugation table is shown for a word and dialect, how the picker's choice carries
 * over between words, and how the picker finds its label. Before each test the database is
 * installed anew and filled with a document for word 1 and one for word 2. A test then calls
 * setup() for a store with the vocabulary, renders, and waits in real time with settle() before it
 * looks at the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ConjugationDocument, TableRows } from '../../../interfaces/content';
import { ORM } from '../../../services/database/ORM';
import { installTestDatabase } from '../../../test/database';
import { kitEnv, renderInStore, withKitEnv } from '../../../test/kit';
import { getLabel } from '../../forms/Select';
import { Conjugation } from './Conjugation';

const kit = withKitEnv();
const COURSE = 21;

/**
 * A header row and one cell row; the cell's text is what the tests look for.
 */
const rows = (word: string): TableRows => [
  [{ type: 'header', content: [{ text: 'yo' }] }],
  [{ type: 'cell', content: [{ text: word }] }],
];
/**
 * Each title gets one table per dialect, such as "Presente de España" for 3 and "Presente de
 * México" for 4, so the text on screen tells both the title and the dialect shown.
 */
const document = (...titles: string[]): ConjugationDocument =>
  titles.map((title) => ({
    title,
    tables: [
      { onlyTargetId: 3, rows: rows(`${title} de España`) },
      { onlyTargetId: 4, rows: rows(`${title} de México`) },
    ],
  }));

/**
 * Words 1 and 2 are the ones with documents. Word 4 differs by dialect: its form for 3 has c: 1,
 * its form for 4 has no c.
 */
const vocabulary = [
  { id: 1, targets: [{ target: 'ser', c: 1 }], source: 'to be' },
  { id: 2, targets: [{ target: 'ir', c: 1 }], source: 'to go' },
  { id: 3, targets: [{ target: 'casa', c: 2 }], source: 'house' },
  { id: 4, targets: [{ dialect: 3, target: 'coger', c: 1 }, { dialect: 4, target: 'tomar' }], source: 'to take' },
];

function setup() {
  // The previous environment is restored before it is replaced; helpers read kit.env at each call,
  // so they see the new one.
  kit.env.restore();
  kit.env = kitEnv({ preloadedState: { vocabulary, userCourse: { id: COURSE, targetDialectId: 3, sourceDialectId: 2 } } as never });
  return kit.env;
}

/**
 * Runs inside act so that state set by the asynchronous reads is drawn before the test goes on.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 30))));
const fetches = () => kit.env.store.actions.filter((a) => a.type === 'contentManagement/fetchJsonBatch');
const picker = () => screen.getByTestId('conjugation:select') as HTMLSelectElement;

beforeEach(async () => {
  installTestDatabase();
  ORM.reset();
  await ORM.putContent(COURSE, 'r3_50_1', document('Presente', 'Pretérito', 'Futuro'));
  // Word 2 has a single title, which leaves a choice of index 1 out of range for it.
  await ORM.putContent(COURSE, 'r3_50_2', document('Presente'));
});

describe('conjugation', () => {
  it('offers the conjugations by title and shows the chosen one in the dialect asked for only', async () => {
    const env = setup();
    renderInStore(env, <Conjugation itemId={1} targetDialectId={4} />);
    await settle();
    expect([...picker().options].map((o) => [o.value, o.textContent])).toEqual([
      ['0', 'Presente'],
      ['1', 'Pretérito'],
      ['2', 'Futuro'],
    ]);
    expect(screen.getByText('Presente de México')).toBeTruthy();
    expect(screen.queryByText('Presente de España')).toBeNull();
    fireEvent.change(picker(), { target: { value: '2' } });
    expect(screen.getByText('Futuro de México')).toBeTruthy();
    expect(screen.queryByText('Presente de México')).toBeNull();
    // the box shows the chosen title; the picker's choice gives a haptic tick
    expect(screen.getAllByText('Futuro').length).toBeGreaterThan(0);
    await settle();
    // Exactly one tick: the first drawing gives none.
    expect(env.haptics.effects()).toEqual(['keyboardPress']);
  });

  it('keeps the chosen conjugation for the next word, or shows the first when that word has fewer', async () => {
    const env = setup();
    const view = renderInStore(env, <Conjugation itemId={1} targetDialectId={3} />);
    await settle();
    fireEvent.change(picker(), { target: { value: '1' } });
    expect(screen.getByText('Pretérito de España')).toBeTruthy();
    // A rerender keeps the component mounted, so its choice of index 1 lives on. Word 2 has only
    // index 0 and shows that, yet the choice is not overwritten: back on word 1, "Pretérito"
    // returns.
    view.rerender(<Conjugation itemId={2} targetDialectId={3} />);
    await settle();
    expect(screen.getByText('Presente de España')).toBeTruthy();
    expect(picker().value).toBe('0');
    view.rerender(<Conjugation itemId={1} targetDialectId={3} />);
    await settle();
    expect(screen.getByText('Pretérito de España')).toBeTruthy();
  });

  it.each([
    ['a word without conjugation', 3, 3],
    ['a word missing from the list', 99, 3],
    ['a form of the dialect without conjugation', 4, 4],
  ])('draws and fetches nothing for %s', async (_, itemId, dialect) => {
    const env = setup();
    const { container } = renderInStore(env, <Conjugation itemId={itemId} targetDialectId={dialect} />);
    await settle();
    // Not even an empty wrapper may be left behind.
    expect(container.innerHTML).toBe('');
    expect(fetches()).toEqual([]);
  });

  it('shows the loading placeholder while the document is fetched', async () => {
    const env = setup();
    // Takes away the stored documents, so the component has to fetch.
    await ORM.reset();
    renderInStore(env, <Conjugation itemId={1} targetDialectId={3} />);
    await settle();
    expect(fetches()).toHaveLength(1);
    // The placeholder is looked for only after more than a second of real waiting.
    await act(() => new Promise((r) => setTimeout(r, 1050)));
    expect(screen.getByTestId('conjugation:loading')).toBeTruthy();
  });
});

describe('picker label', () => {
  const values = [
    { label: 'uno', value: '1' },
    { label: 'dos', value: '2' },
    { label: 'otro dos', value: '2' },
  ];
  // Of two options with the same value the first gives the label, and an unknown value gives an
  // empty one.
  it.each([
    ['1', 'uno'],
    ['2', 'dos'],
    ['3', ''],
  ])('for %s is "%s"', (value, label) => expect(getLabel(values, value)).toBe(label));
});
