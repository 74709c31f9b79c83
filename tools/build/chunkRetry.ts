import type { Plugin } from 'vite';

/** A dynamic import of one of the build's own chunks, as the bundler writes it. */
const CHUNK_IMPORT = /\bimport\((["'`])(\.\.?\/[^"'`$\\]+?\.js)\1\)/g;

/** The loader every rewritten chunk carries (one memory of failed loads for the whole page). */
export const CHUNK_LOADER = 'var __chunkImport=(r,b)=>{var t=globalThis.__chunkLoads||(globalThis.__chunkLoads=new Map),u=new URL(r,b).href,n=t.get(u)||0;return import(n?u+"?retry="+n:u).catch(e=>{t.set(u,n+1);throw e})};\n';

/** Sends a chunk's dynamic imports of other chunks through `__chunkImport`; null when it has none. */
export function rewriteChunkImports(code: string): string | null {
  let found = false;
  const out = code.replace(CHUNK_IMPORT, (_whole, _quote: string, file: string) => {
    found = true;
    return `__chunkImport(${JSON.stringify(file)},import.meta.url)`;
  });
  return found ? CHUNK_LOADER + out : null;
}

/**
 * A chunk that failed to load once can be loaded by a later try. Browsers keep a failed module load
 * in their module map, so every later `import()` of the same address fails at once without asking
 * the server again: one lost chunk would leave its feature dead until the page is reloaded. After a
 * failure, the next load of that chunk asks for a fresh address (`?retry=N`); once one has loaded,
 * every later load takes that same address, so the page holds one copy of the module.
 */
export function chunkRetry(): Plugin {
  return {
    name: 'chunk-retry',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue;
        const code = rewriteChunkImports(file.code);
        if (code !== null) file.code = code;
      }
    },
  };
}
