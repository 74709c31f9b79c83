/**
 * The one error the request layer throws for a failed exchange. A watcher that fails with it
 * is restarted silently.
 */
export class RequestTimeoutError extends Error {
  constructor(message = 'Timeout') {
    super(message);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * The server refused the auth hash (401). Still a request failure for the watcher guard, but the
 * failed-request replay does not keep the call: it belongs to a user who is being signed out.
 */
export class UnauthorizedError extends RequestTimeoutError {
  constructor() {
    super('Unauthorized');
    this.name = 'UnauthorizedError';
  }
}

/**
 * The server refused the request itself (a 4xx other than 401): still a request failure for
 * everyone else, with the status, and the answer's body when the caller asked to handle it.
 */
export class RequestRefusedError extends RequestTimeoutError {
  constructor(
    readonly status: number,
    readonly data: unknown,
  ) {
    super(`Refused: status ${status}`);
    this.name = 'RequestRefusedError';
  }
}

export function isRequestTimeoutError(error: unknown): error is RequestTimeoutError {
  return error instanceof RequestTimeoutError;
}

/**
 * A status that refuses the request itself, which the same request sent again would meet again: every 4xx but a 401
 * (the sign-in is over), 408 (the request came too slowly), 425 and 429 (too early, too many at once).
 */
export function isRefusalStatus(status: number): boolean {
  return status >= 400 && status < 500 && ![401, 408, 425, 429].includes(status);
}
