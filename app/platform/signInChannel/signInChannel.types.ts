/**
 * Word between the copies of the app that run at once on one device and share its storage (browser tabs of one
 * address): which account the stored sign-in names after one of them wrote it.
 */
export interface SignInChannel {
  /** Tells the other copies that the stored sign-in now names `userId` (0: nobody is signed in). */
  announce(userId: number): void;
  /** Calls `listener` with what another copy announces; gives back the unsubscribe. */
  listen(listener: (userId: number) => void): () => void;
}
