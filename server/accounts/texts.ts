import { GUEST_EMAIL_MARKER } from '../../app/config/build';
import { validateEmail } from '../../app/utils/email';
import { LIMITS } from '../schemas';

/**
 * Characters a name or address may hold: letters, marks, digits, punctuation, symbols, spaces, and the two joiners
 * that emoji sequences and some scripts need. No control, format (zero-width space, direction overrides), private-use
 * or unassigned character, and no line or paragraph separator.
 */
const PRINTABLE = /^[\p{L}\p{M}\p{N}\p{P}\p{S}\p{Zs}\u200C\u200D]*$/u;
/** At least one character that shows by itself. */
const VISIBLE = /[\p{L}\p{N}\p{P}\p{S}]/u;

export const isPrintable = (text: string) => PRINTABLE.test(text);

/** The user name to keep (trimmed), or undefined when the text is no name: empty, too long or not printable. */
export function userNameOf(value: string): string | undefined {
  const name = value.trim();
  const length = [...name].length;
  if (length < 1 || length > LIMITS.shortTextChars) return undefined;
  return isPrintable(name) && VISIBLE.test(name) ? name : undefined;
}

/** Whether an address may be stored: the forms' e-mail rule, within the length of an address, printable. */
export function isStorableEmail(value: string): boolean {
  return value.length <= LIMITS.emailChars && validateEmail(value) && isPrintable(value);
}

/** Whether an address is a guest's: it carries the guest marker, in any case. */
export const isGuestAddress = (email: string) => email.toLowerCase().includes(GUEST_EMAIL_MARKER);

/** The shortest password an account may get, in 16-bit units as the app counts. */
export const MIN_PASSWORD_CHARS = 4;
