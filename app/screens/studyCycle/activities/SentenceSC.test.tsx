/*
 * Drives the sentence screen through its exercise types with fake key events, a fake audio player
 * and a fake speech button. Each test mounts one sentence of a small panel, answers it by keys,
 * tips or speech results, and compares the recorded actions with a success or failure sequence.
 * The fakes share one object that is reset before each test: the mocks write to it and the tests
 * read it or call back through it. Further tests cover what a screen reader gets, scrolling, line
 * height and automatic playback.
 */
import { act, fireEvent, isInaccessible, screen } from '@testing-library/react';
import { forwardRef, useImperativeHandle } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SpeechButtonArgs } from '../../../components/speech/useSpeechButton';
import { exerciseLineHeight } from '../../../components/exercises/sentence/SentenceExerciseWrapper';
import type { IReviewSentencesExerciseType } from '../../../interfaces/exercises';
import { installKeyEvents } from '../../../platform/keyEvents';
import { FakeKeyEvents } from '../../../platform/keyEvents/fakeKeyEvents';
import { ConfigService } from '../../../services/ConfigService';
import { activityFooterActions } from '../../../store/reducers/activityFooter';
import { setDefaultLocale } from '../../../services/I18nService';
import { NO_SCROLL, ScrollContext } from '../../../components/page/ScrollContext';
import { kitEnv, renderInStore, withKitEnv } from '../../../test/kit';
import { IResult } from '../../../utils/speech/speechMatch';
import { SentenceSC } from './SentenceSC';

/**
 * Hoisted because the mock factories below run before ordinary top-level constants exist. `plays`
 * counts calls to play, `hidden` logs the prop at each render of the player, and `speech` holds
 * the latest props of the speech button.
 */
const fakes = vi.hoisted(() => ({
  safari: false,
  plays: 0,
  hidden: [] as boolean[],
  speech: null as null | {
    text: string;
    handleResult: (r: string) => void;
    handlePartialResult?: (f: (boolean | undefined)[]) => void;
  },
}));
vi.mock('../../../platform/speech', async (actual) => ({
  ...(await actual<object>()),
  // A getter, so each access reads the current flag; a plain value would be fixed when the module
  // is first loaded.
  get isSafari() {
    return fakes.safari;
  },
}));
vi.mock('../../../components/audio/AudioPlayer', () => ({
  AudioPlayer: forwardRef<{ play(): void }, { hidden?: boolean }>(function FakePlayer({ hidden = false }, ref) {
    // The screen starts playback through a ref, so the fake has to expose play there for a call to
    // be counted.
    useImperativeHandle(ref, () => ({ play: () => void (fakes.plays += 1) }));
    fakes.hidden.push(hidden);
    return null;
  }),
}));
vi.mock('../../../components/speech/SpeechButton', async () => ({
  IResult: (await import('../../../utils/speech/speechMatch')).IResult,
  // Renders nothing but keeps its props, so a test can play the recognizer by calling the handlers
  // itself.
  SpeechButton: (props: SpeechButtonArgs) => {
    fakes.speech = props as never;
    return null;
  },
}));

const sentence = (id: number, target: string, source?: string) => ({
  type: 'sentence',
  id,
  targets: [{ dialect: 3, target, h: `s${id}` }],
  source,
});
/**
 * The shapes the screen has to cope with: a bold word, an item that is not a sentence, an empty
 * text inside a nested array, an opening question mark, and a line break between two sentences.
 */
const panel = {
  blocks: [
    {
      elements: [
        sentence(1, 'Soy <b>Ana</b>.', "I'm Ana."),
        { type: 'item', id: 2, targets: [{ dialect: 3, target: 'Yo.' }] },
        [sentence(3, '')],
        sentence(4, '¿Eres tú?', 'Is it you?'),
        sentence(5, 'Hola.<br />Soy Ana.', 'Hello. I am Ana.'),
      ],
    },
  ],
};

const kit = withKitEnv({ fakeTimers: true });
let keys: FakeKeyEvents;
let previousKeys: ReturnType<typeof installKeyEvents>;
/**
 * Builds a new store for each call. Settings passed by the caller are spread last and so win over
 * the defaults, which have audio off and translations on.
 */
function mount(sentenceId: number, type: IReviewSentencesExerciseType, appConfig: Record<string, unknown> = {}) {
  kit.env.restore();
  kit.env = kitEnv({
    preloadedState: {
      userCourse: { targetDialectId: 3 },
      appConfig: { keyShortcutsEnabled: true, audioEnabled: false, conceptShowSentenceTranslation: true, ...appConfig },
      studyCycle: {
        activities: [{ activity: 'SENTENCE', id: sentenceId, panelId: 201, type, status: 'NEXT', mark: null }],
        activeActivityIndex: 0,
      },
    } as never,
  });
  return renderInStore(kit.env, <SentenceSC content={panel as never} sentenceId={sentenceId} type={type} />);
}
beforeEach(() => {
  setDefaultLocale();
  ConfigService.setCurrentCourseId(12);
  keys = new FakeKeyEvents();
  previousKeys = installKeyEvents(keys);
  // Changes the object in place, since the mocks hold on to this same object.
  Object.assign(fakes, { safari: false, plays: 0, hidden: [], speech: null });
});
afterEach(() => void installKeyEvents(previousKeys));

const wait = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
/**
 * Lists the sound and study cycle actions in dispatch order, for example "play 100", and the bare
 * name when there is no payload. User interaction is left out because it would show up between the
 * outcomes. An unexpected extra action makes the comparison fail.
 */
const reports = () =>
  kit.env.store.actions
    .filter(
      (a) =>
        a.type.startsWith('audioFX/') ||
        (a.type.startsWith('studyCycle/') && a.type !== 'studyCycle/currentActivityUserInteract'),
    )
    .map(
      (a) =>
        `${a.type.split('/')[1]}${(a as { payload?: unknown }).payload === undefined ? '' : ` ${String((a as { payload?: unknown }).payload)}`}`,
    );
/**
 * The full sequence for a right answer; tests compare its order as well as its content.
 */
const SUCCESS = [
  'play 100',
  'currentActivitySetStatus NOT_DONE',
  'currentActivityMark 100',
  'currentActivityCompleted',
];
/**
 * A wrong outcome only moves the status on: no sound and no mark.
 */
const FAILURE = ['currentActivitySetStatus NEXT'];
/**
 * Presses one key at a time and lets 10 ms pass, so each letter is handled and rendered before the
 * next arrives.
 */
const type = async (text: string) => {
  for (const letter of text) {
    act(() => void keys.press(letter));
    await wait(10);
  }
};
const boxDone = () => screen.getByTestId('sentence-box').getAttribute('data-done');

describe('sentence exercise screen', () => {
  it.each([
    ['WORD', 'Rearrange the words to make the sentence'],
    ['LETTER', 'Complete the missing word'],
    ['STT', 'Pronounce the sentence'],
    ['STT_PRONUNCIATION', 'Pronounce the sentence you hear'],
    ['WRITE', 'Write the sentence'],
    ['WRITE_DICTATION', 'Write the sentence you hear'],
  ] as const)('%s is titled "%s"', async (kind, title) => {
    mount(1, kind);
    await wait();
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(screen.getByTestId('sentence-exercise')).toBeTruthy();
  });

  it.each([
    ['not in its panel', 99],
    ['with an empty text', 3],
  ])('passes a sentence %s over once, without sound or mark', async (_, id) => {
    const view = mount(id, 'WRITE');
    await wait();
    // Rendering again with the same id shows that the sentence is passed over once, not at each
    // render.
    view.rerender(<SentenceSC content={panel as never} sentenceId={id} type="WRITE" />);
    await wait();
    expect(screen.getByRole('heading').textContent).toBe('Write the sentence');
    expect(screen.queryByTestId('sentence-exercise')).toBeNull();
    expect(reports()).toEqual(['forward']);
  });

  it('asks the one word of an item; right letters give the mark, the sound and the done view', async () => {
    mount(2, 'LETTER');
    await wait();
    expect(screen.getByTestId('sentence-word:0')).toBeTruthy();
    // Two lower-case letters complete "Yo.": case is ignored and the full stop is not typed.
    await type('yo');
    expect(reports()).toEqual(SUCCESS);
    expect(boxDone()).toBe('true');
  });

  it('a wrong letter makes the outcome wrong; the marked word is drawn bold as it is built', async () => {
    mount(1, 'WRITE');
    await wait();
    // The leading "o" is wrong because "s" is due; the remaining "soy" completes the first word.
    // That single slip decides the outcome, though all later letters are right.
    await type('osoy');
    await type('an');
    const built = screen.getByTestId('sentence-word:1');
    expect(built.getAttribute('data-shown')).toBe('An');
    const weight = (el: Element) => Number(getComputedStyle(el.firstElementChild!).fontWeight);
    expect(weight(built)).toBeGreaterThan(weight(screen.getByTestId('sentence-word:0')));
    await type('a');
    expect(reports()).toEqual(FAILURE);
    expect(boxDone()).toBe('true');
  });

  it.each([
    [2, SUCCESS],
    [3, FAILURE],
  ])('%i tips on one word place its letters; only the third counts as a wrong letter', async (tips, outcome) => {
    mount(1, 'WRITE');
    await wait();
    expect(kit.env.store.getState().activityFooter.showTip).toBe(true);
    for (let k = 0; k < tips; k++) {
      act(() => void kit.env.store.dispatch(activityFooterActions.requestTip()));
      await wait(10);
    }
    // After two tips only "y" is left to type; after three the slice is empty, as the tips have
    // placed the whole word.
    await type('soy'.slice(tips));
    // Still empty, so the tips went to the first word and did not spill into the next.
    expect(screen.getByTestId('sentence-word:1').getAttribute('data-shown')).toBe('');
    await type('ana');
    expect(reports()).toEqual(outcome);
  });

  it('keeps the translation of a dictation hidden until it is written', async () => {
    mount(1, 'WRITE_DICTATION');
    await wait();
    expect(screen.queryByText("I'm Ana.")).toBeNull();
    await type('soyana');
    expect(reports()).toEqual(SUCCESS);
    expect(screen.getByText("I'm Ana.")).toBeTruthy();
  });

  it('orders the words after an opening mark; digit keys press the buttons, a wrong one first gives no mark', async () => {
    mount(4, 'WORD');
    await wait();
    expect(screen.getByTestId('sentence-part:0').getAttribute('data-shown')).toBe('true');
    expect(screen.getAllByTestId(/^voc-button:/).map((b) => b.textContent)).toEqual(['Eres', 'tú']);
    // The first "2" presses "tú" while "Eres" is due, which is the mistake. Then "1" and "2" place
    // both words in order, so the sentence is completed but counts as failed.
    for (const key of ['2', '1', '2']) {
      act(() => void keys.press(key));
      await wait(250);
    }
    expect(reports()).toEqual(FAILURE);
    expect(boxDone()).toBe('true');
  });

  it('hears a spoken sentence word by word and reports each right attempt', async () => {
    mount(5, 'STT');
    await wait();
    // The line break turns into a blank and the full stops are dropped.
    expect(fakes.speech?.text).toBe('Hola Soy Ana');
    const word = (k: number) => screen.getByTestId(`sentence-spoken:${k}`);
    fireEvent.click(word(0));
    expect(word(0).getAttribute('data-open')).toBe('true');
    // One flag per word, so only the third counts as heard, yet all three words open while partial
    // results are present.
    act(() => fakes.speech?.handlePartialResult?.([false, false, true]));
    expect([0, 1, 2].map((k) => [word(k).getAttribute('data-open'), word(k).getAttribute('data-heard')])).toEqual([
      ['true', 'false'],
      ['true', 'false'],
      ['true', 'true'],
    ]);
    act(() => fakes.speech?.handlePartialResult?.([]));
    // An empty list ends the partial result: the word opened by a click stays open, the others
    // close again.
    expect([word(0).getAttribute('data-open'), word(1).getAttribute('data-open')]).toEqual(['true', 'false']);
    act(() => fakes.speech?.handleResult(IResult.CORRECT));
    await wait();
    act(() => fakes.speech?.handleResult(IResult.CORRECT));
    await wait();
    // Unlike the letter and word exercises above, which finish with one outcome, a repeated right
    // answer here sends the whole sequence again.
    expect(reports()).toEqual([...SUCCESS, ...SUCCESS]);
    expect(boxDone()).toBe('true');
  });

  it('shows every word faintly for pronunciation, where a word is not a button', async () => {
    mount(5, 'STT_PRONUNCIATION');
    await wait();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByTestId('sentence-spoken:1').textContent).toBe('Soy');
  });

  // what a screen reader reads of the sentence box
  const readAloud = () => {
    const texts: string[] = [];
    // Walks the text nodes in document order and skips those whose parent is hidden from assistive
    // technology, so faint or invisible text that is still in the page does not count.
    const walk = document.createTreeWalker(screen.getByTestId('sentence-box'), NodeFilter.SHOW_TEXT);
    while (walk.nextNode())
      if (!isInaccessible(walk.currentNode.parentElement!)) texts.push(walk.currentNode.textContent!);
    return texts.join('');
  };
  const press = async (key: string): Promise<void> => {
    act(() => void keys.press(key));
    await wait(250);
  };
  const sayRight = async (): Promise<void> => {
    act(() => fakes.speech?.handleResult(IResult.CORRECT));
    await wait();
  };
  const open = async (): Promise<void> => void fireEvent.click(screen.getByTestId('sentence-spoken:0'));
  // Each row holds the type, the sentence id, the text read before, between and after, and the two
  // actions that lead from one to the next. For LETTER, typing "a" turns "Soy ." into "Soy A.",
  // and "na" completes it.
  it.each([
    ['WORD', 1, ['', 'Soy ', 'Soy Ana.'], () => press('2'), () => press('1')],
    ['LETTER', 1, ['Soy .', 'Soy A.', 'Soy Ana.'], () => type('a'), () => type('na')],
    ['STT', 5, ['H.S A.', 'Hola.S A.', 'Hola.Soy Ana.'], open, sayRight],
  ] as const)(
    '%s reads out only what is shown of the sentence, and all of it once done',
    async (kind, id, [before, between, after], step, end) => {
      mount(id, kind);
      await wait();
      expect(readAloud()).toBe(before);
      await step();
      expect(readAloud()).toBe(between);
      await end();
      expect(boxDone()).toBe('true');
      expect(readAloud()).toBe(after);
    },
  );

  it('scrolls to the end 300 ms after a new sentence shows, not again for the same one', async () => {
    // Spies replace two functions of the default scroll context, so the calls can be counted
    // without a real page.
    const scroll = { ...NO_SCROLL, scrollToBottom: vi.fn(), forceHideScrollButton: vi.fn() };
    const inFrame = (id: number) => (
      <ScrollContext.Provider value={scroll}>
        <SentenceSC content={panel as never} sentenceId={id} type="LETTER" />
      </ScrollContext.Provider>
    );
    kit.env.restore();
    kit.env = kitEnv({ preloadedState: { userCourse: { targetDialectId: 3 } } as never });
    const view = renderInStore(kit.env, inFrame(1));
    // Checks at 290 and then 310 ms put the scroll between the two, on either side of the 300 ms
    // wait.
    await wait(290);
    expect(scroll.forceHideScrollButton).not.toHaveBeenCalled();
    await wait(20);
    expect(scroll.forceHideScrollButton).toHaveBeenCalledTimes(1);
    view.rerender(inFrame(1));
    await wait(400);
    expect(scroll.forceHideScrollButton).toHaveBeenCalledTimes(1);
    // Another sentence id counts as new, so a second scroll follows.
    view.rerender(inFrame(4));
    await wait(400);
    expect(scroll.forceHideScrollButton).toHaveBeenCalledTimes(2);
    expect(scroll.scrollToBottom).toHaveBeenCalled();
  });
});

describe('sentence exercise frame', () => {
  // The rows agree with 1.8 times the base, rounded: 16 gives 28.8 and so 29. The last row passes
  // the size as a string, which has to work as well.
  it.each([
    [16, 29],
    [17, 31],
    ['18', 32],
  ])('a base size of %j gives lines %i high', (base, height) => {
    expect(exerciseLineHeight({ fontSizes: { content: { base } } } as never)).toBe(height);
  });

  // The first two rows differ only in the translation setting, which mount turns on by default:
  // LETTER plays by itself when it is off. WORD plays even with it on, while Safari or disabled
  // audio prevents playback.
  it.each([
    ['LETTER', { audioEnabled: true, conceptShowSentenceTranslation: false }, false, 1],
    ['LETTER', { audioEnabled: true }, false, 0],
    ['WORD', { audioEnabled: true }, false, 1],
    ['WRITE_DICTATION', { audioEnabled: true }, true, 0],
    ['WORD', { audioEnabled: false }, false, 0],
  ] as const)('%s with %j (under Safari: %s) plays by itself %i times', async (kind, config, safari, plays) => {
    // Set before mounting, because playback is decided as the screen appears.
    fakes.safari = safari;
    mount(1, kind, config);
    await wait();
    expect(fakes.plays).toBe(plays);
  });

  it('shows no player with audio off, also once done', async () => {
    mount(2, 'WRITE', { audioEnabled: false });
    await wait();
    await type('yo');
    expect(boxDone()).toBe('true');
    // More than one logged render means that the check on the next line covers updates after the
    // first, not just the initial view.
    expect(fakes.hidden.length).toBeGreaterThan(1);
    expect(new Set(fakes.hidden)).toEqual(new Set([true]));
    fakes.hidden = [];
    mount(2, 'WRITE', { audioEnabled: true });
    await wait();
    expect(fakes.hidden.at(-1)).toBe(false);
  });
});
