// @vitest-environment node
// The study cycle's handlers, whose code the browser fetches with the first study action, failing to arrive.
import { describe, expect, it, vi } from 'vitest';
import { lessonStartReplayedOnceCodeArrives, withStudyCycleService } from '../../../test/studyCycleEnv';

const code = vi.hoisted(() => ({ unreachable: false }));
vi.mock('./studyCycleHandlers', async (original) => {
  if (code.unreachable) throw new TypeError('Failed to fetch dynamically imported module');
  return original<object>();
});

const service = withStudyCycleService();

describe('study-cycle handlers whose code fails to arrive', () => {
  it('end a lesson start as a failed request instead of the fatal-error page, and start the lesson when replayed', async () => {
    const env = await lessonStartReplayedOnceCodeArrives(service, code);
    expect(env.state().studyCycle.lessonId).toBe(1001);
  }, 30000);
});
