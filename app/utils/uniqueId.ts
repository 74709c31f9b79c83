/** A random whole number below 10^17, written in decimal: the id a control registers as not-outside. */
export function makeUniqueId(): string {
  return String(Math.floor(Math.random() * 1e17));
}
