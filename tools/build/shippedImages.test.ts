// @vitest-environment node
import { mkdirSync, mkdtempSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { builtImageName, carriedFiles, imageFiles, imageSetHash, pictureNames, shippedImages, withPicturesFetched } from './shippedImages';

const APP = path.resolve(import.meta.dirname, '../../app');
const IMAGE_URL_MODULE = path.resolve(import.meta.dirname, '../../app/theme/images/imageUrl.ts');

/** A picture folder as the drawing tool leaves it: <mode>/<folder>/<name>.png. */
function pictureSet(files: Record<string, string>): string {
  // A new folder for each call, so sets made within one test cannot mix.
  const dir = mkdtempSync(path.join(tmpdir(), 'pictures-'));
  for (const [rel, bytes] of Object.entries(files)) {
    // The keys hold nested folders, and writing a file fails when its folder does not exist.
    mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    writeFileSync(path.join(dir, rel), bytes);
  }
  return dir;
}

describe('the shipped pictures in a build', () => {
  it('are written where the app looks for them by name, with their bytes as they are', { timeout: 60000 }, async () => {
    // The text file must not turn up among the assets; the comparison of the full asset list below
    // would show it.
    const pictures = pictureSet({
      'light/icons/close.png': 'light close',
      'dark/icons/play-1.png': 'dark play',
      'dark/notes.txt': 'x',
    });
    const root = mkdtempSync(path.join(tmpdir(), 'app-'));
    // The entry imports the app's real URL module by its absolute path. It lies in a temporary
    // folder outside the app, so the plugin adds no picture calls to it.
    writeFileSync(
      path.join(root, 'entry.ts'),
      `import { shippedImageUrl } from ${JSON.stringify(IMAGE_URL_MODULE)};
export const urls = [shippedImageUrl('light', 'icons/close'), shippedImageUrl('dark', 'icons/play-1')];`,
    );
    // Without a config file, the plugin under test is what defines `__IMAGE_SET__`, so the hash in
    // the URLs can come from nowhere else.
    const result = await build({
      configFile: false,
      root,
      logLevel: 'silent',
      plugins: [shippedImages(pictures)],
      build: { write: false, lib: { entry: path.join(root, 'entry.ts'), formats: ['es'], fileName: 'entry' } },
    });
    // `build` may give one result, several, or a watcher; a watcher has no `output` and is
    // dropped.
    const output = (Array.isArray(result) ? result : [result]).flatMap((r) => ('output' in r ? r.output : []));
    const chunk = output.find((f) => f.type === 'chunk')!;
    // Runs the built chunk from a data URL, so the addresses compared are the ones the finished
    // code computes, not a copy of its rule.
    const { urls } = (await import(`data:text/javascript,${encodeURIComponent(chunk.code)}`)) as { urls: string[] };
    const assets = new Map(
      output.flatMap((f) => (f.type === 'asset' ? [[f.fileName, Buffer.from(f.source).toString()]] : [])),
    );

    const hash = imageSetHash(pictures);
    expect(urls).toEqual([
      `/assets/images/light/icons/close-${hash}.png`,
      `/assets/images/dark/icons/play-1-${hash}.png`,
    ]);
    // URLs start with a slash and asset names do not, hence the `slice(1)`.
    expect([...assets.keys()].sort()).toEqual(urls.map((u) => u.slice(1)).sort());
    expect(urls.map((u) => assets.get(u.slice(1)))).toEqual(['light close', 'dark play']);
  });

  it('change their hash with any picture, its name or the set, and only then', () => {
    // The changes tried below are small: 'tw0' has the length of 'two', `light/c.png` is empty and
    // adds just its name, and the renamed picture keeps its bytes.
    const files = { 'light/a.png': 'one', 'dark/a.png': 'two' };
    const hash = imageSetHash(pictureSet(files));
    expect(hash).toMatch(/^[A-Za-z0-9_-]{8}$/);
    // A second folder with the same contents sits at another temporary path. The hash must not
    // differ, since names relative to the folder and bytes are all that go into it.
    expect(imageSetHash(pictureSet(files))).toBe(hash);
    const renamed = pictureSet(files);
    renameSync(path.join(renamed, 'dark/a.png'), path.join(renamed, 'dark/b.png'));
    for (const changed of [
      pictureSet({ ...files, 'dark/a.png': 'tw0' }),
      pictureSet({ ...files, 'light/c.png': '' }),
      renamed,
    ]) {
      expect(imageSetHash(changed)).not.toBe(hash);
    }
  });

  it('are the PNGs of the folder, named with the set hash beside their own name', () => {
    // The order is that of the whole path, not of creation: `dark/` comes before `light/` though
    // it was written second. The hash depends on this fixed order.
    expect(imageFiles(pictureSet({ 'light/x/b.png': '', 'dark/a.png': '', 'light/readme.md': '' }))).toEqual([
      'dark/a.png',
      'light/x/b.png',
    ]);
    expect(builtImageName('dark/icons/play-1.png', 'Ab12Cd34')).toBe('assets/images/dark/icons/play-1-Ab12Cd34.png');
  });
});

describe('the pictures a module of the app names', () => {
  // Names as the code writes them, without mode folder or extension. The module text below holds
  // both, one in single quotes and one in backticks, beside a third that is not in the set.
  const names = new Set(['icons/close', 'icons/offline/noConnection']);
  const code = "const ICON = 'icons/offline/noConnection';\nexport const a = { icon: `icons/close`, other: 'icons/unknown' };";

  it('are fetched by a call at its end, each once, from the module that fetches them', () => {
    // The `?v=1` has to be cut off before the extension is tested, or the module would be passed
    // over.
    const changed = withPicturesFetched(code, `${APP}/screens/app/Page.tsx?v=1`, names)!;
    // The original text must stay an untouched prefix, because the plugin returns no new source
    // map and relies on the positions above the addition.
    expect(changed.startsWith(code)).toBe(true);
    // The names come out sorted, so `icons/close` is first although the code mentions it second.
    // The path climbs from `app/screens/app` to `app/theme/images`.
    expect(changed.slice(code.length)).toBe(
      `\nimport { preloadPictures as __preloadPictures } from "../../theme/images/preloadPictures";\n__preloadPictures(["icons/close","icons/offline/noConnection"]);\n`,
    );
  });

  it('carry those listed inside the code, in each mode they are drawn in, and fetch only the others', () => {
    // Used just to work out import paths; no picture is read here.
    const dir = path.resolve(APP, '../assets/images');
    // Handed in directly, so the expected text does not depend on what the real carried list
    // holds.
    const carried = new Map([['icons/offline/noConnection', ['dark/icons/offline/noConnection.png', 'light/icons/offline/noConnection.png']]]);
    const changed = withPicturesFetched(code, `${APP}/screens/app/Page.tsx`, names, carried, dir)!;
    // Import numbers follow the order of the files in the map: dark is `__picture0`, light is
    // `__picture1`. In the table's keys the ending `.png` turns into `_png`.
    expect(changed.slice(code.length)).toBe(
      `
import { preloadPictures as __preloadPictures } from "../../theme/images/preloadPictures";
__preloadPictures(["icons/close"]);
import __picture0 from "../../../assets/images/dark/icons/offline/noConnection.png?inline";
import __picture1 from "../../../assets/images/light/icons/offline/noConnection.png?inline";
import { carryPictures as __carryPictures } from "../../theme/images/getImageSource";
__carryPictures({ "dark/icons/offline/noConnection_png": __picture0, "light/icons/offline/noConnection_png": __picture1 });
`,
    );
    // a module that names carried pictures alone fetches nothing
    expect(withPicturesFetched("const ICON = 'icons/offline/noConnection';", `${APP}/screens/app/Page.tsx`, names, carried, dir)).not.toContain('preloadPictures');
  });

  it('that the app carries are shipped ones (a misspelt name would carry nothing)', () => {
    // Here the real picture folder and the real carried list are read, through the default
    // arguments.
    const shipped = pictureNames();
    for (const [name, carried] of carriedFiles()) {
      expect(shipped.has(name), name).toBe(true);
      // `carriedFiles` gives an empty list for a name without files and does not throw, so this
      // comparison also demands exactly one file for each mode.
      expect(carried.map((rel) => rel.split('/')[0]).sort(), name).toEqual(['dark', 'light']);
    }
  });

  // The first three rows pass code that does name known pictures, so their null comes from the
  // path alone. In the last the path is fine and no name belongs to the set.
  it.each([
    ['a test', `${APP}/screens/app/Page.test.tsx`, code],
    ['the picture registry and its helpers', `${APP}/theme/images/registry.web.ts`, code],
    ['code outside the app', path.resolve(APP, '../server/page.ts'), code],
    ['a module that names no picture of the set', `${APP}/screens/app/Page.tsx`, "const x = 'icons/unknown';"],
  ])('are left alone in %s', (_what, id, source) => {
    expect(withPicturesFetched(source, id, names)).toBeNull();
  });
});
