// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { startLocalService } from '../app/test/localService';
import { CONTENT_DIR, readServiceConfig } from './config';

// Covers how CONTENT_DIR picks the content folder, and that a started service reads its documents
// from the folder picked. The body of this block runs while the tests are collected, so the
// temporary course with its single document exists before the table of cases reads its path.
describe('content folder of the local service', () => {
  const other = mkdtempSync(path.join(tmpdir(), 'other-course-'));
  mkdirSync(path.join(other, 'json/c12'), { recursive: true });
  writeFileSync(path.join(other, 'json/c12/r44.json'), '[{"id":9001}]');

  it.each([
    ['unset', {}, CONTENT_DIR],
    ['empty', { CONTENT_DIR: '' }, CONTENT_DIR],
    ['absolute', { CONTENT_DIR: other }, other],
    ['relative to the working folder', { CONTENT_DIR: path.relative(process.cwd(), other) }, other],
  ])('CONTENT_DIR %s', (_name, env, dir) => {
    expect(readServiceConfig(env).contentDir).toBe(dir);
  });

  it('refuses a folder without documents, naming it', () => {
    const empty = mkdtempSync(path.join(tmpdir(), 'no-course-'));
    expect(() => readServiceConfig({ CONTENT_DIR: empty })).toThrow(`CONTENT_DIR holds no json folder: ${empty}`);
  });

  it('serves the documents of the folder it names', async () => {
    const svc = await startLocalService({ contentDir: readServiceConfig({ CONTENT_DIR: other }).contentDir });
    try {
      // The request path has no .json and ends in d2, yet the file written above as
      // json/c12/r44.json must answer it. The body comes zlib-compressed, so it is inflated before
      // parsing.
      const res = await fetch(`${svc.origin}/v4/json/c12/r44/d2`);
      expect(res.status).toBe(200);
      expect(JSON.parse(inflateSync(Buffer.from(await res.arrayBuffer())).toString('utf8'))).toEqual([{ id: 9001 }]);
    } finally {
      await svc.stop();
    }
  });
});
