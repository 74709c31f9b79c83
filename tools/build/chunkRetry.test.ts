// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CHUNK_LOADER, CHUNK_RELOAD_PAUSE_MS, rewriteChunkImports } from './chunkRetry';

describe('the rewrite of chunk imports', () => {
  it.each([
    ['a template literal', 'x=()=>import(`./module-DnFU3R5L.js`)', 'x=()=>__chunkImport("./module-DnFU3R5L.js",import.meta.url)'],
    ['double quotes', 'import("./kit-ab12.js").then(f)', '__chunkImport("./kit-ab12.js",import.meta.url).then(f)'],
    ['a parent folder', "import('../a/b-1.js')", '__chunkImport("../a/b-1.js",import.meta.url)'],
  ])('sends %s through the loader', (_name, code, rewritten) => {
    // Exact equality shows that the loader comes first, once, and that the code around the import
    // stays as it was. The path is written back through `JSON.stringify`, so whichever quotes it
    // had, it ends in double ones: `'../a/b-1.js'` becomes `"../a/b-1.js"`.
    expect(rewriteChunkImports(code)).toBe(CHUNK_LOADER + rewritten);
  });

  // Each row misses a different part of the pattern: no `import(` at all, a quoted path without
  // `.js`, a `$` inside the path, no quote after the bracket, and no bracket after `import`.
  it.each([
    ['no import at all', 'const a = 1;'],
    ['a bare package name in a message', "throw Error(\"import('./MyComponent')\")"],
    ['an address built at run time', 'import(`./${name}.js`)'],
    ['an import of a variable', 'import(t)'],
    ['a static import', 'import{a as b}from"./shared-1.js";'],
  ])('leaves %s alone', (_name, code) => {
    // Null, not the unchanged text, is what tells the plugin to leave the chunk as it is, so a
    // chunk without such imports does not carry the loader.
    expect(rewriteChunkImports(code)).toBeNull();
  });
});

describe('the chunk loader', () => {
  /**
   * The loader's own code run with a fake `import` that refuses the addresses in `down`, a server that
   * gives the addresses in `served`, a page whose reloads are counted and the tab's session storage.
   */
  function loader(down: Set<string>, served: Set<string> = new Set(), stored: Map<string, string> | null = new Map()) {
    const asked: string[] = [];
    const fetched: string[] = [];
    // Notes the address before deciding, so refused loads are in `asked` too. `down` is read at
    // each call, which lets a test empty it midway.
    const load = (url: string) => {
      asked.push(url);
      return down.has(url) ? Promise.reject(new Error(`failed: ${url}`)) : Promise.resolve({ url });
    };
    const page = { reloads: 0 };
    // Takes the place of `globalThis`. The loader keeps its map of failures and its reload flag on
    // this object, so each call of `loader` starts with no memory of earlier tests.
    const scope = {
      __chunkLoads: undefined as unknown,
      fetch: (url: string) => {
        fetched.push(url);
        // An address outside `served` still resolves, with `ok` false, as `fetch` does for an HTTP
        // error status.
        return Promise.resolve({ ok: served.has(url) });
      },
      location: { reload: () => (page.reloads += 1) },
      // Reading the property itself throws when `stored` is null, so the loader's `try` has to
      // cover the access and not just `getItem`.
      get sessionStorage() {
        if (!stored) throw new Error('no storage in this tab');
        return { getItem: (k: string) => stored.get(k) ?? null, setItem: (k: string, v: string) => stored.set(k, v) };
      },
    };
    // The loader is text, so it is compiled here. Its single `import(` becomes the `load`
    // parameter, and the parameter named `globalThis` hides the real one, so storage, `fetch` and
    // `location` come from `scope`. `Date` is not read through it and stays the real global, which
    // is why the tests set the clock with fake timers.
    const chunkImport = new Function(
      'load',
      'globalThis',
      `${CHUNK_LOADER.replace('import(', 'load(')}return __chunkImport;`,
    )(load, scope) as (file: string, base: string) => Promise<{ url: string }>;
    return { chunkImport, asked, fetched, page };
  }
  // Plays the part of `import.meta.url`: './module-2.js' resolved against it gives `chunk`.
  const base = 'http://localhost/assets/index-1.js';
  const chunk = 'http://localhost/assets/module-2.js';
  /** The server's answers and the page's reloads settle. */
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks for a fresh address after each failure, then keeps the one that loaded', async () => {
    // Two refusals, traced: the plain address fails and the count becomes 1, `?retry=1` fails and
    // it becomes 2, then `?retry=2` loads and the count stays 2.
    const down = new Set([chunk, `${chunk}?retry=1`]);
    const { chunkImport, asked } = loader(down);
    await expect(chunkImport('./module-2.js', base)).rejects.toThrow();
    await expect(chunkImport('./module-2.js', base)).rejects.toThrow();
    await expect(chunkImport('./module-2.js', base)).resolves.toEqual({ url: `${chunk}?retry=2` });
    // Even with every address reachable again, the next load must repeat `?retry=2`. Going back to
    // the plain address would give the page a second copy of the module.
    down.clear();
    await chunkImport('./module-2.js', base);
    expect(asked).toEqual([chunk, `${chunk}?retry=1`, `${chunk}?retry=2`, `${chunk}?retry=2`]);
  });

  it('asks for the plain address while nothing failed, from any importing chunk', async () => {
    const { chunkImport, asked } = loader(new Set());
    await chunkImport('./module-2.js', base);
    // Another relative path from another base, but the same absolute address, which is also the
    // key failures are counted under.
    await chunkImport('../assets/module-2.js', 'http://localhost/assets/other-3.js');
    expect(asked).toEqual([chunk, chunk]);
  });

  // a fresh address the server gives that still fails: a chunk it imports is held failed, and only a new page loads it
  it.each([
    { name: 'a fresh address the server gives fails', served: [`${chunk}?retry=1`], lastReload: null, storage: true, reloads: 1 },
    { name: 'the fresh address is not given either (still offline)', served: [], lastReload: null, storage: true, reloads: 0 },
    { name: 'the page was loaded again for this a minute before the pause is over', served: [`${chunk}?retry=1`], lastReload: CHUNK_RELOAD_PAUSE_MS - 60000, storage: true, reloads: 0 },
    { name: 'the last reload is a minute past the pause', served: [`${chunk}?retry=1`], lastReload: CHUNK_RELOAD_PAUSE_MS + 60000, storage: true, reloads: 1 },
    { name: 'the tab has no session storage', served: [`${chunk}?retry=1`], lastReload: null, storage: false, reloads: 0 },
  ])('$name: $reloads reload(s)', async ({ served, lastReload, storage, reloads }) => {
    // Just `Date` is faked: `settled` needs a real `setTimeout` and would hang on a fake one.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-01T02:00:00Z'));
    const stored = storage ? new Map<string, string>() : null;
    // `lastReload` is an age, not a moment: 240000 ms lies within the pause of 300000 and blocks
    // the reload, 360000 lies past it. With null no key is set, the loader reads 0, and the pause
    // counts as long over.
    if (stored && lastReload !== null) stored.set('chunkReloadAt', String(Date.now() - lastReload));
    const { chunkImport, fetched, page } = loader(new Set([chunk, `${chunk}?retry=1`]), new Set(served), stored);
    await expect(chunkImport('./module-2.js', base)).rejects.toThrow();
    await settled();
    // the plain address failing is what a lost connection does: no question to the server, no reload
    expect(fetched).toEqual([]);
    expect(page.reloads).toBe(0);
    await expect(chunkImport('./module-2.js', base)).rejects.toThrow();
    await settled();
    // The question is asked in every row, because storage and the pause are looked at after the
    // server has said yes.
    expect(fetched).toEqual([`${chunk}?retry=1`]);
    expect(page.reloads).toBe(reloads);
    // The clock stands still, so the time noted before the reload can be compared exactly.
    if (reloads) expect(stored?.get('chunkReloadAt')).toBe(String(Date.now()));
  });

  it('loads the page again once, however many fresh addresses fail before it is gone', async () => {
    const other = 'http://localhost/assets/other-3.js';
    // The five calls below ask for the two plain addresses, then `?retry=1` of each, then
    // `?retry=2` of the first chunk: three fresh failures, each of an address the server gives.
    const down = new Set([chunk, `${chunk}?retry=1`, `${chunk}?retry=2`, other, `${other}?retry=1`]);
    const { chunkImport, page } = loader(down, new Set([`${chunk}?retry=1`, `${chunk}?retry=2`, `${other}?retry=1`]));
    for (const file of ['./module-2.js', './other-3.js', './module-2.js', './other-3.js', './module-2.js'])
      await expect(chunkImport(file, base)).rejects.toThrow();
    await settled();
    // The fake reload leaves the code running, as a real page does for a moment. The first answer
    // sets `__chunkReloaded` on the shared scope, and the later ones stop there.
    expect(page.reloads).toBe(1);
  });
});
