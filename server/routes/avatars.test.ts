// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postJson, startLocalService, type LocalService } from '../../app/test/localService';

/**
 * Runs the avatar routes over HTTP against one local service, which both tests share and which is
 * stopped after them. Each test creates its own guest, so neither depends on the other's account.
 * The second test feeds an id from the picture list into a profile update and reads the result
 * back through login.
 */
let svc: LocalService;
beforeAll(async () => {
  svc = await startLocalService();
});
afterAll(() => svc.stop());

describe('profile pictures', () => {
  it('lists seven pictures to a signed-in user only, each served as a PNG', async () => {
    // No header and an unknown token are refused by separate conditions in the route's sign-in
    // check.
    expect((await postJson(`${svc.api}/user/avatars`, {})).status).toBe(401);
    expect((await postJson(`${svc.api}/user/avatars`, {}, { 'X-Auth-Hash': 'not-a-token' })).status).toBe(401);

    const g = await svc.createGuest();
    const answer = await postJson(`${svc.api}/user/avatars`, {}, { 'X-Auth-Hash': g.authHash });
    expect(answer.status).toBe(200);
    const avatars = answer.body.avatars as { id: number; url: string; pos: number }[];
    expect(avatars).toHaveLength(7);
    const positions = avatars.map((a) => a.pos);
    // Sorted as a copy, because sort works in place and the next check needs the order as
    // answered.
    expect([...positions].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(positions).not.toEqual([1, 2, 3, 4, 5, 6, 7]);
    for (const { url } of avatars) {
      const picture = await fetch(url);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/png');
      const bytes = new Uint8Array(await picture.arrayBuffer());
      // Bytes 1 to 3 of the PNG signature spell "PNG" in ASCII.
      expect([...bytes.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    }
    // The encoded slash keeps the URL parser from resolving the "..", so the name reaches the
    // route as one segment.
    expect((await fetch(`${svc.api}/avatars/..%2Fdb.ts`)).status).toBe(404);
  });

  it('takes only a listed picture as the avatar, and the next login answers with its address', async () => {
    const g = await svc.createGuest();
    const auth = { 'X-Auth-Hash': g.authHash };
    const update = (value: string) => postJson(`${svc.api}/user/${g.id}/update`, { param: 'avatarId', value }, auth).then((r) => r.body);
    const login = () => postJson(`${svc.api}/user/login`, { email: g.email, passHash: g.passHash }).then((r) => r.body);
    expect((await login()).avatarUrl).toBe("");

    const { avatars } = (await postJson(`${svc.api}/user/avatars`, {}, auth)).body as { avatars: { id: number; url: string }[] };
    expect((await update('99')).error).toBeTruthy();
    expect((await login()).avatarUrl).toBe('');
    expect((await update(String(avatars[2].id))).error).toBeUndefined();
    // Both addresses are built from the request's host, so they match exactly.
    expect((await login()).avatarUrl).toBe(avatars[2].url);
  });
});
