import type { TranslationTable } from './types';
import en from './en.json';

/** The interface languages with a table, in the order EN, ES, DE, FR, PT, RU, IT, PL, TR. */
export const tableCodes = ['EN', 'ES', 'DE', 'FR', 'PT', 'RU', 'IT', 'PL', 'TR'] as const;

type Loader = () => Promise<{ default: TranslationTable }>;

// English is the fallback and ships with the app; every other table is a file of its own,
// fetched only when a learner speaks it.
const loaders: Record<string, Loader> = {
  ES: () => import('./es.json'),
  DE: () => import('./de.json'),
  FR: () => import('./fr.json'),
  PT: () => import('./pt.json'),
  RU: () => import('./ru.json'),
  IT: () => import('./it.json'),
  PL: () => import('./pl.json'),
  TR: () => import('./tr.json'),
};

/** The tables in memory, by language code. */
export const loadedTables: Record<string, TranslationTable> = { EN: en };

const pending = new Map<string, Promise<void>>();

/**
 * Brings the table of `code` into memory. Gives nothing (synchronously) when it is there already
 * or when no table has that code, so a caller that finds it loaded goes on at once.
 */
export function loadTable(code: string | null | undefined): Promise<void> | undefined {
  if (!code || Object.prototype.hasOwnProperty.call(loadedTables, code)) return undefined;
  const loader = Object.prototype.hasOwnProperty.call(loaders, code) ? loaders[code] : undefined;
  if (!loader) return undefined;
  let load = pending.get(code);
  if (!load) {
    load = loader().then(
      (module) => {
        loadedTables[code] = module.default;
        pending.delete(code);
      },
      (error: unknown) => {
        pending.delete(code);
        throw error;
      },
    );
    pending.set(code, load);
  }
  return load;
}
