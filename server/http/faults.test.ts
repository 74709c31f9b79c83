// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postJson, startLocalService, type LocalService } from '../../app/test/localService';

let svc: LocalService;
/**
 * Both addresses reach the same port of one service. They differ in the Host header, which a
 * rule's `host` is matched against, and to a browser they are two origins.
 */
let local: string;
let loop: string;

beforeAll(async () => {
  svc = await startLocalService();
  local = `http://localhost:${svc.port}`;
  loop = `http://127.0.0.1:${svc.port}`;
});
afterAll(() => svc.stop());

const fault = (rule: Record<string, unknown>) => postJson(`${loop}/__test/faults`, rule);
/**
 * Drops every rule at once. The tests here share one service, so a rule without `times` or `drop`
 * would go on acting on later tests until this runs.
 */
const clear = () => fetch(`${loop}/__test/faults`, { method: 'DELETE' });

describe('fault switches', () => {
  it('fails one base with a status while the other answers', async () => {
    // The header reads "localhost:<port>". A rule that names the host alone still matches, because
    // the port is cut from the header before the second comparison.
    await fault({ path: '/v16/health', host: 'localhost', status: 503 });
    expect((await fetch(`${local}/v16/health`)).status).toBe(503);
    expect((await fetch(`${loop}/v16/health`)).status).toBe(200);
    await clear();
    expect((await fetch(`${local}/v16/health`)).status).toBe(200);
  });

  it('answers a preflight and lets a page of another origin read the failing status', async () => {
    await fault({ path: '/v16/user/1/update', host: '127.0.0.1', status: 500 });
    const headers = { Origin: local };
    // The rule names this very path, yet the hook returns on OPTIONS before it looks for a rule,
    // so the preflight gets its normal answer.
    const preflight = await fetch(`${loop}/v16/user/1/update`, { method: 'OPTIONS', headers: { ...headers, 'Access-Control-Request-Method': 'POST' } });
    expect(preflight.status).toBe(204);
    const failed = await fetch(`${loop}/v16/user/1/update`, { method: 'POST', headers, body: '{}' });
    expect(failed.status).toBe(500);
    // A page may read the status of an answer from another origin only when this header names its
    // own origin, so the fault's answer has to carry it too.
    expect(failed.headers.get('access-control-allow-origin')).toBe(local);
    await clear();
  });

  it('drops the next N answers without applying the request', async () => {
    // `drop` is its own counter: 2 becomes 1 on the first request and the second removes the rule.
    // The third request is then served without a call to `clear`.
    await fault({ path: '/v16/user/create-guest', drop: 2 });
    const count = () => (svc.service.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
    const before = count();
    // The socket is destroyed with no answer written, so the call rejects instead of giving a
    // status.
    for (let i = 0; i < 2; i++) await expect(postJson(`${loop}/v16/user/create-guest`, { lang: 'EN' })).rejects.toThrow();
    expect(count()).toBe(before);
    expect((await postJson(`${loop}/v16/user/create-guest`, { lang: 'EN' })).status).toBe(200);
    expect(count()).toBe(before + 1);
  });

  it('delays an answer after applying the request', async () => {
    // Here the host includes the port and equals the whole header. With `times: 1` the rule is
    // gone once taken, so nothing is left to clear.
    await fault({ path: '/v16/user/create-guest', host: `127.0.0.1:${svc.port}`, delayMs: 1500, times: 1 });
    const count = () => (svc.service.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
    const before = count();
    const started = Date.now();
    let answered = false;
    const pending = postJson(`${loop}/v16/user/create-guest`, { lang: 'EN' }).then((r) => ((answered = true), r));
    // Looks every 20 ms for the new row and gives up at 1400 ms, before the 1500 ms delay can end.
    // A row found by then was written while the answer was still held back.
    while (count() === before && Date.now() - started < 1400) await new Promise((r) => setTimeout(r, 20));
    expect(count()).toBe(before + 1);
    expect(answered).toBe(false);
    expect((await pending).status).toBe(200);
    // Ten milliseconds of slack, since a timer and the clock need not agree to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1490);
  });

  it('is off outside test mode', async () => {
    const plain = await startLocalService({ testMode: false });
    try {
      expect((await postJson(`http://127.0.0.1:${plain.port}/__test/faults`, { path: '/v16/health', status: 500 })).status).toBe(404);
      expect((await fetch(`http://127.0.0.1:${plain.port}/v16/health`)).status).toBe(200);
    } finally {
      // Runs even when an expectation above throws, so this second service does not outlive the
      // test.
      await plain.stop();
    }
  });
});
