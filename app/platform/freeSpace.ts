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

/** Free space of the device as a short text such as "2G", or "N/A" when it cannot be told. */
export async function getFreeSpaceText(): Promise<string> {
  try {
    const bytes = await fileSystem().freeSpace();
    return bytes === null ? 'N/A' : humanFileSize(bytes);
  } catch {
    return 'N/A';
  }
}
