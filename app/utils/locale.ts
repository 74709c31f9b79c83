import type { IDialectCode } from '../interfaces/dialects';
import { device } from '../platform/device';
import { ConfigService } from '../services/ConfigService';
import { getDialectByCode } from './dialects';

/** The language tag of the device's first preferred locale ("es-ES"), or null. */
export function getLocale(): string | null {
  return device.getLocales()[0] ?? null;
}

/**
 * The current course's source dialect that the device locale suggests: the first whose code, else
 * the first whose language code, occurs anywhere in the upper-cased tag; null for none.
 */
export function getDetectedDialect(): IDialectCode | null {
  const locale = getLocale();
  if (!locale) return null;
  const tag = locale.toUpperCase();
  const sources = ConfigService.getCurrentCourseConfig()?.sourceDialects ?? [];
  return (
    sources.find((code) => tag.includes(code)) ??
    sources.find((code) => {
      const lang = getDialectByCode(code)?.langCode;
      return !!lang && tag.includes(lang);
    }) ??
    null
  );
}

export const usesCyrillicAlphabet = (langCode: string) => langCode === 'RU';

/** True when exactly one of the two language codes writes in Cyrillic. */
export const hasAlphabetMismatch = (langCodeA: string, langCodeB: string): boolean =>
  usesCyrillicAlphabet(langCodeA) !== usesCyrillicAlphabet(langCodeB);

/** Whether the device's language writes in another alphabet than the one being learnt; false without a locale. */
export function hasDeviceAlphabetMismatch(): boolean {
  const locale = getLocale();
  if (!locale) return false;
  return hasAlphabetMismatch(locale.slice(0, 2).toUpperCase(), ConfigService.getMetaConfig().targetLangCode);
}
