import type { Action } from '@reduxjs/toolkit';

/**
 * A take pattern matching any of `types`, looked up in a set built once. A plain list of types is
 * matched by walking it and building a matcher for each entry, on every action the store sees.
 */
export function ofTypes(types: readonly string[]): (action: Action) => boolean {
  const set = new Set(types);
  return (action) => set.has(action.type);
}
