/**
 * Records stored for the account signed in name it beside their own fields: another tab of the
 * browser still signed in as a learner who signed out elsewhere keeps writing that learner's
 * records, and the account signing in next must not take them over. The records in memory, and
 * what goes up, carry no account.
 */
const OWNER_FIELD = 'userId';

/** The record as stored while `userId` is signed in; signed out, it is stored as it is, naming nobody. */
export function namedFor<T extends object>(record: T, userId: unknown): T {
  return typeof userId === 'number' && userId > 0 ? { ...record, [OWNER_FIELD]: userId } : record;
}

/** Whether a stored record names another account than `userId`; one that names nobody (stored signed out, or before records were named), or read while nobody is known, does not. */
export function storedForAnother(record: Record<string, unknown>, userId: number): boolean {
  const owner = record[OWNER_FIELD];
  return typeof owner === 'number' && owner > 0 && userId > 0 && owner !== userId;
}

/** The stored record without the account it names. */
export function withoutOwner<T extends Record<string, unknown>>(record: T): T {
  if (!(OWNER_FIELD in record)) return record;
  const { [OWNER_FIELD]: _owner, ...own } = record;
  return own as T;
}
