/**
 * The one error the request layer throws for a failed exchange. A watcher that fails with it
 * is restarted silently.
 */
export class RequestTimeoutError extends Error {
  constructor(message = 'Request failed') {
    super(message);
    this.name = 'RequestTimeoutError';
  }
}

export function isRequestTimeoutError(error: unknown): error is RequestTimeoutError {
  return error instanceof RequestTimeoutError;
}
