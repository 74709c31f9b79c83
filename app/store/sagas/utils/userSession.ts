/**
 * The signed-in user's stretch of this run: it ends when the user's data is wiped (sign-out, deletion), so an answer
 * to a request begun before can tell that it came too late to be applied.
 */
let session = 0;

export function currentUserSession(): number {
  return session;
}

export function endUserSession(): void {
  session++;
}
