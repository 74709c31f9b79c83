/*
 * Tests the written exercise through its screen wrapper, with a real store and fake timers, and
 * the choice of keyboard help card as a plain function. The show helper draws a record, collects
 * the reported scores and returns a way to change the activity status, which is how most tests
 * start the check. A probe inside the keyboard provider exposes the in-app keyboard's record, so
 * the second group can press keys without drawing a keyboard. Gaps are written in braces in the
 * text and numbered from 0 across all segments.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useEffect, type ReactNode } from 'react';
import {
  useVirtualKeyboard,
  VirtualKeyboardProvider,
  type VirtualKeyboardRecord,
} from '../../context/VirtualKeyboardContext';
import type { ExerciseRecord } from '../../interfaces/content';
import { IStudyCycleActivityStatus as S } from '../../interfaces/studyCycle';
import { registerRoutes } from '../../navigation/rootNavigation';
import { device } from '../../platform/device';
import { ConfigService } from '../../services/ConfigService';
import { setDefaultLocale } from '../../services/I18nService';
import { appConfigActions } from '../../store/reducers/appConfig';
import { userCourseActions } from '../../store/reducers/userCourse';
import { cssColor, renderInStore, withKitEnv } from '../../test/kit';
import { ColorKey, FontFamily, setThemeOptions } from '../../theme';
import { ExerciseWrapperSC } from '../../screens/exercises/ExerciseWrapperSC';
import { keyboardHelpTopic } from './ExerciseWrite';

const kit = withKitEnv({ fakeTimers: true });
/**
 * Holds the record of the latest drawing, so tests should read it anew after each act.
 */
let keyboard: VirtualKeyboardRecord;
function KeyboardProbe({ children }: { children: ReactNode }) {
  const record = useVirtualKeyboard();
  // Has no dependency list on purpose: it runs after each render of the probe and keeps the outer
  // variable current.
  useEffect(() => {
    keyboard = record;
  });
  return children;
}

// Sets locale, course, dialect, keyboard setting and device language before each test, so none
// depends on the machine or on what an earlier test changed.
beforeEach(() => {
  setDefaultLocale();
  ConfigService.setCurrentCourseId(12);
  kit.env.store.dispatch(userCourseActions.setTargetDialect(3));
  kit.env.store.dispatch(appConfigActions.setVirtualKeyboard(false));
  registerRoutes(['Blank', 'WriteExerciseOptionInfo', 'Settings']);
  vi.spyOn(device, 'getLocales').mockReturnValue(['en-US']);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The fields are spread last, so a test can replace any default, even the exercises built from the
 * lines.
 */
const write = (lines: string[], fields: Partial<ExerciseRecord> = {}): ExerciseRecord =>
  ({
    id: 5,
    dialect: 0,
    type: 'write',
    heading: { 0: ['Escribe.'] },
    exercises: [{ text: lines }],
    ...fields,
  }) as ExerciseRecord;

/**
 * The scores array is filled as the wrapper reports, so an empty one proves that no check has
 * taken place.
 */
function show(data: ExerciseRecord) {
  const scores: number[] = [];
  const ui = (s: S) => (
    <VirtualKeyboardProvider>
      <KeyboardProbe>
        <ExerciseWrapperSC exerciseId={data.id} data={data} status={s} handleScoreChanged={(x) => scores.push(x)} />
      </KeyboardProbe>
    </VirtualKeyboardProvider>
  );
  const view = renderInStore(kit.env, ui(S.AWAITING_INPUT));
  // Lets work waiting on timers, such as setting the focus, run before the test goes on; submit
  // does the same after Enter.
  act(() => void vi.advanceTimersByTime(100));
  return { scores, setStatus: (s: S) => act(() => view.rerender(ui(s))) };
}

const field = (gap: number) => screen.getByTestId(`gap:${gap}`) as HTMLInputElement;
const type = (gap: number, text: string) => fireEvent.change(field(gap), { target: { value: text } });
const submit = (gap: number) => {
  fireEvent.keyDown(field(gap), { key: 'Enter', code: 'Enter', keyCode: 13 });
  act(() => void vi.advanceTimersByTime(100));
};
/**
 * Keeps only the status changes, so other dispatched actions do not disturb the comparison.
 */
const statuses = () =>
  kit.env.store.actions.filter((a) => a.type === 'studyCycle/currentActivitySetStatus').map((a) => a.payload);

describe('the written answer', () => {
  it('focuses the first gap, moves back to an empty one on return and checks once all hold text', () => {
    const ex = show(write(['Yo {soy} de Lima y tú {eres} de Quito.']));
    expect(document.activeElement).toBe(field(0));
    // The second gap is filled first, so Enter there finds gap 0 empty and must move the focus
    // back without scoring.
    type(1, 'eres');
    submit(1);
    expect(document.activeElement).toBe(field(0));
    expect(ex.scores).toEqual([]);
    type(0, 'es');
    submit(0);
    // One wrong and one right gap: (0 + 100) / 2 = 50.
    expect(ex.scores).toEqual([50]);
    // CORRECT is the request to check, not a verdict, as it is sent here with one answer wrong.
    expect(statuses()).toEqual([S.CORRECT]);
    expect(screen.getByTestId('gap:0:checked').textContent).toContain('es');
  });

  it('forgives missing accents unless the special letters are required', () => {
    const ex = show(write(['Él {está} aquí.']));
    type(0, 'esta');
    // Plays the part of the study cycle asking for the check; the exercise then scores and moves
    // the status on to NEXT.
    ex.setStatus(S.CORRECT);
    expect(ex.scores).toEqual([100]);
    expect(statuses()).toEqual([S.NEXT]);
  });

  it.each([
    ['an encoded apostrophe', 'Ciao, {l&#x27;amico}.', "l'amico"],
    ['an encoded quotation mark and a no-break space', 'Dice {&quot;de&nbsp;nada&quot;}.', '"de nada"'],
  ])('takes the answer as it is shown when its text holds %s', (_, line, typed) => {
    // The line holds character references while the typed text holds the characters they stand
    // for, so a full score shows that the answer is decoded before comparing.
    const ex = show(write([line]));
    type(0, typed);
    ex.setStatus(S.CORRECT);
    expect(ex.scores).toEqual([100]);
  });

  // The last column gives the left and right margins: 3px beside a blank or the start of the text,
  // 0px where a mark touches the answer. Tags in between do not count, as the case with the bold
  // answer shows.
  it.each([
    ['a full stop after it', 'El cielo es {azul}.', ['azul'], ['3px', '0px']],
    ['an opening mark before it', '¿{Dónde} está?', ['Dónde'], ['0px', '3px']],
    ['blanks on both sides', 'Mi casa es {pequeña} y blanca.', ['pequeña'], ['3px', '3px']],
    ['the start of the text', '{Sus} padres son de Cuba.', ['Sus'], ['3px', '3px']],
    ['a mark behind a closing tag, a blank before the opening one', 'Es <b>{azul}</b>.', ['azul'], ['3px', '0px']],
    ['another gap a blank away, then the question mark', '¿Dónde {está} {el agua}?', ['está', 'el agua'], ['3px', '0px']],
  ])('runs a checked answer on into the text beside it with no blank between them: %s', (_, line, answers, [left, right]) => {
    const ex = show(write([line]));
    answers.forEach((answer, gap) => type(gap, answer));
    ex.setStatus(S.CORRECT);
    // Looks at the last gap only, and the pattern accepts either ending because a checked gap may
    // be drawn as checked or as corrected.
    const row = getComputedStyle(screen.getByTestId(new RegExp(`^gap:${answers.length - 1}:(checked|corrected)$`)));
    expect([row.marginLeft, row.marginRight]).toEqual([left, right]);
  });

  it('scores the mean over the gaps of all segments', () => {
    const data = write(['{uno} y {dos}.'], {
      exercises: [{ text: ['{uno} y {dos}.'] }, { text: ['{tres cuatro cinco}'] }],
    });
    const ex = show(data);
    type(0, 'uno');
    type(1, 'dos');
    type(2, 'tres');
    ex.setStatus(S.CORRECT);
    // Two full gaps and one with a single word of three, worth about 33, make roughly 233 / 3,
    // expected as 77. Averaging each segment first would give about 66 instead.
    expect(ex.scores).toEqual([77]);
  });

  it('scores the text of the field shown now after the keyboard setting changed', () => {
    const ex = show(write(['Yo {soy}.']));
    type(0, 'soy');
    // The switch replaces the field by the in-app one, which is empty, so the text typed before
    // must not count and the score is 0.
    act(() => void kit.env.store.dispatch(appConfigActions.setVirtualKeyboard(true)));
    ex.setStatus(S.CORRECT);
    expect(ex.scores).toEqual([0]);
  });

  it.each(['light', 'dark'] as const)('draws the chips apart from the page behind them in %s mode', (colorMode) => {
    const theme = setThemeOptions({ colorMode, fontFamily: FontFamily.Rubik, fontSize: 'NORMAL' });
    try {
      show(write(['Yo {soy}.'], { options: ['soy', 'es'] }));
      const chip = getComputedStyle(screen.getByTestId('write-option:es'));
      const page = cssColor(theme.colors[ColorKey.app]);
      // A chip may stand out by its border or by its fill, so the border colour is compared only
      // when there is a border.
      const edge = chip.borderTopWidth !== '0px' ? chip.borderTopColor : chip.backgroundColor;
      expect(edge).not.toBe(page);
    } finally {
      // The theme options outlive the test, so they are put back even when an expectation fails.
      setThemeOptions({ colorMode: 'light', fontFamily: FontFamily.Rubik, fontSize: 'NORMAL' });
    }
  });

  it('opens the explanation from a chip and never inserts its word', () => {
    show(write(['Yo {soy}.'], { options: ['soy', '<b>es</b>'] }));
    // The chip is found by its text without the bold tags, and the empty field below shows that
    // touching it only opens the explanation.
    fireEvent.click(screen.getByTestId('write-option:es'));
    expect(kit.env.navigation.names()).toContain('WriteExerciseOptionInfo');
    expect(field(0).value).toBe('');
  });

  it('shows the alphabet card on a Russian device and turns the in-app keyboard on from it', () => {
    // Replaces the return value of the spy set up before each test; restoring the mocks afterwards
    // removes it again.
    vi.mocked(device.getLocales).mockReturnValue(['ru-RU']);
    show(write(['Yo {soy}.']));
    const card = screen.getByTestId('keyboard-help:keyboard alphabet mismatch');
    fireEvent.click(card.querySelector('[role="button"]')!);
    expect(kit.env.store.getState().appConfig.virtualKeyboardEnabled).toBe(true);
    expect(screen.queryByTestId('keyboard-help:keyboard alphabet mismatch')).toBeNull();
  });

  it('offers the Spanish keyboard card for an accented answer of a record for every dialect', () => {
    show(write(['Yo soy de {Perú}.']));
    expect(screen.getByTestId('keyboard-help:keyboard es')).toBeTruthy();
  });

  it.each([
    ['the in-app keyboard is on', { virtualKeyboard: true }, null],
    ['the special letters are required', { requireSpecialChars: true }, null],
    ['no answer needs a variant letter', { needsVariantLetters: false }, null],
    ['the language has no card', { exerciseLangCode: 'EN' }, null],
    ['a French answer', { exerciseLangCode: 'FR' }, 'keyboard fr'],
    [
      'a Russian device with the in-app keyboard off',
      { deviceLocale: 'ru-RU', needsVariantLetters: false },
      'keyboard alphabet mismatch',
    ],
  ])('offers the right keyboard card when %s', (_, change, expected) => {
    // The base facts, on which each row changes one or two. The French row leaves targetLangCode
    // at ES, so the card must follow the language of the exercise, and the Russian row shows that
    // the alphabet card does not need a variant letter.
    const facts = {
      virtualKeyboard: false,
      requireSpecialChars: false,
      showKeyboardNotification: true,
      deviceLocale: 'de-DE',
      targetLangCode: 'ES',
      exerciseLangCode: 'ES',
      needsVariantLetters: true,
      ...change,
    };
    expect(keyboardHelpTopic(facts)).toBe(expected);
  });
});

describe('the in-app keyboard field', () => {
  // Runs after the outer setup, which turned the in-app keyboard off, so the order of the two
  // leaves it on.
  beforeEach(() => {
    kit.env.store.dispatch(appConfigActions.setVirtualKeyboard(true));
  });

  it('types at the caret, lower-cased, and ignores backspace at the start', () => {
    const ex = show(write(['Él {está} aquí.']));
    expect(keyboard.vKResponseValue).toBe('está');
    // Backspace in a field still empty must do nothing.
    act(() => keyboard.vKHandleBackspacePress());
    for (const key of ['E', 'S', 'T', 'Á']) act(() => keyboard.vKHandleKeyPress(key));
    expect(screen.getByTestId('gap:0:text').textContent).toBe('está');
    act(() => keyboard.vKHandleBackspacePress());
    // The accented last letter is replaced by a plain one, so the text becomes "esta" and the full
    // score relies on missing accents being forgiven.
    act(() => keyboard.vKHandleKeyPress('A'));
    ex.setStatus(S.CORRECT);
    expect(ex.scores).toEqual([100]);
  });

  it('offers the keys of the answer and the chips as they are shown, not of their encoding or markup', () => {
    show(write(['Ciao, {l&#x27;amico}.'], { options: ['<b>amico</b>', 'amica'] }));
    expect(keyboard.vKResponseValue).toBe("l'amico");
    expect(keyboard.vKExtraOptions).toEqual(['amico', 'amica']);
  });

  it('keeps every key of a quick run typed within one drawing', () => {
    show(write(['Tú {eres}.']));
    // All presses share one act, so they go through handlers of the same drawing. Each must build
    // on the latest text, not on the text last drawn: four keys and one backspace leave "ere".
    act(() => {
      for (const key of ['E', 'R', 'E', 'S']) keyboard.vKHandleKeyPress(key);
      keyboard.vKHandleBackspacePress();
    });
    expect(screen.getByTestId('gap:0:text').textContent).toBe('ere');
  });

  it('hands the keyboard the answer of the field tapped and keeps the other text', () => {
    show(write(['Yo {soy} y tú {eres}.']));
    act(() => keyboard.vKHandleKeyPress('s'));
    fireEvent.click(field(1));
    expect(keyboard.vKResponseValue).toBe('eres');
    act(() => keyboard.vKHandleKeyPress('e'));
    // Each gap holds just its own letter, so moving to another field neither clears nor carries
    // over text.
    expect([0, 1].map((gap) => screen.getByTestId(`gap:${gap}:text`).textContent)).toEqual(['s', 'e']);
  });
});
