/** A source of numbers uniform in [0, 1). The app uses `Math.random`; tests pass a fixed sequence. */
export type RandomSource = () => number;

export const uniformRandom: RandomSource = () => Math.random();

/** A shuffled copy (Fisher–Yates); the input is not changed. */
export function shuffle<T>(items: readonly T[], random: RandomSource = uniformRandom): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.min(i, Math.floor(random() * (i + 1)));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** One entry picked uniformly; undefined for an empty list. */
export function pickRandom<T>(items: readonly T[], random: RandomSource = uniformRandom): T | undefined {
  if (items.length === 0) return undefined;
  return items[Math.min(items.length - 1, Math.floor(random() * items.length))];
}

/**
 * A version-4 UUID from 16 bytes of the source. It names a study cycle or a link on screen, never a
 * secret, so the app's uniform source is enough.
 */
export function createUuid(random: RandomSource = uniformRandom): string {
  let hex = '';
  for (let i = 0; i < 16; i++) {
    let byte = Math.floor(random() * 256) & 0xff;
    if (i === 6) byte = (byte & 0x0f) | 0x40;
    if (i === 8) byte = (byte & 0x3f) | 0x80;
    hex += byte.toString(16).padStart(2, '0');
  }
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
