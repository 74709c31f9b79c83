import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import { LOG_SIZE_LIMIT_BYTES, type ServiceDb } from './db';

/** How often the log of written pages is copied into the database file. */
const CHECKPOINT_EVERY_MS = 500;
/** SQLite's own rule (in pages of the log), restored if the checkpoint thread ends. */
const DEFAULT_AUTO_CHECKPOINT = 1000;

// The thread's code: plain CommonJS, so that it runs the same under tsx and plain node.
const WORKER_CODE = `
const { workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { timeout: 1000 });
setInterval(() => {
  try {
    db.pragma('wal_checkpoint(PASSIVE)');
  } catch {
    // busy or closing: the next turn tries again
  }
}, workerData.everyMs);
`;

/**
 * Copies the write-ahead log into the database file on a thread of its own, so that no request waits while a large
 * log is copied (SQLite otherwise does it inside the commit that fills the log). A passive checkpoint never holds up
 * the service's writes. Should the thread end, SQLite's own checkpoints come back.
 *
 * The log starts again at its head only when a write finds it copied whole, which under writes that never pause the
 * thread never sees: the log would grow until the disk is full. So a commit that leaves the log above its size limit
 * copies the rest itself (the thread has copied all but the last moment's pages), and the next write starts it over.
 */
export function startCheckpoints(db: ServiceDb): { stop(): Promise<void> } {
  const worker = new Worker(WORKER_CODE, {
    eval: true,
    workerData: { file: db.name, driver: createRequire(import.meta.url).resolve('better-sqlite3'), everyMs: CHECKPOINT_EVERY_MS },
  });
  worker.unref();
  let stopping = false;
  const pageSize = db.pragma('page_size', { simple: true }) as number;
  db.pragma(`wal_autocheckpoint = ${Math.floor(LOG_SIZE_LIMIT_BYTES / pageSize)}`);
  const restore = () => {
    if (!stopping && db.open) db.pragma(`wal_autocheckpoint = ${DEFAULT_AUTO_CHECKPOINT}`);
  };
  worker.on('error', restore);
  worker.on('exit', restore);
  return {
    stop: async () => {
      stopping = true;
      await worker.terminate();
    },
  };
}
