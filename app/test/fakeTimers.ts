import { act } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * With fake timers on: moves them on by `ms` and lets the promises they set off run out (a few turns of the
 * real event loop), inside `act` so the screens draw what came of it.
 */
export async function advanceAndFlush(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
  });
}
