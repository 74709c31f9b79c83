import type { Plugin } from 'vite';

/** A dynamic import of one of the build's own chunks, as the bundler writes it. */
const CHUNK_IMPORT = /\bimport\((["'`])(\.\.?\/[^"'`$\\]+?\.js)\1\)/g;

/** The least time between two reloads of the page for chunks held failed, in milliseconds. */
export const CHUNK_RELOAD_PAUSE_MS = 300000;

/**
 * The loader every rewritten chunk carries (one memory of failed loads for the whole page). A fresh
 * address that fails although the server gives it has a chunk it imports held failed by the browser;
 * only a new page clears that, so the page is loaded again (at most once in `CHUNK_RELOAD_PAUSE_MS`,
 * noted in the tab's session storage, so that a build that is missing a file does not reload for ever;
 * without that storage, never).
 */
export const CHUNK_LOADER =
  'var __chunkImport=(r,b)=>{var g=globalThis,t=g.__chunkLoads||(g.__chunkLoads=new Map),u=new URL(r,b).href,n=t.get(u)||0,a=n?u+"?retry="+n:u;' +
  'return import(a).catch(e=>{t.set(u,n+1);if(n)g.fetch(a).then(s=>{if(!s.ok||g.__chunkReloaded)return;' +
  'try{var k="chunkReloadAt",l=+g.sessionStorage.getItem(k)||0;if(Date.now()-l<' +
  String(CHUNK_RELOAD_PAUSE_MS) +
  ')return;g.sessionStorage.setItem(k,String(Date.now()))}catch(x){return}g.__chunkReloaded=1;g.location.reload()},()=>{});throw e})};\n';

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
 * every later load takes that same address, so the page holds one copy of the module. A chunk that
 * another imports statically keeps its plain address, so when it is the one that failed, no fresh
 * address helps: the loader then loads the page again.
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
