/** Seals the stored credentials record so that a copy of the key-value store alone does not reveal it. */
export interface CredentialCipher {
  /** The sealed form of `plain`, itself JSON text. */
  seal(plain: string): Promise<string>;
  /**
   * The plain text of a sealed `text`; null when `text` is not a sealed form at all.
   * Throws `UndecryptableError` when it is one that cannot be opened (its key is gone);
   * any other failure is a storage failure.
   */
  open(text: string): Promise<string | null>;
}

export class UndecryptableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UndecryptableError';
  }
}
