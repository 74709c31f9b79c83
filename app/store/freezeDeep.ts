import { freeze } from '@reduxjs/toolkit';

/**
 * Freezes `value` and every plain object and array reachable in it that is not frozen yet, as the
 * store freezes a state it keeps; other objects are left to the store's own freeze. A reducer that
 * returns a record it built, frozen by this, saves the store a second walk over it.
 */
export function freezeDeep<T>(value: T): T {
  const stack: object[] = [];
  const visit = (v: unknown) => {
    if (typeof v === 'object' && v !== null && !Object.isFrozen(v)) stack.push(v);
  };
  visit(value);
  while (stack.length > 0) {
    const current = stack.pop()!;
    if (Array.isArray(current)) {
      Object.freeze(current);
      for (let i = 0; i < current.length; i++) visit(current[i]);
      continue;
    }
    const proto = Object.getPrototypeOf(current) as unknown;
    if (proto !== Object.prototype && proto !== null) {
      freeze(current, true);
      continue;
    }
    Object.freeze(current);
    for (const key in current) visit((current as Record<string, unknown>)[key]);
  }
  return value;
}
