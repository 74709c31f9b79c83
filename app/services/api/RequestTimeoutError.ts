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
 * The server refused the request itself (a 4xx other than 401) and the caller asked to handle
 * that: still a request failure for everyone else, with the status and the answer's body.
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
