/**
 * Small checks of parsed JSON. A check gives null when the value fits, or the path of the first
 * place where it does not ("$.dailyUse[0].day"); a path never carries a value, so it may go
 * into breadcrumbs and reports.
 */
export type Shape = (value: unknown, path: string) => string | null;

export const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const when =
  (test: (value: unknown) => boolean): Shape =>
  (value, path) =>
    test(value) ? null : path;

export const anything: Shape = () => null;
export const bool = when((v) => typeof v === 'boolean');
export const text = when((v) => typeof v === 'string');
/** A finite number. */
export const num = when((v) => typeof v === 'number' && Number.isFinite(v));
/** A safe integer of either sign. */
export const int = when((v) => Number.isSafeInteger(v));
/** A safe integer from 0 up: ids, counts and stamps. */
export const count = when((v) => Number.isSafeInteger(v) && (v as number) >= 0);
export const anyRecord = when(isPlainRecord);
/** A safe integer within `min` and `max`, both included. */
export const intWithin = (min: number, max: number): Shape =>
  when((v) => Number.isSafeInteger(v) && (v as number) >= min && (v as number) <= max);
/** A text of at most `max` UTF-16 units. */
export const textUpTo = (max: number): Shape => when((v) => typeof v === 'string' && v.length <= max);

export const nullable =
  (shape: Shape): Shape =>
  (value, path) =>
    value === null ? null : shape(value, path);

export const either =
  (...shapes: Shape[]): Shape =>
  (value, path) =>
    shapes.some((s) => s(value, path) === null) ? null : path;

export const oneOf = (...allowed: readonly unknown[]): Shape => when((v) => allowed.includes(v));

export const list =
  (item: Shape = anything): Shape =>
  (value, path) => {
    if (!Array.isArray(value)) return path;
    for (let i = 0; i < value.length; i += 1) {
      const failed = item(value[i], `${path}[${i}]`);
      if (failed !== null) return failed;
    }
    return null;
  };

/** A plain record whose every value fits `shape` (a map from keys to values). */
export const dict =
  (shape: Shape): Shape =>
  (value, path) => {
    if (!isPlainRecord(value)) return path;
    for (const [name, field] of Object.entries(value)) {
      const failed = shape(field, `${path}.${name}`);
      if (failed !== null) return failed;
    }
    return null;
  };

/** A plain record whose named fields, when present, fit their checks; `required` ones must be present. */
export const record =
  (fields: Record<string, Shape>, required: readonly string[] = []): Shape =>
  (value, path) => {
    if (!isPlainRecord(value)) return path;
    for (const name of required) if (!(name in value)) return `${path}.${name}`;
    for (const [name, shape] of Object.entries(fields)) {
      if (!(name in value)) continue;
      const failed = shape(value[name], `${path}.${name}`);
      if (failed !== null) return failed;
    }
    return null;
  };

function shapeOfDefault(value: unknown): Shape {
  if (typeof value === 'boolean') return bool;
  if (typeof value === 'number') return num;
  if (typeof value === 'string') return text;
  if (Array.isArray(value)) return list();
  if (isPlainRecord(value)) return anyRecord;
  return anything;
}

/**
 * A record whose fields, when present, are of the same kind as in `defaults` (a restored record
 * is laid over the slice's defaults, so absent fields keep theirs); `fields` overrides single
 * fields, and a field whose default is null must be given there.
 */
export function likeDefaults(defaults: object, fields: Record<string, Shape> = {}, required: readonly string[] = []): Shape {
  const derived = Object.fromEntries(Object.entries(defaults).map(([name, value]) => [name, shapeOfDefault(value)]));
  return record({ ...derived, ...fields }, required);
}

/** Null when the value fits the shape, else the path of the first misfit from "$". */
export function misfit(shape: Shape, value: unknown): string | null {
  return shape(value, '$');
}
