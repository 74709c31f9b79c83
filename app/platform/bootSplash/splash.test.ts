// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';
import palette from '../../theme/data/palette.json';

const html = readFileSync(path.resolve(import.meta.dirname, '../../../web/index.html'), 'utf8');

/** The splash's colour variables as written for one colour mode. */
function splashColours(css: string): Record<string, string> {
  // Names lose their prefix and colours are upper-cased: `--splash-app: #ffaa00` gives `{ app:
  // '#FFAA00' }`. A name written twice keeps its last colour.
  return Object.fromEntries([...css.matchAll(/--splash-(\w+):\s*(#[0-9A-Fa-f]{6})/g)].map((m) => [m[1], m[2].toUpperCase()]));
}

it('the page splash uses the theme colours of both colour modes', () => {
  // Whatever stands before the dark media query counts as light, so the light variables have to
  // come first in the page.
  const [light, dark] = html.split('@media (prefers-color-scheme: dark)');
  const roles = { app: 'app', text: 'textMain', brand: 'blueMain', mark: 'textInverse' } as const;
  // Palette entries are indexed by mode: 0 is light, 1 is dark.
  const expected = (mode: 0 | 1) =>
    Object.fromEntries(Object.entries(roles).map(([v, role]) => [v, palette[role][mode].toUpperCase()]));
  expect(splashColours(light)).toEqual(expected(0));
  expect(splashColours(dark)).toEqual(expected(1));
  expect(html).toMatch(/<div id="bootsplash"[^>]*>[\s\S]*<span>quorbel<\/span>/);
});
