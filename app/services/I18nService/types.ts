/** One language's interface texts: sections of texts and sub-records, addressed by dotted paths. */
export interface TranslationTable {
  readonly [member: string]: string | TranslationTable;
}

/** Named placeholder values (`smart_count` also picks the plural form), or a bare count. */
export type TranslationOptions = number | { readonly [name: string]: string | number | null | undefined };

export interface Translator {
  /** The phrase of `key` in the loaded table, formatted; the key itself when the table lacks it. */
  t(key: string, options?: TranslationOptions): string;
  /** `t` with its first character in upper case. */
  tc(key: string, options?: TranslationOptions): string;
  /** Whether the loaded table holds a text under `key`. */
  has(key: string): boolean;
}
