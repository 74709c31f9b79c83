import { isUtf8 } from 'node:buffer';
import type { FastifyInstance, FastifyRequest } from 'fastify';

type ParsedBody = (err: Error | null, body?: unknown) => void;

/** Deepest nesting of arrays and objects a body may have; a real outbox stays far below it. */
export const MAX_JSON_DEPTH = 64;

/**
 * Most values (numbers, texts, records, lists and their members) a body may hold. Parsing and checking take time by
 * the value rather than by the byte: a long text costs little, a list of small records much. This bounds the time one
 * body holds the service, while a captured screen of several megabytes still fits under the byte limit.
 */
export const MAX_JSON_VALUES = 100_000;

export interface JsonTextScan {
  /** The nesting passed `MAX_JSON_DEPTH` (the scan stopped there). */
  tooDeep: boolean;
  /** The body holds more than `MAX_JSON_VALUES` values (the scan stopped there). */
  tooMany: boolean;
  /** A string holds an escaped UTF-16 surrogate ("\uD83D"), which may be one half of a pair alone. */
  escapedSurrogate: boolean;
}

/** A surrogate half without its partner (a `u` pattern reads a valid pair as one character). */
const LONE_SURROGATE = /\p{Cs}/u;

/** Whether a hex digit is 8 to F: the second digit of every surrogate (D800 to DFFF). */
const isHighHalfDigit = (c: number) => (c >= 0x38 && c <= 0x39) || (c >= 0x41 && c <= 0x46) || (c >= 0x61 && c <= 0x66);

export const isWellFormedText = (text: string) => !LONE_SURROGATE.test(text);

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const LETTER_U = 0x75;
const LETTER_D = 0x64;
const OPEN_ARRAY = 0x5b;
const CLOSE_ARRAY = 0x5d;
const OPEN_OBJECT = 0x7b;
const CLOSE_OBJECT = 0x7d;

/**
 * Reads a JSON text once, without parsing it: how deep it nests, about how many values it holds, and whether escaped
 * surrogates occur. Text inside strings is skipped with native searches, so long texts cost little.
 */
export function scanJsonText(text: string, limits = { depth: MAX_JSON_DEPTH, values: MAX_JSON_VALUES }): JsonTextScan {
  const n = text.length;
  let depth = 0;
  let values = 1;
  let escapedSurrogate = false;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i++);
    if (c === QUOTE) {
      // Inside a string: read up to the closing quote, jumping over escapes; a long string is crossed by native search.
      let k = 0;
      for (;;) {
        if (i >= n) return { tooDeep: false, tooMany: false, escapedSurrogate }; // unterminated: the parser refuses it
        const d = text.charCodeAt(i);
        if (d === QUOTE) {
          i++;
          break;
        }
        if (d === BACKSLASH) {
          if (text.charCodeAt(i + 1) === LETTER_U && (text.charCodeAt(i + 2) | 0x20) === LETTER_D && isHighHalfDigit(text.charCodeAt(i + 3))) {
            escapedSurrogate = true;
          }
          i += 2;
        } else if (++k > 32) {
          const quote = text.indexOf('"', i);
          const backslash = text.indexOf('\\', i);
          i = quote < 0 ? n : backslash >= 0 && backslash < quote ? backslash : quote;
          k = 0;
        } else i++;
      }
    } else if (c === OPEN_ARRAY || c === OPEN_OBJECT) {
      values++;
      if (++depth > limits.depth) return { tooDeep: true, tooMany: false, escapedSurrogate };
    } else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) depth--;
    else if (c === COMMA && ++values > limits.values) return { tooDeep: false, tooMany: true, escapedSurrogate };
  }
  return { tooDeep: false, tooMany: false, escapedSurrogate };
}

/** Whether every string and key in a parsed value is well-formed UTF-16 (no surrogate half alone). Walks without recursion. */
export function isWellFormedValue(value: unknown): boolean {
  const pending: unknown[] = [value];
  while (pending.length) {
    const v = pending.pop();
    if (typeof v === 'string') {
      if (!isWellFormedText(v)) return false;
    } else if (Array.isArray(v)) {
      for (const item of v) pending.push(item);
    } else if (v && typeof v === 'object') {
      for (const [key, item] of Object.entries(v)) {
        if (!isWellFormedText(key)) return false;
        pending.push(item);
      }
    }
  }
  return true;
}

/** A body this long is parsed in a later turn of the event loop than it is read and scanned. */
const PARSE_APART_CHARS = 256 * 1024;

function refused(statusCode: 400 | 413, message: string): Error {
  return Object.assign(new Error(message), { statusCode, code: statusCode === 413 ? 'BODY_TOO_LARGE' : 'BAD_JSON_BODY' });
}

/**
 * Replaces the JSON body parser with one that refuses, before anything walks the body, a body that is not UTF-8, nests
 * deeper than `MAX_JSON_DEPTH` or holds an escaped surrogate half alone (400), or one of more than `MAX_JSON_VALUES`
 * values (413). Everything else is the default parser.
 */
export function registerJsonBodyParser(app: FastifyInstance): void {
  const parseDefault = app.getDefaultJsonParser('error', 'error');
  /** The default parse of a scanned text, then the check of escaped surrogates the scan found. */
  function parse(this: void, request: FastifyRequest, text: string, scan: JsonTextScan, done: ParsedBody) {
    parseDefault(request, text, (err, value) => {
      if (err) return done(err, undefined);
      if (scan.escapedSurrogate && !isWellFormedValue(value)) return done(refused(400, 'body holds a lone UTF-16 surrogate'), undefined);
      done(null, value);
    });
  }
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const bytes = body as Buffer;
    // Bytes that are no UTF-8 are refused, not read as replacement characters.
    if (!isUtf8(bytes)) return done(refused(400, 'body is not valid UTF-8'), undefined);
    const text = bytes.toString('utf8');
    const scan = scanJsonText(text);
    if (scan.tooDeep) return done(refused(400, `body nests deeper than ${MAX_JSON_DEPTH} levels`), undefined);
    if (scan.tooMany) return done(refused(413, `body holds more than ${MAX_JSON_VALUES} values`), undefined);
    // Two turns later: an immediate queued from an immediate waits for the next turn, so requests that arrived in
    // the meantime are read first.
    if (text.length < PARSE_APART_CHARS) parse(request, text, scan, done);
    else setImmediate(() => setImmediate(() => parse(request, text, scan, done)));
  });
}
