// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { postJson, startLocalService, type GuestAccount, type LocalService } from '../../app/test/localService';
import { md5Hex } from '../accounts/passwords';

/**
 * One service and one guest serve all tests here, so state left by one test is still there for the
 * next. The login tests each use their own addresses to keep their attempt counts apart.
 */
let svc: LocalService;
let api: string;
let a: GuestAccount;

beforeAll(async () => {
  svc = await startLocalService();
  api = svc.api;
  a = await svc.createGuest();
});
afterAll(() => svc.stop());

/** POSTs a body as given (text or bytes), so that a test can send what `JSON.stringify` never makes. */
async function postRaw(path: string, body: string | Uint8Array<ArrayBuffer>, headers: Record<string, string> = {}) {
  const res = await fetch(`${api}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body });
  const text = await res.text();
  // An answer without a body becomes `{}`, so a bare status can still be compared. A non-empty
  // answer that is not JSON throws and fails the test.
  return { status: res.status, body: (text ? JSON.parse(text) : {}) as Record<string, unknown> };
}

/**
 * Valid JSON built as text: `nested(3)` is `[[[]]]`, three lists deep.
 */
const nested = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
/**
 * The paths and `auth` are functions because the case table is built when the module loads, before
 * `beforeAll` has set `a`.
 */
const syncPath = () => `/user/${a.id}/meta-course/12/sync`;
const updatePath = () => `/user/${a.id}/update`;
const enrollPath = () => `/user/${a.id}/meta-course/12/course/12/enroll`;
const auth = () => ({ 'X-Auth-Hash': a.authHash });
const outbox = (sync: Record<string, unknown>) => JSON.stringify({ sync, currentCourseId: 12 });
/**
 * `fields` is spread last, so a case can replace a default: `batch({ courseId: '12' })` sends the
 * course id as text.
 */
const batch = (fields: Record<string, unknown>) => ({ updated: 1000, courseId: 12, ...fields });
/**
 * Each mark holds three values, and ids count up from `from`: `marks(2)` has the ids 1 and 2.
 */
const marks = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, s: 50, version: 1 }));

interface Case {
  name: string;
  path: () => string;
  /**
   * Called only when its test runs, so the bodies of many megabytes are not all built with the
   * table.
   */
  body: () => string | Uint8Array<ArrayBuffer>;
  status: number;
  /** Part of the answer body; a regular expression is matched against `message`. */
  answer: Record<string, unknown> | RegExp;
  /**
   * When this is absent, no `X-Auth-Hash` header is sent.
   */
  signedIn?: boolean;
}

/**
 * Returns the expression unchanged; it only marks the case as one whose `message` is compared.
 */
const refusal = (message: RegExp) => message;

const cases: Case[] = [
  // depth: refused before anything walks the body
  { name: 'deep list in an error report', path: syncPath, signedIn: true, status: 400, answer: refusal(/nests deeper/),
    body: () => `{"sync":{"errorReport":[{"updated":1,"x":${nested(5000)}}]}}` },
  { name: 'deep list in a settings snapshot', path: syncPath, signedIn: true, status: 400, answer: refusal(/nests deeper/),
    body: () => `{"sync":{"appConfig":[{"updated":1,"x":${nested(5000)}}]}}` },
  { name: 'deep study-cycle state', path: syncPath, signedIn: true, status: 400, answer: refusal(/nests deeper/),
    body: () => `{"sync":{"userCourse":[{"updated":1,"courseId":12,"studyCycle":{"a":${nested(5000)}}}]}}` },
  { name: 'deep extra key of a mark', path: syncPath, signedIn: true, status: 400, answer: refusal(/nests deeper/),
    body: () => `{"sync":{"userCourse":[{"updated":1,"courseId":12,"deltaMarksExercise":[{"id":1,"s":5,"x":${nested(5000)}}]}]}}` },
  { name: 'deep extra key of a login', path: () => '/user/login', status: 400, answer: refusal(/nests deeper/),
    // 65 lists inside the outer object make 66 levels, so the depth rule already applies far below
    // the 5000 of the cases above, and to a request without a sign-in.
    body: () => `{"email":"a@b.cd","pass":"x","x":${nested(65)}}` },
  { name: 'a prototype key', path: () => '/user/login', status: 400, answer: refusal(/not valid JSON/),
    // Has to be written as text: in an object literal `__proto__: {...}` sets the prototype
    // instead of a key, and `JSON.stringify` would leave it out.
    body: () => '{"email":"a@b.cd","pass":"x","__proto__":{"admin":true}}' },
  { name: 'an empty body', path: () => '/user/login', status: 400, answer: refusal(/empty/i), body: () => '' },
  { name: 'text that is no JSON', path: () => '/user/login', status: 400, answer: refusal(/JSON/), body: () => '{"email":' },
  { name: 'brackets inside a text are no nesting', path: syncPath, signedIn: true, status: 200, answer: { forceGetProgress: false },
    // The 5000 brackets sit in a string value here. A depth count that ignored quotes would refuse
    // this valid report.
    body: () => outbox({ errorReport: [{ updated: 1, message: nested(5000) }] }) },
  // size
  { name: 'body over the byte limit', path: syncPath, signedIn: true, status: 413, answer: {},
    // About 9.4 million bytes. The empty `answer` matches an object with whatever keys, so for
    // this case the status alone decides.
    body: () => outbox({ errorReport: [{ updated: 1, screenShot: 'A'.repeat(9 * 1024 * 1024) }] }) },
  { name: 'half a million marks', path: syncPath, signedIn: true, status: 413, answer: {},
    // Roughly 16 MB as text and 1.5 million values, so it is larger than the oversized body above
    // and also far beyond the 100000 values allowed in one body.
    body: () => outbox({ userCourse: [batch({ deltaMarksExercise: marks(500_000) })] }) },
  { name: 'two full mark lists in one body', path: syncPath, signedIn: true, status: 413, answer: refusal(/more than 100000 values/),
    // Each list stays at its limit of 20000 items, so only the total can refuse this: 40000 marks
    // of three values are 120000, above 100000.
    body: () => outbox({ userCourse: [batch({ deltaMarksExercise: marks(20_000), deltaMarksReading: marks(20_000) })] }) },
  { name: 'a list over its length', path: syncPath, signedIn: true, status: 400, answer: refusal(/must NOT have more than 20000 items/),
    // One item over the limit. With some 20000 plain numbers the body stays well below the total
    // of 100000 values, so the list's own rule answers.
    body: () => outbox({ userCourse: [batch({ deltaLessonStudied: Array.from({ length: 20_001 }, (_, i) => i) })] }) },
  { name: 'a study-cycle state over a megabyte', path: syncPath, signedIn: true, status: 400, answer: refusal(/must not be longer than 1000000 characters/),
    // The 400 instead of 413 shows that the body passes the byte limit and is refused by the rule
    // for this one field.
    body: () => outbox({ userCourse: [batch({ studyCycle: { notes: 'x'.repeat(1_000_001) } })] }) },
  { name: 'a settings snapshot over a megabyte', path: syncPath, signedIn: true, status: 400, answer: refusal(/appConfig\/0 must not be longer/),
    body: () => outbox({ appConfig: [{ updated: 1, x: 'x'.repeat(1_000_001) }] }) },
  { name: 'a tag name of 10 MB', path: syncPath, signedIn: true, status: 413, answer: {},
    // The byte limit comes before the field rules: this name also breaks the limit of 100
    // characters, yet the answer is 413 and not 400.
    body: () => outbox({ userCourse: [batch({ tagNames: [{ tag: 1, name: 'x'.repeat(10_000_000) }] })] }) },
  { name: 'a tag name over 100 characters', path: syncPath, signedIn: true, status: 400, answer: refusal(/must NOT have more than 100 characters/),
    body: () => outbox({ userCourse: [batch({ tagNames: [{ tag: 1, name: 'x'.repeat(101) }] })] }) },
  { name: 'a tag that does not exist', path: syncPath, signedIn: true, status: 400, answer: refusal(/tag must be equal to one of/),
    body: () => outbox({ userCourse: [batch({ tagNames: [{ tag: 13, name: 'x' }] })] }) },
  { name: 'a level of 10 MB', path: enrollPath, signedIn: true, status: 413, answer: {},
    body: () => JSON.stringify({ sourceDialectId: 2, targetDialectId: 1, level: 'L'.repeat(10_000_000) }) },
  { name: 'a level that is no level code', path: enrollPath, signedIn: true, status: 400, answer: refusal(/level must match/),
    // The text begins with the characters of a level code, so a pattern that is not anchored at
    // its end would let it through.
    body: () => JSON.stringify({ sourceDialectId: 2, targetDialectId: 1, level: "L1'; DROP TABLE users; --" }) },
  // strings
  { name: 'a guest language that is no interface language', path: () => '/user/create-guest', status: 400, answer: refusal(/lang must be equal to one of/),
    body: () => JSON.stringify({ lang: 'XX', timezoneOffset: 0 }) },
  { name: 'a guest language with SQL and a NUL', path: () => '/user/create-guest', status: 400, answer: refusal(/lang must be equal to one of/),
    // `JSON.stringify` escapes the NUL, so the body is valid JSON. The list of permitted languages
    // refuses it, not the parser.
    body: () => JSON.stringify({ lang: "EN'); DROP TABLE users; --\u0000", timezoneOffset: 0 }) },
  { name: 'a guest language of 10 MB', path: () => '/user/create-guest', status: 413, answer: {},
    body: () => JSON.stringify({ lang: 'E'.repeat(10_000_000) }) },
  { name: 'a lone surrogate', path: updatePath, signedIn: true, status: 400, answer: refusal(/lone UTF-16 surrogate/),
    // The doubled backslash sends the escape itself, a high surrogate with no low one after it. A
    // real lone surrogate in the string would be replaced by U+FFFD when `fetch` encodes the body.
    body: () => '{"param":"username","value":"Ana\\ud800"}' },
  { name: 'a lone low surrogate in a key', path: syncPath, signedIn: true, status: 400, answer: refusal(/lone UTF-16 surrogate/),
    // Keys have to be checked as well as values; the surrogate here is in the name of an extra
    // key.
    body: () => '{"sync":{"errorReport":[{"updated":1,"\\uDC00":1}]}}' },
  { name: 'bytes that are no UTF-8', path: updatePath, signedIn: true, status: 400, answer: refusal(/not valid UTF-8/),
    // 0xff and 0xfe occur in no UTF-8 text, and a string body could not carry them. A lenient
    // decoder would turn them into U+FFFD and the JSON would still parse.
    body: () => new Uint8Array([...new TextEncoder().encode('{"param":"username","value":"Ana'), 0xff, 0xfe, ...new TextEncoder().encode('"}')]) },
  { name: 'a surrogate pair is one character', path: updatePath, signedIn: true, status: 200, answer: { ok: true },
    // The counterpart of the lone surrogates: a high and a low half in the right order form one
    // emoji and must be accepted.
    body: () => '{"param":"username","value":"Ana \\ud83d\\ude00"}' },
  // numbers
  ...(
    [
      ['a time-zone offset of 1e300', '/user/create-guest', { lang: 'EN', timezoneOffset: 1e300 }, /timezoneOffset must be <= 840/],
      ['a time-zone offset beyond 14 hours', '/user/create-guest', { lang: 'EN', timezoneOffset: -841 }, /timezoneOffset must be >= -840/],
      ['a time-zone offset in fractions', '/user/login', { email: 'a@b.cd', pass: 'x', timezoneOffset: 1.5 }, /timezoneOffset must be integer/],
    ] as const
  ).map(([name, path, body, message]): Case => ({ name, path: () => path, body: () => JSON.stringify(body), status: 400, answer: message })),
  ...(
    [
      ['a mark id of 1e21', { userCourse: [batch({ deltaMarksExercise: [{ id: 1e21, s: 5 }] })] }, /id must be <= 9007199254740991/],
      ['a mark id of 2^53', { userCourse: [batch({ deltaMarksExercise: [{ id: 2 ** 53, s: 5 }] })] }, /id must be <= 9007199254740991/],
      ['a negative lesson id', { userCourse: [batch({ deltaLessonStudied: [-4] })] }, /must be >= 0/],
      ['a mark above 100', { userCourse: [batch({ deltaMarksExercise: [{ id: 1, s: 101 }] })] }, /s must be <= 100/],
      ['a stamp in fractions', { userCourse: [batch({ updated: 1.5 })] }, /updated must be integer/],
      ['a course id as text', { userCourse: [batch({ courseId: '12' })] }, /courseId must be integer/],
      ['a goal outside the goal table', { goalAchieved: [{ updated: 1, goal: 7 }] }, /goal must be equal to one of/],
      ['a daily-use stamp of 1e300', { dailyUse: [{ courseId: 12, day: 20000, updated: 1e300 }] }, /updated must be <= 9007199254740991/],
    ] as const
  ).map(([name, sync, message]): Case => ({ name, path: syncPath, signedIn: true, body: () => outbox(sync), status: 400, answer: message })),
  { name: 'a 20-digit id', path: syncPath, signedIn: true, status: 400, answer: refusal(/id must be <= 9007199254740991/),
    // Written as text because a JavaScript number would already be rounded before sending, and the
    // body would no longer hold these 20 digits.
    body: () => '{"sync":{"userCourse":[{"updated":1,"courseId":12,"deltaMarksExercise":[{"id":12345678901234567890,"s":5}]}]}}' },
  { name: 'a dialect id of 1e300', path: enrollPath, signedIn: true, status: 400, answer: refusal(/sourceDialectId must be <= 9007199254740991/),
    // 1e300 has no fractional part, so a test for whole numbers does not stop it; the upper bound
    // does.
    body: () => JSON.stringify({ sourceDialectId: 1e300, targetDialectId: 1, level: 'L1' }) },
  { name: 'the largest safe id', path: syncPath, signedIn: true, status: 200, answer: { forceGetProgress: false },
    // The bound is inclusive: 2^53 - 1 passes here, while 2^53 is refused in the table above.
    body: () => outbox({ userCourse: [batch({ deltaMarksExercise: [{ id: Number.MAX_SAFE_INTEGER, s: 5, version: 1 }] })], goalAchieved: [{ updated: 2, goal: 5 }] }) },
];

describe('hostile request bodies', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const res = await postRaw(c.path(), c.body(), c.signedIn ? auth() : {});
    expect(res.status).toBe(c.status);
    // `String` turns a missing message into "undefined", which then fails as a plain mismatch. The
    // other branch ignores extra keys in the answer.
    if (c.answer instanceof RegExp) expect(String(res.body.message)).toMatch(c.answer);
    else expect(res.body).toMatchObject(c.answer);
  });
});

describe('account texts', () => {
  const update = (param: string, value: string) => postJson(`${api}${updatePath()}`, { param, value }, auth());

  // Unlike the malformed bodies above, which get a 400, these well-formed requests are answered
  // with 200 and an `error`. The names include a zero-width space alone, a right-to-left override
  // and a line break; `es` fails because the codes are upper case.
  it.each([
    ['username', '', 'invalid username'],
    ['username', '   ', 'invalid username'],
    ['username', '\u200b', 'invalid username'],
    ['username', 'Ana\u0000', 'invalid username'],
    ['username', 'Ana\u202eanA', 'invalid username'],
    ['username', 'Ana\nLópez', 'invalid username'],
    ['username', 'x'.repeat(101), 'invalid username'],
    ['email', 'ana\u0000@example.com', 'invalid email'],
    ['email', '"ana\u0000"@example.com', 'invalid email'],
    ['email', 'ana@example', 'invalid email'],
    ['lang', 'XX', 'invalid lang'],
    ['lang', 'es', 'invalid lang'],
  ])('refuses %s %j with a 2xx answer that carries the error', async (param, value, error) => {
    expect(await update(param, value)).toEqual({ status: 200, body: { error } });
  });

  it('keeps a name trimmed, up to 100 characters counted as the reader sees them', async () => {
    // Signing in again reads the name back from the service, so the test sees what was stored and
    // not just that the update was accepted.
    const login = () => postJson(`${api}/user/login`, { email: a.email, passHash: a.passHash }).then((r) => r.body.name);
    // The family emoji is three emoji held together by two zero-width joiners. Trimming must take
    // the outer spaces and leave these joiners.
    expect((await update('username', '  Lucía 👩‍👩‍👧  ')).body).toEqual({ ok: true });
    expect(await login()).toBe('Lucía 👩‍👩‍👧');
    // Each emoji takes two UTF-16 units, so this name has a `length` of 200 but 100 characters. A
    // limit on `length` would refuse it.
    const hundred = '😀'.repeat(100);
    expect((await update('username', hundred)).body).toEqual({ ok: true });
    expect(await login()).toBe(hundred);
  });
});

describe('account discovery and password guessing', () => {
  const login = (email: string, pass: string) => postJson(`${api}/user/login`, { email, pass, timezoneOffset: 0 });
  const wrong = { status: 200, body: { error: 'wrong email or password' } };
  const declined = { status: 200, body: { error: 'too many attempts' } };

  // Writes straight to the database of the running service, so the login route finds the account.
  // The store takes the MD5 hash of the password, the same form that a login by `passHash` sends.
  async function account(email: string, password: string) {
    const { UserStore } = await import('../accounts/users');
    await new UserStore(svc.service.db).create({ email, passHash: md5Hex(password), lang: 'ES', timezoneOffset: 0 });
  }

  it('answers a password recovery and a wrong login alike for known and unknown addresses', async () => {
    await account('known@example.com', 'secreto1');
    const recover = (email: string) => postJson(`${api}/user/reset-password`, { email, lang: 'ES' });
    // Status and body are compared whole, since a difference in either would tell which addresses
    // have an account.
    expect(await recover('nobody@example.com')).toEqual(await recover('known@example.com'));
    expect(await login('nobody@example.com', 'x')).toEqual(await login('known@example.com', 'x'));
  });

  it.each([
    ['a known address', 'burst@example.com', true],
    ['an unknown address', 'ghost@example.com', false],
  ])('checks five wrong passwords of a burst for %s and declines the rest unchecked', async (_what, email, exists) => {
    if (exists) await account(email, 'secreto1');
    // All 30 logins are started before one is awaited. If an attempt were counted only after its
    // password check had ended, more than five could get through together.
    const burst = await Promise.all(Array.from({ length: 30 }, (_, i) => login(email, `wrong${i}`)));
    // Only the numbers are checked, 5 + 25 = 30, because the order in which parallel requests are
    // handled is not fixed.
    expect(burst.filter((r) => r.body.error === wrong.body.error)).toHaveLength(5);
    expect(burst.filter((r) => r.body.error === declined.body.error)).toHaveLength(25);
    expect(burst.every((r) => r.status === 200)).toBe(true);
    // the right password too is declined within the window; another spelling of the address counts as the same
    expect(await login(email.toUpperCase(), 'secreto1')).toEqual(declined);
  });

  it('lets a right password clear the count of wrong ones', async () => {
    await account('clumsy@example.com', 'secreto1');
    for (let i = 0; i < 4; i++) expect(await login('clumsy@example.com', 'nope')).toEqual(wrong);
    expect((await login('clumsy@example.com', 'secreto1')).body.error).toBeUndefined();
    // The success has to reset the count. With the four earlier failures still counted, the first
    // of these would be the fifth and the second would already be declined.
    for (let i = 0; i < 5; i++) expect(await login('clumsy@example.com', 'nope')).toEqual(wrong);
    expect(await login('clumsy@example.com', 'secreto1')).toEqual(declined);
  });

  it('counts automatic logins by password hash alike', async () => {
    await account('auto@example.com', 'secreto1');
    const byHash = (hash: string) => postJson(`${api}/user/login`, { email: 'auto@example.com', passHash: hash });
    // Five different wrong hashes use up the same allowance as five wrong passwords, so the right
    // hash after them is declined too.
    for (let i = 0; i < 5; i++) expect(await byHash(md5Hex(`old${i}`))).toEqual(wrong);
    expect(await byHash(md5Hex('secreto1'))).toEqual(declined);
  });
});
