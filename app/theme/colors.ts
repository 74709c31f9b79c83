import palette from './data/palette.json';

export type ColorMode = 'light' | 'dark';

export const DEFAULT_COLOR_MODE: ColorMode = 'light';

/** Colour roles; every colour in a style is one of these, looked up in the theme's `colors`. */
export enum ColorKey {
  app = 0,
  blueMain = 1,
  greenMain = 2,
  blueLight = 3,
  neutral = 5,
  noteHighlight = 6,
  orangeScore = 7,
  redMain = 8,
  orangeMain = 9,
  orangeAlert = 10,
  target = 13,
  textGray = 14,
  textGrayLight = 15,
  textInverse = 16,
  textMain = 17,
  textOrange = 19,
  transparent = 20,
  tableBG = 21,
  grayMain = 22,
  grayLight = 23,
  blackOut = 24,
  source = 26,
  exTextInitial = 27,
  exTextInverse = 28,
  exTextCorrect = 29,
  exTextCorrected = 30,
  exTextIncorrect = 31,
  exBGInitial = 32,
  exBGSelected = 33,
  exBGCorrect = 34,
  exBGIncorrect = 35,
  exBGCorrected = 36,
  exBGWriteOption = 37,
  exWriteBorder = 38,
  BGGray = 44,
  BGToast = 45,
  translucent = 46,
  libraryLessons = 47,
  libraryVoc = 48,
  libraryConcept = 49,
  libraryText = 50,
  libraryDialog = 51,
  libraryExercise = 52,
  libraryTrainer = 53,
  libraryBook = 54,
  libraryMiniApp = 55,
  libraryAudioClip = 56,
  libraryReview = 57,
  courseTagOffBG = 59,
  courseTagOffText = 61,
  tts70 = 64,
  tts50 = 65,
  tts0 = 66,
  cycleDoneLight = 67,
  cycleActiveLight = 68,
  cycleNotDoneLight = 69,
  offlineLabelButton = 71,
  gradeGradientTop = 72,
}

export type ColorRole = keyof typeof ColorKey;
/** A palette: colour values indexed by role number. */
export type Palette = Readonly<Record<ColorKey, string>>;

/**
 * `color` as "#rrggbb" (either case) with opacity `alpha`, as an rgba colour.
 * Anything else ("transparent", rgba values) comes back unchanged.
 */
export function hexToRgba(color: string, alpha: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!m) return color;
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => parseInt(h, 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

type Entry = string | { from: string; alpha?: number };
const table = palette as unknown as Record<string, [Entry, Entry]>;

function buildPalette(column: 0 | 1): Palette {
  const colors: Record<number, string> = {};
  const resolve = (role: string): string => {
    const entry = table[role][column];
    if (typeof entry === 'string') return entry;
    const base = resolve(entry.from);
    return entry.alpha === undefined ? base : hexToRgba(base, entry.alpha);
  };
  for (const role of Object.keys(table)) {
    colors[ColorKey[role as ColorRole]] = resolve(role);
  }
  return Object.freeze(colors) as Palette;
}

/** The two palettes, filled once when the module loads and never changed. */
export const lightModeColors: Palette = buildPalette(0);
export const darkModeColors: Palette = buildPalette(1);

export function getColors(colorMode: ColorMode): Palette {
  return colorMode === 'dark' ? darkModeColors : lightModeColors;
}
