// @vitest-environment node
// The review steps' code, which the browser fetches with the first cycle that needs it, failing to arrive.
// A module that arrived stays loaded for the file: the other case is in endUpdateCode.test.ts.
import { describe, expect, it, vi } from 'vitest';
import { withStudyCycleService } from '../../../test/studyCycleEnv';
import { networkActions } from '../../reducers/network';
import { studyCycleActions } from '../../reducers/studyCycle';
import { watchNetwork } from '../network/watchNetwork';

const code = vi.hoisted(() => ({ unreachable: false }));
vi.mock('../review/cycleSteps', async (original) => {
  if (code.unreachable) throw new TypeError('Failed to fetch dynamically imported module');
  return original<object>();
});

const service = withStudyCycleService();

describe('review steps whose code fails to arrive', () => {
  it('end a lesson start as a failed request, which builds the lesson with its reviews when replayed', async () => {
    code.unreachable = true;
    const env = service.start({ watchers: [watchNetwork] });
    const start = studyCycleActions.initLesson(1001);
    env.store.dispatch(start);
    await env.store.waitFor(networkActions.addFail.type);
    expect(env.state().network).toMatchObject({ error: true, fails: [start] });
    expect(env.store.types()).not.toContain(studyCycleActions.launch.type);

    code.unreachable = false;
    env.store.dispatch(networkActions.retry());
    await env.store.waitFor(studyCycleActions.launch.type);
    expect(env.state().studyCycle.activities.slice(0, 2).map((a) => [a.activity, a.id])).toEqual([
      ['NEW_VOCABULARY', 101],
      ['REVIEW_VOCABULARY', 101],
    ]);
    expect(env.state().network.fails).toEqual([]);
    expect(env.nav.moves.flat()).not.toContain('FatalError');
  }, 30000);
});
