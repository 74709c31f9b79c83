import { all, call, delay, select, takeLatest } from 'redux-saga/effects';
import { FX_DELAY } from '../../../constants/audio';
import { MAX_SCORE } from '../../../constants/studyCycle';
import { SoundPlayerFx, type SoundPlayerFxImpl } from '../../../services/audio/SoundPlayerFx';
import { audioFXActions } from '../../reducers/app';
import type { RootState } from '../../rootReducer';
import { isFXOn } from '../utils/audio';

/** The running cycle's unique id; empty while no cycle runs. */
const selectStudyCycleId = (state: RootState): string =>
  (state as { studyCycle?: { uniqueId?: string } }).studyCycle?.uniqueId ?? '';

/** Answer sounds on `player`: the latest score's note after a short pause, and the end sound of a cycle. */
export function createWatchAudio(player: SoundPlayerFxImpl) {
  function* playNote(action: ReturnType<typeof audioFXActions.play>): Generator<unknown, void, unknown> {
    const state = (yield select()) as RootState;
    if (!isFXOn(state.appConfig)) return;
    yield delay(FX_DELAY);
    try {
      yield call([player, player.play], selectStudyCycleId(state), action.payload === MAX_SCORE);
    } catch {
      // effects never fail their callers
    }
  }

  function* playEnd(): Generator<unknown, void, unknown> {
    const state = (yield select()) as RootState;
    if (!isFXOn(state.appConfig)) return;
    try {
      yield call([player, player.playEnd]);
    } catch {
      // effects never fail their callers
    }
  }

  return function* watchAudio(): Generator<unknown, void, unknown> {
    yield all([takeLatest(audioFXActions.play.type, playNote), takeLatest(audioFXActions.playEnd.type, playEnd)]);
  };
}

export const watchAudio = createWatchAudio(SoundPlayerFx);
