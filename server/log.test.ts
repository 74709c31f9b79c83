// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postJson, startLocalService, type LocalService } from '../app/test/localService';

let svc: LocalService;

beforeAll(async () => {
  svc = await startLocalService();
});
afterAll(() => svc.stop());

describe('request log', () => {
  it('writes one line per request with method, path, status and time, and no secrets', async () => {
    const api = `${svc.origin}/v16`;
    const guest = (await postJson(`${api}/user/create-guest`, { lang: 'EN' })).body as { id: number; email: string; passHash: string; authHash: string };
    await postJson(`${api}/user/login?debug=1`, { email: guest.email, pass: 'my secret pass' });
    await postJson(`${api}/user/login`, { email: guest.email, passHash: guest.passHash });
    await postJson(`${api}/user/${guest.id}/update`, { param: 'username', value: 'Ana' }, { 'X-Auth-Hash': guest.authHash });
    await postJson(`${api}/user/login`, { email: 7 });
    const lines = svc.logLines.filter((l) => / (GET|POST|HEAD|OPTIONS) /.test(l));
    expect(lines).toHaveLength(5);
    expect(lines[1]).toMatch(/ POST \/v16\/user\/login 200 \d+(\.\d+)?ms$/);
    expect(lines[3]).toMatch(new RegExp(` POST /v16/user/${guest.id}/update 200 `));
    expect(lines[4]).toMatch(/ POST \/v16\/user\/login 400 /);
    const all = svc.logLines.join('\n');
    for (const secret of [guest.passHash, guest.authHash, 'my secret pass', 'debug=1']) expect(all).not.toContain(secret);
  });
});
