/**
 * A value that is there at once, or a promise of it. The content store answers in the same turn
 * where its engine can: code that chains its answers with these helpers runs in that turn too, and
 * waits only where an answer is a promise.
 */
export type AtOnce<T> = T | Promise<T>;

/** `next` of the value: at once for a value, once it has come for a promise. */
export function thenAtOnce<T, R>(value: AtOnce<T>, next: (value: T) => AtOnce<R>): AtOnce<R> {
  return value instanceof Promise ? value.then(next) : next(value);
}

/** The values in their order: at once when none is a promise, else a promise of them all. */
export function allAtOnce<T>(values: readonly AtOnce<T>[]): AtOnce<T[]> {
  return values.some((v) => v instanceof Promise) ? Promise.all(values) : (values as T[]);
}
