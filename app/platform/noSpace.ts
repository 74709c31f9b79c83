/**
 * Browsers report a full quota as QuotaExceededError, whose message carries none of the
 * texts the storage layer looks for; turn it into an error that says "ENOSPC".
 */
export function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const e = error as { name?: unknown; code?: unknown };
  return e.name === 'QuotaExceededError' || e.name === 'NS_ERROR_DOM_QUOTA_REACHED' || e.code === 22;
}

export function toNoSpaceError(error: unknown): unknown {
  if (!isQuotaError(error)) return error;
  const message = error instanceof Error ? error.message : String(error);
  const wrapped = new Error(`ENOSPC: storage quota exceeded (${message})`);
  (wrapped as Error & { cause?: unknown }).cause = error;
  return wrapped;
}
