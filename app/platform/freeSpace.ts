import { fileSystem } from './fileSystem';

/**
 * Bytes as a short text: the value in the largest unit of 1024 that fits, rounded to `places`
 * decimals, then "B", "K", "M", "G" or "T" (0 gives "0B"; 1024^2 - 1 gives "1024K").
 */
export function humanFileSize(bytes: number, places = 0): string {
  if (bytes === 0) return '0B';
  const digits = Math.max(0, Math.floor(places));
  let index = 0;
  while (index < 4 && bytes >= 1024 ** (index + 1)) index += 1;
  const factor = 10 ** digits;
  const value = Math.floor((bytes / 1024 ** index) * factor + 0.5) / factor;
  return `${Number(value.toFixed(digits))}${'BKMGT'[index]}`;
}

/** How long the free space is waited for: a reading the platform does not give by then is not told. */
export const FREE_SPACE_WAIT_MS = 1000;

/**
 * Free bytes of the device, or null when they cannot be told: the platform gives nothing, fails,
 * gives no number (a text value is read as a base-10 integer), or gives no answer within
 * `FREE_SPACE_WAIT_MS` (the browser's storage estimate has been seen to hang under load, and
 * neither a storage write nor a download may wait on it without end).
 */
export async function getFreeSpaceBytes(): Promise<number | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const value: unknown = await Promise.race([
      fileSystem().freeSpace(),
      new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), FREE_SPACE_WAIT_MS);
      }),
    ]);
    if (value === null || value === undefined) return null;
    const bytes = typeof value === 'string' ? parseInt(value, 10) : Number(value);
    return Number.isFinite(bytes) ? bytes : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** Free space of the device as a short text such as "2G", or "N/A" when it cannot be told. */
export async function getFreeSpaceText(): Promise<string> {
  const bytes = await getFreeSpaceBytes();
  return bytes === null ? 'N/A' : humanFileSize(bytes);
}
