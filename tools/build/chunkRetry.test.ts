// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CHUNK_LOADER, rewriteChunkImports } from './chunkRetry';

describe('the rewrite of chunk imports', () => {
  it.each([
    ['a template literal', 'x=()=>import(`./module-DnFU3R5L.js`)', 'x=()=>__chunkImport("./module-DnFU3R5L.js",import.meta.url)'],
    ['double quotes', 'import("./kit-ab12.js").then(f)', '__chunkImport("./kit-ab12.js",import.meta.url).then(f)'],
    ['a parent folder', "import('../a/b-1.js')", '__chunkImport("../a/b-1.js",import.meta.url)'],
  ])('sends %s through the loader', (_name, code, rewritten) => {
    expect(rewriteChunkImports(code)).toBe(CHUNK_LOADER + rewritten);
  });

  it.each([
    ['no import at all', 'const a = 1;'],
    ['a bare package name in a message', "throw Error(\"import('./MyComponent')\")"],
    ['an address built at run time', 'import(`./${name}.js`)'],
    ['an import of a variable', 'import(t)'],
    ['a static import', 'import{a as b}from"./shared-1.js";'],
  ])('leaves %s alone', (_name, code) => {
    expect(rewriteChunkImports(code)).toBeNull();
  });
});

describe('the chunk loader', () => {
  /** The loader's own code run with a fake `import` that refuses the addresses in `down`. */
  function loader(down: Set<string>) {
    const asked: string[] = [];
    const load = (url: string) => {
      asked.push(url);
      return down.has(url) ? Promise.reject(new Error(`failed: ${url}`)) : Promise.resolve({ url });
    };
    const scope = { __chunkLoads: undefined as unknown };
    const chunkImport = new Function(
      'load',
      'globalThis',
      `${CHUNK_LOADER.replace('import(', 'load(')}return __chunkImport;`,
    )(load, scope) as (file: string, base: string) => Promise<{ url: string }>;
    return { chunkImport, asked };
  }
  const base = 'http://localhost/assets/index-1.js';
  const chunk = 'http://localhost/assets/module-2.js';

  it('asks for a fresh address after each failure, then keeps the one that loaded', async () => {
    const down = new Set([chunk, `${chunk}?retry=1`]);
    const { chunkImport, asked } = loader(down);
    await expect(chunkImport('./module-2.js', base)).rejects.toThrow();
    await expect(chunkImport('./module-2.js', base)).rejects.toThrow();
    await expect(chunkImport('./module-2.js', base)).resolves.toEqual({ url: `${chunk}?retry=2` });
    down.clear();
    await chunkImport('./module-2.js', base);
    expect(asked).toEqual([chunk, `${chunk}?retry=1`, `${chunk}?retry=2`, `${chunk}?retry=2`]);
  });

  it('asks for the plain address while nothing failed, from any importing chunk', async () => {
    const { chunkImport, asked } = loader(new Set());
    await chunkImport('./module-2.js', base);
    await chunkImport('../assets/module-2.js', 'http://localhost/assets/other-3.js');
    expect(asked).toEqual([chunk, chunk]);
  });
});
