/**
 * The stored outbox names the account whose changes it holds, beside its lists: another tab of the
 * browser still signed in as a learner who signed out elsewhere keeps writing that learner's outbox,
 * and the account signing in next must not take it over. The outbox in memory, and what goes up,
 * carry no account.
 */
const OWNER_FIELD = 'userId';

/** The outbox as stored while `userId` is signed in; signed out, it is stored as it is, naming nobody. */
export function namedOutbox<T extends object>(outbox: T, userId: unknown): T {
  return typeof userId === 'number' && userId > 0 ? { ...outbox, [OWNER_FIELD]: userId } : outbox;
}

/** The account a stored outbox names, or null for one that names nobody (stored signed out, or before it was named). */
export function outboxOwner(record: Record<string, unknown>): number | null {
  const owner = record[OWNER_FIELD];
  return typeof owner === 'number' && owner > 0 ? owner : null;
}
