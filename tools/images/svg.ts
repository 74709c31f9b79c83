/** Small SVG building blocks for the shipped pictures. */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '../..');
const GLYPHS = path.join(ROOT, 'node_modules/lucide-static/icons');
const FLAGS = path.join(ROOT, 'node_modules/flag-icons/flags');

export function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

const glyphCache = new Map<string, string>();
/**
 * Keeps just the markup between the end of the opening svg tag and the last closing tag, so size,
 * fill and stroke set on the icon's own root are dropped and the group in glyph supplies them. The
 * search for '>' starts at '<svg' so that a comment standing before the tag can't end it early. A
 * name with no icon file makes readFileSync throw.
 */
function glyphBody(name: string): string {
  let body = glyphCache.get(name);
  if (body === undefined) {
    const text = readFileSync(path.join(GLYPHS, `${name}.svg`), 'utf8');
    body = text.slice(text.indexOf('>', text.indexOf('<svg')) + 1, text.lastIndexOf('</svg>'));
    glyphCache.set(name, body);
  }
  return body;
}

export interface GlyphOptions {
  fill?: string;
  strokeWidth?: number;
  opacity?: number;
}

/** A 24-unit line icon drawn in `color`, its box at (x, y) with side `size`. */
export function glyph(name: string, color: string, x: number, y: number, size: number, o: GlyphOptions = {}): string {
  // The scale applies to the stroke as well as the shape: at size 48, k is 2, and the default
  // stroke width of 2 is drawn 4 units wide.
  const k = size / 24;
  return (
    `<g transform="translate(${x} ${y}) scale(${k})" fill="${o.fill ?? 'none'}" stroke="${color}" ` +
    `stroke-width="${o.strokeWidth ?? 2}" stroke-linecap="round" stroke-linejoin="round"${o.opacity === undefined ? '' : ` opacity="${o.opacity}"`}>` +
    `${glyphBody(name)}</g>`
  );
}

/** A glyph centred in a square canvas of side `size`, filling `share` of it. */
export function centredGlyph(name: string, color: string, size: number, share: number, o: GlyphOptions = {}): string {
  // With size 100 and share 0.6 the glyph is 60 wide and starts at (20, 20), which leaves equal
  // margins.
  const g = size * share;
  return glyph(name, color, (size - g) / 2, (size - g) / 2, g, o);
}

/**
 * `extra` goes into the tag as it stands, so it has to be well-formed attributes, as in the
 * outline that clock passes.
 */
export function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
}

export function ring(cx: number, cy: number, r: number, color: string, width: number): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${color}" stroke-width="${width}"/>`;
}

export function rect(x: number, y: number, w: number, h: number, r: number, fill: string, extra = ''): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" ${extra}/>`;
}

/**
 * Shared by the whole module, so two flags placed in one picture get different ids and each refers
 * to its own clip path. The number in an id therefore depends on how many flags were drawn before
 * it.
 */
let clipId = 0;
/** A country flag, cut to a circle (square art) or a rounded rectangle (4:3 art). */
export function flag(code: string, shape: 'circle' | 'rounded', x: number, y: number, w: number, h: number): string {
  const art = readFileSync(path.join(FLAGS, shape === 'circle' ? '1x1' : '4x3', `${code}.svg`), 'utf8');
  const open = art.indexOf('<svg');
  const close = art.indexOf('>', open);
  // Looks inside the opening tag alone, so a viewBox on some nested element is not picked up. Art
  // without one is taken as 640 by 480.
  const viewBox = /viewBox="([^"]+)"/.exec(art.slice(open, close))?.[1] ?? '0 0 640 480';
  const inner = art.slice(close + 1, art.lastIndexOf('</svg>'));
  const id = `clip${clipId++}`;
  const clip =
    shape === 'circle'
      ? `<circle cx="${x + w / 2}" cy="${y + h / 2}" r="${Math.min(w, h) / 2}"/>`
      : `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${Math.min(w, h) * 0.12}"/>`;
  // The clip sits on the outer group, so its shape is in the caller's coordinates and not in those
  // of the art's viewBox. With "slice" the art covers the whole box and the overflow is cut, where
  // the proportions differ.
  return (
    `<clipPath id="${id}">${clip}</clipPath><g clip-path="url(#${id})">` +
    `<svg x="${x}" y="${y}" width="${w}" height="${h}" viewBox="${viewBox}" preserveAspectRatio="xMidYMid slice">${inner}</svg></g>`
  );
}

/**
 * Each entry is x1, y1, x2, y2 on a grid one unit wide and two high, with y growing downwards: 0
 * is the top, 1 the middle bar, 2 the bottom.
 */
const SEGMENTS: Record<string, [number, number, number, number]> = {
  a: [0, 0, 1, 0],
  b: [1, 0, 1, 1],
  c: [1, 1, 1, 2],
  d: [0, 2, 1, 2],
  e: [0, 1, 0, 2],
  f: [0, 0, 0, 1],
  g: [0, 1, 1, 1],
};
/**
 * The index is the digit. The order of letters within a string has no effect on the shape, since
 * each becomes a line of its own.
 */
const DIGITS = ['abcdef', 'bc', 'abged', 'abgcd', 'fgbc', 'afgcd', 'afgedc', 'abc', 'abcdefg', 'abcdfg'];

/** A seven-segment digit in a box of w x h at (x, y). */
export function digit(n: number, color: string, x: number, y: number, w: number, h: number): string {
  const sw = Math.max(2, w * 0.18);
  // Insets the grid by half a stroke so the round caps stay inside the box. For w 20, h 40 at the
  // origin, sw is 3.6, x runs from 1.8 to 18.2, and the middle bar lies at y 20.
  const sx = (v: number) => x + sw / 2 + v * (w - sw);
  const sy = (v: number) => y + sw / 2 + (v * (h - sw)) / 2;
  const lines = [...DIGITS[n]].map((s) => {
    const [x1, y1, x2, y2] = SEGMENTS[s];
    return `<line x1="${sx(x1)}" y1="${sy(y1)}" x2="${sx(x2)}" y2="${sy(y2)}"/>`;
  });
  return `<g stroke="${color}" stroke-width="${sw}" stroke-linecap="round">${lines.join('')}</g>`;
}

/** A number of one or two digits centred at (cx, cy) with digit height h. */
export function number(n: number, color: string, cx: number, cy: number, h: number): string {
  // Expects a whole number of zero or more: a minus sign or a decimal point would turn into NaN,
  // for which digit has no segments.
  const ds = String(n).split('').map(Number);
  const w = h * 0.55;
  const gap = h * 0.22;
  // For 12 at height 40, w is 22 and gap 8.8, so total is 52.8: the first digit starts 26.4 left
  // of cx and the second 4.4 right of it.
  const total = ds.length * w + (ds.length - 1) * gap;
  return ds.map((d, i) => digit(d, color, cx - total / 2 + i * (w + gap), cy - h / 2, w, h)).join('');
}

/** A clock face with hands at the given hour and minute. */
export function clock(cx: number, cy: number, r: number, face: string, ink: string, accent: string, hour: number, minute: number): string {
  const ticks = Array.from({ length: 12 }, (_, i) => {
    // Angles run clockwise from twelve o'clock, hence sine for x and minus cosine for y, as y
    // grows downwards in SVG.
    const a = (i * Math.PI) / 6;
    const r1 = r * (i % 3 === 0 ? 0.72 : 0.8);
    const r2 = r * 0.88;
    return `<line x1="${cx + r1 * Math.sin(a)}" y1="${cy - r1 * Math.cos(a)}" x2="${cx + r2 * Math.sin(a)}" y2="${cy - r2 * Math.cos(a)}"/>`;
  }).join('');
  const hand = (angle: number, len: number, width: number, color: string) =>
    `<line x1="${cx}" y1="${cy}" x2="${cx + len * Math.sin(angle)}" y2="${cy - len * Math.cos(angle)}" stroke="${color}" stroke-width="${width}" stroke-linecap="round"/>`;
  // The hour hand creeps on with the minutes: 3:30 gives 3.5 steps of 30 degrees, or 105. The
  // remainder makes 12 and 0 the same position.
  const ha = (((hour % 12) + minute / 60) * Math.PI) / 6;
  const ma = (minute * Math.PI) / 30;
  // Later shapes paint over earlier ones, so the face comes first and the centre dot last,
  // covering the point where the hands meet.
  return (
    circle(cx, cy, r, face, `stroke="${ink}" stroke-width="${r * 0.06}"`) +
    `<g stroke="${ink}" stroke-width="${r * 0.05}" stroke-linecap="round">${ticks}</g>` +
    hand(ha, r * 0.45, r * 0.09, ink) +
    hand(ma, r * 0.68, r * 0.06, accent) +
    circle(cx, cy, r * 0.07, accent)
  );
}
