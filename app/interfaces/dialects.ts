/** Interface and target languages. */
export const ILangCode = {
  EN: 'EN',
  ES: 'ES',
  FR: 'FR',
  DE: 'DE',
  PT: 'PT',
  IT: 'IT',
  RU: 'RU',
  PL: 'PL',
  TR: 'TR',
} as const;
export type ILangCode = (typeof ILangCode)[keyof typeof ILangCode];

/** Numeric ids of the same languages; there is no 8. */
export const ILangId = {
  EN: 1,
  ES: 2,
  FR: 3,
  DE: 4,
  PT: 5,
  IT: 6,
  RU: 7,
  PL: 9,
  TR: 10,
} as const;
export type ILangId = (typeof ILangId)[keyof typeof ILangId];

export const IDialectCode = {
  MULTI: 'MULTI',
  US: 'US',
  UK: 'UK',
  ES: 'ES',
  ME: 'ME',
  FR: 'FR',
  DE: 'DE',
  BR: 'BR',
  IT: 'IT',
  RU: 'RU',
  PL: 'PL',
  TR: 'TR',
} as const;
export type IDialectCode = (typeof IDialectCode)[keyof typeof IDialectCode];

/** Numeric dialect ids; 0 in content serves every dialect; there is no 10. */
export const IDialectId = {
  MULTI: 0,
  UK: 1,
  US: 2,
  ES: 3,
  ME: 4,
  FR: 5,
  DE: 6,
  BR: 7,
  IT: 8,
  RU: 9,
  PL: 11,
  TR: 12,
} as const;
export type IDialectId = (typeof IDialectId)[keyof typeof IDialectId];

export interface DialectRecord {
  dialectId: IDialectId;
  code: IDialectCode;
  langCode: ILangCode;
  /** The language's own name. */
  name: string;
  /** "I speak ..." in the language itself. */
  sentence: string;
  /** Speech-recognition locale. */
  sttLang: string;
}

export interface LanguageRecord {
  langId: ILangId;
  code: ILangCode;
  name: string;
}
