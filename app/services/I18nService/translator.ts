import Polyglot from 'node-polyglot';
import type { TranslationTable, Translator } from './types';

const FALLBACK_CODE = 'EN';

/** Upper-cases the first 16-bit unit with the language-independent mapping. */
export function capitalize(text: string): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Upper-cases the whole text as the language of the plural locale `locale` writes it: Turkish has a dotted
 * capital I (and its dotless i maps to I in every language); every other letter maps as in every language.
 */
export function upperCase(text: string, locale: string): string {
  return (locale === 'tr' ? text.replace(/i/g, 'İ') : text).toUpperCase();
}

export interface TranslatorInstance {
  p: Translator;
  /** Loads the table of `code` (exact upper-case code), else the English one. */
  setLocale(code?: string | null): void;
  /** Loads the English table. */
  setDefaultLocale(): void;
  /** The plural locale in force ("en" until a table of another language loads). */
  getLocale(): string;
  /** The text in upper case by the rules of the language of the loaded table. */
  upperCase(text: string): string;
  /** Calls `listener` after every table load; gives back the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export function createTranslator(translations: Readonly<Record<string, TranslationTable>>): TranslatorInstance {
  // A missing key comes back as itself, unformatted, and is not logged.
  const polyglot = new Polyglot({ locale: 'en', onMissingKey: (key: string) => key });

  const listeners = new Set<() => void>();

  function load(code: string): void {
    polyglot.replace(translations[code] ?? {});
    polyglot.locale(code.toLowerCase());
    for (const listener of [...listeners]) listener();
  }

  const p: Translator = {
    t: (key, options) => polyglot.t(key, options as Polyglot.InterpolationOptions | number | undefined),
    tc: (key, options) => {
      const text = p.t(key, options);
      return polyglot.locale() === 'tr' ? upperCase(text.charAt(0), 'tr') + text.slice(1) : capitalize(text);
    },
    has: (key) => polyglot.has(key),
  };

  return {
    p,
    setLocale(code) {
      load(code && Object.prototype.hasOwnProperty.call(translations, code) ? code : FALLBACK_CODE);
    },
    setDefaultLocale() {
      load(FALLBACK_CODE);
    },
    getLocale: () => polyglot.locale(),
    upperCase: (text) => upperCase(text, polyglot.locale()),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
