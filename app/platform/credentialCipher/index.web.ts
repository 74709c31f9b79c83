import { idbConnection } from '../idbConnection';
import { UndecryptableError, type CredentialCipher } from './credentialCipher.types';

export { UndecryptableError, type CredentialCipher } from './credentialCipher.types';

const DB_NAME = 'credential-key';
const STORE = 'keys';
const KEY_ID = 'credentials';
const ALGORITHM = 'AES-GCM';

interface Envelope {
  alg: typeof ALGORITHM;
  iv: string;
  data: string;
}

let keyPromise: Promise<CryptoKey> | undefined;
// the browser ended the connection (the site's data cleared): the key in memory may be stored no more
const connection = idbConnection(
  DB_NAME,
  1,
  (database) => {
    database.createObjectStore(STORE);
  },
  () => {
    keyPromise = undefined;
  },
);
const db = connection.get;

async function storedKey(): Promise<CryptoKey | undefined> {
  return (await (await db()).get(STORE, KEY_ID)) as CryptoKey | undefined;
}

/**
 * The kept key, made on first use; it cannot be exported, only used. Another tab may make its own
 * first key at the same time: the one stored first is kept and used by both, so neither seals
 * with a key that a reload would not find.
 */
function sealingKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const existing = await storedKey();
    if (existing) return existing;
    const made = await crypto.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt']);
    const tx = (await db()).transaction(STORE, 'readwrite');
    const kept = ((await tx.store.get(KEY_ID)) as CryptoKey | undefined) ?? made;
    if (kept === made) await tx.store.add(made, KEY_ID);
    await tx.done;
    return kept;
  })().catch((error: unknown) => {
    keyPromise = undefined;
    throw error;
  });
  return keyPromise;
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

function asEnvelope(text: string): Envelope | null {
  try {
    const value = JSON.parse(text) as Partial<Envelope> | null;
    if (value && value.alg === ALGORITHM && typeof value.iv === 'string' && typeof value.data === 'string') return value as Envelope;
  } catch {
    // not JSON: not an envelope
  }
  return null;
}

/** AES-GCM under a non-extractable WebCrypto key kept in IndexedDB. */
const webCipher: CredentialCipher = {
  async seal(plain) {
    const key = await sealingKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: ALGORITHM, iv }, key, new TextEncoder().encode(plain));
    const envelope: Envelope = { alg: ALGORITHM, iv: toBase64(iv), data: toBase64(new Uint8Array(data)) };
    return JSON.stringify(envelope);
  },
  async open(text) {
    const envelope = asEnvelope(text);
    if (!envelope) return null;
    const key = keyPromise ? await keyPromise : await storedKey();
    if (!key) throw new UndecryptableError('the sealing key is gone');
    try {
      const plain = await crypto.subtle.decrypt({ name: ALGORITHM, iv: fromBase64(envelope.iv) }, key, fromBase64(envelope.data));
      return new TextDecoder().decode(plain);
    } catch (error) {
      throw new UndecryptableError(error instanceof Error ? error.message : String(error));
    }
  },
};

export function credentialCipher(): CredentialCipher {
  return webCipher;
}

/** Tests close the database and drop the cached key before deleting the database. */
export async function forgetCachedKey(): Promise<void> {
  keyPromise = undefined;
  await connection.close();
}
