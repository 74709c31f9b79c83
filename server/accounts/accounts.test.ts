// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GUEST_EMAIL_MARKER } from '../../app/config/build';
import { postJson, startLocalService, type LocalService } from '../../app/test/localService';
import { md5Hex } from './passwords';
import { PASSWORD_RESET_INTERVAL_MS, UserStore } from './users';

/**
 * One service and one database serve the whole file, so each test makes its own guests and must
 * not rely on absolute row counts.
 */
let svc: LocalService;
let api: string;

beforeAll(async () => {
  svc = await startLocalService();
  api = svc.api;
});
afterAll(() => svc.stop());

const guest = () => svc.createGuest();

describe('guests and login', () => {
  it('gives a guest an address with the marker, a generated password hash and a name still to choose', async () => {
    const g = await guest();
    expect(g.email).toContain(GUEST_EMAIL_MARKER);
    expect(g.passHash).toMatch(/^[0-9a-f]{32}$/);
    expect(g.authHash.length).toBeGreaterThanOrEqual(32);
    // The guest is created without a name, so the store falls back to `user_` followed by the new
    // row's id.
    expect(g.name).toContain('user_');
  });

  it('signs in with the password hash and refuses a wrong one as a 2xx answer with error', async () => {
    const g = await guest();
    const ok = await postJson(`${api}/user/login`, { email: g.email, passHash: g.passHash, timezoneOffset: 0 });
    expect(ok.status).toBe(200);
    expect(ok.body).toMatchObject({ id: g.id, email: g.email, passHash: g.passHash });
    expect(ok.body.error).toBeUndefined();
    // Each login issues a token of its own, so the hash from the guest's creation does not come
    // back.
    expect(ok.body.authHash).not.toBe(g.authHash);

    // Covers both ways of sending a password, hashed and plain. A refusal still has status 200, so
    // a client has to look at `error` and not at the status.
    for (const wrong of [{ passHash: md5Hex('nope') }, { pass: 'nope' }]) {
      const refused = await postJson(`${api}/user/login`, { email: g.email, ...wrong, timezoneOffset: 0 });
      expect(refused.status).toBe(200);
      expect(refused.body.error).toBeTruthy();
      expect(refused.body.authHash).toBeUndefined();
    }
    const unknown = await postJson(`${api}/user/login`, { email: 'nobody@example.com', pass: 'x' });
    expect(unknown.body.error).toBeTruthy();
  });

  it('takes a manual login with the normalised password and answers its MD5', async () => {
    const { UserStore } = await import('./users');
    const store = new UserStore(svc.service.db);
    // Goes straight to the store, which keeps the address as given and sets the name only because
    // one is passed; a guest could not have this known password.
    await store.create({ email: 'Ana@Example.com', passHash: md5Hex('secreto1'), lang: 'ES', timezoneOffset: 0, name: 'Ana' });
    const res = await postJson(`${api}/user/login`, { email: 'Ana@Example.com', pass: 'secreto1', timezoneOffset: -60 });
    // The request carries the plain password, yet the answer holds its MD5, which the client can
    // send as `passHash` at later logins.
    expect(res.body).toMatchObject({ email: 'Ana@Example.com', passHash: md5Hex('secreto1'), name: 'Ana', verified: 0 });
  });

  it('stores neither the password hash nor the auth hash in the clear', async () => {
    const g = await guest();
    // Salts and keys are Buffers, which JSON writes as lists of byte numbers, so the search below
    // finds a secret only where it is stored as text.
    const dump = JSON.stringify([
      svc.service.db.prepare('SELECT * FROM users').all(),
      svc.service.db.prepare('SELECT * FROM auth_tokens').all(),
    ]);
    expect(dump).not.toContain(g.passHash);
    expect(dump).not.toContain(g.authHash);
  });

  it('answers a password recovery alike for a known and an unknown address, and records only the known one', async () => {
    const g = await guest();
    const resets = () => svc.service.db.prepare('SELECT user_id, lang FROM password_resets').all();
    // Other tests add rows to the same table, so the assertion looks only at those recorded after
    // this count.
    const before = resets().length;
    const known = await postJson(`${api}/user/reset-password`, { email: g.email, lang: 'ES' });
    const unknown = await postJson(`${api}/user/reset-password`, { email: 'x@y.z', lang: 'EN' });
    // Compares status and body together: any difference would tell a caller which addresses have
    // an account.
    expect(unknown).toEqual(known);
    expect(known).toEqual({ status: 200, body: { ok: true } });
    expect(resets().slice(before)).toEqual([{ user_id: g.id, lang: 'ES' }]);
  });

  it('records one password recovery of an address per quarter of an hour, however many are asked for', async () => {
    const g = await guest();
    const resets = () => svc.service.db.prepare('SELECT created_at FROM password_resets WHERE user_id = ?').all(g.id);
    // The store looks for a recent row and inserts a new one without awaiting in between, so
    // parallel requests cannot all pass the check; the other 19 are answered alike but add
    // nothing.
    const asked = await Promise.all(Array.from({ length: 20 }, () => postJson(`${api}/user/reset-password`, { email: g.email, lang: 'ES' })));
    expect(asked.every((a) => a.status === 200 && a.body.ok === true)).toBe(true);
    expect(resets()).toHaveLength(1);
    const users = new UserStore(svc.service.db);
    // The third argument stands in for the clock. At 15 minutes less 1 s from now the cutoff lies
    // 1 s in the past, before the recorded row, so the request is refused; at 15 minutes plus 1 s
    // the cutoff has passed the row. The second of margin absorbs the time the test itself takes.
    expect(users.recordPasswordReset(g.id, 'ES', Date.now() + PASSWORD_RESET_INTERVAL_MS - 1000)).toBe(false);
    expect(users.recordPasswordReset(g.id, 'ES', Date.now() + PASSWORD_RESET_INTERVAL_MS + 1000)).toBe(true);
    expect(resets()).toHaveLength(2);
  });
});

describe('user paths', () => {
  it('answers 401 when the auth hash is missing, unknown or another user’s', async () => {
    const a = await guest();
    const b = await guest();
    const url = `${api}/user/${a.id}/update`;
    const body = { param: 'username', value: 'Ana' };
    expect((await postJson(url, body)).status).toBe(401);
    expect((await postJson(url, body, { 'X-Auth-Hash': 'made-up' })).status).toBe(401);
    // This token is valid but belongs to the other guest: the owner of the token has to be the id
    // in the path.
    expect((await postJson(url, body, { 'X-Auth-Hash': b.authHash })).status).toBe(401);
    expect((await postJson(`${api}/user/${a.id}/meta-course/12/get`, {}, { 'X-Auth-Hash': b.authHash })).status).toBe(401);
    // The same address and body succeed with the right token, which shows that the refusals above
    // came from the token alone.
    expect((await postJson(url, body, { 'X-Auth-Hash': a.authHash })).status).toBe(200);
  });

  it('updates only the known fields and refuses the rest with an error', async () => {
    const a = await guest();
    const b = await guest();
    const update = (param: string, value: string) =>
      postJson(`${api}/user/${a.id}/update`, { param, value }, { 'X-Auth-Hash': a.authHash }).then((r) => r.body);
    // Rows are param, value and whether the change is accepted, applied in order to one account.
    // `verified` and `passHash` are refused because they are not update names, and the name
    // carrying SQL because names are looked up in a fixed list before a column is chosen. Flags
    // take only the texts 0 and 1, so `true` fails.
    const cases: [string, string, boolean][] = [
      ['username', 'Lucía', true],
      ['country', 'ES', true],
      ['lang', 'FR', true],
      ['pNewsletter', '1', true],
      ['pPromotions', '0', true],
      ['avatarId', '12', true],
      ['email', 'lucia@example.com', true],
      ['email', b.email, false],
      ['email', 'not-an-address', false],
      ['pNewsletter', 'true', false],
      ['passHash', 'x', false],
      ['name; DROP TABLE users', 'x', false],
      ['verified', '1', false],
    ];
    for (const [param, value, accepted] of cases) {
      const answer = await update(param, value);
      // Param and value sit on both sides so that a failure names the case it belongs to.
      expect({ param, value, refused: Boolean(answer.error) }).toEqual({ param, value, refused: !accepted });
    }
    // Logging in with the new address and the old hash shows that an address change leaves the
    // password alone, and reads back what the accepted updates stored.
    const login = await postJson(`${api}/user/login`, { email: 'lucia@example.com', passHash: a.passHash });
    expect(login.body).toMatchObject({ name: 'Lucía', country: 'ES', lang: 'FR', pNewsletter: true, pPromotions: false, verified: 0 });
  });
});

describe('request bodies', () => {
  it('answers 400 with a clear message for a wrong shape and accepts extra keys', async () => {
    const wrong = await postJson(`${api}/user/login`, { email: 42, pass: 'x' });
    expect(wrong.status).toBe(400);
    expect(String(wrong.body.message)).toMatch(/email/);
    // An address with neither `pass` nor `passHash` is a wrong shape and gets 400, unlike a wrong
    // password, which gets 200 with an error.
    expect((await postJson(`${api}/user/login`, { email: 'a@b.c' })).status).toBe(400);
    // A number sent as text is refused, not converted.
    expect((await postJson(`${api}/user/create-guest`, { lang: 'EN', timezoneOffset: '60' })).status).toBe(400);
    const extra = await postJson(`${api}/user/create-guest`, { lang: 'EN', timezoneOffset: 0, device: { model: 'x' } });
    expect(extra.status).toBe(200);
  });
});

describe('an address typed in other letter case', () => {
  const as = (a: { authHash: string }) => ({ 'X-Auth-Hash': a.authHash });
  // Each row gives the stored spelling, then the typed one. The last stores the capitals, which
  // shows that both sides are folded and not just the typed one.
  const cases = [
    ['capitals of Latin letters with accents', 'élodie.über@example.fr', 'Élodie.Über@example.fr'],
    ['a capital first letter, as a phone keyboard types it', 'ñandú@example.es', 'Ñandú@example.es'],
    ['Cyrillic capitals', 'иван.петров@example.ru', 'ИВАН.ПЕТРОВ@EXAMPLE.RU'],
    ['Greek capitals', 'άλφα@example.gr', 'ΆΛΦΑ@example.gr'],
    ['small letters typed for capitals', 'ŁUKASZ@example.pl', 'łukasz@example.pl'],
  ] as const;

  it.each(cases)('is the same account for login, recovery, registration and change of address: %s', async (_what, stored, typed) => {
    const account = await guest();
    expect((await postJson(`${api}/user/${account.id}/register-guest`, { email: stored, pass: 'secreto1' }, as(account))).body.error).toBeUndefined();

    const login = await postJson(`${api}/user/login`, { email: typed, pass: 'secreto1', timezoneOffset: 0 });
    // The answer keeps the spelling that was registered, not the one typed at login.
    expect(login.body).toMatchObject({ id: account.id, email: stored });

    const resets = () => svc.service.db.prepare('SELECT user_id FROM password_resets WHERE user_id = ?').all(account.id);
    expect((await postJson(`${api}/user/reset-password`, { email: typed, lang: 'ES' })).body).toEqual({ ok: true });
    expect(resets()).toHaveLength(1);

    const other = await guest();
    expect((await postJson(`${api}/user/${other.id}/register-guest`, { email: typed, pass: 'secreto2' }, as(other))).body).toEqual({ error: 'email taken' });
    // The second guest first registers under a free address; the update then uses the auth hash
    // from that answer.
    const registered = await postJson(`${api}/user/${other.id}/register-guest`, { email: `other.${other.id}@example.org`, pass: 'secreto2' }, as(other));
    expect((await postJson(`${api}/user/${other.id}/update`, { param: 'email', value: typed }, as(registered.body as { authHash: string }))).body).toEqual({ error: 'email taken' });
    // The column folds only A to Z, and every typed spelling differs from the stored one in some
    // other letter, so a match here would mean a second account had been written.
    expect(svc.service.db.prepare('SELECT id FROM users WHERE email = ?').all(typed)).toHaveLength(0);
  });

  // Folding changes letter case and nothing else: é lower-cases to é, never to e, so these pairs
  // must stay separate accounts.
  it.each([
    ['a letter without its accent', 'élan@example.fr', 'elan@example.fr'],
    ['another Cyrillic letter', 'ёлка@example.ru', 'елка@example.ru'],
  ])('stays another address when the letters differ: %s', async (_what, stored, typed) => {
    const account = await guest();
    await postJson(`${api}/user/${account.id}/register-guest`, { email: stored, pass: 'secreto1' }, as(account));
    expect((await postJson(`${api}/user/login`, { email: typed, pass: 'secreto1' })).body).toEqual({ error: 'wrong email or password' });
    const other = await guest();
    // Registering the similar address succeeds, where a mere difference of case would give `email
    // taken`.
    expect((await postJson(`${api}/user/${other.id}/register-guest`, { email: typed, pass: 'secreto2' }, as(other))).body).toMatchObject({ email: typed });
  });
});
