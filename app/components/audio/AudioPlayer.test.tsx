import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler, createRef, useState } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayerProvider, stopAudioPlayer } from '../../context/AudioPlayerContext';
import { IMetaCourseId } from '../../interfaces/course';
import { FakeAudio } from '../../platform/audio/fakeAudio';
import { ConfigService } from '../../services/ConfigService';
import { appConfigActions } from '../../store/reducers/appConfig';
import { appInterfaceActions } from '../../store/reducers/appInterface';
import { watchAppInterface } from '../../store/sagas/appInterface/watchAppInterface';
import { netInfoActions } from '../../store/reducers/netInfo';
import { userCourseActions } from '../../store/reducers/userCourse';
import { getAudioUrl } from '../../store/sagas/offline/cache/cacheFiles';
import { createRecordingStore } from '../../test/recordingStore';
import { advance, cacheRecording, startAudioBench } from '../../test/audio';
import { getAudioImageName } from './audioImage';
import { AudioPlayer, type AudioPlayerHandle, type AudioPlayerProps } from './AudioPlayer';

// every draw of a button draws its face: counting the faces counts the draws
const pictures = vi.hoisted(() => ({ drawn: 0 }));
vi.mock('./AudioButtonFace', async (importOriginal) => {
  const real = await importOriginal<typeof import('./AudioButtonFace')>();
  return {
    AudioButtonFace: (props: Parameters<typeof real.AudioButtonFace>[0]) => {
      pictures.drawn += 1;
      return real.AudioButtonFace(props);
    },
  };
});

const ES = 3;
const ME = 4;
const SENTENCE = { audioId: 2011, audioRef: 6, targetDialectId: ES, audioHash: 's2011' };
const WORD = { audioId: 101, audioRef: 3, targetDialectId: ES, audioHash: null };
const OFFLINE_TOAST = 'No internet connection. This audio is not available.';

let fake: FakeAudio;
let toasts: string[];
let bench: ReturnType<typeof startAudioBench>;

beforeEach(() => {
  bench = startAudioBench();
  ({ fake, toasts } = bench);
});

afterEach(async () => {
  ConfigService.setMetaCourseId(IMetaCourseId.SPANISH);
  await bench.end();
});

type ButtonProps = Omit<AudioPlayerProps, 'audioId' | 'audioRef' | 'targetDialectId' | 'audioHash'> &
  Pick<AudioPlayerProps, 'audioId' | 'audioRef' | 'targetDialectId' | 'audioHash'>;

function mount(buttons: ButtonProps[], options: { connected?: boolean; audioEnabled?: boolean } = {}) {
  const store = createRecordingStore([watchAppInterface]);
  store.dispatch(userCourseActions.setTargetDialect(ES));
  if (options.connected === false) store.dispatch(netInfoActions.setConnected({ connected: false }));
  if (options.audioEnabled === false) store.dispatch(appConfigActions.setAudioEnabled(false));
  const refs = buttons.map(() => createRef<AudioPlayerHandle>());
  const draws: number[] = buttons.map(() => 0);
  let rerender: () => void = () => undefined;
  // the page draws its buttons anew on each of its own draws, with equal properties
  function Page() {
    const [, setTick] = useState(0);
    rerender = () => setTick((n) => n + 1);
    return (
      <>
        {buttons.map((props, i) => (
          <Profiler key={i} id={String(i)} onRender={() => (draws[i] += 1)}>
            <AudioPlayer ref={refs[i]} {...props} />
          </Profiler>
        ))}
      </>
    );
  }
  render(
    <Provider store={store}>
      <AudioPlayerProvider>
        <Page />
      </AudioPlayerProvider>
    </Provider>,
  );
  return { store, refs, draws, rerender: () => act(() => rerender()) };
}

const testId = (b: ButtonProps, hash = '') => `audio-${b.audioRef}-${b.audioId}-${b.targetDialectId}${hash}`;
const all = (b: ButtonProps) => screen.queryAllByTestId(testId(b));

/** The image names drawn by the buttons of a recording ("dialect/audio/ES_on"). */
const images = (b: ButtonProps) =>
  all(b).map((el) => /\/assets\/images\/(?:light|dark)\/(.+)\.png"?\)$/.exec(getComputedStyle(el).backgroundImage)?.[1]);

const press = async (b: ButtonProps) => {
  await act(async () => {
    fireEvent.click(all(b)[0]);
  });
};

const cache = (b: ButtonProps) =>
  cacheRecording({ id: b.audioId, refId: b.audioRef, targetDialectId: b.targetDialectId, hash: b.audioHash });

const urlOf = (b: ButtonProps, store: ReturnType<typeof createRecordingStore>) =>
  getAudioUrl({ id: b.audioId, refId: b.audioRef, targetDialectId: b.targetDialectId, hash: b.audioHash }, store.getState().appConfig.cdn)!;

describe('the audio button', () => {
  it.each<{ case: string; run: () => Promise<void> }>([
    {
      case: 'audio off: a caller start does nothing, a press plays',
      run: async () => {
        const onStartPlaying = vi.fn();
        const { refs } = mount([{ ...SENTENCE, onStartPlaying, playingParam: 'line 1' }], { audioEnabled: false });
        act(() => refs[0].current?.play());
        await advance(300);
        expect(fake.sounds).toEqual([]);
        expect(onStartPlaying).not.toHaveBeenCalled();
        await press(SENTENCE);
        await advance(300);
        expect(fake.starts).toHaveLength(1);
        expect(onStartPlaying).toHaveBeenCalledWith('line 1');
      },
    },
    {
      case: 'offline and cached: the button, and a press plays the local copy',
      run: async () => {
        await cache(SENTENCE);
        mount([SENTENCE], { connected: false });
        await advance(50);
        expect(images(SENTENCE)).toEqual(['dialect/audio/ES_off']);
        await press(SENTENCE);
        await advance(300);
        expect(fake.starts).toEqual(['blob:local/1']);
      },
    },
    {
      case: 'offline, not cached, the learner’s dialect: the offline image, and a press only tells why',
      run: async () => {
        mount([SENTENCE], { connected: false });
        await advance(50);
        expect(images(SENTENCE)).toEqual(['dialect/audio/player_offline']);
        await press(SENTENCE);
        await advance(300);
        expect(toasts).toEqual([OFFLINE_TOAST]);
        expect(fake.sounds).toEqual([]);
      },
    },
    {
      case: 'offline, not cached, another dialect: nothing is drawn',
      run: async () => {
        const other = { ...SENTENCE, targetDialectId: ME };
        mount([other], { connected: false });
        await advance(50);
        expect(all(other)).toEqual([]);
      },
    },
    {
      case: 'a press on the playing button stops it; on a loading one it only clicks',
      run: async () => {
        fake.defaultScript = { end: 'never', loadDelayMs: 300 };
        const { store } = mount([SENTENCE]);
        await press(SENTENCE);
        await advance(50);
        expect(images(SENTENCE)).toEqual(['dialect/audio/ES_on']);
        await press(SENTENCE);
        await advance(700);
        expect(fake.sounds).toHaveLength(1);
        expect(fake.starts).toHaveLength(1);
        await press(SENTENCE);
        await advance(50);
        expect(images(SENTENCE)).toEqual(['dialect/audio/ES_off']);
        expect(fake.sounds[0].unloaded).toBe(true);
        expect(store.types().filter((t) => t === 'appInterface/click')).toHaveLength(3);
      },
    },
    {
      case: 'a failure: the error image and one end; another recording starting clears it with a second end',
      run: async () => {
        const onEndPlaying = vi.fn();
        const { store } = mount([{ ...SENTENCE, onEndPlaying, playingParam: 7 }, WORD]);
        fake.script(urlOf(SENTENCE, store), { loadError: 'gone' });
        await press(SENTENCE);
        await advance(300);
        expect(images(SENTENCE)).toEqual(['dialect/audio/error']);
        expect(onEndPlaying.mock.calls).toEqual([[7]]);
        await press(WORD);
        await advance(50);
        expect(images(SENTENCE)).toEqual(['dialect/audio/ES_off']);
        expect(onEndPlaying.mock.calls).toEqual([[7], [7]]);
      },
    },
    {
      case: 'a failure: a press on the failed button plays it again and clears the error',
      run: async () => {
        const onEndPlaying = vi.fn();
        const { store } = mount([{ ...SENTENCE, onEndPlaying }]);
        fake.script(urlOf(SENTENCE, store), { loadError: 'gone' });
        await press(SENTENCE);
        await advance(300);
        fake.script(urlOf(SENTENCE, store), { end: 'never' });
        await press(SENTENCE);
        await advance(400);
        expect(images(SENTENCE)).toEqual(['dialect/audio/ES_on']);
        expect(fake.starts).toHaveLength(1);
        expect(onEndPlaying).toHaveBeenCalledTimes(1);
      },
    },
    {
      case: 'a recording that plays to its end, or is stopped, reports its end once',
      run: async () => {
        const onEndPlaying = vi.fn();
        const onStartPlayingByUser = vi.fn();
        mount([{ ...SENTENCE, onEndPlaying, onStartPlayingByUser, playingParam: 'p' }]);
        await press(SENTENCE);
        await advance(1000);
        expect(onEndPlaying.mock.calls).toEqual([['p']]);
        expect(onStartPlayingByUser).toHaveBeenCalledTimes(1);
        fake.defaultScript = { end: 'never' };
        await press(SENTENCE);
        await advance(400);
        act(() => stopAudioPlayer());
        await advance(50);
        expect(onEndPlaying.mock.calls).toEqual([['p'], ['p']]);
      },
    },
    {
      case: 'two buttons that differ only by hash are both on',
      run: async () => {
        fake.defaultScript = { end: 'never' };
        mount([SENTENCE, { ...SENTENCE, audioHash: 'other' }]);
        await press(SENTENCE);
        await advance(300);
        expect(images(SENTENCE)).toEqual(['dialect/audio/ES_on', 'dialect/audio/ES_on']);
      },
    },
    {
      case: 'a registered id is the one its clicks carry, so a tooltip holding it stays open',
      run: async () => {
        const registered: string[] = [];
        const { store } = mount([{ ...SENTENCE, registerUniqueID: (id) => registered.push(id) }, WORD]);
        // the tooltip body lists the id its button handed it as a not-outside id
        store.dispatch(appInterfaceActions.addNotOutsideId(registered[0]));
        act(() => void store.dispatch(appInterfaceActions.tooltip('voc-1')));
        await press(SENTENCE);
        await advance(20);
        expect(store.getState().appInterface.tooltip).toBe('voc-1');
        await press(WORD);
        await advance(20);
        expect(store.getState().appInterface.tooltip).toBeNull();
        expect(registered.length).toBeGreaterThan(0);
        expect(new Set(registered).size).toBe(1);
        expect(registered[0]).toMatch(/^\d{1,17}$/);
        expect(store.actions.filter((a) => a.type === 'appInterface/click').map((a) => a.payload)[0]).toBe(registered[0]);
      },
    },
    {
      case: 'other meta-courses draw the plain player pictures',
      run: async () => {
        ConfigService.setMetaCourseId(IMetaCourseId.RUSSIAN);
        fake.defaultScript = { end: 'never' };
        mount([SENTENCE, WORD]);
        await press(SENTENCE);
        await advance(300);
        expect([...images(SENTENCE), ...images(WORD)]).toEqual(['icons/player_on', 'icons/player_off']);
      },
    },
    {
      case: 'a button is not drawn again when nothing it reads changed',
      run: async () => {
        const { draws, rerender, store } = mount([SENTENCE, WORD]);
        await advance(50);
        const before = pictures.drawn;
        rerender();
        act(() => void store.dispatch(appConfigActions.setFontSize('BIG' as never)));
        act(() => void store.dispatch(netInfoActions.setExpensiveConnection({ expensiveConnection: true })));
        await advance(50);
        expect(draws[0]).toBeGreaterThan(1);
        expect(pictures.drawn).toBe(before);
        await press(WORD);
        await advance(20);
        expect(pictures.drawn).toBeGreaterThan(before);
      },
    },
  ])('$case', async ({ run }) => {
    await run();
  });

  it('leaves the space of a hidden button, and is named by its dialect', async () => {
    const { refs } = mount([{ ...SENTENCE, hidden: true, imgWidth: 30, imgHeight: 20 }, WORD]);
    expect(all(SENTENCE)).toEqual([]);
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe('Spanish from Spain');
    expect(refs[0].current).toBeTruthy();
  });

  it('stops its recording when it goes away', async () => {
    fake.defaultScript = { end: 'never' };
    const store = createRecordingStore([]);
    store.dispatch(userCourseActions.setTargetDialect(ES));
    function Page({ show }: { show: boolean }) {
      return show ? <AudioPlayer {...SENTENCE} /> : null;
    }
    const view = render(
      <Provider store={store}>
        <AudioPlayerProvider>
          <Page show />
        </AudioPlayerProvider>
      </Provider>,
    );
    await press(SENTENCE);
    await advance(300);
    view.rerender(
      <Provider store={store}>
        <AudioPlayerProvider>
          <Page show={false} />
        </AudioPlayerProvider>
      </Provider>,
    );
    await advance(50);
    expect(fake.sounds[0].unloaded).toBe(true);
  });
});

describe('the button pictures', () => {
  it.each`
    offline  | error    | on       | multi    | mini     | name
    ${true}  | ${true}  | ${true}  | ${true}  | ${true}  | ${'dialect/audio/player_offline'}
    ${true}  | ${false} | ${false} | ${false} | ${true}  | ${'icons/player_offline'}
    ${false} | ${true}  | ${true}  | ${false} | ${false} | ${'dialect/audio/error'}
    ${false} | ${true}  | ${false} | ${true}  | ${true}  | ${'dialect/audio/mini/error'}
    ${false} | ${false} | ${true}  | ${true}  | ${false} | ${'dialect/audio/ES_on'}
    ${false} | ${false} | ${false} | ${true}  | ${true}  | ${'dialect/audio/mini/ES_off'}
    ${false} | ${false} | ${true}  | ${false} | ${true}  | ${'icons/player_mini_on'}
    ${false} | ${false} | ${false} | ${false} | ${false} | ${'icons/player_off'}
  `('offline $offline, error $error, on $on, multi-dialect $multi, mini $mini: $name', ({ offline, error, on, multi, mini, name }) => {
    expect(getAudioImageName({ offline, error, on, multiDialect: multi, code: 'ES', mini })).toBe(name);
  });

  it('draws the plain player for a recording of every dialect, which has no flag', () => {
    expect(getAudioImageName({ offline: false, error: false, on: false, multiDialect: true, code: '', mini: false })).toBe('icons/player_off');
  });
});
