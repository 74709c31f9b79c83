// @vitest-environment node
// The study cycle's handlers, whose code the browser fetches with the first study action, failing to arrive.
import { describe, expect, it, vi } from 'vitest';
import { withStudyCycleService } from '../../../test/studyCycleEnv';
import { networkActions } from '../../reducers/network';
import { studyCycleActions } from '../../reducers/studyCycle';
import { watchNetwork } from '../network/watchNetwork';

const code = vi.hoisted(() => ({ unreachable: false }));
vi.mock('./studyCycleHandlers', async (original) => {
  if (code.unreachable) throw new TypeError('Failed to fetch dynamically imported module');
  return original<object>();
});

const service = withStudyCycleService();

describe('study-cycle handlers whose code fails to arrive', () => {
  it('end a lesson start as a failed request instead of the fatal-error page, and start the lesson when replayed', async () => {
    code.unreachable = true;
    const env = service.start({ watchers: [watchNetwork] });
    const start = studyCycleActions.initLesson(1001);
    env.store.dispatch(start);
    await env.store.waitFor(networkActions.addFail.type);
    expect(env.state().network).toMatchObject({ error: true, fails: [start] });
    expect(env.store.types()).not.toContain(studyCycleActions.launch.type);
    expect(env.nav.moves.flat()).not.toContain('FatalError');

    code.unreachable = false;
    env.store.dispatch(networkActions.retry());
    await env.store.waitFor(studyCycleActions.launch.type);
    expect(env.state().studyCycle.lessonId).toBe(1001);
    expect(env.state().network.fails).toEqual([]);
    expect(env.nav.moves.flat()).not.toContain('FatalError');
  }, 30000);
});
