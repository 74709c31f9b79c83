// The e-mail rule of the forms, shared with the local service.

/** A word of a dotted local part: none of < > ( ) [ ] \ . , ; : @ " nor white space. */
const WORD = '[^<>()[\\]\\\\.,;:@"\\s]+';
const LOCAL_PART = `(?:${WORD}(?:\\.${WORD})*|".+")`;
const ADDRESS_LITERAL = '\\[[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\.[0-9]{1,3}\\]';
const HOST_NAME = '(?:[a-z0-9-]+\\.)+[a-z]{2,}';
const EMAIL = new RegExp(`^${LOCAL_PART}@(?:${ADDRESS_LITERAL}|${HOST_NAME})$`);

/**
 * Whether a value reads as an e-mail address: a local part (dotted words, or any text but a line break in double
 * quotes), "@", and a domain (an address literal in square brackets, or host labels with a last label of two or more
 * letters). The value is turned into text and lower-cased first, so capitals pass wherever their small forms do.
 */
export function validateEmail(value: unknown): boolean {
  return EMAIL.test(String(value).toLowerCase());
}
