import { call } from 'redux-saga/effects';

type Saga<T = void> = Generator<unknown, T, unknown>;

/**
 * Runs sagas one after another: each waits until the one before it has ended (however it ended),
 * then runs its body, which reads the state when its turn comes.
 */
export function createSagaTurns(): <T>(body: () => Saga<T>) => Saga<T> {
  let last: Promise<void> | null = null;
  return function* inTurn<T>(body: () => Saga<T>): Saga<T> {
    const before = last;
    let release = () => {};
    const mine = new Promise<void>((resolve) => (release = resolve));
    const chained = before ? before.then(() => mine) : mine;
    last = chained;
    try {
      if (before) yield call(() => before);
      return yield* body();
    } finally {
      release();
      if (last === chained) last = null;
    }
  };
}
