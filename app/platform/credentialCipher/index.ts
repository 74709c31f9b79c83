import type { CredentialCipher } from './credentialCipher.types';

export { UndecryptableError, type CredentialCipher } from './credentialCipher.types';

// On a device the credentials live in the secure credential store; the key-value copy is only
// ever an earlier version's plain record, so there is nothing to seal or open.
const noCipher: CredentialCipher = {
  seal: async () => {
    throw new Error('credentials are not sealed on this platform');
  },
  open: async () => null,
};

export function credentialCipher(): CredentialCipher {
  return noCipher;
}
