import type { Action } from '@reduxjs/toolkit';

const TYPES = Symbol('action types');

type TypesPattern = ((action: Action) => boolean) & { readonly [TYPES]: readonly string[] };

/**
 * A take pattern matching any of `types`, looked up in a set built once. A plain list of types is
 * matched by walking it and building a matcher for each entry, on every action the store sees.
 * The pattern carries its types, so that the store's action router serves it from its lists by type.
 */
export function ofTypes(types: readonly string[]): (action: Action) => boolean {
  const set = new Set(types);
  return Object.assign((action: Action) => set.has(action.type), { [TYPES]: [...set] }) as TypesPattern;
}

/**
 * The action types a take pattern matches exactly, or null for a pattern that matches otherwise
 * (any action, a predicate, a symbol). Types are matched as the workflow library matches them: a
 * string, a list of strings, a function with its own `toString` (an action creator) by that text.
 */
export function typesOfPattern(pattern: unknown): readonly string[] | null {
  if (typeof pattern === 'string') return pattern === '*' ? null : [pattern];
  if (Array.isArray(pattern)) {
    return pattern.every((p) => typeof p === 'string' && p !== '*') ? (pattern as string[]) : null;
  }
  if (typeof pattern === 'function') {
    if (TYPES in pattern) return (pattern as TypesPattern)[TYPES];
    if (Object.prototype.hasOwnProperty.call(pattern, 'toString')) return [String(pattern)];
  }
  return null;
}
