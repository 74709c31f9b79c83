// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configureStore } from '@reduxjs/toolkit';
import { installCrashReporter, MemoryCrashReporter } from '../platform/crashReporter';
import { BugReportingService } from './BugReportingService';
import { CIRCULAR, MAX_SCRUB_DEPTH, REDACTED, TOO_DEEP, scrubSecretsInText } from '../utils/scrubSecrets';

/**
 * The tests hand breadcrumbs and errors to the service and read back from a memory reporter what
 * would be sent. They cover the shape of a breadcrumb (cut name, own time), the start of the
 * reporter, and above all the masking of secrets by field name, inside texts and at depth. The
 * service is one shared object, while the reporter is new for each test.
 */
let reporter: MemoryCrashReporter;
beforeEach(() => {
  // With a fresh reporter, `breadcrumbs[0]` and `reports[0]` are the first ones the test itself
  // left.
  reporter = new MemoryCrashReporter();
  installCrashReporter(reporter);
});

describe('BugReportingService', () => {
  it('cuts names to 30 characters and sets the time, replacing the caller\'s', () => {
    // The clock is fixed so that the time can be compared exactly; the 5 given by the caller must
    // not survive.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_123);
    BugReportingService.leaveBreadcrumb('Playback error after audio session reactivation', { time: 5, a: 1 });
    expect(reporter.breadcrumbs).toEqual([
      { name: 'Playback error after audio ses', metadata: { a: 1, time: 1_700_000_000_123 } },
    ]);
    vi.restoreAllMocks();
  });

  it.each([
    ['without metadata', undefined],
    ['with empty metadata', {}],
  ])('leaves the same breadcrumb %s: the cut name and the time alone', (_, metadata) => {
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_456);
    BugReportingService.leaveBreadcrumb('getContentDB', metadata);
    // The name is cut in the middle of "session", after its 30th character, while the 12
    // characters of 'getContentDB' stay whole.
    BugReportingService.leaveBreadcrumb('Playback error after audio session reactivation', metadata);
    expect(reporter.breadcrumbs).toEqual([
      { name: 'getContentDB', metadata: { time: 1_700_000_000_456 } },
      { name: 'Playback error after audio ses', metadata: { time: 1_700_000_000_456 } },
    ]);
    vi.restoreAllMocks();
  });

  it('leaves the "notifyError" breadcrumb only when metadata is given', () => {
    BugReportingService.notifyError(new Error('one'));
    BugReportingService.notifyError(new Error('two'), { source: 'Saga' });
    // Two errors are reported but one breadcrumb is left, since the first call has no metadata.
    expect(reporter.breadcrumbs.map((b) => [b.name, b.metadata.source])).toEqual([['notifyError', 'Saga']]);
    expect(reporter.reports.map((r) => r.message)).toEqual(['one', 'two']);
  });

  it('starts the reporter once and remembers the newest store', () => {
    const start = vi.spyOn(reporter, 'start');
    const a = configureStore({ reducer: () => 1 });
    const b = configureStore({ reducer: () => 2 });
    // The flag lives on the shared service, so it is cleared to make the count independent of an
    // earlier `init`. The second `init` must still replace the store, though it starts nothing.
    BugReportingService.started = false;
    BugReportingService.init(a);
    BugReportingService.init(b);
    expect(start).toHaveBeenCalledTimes(1);
    expect(BugReportingService.store).toBe(b);
  });

  it('never carries a password, password hash or auth hash', () => {
    BugReportingService.leaveBreadcrumb('POST', {
      body: { email: 'a@b.c', pass: 'secret1', passHash: 'abc', nested: [{ newPassword: 'x', authHash: 'y' }] },
      headers: { 'X-Auth-Hash': 'zzz' },
      audio: { hash: 'keep-me' },
    });
    const text = JSON.stringify(reporter.breadcrumbs[0].metadata);
    // The short secrets are looked for with their quotes, as whole JSON strings: a bare y would
    // already be found in the key "body".
    for (const secret of ['secret1', '"abc"', '"x"', '"y"', 'zzz']) expect(text).not.toContain(secret);
    expect(text).toContain('keep-me');
    expect(text).toContain('a@b.c');
  });

  it.each([
    ['a flat record', { key: 'studyCycle_12', passHash: 'abc', password: '', auth_hash: null, n: 3, on: false, x: undefined, text: 'auth "pass":"p1"' }],
    ['the same record with a nested part', { key: 'studyCycle_12', passHash: 'abc', password: '', auth_hash: null, n: 3, on: false, x: undefined, text: 'auth "pass":"p1"', inner: { pass: 'p2', k: 1 } }],
  ])('scrubs %s by the same rules', (_, metadata) => {
    BugReportingService.leaveBreadcrumb('read', metadata);
    // Time and the nested part are taken out, so both records can be held against the same
    // expected fields. An empty password and a null hash stay as they are; only a filled one is
    // replaced.
    const { time: _time, inner, ...flat } = reporter.breadcrumbs[0].metadata;
    expect(flat).toEqual({
      key: 'studyCycle_12',
      passHash: REDACTED,
      password: '',
      auth_hash: null,
      n: 3,
      on: false,
      x: undefined,
      text: `auth "pass":"${REDACTED}"`,
    });
    expect(inner).toEqual('inner' in metadata ? { pass: REDACTED, k: 1 } : undefined);
    // The caller's record keeps its value, so the masking has to work on a copy.
    expect(metadata.passHash).toBe('abc');
  });

  it('copies only the own fields of a nested record, and names a breadcrumb given a number by its text', () => {
    // `inherited` and `passHash` sit on the prototype and only `own` on the object itself, so a
    // copy made with a bare `for...in` would carry too much.
    const inner = Object.create({ inherited: 'from the prototype', passHash: 'p' }, { own: { value: 1, enumerable: true } }) as object;
    BugReportingService.leaveBreadcrumb(404 as unknown as string, { inner });
    expect(reporter.breadcrumbs[0].name).toBe('404');
    expect(reporter.breadcrumbs[0].metadata.inner).toEqual({ own: 1 });
    expect(Object.keys(reporter.breadcrumbs[0].metadata.inner as object)).toEqual(['own']);
  });

  it('masks secrets inside texts such as request bodies', () => {
    // The first hash holds an escaped quote. A mask that stopped at that quote would leave the x
    // after it readable.
    const masked = scrubSecretsInText('{"email":"a@b.c","passHash":"9f\\"x","authHash":"h1"} X-Auth-Hash: tok123');
    expect(masked).toBe(`{"email":"a@b.c","passHash":"${REDACTED}","authHash":"${REDACTED}"} X-Auth-Hash: ${REDACTED}`);
  });

  it('masks a secret field at any depth, and replaces what is too deep or circular', () => {
    // Wraps `inner` in as many `down` objects as asked: `nest(2, x)` gives `{ down: { down: x }
    // }`.
    const nest = (levels: number, inner: Record<string, unknown>): Record<string, unknown> =>
      levels === 0 ? inner : { down: nest(levels - 1, inner) };
    const loop: Record<string, unknown> = { name: 'loop' };
    loop.self = loop;
    // The same object is used twice in one list without containing itself, to tell a repeated
    // value from a loop.
    const shared = { passHash: 'shared-secret' };
    // `edge` stays within the depth limit, so its secret is masked and its other field kept. `far`
    // goes beyond the limit, where the value is replaced by a marker, and its secret must vanish
    // with it.
    BugReportingService.leaveBreadcrumb('deep', {
      nine: nest(9, { passHash: 'deep-secret-9' }),
      edge: nest(MAX_SCRUB_DEPTH - 2, { authHash: 'edge-secret', keep: 'edge-kept' }),
      far: nest(MAX_SCRUB_DEPTH + 5, { passHash: 'far-secret' }),
      loop,
      twice: [shared, shared],
    });
    // `JSON.stringify` throws on a circular value, so getting past this line already shows that
    // the loop was cut.
    const text = JSON.stringify(reporter.breadcrumbs[0].metadata);
    for (const secret of ['deep-secret-9', 'edge-secret', 'far-secret', 'shared-secret']) expect(text).not.toContain(secret);
    expect(text).toContain('edge-kept');
    expect(text).toContain(TOO_DEEP);
    expect(text).toContain(`"self":"${CIRCULAR}"`);
    // a value met twice side by side is no loop
    expect((reporter.breadcrumbs[0].metadata.twice as unknown[]).every((v) => JSON.stringify(v).includes(REDACTED))).toBe(true);
    expect(text).not.toContain(`"twice":["${CIRCULAR}`);
  });

  it('masks secrets inside the free texts of a breadcrumb, such as the message of a failed request', () => {
    // Here the field names `error` and `headers` give nothing away and the secrets stand inside
    // the strings. The note checks the other side: words that merely begin with "pass" are left
    // alone.
    BugReportingService.leaveBreadcrumb('System network error', {
      error: 'Error: 500 for {"email":"a@b.c","passHash":"leak-1"}',
      request: { headers: 'X-Auth-Hash: leak-2', note: 'a passage about passing' },
    });
    const text = JSON.stringify(reporter.breadcrumbs[0].metadata);
    for (const secret of ['leak-1', 'leak-2']) expect(text).not.toContain(secret);
    expect(text).toContain('a@b.c');
    expect(text).toContain('a passage about passing');
  });

  it('masks secrets in the message of a reported error; an error without one is reported as it is', () => {
    const plain = new Error('boom');
    BugReportingService.notifyError(plain);
    BugReportingService.notifyError(new TypeError('bad answer {"authHash":"leak-3"}'));
    // `toBe` asks for the very same object: with nothing to mask, the error is passed on and not
    // rebuilt.
    expect(reporter.reports[0].error).toBe(plain);
    expect(reporter.reports[1].message).toBe(`bad answer {"authHash":"${REDACTED}"}`);
    // Searches the whole report, since the secret could survive somewhere other than in the
    // message.
    expect(JSON.stringify(reporter.reports[1])).not.toContain('leak-3');
    // The masked error must still carry its kind, so that the report does not turn into a plain
    // `Error`.
    expect((reporter.reports[1].error as Error).name).toBe('TypeError');
  });
});
