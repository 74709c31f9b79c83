// @vitest-environment node
import { describe, expect, it } from 'vitest';
import palette from './data/palette.json';
import { ColorKey, darkModeColors, getColors, hexToRgba, lightModeColors } from './colors';

describe('palettes', () => {
  // Walks the enum instead of the JSON, so a role that has a number but no colour fails here
  // before a style looks it up.
  it('give every role a colour in both modes', () => {
    // A numeric enum also holds its reverse mapping at run time, so the keys mix names with
    // numbers. "app" turns into NaN and stays, while "0" turns into 0 and is dropped.
    const roles = Object.keys(ColorKey).filter((k) => Number.isNaN(Number(k)));
    // Equality has to hold both ways: a table role without a number would be stored by
    // buildPalette under the key "undefined", and a number without a table entry would read as
    // undefined. Sorting makes the order of the two sources irrelevant.
    expect(roles.sort()).toEqual(Object.keys(palette).sort());
    for (const role of roles) {
      const n = ColorKey[role as keyof typeof ColorKey];
      // Accepts six-digit hex, "transparent" or an rgba value; short hex such as "#fff" fails, and
      // hexToRgba would not parse it either. The second argument puts the role's name in the
      // failure message.
      expect(lightModeColors[n], role).toMatch(/^(#[0-9a-fA-F]{6}|transparent|rgba\(.+\))$/);
      expect(darkModeColors[n], role).toMatch(/^(#[0-9a-fA-F]{6}|transparent|rgba\(.+\))$/);
    }
  });

  // Role numbers have gaps (nothing at 4, 11 or 12), so a number is a fixed identifier and not the
  // role's position in the list.
  it('name roles by number and back', () => {
    expect(ColorKey.neutral).toBe(5);
    expect(ColorKey[72]).toBe('gradeGradientTop');
  });

  it('fill derived entries from the same palette', () => {
    for (const colors of [lightModeColors, darkModeColors]) {
      // An entry with `from` and no alpha takes its base colour as it stands, so both roles must
      // agree in each mode.
      expect(colors[ColorKey.exBGInitial]).toBe(colors[ColorKey.neutral]);
      expect(colors[ColorKey.exBGWriteOption]).toBe(colors[ColorKey.BGGray]);
    }
    // With alpha the base goes through hexToRgba: neutral is #FFFFFF in light mode, each pair FF
    // reads as 255, and 0.7 is appended.
    expect(lightModeColors[ColorKey.tableBG]).toBe('rgba(255, 255, 255, 0.7)');
    expect(lightModeColors[ColorKey.translucent]).toBe('rgba(255, 255, 255, 0.5)');
    expect(lightModeColors[ColorKey.offlineLabelButton]).toBe('rgba(255, 255, 255, 0.5)');
    // The dark column resolves against its own neutral, #2D363F: 2D is 45, 36 is 54 and 3F is 63.
    expect(darkModeColors[ColorKey.tableBG]).toBe('rgba(45, 54, 63, 0.7)');
    expect(darkModeColors[ColorKey.translucent]).toBe('rgba(45, 54, 63, 0.5)');
  });

  it('pick the palette of the mode', () => {
    expect(getColors('light')[ColorKey.neutral]).toBe('#FFFFFF');
    expect(getColors('dark')[ColorKey.neutral]).toBe('#2D363F');
    // Identity, not just equal content: getColors hands out the palette built at module load, so
    // repeated calls give the same reference.
    expect(getColors('light')).toBe(lightModeColors);
    // Plain hex values keep the spelling of the table, lower case included, so the comparison is
    // case-sensitive.
    expect(lightModeColors[ColorKey.grayMain]).toBe('#f5f7fc');
    expect(darkModeColors[ColorKey.libraryReview]).toBe(darkModeColors[ColorKey.blueMain]);
  });

  it('are frozen', () => {
    // The palettes are shared by every caller of getColors, so a write to one would otherwise
    // change the colours everywhere.
    expect(Object.isFrozen(lightModeColors)).toBe(true);
  });
});

// Numbers and colours are written out here rather than read from the JSON, so renumbering a role
// or changing a shade needs a matching edit in this table.
describe('every role of the palette table', () => {
  // number, role, light, dark; derived entries as they resolve
  it.each([
    [0, 'app', '#F2F4F9', '#242729'],
    [1, 'blueMain', '#2087FF', '#61A5F4'],
    [2, 'greenMain', '#28C76F', '#7DE774'],
    [3, 'blueLight', '#00A3FF', '#61A5F4'],
    [5, 'neutral', '#FFFFFF', '#2D363F'],
    [6, 'noteHighlight', '#FFE100', '#9A9352'],
    [7, 'orangeScore', '#FFB34D', '#FFB34D'],
    [8, 'redMain', '#FF627B', '#FF8498'],
    [9, 'orangeMain', '#FF9F46', '#FF9F46'],
    [10, 'orangeAlert', '#FFF2D0', '#575546'],
    [13, 'target', '#00B2FB', '#00B2FB'],
    [14, 'textGray', '#435054', '#DBDEE2'],
    [15, 'textGrayLight', '#738388', '#B4BDC7'],
    [16, 'textInverse', '#FFFFFF', '#35404A'],
    [17, 'textMain', '#252525', '#DBDEE2'],
    [19, 'textOrange', '#FF820F', '#FF820F'],
    [20, 'transparent', 'transparent', 'transparent'],
    [21, 'tableBG', 'rgba(255, 255, 255, 0.7)', 'rgba(45, 54, 63, 0.7)'],
    [22, 'grayMain', '#f5f7fc', '#35404A'],
    [23, 'grayLight', '#D1DDE8', '#56616E'],
    [24, 'blackOut', 'rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.8)'],
    [26, 'source', '#9DA8AC', '#929DAA'],
    [27, 'exTextInitial', '#252525', '#DBDEE2'],
    [28, 'exTextInverse', '#252525', '#35404A'],
    [29, 'exTextCorrect', '#00C759', '#7DE774'],
    [30, 'exTextCorrected', '#92D89A', '#B4E4B0'],
    [31, 'exTextIncorrect', '#FF627B', '#FF8498'],
    [32, 'exBGInitial', '#FFFFFF', '#2D363F'],
    [33, 'exBGSelected', '#BCDBFF', '#61A5F4'],
    [34, 'exBGCorrect', '#AAEAB1', '#7DE774'],
    [35, 'exBGIncorrect', '#FFCAD3', '#FF8498'],
    [36, 'exBGCorrected', '#D1F2DA', '#B4E4B0'],
    [37, 'exBGWriteOption', '#EDEFF2', '#242729'],
    [38, 'exWriteBorder', '#738388', '#DBDEE2'],
    [44, 'BGGray', '#EDEFF2', '#242729'],
    [45, 'BGToast', '#252525', '#DBDEE2'],
    [46, 'translucent', 'rgba(255, 255, 255, 0.5)', 'rgba(45, 54, 63, 0.5)'],
    [47, 'libraryLessons', '#9473F1', '#9473F1'],
    [48, 'libraryVoc', '#03B2FC', '#03B2FC'],
    [49, 'libraryConcept', '#FABC1D', '#FABC1D'],
    [50, 'libraryText', '#FF7A6B', '#FF7A6B'],
    [51, 'libraryDialog', '#00C17B', '#00C17B'],
    [52, 'libraryExercise', '#E0537D', '#E0537D'],
    [53, 'libraryTrainer', '#00CEC2', '#00CEC2'],
    [54, 'libraryBook', '#DB8DFF', '#DB8DFF'],
    [55, 'libraryMiniApp', '#4781F2', '#4781F2'],
    [56, 'libraryAudioClip', '#96C963', '#96C963'],
    [57, 'libraryReview', '#2087FF', '#61A5F4'],
    [59, 'courseTagOffBG', '#C5D2DE', '#596878'],
    [61, 'courseTagOffText', '#FFFFFF', '#242729'],
    [64, 'tts70', '#00C759', '#7DE774'],
    [65, 'tts50', '#FABC1D', '#FABC1D'],
    [66, 'tts0', '#FF627B', '#FF8498'],
    [67, 'cycleDoneLight', '#EAF9F1', '#354844'],
    [68, 'cycleActiveLight', '#E9F1FC', '#2C3E52'],
    [69, 'cycleNotDoneLight', '#F2F4F9', '#2A3238'],
    [71, 'offlineLabelButton', 'rgba(255, 255, 255, 0.5)', 'rgba(45, 54, 63, 0.5)'],
    [72, 'gradeGradientTop', '#3FF590', '#96FF8D'],
  ] as const)('%i %s is %s in light mode and %s in dark mode', (n, role, light, dark) => {
    // `as const` keeps each role and number a literal type, which lets them index ColorKey and the
    // palettes without casts.
    expect(ColorKey[role]).toBe(n);
    expect(lightModeColors[n]).toBe(light);
    expect(darkModeColors[n]).toBe(dark);
  });
});

// Covers both letter cases, a small alpha and full opacity, which still gives an rgba string.
// "transparent" does not match the hex pattern and comes back unchanged, its alpha ignored.
describe('hexToRgba', () => {
  it.each([
    ['#FFFFFF', 0.5, 'rgba(255, 255, 255, 0.5)'],
    ['#2d363f', 0.04, 'rgba(45, 54, 63, 0.04)'],
    ['#00A3FF', 1, 'rgba(0, 163, 255, 1)'],
    ['transparent', 0.3, 'transparent'],
  ])('%s at %s', (color, alpha, expected) => {
    expect(hexToRgba(color, alpha)).toBe(expected);
  });
});
