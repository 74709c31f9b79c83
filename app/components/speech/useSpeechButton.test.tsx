import { act } from '@testing-library/react';
import { useImperativeHandle } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadHomophones } from '../../config/homophones/loader';
import { EAudioStatus } from '../../interfaces/audio';
import { fakeContentPlayer as player } from '../../test/fakeContentPlayer';
import { installSpeechRecognizer } from '../../platform/speech/recognizer';
import { FakeSpeechRecognizer } from '../../platform/speech/recognizer.fake';
import { saveLogService } from '../../services/api/course/SaveLogService';
import { netInfoActions } from '../../store/reducers/netInfo';
import { renderInStore, withKitEnv } from '../../test/kit';
import { IProblems, ISpeechMessage, type SpeechButtonHandle } from './speechButtonTypes';
import { MAX_FAILED_RUNS, useSpeechButton, type SpeechButtonArgs } from './useSpeechButton';

// a test may hold the homophone lists back, as a slow network does
const lists = vi.hoisted(() => ({ held: null as Promise<void> | null }));
vi.mock('../../config/homophones/loader', async (actual) => {
  const real = await actual<typeof import('../../config/homophones/loader')>();
  return { ...real, preloadHomophones: () => lists.held ?? real.preloadHomophones() };
});

vi.mock('../../context/AudioPlayerContext', async (actual) => {
  const { fakeContentPlayer } = await import('../../test/fakeContentPlayer');
  return { ...(await actual<object>()), useAudioPlayerControls: () => fakeContentPlayer.controls };
});

const kit = withKitEnv({ fakeTimers: true });
beforeAll(() => preloadHomophones());
let fake: FakeSpeechRecognizer;
let saves: [string, string][];
let calls: string[];
let controller: ReturnType<typeof useSpeechButton>;
beforeEach(() => {
  fake = new FakeSpeechRecognizer();
  installSpeechRecognizer(fake);
  saves = [];
  calls = [];
  player.reset();
  vi.spyOn(saveLogService, 'save').mockImplementation(async (type, log) => void saves.push([type, log]));
});
afterEach(() => installSpeechRecognizer(undefined));

const view: SpeechButtonHandle = {
  setInitial: () => calls.push('setInitial'),
  setRecording: () => calls.push('setRecording'),
  setCorrect: () => calls.push('setCorrect'),
  updateProblem: (p) => calls.push(`problem:${p}`),
  activateTempError: () => calls.push('flash'),
  clearMessage: (m) => calls.push(`clear:${m}`),
  changeMessage: (m) => calls.push(`message:${m}`),
};

function Probe(props: SpeechButtonArgs) {
  controller = useSpeechButton(props);
  useImperativeHandle(controller.buttonRef, () => view, []);
  return null;
}

const results: string[] = [];
const partials: unknown[] = [];
function mount(overrides: Partial<SpeechButtonArgs> = {}) {
  results.length = 0;
  partials.length = 0;
  const props: SpeechButtonArgs = {
    text: 'uno dos tres',
    targetDialectId: 3,
    handleResult: (r) => results.push(r),
    handlePartialResult: (f) => partials.push(f),
    enableIncorrect: true,
    ...overrides,
  };
  const r = renderInStore(kit.env, <Probe {...props} />);
  return { ...r, rerenderWith: (more: Partial<SpeechButtonArgs>) => r.rerender(<Probe {...props} {...more} />) };
}
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));
const press = () => act(() => controller.handleClick());
const emit = (f: () => void) => act(f);
async function say(...transcripts: string[]) {
  await emit(() => fake.emitResult(transcripts));
  await flush();
}
async function listen() {
  await press();
  await emit(() => fake.emitStart());
}

describe('the speech check controller', () => {
  it('starts with the dialect locale and stops content audio; a run ending by itself restarts', async () => {
    mount({ targetDialectId: 4 });
    await flush();
    await listen();
    expect(player.stops).toBe(1);
    expect(fake.starts).toEqual([{ lang: 'es-MX', interimResults: true, continuous: true, maxAlternatives: 6 }]);
    expect(calls).toContain('setRecording');
    await emit(() => fake.emitEnd());
    expect(fake.starts).toHaveLength(2);
    await emit(() => fake.emitStart());
    await press();
    expect(controller.recognizing).toBe(false);
    expect(fake.stops).toBe(1);
    await emit(() => fake.emitEnd());
    expect(fake.starts).toHaveLength(2);
  });

  it('completes an answer over two events, reports it once, then stops listening', async () => {
    mount();
    await flush();
    await listen();
    expect(partials).toEqual([[]]);
    await say('uno dos');
    expect(partials.at(-1)).toEqual([true, true]);
    await say('tres');
    expect(results).toEqual(['CORRECT']);
    expect(controller.result).toBe('CORRECT');
    expect(controller.recognizing).toBe(false);
    expect(calls.at(-1)).toBe('setCorrect');
    await say('uno dos tres');
    expect(results).toEqual(['CORRECT']);
    // a fresh attempt starts empty and may be correct again
    await emit(() => fake.emitEnd());
    await listen();
    expect(partials.at(-1)).toEqual([]);
    await say('uno dos tres');
    expect(results).toEqual(['CORRECT', 'CORRECT']);
  });

  it('reads digits as the dialect spells them', async () => {
    mount({ text: 'veintiún', targetDialectId: 3 });
    await flush();
    await listen();
    await say('21');
    expect(results).toEqual(['CORRECT']);
  });

  it('shows the repeat hint 5000 ms after the last result; an empty result changes nothing', async () => {
    mount();
    await flush();
    await listen();
    await say('uno');
    await act(() => vi.advanceTimersByTimeAsync(4000));
    await say('');
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(calls).not.toContain(`message:${ISpeechMessage.REPEAT}`);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(calls.filter((c) => c === `message:${ISpeechMessage.REPEAT}`)).toHaveLength(1);
    await say('dos');
    expect(calls.at(-1)).toBe(`clear:${ISpeechMessage.REPEAT}`);
    await press();
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(calls.filter((c) => c === `message:${ISpeechMessage.REPEAT}`)).toHaveLength(1);
  });

  it('shows no repeat hint under a correct answer when the recogniser sends its final result after the stop', async () => {
    mount();
    await flush();
    await listen();
    await say('uno dos tres');
    expect(results).toEqual(['CORRECT']);
    // the recogniser hands in what it heard before the stop took effect
    await say('uno dos tres');
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(calls).not.toContain(`message:${ISpeechMessage.REPEAT}`);
  });

  it('reports a plain-wrong interim answer while listening goes on, only when asked', async () => {
    mount();
    await flush();
    await listen();
    await say('cuatro cinco', 'seis');
    expect(results).toEqual(['INCORRECT']);
    expect(calls).toContain('flash');
    expect(controller.recognizing).toBe(true);
    await say('uno cinco');
    expect(results).toEqual(['INCORRECT']);
    mount({ enableIncorrect: false });
    await flush();
    await listen();
    await say('cuatro');
    expect(results).toEqual([]);
  });

  it('ends listening when content audio starts to play', async () => {
    mount();
    await flush();
    await listen();
    await act(() => player.setStatus(EAudioStatus.PLAYING));
    expect(controller.recognizing).toBe(false);
    expect(fake.stops).toBe(1);
  });

  it('handles recogniser errors by their code and reports each once per attempt', async () => {
    mount();
    await flush();
    await listen();
    await emit(() => fake.emitError('not-allowed'));
    await flush();
    expect(calls).toContain(`problem:${IProblems.STT_RESTRICTED}`);
    expect(controller.recognizing).toBe(false);
    expect(saves).toEqual([['not-allowed', JSON.stringify({ services: [], defaultService: null, error: '', platform: 'web' })]]);
    await emit(() => fake.emitEnd());

    calls.length = 0;
    await listen();
    await emit(() => fake.emitError('audio-capture'));
    await flush();
    expect(controller.recognizing).toBe(false);
    expect(calls.some((c) => c.startsWith('problem:'))).toBe(false);
    await emit(() => fake.emitEnd());

    await listen();
    await emit(() => fake.emitError('language-not-supported'));
    await emit(() => fake.emitEnd());
    expect(controller.recognizing).toBe(true);
    await emit(() => fake.emitStart());
    await emit(() => fake.emitError('language-not-supported'));
    await flush();
    expect(saves.map(([type]) => type)).toEqual(['not-allowed', 'audio-capture', 'language-not-supported']);
  });

  it(`stops after ${MAX_FAILED_RUNS} runs in a row that fail without a result, but a quiet learner keeps listening`, async () => {
    mount();
    await flush();
    await listen();
    for (let run = 0; run < 5; run++) {
      await emit(() => fake.emitError('no-speech'));
      await emit(() => fake.emitEnd());
      await emit(() => fake.emitStart());
    }
    expect(controller.recognizing).toBe(true);
    for (let run = 0; run < MAX_FAILED_RUNS; run++) {
      await emit(() => fake.emitError('bad-grammar'));
      if (run === 1) await say('uno');
      await emit(() => fake.emitEnd());
      await emit(() => fake.emitStart());
    }
    expect(controller.recognizing).toBe(true);
    for (let run = 0; run < MAX_FAILED_RUNS; run++) {
      await emit(() => fake.emitError('bad-grammar'));
      await emit(() => fake.emitEnd());
      if (run < MAX_FAILED_RUNS - 1) await emit(() => fake.emitStart());
    }
    expect(controller.recognizing).toBe(false);
  });

  it('drops a failed report without a trace on screen', async () => {
    vi.spyOn(saveLogService, 'save').mockRejectedValue(new Error('offline'));
    mount();
    await flush();
    await listen();
    calls.length = 0;
    await emit(() => fake.emitError('network'));
    await flush();
    expect(calls).toEqual([`problem:${IProblems.NETWORK}`, 'setInitial']);
  });

  it('starts a fresh attempt for a new text and keeps listening', async () => {
    const { rerenderWith } = mount({ text: 'hola amigo', enableIncorrect: false });
    await flush();
    await listen();
    await say('hola');
    await act(() => rerenderWith({ text: 'adiós' }));
    expect(fake.stops).toBe(1);
    expect(partials.at(-1)).toEqual([]);
    await emit(() => fake.emitEnd());
    expect(fake.starts).toHaveLength(2);
    await emit(() => fake.emitStart());
    await say('buenas');
    expect(results).toEqual([]);
    await say('adiós');
    expect(results).toEqual(['CORRECT']);
  });

  it('stops the microphone when the button is hidden while listening', async () => {
    mount();
    await flush();
    await listen();
    expect(controller.isEnabled).toBe(true);
    await act(() => kit.env.store.dispatch(netInfoActions.setConnected({ connected: false })));
    expect(controller.isEnabled).toBe(false);
    expect(controller.recognizing).toBe(false);
    expect(fake.stops).toBeGreaterThan(0);
  });

  it('matches a result that came before the homophone lists once they arrive, unless the button has gone', async () => {
    for (const leaves of [false, true]) {
      let arrive = () => {};
      lists.held = new Promise<void>((resolve) => (arrive = resolve));
      const { unmount } = mount({ text: 'hola' });
      await flush();
      await listen();
      await say('hola');
      expect(results).toEqual([]);
      if (leaves) unmount();
      lists.held = null;
      arrive();
      await flush();
      expect(results).toEqual(leaves ? [] : ['CORRECT']);
      if (!leaves) unmount();
    }
  });

  it('takes nothing from a run that the button before it started: the recogniser still hands in what that learner said', async () => {
    const before = mount({ text: 'hola' });
    await flush();
    await listen();
    before.unmount();
    mount({ text: 'hola' });
    await flush();
    calls.length = 0;
    await say('hola');
    await say('adiós');
    await emit(() => fake.emitError('network'));
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(results).toEqual([]);
    expect(partials).toEqual([]);
    expect(calls.filter((c) => c !== 'setInitial')).toEqual([]);
    expect(saves).toEqual([]);
    await emit(() => fake.emitEnd());
    // its own run counts, the result handed in after the learner's stop too
    await listen();
    await say('adiós');
    expect(results).toEqual(['INCORRECT']);
    await press();
    await say('hola');
    expect(results).toEqual(['INCORRECT', 'CORRECT']);
  });

  it('takes nothing into a new attempt from the run stopped before it, which still hands in what was said then', async () => {
    type Case = {
      name: string;
      text: string;
      /** Ends the first attempt and begins the next while the stopped run has not ended yet. */
      begin: (rerenderWith: (more: Partial<SpeechButtonArgs>) => void) => Promise<void>;
      /** What that run still hands in. */
      late: string;
      /** What the learner then says for the new attempt. */
      expect: string;
    };
    const cases: Case[] = [
      {
        // the learner presses again at once to say the word once more
        name: 'a new press right after a correct answer',
        text: 'hola',
        begin: async () => {
          await say('hola');
          expect(results).toEqual(['CORRECT']);
          results.length = 0;
          await press();
        },
        late: 'hola',
        expect: 'hola',
      },
      {
        name: 'a new press right after the learner stopped',
        text: 'uno dos',
        begin: async () => {
          await say('uno');
          await press();
          await press();
        },
        late: 'uno cuatro',
        expect: 'uno dos',
      },
      {
        // such as the word in another of the card's dialects
        name: 'a new text while listening',
        text: 'hola',
        begin: async (rerenderWith) => {
          await act(() => rerenderWith({ text: 'buenas' }));
        },
        late: 'hola',
        expect: 'buenas',
      },
    ];
    for (const c of cases) {
      const { rerenderWith, unmount } = mount({ text: c.text });
      await flush();
      await listen();
      await c.begin(rerenderWith);
      expect(controller.recognizing, c.name).toBe(true);
      partials.length = 0;
      calls.length = 0;
      await say(c.late);
      expect(results, c.name).toEqual([]);
      expect(partials, c.name).toEqual([]);
      expect(calls, c.name).not.toContain('flash');
      // the stopped run ends, the next one starts, and what the learner says now counts
      await emit(() => fake.emitEnd());
      expect(fake.starts, c.name).toHaveLength(2);
      await emit(() => fake.emitStart());
      await say(c.expect);
      expect(results, c.name).toEqual(['CORRECT']);
      unmount();
      fake = new FakeSpeechRecognizer();
      installSpeechRecognizer(fake);
    }
  });

  it('stops the recogniser when the button goes away', async () => {
    const { unmount } = mount();
    await flush();
    await listen();
    unmount();
    expect(fake.stops).toBeGreaterThanOrEqual(1);
  });
});
