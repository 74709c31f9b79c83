/*
 * Times how one lesson's documents are fetched, stored and read back through the app's own content
 * code, beside a hand-written floor doing the same work on a raw SQL database. Sample JSON is
 * written to a temporary folder that a local service hands out, and both sides fetch it from
 * there. The fetch timing comes first because the read timings use the rows its last run leaves in
 * each database. The crash reporter and the database platform are process-wide settings that the
 * run swaps in as it goes.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { unzlibSync } from 'fflate';
import { runSaga } from 'redux-saga';
import { startLocalService } from '../app/test/localService';
import { installDatabasePlatform } from '../app/platform/database';
import { createSqlJsPlatform, memoryFileStore } from '../app/platform/database/sqlJsPlatform';
import { loadNodeSqlEngine } from '../app/platform/database/nodeEngine';
import { installCrashReporter, MemoryCrashReporter } from '../app/platform/crashReporter';
import { ORM } from '../app/services/database/ORM';
import { createAppConfigInitialState } from '../app/store/reducers/appConfig';
import { fetchJsonCheckDB, getJsonUrl } from '../app/store/sagas/contentManagement/fetchJson';
import { getContentDB, generateFileKey } from '../app/store/sagas/db/contentDB';
import type { ContentFile } from '../app/interfaces/content';
import { rawContentDatabase, withLimit } from './plainContent';
import { line, timeMedianPair } from './stats';

const RUNS = 20;
const COURSE = 12;
const DIALECT = 2;
const WORKERS = 10;

/** One lesson's documents: exercises, segments, a dialog and a reading, each a few KB of JSON. */
function lessonDocuments(): { file: ContentFile; rel: string; doc: unknown }[] {
  // Sentence ids only need to be distinct within one document: exercise 2, item 3 gets 2 * 100 + 3
  // = 203.
  const sentence = (n: number) => ({ id: n, targets: [{ dialect: 0, target: `Frase número ${n} con algunas palabras más`, h: `h${n}` }], source: `Sentence ${n}` });
  const out: { file: ContentFile; rel: string; doc: unknown }[] = [];
  // `rel` spells out the same ref and refId as `file`, so the two must change together: ref 24
  // with refId 501 is r24/501.json, written under json/c12. With the 16 segments, the dialog and
  // the reading, a lesson comes to 34 documents.
  for (let id = 1; id <= 16; id++) out.push({ file: { ref: 24, refId: 500 + id }, rel: `r24/${500 + id}.json`, doc: [{ dialect: 0, id: 500 + id, items: Array.from({ length: 12 }, (_, i) => sentence(id * 100 + i)) }] });
  for (let id = 1; id <= 16; id++) out.push({ file: { ref: 53, refId: 900 + id }, rel: `r53/${900 + id}.json`, doc: [{ id: 900 + id, heading: `Segment ${id}`, blanks: Array.from({ length: 6 }, (_, i) => sentence(id * 10 + i)) }] });
  out.push({ file: { ref: 54, refId: 1 }, rel: 'r54/1.json', doc: [{ dialect: 0, id: 1, lines: Array.from({ length: 30 }, (_, i) => sentence(i)) }] });
  out.push({ file: { ref: 25, refId: 1 }, rel: 'r25/1.json', doc: [{ dialect: 0, id: 1, paragraphs: Array.from({ length: 40 }, (_, i) => sentence(i)) }] });
  return out;
}

export async function run(): Promise<string[]> {
  installCrashReporter(new MemoryCrashReporter());
  const contentDir = mkdtempSync(path.join(tmpdir(), 'bench-content-'));
  const docs = lessonDocuments();
  for (const { rel, doc } of docs) {
    const file = path.join(contentDir, 'json', `c${COURSE}`, rel);
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, JSON.stringify(doc));
  }
  const svc = await startLocalService({ contentDir });
  try {
    const base = `http://127.0.0.1:${svc.port}/v4/`;
    const cdn = { ...createAppConfigInitialState().cdn, checked: true, cdnStatus: [{ cdn: base, perf: 1, lastError: 0 }] };
    const state = { netInfo: { connected: true, expensiveConnection: false }, appConfig: { cdn }, userCourse: { id: COURSE, sourceDialectId: DIALECT } };
    const files = docs.map((d) => d.file);
    // Worked out before any timing, so the floor does not pay for building addresses. `urls[i]`
    // belongs to `files[i]`, and the floor pairs them by that index.
    const urls = files.map((file) => getJsonUrl({ courseId: COURSE, sourceDialectId: DIALECT, file, cdn }));

    // the browser's write timing: the file is written after a quiet time, not after each statement
    const platform = createSqlJsPlatform({ loadEngine: loadNodeSqlEngine, files: memoryFileStore(), folder: '/databases' });
    installDatabasePlatform(platform);
    const plainFiles = memoryFileStore();
    ORM.reset();
    await ORM.init();
    const raw = rawContentDatabase(await loadNodeSqlEngine());

    const ours = async () => {
      // Emptying the store is part of the timed work on both sides, so every run starts without
      // the rows of the run before.
      await ORM.purgeAllContent();
      // The saga sees only this fixed state, and what it dispatches is dropped. `toPromise`
      // rejects if the saga throws, which ends the benchmark instead of timing a failed fetch.
      await runSaga({ dispatch: () => undefined, getState: () => state }, fetchJsonCheckDB, { files, courseId: COURSE, sourceDialectId: DIALECT }).toPromise();
      // the file write the quiet time would start, made now so that it is timed
      await platform.flushAll();
    };
    const plain = async () => {
      raw.run('DELETE FROM content');
      await withLimit(files.map((file, i) => ({ file, url: urls[i] })), WORKERS, async ({ file, url }) => {
        const body = new Uint8Array(await (await fetch(url, { cache: 'no-store' })).arrayBuffer());
        // The inflated text is stored as it came; the floor parses it only when reading back.
        const text = new TextDecoder().decode(unzlibSync(body));
        raw.run('INSERT OR IGNORE INTO content (key, courseId, json) VALUES (?,?,?)', [generateFileKey(file), COURSE, text]);
      });
      // One export of the whole database per run, after all the inserts, as the counterpart of the
      // flush on our side.
      await plainFiles.write('content.db', raw.export());
    };
    const [fetchOurs, fetchPlain] = await timeMedianPair(RUNS, ours, plain);

    const readOurs = () => Promise.all(files.map((file) => getContentDB(COURSE, file)));
    // Prepared only now because sql.js frees a database's prepared statements on `export`, which
    // every floor run above calls.
    const select = raw.prepare('SELECT json FROM content where key=? and courseId=?');
    const readPlain = async () =>
      files.map((file) => {
        // One statement serves all the documents in turn. `step` is false when no row matches, so
        // a missing document gives null here and raises no error.
        select.bind([generateFileKey(file), COURSE]);
        const value = select.step() ? JSON.parse(String(select.get()[0])) : null;
        select.reset();
        return value;
      });
    const [readsOurs, readsPlain] = await timeMedianPair(RUNS, readOurs, readPlain, 10);
    // each read leaves two breadcrumbs in the in-memory log; the same reads without that log
    installCrashReporter({ start() {}, setUser() {}, leaveBreadcrumb() {}, notify() {} });
    const [quietOurs, quietPlain] = await timeMedianPair(RUNS, readOurs, readPlain, 10);
    installCrashReporter(new MemoryCrashReporter());
    // The statement lives in the engine's WebAssembly memory, which JavaScript's garbage collector
    // does not reclaim.
    select.free();
    return [
      `content: median of ${RUNS} runs over the ${files.length} documents of one lesson, local service on loopback`,
      line('fetch, inflate, store and write the file', fetchOurs, fetchPlain, 1.5),
      line('read back', readsOurs, readsPlain, 1.2),
      line('read back, breadcrumb log off', quietOurs, quietPlain),
    ];
  } finally {
    // Runs after a failure too, stopping the service before the folder it serves is deleted.
    await svc.stop();
    rmSync(contentDir, { recursive: true, force: true });
  }
}
