// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  CONFETTI_N_PIECES,
  distanceToRectanglePerimeter,
  generateUniformConfettiPositions,
  getConfettiSize,
} from './confetti';

/** A small seeded generator, so that every run draws the same bursts. */
function seeded(seed: number): () => number {
  // The state is an unsigned 32-bit number held in the closure, so each call of `seeded` starts
  // its own sequence and the same seed repeats it.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the 32nd gives 0 up to but not including 1; the check for factors below 1
    // depends on that open end.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('distance from the centre to the border', () => {
  // Rows on both sides of the corner direction, and one right at it. At 45 degrees in 400 × 200
  // the tangent 1 exceeds 100/200, so the ray leaves through a long side at 100 times the root of
  // 2.
  it.each([
    [0, 400, 200, 200],
    [Math.PI, 400, 200, 200],
    [Math.PI / 2, 400, 200, 100],
    [-Math.PI / 2, 400, 200, 100],
    [Math.PI / 4, 200, 200, 100 * Math.SQRT2],
    [Math.atan2(100, 200), 400, 200, Math.hypot(200, 100)],
    [Math.PI / 4, 400, 200, 100 * Math.SQRT2],
    [0.1, 400, 200, 200 * Math.sqrt(1 + Math.tan(0.1) ** 2)],
  ])('angle %f in %i × %i: %f', (angle, w, h, distance) => {
    expect(distanceToRectanglePerimeter(angle, w, h)).toBeCloseTo(distance, 6);
  });

  it.each([
    [0, 400],
    [400, 0],
    [-12, 300],
    [300, -12],
    [Number.NaN, 300],
  ])('gives 0 for an area %f × %f not measured or smaller than a piece', (w, h) => {
    expect(distanceToRectanglePerimeter(1, w, h)).toBe(0);
    // The swapped call puts the bad measure on the other side, so the guards for width and height
    // are both exercised; NaN fails `> 0` as well.
    expect(distanceToRectanglePerimeter(1, h, w)).toBe(0);
  });
});

describe('confetti flights', () => {
  it('uses the small pieces below 500 units wide', () => {
    expect([0, 480, 499, 500, 600].map(getConfettiSize)).toEqual([38, 38, 38, 50, 50]);
    expect(CONFETTI_N_PIECES).toBe(11);
  });

  it('draws a direction then a length for each piece, a long flight after a short one', () => {
    // jitter 0.5 (none), then the length draw
    const draws = [0.5, 0, 0.5, 0, 0.5, 0, 0.5, 0.999];
    // Draws are handed out in call order, so the test also fixes that jitter comes before length;
    // the empty list at the end proves two draws per piece.
    const random = () => draws.shift()!;
    const positions = generateUniformConfettiPositions(4, 300, 300, random);
    const factors = positions.map((p) => p.distance / distanceToRectanglePerimeter(p.angle, 300, 300));
    // The previous factor starts at 0, which counts as short, so a length draw of 0 gives 0.8.
    // After that 0.8 the same draw gives 0.3, and after the 0.3 again 0.8.
    expect(factors[0]).toBeCloseTo(0.8);
    expect(factors[1]).toBeCloseTo(0.3);
    expect(factors[2]).toBeCloseTo(0.8);
    expect(factors[3]).toBeCloseTo(0.3 + 0.999 * 0.7);
    expect(draws).toEqual([]);
  });

  it('leans towards the longer axis of the area', () => {
    const meanCos = (w: number, h: number) => {
      // Both areas get the same seed and thus the same jitters, so only the turn towards the
      // longer axis can move the mean.
      const positions = generateUniformConfettiPositions(11, w, h, seeded(7));
      return positions.reduce((sum, p) => sum + Math.abs(Math.cos(p.angle)), 0) / positions.length;
    };
    // evenly spread directions have a mean |cos| of about 2/pi
    expect(meanCos(400 - 38, 340 - 38)).toBeGreaterThan(0.7);
    expect(meanCos(300 - 38, 340 - 38)).toBeLessThan(0.55);
  });

  it('over many bursts starts long, never flies two short ones in a row and lands inside the area', () => {
    // Faults are collected rather than asserted one by one; each names its burst, which is also
    // the seed that replays it.
    const faults: string[] = [];
    for (let burst = 0; burst < 1000; burst++) {
      const random = seeded(burst);
      const width = 200 + Math.floor(random() * 1000);
      const height = 340;
      const size = getConfettiSize(width);
      // The area is shrunk by one piece, because a flight moves the piece's corner and the whole
      // piece has to stay inside.
      const positions = generateUniformConfettiPositions(CONFETTI_N_PIECES, width - size, height - size, random);
      if (positions.length !== CONFETTI_N_PIECES) faults.push(`${burst}: ${positions.length} pieces`);
      const factors = positions.map((p) => p.distance / distanceToRectanglePerimeter(p.angle, width - size, height - size));
      if (factors[0] < 0.8) faults.push(`${burst}: first factor ${factors[0]}`);
      positions.forEach(({ angle, distance }, i) => {
        if (factors[i] < 0.3 || factors[i] >= 1) faults.push(`${burst}/${i}: factor ${factors[i]}`);
        if (i > 0 && factors[i - 1] < 0.7 && factors[i] < 0.7) faults.push(`${burst}/${i}: two short flights`);
        // The top left corner after landing. With width 400 and size 38 it starts at 181 and can
        // move at most 181 to the right, to 362, where the right edge touches 400.
        const x = width / 2 - size / 2 + distance * Math.cos(angle);
        const y = height / 2 - size / 2 + distance * Math.sin(angle);
        if (x < -1e-9 || y < -1e-9 || x + size > width + 1e-9 || y + size > height + 1e-9) {
          faults.push(`${burst}/${i}: lands at ${x}, ${y}`);
        }
      });
    }
    expect(faults).toEqual([]);
  });

  it('gives still pieces in an area not measured yet', () => {
    for (const p of generateUniformConfettiPositions(11, -38, -38, seeded(1))) {
      // Negative sides make the edge distance 0, while the angle comes from the index and the
      // jitter and stays finite.
      expect(p.distance).toBe(0);
      expect(Number.isFinite(p.angle)).toBe(true);
    }
  });
});
