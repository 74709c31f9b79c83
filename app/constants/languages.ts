/*
 * Lists the dialects and the languages they belong to. A dialect points to its language through
 * `langCode`, which matches the `code` of a language record; English and Spanish have two dialects
 * each, the others one.
 */
import type { DialectRecord, LanguageRecord } from '../interfaces/dialects';

/**
 * A dialect code is not a language code: BR belongs to PT and ME to ES, while ES stands in both
 * lists. `sttLang` holds a language tag with a region, such as es-MX for ME.
 */
export const dialects: readonly DialectRecord[] = [
  { dialectId: 1, code: 'UK', langCode: 'EN', name: 'English', sentence: 'I speak English', sttLang: 'en-GB' },
  { dialectId: 2, code: 'US', langCode: 'EN', name: 'English', sentence: 'I speak English', sttLang: 'en-US' },
  { dialectId: 3, code: 'ES', langCode: 'ES', name: 'Español', sentence: 'Hablo español', sttLang: 'es-ES' },
  { dialectId: 4, code: 'ME', langCode: 'ES', name: 'Español', sentence: 'Hablo español', sttLang: 'es-MX' },
  { dialectId: 5, code: 'FR', langCode: 'FR', name: 'Français', sentence: 'Je parle français', sttLang: 'fr-FR' },
  { dialectId: 6, code: 'DE', langCode: 'DE', name: 'Deutsch', sentence: 'Ich spreche Deutsch', sttLang: 'de-DE' },
  { dialectId: 7, code: 'BR', langCode: 'PT', name: 'Português', sentence: 'Eu falo português', sttLang: 'pt-BR' },
  { dialectId: 8, code: 'IT', langCode: 'IT', name: 'Italiano', sentence: 'Io parlo italiano', sttLang: 'it-IT' },
  { dialectId: 9, code: 'RU', langCode: 'RU', name: 'Русский', sentence: 'Я говорю по-русски', sttLang: 'ru-RU' },
  { dialectId: 11, code: 'PL', langCode: 'PL', name: 'Polski', sentence: 'Ja mówię po polsku', sttLang: 'pl-PL' },
  { dialectId: 12, code: 'TR', langCode: 'TR', name: 'Türkçe', sentence: 'Ben Türkçe konuşuyorum', sttLang: 'tr-TR' },
];

/**
 * Ids have gaps, here 8 and among the dialects 10, so find a record by its field and not by its
 * array position.
 */
export const languages: readonly LanguageRecord[] = [
  { langId: 1, code: 'EN', name: 'English' },
  { langId: 2, code: 'ES', name: 'Español' },
  { langId: 3, code: 'FR', name: 'Français' },
  { langId: 4, code: 'DE', name: 'Deutsch' },
  { langId: 5, code: 'PT', name: 'Português' },
  { langId: 6, code: 'IT', name: 'Italiano' },
  { langId: 7, code: 'RU', name: 'Русский' },
  { langId: 9, code: 'PL', name: 'Polski' },
  { langId: 10, code: 'TR', name: 'Türkçe' },
];
