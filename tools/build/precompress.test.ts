// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { MIN_BYTES, precompressFolder } from './precompress';

describe('precompressFolder', () => {
  it('writes brotli and gzip copies of the text and WebAssembly files worth it, and nothing else', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'precompress-'));
    mkdirSync(path.join(dir, 'assets'));
    // 41 bytes a line in UTF-8, 8200 in all: well over `MIN_BYTES`, and repetitive enough to
    // shrink far below a quarter.
    const big = 'export const words = ["hola", "adiós"];\n'.repeat(200);
    // Each file left out fails for one reason: the small script has a listed extension but 11
    // bytes, while the picture and the sound are large enough but have extensions that are not
    // listed. `index.html` has 1039 bytes, just above the limit.
    const files: Record<string, string | Buffer> = {
      'index.html': `<!doctype html>${' '.repeat(MIN_BYTES)}`,
      'assets/index-Ab12Cd34.js': big,
      'assets/sql-Ab12Cd34.wasm': Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d]), Buffer.alloc(4000, 7)]),
      'assets/small-Ab12Cd34.js': 'export {};\n',
      'assets/picture-Ab12Cd34.png': Buffer.alloc(4000, 1),
      'assets/sound-Ab12Cd34.mp3': Buffer.alloc(4000, 2),
    };
    for (const [name, data] of Object.entries(files)) writeFileSync(path.join(dir, name), data);

    const done = await precompressFolder(dir);

    const compressed = ['index.html', 'assets/index-Ab12Cd34.js', 'assets/sql-Ab12Cd34.wasm'];
    // Files are compressed side by side and noted as each one finishes, so the order can differ
    // from run to run and both lists are sorted.
    expect(done.map((f) => path.relative(dir, f)).sort()).toEqual([...compressed].sort());
    for (const name of compressed) {
      const original = readFileSync(path.join(dir, name));
      const br = readFileSync(path.join(dir, `${name}.br`));
      expect(brotliDecompressSync(br).equals(original)).toBe(true);
      expect(gunzipSync(readFileSync(path.join(dir, `${name}.gz`))).equals(original)).toBe(true);
      // For the 1039 bytes of `index.html` this means at most 259.
      expect(br.length).toBeLessThan(original.length / 4);
    }
    for (const name of ['assets/small-Ab12Cd34.js', 'assets/picture-Ab12Cd34.png', 'assets/sound-Ab12Cd34.mp3'])
      expect([existsSync(path.join(dir, `${name}.br`)), existsSync(path.join(dir, `${name}.gz`))]).toEqual([
        false,
        false,
      ]);
  });
});
