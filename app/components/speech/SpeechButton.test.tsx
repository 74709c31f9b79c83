/*
 * Drives the speech button through a fake recogniser, fake permissions and a fake audio player,
 * and reads the outcome from test ids, image sources and status messages. A typical test mounts
 * the button, presses the microphone, emits recogniser events and moves the fake clock past the
 * flash or hint delays. Results reported by the button collect in one shared list that is emptied
 * before each test. One group covers the view being taken away and brought back, and the last one
 * checks the pure image and loudness functions.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { AppState } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadHomophones } from '../../config/homophones/loader';
import { EAudioStatus } from '../../interfaces/audio';
import { installSpeechPermissions, type SpeechPermissions } from '../../platform/speech/permissions';
import { FakeSpeechPermissions } from '../../platform/speech/permissions.fake';
import { installSpeechRecognizer } from '../../platform/speech/recognizer';
import { FakeSpeechRecognizer } from '../../platform/speech/recognizer.fake';
import { saveLogService } from '../../services/api/course/SaveLogService';
import { setDefaultLocale } from '../../services/I18nService';
import { appConfigActions } from '../../store/reducers/appConfig';
import { netInfoActions } from '../../store/reducers/netInfo';
import { fakeContentPlayer as player } from '../../test/fakeContentPlayer';
import { renderInStore, withKitEnv } from '../../test/kit';
import { IResult, SpeechButton } from './SpeechButton';
import { IProblems, ISpeechMessage, type SpeechButtonHandle } from './speechButtonTypes';
import { microphoneImage, ringGrowth, SpeechButtonUI } from './SpeechButtonUI';

// The mock call is hoisted above the imports, so the factory imports the fake player itself
// instead of using the name imported at the top. The rest of the context module stays real; only
// the controls hook is replaced.
vi.mock('../../context/AudioPlayerContext', async (actual) => {
  const { fakeContentPlayer } = await import('../../test/fakeContentPlayer');
  return { ...(await actual<object>()), useAudioPlayerControls: () => fakeContentPlayer.controls };
});

const kit = withKitEnv({ fakeTimers: true });
let fake: FakeSpeechRecognizer;
let permissions: FakeSpeechPermissions;
let previous: SpeechPermissions;
const results: IResult[] = [];
beforeAll(() => preloadHomophones());
// Fresh fakes are installed before a test mounts anything, so no recogniser state or permission
// change carries over from the test before.
beforeEach(() => {
  setDefaultLocale();
  fake = new FakeSpeechRecognizer();
  installSpeechRecognizer(fake);
  permissions = new FakeSpeechPermissions();
  // Installing returns the permissions that were in place, which afterEach needs to put them back.
  previous = installSpeechPermissions(permissions);
  player.reset();
  // Emptied in place, because the list is a constant that the mounted handlers push into.
  results.length = 0;
  // Stubbed to resolve at once, so an answer does not set off a real save.
  vi.spyOn(saveLogService, 'save').mockResolvedValue(undefined);
});
afterEach(() => {
  installSpeechRecognizer(undefined);
  installSpeechPermissions(previous);
});

const WELL_DONE = 'Well done!';
const START = 'Press the microphone and start speaking.';
const REPEAT = "We couldn't quite catch your pronunciation this time. Give it another shot or feel free to move on to the next activity.";
const PERMISSION = 'Voice recognition permission is needed.';

/**
 * The async form of the timer advance also lets promise callbacks run, so a wait of 0 settles
 * pending async work without moving the clock.
 */
const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
async function mount(text = 'hola') {
  renderInStore(kit.env, <SpeechButton text={text} targetDialectId={3} enableIncorrect handleResult={(r) => results.push(r)} />);
  await wait(0);
}
const mic = () => screen.getByTestId('speech-microphone');
/**
 * The view puts its state into its test id, so "speech-button:RECORDING" yields "RECORDING". It
 * throws while the button is not drawn, and tests for absence therefore query the id directly.
 */
const look = () => screen.getByTestId(/^speech-button:/).getAttribute('data-testid')?.split(':')[1];
const image = () => mic().querySelector('img')?.getAttribute('src') ?? '';
const messages = () => screen.queryAllByRole('status').map((m) => m.textContent);
async function press() {
  fireEvent.click(mic());
  await wait(0);
}
/**
 * All the transcripts given go out in a single result event; the wait lets the answer check finish
 * before anything is asserted.
 */
async function say(...transcripts: string[]) {
  await act(() => fake.emitResult(transcripts));
  await wait(0);
}

describe('the speech button', () => {
  it('listens on a press, shows the correct look and praise for the right word, and a fresh attempt on the next press', async () => {
    await mount();
    expect(look()).toBe('INITIAL');
    expect(mic().getAttribute('aria-label')).toBe('microphone off');
    await press();
    await act(() => fake.emitStart());
    expect(look()).toBe('RECORDING');
    expect(screen.getAllByTestId('speech-ring')).toHaveLength(3);
    await say('Hola');
    expect(results).toEqual([IResult.CORRECT]);
    expect(look()).toBe('CORRECT');
    expect(messages()).toEqual([WELL_DONE]);
    // The recogniser reports its end before the next press, so that press starts from a finished
    // attempt. The listening look then shows without another start event.
    await act(() => fake.emitEnd());
    await press();
    expect(look()).toBe('RECORDING');
    expect(messages()).toEqual([]);
  });

  it('shows the permission problem until the next press', async () => {
    await mount();
    await press();
    await act(() => fake.emitError('not-allowed'));
    await wait(0);
    expect(look()).toBe('INITIAL');
    expect(messages()).toEqual([PERMISSION]);
    await act(() => fake.emitEnd());
    await press();
    expect(messages()).toEqual([]);
  });

  it('invites to speak 4000 ms after the word audio stops, never after the first press', async () => {
    await mount();
    await act(() => player.setStatus(EAudioStatus.PLAYING));
    await act(() => player.setStatus(EAudioStatus.PAUSED));
    // One millisecond short of the delay, so this step and the next pin the hint to exactly 4000
    // ms after the audio stops.
    await wait(3999);
    expect(messages()).toEqual([]);
    await wait(1);
    expect(messages()).toEqual([START]);
    await press();
    expect(messages()).toEqual([]);
    await press();
    await act(() => player.setStatus(EAudioStatus.PLAYING));
    // A null status counts as not playing, just like PAUSED, so this is a second stop of the
    // audio. No hint follows, since it was already used up.
    await act(() => player.setStatus(null));
    await wait(5000);
    expect(messages()).toEqual([]);
  });

  it('flashes red 1000 ms after a plain-wrong answer for 500 ms; a complete answer in between leaves no flash', async () => {
    await mount('el gato');
    await press();
    await act(() => fake.emitStart());
    await say('un perro');
    expect(results).toEqual([IResult.INCORRECT]);
    // The wait of 999 and then 1 fixes the start of the flash at 1000 ms; the 500 that follow
    // bring back the listening image.
    await wait(999);
    expect(image()).not.toContain('microIncorrect');
    await wait(1);
    expect(image()).toContain('microIncorrect');
    expect(kit.env.haptics.played.length).toBeGreaterThan(0);
    await wait(500);
    expect(image()).toContain('microOn');

    // stopping in the wait leaves the flash to come
    await say('un perro');
    // This press ends the listening but not the waiting flash, as only the first press of a
    // mounted view cancels timers. The red image still comes, and gives way to "microOff" instead
    // of "microOn".
    await press();
    await wait(1000);
    expect(image()).toContain('microIncorrect');
    await wait(500);
    expect(image()).toContain('microOff');
    await act(() => fake.emitEnd());
    await press();
    await act(() => fake.emitStart());

    await say('un perro');
    // 1200 ms lies inside the flash, which lasts from 1000 to 1500, so the right answer arrives
    // while the image is red and has to replace it at once.
    await wait(1200);
    expect(image()).toContain('microIncorrect');
    await say('el gato');
    expect(look()).toBe('CORRECT');
    expect(image()).toContain('microCorrect');
    await wait(2000);
    expect(image()).toContain('microCorrect');
    expect(screen.getAllByTestId('speech-ring')).toHaveLength(3);

    // a complete answer in the wait cancels the flash that was due
    await act(() => fake.emitEnd());
    await press();
    await act(() => fake.emitStart());
    await say('un perro');
    // The right answer comes 600 ms before the flash is due, so it has to clear the timer of the
    // wait and not that of a visible flash.
    await wait(400);
    await say('el gato');
    await act(() => fake.emitEnd());
    await press();
    await wait(1500);
    expect(look()).toBe('RECORDING');
    expect(image()).toContain('microOn');
  });

  it('shows praise, the repeat hint and a problem together, in that order', async () => {
    const handle = createRef<SpeechButtonHandle>();
    // The view is rendered alone and driven through its handle, which makes it possible to set all
    // three messages at once.
    renderInStore(kit.env, <SpeechButtonUI ref={handle} onClick={() => undefined} />);
    await act(() => {
      // The problem has to be set before the praise: updateProblem puts the look back to INITIAL,
      // and the praise is drawn only in the CORRECT look. The calls are not in display order, so
      // the order checked below comes from the view.
      handle.current?.updateProblem(IProblems.NETWORK);
      handle.current?.setCorrect();
      handle.current?.changeMessage(ISpeechMessage.REPEAT);
    });
    expect(messages()).toEqual([
      WELL_DONE,
      REPEAT,
      'Network connection is required for voice recognition. Please check your internet connection and try again.',
    ]);
    // Clearing START changes nothing, because the handle only clears a REPEAT message that is
    // currently shown.
    await act(() => handle.current?.clearMessage(ISpeechMessage.START));
    expect(messages()).toHaveLength(3);
    await act(() => handle.current?.clearMessage(ISpeechMessage.REPEAT));
    expect(messages()).toHaveLength(2);
    // A press removes the hint and the problem. The praise stays because it belongs to the look,
    // and the empty onClick here does not change the look.
    fireEvent.click(mic());
    expect(messages()).toEqual([WELL_DONE]);
  });

  // each way the view goes and comes back: it starts in its initial look, the button shows its own
  const away = [
    {
      name: 'going offline and online again',
      hide: () => act(() => kit.env.store.dispatch(netInfoActions.setConnected({ connected: false }))),
      show: () => act(() => kit.env.store.dispatch(netInfoActions.setConnected({ connected: true }))),
    },
    {
      name: 'the microphone permission taken back and given again',
      hide: () => foreground(() => (permissions.microphone = { granted: false, canAskAgain: false })),
      show: () => foreground(() => (permissions.microphone = { granted: true, canAskAgain: true })),
    },
  ];
  // Holds the app state listener caught by the spy below, so a test can play the system and
  // announce a return to the foreground.
  let backInForeground: (state: string) => void = () => undefined;
  async function foreground(change: () => void) {
    // The permission changes first, since the return to the foreground is what makes the gate look
    // at it again.
    change();
    await act(async () => {
      backInForeground('background');
      backInForeground('active');
    });
    await wait(0);
  }
  // Applies to all tests of this describe block, including those written above it. If several
  // listeners are added, the latest one is kept.
  beforeEach(() => {
    vi.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      backInForeground = handler as never;
      return { remove: () => undefined } as never;
    });
  });

  it.each(away)('shows the correct look and praise again when it comes back after $name over a right answer', async ({ hide, show }) => {
    await mount();
    await press();
    await act(() => fake.emitStart());
    await say('hola');
    await act(() => fake.emitEnd());
    expect(look()).toBe('CORRECT');
    await hide();
    // The view is really unmounted here, and its look is lost with it. A new view starts as
    // INITIAL, so the CORRECT look below must be set again from outside the view.
    expect(screen.queryByTestId(/^speech-button:/)).toBeNull();
    await show();
    expect(look()).toBe('CORRECT');
    expect(messages()).toEqual([WELL_DONE]);
    // Still one result, so restoring the look does not report the answer a second time.
    expect(results).toEqual([IResult.CORRECT]);
  });

  it('shows the listening look again when the permission card gave way to it while listening', async () => {
    await mount();
    await press();
    await act(() => fake.emitStart());
    // Index 1 is the permission case, so the order of the list above matters here.
    await away[1].hide();
    expect(screen.getByTestId(/^permission-help:/)).toBeTruthy();
    await away[1].show();
    expect(look()).toBe('RECORDING');
    expect(mic().getAttribute('aria-label')).toBe('microphone on');
    // This press stops the attempt instead of starting one, which shows that listening went on
    // behind the card.
    await press();
    expect(look()).toBe('INITIAL');
  });

  it('draws nothing while speech answers are off, and the gate card without the microphone', async () => {
    await act(() => kit.env.store.dispatch(appConfigActions.set({ audioEnabled: false })));
    await mount();
    expect(screen.queryByTestId(/^speech-button:/)).toBeNull();
    await act(() => kit.env.store.dispatch(appConfigActions.set({ audioEnabled: true })));
    expect(screen.getByTestId(/^speech-button:/)).toBeTruthy();
    // Changed without a return to the foreground, so the tree mounted earlier keeps its button.
    // The second tree reads the new permission when it mounts and shows the card, which leaves one
    // button and one card on the page.
    permissions.microphone = { granted: false, canAskAgain: false };
    await mount();
    expect(screen.getAllByTestId(/^speech-button:/)).toHaveLength(1);
    expect(screen.getByTestId(/^permission-help:/)).toBeTruthy();
  });
});

describe('the microphone look', () => {
  it('picks the image by look, the flash over all but the correct one', () => {
    expect(microphoneImage('CORRECT', true)).toBe('icons/microCorrect');
    expect(microphoneImage('RECORDING', true)).toBe('icons/microIncorrect');
    expect(microphoneImage('RECORDING', false)).toBe('icons/microOn');
    expect(microphoneImage('INITIAL', false)).toBe('icons/microOff');
  });

  it('grows the rings with loudness between 0.5 and 9.5', () => {
    // The value 5 gives (5 - 0.5) / 9 = 0.5. The values 0 and 20 lie outside the range and are
    // held at 0 and 1.
    expect([0, 0.5, 5, 9.5, 20].map(ringGrowth)).toEqual([0, 0, 0.5, 1, 1]);
  });
});
