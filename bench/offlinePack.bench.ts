// Lesson 1001's offline pack (the course's general documents, then the lesson part) downloaded
// from the local service on loopback into an empty content store and an empty file layer,
// beside the same exchanges made with plain fetch at the same concurrency: documents 10 at a
// time (GET, inflate, insert raw), media 3 at a time (HEAD, then GET written under the temporary
// name and moved, in the same file layer). Also, without a goal, the same files fetched all at
// once with plain GET.
import { unzlibSync } from 'fflate';
import { AppState } from 'react-native';
import { runSaga, type Saga } from 'redux-saga';
import { getUserCourseAsyncStorageKey } from '../app/constants/storage';
import type { ContentFile } from '../app/interfaces/content';
import { installCrashReporter, MemoryCrashReporter } from '../app/platform/crashReporter';
import { installDatabasePlatform } from '../app/platform/database';
import { loadNodeSqlEngine } from '../app/platform/database/nodeEngine';
import { createSqlJsPlatform, memoryFileStore } from '../app/platform/database/sqlJsPlatform';
import { createIdbFileSystem, fileSystem, installFileSystem } from '../app/platform/fileSystem';
import { installKeyValueStore } from '../app/platform/storage';
import { MemoryKeyValueStore } from '../app/platform/storage/memoryStore';
import { ConfigService } from '../app/services/ConfigService';
import { ORM } from '../app/services/database/ORM';
import { createAppConfigInitialState } from '../app/store/reducers/appConfig';
import { initialCourse, offlineActions } from '../app/store/reducers/offline';
import { getInitialContentRefs } from '../app/store/sagas/contentManagement/initialContent';
import { getJsonUrl } from '../app/store/sagas/contentManagement/fetchJson';
import { generateFileKey, getContentDBLessonOutline } from '../app/store/sagas/db/contentDB';
import { filesManager } from '../app/store/sagas/offline/cache/filesManager';
import { downloadCourseInitial, downloadLessons } from '../app/store/sagas/offline/lessonDownloads';
import { createRecordingStore, type RecordingStore } from '../app/test/recordingStore';
import { startLocalService } from '../app/test/localService';
import { getFilesToFetchLesson } from '../app/utils/studyCycle/lessonCycleHelper';
import { rawContentDatabase, withLimit } from './plainContent';
import { line, timeMedianPair } from './stats';

/**
 * Times the app's offline download against two hand-written fetch loops over one shared fixture.
 * Process-wide services are replaced first, then the app's path runs once untimed, because the
 * plain side's list of documents and media is read from the store state and the outline which that
 * run leaves behind. Each timed function empties its own storage as its first step, so the
 * clearing is part of its time. The finally block undoes the replacements that would outlive the
 * run.
 */
const RUNS = 20;
const COURSE = 12;
const DIALECT = 2;
const LESSON = 1001;
const DOCUMENT_WORKERS = 10;
const MEDIA_WORKERS = 3;

export async function run(): Promise<string[]> {
  // These methods keep nothing, so no reports pile up in memory from one run to the next.
  installCrashReporter({ start() {}, setUser() {}, leaveBreadcrumb() {}, notify() {} });
  const platform = createSqlJsPlatform({ loadEngine: loadNodeSqlEngine, files: memoryFileStore(), folder: '/databases' });
  installDatabasePlatform(platform);
  installKeyValueStore(
    new MemoryKeyValueStore({
      [getUserCourseAsyncStorageKey(COURSE)]: JSON.stringify({ id: COURSE, sourceDialectId: DIALECT, targetDialectId: 3, cycle: 3 }),
    }),
  );
  ConfigService.setCurrentCourseId(COURSE);
  const appState = Object.getOwnPropertyDescriptor(AppState, 'currentState');
  // configurable has to be true here, or the finally block could not redefine the property with
  // the saved descriptor.
  Object.defineProperty(AppState, 'currentState', { configurable: true, get: () => 'active' });
  const freeSpace = filesManager.getFreeSpace;
  // A fixed 2e9 keeps the free space of the machine out of the result; the real method is put back
  // at the end.
  filesManager.getFreeSpace = async () => 2e9;
  const svc = await startLocalService();
  const base = `http://127.0.0.1:${svc.port}/v4/`;
  // The same object goes into the store and into getJsonUrl, so both sides take their documents
  // from the local service.
  const cdn = { ...createAppConfigInitialState().cdn, checked: true, cdnStatus: [{ cdn: base, perf: 1, lastError: 0 }] };
  ORM.reset();
  await ORM.init();
  const raw = rawContentDatabase(await loadNodeSqlEngine());
  // A new random database name gives a file layer with nothing in it. Installing it also changes
  // what fileSystem() returns, so a caller has to fetch the handle after this call, as plain does.
  const freshFiles = () => installFileSystem(createIdbFileSystem({ dbName: `bench-pack-${Math.random()}`, cacheRoot: '/app/cache' }));

  // Kept outside ours so that the next run can stop the previous store's workflows, the code below
  // can read the final state, and the finally block can stop the last one.
  let store: RecordingStore | null = null;
  const ours = async () => {
    await ORM.purgeAllContent();
    freshFiles();
    await store?.stopWorkflows();
    store = createRecordingStore([], { preloadedState: { appConfig: { ...createAppConfigInitialState(), cdn } } });
    store.dispatch(offlineActions.setLoaded());
    store.dispatch(offlineActions.setConfig({ courseId: COURSE, config: { ...initialCourse.config, enabled: true } }));
    store.dispatch(offlineActions.setStatus({ courseId: COURSE, part: 'LESSON', lessonId: LESSON, status: 'PENDING' }));
    // The sagas run outside the store's own middleware, through its dispatch and getState.
    // toPromise settles when a saga returns, so the general documents are done before the lesson
    // part starts.
    const io = { dispatch: store.dispatch, getState: store.getState };
    await runSaga(io, downloadCourseInitial as Saga<[number, number]>, COURSE, DIALECT).toPromise();
    await runSaga(io, downloadLessons as Saga<[number, number]>, COURSE, DIALECT).toPromise();
    // Awaited inside the timed function, so the flush counts as part of the app's time.
    await platform.flushAll();
  };

  // one run of ours gives the exchanges the floor makes: the same documents and media keys
  await ours();
  const course = store!.getState().offline.courses[0];
  const entry = course.status.lessons.find((l) => l.lessonId === LESSON);
  // Stops before any timing, since the file lists of an unfinished lesson would give the plain
  // side less to fetch.
  if (entry?.status !== 'DOWNLOADED') throw new Error(`lesson ${LESSON} did not download: ${entry?.status}`);
  // the lesson as ours reads it: the stored outline, less the activities of modules the course lacks
  const lesson = (await getContentDBLessonOutline(COURSE))?.find((l) => l.id === LESSON);
  if (!lesson) throw new Error(`lesson ${LESSON} is not in the stored outline`);
  const documents: ContentFile[] = [];
  // The general refs are wrapped as { ref } to match the lesson's files. A document found in both
  // lists is kept once, at its first place, because generateFileKey gives the same key for both.
  for (const file of [...getInitialContentRefs(COURSE).map((ref) => ({ ref })), ...getFilesToFetchLesson(lesson)])
    if (!documents.some((d) => generateFileKey(d) === generateFileKey(file))) documents.push(file);
  // Both key lists are sorted before they are compared, so only their contents matter. A
  // difference throws, as the two sides would then be timed on different work.
  const listed = [...new Set([...course.generalFiles.content, ...entry.files.content])].sort();
  const fetched = documents.map(generateFileKey).sort();
  if (listed.join() !== fetched.join()) throw new Error(`the plain side would fetch ${fetched.join()}, ours listed ${listed.join()}`);
  const docUrls = documents.map((file) => ({
    key: generateFileKey(file),
    url: getJsonUrl({ courseId: COURSE, sourceDialectId: DIALECT, file, cdn }),
  }));
  // The Set drops an image listed by both the lesson and the course. Audio key a/b is fetched from
  // mp3/a/b and stored at /app/cache/mp3/a/b; image key x is fetched from svg2/x but stored at
  // /app/cache/img/x.
  const media = [
    ...new Set([...entry.files.audio.map((k) => `mp3/${k}`), ...[...entry.files.img, ...course.generalFiles.img].map((k) => `svg2/${k}`)]),
  ].map((rel) => ({ url: `${base}${rel}`, toFile: `/app/cache/${rel.replace(/^svg2\//, 'img/')}` }));

  const plain = async () => {
    raw.run('DELETE FROM content');
    freshFiles();
    const fs = fileSystem();
    await withLimit(docUrls, DOCUMENT_WORKERS, async ({ key, url }) => {
      // no-store keeps the HTTP cache from answering repeated runs. The bytes are still
      // zlib-compressed at this point, hence the inflate before the insert.
      const body = new Uint8Array(await (await fetch(url, { cache: 'no-store' })).arrayBuffer());
      raw.run('INSERT OR IGNORE INTO content (key, courseId, json) VALUES (?,?,?)', [key, COURSE, new TextDecoder().decode(unzlibSync(body))]);
    });
    // Folders are made one after another before the workers start, so no two downloads compete to
    // create the same one.
    const folders = [...new Set(media.map((m) => m.toFile.slice(0, m.toFile.lastIndexOf('/'))))];
    for (const folder of folders) {
      let path = '';
      // slice(1) drops the empty piece before the leading slash: /app/cache/mp3 is built as /app,
      // /app/cache, /app/cache/mp3. The exists check is needed because folders share parents.
      for (const part of folder.split('/').slice(1)) {
        path += `/${part}`;
        if (!(await fs.exists(path))) await fs.mkdir(path);
      }
    }
    await withLimit(media, MEDIA_WORKERS, async ({ url, toFile }) => {
      const head = await fetch(url, { method: 'HEAD', cache: 'no-store' });
      if (head.status !== 200) return;
      await fs.downloadFile(url, `${toFile}.temp`, { timeoutMs: 30000 });
      // The final name appears only once the download has finished, so a partial file never
      // carries it.
      await fs.moveFile(`${toFile}.temp`, toFile);
    });
  };
  // Bodies are read to the end but neither inflated nor stored, and there is no HEAD, so this
  // measures transfer alone.
  const allAtOnce = async () => {
    await Promise.all(
      [...docUrls.map((d) => d.url), ...media.map((m) => m.url)].map(async (url) => (await fetch(url, { cache: 'no-store' })).arrayBuffer()),
    );
  };
  try {
    const [o, p] = await timeMedianPair(RUNS, ours, plain);
    // plain is run again only as the partner of the pair; its second median is dropped.
    const [, once] = await timeMedianPair(RUNS, plain, allAtOnce);
    return [
      `offline pack: median of ${RUNS} downloads of lesson ${LESSON}'s pack from empty (${documents.length} documents, ${media.length} media files), local service on loopback`,
      line('pack into the store and the file layer', o, p, 1.3),
      `${'the same files, all at once with plain GET'.padEnd(44)} ${once.toFixed(2).padStart(8)} ms`,
    ];
  } finally {
    // ours stops only the store of the run before it, so the last store is still active here.
    await (store as RecordingStore | null)?.stopWorkflows();
    raw.close();
    filesManager.getFreeSpace = freeSpace;
    if (appState) Object.defineProperty(AppState, 'currentState', appState);
    await svc.stop();
    installCrashReporter(new MemoryCrashReporter());
  }
}
