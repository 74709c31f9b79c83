// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IMetaCourseId } from '../interfaces/course';
import { device } from '../platform/device';
import { ConfigService } from '../services/ConfigService';
import { getDetectedDialect, getLocale, hasAlphabetMismatch, hasDeviceAlphabetMismatch, usesCyrillicAlphabet } from './locale';

// The last test leaves the meta course on Russian, so each test ends by going back to Spanish and
// course 12, whose source dialects the table below depends on.
afterEach(() => {
  vi.restoreAllMocks();
  ConfigService.setMetaCourseId(IMetaCourseId.SPANISH);
  ConfigService.setCurrentCourseId(12);
});

/**
 * Replaces the device's locale list, best preference first. Called with no arguments it gives an
 * empty list, which getLocale turns into null; a second call within a test overrides the first.
 */
const onDevice = (...locales: string[]) => vi.spyOn(device, 'getLocales').mockReturnValue(locales);

describe('device locale', () => {
  // course 12 teaches Spanish to speakers of US, FR, BR, IT, RU, DE and PL
  it.each<[string[], string | null]>([
    [['en-GB'], 'US'],
    [['de-AT', 'en-US'], 'DE'],
    [['pt-PT'], 'BR'],
    [['es-US'], 'US'],
    [['fr'], 'FR'],
    [['ja-JP'], null],
    [[], null],
  ])('%j suggests %s', (locales, dialect) => {
    onDevice(...locales);
    // "es-US" contains the code US, so that match wins before languages are tried. "en-GB"
    // contains none of the codes and reaches US through its language instead.
    expect(getDetectedDialect()).toBe(dialect);
  });

  it('reads the first preferred locale', () => {
    onDevice('ru-RU', 'en-US');
    expect(getLocale()).toBe('ru-RU');
    onDevice();
    expect(getLocale()).toBeNull();
  });
});

describe('alphabet check', () => {
  it('only Russian writes in Cyrillic', () => {
    expect(['RU', 'ES', 'EN'].map(usesCyrillicAlphabet)).toEqual([true, false, false]);
    expect([hasAlphabetMismatch('RU', 'ES'), hasAlphabetMismatch('EN', 'ES'), hasAlphabetMismatch('RU', 'RU')]).toEqual([true, false, false]);
  });

  it('compares the device language with the course target', () => {
    onDevice('ru-RU');
    expect(hasDeviceAlphabetMismatch()).toBe(true);
    onDevice('en-US');
    expect(hasDeviceAlphabetMismatch()).toBe(false);
    onDevice();
    expect(hasDeviceAlphabetMismatch()).toBe(false);
    // The same English device now mismatches, because the target language has become Russian.
    ConfigService.setMetaCourseId(IMetaCourseId.RUSSIAN);
    onDevice('en-US');
    expect(hasDeviceAlphabetMismatch()).toBe(true);
  });
});
