import { AUDIO_EMIT_EVENT_MS } from '../../constants/audio';
import { audioPlatform, type PlatformSound } from '../../platform/audio';
import { configureAudioMode, ensureIOSAudioSessionForPlayback } from './audioMode';
import { END_SOUND_INDEX, FX_SOUND_FILES } from './fxSounds';

/** A note is cut after this long, the end sound after `END_LIMIT_MS`. */
export const NOTE_LIMIT_MS = 1000;
export const END_LIMIT_MS = 2000;
const TOP_OF_SCALE = 3;

/** The answer sounds: a run of top scores climbs a scale of notes; the end sound closes a cycle. */
export class SoundPlayerFxImpl {
  currentStep = 0;
  studyCycleId = '';
  readonly sounds = new Map<number, PlatformSound>();
  isInitialized = false;
  private loading: Promise<void> | null = null;

  constructor(
    private readonly files: readonly string[] = FX_SOUND_FILES,
    private readonly random: () => number = Math.random,
  ) {}

  /** Loads the sounds once; calls that come while they load share that one loading. */
  initialize(): Promise<void> {
    if (this.isInitialized) return Promise.resolve();
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    await configureAudioMode();
    const platform = audioPlatform();
    await Promise.all(
      this.files.map((file, index) =>
        platform
          .createSound(file, { shouldPlay: false, progressUpdateIntervalMillis: AUDIO_EMIT_EVENT_MS, androidImplementation: 'MediaPlayer' })
          .then(
            (sound) => void this.sounds.set(index, sound),
            // a file that fails stays silent for the life of the process
            () => undefined,
          ),
      ),
    );
    this.isInitialized = true;
  }

  async play(studyCycleId: string, isMaxScore: boolean): Promise<void> {
    await this.initialize();
    await ensureIOSAudioSessionForPlayback();
    if (studyCycleId !== this.studyCycleId) {
      this.studyCycleId = studyCycleId;
      this.currentStep = 0;
    }
    if (!isMaxScore) this.currentStep = 0;
    const sound = this.sounds.get(this.currentStep);
    if (!sound) return;
    await playToEnd(sound, NOTE_LIMIT_MS);
    this.incrementNote();
  }

  async playEnd(): Promise<void> {
    await this.initialize();
    await ensureIOSAudioSessionForPlayback();
    const sound = this.sounds.get(END_SOUND_INDEX);
    if (!sound) return;
    await playToEnd(sound, END_LIMIT_MS);
  }

  /** Steps 0 to 3 in turn, then a random step from 3 to 6. */
  incrementNote(): void {
    if (this.currentStep < TOP_OF_SCALE) this.currentStep += 1;
    else this.currentStep = TOP_OF_SCALE + Math.floor(this.random() * 4);
  }
}

/** The latest play of each sound: an earlier one that ends does not stop it. */
const latestPlay = new WeakMap<PlatformSound, object>();

/** Plays `sound` from its start until it ends or `limitMs` passes, then stops it; never fails. */
async function playToEnd(sound: PlatformSound, limitMs: number): Promise<void> {
  const play = {};
  latestPlay.set(sound, play);
  try {
    await sound.setStatusAsync({ positionMillis: 0, shouldPlay: true });
  } catch {
    return;
  }
  await new Promise<void>((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      // the sound was started again meanwhile: that play watches and stops it
      if (latestPlay.get(sound) !== play) return resolve();
      sound.setOnPlaybackStatusUpdate(null);
      sound.setStatusAsync({ shouldPlay: false }).catch(() => undefined);
      resolve();
    };
    const timer = setTimeout(finish, limitMs);
    sound.setOnPlaybackStatusUpdate((status) => {
      const atEnd =
        !status.isPlaying && status.durationMillis !== undefined && status.durationMillis > 0 && status.positionMillis >= status.durationMillis;
      if (!status.isLoaded || status.didJustFinish || atEnd) finish();
    });
  });
}

export const SoundPlayerFx = new SoundPlayerFxImpl();
