import { createTranslator } from './translator';
import { loadedTables } from './tables';

export type { TranslationOptions, TranslationTable, Translator } from './types';
export { capitalize } from './translator';
export { loadTable, tableCodes } from './tables';

const instance = createTranslator(loadedTables);

/** The app's one translator. */
export const p = instance.p;
/**
 * Loads a table that is in memory (`loadTable` brings it there); a code without a table in memory
 * loads English.
 */
export const setLocale = instance.setLocale;
export const setDefaultLocale = instance.setDefaultLocale;
/** The locale of the loaded table, and a subscription to its changes (screens redraw through `useInterfaceLocale`). */
export const getLocale = instance.getLocale;
/** A text in upper case by the rules of the interface language (a Turkish "i" becomes "İ"). */
export const upperCase = instance.upperCase;
export const subscribeLocale = instance.subscribe;
