/** Milliseconds since 1970. */
export function getTimeStampMs(): number {
  return Date.now();
}

/** Whole seconds since 1970. */
export function getTimeStamp(): number {
  return Math.floor(Date.now() / 1000);
}
