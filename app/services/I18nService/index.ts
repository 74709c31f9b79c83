import { createTranslator } from './translator';
import { translations } from './translations';

export type { TranslationOptions, TranslationTable, Translator } from './types';
export { capitalize } from './translator';
export { translations };

const instance = createTranslator(translations);

/** The app's one translator. */
export const p = instance.p;
export const setLocale = instance.setLocale;
export const setDefaultLocale = instance.setDefaultLocale;
