// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { RequestQueue } from './RequestQueue';

/**
 * A promise settled from outside lets the test hold the first entry in flight for as long as it
 * needs.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('RequestQueue', () => {
  test('runs one entry at a time in push order, and a failure does not hold up the next', async () => {
    const queue = new RequestQueue();
    const log: string[] = [];
    const first = deferred<string>();
    const a = queue.push(() => {
      log.push('start a');
      return first.promise;
    });
    const b = queue.push(async () => {
      log.push('start b');
      return 'b';
    });
    const c = queue.push(async () => {
      log.push('start c');
      return 'c';
    });
    // The first entry starts within `push` itself; this turn of the microtask queue gives a
    // wrongly started second one the chance to show up in the log.
    await Promise.resolve();
    expect(log).toEqual(['start a']);
    expect(queue.busy).toBe(true);
    // The rejection goes to the caller of the first entry alone, then the busy flag is cleared and
    // the next entry starts.
    first.reject(new Error('boom'));
    await expect(a).rejects.toThrow('boom');
    await expect(b).resolves.toBe('b');
    await expect(c).resolves.toBe('c');
    expect(log).toEqual(['start a', 'start b', 'start c']);
    expect(queue.busy).toBe(false);
    expect(queue.queued).toHaveLength(0);
  });

  test('an entry that throws before giving a promise still rejects its caller only', async () => {
    const queue = new RequestQueue();
    // The throw happens inside the queue's try block. Outside it, the busy flag would stay set and
    // the second entry would never run.
    const bad = queue.push(() => {
      throw new Error('sync');
    });
    const good = queue.push(async () => 1);
    await expect(bad).rejects.toThrow('sync');
    await expect(good).resolves.toBe(1);
  });
});
