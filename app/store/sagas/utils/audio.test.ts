// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isAudioSlow2On, isFXOn, isSttOn } from './audio';

/**
 * sttEnabled is null here, a choice not made yet, and isSttOn refuses only an explicit false, so
 * this base passes. Each row below departs from it in at most one value, which ties every false to
 * a single condition.
 */
const on = { audioEnabled: true, sttEnabled: null, sttServiceAvailable: true };

describe('audio setting predicates', () => {
  it.each([
    [on, true, true],
    [on, false, false],
    [{ ...on, sttEnabled: true }, true, true],
    [{ ...on, sttEnabled: false }, true, false],
    [{ ...on, audioEnabled: false }, true, false],
    [{ ...on, sttServiceAvailable: false }, true, false],
  ])('isSttOn(%j, connected %s) is %s', (config, connected, expected) => {
    expect(isSttOn(config, { connected })).toBe(expected);
  });

  it('needs both switches for effects and counts an unchosen slow replay as on', () => {
    expect(isFXOn({ audioEnabled: true, audioFxEnabled: true })).toBe(true);
    expect(isFXOn({ audioEnabled: false, audioFxEnabled: true })).toBe(false);
    expect(isFXOn({ audioEnabled: true, audioFxEnabled: false })).toBe(false);
    // The check is `!== false`, so null gives true just as true does.
    expect([null, true, false].map((audioSlow2) => isAudioSlow2On({ audioSlow2 }))).toEqual([true, true, false]);
  });
});
