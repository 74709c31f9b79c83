/*
 * Measures how the app's audio buttons behave in a real browser, from the click to the media
 * events. Playback is patched first, so that plays started from the rendered page are recorded,
 * and a component inside the audio context logs its state changes. These logs live in module
 * arrays for the life of the page. Times come from performance.now(), so clicks, states and media
 * events can be subtracted from one another. A test reads the logs and runs the timing helpers
 * through an object on window.
 */
import { useEffect } from 'react';
import { AppRegistry, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AudioPlayer } from '../../app/components/audio/AudioPlayer';
import { Toast } from '../../app/components/toasts/Toast';
import { AudioPlayerProvider, useAudioPlayerContext } from '../../app/context/AudioPlayerContext';
import { SoundPlayer } from '../../app/services/audio/SoundPlayer';
import { hideBootsplash } from '../../app/platform/bootSplash';
import { setUpPlatform } from '../../app/platform/entry';
import { configureConnectivity } from '../../app/services/connectivitySettings';
import { setDefaultLocale } from '../../app/services/I18nService';
import { store } from '../../app/store';
import { appConfigActions } from '../../app/store/reducers/appConfig';
import { userCourseActions } from '../../app/store/reducers/userCourse';
import { ColorKey, setThemeOptions, SvgImageWrapper, useAppTheme } from '../../app/theme';
import { exposeTestHooks } from '../testHooks';
import { fileSystem } from '../../app/platform/fileSystem';
import { getAudioCacheFile, getAudioUrl, type AudioItem } from '../../app/store/sagas/offline/cache/cacheFiles';

/**
 * Shared by the buttons and the store's target dialect. clickToOn looks for a picture named ES_on,
 * so a change here must be matched there.
 */
const ES = 3;
export const PROBE_BUTTONS = [
  { audioId: 2011, audioRef: 6, targetDialectId: ES, audioHash: 's2011' },
  { audioId: 101, audioRef: 3, targetDialectId: ES, audioHash: 'v101' },
  { audioId: 9999, audioRef: 6, targetDialectId: ES, audioHash: 'missing' },
];

interface PlayRecord {
  src: string;
  playbackRate: number;
  preservesPitch: boolean;
  events: { type: string; t: number }[];
}

const states: { id: number | null; status: string | null; t: number }[] = [];
const plays: PlayRecord[] = [];

/** Every element's play is recorded with its rate, pitch setting and later media events. */
function recordPlays(): void {
  // The native method is kept because the replacement must still call it with the element as its
  // receiver.
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function recordedPlay(this: HTMLMediaElement) {
    // Rate and pitch are copied as they stand at the call, so later changes do not show.
    // currentSrc is empty until the browser has picked a source, hence the fallback to src.
    const record: PlayRecord = { src: this.currentSrc || this.src, playbackRate: this.playbackRate, preservesPitch: this.preservesPitch, events: [] };
    plays.push(record);
    for (const type of ['playing', 'pause', 'ended', 'error']) {
      // Each listener fires once, so a record holds at most one event of each type. A replay adds
      // a second record, and a type the first has not seen goes to both: after play, pause, play
      // and ended, both records hold the ended.
      this.addEventListener(type, () => record.events.push({ type, t: performance.now() }), { once: true });
    }
    // Returning the native promise lets callers see the same success or rejection as without the
    // recording.
    return play.call(this);
  };
}

function StatusLog() {
  const { currentAudio, status } = useAudioPlayerContext();
  useEffect(() => {
    // The time is that of the effect, after React has committed the change. The first entry is the
    // state at mount.
    states.push({ id: currentAudio?.id ?? null, status, t: performance.now() });
  }, [currentAudio, status]);
  return null;
}

/** Puts the recording into the file cache, as an offline download does. */
async function cache(item: AudioItem): Promise<void> {
  const file = getAudioCacheFile(item)!;
  const folders = file.split('/').slice(1, -1);
  // Parents are made before children, one at a time. For /a/b/c.mp3 the folders are a and b, so
  // the calls are /a, then /a/b.
  for (let i = 1; i <= folders.length; i += 1) await fileSystem().mkdir(`/${folders.slice(0, i).join('/')}`);
  const result = await fileSystem().downloadFile(getAudioUrl(item, store.getState().appConfig.cdn)!, file, { timeoutMs: 10000 });
  if (result.status !== 200) throw new Error(`caching ${file} failed: ${result.status}`);
}

/** Resolves with the time from the next click on the button to its "on" picture. */
function clickToOn(testId: string): Promise<number> {
  const button = document.querySelector(`[data-testid="${testId}"]`);
  if (!button) return Promise.reject(new Error(`no button ${testId}`));
  // Call this before clicking and await it afterwards. It never settles if the picture does not
  // come on, so the caller needs its own time limit.
  return new Promise((resolve) => {
    let clicked = 0;
    // Capturing on the document starts the clock before the button's own handlers run. The next
    // click anywhere counts, so it must be the one on this button.
    document.addEventListener('click', () => (clicked = performance.now()), { capture: true, once: true });
    // the button draws its picture as its background
    const isOn = () => /\/ES_on-[\w-]+\.png"?\)/.test(getComputedStyle(button).backgroundImage);
    const observer = new MutationObserver(() => {
      // Changes before the click are ignored because clicked is still 0. A click at 1200 and a
      // matching change seen at 1245 give 45 ms.
      if (clicked && isOn()) {
        observer.disconnect();
        resolve(performance.now() - clicked);
      }
    });
    observer.observe(button, { subtree: true, childList: true, attributes: true });
  });
}

/** A bare element on the same address: the time from its play to its "playing". */
async function barePlay(src: string): Promise<number> {
  const element = new Audio();
  const started = performance.now();
  // The listener is attached before the source is set, so the event cannot be missed. With
  // recordPlays in place, this play also appears in the plays log.
  const playing = new Promise<number>((resolve) => element.addEventListener('playing', () => resolve(performance.now()), { once: true }));
  element.src = src;
  await element.play();
  const at = await playing;
  element.pause();
  // Dropping the source and calling load() makes the element let go of its media, so it does not
  // hold on to the stream.
  element.removeAttribute('src');
  element.load();
  return at - started;
}

let clickedAt = 0;

function Page({ extra }: { extra: number }) {
  const theme = useAppTheme();
  useEffect(() => {
    document.body.style.backgroundColor = theme.colors[ColorKey.app];
  }, [theme]);
  return (
    <View style={{ flex: 1, backgroundColor: theme.colors[ColorKey.app] }}>
      <View testID="audio-probe" style={{ flexDirection: 'row', gap: 16, padding: 16 }}>
        {PROBE_BUTTONS.map((button) => (
          <AudioPlayer key={button.audioId} {...button} />
        ))}
      </View>
      {extra > 0 ? (
        <View testID="audio-many" style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 4, padding: 16 }}>
          {Array.from({ length: extra }, (_, i) => (
            <AudioPlayer key={i} audioId={1000 + i} audioRef={3} targetDialectId={ES} audioHash={null} imgWidth={24} imgHeight={22} />
          ))}
        </View>
      ) : null}
      {/* the web build has no offline copy of its pictures: the probe loads the offline one while online */}
      <View style={{ width: 0, height: 0, overflow: 'hidden' }}>
        <SvgImageWrapper source="dialect/audio/player_offline" style={{ width: 1, height: 1 }} />
      </View>
      <StatusLog />
      <Toast insetsBottom={0} />
    </View>
  );
}

/**
 * Test builds only: `?probe=audio[&mode=dark]` shows the audio buttons of a sentence, a word and a
 * recording the service lacks, on the app's store with its test hooks and the real content player.
 */
export function runAudioProbe(rootTag: HTMLElement | null, params: URLSearchParams): void {
  setUpPlatform();
  exposeTestHooks();
  // Must come before the render, so that no play from the page's buttons goes unrecorded.
  recordPlays();
  setDefaultLocale();
  configureConnectivity();
  const colorMode = params.get('mode') === 'dark' ? 'dark' : 'light';
  store.dispatch(appConfigActions.setColorMode(colorMode));
  store.dispatch(userCourseActions.setTargetDialect(ES));
  setThemeOptions({ colorMode, fontFamily: store.getState().appConfig.fontFamily, fontSize: store.getState().appConfig.fontSize });
  document.addEventListener('click', () => (clickedAt = performance.now()), { capture: true });
  (window as unknown as { __audioProbe: unknown }).__audioProbe = {
    states: () => states.slice(),
    // The array is copied but the records are shared, so events that arrive later still show in a
    // list taken earlier.
    plays: () => plays.slice(),
    lastClick: () => clickedAt,
    backOff: () => SoundPlayer.lastBackOffMs,
    cache,
    clickToOn,
    barePlay,
  };
  // 50 gives 50 extra buttons, 500 is cut to 200, and a missing or non-numeric value gives 0. A
  // negative number passes through, and Page then draws none.
  const extra = Math.min(200, Number(params.get('buttons') ?? 0) || 0);
  function Root() {
    return (
      <Provider store={store}>
        <SafeAreaProvider style={{ flex: 1 }}>
          <AudioPlayerProvider>
            <Page extra={extra} />
          </AudioPlayerProvider>
        </SafeAreaProvider>
      </Provider>
    );
  }
  AppRegistry.registerComponent('audioProbe', () => Root);
  AppRegistry.runApplication('audioProbe', { rootTag });
  hideBootsplash();
}
