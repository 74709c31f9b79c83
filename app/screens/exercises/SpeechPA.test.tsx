/*
 * Exercises the microphone permission gate and the pronunciation check against fakes for the
 * permissions and the recorder, with a real store behind the rendered components. Each test sets
 * the fakes first, renders, and then lets pending promises run before it looks at the screen,
 * because permission answers and recordings arrive asynchronously. The fakes are installed
 * globally, so they are put in before each test and the former ones are restored after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AppState, Platform, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerProvider } from '../../context/AudioPlayerContext';
import { AudioPermissionChecker } from '../../components/exercises/AudioPermissionChecker';
import { installAudioRecorder, type AudioRecorder } from '../../platform/audioRecorder';
import { FakeAudioRecorder } from '../../platform/audioRecorder/fakeAudioRecorder';
import { installSpeechPermissions, type SpeechPermissions } from '../../platform/speech/permissions';
import { FakeSpeechPermissions } from '../../platform/speech/permissions.fake';
import { pronunciationAssessmentCheck } from '../../services/api/speech/PronunciationAssessmentCheck';
import { ConfigService } from '../../services/ConfigService';
import { setDefaultLocale } from '../../services/I18nService';
import { userCourseActions } from '../../store/reducers/userCourse';
import { vocabularyActions } from '../../store/reducers/vocabulary';
import { renderInStore, withKitEnv } from '../../test/kit';
import { SpeechPA } from './SpeechPA';

const kit = withKitEnv();
let permissions: FakeSpeechPermissions;
let recorder: FakeAudioRecorder;
let previous: [SpeechPermissions, AudioRecorder];
/**
 * Read once at load, before a test overwrites Platform.OS, so that the clean-up can put the real
 * value back.
 */
const os = Platform.OS;
beforeEach(() => {
  setDefaultLocale();
  permissions = new FakeSpeechPermissions();
  recorder = new FakeAudioRecorder();
  // Each installer returns what was installed before; the pair keeps that order for the clean-up.
  previous = [installSpeechPermissions(permissions), installAudioRecorder(recorder)];
});
afterEach(() => {
  installSpeechPermissions(previous[0]);
  installAudioRecorder(previous[1]);
  Platform.OS = os;
  vi.useRealTimers();
});

/**
 * One turn of the promise queue inside act, enough for the gate's answer to arrive and the state
 * it sets to be rendered.
 */
const settle = () => act(async () => void (await Promise.resolve()));
const gated = () =>
  renderInStore(
    kit.env,
    <AudioPermissionChecker>
      <Text testID="control">mic</Text>
    </AudioPermissionChecker>,
  );
/**
 * Reads which permission card is shown from its test id: "permission-help:enable mic permission"
 * gives "enable mic permission", and no card gives null.
 */
const card = () =>
  screen
    .queryByTestId(/^permission-help:/)
    ?.getAttribute('data-testid')
    ?.split(':')[1] ?? null;

describe('the microphone gate', () => {
  it('shows the control when the microphone is granted, and asks where the browser may', async () => {
    gated();
    await settle();
    expect(screen.getByTestId('control')).toBeTruthy();
    permissions.microphone = { granted: false, canAskAgain: true };
    // The first tree is still mounted, so this renders a second gate beside it, which is why two
    // controls are expected below.
    gated();
    await settle();
    expect(permissions.calls).toContain('requestMicrophone');
    expect(screen.getAllByTestId('control')).toHaveLength(2);
  });

  it('shows the card for a refused microphone, whose button asks again', async () => {
    permissions.microphone = { granted: false, canAskAgain: false };
    gated();
    await settle();
    // Checking both together shows that the card replaces the control instead of standing next to
    // it.
    expect([card(), screen.queryByTestId('control')]).toEqual(['enable mic permission', null]);
    expect(screen.getByText('Microphone access needed')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Open settings' }));
    await settle();
    expect(screen.getByTestId('control')).toBeTruthy();
  });

  it('counts a failing permission call as both refused', async () => {
    permissions.fail = true;
    gated();
    await settle();
    expect(card()).toBe('enable mic and speech permission');
  });

  it('checks again when the app comes back to the foreground', async () => {
    // Holds the handler the gate registers, so that the test can play the app's state changes
    // itself.
    let listener: (state: string) => void = () => undefined;
    vi.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as never;
      return { remove: () => undefined } as never;
    });
    permissions.microphone = { granted: false, canAskAgain: false };
    gated();
    await settle();
    expect(card()).toBe('enable mic permission');
    // The permission changes while the app is away, as when the user grants it in the system
    // settings; nothing tells the gate until the state event comes.
    permissions.microphone = { granted: true, canAskAgain: true };
    await act(async () => {
      listener('background');
      listener('active');
      await Promise.resolve();
    });
    expect(screen.getByTestId('control')).toBeTruthy();
  });

  it('on Android keeps the control while it polls a refusal, then shows the card', async () => {
    // Fake timers must be in place before the gate renders, or its polling would run on the real
    // clock.
    vi.useFakeTimers();
    Platform.OS = 'android';
    permissions.microphone = { granted: false, canAskAgain: true };
    // The request has to be refused as well, otherwise asking would already settle the matter and
    // no polling would be seen.
    permissions.microphoneOnRequest = { granted: false, canAskAgain: true };
    gated();
    await settle();
    // After 29 intervals of 500 ms, 14.5 seconds, the control is still there; the next interval
    // completes 15 seconds and brings the card.
    await act(async () => void (await vi.advanceTimersByTimeAsync(500 * 29)));
    expect(screen.getByTestId('control')).toBeTruthy();
    await act(async () => void (await vi.advanceTimersByTimeAsync(500)));
    expect(card()).toBe('enable mic permission');
    // 30 intervals have passed, and the count is one higher: 31 reads of the microphone
    // permission.
    expect(permissions.calls.filter((c) => c === 'getMicrophone')).toHaveLength(31);
  });

  it('on iOS names the speech recognition when only that is refused', async () => {
    Platform.OS = 'ios';
    permissions.speech = { granted: false, canAskAgain: false };
    gated();
    await settle();
    expect(card()).toBe('enable speech permission');
  });
});

describe('the pronunciation check', () => {
  beforeEach(() => {
    ConfigService.setCurrentCourseId(12);
    // The learner's dialect is 3, so the word under test is "el zumo"; the target of dialect 4 is
    // there to show that the right one is picked.
    kit.env.store.dispatch(userCourseActions.setTargetDialect(3));
    kit.env.store.dispatch(
      vocabularyActions.populate([
        {
          id: 116,
          targets: [
            { dialect: 3, target: 'el zumo', h: 'a' },
            { dialect: 4, target: 'el jugo', h: 'b' },
          ],
        } as never,
      ]),
    );
  });
  const shown = async (vocId = 116) => {
    renderInStore(
      kit.env,
      <AudioPlayerProvider>
        <SpeechPA vocId={vocId} />
      </AudioPlayerProvider>,
    );
    await settle();
  };
  // A press starts a chain of awaits (stopping the recorder, asking the service, setting the
  // state), so several promise turns are needed before the result can be checked.
  const mic = async () => {
    fireEvent.click(screen.getByTestId('speech-pa:mic'));
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
  };
  // The component exposes its step as a data attribute; the numbers are the values of IStep.
  const step = () => Number(screen.getByTestId('speech-pa').getAttribute('data-step'));

  it('shows nothing for a word it does not know', async () => {
    await shown(999);
    expect(screen.queryByTestId('speech-pa')).toBeNull();
  });

  it('records on the first press, grades on the second and shows the parts by score; retry shows the plain word', async () => {
    // The three scores fall into the three bands of scoreColor: 90 in the top one, 55 in the
    // middle and 40 in the lowest.
    const check = vi.spyOn(pronunciationAssessmentCheck, 'check').mockResolvedValue({
      result: {
        words: [
          {
            phonics: [
              { spell: 'el', overall: 90 },
              { spell: 'zumo', overall: 40 },
            ],
            phonemes: [{ phoneme: 'θ', pronunciation: 55 }],
          },
        ],
      },
    });
    await shown();
    // Each piece between spaces gets its own heading, so the joined text content has lost the
    // space.
    expect(screen.getByTestId('speech-pa:word').textContent).toBe('elzumo');
    await mic();
    // After one press the recorder runs and the service has not been asked yet.
    expect([recorder.running, check.mock.calls.length]).toEqual([true, 0]);
    await mic();
    expect(check).toHaveBeenCalledWith(3, 'el zumo', 'AAAA');
    expect(screen.getByTestId('speech-pa:result')).toBeTruthy();
    fireEvent.click(screen.getByTestId('speech-pa:retry'));
    expect(screen.getByTestId('speech-pa:word')).toBeTruthy();
    // The label is the one for an idle microphone, so the next press starts a new recording.
    expect(screen.getByRole('button', { name: 'microphone off' })).toBeTruthy();
  });

  // Both ways the service can fail end in step 3. In the last row the answer would be fine, but
  // stopping the recorder fails first, which gives step 4.
  it.each([
    ['a refusal of the service', () => Promise.resolve({ error: 1 }), false, 3],
    ['a failed request', () => Promise.reject(new Error('timeout')), false, 3],
    ['an unreadable recording', () => Promise.resolve({ result: { words: [] } }), true, 4],
  ])('ends in its error step after %s', async (_, answer, failStop, expected) => {
    vi.spyOn(pronunciationAssessmentCheck, 'check').mockImplementation(answer as never);
    recorder.failStop = failStop;
    await shown();
    await mic();
    await mic();
    expect(step()).toBe(expected);
    expect(screen.queryByTestId('speech-pa:mic')).toBeNull();
  });

  it('forgets a running recording when it closes', async () => {
    const view = renderInStore(
      kit.env,
      <AudioPlayerProvider>
        <SpeechPA vocId={116} />
      </AudioPlayerProvider>,
    );
    await settle();
    await mic();
    // Unmounted between the two presses, while the recorder is still running.
    view.unmount();
    expect(recorder.discards).toBe(1);
  });
});
