/** The longest wait between two automatic retries, in seconds. */
export const NETWORK_FAIL_MAX_WAIT = 300;
/** Seconds before the first automatic retry of a failure. */
export const NETWORK_FAIL_FIRST_WAIT = 2;
/** Retries before the check-now button shows, and the seconds left below which it shows. */
export const CHECK_NOW_ATTEMPTS = 10;
export const CHECK_NOW_SECONDS = 200;
/** Automatic retries offline before the no-connection view shows. */
export const NO_CONNECTION_ATTEMPTS = 2;

/** Seconds to the next automatic retry after `attempts` retries of the current failure. */
export function networkFailWait(attempts: number): number {
  const grown = Math.floor(Math.floor(5 ** (1 + 0.05 * attempts) * attempts) / 10) * 10 + 5;
  return Math.min(NETWORK_FAIL_MAX_WAIT, grown);
}
