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
 * Free space of the device as a short text such as "2G", or "N/A" when it cannot be told. It goes
 * into breadcrumbs beside every storage write, so a platform that never answers (the browser's
 * storage estimate has been seen to hang under load) must not hold those writes back.
 */
export async function getFreeSpaceText(): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const bytes = await Promise.race([
      fileSystem().freeSpace(),
      new Promise<null>((resolve) => {
        timer = setTimeout(() => resolve(null), FREE_SPACE_WAIT_MS);
      }),
    ]);
    return bytes === null ? 'N/A' : humanFileSize(bytes);
  } catch {
    return 'N/A';
  } finally {
    clearTimeout(timer);
  }
}
