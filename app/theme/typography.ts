import { display } from '../platform/display';
import { faceStack } from '../platform/fonts/stack';
import type { ColorMode } from './colors';
import tables from './data/typography.json';

/** Content font families; the values are what the settings (and the server) store. */
export enum FontFamily {
  Rubik = 'PlexSans',
  PlexSerif = 'PlexSerif',
  PlexMono = 'PlexMono',
  Kalam = 'Kalam',
  Handlee = 'Handlee',
}

export enum FontSize {
  tiny = 'tiny',
  base = 'base',
  medium = 'medium',
  extraBig = 'extraBig',
}

export enum FontVariant {
  light = 'light',
  regular = 'regular',
  italic = 'italic',
  bold = 'bold',
}

export enum ContentFontSizeOption {
  SMALL = 'SMALL',
  NORMAL = 'NORMAL',
  BIG = 'BIG',
}

export const FONT_FAMILY_UI = FontFamily.Rubik;
export const DEFAULT_FONT_FAMILY = FontFamily.Rubik;
export const DEFAULT_FONT_SIZE = ContentFontSizeOption.NORMAL;

export type FontSizes = Record<FontSize, number>;
export type FontFaces = Record<FontVariant, string>;
export type FontWeights = Record<FontVariant, number>;

const FAMILIES = new Set<string>(Object.values(FontFamily));
const SIZE_OPTIONS = new Set<string>(Object.values(ContentFontSizeOption));
const STEPS = Object.values(FontSize);

/**
 * A stored family, or Rubik for anything else: the server keeps whatever it was sent, so an
 * unknown value must still give a theme. The stored value itself is left as it is.
 */
export function toFontFamily(value: unknown): FontFamily {
  return typeof value === 'string' && FAMILIES.has(value) ? (value as FontFamily) : DEFAULT_FONT_FAMILY;
}

/** A stored size option, or NORMAL for anything else. */
export function toContentFontSizeOption(value: unknown): ContentFontSizeOption {
  return typeof value === 'string' && SIZE_OPTIONS.has(value) ? (value as ContentFontSizeOption) : DEFAULT_FONT_SIZE;
}

export const fontFamilyNamesAndroid = tables.faces.android as Record<FontFamily, FontFaces>;
export const fontFamilyNamesIos = tables.faces.ios as Record<FontFamily, FontFaces>;

/** The density bonus of a size step: grows with the pixel ratio above the platform's base. */
export function getIncFontSize(step: FontSize): number {
  const facts = display();
  const base = tables.sizes.densityBase[facts.fontPlatform];
  const d = Math.min(0.75, (facts.pixelRatio() - base) / 0.75);
  if (!(d > 0)) return 0;
  const factor = (tables.sizes.densityFactors as Record<string, number>)[step] ?? 0;
  // halves round upwards; the epsilon keeps 4.5 from reading as 4.4999…
  return Math.round(d * factor + 1e-9);
}

function withBonus(sizes: Record<string, number>, extra: number): FontSizes {
  const out = {} as FontSizes;
  for (const step of STEPS) out[step] = sizes[step] + extra + getIncFontSize(step);
  return out;
}

export function getFontSizesUI(): FontSizes {
  return withBonus(tables.sizes.ui, 0);
}

export function getFontSizesContent(family: FontFamily, option: ContentFontSizeOption): FontSizes {
  const f = toFontFamily(family);
  const handwriting = f === FontFamily.Kalam || f === FontFamily.Handlee;
  return withBonus(tables.sizes.content[toContentFontSizeOption(option)], handwriting ? tables.sizes.handwritingBonus : 0);
}

/** The generic family each content family falls back to where a face may be missing (the web). */
export const genericFontFamilies: Record<FontFamily, string> = {
  [FontFamily.Rubik]: 'sans-serif',
  [FontFamily.PlexSerif]: 'serif',
  [FontFamily.PlexMono]: 'monospace',
  [FontFamily.Kalam]: 'cursive',
  [FontFamily.Handlee]: 'cursive',
};

function faceNames(family: FontFamily): FontFaces {
  const names = display().fontPlatform === 'ios' ? fontFamilyNamesIos : fontFamilyNamesAndroid;
  return names[family];
}

const stacks = new Map<FontFaces, FontFaces>();

/**
 * The font family a text in `family` is given, per variant: the face's registered name, which on
 * the web carries the family's generic fallback. One object per face table, so a theme built
 * again for the same family holds the same faces.
 */
export function getFontFamilies(family: FontFamily): FontFaces {
  const f = toFontFamily(family);
  const names = faceNames(f);
  let stack = stacks.get(names);
  if (!stack) {
    stack = {} as FontFaces;
    for (const variant of Object.values(FontVariant)) stack[variant] = faceStack(names[variant], genericFontFamilies[f]);
    stacks.set(names, stack);
  }
  return stack;
}

/** The registered name of a family's face in a variant, without any fallback. */
export function getFontFamilyName(family: FontFamily, variant: FontVariant): string {
  const faces = faceNames(toFontFamily(family));
  return faces[variant] ?? faces.regular;
}

function modeOf(colorMode: ColorMode): ColorMode {
  return colorMode === 'dark' ? 'dark' : 'light';
}

export function getFontWeightUI(colorMode: ColorMode): FontWeights {
  return tables.weights.ui[modeOf(colorMode)];
}

export function getFontWeightContent(colorMode: ColorMode, family: FontFamily): FontWeights {
  return (tables.weights.content[modeOf(colorMode)] as Record<FontFamily, FontWeights>)[toFontFamily(family)];
}

export function isFontCursive(family: FontFamily): boolean {
  return family === FontFamily.Kalam;
}

/** A theme font size as a number: numbers pass, text is read as a decimal whole number. */
export function getFontSizeNumber(size: number | string): number {
  return typeof size === 'number' ? size : parseInt(size, 10);
}
