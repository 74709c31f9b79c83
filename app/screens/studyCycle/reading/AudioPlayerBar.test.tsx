/*
 * Checks the narration track first by itself and then inside the whole bar, with timers faked so
 * that time moves by explicit steps. The track's tests read its computed background colour after
 * each step and compare the breadcrumbs left on the way. The bar's tests send keys through a fake
 * key source and sound through the audio bench, and read the play button's label as the sign of
 * playing or paused. In those tests the servers go into the store before the bar mounts, and the
 * presses that should act come after the label has turned to "Pause".
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EAudioStatus } from '../../../interfaces/audio';
import { installKeyEvents } from '../../../platform/keyEvents';
import { FakeKeyEvents } from '../../../platform/keyEvents/fakeKeyEvents';
import { appConfigActions } from '../../../store/reducers/appConfig';
import { advanceUntil, startAudioBench } from '../../../test/audio';
import { cssColor, renderInStore, withKitEnv } from '../../../test/kit';
import { freshReporter } from '../../../test/reporter';
import { ColorKey, lightModeColors } from '../../../theme';
import { AudioPlayerBar, AudioPlayerBarProgress, type AudioPlayerBarProgressProps } from './AudioPlayerBar';

const kit = withKitEnv({ fakeTimers: true });

/**
 * Returns a setter that re-renders the same mounted track with another status. Mounting anew would
 * not do: the track keeps its first-showing flag and its running loop in refs, and these must
 * survive from one status to the next.
 */
function mountTrack(status: EAudioStatus | null) {
  const props: AudioPlayerBarProgressProps = { startTime: 0, endTime: 4000, status, currentTime: 0, duration: 4000, onSeek: () => {} };
  const view = renderInStore(kit.env, <AudioPlayerBarProgress {...props} />);
  return (next: EAudioStatus | null) => view.rerender(<AudioPlayerBarProgress {...props} status={next} />);
}

/**
 * The colour is read at the moment of the call, so track() must come after the clock has been
 * advanced.
 */
const track = () => getComputedStyle(screen.getByTestId('reading-track')).backgroundColor;
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * These are the two ends of the pulse: the app colour at value 0 and the light grey at value 1,
 * where it starts and settles.
 */
const app = cssColor(lightModeColors[ColorKey.app]);
const gray = cssColor(lightModeColors[ColorKey.grayLight]);

describe('the narration track', () => {
  it('pulses from its first showing and at every new load, and settles on grey at any other status', () => {
    const reporter = freshReporter();
    const loading = () => reporter.named('A').map((b) => b.metadata?.a);
    const setStatus = mountTrack(null);
    // One leg of the pulse lasts 750 ms, so the steps land on its turning points: app colour at
    // 750, grey at 1500, app colour again at 2250.
    advance(750);
    expect(track()).toBe(app);
    advance(750);
    expect(track()).toBe(gray);
    advance(750);
    expect(track()).toBe(app);

    setStatus(EAudioStatus.PLAYING);
    // 300 ms is the length of the ease back to grey.
    advance(300);
    expect(track()).toBe(gray);
    // Longer than a full 1500 ms round, so a loop left running would be 500 ms into its next round
    // and off grey.
    advance(2000);
    expect(track()).toBe(gray);

    // Passing through PAUSED adds a second end breadcrumb before the new load starts the pulse
    // again.
    setStatus(EAudioStatus.PAUSED);
    setStatus(EAudioStatus.LOADING);
    advance(750);
    expect(track()).toBe(app);
    setStatus(EAudioStatus.ERROR);
    advance(300);
    expect(track()).toBe(gray);

    // One entry per status, in order: null at the first showing, PLAYING, PAUSED, LOADING, ERROR.
    expect(loading()).toEqual(['Play Bar Loading', 'Play Bar Loading E', 'Play Bar Loading E', 'Play Bar Loading', 'Play Bar Loading E']);
  });
});

describe('the narration bar on the keyboard', () => {
  const keys = new FakeKeyEvents();
  let previousKeys: ReturnType<typeof installKeyEvents>;
  let bench: ReturnType<typeof startAudioBench>;
  beforeEach(() => {
    bench = startAudioBench();
    // With a script that does not end by itself, a label that changes after loading is due to the
    // keys and not to the narration finishing.
    bench.fake.defaultScript = { durationMs: 10000, end: 'never' };
    previousKeys = installKeyEvents(keys);
  });
  // The earlier key source goes back in place first, then the bench is ended and awaited, so the
  // next test starts with neither left over.
  afterEach(async () => {
    installKeyEvents(previousKeys);
    await bench.end();
  });

  it('takes Space and the left arrow once its narration is loaded, so the page does not scroll as well, and leaves every key while it loads', async () => {
    const servers = { available: ['http://a.test/v4/'], ip: '', checked: true, cdnStatus: [{ cdn: 'http://a.test/v4/', perf: 1, lastError: 0 }] };
    kit.env.store.dispatch(appConfigActions.set({ cdn: servers }));
    renderInStore(kit.env, <AudioPlayerBar id={503} targetDialectId={3} startTime={0} endTime={0} hash="n503" />);
    const label = () => screen.getByTestId('reading-play').getAttribute('aria-label');
    // Gives back whether a handler took the key. The press runs inside act so that the label is up
    // to date when the next line reads it.
    const press = (key: string) => {
      let taken = false;
      act(() => void (taken = keys.press(key)));
      return taken;
    };
    // The bar has only just mounted and is still loading, so its handler lets both keys pass.
    expect([press(' '), press('ArrowLeft')]).toEqual([false, false]);
    await advanceUntil(() => label() === 'Pause', 3000);
    expect(label()).toBe('Pause');
    expect(press(' ')).toBe(true);
    expect(label()).toBe('Play');
    // Going back also starts a paused narration again, which is why the label returns to "Pause".
    expect(press('ArrowLeft')).toBe(true);
    expect(label()).toBe('Pause');
    // These are refused although the narration is loaded: the bar acts on Space and ArrowLeft
    // alone.
    expect([press('ArrowRight'), press('1')]).toEqual([false, false]);
  });

  it('pauses and plays where the narration stands when its track is pressed by the keyboard, which gives no place to seek to', async () => {
    const servers = { available: ['http://a.test/v4/'], ip: '', checked: true, cdnStatus: [{ cdn: 'http://a.test/v4/', perf: 1, lastError: 0 }] };
    kit.env.store.dispatch(appConfigActions.set({ cdn: servers }));
    renderInStore(kit.env, <AudioPlayerBar id={503} targetDialectId={3} startTime={0} endTime={0} hash="n503" />);
    const label = () => screen.getByTestId('reading-play').getAttribute('aria-label');
    await advanceUntil(() => label() === 'Pause', 3000);
    // Enter or Space on the focused track: the browser's click of no count
    const pressByKeys = () => act(() => void fireEvent.click(screen.getByTestId('reading-progress'), { detail: 0 }));
    // With the narration loaded, the bar hands its toggle to the track, so a click whose count is
    // 0 flips the label instead of seeking.
    pressByKeys();
    expect(label()).toBe('Play');
    pressByKeys();
    expect(label()).toBe('Pause');
  });
});
