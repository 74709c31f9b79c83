// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postJson, startLocalService, type GuestAccount, type LocalService } from '../../app/test/localService';

let svc: LocalService;
beforeAll(async () => {
  svc = await startLocalService();
});
afterAll(async () => svc.stop());

const as = (account: GuestAccount) => ({ 'X-Auth-Hash': account.authHash });
const remove = (account: GuestAccount, passHash: string, headers = as(account)) =>
  postJson(`${svc.api}/user/${account.id}/delete`, { passHash }, headers);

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
  return (
    counts.reduce((a, b) => a + b, 0) +
    (svc.service.db.prepare('SELECT COUNT(*) AS n FROM users WHERE id = ?').get(id) as { n: number }).n
  );
};

describe('deleting an account', () => {
  it('with the right hash removes every row of the id; login and the old token are refused after', async () => {
    const account = await enrolled();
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
    expect(await remove(account, account.passHash)).toEqual({ status: 200, body: { ok: true } });
    expect((await remove(account, account.passHash, as(other))).status).toBe(401);
    expect((await postJson(`${svc.api}/user/${account.id}/meta-course/12/get`, {}, as(account))).status).toBe(401);
    expect(rowsOf(account.id)).toBe(0);
  });

  it('is declined with a wrong hash, and refused with another account token, leaving everything', async () => {
    const account = await enrolled();
    const other = await svc.createGuest();
    const before = rowsOf(account.id);
    expect((await remove(account, 'f'.repeat(32))).body.error).toBeTruthy();
    expect((await remove(account, account.passHash, as(other))).status).toBe(401);
    expect(rowsOf(account.id)).toBe(before);
  });

  it('after five wrong hashes declines even the right one unchecked', async () => {
    const account = await enrolled();
    for (let i = 0; i < 5; i++) expect((await remove(account, '0'.repeat(32))).body.error).toBe('wrong password');
    expect((await remove(account, account.passHash)).body.error).toBe('too many attempts');
    expect(rowsOf(account.id)).toBeGreaterThan(0);
  });
});
