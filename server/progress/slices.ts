import { createHash, hash } from 'node:crypto';
import { setImmediate as nextTurn } from 'node:timers/promises';
import type { ServiceDb } from '../db';

/** Work written as a generator: each `yield` is a point where it may pause and let other requests run. */
export type Steps<T> = Generator<void, T, void>;

/** How long one transaction of sliced work may run before it commits and lets other requests in. */
export const SLICE_MS = 8;

/** Runs steps to their end at once (for work too small to slice). */
export function runToEnd<T>(steps: Steps<T>): T {
  for (;;) {
    const r = steps.next();
    if (r.done) return r.value;
  }
}

/**
 * Runs steps in short transactions of about `sliceMs` each, committing at a pause point once the time is up and
 * letting the event loop serve other requests before the next. A step that throws rolls back its own slice only:
 * what earlier slices wrote stays, so sliced work must be safe to run again from the start.
 */
export async function runInSlices<T>(db: ServiceDb, steps: Steps<T>, sliceMs = SLICE_MS): Promise<T> {
  const slice = db.transaction(() => stepsUntil(steps, performance.now() + sliceMs));
  for (;;) {
    const done = slice();
    if (done) return done.value;
    await nextTurn();
  }
}

/** Runs steps up to their end, or up to the first pause point reached at or after `until`. */
function stepsUntil<T>(steps: Steps<T>, until: number): { value: T } | undefined {
  for (;;) {
    const r = steps.next();
    if (r.done) return { value: r.value };
    if (performance.now() >= until) return undefined;
  }
}

interface GroupJob {
  steps: Steps<unknown>;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

interface GroupOutcome {
  ended: { job: GroupJob; value: unknown }[];
  failed: { job: GroupJob; error: unknown }[];
  goOn: GroupJob[];
  notStarted: GroupJob[];
}

/**
 * Sliced work of many requests with one commit for all: the slices waiting when the event loop has
 * served the requests that came in run one after another inside one transaction, each in a
 * savepoint of its own, and commit together. A slice that throws rolls back only its own writes and
 * fails only its own work; the others of the group commit. Work that has not ended when the
 * group's `sliceMs` are up goes on in the next group, as `runInSlices` goes on in its next slice,
 * and work not yet started by then waits for the next group, ahead of work that came later.
 * An answer is given once the commit holding the work's last slice has succeeded; a failed commit
 * fails all work of its group.
 */
export class GroupCommit {
  private waiting: GroupJob[] = [];
  private scheduled = false;
  /** A transaction inside the group's transaction is a savepoint: a throw undoes that slice alone. */
  private readonly slice: (steps: Steps<unknown>, until: number) => { value: unknown } | undefined;

  constructor(
    private readonly db: ServiceDb,
    private readonly sliceMs = SLICE_MS,
  ) {
    // made once, not for every job of every group: a transaction function is a wrapper of four
    // versions, each with its own properties
    this.slice = db.transaction((steps: Steps<unknown>, until: number) => stepsUntil(steps, until));
  }

  run<T>(steps: Steps<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.waiting.push({ steps, resolve: resolve as (value: unknown) => void, reject });
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    setImmediate(() => this.runGroup());
  }

  private runJobs(jobs: GroupJob[], { ended, failed, goOn, notStarted }: GroupOutcome): void {
    const until = performance.now() + this.sliceMs;
    for (const job of jobs) {
      if (ended.length + failed.length + goOn.length > 0 && performance.now() >= until) {
        notStarted.push(job);
        continue;
      }
      try {
        const done = this.slice(job.steps, until);
        if (done) ended.push({ job, value: done.value });
        else goOn.push(job);
      } catch (error) {
        failed.push({ job, error });
      }
    }
  }

  private runGroup(): void {
    this.scheduled = false;
    const jobs = this.waiting;
    this.waiting = [];
    const outcome: GroupOutcome = { ended: [], failed: [], goOn: [], notStarted: [] };
    const { ended, failed, goOn, notStarted } = outcome;
    try {
      this.db.transaction(() => this.runJobs(jobs, outcome))();
    } catch (error) {
      for (const job of [...ended.map((e) => e.job), ...goOn]) job.reject(error);
      ended.length = 0;
      goOn.length = 0;
    }
    for (const { job, value } of ended) job.resolve(value);
    for (const { job, error } of failed) job.reject(error);
    this.waiting = [...notStarted, ...goOn, ...this.waiting];
    if (this.waiting.length > 0) this.schedule();
  }
}

/** Runs steps that only read, pausing for other requests once `sliceMs` have passed, without a transaction. */
export async function runInTurns<T>(steps: Steps<T>, sliceMs = SLICE_MS): Promise<T> {
  for (;;) {
    const until = performance.now() + sliceMs;
    for (;;) {
      const r = steps.next();
      if (r.done) return r.value;
      if (performance.now() >= until) break;
    }
    await nextTurn();
  }
}

/** Runs jobs of one key one after another, and jobs of different keys side by side. */
export class OneAtATime<K> {
  private readonly tails = new Map<K, Promise<unknown>>();

  run<T>(key: K, job: () => Promise<T>): Promise<T> {
    const before = this.tails.get(key) ?? Promise.resolve();
    const result = before.then(job, job);
    const tail = result.catch(() => undefined);
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }
}

class Piece {
  constructor(readonly text: string) {}
}
const OPEN_ARRAY = new Piece('[');
const CLOSE_ARRAY = new Piece(']');
const CLOSE_OBJECT = new Piece('}');
const COMMA = new Piece(',');

/** The text before a member's value ('"key":', or ',"key":' after the first), kept per key: records repeat keys. */
const keyPieces = new Map<string, [Piece, Piece]>();
function keyPiece(key: string, later: boolean): Piece {
  let pieces = keyPieces.get(key);
  if (!pieces) {
    const quoted = JSON.stringify(key);
    pieces = [new Piece(`${quoted}:`), new Piece(`,${quoted}:`)];
    // Keys of free-form records are many; only the first few hundred are kept.
    if (keyPieces.size < 512) keyPieces.set(key, pieces);
  }
  return pieces[later ? 1 : 0];
}

/** Text gathered before it goes to the hash, and the size of a text that gets a pause of its own. */
const STEP_CHARS = 64 * 1024;
/** Deepest nesting of a value whose canonical text is built in one go; a deeper one is walked step by step. */
const SHORT_DEPTH = 64;

const isPlain = (v: unknown) => v === null || typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean';

/** Whether an object's keys already stand in order and its members are all plain values: JSON.stringify writes it canonically. */
function isFlatRecord(record: Record<string, unknown>, keys: readonly string[]): boolean {
  for (let i = 0; i < keys.length; i++) if ((i > 0 && !(keys[i - 1] < keys[i])) || !isPlain(record[keys[i]])) return false;
  return true;
}

/** Lists up to this long are checked for flat records and written by one JSON.stringify. */
const FLAT_LIST_ITEMS = 256;

/** Whether every item of a list is a plain value or a flat record (a batch's marks and reviews). */
function isFlatList(list: readonly unknown[]): boolean {
  if (list.length > FLAT_LIST_ITEMS) return false;
  for (const item of list) {
    if (isPlain(item)) continue;
    if (!item || typeof item !== 'object' || Array.isArray(item)) return false;
    const record = item as Record<string, unknown>;
    if (!isFlatRecord(record, Object.keys(record))) return false;
  }
  return true;
}

/**
 * The canonical JSON of a value shorter than `room.left` characters, built in one go; undefined for a longer or
 * deeper one. An object whose keys already stand in order and whose members are all plain values, and a short list
 * of such objects and plain values (a batch's marks and reviews), is written by JSON.stringify itself.
 */
function shortCanonicalText(value: unknown, depth: number, room: { left: number }): string | undefined {
  if (Array.isArray(value)) {
    if (depth >= SHORT_DEPTH) return undefined;
    if (isFlatList(value)) return taken(JSON.stringify(value), room);
    let text = '[';
    for (let i = 0; i < value.length; i++) {
      const item = shortCanonicalText(value[i], depth + 1, room);
      if (item === undefined) return undefined;
      text += i > 0 ? `,${item}` : item;
    }
    room.left -= value.length + 1;
    return room.left < 0 ? undefined : `${text}]`;
  }
  if (value && typeof value === 'object') {
    if (depth >= SHORT_DEPTH) return undefined;
    const record = value as Record<string, unknown>;
    const keys = Object.keys(record);
    if (isFlatRecord(record, keys)) return taken(JSON.stringify(record), room);
    keys.sort();
    let text = '{';
    for (let i = 0; i < keys.length; i++) {
      const item = shortCanonicalText(record[keys[i]], depth + 1, room);
      if (item === undefined) return undefined;
      const key = keyPiece(keys[i], i > 0).text;
      room.left -= key.length;
      text += key + item;
    }
    room.left -= 2;
    return room.left < 0 ? undefined : `${text}}`;
  }
  return taken(JSON.stringify(value ?? null), room);
}

/** A piece of text counted against the room left, or undefined once it is used up. */
const taken = (text: string, room: { left: number }) => ((room.left -= text.length) < 0 ? undefined : text);

/**
 * SHA-256 (hex) of a value's canonical JSON: keys in sorted order, so the same record always gives the same digest.
 * Walks without recursion and pauses between large pieces, so a large record is hashed in slices.
 */
export function* canonicalDigestSteps(value: unknown): Steps<string> {
  const short = shortCanonicalText(value, 0, { left: STEP_CHARS });
  if (short !== undefined) return hash('sha256', short, 'hex');
  const digest = createHash('sha256');
  const pending: unknown[] = [value];
  let gathered = '';
  while (pending.length) {
    const v = pending.pop();
    let text: string;
    if (v instanceof Piece) text = v.text;
    else if (Array.isArray(v)) {
      pending.push(CLOSE_ARRAY);
      for (let i = v.length - 1; i >= 0; i--) {
        pending.push(v[i]);
        if (i > 0) pending.push(COMMA);
      }
      text = OPEN_ARRAY.text;
    } else if (v && typeof v === 'object') {
      const keys = Object.keys(v).sort();
      pending.push(CLOSE_OBJECT);
      for (let i = keys.length - 1; i >= 0; i--) {
        pending.push((v as Record<string, unknown>)[keys[i]]);
        pending.push(keyPiece(keys[i], i > 0));
      }
      text = '{';
    } else text = JSON.stringify(v ?? null);
    if (text.length >= STEP_CHARS) {
      digest.update(gathered);
      gathered = '';
      yield;
      digest.update(text);
      yield;
    } else {
      gathered += text;
      if (gathered.length >= STEP_CHARS) {
        digest.update(gathered);
        gathered = '';
        yield;
      }
    }
  }
  digest.update(gathered);
  return digest.digest('hex');
}
