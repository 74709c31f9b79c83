/**
 * The small colour helper the navigation libraries use (`Color(text).alpha(0.5).string()`), on our own:
 * parse a CSS colour, change its alpha or lightness, mix two, and write it out again. The bundler puts it
 * in place of the general colour package those libraries name, which would cost the first visit its
 * conversion tables for every colour model.
 */

const NAMED: Record<string, [number, number, number, number]> = {
  transparent: [0, 0, 0, 0],
  black: [0, 0, 0, 1],
  white: [255, 255, 255, 1],
  red: [255, 0, 0, 1],
  green: [0, 128, 0, 1],
  blue: [0, 0, 255, 1],
  gray: [128, 128, 128, 1],
  grey: [128, 128, 128, 1],
  silver: [192, 192, 192, 1],
  maroon: [128, 0, 0, 1],
  yellow: [255, 255, 0, 1],
  olive: [128, 128, 0, 1],
  lime: [0, 255, 0, 1],
  aqua: [0, 255, 255, 1],
  teal: [0, 128, 128, 1],
  navy: [0, 0, 128, 1],
  fuchsia: [255, 0, 255, 1],
  purple: [128, 0, 128, 1],
  orange: [255, 165, 0, 1],
};

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

function rgbToHsl(r: number, g: number, b: number): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === rr ? (gg - bb) / d + (gg < bb ? 6 : 0) : max === gg ? (bb - rr) / d + 2 : (rr - gg) / d + 4;
  return [h * 60, s, l];
}

function parse(text: string): [number, number, number, number] {
  const s = text.trim().toLowerCase();
  if (s in NAMED) return [...NAMED[s]];
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(s);
  if (hex) {
    const h = hex[1];
    const pairs = h.length <= 4 ? [...h].map((c) => c + c) : (h.match(/../g) as string[]);
    const [r, g, b, a = 'ff'] = pairs;
    return [parseInt(r, 16), parseInt(g, 16), parseInt(b, 16), parseInt(a, 16) / 255];
  }
  const fn = /^(rgba?|hsla?)\(([^)]*)\)$/.exec(s);
  if (fn) {
    const parts = fn[2].split(/[\s,/]+/).filter(Boolean);
    const num = (p: string | undefined, scale: number) =>
      p === undefined ? 1 : p.endsWith('%') ? (parseFloat(p) / 100) * scale : parseFloat(p);
    if (parts.length >= 3 && parts.every((p) => !Number.isNaN(parseFloat(p)))) {
      const alpha = clamp(num(parts[3], 1), 0, 1);
      if (fn[1].startsWith('rgb')) return [num(parts[0], 255), num(parts[1], 255), num(parts[2], 255), alpha];
      const [r, g, b] = hslToRgb(parseFloat(parts[0]), num(parts[1], 1), num(parts[2], 1));
      return [r, g, b, alpha];
    }
  }
  throw new Error(`Unable to parse color from string "${text}"`);
}

export class ColorValue {
  constructor(
    readonly r: number,
    readonly g: number,
    readonly b: number,
    private readonly a: number,
  ) {}

  alpha(): number;
  alpha(value: number): ColorValue;
  alpha(value?: number): number | ColorValue {
    return value === undefined ? this.a : new ColorValue(this.r, this.g, this.b, clamp(value, 0, 1));
  }

  rgb(): ColorValue {
    return this;
  }

  /** Lighter or darker as the eye sees it (the weights of the YIQ brightness). */
  isDark(): boolean {
    return (this.r * 2126 + this.g * 7152 + this.b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /** Lightness lowered by `ratio` of itself. */
  darken(ratio: number): ColorValue {
    const [h, s, l] = rgbToHsl(this.r, this.g, this.b);
    const [r, g, b] = hslToRgb(h, s, clamp(l - l * ratio, 0, 1));
    return new ColorValue(r, g, b, this.a);
  }

  /** Alpha lowered by `ratio` of itself. */
  fade(ratio: number): ColorValue {
    return this.alpha(this.a - this.a * ratio);
  }

  /** `weight` of `other` mixed into this colour, alphas weighing in as CSS mixing does. */
  mix(other: ColorValue, weight = 0.5): ColorValue {
    const w = 2 * weight - 1;
    const a = other.a - this.a;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    return new ColorValue(
      w1 * other.r + w2 * this.r,
      w1 * other.g + w2 * this.g,
      w1 * other.b + w2 * this.b,
      other.a * weight + this.a * (1 - weight),
    );
  }

  hex(): string {
    const part = (v: number) =>
      Math.round(clamp(v, 0, 255))
        .toString(16)
        .padStart(2, '0');
    return `#${part(this.r)}${part(this.g)}${part(this.b)}`.toUpperCase();
  }

  string(): string {
    const [r, g, b] = [this.r, this.g, this.b].map((v) => Math.round(clamp(v, 0, 255)));
    return this.a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.a})`;
  }

  toString(): string {
    return this.string();
  }
}

/** A colour from CSS text (hex, rgb(a), hsl(a) or a common name) or from another colour. */
export default function Color(value: string | ColorValue): ColorValue {
  if (value instanceof ColorValue) return value;
  const [r, g, b, a] = parse(String(value));
  return new ColorValue(r, g, b, a);
}
