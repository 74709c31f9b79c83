import { misfit, type Shape } from '../utils/shape';
import { AsyncStorageService, asyncStorageGetItem } from './AsyncStorageService';
import { BugReportingService } from './BugReportingService';

export const NOT_JSON = 'not JSON';

export type ParsedStored<T> = { ok: true; value: T } | { ok: false; reason: string };

/** Parses a stored text and checks it against the shape its slice expects. */
export function parseStored<T>(text: string, shape: Shape): ParsedStored<T> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { ok: false, reason: NOT_JSON };
  }
  const failed = misfit(shape, value);
  return failed === null ? { ok: true, value: value as T } : { ok: false, reason: `wrong shape at ${failed}` };
}

/**
 * Removes a stored value that failed its check, leaving a breadcrumb with the key and the reason
 * (never the value). A value written since the read stays: two readers of one damaged value
 * never remove the sound one a workflow wrote between them. A failed removal is only noted: the
 * value is treated as absent either way.
 */
export async function dropDamagedValue(key: string, text: string, reason: string): Promise<void> {
  BugReportingService.leaveBreadcrumb('storedValue removed', { key, reason });
  try {
    await AsyncStorageService.removeItemHolding(key, text);
  } catch (error) {
    BugReportingService.leaveBreadcrumb('storedValue not removed', { key, error: String(error) });
  }
}

/**
 * The checked value of a key, or null when the key is missing, empty or damaged (a damaged
 * value is removed). A failing read of the store reaches the caller.
 */
export async function readStoredValue<T>(key: string, shape: Shape): Promise<T | null> {
  const text = await asyncStorageGetItem(key);
  if (!text) return null;
  const parsed = parseStored<T>(text, shape);
  if (parsed.ok) return parsed.value;
  await dropDamagedValue(key, text, parsed.reason);
  return null;
}
