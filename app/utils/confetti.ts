import { uniformRandom, type RandomSource } from './random';

/** Pieces per burst; the confetti pictures are numbered 1 to this. */
export const CONFETTI_N_PIECES = 11;
export const CONFETTI_SIZE_S = 38;
export const CONFETTI_SIZE_M = 50;

/** Edge of a piece: the small size on areas narrower than 500 units. */
export function getConfettiSize(width: number): number {
  return width < 500 ? CONFETTI_SIZE_S : CONFETTI_SIZE_M;
}

export interface ConfettiPosition {
  /** Direction of flight, radians. */
  angle: number;
  /** Length of flight, units. */
  distance: number;
}

/**
 * Distance from the centre of a `width` × `height` rectangle to its border in the direction `angle`.
 * A rectangle not measured yet, or with a side of 0 or less, gives 0.
 */
export function distanceToRectanglePerimeter(angle: number, width: number, height: number): number {
  if (!(width > 0) || !(height > 0) || !Number.isFinite(angle)) return 0;
  const a = width / 2;
  const b = height / 2;
  const k = Math.tan(angle);
  if (Math.abs(k) <= b / a) return a * Math.sqrt(1 + k * k);
  return b * Math.sqrt(1 + 1 / (k * k));
}

/**
 * `n` flights from the centre of a `width` × `height` rectangle: evenly spread directions, each
 * jittered by up to pi/32 and turned by pi/8 towards the longer axis, and each flying 0.3 to 1 of
 * the way to the border; a flight under 0.7 of the way (and the first one) is followed by one of at
 * least 0.8.
 */
export function generateUniformConfettiPositions(
  n: number,
  width: number,
  height: number,
  random: RandomSource = uniformRandom,
): ConfettiPosition[] {
  const turn = width > height ? -Math.PI / 8 : Math.PI / 8;
  const positions: ConfettiPosition[] = [];
  let previousFactor = 0;
  for (let i = 0; i < n; i++) {
    const base = (2 * Math.PI * i) / n + ((random() - 0.5) * Math.PI) / 16;
    const firstOrThirdQuarter = (base > 0 && base < Math.PI / 2) || (base > Math.PI && base < (3 * Math.PI) / 2);
    const angle = firstOrThirdQuarter ? base + turn : base - turn;
    const edge = distanceToRectanglePerimeter(angle, width, height);
    const factor = previousFactor < 0.7 ? 0.8 + random() * 0.2 : 0.3 + random() * 0.7;
    positions.push({ angle, distance: edge * factor });
    previousFactor = factor;
  }
  return positions;
}
