import type { SqlJsStatic } from 'sql.js';
import { fetchQuietLimited } from '../quietLimit';

/** A download of the engine's WebAssembly on a line silent this long fails, and the open with it. */
export const ENGINE_LOAD_LIMIT_MS = 28000;

/**
 * The engine's script and its WebAssembly are fetched side by side, the WebAssembly compiling while
 * it streams in; the engine gets the compiled module instead of asking for it once its script has run.
 */
export async function loadWebEngine(wasmUrl: string, limitMs = ENGINE_LOAD_LIMIT_MS): Promise<SqlJsStatic> {
  // the address changes with the file: the HTTP cache may answer
  const compiled = fetchQuietLimited(wasmUrl, limitMs, { httpCache: true }).then((answer) => WebAssembly.compileStreaming(answer.response()));
  const [{ default: initSqlJs }, module] = await Promise.all([import('sql.js'), compiled]);
  return new Promise((resolve, reject) => {
    initSqlJs({
      instantiateWasm(imports, receive) {
        WebAssembly.instantiate(module, imports).then(receive, reject);
        return {};
      },
    }).then(resolve, reject);
  });
}
