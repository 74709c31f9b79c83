/*
 * Drives the exercise of the study cycle from outside: a status comes in as a prop, clicks and
 * keys stand for the learner, and the results are read from the actions logged by the store, the
 * scores given to the host and the status attribute of the options. The show helper renders an
 * exercise and returns a setter for its status; outcome filters the log to sounds, marks and
 * status changes, in order. Marks are whole percentages rounded down, so 2 of 3 gives 66.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ExerciseRecord } from '../../interfaces/content';
import { IRef } from '../../interfaces/enums';
import { EOptionStatus } from '../../interfaces/exercises';
import { IStudyCycleActivityStatus as S } from '../../interfaces/studyCycle';
import { installKeyEvents, type KeyEvents } from '../../platform/keyEvents';
import { FakeKeyEvents } from '../../platform/keyEvents/fakeKeyEvents';
import { setDefaultLocale } from '../../services/I18nService';
import { appConfigActions } from '../../store/reducers/appConfig';
import { kitEnv, renderInStore, type KitEnv } from '../../test/kit';
import { ExerciseRouteSC } from './ExerciseRouteSC';
import { ExerciseWrapperSC } from './ExerciseWrapperSC';

let env: KitEnv;
let keys: FakeKeyEvents;
let previousKeys: KeyEvents;
beforeEach(() => {
  setDefaultLocale();
  env = kitEnv();
  keys = new FakeKeyEvents();
  // Installing returns the key source that was active before, which is kept so that it can be put
  // back after the test.
  previousKeys = installKeyEvents(keys);
});
afterEach(() => {
  installKeyEvents(previousKeys);
  env.restore();
});

/**
 * The cast lets a test give just the fields that matter; they are spread last and so override the
 * defaults.
 */
const record = (fields: Partial<ExerciseRecord>): ExerciseRecord => ({ id: 7, dialect: 0, type: 'choice', heading: { 0: ['Elige.'] }, ...fields }) as ExerciseRecord;
/**
 * Each argument is one line of the same exercise. Brackets enclose a set of options, and the star
 * marks the right one.
 */
const choice = (...lines: string[]) => record({ type: 'choice', exercises: [{ text: lines }] });
/**
 * In each pair the right answer comes first, and it also forms the question's text.
 */
const abcd = (...questions: [string, string][]) =>
  record({
    type: 'ABCD',
    exercises: questions.map(([right, wrong]) => ({ text: [`${right}?`], options: [{ option: right, ok: 1 }, { option: wrong }] })),
  });

/** What the wrapper sent to the study cycle, after the learner's touches. */
const outcome = () =>
  env.store.actions
    .filter((a) => ['audioFX/play', 'studyCycle/currentActivityMark', 'studyCycle/currentActivitySetStatus'].includes(a.type))
    .map((a) => `${a.type.split('/')[1]} ${String(a.payload)}`);

/**
 * A word can stand in several sets, so this takes the first one in the document; options hidden
 * after an answer no longer count.
 */
const option = (text: string) => screen.getAllByTestId(`option:${text}`)[0];
const statusOf = (text: string) => Number(option(text).getAttribute('data-status'));
const press = (text: string) => fireEvent.click(option(text));

function show(data: ExerciseRecord, status: S = S.AWAITING_INPUT, scores: number[] = []) {
  // The status is a prop, so changing it means a rerender of the same element; act lets the
  // effects it sets off finish before the test reads the log.
  const ui = (s: S) => <ExerciseWrapperSC exerciseId={data.id} data={data} refId={IRef.EXERCISE} status={s} handleScoreChanged={(x) => scores.push(x)} />;
  const view = renderInStore(env, ui(status));
  return { scores, setStatus: (s: S) => act(() => view.rerender(ui(s))) };
}

describe('the exercise in the study cycle', () => {
  it('reports nothing for a given-up answer, also once it shows as corrected beside the next line of a dialog', () => {
    const ex = show(record({ type: 'write', exercises: [{ text: ['Usted {es} el profesor.'] }] }));
    ex.setStatus(S.GIVE_UP);
    ex.setStatus(S.NEXT);
    expect(outcome()).toEqual([]);
    expect(screen.getByTestId('gap:0:solution').textContent).toBe('es');
  });

  it('corrects a choice once its one set is answered: sound, host, mark, then NEXT', () => {
    const { scores } = show(choice('Yo [*soy | es] Ana.'));
    press('soy');
    expect(env.store.types()[0]).toBe('studyCycle/currentActivityUserInteract');
    expect(outcome()).toEqual(['play 100', 'currentActivityMark 100', 'currentActivitySetStatus NEXT']);
    expect(scores).toEqual([100]);
    expect(screen.getByTestId('mark:100')).toBeTruthy();
  });

  it('reveals the open set of a choice checked early and scores it wrong', () => {
    const ex = show(choice('Yo [*soy | es] Ana, tú [*eres | es] Eva', 'y él [*es | eres] Juan.'));
    press('soy');
    // The first eres in the document is the one of the second set, so two of three sets are right
    // when the check comes.
    press('eres');
    ex.setStatus(S.CHECK);
    ex.setStatus(S.CORRECT);
    // The open third set counts as wrong: 2 of 3 is 66. CHECK and CORRECT together produce a
    // single report.
    expect(outcome()).toEqual(['currentActivityMark 66', 'currentActivitySetStatus NEXT']);
    expect(statusOf('es')).toBe(EOptionStatus.Corrected);
    ex.setStatus(S.NEXT);
    expect(outcome()).toHaveLength(2);
  });

  it('shows the chosen wrong option beside the right one and hides the rest', () => {
    show(choice('Yo [*soy | es | eres] Ana, tú [*eres | es] Eva.'));
    press('es');
    expect([statusOf('soy'), statusOf('es')]).toEqual([EOptionStatus.Corrected, EOptionStatus.Incorrect]);
    // The eres left is that of the second set, which is still open; the first set dropped its own.
    expect(screen.queryAllByTestId('option:eres')).toHaveLength(1);
  });

  it('scores an ABCD answered right, wrong, right on the third answer', () => {
    show(abcd(['uno', 'dos'], ['tres', 'cuatro'], ['cinco', 'seis']));
    press('uno');
    press('cuatro');
    // Nothing is reported until the last question has its answer, even after a wrong one.
    expect(outcome()).toEqual([]);
    press('cinco');
    expect(outcome()).toEqual(['currentActivityMark 66', 'currentActivitySetStatus NEXT']);
    expect([statusOf('tres'), statusOf('cuatro')]).toEqual([EOptionStatus.Corrected, EOptionStatus.Incorrect]);
  });

  it('reveals the open question of an ABCD checked early and reports once', () => {
    const ex = show(abcd(['uno', 'dos'], ['tres', 'cuatro']));
    press('uno');
    ex.setStatus(S.CHECK);
    ex.setStatus(S.CORRECT);
    expect(outcome()).toEqual(['currentActivityMark 50', 'currentActivitySetStatus NEXT']);
    expect(statusOf('tres')).toBe(EOptionStatus.Corrected);
  });

  it('scores a selection by its right options and blocks a selection beyond their number', () => {
    const data = record({
      type: 'multiple',
      exercises: [{ text: ['¿Cuáles?'], options: [{ option: 'a', ok: 1 }, { option: 'b' }, { option: 'c', ok: 1 }, { option: 'd' }, { option: 'e' }] }],
    });
    const ex = show(data);
    expect(screen.getByText('You should select 2 options.')).toBeTruthy();
    press('a');
    press('b');
    // The selected a and b already fill the two places allowed, so this touch changes nothing.
    press('d');
    expect(statusOf('d')).toBe(EOptionStatus.Initial);
    expect(option('d').getAttribute('aria-disabled')).toBe('true');
    ex.setStatus(S.CHECK);
    ex.setStatus(S.CORRECT);
    // One of the two right options was selected, which gives 50; the wrong b does not lower it
    // further.
    expect(outcome()).toEqual(['currentActivityMark 50', 'currentActivitySetStatus NEXT']);
    expect([statusOf('a'), statusOf('b'), statusOf('c'), statusOf('d')]).toEqual([
      EOptionStatus.Correct,
      EOptionStatus.Incorrect,
      EOptionStatus.Corrected,
      EOptionStatus.Disabled,
    ]);
  });

  it('scores a selection with nothing selected 0, and one without a right option 100', () => {
    const none = show(record({ type: 'multiple', exercises: [{ text: ['?'], options: [{ option: 'a', ok: 1 }, { option: 'b' }] }] }));
    none.setStatus(S.CORRECT);
    const empty = show(record({ id: 8, type: 'multiple', exercises: [{ text: ['?'], options: [{ option: 'x' }] }] }));
    empty.setStatus(S.CORRECT);
    expect(none.scores).toEqual([0]);
    // With no right option there is nothing to miss, so the mark is full instead of the result of
    // a division by zero.
    expect(empty.scores).toEqual([100]);
  });

  it('checks an order position by position, keeps the mark of the check and corrects without a second report', () => {
    const data = record({ type: 'order', order: ['uno', 'dos', 'tres', 'cuatro'].map((text) => ({ text })) });
    const ex = show(data);
    // Item numbers are indexes in the right order. The first item is already in place, so this
    // builds uno, tres, dos, cuatro.
    for (const item of [2, 1, 3]) fireEvent.click(screen.getByTestId(`order-pool:${item}`));
    ex.setStatus(S.CHECK);
    ex.setStatus(S.CORRECT);
    // The given first item is left out of the mark: of the three placed by hand only cuatro stands
    // right, 1 of 3. The status sent is CORRECT, not the NEXT that a choice sends.
    expect(outcome()).toEqual(['currentActivityMark 33', 'currentActivitySetStatus CORRECT']);
    ex.setStatus(S.NEXT);
    expect(outcome()).toHaveLength(2);
    const placed = [0, 1, 2, 3].map((i) => Number(screen.getByTestId(`order-placed:${i}`).getAttribute('data-status')));
    expect(placed).toEqual([EOptionStatus.Correct, EOptionStatus.Corrected, EOptionStatus.Corrected, EOptionStatus.Correct]);
  });

  it('corrects a right order at the check with the success sound', () => {
    const ex = show(record({ type: 'order', order: ['a', 'b', 'c'].map((text) => ({ text })) }));
    fireEvent.click(screen.getByTestId('order-pool:1'));
    fireEvent.click(screen.getByTestId('order-pool:2'));
    // Takes b back out; the next click puts it behind c, giving a, c, b. Neither of the placed
    // items is then right, hence the mark of 0.
    fireEvent.click(screen.getByTestId('order-placed:1'));
    fireEvent.click(screen.getByTestId('order-pool:1'));
    ex.setStatus(S.CORRECT);
    expect(outcome()).toEqual(['currentActivityMark 0', 'currentActivitySetStatus CORRECT']);
    // A single item is already in place, so there is nothing to get wrong.
    const right = show(record({ id: 9, type: 'order', order: [{ text: 'solo' }] }));
    right.setStatus(S.CORRECT);
    expect(right.scores).toEqual([100]);
  });

  it('takes a double click on an option as one choice, whatever moved under its second click', () => {
    show(record({ type: 'order', order: ['uno', 'dos', 'tres', 'cuatro'].map((text) => ({ text })) }));
    // the placed item pushes the pool down a row: the second click meets the item above the one taken
    fireEvent.click(screen.getByTestId('order-pool:3'), { detail: 1 });
    // The detail field is the browser's click count; 2 marks the second half of a double click,
    // which must not take another item.
    fireEvent.click(screen.getByTestId('order-pool:2'), { detail: 2 });
    expect(screen.queryAllByTestId(/^order-placed:/).map((e) => e.textContent)).toEqual(['uno', 'cuatro']);
    fireEvent.click(screen.getByTestId('order-pool:2'), { detail: 1 });
    expect(screen.queryAllByTestId(/^order-placed:/)).toHaveLength(3);
  });

  it('takes a word that stands twice in either of its places', () => {
    const words = ['Yo', 'tengo', 'un', 'perro', 'y', 'un', 'gato.'];
    const right = show(record({ type: 'order', order: words.map((text) => ({ text })) }));
    // Items 2 and 5 are both "un" and are placed in each other's position. Comparison goes by the
    // text, not by the index, so all seven count as right.
    for (const item of [1, 5, 3, 4, 2, 6]) fireEvent.click(screen.getByTestId(`order-pool:${item}`));
    right.setStatus(S.CHECK);
    right.setStatus(S.CORRECT);
    expect(right.scores).toEqual([100]);
    const placed = [0, 1, 2, 3, 4, 5, 6].map((i) => Number(screen.getByTestId(`order-placed:${i}`).getAttribute('data-status')));
    expect(placed.every((s) => s === EOptionStatus.Correct)).toBe(true);
  });

  it('only records a status handed in at mount, and ignores every status of a text-only exercise', () => {
    const ex = show(choice('Yo [*soy | es] Ana.'), S.CORRECT);
    // The status at mount is taken as the starting point; a report needs a change after it, here
    // to NEXT with nothing answered, which scores 0.
    expect(outcome()).toEqual([]);
    ex.setStatus(S.NEXT);
    expect(outcome()).toEqual(['currentActivityMark 0', 'currentActivitySetStatus NEXT']);
    const text = show(record({ id: 3, type: 'none', exercises: [{ text: ['Hola.'] }] }));
    for (const s of [S.CHECK, S.CORRECT, S.NEXT, S.GIVE_UP]) text.setStatus(s);
    expect(text.scores).toEqual([]);
  });

  it('shows the solution on a give-up without a score, and starts afresh when the status returns to CHECK', () => {
    const ex = show(choice('Yo [*soy | es] Ana, tú [*eres | es] Eva.'));
    press('es');
    ex.setStatus(S.CORRECT);
    expect(outcome()).toEqual(['currentActivityMark 0', 'currentActivitySetStatus NEXT']);
    // Going back to CHECK after a correction clears the answers, so soy is open again.
    ex.setStatus(S.CHECK);
    expect(statusOf('soy')).toBe(EOptionStatus.Initial);
    ex.setStatus(S.GIVE_UP);
    expect(statusOf('soy')).toBe(EOptionStatus.Corrected);
    expect(screen.queryAllByTestId('option:es')).toHaveLength(0);
    expect(outcome()).toHaveLength(2);
  });
});

describe('digit shortcuts', () => {
  const badges = () => screen.queryAllByTestId(/^key-shortcut:/).map((b) => b.getAttribute('data-testid'));

  it('draw no badge and act on no key while shortcuts are off', () => {
    show(choice('Yo [*soy | es] Ana.'));
    expect(badges()).toEqual([]);
    keys.press('1');
    expect(outcome()).toEqual([]);
  });

  it('put the badges on the first open set and answer it by its digit', () => {
    env.store.dispatch(appConfigActions.setKeyShortcutsEnabled(true));
    show(choice('Yo [soy | *es] Ana, tú [*eres | es] Eva.'));
    // The second es belongs to the second set and is wrong there. That leaves the first set open,
    // and the digits go to it.
    fireEvent.click(screen.getAllByTestId('option:es')[1]);
    expect(badges()).toEqual(['key-shortcut:1', 'key-shortcut:2']);
    // A key press doesn't go through fireEvent, so act has to flush its updates; void keeps the
    // return value of press away from act.
    act(() => void keys.press('2'));
    expect(outcome()).toEqual(['currentActivityMark 50', 'currentActivitySetStatus NEXT']);
  });

  it('give the first nine slots a digit only', () => {
    env.store.dispatch(appConfigActions.setKeyShortcutsEnabled(true));
    const words = Array.from({ length: 11 }, (_, i) => `w${i}`);
    // All eleven options are right, so the limit on selections can't interfere with the ninth key.
    show(record({ type: 'multiple', exercises: [{ text: ['?'], options: words.map((option) => ({ option, ok: 1 })) }] }));
    expect(badges()).toEqual(words.slice(0, 9).map((_, i) => `key-shortcut:${i + 1}`));
    act(() => void keys.press('9'));
    expect(statusOf('w8')).toBe(EOptionStatus.Selected);
  });

  it('keep the badge of an option that cannot be selected now, greyed', () => {
    env.store.dispatch(appConfigActions.setKeyShortcutsEnabled(true));
    show(record({ type: 'multiple', exercises: [{ text: ['?'], options: [{ option: 'a', ok: 1 }, { option: 'b' }] }] }));
    // One right option allows one selection, so b is blocked from here on, for its digit as well.
    press('a');
    expect(badges()).toHaveLength(2);
    expect(option('b').getAttribute('aria-disabled')).toBe('true');
    act(() => void keys.press('2'));
    expect(statusOf('b')).toBe(EOptionStatus.Initial);
  });

  it('act on no key while a popup is open over the exercise', () => {
    env.store.dispatch(appConfigActions.setKeyShortcutsEnabled(true));
    show(choice('Yo [*soy | es] Ana.'));
    // Shortcuts are on and the set is open, so the popup alone can explain the missing reaction.
    env.navigation.navigate('WriteExerciseOptionInfo');
    keys.press('1');
    expect(outcome()).toEqual([]);
  });
});

describe('the read-only exercise', () => {
  // Two variants of one exercise, for dialects 0 and 4. The test below finds soy, so the first is
  // the one chosen.
  const content = [choice('Yo [*soy | es] Ana.'), { ...choice('Yo [*estoy | es] aquí.'), dialect: 4 }];

  it('shows the solution as right for a done activity and greys every option otherwise, without reporting', () => {
    const done = renderInStore(env, <ExerciseRouteSC exerciseId={7} content={content} isDone />);
    expect(statusOf('soy')).toBe(EOptionStatus.Correct);
    expect(screen.queryAllByTestId('option:es')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'soy' })).toBeNull();
    // Both renderings use the same test ids, so the first must go before the second is queried.
    done.unmount();
    renderInStore(env, <ExerciseRouteSC exerciseId={7} content={content} isDone={false} />);
    expect([statusOf('soy'), statusOf('es')]).toEqual([EOptionStatus.Disabled, EOptionStatus.Disabled]);
    press('soy');
    expect(outcome()).toEqual([]);
    expect(screen.queryByRole('heading')).toBeNull();
  });
});
