// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, type ServiceDb } from '../db';
import { canonicalDigestSteps, GroupCommit, OneAtATime, runInSlices, runToEnd, type Steps } from './slices';

describe('canonical digest', () => {
  // Digests already stored as fingerprints of applied batches and inbox entries: they must not change.
  it.each([
    [
      { updated: 1000, courseId: 12, deltaMarksExercise: [{ version: 2, id: 501, s: 80 }], currentLesson: null, extraKey: 'kept', studyCycle: { b: [1, { z: 'ñ😀', a: true }], a: '"\\' } },
      'eda41984cf557fe01b89b30dcf93e4f576a4bb5c0de158a7893531b6a90f8526',
    ],
    [{ updated: 42, screenShot: 'A'.repeat(200_000), message: 'El audio no suena.' }, '32984623eee1ef5ed52f5af2873111766ac9ebbd360d9df96efa1831f9fc7496'],
    [[], '4f53cda18c2baa0c0354bb5f9a3ecbe5ed12ab4d8e11ba873c2f11161202b945'],
    [[{ id: 501, s: 80, version: 2 }, { id: 502, s: -1, version: 2 }], '9867f1e26096f01e12175d8923e6e7b6eb164c4305f0eb68f6c78349e71fd0bc'],
    [{ a: null, b: 'x"\\ñ😀', c: 1.5, d: false, e: -0, f: 1e21 }, '064a7eec5d1e8beac833c76152ad0f72280d47e56b2a06ff56566adcecd17195'],
    [{ a: [1], b: 2 }, 'ef251833a4268e6926e8f6e65cc6a85ceab63494ebfbf8995f7ddf66e75355e5'],
    [{ a: 1, b: undefined, c: [undefined] }, '0702e42630e2ab9649151beb20c0017379e561bee584419051dffd88971d3545'],
    [{ b: { d: 1, c: 2 }, a: 'z' }, '24a112075b78e76976ab928424eabfd4f13e83c73757169e5b147d082aea2020'],
  ])('keeps the digest of %#', (value, digest) => {
    // The record with 200,000 characters is longer than the 65,536 allowed for text built in one
    // go, so it goes through the step-by-step walk; the others are short enough for the direct
    // path. A member or list item that is undefined counts as null, so `{ a: 1, b: undefined, c:
    // [undefined] }` is hashed as `{"a":1,"b":null,"c":[null]}`, where a bare JSON.stringify would
    // drop `b`.
    expect(runToEnd(canonicalDigestSteps(value))).toBe(digest);
  });

  /** The canonical text as plainly as it can be written: sorted keys, a missing value as null. */
  const canonical = (v: unknown): string =>
    Array.isArray(v)
      ? `[${v.map(canonical).join(',')}]`
      : v && typeof v === 'object'
        ? `{${Object.keys(v)
            .sort()
            .map((k) => `${JSON.stringify(k)}:${canonical((v as Record<string, unknown>)[k])}`)
            .join(',')}}`
        : JSON.stringify(v ?? null);
  // Each level adds an object and a list, so the innermost object lies at twice `depth`: 40 for
  // nested(20), within the limit of 64, and 80 for nested(40), which has to be walked. The keys
  // are out of order at every level, so none of these objects can be left to JSON.stringify as it
  // stands.
  const nested = (depth: number): unknown => (depth === 0 ? { b: 1, a: 2 } : { z: [nested(depth - 1)], y: depth });
  // With the 26-letter text, 1200 records give about 61,000 characters and 1700 about 87,000, on
  // either side of the 65,536 limit. With a one-letter text the length hardly matters, and 200 or
  // 300 records fall on either side of the 256 items up to which a list is written whole.
  const marks = (n: number, text: string) => Array.from({ length: n }, (_, i) => ({ id: i, s: i % 101, t: text }));
  it.each([
    ['nesting on either side of the one-go depth', [nested(20), nested(40)]],
    ['records just under and over the one-go length', [marks(1200, 'abcdefghijklmnopqrstuvwxyz'), marks(1700, 'abcdefghijklmnopqrstuvwxyz')]],
    ['keys out of order, or in order with a list among them', [{ s: 1, id: 2 }, { a: 1, b: [2], c: 3 }, { '': 0, 'a"b': 1, ñ: 2, A: 3 }]],
    ['lists of records in order and out of it', [[{ id: 3, s: 1 }, { s: 1, id: 2 }], [1, 'a', null, { b: 1 }, [{ a: 1 }]]]],
    ['lists of records in order and plain values, short and long', [[{ id: 2, s: 1, t: 'a' }, 3, 'x', null, false, {}], marks(200, 'x'), marks(300, 'x'), [{ a: 1 }, { a: [1] }]]],
  ])('digests the canonical text of a value, however it is built: %s', (_name, values) => {
    // The expected hash is taken from text built independently of the generator, so every shortcut
    // has to agree with the plain form; a difference would make a digest depend on the size or
    // shape of the record.
    for (const v of values) expect(runToEnd(canonicalDigestSteps(v))).toBe(createHash('sha256').update(canonical(v)).digest('hex'));
  });

  it('gives the same digest whatever the key order, and pauses within a large record', () => {
    const steps = canonicalDigestSteps({ b: 'x'.repeat(100_000), a: [1, 2] });
    let pauses = 0;
    let r = steps.next();
    // Stepping by hand counts the pauses that runToEnd would hide. The text before the long string
    // is gathered first, then there is one pause before the string is hashed and one after it,
    // which makes two. The last `r` carries the digest.
    for (; !r.done; r = steps.next()) pauses++;
    expect(pauses).toBeGreaterThan(1);
    expect(r.value).toBe(runToEnd(canonicalDigestSteps({ a: [1, 2], b: 'x'.repeat(100_000) })));
  });
});

describe('sliced work', () => {
  let dir: string;
  let db: ServiceDb;
  // The database is closed before its directory is removed, as some platforms refuse to delete an
  // open file. Every test here has to call open() first, or this would close the database of an
  // earlier test again.
  afterEach(() => {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });
  const open = () => {
    dir = mkdtempSync(path.join(tmpdir(), 'slices-'));
    db = openDatabase(dir);
    db.exec('CREATE TABLE t (n INTEGER)');
  };
  const count = () => (db.prepare('SELECT COUNT(*) AS n FROM t').get() as { n: number }).n;

  it('commits slice by slice and lets other work run between them', async () => {
    open();
    const seen: number[] = [];
    // The timer reads through the same connection, yet sees only whole slices: a slice runs
    // synchronously from begin to commit, so a callback can fire only while runInSlices waits
    // between two of them.
    const timer = setInterval(() => seen.push(count()), 0);
    function* steps(): Steps<string> {
      for (let i = 0; i < 40; i++) {
        db.prepare('INSERT INTO t (n) VALUES (?)').run(i);
        // Blocking for 1 ms per row makes the work outlast its slices: with 5 ms a slice holds at
        // most about five rows, so 40 rows need eight or more commits.
        const until = performance.now() + 1;
        while (performance.now() < until);
        yield;
      }
      return 'done';
    }
    expect(await runInSlices(db, steps(), 5)).toBe('done');
    clearInterval(timer);
    expect(count()).toBe(40);
    // the timer ran while the work was under way, and saw it committed in part
    expect(seen.some((n) => n > 0 && n < 40)).toBe(true);
  });

  it('rolls back only the slice of a step that throws', async () => {
    open();
    function* steps(): Steps<void> {
      for (let i = 0; i < 10; i++) {
        db.prepare('INSERT INTO t (n) VALUES (?)').run(i);
        // The throw comes after the insert, so the failing slice has a write of its own to undo.
        if (i === 9) throw new Error('broken record');
        const until = performance.now() + 2;
        while (performance.now() < until);
        yield;
      }
    }
    await expect(runInSlices(db, steps(), 5)).rejects.toThrow('broken record');
    // At 2 ms a row, a 5 ms slice commits after about three rows, so earlier rows survive while
    // row 9 goes with its slice. The exact count depends on timing, hence the bounds.
    expect(count()).toBeGreaterThan(0);
    expect(count()).toBeLessThan(10);
  });
});

describe('grouped commits', () => {
  let dir: string;
  let db: ServiceDb;
  let reader: Database.Database;
  afterEach(() => {
    reader.close();
    db.close();
    rmSync(dir, { recursive: true, force: true });
  });
  const open = () => {
    dir = mkdtempSync(path.join(tmpdir(), 'group-'));
    db = openDatabase(dir);
    db.exec('CREATE TABLE t (name TEXT, n INTEGER)');
    // a second connection sees only what has been committed
    reader = new Database(path.join(dir, 'service.sqlite'), { readonly: true });
  };
  const committed = () => (reader.prepare('SELECT name FROM t ORDER BY rowid').all() as { name: string }[]).map((r) => r.name);
  const busy = (ms: number) => {
    const until = performance.now() + ms;
    while (performance.now() < until);
  };
  // The value returned is what the second connection sees while the group's transaction is still
  // open, so it shows whether anything was committed too early. A failure comes after the write
  // and the pause, which leaves a row for the savepoint to roll back.
  function* insert(name: string, fail = false): Steps<string[]> {
    db.prepare('INSERT INTO t (name, n) VALUES (?, 0)').run(name);
    yield;
    if (fail) throw new Error(`broken ${name}`);
    return committed();
  }

  it('commits the work waiting together at once, and answers each only once it is committed', async () => {
    open();
    const group = new GroupCommit(db);
    // All three calls happen in one turn of the event loop, before the scheduled group starts, so
    // they share it. `after` is read once the answer arrives, when the commit has to be visible
    // already.
    const runs = ['a', 'b', 'c'].map((name) => group.run(insert(name)).then((seen) => ({ seen, after: committed() })));
    const results = await Promise.all(runs);
    // inside the group nothing was committed yet; each answer came after the one commit
    expect(results).toEqual([0, 1, 2].map(() => ({ seen: [], after: ['a', 'b', 'c'] })));
  });

  it('rolls back only the writes of the work that throws; the rest of its group commits', async () => {
    open();
    const group = new GroupCommit(db);
    // allSettled waits for all three and keeps the order of the calls; Promise.all would reject at
    // the first failure, without the outcome of the others.
    const results = await Promise.allSettled([group.run(insert('a')), group.run(insert('b', true)), group.run(insert('c'))]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect((results[1] as PromiseRejectedResult).reason).toEqual(new Error('broken b'));
    expect(committed()).toEqual(['a', 'c']);
  });

  it('goes on with long work in later groups, lets work that came later in between, and keeps its order', async () => {
    open();
    const group = new GroupCommit(db, 5);
    const done: string[] = [];
    function* long(): Steps<void> {
      for (let i = 0; i < 30; i++) {
        db.prepare("INSERT INTO t (name, n) VALUES ('long', ?)").run(i);
        busy(1);
        yield;
      }
    }
    const runs = [group.run(long()).then(() => done.push('long'))];
    // This timeout can fire only between groups, as a group blocks the event loop while it runs.
    // By then at least one group of about 5 ms has committed, out of the 30 ms or more that the
    // long work needs.
    await new Promise((r) => setTimeout(r, 8));
    expect(committed().length).toBeGreaterThan(0);
    expect(committed().length).toBeLessThan(30);
    // The long work is already waiting and uses up the next group's time, so the short work is put
    // off without being started. Work not started goes ahead of work to be continued, so it comes
    // first in the group after that and ends before the long work does.
    runs.push(group.run(insert('short')).then(() => done.push('short')));
    await Promise.all(runs);
    expect(done).toEqual(['short', 'long']);
    const longRows = (reader.prepare("SELECT n FROM t WHERE name = 'long' ORDER BY rowid").all() as { n: number }[]).map((r) => r.n);
    // The numbers 0 to 29 in order show that the generator resumes where it paused, with no row
    // lost or written twice across the commits.
    expect(longRows).toEqual(Array.from({ length: 30 }, (_, i) => i));
    expect(committed()).toContain('short');
  });
});

describe('one at a time', () => {
  it('runs the jobs of one key in turn, also after a failure, and other keys beside them', async () => {
    const queue = new OneAtATime<number>();
    const log: string[] = [];
    // The outer call only prepares a job; nothing is logged until the queue calls the inner
    // function, so the log shows when the queue starts each one. The end is logged before the
    // throw, so a failing job leaves both entries too.
    const job = (name: string, ms: number, fail = false) => async () => {
      log.push(`${name} start`);
      await new Promise((r) => setTimeout(r, ms));
      log.push(`${name} end`);
      if (fail) throw new Error(name);
      return name;
    };
    const results = await Promise.allSettled([queue.run(1, job('a1', 30, true)), queue.run(1, job('a2', 1)), queue.run(2, job('b', 5))]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
    // `b` takes 5 ms and `a1` 30 ms, so `b` starts and ends within `a1` if keys do not block each
    // other. `a2` starts only after `a1 end`, although `a1` was rejected.
    expect(log).toEqual(['a1 start', 'b start', 'b end', 'a1 end', 'a2 start', 'a2 end']);
  });
});
