// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postJson, startLocalService, type GuestAccount, type LocalService } from '../../app/test/localService';

let svc: LocalService;
beforeAll(async () => {
  svc = await startLocalService();
});
afterAll(async () => svc.stop());

const as = (account: GuestAccount) => ({ 'X-Auth-Hash': account.authHash });
/**
 * Signs with the account's own hash by default. Passing `as(other)` changes the signer alone,
 * while the path and the password hash still belong to `account`.
 */
const remove = (account: GuestAccount, passHash: string, headers = as(account)) =>
  postJson(`${svc.api}/user/${account.id}/delete`, { passHash }, headers);

/**
 * Enrolling gives the account rows beyond its entry in `users`, so a deletion has something to
 * remove elsewhere.
 */
async function enrolled(): Promise<GuestAccount> {
  const account = await svc.createGuest();
  const answer = await postJson(
    `${svc.api}/user/${account.id}/meta-course/12/course/12/enroll`,
    { sourceDialectId: 2, targetDialectId: 3, level: 'L1' },
    as(account),
  );
  expect(answer.status).toBe(200);
  return account;
}

/**
 * Finds the tables through SQLite's own catalogue, by `user_id` in their CREATE statement, so a
 * table added later with such a column is counted without a change here.
 */
const rowsOf = (id: number) => {
  const tables = (
    svc.service.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND sql LIKE '%user_id%'").all() as {
      name: string;
    }[]
  ).map((t) => t.name);
  const counts = tables.map(
    (table) =>
      (svc.service.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(id) as { n: number }).n,
  );
  // `users` is keyed by `id` instead of `user_id`, so its row is added separately. An existing
  // account therefore counts at least 1, and 0 means that nothing is left.
  return (
    counts.reduce((a, b) => a + b, 0) +
    (svc.service.db.prepare('SELECT COUNT(*) AS n FROM users WHERE id = ?').get(id) as { n: number }).n
  );
};

describe('deleting an account', () => {
  it('with the right hash removes every row of the id; login and the old token are refused after', async () => {
    const account = await enrolled();
    // Makes the later zero meaningful: there were at least three rows to remove.
    expect(rowsOf(account.id)).toBeGreaterThan(2);
    const answer = await remove(account, account.passHash);
    expect(answer).toEqual({ status: 200, body: { ok: true } });
    expect(rowsOf(account.id)).toBe(0);
    const login = await postJson(`${svc.api}/user/login`, { email: account.email, passHash: account.passHash });
    expect(login.body.error).toBeTruthy();
    const get = await postJson(`${svc.api}/user/${account.id}/meta-course/12/get`, {}, as(account));
    expect(get.status).toBe(401);
  });

  it('sent again by the sign-in that made it (its answer lost) is answered as done; any other request of it is refused', async () => {
    const account = await enrolled();
    const other = await svc.createGuest();
    expect((await remove(account, account.passHash)).body).toEqual({ ok: true });
    // The account no longer exists here, yet its own token still gets the same answer, so a client
    // that lost the first one can simply retry.
    expect(await remove(account, account.passHash)).toEqual({ status: 200, body: { ok: true } });
    expect((await remove(account, account.passHash, as(other))).status).toBe(401);
    // The same token is refused on another route: being accepted for the repeated deletion does
    // not bring the sign-in back.
    expect((await postJson(`${svc.api}/user/${account.id}/meta-course/12/get`, {}, as(account))).status).toBe(401);
    expect(rowsOf(account.id)).toBe(0);
  });

  it('is declined with a wrong hash, and refused with another account token, leaving everything', async () => {
    const account = await enrolled();
    const other = await svc.createGuest();
    // Compared as a count, so losing even one row to a declined request would fail the test.
    const before = rowsOf(account.id);
    expect((await remove(account, 'f'.repeat(32))).body.error).toBeTruthy();
    expect((await remove(account, account.passHash, as(other))).status).toBe(401);
    expect(rowsOf(account.id)).toBe(before);
  });

  it('after five wrong hashes declines even the right one unchecked', async () => {
    const account = await enrolled();
    for (let i = 0; i < 5; i++) expect((await remove(account, '0'.repeat(32))).body.error).toBe('wrong password');
    // The sixth request carries the right hash but gets a different error, which shows that the
    // attempt limit is applied before the hash counts.
    expect((await remove(account, account.passHash)).body.error).toBe('too many attempts');
    expect(rowsOf(account.id)).toBeGreaterThan(0);
  });
});

describe('deleting an account while uploads of it are applied', () => {
  // All batches use the same 12,000 mark ids, with `s` and `updated` rising with `n`: batch 3
  // sends 43 and 1003. Later uploads thus have newer values to write over the earlier ones.
  const batch = (n: number) => ({
    updated: 1000 + n, courseId: 12, cycle: 3, version: 1, currentLesson: null,
    deltaMarksExercise: Array.from({ length: 12_000 }, (_, i) => ({ id: i + 1, s: 40 + n, version: 1 })),
  });
  const day = (n: number) => ({ courseId: 12, day: 20_000 + n, updated: 5000 + n, time: 60 });
  const upload = (account: GuestAccount, n: number) =>
    postJson(
      `${svc.api}/user/${account.id}/meta-course/12/sync`,
      { sync: { userCourse: [batch(n)], dailyUse: Array.from({ length: 500 }, (_, d) => day(d)), appConfig: [{ updated: 10 + n }] }, currentCourseId: 12 },
      as(account),
    );
  const items = (id: number) => (svc.service.db.prepare('SELECT COUNT(*) AS n FROM progress_items WHERE user_id = ?').get(id) as { n: number }).n;

  it('removes every row of the id, also those the uploads under way and waiting behind it would write', async () => {
    const account = await enrolled();
    // the account's uploads are applied one after another: the deletion comes while the first is under way
    const uploads = [0, 1, 2, 3].map((n) => upload(account, n));
    // Stops the polling if all uploads finish before a row is seen.
    let settled = false;
    void Promise.all(uploads).finally(() => (settled = true));
    while (items(account.id) === 0 && !settled) await new Promise((r) => setTimeout(r, 1));
    // If the uploads were already over, the deletion would overlap with nothing and the test would
    // prove nothing, so it fails here instead.
    expect(settled).toBe(false);
    expect((await remove(account, account.passHash)).body).toEqual({ ok: true });
    const statuses = (await Promise.all(uploads)).map((r) => r.status);
    // Either status is fine, as it depends on whether an upload was applied before the deletion or
    // refused after it.
    expect(statuses.every((s) => s === 200 || s === 401)).toBe(true);
    // Counted once all uploads have been answered, so a row written by one of them after the
    // deletion would be found.
    expect(rowsOf(account.id)).toBe(0);
  });
});
