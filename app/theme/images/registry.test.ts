// @vitest-environment node
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import names from '../../../tools/images/names.json';
import reuses from '../../../tools/images/reuses.json';
import { imageRegistry } from './registry';

/**
 * Three folders up from app/theme/images.
 */
const ROOT = path.resolve(import.meta.dirname, '../../..');
const ASSETS = path.join(ROOT, 'assets/images');
/**
 * The eight bytes a PNG file begins with, in hex, so a file of another format under a .png name is
 * caught.
 */
const PNG_SIGNATURE = '89504e470d0a1a0a';

/**
 * Full paths of the files below a folder at any depth; folders themselves are not in the list.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const full = path.join(dir, entry);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/** The registry module's keys and the files its imports name, read from its source. */
function registrySource(): { keys: string[]; files: Map<string, string> } {
  // Read as text, because the imported registry gives only the final value of a key and not the
  // import it points to.
  const text = readFileSync(path.join(ROOT, 'app/theme/images/registry.ts'), 'utf8');
  // Both patterns follow the generated layout exactly: one import per line, two spaces before a
  // key. An entry written otherwise is not found, and the comparison with the listed names fails.
  const imports = new Map([...text.matchAll(/^import (i\d+) from '([^']+)';$/gm)].map((m) => [m[1], m[2]]));
  const files = new Map<string, string>();
  for (const m of text.matchAll(/^ {2}'([^']+)': (i\d+),$/gm)) {
    // A key without its import gets a path that ends in this marker, so the path check fails and
    // shows why.
    files.set(m[1], path.resolve(ROOT, 'app/theme/images', imports.get(m[2]) ?? '<missing import>'));
  }
  return { keys: [...files.keys()], files };
}

describe('the image registry', () => {
  const { keys, files } = registrySource();
  const expected = (['light', 'dark'] as const).flatMap((mode) => names[mode].map((n) => `${mode}/${n}_png`));

  it('holds exactly the listed names: 503 light and 505 dark', () => {
    expect(names.light).toHaveLength(503);
    expect(names.dark).toHaveLength(505);
    expect([...keys].sort()).toEqual([...expected].sort());
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('names one shipped PNG per key, at assets/images/<mode>/<name>.png, and no file is left over', () => {
    for (const [key, file] of files) {
      // 'light/icons/close_png' gives the mode "light" and the name "icons/close", which keeps its
      // folder.
      const [, mode, name] = /^(light|dark)\/(.+)_png$/.exec(key)!;
      expect(file).toBe(path.join(ASSETS, mode, `${name}.png`));
    }
    const onDisk = filesUnder(ASSETS).sort();
    // Comparing the whole sorted lists catches a leftover file, a missing one and a file that two
    // keys name.
    expect(onDisk).toEqual([...files.values()].sort());
    for (const file of onDisk) {
      expect(readFileSync(file).subarray(0, 8).toString('hex'), file).toBe(PNG_SIGNATURE);
    }
  });

  it('in the web build holds the same keys, each at the URL of its own file', () => {
    expect(Object.keys(imageRegistry).sort()).toEqual([...keys].sort());
    for (const [key, url] of Object.entries(imageRegistry)) {
      // The URLs carry no hash in the tests, so the root joined with the URL is the path on disk.
      expect(path.join(ROOT, String(url))).toBe(files.get(key));
    }
  });

  it('keeps the per-folder counts and the one-mode names', () => {
    // Subfolders count too: "icons/menu/alarm" is one of the icons.
    const count = (mode: 'light' | 'dark', folder: string) => names[mode].filter((n) => n.startsWith(`${folder}/`)).length;
    expect([count('light', 'icons'), count('dark', 'icons')]).toEqual([281, 280]);
    expect([count('light', 'header'), count('dark', 'header')]).toEqual([2, 5]);
    expect([count('light', 'activity'), count('light', 'dialect'), count('light', 'onboard')]).toEqual([60, 44, 24]);
    // The next four lines pin one name that is only light and one that is only dark;
    // getImageSource gives undefined for them in the other mode.
    expect(keys).toContain('light/icons/text_png');
    expect(keys).not.toContain('dark/icons/text_png');
    expect(keys).toContain('dark/icons/play-1_png');
    expect(keys).not.toContain('light/icons/play-1_png');
  });

  it('draws names that must differ differently: only the listed reuses share a drawing', () => {
    const listed = reuses.groups.map((group) => new Set(group));
    const shared: string[][] = [];
    const unlisted: string[][] = [];
    for (const mode of ['light', 'dark'] as const) {
      // A new map for each mode, so a picture that looks the same in light and dark is not taken
      // for a reuse.
      const byDrawing = new Map<string, string[]>();
      for (const name of names[mode]) {
        // The digest is over the file's bytes, so only files that are identical byte for byte fall
        // into one group.
        const digest = createHash('sha1').update(readFileSync(path.join(ASSETS, mode, `${name}.png`))).digest('hex');
        byDrawing.set(digest, [...(byDrawing.get(digest) ?? []), name]);
      }
      for (const group of byDrawing.values()) {
        if (group.length < 2) continue;
        shared.push(group);
        // One listed group has to hold all the names; names spread over two listed groups do not
        // pass.
        if (!listed.some((fair) => group.every((n) => fair.has(n)))) unlisted.push([mode, ...group]);
      }
    }
    expect(unlisted).toEqual([]);
    // a listed reuse that no longer shares its drawing goes from the list
    const stale = reuses.groups.filter((group) => !shared.some((s) => s.length === group.length && group.every((n) => s.includes(n))));
    // Here the match is exact: a listed group needs a shared group of the same size and names in
    // at least one mode.
    expect(stale).toEqual([]);
  });

  it('stays small', () => {
    const bytes = filesUnder(ASSETS).reduce((sum, f) => sum + statSync(f).size, 0);
    // The limit is 8,388,608 bytes for both modes together.
    expect(bytes).toBeLessThan(8 * 1024 * 1024);
  });
});
