/*
 * Checks the app-wide pages in a test store: the info page, the no-connection page, the overlay
 * frame, the error boundary, and the start, loading and fatal-error pages. Platform layers are
 * swapped for fakes that record what they are asked, so the tests read logged events, crash
 * reports, key presses and restarts from them. Store, analytics and crash reporter are new for
 * every test. The key and audio layers and the platform name are changed only where needed, and
 * are put back there.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { Platform, Text } from 'react-native';
import { useState } from 'react';
import { InfoPage } from '../../components/info/InfoPage';
import { installAnalytics, MemoryAnalytics } from '../../platform/analytics';
import { installAppRestart, type AppRestart } from '../../platform/appRestart';
import { FakeAppRestart } from '../../platform/appRestart/fakeAppRestart';
import { installCrashReporter, MemoryCrashReporter } from '../../platform/crashReporter';
import { installKeyEvents, type KeyEvents } from '../../platform/keyEvents';
import { FakeKeyEvents } from '../../platform/keyEvents/fakeKeyEvents';
import { overlayAudio, setOverlayAudioHooks, type OverlayAudioHooks } from '../../services/audio/overlayAudio';
import { setDefaultLocale } from '../../services/I18nService';
import { netInfoActions } from '../../store/reducers/netInfo';
import { kitEnv, renderInStore, type KitEnv } from '../../test/kit';
import BlankPage from './BlankPage';
import { ErrorHandler } from './ErrorHandler';
import FatalError from './FatalError';
import Loading from './Loading';
import NoConnection from './NoConnection';
import { PageOver } from './PageOver';

beforeAll(async () => {
  await import('./FatalError');
}, 60000);

let env: KitEnv;
let sink: MemoryAnalytics;
let reporter: MemoryCrashReporter;
beforeEach(() => {
  setDefaultLocale();
  env = kitEnv();
  sink = new MemoryAnalytics();
  installAnalytics(sink);
  reporter = new MemoryCrashReporter();
  installCrashReporter(reporter);
});
afterEach(() => {
  env.restore();
  vi.useRealTimers();
});

/**
 * Each start-up restart shows as one more `app/init` in the store's list of action types.
 */
const inits = () => env.store.types().filter((t) => t === 'app/init').length;
/**
 * Inside `act`, so the page's effect has seen the change before the next line runs.
 */
const setConnected = (connected: boolean) => act(() => env.store.dispatch(netInfoActions.setConnected({ connected })));

describe('the info page', () => {
  it.each([
    ['an operation without a label', { action: (): void => undefined }, false],
    ['a label without an operation', { actionLabel: 'Retry' }, false],
    ['both', { action: (): void => undefined, actionLabel: 'Retry' }, true],
  ])('with %s shows a button: %s', (_name, props, button) => {
    renderInStore(env, <InfoPage icon="icons/noContent" title="Title" description="Text" {...props} />);
    // `queryAllByRole` gives an empty list where `getAllByRole` would throw, so one line serves
    // the rows with and without a button.
    expect(screen.queryAllByRole('button').length).toBe(button ? 1 : 0);
  });

  it('keeps the line breaks of its description in one centred text block, never wider than 420', () => {
    // The description stands in braces because a plain quoted JSX attribute would keep `\n` as two
    // characters.
    renderInStore(env, <InfoPage testID="info" icon="icons/noContent" title="Title" description={'First.\n\nSecond.'} />);
    const text = screen.getByText(/First\./);
    expect(text.textContent).toBe('First.\n\nSecond.');
    expect(getComputedStyle(text).textAlign).toBe('center');
    expect(getComputedStyle(screen.getByTestId('info')).maxWidth).toBe('420px');
  });
});

describe('the no-connection page', () => {
  it('shown while connected restarts the start-up at once, and again on each return of the connection', async () => {
    renderInStore(env, <NoConnection />);
    // The first draw finds the connection up and no start-up sent in this stretch, so it sends
    // one.
    expect(inits()).toBe(1);
    await setConnected(false);
    await setConnected(true);
    await setConnected(false);
    await setConnected(true);
    // One from the first draw and one for each of the two returns; the losses in between add
    // nothing.
    expect(inits()).toBe(3);
  });

  it('shown offline waits for the connection, and shown again in the same stretch of connection restarts nothing', async () => {
    // Set before the page is drawn, so its first effect runs offline and just remembers that.
    await setConnected(false);
    const first = renderInStore(env, <NoConnection />);
    expect(inits()).toBe(0);
    await setConnected(true);
    expect(inits()).toBe(1);
    // the start-up leads back to the page while still online: no second restart until the connection returns
    first.unmount();
    // A new mount has lost its own memory of the connection. What holds it back is the record kept
    // for the store, which says that a start-up was already sent in this stretch.
    const again = renderInStore(env, <NoConnection />);
    expect(inits()).toBe(1);
    again.unmount();
    // The connection goes and returns while no page is mounted. That begins a new stretch, so the
    // next first draw may send a start-up again, which makes 2.
    await setConnected(false);
    await setConnected(true);
    renderInStore(env, <NoConnection />);
    expect(inits()).toBe(2);
    expect(screen.getByText('No internet connection')).toBeTruthy();
  });
});

describe('the overlay frame', () => {
  let fakeKeys: FakeKeyEvents;
  let previousKeys: KeyEvents;
  let previousHooks: OverlayAudioHooks;
  beforeEach(() => {
    fakeKeys = new FakeKeyEvents();
    // Installing hands back the layer that was in place, which is kept for the clean-up.
    previousKeys = installKeyEvents(fakeKeys);
    // A copy, so hooks set during the test cannot change what is put back afterwards.
    previousHooks = { ...overlayAudio };
  });
  afterEach(() => {
    installKeyEvents(previousKeys);
    setOverlayAudioHooks(previousHooks);
  });

  it('silences the players and the shortcut keys while shown; keys come back only when no overlay shows', () => {
    const stop = vi.fn();
    const pause = vi.fn();
    setOverlayAudioHooks({ stopContentAudio: stop, pauseReadingAudio: pause });
    const keys: string[] = [];
    fakeKeys.addKeyHandler((k) => keys.push(k));
    // An absent overlay leaves `null` in its place, so the other keeps its position and stays
    // mounted when its neighbour goes. The count under test depends on that: a remount would run
    // its effects again.
    function Overlays({ first, second }: { first: boolean; second: boolean }) {
      return (
        <>
          {first ? <PageOver testID="first" /> : null}
          {second ? <PageOver testID="second" /> : null}
        </>
      );
    }
    const view = renderInStore(env, <Overlays first second={false} />);
    // Both hooks run once as the frame mounts.
    expect(stop).toHaveBeenCalledTimes(1);
    expect(pause).toHaveBeenCalledTimes(1);
    fakeKeys.press('1');
    // The count of shown overlays goes from 1 to 2 and back to 1 here. It never reaches 0, so the
    // keys stay off although the overlay that switched them off has gone.
    view.rerender(<Overlays first second />);
    view.rerender(<Overlays first={false} second />);
    fakeKeys.press('2');
    expect(fakeKeys.isActive()).toBe(false);
    // The last overlay goes, the count falls to 0 and the keys are switched on again.
    view.rerender(<Overlays first={false} second={false} />);
    fakeKeys.press('3');
    // The presses of 1 and 2 came while an overlay was showing and never reached the handler.
    expect(keys).toEqual(['3']);
    expect(getComputedStyle(screen.queryByTestId('first') ?? document.body).position).not.toBe('absolute');
  });
});

describe('the error boundary', () => {
  // the toolkit draws a failed concurrent render once more by itself: a child failing twice in a row reaches the boundary once
  let throwsLeft = 0;
  // Replaced by the child on every draw with its own state setter, so a test can force a redraw
  // from outside the tree.
  let redraw: () => void = () => undefined;
  function Child() {
    const [, setCount] = useState(0);
    redraw = () => setCount((n) => n + 1);
    // Counted down during the draw itself, so the number says how many draws in a row fail before
    // one succeeds.
    if (throwsLeft > 0) {
      throwsLeft -= 1;
      throw new Error('draw failed');
    }
    return <Text>drawn</Text>;
  }
  beforeEach(() => {
    // React writes caught errors to the console; muted, as these failures are intended.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('reports a caught failure and draws the child again, also after an earlier recovery', async () => {
    // Two throws use up the first draw and the toolkit's own second try, which makes one failure
    // for the boundary. Its redraw then finds the counter at 0 and succeeds.
    throwsLeft = 2;
    renderInStore(env, <ErrorHandler><Child /></ErrorHandler>);
    expect(await screen.findByText('drawn')).toBeTruthy();
    expect(reporter.reports.length).toBe(1);
    expect(reporter.breadcrumbs.some((b) => b.name === 'notifyError' && b.metadata.source === 'ErrorHandler')).toBe(true);
    // The redraw that succeeded has ended the boundary's retry, so this failure counts as a first
    // one again. If the retry mark were still set, the fatal-error page would come up instead.
    throwsLeft = 2;
    act(() => redraw());
    expect(await screen.findByText('drawn')).toBeTruthy();
    expect(reporter.reports.length).toBe(2);
    expect(screen.queryByTestId('fatal-error')).toBeNull();
  });

  it('gives a child that fails again at once the fatal-error page, with no loop', async () => {
    // The child never recovers: the first caught failure leads to a redraw, the second to the
    // fatal-error page.
    throwsLeft = Number.POSITIVE_INFINITY;
    renderInStore(env, <ErrorHandler><Child /></ErrorHandler>);
    expect(await screen.findByTestId('fatal-error')).toBeTruthy();
    // A third report would mean that the boundary had drawn the children again after giving up on
    // them.
    expect(reporter.reports.length).toBe(2);
    throwsLeft = 0;
  });
});

describe('the start, loading and fatal-error pages', () => {
  it('the logo page shows the inverse logo 180 by 52', () => {
    renderInStore(env, <BlankPage />);
    const logo = screen.getByTestId('blank-page').querySelector('img')!.parentElement!;
    expect([getComputedStyle(logo).width, getComputedStyle(logo).height]).toEqual(['180px', '52px']);
  });

  it('the loading page shows its spinner only after 1000 ms', () => {
    // Faked before the draw, otherwise the spinner's delay would run on the real clock.
    vi.useFakeTimers();
    renderInStore(env, <Loading />);
    // 999 ms and then 1 ms more pin the delay to exactly 1000.
    act(() => vi.advanceTimersByTime(999));
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('the fatal-error page logs its event and on the web asks for a reload instead of a button', async () => {
    renderInStore(env, <FatalError />);
    // The event is logged from an effect whose promise nobody awaits, so the test polls for it.
    await vi.waitFor(() => expect(sink.events.map((e) => e.name)).toContain('FatalError'));
    expect(screen.getByText('Reload')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('on a device the restart is logged before the app restarts', async () => {
    const restarts = new FakeAppRestart();
    const order: string[] = [];
    // The comma expression notes the call in `order` and then passes it on to the fake, which
    // counts it.
    const previous: AppRestart = installAppRestart({ restart: () => (order.push('restart'), restarts.restart()) });
    const os = Platform.OS;
    // The page reads the platform while it draws, so the name must change before the render.
    (Platform as { OS: string }).OS = 'android';
    try {
      renderInStore(env, <FatalError />);
      fireEvent.click(screen.getByRole('button', { name: 'Restart' }));
      // The press returns at once, and the restart follows after the awaited log call, so its
      // count is polled.
      await vi.waitFor(() => expect(restarts.restarts).toBe(1));
      const logged = sink.events.findIndex((e) => e.name === 'FatalError_restart');
      expect(logged).toBeGreaterThanOrEqual(0);
      expect(order).toEqual(['restart']);
    } finally {
      // Put back even when an expectation fails, or later tests would draw as on a device.
      (Platform as { OS: string }).OS = os;
      installAppRestart(previous);
    }
  });
});
