// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { safeSegments } from './safePath';

describe('the segments of a request path', () => {
  it.each([
    ['/v4/json/c12/r44/d2', ['v4', 'json', 'c12', 'r44', 'd2']],
    ['/v4/json/c12/r44/d2?x=1&y=/..', ['v4', 'json', 'c12', 'r44', 'd2']],
    ['/', ['']],
    ['/assets/', ['assets', '']],
    ['/a%20b/c%C3%B1', ['a b', 'cñ']],
    ['/a.b/.c/..d', ['a.b', '.c', '..d']],
  ])('%s gives its decoded segments', (url, segments) => {
    // The query is cut off first, so the ".." in it does not count. A trailing slash leaves one
    // empty last segment, which is allowed.
    expect(safeSegments(url)).toEqual(segments);
  });

  it.each([
    'relative/path',
    '/a/../b',
    '/a/./b',
    '/..',
    '/a/%2e%2e/b',
    '/a/%2E/b',
    '/a%2Fb',
    '/a%5Cb',
    '/a\\b',
    '/a%00b',
    '/a//b',
    '/a/%E0%A4%A',
    '/%',
  ])('%s is refused', (url) => {
    // An empty segment before the last one is refused, as in "/a//b". Broken escapes such as "/%"
    // make the decoder throw, which also ends as null.
    expect(safeSegments(url)).toBeNull();
  });
});
