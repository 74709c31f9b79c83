import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { CONTENT_DIR } from '../config';
import { loadDocuments } from './documents';
import { collectMedia, type ImageFile } from './mediaItems';

// npm run content:media [-- --force] [-- --pictures] — records the sample audio (espeak-ng + lame) and
// draws the sample pictures that the documents name and the content folder lacks; --force makes them
// all again, --pictures redraws every picture and keeps the recordings.

const VOICES: Record<number, string> = { 4: 'es-419' };
const force = process.argv.includes('--force');
const redrawPictures = force || process.argv.includes('--pictures');

function record(text: string, voice: string, out: string, work: string): void {
  const wav = path.join(work, 'say.wav');
  execFileSync('espeak-ng', ['-v', voice, '-s', '150', '-w', wav, text]);
  execFileSync('lame', ['--quiet', '-m', 'm', '-b', '32', '--resample', '22.05', wav, out]);
}

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The label in lines of at most `max` characters, broken at spaces. */
function wrap(label: string, max: number): string[] {
  const lines: string[] = [];
  for (const word of label.split(' ')) {
    const last = lines[lines.length - 1];
    if (last !== undefined && `${last} ${word}`.length <= max) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

/** Bytes of the label's hash, so one label always gets the same picture. */
function hashBytes(label: string): number[] {
  return [...createHash('sha1').update(label).digest()];
}

/** A scene of a few shapes, laid out from the label's hash; it carries no text. */
function shapes(bytes: number[], hue: number): string {
  const out: string[] = [];
  for (let k = 0; k < 3; k++) {
    const [a, b, c, d] = bytes.slice(4 + k * 4, 8 + k * 4);
    const x = 70 + (a % 260);
    const y = 70 + (b % 150);
    const size = 34 + (c % 40);
    const fill = `hsl(${(hue + 60 + k * 70 + (d % 40)) % 360}, 55%, ${58 + k * 6}%)`;
    if (d % 3 === 0) out.push(`<circle cx="${x}" cy="${y}" r="${size}" fill="${fill}"/>`);
    else if (d % 3 === 1) out.push(`<rect x="${x - size}" y="${y - size}" width="${size * 2}" height="${size * 2}" rx="12" fill="${fill}"/>`);
    else out.push(`<polygon points="${x},${y - size} ${x + size},${y + size} ${x - size},${y + size}" fill="${fill}"/>`);
  }
  return out.join('\n  ');
}

/**
 * A closed book standing in the middle of the picture: spine, cover and bars where a title would be, and no text.
 * Everything lies inside the central 180 units of the width, which every crop of the cards keeps.
 */
function cover(bytes: number[], hue: number): string {
  const ink = `hsl(${(hue + 180) % 360}, 45%, 42%)`;
  const bars = [0, 1, 2]
    .map((k) => {
      const width = 96 - k * 22 - (bytes[6 + k] % 14);
      return `<rect x="${200 - width / 2 + 9}" y="${96 + k * 24}" width="${width}" height="12" rx="6" fill="hsl(${hue}, 40%, 92%)"/>`;
    })
    .join('\n  ');
  return `<rect x="112" y="40" width="176" height="224" rx="10" fill="hsl(${hue}, 30%, 72%)"/>
  <rect x="120" y="32" width="168" height="224" rx="10" fill="${ink}"/>
  <rect x="120" y="32" width="22" height="224" rx="6" fill="hsl(${(hue + 180) % 360}, 45%, 32%)"/>
  ${bars}
  <circle cx="209" cy="206" r="${18 + (bytes[9] % 10)}" fill="hsl(${(hue + 40) % 360}, 70%, 70%)"/>`;
}

function draw(label: string, out: string, look: ImageFile['look']): void {
  const bytes = hashBytes(label);
  const hue = ((bytes[0] << 8) | bytes[1]) % 360;
  let body: string;
  if (look === 'caption') {
    const lines = wrap(label, 20);
    const size = lines.length > 1 ? 26 : 34;
    const text = lines
      .map((line, i) => `<tspan x="28" y="${200 - (lines.length - 1 - i) * (size + 6)}">${escapeXml(line)}</tspan>`)
      .join('');
    body = `<circle cx="330" cy="64" r="36" fill="hsl(${(hue + 40) % 360}, 70%, 70%)"/>
  <rect x="28" y="232" width="150" height="14" rx="7" fill="hsl(${hue}, 45%, 60%)"/>
  <text font-family="DejaVu Sans" font-size="${size}" fill="#1f2a37">${text}</text>`;
  } else if (look === 'cover') {
    body = cover(bytes, hue);
  } else {
    // a word's picture sits beside the exercises that ask for the word, so it must not spell it out
    body = `<path d="M0 238 H400 V288 a16 16 0 0 1 -16 16 H16 a16 16 0 0 1 -16 -16 Z" fill="hsl(${hue}, 40%, 76%)"/>
  ${shapes(bytes, hue)}`;
  }
  // the app shows pictures at 25:19 and fills its box, so a picture of another shape loses its sides
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="304" viewBox="0 0 400 304">
  <rect width="400" height="304" rx="16" fill="hsl(${hue}, 60%, 88%)"/>
  ${body}
</svg>`;
  writeFileSync(out, new Resvg(svg, { font: { loadSystemFonts: look === 'caption' } }).render().asPng());
}

const { audio, images } = collectMedia(loadDocuments(CONTENT_DIR));
const work = mkdtempSync(path.join(tmpdir(), 'media-'));
let made = 0;
try {
  for (const a of audio) {
    const out = path.join(CONTENT_DIR, a.path);
    if (existsSync(out) && !force) continue;
    mkdirSync(path.dirname(out), { recursive: true });
    record(a.text, VOICES[a.dialectId] ?? 'es', out, work);
    made++;
  }
  for (const img of images) {
    const out = path.join(CONTENT_DIR, img.path);
    if (existsSync(out) && !redrawPictures) continue;
    mkdirSync(path.dirname(out), { recursive: true });
    draw(img.label, out, img.look);
    made++;
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log(`${made} media files made, ${audio.length + images.length - made} kept`);
