/**
 * Writes app/platform/fonts/fontFiles.web.ts: for every face name of the Android table, the
 * bundled font files (latin, latin-ext, cyrillic where the family has them) with their
 * unicode ranges. Run with: npx tsx tools/fonts/writeFontFaces.ts
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '../..');
const SUBSETS = ['latin', 'latin-ext', 'cyrillic'];

// face name -> fontsource package, weight, style
const FACES: Record<string, [string, number, 'normal' | 'italic']> = {
  'Rubik-Light': ['rubik', 300, 'normal'],
  'Rubik-Regular': ['rubik', 400, 'normal'],
  'Rubik-Italic': ['rubik', 400, 'italic'],
  'Rubik-Medium': ['rubik', 500, 'normal'],
  'IBMPlexSerif-Regular': ['ibm-plex-serif', 400, 'normal'],
  'IBMPlexSerif-Italic': ['ibm-plex-serif', 400, 'italic'],
  'IBMPlexSerif-Medium': ['ibm-plex-serif', 500, 'normal'],
  'IBMPlexMono-Regular': ['ibm-plex-mono', 400, 'normal'],
  'IBMPlexMono-Italic': ['ibm-plex-mono', 400, 'italic'],
  'IBMPlexMono-Medium': ['ibm-plex-mono', 500, 'normal'],
  'Kalam-Light': ['kalam', 300, 'normal'],
  'Kalam-Regular': ['kalam', 400, 'normal'],
  'handlee-regular': ['handlee', 400, 'normal'],
};

const imports: string[] = [];
const rows: string[] = [];
let n = 0;
for (const [face, [pkg, weight, style]] of Object.entries(FACES)) {
  const css = readFileSync(path.join(ROOT, 'node_modules/@fontsource', pkg, `${weight}${style === 'italic' ? '-italic' : ''}.css`), 'utf8');
  for (const subset of SUBSETS) {
    const file = `${pkg}-${subset}-${weight}-${style}.woff2`;
    const block = css.split('@font-face').find((b) => b.includes(`/${file})`));
    if (!block) continue;
    const range = /unicode-range:\s*([^;]+);/.exec(block)?.[1].trim() ?? '';
    const id = `f${n++}`;
    imports.push(`import ${id} from '@fontsource/${pkg}/files/${file}?url';`);
    rows.push(`  { face: '${face}', url: ${id}, unicodeRange: '${range}' },`);
  }
}

const out = `// Written by tools/fonts/writeFontFaces.ts; do not edit by hand.
${imports.join('\n')}

export interface FontFile {
  face: string;
  url: string;
  unicodeRange: string;
}

export const fontFiles: FontFile[] = [
${rows.join('\n')}
];
`;
writeFileSync(path.join(ROOT, 'app/platform/fonts/fontFiles.web.ts'), out);
console.log(`${n} font files`);
