import { hash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_BYTES = 32;
const SALT_BYTES = 16;

/** The password hash the app keeps: lower-case hex MD5 of the normalised password's UTF-8 bytes. */
export function md5Hex(text: string): string {
  return hash('md5', text, 'hex');
}

export function sha256Hex(text: string): string {
  return hash('sha256', text, 'hex');
}

function scryptKey(passHash: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(passHash, salt, KEY_BYTES, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

/** What the service stores of a password: a salted scrypt of its MD5 hash. */
export async function sealPassHash(passHash: string): Promise<{ salt: Buffer; key: Buffer }> {
  const salt = randomBytes(SALT_BYTES);
  return { salt, key: await scryptKey(passHash, salt) };
}

export async function passHashMatches(passHash: string, salt: Buffer, key: Buffer): Promise<boolean> {
  const candidate = await scryptKey(passHash, salt);
  return candidate.length === key.length && timingSafeEqual(candidate, key);
}

/** A fresh auth token; only its SHA-256 is stored. */
export function newAuthToken(): { token: string; tokenHash: string } {
  const token = randomBytes(32).toString('base64url');
  return { token, tokenHash: sha256Hex(token) };
}

/** A password nobody types: guests sign in with the hash they were given. */
export function generatedPassword(): string {
  return randomBytes(18).toString('base64url');
}
