// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DoneChanges, REPEAT_WINDOW_MS } from './repeats';

describe('done changes', () => {
  it('knows the last change of a kind per sign-in, within the window only', () => {
    let now = 1_000;
    const done = new DoneChanges(() => now);
    done.remember('password', 'token-a', ['old', 'new']);
    expect(done.isRepeat('password', 'token-a', ['old', 'new'])).toBe(true);
    // The first three rows change the sign-in, the kind or the field order. The last joins the two
    // fields into one: the digest is taken over the JSON list, so the boundaries between fields
    // count.
    for (const [kind, token, fields] of [
      ['password', 'token-b', ['old', 'new']],
      ['register', 'token-a', ['old', 'new']],
      ['password', 'token-a', ['new', 'old']],
      ['password', 'token-a', ['oldnew']],
    ] as const) {
      expect(done.isRepeat(kind, token, fields), `${kind} ${token} ${fields.join()}`).toBe(false);
    }
    // Replaces the earlier change of this kind and restarts its age at 0; the entry is recognised
    // until its age equals the window.
    done.remember('password', 'token-a', ['new', 'newer']);
    expect(done.isRepeat('password', 'token-a', ['old', 'new'])).toBe(false);
    now += REPEAT_WINDOW_MS - 1;
    expect(done.isRepeat('password', 'token-a', ['new', 'newer'])).toBe(true);
    now += 1;
    expect(done.isRepeat('password', 'token-a', ['new', 'newer'])).toBe(false);
  });
});
