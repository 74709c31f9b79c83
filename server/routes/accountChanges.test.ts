// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GUEST_EMAIL_MARKER } from '../../app/config/build';
import { postJson, startLocalService, type GuestAccount, type LocalService } from '../../app/test/localService';
import { md5Hex } from '../accounts/passwords';

/**
 * One service for the whole file; each test registers or creates its own accounts, so password
 * changes and attempt counts do not affect other tests.
 */
let svc: LocalService;
beforeAll(async () => {
  svc = await startLocalService();
});
afterAll(async () => svc.stop());

const as = (a: { authHash: string }) => ({ 'X-Auth-Hash': a.authHash });
/**
 * Posts to a path of the account, signed in with the account's own token unless other headers are
 * given. The test with another account's token relies on that last parameter.
 */
const post = (a: GuestAccount, path: string, body: unknown, headers = as(a)) => postJson(`${svc.api}/user/${a.id}/${path}`, body, headers);
/**
 * Needs no token. `fields` holds either `pass`, the plain password, or `passHash`, its MD5 form;
 * the login takes both.
 */
const login = (email: string, fields: Record<string, string>) => postJson(`${svc.api}/user/login`, { email, ...fields });
/**
 * Serves mainly as a probe for a token: 200 while the sign-in holds the account, 401 once it has
 * ended.
 */
const metaCourse = (a: GuestAccount, token = a.authHash) => postJson(`${svc.api}/user/${a.id}/meta-course/12/get`, {}, { 'X-Auth-Hash': token });
let n = 0;
/**
 * The counter keeps addresses apart within a run. They are all lower case, so `toUpperCase()`
 * gives another spelling of the same address in the tests on letter case.
 */
const freshAddress = () => `learner${++n}.${Date.now()}@example.org`;
/**
 * Reads the kept entries of one kind straight from the table and parses them. There is no ordering
 * in the query, so tests with more than one entry must not rely on their order.
 */
const inbox = (userId: number, kind: string) =>
  (svc.service.db.prepare('SELECT record FROM inbox WHERE user_id = ? AND kind = ?').all(userId, kind) as { record: string }[]).map(
    (r) => JSON.parse(r.record) as Record<string, unknown>,
  );

/**
 * Turns a new guest into a registered account. The returned token is the one issued by the
 * registration, not the guest's; the plain password is added because later logins need it.
 */
async function registered(password = 'secret'): Promise<GuestAccount & { password: string }> {
  const guest = await svc.createGuest();
  const email = freshAddress();
  const answer = await post(guest, 'register-guest', { email, pass: password });
  expect(answer.body.error).toBeUndefined();
  return { ...(answer.body as unknown as GuestAccount), password };
}

describe('registering a guest', () => {
  it('keeps the id and the progress, answers a login with a fresh token, and the old token stays valid', async () => {
    const guest = await svc.createGuest();
    // Enrols before registering, so that there is something to lose: the course must still be
    // there afterwards under the same id.
    await postJson(`${svc.api}/user/${guest.id}/meta-course/12/course/12/enroll`, { sourceDialectId: 2, targetDialectId: 3, level: 'L1' }, as(guest));
    const email = freshAddress();
    const answer = await post(guest, 'register-guest', { email, pass: 'secret' });
    expect(answer.body).toMatchObject({ id: guest.id, email, passHash: md5Hex('secret') });
    expect(answer.body.authHash).not.toBe(guest.authHash);
    // Uses the guest's first token on purpose. Registration issues a new one but must not sign out
    // the device that registered.
    expect((await metaCourse(guest)).body.courses).toMatchObject([{ id: 12 }]);
    expect((await login(email, { pass: 'secret' })).body).toMatchObject({ id: guest.id });
    expect((await login(guest.email, { passHash: guest.passHash })).body.error).toBeTruthy();
    // The row may hold neither the password nor its MD5 form. The MD5 form alone is enough for a
    // login, so keeping it would be as good as keeping the password.
    const row = svc.service.db.prepare('SELECT * FROM users WHERE id = ?').get(guest.id) as Record<string, unknown>;
    expect(JSON.stringify(row)).not.toContain('secret');
    expect(JSON.stringify(row)).not.toContain(md5Hex('secret'));
  });

  it('declines a guest address, an invalid or taken one, a short password, and a second registration', async () => {
    const taken = await registered();
    const guest = await svc.createGuest();
    // Each body breaks one rule only, so the error names the rule that was hit. The second and
    // fourth repeat an address in capitals: both the guest marker and the check for a taken
    // address must ignore letter case.
    for (const [body, error] of [
      [{ email: `someone@${GUEST_EMAIL_MARKER}`, pass: 'secret' }, 'invalid email'],
      [{ email: `Someone@${GUEST_EMAIL_MARKER.toUpperCase()}`, pass: 'secret' }, 'invalid email'],
      [{ email: 'not an address', pass: 'secret' }, 'invalid email'],
      [{ email: taken.email.toUpperCase(), pass: 'secret' }, 'email taken'],
      [{ email: freshAddress(), pass: 'abc' }, 'password too short'],
    ] as const) {
      expect((await post(guest, 'register-guest', body)).body, JSON.stringify(body)).toEqual({ error });
    }
    // After five refusals the guest still logs in with the old address and hash, so none of them
    // changed the account halfway.
    expect((await login(guest.email, { passHash: guest.passHash })).body.id).toBe(guest.id);
    // Address and password are fine here; the refusal comes from the account being registered
    // already.
    expect((await post(taken, 'register-guest', { email: freshAddress(), pass: 'secret' })).body).toEqual({ error: 'not a guest account' });
  });

  it('no user update sets an address with the guest marker', async () => {
    const account = await registered();
    // The general update path can set the address too, so the marker rule has to hold there as
    // well. The login below shows that the old address stayed.
    const answer = await post(account, 'update', { param: 'email', value: `x@${GUEST_EMAIL_MARKER}` });
    expect(answer.body).toEqual({ error: 'invalid email' });
    expect((await login(account.email, { pass: account.password })).body.id).toBe(account.id);
  });
});

describe('changing the password', () => {
  it('needs the current one, ends the other sign-ins and keeps the caller signed in', async () => {
    const account = await registered('old pass');
    // A second sign-in of the same account, made before the change, which the change has to end.
    const other = (await login(account.email, { pass: 'old pass' })).body as unknown as GuestAccount;
    // the other sign-in is in use right up to the change
    expect((await metaCourse(account, other.authHash)).status).toBe(200);
    // Both refusals come before the successful change and must leave the password as it was,
    // otherwise 'old pass' would no longer be accepted two lines further on.
    expect((await post(account, 'update-password', { currentPassword: 'wrong', newPassword: 'newpass' })).body).toEqual({ error: 'wrong password' });
    expect((await post(account, 'update-password', { currentPassword: 'old pass', newPassword: 'abc' })).body).toEqual({ error: 'password too short' });
    expect((await post(account, 'update-password', { currentPassword: 'old pass', newPassword: 'newpass' })).body).toEqual({ ok: true });
    expect((await metaCourse(account)).status).toBe(200);
    expect((await metaCourse(account, other.authHash)).status).toBe(401);
    expect((await login(account.email, { pass: 'old pass' })).body.error).toBeTruthy();
    // Logs in with the hash of the new password, which shows that the hashed form follows the
    // change too.
    expect((await login(account.email, { passHash: md5Hex('newpass') })).body.id).toBe(account.id);
  });

  it('after five wrong ones declines further attempts unchecked, the right one too; other checks keep their own count', async () => {
    const account = await registered('right');
    // Five different wrong passwords use up the attempts. The sixth try has the right one and is
    // still declined, so an answer never tells whether a guess beyond the limit was right.
    for (let i = 0; i < 5; i++) {
      expect((await post(account, 'update-password', { currentPassword: `wrong${i}`, newPassword: 'newpass' })).body.error).toBe('wrong password');
    }
    expect((await post(account, 'update-password', { currentPassword: 'right', newPassword: 'newpass' })).body).toEqual({ error: 'too many attempts' });
    // The login works with the old password: it has its own count, and the declined change did not
    // go through.
    expect((await login(account.email, { pass: 'right' })).body.id).toBe(account.id);
  });
});

describe('a change sent again after its answer was lost', () => {
  it('a password change that was done is answered as done for the sign-in that made it, and for no other', async () => {
    const account = await registered('old pass');
    const change = { currentPassword: 'old pass', newPassword: 'newpass' };
    expect((await post(account, 'update-password', change)).body).toEqual({ ok: true });
    // The current password is already 'newpass', so checked afresh this request would fail. It is
    // answered as done because the same sign-in sends the same pair of passwords again.
    expect((await post(account, 'update-password', change)).body).toEqual({ ok: true });
    expect((await login(account.email, { passHash: md5Hex('newpass') })).body.id).toBe(account.id);
    // another sign-in, or another pair of passwords, gets no such answer
    const other = (await login(account.email, { pass: 'newpass' })).body as unknown as GuestAccount;
    // The test makes three wrong tries in all, fewer than the five that would turn the answer into
    // 'too many attempts'.
    expect((await post(other, 'update-password', change)).body).toEqual({ error: 'wrong password' });
    expect((await post(account, 'update-password', { currentPassword: 'old pass', newPassword: 'other' })).body).toEqual({ error: 'wrong password' });
    // once the sign-in changed the password on, its earlier change is no repeat any more
    expect((await post(account, 'update-password', { currentPassword: 'newpass', newPassword: 'third' })).body).toEqual({ ok: true });
    // Only the latest change of a sign-in counts as a repeat. Answering this older one with ok
    // would tell the device that 'newpass' is valid while the password is 'third'.
    expect((await post(account, 'update-password', change)).body).toEqual({ error: 'wrong password' });
  });

  it('a guest registration that was done answers the login of the account again', async () => {
    const guest = await svc.createGuest();
    const email = freshAddress();
    const first = await post(guest, 'register-guest', { email, pass: 'secret' });
    // Sent with the guest's first token and the address in capitals. It still counts as the same
    // registration, and the answer gives the address as first stored. Each answer is a new login,
    // hence the different token.
    const again = await post(guest, 'register-guest', { email: email.toUpperCase(), pass: 'secret' });
    expect(again.body).toMatchObject({ id: guest.id, email, passHash: md5Hex('secret') });
    expect(again.body.authHash).not.toBe(first.body.authHash);
    expect((await metaCourse(guest, again.body.authHash as string)).status).toBe(200);
    // another password, or the registration sent by another sign-in, is still refused
    expect((await post(guest, 'register-guest', { email, pass: 'secret2' })).body).toEqual({ error: 'not a guest account' });
    // This is the sign-in that the registration itself issued. It belongs to the same account but
    // did not send the registration, so the request is no repeat for it.
    const other = first.body as unknown as GuestAccount;
    expect((await post(other, 'register-guest', { email, pass: 'secret' })).body).toEqual({ error: 'not a guest account' });
  });

  it('a registration sent again after the password was changed since is refused, not answered with the old password', async () => {
    const guest = await svc.createGuest();
    const email = freshAddress();
    await post(guest, 'register-guest', { email, pass: 'secret' });
    // The guest's token is still valid and changes the password. Answering the old registration
    // now would hand out the hash of 'secret', with which no login works any more.
    expect((await post(guest, 'update-password', { currentPassword: 'secret', newPassword: 'newpass' })).body).toEqual({ ok: true });
    expect((await post(guest, 'register-guest', { email, pass: 'secret' })).body).toEqual({ error: 'not a guest account' });
  });
});

describe('the verification mail and the contact message', () => {
  it('records a verification for the account address only', async () => {
    const account = await registered();
    expect((await post(account, 'email-verify', { email: 'someone.else@example.org' })).body).toEqual({ error: 'not the account address' });
    // The address matches without regard to letter case, but the record keeps the account's own
    // spelling, so the mail goes to the stored address.
    expect((await post(account, 'email-verify', { email: account.email.toUpperCase() })).body).toEqual({ ok: true });
    expect(inbox(account.id, 'emailVerify')).toMatchObject([{ email: account.email }]);
  });

  it('a new address is unverified until verified itself; the same address in other letter case stays verified', async () => {
    const account = await registered();
    // Sets the flag directly in the table, in place of following a mailed link. `verified` reads
    // it back from the login answer.
    const verify = () => svc.service.db.prepare('UPDATE users SET verified = 1 WHERE id = ?').run(account.id);
    const verified = async (email: string) => (await login(email, { pass: account.password })).body.verified;
    verify();
    const sameAddress = account.email.toUpperCase();
    // Changing only the letter case keeps the flag at 1, while a different address sets it back to
    // 0: a verification holds for one address, not for the account.
    expect((await post(account, 'update', { param: 'email', value: sameAddress })).body).toEqual({ ok: true });
    expect(await verified(sameAddress)).toBe(1);
    const newAddress = freshAddress();
    expect((await post(account, 'update', { param: 'email', value: newAddress })).body).toEqual({ ok: true });
    expect(await verified(newAddress)).toBe(0);
  });

  it('keeps a contact message in the inbox', async () => {
    const account = await registered();
    const message = { subject: 'Audio', body: 'No sound', lang: 'EN', fromEmail: account.email, metadata: { userId: String(account.id) } };
    expect((await post(account, 'contact', message)).body).toEqual({ ok: true });
    expect(inbox(account.id, 'contact')).toMatchObject([message]);
    // sent again after its answer was lost: kept once; another message is kept beside it
    expect((await post(account, 'contact', message)).body).toEqual({ ok: true });
    expect((await post(account, 'contact', { ...message, body: 'Still no sound' })).body).toEqual({ ok: true });
    const kept = inbox(account.id, 'contact');
    // Three messages were sent and two are kept, since the repeat is identical in every field and
    // the third differs in its body. The comparison below accepts them in either order.
    expect(kept).toHaveLength(2);
    expect(kept).toEqual(expect.arrayContaining([expect.objectContaining(message), expect.objectContaining({ body: 'Still no sound' })]));
  });
});

describe('another account token', () => {
  it('is refused on every account path and changes nothing', async () => {
    const account = await svc.createGuest();
    const other = await svc.createGuest();
    // Apart from the token, the registration and the verification request are valid for `account`,
    // so a 401 can only come from the token. The path is passed as a label to show which one
    // failed.
    const bodies: Record<string, unknown> = {
      'register-guest': { email: freshAddress(), pass: 'secret' },
      'update-password': { currentPassword: 'x', newPassword: 'newpass' },
      'email-verify': { email: account.email },
      contact: { subject: 's', body: 'b', lang: 'EN', fromEmail: account.email, metadata: {} },
    };
    for (const [path, body] of Object.entries(bodies)) {
      expect((await post(account, path, body, as(other))).status, path).toBe(401);
    }
    // The guest login still works and both inboxes are empty, so the requests were refused before
    // they wrote anything.
    expect((await login(account.email, { passHash: account.passHash })).body.id).toBe(account.id);
    expect(inbox(account.id, 'contact')).toEqual([]);
    expect(inbox(account.id, 'emailVerify')).toEqual([]);
  });
});
