import { dialects } from '../constants/languages';
import type { DialectRecord, IDialectCode, ILangCode } from '../interfaces/dialects';
import { p } from '../services/I18nService';

export function getDialectById(dialectId: number): DialectRecord | null {
  return dialects.find((d) => d.dialectId === dialectId) ?? null;
}

export function getDialectByCode(code: string): DialectRecord | null {
  return dialects.find((d) => d.code === code) ?? null;
}

export function getLangCodeByDialectId(dialectId: number): ILangCode | null {
  return getDialectById(dialectId)?.langCode ?? null;
}

/** The given dialect codes, in their order, whose dialect belongs to `langCode`. */
export function getDialectsByLanguage(codes: readonly string[], langCode: string): IDialectCode[] {
  return codes.filter((code) => getDialectByCode(code)?.langCode === langCode) as IDialectCode[];
}

export function getSttLanguageByDialect(dialectId: number): string {
  return getDialectById(dialectId)?.sttLang ?? 'en-US';
}

/**
 * The translated name of a dialect shown among `codes`: the short name ("Spanish") when it is the
 * only dialect of its language there and a short name exists, else the long one ("Mexican Spanish").
 */
export function getDialectNameByCode(code: string, codes: readonly string[]): string {
  const record = getDialectByCode(code);
  if (!record?.langCode) return '';
  const sameLanguage = getDialectsByLanguage(codes, record.langCode);
  const key = `dialect.${code.toLowerCase()}`;
  const shortKey = `${key}_short`;
  if (sameLanguage.length === 1 && p.has(shortKey)) return p.tc(shortKey);
  return p.tc(key);
}
