/*
 * Checks the screen for a new word from a spoken transcript through to the actions it dispatches.
 * Before each test a store seeded with three words, a fake recognizer and fake permissions are put
 * in place. A helper then mounts the screen, presses the microphone and feeds one transcript
 * through the fake, and the assertions read what the store recorded. The last test covers speech
 * answers switched off and an unknown word id.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadHomophones } from '../../../config/homophones/loader';
import { installSpeechPermissions, type SpeechPermissions } from '../../../platform/speech/permissions';
import { FakeSpeechPermissions } from '../../../platform/speech/permissions.fake';
import { installSpeechRecognizer } from '../../../platform/speech/recognizer';
import { FakeSpeechRecognizer } from '../../../platform/speech/recognizer.fake';
import { setDefaultLocale } from '../../../services/I18nService';
import { appConfigActions } from '../../../store/reducers/appConfig';
import { kitEnv, renderInStore, withKitEnv } from '../../../test/kit';
import { NewVocabularySC } from './NewVocabularySC';

// Vitest hoists this call above the imports, so the fake is imported inside the factory. The real
// module is spread first and only its controls hook is replaced.
vi.mock('../../../context/AudioPlayerContext', async (actual) => {
  const { fakeContentPlayer } = await import('../../../test/fakeContentPlayer');
  return { ...(await actual<object>()), useAudioPlayerControls: () => fakeContentPlayer.controls };
});

const kit = withKitEnv({ fakeTimers: true });
let fake: FakeSpeechRecognizer;
let previous: SpeechPermissions;
beforeAll(() => preloadHomophones());
beforeEach(() => {
  setDefaultLocale();
  fake = new FakeSpeechRecognizer();
  installSpeechRecognizer(fake);
  // Installing returns the permissions that were in place before, which afterEach puts back.
  previous = installSpeechPermissions(new FakeSpeechPermissions());
  // The environment already in place is restored before it is replaced, since the reference to it
  // is lost on the next line.
  kit.env.restore();
  kit.env = kitEnv({
    preloadedState: {
      vocabulary: [
        { id: 7, targets: [{ target: 'hola', dialect: 3 }], source: 'hello' },
        { id: 8, targets: [{ target: 'acqua', a: "l'", j: 1, dialect: 3 }], source: 'water' },
        { id: 9, targets: [{ target: '¿qué tal?', dialect: 3 }], source: 'how are you?' },
      ],
      userCourse: { targetDialectId: 3 },
    } as never,
  });
});
afterEach(() => {
  installSpeechRecognizer(undefined);
  installSpeechPermissions(previous);
});

/**
 * Even at 0 ms this runs timers already due and lets pending promises settle, inside act so that
 * React applies the updates.
 */
const wait = (ms = 0) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
async function sayInto(vocId: number, transcript: string) {
  renderInStore(kit.env, <NewVocabularySC vocId={vocId} />);
  await wait();
  fireEvent.click(screen.getByTestId('speech-microphone'));
  await act(() => fake.emitStart());
  await act(() => fake.emitResult([transcript]));
  await wait();
}
const SHOWN = ['studyCycle/currentActivityMark', 'audioFX/play'];
/**
 * Filtering keeps the dispatch order, so comparing with toEqual proves that the mark precedes the
 * sound and that neither is repeated.
 */
const activityActions = () => kit.env.store.types().filter((t) => SHOWN.includes(t));

describe('the new word screen', () => {
  it('gives the top mark, then the success sound, for the word said right', async () => {
    await sayInto(7, 'Hola');
    expect(screen.getByRole('heading').textContent).toBe('Vocabulary');
    expect(screen.getByTestId('voc-card:7')).toBeTruthy();
    expect(activityActions()).toEqual(['studyCycle/currentActivityMark', 'audioFX/play']);
    const payloads = kit.env.store.actions.filter((a) => SHOWN.includes(a.type)).map((a) => a.payload);
    expect(payloads).toEqual([100, 100]);
  });

  it('leaves the mark alone for a wrong word', async () => {
    await sayInto(7, 'adiós');
    expect(activityActions()).toEqual([]);
  });

  it('says a joined article without a blank', async () => {
    await sayInto(8, "l'acqua");
    expect(activityActions()).toEqual(['studyCycle/currentActivityMark', 'audioFX/play']);
  });

  it('hears a word written with its question marks as it is said, without them', async () => {
    await sayInto(9, 'qué tal');
    expect(activityActions()).toEqual(['studyCycle/currentActivityMark', 'audioFX/play']);
  });

  it('shows only the title and card while speech answers are off, and nothing for a missing word', async () => {
    // Dispatched before rendering, so the screen has speech answers off from its first render.
    kit.env.store.dispatch(appConfigActions.set({ sttEnabled: false }));
    renderInStore(kit.env, <NewVocabularySC vocId={7} />);
    await wait();
    expect(screen.getByTestId('voc-card:7')).toBeTruthy();
    expect(screen.queryByTestId('speech-microphone')).toBeNull();
    // The first screen is still mounted; this second render has its own container, which is why
    // emptiness is checked there.
    const { container } = renderInStore(kit.env, <NewVocabularySC vocId={99} />);
    expect(container.innerHTML).toBe('');
  });
});
