// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument } from 'pdf-lib';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { postJson, startLocalService, type GuestAccount, type LocalService } from '../../app/test/localService';
import { isDiplomaNameValid } from '../../app/utils/diplomaName';
import { CONTENT_DIR } from '../config';
import { makeDiplomaPdf } from '../pdf/pdfMaker';
import { cleanFileName, contentDisposition, PDF_TTL_MS, PdfStore } from '../pdf/pdfStore';

vi.mock('../pdf/pdfMaker', async (original) => {
  const maker = await original<typeof import('../pdf/pdfMaker')>();
  return { ...maker, makeDiplomaPdf: vi.fn(maker.makeDiplomaPdf) };
});

let svc: LocalService;
let a: GuestAccount;

beforeAll(async () => {
  svc = await startLocalService();
  a = await svc.createGuest();
});
afterAll(() => svc.stop());

const coursePath = (user: GuestAccount) => `${svc.api}/user/${user.id}/meta-course/12/course/12`;
const post = (tail: string, body: object, user: GuestAccount = a, authHash = user.authHash) =>
  postJson(`${coursePath(user)}${tail}`, body, authHash ? { 'X-Auth-Hash': authHash } : {});
const diplomaBody = (level = 'L1') => ({ level, levelName: 'Beginner', langCode: 'RU' });

async function fetchPdf(address: string) {
  const res = await fetch(address);
  const bytes = new Uint8Array(await res.arrayBuffer());
  return { res, bytes };
}

describe('diplomas', () => {
  it('asks for a name first, keeps a trimmed Cyrillic name, grants the level once and prints the name', async () => {
    const user = await svc.createGuest();
    expect((await post('/diploma/download', diplomaBody(), user)).body).toEqual({ requestName: 1 });
    expect((await post('/diploma/mail', diplomaBody(), user)).body).toEqual({ requestName: 1 });

    for (let n = 0; n < 2; n++) {
      const saved = await post('/diploma/save', { level: 'L1', name: '  Иван Петров-Şahin  ' }, user);
      expect(saved).toEqual({ status: 200, body: { ok: true } });
    }
    const progress = await post('/progress-load', {}, user);
    expect(progress.body.diplomas).toEqual(['L1']);

    const answer = await post('/diploma/download', diplomaBody(), user);
    const address = String(answer.body.pdf);
    expect(address).toMatch(new RegExp(`^${svc.api}/pdf/[A-Za-z0-9_-]{43}$`));
    // fetched without the auth header, as a download manager does
    const { res, bytes } = await fetchPdf(address);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(res.headers.get('content-disposition')).toBe(`attachment; filename="Beginner.pdf"; filename*=UTF-8''Beginner.pdf`);
    const doc = await PDFDocument.load(bytes);
    expect(doc.getTitle()).toBe('Beginner - Иван Петров-Şahin');
    expect(doc.getPageCount()).toBe(1);
  });

  describe('dated by the learner\'s calendar', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    // The offset is what the device sends: UTC minus local time, in minutes.
    it.each([
      ['UTC+14 at half past midnight on New Year\'s Day', -840, Date.UTC(2026, 11, 31, 10, 30), '2027-01-01'],
      ['UTC-10 at half past eleven on New Year\'s Eve', 600, Date.UTC(2027, 0, 1, 9, 30), '2026-12-31'],
      ['UTC+5:45 just before midnight on 28 February of a leap year', -345, Date.UTC(2028, 1, 28, 18, 10), '2028-02-28'],
      ['UTC+5:45 just after it', -345, Date.UTC(2028, 1, 28, 18, 20), '2028-02-29'],
      ['Greenwich', 0, Date.UTC(2026, 11, 31, 23, 59), '2026-12-31'],
    ])('%s', async (_where, timezoneOffset, now, issued) => {
      const user = (await postJson(`${svc.api}/user/create-guest`, { lang: 'EN', timezoneOffset })).body as unknown as GuestAccount;
      await post('/diploma/save', { level: 'L1', name: 'Ana María López' }, user);
      vi.useFakeTimers({ toFake: ['Date'], now });
      vi.mocked(makeDiplomaPdf).mockClear();
      expect((await post('/diploma/download', diplomaBody(), user)).body.pdf).toEqual(expect.any(String));
      expect(vi.mocked(makeDiplomaPdf)).toHaveBeenCalledWith(expect.objectContaining({ issued }));
    });
  });

  it('declines a level the course lacks and a name out of bounds with a 2xx error, keeping nothing', async () => {
    const user = await svc.createGuest();
    const declined = [
      { level: 'L9', name: 'Ana María López' },
      { level: 'L1', name: 'Ana' },
      { level: 'L1', name: '   Ana    ' },
      { level: 'L1', name: 'x'.repeat(101) },
    ];
    for (const body of declined) {
      const res = await post('/diploma/save', body, user);
      expect(res.status, JSON.stringify(body)).toBe(200);
      expect(res.body.error, JSON.stringify(body)).toEqual(expect.any(String));
    }
    expect((await post('/diploma/save', { level: 'L1', name: 'x'.repeat(100) }, user)).body).toEqual({ ok: true });
    expect((await post('/progress-load', {}, user)).body.diplomas).toEqual(['L1']);
    expect((await post('/diploma/download', diplomaBody('L9'), user)).body.error).toEqual(expect.any(String));
    expect((await post('/diploma/download', diplomaBody('L2'), user)).body).toEqual({ requestName: 1 });
  });

  // letters outside the basic plane (some scripts, styled letters) take two code units each
  it.each([
    ['100 such letters', '𝒜'.repeat(100), true],
    ['101 such letters', '𝒜'.repeat(101), false],
    ['five of them between blanks', '  𝒜𝒜𝒜𝒜𝒜  ', true],
    ['four of them', '𝒜𝒜𝒜𝒜', false],
  ])('keeps a name exactly when the name popup lets it be sent: %s', async (_, name, taken) => {
    expect(isDiplomaNameValid(name)).toBe(taken);
    const user = await svc.createGuest();
    const res = await post('/diploma/save', { level: 'L1', name }, user);
    expect(res.body).toEqual(taken ? { ok: true } : { error: expect.any(String) });
  });

  it('records a mail request once the name is kept, and sends nothing', async () => {
    const user = await svc.createGuest();
    await post('/diploma/save', { level: 'L2', name: 'Zoë Łukasz' }, user);
    expect((await post('/diploma/mail', diplomaBody('L2'), user)).body).toEqual({ ok: true });
    const rows = svc.service.db
      .prepare("SELECT record FROM inbox WHERE user_id = ? AND kind = 'mailDiploma'")
      .all(user.id) as { record: string }[];
    expect(rows.map((r) => JSON.parse(r.record))).toMatchObject([{ courseId: 12, level: 'L2', levelName: 'Beginner', langCode: 'RU' }]);
  });
});

describe('lesson sheets', () => {
  it('makes the sheet of a lesson of the outline under a cleaned file name', async () => {
    const answer = await post('/lesson/download', { lessonId: 1001, sourceDialectId: 2, fileName: '000 Greetings/"x"\r\nSet-Cookie: a=b ../..' });
    const { res, bytes } = await fetchPdf(String(answer.body.pdf));
    expect(res.status).toBe(200);
    expect(res.headers.get('content-disposition')).toBe(
      `attachment; filename="000 GreetingsxSet-Cookie ab.pdf"; filename*=UTF-8''000%20GreetingsxSet-Cookie%20ab.pdf`,
    );
    expect(res.headers.get('set-cookie')).toBeNull();
    expect((await PDFDocument.load(bytes)).getTitle()).toBe('0 Greetings and introductions');
  });

  // the app names the file by the title of the learner's target dialect: the sheet carries the same one
  it.each([
    ['Spain', 3, '0 Saludos en España'],
    ['Mexico', 4, '0 Saludos en México'],
  ])('titles the sheet of a learner of %s with the lesson title of that dialect', async (_, targetDialectId, title) => {
    const contentDir = mkdtempSync(path.join(tmpdir(), 'sheet-titles-'));
    const outline = JSON.parse(readFileSync(path.join(CONTENT_DIR, 'json/c12/r44.json'), 'utf8')) as { title: Record<string, string> }[];
    outline[0].title = { 3: 'Saludos en España', 4: 'Saludos en México' };
    mkdirSync(path.join(contentDir, 'json/c12'), { recursive: true });
    writeFileSync(path.join(contentDir, 'json/c12/r44.json'), JSON.stringify(outline));
    const titled = await startLocalService({ contentDir });
    try {
      const user = await titled.createGuest();
      const course = `${titled.api}/user/${user.id}/meta-course/12/course/12`;
      const auth = { 'X-Auth-Hash': user.authHash };
      await postJson(`${course}/enroll`, { sourceDialectId: 5, targetDialectId, level: 'L1' }, auth);
      const answer = await postJson(`${course}/lesson/download`, { lessonId: 1001, sourceDialectId: 5, fileName: `000 ${title}` }, auth);
      const { bytes } = await fetchPdf(String(answer.body.pdf));
      expect((await PDFDocument.load(bytes)).getTitle()).toBe(title);
    } finally {
      await titled.stop();
      rmSync(contentDir, { recursive: true, force: true });
    }
  });

  it('declines a lesson the outline lacks', async () => {
    const res = await post('/lesson/download', { lessonId: 999_999, sourceDialectId: 2, fileName: '999999' });
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ error: expect.any(String) });
  });
});

describe('access', () => {
  it('refuses every endpoint without the owner’s auth hash', async () => {
    const other = await svc.createGuest();
    const calls: [string, object][] = [
      ['/diploma/save', { level: 'L1', name: 'Ana María' }],
      ['/diploma/download', diplomaBody()],
      ['/diploma/mail', diplomaBody()],
      ['/lesson/download', { lessonId: 1001, sourceDialectId: 2, fileName: 'x' }],
    ];
    for (const [tail, body] of calls) {
      expect((await post(tail, body, a, other.authHash)).status, tail).toBe(401);
      expect((await post(tail, body, a, '')).status, tail).toBe(401);
    }
  });

  it('serves no unknown, malformed or path-like token', async () => {
    for (const token of ['A'.repeat(43), 'short', '..%2F..%2Fservice.sqlite', `${'A'.repeat(42)}.`]) {
      const res = await fetch(`${svc.api}/pdf/${token}`);
      expect([400, 404], token).toContain(res.status);
      expect(res.headers.get('content-type'), token).not.toBe('application/pdf');
    }
  });

  it('keeps a made PDF for ten minutes under a fresh token each time', () => {
    let now = 1_000_000;
    const store = new PdfStore(() => now);
    const bytes = new Uint8Array([1, 2, 3]);
    const first = store.put({ bytes, fileName: 'a.pdf' });
    const second = store.put({ bytes, fileName: 'a.pdf' });
    expect(first).not.toBe(second);
    now += PDF_TTL_MS - 1;
    expect(store.get(first)?.bytes).toBe(bytes);
    now += 1;
    expect(store.get(first)).toBeUndefined();
  });
});

describe('file names and the font', () => {
  it.each([
    ['005 Uno Dos A-B-C', '005 Uno Dos A-B-C.pdf', 'attachment; filename="005 Uno Dos A-B-C.pdf"; filename*=UTF-8\'\'005%20Uno%20Dos%20A-B-C.pdf'],
    ['012 Привет мир', '012 Привет мир.pdf', 'attachment; filename="012.pdf"; filename*=UTF-8\'\'012%20%D0%9F%D1%80%D0%B8%D0%B2%D0%B5%D1%82%20%D0%BC%D0%B8%D1%80.pdf'],
    ['Günaydın', 'Günaydın.pdf', 'attachment; filename="Gunaydn.pdf"; filename*=UTF-8\'\'G%C3%BCnayd%C4%B1n.pdf'],
    ['../../', 'document.pdf', 'attachment; filename="document.pdf"; filename*=UTF-8\'\'document.pdf'],
    ['Сон', 'Сон.pdf', 'attachment; filename="document.pdf"; filename*=UTF-8\'\'%D0%A1%D0%BE%D0%BD.pdf'],
  ])('%s', (name, clean, header) => {
    expect(cleanFileName(name)).toBe(clean);
    expect(contentDisposition(cleanFileName(name))).toBe(header);
  });

  it('has a glyph for every letter of the interface languages', () => {
    const file = createRequire(import.meta.url).resolve('@expo-google-fonts/noto-sans/400Regular/NotoSans_400Regular.ttf');
    const font = fontkit.create(readFileSync(file));
    const letters = 'AaZzÄäÖöÜüßÉéÈèÊêÇçŒœÀàÃãÕõÑñ¿¡ĄąĆćĘęŁłŃńŚśŹźŻżĞğİıŞşАаБбЁёЖжЩщЪъЫыЭэЮюЯя';
    const missing = [...letters].filter((ch) => font.glyphForCodePoint(ch.codePointAt(0)!).id === 0);
    expect(missing).toEqual([]);
  });
});
