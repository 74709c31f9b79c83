/*
 * Checks that a failed import is not remembered: the first call rejects, and the second must start
 * a new import and fill the lists.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadedHomophones, preloadHomophones } from './loader';

/**
 * Hoisted because the `vi.mock` factory is lifted above ordinary constants.
 */
const chunk = vi.hoisted(() => ({ failNext: true }));

vi.mock('./index', async (importOriginal) => {
  if (chunk.failNext) {
    chunk.failNext = false;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return importOriginal();
});

describe('the homophone lists', () => {
  it('load again after a load that failed', async () => {
    await expect(preloadHomophones()).rejects.toThrow();
    await preloadHomophones();
    expect(loadedHomophones('ES').length).toBeGreaterThan(0);
  });
});
