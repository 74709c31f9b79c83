export interface SecureEntry {
  username: string;
  password: string;
}

/** The device's secure credential store: named entries of a username and a password. */
export interface SecureStore {
  set(name: string, username: string, password: string): Promise<void>;
  /** The entry, or null when none is stored under `name`. */
  read(name: string): Promise<SecureEntry | null>;
  reset(name: string): Promise<void>;
}
