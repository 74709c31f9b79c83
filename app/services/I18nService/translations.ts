import type { TranslationTable } from './types';
import en from './en.json';
import es from './es.json';
import de from './de.json';
import fr from './fr.json';
import pt from './pt.json';
import ru from './ru.json';
import it from './it.json';
import pl from './pl.json';
import tr from './tr.json';

/**
 * The interface tables by language code, in the order EN, ES, DE, FR, PT, RU, IT, PL, TR.
 * Tables are bundled statically: `setLocale` is synchronous and cannot fail.
 */
export const translations: Readonly<Record<string, TranslationTable>> = {
  EN: en,
  ES: es,
  DE: de,
  FR: fr,
  PT: pt,
  RU: ru,
  IT: it,
  PL: pl,
  TR: tr,
};
