// Helpers shared by the tests that read the translation tables as files and speak through the translator.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { readTable } from './tableCheck';
import { p, setLocale } from './index';

const dir = path.dirname(fileURLToPath(import.meta.url));

/** The table of a language code as read from its file. */
export const tableFile = (code: string) =>
  readTable(fs.readFileSync(path.join(dir, `${code.toLowerCase()}.json`), 'utf8'));

/** The texts of a language code as they stand in its file: key and text, in file order. */
export const tableTexts = (code: string) =>
  tableFile(code).texts.map(({ key, value }) => ({
    key,
    value: String(value),
  }));

/** The plural forms of a text, trimmed. */
export const forms = (value: string) => value.split('||||').map((f) => f.trim());

/** The translator's text for a key in a language. */
export const speak = (code: string, key: string, options?: Parameters<typeof p.t>[1]) => {
  setLocale(code);
  return p.t(key, options);
};
