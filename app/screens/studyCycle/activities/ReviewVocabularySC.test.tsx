import { act, fireEvent, isInaccessible, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { IVocabularyExerciseType } from '../../../interfaces/exercises';
import { installKeyEvents } from '../../../platform/keyEvents';
import { FakeKeyEvents } from '../../../platform/keyEvents/fakeKeyEvents';
import { IResult } from '../../../components/speech/SpeechButton';
import { setDefaultLocale } from '../../../services/I18nService';
import { activityFooterActions } from '../../../store/reducers/activityFooter';
import { kitEnv, renderInStore, withKitEnv } from '../../../test/kit';
import { ReviewVocabularySC } from './ReviewVocabularySC';

// the microphone as a stand-in that says what it was asked to hear and answers as told
const heard: { text: string; dialect: number; answer?: (r: string) => void } = { text: '', dialect: 0 };
vi.mock('../../../components/speech/SpeechButton', async (actual) => {
  const real = await actual<typeof import('../../../components/speech/SpeechButton')>();
  return {
    ...real,
    SpeechButton: ({ text, targetDialectId, handleResult }: { text: string; targetDialectId: number; handleResult: (r: string) => void }) => {
      Object.assign(heard, { text, dialect: targetDialectId, answer: handleResult });
      return null;
    },
  };
});

vi.mock('../../../context/AudioPlayerContext', async (actual) => {
  const { fakeContentPlayer } = await import('../../../test/fakeContentPlayer');
  return { ...(await actual<object>()), useAudioPlayerControls: () => fakeContentPlayer.controls };
});

const word = (id: number, target: string, source: string) => ({ id, targets: [{ target, dialect: 3 }], source, wc: 1 });
const noun = (id: number, target: string, source: string, a: string | undefined, g: string) => ({ id, targets: [{ target, a, g, dialect: 3 }], source, wc: 2 });
const vocabulary = [
  word(1, 'casa', 'house'),
  word(2, 'perro', 'dog'),
  word(3, 'gato', 'cat'),
  word(4, 'mesa', 'table'),
  word(5, 'silla', 'chair'),
  // a feminine noun that takes "el", and one of a gender the course does not have
  noun(6, 'agua', 'water', 'el', 'f'),
  noun(7, 'Mädchen', 'girl', 'das', 'n'),
  word(8, 'psst', 'hush'),
  word(9, 'sal', 'salt'),
  word(10, 'mi sal', 'my salt'),
  noun(11, 'mar', 'sea', undefined, 'm'),
];

const kit = withKitEnv({ fakeTimers: true });
let keys: FakeKeyEvents;
let previousKeys: ReturnType<typeof installKeyEvents>;
function mount(vocId: number, type: IVocabularyExerciseType, nTries = 0) {
  kit.env.restore();
  kit.env = kitEnv({
    preloadedState: {
      vocabulary,
      vocabularyCategories: [{ id: 10, name: 'home', vocIds: [1, 2, 3, 4, 5], parent: null }],
      progressReviews: { vocabulary: vocabulary.map((v) => ({ id: v.id, c: 1, d: 2 })) },
      userCourse: { targetDialectId: 3, cycle: 5 },
      appConfig: { keyShortcutsEnabled: true, audioEnabled: false, hapticFeedbackEnabled: true },
      studyCycle: { activities: [{ activity: 'REVIEW_VOCABULARY', id: vocId, type, nTries, status: 'NOT_DONE', mark: null }], activeActivityIndex: 0 },
    } as never,
  });
  return renderInStore(kit.env, <ReviewVocabularySC vocId={vocId} type={type} nTries={nTries} />);
}
beforeEach(() => {
  setDefaultLocale();
  keys = new FakeKeyEvents();
  previousKeys = installKeyEvents(keys);
});
afterEach(() => void installKeyEvents(previousKeys));

const wait = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const reports = () =>
  kit.env.store.actions
    .filter((a) => ['audioFX/play', 'studyCycle/currentActivityMark', 'studyCycle/currentActivitySetStatus'].includes(a.type))
    .map((a) => `${a.type.split('/')[1]} ${String((a as { payload?: unknown }).payload)}`);

describe('word review screen', () => {
  it('shows and reports nothing for no word; a missing word and a skipped question report once', async () => {
    const none = mount(0, 'CHOOSE_4_OPTIONS');
    await wait();
    expect(screen.queryByTestId('review-vocabulary')).toBeNull();
    expect(reports()).toEqual([]);
    none.unmount();

    const missing = mount(99, 'CHOOSE_4_OPTIONS');
    await wait();
    missing.rerender(<ReviewVocabularySC vocId={99} type="CHOOSE_4_OPTIONS" nTries={0} />);
    await wait();
    expect(screen.queryByTestId('review-vocabulary')).toBeNull();
    expect(reports()).toEqual(['play -1', 'currentActivityMark -1', 'currentActivitySetStatus NEXT']);
    missing.unmount();

    mount(1, 'NONE');
    await wait();
    expect(reports()).toEqual(['play -2', 'currentActivityMark -2', 'currentActivitySetStatus NEXT']);
  });

  it('asks the word among three others; a wrong press first gives 0, then a faded option shows its card', async () => {
    mount(1, 'CHOOSE_4_OPTIONS');
    await wait();
    expect(screen.getByText('Choose the correct word')).toBeTruthy();
    const options = screen.getAllByTestId(/^voc-option:/).map((o) => Number(o.getAttribute('data-testid')!.split(':')[1]));
    expect(options).toHaveLength(4);
    expect(options).toContain(1);
    const wrong = options.find((id) => id !== 1)!;
    fireEvent.click(screen.getByTestId(`voc-option:${wrong}`));
    await wait(250);
    fireEvent.click(screen.getByTestId('voc-option:1'));
    await wait();
    expect(reports()).toEqual(['play 0', 'currentActivityMark 0', 'currentActivitySetStatus NEXT']);
    await wait(400);
    const press = screen.getAllByTestId('card-fade-out-press');
    expect(press).toHaveLength(3);
    const shown = Number(press[0].parentElement!.querySelector('[data-testid^="voc-option:"]')!.getAttribute('data-testid')!.split(':')[1]);
    fireEvent.click(press[0]);
    await wait();
    expect(kit.env.store.types()).toContain('appInterface/click');
    expect(screen.getByTestId(`voc-card:${shown}`)).toBeTruthy();
    expect(reports()).toHaveLength(3);
  });

  it('a right first press gives 100; the flashcard turns with key 1, then 1 says no and 2 says yes', async () => {
    const choose = mount(2, 'CHOOSE_2_OPTIONS');
    await wait();
    expect(screen.getAllByTestId(/^voc-option:/)).toHaveLength(2);
    act(() => void keys.press(String(screen.getAllByTestId(/^voc-option:/).findIndex((o) => o.getAttribute('data-testid') === 'voc-option:2') + 1)));
    await wait();
    expect(reports()).toEqual(['play 100', 'currentActivityMark 100', 'currentActivitySetStatus NEXT']);
    choose.unmount();

    for (const [key, mark] of [
      ['1', 0],
      ['2', 100],
    ] as const) {
      const card = mount(3, 'FLASHCARD');
      await wait();
      expect(screen.getByText('Recall the meaning')).toBeTruthy();
      act(() => void keys.press('1'));
      await wait();
      expect(reports()).toEqual([]);
      act(() => void keys.press(key));
      await wait();
      act(() => void keys.press(key === '1' ? '2' : '1'));
      await wait();
      expect(reports()).toEqual([`play ${mark}`, `currentActivityMark ${mark}`, 'currentActivitySetStatus NEXT']);
      card.unmount();
    }
  });

  it('asks the gender by keys 1 and 2 (3 is no gender of the course), a wrong press first gives 0', async () => {
    const byKey = mount(6, 'GENDER');
    await wait();
    expect(screen.getByText('Choose the correct gender')).toBeTruthy();
    expect(screen.getAllByTestId(/^voc-gender:/).map((b) => b.getAttribute('aria-label'))).toEqual(['Masculine', 'Feminine']);
    expect(screen.getByText('el').style.opacity).toBe('0');
    act(() => void keys.press('3'));
    await wait();
    expect(reports()).toEqual([]);
    act(() => void keys.press('2'));
    await wait();
    expect(reports()).toEqual(['play 100', 'currentActivityMark 100', 'currentActivitySetStatus NEXT']);
    expect(screen.getByText('el').style.opacity).toBe('1');
    byKey.unmount();

    mount(6, 'GENDER');
    await wait();
    fireEvent.click(screen.getByTestId('voc-gender:m'));
    await wait(300);
    // the wrong look stays, its key is gone
    expect(screen.getByTestId('voc-gender:m').getAttribute('data-state')).toBe('INCORRECT');
    act(() => void keys.press('1'));
    fireEvent.click(screen.getByTestId('voc-gender:m'));
    await wait();
    expect(kit.env.haptics.effects().filter((e) => e === 'reject')).toHaveLength(2);
    expect(reports()).toEqual([]);
    fireEvent.click(screen.getByTestId('voc-gender:f'));
    fireEvent.click(screen.getByTestId('voc-gender:f'));
    await wait();
    expect(reports()).toEqual(['play 0', 'currentActivityMark 0', 'currentActivitySetStatus NEXT']);
  });

  it('hides the gender square of a word without an article until the gender is found', async () => {
    mount(11, 'GENDER');
    await wait();
    const square = () => screen.getByTestId('article').querySelector('[data-testid="gender-square"]') as HTMLElement;
    expect([square().style.opacity, isInaccessible(square())]).toEqual(['0', true]);
    fireEvent.click(screen.getByTestId('voc-gender:m'));
    await wait();
    expect([square().style.opacity, isInaccessible(square())]).toEqual(['1', false]);
    expect(reports()).toEqual(['play 100', 'currentActivityMark 100', 'currentActivitySetStatus NEXT']);
  });

  it.each([
    ['GENDER', 'el', 6, () => keys.press('2')],
    ['CHOOSE_4_OPTIONS', 'casa', 1, () => fireEvent.click(screen.getByTestId('voc-option:1'))],
    ['STT_NO_TARGET', 'agua', 6, () => heard.answer!(IResult.CORRECT)],
  ] as const)('%s keeps the hidden \u201c%s\u201d of its card from screen readers until the word is found', async (type, text, vocId, solve) => {
    mount(vocId, type);
    await wait();
    const onCard = () => within(screen.getByTestId(`voc-card:${vocId}`)).getAllByText(text);
    expect(onCard().filter((el) => !isInaccessible(el))).toEqual([]);
    act(() => void solve());
    await wait(400);
    expect(onCard().filter((el) => !isInaccessible(el))).toHaveLength(1);
    expect(reports()).toEqual(['play 100', 'currentActivityMark 100', 'currentActivitySetStatus NEXT']);
  });

  it('passes over a gender question whose word has none of the course\u2019s genders', async () => {
    mount(7, 'GENDER');
    await wait();
    expect(screen.queryByTestId(/^voc-gender:/)).toBeNull();
    expect(reports()).toEqual(['play -2', 'currentActivityMark -2', 'currentActivitySetStatus NEXT']);
  });

  describe('saying the word', () => {
    const footer = () => kit.env.store.getState().activityFooter;
    const targetShown = () => screen.getByTestId('voc-card-target').style.opacity !== '0';
    const say = (r: IResult) => act(() => heard.answer!(r));

    it.each([
      ['a right answer at once', [IResult.CORRECT]],
      ['a miss, then a right answer', [IResult.INCORRECT, IResult.CORRECT]],
      ['a tip, then a right answer', ['tip', IResult.CORRECT]],
    ] as const)('without the word shown: %s', async (_, steps) => {
      const screenMount = mount(6, 'STT_NO_TARGET');
      await wait();
      expect(screen.getByText('Pronounce')).toBeTruthy();
      expect(heard).toMatchObject({ text: 'el agua', dialect: 3 });
      expect([targetShown(), footer().showTip]).toEqual([false, true]);
      for (const step of steps) {
        if (step === 'tip') kit.env.store.dispatch(activityFooterActions.requestTip());
        else say(step);
        await wait();
        // the word shows and the tip goes, whatever showed it
        expect([targetShown(), footer().showTip, footer().tipRequested]).toEqual([true, false, false]);
      }
      expect(reports()).toEqual(['play 100', 'currentActivityMark 100', 'currentActivitySetStatus NEXT']);
      // a second right answer reports nothing more
      say(IResult.CORRECT);
      expect(reports()).toHaveLength(3);
      screenMount.unmount();
    });

    it('with the word shown never offers the tip, and leaving takes the tip away', async () => {
      const shown = mount(6, 'STT');
      await wait();
      expect(screen.getByText('Listen and pronounce')).toBeTruthy();
      expect([targetShown(), footer().showTip]).toEqual([true, false]);
      say(IResult.INCORRECT);
      await wait();
      expect(reports()).toEqual([]);
      shown.unmount();

      const hidden = mount(6, 'STT_NO_TARGET');
      await wait();
      expect(footer().showTip).toBe(true);
      hidden.unmount();
      expect(footer().showTip).toBe(false);
    });
  });

  describe('rebuilding the word letter by letter', () => {
    const looks = () => screen.getAllByTestId('letter-cell').map((c) => c.getAttribute('data-look'));
    const pad = () => screen.getAllByTestId(/^voc-button:/).map((b) => b.textContent);
    const type = async (...typed: string[]) => {
      for (const key of typed) {
        act(() => void keys.press(key));
        await wait(250);
      }
    };
    const tip = async () => {
      kit.env.store.dispatch(activityFooterActions.requestTip());
      await wait(250);
    };
    const pressWrong = async (text: string) => {
      fireEvent.click(screen.getAllByRole('button', { name: text })[0]);
      await wait(250);
    };

    it('asks the vowels with the consonants shown, and all letters of a word without a vowel under the vowels\u2019 title', async () => {
      const vowels = mount(1, 'LETTER_VOWELS');
      await wait();
      expect(looks()).toEqual(['shown', 'hidden', 'shown', 'hidden']);
      expect(pad()).toEqual(['A', 'A']);
      await type('a', 'a');
      expect(looks()).toEqual(['shown', 'shown', 'shown', 'shown']);
      expect(reports()).toEqual(['play 100', 'currentActivityMark 100', 'currentActivitySetStatus NEXT']);
      vowels.unmount();

      mount(8, 'LETTER_VOWELS');
      await wait();
      expect(screen.getByText('Complete the missing vowels')).toBeTruthy();
      expect(pad()).toEqual(['P', 'S', 'S', 'T']);
      await type('p', 's', 's', 't');
      expect(reports()).toEqual(['play 100', 'currentActivityMark 100', 'currentActivitySetStatus NEXT']);
    });

    it('shows the letter faintly after two errors, until it is placed; a wrong press makes the outcome wrong', async () => {
      // the random hint falls on the last letter
      vi.spyOn(Math, 'random').mockReturnValue(0.99);
      mount(9, 'LETTER_ALL');
      await wait();
      expect(looks()).toEqual(['hidden', 'hidden', 'hint']);
      await pressWrong('L');
      expect(looks()).toEqual(['hidden', 'hidden', 'hint']);
      await pressWrong('A');
      expect(looks()).toEqual(['hint', 'hidden', 'hint']);
      await type('s');
      expect(looks()).toEqual(['shown', 'hidden', 'hint']);
      await type('a', 'l');
      expect(reports()).toEqual(['play 0', 'currentActivityMark 0', 'currentActivitySetStatus NEXT']);
      vi.restoreAllMocks();
    });

    it('shows every letter of the words before the current one, and of later ones only their random hint', async () => {
      vi.spyOn(Math, 'random').mockReturnValue(0);
      mount(10, 'LETTER_ALL');
      await wait();
      // m i, the blank, s a l
      expect(looks()).toEqual(['hint', 'hidden', 'shown', 'hint', 'hidden', 'hidden']);
      await type('m', 'i');
      expect(looks()).toEqual(['shown', 'shown', 'shown', 'hint', 'hidden', 'hidden']);
      expect(pad()).toEqual(['A', 'L', 'S']);
      vi.restoreAllMocks();
    });

    it.each([
      [2, 100],
      [3, 0],
    ])('with %i tips on the word and no wrong press reports %i', async (tips, mark) => {
      mount(9, 'LETTER_ALL');
      await wait();
      for (let i = 0; i < tips; i++) await tip();
      await type(...['s', 'a', 'l'].slice(tips));
      expect(reports()).toEqual([`play ${mark}`, `currentActivityMark ${mark}`, 'currentActivitySetStatus NEXT']);
    });

    it('counts a press on an added letter as wrong, and none once the word is done', async () => {
      mount(9, 'LETTER_PLUS');
      await wait();
      const extra = pad().filter((t) => !['S', 'A', 'L'].includes(t!));
      expect(extra).toHaveLength(2);
      await pressWrong(extra[0]!);
      await type('s', 'a', 'l');
      expect(reports()).toEqual(['play 0', 'currentActivityMark 0', 'currentActivitySetStatus NEXT']);
      await pressWrong(extra[1]!);
      expect(reports()).toHaveLength(3);
      expect(looks()).toEqual(['shown', 'shown', 'shown']);
    });

    it.each([
      ['LETTER_AUDIO', '0', '1'],
      ['LETTER_ALL', '1', '0'],
    ] as const)('%s shows the picture at opacity %s and the players at %s until done', async (kind, picture, players) => {
      mount(9, kind);
      await wait();
      expect([screen.getByTestId('voc-illustration:9').style.opacity, screen.getByTestId('voc-card-players').style.opacity]).toEqual([picture, players]);
      await type('s', 'a', 'l');
      expect([screen.getByTestId('voc-illustration:9').style.opacity, screen.getByTestId('voc-card-players').style.opacity]).toEqual(['1', '1']);
    });
  });
});
