import { all, call, delay, select } from 'redux-saga/effects';
import { takeLatest } from '../utils/actionRouter';
import { FX_DELAY } from '../../../constants/audio';
import { MAX_SCORE } from '../../../constants/studyCycle';
import type { SoundPlayerFxImpl } from '../../../services/audio/SoundPlayerFx';
import { audioFXActions } from '../../reducers/app';
import type { RootState } from '../../rootReducer';
import { isFXOn } from '../utils/audio';

/** The running cycle's unique id; empty while no cycle runs. */
const selectStudyCycleId = (state: RootState): string =>
  (state as { studyCycle?: { uniqueId?: string } }).studyCycle?.uniqueId ?? '';

type PlayerSource = () => Promise<SoundPlayerFxImpl>;

/** Answer sounds on the effect player: the latest score's note after a short pause, and the end sound of a cycle. */
export function createWatchAudio(getPlayer: PlayerSource) {
  function* playNote(action: ReturnType<typeof audioFXActions.play>): Generator<unknown, void, unknown> {
    const state = (yield select()) as RootState;
    if (!isFXOn(state.appConfig)) return;
    yield delay(FX_DELAY);
    try {
      const player = (yield call(getPlayer)) as SoundPlayerFxImpl;
      yield call([player, player.play], selectStudyCycleId(state), action.payload === MAX_SCORE);
    } catch {
      // effects never fail their callers
    }
  }

  function* playEnd(): Generator<unknown, void, unknown> {
    const state = (yield select()) as RootState;
    if (!isFXOn(state.appConfig)) return;
    try {
      const player = (yield call(getPlayer)) as SoundPlayerFxImpl;
      yield call([player, player.playEnd]);
    } catch {
      // effects never fail their callers
    }
  }

  return function* watchAudio(): Generator<unknown, void, unknown> {
    yield all([takeLatest(audioFXActions.play.type, playNote), takeLatest(audioFXActions.playEnd.type, playEnd)]);
  };
}

const loadPlayer = () => import('../../../services/audio/SoundPlayerFx').then((m) => m.SoundPlayerFx);

// the effect player and its sounds load with the first effect, not with the app
export const watchAudio = createWatchAudio(loadPlayer);

/**
 * Fetches the effect player and loads its sounds now, while there is a connection: a lesson kept
 * offline sounds its answers and its end also when the first effect comes after the connection went.
 */
export async function preloadSoundEffects(): Promise<void> {
  try {
    await (await loadPlayer()).initialize();
  } catch {
    // left to the first effect, as without offline lessons
  }
}
