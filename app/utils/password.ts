import { md5 } from 'js-md5';

/** The password as the server takes it: every white-space character removed, wherever it stands. */
export function normalizePassword(password: string): string {
  return String(password).replace(/\s/gu, '');
}

/** The pass hash: lower-case hex MD5 of the UTF-8 bytes of the normalised password. */
export function passHashOf(password: string): string {
  return md5(normalizePassword(password));
}

/**
 * Whether the password field accepts the text: 4 characters or more, counted in 16-bit units. A new
 * password (registration, change) is judged as the server will keep it, without its white space.
 */
export function isPasswordValid(text: string, forNewPassword = false): boolean {
  return (forNewPassword ? normalizePassword(text) : text).length > 3;
}
