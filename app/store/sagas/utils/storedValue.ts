import { call } from 'redux-saga/effects';
import { dropDamagedValue, NOT_JSON, parseStored } from '../../../services/storedValue';
import { asyncStorageGetItemAtOnce } from '../../../services/AsyncStorageService';
import type { AtOnce } from '../../../utils/atOnce';
import type { Shape } from '../../../utils/shape';
import { asyncStorageGetItemR, CHECKED_RECORDS, checkAndRecoverStore } from './storage';

/**
 * The workflow form of the checked read: the value of `key` when it parses and fits `shape`,
 * else null. A damaged value is removed alone with a breadcrumb, except that a record the
 * recovery reads back and that is not JSON goes through the recovery (which cancels the caller).
 * A failing read of the store runs the recovery too. `read` is the read of `key` when it has been
 * asked of the store already.
 */
export function* readStoredR<T>(
  key: string,
  shape: Shape,
  read: AtOnce<string | null> = asyncStorageGetItemAtOnce(key),
): Generator<unknown, T | null, unknown> {
  const text = read instanceof Promise ? ((yield* asyncStorageGetItemR(key, read)) as string | null) : read;
  if (!text) return null;
  const parsed = parseStored<T>(text, shape);
  if (parsed.ok) return parsed.value;
  if (parsed.reason === NOT_JSON && CHECKED_RECORDS.includes(key)) {
    yield call(checkAndRecoverStore, new SyntaxError(`The stored "${key}" is not JSON`));
  }
  yield call(dropDamagedValue, key, text, parsed.reason);
  return null;
}
