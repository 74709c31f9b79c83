/** The software keyboard's height as the platform reports it (0 while closed). */
export interface KeyboardHeightSource {
  height(): number;
  /** Calls `listener` on every change; gives back the unsubscription. */
  subscribe(listener: () => void): () => void;
}
