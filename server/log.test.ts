// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postJson, startLocalService, type LocalService } from '../app/test/localService';
import { createLineLogger } from './log';

let svc: LocalService;

beforeAll(async () => {
  svc = await startLocalService();
});
afterAll(() => svc.stop());

describe('request log', () => {
  it('writes one line per request with method, path, status and time, and no secrets', async () => {
    const api = `${svc.origin}/v16`;
    // The hashes are kept to search the log for them at the end.
    const guest = (await postJson(`${api}/user/create-guest`, { lang: 'EN' })).body as {
      id: number;
      email: string;
      passHash: string;
      authHash: string;
    };
    // Puts a plain password in the body and a query in the URL, two places a secret could slip
    // into the log from.
    await postJson(`${api}/user/login?debug=1`, { email: guest.email, pass: 'my secret pass' });
    await postJson(`${api}/user/login`, { email: guest.email, passHash: guest.passHash });
    await postJson(
      `${api}/user/${guest.id}/update`,
      { param: 'username', value: 'Ana' },
      { 'X-Auth-Hash': guest.authHash },
    );
    // An email that is a number is answered with 400, which shows that refused requests get their
    // line too.
    await postJson(`${api}/user/login`, { email: 7 });
    // a made PDF's address is its only key while it lives
    const sheet = await postJson(
      `${api}/user/${guest.id}/meta-course/12/course/12/lesson/download`,
      { lessonId: 1001, sourceDialectId: 1, fileName: 'Lesson 1' },
      { 'X-Auth-Hash': guest.authHash },
    );
    const pdfToken = String(sheet.body.pdf).split('/').pop()!;
    expect(pdfToken).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect((await fetch(String(sheet.body.pdf))).status).toBe(200);
    // Keeps only the lines with a method between blanks, so other messages of the service do not
    // upset the count.
    const lines = svc.logLines.filter((l) => / (GET|POST|HEAD|OPTIONS) /.test(l));
    // One line for each call above, in order: 0 is the guest, 1 and 2 the logins, 3 the update, 4
    // the refused login, 5 the download and 6 the fetch of the PDF.
    expect(lines).toHaveLength(7);
    expect(lines[1]).toMatch(/ POST \/v16\/user\/login 200 \d+(\.\d+)?ms$/);
    expect(lines[3]).toMatch(new RegExp(` POST /v16/user/${guest.id}/update 200 `));
    expect(lines[4]).toMatch(/ POST \/v16\/user\/login 400 /);
    // The line shows the route's pattern where the token stood, because the token alone opens the
    // PDF.
    expect(lines[6]).toMatch(/ GET \/v16\/pdf\/:token 200 /);
    // Searches the whole log, not just the request lines, so a secret in any other message fails
    // the test as well.
    const all = svc.logLines.join('\n');
    for (const secret of [guest.passHash, guest.authHash, 'my secret pass', 'debug=1', pdfToken])
      expect(all).not.toContain(secret);
  });
});

describe('the line logger', () => {
  it.each([
    [
      (log: ReturnType<typeof createLineLogger>) => log.info('GET /v16/health 200 0.4ms'),
      'INFO GET /v16/health 200 0.4ms',
    ],
    [
      (log: ReturnType<typeof createLineLogger>) => log.info('Server listening at %s', 'http://x'),
      'INFO Server listening at http://x',
    ],
    [
      (log: ReturnType<typeof createLineLogger>) => log.error({ err: new Error('boom') }, 'GET / failed'),
      'ERROR GET / failed: boom',
    ],
    [(log: ReturnType<typeof createLineLogger>) => log.warn(new Error('odd')), 'WARN : odd'],
    [
      (log: ReturnType<typeof createLineLogger>) =>
        log.fatal({ body: { passHash: 'PH' }, headers: { 'x-auth-hash': 'AH' } }, 'down'),
      'ERROR down',
    ],
    [
      (log: ReturnType<typeof createLineLogger>) => log.child({ reqId: 1 }).info('from a request'),
      'INFO from a request',
    ],
  ])('writes one line of time, level and message (%#)', (write, expected) => {
    const lines: string[] = [];
    // Each case is a function that makes one call on a fresh logger, whose sink collects the lines
    // in an array.
    write(createLineLogger({ write: (line) => lines.push(line) }));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z /);
    // The ISO time takes 24 characters and a blank follows, so the rest starts at 25. A record
    // that is only an error has an empty message, which gives "WARN : odd", and `fatal` shares the
    // tag ERROR. The newline belongs to the written text.
    expect(lines[0].slice(25)).toBe(`${expected}\n`);
  });

  it('drops records below its level', () => {
    const lines: string[] = [];
    // The level is left at its default, `info` (30), so `debug` (20) and `trace` (10) return
    // before anything reaches the sink.
    const log = createLineLogger({ write: (line) => lines.push(line) });
    log.debug('detail');
    log.trace('more detail');
    expect(lines).toEqual([]);
  });
});
