/**
 * Draws the profile pictures the local service offers: simple round faces on coloured grounds.
 * Writes server/avatars/<id>.png. Run with: npx tsx tools/images/drawAvatars.ts
 */
import { Resvg } from '@resvg/resvg-js';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { AVATARS } from '../../server/avatars/avatars';
import { circle, rect, svg } from './svg';

const OUT = path.resolve(import.meta.dirname, '../../server/avatars');
const SIZE = 156;

/**
 * The three lists have seven colours each and share one index, so an eighth avatar takes the
 * colours of the first and differs from it only in its long hair.
 */
const grounds = ['#4FA3E0', '#F2994A', '#6FCF97', '#BB6BD9', '#EB5757', '#F2C94C', '#56CCF2'];
const skins = ['#F5D0B5', '#E0AC8A', '#C68863', '#8D5A3B', '#F1C7A5', '#A86F4C', '#FFDCC2'];
const hairs = ['#3B2A20', '#D9A441', '#1F1F1F', '#8C3B1E', '#6B6B6B', '#2E1C12', '#C0392B'];

/**
 * Later shapes cover earlier ones, so the long hair must come before the head or it would hide the
 * face. The white circle has its centre at y 182, below the 156 high picture, so just its top
 * shows, from y 120.
 */
function face(i: number): string {
  const c = SIZE / 2;
  const ground = grounds[i % grounds.length];
  const skin = skins[i % skins.length];
  const hair = hairs[i % hairs.length];
  const eye = '#2B2B2B';
  const longHair = i % 2 === 1 ? rect(c - 44, c - 30, 88, 78, 30, hair) : '';
  const smile = `<path d="M ${c - 16} ${c + 16} Q ${c} ${c + 30} ${c + 16} ${c + 16}" stroke="${eye}" stroke-width="4" fill="none" stroke-linecap="round"/>`;
  return svg(
    SIZE,
    SIZE,
    circle(c, c, c, ground) +
      circle(c, SIZE + 26, 62, '#FFFFFF', 'fill-opacity="0.85"') +
      longHair +
      circle(c, c, 40, skin) +
      `<path d="M ${c - 42} ${c - 6} Q ${c} ${c - 66} ${c + 42} ${c - 6} Q ${c + 20} ${c - 28} ${c - 42} ${c - 6} Z" fill="${hair}"/>` +
      circle(c - 14, c + 2, 5, eye) +
      circle(c + 14, c + 2, 5, eye) +
      smile,
  );
}

// The position in AVATARS picks the colours and the hair, so reordering that list changes which
// face lands under which file name.
AVATARS.forEach((avatar, i) => {
  const png = new Resvg(face(i), { font: { loadSystemFonts: false } }).render().asPng();
  writeFileSync(path.join(OUT, avatar.file), png);
});
console.log(`${AVATARS.length} avatars written`);
