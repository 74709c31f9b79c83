// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postJson, startLocalService, type GuestAccount, type LocalService } from '../../app/test/localService';

/**
 * Exercises the check route over HTTP against one service that both tests share. The answer a test
 * sets is held once for the whole service, not per account, so the first test deletes it before it
 * ends.
 */
let svc: LocalService;
beforeAll(async () => {
  svc = await startLocalService();
});
afterAll(async () => svc.stop());

const check = (account: GuestAccount, body: unknown, userId = account.id) =>
  postJson(`${svc.api}/pronAsmt/${userId}/course/12/check`, body, { 'X-Auth-Hash': account.authHash });
const spoken = { targetDialectId: 3, text: 'hola', base64: 'AAAA' };
const grading = { result: { words: [{ phonics: [{ spell: 'ho', overall: 90 }, { spell: 'la', overall: 40 }], phonemes: [{ phoneme: 'o', pronunciation: 80 }] }] } };

describe('the pronunciation check', () => {
  it('declines every recording while no grader answers, and gives the answer a test set', async () => {
    const account = await svc.createGuest();
    expect(await check(account, spoken)).toEqual({ status: 200, body: { error: 1 } });
    await postJson(`${svc.origin}/__test/pron-asmt`, grading);
    expect((await check(account, spoken)).body).toEqual(grading);
    await fetch(`${svc.origin}/__test/pron-asmt`, { method: 'DELETE' });
    expect((await check(account, spoken)).body).toEqual({ error: 1 });
  });

  it("refuses another user's hash and a body of the wrong shape", async () => {
    const [a, b] = [await svc.createGuest(), await svc.createGuest()];
    // The body is valid and the hash is real but belongs to the other account, so only the
    // mismatch with the id in the path can refuse it.
    expect((await check(a, spoken, b.id)).status).toBe(401);
    // A space and "!" fall outside the base64 pattern; the second body lacks targetDialectId, its
    // empty base64 being allowed; 'x' is not coerced to a number.
    for (const body of [{ ...spoken, base64: 'not base64!' }, { text: 'hola', base64: '' }, { ...spoken, targetDialectId: 'x' }]) {
      expect((await check(a, body)).status).toBe(400);
    }
  });
});
