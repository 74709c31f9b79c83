import { v4 as uuidv4 } from 'uuid';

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

/** A version-4 UUID; with a source of its own, its 16 random bytes come from that source. */
export function createUuid(random?: RandomSource): string {
  if (!random) return uuidv4();
  const bytes = new Uint8Array(16);
  for (let i = 0; i < 16; i++) bytes[i] = Math.floor(random() * 256) & 0xff;
  return uuidv4({ random: bytes });
}

