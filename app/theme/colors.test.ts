// @vitest-environment node
import { describe, expect, it } from 'vitest';
import palette from './data/palette.json';
import { ColorKey, darkModeColors, getColors, hexToRgba, lightModeColors } from './colors';

describe('palettes', () => {
  it('give every role a colour in both modes', () => {
    const roles = Object.keys(ColorKey).filter((k) => Number.isNaN(Number(k)));
    expect(roles.sort()).toEqual(Object.keys(palette).sort());
    for (const role of roles) {
      const n = ColorKey[role as keyof typeof ColorKey];
      expect(lightModeColors[n], role).toMatch(/^(#[0-9a-fA-F]{6}|transparent|rgba\(.+\))$/);
      expect(darkModeColors[n], role).toMatch(/^(#[0-9a-fA-F]{6}|transparent|rgba\(.+\))$/);
    }
  });

  it('name roles by number and back', () => {
    expect(ColorKey.neutral).toBe(5);
    expect(ColorKey[72]).toBe('gradeGradientTop');
  });

  it('fill derived entries from the same palette', () => {
    for (const colors of [lightModeColors, darkModeColors]) {
      expect(colors[ColorKey.exBGInitial]).toBe(colors[ColorKey.neutral]);
      expect(colors[ColorKey.exBGWriteOption]).toBe(colors[ColorKey.BGGray]);
    }
    expect(lightModeColors[ColorKey.tableBG]).toBe('rgba(255, 255, 255, 0.7)');
    expect(lightModeColors[ColorKey.translucent]).toBe('rgba(255, 255, 255, 0.5)');
    expect(lightModeColors[ColorKey.offlineLabelButton]).toBe('rgba(255, 255, 255, 0.5)');
    expect(darkModeColors[ColorKey.tableBG]).toBe('rgba(45, 54, 63, 0.7)');
    expect(darkModeColors[ColorKey.translucent]).toBe('rgba(45, 54, 63, 0.5)');
  });

  it('pick the palette of the mode', () => {
    expect(getColors('light')[ColorKey.neutral]).toBe('#FFFFFF');
    expect(getColors('dark')[ColorKey.neutral]).toBe('#2D363F');
    expect(getColors('light')).toBe(lightModeColors);
    expect(lightModeColors[ColorKey.grayMain]).toBe('#f5f7fc');
    expect(darkModeColors[ColorKey.libraryReview]).toBe(darkModeColors[ColorKey.blueMain]);
  });

  it('are frozen', () => {
    expect(Object.isFrozen(lightModeColors)).toBe(true);
  });
});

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
