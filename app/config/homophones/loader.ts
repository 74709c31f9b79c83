import type { HomophoneGroup } from '../../interfaces/course';

type HomophoneLang = 'ES' | 'EN' | 'RU' | 'IT' | 'FR' | 'DE';

let lists: Readonly<Record<HomophoneLang, readonly HomophoneGroup[]>> | undefined;
let loading: Promise<void> | undefined;

/**
 * Loads the homophone lists of every meta-course. They are only read when a spoken answer is
 * checked, so they stay out of what a first visit downloads; that workflow awaits this first.
 * A load that failed (a lost chunk) is tried again by the next call.
 */
export function preloadHomophones(): Promise<void> {
  loading ??= import('./index').then(
    (m) => {
      lists = {
        ES: m.homophonesES,
        EN: m.homophonesEN,
        RU: m.homophonesRU,
        IT: m.homophonesIT,
        FR: m.homophonesFR,
        DE: m.homophonesDE,
      };
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The homophone list of a language, once `preloadHomophones` has finished. */
export function loadedHomophones(lang: HomophoneLang): readonly HomophoneGroup[] {
  if (!lists) throw new Error('The homophone lists are not loaded yet: await preloadHomophones() first.');
  return lists[lang];
}
