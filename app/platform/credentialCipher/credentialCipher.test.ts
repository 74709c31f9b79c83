import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deleteDB } from 'idb';

const tabs: { forgetCachedKey(): Promise<void> }[] = [];

/** The cipher as a tab loads it: its own cached key, the one key database of the site. */
async function openTab() {
  vi.resetModules();
  const tab = await import('./index.web');
  tabs.push(tab);
  return tab;
}

beforeEach(async () => {
  await deleteDB('credential-key');
});

afterEach(async () => {
  await Promise.all(tabs.splice(0).map((tab) => tab.forgetCachedKey()));
});

describe('the credential cipher', () => {
  it('opens what it sealed, also after a reload, and nothing of another text', async () => {
    const tab = await openTab();
    const sealed = await tab.credentialCipher().seal('{"id":1}');
    expect(sealed).not.toContain('"id"');
    await tab.forgetCachedKey();
    const reloaded = await openTab();
    expect(await reloaded.credentialCipher().open(sealed)).toBe('{"id":1}');
    expect(await reloaded.credentialCipher().open('{"id":1}')).toBeNull();
  });

  it('seals with one key in two tabs that make their first key at once', async () => {
    const [first, second] = [await openTab(), await openTab()];
    const sealed = await Promise.all([first.credentialCipher().seal('first'), second.credentialCipher().seal('second')]);
    await Promise.all([first.forgetCachedKey(), second.forgetCachedKey()]);
    const reloaded = (await openTab()).credentialCipher();
    expect(await Promise.all(sealed.map((text) => reloaded.open(text)))).toEqual(['first', 'second']);
  });
});
