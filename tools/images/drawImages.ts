/**
 * Draws every picture of the image registry for both colour modes, writes the PNGs under
 * assets/images/<mode>/ and the registry modules (the web build's and the one with an import per
 * picture for a native bundler). Run with: npx tsx tools/images/drawImages.ts
 * CI never runs this; a unit test checks that the registry and the files agree.
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { ColorMode } from '../../app/theme/colors';
import names from './names.json';
import { drawing } from './recipes';
import { webRegistrySource } from './webRegistry';

const ROOT = path.resolve(import.meta.dirname, '../..');
const ASSETS = path.join(ROOT, 'assets/images');
const REGISTRY = path.join(ROOT, 'app/theme/images/registry.ts');
const WEB_REGISTRY = path.join(ROOT, 'app/theme/images/registry.web.ts');
const only = process.argv[2];

if (!only) rmSync(ASSETS, { recursive: true, force: true });
let bytes = 0;
const entries: [string, string][] = [];
for (const mode of ['light', 'dark'] as ColorMode[]) {
  for (const name of names[mode]) {
    const file = path.join(ASSETS, mode, `${name}.png`);
    entries.push([`${mode}/${name}_png`, path.relative(path.dirname(REGISTRY), file)]);
    if (only && !name.startsWith(only)) continue;
    const png = new Resvg(drawing(name, mode), { font: { loadSystemFonts: false } }).render().asPng();
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, png);
    bytes += png.length;
  }
}

const lines = entries.map(([, file], i) => `import i${i} from '${file}';`);
const table = entries.map(([key], i) => `  '${key}': i${i},`);
writeFileSync(
  REGISTRY,
  `// Written by tools/images/drawImages.ts; do not edit by hand.
${lines.join('\n')}

/** Registry key ("dark/icons/close_png") to the bundled picture for a native bundler; the web build takes registry.web.ts. */
export const imageRegistry: Readonly<Record<string, string | number>> = {
${table.join('\n')}
};
`,
);
writeFileSync(WEB_REGISTRY, webRegistrySource(names as Record<ColorMode, string[]>));
console.log(`${entries.length} keys, ${(bytes / 1024).toFixed(0)} KiB of PNG written`);
