import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import type { AppTheme } from './theme';

/**
 * The style system: one theme, named "default", that every style function receives. Replacing
 * it recomputes every style that reads it, on every mounted screen at once.
 */
export const THEME_NAME = 'default';

interface Configuration {
  themes: { [THEME_NAME]: AppTheme };
  breakpoints: AppTheme['breakpoints'];
  initialTheme: typeof THEME_NAME;
}

let current: AppTheme | null = null;
let configuredBreakpoints: AppTheme['breakpoints'] | null = null;
const listeners = new Set<() => void>();

export function configureStyleSystem(config: Configuration): void {
  current = config.themes[config.initialTheme];
  configuredBreakpoints = config.breakpoints;
}

export function getCurrentTheme(): AppTheme {
  if (!current) throw new Error('The style system is used before its theme is configured');
  return current;
}

/** The breakpoints the style system was configured with. */
export function getBreakpoints(): AppTheme['breakpoints'] {
  getCurrentTheme();
  return configuredBreakpoints!;
}

/** Replaces the "default" theme whole; every themed style and hook follows. */
export function replaceTheme(theme: AppTheme): void {
  getCurrentTheme();
  if (theme === current) return;
  current = theme;
  for (const listener of [...listeners]) listener();
}

export function subscribeTheme(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The current theme; the component draws again when it is replaced. */
export function useAppTheme(): AppTheme {
  return useSyncExternalStore(subscribeTheme, getCurrentTheme, getCurrentTheme);
}

type NamedStyles<T> = StyleSheet.NamedStyles<T> | StyleSheet.NamedStyles<unknown>;

export interface ThemedStyleSheet<T> {
  /** The styles for `theme`, computed once per theme. */
  forTheme(theme: AppTheme): T;
}

/** A style sheet as a function of the theme. Needs the style system configured first. */
export function createStyleSheet<T extends NamedStyles<T>>(styles: (theme: AppTheme) => T): ThemedStyleSheet<T> {
  getCurrentTheme();
  const cache = new WeakMap<AppTheme, T>();
  return {
    forTheme(theme) {
      let sheet = cache.get(theme);
      if (!sheet) {
        sheet = StyleSheet.create(styles(theme)) as T;
        cache.set(theme, sheet);
      }
      return sheet;
    },
  };
}

/** The sheet's styles for the current theme. */
export function useStyles<T>(sheet: ThemedStyleSheet<T>): T {
  return sheet.forTheme(useAppTheme());
}

const shared = new Map<string, object>();

/**
 * `style` compiled into the page's style sheet once per distinct value: the many elements that
 * share a value (the cells of a table, the players of a panel) carry its classes instead of inline
 * properties. For styles of a few distinct values only; each new value stays compiled.
 */
export function sharedStyle<T extends object>(style: T): T {
  const key = JSON.stringify(style);
  let made = shared.get(key);
  if (!made) {
    made = StyleSheet.create({ s: style as never }).s as object;
    shared.set(key, made);
  }
  return made as T;
}
