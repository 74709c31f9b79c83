// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { speechPermissions } from './permissions.web';

afterEach(() => {
  // The stub replaces a global, so it has to go before the next case or it would leak into it.
  vi.unstubAllGlobals();
});

describe("the browser's microphone permission", () => {
  it.each([
    ['granted', () => Promise.resolve({ state: 'granted' }), { granted: true, canAskAgain: true }],
    ['denied', () => Promise.resolve({ state: 'denied' }), { granted: false, canAskAgain: false }],
    ['not decided yet', () => Promise.resolve({ state: 'prompt' }), { granted: false, canAskAgain: true }],
    ['unknown to the interface, which refuses the name', () => Promise.reject(new TypeError("'microphone' is not a valid value")), { granted: false, canAskAgain: true }],
  ])('%s', async (_case, query, answer) => {
    // The web layer looks up `globalThis.navigator` on each call, so a stub set after the import
    // still counts. For example, `prompt` gives not granted but still askable.
    vi.stubGlobal('navigator', { permissions: { query } });
    expect(await speechPermissions().getMicrophonePermission()).toEqual(answer);
  });
});
