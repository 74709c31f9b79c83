/*
 * Binds each language's JSON list to a typed constant. The loader reaches these through a dynamic
 * import; a static import from startup code would pull the lists into the first download.
 */
import type { HomophoneGroup } from '../../interfaces/course';
import de from './de.json';
import en from './en.json';
import es from './es.json';
import fr from './fr.json';
import it from './it.json';
import ru from './ru.json';

export const homophonesES: readonly HomophoneGroup[] = es;
export const homophonesEN: readonly HomophoneGroup[] = en;
export const homophonesRU: readonly HomophoneGroup[] = ru;
export const homophonesIT: readonly HomophoneGroup[] = it;
export const homophonesFR: readonly HomophoneGroup[] = fr;
export const homophonesDE: readonly HomophoneGroup[] = de;
