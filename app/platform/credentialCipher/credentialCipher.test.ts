import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deleteDB, type OpenDBCallbacks } from 'idb';

/** Each open connection, which a test can end as the browser ends one when the site's data is cleared. */
const browser = vi.hoisted(() => ({ ends: [] as (() => void)[] }));

vi.mock('idb', async (importOriginal) => {
  const real = await importOriginal<typeof import('idb')>();
  return {
    ...real,
    openDB: async (name: string, version: number, callbacks: OpenDBCallbacks<unknown>) => {
      const db = await real.openDB(name, version, callbacks);
      browser.ends.push(() => {
        db.close();
        callbacks.terminated?.();
      });
      return db;
    },
  };
});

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
  browser.ends = [];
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

  it('seals with a key that is stored again after the browser cleared the site data while the page ran', async () => {
    const tab = await openTab();
    await tab.credentialCipher().seal('before');
    for (const end of browser.ends.splice(0)) end();
    await deleteDB('credential-key');
    // the learner signs in again in the same page
    const sealed = await tab.credentialCipher().seal('after');
    await tab.forgetCachedKey();
    expect(await (await openTab()).credentialCipher().open(sealed)).toBe('after');
  });
});
